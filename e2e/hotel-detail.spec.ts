// Hotel detail journeys: from the result list to a booked plan with a changed stay, the stay kept in storage as it
// is changed, the favourite button, the location map, the map search around the phone's position, a hostile description, and an unknown hotel or article.
import { expect, test, type Page, type Request } from '@playwright/test'
import { back, expectStack, launch, onScreen, openScreen, setVisibility, stack, topScreen } from './helpers'
import { signInNewUser } from './order-steps'
import { SEARCH_FIELDS } from '../src/common/booking/record'

const DETAIL = 'pages/HotelList/hoteldetail/hoteldetail'
const MAP = '[data-screen="pages/index/map/map"]'
const ORDER_FORM = 'pages/HotelList/HoteldetailOrderDetails/HoteldetailOrderDetails'
/**
 * These are the coordinates that the map link of hotel 1001 carries further down, so the phone
 * stands at that hotel and the map search is centred on it.
 */
const HERE = { latitude: 22.5347, longitude: 114.0596 }

const isRooms = (r: Request) => r.url().endsWith('/b2c_web/hotel/getRoomPrice')
const fields = (r: Request) => r.postDataJSON() as Record<string, unknown>

/** Runs an action and gives the room request it caused. */
async function roomsAfter(page: Page, act: () => Promise<unknown>): Promise<Record<string, unknown>> {
  // The wait is set up before the action runs; started after it, it could miss a request that goes
  // out at once. The first matching request is taken, so an action should cause just one room
  // request.
  const [request] = await Promise.all([page.waitForRequest(isRooms), act()])
  return fields(request)
}

/** The query of an address, decoded once, keys in their order. */
function queryOf(address: string): [string, string][] {
  const q = address.slice(address.indexOf('?') + 1)
  return q.split('&').map((pair) => {
    // Each pair is cut at its first equals sign, so a further one stays in the value: a=b=c gives
    // the key a and the value b=c.
    const at = pair.indexOf('=')
    return [decodeURIComponent(pair.slice(0, at)), decodeURIComponent(pair.slice(at + 1))]
  })
}

const detail = (page: Page) => topScreen(page, DETAIL)
/**
 * The first span holds the dates and the second the number of nights, such as 共3晚.
 */
const dateLine = (page: Page) => detail(page).locator('.dates > span')

/** Picks the 10th to the 13th of next month in the detail's calendar; gives the rooms request it caused. */
async function pickNextMonthStay(page: Page): Promise<Record<string, unknown>> {
  await dateLine(page).first().click()
  const calendar = page.getByRole('dialog').filter({ hasText: '选择日期' })
  // The second month block stands for next month, so the 10th and the 13th lie ahead whatever day
  // the test runs, and every month has both.
  const month = calendar.locator('.van-calendar__month').nth(1)
  // Without exact, the name would also match a cell whose text merely contains these digits, and a
  // click on several matches fails.
  await month.getByRole('gridcell', { name: '10', exact: true }).click()
  await month.getByRole('gridcell', { name: '13', exact: true }).click()
  return roomsAfter(page, () => calendar.getByRole('button', { name: /确定|确认/ }).click())
}

test('from the list to a booked plan, with the stay changed on the detail', async ({ page }) => {
  await launch(page, { launchFlag: true, cityArray: ['4', '深圳', 'area'] })
  const tab = await onScreen(page, 'pages/index/index')
  await expect(tab.locator('.destination input')).toHaveValue('深圳')
  await tab.getByRole('button', { name: '搜索' }).click()
  const results = await onScreen(page, 'pages/HotelList/HotelList')
  const row = results.locator('.hotel-list .row').first()
  // The name is read before the click, while the row is still on top, and is later compared with
  // the heading of the detail.
  const name = (await row.locator('.name').innerText()).trim()
  const first = await roomsAfter(page, () => row.click())
  await onScreen(page, DETAIL)
  await expect(detail(page).locator('.facts .name')).toHaveText(name)
  await expect(detail(page).locator('.type-name').first()).toBeVisible()
  expect(first).toMatchObject({ roomQty: 1, adultAty: 1, rankId: '0', sort_field: 'price', childrenAty: 0 })

  // a new stay from the calendar: the 10th to the 13th of next month
  const dated = await pickNextMonthStay(page)
  await expect(dateLine(page).nth(1)).toHaveText('共3晚')
  expect(String(dated.checkIn)).toMatch(/^\d{4}-\d{2}-10$/)
  expect(String(dated.checkOut)).toMatch(/^\d{4}-\d{2}-13$/)
  // The page writes dates with slashes, the request with dashes: 2030-05-10 is looked for as
  // 2030/05/10.
  await expect(dateLine(page).first()).toContainText(String(dated.checkIn).replaceAll('-', '/'))

  // two rooms, then two adults: one request for each step
  const rooms = await roomsAfter(page, () => detail(page).locator('.van-stepper__plus').first().click())
  expect(rooms).toMatchObject({ roomQty: 2, adultAty: 1, checkIn: dated.checkIn })
  // The request itself is kept here, not only its fields, because its answer supplies the plan
  // that the panel and the order address are checked against.
  const [request] = await Promise.all([page.waitForRequest(isRooms), detail(page).locator('.van-stepper__plus').nth(1).click()])
  expect(fields(request)).toMatchObject({ roomQty: 2, adultAty: 2 })
  const answer = await (await request.response())!.json()
  // This is the first plan of the first room type, the one the first plan block on the page is
  // expected to show.
  const plan = answer.msg[0].PRInfo[0]

  await detail(page).locator('.plan-block').first().click()
  const panel = detail(page).locator('.panel')
  await expect(panel.locator('.title')).toHaveText(plan.roomName)
  await expect(panel.locator('.fact', { hasText: '窗户' })).toContainText('暂无信息')
  await panel.getByRole('button', { name: /立即(确认|预定)/ }).click()

  // The order form's full address is not known beforehand, so the test waits for the depth
  // instead: hotel tab, list, detail and order form make four.
  await expect.poll(async () => (await stack(page)).length).toBe(4)
  const address = (await stack(page))[3]
  expect(address.startsWith(`${ORDER_FORM}?`)).toBe(true)
  const query = queryOf(address)
  // Stack entry 2 is the detail. The nested destructuring takes the value of its first query pair,
  // the hotel's id, which must travel on to the order form.
  const [[, hid]] = queryOf((await stack(page))[2])
  // The keys and their order are both held: toEqual on an array fails if two of them swap. The
  // next check turns the first four pairs into an object, where order no longer counts.
  expect(query.map(([k]) => k)).toEqual(['hid', 'id', 'RPID', 'market_code', 'list'])
  expect(Object.fromEntries(query.slice(0, 4))).toEqual({ hid, id: String(plan.id), RPID: plan.RPID, market_code: plan.market_code })
  // After the single decoding in queryOf the list value must already be JSON text; encoded twice,
  // it would fail to parse. Its keys must then follow SEARCH_FIELDS in the same order.
  const list = JSON.parse(query[4][1])
  expect(Object.keys(list)).toEqual([...SEARCH_FIELDS])
  expect(list).toMatchObject({ searchId: '4', searchName: '深圳', startDate: dated.checkIn, endDate: dated.checkOut, roomNum: 2, peopleNum: 2, children: 0 })

  // back from the order form: the panel is closed and the list is the same
  await back(page)
  await expect.poll(async () => (await stack(page)).length).toBe(3)
  await expect(panel).toBeHidden()
  await expect(detail(page).locator('.plan-block').first()).toContainText(plan.roomName)
})

test('the favourite button adds the hotel, then removes it', async ({ page }) => {
  await launch(page, { launchFlag: true })
  // a user of its own: the favourites journey reads the demo user's favourites meanwhile
  await signInNewUser(page)
  const screen = await openScreen(page, `${DETAIL}?hid=1002`)
  await expect(screen.locator('.facts .name')).toHaveText('深圳华强北云栖酒店')
  const star = screen.getByRole('button', { name: '收藏' })
  const [added] = await Promise.all([page.waitForRequest((r) => r.url().includes('/b2c_web/Pub/collections')), star.click()])
  expect(new URL(added.url()).pathname).toBe('//b2c_web/Pub/collections')
  // Object.keys follows the order of the JSON body, so the order of the fields is held too. The id
  // goes out as text, '1002', while type is a number.
  expect(Object.keys(fields(added))).toEqual(['lang', 'T', 'type', 'id'])
  expect(fields(added)).toMatchObject({ type: 1, id: '1002' })
  await expect(page.getByText('收藏成功')).toBeVisible()
  await star.click()
  await expect(page.getByText('已取消收藏')).toBeVisible()
})

test('a guest is told to sign in by the favourite button', async ({ page }) => {
  await launch(page, { launchFlag: true })
  const screen = await openScreen(page, `${DETAIL}?hid=1002`)
  await expect(screen.locator('.facts .name')).toHaveText('深圳华强北云栖酒店')
  await screen.getByRole('button', { name: '收藏' }).click()
  await expect(page.getByText('请先登录')).toBeVisible()
})

test('an unknown hotel or article says so instead of an empty page', async ({ page }) => {
  await launch(page, { launchFlag: true })
  const hotel = await openScreen(page, `${DETAIL}?hid=99999`)
  await expect(hotel.getByRole('status')).toHaveText('酒店不存在')
  // A count of 0 demands that the facts block is not in the document at all; a hidden block would
  // fail as well.
  await expect(hotel.locator('.facts')).toHaveCount(0)
  const article = await openScreen(page, 'pages/Wayfen/Wayfen-full-text/Wayfen-full-text?aid=99999')
  await expect(article.getByRole('status')).toHaveText('文章不存在')
})

test('long plan facts and a large price keep their labels and signs on one line', async ({ page }) => {
  // The server's own answer is fetched and only its first plan is altered, so the rest of the page
  // works with the usual data.
  await page.route('**/b2c_web/hotel/getRoomPrice', async (route) => {
    const response = await route.fetch()
    const answer = await response.json()
    const plan = answer.msg[0].PRInfo[0]
    Object.assign(plan, { bedType: '大床1.8米，可加床，另有婴儿床可供借用，需提前告知前台', originalMinPrice: 1234567.89, minPrice: 1234567.89 })
    await route.fulfill({ response, json: answer })
  })
  await launch(page, { launchFlag: true })
  await openScreen(page, `${DETAIL}?hid=1001`)
  await detail(page).locator('.plan-block').first().click()
  const panel = detail(page).locator('.panel')
  const label = panel.locator('.fact dt', { hasText: '床型' })
  const value = panel.locator('.fact', { hasText: '床型' }).locator('dd')
  await expect(value).toBeVisible()
  // the lines a text takes: one box per line
  const lines = (l: typeof label) =>
    l.evaluate((e) => {
      // A range over the content gives rectangles for its text and inner elements, so one line can
      // have several. Those on one line share a rounded top and count once: tops of 10, 10 and 28
      // make 2 lines.
      const range = document.createRange()
      range.selectNodeContents(e)
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
    })
  // The long value has to wrap. That shows the row is short of room, which gives the one-line
  // check on its label a meaning.
  expect(await lines(value)).toBeGreaterThan(1)
  expect(await lines(label)).toBe(1)
  expect(await lines(panel.locator('.bar .original'))).toBe(1)
  expect(await lines(panel.locator('.bar .price'))).toBe(1)
})

test('the map link shows the hotel on its map', async ({ page }) => {
  await launch(page, { launchFlag: true })
  await openScreen(page, `${DETAIL}?hid=1001`)
  await expect(detail(page).locator('.facts .name')).toHaveText('深圳福田会展中心星岸酒店')
  await detail(page).getByRole('button', { name: '查看地图' }).click()
  await expectStack(page, ['pages/index/index', 'pages/HotelList/hoteldetail/hoteldetail?hid=1001', 'pages/HotelList/hoteldetail/hotelmap/hotelmap?lat=22.5347&long=114.0596'])
  await expect(page.locator('[data-screen="pages/HotelList/hoteldetail/hotelmap/hotelmap"] .leaflet-marker-icon')).toHaveCount(1)
})

test('the map search shows the hotels around the phone, a card for a marker, and the detail of a card', async ({ page, context }) => {
  await context.grantPermissions(['geolocation'])
  // The permission and the position are given before the app starts, so the map screen finds them
  // when it first asks.
  await context.setGeolocation(HERE)
  await launch(page, { launchFlag: true })
  const [sent] = await Promise.all([page.waitForRequest((r) => r.url().endsWith('/b2c_web/hotel/getMapFindHotel')), openScreen(page, 'pages/index/map/map')])
  expect(Object.keys(fields(sent))).toEqual(['T', 'lang', 'curr_id', 'lng', 'lat'])
  // no currency was stored: the first of the list is taken and kept
  expect(fields(sent)).toMatchObject({ curr_id: '1', lng: HERE.longitude, lat: HERE.latitude })
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('currArr') ?? 'null'))).toEqual({ id: '1', name: '人民币' })

  const marker = page.locator(`${MAP} .leaflet-marker-icon[title="深圳福田会展中心星岸酒店"]`)
  await expect(marker).toBeVisible()
  await expect(page.locator(`${MAP} .map-label`, { hasText: '1288¥' })).toBeVisible()
  await marker.click()
  const card = page.locator(`${MAP} .card`)
  await expect(card.locator('.name')).toHaveText('深圳福田会展中心星岸酒店')
  await expect(card.locator('.price')).toHaveText('¥1288')
  const rooms = await roomsAfter(page, () => card.click())
  await expectStack(page, ['pages/index/index', 'pages/index/map/map', 'pages/HotelList/hoteldetail/hoteldetail?hid=1001'])
  await expect(detail(page).locator('.facts .name')).toHaveText('深圳福田会展中心星岸酒店')
  // no search was made yet: the stay is today to tomorrow, one room, one adult
  expect(rooms).toMatchObject({ roomQty: 1, adultAty: 1, childrenAty: 0, curr_id: '1' })
  await expect(dateLine(page).nth(1)).toHaveText('共1晚')
  await expect(detail(page).locator('.plan-block').first()).toBeVisible()
})

test('the map search says so when the phone gives no position', async ({ page }) => {
  await launch(page, { launchFlag: true, currArr: { id: '2', name: '港币' } })
  // The listener is in place before the screen opens, so an early request is not missed. The flag
  // is read only after the message is up and the loading toast is gone; read at once, it would be
  // false simply because nothing had happened yet.
  let asked = false
  page.on('request', (r) => {
    if (r.url().endsWith('/b2c_web/hotel/getMapFindHotel')) asked = true
  })
  await openScreen(page, 'pages/index/map/map')
  await expect(page.getByText('无法获取您的位置，请检查定位设置')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  expect(asked).toBe(false)
})

test('a hostile description runs nothing and keeps its plain markup', async ({ page }) => {
  await page.route('**/b2c_web/hotel/getHotelInfo', async (route) => {
    // Each piece of script in this text sets __hit to a number of its own, 1 to 5, so a value
    // found later tells which one ran last.
    const introduce =
      '<p title="kept">交通<b>便利</b></p><ul><li>早餐</li></ul><table><tr><td>大堂</td></tr></table><img title="pic" src="https://example.invalid/a.jpg">' +
      '<script>window.__hit = 1</script><img src="x" onerror="window.__hit = 2"><svg onload="window.__hit = 3"></svg>' +
      '<iframe src="javascript:window.__hit=4"></iframe><form action="/x"><input name="p"><button>go</button></form>' +
      '<a title="bad" href=" javascript:window.__hit=5">x</a><a title="good" href="https://example.invalid/">官网</a><p style="position:fixed;inset:0">盖住</p>'
    await route.fulfill({ json: { code: 1, msg: '', data: { hotelInfo: { name: '测试酒店', imgInfo: [], introduce } } } })
  })
  await launch(page, { launchFlag: true })
  await openScreen(page, `${DETAIL}?hid=1001`)
  const rich = detail(page).locator('.rich')
  await expect(rich.locator('[title=kept]')).toHaveText('交通便利')
  // The link must still be there to be clicked; only its target may be gone. So the null expected
  // for bad further down means a removed href and not a missing element.
  await rich.locator('[title=bad]').click()
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  const found = await rich.evaluate((el) => ({
    dangerous: el.querySelectorAll('script, iframe, svg, form, input, button, [style]').length,
    handlers: [...el.querySelectorAll('*')].flatMap((n) => [...n.attributes].map((a) => a.name)).filter((a) => a.startsWith('on')),
    bad: el.querySelector('[title=bad]')?.getAttribute('href') ?? null,
    good: [el.querySelector('[title=good]')?.getAttribute('href'), el.querySelector('[title=good]')?.getAttribute('target')],
    kept: el.querySelectorAll('ul li, table td, img[title=pic]').length,
  }))
  // The 3 under kept are one list item, one table cell and one picture. The count under dangerous
  // also takes in elements with a style attribute, which the last paragraph of the text brings
  // along.
  expect(found).toEqual({ dangerous: 0, handlers: [], bad: null, good: ['https://example.invalid/', '_blank'], kept: 3 })
})

/**
 * The key may not exist yet; the text 'null' is then parsed to null instead of the call failing.
 */
const storedRecord = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('publicArray') ?? 'null'))

test('the detail stores each change of the stay, so a trip to the background keeps it for the list and the next hotel', async ({ page }) => {
  await launch(page, { launchFlag: true, cityArray: ['4', '深圳', 'area'] })
  const tab = await onScreen(page, 'pages/index/index')
  await expect(tab.locator('.destination input')).toHaveValue('深圳')
  await tab.getByRole('button', { name: '搜索' }).click()
  const rows = (await onScreen(page, 'pages/HotelList/HotelList')).locator('.hotel-list .row')
  await roomsAfter(page, () => rows.first().click())
  await onScreen(page, DETAIL)
  await expect(detail(page).locator('.type-name').first()).toBeVisible()

  await roomsAfter(page, () => detail(page).locator('.van-stepper__plus').first().click())
  // The record is polled after each single step, so each change must reach storage by itself and
  // not only together with the last one. The second stepper is untouched so far, so peopleNum
  // stays 1.
  await expect.poll(() => storedRecord(page)).toMatchObject({ roomNum: 2, peopleNum: 1 })
  await roomsAfter(page, () => detail(page).locator('.van-stepper__plus').nth(1).click())
  await expect.poll(() => storedRecord(page)).toMatchObject({ roomNum: 2, peopleNum: 2 })
  const dated = await pickNextMonthStay(page)
  await expect(dateLine(page).nth(1)).toHaveText('共3晚')
  await expect.poll(() => storedRecord(page)).toMatchObject({ startDate: dated.checkIn, endDate: dated.checkOut })
  const record = await storedRecord(page)
  expect(record).toMatchObject({ searchId: '4', searchName: '深圳', startDate: dated.checkIn, endDate: dated.checkOut, roomNum: 2, peopleNum: 2 })
  expect(Object.keys(record)).toEqual([...SEARCH_FIELDS])

  // the trip to the background: coming back refills the store from storage
  await setVisibility(page, false)
  await setVisibility(page, true)
  // The wait for the list request is set before going back. The list asks again when it is shown,
  // and its fields must match the stay that was stored on the detail.
  const [list] = await Promise.all([page.waitForRequest((r) => r.url().endsWith('/b2c_web/hotel/getHotelList')), page.goBack()])
  expect(fields(list)).toMatchObject({ startDate: dated.checkIn, endDate: dated.checkOut, roomNum: 2 })
  await list.response()
  await expectStack(page, ['pages/index/index', 'pages/HotelList/HotelList'])
  const results = await onScreen(page, 'pages/HotelList/HotelList')
  // The second row is a different hotel from the one changed above, which shows that the stay
  // belongs to the search and not to a single hotel.
  const next = await roomsAfter(page, () => results.locator('.hotel-list .row').nth(1).click())
  expect(next).toMatchObject({ roomQty: 2, adultAty: 2, checkIn: dated.checkIn, checkOut: dated.checkOut })
})

test('a detail opened before any search stores the stay it shows', async ({ page }) => {
  await launch(page, { launchFlag: true })
  const rooms = await roomsAfter(page, () => openScreen(page, `${DETAIL}?hid=1001`))
  await expect(dateLine(page).nth(1)).toHaveText('共1晚')
  // The dates expected in storage are those the room request carried, so the test works out no
  // dates of its own and holds on whatever day it runs.
  await expect.poll(() => storedRecord(page)).toMatchObject({ startDate: rooms.checkIn, endDate: rooms.checkOut, roomNum: 1, peopleNum: 1, children: 0, sort_field: 'price', siteId: '' })
})
