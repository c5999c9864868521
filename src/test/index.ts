// Test support for unit and screen tests: the fake server, screen mounting and deferred answers.
export { fakeServer, type Answer, type Sent } from './fakeServer'
export { deferred } from './deferred'
export { fill, mountScreen, submit } from './mountScreen'
export { testTabBar } from './tabBar'
