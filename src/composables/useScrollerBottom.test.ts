/*
 * Checks the listeners directly, with no component mounted: each case makes an element with fixed
 * offsets, wraps it in a hand-made event and counts the calls of onBottom. The offsets never
 * change, so a scroll is played by passing a fresh element for each position, while the state that
 * matters, whether the last scroll was at the end, lives in the composable. With the default slack
 * of 40 the end begins at scrollTop 460, since 460 + 500 = 1000 - 40.
 */
import { describe, expect, it, vi } from 'vitest'
import { useScrollerBottom } from './useScrollerBottom'

/** A scrolling area 500 px high holding 1000 px, scrolled to `top`. */
function area(top: number) {
  const el = document.createElement('div')
  Object.defineProperties(el, { scrollTop: { value: top }, clientHeight: { value: 500 }, scrollHeight: { value: 1000 } })
  return el
}
/**
 * An event that was never dispatched has no target, and its own accessors are read-only, so
 * properties defined on the object cover them.
 */
const on = <E extends Event>(el: HTMLElement, event: E) => Object.defineProperties(event, { target: { value: el }, currentTarget: { value: el } }) as E
const touch = (x: number, y: number) => ({ clientX: x, clientY: y }) as Touch
const touchEvent = (el: HTMLElement, type: string, t: Touch) => on(el, Object.assign(new Event(type), { touches: [t], changedTouches: [t] }) as unknown as TouchEvent)

describe('useScrollerBottom', () => {
  it('reports a scroll that reaches the end once, and again only after leaving it', () => {
    const onBottom = vi.fn()
    const { scroll } = useScrollerBottom(onBottom)
    // 470 reports, 500 is still at the end, 200 leaves it, and 460 reports again, being exactly on
    // the limit.
    for (const top of [100, 470, 500, 200, 460]) scroll(on(area(top), new Event('scroll')))
    expect(onBottom).toHaveBeenCalledTimes(2)
  })

  it('lets scrolls of an area not drawn pass', () => {
    const onBottom = vi.fn()
    let drawn = false
    const { scroll } = useScrollerBottom(onBottom, { drawn: () => drawn })
    // Were this scroll counted, onBottom would run, as 500 is past 460.
    scroll(on(area(500), new Event('scroll')))
    drawn = true
    scroll(on(area(0), new Event('scroll')))
    expect(onBottom).not.toHaveBeenCalled()
  })

  it.each([
    ['a wheel down at the end', 500, 100, 1],
    ['a wheel up at the end', 500, -100, 0],
    ['a wheel down short of the end', 300, 100, 0],
  ])('reports %s %i time(s)', (_, top, deltaY, times) => {
    const onBottom = vi.fn()
    useScrollerBottom(onBottom).wheel(on(area(top), new WheelEvent('wheel', { deltaY })))
    expect(onBottom).toHaveBeenCalledTimes(times)
  })

  it.each([
    ['a pull up at the end', 500, [100, 400], [100, 300], 1],
    ['a pull too short', 500, [100, 400], [100, 380], 0],
    ['a sideways swipe', 500, [100, 400], [250, 340], 0],
    ['a pull up short of the end', 300, [100, 400], [100, 300], 0],
  ])('reports %s %i time(s)', (_, top, [x0, y0], [x1, y1], times) => {
    const onBottom = vi.fn()
    const { touchstart, touchend } = useScrollerBottom(onBottom)
    const el = area(top)
    touchstart(touchEvent(el, 'touchstart', touch(x0, y0)))
    touchend(touchEvent(el, 'touchend', touch(x1, y1)))
    expect(onBottom).toHaveBeenCalledTimes(times)
  })
})
