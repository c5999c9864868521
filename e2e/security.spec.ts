// The app under the server's content policy, and a foreign page trying to act for the user.
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { expect, test, type Page } from '@playwright/test'
import { launch, openScreen, stack, switchTab } from './helpers'

/** Collects content-policy violations the page reports, and console errors that name the policy. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  const console: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) console.push(m.text())
  })
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __violations: string[] }).__violations = seen
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`))
  })
  return async () => [...console, ...(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations))]
}

test('the app starts and shows its tabs and account screens without a content-policy violation', async ({ page }) => {
  const violations = await watchPolicy(page)
  const response = await page.goto('/')
  expect(response?.headers()['content-security-policy']).toContain("script-src 'self'")
  await launch(page, { launchFlag: true })
  for (const tab of ['pages/Wayfen/Wayfen', 'pages/order/order', 'pages/home/home', 'pages/index/index']) {
    await switchTab(page, tab)
    await expect.poll(async () => (await stack(page)).at(-1)).toBe(tab)
  }
  // the map draws its markers and their pictures
  await openScreen(page, 'pages/HotelList/hoteldetail/hotelmap/hotelmap?lat=22.2988&long=114.1722')
  await expect(page.locator('.leaflet-marker-icon').first()).toBeVisible()
  for (const screen of ['pages/login/login?rid=1', 'pages/login/ShortMessage/ShortMessage', 'pages/guide/guide']) await openScreen(page, screen)
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/guide/guide')
  // the registration tab's picture code has loaded under the policy
  await expect.poll(() => page.locator('img[src*="vcode.png"]').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  expect(await violations()).toEqual([])
})

test('a page of another origin cannot sign the visitor in: its POST is refused', async ({ page, baseURL }) => {
  // the other origin: another port of this machine, as a page an attacker could get the user to open
  const foreign = createServer((_, res) => res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>elsewhere</title>'))
  await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve))
  try {
    await page.goto(`http://127.0.0.1:${(foreign.address() as AddressInfo).port}/`)
    const answer = page.waitForResponse((r) => r.url().endsWith('/b2c_web/account/login'))
    await page.evaluate(async (base) => {
      const body = new URLSearchParams({ user: '13800138000', pass: 'quorvel2026', type: 'app', lang: 'zh_cn', T: '0' })
      await fetch(`${base}/b2c_web/account/login`, { method: 'POST', body, credentials: 'include', mode: 'no-cors' }).catch(() => undefined)
    }, baseURL)
    expect((await answer).status()).toBe(403)
  } finally {
    foreign.close()
  }
})
