// Browser history as the system back key: one entry per screen opened on top.

export interface HistoryPort {
  /** Adds one entry above the current one. */
  push(): void
  /** Moves back n entries; resolves when the browser has done so. */
  back(n: number): Promise<void>
  /** Calls the handler when the user moves back through the browser. */
  onUserBack(handler: () => void): void
}

/** How long a traversal may take to report before the app goes on without it. */
export const TRAVERSAL_WAIT_MS = 500

export function browserHistory(win: Window = window): HistoryPort {
  // each entry records how many screens lie above the first one, so a move can be told back from forward
  let depth = 0
  let pending: (() => void) | undefined
  let userBack: (() => void) | undefined
  let traversal: Promise<void> = Promise.resolve()
  /** One traversal at a time: one asked while another is out starts once that one has arrived. */
  const traverse = (delta: number, lost: () => void): Promise<void> => {
    const run = traversal.then(
      () =>
        new Promise<void>((resolve) => {
          const mine = () => {
            clearTimeout(timer)
            resolve()
          }
          // a traversal that never reports (the browser dropped it) must not hold up the screens
          const timer = setTimeout(() => {
            if (pending === mine) pending = undefined
            lost()
            resolve()
          }, TRAVERSAL_WAIT_MS)
          pending = mine
          win.history.go(delta)
        }),
    )
    traversal = run
    return run
  }
  const depthOf = (state: unknown) => {
    const d = (state as { quorvel?: unknown } | null)?.quorvel
    return typeof d === 'number' ? d : 0
  }
  win.history.replaceState({ quorvel: 0 }, '')
  win.addEventListener('popstate', (e) => {
    const reached = depthOf(e.state)
    if (pending) {
      const done = pending
      pending = undefined
      depth = reached
      done()
      return
    }
    if (reached > depth) {
      // forward leads to a screen that was closed: step back to where the app is
      void traverse(depth - reached, () => undefined)
      return
    }
    for (; depth > reached; depth--) userBack?.()
  })
  return {
    push() {
      depth++
      win.history.pushState({ quorvel: depth }, '')
    },
    back(n) {
      if (n <= 0) return Promise.resolve()
      return traverse(-n, () => (depth = Math.max(0, depth - n)))
    },
    onUserBack(handler) {
      userBack = handler
    },
  }
}

/** History that only counts, for tests and for runs without a browser window. */
export function memoryHistory(): HistoryPort & { depth(): number; userBack(): void } {
  let depth = 0
  let handler: (() => void) | undefined
  return {
    push: () => void depth++,
    back: async (n) => void (depth = Math.max(0, depth - n)),
    onUserBack: (h) => void (handler = h),
    depth: () => depth,
    userBack() {
      if (depth > 0) depth--
      handler?.()
    },
  }
}
