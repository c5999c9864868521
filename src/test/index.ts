// Test support for unit and screen tests: the fake server, screen mounting, the real page stack, deferred answers and
// the toasts shown.
export { fakeServer, type Answer, type Sent } from './fakeServer'
export { deferred } from './deferred'
export { fill, mountScreen, show, submit, tap, type MountScreenOptions } from './mountScreen'
export { mountPageStack, settle, stubEntries, stubScreen, type PageStack, type PageStackOptions } from './pageStack'
export { toasts, toastTitles } from './toasts'
