// One masked loading indicator shared by a screen and the components it holds: it stays up until the last holder lets go.
import { useScreen, type ScreenContext } from '@/platform'

const holders = new WeakMap<ScreenContext, number>()

export interface SharedLoading {
  /** Raises the indicator and returns the call that lets go of it; letting go twice counts once. */
  hold(): () => void
}

export function useSharedLoading(): SharedLoading {
  const screen = useScreen()
  return {
    hold() {
      holders.set(screen, (holders.get(screen) ?? 0) + 1)
      // raised again even when up: a toast in between may have replaced it
      screen.showLoading({ mask: true })
      let held = true
      return () => {
        if (!held) return
        held = false
        const left = Math.max(0, (holders.get(screen) ?? 1) - 1)
        holders.set(screen, left)
        if (left === 0) screen.hideLoading()
      }
    },
  }
}
