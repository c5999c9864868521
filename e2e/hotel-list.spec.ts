// The hotel result list: a search from the hotel tab, paging, star, price and sort filters, the area
// page, the hotel detail, pull-down refresh, the top block that stays put and an empty result.
import { expect, test, type Locator, type Page, type Request } from '@playwright/test'
import { expectStack, launch, onScreen, setVisibility } from './helpers'

const LIST = '[data-screen="pages/HotelList/HotelList"]'
const AREA = '[data-screen="pages/HotelList/LocationArea/LocationArea"]'

/** A finger that drags from one point to another. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  // The points are spread evenly and the last one falls on the end point. From y 300 to 600 in 12
  // steps each move is 25 pixels: 325, 350 and so on up to 600.
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const isList = (r: Request) => r.url().endsWith('/b2c_web/hotel/getHotelList')
const fields = (r: Request) => r.postDataJSON() as Record<string, unknown>

const rows = (page: Page) => page.locator(`${LIST} .hotel-list .row`)

/**
 * Runs an action and gives the list request it caused; for a first page, once the list shows that request's
 * answer, since the rows of the request before stay on show until it comes.
 */
async function listAfter(page: Page, act: () => Promise<unknown>): Promise<Record<string, unknown>> {
  const [request] = await Promise.all([page.waitForRequest(isList), act()])
  const sent = fields(request)
  // First-page requests carry no page field. From page 2 on the rows are added to those on show,
  // so comparing the whole list with that one answer would fail.
  if (sent.page === undefined) {
    const answer = await (await request.response())?.json()
    // An answer without a hotel array counts as no hotels.
    const hotels: { name: unknown }[] = Array.isArray(answer?.data?.hotel) ? answer.data.hotel : []
    // Given an array, toHaveText demands the same number of names in the same order, so an empty
    // array demands that no row is left.
    await expect(rows(page).locator('.name')).toHaveText(hotels.map((h) => String(h.name)))
  }
  return sent
}

/** Searches the destination from the hotel tab and waits for the first rows. */
async function search(page: Page, city: [string, string, string]) {
  await launch(page, { launchFlag: true, cityArray: city })
  await expectStack(page, ['pages/index/index'])
  const tab = await onScreen(page, 'pages/index/index')
  // A search started before the field shows the stored city could go out without that destination.
  await expect(tab.locator('.destination input')).toHaveValue(city[1])
  const sent = await listAfter(page, () => tab.getByRole('button', { name: '搜索' }).click())
  await expectStack(page, ['pages/index/index', 'pages/HotelList/HotelList'])
  await onScreen(page, 'pages/HotelList/HotelList')
  return sent
}

const head = (page: Page) => page.locator(`${LIST} .hotel-list-head`)
const filterBar = (page: Page) => page.locator(`${LIST} .hotel-list-mak .bar`)
/**
 * Edges are rounded to whole pixels so that a fraction does not make two touching blocks differ.
 * boundingBox gives null for an element that is not visible, and reading y from it then fails the
 * test.
 */
const top = async (l: Locator) => Math.round((await l.boundingBox())!.y)
const bottom = async (l: Locator) => {
  const box = (await l.boundingBox())!
  return Math.round(box.y + box.height)
}
/**
 * The list scrolls inside its own screen body, not in the window, so the scroll is done on that
 * element.
 */
const scrollToEnd = (page: Page) => page.locator(`${LIST} .screen-body`).evaluate((el) => el.scrollTo(0, el.scrollHeight))

test('search, next page, stars and price, sort, area, then a hotel', async ({ page }) => {
  const first = await search(page, ['4', '深圳', 'area'])
  // The names and the order of the fields are both held. No page is among them, which is how
  // listAfter recognises a first page.
  expect(Object.keys(first)).toEqual(['lang', 'T', 'searchType', 'searchId', 'startDate', 'endDate', 'rankId', 'roomNum', 'priceMax', 'priceMin', 'sort_field', 'curr_id', 'siteId'])
  expect(first).toMatchObject({ searchType: 'area', searchId: '4', rankId: '0', sort_field: 'price', curr_id: '1', siteId: '' })
  const list = page.locator(LIST)
  await expect(rows(page)).toHaveCount(10)
  await expect(list.locator('.load-more')).toHaveText('上拉显示更多')
  await expect(list.locator('.currency')).toHaveText('人民币')
  await expect(list.locator('.destination .name')).toHaveText('深圳')
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('currArr') ?? 'null'))).toEqual({ id: '1', name: '人民币' })

  // reaching the bottom asks page 2 once
  const second = await listAfter(page, () => scrollToEnd(page))
  // listAfter returns as soon as a page 2 request is out, so the row count below is what waits for
  // its answer: 10 old rows and 10 new ones make 20.
  expect(second.page).toBe(2)
  await expect(rows(page)).toHaveCount(20)

  // 4 and 5 stars, from 500 a night
  await list.getByRole('button', { name: /星级价格/ }).click()
  await list.getByRole('button', { name: '4星' }).click()
  await list.getByRole('button', { name: '5星' }).click()
  const lower = list.locator('.range-slider .block').first()
  const box = (await lower.boundingBox())!
  // The handle's travel is the bar's width less its own. With a bar of 320 pixels and a handle of
  // 20, the drag below would be 15 pixels.
  const track = (await list.locator('.range-slider .box').boundingBox())!
  // a drag of a twentieth of the bar's travel
  await drag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { x: box.x + box.width / 2 + (track.width - box.width) / 20, y: box.y + box.height / 2 })
  // The amount is read from the label and not fixed in the test, because it follows from where the
  // drag ends on a bar of this width. The request must then carry the same number.
  const shown = Number(await list.locator('.range-slider .label').first().innerText())
  expect(shown).toBeGreaterThan(0)
  const starred = await listAfter(page, () => list.getByRole('button', { name: '确定' }).click())
  // The upper handle was not moved and its price goes out as 0. A new filter starts again at the
  // first page, so the request has no page field.
  expect(starred).toMatchObject({ rankId: '4,5', priceMin: shown, priceMax: 0 })
  expect(starred).not.toHaveProperty('page')
  await expect(rows(page)).not.toHaveCount(0)
  // parseInt takes the leading digit of a label such as 4星; a missing label gives NaN, which fails
  // the comparison. evaluateAll does not wait for elements, and over no rows the loop would check
  // nothing, hence the count before it.
  for (const grade of await list.locator('.hotel-list .row').getByRole('img', { name: /^\d星$/ }).evaluateAll((els) => els.map((e) => parseInt(e.getAttribute('aria-label') ?? ''))))
    expect(grade).toBeGreaterThanOrEqual(4)

  // sort by stars
  await list.getByRole('button', { name: /推荐排序/ }).click()
  const sorted = await listAfter(page, () => list.getByRole('option', { name: '星级优先' }).click())
  // Each new choice is added to the earlier ones: the stars picked before must still go out with
  // the new sort.
  expect(sorted).toMatchObject({ sort_field: 'rank', rankId: '4,5' })

  // an area: Futian district
  await list.getByRole('button', { name: /位置区域/ }).click()
  const areaPage = page.locator(AREA)
  await expect(areaPage.getByText('福田区')).toBeVisible()
  // a tab moves the pages
  await areaPage.getByRole('tab', { name: '商圈' }).click()
  // Being in the viewport is what tells the page of the open tab from its neighbour; a check for
  // mere presence could not.
  await expect(areaPage.getByText('华强北')).toBeInViewport()
  await expect(areaPage.getByText('福田区')).not.toBeInViewport()
  await areaPage.getByRole('tab', { name: '行政区' }).click()
  await expect(areaPage.getByText('福田区')).toBeInViewport()
  const area = await listAfter(page, () => page.locator(AREA).getByText('福田区').click())
  await expectStack(page, ['pages/index/index', 'pages/HotelList/HotelList'])
  expect(area).toMatchObject({ siteId: '4101', sort_field: 'rank', rankId: '4,5' })
  await expect(rows(page).first()).toContainText('福田')
  // the choices are kept, as the list shows them
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('publicArray') ?? '{}'))).toMatchObject({ siteId: '4101', sort_field: 'rank', rankId: '4,5' })

  // a row opens its hotel
  const name = (await rows(page).first().locator('.name').innerText()).trim()
  await rows(page).first().click()
  const detail = await onScreen(page, 'pages/HotelList/hoteldetail/hoteldetail')
  // The id of the first hotel is not known beforehand, so the last entry is a pattern. The cast
  // only satisfies the string[] parameter of expectStack.
  await expectStack(page, ['pages/index/index', 'pages/HotelList/HotelList', expect.stringMatching(/^pages\/HotelList\/hoteldetail\/hoteldetail\?hid=\d+$/) as unknown as string])
  await expect(detail.locator('.facts .name')).toHaveText(name)
  expect(name).toContain('深圳')
})

test('the header changes the stay and the currency', async ({ page }) => {
  await search(page, ['81', '香港', 'area'])
  const list = page.locator(LIST)
  await expect(rows(page)).toHaveCount(10)
  await expect(rows(page).first().locator('.sign')).toHaveText('¥')
  await list.getByRole('button', { name: '选择币种' }).click()
  const picked = await listAfter(page, async () => {
    await page.locator('.van-picker-column__item', { hasText: '港币' }).click()
    await page.locator('.van-picker__confirm').click()
  })
  expect(picked.curr_id).toBe('2')
  await expect(rows(page).first().locator('.sign')).toHaveText('HK$')
  // A currency picked by hand is stored with a curr field, while the default taken by the first
  // search has only id and name.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('currArr') ?? 'null'))).toEqual({ id: '2', name: '港币', curr: 1 })
})

test('a return from the background keeps the sort and filters the list shows', async ({ page }) => {
  await search(page, ['4', '深圳', 'area'])
  const list = page.locator(LIST)
  await list.getByRole('button', { name: /星级价格/ }).click()
  await list.getByRole('button', { name: '3星' }).click()
  await listAfter(page, () => list.getByRole('button', { name: '确定' }).click())
  await list.getByRole('button', { name: /推荐排序/ }).click()
  await listAfter(page, () => list.getByRole('option', { name: '销量优先' }).click())
  // the foreground step puts the stored record in the store; the show after it takes that record
  for (let i = 0; i < 2; i++) {
    // The second round starts from what the first one left behind, so a filter lost only at a
    // second return is caught as well.
    await setVisibility(page, false)
    const again = await listAfter(page, () => setVisibility(page, true))
    expect(again).toMatchObject({ sort_field: 'sales', rankId: '3' })
    await expect(rows(page).first()).toBeVisible()
  }
})

test('pull-down refresh asks page 1 again', async ({ page }) => {
  await search(page, ['4', '深圳', 'area'])
  await expect(rows(page)).toHaveCount(10)
  // The height is measured before the pull, so the end of the refresh can be told by the first row
  // being back here.
  const resting = await top(rows(page).first())
  const again = await listAfter(page, () => drag(page, { x: 200, y: 300 }, { x: 200, y: 600 }, 12))
  expect(again).not.toHaveProperty('page')
  await expect(rows(page)).toHaveCount(10)
  await expect(page.locator(`${LIST} .load-more`)).toHaveText('上拉显示更多')
  // the refresh ends: the rows settle back under the filter bar
  await expect.poll(() => top(rows(page).first())).toBe(resting)
  await expect.poll(() => top(filterBar(page))).toBe(await bottom(head(page)))
})

test('the header and the filter bar stay at the top while 20 rows scroll under them', async ({ page }) => {
  await search(page, ['4', '深圳', 'area'])
  await expect(rows(page)).toHaveCount(10)
  await listAfter(page, () => scrollToEnd(page))
  await expect(rows(page)).toHaveCount(20)
  // The first scroll stopped at the end of ten rows; with twenty the list is longer and has to be
  // scrolled again.
  await scrollToEnd(page)
  await expect(rows(page).nth(19)).toBeInViewport()
  await expect(rows(page).first()).not.toBeInViewport()
  // the list has no title bar: the header starts at the top of the screen, the filter bar right under it
  expect(await top(head(page))).toBe(0)
  expect(await top(filterBar(page))).toBe(await bottom(head(page)))
  // drawn above the rows, and still working
  const box = (await filterBar(page).boundingBox())!
  // elementFromPoint gives the topmost element at the centre of the bar. If a row were drawn over
  // it, closest would find no filter bar around that row and the result would be false.
  const hit = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.hotel-list-mak'), [box.x + box.width / 2, box.y + box.height / 2])
  expect(hit).toBe(true)
  await page.locator(LIST).getByRole('button', { name: /推荐排序/ }).click()
  await expect(page.locator(LIST).getByRole('option', { name: '销量优先' })).toBeInViewport()
})

test('back from a hotel shows the reloaded list from its top', async ({ page }) => {
  await search(page, ['4', '深圳', 'area'])
  await expect(rows(page)).toHaveCount(10)
  await listAfter(page, () => scrollToEnd(page))
  await expect(rows(page)).toHaveCount(20)
  // Index 16 is the 17th row, which came with page 2. After the return only 10 rows are expected,
  // so the list must have been asked anew and not merely shown again.
  const row = rows(page).nth(16)
  await row.scrollIntoViewIfNeeded()
  const name = (await row.locator('.name').innerText()).trim()
  await row.click()
  const detail = await onScreen(page, 'pages/HotelList/hoteldetail/hoteldetail')
  await expect(detail.locator('.facts .name')).toHaveText(name)
  // Going back causes a first-page request, so listAfter also waits for its rows before the scroll
  // position is checked.
  await listAfter(page, () => page.goBack())
  await expectStack(page, ['pages/index/index', 'pages/HotelList/HotelList'])
  await onScreen(page, 'pages/HotelList/HotelList')
  await expect(rows(page)).toHaveCount(10)
  await expect.poll(() => page.locator(`${LIST} .screen-body`).evaluate((el) => el.scrollTop)).toBe(0)
  await expect(rows(page).first()).toBeInViewport()
  expect(await top(rows(page).first())).toBe(await bottom(filterBar(page)))
})

test('a city without hotels shows the no-result view, and the area page has no areas', async ({ page }) => {
  await search(page, ['22', '珠海', 'area'])
  await expect(page.getByText('找不到搜索的酒店')).toBeVisible()
  await page.locator(LIST).getByRole('button', { name: /位置区域/ }).click()
  // The query value %7B%7D is {} percent-encoded: for a city without areas the page is handed an
  // empty object.
  await expectStack(page, ['pages/index/index', 'pages/HotelList/HotelList', 'pages/HotelList/LocationArea/LocationArea?site=%7B%7D'])
  await expect(page.locator(AREA).getByText('暂无数据').first()).toBeVisible()
})
