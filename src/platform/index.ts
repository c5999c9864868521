// The platform's one door for the app: page stack, lifecycle, title and tab bars, feedback, payment, storage, HTTP and
// device services. Each unit's folder has its own door; the app imports only this one.
export { buildUrl, parseUrl, preloadScreen, type Query } from './stack'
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
} from './screen'
export { createScreenContext, type ScreenContext, type ScreenEvents } from './screen'
export { setTabCaption, hideTabBar, showTabBar, tabBar } from './tabbar'
export {
  showToast,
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
  type ChosenPicture,
  type ChooseImageOptions,
  type Position,
} from './device'
export { requestPayment } from './payment'
export { startPlatform, restartApp, PlatformRoot, type PlatformOptions, type TestHook } from './app'
export { speechSupported, recognizeSpeech } from './device'
export { memoryHistory } from './stack'
export { MapView, type MapMarker } from './map'
export type { ScreenEntry, ScreenStyle, TitleBarStyle, TitleBarButton, TabBarConfig, TabItem } from './types'
