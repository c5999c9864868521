// The account forms' submit: the action with the forms' toast duration and the way out after a success.
import { useScreen } from '@/platform'
import { useAction, type LeaveAfter } from './useAction'
import type { CallOptions, Reply } from '@/common/api/request'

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

export function useSubmit<R extends Reply>(options: UseSubmitOptions<R>) {
  const screen = useScreen()
  const action = useAction<R>({
    toastDuration: 2000,
    ...options,
    send: () => options.send({ screen }),
    onSuccess: (reply): void => options.onSuccess(reply, action.leave),
  })
  return {
    /** true while the request is out */
    busy: action.busy,
    /** true from a success that leaves the screen until it has gone */
    leaving: action.leaving,
    submit: () => action.run(),
    /** the form's toast: no icon, the form's duration */
    say: action.say,
  }
}
