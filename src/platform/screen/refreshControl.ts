// The pull-down control, loaded only for screens that have pull-down refresh on. The stack fetches it beside
// the screen's own file, so that it is there when the screen is drawn instead of one round trip later.
import { defineAsyncComponent, markRaw, type Component } from 'vue'

let loaded: Component | undefined
let loading: Promise<Component> | undefined

export function loadRefreshControl(): Promise<Component> {
  loading ??= import('./PullRefresh').then(
    (m) => (loaded = markRaw(m.default)),
    (e: unknown) => {
      // a later screen asks again
      loading = undefined
      throw e
    },
  )
  return loading
}

// drawn in its place while the file is still on its way (it failed beside the screen's file)
const lateControl = defineAsyncComponent(loadRefreshControl)

/** The control itself once loaded, else a stand-in that draws it when it arrives. */
export function refreshControl(): Component {
  return loaded ?? lateControl
}
