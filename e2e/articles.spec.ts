// Article journeys: months in the server's order, a month's timeline, the full article and its star, the search.
import { expect, test, type Locator } from '@playwright/test'
import { back, expectStack, launch, onScreen, openScreen, switchTab } from './helpers'
import { signInNewUser } from './order-steps'

/**
 * The query value is 2026年9月 percent-encoded, with no zero before the 9. The same month reads
 * 2026年09月 in the page's heading and goes to the server as 2026-09, so the three spellings must
 * not be swapped for one another.
 */
const MONTH = 'pages/Wayfen/Wayfen-item/Wayfen-item?time=2026%E5%B9%B409%E6%9C%88'
const FULL_TEXT = 'pages/Wayfen/Wayfen-full-text/Wayfen-full-text'

const searchInput = (tab: Locator) => tab.locator('input[placeholder="搜索"]')

test.describe('articles', () => {
  test.beforeEach(async ({ page }) => {
    await launch(page, { launchFlag: true })
    await expectStack(page, ['pages/index/index'])
  })

  test('months in the order the server lists them, a month timeline, the full article and its star twice', async ({ page }) => {
    // a user of its own: the star changes favourites that the favourites journey reads for the demo user
    await signInNewUser(page)
    const tab = await switchTab(page, 'pages/Wayfen/Wayfen')
    // An array given to toHaveText checks the number and order of the headings as well as their
    // words, so a fifth month or a swapped pair fails here.
    await expect(tab.locator('h2.month')).toHaveText(['2026年12月', '2026年11月', '2026年10月', '2026年09月'])
    const december = tab.locator('section.group').first()
    await expect(december.locator('.title')).toHaveText(['哈尔滨冰雪季：三天两晚的北国之旅', '厦门鼓浪屿慢游指南', '成都美食地图：从早茶到夜宵'])

    // The wait starts before the click, since a request already sent would not be seen. The dates=
    // part tells the month's request from one to the same address that names no month, and a
    // request without a body counts as an empty string.
    const dates = page.waitForRequest((r) => r.url().endsWith('/b2c_web/Article/getArticleList') && (r.postData() ?? '').includes('dates='))
    // nth counts from 0, so the fourth group is 2026年09月.
    await tab.locator('section.group').nth(3).getByRole('button', { name: '全部' }).click()
    expect(new URLSearchParams((await dates).postData() ?? '').get('dates')).toBe('2026-09')
    await expectStack(page, ['pages/Wayfen/Wayfen', MONTH])
    const month = await onScreen(page, MONTH)
    await expect(month.locator('.title-bar h1')).toHaveText('2026年09月')
    const entries = month.locator('li.entry')
    await expect(entries.locator('.time')).toHaveText(['2026-09-26', '2026-09-12'])
    await expect(entries.first()).toHaveClass(/first/)

    // The second entry is the one dated 2026-09-12, which is why the article opened below shows
    // that day with its time, 07:40.
    await entries.nth(1).getByRole('button').click()
    await expectStack(page, ['pages/Wayfen/Wayfen', MONTH, `${FULL_TEXT}?aid=301`])
    const full = await onScreen(page, FULL_TEXT)
    const article = full.locator('article.full-text')
    await expect(article.locator('h1')).toHaveText('九寨沟秋色摄影攻略')
    await expect(article.locator('.from')).toHaveText('发布者：山野手记')
    await expect(article.locator('.time')).toHaveText('发布时间：2026-09-12 07:40')
    await expect(article.locator('.rich-text table')).toBeVisible()
    const picture = article.locator('.rich-text img')
    // A picture that failed to load also reports complete, so the natural width has to be above 0
    // too. The poll repeats the check until the picture has arrived.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // Both widths are read in one call, so they belong to the same layout. With 0 digits,
    // toBeCloseTo allows a difference below half a pixel: beside a parent of 350px, the picture
    // must be 315px wide within that margin.
    const widths = await picture.evaluate((img) => [img.getBoundingClientRect().width, img.parentElement!.getBoundingClientRect().width])
    expect(widths[0]).toBeCloseTo(widths[1] * 0.9, 0)
    const placed = await picture.evaluate((img) => {
      const s = getComputedStyle(img)
      return [s.display, s.marginTop, s.marginBottom, img.getBoundingClientRect().height > 0]
    })
    expect(placed).toEqual(['block', '32px', '32px', true])

    const star = full.getByRole('button', { name: '收藏' })
    // The same button adds the favourite and then removes it. The first message is awaited before
    // the second click, so the two presses are told apart by their answers.
    await star.click()
    await expect(page.getByText('收藏成功')).toBeVisible()
    await star.click()
    await expect(page.getByText('已取消收藏')).toBeVisible()
  })

  test('a keyword search with results, one without, and the months back when the input is emptied', async ({ page }) => {
    const tab = await switchTab(page, 'pages/Wayfen/Wayfen')
    // The months have to be loaded before the search, so that their absence after it shows that
    // the results took their place.
    await expect(tab.locator('h2.month')).toHaveCount(4)
    const input = searchInput(tab)
    await input.fill('雪山')
    await input.press('Enter')
    await expect(tab.locator('section.result .title')).toHaveText(['国庆去云南：大理到丽江', '九寨沟秋色摄影攻略'])
    await expect(tab.locator('h2.month')).toHaveCount(0)

    await tab.locator('section.result button.card').first().click()
    const full = await onScreen(page, FULL_TEXT)
    await expect(full.locator('article.full-text h1')).toHaveText('国庆去云南：大理到丽江')
    await back(page)
    await expectStack(page, ['pages/Wayfen/Wayfen'])

    await input.fill('火星基地')
    await input.press('Enter')
    await expect(page.getByText('没有找到相关文章')).toBeVisible()
    // Two result sections are still there: a search that finds nothing shows its message and
    // leaves the earlier results in place.
    await expect(tab.locator('section.result')).toHaveCount(2)

    // Emptying the input is enough to bring the months back; Enter is not pressed here.
    await input.fill('')
    await expect(tab.locator('h2.month')).toHaveCount(4)
  })

  test('a fresh article tab after a failed first load asks again at its next show', async ({ page }) => {
    let fail = true
    // The handler reads fail anew at each request, so setting the variable to false later lets
    // requests through without removing the route.
    await page.route('**/b2c_web/Article/getArticleList', (route) => (fail ? route.abort() : route.fallback()))
    const tab = await switchTab(page, 'pages/Wayfen/Wayfen')
    // The message is awaited first. A count of 0 is also true before the request has ended, so on
    // its own the next check would prove nothing about the failure.
    await expect(page.getByText('当前网络不给力，请稍后重试')).toBeVisible()
    await expect(tab.locator('h2.month')).toHaveCount(0)
    // This must come before the tab is shown again, or the second request would be aborted like
    // the first.
    fail = false
    await switchTab(page, 'pages/index/index')
    await switchTab(page, 'pages/Wayfen/Wayfen')
    await expect(tab.locator('h2.month')).toHaveCount(4)
  })

  test('a long publisher wraps beside a publication time that keeps its one line', async ({ page }) => {
    const from = 'Quorvel 旅行编辑部与特约作者联合出品，图片由当地摄影师提供'
    await page.route('**/b2c_web/Article/getArticleInfo', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, info: { title: '标题', article_from: from, modtime: '2026-12-18 09:30', content: '<p>正文</p>' } }) }),
    )
    const full = await openScreen(page, `${FULL_TEXT}?aid=1`)
    await expect(full.locator('.info .from')).toHaveText(`发布者：${from}`)
    // Counts the lines of an element's text: the range gives a rectangle for each piece of text on
    // each line, and pieces on one line share a top. Tops of 100, 100 and 124 make a set of two,
    // so two lines; rounding keeps fractions of a pixel from counting as another line.
    const lines = (selector: string) =>
      full.locator(selector).evaluate((e) => {
        const range = document.createRange()
        range.selectNodeContents(e)
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
      })
    expect(await lines('.info .from')).toBeGreaterThan(1)
    expect(await lines('.info .time')).toBe(1)
  })

  test('a body with hostile markup shows its text and pictures and runs nothing', async ({ page }) => {
    const dialogs: string[] = []
    // Once a dialog listener exists, Playwright no longer dismisses dialogs by itself. Without
    // dismiss the page would hang on the first one, and the test with it.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    // Each script or handler writes its own number to window.__ran, so a value found at the end
    // points to the piece that ran.
    const hostile = [
      '<h2 onclick="window.__ran=1">标题</h2><p>正文<script>window.__ran=2</script></p>',
      '<IMG src="/static/images/articles/p01.jpg" onerror="window.__ran=3"><img src="x:y" onerror="window.__ran=4">',
      '<img src="data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACwAAAAAAQABAAACAkQBADs=">',
      '<svg><script>window.__ran=5</script></svg><iframe src="javascript:window.parent.__ran=6"></iframe>',
      '<a href="javascript:window.__ran=7">链接</a><form><input autofocus onfocus="window.__ran=8"></form>',
      '<details open ontoggle="window.__ran=9">细节</details><style>body{display:none}</style>',
    ].join('')
    await page.route('**/b2c_web/Article/getArticleInfo', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, info: { title: '<b>标题</b>', article_from: '编辑', modtime: '今天', content: hostile } }) }),
    )
    const full = await openScreen(page, `${FULL_TEXT}?aid=1`)
    const body = full.locator('.rich-text')
    await expect(body).toContainText('正文')
    await expect(body).toContainText('链接')
    await expect(body).toContainText('细节')
    // The title must show its tags as plain characters. Had they been read as markup, the text
    // would be 标题 alone.
    await expect(full.locator('article.full-text h1')).toHaveText('<b>标题</b>')
    // Three of the pictures given stay, the one with the unusable x:y address among them; only
    // their handlers have to go.
    await expect(body.locator('img')).toHaveCount(3)
    const [pictureWidth, bodyWidth] = await body.locator('img').first().evaluate((img) => [img.getBoundingClientRect().width, img.closest('.rich-text')!.getBoundingClientRect().width])
    expect(pictureWidth).toBeCloseTo(bodyWidth * 0.9, 0)
    await expect(body.locator('img').nth(2)).toHaveAttribute('src', /^data:image\/gif/)
    await expect(body.locator('script, iframe, svg, form, input, style, [onclick], [onerror]')).toHaveCount(0)
    // The pattern matches even an empty value, so this passes only when the link has no href at
    // all.
    await expect(body.locator('a')).not.toHaveAttribute('href', /.*/)
    // The heading's and the link's code would run only on a click, so both are clicked before the
    // flag is read.
    await body.locator('h2').click()
    await body.locator('a').click()
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    expect(dialogs).toEqual([])
    // The style element in the markup hides the whole body if it takes effect, and this check
    // would then fail.
    await expect(page.locator('body')).toBeVisible()
  })
})
