// The hotel result list: a tap on "搜索" to the first rows against a floor page measured in the same run,
// and scrolling 200 rows, measured as the longest main-thread task.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import type { BrowserContext, Page } from '@playwright/test'

export const SEARCH_BUDGET_RATIO = 1.5
export const SCROLL_BUDGET_MS = 50
const SCROLL_ROWS = 200
const DESTINATION = ['4', '深圳', 'area']
const CURRENCY = { id: '1', name: '人民币' }

export interface Network {
  rttMs: number
  bytesPerS: number
  cpuSlowdown: number
}

async function phonePage(context: BrowserContext, net: Network): Promise<Page> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: net.rttMs, downloadThroughput: net.bytesPerS, uploadThroughput: net.bytesPerS })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: net.cpuSlowdown })
  // a destination and a currency were chosen before, so that "搜索" searches at once and asks for the list only
  await page.addInitScript(
    ([city, currency]) => {
      localStorage.setItem('cityArray', JSON.stringify(city))
      localStorage.setItem('currArr', JSON.stringify(currency))
    },
    [DESTINATION, CURRENCY] as const,
  )
  return page
}

interface Loaded {
  start: number
  end: number
  bytes: number
}

/**
 * Round trips plus bytes over bandwidth. The round trips are those of the longest chain of requests in which each
 * one went out only after the one before it had come back: a request that runs beside the chain (the header's own
 * currency list beside the list's) neither adds a round trip nor hides one.
 */
function transferBound(loaded: Loaded[], net: Network): { bound: number; waves: number; bytes: number } {
  const sorted = [...loaded].sort((a, b) => a.start - b.start)
  const depth: number[] = []
  sorted.forEach((l, i) => {
    let before = 0
    for (let j = 0; j < i; j++) if (sorted[j].end <= l.start) before = Math.max(before, depth[j])
    depth.push(before + 1)
  })
  const waves = Math.max(0, ...depth)
  const bytes = loaded.reduce((n, l) => n + l.bytes, 0)
  return { bound: waves * net.rttMs + (bytes / net.bytesPerS) * 1000, waves, bytes }
}

interface Tapped {
  elapsed: number
  loaded: Loaded[]
}

/** Taps the button and waits for the first row to be drawn; the requests made in between are kept. */
async function tapToRows(page: Page, button: string, row: string): Promise<Tapped> {
  const loaded: Loaded[] = []
  let measuring = false
  const started = new Map<object, number>()
  page.on('request', (r) => measuring && started.set(r, Date.now()))
  page.on('requestfinished', async (r) => {
    const start = started.get(r)
    if (start === undefined) return
    const end = Date.now()
    const body = await (await r.response())?.body().catch(() => Buffer.alloc(0))
    loaded.push({ start, end, bytes: gzipSync(body ?? Buffer.alloc(0), { level: 9 }).length })
  })
  const target = page.getByText(button, { exact: true }).first()
  await target.waitFor({ timeout: 60_000 })
  // the tap comes once the page has settled, as a user's would
  await page.waitForTimeout(1500)
  await page.waitForLoadState('networkidle')
  // the test driver's own helper script is set up in the page by its first wait on a page function: made here, its
  // setup does not fall inside the measure, where it would hold the page's thread just when the answer comes
  await page.waitForFunction(() => true)
  measuring = true
  const t1 = Date.now()
  await target.click()
  // looked for on every frame: a locator's wait polls every 500 ms once it has waited a while, which would
  // round the figure up to its next poll
  await page.waitForFunction(
    (selector) => {
      const first = document.querySelector(selector)
      return !!first && first.getClientRects().length > 0
    },
    row,
    { polling: 'raf', timeout: 60_000 },
  )
  const elapsed = Date.now() - t1
  measuring = false
  await page.waitForTimeout(200)
  return { elapsed, loaded: loaded.filter((l) => l.start - t1 <= elapsed) }
}

const LIST_PATH = '/b2c_web/hotel/getHotelList'
const FLOOR_URL = '/__bench/floor'
const FLOOR_HTML = readFileSync(new URL('./floor.html', import.meta.url), 'utf8')
const ROUNDS = 5

interface ListRequest {
  url: string
  body: string
  contentType: string
}

/** The app's run: a tap on "搜索" on the hotel tab; the list request it sent is kept for the floor. */
async function appRun(context: BrowserContext, origin: string, net: Network): Promise<Tapped & { request: ListRequest | undefined }> {
  const page = await phonePage(context, net)
  let request: ListRequest | undefined
  page.on('request', (r) => {
    if (request || new URL(r.url()).pathname !== LIST_PATH) return
    request = { url: r.url(), body: r.postData() ?? '', contentType: r.headers()['content-type'] ?? 'application/json' }
  })
  await page.goto(origin + '/')
  const tapped = await tapToRows(page, '搜索', '[data-screen="pages/HotelList/HotelList"] .hotel-list .row')
  await page.close()
  return { ...tapped, request }
}

/** The floor's run: a plain page on the same origin and profile sends that request on its tap and draws the rows. */
async function floorRun(context: BrowserContext, origin: string, net: Network, request: ListRequest): Promise<Tapped> {
  const page = await phonePage(context, net)
  await page.route(origin + FLOOR_URL, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: FLOOR_HTML }))
  await page.addInitScript((r) => Object.assign(window, { __floorRequest: r }), request)
  await page.goto(origin + FLOOR_URL)
  const tapped = await tapToRows(page, '搜索', '.hotel-list .row')
  await page.close()
  return tapped
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/**
 * From a tap on "搜索" on the hotel tab to the first rows drawn, against the floor page doing the least the tap
 * needs. Both run in turns, several times each, on the same machine at the same time, so that a busy moment
 * weighs on both; the medians are compared. The transfer bound of the app's requests is given beside.
 */
export async function measureSearch(context: BrowserContext, origin: string, net: Network) {
  const app: Tapped[] = []
  const floor: number[] = []
  for (let i = 0; i < ROUNDS; i++) {
    const run = await appRun(context, origin, net)
    if (!run.request) throw new Error('the hotel tab sent no list request')
    app.push(run)
    floor.push((await floorRun(context, origin, net, run.request)).elapsed)
  }
  const elapsed = median(app.map((r) => r.elapsed))
  const typical = app.find((r) => r.elapsed === elapsed)!
  const { bound, waves, bytes } = transferBound(typical.loaded, net)
  const floorElapsed = median(floor)
  return { rounds: ROUNDS, elapsed, floor: floorElapsed, ratio: elapsed / floorElapsed, bound: Math.round(bound), waves, bytes, boundRatio: elapsed / bound }
}

function rows() {
  return Array.from({ length: SCROLL_ROWS }, (_, i) => ({
    id: String(1001 + (i % 28)),
    name: `基准酒店 ${i + 1}`,
    en_name: `Bench Hotel ${i + 1}`,
    rankid: (i % 5) + 1,
    address: `福田区基准路${i + 1}号`,
    hotel_img: `/static/images/hotels/h${String((i % 10) + 1).padStart(2, '0')}.jpg`,
    sign: '¥',
    price: 200 + i,
  }))
}

/** Opens the list with 200 rows in one answer and scrolls through them; reports the longest task seen. */
export async function measureHotelScroll(context: BrowserContext, origin: string, net: Network) {
  const page = await phonePage(context, { ...net, rttMs: 0, bytesPerS: 100_000_000 })
  // a stand-in answer: the demo city has fewer hotels than the measure needs
  await page.route('**/b2c_web/hotel/getHotelList', (route) => {
    const first = (route.request().postDataJSON() as { page?: number }).page === undefined
    const body = { code: 1, msg: '', data: { hotel: first ? rows() : '', site: '' } }
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })
  })
  await page.goto(origin + '/')
  await page.getByText('搜索', { exact: true }).first().click()
  const list = page.locator('[data-screen="pages/HotelList/HotelList"]')
  await list.locator('.hotel-list .row').nth(SCROLL_ROWS - 1).waitFor({ state: 'attached', timeout: 60_000 })
  await page.waitForTimeout(1000)
  const body = list.locator('.screen-body')
  // the driver sets up its page helper on the first element it evaluates: done here, before the tasks are counted
  await body.evaluate((el) => el.scrollTop)
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[] }
    w.__long = []
    new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask' })
  })
  const box = await body.boundingBox()
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  for (let i = 0; i < 80; i++) {
    await page.mouse.wheel(0, 700)
    await page.waitForTimeout(50)
  }
  await page.waitForTimeout(500)
  // the tasks are read before the driver does anything more in the page
  const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long)
  const end = await body.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 60)
  await page.close()
  return { longest: Math.round(Math.max(0, ...long)), tasks: long.length, reachedEnd: end }
}
