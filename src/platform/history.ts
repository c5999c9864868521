// Browser history as the system back key: one entry per screen opened on top.

export interface HistoryPort {
  /** Adds one entry above the current one. */
  push(): void
  /** Moves back n entries; resolves when the browser has done so. */
  back(n: number): Promise<void>
  /** Calls the handler when the user moves back through the browser. */
  onUserBack(handler: () => void): void
}

export function browserHistory(win: Window = window): HistoryPort {
  let pending: (() => void) | undefined
  let userBack: (() => void) | undefined
  win.history.replaceState({ quorvel: 0 }, '')
  win.addEventListener('popstate', () => {
    if (pending) {
      const done = pending
      pending = undefined
      done()
      return
    }
    userBack?.()
  })
  return {
    push() {
      win.history.pushState({ quorvel: Date.now() }, '')
    },
    back(n) {
      if (n <= 0) return Promise.resolve()
      return new Promise<void>((resolve) => {
        // a traversal that never reports (the browser dropped it) must not hold up the screens
        const timer = setTimeout(() => {
          pending = undefined
          resolve()
        }, 500)
        pending = () => {
          clearTimeout(timer)
          resolve()
        }
        win.history.go(-n)
      })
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
