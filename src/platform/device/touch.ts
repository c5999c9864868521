// Lets a mouse drive the touch-only controls (carousels, pull-down, swipe rows) on a screen without touch.

export function emulateTouch(win: Window & typeof globalThis = window): void {
  const nav = win.navigator
  if ('ontouchstart' in win || nav.maxTouchPoints > 0) return // a real touch screen
  if (typeof win.TouchEvent !== 'function' || typeof win.Touch !== 'function') return // the browser cannot make touches

  let target: EventTarget | null = null
  const fire = (type: 'touchstart' | 'touchmove' | 'touchend', e: MouseEvent) => {
    if (!target) return
    const touch = new win.Touch({ identifier: 1, target, clientX: e.clientX, clientY: e.clientY, pageX: e.pageX, pageY: e.pageY, screenX: e.screenX, screenY: e.screenY })
    const touches = type === 'touchend' ? [] : [touch]
    target.dispatchEvent(new win.TouchEvent(type, { bubbles: true, cancelable: true, composed: true, touches, targetTouches: touches, changedTouches: [touch] }))
  }
  win.addEventListener(
    'mousedown',
    (e) => {
      if (e.button !== 0) return
      target = e.target
      fire('touchstart', e)
    },
    true,
  )
  win.addEventListener('mousemove', (e) => fire('touchmove', e), true)
  // a picture dragged by the mouse would start a native drag and swallow the moves
  win.addEventListener('dragstart', (e) => target && e.preventDefault(), true)
  win.addEventListener(
    'mouseup',
    (e) => {
      fire('touchend', e)
      target = null
    },
    true,
  )
}
