/*
 * Tests the password recovery screen: asking for a verification code, the checks made before
 * sending, and the jump to the login form after a success. Each test fills the fields by
 * placeholder, taps or submits, then inspects the recorded requests, the toasts and the navigation
 * spies. Time is faked, so the delayed jump can be stepped to the millisecond.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform'
import { fakeServer, fill, mountScreen, submit, tap, toastTitles, type Answer } from '@/test'
import ForgetPassword from './ForgetPassword.vue'


const SEND = 'b2c_web/pub/sendCode'
const PASS = 'b2c_web/account/phonePass'

function start(answers: Record<string, Answer> = {}) {
  // The spread comes last, so a test may replace the default code answer as well as add one for
  // `PASS`.
  const server = fakeServer({ [SEND]: { code: 1, captcha_id: 'cid', msg: '验证码已发送' }, ...answers })
  return { ...mountScreen(ForgetPassword, { path: 'pages/login/ForgetPassword/ForgetPassword' }), server }
}

beforeEach(() => {
  vi.useFakeTimers()
})

describe('password recovery screen', () => {
  it('lists five regions, the e-mail row reading "+Email", and asks for the code as JSON', async () => {
    const { wrapper, server } = start()
    await wrapper.get('button[aria-label="选择地区"]').trigger('click')
    // The row text joins name and code, hence "+Email" here, while the request below carries plain
    // "Email".
    expect(wrapper.findAll('li').map((li) => li.text()).at(-1)).toBe('Email(邮箱)+Email')
    await wrapper.findAll('li button').at(-1)!.trigger('click')
    await fill(wrapper, { 请输入账号: 'trip@example.com' })
    await tap(wrapper, '.sms-button')
    expect(server.calls(SEND)[0]).toMatchObject({ kind: 'json', keys: ['user', 'countryCode', 'lang', 'T'], fields: { countryCode: 'Email', lang: 'zh_cn' } })
  })

  // The same empty account gives a different toast from each entry point, so the two messages
  // can't be merged.
  it.each([
    ['code button', { 请输入账号: '' }, '请输入您的手机号码'],
    ['submit', { 请输入账号: '' }, '您输入的账号格式不对'],
    ['submit', { 请输入账号: '13800138000', 请输入验证码: '' }, '请输入验证码'],
  ])('%s refuses %j without sending', async (target, values, toast) => {
    const { wrapper, server } = start()
    await fill(wrapper, values)
    await (target === 'submit' ? submit(wrapper) : tap(wrapper, '.sms-button'))
    expect(toastTitles()).toEqual([toast])
    expect(server.sent).toHaveLength(0)
  })

  it('sends differing or empty passwords as typed and shows what the server says', async () => {
    // 'abc' and an empty confirmation differ, yet both reach the server: this screen leaves
    // judging passwords to it. The key `comfirnPass` is matched letter for letter.
    const { wrapper, server, nav } = start({ [PASS]: { code: -1, msg: '密码不能为空' } })
    await fill(wrapper, { 请输入账号: '13800138000', 请输入密码: 'abc', 请确认密码: '', 请输入验证码: '123456' })
    await submit(wrapper)
    expect(server.calls(PASS)[0]).toMatchObject({
      kind: 'form',
      keys: ['user', 'password', 'comfirnPass', 'captcha', 'captcha_id', 'lang', 'T'],
      fields: { user: '13800138000', password: 'abc', comfirnPass: '', captcha: '123456', captcha_id: '' },
    })
    expect(toastTitles()).toEqual(['密码不能为空'])
    expect(nav.replace).not.toHaveBeenCalled()
  })

  it('after a success opens the login form in its place 1000 ms later', async () => {
    const { wrapper, server, store, nav } = start({ [PASS]: { code: 1, msg: '密码修改成功' } })
    await fill(wrapper, { 请输入账号: '13800138000', 请输入密码: 'newpass99', 请确认密码: 'newpass99', 请输入验证码: '123456' })
    // The code has to be asked for before the submit, because its answer supplies the 'cid'
    // expected as captcha_id below.
    await tap(wrapper, '.sms-button')
    await submit(wrapper)
    expect(server.calls(PASS)[0].fields.captcha_id).toBe('cid')
    // The toast is the server's msg with a fixed ending appended.
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({ title: '密码修改成功即将为你跳转登录页', icon: 'none', duration: 1000 })
    // Stepping 999 ms and then 1 ms pins the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(nav.replace).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.replace).toHaveBeenCalledWith('pages/login/login?rid=0')
    expect(store.state.hasLogin).toBe(false)
  })
})
