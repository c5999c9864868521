// Browser history as the system back key, against a window whose history behaves as a browser's does.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { browserHistory, TRAVERSAL_WAIT_MS } from './history'

/** A window with a browser-like history: traversals report later by popstate; `drop` loses the next one. */
function fakeWindow() {
  const entries: unknown[] = [null]
  let index = 0
  let drop = false
  const listeners: ((e: { state: unknown }) => void)[] = []
  const report = () => setTimeout(() => listeners.forEach((l) => l({ state: entries[index] })), 10)
  const win = {
    history: {
      replaceState: (state: unknown) => void (entries[index] = state),
      pushState: (state: unknown) => {
        entries.splice(index + 1, entries.length, state)
        index++
      },
      go: (delta: number) => {
        const to = Math.min(entries.length - 1, Math.max(0, index + delta))
        if (drop) return void (drop = false)
        if (to === index) return
        index = to
        report()
      },
    },
    addEventListener: (_type: string, l: (e: { state: unknown }) => void) => void listeners.push(l),
  }
  return {
    win: win as unknown as Window,
    /** the user's own back and forward buttons */
    user: (delta: number) => {
      index = Math.min(entries.length - 1, Math.max(0, index + delta))
      report()
    },
    at: () => index,
    dropNext: () => void (drop = true),
  }
}

/** The history over a fake window with `above` screens pushed over the first, the user's backs counted. */
function started(above: number) {
  const w = fakeWindow()
  const h = browserHistory(w.win)
  const userBack = vi.fn()
  h.onUserBack(userBack)
  for (let i = 0; i < above; i++) h.push()
  return { w, h, userBack }
}

/** The app's own back, and the browser's report of it. */
async function back(h: ReturnType<typeof browserHistory>, n: number) {
  const done = h.back(n)
  await vi.advanceTimersByTimeAsync(20)
  await done
}

beforeEach(() => vi.useFakeTimers())

describe('browser history', () => {
  it('reports each step of a user back, and none for the app own back', async () => {
    const { w, h, userBack } = started(3)
    await back(h, 1)
    expect(userBack).not.toHaveBeenCalled()
    w.user(-2)
    await vi.advanceTimersByTimeAsync(20)
    expect(userBack).toHaveBeenCalledTimes(2)
    expect(w.at()).toBe(0)
  })

  it('steps back again when the user goes forward to a screen that was closed', async () => {
    const { w, h, userBack } = started(2)
    await back(h, 2)
    w.user(+1)
    await vi.advanceTimersByTimeAsync(50)
    expect(w.at()).toBe(0)
    expect(userBack).not.toHaveBeenCalled()
    // the app's next back still arrives where it should
    h.push()
    await back(h, 1)
    expect(w.at()).toBe(0)
  })

  it('runs a back asked while another is out after it, each taking its own report', async () => {
    const { w, h, userBack } = started(3)
    const done: number[] = []
    const first = h.back(1).then(() => done.push(1))
    const second = h.back(2).then(() => done.push(2))
    await vi.advanceTimersByTimeAsync(5)
    expect(w.at()).toBe(2)
    await vi.advanceTimersByTimeAsync(40)
    await Promise.all([first, second])
    expect(done).toEqual([1, 2])
    expect(w.at()).toBe(0)
    expect(userBack).not.toHaveBeenCalled()
  })

  it('goes on without a traversal the browser dropped, and a later one is not cut short', async () => {
    const { w, h, userBack } = started(2)
    w.dropNext()
    const lost = h.back(1)
    const next = h.back(1)
    await vi.advanceTimersByTimeAsync(TRAVERSAL_WAIT_MS)
    await lost
    // the second traversal is out now; the first one's time-out must not have cleared it
    await vi.advanceTimersByTimeAsync(20)
    await next
    expect(userBack).not.toHaveBeenCalled()
    expect(w.at()).toBe(1)
    // the count of screens above the first still matches the browser's: the user's back is one step
    w.user(-1)
    await vi.advanceTimersByTimeAsync(20)
    expect(userBack).toHaveBeenCalledTimes(1)
  })
})
