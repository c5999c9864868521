// Favourites and browsing history journeys for the demo user: both favourites tabs, swipe removal, rows that
// open their hotel or article, and the history by date with its deletion. The tests put back what they remove.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { back, expectStack, launch, openScreen } from './helpers'
import { signIn } from './order-steps'

const COLLECTION = 'pages/home/Collection/Collection'
const HISTORY = 'pages/home/Fotoplace/Fotoplace'

/** Swipes a row to the left with real touch events, as a finger does. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  // A row that is not visible has no box, so it must be on show before the swipe.
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  // The finger goes down 30px inside the right edge and moves left in eight steps of 20px. For a
  // row from 0 to 390 it starts at 360 and lifts at 200. CDP sessions exist only in Chromium, so
  // this helper needs that browser.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 30, y }] })
  for (let dx = 20; dx <= 160; dx += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 30 - dx, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Adds an item back through the star of its own screen, then leaves that screen. */
async function starAgain(page: Page, url: string): Promise<void> {
  const screen = await openScreen(page, url)
  // The star is a toggle, so this adds the item only if it is not a favourite at that moment. The
  // message awaited next tells the two cases apart.
  await screen.getByRole('button', { name: '收藏' }).click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await back(page)
}

// The tests change the same demo user's data, so they run one after another. In this mode a
// failure also skips the tests that follow it.
test.describe.configure({ mode: 'serial' })

test.beforeEach(async ({ page }) => {
  await launch(page, { launchFlag: true })
  await expectStack(page, ['pages/index/index'])
  await signIn(page)
})

test('favourites on both tabs, a swipe removal with the list reloaded, rows that open their hotel or article', async ({ page }) => {
  const collection = await openScreen(page, COLLECTION)
  await expect(collection.getByRole('tab', { name: '酒店' })).toHaveAttribute('aria-selected', 'true')
  const hotelNames = collection.locator('.hotel-row .name')
  // allInnerTexts does not wait for rows, so the count is awaited first; otherwise the list could
  // be read while still empty.
  await expect(hotelNames).toHaveCount(3)
  // The names are kept as found, and the later checks compare with them instead of with fixed
  // names.
  const hotels = await hotelNames.allInnerTexts()

  await collection.locator('.hotel-row').first().click()
  await expectStack(page, ['pages/index/index', COLLECTION, 'pages/HotelList/hoteldetail/hoteldetail?hid=1001'])
  await back(page)

  await collection.getByRole('tab', { name: '文章' }).click()
  await expect(collection.locator('.story-row .name')).toHaveText(['厦门鼓浪屿慢游指南', '香港两日：城市与山海'])
  await collection.locator('.story-row').first().click()
  await expectStack(page, ['pages/index/index', COLLECTION, 'pages/Wayfen/Wayfen-full-text/Wayfen-full-text?aid=309'])
  await back(page)

  const hongKong = collection.locator('.swipe-row').nth(1)
  await swipeLeft(page, hongKong)
  // The wait begins after the swipe and before the deletion, so it catches the reload that the
  // deletion causes. Type 2 asks for the articles; the hotels tab asks with type 1.
  const reload = page.waitForRequest((r) => r.url().endsWith('//b2c_web/Pub/getCollectTrackList'))
  await hongKong.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('已取消收藏')).toBeVisible()
  expect((await reload).postDataJSON()).toMatchObject({ type: 2, page: 1, make: 'collection' })
  await expect(collection.locator('.story-row .name')).toHaveText(['厦门鼓浪屿慢游指南'])

  await collection.getByRole('tab', { name: '酒店' }).click()
  // Removing an article must leave the hotels as they were.
  await expect(hotelNames).toHaveText(hotels)
  const last = collection.locator('.swipe-row').nth(2)
  await swipeLeft(page, last)
  await last.getByRole('button', { name: '删除' }).click()
  await expect(hotelNames).toHaveText(hotels.slice(0, 2))

  // a fresh screen lists what the server kept
  await back(page)
  // Locators are resolved anew at each use, so hotelNames reads the reopened screen.
  await openScreen(page, COLLECTION)
  await expect(hotelNames).toHaveText(hotels.slice(0, 2))

  // The removed article and hotel are starred again only now, because the checks above need the
  // shortened lists.
  await starAgain(page, 'pages/Wayfen/Wayfen-full-text/Wayfen-full-text?aid=306')
  await starAgain(page, 'pages/HotelList/hoteldetail/hoteldetail?hid=2001')
})

test('history groups in the order the server lists them, a deletion after its dialog, the empty picture at the end', async ({ page }) => {
  const history = await openScreen(page, HISTORY)
  const dates = history.locator('section.day .date')
  await expect(dates.first()).toBeVisible()
  const shown = await dates.allInnerTexts()
  // Dates written as year, month and day sort as text in the order of time, so a reversed sort
  // means newest first. The copy is needed because sort changes its array in place.
  expect([...shown].sort().reverse()).toEqual(shown)
  // The filter leaves out other days, so the history may hold more than these three without
  // failing the check.
  expect(shown.filter((d) => ['2026-12-24', '2026-12-23', '2026-12-20'].includes(d))).toEqual(['2026-12-24', '2026-12-23', '2026-12-20'])

  // Finds a day's section by its date. It is resolved at each use, so the same call gives a count
  // of 0 once that day has been deleted.
  const day = (date: string) => history.locator('section.day').filter({ has: page.locator('.date', { hasText: date }) })
  await expect(day('2026-12-24').locator('.hotel-row, .story-row')).toHaveCount(2)
  await expect(day('2026-12-24').locator('.story-row .name')).toHaveText('厦门鼓浪屿慢游指南')
  await expect(day('2026-12-24').locator('.hotel-row .stars')).toBeVisible()
  await day('2026-12-24').locator('.story-row').click()
  await expectStack(page, ['pages/index/index', HISTORY, 'pages/Wayfen/Wayfen-full-text/Wayfen-full-text?aid=309'])
  await back(page)

  await day('2026-12-23').getByRole('button', { name: '删除2026-12-23的浏览记录' }).click()
  await expect(page.getByText('确定删除本浏览记录吗?')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  // Cancelling the dialog must keep the day; it goes later, in the loop.
  await expect(day('2026-12-23')).toHaveCount(1)

  // The wait spans both clicks, as the request is expected only after the dialog is confirmed.
  const sent = page.waitForRequest((r) => r.url().endsWith('//b2c_web/Pub/trackDel'))
  await day('2026-12-20').getByRole('button', { name: '删除2026-12-20的浏览记录' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  expect((await sent).postDataJSON()).toMatchObject({ type: 4, date: '2026-12-20' })
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(day('2026-12-20')).toHaveCount(0)

  const empty = history.locator('.empty img')
  // Deletes the first day until the empty picture shows. isVisible answers at once without
  // waiting, so each round ends by waiting for its day to vanish before the picture is looked for
  // again.
  while (!(await empty.isVisible())) {
    const first = history.locator('section.day').first()
    const date = await first.locator('.date').innerText()
    await first.getByRole('button', { name: `删除${date}的浏览记录` }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(day(date)).toHaveCount(0)
  }
  await expect(empty).toHaveAttribute('src', '/static/images/Fotoplace_03.png')
})

test('the next page loads when the list is scrolled to its end, with the uid, and the footer follows it', async ({ page }) => {
  const row = (n: number) => ({ id: String(1000 + n), type: 1, litpic: '', name: `收藏酒店${n}`, en_name: `Hotel ${n}`, rank: 3, address: `地址${n}` })
  const asked: Record<string, unknown>[] = []
  await page.route('**//b2c_web/Pub/getCollectTrackList', async (route) => {
    const body = route.request().postDataJSON() as Record<string, unknown>
    asked.push(body)
    // Page 1 gives ten rows, page 2 the rows 11 and 12, and later pages nothing. An empty page is
    // answered with code -2 and its message, not with an empty success.
    const list = body.page === 1 ? Array.from({ length: 10 }, (_, i) => row(i + 1)) : body.page === 2 ? [row(11), row(12)] : []
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify(list.length ? { code: 1, msg: '', list } : { code: -2, msg: '没有更多数据了', list: [] }) })
  })
  const collection = await openScreen(page, COLLECTION)
  const footer = collection.locator('.load-more')
  await expect(collection.locator('.hotel-row')).toHaveCount(10)
  await expect(footer).toHaveText('上拉显示更多')
  await footer.scrollIntoViewIfNeeded()
  await expect(collection.locator('.hotel-row')).toHaveCount(12)
  // asked keeps the bodies in the order they came, so index 1 is the second page.
  // expect.anything() accepts any uid except null and undefined.
  expect(asked[1]).toMatchObject({ type: 1, page: 2, make: 'collection', uid: expect.anything() })
  expect(Object.keys(asked[0])).not.toContain('uid')
  // up and down again: the end comes into reach once more
  await page.mouse.move(195, 500)
  // The wheel acts where the pointer is, hence the move before it. The footer has to leave the
  // view first, because scrolling to something already visible does nothing and would not ask for
  // the next page.
  await page.mouse.wheel(0, -600)
  await expect(footer).not.toBeInViewport()
  await footer.scrollIntoViewIfNeeded()
  await expect(footer).toHaveText('没有更多数据了')
  // Each page was asked for exactly once and in order, so neither scroll sent a request twice.
  expect(asked.map((b) => b.page)).toEqual([1, 2, 3])
})
