// First run: the guide leads to the hotel tab once accepted, and the next start goes straight there.
import { expect, test, type Page } from '@playwright/test'
import { expectStack, launch, onScreen, relaunch } from './helpers'

/** A finger drawn from right to left across the screen. */
async function swipeLeft(page: Page): Promise<void> {
  // Touch events are sent through a DevTools session, which Playwright offers for Chromium only;
  // the session is detached once the finger is lifted.
  const cdp = await page.context().newCDPSession(page)
  const y = 420
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 340, y }] })
  // The touch starts at x 340 and moves to 300, 260 and so on down to 60: seven moves of 40 pixels
  // at the same height, so the gesture is a purely horizontal drag.
  for (let x = 300; x >= 40; x -= 40) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('the guide is accepted once and the next start opens the hotel tab', async ({ page }) => {
  await launch(page)
  await expectStack(page, ['pages/guide/guide'])
  const guide = await onScreen(page, 'pages/guide/guide')
  const accept = guide.getByRole('button', { name: '立即体验' })
  const dots = guide.locator('.van-swipe__indicator')
  await expect(dots).toHaveCount(3)
  await expect(accept).toBeHidden()

  await swipeLeft(page)
  // The second swipe waits for the second dot, so it starts from a slide the page has already
  // taken as current.
  await expect(dots.nth(1)).toHaveClass(/van-swipe__indicator--active/)
  await expect(accept).toBeHidden()
  await swipeLeft(page)
  await expect(dots.nth(2)).toHaveClass(/van-swipe__indicator--active/)
  await expect(accept).toBeVisible()

  // Without the tick the click brings only the message: the stack still holds the guide alone.
  await accept.click()
  await expect(page.getByText('请勾选同意用户协议与隐私条款')).toBeVisible()
  await expectStack(page, ['pages/guide/guide'])

  const tick = guide.getByRole('checkbox', { name: '勾选代表您阅读并同意' })
  await tick.click()
  await expect(tick).toHaveAttribute('aria-checked', 'true')

  // a legal text and back keeps the slide and the tick
  await guide.getByRole('button', { name: '《用户协议》' }).click()
  await expectStack(page, ['pages/guide/guide', 'pages/agreement/agreement'])
  await onScreen(page, 'pages/agreement/agreement')
  await page.goBack()
  await expectStack(page, ['pages/guide/guide'])
  await onScreen(page, 'pages/guide/guide')
  await expect(tick).toHaveAttribute('aria-checked', 'true')

  await accept.click()
  await expectStack(page, ['pages/index/index'])
  await expect.poll(() => page.evaluate(() => localStorage.getItem('launchFlag'))).toBe('true')

  // The reload keeps the session mark that launch set, so the storage is not cleared again and the
  // flag written above is still there.
  await relaunch(page)
  await expectStack(page, ['pages/index/index'])
})

test('leaving without accepting shows the guide again at the next start', async ({ page }) => {
  await launch(page)
  await expectStack(page, ['pages/guide/guide'])
  await relaunch(page)
  await expectStack(page, ['pages/guide/guide'])
  // getItem gives null for a key that does not exist, so leaving the guide must store no flag at
  // all, not even false.
  expect(await page.evaluate(() => localStorage.getItem('launchFlag'))).toBeNull()
})
