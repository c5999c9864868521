// Orders tab journeys: the three panes by tap and by swipe, paging, cancel and pay from a row, the sign-in prompt.
import { expect, test, type Page, type Request } from '@playwright/test'
import { expectStack, launch, onScreen, requestsSent, switchTab } from './helpers'
import { signIn, swipe, visible } from './order-steps'

const LIST = '/b2c_web/order/getOrderList'
/**
 * Matching the end of the address leaves the host open, and the method check skips other requests
 * to the same path.
 */
const isList = (r: Request) => r.url().endsWith(LIST) && r.method() === 'POST'
/**
 * The fields keep the order in which they were sent. A request without a body gives an empty set,
 * so get returns null.
 */
const form = (r: Request) => new URLSearchParams(r.postData() ?? '')

/** Records every order-list request the page sends from now on. */
function listRequests(page: Page): URLSearchParams[] {
  // The array is handed back while the listener goes on filling it, so a test can read it again
  // after each step. Requests sent before the call are missing.
  const seen: URLSearchParams[] = []
  page.on('request', (r) => {
    if (isList(r)) seen.push(form(r))
  })
  return seen
}

/**
 * Playwright counts an element as visible even when it lies outside the viewport, so rows alone do
 * not prove that a pane has slid into view. paneAtRest checks that.
 */
const rows = (page: Page, pane: string) => visible(page, `#${pane} .order-row`)

/** Waits until the pane has slid into its place: a swipe that starts while the panes move goes astray. */
const paneAtRest = (page: Page, pane: string) => expect(page.locator(`#${pane}`)).toBeInViewport({ ratio: 0.99 })

/**
 * Needs a signed-in user with at least one unpaid order, since it waits for the first row of that
 * pane.
 */
async function openOrders(page: Page): Promise<void> {
  await switchTab(page, 'pages/order/order')
  await expect(rows(page, 'Tobepaid').first()).toBeVisible()
}

test.describe('orders tab', () => {
  test.beforeEach(async ({ page }) => {
    await launch(page, { launchFlag: true })
    await expectStack(page, ['pages/index/index'])
  })

  test('changes panes by tap and by swipe with one request each', async ({ page }) => {
    await signIn(page)
    // Recording starts after the sign-in and before the tab opens, so the first entry is the
    // request of the first pane.
    const seen = listRequests(page)
    await openOrders(page)
    // Exactly one request, with its fields in this order.
    expect(seen.map((f) => [...f.keys()])).toEqual([['orderState', 'lang', 'T', 'uid', 'page']])
    await page.getByRole('tab', { name: '进行中' }).click()
    await expect(rows(page, 'Haveinhand').first()).toBeVisible()
    await expect(visible(page, '#Haveinhand .order-row-button').first()).toHaveText('取消订单')
    await paneAtRest(page, 'Haveinhand')
    await swipe(page, 500)
    await expect(rows(page, 'Completed').first()).toBeVisible()
    await expect(page.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true')
    await expect(visible(page, '#Completed .state').first()).toHaveText(/已付款|等待付款|支付成功|退款中|已退款/)
    await paneAtRest(page, 'Completed')
    await swipe(page, 500, false)
    await expect(page.getByRole('tab', { name: '进行中' })).toHaveAttribute('aria-selected', 'true')
    // Returning to a pane asks the server again, hence the second ongoing.
    await expect.poll(() => seen.map((f) => f.get('orderState'))).toEqual(['not', 'ongoing', 'complete', 'ongoing'])
    // the pane already shown asks nothing
    await paneAtRest(page, 'Haveinhand')
    await page.getByRole('tab', { name: '进行中' }).click()
    await expect(rows(page, 'Haveinhand').first()).toBeVisible()
    // No new request is expected, so there is no change to wait for. Comparing straight after the
    // tap could pass before a late request was recorded.
    await requestsSent(page)
    expect(seen.map((f) => f.get('orderState'))).toEqual(['not', 'ongoing', 'complete', 'ongoing'])
  })

  test('pages a pane at its bottom', async ({ page }) => {
    await signIn(page)
    await openOrders(page)
    await page.getByRole('tab', { name: '已完成' }).click()
    await expect(rows(page, 'Completed')).toHaveCount(10)
    await expect(visible(page, '#Completed .load-more')).toHaveText('上拉显示更多')
    // The wait is set up before the scroll and awaited after it; otherwise the request could go
    // out unnoticed.
    const second = page.waitForRequest((r) => isList(r) && form(r).get('page') === '2')
    // The pane scrolls by itself, so its own element is moved, not the window.
    await visible(page, '#Completed').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    expect(form(await second).get('orderState')).toBe('complete')
    // More than 10 rows means that the second page was added below the first; a replacement of up
    // to 10 rows would fail.
    await expect.poll(() => rows(page, 'Completed').count()).toBeGreaterThan(10)
    await expect(visible(page, '#Completed .load-more')).toHaveText('上拉显示更多')
  })

  test('cancels an order in progress after the confirmation and reloads the pane', async ({ page }) => {
    await signIn(page)
    await openOrders(page)
    await page.getByRole('tab', { name: '进行中' }).click()
    await expect(rows(page, 'Haveinhand').first()).toBeVisible()
    // The title is read before the cancellation, because the order leaves this pane and is
    // recognised by its title in 已完成.
    const title = await rows(page, 'Haveinhand').first().locator('.title').innerText()
    await visible(page, '#Haveinhand .order-row-button').first().click()
    await expect(page.getByText('入住前三天取消将扣取30%房费，您确认取消该订单吗')).toBeVisible()
    const cancelled = page.waitForResponse((r) => r.url().endsWith('/b2c_web/order/cancelOrder'))
    // Set up before the confirming tap, so the request that loaded the pane earlier cannot satisfy
    // it. Asking for page 1 shows that the list starts afresh.
    const reload = page.waitForRequest((r) => isList(r) && form(r).get('orderState') === 'ongoing' && form(r).get('page') === '1')
    await page.getByRole('button', { name: '确定' }).click()
    expect((await (await cancelled).json()).code).toBe(1)
    await reload
    await expect(page.getByText('订单成功取消，系统扣取费用之后将在24小时内按原路径退款到您的账户')).toBeVisible()
    // Both dialogs have a button named 确定. Waiting for the success text first makes this tap
    // answer the second one.
    await page.getByRole('button', { name: '确定' }).click()
    await page.getByRole('tab', { name: '已完成' }).click()
    await expect(rows(page, 'Completed').first().locator('.title')).toHaveText(title)
    await expect(visible(page, '#Completed .state').first()).toHaveText('退款中')
  })

  test('pays an unpaid order from its row through the sandbox and reloads the pane', async ({ page }) => {
    await signIn(page)
    await openOrders(page)
    await visible(page, '#Tobepaid .order-row-button').first().click()
    // Both waits start once the payment step is open and before it is confirmed, so only a reload
    // after that point counts.
    const reload = page.waitForRequest((r) => isList(r) && form(r).get('orderState') === 'not' && form(r).get('page') === '1')
    const paid = page.waitForResponse((r) => r.url().endsWith('/b2c_web/demo/payApprove'))
    await page.getByRole('button', { name: '确认支付' }).click()
    expect((await (await paid).json()).code).toBe(1)
    await reload
    await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
  })

  test('signed out, every pane prompts for a sign-in; after it the pane loads', async ({ page }) => {
    const seen = listRequests(page)
    await switchTab(page, 'pages/order/order')
    // the panes lie side by side in the carousel: each holds the prompt
    await expect(page.locator('.pane .no-login')).toHaveCount(3)
    // An array is matched element by element: one text for each of the three panes.
    await expect(page.locator('.pane .no-login')).toContainText(['登录后查看订单', '登录后查看订单', '登录后查看订单'])
    await paneAtRest(page, 'Tobepaid')
    await swipe(page, 500)
    await expect(page.getByRole('tab', { name: '进行中' })).toHaveAttribute('aria-selected', 'true')
    // Two panes have been shown by now, and neither may ask for orders while signed out.
    expect(seen).toHaveLength(0)
    // All three panes hold the same prompt, so the button is picked by pane.
    await page.locator('#Haveinhand .no-login').getByRole('button', { name: '去登录' }).click()
    await expectStack(page, ['pages/order/order', 'pages/login/login?rid=0'])
    // Inside this test the name form means the login form and hides the request parser declared
    // above.
    const form = visible(await onScreen(page, 'pages/login/login?rid=0'), 'form')
    await form.locator('input[placeholder="请输入账号"]').fill('13800138000')
    await form.locator('input[placeholder="请输入密码"]').fill(process.env.DEMO_PASSWORD || 'quorvel2026')
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await expectStack(page, ['pages/order/order'])
    await expect(rows(page, 'Haveinhand').first()).toBeVisible()
    // Only the pane in view loads after the sign-in. The unpaid pane, shown first but left while
    // signed out, sends nothing.
    expect(seen.map((f) => f.get('orderState'))).toEqual(['ongoing'])
  })
})
