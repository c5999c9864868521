/*
 * Checks that a screen context acts for its own screen alone and goes quiet once closed. The
 * contexts are built directly, without a page stack, while the loading indicator they raise is
 * shared by the whole app, which is why ownership of it matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, isLoadingShown, showLoading } from '../feedback'
import { createScreenContext } from './context'

beforeEach(() => vi.useFakeTimers())
// The indicator outlives the contexts, so one left up by a failed test would show in the next.
afterEach(() => {
  hideLoading()
})

const screen = (id: number) => createScreenContext(id, `pages/s${id}/s${id}`, {}, '')

describe('a screen context', () => {
  it('hides its own loading indicator when it closes, and only its own', () => {
    const a = screen(1)
    const b = screen(2)
    a.showLoading({ title: '加载中', mask: true })
    a.close()
    expect(isLoadingShown()).toBe(false)
    const c = screen(3)
    c.showLoading()
    // another screen's indicator took the place of this one's
    b.showLoading()
    c.close()
    expect(isLoadingShown()).toBe(true)
    // c is closed by now, so this returns before it looks at the owner.
    c.hideLoading()
    expect(isLoadingShown()).toBe(true)
    b.hideLoading()
    expect(isLoadingShown()).toBe(false)
  })

  it("leaves a loading indicator raised without a screen to the caller's hide", () => {
    const a = screen(1)
    showLoading()
    a.close()
    expect(isLoadingShown()).toBe(true)
    // With no owner recorded, a live screen's hide drops whatever indicator is up.
    screen(2).hideLoading()
    expect(isLoadingShown()).toBe(false)
  })

  it('once closed runs no timer, settles no guarded promise and changes no title', async () => {
    const a = screen(1)
    const fired = vi.fn()
    a.setTimeout(fired, 100)
    a.setInterval(fired, 50)
    const settled = vi.fn()
    void a.guard(Promise.resolve('late')).then(settled, settled)
    a.close()
    // Long enough for the 100 ms timeout and ten rounds of the 50 ms interval, and the async form
    // lets the guarded promise's callbacks run too.
    await vi.advanceTimersByTimeAsync(500)
    expect(fired).not.toHaveBeenCalled()
    expect(settled).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
    a.setTitle('late')
    a.showTitleLoading()
    a.startPullDownRefresh()
    expect([a.title.value, a.titleLoading.value, a.refreshing.value]).toEqual(['', false, false])
    expect(a.setTimeout(fired, 10)).toBe(0)
    expect(await a.open('pages/x/x')).toBe(false)
  })
})
