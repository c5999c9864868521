import { defineAsyncComponent } from 'vue'
// The platform's one door: page stack, lifecycle, title and tab bars, feedback, storage, HTTP and device services.
export { buildUrl, parseUrl, type Query } from './url'
export { open, replace, switchTab, restart, back, settled, addresses, topScreen } from './stack'
export {
  SCREEN_KEY,
  useScreen,
  useScreenActive,
  onLoad,
  onShow,
  onHide,
  onUnload,
  onBackPress,
  onPullDownRefresh,
  onReachBottom,
  onTitleButtonTap,
  onSearchInputChanged,
  onSearchInputConfirmed,
  onSearchInputClicked,
} from './lifecycle'
export { createScreenContext, type ScreenContext, type ScreenEvents } from './hooks'
export { setTabCaption, hideTabBar, showTabBar, tabBar } from './tabbar'
export {
  showToast,
  showLoading,
  hideLoading,
  isLoadingShown,
  showModal,
  showActionSheet,
  showPicker,
  showDatePicker,
  type ToastOptions,
  type PickerColumn,
} from './feedback'
export { getStorageSync, setStorageSync, getStorage, setStorage, removeStorage } from './storage'
export { request, uploadFile, TransportError, type HttpAnswer, type HttpRequest, type Fields } from './http'
export {
  getSystemInfoSync,
  rpx,
  lockPortrait,
  getLocation,
  chooseImage,
  previewImage,
  requestPayment,
  type ChosenPicture,
  type ChooseImageOptions,
  type Position,
} from './device'
export { startPlatform, type PlatformOptions, type TestHook } from './app'
export { speechSupported, recognizeSpeech } from './speech'
export { memoryHistory } from './history'
/** The map view loads with the first screen that shows one. */
export const MapView = defineAsyncComponent(() => import('./MapView.vue'))
export type { MapMarker } from './MapView.vue'
export { default as PlatformRoot } from './PlatformRoot.vue'
export type { ScreenEntry, ScreenStyle, TitleBarStyle, TitleBarButton, TabBarConfig, TabItem } from './types'
