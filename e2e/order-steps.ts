// Steps shared by the journeys: sign-in of the demo user or a new one, a bookable plan of the demo data, picture
// and SMS codes, swipes.
import { expect, type Locator, type Page } from '@playwright/test'
import { HOTELS } from '../server/data/hotels'
import { roomsOf } from '../server/data/rooms'
import { expectStack, onScreen, openScreen, stack } from './helpers'
import { dayFromToday as daysAhead } from '../src/common/dates'
import { recordDate } from '../src/common/booking/record'

export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'quorvel2026'

export const visible = (scope: Page | Locator, selector: string) => scope.locator(selector).filter({ visible: true })
export const field = (scope: Page | Locator, placeholder: string) => visible(scope, `input[placeholder="${placeholder}"]`)

const LOGIN = 'pages/login/login?rid=0'

/** Types the account and password into the login screen on top and taps 登录. */
export async function typePasswordLogin(page: Page, account: string, password: string): Promise<void> {
  const form = visible(await onScreen(page, LOGIN), 'form')
  await field(form, '请输入账号').fill(account)
  await field(form, '请输入密码').fill(password)
  await form.getByRole('button', { name: '登录', exact: true }).click()
}

/** Asks for an SMS code with the screen's own button, waits for its countdown and gives the code sent. */
export async function askSmsCode(scope: Locator, phone: string): Promise<string> {
  await scope.getByRole('button', { name: '获取验证码', exact: true }).click()
  await expect(scope.getByRole('button', { name: '59s后获取', exact: true })).toBeDisabled()
  return lastSms(scope.page(), phone)
}

/** Signs in through the login screen on top and gives the screen it comes back to. */
async function passwordLogin(page: Page, before: string[], account: string, password: string): Promise<Locator> {
  await typePasswordLogin(page, account, password)
  await expectStack(page, before)
  return onScreen(page, before[before.length - 1])
}

/** Signs the demo user in through the login screen and gives the screen below it, back on top. */
export async function signIn(page: Page): Promise<Locator> {
  const before = await stack(page)
  await openScreen(page, LOGIN)
  return passwordLogin(page, before, DEMO_PHONE, DEMO_PASSWORD)
}

/**
 * Registers a new user and signs it in, for a journey that changes what it saves while other journeys read
 * the demo user's records. Gives the screen below the login screen, back on top.
 */
export async function signInNewUser(page: Page): Promise<Locator> {
  const before = await stack(page)
  const phone = freshPhone()
  const password = 'welcome2026'
  const form = visible(await openScreen(page, 'pages/login/login?rid=1'), 'form')
  await field(form, '请输入账号').fill(phone)
  await field(form, '请输入密码').fill(password)
  await field(form, '请确认密码').fill(password)
  await field(form, '图形验证码').fill(await pictureCode(page, form.getByRole('img', { name: '图形验证码' })))
  await field(form, '请输入验证码').fill(await askSmsCode(form, phone))
  await form.getByRole('button', { name: '注册', exact: true }).click()
  // the registration screen gives way to a login screen
  await expectStack(page, [...before, LOGIN])
  return passwordLogin(page, before, phone, password)
}

/** The code of the picture on show: read once the picture has loaded, since each load draws a new one. */
export async function pictureCode(page: Page, picture: Locator): Promise<string> {
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  const body = await page.evaluate(async () => (await fetch('/__test/vcode', { credentials: 'include' })).json())
  return String(body.vcode)
}

/** A local calendar date some days from today, as the search record holds it. */
export const dayFromToday = (days: number): string => recordDate(daysAhead(days))

export const HOTEL = HOTELS[0]
export const PLAN = roomsOf(HOTEL.id)[0].plans[0]

/** The order form's address as the hotel detail builds it for the first plan of the first hotel. */
export function orderFormUrl(search: Record<string, unknown> = {}): string {
  const list = { searchName: HOTEL.name, startDate: dayFromToday(7), endDate: dayFromToday(9), roomNum: 1, peopleNum: 2, children: 0, ...search }
  const query = { hid: HOTEL.id, id: PLAN.id, RPID: PLAN.RPID, market_code: PLAN.market_code, list: JSON.stringify(list) }
  return `pages/HotelList/HoteldetailOrderDetails/HoteldetailOrderDetails?${Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}

/** The last SMS code the test server drew for the phone. */
export async function lastSms(page: Page, phone: string): Promise<string> {
  let captcha = ''
  await expect
    .poll(async () => {
      const body = await page.evaluate(async (p) => (await fetch(`/__test/sms?phone=${p}`, { credentials: 'include' })).json(), phone)
      captcha = String(body.captcha ?? '')
      return body.code
    })
    .toBe(1)
  return captcha
}

/** A mainland number no other journey uses. */
export const freshPhone = () => `137${String(Date.now() % 1e5).padStart(5, '0')}${String(Math.floor(Math.random() * 1000)).padStart(3, '0')}`

/** A finger swipe across the screen at height y, right to left when `leftward`. */
export async function swipe(page: Page, y: number, leftward = true): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const [from, to, step] = leftward ? [340, 40, -40] : [40, 340, 40]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let x = from + step; leftward ? x >= to : x <= to; x += step) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
