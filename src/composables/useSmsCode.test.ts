/*
 * Runs the SMS-code button in a mounted screen against a fake server, on fake timers. Each case
 * taps through codeBtn, then reads the label, the captcha id, the toasts and the requests sent.
 * The count runs for 59,999 ms and shows whole seconds rounded down, so the label is ready again
 * at 59 s although the timer has almost a second to go. Cases that need a second send must
 * therefore first move the clock past 59 s, or the tap is ignored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { showToast } from '@/platform'
import { sendCode, sendCodeJson } from '@/common/api/account'
import { deferred, fakeServer, mountScreen, toastTitles } from '@/test'
import { useSmsCode, type UseSmsCodeOptions } from './useSmsCode'


const PATH = 'b2c_web/pub/sendCode'
/** The count redraws with the page's frames: a moment is seen once the next frame has been drawn. */
const FRAME = 16
/**
 * The extra frame matters at the borders: 58,000 ms plus 16 leaves 1,983 ms, shown as 1.
 */
const after = (ms: number) => vi.advanceTimersByTime(ms + FRAME)

type Setup = { account?: string; areaCode?: string | undefined; json?: boolean } & Pick<UseSmsCodeOptions, 'emptyText' | 'countdownCodes'>

/** The button's composable inside a mounted screen, as a form uses it. */
function setup(options: Setup = {}) {
  const account = ref(options.account ?? '13800138000')
  // Tests for the key rather than the value, so an area code passed as undefined stays undefined
  // and does not turn into '86'.
  const areaCode = ref<string | undefined>('areaCode' in options ? options.areaCode : '86')
  // Filled in by the setup of Host, because the composable needs a component around it for its
  // screen and its clean-up; mounting is synchronous, so it is set before the return.
  let sms!: ReturnType<typeof useSmsCode>
  const Host = defineComponent({
    setup() {
      // Options left out arrive as undefined, which makes the composable's own defaults apply.
      sms = useSmsCode({ account, areaCode, send: options.json ? sendCodeJson : sendCode, emptyText: options.emptyText, countdownCodes: options.countdownCodes })
      return () => h('div')
    },
  })
  const { wrapper, ctx } = mountScreen(Host)
  return { sms, wrapper, ctx, account, areaCode }
}

beforeEach(() => {
  vi.useFakeTimers()
})

describe('useSmsCode', () => {
  it.each([
    ['', '86', undefined, '请输入您的手机号码'],
    ['', '86', '您输入的账号格式不对', '您输入的账号格式不对'],
    ['1380013800', '86', undefined, '您输入的账号格式不对'],
    ['13800138000', '852', undefined, '您输入的账号格式不对'],
    ['traveller@mail', 'Email', undefined, '您输入的账号格式不对'],
  ])('refuses account %j under %s without sending', async (account, areaCode, emptyText, toast) => {
    const server = fakeServer({ [PATH]: { code: 1 } })
    const { sms } = setup({ account, areaCode, emptyText })
    await sms.codeBtn()
    // The checks run before the send, so a refused account leaves no request behind.
    expect(server.sent).toHaveLength(0)
    expect(toastTitles()).toEqual([toast])
    expect(vi.mocked(showToast).mock.calls[0][0]).toMatchObject({ icon: 'none', duration: 2000 })
  })

  it.each([
    ['13800138000', '86', false],
    ['61234567', '853', false],
    ['a.b+c@mail.example.com', 'Email', true],
  ])('sends %s with countryCode %s', async (account, areaCode, json) => {
    const server = fakeServer({ [PATH]: { code: 1, captcha_id: 'x', msg: '验证码已发送' } })
    const { sms } = setup({ account, areaCode, json })
    await sms.codeBtn()
    expect(server.sent[0]).toMatchObject({ kind: json ? 'json' : 'form', fields: { user: account, countryCode: areaCode, lang: 'zh_cn' } })
  })

  it('counts down from 59 after a successful send and is ready again 59 seconds later', async () => {
    fakeServer({ [PATH]: { code: 1, captcha_id: 'first', msg: '验证码已发送' } })
    const { sms } = setup()
    expect([sms.label.value, sms.disabled.value]).toEqual(['获取验证码', false])
    await sms.codeBtn()
    expect(toastTitles()).toEqual(['验证码已发送'])
    expect(sms.captchaId.value).toBe('first')
    expect([sms.label.value, sms.disabled.value]).toEqual(['59s后获取', true])
    after(58_000)
    expect(sms.label.value).toBe('1s后获取')
    vi.advanceTimersByTime(1000)
    expect([sms.label.value, sms.disabled.value]).toEqual(['重新获取', false])
    // The ready label came with 983 ms still on the count; this further second takes it past
    // 59,999 ms, after which no frame may be left waiting.
    vi.advanceTimersByTime(1000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ignores taps while counting and sends again once ready, taking the newer id', async () => {
    let n = 0
    const server = fakeServer({ [PATH]: () => ({ code: 1, captcha_id: `id${++n}`, msg: 'ok' }) })
    const { sms } = setup()
    await sms.codeBtn()
    vi.advanceTimersByTime(10_000)
    await sms.codeBtn()
    expect(server.sent).toHaveLength(1)
    // With the 10,000 ms above this makes 59,016 ms: the label is ready, but the first count is
    // still running when the next send resets it.
    after(49_000)
    await sms.codeBtn()
    expect(server.sent).toHaveLength(2)
    expect(sms.captchaId.value).toBe('id2')
    expect(sms.label.value).toBe('59s后获取')
    // One timer means that the new count replaced the old one; two would be two frame loops side
    // by side.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('ignores a second tap while its request is out', async () => {
    const answer = deferred()
    const server = fakeServer({ [PATH]: () => answer.promise })
    const { sms } = setup()
    // Not awaited: codeBtn marks itself busy before it first waits, so the tap on the next line
    // returns at once even though no answer has come.
    const first = sms.codeBtn()
    await sms.codeBtn()
    await vi.waitFor(() => expect(server.sent).toHaveLength(1))
    answer.resolve({ code: 1, captcha_id: 'only', msg: 'ok' })
    await first
    expect(server.sent).toHaveLength(1)
    expect(sms.captchaId.value).toBe('only')
  })

  it.each([
    [{ code: -2, msg: '发送过于频繁，请稍后再试' }, ['发送过于频繁，请稍后再试']],
    [{ code: '-1', msg: '您输入的账号格式不对' }, ['您输入的账号格式不对']],
    ['<html>', []],
    ['fail', ['当前网络不给力，请稍后重试']],
  ])('leaves the button as it was after answer %j', async (answer, shown) => {
    let first = true
    // The first send succeeds and stores 'kept'; later ones get the answer under test. Its empty
    // message keeps a toast of its own out of the result.
    fakeServer({ [PATH]: () => (first ? ((first = false), { code: 1, captcha_id: 'kept', msg: '' }) : answer) })
    const { sms } = setup()
    await sms.codeBtn()
    after(59_000)
    vi.mocked(showToast).mockClear()
    await sms.codeBtn()
    expect(toastTitles()).toEqual(shown)
    expect(sms.captchaId.value).toBe('kept')
    // Not the first label: once a send has started a count, the rest stays at 0 and never goes
    // back to undefined.
    expect(sms.label.value).toBe('重新获取')
  })

  it('keeps counting when the account changes', async () => {
    fakeServer({ [PATH]: { code: 1, captcha_id: 'x', msg: '' } })
    const { sms, account, areaCode } = setup()
    await sms.codeBtn()
    account.value = ''
    areaCode.value = '852'
    after(3000)
    // 59,999 - 3,016 = 56,983 ms, shown as 56.
    expect(sms.label.value).toBe('56s后获取')
    expect(sms.captchaId.value).toBe('x')
  })

  it('stops its countdown when its screen closes', async () => {
    fakeServer({ [PATH]: { code: 1, captcha_id: 'x', msg: '' } })
    const { sms, wrapper } = setup()
    await sms.codeBtn()
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    // The label freezes at the value it had when the screen closed, as nothing redraws it.
    expect(sms.label.value).toBe('59s后获取')
  })

  it('counts against the end time: a page that drew no frames for a while shows the true rest at once', async () => {
    fakeServer({ [PATH]: { code: 1, captcha_id: 'x', msg: '' } })
    const { sms } = setup()
    await sms.codeBtn()
    // a hidden or throttled page: the clock runs on while no frame is drawn
    vi.setSystemTime(Date.now() + 30_000)
    // A single frame is enough: about 29,980 ms are left by the clock, where a count of drawn
    // frames would still show 59.
    vi.advanceTimersToNextFrame()
    expect(sms.label.value).toBe('29s后获取')
  })

  // Starting the count and taking the id are separate decisions: -2 can start a count when listed,
  // yet the id changes with code 1 alone.
  it.each([
    [[1, -2], { code: -2, captcha_id: 'ignored', msg: '验证码已发送，请注意查收' }, '59s后获取', 'kept'],
    [[1], { code: -2, captcha_id: 'ignored', msg: '发送过于频繁' }, '重新获取', 'kept'],
    [[1, -2], { code: 1, captcha_id: 'new', msg: '' }, '59s后获取', 'new'],
  ])('with countdown codes %j, answer %j leaves the label %s and the id %s', async (countdownCodes, answer, label, id) => {
    let first = true
    fakeServer({ [PATH]: () => (first ? ((first = false), { code: 1, captcha_id: 'kept', msg: '' }) : answer) })
    const { sms } = setup({ countdownCodes })
    await sms.codeBtn()
    after(59_000)
    await sms.codeBtn()
    expect([sms.label.value, sms.captchaId.value]).toEqual([label, id])
  })

  it('shows no toast for an answer without a message', async () => {
    fakeServer({ [PATH]: { code: 1, captcha_id: 'x' } })
    const { sms } = setup()
    await sms.codeBtn()
    expect(showToast).not.toHaveBeenCalled()
    expect(sms.label.value).toBe('59s后获取')
  })

  it('an answer that arrives after its screen closed toasts nothing and starts no count', async () => {
    const answer = deferred()
    fakeServer({ [PATH]: () => answer.promise })
    const { sms, wrapper } = setup()
    void sms.codeBtn()
    wrapper.unmount()
    answer.resolve({ code: 1, captcha_id: 'late', msg: '验证码已发送' })
    await vi.runAllTimersAsync()
    expect(showToast).not.toHaveBeenCalled()
    // Running all timers would also play a wrongly started count to its end and leave none behind,
    // so it is the untouched first label that rules one out.
    expect([sms.label.value, sms.captchaId.value]).toEqual(['获取验证码', ''])
    expect(vi.getTimerCount()).toBe(0)
  })
})
