// The screen's door: its context (events, bound actions, timers), the lifecycle composables and its host.
export * from './context'
export * from './lifecycle'
export { loadRefreshControl } from './refreshControl'
export { default as ScreenHost } from './ScreenHost.vue'
