// The SMS-code button: its checks, the send, the 59-second countdown and the button's label.
import { computed, onScopeDispose, readonly, shallowRef, toValue, type MaybeRefOrGetter } from 'vue'
import { showToast } from '@/platform'
import { accountPasses } from '@/common/validators'
import type { SendCode } from '@/common/api/account'

export const SMS_COUNTDOWN = 59
const TICK_MS = 1000
export const BAD_ACCOUNT_TEXT = '您输入的账号格式不对'

export interface UseSmsCodeOptions {
  /** the account as typed */
  account: MaybeRefOrGetter<string>
  /** the chosen area code; picks the account check */
  areaCode: MaybeRefOrGetter<string | undefined>
  /** the send itself: form-encoded or JSON, as the form needs */
  send: SendCode
  /**
   * toast for an empty account
   * @default '请输入您的手机号码'
   */
  emptyText?: string
}

const say = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

export function useSmsCode({ account, areaCode, send, emptyText = '请输入您的手机号码' }: UseSmsCodeOptions) {
  /** undefined until the first successful send */
  const waitTimer = shallowRef<number>()
  const captchaId = shallowRef('')
  const busy = shallowRef(false)
  let timer: ReturnType<typeof setInterval> | undefined

  const stop = () => {
    clearInterval(timer)
    timer = undefined
  }
  onScopeDispose(stop)

  function start() {
    stop()
    waitTimer.value = SMS_COUNTDOWN
    timer = setInterval(() => {
      if (waitTimer.value !== undefined && waitTimer.value > 0) waitTimer.value--
      else stop()
    }, TICK_MS)
  }

  const counting = computed(() => waitTimer.value !== undefined && waitTimer.value > 0)
  const label = computed(() => (waitTimer.value === undefined ? '获取验证码' : waitTimer.value > 0 ? `${waitTimer.value}s后获取` : '重新获取'))

  async function codeBtn() {
    if (counting.value || busy.value) return
    const user = toValue(account)
    if (user === '') return say(emptyText)
    if (!accountPasses(toValue(areaCode), user)) return say(BAD_ACCOUNT_TEXT)
    busy.value = true
    try {
      const reply = await send(user, toValue(areaCode) ?? '')
      if (reply.code === undefined) return
      if (reply.code === 1) {
        captchaId.value = reply.captcha_id
        start()
      }
      say(reply.msg)
    } finally {
      busy.value = false
    }
  }

  return {
    /** id of the last code sent; "" while none was */
    captchaId: readonly(captchaId),
    waitTimer: readonly(waitTimer),
    label,
    /** the button is disabled while the count runs */
    disabled: counting,
    busy: readonly(busy),
    codeBtn,
    stop,
  }
}
