// The request convention: base URL plus path, the call's fields in order, and the common failure toast.
import { hideLoading, request, showToast, topScreen, TransportError, type Fields } from '@/platform'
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
}

/** Hides the loading indicator and shows the common failure toast. */
export function showNetworkFailure(): void {
  hideLoading()
  showToast({ title: NETWORK_FAILURE_TEXT, icon: 'none', duration: 3000 })
}

async function call(path: string, fields: Fields, kind: 'json' | 'form' | 'query', options: CallOptions): Promise<Reply> {
  // the screen the call is made for: a failure that comes after it closed is not shown over another screen
  const origin = topScreen()
  try {
    const answer = await request({
      url: apiURL + path,
      method: kind === 'query' ? 'GET' : 'POST',
      body: kind,
      fields,
      headers: options.headers,
    })
    return { code: codeOf(answer.data), msg: msgOf(answer.data), body: answer.data, text: answer.text, failed: false }
  } catch (e) {
    // a fault in building the call is the app's own, not the network's: it goes on to the caller
    if (!(e instanceof TransportError)) throw e
    console.debug('[common/api/request]', path, e.message)
    if (!options.quiet && (origin?.alive ?? true)) showNetworkFailure()
    return { code: undefined, msg: '', body: undefined, text: '', failed: true }
  }
}

/** POST with a JSON body. */
export const postJson = (path: string, fields: Fields, options: CallOptions = {}) => call(path, fields, 'json', options)
/** POST with a form-encoded body. */
export const postForm = (path: string, fields: Fields, options: CallOptions = {}) => call(path, fields, 'form', options)
/** GET with the fields in the query. */
export const getQuery = (path: string, fields: Fields, options: CallOptions = {}) => call(path, fields, 'query', options)
