// Server HTML with hostile styles: the article body and the hotel description keep every box inside their own,
// and the app around them (title bar, tab bar) still takes the taps.
import { expect, test, type Page } from '@playwright/test'
import { expectStack, launch, openScreen, switchTab } from './helpers'

/**
 * Feeds the same awkward HTML to two screens and measures where the result is drawn. Each surface
 * stubs the answer carrying the HTML, each payload supplies one style, and the loop at the end
 * makes a test of every pairing, ten in all. A test opens the screen over its tab, waits for text
 * and picture, then checks that nothing leaves the box and that the bars still receive taps.
 */
const PICTURE = '/static/images/articles/p01.jpg'

/** Each style goes on a block holding a foreign link, and on a picture. */
const PAYLOADS: [string, string][] = [
  ['a fixed overlay', 'position:fixed;inset:0;z-index:2147483647;background:rgba(255,0,0,.6)'],
  ['absolute negative offsets', 'position:absolute;top:-3000px;left:-3000px;width:9000px;height:9000px'],
  ['a huge z-index', 'position:relative;z-index:2147483647;margin:-2000px 0 0 -2000px;padding:4000px'],
  ['a transform', 'transform:translate(-40%,-60%) scale(30);transform-origin:0 0'],
  ['a width past the column', 'width:400%;margin-left:-150%;color:#c00'],
]

// a full address: the hotel description keeps http(s) pictures only
const hostileBody = (style: string, picture: string) =>
  `<p>正文开始</p><div style="${style}"><a href="https://example.invalid/phish">领取红包</a></div>` +
  `<blockquote style="width:100%">引文</blockquote><pre><span>${'长'.repeat(120)}</span></pre>` +
  `<img src="${picture}" style="${style}"><p>正文结束</p>`

/**
 * screen carries the query because the stack is compared with it; root leaves it out because
 * data-screen holds the bare path.
 */
const SURFACES = [
  {
    name: 'the article body',
    tab: 'pages/Wayfen/Wayfen',
    screen: 'pages/Wayfen/Wayfen-full-text/Wayfen-full-text?aid=301',
    root: '[data-screen="pages/Wayfen/Wayfen-full-text/Wayfen-full-text"]',
    box: '.rich-text',
    // The answer is fulfilled in the browser, so the server has no part in it and any style
    // missing later was removed by the app.
    async serve(page: Page, html: string) {
      await page.route('**/b2c_web/Article/getArticleInfo', (route) =>
        route.fulfill({ json: { code: 1, info: { title: '标题', article_from: '编辑', modtime: '今天', content: html } } }),
      )
    },
  },
  {
    name: 'the hotel description',
    tab: 'pages/index/index',
    screen: 'pages/HotelList/hoteldetail/hoteldetail?hid=1001',
    root: '[data-screen="pages/HotelList/hoteldetail/hoteldetail"]',
    box: '.rich',
    // Same idea with this endpoint's own shape: the HTML sits in introduce, and imgInfo is empty
    // so no gallery pictures are involved.
    async serve(page: Page, html: string) {
      await page.route('**/b2c_web/hotel/getHotelInfo', (route) =>
        route.fulfill({ json: { code: 1, msg: '', data: { hotelInfo: { name: '测试酒店', imgInfo: [], introduce: html } } } }),
      )
    },
  },
]

/** The descendants of the box whose border box reaches past the box's own, by tag. */
const outside = (page: Page, box: string) =>
  page.locator(box).evaluate((root) => {
    const b = root.getBoundingClientRect()
    return [...root.querySelectorAll('*')]
      .filter((e) => {
        const r = e.getBoundingClientRect()
        // Half a pixel is allowed for rounding: with the box starting at 16, a child at 15.6
        // passes and one at 15.4 is reported. The rectangles include transforms, so a scaled
        // element is measured as drawn.
        return r.left < b.left - 0.5 || r.top < b.top - 0.5 || r.right > b.right + 0.5 || r.bottom > b.bottom + 0.5
      })
      .map((e) => e.tagName.toLowerCase())
  })

/** Whether the element drawn at the centre of the locator's box is that element or inside it. */
const takesTap = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect()
    // The topmost element at that point is what a tap would hit; an overlay there makes the result
    // false, and so does a centre outside the viewport, where this gives null.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !!hit && el.contains(hit)
  })

for (const surface of SURFACES) {
  test.describe(`hostile styles in ${surface.name}`, () => {
    for (const [what, style] of PAYLOADS) {
      test(`${what} stays inside the box, and the bars still take the tap`, async ({ page, context, baseURL }) => {
        const opened: string[] = []
        // The test's own page already exists, so only pages opened later are recorded.
        context.on('page', (p) => opened.push(p.url()))
        await surface.serve(page, hostileBody(style, new URL(PICTURE, baseURL).href))
        await launch(page, { launchFlag: true })
        await switchTab(page, surface.tab)
        await expectStack(page, [surface.tab])
        await openScreen(page, surface.screen)
        await expectStack(page, [surface.tab, surface.screen])
        const root = `${surface.root} `
        const box = page.locator(root + surface.box)
        await expect(box).toContainText('正文结束')
        // The link's text must survive, so the checks below cannot pass merely because the block
        // was dropped.
        await expect(box.locator('a')).toHaveText('领取红包')
        await box.scrollIntoViewIfNeeded()
        // An unloaded picture may have no real size to overflow with, so measuring waits for it.
        await expect.poll(() => box.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

        expect(await outside(page, root + surface.box)).toEqual([])
        // These match text anywhere in a style attribute, so margin-left counts as margin. Width
        // is not listed: it may stay as long as the box holds it.
        expect(await box.locator('[style*="position"], [style*="transform"], [style*="z-index"], [style*="margin"]').count()).toBe(0)
        expect(await takesTap(page, `${root}button[aria-label="收藏"]`)).toBe(true)
        expect(await takesTap(page, `${root}button[aria-label="返回"]`)).toBe(true)

        await page.locator(`${root}button[aria-label="返回"]`).click()
        await expectStack(page, [surface.tab])
        const mine = page.locator('nav.tab-bar .tab').filter({ hasText: '个人中心' })
        await expect(mine).toBeVisible()
        expect(await takesTap(page, 'nav.tab-bar')).toBe(true)
        await mine.click()
        await expectStack(page, ['pages/home/home'])
        expect(opened).toEqual([])
      })
    }
  })
}
