// First run: the guide leads to the hotel tab once accepted, and the next start goes straight there.
import { expect, test, type Page } from '@playwright/test'
import { expectStack, launch } from './helpers'

/** A finger drawn from right to left across the screen. */
async function swipeLeft(page: Page): Promise<void> {
  // The coordinates are fixed: the finger starts at x 340 and moves in steps of 40 from 300 down
  // to 40, a path of 300 pixels at one height.
  const cdp = await page.context().newCDPSession(page)
  const y = 420
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 340, y }] })
  for (let x = 300; x >= 40; x -= 40) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('the guide is accepted once and the next start opens the hotel tab', async ({ page }) => {
  // No storage is passed, so launchFlag is missing and the guide opens. The other specs pass it to
  // start on the index tab.
  await launch(page)
  await expectStack(page, ['pages/guide/guide'])
  const accept = page.getByRole('button', { name: '立即体验' })
  await expect(accept).toBeHidden()

  await swipeLeft(page)
  // The pause lets the first slide come to rest, so the second swipe counts as its own gesture. It
  // also makes the following check meaningful, as the button would be hidden in mid-movement
  // anyway.
  await page.waitForTimeout(600)
  await expect(accept).toBeHidden()
  await swipeLeft(page)
  await expect(accept).toBeVisible()

  // Tapped without the tick, the button must answer with the prompt and leave the guide on the
  // stack.
  await accept.click()
  await expect(page.getByText('请勾选同意用户协议与隐私条款')).toBeVisible()
  await expectStack(page, ['pages/guide/guide'])

  const tick = page.getByRole('checkbox', { name: '勾选代表您阅读并同意' })
  await tick.click()
  await expect(tick).toHaveAttribute('aria-checked', 'true')

  // a legal text and back keeps the slide and the tick
  await page.getByRole('button', { name: '《用户协议》' }).click()
  await expectStack(page, ['pages/guide/guide', 'pages/agreement/agreement'])
  // This uses the browser's own back step instead of the test hook, so the page stack has to
  // follow the browser history.
  await page.goBack()
  await expectStack(page, ['pages/guide/guide'])
  await expect(tick).toHaveAttribute('aria-checked', 'true')

  await accept.click()
  await expectStack(page, ['pages/index/index'])
  // The flag is stored as JSON text, the same form in which launch seeds it.
  expect(await page.evaluate(() => localStorage.getItem('launchFlag'))).toBe('true')

  await page.reload()
  await page.waitForFunction(() => !!window.__quorvel)
  await expectStack(page, ['pages/index/index'])
})

test('leaving without accepting shows the guide again at the next start', async ({ page }) => {
  await launch(page)
  await expectStack(page, ['pages/guide/guide'])
  await page.reload()
  await page.waitForFunction(() => !!window.__quorvel)
  await expectStack(page, ['pages/guide/guide'])
  // launch cleared the storage on the first load only, so a null here shows that showing the guide
  // twice stored no flag.
  expect(await page.evaluate(() => localStorage.getItem('launchFlag'))).toBeNull()
})
