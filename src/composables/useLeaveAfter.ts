// One delayed way out of a screen after a success: scheduled once on the screen's own timers, so it is dropped
// when the screen closes first; `leaving` stays true from then on, so the screen can refuse a second submit.
import { onScopeDispose, readonly, shallowRef } from 'vue'
import { useScreen } from '@/platform'

export function useLeaveAfter(ms: number) {
  const screen = useScreen()
  const leaving = shallowRef(false)
  let timer: number | undefined
  onScopeDispose(() => screen.clearTimeout(timer))

  /** A second success while the first one waits changes nothing: the screen leaves once. */
  function leave(go: () => unknown) {
    if (leaving.value) return
    leaving.value = true
    timer = screen.setTimeout(() => void go(), ms)
  }
  return { leaving: readonly(leaving), leave }
}
