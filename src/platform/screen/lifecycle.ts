// Screen lifecycle and title-bar events as composables for <script setup>.
import { hasInjectionContext, inject, onBeforeMount, onScopeDispose, readonly, type InjectionKey, type Ref } from 'vue'
import { createScreenContext, type ScreenContext, type ScreenEvent, type ScreenEvents } from './context'
import type { Query } from '../stack'

export const SCREEN_KEY: InjectionKey<ScreenContext> = Symbol('screen')

let detached: ScreenContext | undefined

/** The context of the screen this component belongs to. */
export function useScreen(): ScreenContext {
  const ctx = hasInjectionContext() ? inject(SCREEN_KEY, undefined) : undefined
  if (ctx) return ctx
  // a component mounted on its own (in a test, say) gets a context that nothing drives
  return (detached ??= createScreenContext(0, '', {}, ''))
}

function listen<E extends ScreenEvent>(event: E, handler: (arg: ScreenEvents[E]) => unknown): void {
  const off = useScreen().on(event, handler)
  onScopeDispose(off)
}

/** Runs once with the decoded query, after setup and before the first render. */
export function onLoad(handler: (query: Query) => unknown): void {
  const ctx = useScreen()
  onBeforeMount(() => {
    const result = handler({ ...ctx.query })
    if (result instanceof Promise) result.catch((e) => console.debug('[platform/lifecycle] load', e))
  })
}

/** Every time the screen becomes the top one, and when the app returns to the foreground. */
export const onShow = (handler: () => unknown) => listen('show', handler)
export const onHide = (handler: () => unknown) => listen('hide', handler)
export const onUnload = (handler: () => unknown) => listen('unload', handler)
export const onPullDownRefresh = (handler: () => unknown) => listen('pullDownRefresh', handler)
export const onReachBottom = (handler: () => unknown) => listen('reachBottom', handler)
export const onTitleButtonTap = (handler: (e: ScreenEvents['titleButton']) => unknown) => listen('titleButton', handler)
export const onSearchInputChanged = (handler: (e: ScreenEvents['searchChanged']) => unknown) => listen('searchChanged', handler)
export const onSearchInputConfirmed = (handler: (e: ScreenEvents['searchConfirmed']) => unknown) => listen('searchConfirmed', handler)
export const onSearchInputClicked = (handler: () => unknown) => listen('searchClicked', handler)

/** The title bar's back button or the system back key; answer true to keep the screen. */
export function onBackPress(handler: () => boolean | void): void {
  const off = useScreen().onBack(handler)
  onScopeDispose(off)
}

/** true while this screen is on top and the app is in the foreground. */
export function useScreenActive(): Readonly<Ref<boolean>> {
  return readonly(useScreen().active)
}
