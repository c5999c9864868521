// The account forms' submit: checks, one request at a time, the success, the refusal toast, and the way out after
// a success, after which the form sends nothing more. Answers are bound to the form's screen: one that arrives
// after the screen closed does nothing.
import { readonly, shallowRef } from 'vue'
import { showToast, useScreen } from '@/platform'
import type { CallOptions, Reply } from '@/common/api/request'

/** Leaves the screen `ms` later, once; from the call on the form refuses to submit. */
export type LeaveAfter = (ms: number, go: () => unknown) => void

export interface UseSubmitOptions<R extends Reply> {
  /** The form's own checks: the toast text of the first that fails, or undefined when all pass. */
  check?: () => string | undefined
  /** the request, made with the call options that bind it to the form's screen */
  send: (call: CallOptions) => Promise<R>
  /** code 1 */
  onSuccess: (reply: R, leave: LeaveAfter) => void
  /**
   * Any other usable code (an answer without one does nothing).
   * @default shows the answer's `msg` (no toast when it is empty)
   */
  onRefused?: (reply: R) => void
  /**
   * Duration of the form's toasts; named as undefined, the toast's default.
   * @default 2000
   */
  toastDuration?: number
}

/** A toast without icon; an empty text shows nothing. */
export function sayText(title: string, duration?: number): void {
  if (title === '') return
  showToast(duration === undefined ? { title, icon: 'none' } : { title, icon: 'none', duration })
}

export function useSubmit<R extends Reply>(options: UseSubmitOptions<R>) {
  const { check, send, onSuccess, onRefused } = options
  // named as undefined: the toast's default duration
  const toastDuration = 'toastDuration' in options ? options.toastDuration : 2000
  const screen = useScreen()
  const busy = shallowRef(false)
  const leaving = shallowRef(false)

  const leave: LeaveAfter = (ms, go) => {
    if (leaving.value) return
    leaving.value = true
    screen.setTimeout(() => void go(), ms)
  }

  async function submit(): Promise<void> {
    if (busy.value || leaving.value) return
    const refusal = check?.()
    if (refusal !== undefined) return sayText(refusal, toastDuration)
    busy.value = true
    try {
      const reply = await send({ screen })
      if (reply.code === 1) onSuccess(reply, leave)
      else if (reply.code !== undefined) (onRefused ?? ((r: R) => sayText(r.msg, toastDuration)))(reply)
    } finally {
      busy.value = false
    }
  }

  return {
    /** true while the request is out */
    busy: readonly(busy),
    /** true from a success that leaves the screen until it has gone */
    leaving: readonly(leaving),
    submit,
    /** the form's toast: no icon, the form's duration */
    say: (title: string, duration = toastDuration) => sayText(title, duration),
  }
}
