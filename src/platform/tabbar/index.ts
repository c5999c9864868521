// The tab bar's door: its run-time state and the bar itself.
export * from './tabbar'
export { default as TabBar } from './TabBar.vue'
