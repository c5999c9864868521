// Reach of the bottom of an inner scrolling area: scrolled to near its end, or pulled up at its end when it is too
// short to scroll.

export interface UseScrollerBottomOptions {
  /**
   * False while the area is not drawn: its offsets read as scrolled to the top then, and as scrolled back once it
   * is drawn again, so its scroll events are let pass. @default always drawn
   */
  drawn?: () => boolean
  /** Pixels short of the end that count as the end. @default 40 */
  slack?: number
  /** Pixels a finger must move up to count as a pull. @default 30 */
  pull?: number
}

/**
 * The area's listeners: bind each to the event of its name (passive). `onBottom` runs once each time a scroll
 * reaches the end, and at every pull up (touch or wheel) while at the end.
 */
export function useScrollerBottom(onBottom: () => void, { drawn = () => true, slack = 40, pull = 30 }: UseScrollerBottomOptions = {}) {
  const nearEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - slack
  let atEnd = false
  let touchStart: { x: number; y: number } | undefined

  function scroll(event: Event) {
    if (!drawn()) return
    const near = nearEnd(event.target as HTMLElement)
    if (near && !atEnd) onBottom()
    atEnd = near
  }
  function wheel(event: WheelEvent) {
    if (event.deltaY > 0 && nearEnd(event.currentTarget as HTMLElement)) onBottom()
  }
  function touchstart(event: TouchEvent) {
    const t = event.touches[0]
    touchStart = t ? { x: t.clientX, y: t.clientY } : undefined
  }
  // a sideways swipe is no pull
  function touchend(event: TouchEvent) {
    const t = event.changedTouches[0]
    const from = touchStart
    touchStart = undefined
    if (!t || !from) return
    const dy = from.y - t.clientY
    if (dy > pull && dy > Math.abs(t.clientX - from.x) && nearEnd(event.currentTarget as HTMLElement)) onBottom()
  }

  return { scroll, wheel, touchstart, touchend }
}
