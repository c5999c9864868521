// Runs around every app test: the platform's toast is a spy that draws nothing, and each test starts clean (whatever
// the last one mounted unmounted, real timers, no stubbed globals, empty storage, simplified Chinese).
import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

let platform: typeof import('@/platform')
let i18n: typeof import('@/common/i18n')

// imported once the test file is read, so that its own mock of the platform is already in place; for a file that
// imports neither, this is where they load, which takes far longer than a hook's usual limit on a busy machine
beforeAll(async () => {
  ;[platform, i18n] = await Promise.all([import('@/platform'), import('@/common/i18n')])
}, 60_000)

beforeEach(() => {
  vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
  i18n.setLocale('zh_cn')
})

enableAutoUnmount(afterEach)

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  localStorage.clear()
})
