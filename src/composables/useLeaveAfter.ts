// One delayed way out of a screen after a success: scheduled once, and dropped when the screen closes first.
import { onScopeDispose } from 'vue'

export function useLeaveAfter(ms: number) {
  let timer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(timer))

  /** A second success while the first one waits changes nothing: the screen leaves once. */
  function leave(go: () => unknown) {
    if (timer !== undefined) return
    timer = setTimeout(() => void go(), ms)
  }
  return { leave }
}
