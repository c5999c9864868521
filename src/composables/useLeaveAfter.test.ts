/*
 * Runs the composable inside an effect scope that stands in for a screen, with fake timers to step
 * through the delay. Stopping the scope plays the part of closing the screen.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useLeaveAfter } from './useLeaveAfter'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useLeaveAfter', () => {
  it('leaves once after the delay, however often a success asks', () => {
    const scope = effectScope()
    const go = vi.fn()
    const later = scope.run(() => useLeaveAfter(1000))!
    later.leave(go)
    vi.advanceTimersByTime(600)
    later.leave(go)
    // This makes 999 ms since the first request. Had the second one restarted the delay, the call
    // would come at 1600 ms instead.
    vi.advanceTimersByTime(399)
    expect(go).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(go).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(2000)
    expect(go).toHaveBeenCalledTimes(1)
    scope.stop()
  })

  it('does not leave from a screen that closed first', () => {
    const scope = effectScope()
    const go = vi.fn()
    scope.run(() => useLeaveAfter(1000))!.leave(go)
    scope.stop()
    vi.advanceTimersByTime(5000)
    expect(go).not.toHaveBeenCalled()
  })
})
