// Toast, loading indicator, modal dialog, action sheet and pickers over Vant, and the back key's way out of overlays.
import { reactive, ref } from 'vue'
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant'
// the toast's own styles without Vant's icon font, which would weigh on every start
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import './toast.css'

const SUCCESS_ICON =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path d="M10 25l9 9 19-20" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/></svg>')

export const TOAST_DEFAULT_DURATION = 1500

export interface ToastOptions {
  title: string
  /** success when none is named */
  icon?: 'success' | 'none'
  duration?: number
  mask?: boolean
}

// toast and loading share one element, as on the phone: whichever came last is shown
let showing: 'toast' | 'loading' | null = null
let toastTimer: ReturnType<typeof setTimeout> | undefined
// counts the loading indicators raised, so that an owner hides only the one it raised
let loadingSerial = 0

/**
 * A masked toast or loading takes every tap through a transparent layer of the feedback host. (Vant's own
 * way marks the body, which restyles every element of every open screen each time it shows and hides.)
 */
export const maskShown = ref(false)

export function showToast({ title, icon = 'success', duration = TOAST_DEFAULT_DURATION, mask = false }: ToastOptions): void {
  clearTimeout(toastTimer)
  showing = 'toast'
  maskShown.value = mask
  vantToast(
    icon === 'none'
      ? { message: title, type: 'text', duration, wordBreak: 'break-word' }
      : { message: title, icon: SUCCESS_ICON, duration, wordBreak: 'break-word' },
  )
  toastTimer = setTimeout(() => {
    if (showing !== 'toast') return
    showing = null
    maskShown.value = false
  }, duration)
}

/**
 * Builds the toast's element ahead of its first use, while the app is idle, so that the first loading indicator a
 * screen raises only has to show. Nothing is drawn: the toast is opened and closed before the page is next drawn.
 */
export function prepareToast(): void {
  if (showing !== null) return
  vantToast({ message: '', type: 'text', duration: 0 })
  closeToast()
}

export function hideToast(): void {
  if (showing === 'toast') {
    closeToast()
    showing = null
    maskShown.value = false
  }
}

export function showLoading({ title = '', mask = false }: { title?: string; mask?: boolean } = {}): void {
  clearTimeout(toastTimer)
  showing = 'loading'
  loadingSerial++
  maskShown.value = mask
  showLoadingToast({ message: title, duration: 0, loadingType: 'spinner' })
}

/** Harmless when nothing shows; leaves a toast alone. */
export function hideLoading(): void {
  if (showing === 'loading') {
    closeToast()
    showing = null
    maskShown.value = false
  }
}

/** Shows the loading indicator for an owner (a screen), answering the serial of the one raised. */
export function raiseLoading(options: { title?: string; mask?: boolean }): number {
  showLoading(options)
  return loadingSerial
}

/** Hides the indicator raised with `serial`, unless a later one took its place; without a serial, whatever shows. */
export function dropLoading(serial?: number): void {
  if (serial === undefined || serial === loadingSerial) hideLoading()
}

export function isLoadingShown(): boolean {
  return showing === 'loading'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

// the open modal's own way out, for a back press or a closing screen
let modalCancel: (() => void) | undefined

/** Resolves with which button ended the dialog (a back press counts as cancel); never rejects. */
export async function showModal({ title = '', content = '', showCancel = true, cancelText = '取消', confirmText = '确定' }: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const options = { title, message: content, cancelButtonText: cancelText, confirmButtonText: confirmText }
  const { closeDialog, showConfirmDialog, showDialog } = await import('./dialog')
  modalCancel?.()
  const cancelled = new Promise<'cancelled'>((resolve) => {
    modalCancel = () => {
      modalCancel = undefined
      closeDialog()
      resolve('cancelled')
    }
  })
  try {
    const outcome = await Promise.race([(showCancel ? showConfirmDialog(options) : showDialog(options)).then(() => 'confirm' as const), cancelled])
    return outcome === 'confirm' ? { confirm: true, cancel: false } : { confirm: false, cancel: true }
  } catch {
    return { confirm: false, cancel: true }
  } finally {
    modalCancel = undefined
  }
}

// the ways out of overlays that other units open (the picture preview, the payment sheet); each says whether one was open
const exits = new Set<() => boolean>()

/** Lets the back key and a closing screen cancel an overlay that another unit opened. */
export function addOverlayExit(exit: () => boolean): void {
  exits.add(exit)
}

/**
 * Cancels whatever overlay is open — action sheet, pickers, modal, and those of other units (payment sheet,
 * picture preview) — as the phone's back key does; true when one was open.
 */
export function cancelOverlays(): boolean {
  let any = false
  const { sheet, picker, date } = overlays
  if (sheet) {
    overlays.sheet = null
    sheet.resolve(undefined)
    any = true
  }
  if (picker) {
    overlays.picker = null
    picker.resolve(undefined)
    any = true
  }
  if (date) {
    overlays.date = null
    date.resolve(undefined)
    any = true
  }
  if (modalCancel) {
    modalCancel()
    any = true
  }
  for (const exit of exits) if (exit()) any = true
  return any
}

export interface PickerColumn {
  text: string
  value: string | number
}

interface SheetRequest {
  items: string[]
  resolve: (index: number | undefined) => void
}
interface PickerRequest {
  title: string
  columns: PickerColumn[][]
  selected: (string | number)[]
  resolve: (indexes: number[] | undefined) => void
}
interface DateRequest {
  title: string
  value: string
  min: string
  max: string
  resolve: (date: string | undefined) => void
}

/** What the feedback host draws; one of each at a time. `used` loads the host's controls on first need. */
export const overlays = reactive({
  used: false,
  sheet: null as SheetRequest | null,
  picker: null as PickerRequest | null,
  date: null as DateRequest | null,
})

/** Resolves with the tapped row's index, or undefined when the sheet was cancelled. */
export function showActionSheet(items: string[]): Promise<number | undefined> {
  overlays.sheet?.resolve(undefined)
  overlays.used = true
  return new Promise((resolve) => (overlays.sheet = { items, resolve }))
}

/** One or more columns; resolves with the chosen index in each, or undefined when cancelled. */
export function showPicker(columns: PickerColumn[][], selected: (string | number)[] = [], title = ''): Promise<number[] | undefined> {
  overlays.picker?.resolve(undefined)
  overlays.used = true
  return new Promise((resolve) => (overlays.picker = { title, columns, selected, resolve }))
}

/** Dates as "YYYY-MM-DD"; resolves with the chosen date, or undefined when cancelled. */
export function showDatePicker(value: string, min = '1900-01-01', max = '2100-12-31', title = ''): Promise<string | undefined> {
  overlays.date?.resolve(undefined)
  overlays.used = true
  return new Promise((resolve) => (overlays.date = { title, value, min, max, resolve }))
}
