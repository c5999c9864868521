// Shared steps of the journeys: start the app, drive the page stack through the test hook, act on the top screen.
import { expect, type Locator, type Page } from '@playwright/test'
import type { TestHook } from '../src/platform/app'

declare global {
  interface Window {
    __quorvel: TestHook
  }
}

/** Loads the app with the given storage already in place (values are stored as JSON text), past its start screen. */
export async function launch(page: Page, storage: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    localStorage.clear()
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, storage)
  await page.goto('/')
  await started(page)
}

/** Reloads the page: a new start of the app with the storage as it is now. */
export async function relaunch(page: Page): Promise<void> {
  await page.reload()
  await started(page)
}

const START = 'pages/startup/startup'

/** Waits for the test hook and for the start screen to hand over to the guide or the hotel tab. */
async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => !!window.__quorvel)
  await expect.poll(async () => (await stack(page)).at(-1) ?? START, { message: 'the start screen has handed over' }).not.toBe(START)
}

export async function stack(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await window.__quorvel.settled()
    return window.__quorvel.stack()
  })
}

export async function expectStack(page: Page, addresses: string[]): Promise<void> {
  await expect.poll(() => stack(page)).toEqual(addresses)
}

const pathOf = (address: string) => address.replace(/^\/+/, '').split('?')[0]

/**
 * The screen at this path while it is the one on top. Screens beneath stay mounted but hidden, and a screen being
 * opened is not drawn yet: a page-wide locator may find the screen below, or one that is about to be covered.
 */
export const topScreen = (page: Page, address: string): Locator =>
  page.locator(`section.screen[data-screen="${pathOf(address)}"][aria-hidden="false"]`)

/**
 * Waits until the screen at `address` is on top of the stack and drawn, and gives a locator inside it. An address
 * without a query stands for the screen at that path with any query.
 */
export async function onScreen(page: Page, address: string): Promise<Locator> {
  const wanted = address.replace(/^\/+/, '')
  const exact = wanted.includes('?')
  await expect
    .poll(async () => {
      const top = (await stack(page)).at(-1) ?? ''
      return exact ? top : pathOf(top)
    }, { message: `${wanted} on top` })
    .toBe(wanted)
  const screen = topScreen(page, wanted)
  await expect(screen).toBeVisible()
  // a screen opened over another slides in: a finger drawn by the journey needs it in its place
  await screen.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished.catch(() => undefined))))
  return screen
}

/** Opens a screen on top through the test hook and gives it once it is drawn. */
export async function openScreen(page: Page, url: string): Promise<Locator> {
  await page.evaluate((u) => window.__quorvel.open(u), url)
  return onScreen(page, url)
}

/** Switches to a tab through the test hook and gives it once it is drawn. */
export async function switchTab(page: Page, url: string): Promise<Locator> {
  await page.evaluate((u) => window.__quorvel.switchTab(u), url)
  return onScreen(page, url)
}

/** Closes screens on top through the test hook, as the system back key does, and gives the screen now on top. */
export async function back(page: Page, n = 1): Promise<Locator> {
  const addresses = await stack(page)
  await page.evaluate((count) => window.__quorvel.back(count), n)
  return onScreen(page, addresses[Math.max(0, addresses.length - 1 - n)])
}

/**
 * Resolves once the requests the page has started so far have gone out: a request started now comes back only
 * after them, so a count of requests taken afterwards holds every one of them.
 */
export async function requestsSent(page: Page): Promise<void> {
  await page.evaluate(() => fetch('/static/images/logo.png', { cache: 'no-store' }).then((r) => r.arrayBuffer()))
}

/** The visible tab bar's captions, left to right. */
export async function tabCaptions(page: Page): Promise<string[]> {
  return page.locator('nav.tab-bar .caption').allInnerTexts()
}

/** Fires the page's visibility change, as a phone does when the app goes to the background and back. */
export async function setVisibility(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (v ? 'visible' : 'hidden') })
    document.dispatchEvent(new Event('visibilitychange'))
  }, visible)
}
