/*
 * Opens the locally served app in a phone-sized Chromium page, replays a list of steps from the
 * command line and saves a screenshot. Local storage can be seeded from the STORE variable, and
 * the steps go through the app's `window.__quorvel` hook, so the page must have set it first.
 */
import { chromium } from '@playwright/test'
const [,, url, out, ...ops] = process.argv
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
const page = await ctx.newPage()
const storage = JSON.parse(process.env.STORE || '{}')
// Init scripts run again on every page load; the session flag limits the seeding to the first one,
// so what the app stores later survives a reload.
await page.addInitScript((s) => { if (sessionStorage.getItem('x')) return; sessionStorage.setItem('x','1'); localStorage.clear(); for (const [k,v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v)) }, storage)
await page.goto('http://localhost:8300/')
await page.waitForFunction(() => !!window.__quorvel)
// Steps run strictly in the order given, such as `open:<path> wait:500 click:<text>`; one with an
// unknown prefix is skipped silently.
for (const op of ops) {
  if (op.startsWith('open:')) await page.evaluate((u) => window.__quorvel.open(u), op.slice(5))
  else if (op.startsWith('click:')) await page.getByText(op.slice(6), { exact: true }).first().click()
  else if (op.startsWith('wait:')) await page.waitForTimeout(Number(op.slice(5)))
  else if (op.startsWith('eval:')) await page.evaluate(op.slice(5))
}
await page.waitForTimeout(800)
await page.screenshot({ path: out })
console.log(await page.evaluate(() => window.__quorvel.stack()))
await browser.close()
