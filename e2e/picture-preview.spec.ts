// The full-screen picture preview over the hotel detail: it owns the app area while it is open.
import { expect, test, type Page } from '@playwright/test'
import { PNG } from 'pngjs'
import { expectStack, launch, openScreen } from './helpers'

const DETAIL_URL = 'pages/HotelList/hoteldetail/hoteldetail?hid=1001'
const DETAIL = '[data-screen="pages/HotelList/hoteldetail/hoteldetail"]'

/** Whether the element drawn at the centre of each of the app's controls belongs to the preview. */
const coveredByPreview = (page: Page, selectors: string[]) =>
  page.evaluate((list) => {
    const inPreview = (el: Element | null) => !!el?.closest('.van-image-preview, .van-overlay')
    return list.map((selector) => {
      const el = document.querySelector(selector)
      if (!el) return `${selector}: missing`
      const r = el.getBoundingClientRect()
      return inPreview(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)) ? 'covered' : `${selector}: shows`
    })
  }, selectors)

test('the preview of the second picture owns the app area, title bar included, until it is closed', async ({ page }) => {
  await launch(page, { launchFlag: true })
  await openScreen(page, DETAIL_URL)
  await expectStack(page, ['pages/index/index', DETAIL_URL])
  const second = page.locator(`${DETAIL} .gallery img[alt="酒店图片2"]`)
  await expect(second).toHaveCount(1)
  // the carousel moves on its own: the tap goes to the second picture wherever the track stands
  await second.dispatchEvent('click')

  const preview = page.locator('.van-image-preview')
  await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 3')
  const overlay = page.locator('.van-overlay').filter({ visible: true })
  await expect.poll(() => overlay.evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
  expect(await overlay.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)')

  const [app, ground] = await Promise.all([
    page.locator('.app-column').boundingBox(),
    overlay.boundingBox(),
  ])
  expect(ground!.x).toBeLessThanOrEqual(app!.x)
  expect(ground!.y).toBeLessThanOrEqual(app!.y)
  expect(ground!.x + ground!.width).toBeGreaterThanOrEqual(app!.x + app!.width)
  expect(ground!.y + ground!.height).toBeGreaterThanOrEqual(app!.y + app!.height)
  expect(await coveredByPreview(page, [`${DETAIL} .title-bar .title`, `${DETAIL} button[aria-label="收藏"]`, `${DETAIL} button[aria-label="返回"]`, `${DETAIL} .facts`])).toEqual(
    ['covered', 'covered', 'covered', 'covered'],
  )

  // nothing of the title bar shows through: where its back arrow is drawn, the preview is plain black
  const back = (await page.locator(`${DETAIL} button[aria-label="返回"]`).boundingBox())!
  const shot = PNG.sync.read(await page.screenshot({ clip: back }))
  const lit = [...shot.data].filter((v, i) => i % 4 !== 3 && v > 8).length
  expect(lit).toBe(0)

  await preview.locator('.van-image-preview__close-icon').click()
  await expect(preview).toBeHidden()
  await expectStack(page, ['pages/index/index', DETAIL_URL])
  await expect(page.locator(`${DETAIL} .title-bar .title`)).toHaveText('酒店详情')
})
