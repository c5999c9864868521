// Account journeys: registration, password and SMS-code login, password recovery and change.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectStack, launch, openScreen, stack, switchTab } from './helpers'

const SEEDED_PHONE = '13800138000'

/** A mainland number no other journey uses. */
const freshPhone = () => `139${String(Date.now() % 1e5).padStart(5, '0')}${String(Math.floor(Math.random() * 1000)).padStart(3, '0')}`

async function testRoute(page: Page, path: string): Promise<Record<string, unknown>> {
  return page.evaluate(async (p) => (await fetch(p, { credentials: 'include' })).json(), path)
}

async function lastSms(page: Page, phone: string): Promise<string> {
  let captcha = ''
  await expect
    .poll(async () => {
      const body = await testRoute(page, `/__test/sms?phone=${phone}`)
      captcha = String(body.captcha ?? '')
      return body.code
    })
    .toBe(1)
  return captcha
}

/** The code of the picture on show: read once the picture has loaded, since each load draws a new one. */
async function pictureCode(page: Page, picture: Locator): Promise<string> {
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  const body = await testRoute(page, '/__test/vcode')
  return String(body.vcode)
}

const visibleForm = (page: Page) => page.locator('form').filter({ visible: true })

/** The input on show with this placeholder: screens beneath the top one stay mounted, hidden. */
const field = (scope: Page | Locator, placeholder: string) => scope.locator(`input[placeholder="${placeholder}"]`).filter({ visible: true })

async function askSmsCode(page: Page, phone: string): Promise<string> {
  await page.getByRole('button', { name: '获取验证码', exact: true }).click()
  await expect(page.getByRole('button', { name: '59s后获取', exact: true })).toBeDisabled()
  return lastSms(page, phone)
}

/** A Macau mobile number (eight digits beginning with 6) no other journey uses. */
const freshMacauPhone = () => `6${String(Date.now() % 1e4).padStart(4, '0')}${String(Math.floor(Math.random() * 1000)).padStart(3, '0')}`

async function pickRegion(form: Locator, name: string): Promise<void> {
  await form.getByRole('button', { name: '选择地区' }).click()
  await form.getByRole('button', { name: new RegExp(`^${name.replace(/[()]/g, '\\$&')}`) }).click()
}

/** Registers through the login screen's registration tab; ends on the new login screen. */
async function register(page: Page, phone: string, password: string, region?: string): Promise<void> {
  await openScreen(page, 'pages/login/login?rid=1')
  const form = visibleForm(page)
  await expect(page.getByRole('tab', { name: '注册' })).toHaveAttribute('aria-selected', 'true')
  if (region) await pickRegion(form, region)
  await field(form, '请输入账号').fill(phone)
  await field(form, '请输入密码').fill(password)
  await field(form, '请确认密码').fill(password)
  await field(form, '图形验证码').fill(await pictureCode(page, form.getByRole('img', { name: '图形验证码' })))
  await field(form, '请输入验证码').fill(await askSmsCode(page, phone))
  const before = await stack(page)
  await form.getByRole('button', { name: '注册', exact: true }).click()
  await expect(page.getByText('注册成功即将为你跳转登录页')).toBeVisible()
  await expectStack(page, [...before.slice(0, -1), 'pages/login/login?rid=0'])
  await expect(page.getByRole('tab', { name: '登录' })).toHaveAttribute('aria-selected', 'true')
}

async function passwordLogin(page: Page, account: string, password: string): Promise<void> {
  const form = visibleForm(page)
  await field(form, '请输入账号').fill(account)
  await field(form, '请输入密码').fill(password)
  await form.getByRole('button', { name: '登录', exact: true }).click()
}

const storedUid = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').uid ?? null)

test.describe('account', () => {
  test.beforeEach(async ({ page }) => {
    await launch(page, { launchFlag: true })
    await expectStack(page, ['pages/index/index'])
  })

  test('registration, then a password login back to the screen that opened it', async ({ page }) => {
    const phone = freshPhone()
    await openScreen(page, 'pages/agreement/agreement')
    await register(page, phone, 'welcome2026')
    await expectStack(page, ['pages/index/index', 'pages/agreement/agreement', 'pages/login/login?rid=0'])
    expect(await storedUid(page)).toBeNull()

    await passwordLogin(page, phone, 'wrong-password')
    await expect(page.getByText('账号或密码错误')).toBeVisible()
    await passwordLogin(page, phone, 'welcome2026')
    await expectStack(page, ['pages/index/index', 'pages/agreement/agreement'])
    expect(await storedUid(page)).not.toBeNull()
  })

  test('a Macau number gets its code, registers and signs in by SMS code', async ({ page }) => {
    const phone = freshMacauPhone()
    await register(page, phone, 'welcome2026', 'Macau(澳门)')
    // a new session: the code just sent for the registration would hold back another one
    await page.context().clearCookies()
    await page.getByRole('button', { name: '短信密码登录', exact: true }).click()
    const form = visibleForm(page)
    await pickRegion(form, 'Macau(澳门)')
    await field(form, '请输入账号').fill(phone)
    await field(form, '请输入验证码').fill(await askSmsCode(page, phone))
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await expectStack(page, ['pages/index/index'])
    expect(await storedUid(page)).not.toBeNull()
  })

  test('a refused registration draws a new picture and keeps the typed code', async ({ page }) => {
    await openScreen(page, 'pages/login/login?rid=1')
    const form = visibleForm(page)
    const picture = form.getByRole('img', { name: '图形验证码' })
    await pictureCode(page, picture)
    const first = await picture.getAttribute('src')
    await field(form, '请输入账号').fill(freshPhone())
    await field(form, '请输入密码').fill('welcome2026')
    await field(form, '请确认密码').fill('welcome2026')
    await field(form, '图形验证码').fill('0000')
    await field(form, '请输入验证码').fill('123456')
    await form.getByRole('button', { name: '注册', exact: true }).click()
    await expect(page.getByText('图形验证码错误')).toBeVisible()
    await expect.poll(() => picture.getAttribute('src')).not.toBe(first)
    await expect(field(form, '图形验证码')).toHaveValue('0000')
  })

  test('from the orders tab sign-in prompt: registration, then a password login back to the orders tab', async ({ page }) => {
    const phone = freshPhone()
    await switchTab(page, 'pages/order/order')
    // each of the tab's panes holds its own prompt: the one on show is the first
    await expect(page.getByText('登录后查看订单').first()).toBeVisible()
    await page.getByRole('button', { name: '去登录', exact: true }).first().click()
    await expectStack(page, ['pages/order/order', 'pages/login/login?rid=0'])

    await page.getByRole('tab', { name: '注册' }).click()
    const form = visibleForm(page)
    await field(form, '请输入账号').fill(phone)
    await field(form, '请输入密码').fill('welcome2026')
    await field(form, '请确认密码').fill('welcome2026')
    await field(form, '图形验证码').fill(await pictureCode(page, form.getByRole('img', { name: '图形验证码' })))
    await field(form, '请输入验证码').fill(await askSmsCode(page, phone))
    await form.getByRole('button', { name: '注册', exact: true }).click()
    await expect(page.getByText('注册成功即将为你跳转登录页')).toBeVisible()
    await expectStack(page, ['pages/order/order', 'pages/login/login?rid=0'])
    await expect(page.getByRole('tab', { name: '登录' })).toHaveAttribute('aria-selected', 'true')

    await passwordLogin(page, phone, 'welcome2026')
    await expectStack(page, ['pages/order/order'])
    await expect(page.getByText('登录后查看订单')).toHaveCount(0)
  })

  test('SMS-code login lands on the hotel tab signed in', async ({ page }) => {
    await openScreen(page, 'pages/agreement/agreement')
    await openScreen(page, 'pages/login/login?rid=0')
    await page.getByRole('button', { name: '短信密码登录', exact: true }).click()
    await expectStack(page, ['pages/index/index', 'pages/agreement/agreement', 'pages/login/login?rid=0', 'pages/login/ShortMessage/ShortMessage'])
    await expect(page.getByRole('heading', { name: '短信快捷登录' })).toBeVisible()

    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByText('您输入的账号格式不对')).toBeVisible()
    await field(page, '请输入账号').fill(SEEDED_PHONE)
    const code = await askSmsCode(page, SEEDED_PHONE)
    await field(page, '请输入验证码').fill(code)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByText('登录中....')).toBeVisible()
    await expectStack(page, ['pages/index/index'])
    expect(await storedUid(page)).not.toBeNull()
  })

  test('password recovery leads back to the login form, which takes the new password', async ({ page }) => {
    const phone = freshPhone()
    await register(page, phone, 'welcome2026')
    // a new session: the code just sent for the registration would hold back another one
    await page.context().clearCookies()

    await page.getByRole('button', { name: '忘记密码', exact: true }).click()
    await expectStack(page, ['pages/index/index', 'pages/login/login?rid=0', 'pages/login/ForgetPassword/ForgetPassword'])
    await field(page, '请输入账号').fill(phone)
    await field(page, '请输入验证码').fill(await askSmsCode(page, phone))
    // a password everybody tries first is refused, and the code stays good for the next try
    await field(page, '请输入密码').fill('12345678')
    await field(page, '请确认密码').fill('12345678')
    await page.getByRole('button', { name: '提交', exact: true }).click()
    await expect(page.getByText('该密码过于常见，容易被猜中，请换一个密码')).toBeVisible()
    await expectStack(page, ['pages/index/index', 'pages/login/login?rid=0', 'pages/login/ForgetPassword/ForgetPassword'])
    await field(page, '请输入密码').fill('recovered2026')
    await field(page, '请确认密码').fill('recovered2026')
    await page.getByRole('button', { name: '提交', exact: true }).click()
    await expect(page.getByText('密码修改成功即将为你跳转登录页')).toBeVisible()
    await expectStack(page, ['pages/index/index', 'pages/login/login?rid=0', 'pages/login/login?rid=0'])
    expect(await storedUid(page)).toBeNull()

    await passwordLogin(page, phone, 'recovered2026')
    // back one screen: the earlier login screen the recovery was opened from
    await expectStack(page, ['pages/index/index', 'pages/login/login?rid=0'])
    expect(await storedUid(page)).not.toBeNull()
  })

  test('password change puts a new settings screen in its place', async ({ page }) => {
    const phone = freshPhone()
    await register(page, phone, 'welcome2026')
    await passwordLogin(page, phone, 'welcome2026')
    await expectStack(page, ['pages/index/index'])

    await openScreen(page, 'pages/home/setUp/setUp')
    await openScreen(page, 'pages/home/setUp/ResetPassword/ResetPassword')
    await field(page, '请输入您的旧密码').fill('not-my-password')
    await field(page, '请输入您的新密码').fill('changed2026')
    await field(page, '请您输入确认密码').fill('changed2026')
    await page.getByRole('button', { name: '提交', exact: true }).click()
    await expect(page.getByText('原密码错误')).toBeVisible()
    await expect(field(page, '请输入您的新密码')).toHaveValue('')

    await field(page, '请输入您的旧密码').fill('welcome2026')
    await field(page, '请输入您的新密码').fill('changed2026')
    await field(page, '请您输入确认密码').fill('changed2026')
    await page.getByRole('button', { name: '提交', exact: true }).click()
    await expect(page.getByText('密码修改成功')).toBeVisible()
    await expectStack(page, ['pages/index/index', 'pages/home/setUp/setUp', 'pages/home/setUp/setUp'])

    await openScreen(page, 'pages/login/login?rid=0')
    await passwordLogin(page, phone, 'changed2026')
    await expectStack(page, ['pages/index/index', 'pages/home/setUp/setUp', 'pages/home/setUp/setUp'])
  })
})
