// The app's door: start-up, the app's own restart and the root that draws screens, tab bar and overlays.
export * from './app'
export { default as PlatformRoot } from './PlatformRoot.vue'
