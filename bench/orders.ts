// The orders tab under load: pane switches and scrolling a pane of 100 rows, measured as the longest main-thread task.
import type { BrowserContext } from '@playwright/test'

const ROWS = 100
export const ORDERS_BUDGET_MS = 50

function rowsFor(state: string) {
  return Array.from({ length: ROWS }, (_, i) => ({
    orderSn: `B${state}${i}`,
    title: `基准酒店 ${i + 1}`,
    en_title: `Bench Hotel ${i + 1}`,
    roomImg: `/static/images/hotels/r0${(i % 6) + 1}.jpg`,
    name: '高级大床房',
    remark: '不含早 · 中国大陆',
    addDate: '2027-01-02',
    roomNum: 1 + (i % 2),
    sign: '¥',
    orderPrice: String(400 + i),
    orderState: (i % 6) + 1,
  }))
}

/** Signs a user in on the device, answers each pane with 100 rows, and reports the longest task seen. */
export async function measureOrders(context: BrowserContext, origin: string, cpuSlowdown: number): Promise<{ longest: number; tasks: number }> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  await page.addInitScript(() => localStorage.setItem('userInfo', JSON.stringify({ uid: 10001, id: 10001 })))
  // the launch check keeps that sign-in, and the rows come from a stand-in answer: the demo user has far fewer orders than the measure needs
  await page.route('**/b2c_web/account/getUserInfo', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', info: { uid: 10001, id: 10001 } }) }),
  )
  await page.route('**/b2c_web/order/getOrderList', async (route) => {
    const form = new URLSearchParams(route.request().postData() ?? '')
    const body = form.get('page') === '1' ? { code: 1, msg: '', orderList: rowsFor(form.get('orderState') ?? '') } : { code: -1, msg: '' }
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })
  })
  await page.goto(origin + '/')
  await page.getByText('我的订单', { exact: true }).last().click()
  await page.waitForFunction(() => document.querySelectorAll('#Tobepaid .order-row').length >= 1, undefined, { timeout: 60_000, polling: 250 })
  await page.waitForTimeout(500)

  // taps by position and a plain count: the test driver's own element queries would run on the page's thread too,
  // so the tabs and the panes' place (the one shown now; the others slide into it) are found before the measure
  const tabs = await page.locator('.order-tab-head button').evaluateAll((els) => els.map((el) => {
    const r = el.getBoundingClientRect()
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 }
  }))
  const box = await page.locator('#Tobepaid').boundingBox()
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[] }
    w.__long = []
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask' })
  })
  for (const [index, pane] of [[1, 'Haveinhand'], [2, 'Completed'], [0, 'Tobepaid'], [2, 'Completed']] as const) {
    await page.mouse.click(tabs[index].x, tabs[index].y)
    // rows of the list replaced stay hidden for a moment while they are taken down
    const drawn = ([id, n]: readonly [string, number]) => [...document.querySelectorAll(`#${id} .order-row`)].filter((r) => r.parentElement?.style.display !== 'none').length >= n
    await page.waitForFunction(drawn, [pane, ROWS] as const, { timeout: 60_000, polling: 250 })
    await page.waitForTimeout(400)
  }
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  // quick flicks of 300 px, ten a second, down past the hundredth row
  for (let i = 0; i < 120; i++) {
    await page.mouse.wheel(0, 300)
    await page.waitForTimeout(100)
  }
  await page.waitForTimeout(500)
  const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long)
  await page.close()
  return { longest: Math.round(Math.max(0, ...long)), tasks: long.length }
}
