// Runs around every app test: the platform's toast is a spy that draws nothing, and each test starts clean (whatever
// the last one mounted unmounted, real timers, no stubbed globals, empty storage).
import { afterEach, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

beforeEach(async () => {
  // imported here rather than at the top, so that a test file's own mock of the platform is already in place
  const platform = await import('@/platform')
  vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
})

enableAutoUnmount(afterEach)

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  localStorage.clear()
})
