/*
 * Checks picture choice and system info against a simulated browser. The choice tests start
 * chooseImage, find the hidden input it adds to the page, and answer it with change, cancel or
 * focus events while fake timers drive the settling delay. Object URLs are numbered and recorded,
 * so a test can compare those created with those revoked. The system info tests watch how often
 * the window is measured and tie the width limit to the stylesheet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { CHOICE_SETTLE_MS, MAX_APP_WIDTH, applyAppWidth, chooseImage, getSystemInfoSync } from './device'
import { createScreenContext } from '../screen'

const chooser = () => document.body.querySelector<HTMLInputElement>('input[type="file"]')!
const pick = (files: File[]) => {
  // A plain array stands in for the input's own file list; that is enough because chooseImage only
  // spreads it into an array.
  Object.defineProperty(chooser(), 'files', { configurable: true, value: files })
  chooser().dispatchEvent(new Event('change'))
}
const photo = (name: string) => new File(['x'], name, { type: 'image/jpeg' })

let created: string[]
beforeEach(() => {
  vi.useFakeTimers()
  created = []
  let n = 0
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    const url = `blob:picture-${++n}`
    created.push(url)
    return url
  })
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
})

describe('picture choice', () => {
  // The first row picks two files with a count of 1, so slice(0, 1) keeps only a.jpg.
  it.each([
    ['a choice', (): void => pick([photo('a.jpg'), photo('b.jpg')]), ['a.jpg']],
    ['a cancel event', (): void => void chooser().dispatchEvent(new Event('cancel')), []],
    ['the focus coming back with nothing chosen', (): void => void window.dispatchEvent(new Event('focus')), []],
  ])('settles after %s and removes its input', async (_what, act, names) => {
    const chosen = chooseImage({ count: 1 })
    act()
    // Only the focus row needs this wait; change and cancel settle at once.
    await vi.advanceTimersByTimeAsync(CHOICE_SETTLE_MS)
    expect((await chosen).map((p) => p.file.name)).toEqual(names)
    expect(chooser()).toBeNull()
  })

  it('takes a choice that reports just after the focus came back', async () => {
    const chosen = chooseImage()
    window.dispatchEvent(new Event('focus'))
    // Half of the 1000 ms has passed, so the focus timer is still pending when the change event
    // settles the choice and clears it.
    await vi.advanceTimersByTimeAsync(CHOICE_SETTLE_MS / 2)
    pick([photo('late.jpg')])
    expect((await chosen).map((p) => p.file.name)).toEqual(['late.jpg'])
  })

  it("for a screen: revokes the pictures' addresses when the screen closes, and at once for a choice made after", async () => {
    const screen = createScreenContext(1, 'pages/x/x', {}, '')
    const first = screen.chooseImage()
    pick([photo('front.jpg')])
    expect((await first).map((p) => p.path)).toEqual(['blob:picture-1'])
    const late = screen.chooseImage()
    let settled = false
    void late.then(() => (settled = true))
    screen.close()
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture-1')
    pick([photo('back.jpg')])
    await vi.advanceTimersByTimeAsync(10)
    // A choice made after closing leaves the promise pending, yet its picture, blob:picture-2, is
    // revoked too, so the revoked list equals the created one.
    expect(settled).toBe(false)
    expect(vi.mocked(URL.revokeObjectURL).mock.calls.map(([u]) => u)).toEqual(created)
  })
})

describe('system info', () => {
  it("reads the window's size only when asked for it, once, and keeps the app column's width", () => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1024)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(700)
    try {
      const info = getSystemInfoSync()
      expect(info.statusBarHeight).toBe(0)
      expect(width).not.toHaveBeenCalled()
      // The width 1024 is cut to 540 while the height stays 700; the second width comes from the
      // remembered size, hence a single read.
      expect([info.windowWidth, info.windowHeight, info.windowWidth]).toEqual([MAX_APP_WIDTH, 700, MAX_APP_WIDTH])
      expect(width).toHaveBeenCalledTimes(1)
    } finally {
      vi.restoreAllMocks()
    }
  })

  it('gives the page CSS the same widest width the code reads, from which the app width follows', () => {
    applyAppWidth()
    expect(document.documentElement.style.getPropertyValue('--app-max-width')).toBe(`${MAX_APP_WIDTH}px`)
    const base = readFileSync(join(import.meta.dirname, '..', 'base.css'), 'utf8')
    expect(base).toMatch(/--app-width: min\(100vw, var\(--app-max-width\)\)/)
  })
})
