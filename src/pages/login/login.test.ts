/*
 * Tests the screen that holds the password login and the registration form side by side under two
 * tabs. `start` mounts it with a query that selects the tab and returns both forms, so each test
 * works within one form even though they share placeholders and labels. The picture code, the SMS
 * code and the two submits are separate requests to one fake server, told apart by path. Fake
 * timers step through the waits before navigation and through the SMS countdown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { isLoadingShown, showToast } from '@/platform'
import { deferred, fakeServer, fill, mountScreen, submit, toastTitles, type Answer } from '@/test'
import login from './login.vue'


const VCODE = 'b2c_web/pub/getVCode'

function start(query: Record<string, string> = { rid: '0' }, answers: Record<string, Answer> = {}) {
  // Any submit may lead to a picture fetch, so a default answer for it is present, and a test can
  // override it.
  const server = fakeServer({ [VCODE]: { code: 1, codeUrl: 'http://h/vcode.png' }, ...answers })
  const screen = mountScreen(login, { path: 'pages/login/login', query })
  // The forms are told apart by document order alone, login first. Both must be in the page
  // whichever tab is open, or the second variable would be undefined.
  const [loginForm, registerForm] = screen.wrapper.findAll('form')
  return { ...screen, server, loginForm, registerForm }
}

async function pickRegion(form: DOMWrapper<Element>, name: string) {
  await form.find('button[aria-label="选择地区"]').trigger('click')
  // A part of the name is enough: 'Macau' finds the row 'Macau(澳门)+853'. A name that matches no
  // row fails at the click.
  const row = form.findAll('li button').find((b) => b.text().includes(name))!
  await row.trigger('click')
}

beforeEach(() => {
  vi.useFakeTimers()
})

describe('login screen', () => {
  // The expected results fit a numeric comparison with 0: '00' and '' both convert to 0, while 'x'
  // and a missing rid give NaN and open the registration tab.
  it.each([
    [{ rid: '0' }, true],
    [{ rid: '00' }, true],
    [{ rid: '' }, true],
    [{ rid: '1' }, false],
    [{ rid: 'x' }, false],
    [{}, false],
  ])('query %j opens the login tab: %s', (query, onLogin) => {
    const { loginForm, registerForm, wrapper } = start(query)
    expect(loginForm.isVisible()).toBe(onLogin)
    expect(registerForm.isVisible()).toBe(!onLogin)
    expect(wrapper.get('[role="tab"][aria-selected="true"]').text()).toBe(onLogin ? '登录' : '注册')
  })

  // An address that already has a query must be extended with "&", since a second "?" would not
  // start a new parameter.
  it.each([
    ['http://h/vcode.png', 'http://h/vcode.png?random='],
    ['http://h/vcode.png?sid=9', 'http://h/vcode.png?sid=9&random='],
  ])('fetches a picture code at each show: %s', async (codeUrl, prefix) => {
    const { ctx, server, registerForm } = start({ rid: '1' }, { [VCODE]: { code: 1, codeUrl } })
    ctx.emit('show')
    await flushPromises()
    const src = registerForm.get('img[alt="图形验证码"]').attributes('src')!
    expect(src.startsWith(prefix)).toBe(true)
    // The rest of the address must be a number; for other text `Number` gives NaN, and the
    // comparison fails.
    expect(Number(src.slice(prefix.length))).toBeGreaterThanOrEqual(0)
    expect(server.calls(VCODE)[0]).toMatchObject({ method: 'POST', kind: 'json', keys: ['lang', 'T'] })
    ctx.emit('show')
    await flushPromises()
    expect(server.calls(VCODE)).toHaveLength(2)
    // The server named the same address twice, so only the suffix can differ. A changed src is
    // what makes the image load again.
    expect(registerForm.get('img[alt="图形验证码"]').attributes('src')).not.toBe(src)
  })

  it('keeps the picture after a refused fetch, and applies only the latest of two fetches', async () => {
    const answers = [deferred(), deferred(), deferred(), deferred()]
    let n = 0
    // Each request takes the next deferred answer, so `n` is also the number of fetches made so
    // far.
    const { ctx, registerForm } = start({ rid: '1' }, { [VCODE]: () => answers[n++].promise })
    ctx.emit('show')
    ctx.emit('show')
    // The second fetch is answered before the first. The late old.png must not replace new.png,
    // because the picture on show has to belong to the latest fetch.
    answers[1].resolve({ code: 1, codeUrl: 'http://h/new.png' })
    await flushPromises()
    answers[0].resolve({ code: 1, codeUrl: 'http://h/old.png' })
    await flushPromises()
    const img = () => registerForm.get('img[alt="图形验证码"]').attributes('src')
    expect(img()).toMatch(/^http:\/\/h\/new\.png\?random=/)
    await registerForm.get('button[aria-label="换一张图形验证码"]').trigger('click')
    answers[2].resolve({ code: -1 })
    await flushPromises()
    // Confirms that the click really sent a third request; otherwise the unchanged picture would
    // prove nothing.
    expect(n).toBe(3)
    expect(img()).toMatch(/^http:\/\/h\/new\.png\?random=/)
    // a success that names no picture keeps the one on show
    await registerForm.get('button[aria-label="换一张图形验证码"]').trigger('click')
    answers[3].resolve({ code: 1 })
    await flushPromises()
    expect(img()).toMatch(/^http:\/\/h\/new\.png\?random=/)
  })

  // The inputs are read through the form wrappers taken at mount, so the forms have to stay the
  // same elements and merely be hidden when the tab changes.
  it('keeps both forms as typed when the tabs switch', async () => {
    const { wrapper, loginForm, registerForm } = start()
    await fill(loginForm, { 请输入账号: 'abc', 请输入密码: 'secret' })
    const [loginTab, registerTab] = wrapper.findAll('[role="tab"]')
    await registerTab.trigger('click')
    await fill(registerForm, { 图形验证码: 'AB12' })
    await loginTab.trigger('click')
    expect(loginForm.isVisible()).toBe(true)
    expect((loginForm.get('input[placeholder="请输入账号"]').element as HTMLInputElement).value).toBe('abc')
    expect((registerForm.get('input[placeholder="图形验证码"]').element as HTMLInputElement).value).toBe('AB12')
  })
})

describe('password login form', () => {
  const LOGIN = 'b2c_web/account/login'

  // With no region picked, 'abc' gets past the account check and fails only on the empty password.
  // The third case shows that a picked region tightens the check: an eleven-digit number is
  // refused for Hong Kong.
  it.each([
    [{ 请输入账号: '', 请输入密码: '' }, undefined, '您输入的账号格式不对'],
    [{ 请输入账号: 'abc', 请输入密码: '' }, undefined, '密码不能为空'],
    [{ 请输入账号: '13800138000', 请输入密码: 'pw' }, 'Hong Kong(香港)', '您输入的账号格式不对'],
  ])('refuses %j (region %s) with one toast', async (values, region, toast) => {
    const { loginForm, server } = start()
    if (region) await pickRegion(loginForm, region)
    await fill(loginForm, values)
    await submit(loginForm)
    expect(toastTitles()).toEqual([toast])
    expect(server.calls(LOGIN)).toHaveLength(0)
  })

  // The spaces around the password must arrive untouched, since trimming would change what the
  // user typed.
  it('sends any non-empty account while no region is picked', async () => {
    const { loginForm, server, nav } = start({ rid: '0' }, { [LOGIN]: { code: -1, msg: '账号或密码错误' } })
    await fill(loginForm, { 请输入账号: 'abc', 请输入密码: ' pw ' })
    await submit(loginForm)
    expect(server.calls(LOGIN)[0]).toMatchObject({ kind: 'form', keys: ['user', 'pass', 'T', 'type', 'lang'], fields: { user: 'abc', pass: ' pw ' } })
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: '账号或密码错误', icon: 'none', duration: 2000 })
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('signs in at once and goes back one screen 1500 ms later', async () => {
    const user = { uid: 7, username: '旅行者' }
    const { loginForm, store, nav } = start({ rid: '0' }, { [LOGIN]: { code: 1, info: user } })
    await fill(loginForm, { 请输入账号: '13800138000', 请输入密码: 'quorvel2026' })
    await submit(loginForm)
    expect(nav.showLoading).toHaveBeenCalledWith({ title: '登录中....', mask: true })
    expect(isLoadingShown()).toBe(true)
    // The store already holds the user while the indicator is up, so the wait delays only the
    // navigation.
    expect(store.state).toMatchObject({ hasLogin: true, userInfo: user })
    vi.advanceTimersByTime(1499)
    expect(nav.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(isLoadingShown()).toBe(false)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  // The second submit comes when the login has been answered but the 1500 ms timer is still
  // running. If it were let through, a second success would start another timer and leave one
  // screen too many.
  it('sends nothing more while it waits to go back, so a double submit goes back only once', async () => {
    const { loginForm, server, nav } = start({ rid: '0' }, { [LOGIN]: { code: 1, info: { uid: 7 } } })
    await fill(loginForm, { 请输入账号: 'abc', 请输入密码: 'pw' })
    await submit(loginForm)
    await submit(loginForm)
    vi.advanceTimersByTime(1500)
    expect(server.calls(LOGIN)).toHaveLength(1)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('a screen closed during the wait neither goes back again nor leaves the indicator up', async () => {
    const { wrapper, loginForm, nav } = start({ rid: '0' }, { [LOGIN]: { code: 1, info: { uid: 1 } } })
    await fill(loginForm, { 请输入账号: 'abc', 请输入密码: 'pw' })
    await submit(loginForm)
    expect(isLoadingShown()).toBe(true)
    // The indicator is read from the platform module rather than from the screen, so removing the
    // screen's elements is not enough to hide it. The unmount has to hide it and also cancel the
    // pending step back.
    wrapper.unmount()
    expect(isLoadingShown()).toBe(false)
    vi.advanceTimersByTime(2000)
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('picking a row closes the list; the selector toggles it', async () => {
    const { loginForm } = start()
    const list = () => loginForm.get('ul')
    const selector = loginForm.get('button[aria-label="选择地区"]')
    expect(list().isVisible()).toBe(false)
    await selector.trigger('click')
    expect(list().isVisible()).toBe(true)
    expect(loginForm.findAll('li').map((li) => li.text())).toEqual(['China(中国)+86', 'Hong Kong(香港)+852', 'Macau(澳门)+853', 'Taiwan(台湾)+886'])
    await selector.trigger('click')
    expect(list().isVisible()).toBe(false)
    // Here the list is opened by the helper and closed by the pick itself, without another tap on
    // the selector.
    await pickRegion(loginForm, 'Macau')
    expect(list().isVisible()).toBe(false)
    expect(selector.get('img').attributes('src')).toBe('/static/images/flags/mc.png')
  })
})

describe('registration form', () => {
  const REGISTER = 'b2c_web/account/register'
  const SEND = 'b2c_web/pub/sendCode'
  // A complete valid form. Cases spread their changes over it, so that only the rule under test
  // can refuse the submit.
  const filled = { 请输入账号: '13912345678', 请输入密码: '12345678', 请确认密码: '12345678', 图形验证码: 'AB12', 请输入验证码: '123456' }

  // The short password is changed in both fields: seven characters in only one of them would leave
  // it open whether length or mismatch caused the refusal. An empty confirmation is reported as an
  // empty password, not as a mismatch. The two codes share one message.
  it.each([
    [{ 请输入账号: '' }, '请输入您的手机号码'],
    [{ 请输入账号: '1391234567' }, '您输入的账号格式不对'],
    [{ 请确认密码: '' }, '密码不能为空'],
    [{ 请输入密码: '1234567', 请确认密码: '1234567' }, '密码不能低于八位数'],
    [{ 请确认密码: '12345679' }, '两次密码不一致，请确认后重新输入'],
    [{ 图形验证码: '' }, '验证码不能为空'],
    [{ 请输入验证码: '' }, '验证码不能为空'],
  ])('refuses %j', async (change, toast) => {
    const { registerForm, server } = start({ rid: '1' })
    await fill(registerForm, { ...filled, ...change })
    await submit(registerForm)
    expect(toastTitles()).toEqual([toast])
    expect(server.calls(REGISTER)).toHaveLength(0)
  })

  // The region is picked before the account is filled, and the eight-digit number is then
  // accepted. The list shows "+852", but countryCode is sent as '852'.
  it('sends every field in order, with the id of the SMS code asked for, and opens a fresh login screen', async () => {
    const { registerForm, server, nav } = start({ rid: '1' }, { [SEND]: { code: 1, captcha_id: 'cid', msg: '验证码已发送' }, [REGISTER]: { code: 1, msg: '注册成功' } })
    await pickRegion(registerForm, 'Hong Kong')
    await fill(registerForm, { ...filled, 请输入账号: '51234567' })
    await registerForm.get('.sms-button').trigger('click')
    await flushPromises()
    // The running count shows that the code request was accepted, so the captcha_id expected in
    // the registration comes from its answer.
    expect(registerForm.get('.sms-button').text()).toBe('59s后获取')
    await submit(registerForm)
    expect(server.calls(REGISTER)[0]).toMatchObject({
      kind: 'form',
      keys: ['user', 'type', 'password', 'comfirnPass', 'countryCode', 'VCode', 'lang', 'T', 'captcha_id', 'captcha'],
      fields: { user: '51234567', type: 'phone', countryCode: '852', VCode: 'AB12', captcha_id: 'cid', captcha: '123456' },
    })
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({ title: '注册成功即将为你跳转登录页', icon: 'none', duration: 1000 })
    vi.advanceTimersByTime(1000)
    expect(nav.replace).toHaveBeenCalledWith('pages/login/login?rid=0')
  })

  it('after a refusal shows the message, draws a new picture and keeps what was typed', async () => {
    const { registerForm, server, nav } = start({ rid: '1' }, { [REGISTER]: { code: -1, msg: '图形验证码错误' } })
    await fill(registerForm, filled)
    await submit(registerForm)
    // No SMS code was requested here, so the id is empty although a code was typed; the form sends
    // it all the same.
    expect(server.calls(REGISTER)[0].fields.captcha_id).toBe('')
    expect(toastTitles()).toEqual(['图形验证码错误'])
    // This test emits no show event, so the single picture fetch can only come from the refusal.
    expect(server.calls(VCODE)).toHaveLength(1)
    expect((registerForm.get('input[placeholder="图形验证码"]').element as HTMLInputElement).value).toBe('AB12')
    expect(nav.replace).not.toHaveBeenCalled()
  })

  // Only an answer from the server leads to a new picture. When the request is lost, the one on
  // show stays.
  it('a transport failure draws no new picture', async () => {
    const { registerForm, server } = start({ rid: '1' }, { [REGISTER]: 'fail' })
    await fill(registerForm, filled)
    await submit(registerForm)
    expect(toastTitles()).toEqual(['当前网络不给力，请稍后重试'])
    expect(server.calls(VCODE)).toHaveLength(0)
  })

  it('keeps its countdown across tab switches and stops it when the screen goes', async () => {
    const { wrapper, registerForm } = start({ rid: '1' }, { [SEND]: { code: 1, captcha_id: 'cid', msg: '' } })
    await fill(registerForm, filled)
    await registerForm.get('.sms-button').trigger('click')
    await flushPromises()
    // The registration form is hidden while the time passes. The count must go on regardless: 59
    // right after the tap, 54 five seconds later.
    await wrapper.findAll('[role="tab"]')[0].trigger('click')
    // the count redraws with the next frame
    vi.advanceTimersByTime(5000 + 16)
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    expect(registerForm.get('.sms-button').text()).toBe('54s后获取')
    // A single pending timer shows that coming back to the tab did not start a second countdown
    // beside the first.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
