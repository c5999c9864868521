// Test support for unit and screen tests: the fake server, screen mounting, deferred answers and the toasts shown.
export { fakeServer, type Answer, type Sent } from './fakeServer'
export { deferred } from './deferred'
export { fill, mountScreen, submit, type MountScreenOptions } from './mountScreen'
export { testTabBar } from './tabBar'
export { toasts, toastTitles } from './toasts'
