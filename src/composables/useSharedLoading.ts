// One loading indicator shared by a screen and the parts it holds: it stays up until the last holder lets go.
import { useScreen, type ScreenContext } from '@/platform'

/** The parts of the screen context the indicator uses. */
export type LoadingScreen = Pick<ScreenContext, 'showLoading' | 'hideLoading'>

/** The indicator's text and mask. */
export type LoadingOptions = NonNullable<Parameters<ScreenContext['showLoading']>[0]>

const holders = new WeakMap<LoadingScreen, number>()

export interface SharedLoading {
  /** Raises the indicator (masked unless told otherwise) and returns the call that lets go of it; letting go twice counts once. */
  hold(options?: LoadingOptions): () => void
}

/** @param screen whose indicator it is. @default the calling component's screen (useScreen()) */
export function useSharedLoading(screen: LoadingScreen = useScreen()): SharedLoading {
  return {
    hold(options = { mask: true }) {
      holders.set(screen, (holders.get(screen) ?? 0) + 1)
      // raised again even when up: a toast in between may have replaced it
      screen.showLoading(options)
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
