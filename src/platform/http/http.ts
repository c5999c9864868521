// The HTTP client: JSON, form and GET calls and multipart uploads, with a time-out and the sign-in cookie.

export type Fields = Record<string, unknown>
export type BodyKind = 'json' | 'form' | 'query'

export interface HttpRequest {
  url: string
  method?: 'GET' | 'POST'
  /** fields in the order the server expects */
  fields?: Fields
  body?: BodyKind
  headers?: Record<string, string>
  timeout?: number
  /** the caller's end: once aborted, the call rejects with an "aborted" TransportError */
  signal?: AbortSignal
}

export interface HttpAnswer {
  status: number
  /** decoded JSON, or the raw text when the body is not JSON */
  data: unknown
  /** the body as it came, for readers that need the order of an object's keys as sent */
  text?: string
  headers: Headers
}

export class TransportError extends Error {
  constructor(readonly reason: 'timeout' | 'network' | 'aborted', cause?: unknown) {
    super(reason === 'network' ? 'request:fail' : `request:fail ${reason}`, { cause })
  }
}

export const DEFAULT_TIMEOUT = 60000

const asFieldText = (v: unknown): string =>
  v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)

/** key=value pairs in the given order, UTF-8 percent-encoded. */
export function formEncode(fields: Fields): string {
  return Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(asFieldText(v))}`)
    .join('&')
}

function decodeBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Header names are case-blind: a caller naming the content type replaces the default instead of doubling it. */
function mergeHeaders(defaults: Record<string, string>, extra: Record<string, string>): Record<string, string> {
  const merged: Record<string, string> = { ...defaults }
  for (const [name, value] of Object.entries(extra)) merged[name.toLowerCase()] = value
  return merged
}

async function send(url: string, init: RequestInit, timeout: number, signal: AbortSignal | undefined): Promise<HttpAnswer> {
  if (signal?.aborted) throw new TransportError('aborted')
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeout)
  const end = () => abort.abort()
  signal?.addEventListener('abort', end)
  try {
    const res = await fetch(url, { ...init, credentials: 'include', signal: abort.signal })
    const text = await res.text()
    return { status: res.status, data: decodeBody(text), text, headers: res.headers }
  } catch (e) {
    throw new TransportError(signal?.aborted ? 'aborted' : abort.signal.aborted ? 'timeout' : 'network', e)
  } finally {
    clearTimeout(timer)
    signal?.removeEventListener('abort', end)
  }
}

/**
 * Every answer reaches the caller whatever its status; a transport failure rejects with a TransportError.
 * A body that cannot be built (a field that JSON cannot write) rejects with its own error, before anything is sent.
 */
export async function request({ url, method = 'POST', fields = {}, body = 'json', headers = {}, timeout = DEFAULT_TIMEOUT, signal }: HttpRequest): Promise<HttpAnswer> {
  if (method === 'GET' || body === 'query') {
    const q = formEncode(fields)
    const target = q ? `${url}${url.includes('?') ? '&' : '?'}${q}` : url
    return send(target, { method: 'GET', headers: mergeHeaders({}, headers) }, timeout, signal)
  }
  if (body === 'form') {
    return send(url, { method, headers: mergeHeaders({ 'content-type': 'application/x-www-form-urlencoded' }, headers), body: formEncode(fields) }, timeout, signal)
  }
  return send(url, { method, headers: mergeHeaders({ 'content-type': 'application/json' }, headers), body: JSON.stringify(fields) }, timeout, signal)
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName?: string
  /** the form field that carries the file */
  name: string
  formData?: Record<string, string>
  timeout?: number
  signal?: AbortSignal
}

export function uploadFile({ url, file, fileName = 'upload.jpg', name, formData = {}, timeout = DEFAULT_TIMEOUT, signal }: UploadRequest): Promise<HttpAnswer> {
  const form = new FormData()
  for (const [k, v] of Object.entries(formData)) form.append(k, v)
  form.append(name, file, fileName)
  return send(url, { method: 'POST', body: form }, timeout, signal)
}
