// Booking journeys: the order form, the guest's SMS code and sign-in, the pay page and the sandbox payment sheet.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectStack, launch, onScreen, openScreen, relaunch, stack, topScreen } from './helpers'
import { HOTEL, PLAN, dayFromToday, field, freshPhone, lastSms, orderFormUrl, signInNewUser, visible } from './order-steps'

const FORM = 'pages/HotelList/HoteldetailOrderDetails/HoteldetailOrderDetails'
const DETAIL = `pages/HotelList/hoteldetail/hoteldetail?hid=${HOTEL.id}`
const PAY = 'pages/HotelList/orderbook/orderbook'

/** Opens the order form over the hotel's detail and gives it once it shows the hotel. */
async function openForm(page: Page, search: Record<string, unknown> = {}): Promise<Locator> {
  await openScreen(page, DETAIL)
  const form = await openScreen(page, orderFormUrl(search))
  await expect(form.locator('.order-form .hotel')).toHaveText(HOTEL.name)
  return form
}

async function fillContact(form: Locator, phone: string): Promise<void> {
  await field(form, '填写联系人姓').first().fill('张')
  await field(form, '填写联系人名').first().fill('三')
  await field(form, '请填写手机号码').fill(phone)
}

const placeOrder = (form: Locator) => visible(form, 'button.book').click()
/** The pay page, which the order form hands over to once the order is placed. */
const payPage = (page: Page) => topScreen(page, PAY).locator('.pay-page')

// the signed-in bookings are made by users of their own: the orders journeys pay and cancel the demo user's orders
test.describe('booking', () => {
  test.beforeEach(async ({ page }) => {
    await launch(page, { launchFlag: true })
    await expectStack(page, ['pages/index/index'])
  })

  test('a signed-in user books from the detail, pays in the sheet and lands on the orders tab with the order in progress', async ({ page }) => {
    await page.evaluate(
      ([search]) => localStorage.setItem('publicArray', JSON.stringify(search)),
      [{ searchId: '', searchType: '', searchName: HOTEL.name, startDate: dayFromToday(7), endDate: dayFromToday(9), roomNum: 2, peopleNum: 2, children: 0, rankId: '0', priceMin: 0, priceMax: 0, sort_field: 'price', siteId: '' }],
    )
    await relaunch(page)
    await expectStack(page, ['pages/index/index'])
    await signInNewUser(page)
    const detail = await openScreen(page, DETAIL)
    await visible(detail, '.plan-block').first().click()
    await visible(detail, 'button.book').first().click()
    const screen = await onScreen(page, FORM)
    const form = screen.locator('.order-form')
    await expect(form.locator('.hotel')).toHaveText(HOTEL.name)
    await expect(form.locator('.card')).toContainText(`早餐:${PLAN.BFType}`)
    await expect(form.locator('.card')).toContainText(`${dayFromToday(7)}(`)
    await expect(form.locator('.card')).toContainText('(共2晚)')
    await expect(form.getByRole('button', { name: /房间数/ })).toContainText('2间')
    await expect(form.locator('input[placeholder="验证码"]')).toHaveCount(0)
    const total = (await form.locator('.price').innerText()).trim()
    expect(total).toMatch(/^¥ \d+$/)

    await fillContact(screen, '13800138000')
    const ordered = page.waitForResponse((r) => r.url().endsWith('/b2c_web/order/addOrder'))
    await placeOrder(screen)
    const answer = await (await ordered).json()
    expect(answer.code).toBe(1)
    await expect(payPage(page).locator('.hotel')).toHaveText(HOTEL.name)
    await expect(payPage(page)).toContainText('房数:2间')
    await expect(payPage(page).locator('.amount')).toHaveText(new RegExp(`¥\\s+${total.slice(2)}$`))

    await visible(topScreen(page, PAY), 'button.go').click()
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByText('支付成功即将为你跳转....')).toBeVisible()
    await expectStack(page, ['pages/order/order'])
    const orders = await onScreen(page, 'pages/order/order')
    await orders.getByRole('tab', { name: '进行中' }).click()
    const first = orders.locator('#Haveinhand .order-row').first()
    await expect(first.locator('.title')).toHaveText(HOTEL.name)
    await expect(first.locator('.price')).toHaveText(`¥${answer.info.price}`)
    // nothing of the booking is left under the orders tab
    expect(await page.evaluate(() => window.__quorvel.back(1))).toBe(false)
    await expectStack(page, ['pages/order/order'])
  })

  test('a guest books with an SMS code and is signed in with the record the order answered', async ({ page }) => {
    const phone = freshPhone()
    const form = await openForm(page)
    await fillContact(form, phone)
    await visible(form, 'button.code').click()
    await expect(visible(form, 'button.code')).toHaveText('59s后获取')
    await field(form, '验证码').fill(await lastSms(page, phone))
    const ordered = page.waitForResponse((r) => r.url().endsWith('/b2c_web/order/addOrder'))
    await placeOrder(form)
    const answer = await (await ordered).json()
    expect(answer).toMatchObject({ code: 1, userInfo: { phone } })
    await expect(payPage(page).locator('.hotel')).toHaveText(HOTEL.name)
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'))).toEqual(answer.userInfo)

    // back on the form the guest is signed in: no code row any more
    await page.evaluate(() => window.__quorvel.back(1))
    await expectStack(page, ['pages/index/index', DETAIL, expect.stringContaining(FORM) as unknown as string])
    await onScreen(page, FORM)
    await expect(form.locator('.order-form')).toBeVisible()
    await expect(field(form, '验证码')).toHaveCount(0)
    await expect(field(form, '填写联系人姓').first()).toHaveValue('张')
  })

  test('a wrong SMS code is refused with the server message and every field kept', async ({ page }) => {
    const phone = freshPhone()
    const form = await openForm(page)
    await fillContact(form, phone)
    await field(form, '验证码').fill('000000')
    await placeOrder(form)
    await expect(page.getByText('请先获取短信验证码')).toBeVisible()
    await expect(field(form, '请填写手机号码')).toHaveValue(phone)
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
  })

  test('a payment cancelled in the sheet leaves the pay page as it was', async ({ page }) => {
    await signInNewUser(page)
    const form = await openForm(page)
    await fillContact(form, '13800138000')
    await placeOrder(form)
    await expect(payPage(page).locator('.hotel')).toHaveText(HOTEL.name)
    const before = await stack(page)
    await visible(topScreen(page, PAY), 'button.go').click()
    await page.getByRole('button', { name: '取消支付' }).click()
    await expect(page.getByText('支付失败请重新支付')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('支付失败请重新支付')).toBeHidden()
    await expectStack(page, before)
    await expect(payPage(page).locator('.hotel')).toHaveText(HOTEL.name)
    // and the order is still to pay: a second try opens the sheet again
    await visible(topScreen(page, PAY), 'button.go').click()
    await expect(page.getByRole('button', { name: '确认支付' })).toBeVisible()
  })

  test('the submit checks surname, given name and phone in that order', async ({ page }) => {
    const form = await openForm(page)
    for (const [fill, toast] of [
      [async () => undefined, '请输入姓'],
      [() => field(form, '填写联系人姓').first().fill('张'), '请输入名'],
      [() => field(form, '填写联系人名').first().fill('三'), '您输入的手机格式不对'],
      [() => field(form, '请填写手机号码').fill('12345'), '您输入的手机格式不对'],
    ] as const) {
      await fill()
      await placeOrder(form)
      await expect(page.getByText(toast)).toBeVisible()
      await expect(page.getByText(toast)).toBeHidden()
    }
    await expect(payPage(page)).toHaveCount(0)
  })
})
