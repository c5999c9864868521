// Steps shared by the booking and orders journeys: sign-in, a bookable plan of the demo data, SMS codes, swipes.
import { expect, type Locator, type Page } from '@playwright/test'
import { HOTELS } from '../server/data/hotels'
import { roomsOf } from '../server/data/rooms'
import { expectStack, openScreen } from './helpers'

export const DEMO_PHONE = '13800138000'
const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'quorvel2026'

export const visible = (scope: Page | Locator, selector: string) => scope.locator(selector).filter({ visible: true })
export const field = (scope: Page | Locator, placeholder: string) => visible(scope, `input[placeholder="${placeholder}"]`)

/** Signs the demo user in through the login screen and comes back to the screens below it. */
export async function signIn(page: Page): Promise<void> {
  const before = await page.evaluate(async () => {
    await window.__quorvel.settled()
    return window.__quorvel.stack()
  })
  await openScreen(page, 'pages/login/login?rid=0')
  const form = visible(page, 'form')
  await field(form, '请输入账号').fill(DEMO_PHONE)
  await field(form, '请输入密码').fill(DEMO_PASSWORD)
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expectStack(page, before)
}

const pad = (n: number) => String(n).padStart(2, '0')
/** A local calendar date some days from today, as the search record holds it. */
export function dayFromToday(days: number): string {
  const d = new Date()
  d.setDate(d.getDate() + days)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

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
