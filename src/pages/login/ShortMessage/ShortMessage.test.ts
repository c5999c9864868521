/*
 * Tests signing in with an SMS or e-mail code, from the region list and the local checks to the
 * stored user and the delayed tab switch. The code request and the login are separate calls linked
 * by the captcha_id that the first one returns. Fake timers control both the resend countdown and
 * the wait before leaving, and also let a test count the timers still pending.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { isLoadingShown } from '@/platform'
import { setLocale } from '@/common/i18n'
import { fakeServer, fill, mountScreen, submit, tap, toastTitles, type Answer } from '@/test'
import ShortMessage from './ShortMessage.vue'


const SEND = 'b2c_web/pub/sendCode'
const LOGIN = 'b2c_web/account/smsLogin'

function start(answers: Record<string, Answer> = {}) {
  const server = fakeServer({ [SEND]: { code: 1, captcha_id: 'cid', msg: '验证码已发送' }, ...answers })
  return { ...mountScreen(ShortMessage, { path: 'pages/login/ShortMessage/ShortMessage' }), server }
}

async function pickEmail(wrapper: VueWrapper) {
  // The list is opened first, then its last row is picked, so this helper relies on the e-mail
  // entry staying at the end.
  await wrapper.get('button[aria-label="选择地区"]').trigger('click')
  await wrapper.findAll('li button').at(-1)!.trigger('click')
}

beforeEach(() => {
  vi.useFakeTimers()
})
describe('SMS-code login screen', () => {
  it('lists five regions, the e-mail row reading "Email"', async () => {
    const { wrapper } = start()
    await wrapper.get('button[aria-label="选择地区"]').trigger('click')
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual([
      'China(中国)+86',
      'Hong Kong(香港)+852',
      'Macau(澳门)+853',
      'Taiwan(台湾)+886',
      'Email(邮箱)Email',
    ])
  })

  // 12800138000 has as many digits as the accepted 13800138000, so length alone does not make an
  // account valid. That row also has a code filled in, which shows the account being refused on
  // its own.
  it.each([
    ['.sms-button', { 请输入账号: '' }, '您输入的账号格式不对'],
    ['form', { 请输入账号: '' }, '您输入的账号格式不对'],
    ['form', { 请输入账号: '12800138000', 请输入验证码: '1' }, '您输入的账号格式不对'],
    ['form', { 请输入账号: '13800138000', 请输入验证码: '' }, '请输入验证码'],
  ])('%s refuses %j without sending', async (target, values, toast) => {
    const { wrapper, server } = start()
    await fill(wrapper, values)
    if (target === 'form') await submit(wrapper)
    else await tap(wrapper, target)
    expect(toastTitles()).toEqual([toast])
    expect(server.sent).toHaveLength(0)
  })

  it('sends an e-mail account with "Email" for the code and none for the login', async () => {
    // With this locale set, the two requests differ: the code request still sends zh_cn, while the
    // login sends zh_hk.
    setLocale('zh_hk')
    const { wrapper, server } = start({ [LOGIN]: { code: -1, msg: '短信验证码错误' } })
    await pickEmail(wrapper)
    await fill(wrapper, { 请输入账号: 'trip@example.com', 请输入验证码: '000000' })
    await tap(wrapper, '.sms-button')
    await submit(wrapper)
    expect(server.calls(SEND)[0]).toMatchObject({ kind: 'form', fields: { user: 'trip@example.com', countryCode: 'Email', lang: 'zh_cn' } })
    // The exact key list proves that the login carries no countryCode, even though the e-mail
    // region was picked.
    expect(server.calls(LOGIN)[0]).toMatchObject({
      kind: 'form',
      keys: ['user', 'captcha_id', 'lang', 'T', 'type', 'captcha'],
      fields: { user: 'trip@example.com', captcha_id: 'cid', lang: 'zh_hk', type: 'app', captcha: '000000' },
    })
    expect(toastTitles()).toEqual(['验证码已发送', '短信验证码错误'])
    // The button reads 59 straight after the tap, without the test advancing any timer.
    expect(wrapper.get('.sms-button').text()).toBe('59s后获取')
  })

  // A missing code id is no local error: the login goes out with an empty captcha_id, and the
  // server's refusal is shown. The one-digit code passes the local checks as well.
  it('sends an empty code id before any code was asked for', async () => {
    const { wrapper, server } = start({ [LOGIN]: { code: -1, msg: '请先获取短信验证码' } })
    await fill(wrapper, { 请输入账号: '13800138000', 请输入验证码: '1' })
    await submit(wrapper)
    expect(server.calls(LOGIN)[0].fields.captcha_id).toBe('')
    expect(toastTitles()).toEqual(['请先获取短信验证码'])
  })

  it('signs in at once and switches to the hotel tab 1500 ms later', async () => {
    const user = { uid: 3, username: 'a' }
    const { wrapper, store, nav } = start({ [LOGIN]: { code: 1, info: user } })
    await fill(wrapper, { 请输入账号: '13800138000', 请输入验证码: '123456' })
    await submit(wrapper)
    expect(nav.showLoading).toHaveBeenCalledWith({ title: '登录中....', mask: true })
    // The user is in the store before any of the 1500 ms has passed; only the tab switch and the
    // hiding of the indicator wait.
    expect(store.state.userInfo).toEqual(user)
    vi.advanceTimersByTime(1499)
    expect(nav.switchTab).not.toHaveBeenCalled()
    expect(isLoadingShown()).toBe(true)
    vi.advanceTimersByTime(1)
    expect(isLoadingShown()).toBe(false)
    expect(nav.switchTab).toHaveBeenCalledWith('pages/index/index')
  })

  it('stops its countdown when the screen goes', async () => {
    const { wrapper } = start()
    await fill(wrapper, { 请输入账号: '13800138000' })
    await tap(wrapper, '.sms-button')
    // This counts all pending fake timers, not just the countdown, so one more timer started by
    // the screen would break the test. After unmounting, a leftover would keep the count above 0.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
