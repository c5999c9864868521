// Shared steps of the journeys: start the app, drive the page stack through the test hook.
import { expect, type Page } from '@playwright/test'
import type { TestHook } from '../src/platform/app'

declare global {
  interface Window {
    __quorvel: TestHook
  }
}

/** Loads the app with the given storage already in place (values are stored as JSON text). */
export async function launch(page: Page, storage: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    localStorage.clear()
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, storage)
  await page.goto('/')
  await page.waitForFunction(() => !!window.__quorvel)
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

export async function openScreen(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => window.__quorvel.open(u), url)
}

export async function switchTab(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => window.__quorvel.switchTab(u), url)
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
