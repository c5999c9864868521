// Personal-centre journeys: sign-in guard and card, language and currency in settings, points, log-out.
import { expect, test, type Page } from '@playwright/test'
import { expectStack, launch, onScreen, openScreen, relaunch, switchTab, tabCaptions } from './helpers'
import { DEMO_PASSWORD, DEMO_PHONE, typePasswordLogin } from './order-steps'

/**
 * Drives the personal tab through sign-in, settings, points and log-out, checking the stack of
 * open screens after a move and then what the screen shows. Each test starts signed out with the
 * personal tab as the only screen, so the expected stacks build on HOME until a relaunch.
 * signInFromCard brings a test to a signed-in card when the sign-in is not its subject. What must
 * outlive a screen is also read from localStorage, where the app keeps the user, the language and
 * the currency.
 */
const HOME = 'pages/home/home'

/** Signs the demo user in on the login screen on top. */
const passwordLogin = (page: Page) => typePasswordLogin(page, DEMO_PHONE, DEMO_PASSWORD)

/** Signs the demo user in from the personal tab's card and comes back to it. */
async function signInFromCard(page: Page): Promise<void> {
  // A role name matches as a substring by default; exact keeps a longer caption that contains 登录
  // from matching too.
  await page.locator('.card').getByRole('button', { name: '登录', exact: true }).click()
  // A stack entry includes its query, so this also pins rid=0, the address the guarded entry leads
  // to in the first test.
  await expectStack(page, [HOME, 'pages/login/login?rid=0'])
  await passwordLogin(page)
  await expectStack(page, [HOME])
  // Returning only once the nickname is drawn lets callers tap a guarded entry straight away.
  await expect(page.locator('.card .nickname')).toBeVisible()
}

/**
 * Gives an empty string when no user is stored. It reads once without retrying, so call it after
 * the login screen has closed.
 */
const storedNickname = (page: Page) => page.evaluate(() => String(JSON.parse(localStorage.getItem('userInfo') ?? '{}').username ?? ''))

test.describe('personal centre', () => {
  test.beforeEach(async ({ page }) => {
    await launch(page, { launchFlag: true })
    await expectStack(page, ['pages/index/index'])
    // Switching tabs replaces the stack instead of adding to it, which is why HOME then stands
    // alone.
    await switchTab(page, HOME)
    await expectStack(page, [HOME])
  })

  test('signed out, a guarded entry opens the login screen; once signed in, the card fills', async ({ page }) => {
    const card = page.locator('.card')
    await expect(card.getByRole('button', { name: '注册', exact: true })).toBeVisible()
    await expect(card.locator('.avatar img')).toHaveAttribute('src', '/static/images/username_03.png')
    await page.getByRole('button', { name: '我的积分' }).click()
    await expectStack(page, [HOME, 'pages/login/login?rid=0'])
    await passwordLogin(page)
    await expectStack(page, [HOME])
    // The expected name comes from what the app stored at sign-in, so the check holds whatever
    // nickname the server has for the user.
    await expect(card.locator('.nickname')).toHaveText(await storedNickname(page))
    await expect(card.getByText('会员等级:普通会员')).toBeVisible()
    await expect(card.getByText('实名认证:未认证')).toBeVisible()
    // the guarded entry now opens its screen, with the balance of the seeded records
    await page.getByRole('button', { name: '我的积分' }).click()
    await expectStack(page, [HOME, 'pages/home/integral/integral'])
    // The points test expects the same balance; a change to the seeded records has to reach both.
    await expect(page.locator('.score')).toHaveText('378')
  })

  test('the language chosen in settings reaches the tab captions and the personal tab, and survives a restart', async ({ page }) => {
    await page.getByRole('button', { name: '设置' }).click()
    await expectStack(page, [HOME, 'pages/home/setUp/setUp'])
    const settings = await onScreen(page, 'pages/home/setUp/setUp')
    // The button's name runs on from the caption into the current value, so only its start is
    // matched.
    await settings.getByRole('button', { name: /^语言/ }).click()
    await page.locator('.van-picker-column__item', { hasText: '繁体' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    // The caption itself has changed to 語言, so the row can no longer be found by its old name.
    await expect(page.getByRole('button', { name: /^語言\s*繁体/ })).toBeVisible()
    // The value is stored as JSON, so the quotes are part of the string.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('international'))).toBe('"zh_hk"')
    await page.goBack()
    await expectStack(page, [HOME])
    await expect(page.getByRole('heading', { name: '個人中心' })).toBeVisible()
    await expect.poll(() => tabCaptions(page)).toEqual(['酒店預訂', 'Quorvel', '我的訂單', '個人中心'])
    await relaunch(page)
    await expectStack(page, ['pages/index/index'])
    await expect.poll(() => tabCaptions(page)).toEqual(['酒店預訂', 'Quorvel', '我的訂單', '個人中心'])
  })

  test('the currency chosen in settings goes with the next result-list request', async ({ page }) => {
    await openScreen(page, 'pages/home/setUp/setUp')
    const row = page.getByRole('button', { name: /^币种/ })
    // Waits for the current currency to be filled in before the picker is opened.
    await expect(row.locator('.value')).not.toHaveText('')
    await row.click()
    const options = page.locator('.van-picker-column__item')
    const last = options.last()
    // count() does not wait, so the options must be on screen before they are counted.
    await expect(last).toBeVisible()
    const count = await options.count()
    const name = (await last.innerText()).trim()
    await last.click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(row.locator('.value')).toHaveText(name)
    const storedCurrency = () => page.evaluate(() => JSON.parse(localStorage.getItem('currArr') ?? '{}'))
    // curr is the zero-based position in the picker: the last of 4 options is stored as 3.
    await expect.poll(storedCurrency).toMatchObject({ name, curr: count - 1 })
    const stored = await storedCurrency()

    // The wait is set up before the screen opens, or a quick request could pass unseen.
    const listRequest = page.waitForRequest((r) => r.url().endsWith('/b2c_web/hotel/getHotelList'))
    // with no search made yet the list sends its request and hands over to the hotel tab: only the request counts
    await page.evaluate(() => window.__quorvel.open('pages/HotelList/HotelList'))
    const body = (await listRequest).postData() ?? ''
    // Accepts a JSON or a form body: {"curr_id":2} gives the number 2 and curr_id=2 the string
    // "2", which String() below makes equal.
    const sent = body.startsWith('{') ? JSON.parse(body).curr_id : new URLSearchParams(body).get('curr_id')
    expect(String(sent)).toBe(String(stored.id))
  })

  test('points: the record lists, and the empty view', async ({ page }) => {
    await signInFromCard(page)
    await page.getByRole('button', { name: '我的积分' }).click()
    const POINTS = 'pages/home/integral/integral'
    const RECORDS = 'pages/home/integral/Record/Record'
    const points = await onScreen(page, POINTS)
    await expect(points.locator('.score')).toHaveText('378')
    await points.getByRole('button', { name: '获取记录' }).click()
    // The caption travels percent-encoded in the query, so the expected entry is built with the
    // same encoding.
    await expectStack(page, [HOME, POINTS, `${RECORDS}?record=obtain&ctit=${encodeURIComponent('获取记录')}`])
    const obtained = await onScreen(page, RECORDS)
    await expect(obtained.locator('.record')).toHaveCount(3)
    await expect(obtained.locator('.record').first()).toContainText('每日签到 +10')
    await page.goBack()
    await (await onScreen(page, POINTS)).getByRole('button', { name: '使用积分' }).click()
    const used = await onScreen(page, `${RECORDS}?record=Using&ctit=${encodeURIComponent('使用积分')}`)
    await expect(used.locator('.title-bar')).toContainText('使用积分')
    // An array compares the number of elements as well as their text: exactly one record may be
    // listed.
    await expect(used.locator('.record')).toHaveText([/积分抵扣房费 -100/])
    await page.goBack()

    // a user without records of a kind
    await page.route('**/b2c_web/Personal/getIntegral', (route) => route.fulfill({ json: { code: -1, msg: '暂无数据' } }))
    await (await onScreen(page, POINTS)).getByRole('button', { name: '所有记录' }).click()
    const none = await onScreen(page, `${RECORDS}?record=all&ctit=${encodeURIComponent('所有记录')}`)
    await expect(none.getByText('暂无数据')).toBeVisible()
    await expect(none.locator('.empty img')).toHaveAttribute('src', '/static/images/nodata_03.png')
  })

  test('log-out restarts at the personal tab, signed out', async ({ page }) => {
    await signInFromCard(page)
    await page.getByRole('button', { name: '设置' }).click()
    await (await onScreen(page, 'pages/home/setUp/setUp')).getByRole('button', { name: '退出登录' }).click()
    await expect(page.getByText('确定要退出登录么')).toBeVisible()
    const logout = page.waitForRequest((r) => r.url().endsWith('//b2c_web/Account/loginOut'))
    await page.getByRole('button', { name: '确定' }).click()
    // Both anchors matter: T=3fa9 passes, while T=3fa9&lang=zh_cn would fail because T must be the
    // only field.
    expect((await logout).postData()).toMatch(/^T=[0-9a-f]+$/)
    await expect(page.getByText('退出成功')).toBeVisible()
    await expectStack(page, [HOME])
    await expect(page.locator('.card').getByRole('button', { name: '注册', exact: true })).toBeVisible()
    // getItem gives null only for an absent key, so the entry has to be removed, not just emptied.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
  })
})
