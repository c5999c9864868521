// One way to act on a tap: the checks, one send at a time (per row where rows act), the success, the refusal, the
// failure, and the way out after a success. Answers are bound to the acting screen: one that arrives after the
// screen closed does nothing.
import { computed, readonly, shallowReactive, shallowRef } from 'vue'
import { showToast, useScreen } from '@/platform'
import { showNetworkFailure, type Reply } from '@/common/api/request'

/** Leaves the screen `ms` later, once; from the call on the action refuses to run. */
export type LeaveAfter = (ms: number, go: () => unknown) => void

export interface UseActionOptions<R extends Reply, A extends unknown[]> {
  /**
   * The busy key of a row's action: a second tap on the same row waits, another row may act.
   * @default one key for the whole action
   */
  key?: (...args: A) => string
  /** The checks: the toast text of the first that fails ('' refuses without a toast), or undefined when all pass. */
  check?: (...args: A) => string | undefined
  /** The send, with whatever must come before it (a confirmation, a redrawn picture); undefined: nothing was sent. */
  send: (...args: A) => Promise<R | undefined>
  /**
   * code 1; the action stays busy until what it returns has settled
   * @default shows the answer's `msg`
   */
  onSuccess?: (reply: R, ...args: A) => unknown
  /**
   * Any other usable code (an answer without one does nothing).
   * @default shows the answer's `msg`
   */
  onRefused?: (reply: R, ...args: A) => unknown
  /** Every answer that came, whatever its code, in place of onSuccess and onRefused. */
  onAnswer?: (reply: R, ...args: A) => unknown
  /** No answer came. The request has shown the common failure toast, unless the send is `quiet`. */
  onFailed?: (reply: R, ...args: A) => unknown
  /** Raises the action's loading indicator once the checks passed; what it returns takes it down when the run ends. */
  loading?: () => () => void
  /**
   * The send is quiet or goes around the request convention: the action shows the common failure toast itself.
   * @default false
   */
  quiet?: boolean
  /**
   * Duration of the action's toasts; undefined: the toast's default.
   * @default undefined
   */
  toastDuration?: number
}

/** A toast without icon; an empty text shows nothing, so a refusal without `msg` never shows an empty toast. */
export function sayText(title: string, duration?: number): void {
  if (title === '') return
  showToast(duration === undefined ? { title, icon: 'none' } : { title, icon: 'none', duration })
}

const ONE = ''

export function useAction<R extends Reply, A extends unknown[] = []>(options: UseActionOptions<R, A>) {
  const { key, check, send, onAnswer, onFailed, loading, quiet = false, toastDuration } = options
  const screen = useScreen()
  const say = (title: string, duration = toastDuration) => sayText(title, duration)
  const sayMsg = (reply: R) => say(reply.msg)
  const onSuccess = options.onSuccess ?? sayMsg
  const onRefused = options.onRefused ?? sayMsg
  const running = shallowReactive(new Set<string>())
  const leaving = shallowRef(false)

  const leave: LeaveAfter = (ms, go) => {
    if (leaving.value) return
    leaving.value = true
    screen.setTimeout(() => void go(), ms)
  }

  async function answered(reply: R, args: A): Promise<void> {
    if (reply.failed) {
      if (quiet) showNetworkFailure(screen)
      await onFailed?.(reply, ...args)
    } else if (onAnswer) await onAnswer(reply, ...args)
    else if (reply.code === 1) await onSuccess(reply, ...args)
    else if (reply.code !== undefined) await onRefused(reply, ...args)
  }

  async function run(...args: A): Promise<void> {
    const k = key?.(...args) ?? ONE
    if (running.has(k) || leaving.value) return
    const refusal = check?.(...args)
    if (refusal !== undefined) return say(refusal)
    running.add(k)
    const release = loading?.()
    try {
      const reply = await screen.guard(send(...args))
      if (reply) await answered(reply, args)
    } finally {
      running.delete(k)
      release?.()
    }
  }

  return {
    run,
    /** true while any run is out */
    busy: computed(() => running.size > 0),
    /** true while the run of this row is out */
    isBusy: (...args: A) => running.has(key?.(...args) ?? ONE),
    /** true from a success that leaves the screen until it has gone */
    leaving: readonly(leaving),
    leave,
    /** the action's toast: no icon, the action's duration, nothing for an empty text */
    say,
  }
}
