// A screen's own event channel and the actions bound to it: lifecycle and title-bar events, title, loading,
// refresh, navigation and timers that act for this screen only and stop once it is closed.
import { ref, type Ref } from 'vue'
import { chooseImage, type ChooseImageOptions, type ChosenPicture } from '../device'
import { dropLoading, raiseLoading } from '../feedback'
import type { Query } from '../stack'

export interface ScreenEvents {
  show: void
  hide: void
  unload: void
  pullDownRefresh: void
  reachBottom: void
  titleButton: { index: number }
  searchChanged: { text: string }
  searchConfirmed: { text: string }
  searchClicked: void
}

export type ScreenEvent = keyof ScreenEvents

type Handler<E extends ScreenEvent> = (arg: ScreenEvents[E]) => unknown

/** What the page stack lends to a screen's context so that its navigation is its own. */
export interface StackPort {
  open(url: string): Promise<boolean>
  replace(url: string): Promise<boolean>
  switchTab(url: string): Promise<boolean>
  restart(url: string): Promise<boolean>
  back(n?: number): Promise<boolean>
  /** the title bar's back control: back-press handlers may keep the screen */
  requestBack(): Promise<boolean>
  isTop(id: number): boolean
}

let port: StackPort | undefined
// the screen whose loading indicator shows, and which one it raised: a closing screen hides only its own
let loadingOwner: { ctx: ScreenContext; serial: number } | undefined

export function setStackPort(p: StackPort): void {
  port = p
}

export interface ScreenContext {
  readonly id: number
  readonly path: string
  readonly query: Query
  /** true while the screen is the top one and the app is in the foreground */
  readonly active: Ref<boolean>
  readonly title: Ref<string>
  readonly titleLoading: Ref<boolean>
  readonly refreshing: Ref<boolean>
  /** text of the title bar's search input */
  readonly searchText: Ref<string>
  /** false once the screen has been closed: every bound action below then does nothing */
  readonly alive: boolean
  /** aborted when the screen closes: the screen's fetches end with it */
  readonly signal: AbortSignal
  on<E extends ScreenEvent>(event: E, handler: Handler<E>): () => void
  emit<E extends ScreenEvent>(event: E, ...arg: ScreenEvents[E] extends void ? [] : [ScreenEvents[E]]): void
  /** Back-press handlers; one that answers true keeps the screen. */
  onBack(handler: () => boolean | void): () => void
  askBack(): boolean
  /** Closes the context: timers stop, its fetches are aborted, its loading is hidden, pending guarded answers never arrive. */
  close(): void

  /** Settles as the promise does while the screen lives; once it is closed, never. */
  guard<T>(promise: Promise<T>): Promise<T>
  setTimeout(fn: () => void, ms: number): number
  clearTimeout(id: number | undefined): void
  setInterval(fn: () => void, ms: number): number
  clearInterval(id: number | undefined): void

  setTitle(title: string): void
  setSearchText(text: string): void
  showTitleLoading(): void
  hideTitleLoading(): void
  startPullDownRefresh(): void
  stopPullDownRefresh(): void
  /** Scrolls the screen's body to `top` px from its top (0: the top itself). */
  pageScrollTo(top: number): void
  /** The screen host's side: how the screen's body scrolls. */
  setScroller(scroll: (top: number) => void): void
  /** The app's loading indicator raised for this screen; hidden when the screen closes. */
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void

  /** Opens a screen on top, when this screen is the top one. */
  open(url: string): Promise<boolean>
  /** Replaces this screen, when it is the top one. */
  replace(url: string): Promise<boolean>
  /** Closes this screen (and n − 1 below it), when it is the top one. */
  back(n?: number): Promise<boolean>
  /** Goes back as the title bar's back control does: back-press handlers run first. */
  requestBack(): Promise<boolean>
  switchTab(url: string): Promise<boolean>
  restart(url: string): Promise<boolean>
  /** Picture choice for this screen: settles only while it lives; the pictures' object URLs are revoked when it closes. */
  chooseImage(options?: ChooseImageOptions): Promise<ChosenPicture[]>
}

/** A screen's timers of one kind: each is cleared alone, or all of them when the screen closes. */
function timerSet(clear: (t: number) => void) {
  const live = new Set<number>()
  return {
    live,
    clear(t: number | undefined) {
      if (t === undefined) return
      clear(t)
      live.delete(t)
    },
    clearAll() {
      for (const t of live) clear(t)
      live.clear()
    },
  }
}

export function createScreenContext(id: number, path: string, query: Query, title: string): ScreenContext {
  const handlers = new Map<ScreenEvent, Set<(arg: unknown) => unknown>>()
  const backHandlers = new Set<() => boolean | void>()
  const timeouts = timerSet((t) => globalThis.clearTimeout(t))
  const intervals = timerSet((t) => globalThis.clearInterval(t))
  const objectUrls = new Set<string>()
  let alive = true
  const fetches = new AbortController()
  let scroller: ((top: number) => void) | undefined
  const no = () => Promise.resolve(false)
  const nav = (act: (p: StackPort) => Promise<boolean>, needTop = true): Promise<boolean> => {
    if (!alive || !port) return no()
    if (needTop && !port.isTop(id)) return no()
    return act(port)
  }
  const ctx: ScreenContext = {
    id,
    path,
    query: Object.freeze({ ...query }),
    active: ref(false),
    title: ref(title),
    titleLoading: ref(false),
    refreshing: ref(false),
    searchText: ref(''),
    get alive() {
      return alive
    },
    signal: fetches.signal,
    on(event, handler) {
      let set = handlers.get(event)
      if (!set) handlers.set(event, (set = new Set()))
      const h = handler as (arg: unknown) => unknown
      set.add(h)
      return () => void set.delete(h)
    },
    emit(event, ...arg) {
      for (const h of [...(handlers.get(event) ?? [])]) {
        try {
          const result = h(arg[0])
          if (result instanceof Promise) result.catch((e) => console.debug('[platform/hooks]', event, e))
        } catch (e) {
          console.debug('[platform/hooks]', event, e)
        }
      }
    },
    onBack(handler) {
      backHandlers.add(handler)
      return () => void backHandlers.delete(handler)
    },
    askBack() {
      for (const h of [...backHandlers]) if (h() === true) return true
      return false
    },
    close() {
      if (!alive) return
      alive = false
      fetches.abort()
      timeouts.clearAll()
      intervals.clearAll()
      ctx.titleLoading.value = false
      ctx.refreshing.value = false
      if (loadingOwner?.ctx === ctx) {
        const { serial } = loadingOwner
        loadingOwner = undefined
        dropLoading(serial)
      }
      for (const url of objectUrls) URL.revokeObjectURL(url)
      objectUrls.clear()
    },

    guard(promise) {
      return new Promise((resolve, reject) => {
        promise.then(
          (v) => alive && resolve(v),
          (e) => alive && reject(e),
        )
      })
    },
    setTimeout(fn, ms) {
      if (!alive) return 0
      const t = globalThis.setTimeout(() => {
        timeouts.live.delete(t)
        if (alive) fn()
      }, ms) as unknown as number
      timeouts.live.add(t)
      return t
    },
    clearTimeout: timeouts.clear,
    setInterval(fn, ms) {
      if (!alive) return 0
      const t = globalThis.setInterval(() => alive && fn(), ms) as unknown as number
      intervals.live.add(t)
      return t
    },
    clearInterval: intervals.clear,

    setTitle(t) {
      if (alive) ctx.title.value = t
    },
    setSearchText(t) {
      if (alive) ctx.searchText.value = t
    },
    showTitleLoading() {
      if (alive) ctx.titleLoading.value = true
    },
    hideTitleLoading() {
      ctx.titleLoading.value = false
    },
    startPullDownRefresh() {
      if (alive && !ctx.refreshing.value) {
        ctx.refreshing.value = true
        ctx.emit('pullDownRefresh')
      }
    },
    stopPullDownRefresh() {
      ctx.refreshing.value = false
    },
    pageScrollTo(top) {
      if (alive) scroller?.(top)
    },
    setScroller(scroll) {
      scroller = scroll
    },
    showLoading(options) {
      if (!alive) return
      loadingOwner = { ctx, serial: raiseLoading(options ?? {}) }
    },
    hideLoading() {
      if (!alive) return
      if (!loadingOwner) return dropLoading()
      // only the indicator this screen raised: a later one of another screen stays
      if (loadingOwner.ctx !== ctx) return
      const { serial } = loadingOwner
      loadingOwner = undefined
      dropLoading(serial)
    },

    open: (url) => nav((p) => p.open(url)),
    replace: (url) => nav((p) => p.replace(url)),
    back: (n) => nav((p) => p.back(n)),
    requestBack: () => nav((p) => p.requestBack()),
    switchTab: (url) => nav((p) => p.switchTab(url), false),
    restart: (url) => nav((p) => p.restart(url), false),
    chooseImage(options) {
      if (!alive) return new Promise<never>(() => undefined)
      const chosen = chooseImage(options).then((pictures) => {
        // pictures that arrive after the close are let go at once
        for (const p of pictures) alive ? objectUrls.add(p.path) : URL.revokeObjectURL(p.path)
        return pictures
      })
      return ctx.guard(chosen)
    },
  }
  return ctx
}
