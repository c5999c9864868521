// The hotel tab: destination from the lists or by keyword, stay, guests, stars and price, the search
// record and the result list; the language toggle.
import { expect, test, type Page } from '@playwright/test'
import { expectStack, launch, onScreen, relaunch, tabCaptions } from './helpers'
import { SEARCH_FIELDS } from '../src/common/booking/record'

/**
 * Locators built on this stay inside the hotel tab's own screen element. Playwright refuses an
 * action whose locator matches several elements, so a common name such as 搜索 needs the narrower
 * scope.
 */
const TAB = '[data-screen="pages/index/index"]'

/**
 * Values are kept as JSON text. A key that was never written falls back to the text 'null' and
 * comes out as null, which the tests use for "nothing saved". Text that is not JSON makes the
 * parse throw and fails the call.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

/** A finger that drags from one point to another. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Playwright's own touchscreen offers taps, so the drag goes through the Chrome DevTools
  // protocol. That ties the helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= 8; i++) {
    // Eight equal moves follow the first touch. The count starts at 1 because touchStart already
    // covers the starting point, and at 8 the finger is exactly on the target. From x 330 to 40
    // each move is 36.25 to the left: 293.75 first, 40 last.
    const p = { x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] })
  }
  // The protocol wants an empty list of points on touchEnd, so the finger lifts where the last
  // move left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.beforeEach(async ({ page }) => {
  await launch(page, { launchFlag: true })
  // The stack lists in the tests all start from this single screen.
  await expectStack(page, ['pages/index/index'])
})

test('a city from the lists, a stay, guests, stars and a price go into the search record', async ({ page }) => {
  const tab = page.locator(TAB)
  await expect(tab.getByPlaceholder('输入目的地')).toBeVisible()
  // No destination is chosen yet, so the tap has to bring up the prompt and leave the stack as it
  // was, with no result list on top.
  await tab.getByRole('button', { name: '搜索' }).click()
  await expect(page.getByText('请选择目的地')).toBeVisible()
  await expectStack(page, ['pages/index/index'])

  // the overseas list, jumping by letter
  await tab.locator('.destination').click()
  await expectStack(page, ['pages/index/index', 'pages/index/City/City?type=1'])
  const city = await onScreen(page, 'pages/index/City/City')
  await city.getByRole('tab', { name: '海外' }).click()
  await expect(city.getByRole('tab', { name: '海外' })).toHaveAttribute('aria-selected', 'true')
  const overseas = city.locator('[data-page="overseas"]')
  // Names match by part and without regard to case unless exact is set, so a plain X would also
  // hit any button with an x in its name.
  await overseas.getByRole('button', { name: 'X', exact: true }).click()
  // 悉尼 is looked up under X, the first letter of its pinyin, Xini. Tapping it closes the
  // destination page without a separate confirmation.
  await overseas.locator('[data-section="X"]').getByRole('button', { name: '悉尼' }).click()
  await expectStack(page, ['pages/index/index'])
  await expect(tab.locator('.destination input')).toHaveValue('悉尼')
  // Id, name and kind of the chosen place, in that order. The same three values come back below as
  // searchId, searchName and searchType.
  await expect.poll(() => stored(page, 'cityArray')).toEqual(['1010', '悉尼', 'area'])

  // three nights from the day after tomorrow
  await tab.locator('.dates').click()
  const calendar = page.locator('.van-calendar')
  await expect(calendar).toBeVisible()
  // Disabled days are left out, so the indexes count from the first day that can be picked. Index
  // 2 to index 5 spans 5 - 2 = 3 nights.
  const days = calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)')
  const first = days.nth(2)
  const last = days.nth(5)
  await first.click()
  await last.click()
  await calendar.getByRole('button', { name: '确认' }).click()
  await expect(calendar).toBeHidden()
  await expect(tab.locator('.dates')).toContainText('共3晚')

  // two rooms confirmed; an adult added and dismissed by the mask is dropped
  await tab.locator('.guests').click()
  const guests = page.locator('.index-guests')
  await expect(guests).toBeVisible()
  await expect(page.locator('nav.tab-bar')).toBeHidden()
  // The first stepper is the rooms, the second the adults. One tap here gives the 2 rooms expected
  // below.
  await guests.locator('.van-stepper__plus').first().click()
  await guests.getByRole('button', { name: '确定' }).click()
  await expect(guests).toBeHidden()
  await expect(page.locator('nav.tab-bar')).toBeVisible()
  await tab.locator('.guests').click()
  await guests.locator('.van-stepper__plus').nth(1).click()
  // A click lands in the middle of an element by default, where the panel may cover the mask. This
  // point lies near the mask's top instead.
  await tab.locator('.van-overlay').click({ position: { x: 200, y: 100 } })
  await expect(guests).toBeHidden()
  // Rooms, adults and children. Had the dismissed change been kept, the second number would be 2.
  await expect(tab.locator('.guests .count')).toHaveText(['2', '1', '0'])

  // four stars, and the upper thumb dragged to about the middle
  await tab.locator('.star-price').click()
  const sheet = page.locator('.index-star-price')
  await expect(sheet).toBeVisible()
  await expect(sheet.getByText('平均每晚价格', { exact: true })).toBeVisible()
  await sheet.getByRole('button', { name: '4星' }).click()
  const upper = sheet.getByRole('slider', { name: '最高价' })
  const lower = sheet.getByRole('slider', { name: '最低价' })
  const a = (await lower.boundingBox())!
  const b = (await upper.boundingBox())!
  // The drag runs from the centre of the upper thumb to the midpoint between both thumbs, at a
  // constant height. With thumbs at x 20 and 320, each 24 wide, it goes from 332 to 182. The lower
  // thumb is not touched, which is why priceMin is still 0 in the record.
  await drag(page, { x: b.x + b.width / 2, y: b.y + b.height / 2 }, { x: (a.x + b.x) / 2 + b.width / 2, y: b.y + b.height / 2 })
  // The price depends on where the pixels fall, so it is checked against a range. The value read
  // here is then the one the caption and the record must repeat: 5000 would give 4星/5000以下.
  const priceMax = Number(await upper.getAttribute('aria-valuenow'))
  expect(priceMax).toBeGreaterThan(3000)
  expect(priceMax).toBeLessThan(7000)
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toBeHidden()
  await expect(tab.locator('.star-price')).toHaveText(`4星/${priceMax}以下`)

  await tab.getByRole('button', { name: '搜索' }).click()
  await expectStack(page, ['pages/index/index', 'pages/HotelList/HotelList'])
  // The record is read once on the next line, so its writing has to be waited for first; a null
  // would make Object.keys throw.
  await expect.poll(() => stored(page, 'publicArray')).not.toBeNull()
  const record = await stored(page, 'publicArray')
  // Arrays are compared in order, so a missing, extra or moved field fails here. The next check
  // looks only at the fields it names.
  expect(Object.keys(record)).toEqual([...SEARCH_FIELDS])
  expect(record).toMatchObject({ searchId: '1010', searchType: 'area', searchName: '悉尼', roomNum: 2, peopleNum: 1, children: 0, rankId: '4', priceMin: 0, priceMax, sort_field: 'price', siteId: '' })
  // A day is 86,400,000 ms, so three nights are 259,200,000 ms.
  const nights = (Date.parse(record.endDate) - Date.parse(record.startDate)) / 86_400_000
  expect(nights).toBe(3)
})

test('a destination found by keyword becomes the search destination', async ({ page }) => {
  await page.locator(TAB).locator('.destination').click()
  await expectStack(page, ['pages/index/index', 'pages/index/City/City?type=1'])
  // On the destination page this field works as a link: the tap opens the search page, and typing
  // happens there.
  await (await onScreen(page, 'pages/index/City/City')).getByPlaceholder('入目的地/景点/商圈查找').click()
  await expectStack(page, ['pages/index/index', 'pages/index/City/City?type=1', 'pages/index/search/search?type=1'])

  const search = await onScreen(page, 'pages/index/search/search')
  const input = search.getByPlaceholder('搜索地区/商圈/酒店')
  await expect(input).toBeFocused()
  await input.fill('zzzz')
  await input.press('Enter')
  await expect(search.getByText('查找不到您搜索的关键词!')).toBeVisible()
  // fill replaces the whole text, so the failed keyword needs no clearing. The same page has to
  // recover from an empty result.
  await input.fill('福田')
  await input.press('Enter')
  await expect(search.getByText('位置区域')).toBeVisible()
  // One tap closes both the search page and the destination page. The field then shows 深圳市福田区, not
  // the label of the tapped button.
  await search.getByRole('button', { name: '福田区，深圳' }).click()

  await expectStack(page, ['pages/index/index'])
  await expect(page.locator(TAB).locator('.destination input')).toHaveValue('深圳市福田区')
  await page.locator(TAB).getByRole('button', { name: '搜索' }).click()
  await expectStack(page, ['pages/index/index', 'pages/HotelList/HotelList'])
  // A place found by keyword is recorded with searchType site, where the city picked from the
  // lists gives area.
  await expect.poll(() => stored(page, 'publicArray')).toMatchObject({ searchType: 'site', searchName: '深圳市福田区', sort_field: 'price', siteId: '' })
})

test('"取消" on the keyword search and the back key on the destination page change nothing', async ({ page }) => {
  await page.locator(TAB).locator('.destination').click()
  // a swipe between the two pages moves the tab header with it
  const city = await onScreen(page, 'pages/index/City/City')
  // The swipe waits for the first city chip, so it does not start on a list that is still empty.
  await expect(city.locator('[data-page="china"] .chip').first()).toBeVisible()
  await drag(page, { x: 330, y: 500 }, { x: 40, y: 505 })
  await expect(city.getByRole('tab', { name: '海外' })).toHaveAttribute('aria-selected', 'true')
  await drag(page, { x: 40, y: 500 }, { x: 330, y: 505 })
  await expect(city.getByRole('tab', { name: '大陆/港澳台' })).toHaveAttribute('aria-selected', 'true')
  await city.getByPlaceholder('入目的地/景点/商圈查找').click()
  await expectStack(page, ['pages/index/index', 'pages/index/City/City?type=1', 'pages/index/search/search?type=1'])
  await (await onScreen(page, 'pages/index/search/search')).getByRole('button', { name: '取消' }).click()
  await expectStack(page, ['pages/index/index', 'pages/index/City/City?type=1'])
  await onScreen(page, 'pages/index/City/City')
  await page.goBack()
  await expectStack(page, ['pages/index/index'])
  // The key was absent at the start and must still be absent: neither 取消 nor the back key may save
  // a destination.
  expect(await stored(page, 'cityArray')).toBeNull()
})

test('the language toggle flips the captions, the form texts, the picture and the stored choice', async ({ page }) => {
  const tab = page.locator(TAB)
  // A locator is looked up again at each use, so this one serves before and after the switch and
  // the restart. The button's name must therefore stay the same in both languages.
  const toggle = tab.getByRole('button', { name: '切换简繁' })
  await expect(tab.getByText('入住时间')).toBeVisible()
  expect(await tabCaptions(page)).toEqual(['酒店预订', 'Quorvel', '我的订单', '个人中心'])

  await toggle.click()
  await expect(tab.getByText('入住時間')).toBeVisible()
  await expect(tab.getByPlaceholder('輸入目的地')).toBeVisible()
  // The captions are polled because tabCaptions gives a plain value that does not retry by itself.
  // The second caption is the same in both languages.
  await expect.poll(() => tabCaptions(page)).toEqual(['酒店預訂', 'Quorvel', '我的訂單', '個人中心'])
  await expect(toggle.locator('img')).toHaveAttribute('src', '/static/images/fan.png')
  await expect.poll(() => stored(page, 'international')).toBe('zh_hk')

  // the choice outlives a restart
  await relaunch(page)
  await expect(tab.getByText('入住時間')).toBeVisible()
  await expect(toggle.locator('img')).toHaveAttribute('src', '/static/images/fan.png')

  // Switching back from the restored state shows that the toggle continues from the saved choice.
  await toggle.click()
  await expect(tab.getByText('入住时间')).toBeVisible()
  await expect.poll(() => tabCaptions(page)).toEqual(['酒店预订', 'Quorvel', '我的订单', '个人中心'])
  await expect(toggle.locator('img')).toHaveAttribute('src', '/static/images/Transformation.png')
  await expect.poll(() => stored(page, 'international')).toBe('zh_cn')
})

test('the banner shows the server pages and turns by itself', async ({ page }) => {
  const banner = page.locator(TAB).locator('.index-banner')
  const dots = banner.locator('.dot')
  await expect(dots).toHaveCount(3)
  await expect(dots.nth(0)).toHaveClass(/current/)
  // Nothing touches the banner in between, so the second dot can only light up by the timer. The
  // limit of 7 seconds leaves room for the wait before the turn.
  await expect(dots.nth(1)).toHaveClass(/current/, { timeout: 7000 })
  await expect(banner.locator('.dot.current')).toHaveCount(1)
  await expect(banner.locator('img').first()).toHaveJSProperty('complete', true)
  // complete is also true for a picture that failed to load; only a natural width above 0 shows
  // that it was decoded.
  expect(await banner.locator('img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
})
