// The request convention: base URL plus path, the call's fields in order, the screen that asked, and the common
// failure toast.
import { request, showToast, TransportError, type Fields, type ScreenContext } from '@/platform'
import { apiURL } from '../settings'
import { codeOf, msgOf } from './answer'

export const NETWORK_FAILURE_TEXT = '当前网络不给力，请稍后重试'

export interface Reply {
  /** the outcome, or undefined when the answer carried no usable code (or never came) */
  code: number | undefined
  msg: string
  /** the decoded body; the raw text when it was not JSON */
  body: unknown
  /** the body text as it came ("" when no answer came) */
  text?: string
  /** true when no answer came at all */
  failed: boolean
}

export interface CallOptions {
  /** no common failure toast: the caller handles a transport failure itself */
  quiet?: boolean
  headers?: Record<string, string>
  /**
   * The screen that asked. Its closing aborts the call and the answer then never arrives; a failure toast shows
   * only while it lives, and hides its own loading. Without one (app-level calls) a failure always shows.
   */
  screen?: ScreenContext
}

/** Hides the asking screen's loading indicator and shows the common failure toast. */
export function showNetworkFailure(screen?: ScreenContext): void {
  screen?.hideLoading()
  showToast({ title: NETWORK_FAILURE_TEXT, icon: 'none', duration: 3000 })
}

/**
 * Runs a call for the screen that asked: the call gets the screen's abort signal and its outcome settles only
 * while the screen lives (never, for a screen already closed).
 */
export function forScreen<T>(screen: ScreenContext | undefined, send: (signal?: AbortSignal) => Promise<T>): Promise<T> {
  if (!screen) return send()
  if (!screen.alive) return new Promise<never>(() => undefined)
  return screen.guard(send(screen.signal))
}

const FAILED: Reply = { code: undefined, msg: '', body: undefined, text: '', failed: true }

function call(path: string, fields: Fields, kind: 'json' | 'form' | 'query', options: CallOptions): Promise<Reply> {
  const { screen } = options
  return forScreen(screen, async (signal) => {
    try {
      const answer = await request({
        url: apiURL + path,
        method: kind === 'query' ? 'GET' : 'POST',
        body: kind,
        fields,
        headers: options.headers,
        signal,
      })
      return { code: codeOf(answer.data), msg: msgOf(answer.data), body: answer.data, text: answer.text, failed: false }
    } catch (e) {
      // a fault in building the call is the app's own, not the network's: it goes on to the caller
      if (!(e instanceof TransportError)) throw e
      console.debug('[common/api/request]', path, e.message)
      // an aborted call belongs to a screen that closed: nothing to tell anyone
      if (!options.quiet && e.reason !== 'aborted' && (screen?.alive ?? true)) showNetworkFailure(screen)
      return { ...FAILED }
    }
  })
}

/** POST with a JSON body. */
export const postJson = (path: string, fields: Fields, options: CallOptions = {}) => call(path, fields, 'json', options)
/** POST with a form-encoded body. */
export const postForm = (path: string, fields: Fields, options: CallOptions = {}) => call(path, fields, 'form', options)
/** GET with the fields in the query. */
export const getQuery = (path: string, fields: Fields, options: CallOptions = {}) => call(path, fields, 'query', options)
