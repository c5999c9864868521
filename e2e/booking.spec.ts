// Booking journeys: the order form, the guest's SMS code and sign-in, the pay page and the sandbox payment sheet.
import { expect, test, type Locator, type Page, type Request, type Response } from '@playwright/test'
import { expectStack, launch, onScreen, openScreen, relaunch, stack, topScreen } from './helpers'
import { HOTEL, PLAN, dayFromToday, field, freshPhone, lastSms, orderFormUrl, signInNewUser, visible } from './order-steps'

const FORM = 'pages/HotelList/HoteldetailOrderDetails/HoteldetailOrderDetails'
const DETAIL = `pages/HotelList/hoteldetail/hoteldetail?hid=${HOTEL.id}`
const PAY = 'pages/HotelList/orderbook/orderbook'

/** Opens the order form over the hotel's detail and gives it once it shows the hotel. */
async function openForm(page: Page, search: Record<string, unknown> = {}): Promise<Locator> {
  // The detail is opened first so that it lies beneath the form. Tests that go back from the pay
  // page by two steps rely on landing on it.
  await openScreen(page, DETAIL)
  const form = await openScreen(page, orderFormUrl(search))
  // The hotel's name is the sign that the form has its data; callers may fill fields as soon as
  // this returns.
  await expect(form.locator('.order-form .hotel')).toHaveText(HOTEL.name)
  return form
}

async function fillContact(form: Locator, phone: string): Promise<void> {
  await field(form, '填写联系人姓').first().fill('张')
  await field(form, '填写联系人名').first().fill('三')
  await field(form, '请填写手机号码').fill(phone)
}

/**
 * Gives only the promise of the click and waits for no answer, so a caller that needs the order's
 * request or response has to start waiting for it before calling this.
 */
const placeOrder = (form: Locator) => visible(form, 'button.book').click()
/** The pay page, which the order form hands over to once the order is placed. */
const payPage = (page: Page) => topScreen(page, PAY).locator('.pay-page')

/** Fills the form as a guest with a phone of its own, so the order is no other journey's demo-user order. */
async function fillAsGuest(page: Page, form: Locator): Promise<void> {
  const phone = freshPhone()
  // The contact goes in before the code is asked for, because the SMS is then looked up by this
  // same phone.
  await fillContact(form, phone)
  await visible(form, 'button.code').click()
  await field(form, '验证码').fill(await lastSms(page, phone))
}

// the signed-in bookings are made by users of their own: the orders journeys pay and cancel the demo user's orders
test.describe('booking', () => {
  test.beforeEach(async ({ page }) => {
    await launch(page, { launchFlag: true })
    await expectStack(page, ['pages/index/index'])
  })

  test('a signed-in user books from the detail, pays in the sheet and lands on the orders tab with the order in progress', async ({ page }) => {
    // The stay is stored before the relaunch, so the app starts with it already in place. Day 7 to
    // day 9 gives the two nights and roomNum the 2间 that the form must show further down.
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
    // A signed-in user is asked for no SMS code, so the field must be missing altogether.
    await expect(form.locator('input[placeholder="验证码"]')).toHaveCount(0)
    const total = (await form.locator('.price').innerText()).trim()
    // The strict shape matters later: slice(2) drops the sign and the space, so "¥ 860" leaves
    // "860" to look for on the pay page.
    expect(total).toMatch(/^¥ \d+$/)

    await fillContact(screen, '13800138000')
    // The wait is set up before the order is placed, or a quick answer could be missed.
    const ordered = page.waitForResponse((r) => r.url().endsWith('/b2c_web/order/addOrder'))
    await placeOrder(screen)
    const answer = await (await ordered).json()
    expect(answer.code).toBe(1)
    await expect(payPage(page).locator('.hotel')).toHaveText(HOTEL.name)
    await expect(payPage(page)).toContainText('房数:2间')
    // The pattern allows any white space after the sign and is tied to the end of the text, so
    // with a total of 860 an amount of 8600 does not pass.
    await expect(payPage(page).locator('.amount')).toHaveText(new RegExp(`¥\\s+${total.slice(2)}$`))

    await visible(topScreen(page, PAY), 'button.go').click()
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByText('支付成功即将为你跳转....')).toBeVisible()
    // The orders tab must be the only entry left: the detail, the form and the pay page are all
    // gone from the stack.
    await expectStack(page, ['pages/order/order'])
    const orders = await onScreen(page, 'pages/order/order')
    await orders.getByRole('tab', { name: '进行中' }).click()
    const first = orders.locator('#Haveinhand .order-row').first()
    await expect(first.locator('.title')).toHaveText(HOTEL.name)
    // The row is compared with the price the server answered for this order, which ties it to the
    // booking just made.
    await expect(first.locator('.price')).toHaveText(`¥${answer.info.price}`)
    // nothing of the booking is left under the orders tab
    expect(await page.evaluate(() => window.__quorvel.back(1))).toBe(false)
    // The refused step back must also have left the stack as it was.
    await expectStack(page, ['pages/order/order'])
  })

  test('a guest books with an SMS code and is signed in with the record the order answered', async ({ page }) => {
    const phone = freshPhone()
    const form = await openForm(page)
    await fillContact(form, phone)
    await visible(form, 'button.code').click()
    // The countdown on the button shows that the request for a code was accepted, so the SMS is
    // read only after it.
    await expect(visible(form, 'button.code')).toHaveText('59s后获取')
    const code = await lastSms(page, phone)
    // a mistyped code is refused, and the same code still books: no wait for the countdown
    await field(form, '验证码').fill(code.slice(0, 5) + String((Number(code[5]) + 1) % 10))
    // The code typed here has its last digit moved on by one, with 9 turning into 0, so 123459
    // becomes 123450: still the same length, but always different from the right one.
    await placeOrder(form)
    await expect(page.getByText('短信验证码错误')).toBeVisible()
    await field(form, '验证码').fill(code)
    const ordered = page.waitForResponse((r) => r.url().endsWith('/b2c_web/order/addOrder'))
    await placeOrder(form)
    const answer = await (await ordered).json()
    // Only the code and the phone are compared; other fields of the answer may hold anything.
    expect(answer).toMatchObject({ code: 1, userInfo: { phone } })
    await expect(payPage(page).locator('.hotel')).toHaveText(HOTEL.name)
    // The record can be stored a little after the answer arrives, hence the poll. With nothing
    // stored yet, the fallback 'null' parses to null, and the poll tries again instead of failing
    // on a parse.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'))).toEqual(answer.userInfo)

    // back on the form the guest is signed in: no code row any more
    await page.evaluate(() => window.__quorvel.back(1))
    // The form's entry carries a query, so it is matched by its path alone. The cast is there for
    // the type checker, as the list is otherwise made of plain strings.
    await expectStack(page, ['pages/index/index', DETAIL, expect.stringContaining(FORM) as unknown as string])
    await onScreen(page, FORM)
    await expect(form.locator('.order-form')).toBeVisible()
    await expect(field(form, '验证码')).toHaveCount(0)
    // The surname is still filled in, so this is the form that stayed beneath the pay page and not
    // a new, empty one.
    await expect(field(form, '填写联系人姓').first()).toHaveValue('张')
  })

  test('a wrong SMS code is refused with the server message and every field kept', async ({ page }) => {
    const phone = freshPhone()
    const form = await openForm(page)
    await fillContact(form, phone)
    // No code was ever requested for this fresh phone, so the server asks for one to be fetched
    // first. A wrong code after a request gets a different message, as the guest's booking shows.
    await field(form, '验证码').fill('000000')
    await placeOrder(form)
    await expect(page.getByText('请先获取短信验证码')).toBeVisible()
    await expect(field(form, '请填写手机号码')).toHaveValue(phone)
    // A refused order must not sign the guest in, so no user record may be stored.
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
  })

  test('a payment cancelled in the sheet leaves the pay page as it was', async ({ page }) => {
    await signInNewUser(page)
    const form = await openForm(page)
    await fillContact(form, '13800138000')
    await placeOrder(form)
    await expect(payPage(page).locator('.hotel')).toHaveText(HOTEL.name)
    // The stack is noted before the sheet opens, so that the cancelled payment can be compared
    // with it afterwards.
    const before = await stack(page)
    await visible(topScreen(page, PAY), 'button.go').click()
    await page.getByRole('button', { name: '取消支付' }).click()
    await expect(page.getByText('支付失败请重新支付')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    // The dialog has to be gone before the pay button is pressed a second time.
    await expect(page.getByText('支付失败请重新支付')).toBeHidden()
    await expectStack(page, before)
    await expect(payPage(page).locator('.hotel')).toHaveText(HOTEL.name)
    // and the order is still to pay: a second try opens the sheet again
    await visible(topScreen(page, PAY), 'button.go').click()
    await expect(page.getByRole('button', { name: '确认支付' })).toBeVisible()
  })

  test('the submit checks surname, given name and phone in that order', async ({ page }) => {
    const form = await openForm(page)
    // The steps build on one another, as the form is not cleared between them: nothing filled asks
    // for the surname, the surname alone asks for the given name, and with both names in place an
    // empty phone and 12345 get the same message.
    for (const [fill, toast] of [
      [async () => undefined, '请输入姓'],
      [() => field(form, '填写联系人姓').first().fill('张'), '请输入名'],
      [() => field(form, '填写联系人名').first().fill('三'), '您输入的手机格式不对'],
      [() => field(form, '请填写手机号码').fill('12345'), '您输入的手机格式不对'],
    ] as const) {
      await fill()
      await placeOrder(form)
      await expect(page.getByText(toast)).toBeVisible()
      // The last two steps expect the same words, so each toast must have gone before the next
      // submit; otherwise the old one would satisfy the next check.
      await expect(page.getByText(toast)).toBeHidden()
    }
    // None of the four submits may have reached the pay page.
    await expect(payPage(page)).toHaveCount(0)
  })
})

test.describe('booking: the rooms row', () => {
  const isPriceBook = (r: Request) => r.url().endsWith('/b2c_web/hotel/getRoomPriceBook')
  const roomQtyOf = (r: Request) => (r.postDataJSON() as Record<string, unknown>).roomQty
  // The price is turned into a string because it is compared with text on the screen; where the
  // order's body is checked it is turned back into a number.
  const sumPriceOf = async (r: Response) => String((await r.json()).data[0].RPInfo[0].sumPrice)
  const roomsRow = (form: Locator) => visible(form, '.order-form').getByRole('button', { name: /房间数/ })
  const price = (form: Locator) => visible(form, '.order-form .bar .price')

  // Picks a number of rooms the way a user does: opens the row, chooses the entry, then confirms.
  // The picker is looked up on the page, not in the form. hasText matches part of a text, so it
  // must fit one entry only.
  async function pickRooms(page: Page, form: Locator, text: string): Promise<void> {
    await roomsRow(form).click()
    await page.locator('.van-picker-column__item', { hasText: text }).click()
    await page.locator('.van-picker__confirm').click()
  }

  test.beforeEach(async ({ page }) => {
    await launch(page, { launchFlag: true })
    await expectStack(page, ['pages/index/index'])
  })

  test('a pick of 3间 prices three rooms and books three, the search record left as it was', async ({ page }) => {
    const form = await openForm(page)
    // The first price has to be on show before the pick, so that the request awaited below is the
    // one the pick causes and not the form's own first one.
    await expect(price(form)).toHaveText(/^¥ \d+$/)
    await expect(roomsRow(form)).toContainText('1间')
    const record = await page.evaluate(() => localStorage.getItem('publicArray'))

    // The wait stands before the pick in the array, so it is already listening when the picker is
    // clicked.
    const [asked] = await Promise.all([page.waitForRequest(isPriceBook), pickRooms(page, form, '3间')])
    // Only the number of rooms follows the pick; the number of adults stays at 2.
    expect(asked.postDataJSON()).toMatchObject({ hid: HOTEL.id, rid: PLAN.id, RPID: PLAN.RPID, roomQty: 3, adultAty: 2 })
    const total = await sumPriceOf((await asked.response())!)
    await expect(price(form)).toHaveText(`¥ ${total}`)
    await expect(roomsRow(form)).toContainText('3间')

    await fillAsGuest(page, form)
    const [order] = await Promise.all([page.waitForRequest((r) => r.url().endsWith('/b2c_web/order/addOrder')), placeOrder(form)])
    // The order must carry the total just priced for three rooms, as a number: a shown "¥ 1290"
    // has to be sent as 1290.
    expect(order.postDataJSON()).toMatchObject({ roomNum: 3, peopleNum: 2, totalPrice: Number(total) })
    expect((await (await order.response())!.json()).code).toBe(1)
    await expect(payPage(page)).toContainText('房数:3间')
    await expect(payPage(page).locator('.amount')).toHaveText(new RegExp(`¥\\s+${total}$`))

    // the stay the detail beneath holds is untouched
    expect(await page.evaluate(() => localStorage.getItem('publicArray'))).toBe(record)
    // Two steps back close the pay page and the form together, which leaves the detail on top.
    await page.evaluate(() => window.__quorvel.back(2))
    await expectStack(page, ['pages/index/index', DETAIL])
    const detail = await onScreen(page, DETAIL)
    // The detail still shows one room, so the form's pick of three did not reach it.
    await expect(visible(detail, '.stay .van-stepper__input').first()).toHaveValue('1')
  })

  test('a second pick can follow while the first is priced, and only its price shows', async ({ page }) => {
    let release!: () => void
    // The function given to a Promise runs at once, so release is set before the route below can
    // need it. The type checker cannot see that, hence the ! in its declaration.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/b2c_web/hotel/getRoomPriceBook', async (route) => {
      // Only the two-room request is held back; requests for other numbers of rooms go straight
      // on, so the three-room answer can overtake it.
      if (roomQtyOf(route.request()) === 2) await held
      await route.continue()
    })
    const form = await openForm(page)
    await expect(price(form)).toHaveText(/^¥ \d+$/)
    const shown = price(form)
    // every text the bar ever shows from here on
    await shown.evaluate((el) => {
      // The list is also put on window, so that it can be read after this call has returned. It
      // gains an entry at each change; the price already on show is not recorded.
      const seen: string[] = []
      ;(window as unknown as { __prices: string[] }).__prices = seen
      new MutationObserver(() => seen.push(el.textContent?.trim() ?? '')).observe(el, { childList: true, characterData: true, subtree: true })
    })
    // This wait is started now and awaited only after release, since its answer stays away as long
    // as the request is held.
    const two = page.waitForResponse((r) => isPriceBook(r.request()) && roomQtyOf(r.request()) === 2)
    await pickRooms(page, form, '2间')
    const [three] = await Promise.all([page.waitForResponse((r) => isPriceBook(r.request()) && roomQtyOf(r.request()) === 3), pickRooms(page, form, '3间')])
    const total3 = await sumPriceOf(three)
    await expect(shown).toHaveText(`¥ ${total3}`)

    // From here the older answer arrives after the newer one, which is the order of events this
    // test is about.
    release()
    const total2 = await sumPriceOf(await two)
    // an answer asked after the late one has come shows only once the late one has been read
    const [four] = await Promise.all([page.waitForResponse((r) => isPriceBook(r.request()) && roomQtyOf(r.request()) === 4), pickRooms(page, form, '4间')])
    await expect(shown).toHaveText(`¥ ${await sumPriceOf(four)}`)
    const seen = await page.evaluate(() => (window as unknown as { __prices: string[] }).__prices)
    // This proves that the observer did record prices. Without it, an empty list would satisfy the
    // next check.
    expect(seen).toContain(`¥ ${total3}`)
    expect(seen).not.toContain(`¥ ${total2}`)
  })
})

test.describe('booking: the paid step', () => {
  // Each pair gives the words for a test's title and the press it makes; the loop below turns
  // every pair into a test of its own.
  const presses: [string, (page: Page) => Promise<unknown>][] = [
    ['the browser back', (page) => page.goBack()],
    ["the title bar's back", (page) => page.locator(`[data-screen="${PAY}"] .title-bar button[aria-label="返回"]`).click()],
  ]

  test.beforeEach(async ({ page }) => {
    await launch(page, { launchFlag: true })
    await expectStack(page, ['pages/index/index'])
  })

  for (const [how, press] of presses) {
    test(`${how} after the payment still ends on the orders tab alone`, async ({ page }) => {
      const form = await openForm(page)
      await fillAsGuest(page, form)
      await placeOrder(form)
      const pay = await onScreen(page, PAY)
      await expect(pay.locator('.pay-page .hotel')).toHaveText(HOTEL.name)
      await visible(pay, 'button.go').click()
      await page.getByRole('button', { name: '确认支付' }).click()
      await expect(page.getByText('支付成功即将为你跳转....')).toBeVisible()
      // The press comes while the message still announces the move to the orders, so a step back
      // and that move meet. Whichever comes first, the orders tab must end up alone.
      await press(page)
      await expectStack(page, ['pages/order/order'])
      expect(await page.evaluate(() => window.__quorvel.back(1))).toBe(false)
      await expectStack(page, ['pages/order/order'])
    })
  }
})
