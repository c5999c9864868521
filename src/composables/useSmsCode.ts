// The SMS-code button: its checks, the send, the 59-second countdown and the button's label. The answer and the
// countdown belong to the form's screen: once it closes, a late answer neither toasts nor starts a count.
import { computed, onScopeDispose, readonly, shallowRef, toValue, type MaybeRefOrGetter } from 'vue'
import { useCountDown } from '@vant/use'
import { onUnload, useScreen } from '@/platform'
import { accountPasses } from '@/common/validators'
import type { SendCode } from '@/common/api/account'
import { sayText } from './useAction'

export const SMS_COUNTDOWN = 59
const SECOND_MS = 1000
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
  /**
   * answer codes that start the countdown; only code 1 also takes the answer's `captcha_id`
   * @default [1]
   */
  countdownCodes?: number[]
}

const say = (title: string) => sayText(title, 2000)

export function useSmsCode({ account, areaCode, send, emptyText = '请输入您的手机号码', countdownCodes = [1] }: UseSmsCodeOptions) {
  const screen = useScreen()
  const captchaId = shallowRef('')
  const busy = shallowRef(false)
  /** false until the first send that started a count */
  const sent = shallowRef(false)
  // counted against an end time, so a throttled or hidden page does not slow it. The count redraws when its whole
  // seconds change, so it runs to 1 ms short of 60 s: 59 shows for the first full second, 0 ("重新获取") from 59 s on
  const COUNT_MS = (SMS_COUNTDOWN + 1) * SECOND_MS - 1
  const countdown = useCountDown({ time: COUNT_MS })

  const stop = () => countdown.pause()
  onScopeDispose(stop)
  onUnload(stop)

  function start() {
    countdown.reset(COUNT_MS)
    countdown.start()
    sent.value = true
  }

  /** undefined until the first successful send, then the seconds left, 59 down to 0 */
  const waitTimer = computed(() => (sent.value ? Math.floor(countdown.current.value.total / SECOND_MS) : undefined))
  const counting = computed(() => waitTimer.value !== undefined && waitTimer.value > 0)
  const label = computed(() => (waitTimer.value === undefined ? '获取验证码' : waitTimer.value > 0 ? `${waitTimer.value}s后获取` : '重新获取'))

  async function codeBtn() {
    if (counting.value || busy.value) return
    const user = toValue(account)
    if (user === '') return say(emptyText)
    if (!accountPasses(toValue(areaCode), user)) return say(BAD_ACCOUNT_TEXT)
    busy.value = true
    try {
      const reply = await send(user, toValue(areaCode) ?? '', { screen })
      if (reply.code === undefined) return
      if (reply.code === 1) captchaId.value = reply.captcha_id
      if (countdownCodes.includes(reply.code)) start()
      say(reply.msg)
    } finally {
      busy.value = false
    }
  }

  return {
    /** id of the last code sent; "" while none was */
    captchaId: readonly(captchaId),
    waitTimer,
    label,
    /** the button is disabled while the count runs */
    disabled: counting,
    busy: readonly(busy),
    codeBtn,
    stop,
  }
}
