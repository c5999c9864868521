// Device services: system info, orientation, position, pictures, phone calls and the design unit.
import { addOverlayExit } from '../feedback'

export const DESIGN_WIDTH = 750
/** The app column never grows wider than this on a large screen. */
export const MAX_APP_WIDTH = 540

/** Hands the app column's widest width to the page's CSS (`--app-max-width`, which `--app-width` and `--rpx` use). */
export function applyAppWidth(): void {
  document.documentElement.style.setProperty('--app-max-width', `${MAX_APP_WIDTH}px`)
}

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  platform: string
}

export function getSystemInfoSync(): SystemInfo {
  // the window's size is read on first demand: reading it makes the browser lay out the page at once,
  // which a screen that wants only the status bar's height should not pay for while it is being built
  let size: { width: number; height: number } | undefined
  const read = () => (size ??= { width: Math.min(window.innerWidth, MAX_APP_WIDTH), height: window.innerHeight })
  return {
    get windowWidth() {
      return read().width
    },
    get windowHeight() {
      return read().height
    },
    get screenWidth() {
      return window.screen?.width ?? read().width
    },
    get screenHeight() {
      return window.screen?.height ?? read().height
    },
    // a browser draws no status bar of its own over the page
    statusBarHeight: 0,
    pixelRatio: window.devicePixelRatio || 1,
    platform: /android/i.test(navigator.userAgent) ? 'android' : /iphone|ipad/i.test(navigator.userAgent) ? 'ios' : 'web',
  }
}

/** Design units (750 across the app's width) in CSS pixels. */
export function rpx(units: number): number {
  return (units * getSystemInfoSync().windowWidth) / DESIGN_WIDTH
}

/** Best effort: most browsers allow the lock only in full screen; never throws. */
export function lockPortrait(): void {
  try {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
    orientation?.lock?.('portrait-primary')?.catch(() => undefined)
  } catch {
    /* not supported here */
  }
}

export interface Position {
  latitude: number
  longitude: number
}

export function getLocation(timeout = 10000): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject(new Error('getLocation:fail unsupported'))
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new Error(`getLocation:fail ${e.message}`)),
      { timeout, enableHighAccuracy: false },
    )
  })
}

export interface ChosenPicture {
  file: File
  /** an object URL that shows the picture */
  path: string
}

export interface ChooseImageOptions {
  /** at most this many pictures; 1 by default */
  count?: number
  /** offer the camera; true by default */
  camera?: boolean
}

/** How long after the page regains focus a choice may still report, before it counts as cancelled. */
export const CHOICE_SETTLE_MS = 1000

/**
 * Picture choice from camera or album through a file input; resolves with nothing when cancelled, on every path
 * (browsers without a cancel event report it only by giving the focus back). Each picture's object URL stays
 * valid until the caller revokes it; `ScreenContext.chooseImage` revokes them when its screen closes.
 */
export function chooseImage({ count = 1, camera = true }: ChooseImageOptions = {}): Promise<ChosenPicture[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const done = (files: File[]) => {
      if (settled) return
      settled = true
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files.slice(0, count).map((file) => ({ file, path: URL.createObjectURL(file) })))
    }
    const onFocus = () => {
      clearTimeout(focusTimer)
      focusTimer = setTimeout(() => done([...(input.files ?? [])]), CHOICE_SETTLE_MS)
    }
    input.addEventListener('change', () => done([...(input.files ?? [])]))
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
    // the chooser takes the focus while it is open; it comes back when the chooser closes, chosen or not
    window.addEventListener('focus', onFocus)
  })
}

// how to close the picture preview while it is open, for a back press or a closing screen
let previewClose: (() => void) | undefined
addOverlayExit(() => {
  const close = previewClose
  previewClose = undefined
  close?.()
  return !!close
})

export async function previewImage(urls: string[], current = 0): Promise<void> {
  if (!urls.length) return
  const { showImagePreview } = await import('./preview')
  const preview = showImagePreview({
    images: urls,
    startPosition: current,
    closeable: true,
    // an opaque ground: the preview owns the app area, so no title bar or button shows through it
    overlayStyle: { background: '#000' },
    onClose: () => (previewClose = undefined),
  })
  previewClose = () => preview?.close?.()
}

export function makePhoneCall(phoneNumber: string): void {
  window.location.href = `tel:${encodeURIComponent(phoneNumber)}`
}

/** Removes the HTML launch picture. */
export function closeSplash(): void {
  document.getElementById('splash')?.remove()
}
