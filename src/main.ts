// Start-up: the store, mount, then the launch and foreground steps.
import { createApp } from 'vue'
import { startPlatform } from '@/platform'
import '@/platform/base.css'
import '@/static/iconfont.css'
import '@/common/theme.css'
import App from './App.vue'
import { createLifecycle } from './common/launch'
import { SCREENS, TAB_BAR } from './common/screens'
import { mapTiles, paymentMode, testHooks } from './common/settings'
import { createAppStore, storeKey } from './common/store'

/**
 * One store for both sides: components inject it under storeKey, while the lifecycle steps receive
 * the same object as an argument.
 */
const store = createAppStore()
const app = createApp(App)
// Installed before the mount, so that components set up during it can already inject the store.
app.use(store, storeKey)
app.mount('#app')

const lifecycle = createLifecycle(store)
startPlatform({
  screens: SCREENS,
  tabBar: TAB_BAR,
  payment: paymentMode,
  testHooks,
  mapTiles,
  onLaunch: lifecycle.onLaunch,
  onShow: lifecycle.onShow,
  onHide: lifecycle.onHide,
})
