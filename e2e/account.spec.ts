// Account journeys: registration, password and SMS-code login, password recovery and change.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectStack, launch, onScreen, openScreen, stack, switchTab } from './helpers'
import { askSmsCode, field, pictureCode, typePasswordLogin, visible } from './order-steps'

const SEEDED_PHONE = '13800138000'
/**
 * The `rid` in the address picks the tab: 0 opens login, 1 registration. Stack checks compare the
 * address with its query, so `?rid=0` is part of what they expect.
 */
const LOGIN = 'pages/login/login?rid=0'
const SMS_LOGIN = 'pages/login/ShortMessage/ShortMessage'

/** A mainland number no other journey uses. */
const freshPhone = () => `139${String(Date.now() % 1e5).padStart(5, '0')}${String(Math.floor(Math.random() * 1000)).padStart(3, '0')}`

/** The form on show: the login screen holds the login and the registration form, one of them hidden. */
const visibleForm = (screen: Locator) => visible(screen, 'form')

/** A Macau mobile number (eight digits beginning with 6) no other journey uses. */
const freshMacauPhone = () => `6${String(Date.now() % 1e4).padStart(4, '0')}${String(Math.floor(Math.random() * 1000)).padStart(3, '0')}`

/**
 * The brackets are escaped because "Macau(澳门)" would otherwise read as a regex group and look for
 * "Macau澳门". The pattern is tied to the start only, so the button may carry more text after the
 * name.
 */
async function pickRegion(form: Locator, name: string): Promise<void> {
  await form.getByRole('button', { name: '选择地区' }).click()
  await form.getByRole('button', { name: new RegExp(`^${name.replace(/[()]/g, '\\$&')}`) }).click()
}

/** Registers through the login screen's registration tab; ends on the new login screen, which it gives. */
async function register(page: Page, phone: string, password: string, region?: string): Promise<Locator> {
  const screen = await openScreen(page, 'pages/login/login?rid=1')
  await expect(screen.getByRole('tab', { name: '注册' })).toHaveAttribute('aria-selected', 'true')
  const form = visibleForm(screen)
  // The region is chosen before the number is typed and before a code is asked for. Without one
  // the form keeps the region it opened with, which the mainland numbers rely on.
  if (region) await pickRegion(form, region)
  await field(form, '请输入账号').fill(phone)
  await field(form, '请输入密码').fill(password)
  await field(form, '请确认密码').fill(password)
  await field(form, '图形验证码').fill(await pictureCode(page, form.getByRole('img', { name: '图形验证码' })))
  await field(form, '请输入验证码').fill(await askSmsCode(screen, phone))
  // Read before the submit, because the expected stack is built from it: the top entry is swapped
  // and those below stay. Index, agreement, `login?rid=1` must become index, agreement,
  // `login?rid=0`, with the depth unchanged.
  const before = await stack(page)
  await form.getByRole('button', { name: '注册', exact: true }).click()
  await expect(page.getByText('注册成功即将为你跳转登录页')).toBeVisible()
  await expectStack(page, [...before.slice(0, -1), LOGIN])
  // Looked up anew, since `screen` was found under the `rid=1` address that has just left the
  // stack. Callers go on working with the screen returned here.
  const login = await onScreen(page, LOGIN)
  await expect(login.getByRole('tab', { name: '登录' })).toHaveAttribute('aria-selected', 'true')
  return login
}

/** Signs in on the login screen on top. */
const storedUid = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').uid ?? null)

test.describe('account', () => {
  // Every journey starts signed out on the hotel tab. The stack check holds the test back until
  // the app has put its first screen up, so that later opens land on top of it.
  test.beforeEach(async ({ page }) => {
    await launch(page, { launchFlag: true })
    await expectStack(page, ['pages/index/index'])
  })

  test('registration, then a password login back to the screen that opened it', async ({ page }) => {
    const phone = freshPhone()
    await openScreen(page, 'pages/agreement/agreement')
    await register(page, phone, 'welcome2026')
    await expectStack(page, ['pages/index/index', 'pages/agreement/agreement', 'pages/login/login?rid=0'])
    // Registering alone must not sign the user in; the stored user appears only after the login
    // below.
    expect(await storedUid(page)).toBeNull()

    // The wrong password must leave the login screen in place, because the next call fills in the
    // same screen again. Only the right one closes it and uncovers the agreement screen.
    await typePasswordLogin(page, phone, 'wrong-password')
    await expect(page.getByText('账号或密码错误')).toBeVisible()
    await typePasswordLogin(page, phone, 'welcome2026')
    await expectStack(page, ['pages/index/index', 'pages/agreement/agreement'])
    expect(await storedUid(page)).not.toBeNull()
  })

  test('a Macau number gets its code, registers and signs in by SMS code', async ({ page }) => {
    const phone = freshMacauPhone()
    // The region goes in with the number: eight digits beginning with 6 do not have the shape of a
    // mainland number, which has eleven.
    const login = await register(page, phone, 'welcome2026', 'Macau(澳门)')
    // a new session: the code just sent for the registration would hold back another one
    await page.context().clearCookies()
    await login.getByRole('button', { name: '短信密码登录', exact: true }).click()
    // the login form stays on show until the SMS screen is drawn over it
    const sms = await onScreen(page, SMS_LOGIN)
    await expect(sms.getByRole('heading', { name: '短信快捷登录' })).toBeVisible()
    const form = visibleForm(sms)
    // The SMS form has a region choice of its own, so the one made while registering is made again
    // here before the number is typed.
    await pickRegion(form, 'Macau(澳门)')
    await field(form, '请输入账号').fill(phone)
    await field(form, '请输入验证码').fill(await askSmsCode(sms, phone))
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await expectStack(page, ['pages/index/index'])
    expect(await storedUid(page)).not.toBeNull()
  })

  test('a refused registration draws a new picture and keeps the typed code', async ({ page }) => {
    const form = visibleForm(await openScreen(page, 'pages/login/login?rid=1'))
    const picture = form.getByRole('img', { name: '图形验证码' })
    // The code it returns is dropped on purpose, as a wrong one is typed below. The call comes
    // before `src` is noted, so `first` belongs to the picture that was on show before the
    // refusal.
    await pictureCode(page, picture)
    const first = await picture.getAttribute('src')
    await field(form, '请输入账号').fill(freshPhone())
    await field(form, '请输入密码').fill('welcome2026')
    await field(form, '请确认密码').fill('welcome2026')
    await field(form, '图形验证码').fill('0000')
    // No SMS code was asked for, so this one is made up as well. The message expected below is
    // still the one about the picture code.
    await field(form, '请输入验证码').fill('123456')
    await form.getByRole('button', { name: '注册', exact: true }).click()
    await expect(page.getByText('图形验证码错误')).toBeVisible()
    // Polled because the new picture arrives some time after the message; a single read could
    // still find the old address.
    await expect.poll(() => picture.getAttribute('src')).not.toBe(first)
    await expect(field(form, '图形验证码')).toHaveValue('0000')
  })

  test('from the orders tab sign-in prompt: registration, then a password login back to the orders tab', async ({ page }) => {
    const phone = freshPhone()
    const orders = await switchTab(page, 'pages/order/order')
    // each of the tab's panes holds its own prompt: the one on show is the first
    await expect(orders.getByText('登录后查看订单').first()).toBeVisible()
    // The prompt's button is repeated in the panes too, and Playwright refuses to click a locator
    // that matches several elements, hence `first`.
    await orders.getByRole('button', { name: '去登录', exact: true }).first().click()
    await expectStack(page, ['pages/order/order', LOGIN])

    const login = await onScreen(page, LOGIN)
    // Registration is reached here by a tap on the tab and not through `rid=1`, which is why
    // `register` is not used: it opens a login screen of its own.
    await login.getByRole('tab', { name: '注册' }).click()
    await expect(login.getByRole('tab', { name: '注册' })).toHaveAttribute('aria-selected', 'true')
    // Taken after the tab is seen to be selected. Until then the form on show is the login form,
    // and the account would be typed into that one.
    const form = visibleForm(login)
    await field(form, '请输入账号').fill(phone)
    await field(form, '请输入密码').fill('welcome2026')
    await field(form, '请确认密码').fill('welcome2026')
    await field(form, '图形验证码').fill(await pictureCode(page, form.getByRole('img', { name: '图形验证码' })))
    await field(form, '请输入验证码').fill(await askSmsCode(login, phone))
    await form.getByRole('button', { name: '注册', exact: true }).click()
    await expect(page.getByText('注册成功即将为你跳转登录页')).toBeVisible()
    // The address is `rid=0` both before and after the registration, so this check alone cannot
    // tell the old screen from the new one. The selected tab checked next does.
    await expectStack(page, ['pages/order/order', LOGIN])
    // the registration screen gives way to a new login screen at the same address
    await expect(login.getByRole('tab', { name: '登录' })).toHaveAttribute('aria-selected', 'true')

    await typePasswordLogin(page, phone, 'welcome2026')
    await expectStack(page, ['pages/order/order'])
    // Counts the prompts of all panes, hidden ones included, so a pane that missed the sign-in
    // fails the test.
    await expect(orders.getByText('登录后查看订单')).toHaveCount(0)
  })

  test('SMS-code login lands on the hotel tab signed in', async ({ page }) => {
    await openScreen(page, 'pages/agreement/agreement')
    const login = await openScreen(page, LOGIN)
    await login.getByRole('button', { name: '短信密码登录', exact: true }).click()
    // Four screens are open here, and the SMS login must close them down to the hotel tab alone.
    // The password login of the first journey goes back to the screen below instead.
    await expectStack(page, ['pages/index/index', 'pages/agreement/agreement', LOGIN, SMS_LOGIN])
    const sms = await onScreen(page, SMS_LOGIN)
    await expect(sms.getByRole('heading', { name: '短信快捷登录' })).toBeVisible()

    // Sent with the fields still empty: the account is complained about first, before any code has
    // been asked for.
    await sms.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByText('您输入的账号格式不对')).toBeVisible()
    await field(sms, '请输入账号').fill(SEEDED_PHONE)
    const code = await askSmsCode(sms, SEEDED_PHONE)
    await field(sms, '请输入验证码').fill(code)
    await sms.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByText('登录中....')).toBeVisible()
    await expectStack(page, ['pages/index/index'])
    expect(await storedUid(page)).not.toBeNull()
  })

  test('password recovery leads back to the login form, which takes the new password', async ({ page }) => {
    const phone = freshPhone()
    const login = await register(page, phone, 'welcome2026')
    // a new session: the code just sent for the registration would hold back another one
    await page.context().clearCookies()

    // `register` was called straight from the hotel tab, so only that tab lies below the login
    // screen the recovery is opened from.
    await login.getByRole('button', { name: '忘记密码', exact: true }).click()
    await expectStack(page, ['pages/index/index', LOGIN, 'pages/login/ForgetPassword/ForgetPassword'])
    const recovery = await onScreen(page, 'pages/login/ForgetPassword/ForgetPassword')
    await field(recovery, '请输入账号').fill(phone)
    await field(recovery, '请输入验证码').fill(await askSmsCode(recovery, phone))
    // a password everybody tries first is refused, and the code stays good for the next try
    await field(recovery, '请输入密码').fill('12345678')
    await field(recovery, '请确认密码').fill('12345678')
    await recovery.getByRole('button', { name: '提交', exact: true }).click()
    await expect(page.getByText('该密码过于常见，容易被猜中，请换一个密码')).toBeVisible()
    // The refusal must leave the recovery screen on top, since the second try refills only the two
    // password fields and relies on the number and code typed before.
    await expectStack(page, ['pages/index/index', LOGIN, 'pages/login/ForgetPassword/ForgetPassword'])
    await field(recovery, '请输入密码').fill('recovered2026')
    await field(recovery, '请确认密码').fill('recovered2026')
    await recovery.getByRole('button', { name: '提交', exact: true }).click()
    await expect(page.getByText('密码修改成功即将为你跳转登录页')).toBeVisible()
    // The recovery screen is replaced by a new login screen while the one it came from stays
    // below, hence the same address twice. No user is stored yet: a recovered password still has
    // to be used to sign in.
    await expectStack(page, ['pages/index/index', LOGIN, LOGIN])
    expect(await storedUid(page)).toBeNull()

    await typePasswordLogin(page, phone, 'recovered2026')
    // back one screen: the earlier login screen the recovery was opened from
    await expectStack(page, ['pages/index/index', LOGIN])
    // A login screen is still on top after this login, so the stack cannot show that it worked;
    // the stored user does.
    expect(await storedUid(page)).not.toBeNull()
  })

  test('password change puts a new settings screen in its place', async ({ page }) => {
    const phone = freshPhone()
    // A new account is used, so the changed password does not touch the seeded one. It has to be
    // signed in before the settings are opened.
    await register(page, phone, 'welcome2026')
    await typePasswordLogin(page, phone, 'welcome2026')
    await expectStack(page, ['pages/index/index'])

    await openScreen(page, 'pages/home/setUp/setUp')
    const reset = await openScreen(page, 'pages/home/setUp/ResetPassword/ResetPassword')
    await field(reset, '请输入您的旧密码').fill('not-my-password')
    await field(reset, '请输入您的新密码').fill('changed2026')
    await field(reset, '请您输入确认密码').fill('changed2026')
    await reset.getByRole('button', { name: '提交', exact: true }).click()
    await expect(page.getByText('原密码错误')).toBeVisible()
    // The form empties itself after a refusal. Waiting for that before typing again keeps the
    // clearing from wiping the second try, and it is why all three fields are filled anew.
    await expect(field(reset, '请输入您的新密码')).toHaveValue('')

    await field(reset, '请输入您的旧密码').fill('welcome2026')
    await field(reset, '请输入您的新密码').fill('changed2026')
    await field(reset, '请您输入确认密码').fill('changed2026')
    await reset.getByRole('button', { name: '提交', exact: true }).click()
    await expect(page.getByText('密码修改成功')).toBeVisible()
    // The change screen gives way to a second settings screen above the first one, so three
    // entries remain with the same address twice.
    await expectStack(page, ['pages/index/index', 'pages/home/setUp/setUp', 'pages/home/setUp/setUp'])

    // A user is already stored at this point, so `storedUid` would prove nothing. That the login
    // screen closes again and the earlier three entries return shows that the new password is
    // accepted.
    await openScreen(page, LOGIN)
    await typePasswordLogin(page, phone, 'changed2026')
    await expectStack(page, ['pages/index/index', 'pages/home/setUp/setUp', 'pages/home/setUp/setUp'])
  })
})
