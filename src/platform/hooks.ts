// A screen's own event channel: lifecycle and title-bar events, each with its list of handlers.
import { ref, type Ref } from 'vue'
import type { Query } from './url'

export type ScreenEvent =
  | 'show'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'titleButton'
  | 'searchChanged'
  | 'searchConfirmed'
  | 'searchClicked'

type Handler = (arg?: unknown) => unknown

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
  on(event: ScreenEvent, handler: Handler): () => void
  emit(event: ScreenEvent, arg?: unknown): void
  /** Back-press handlers; one that answers true keeps the screen. */
  onBack(handler: () => boolean | void): () => void
  askBack(): boolean
}

export function createScreenContext(id: number, path: string, query: Query, title: string): ScreenContext {
  const handlers = new Map<ScreenEvent, Set<Handler>>()
  const backHandlers = new Set<() => boolean | void>()
  return {
    id,
    path,
    query: Object.freeze({ ...query }),
    active: ref(false),
    title: ref(title),
    titleLoading: ref(false),
    refreshing: ref(false),
    searchText: ref(''),
    on(event, handler) {
      let set = handlers.get(event)
      if (!set) handlers.set(event, (set = new Set()))
      set.add(handler)
      return () => set.delete(handler)
    },
    emit(event, arg) {
      for (const h of [...(handlers.get(event) ?? [])]) {
        try {
          const result = h(arg)
          if (result instanceof Promise) result.catch((e) => console.debug('[platform/hooks]', event, e))
        } catch (e) {
          console.debug('[platform/hooks]', event, e)
        }
      }
    },
    onBack(handler) {
      backHandlers.add(handler)
      return () => backHandlers.delete(handler)
    },
    askBack() {
      for (const h of [...backHandlers]) if (h() === true) return true
      return false
    },
  }
}
