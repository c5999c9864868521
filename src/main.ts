// Start-up: catalogue, store and app-wide members, mount, then the launch and foreground steps.
import { createApp } from 'vue'
import { startPlatform } from '@/platform'
import '@/platform/base.css'
import '@/static/iconfont.css'
import '@/common/theme.css'
import App from './App.vue'
import { _i18n } from './common/i18n'
import { createLifecycle } from './common/launch'
import { SCREENS, TAB_BAR } from './common/screens'
import { apiURL, mapTiles, paymentMode, testHooks } from './common/settings'
import { createAppStore, storeKey } from './common/store'
import { getTime } from './common/token'

const store = createAppStore()
const app = createApp(App)
// Set before the mount, so components can already reach these members during the first render.
app.config.globalProperties.apiURL = apiURL
app.config.globalProperties.getTime = getTime
app.config.globalProperties._i18n = _i18n
app.use(store, storeKey)
app.mount('#app')

/**
 * Takes the same store instance the app installs, so lifecycle steps and components share one
 * state.
 */
const lifecycle = createLifecycle(store)
// Called after the mount, so the root component's setup has already run when the platform receives
// the screens and hooks.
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
