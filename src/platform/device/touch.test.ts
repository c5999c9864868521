/*
 * Drives the mouse-to-touch emulation through one drag and records which touch events reach the
 * pressed element.
 */
import { describe, expect, it } from 'vitest'
import { emulateTouch } from './touch'

describe('touch from a mouse', () => {
  it('turns a mouse drag into touchstart, touchmove and touchend on the pressed element', () => {
    emulateTouch(window)
    const slide = document.createElement('div')
    document.body.appendChild(slide)
    const seen: string[] = []
    for (const type of ['touchstart', 'touchmove', 'touchend']) {
      slide.addEventListener(type, (e) => seen.push(`${type}:${(e as TouchEvent).touches[0]?.clientX ?? '-'}`))
    }
    slide.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: 300, clientY: 10, button: 0 }))
    // Sent to the window, yet the slide hears it, because the target is remembered from mousedown.
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: 200, clientY: 10 }))
    window.dispatchEvent(new MouseEvent('mouseup', { clientX: 100, clientY: 10 }))
    // The release cleared the target, so this move adds no entry.
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: 50, clientY: 10 }))
    expect(seen).toEqual(['touchstart:300', 'touchmove:200', 'touchend:-'])
  })
})
