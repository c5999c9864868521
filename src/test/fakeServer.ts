// A fake API server at the fetch boundary: it notes each request's address, method, headers, body kind and fields in
// the order they were sent, and answers from a table of paths.
import { vi } from 'vitest'

export interface Sent {
  /** the path after the base URL's own "/" (a doubled slash shows as a leading "/") */
  path: string
  /** the address as it was fetched, query included */
  url: string
  method: string
  kind: 'json' | 'form' | 'multipart' | 'none'
  headers: Headers
  /** field names in the order they were sent (a GET's query fields) */
  keys: string[]
  /** the fields as decoded: JSON keeps its types, a form or a query gives texts, a multipart body its parts */
  fields: Record<string, unknown>
  /** the fetch options as the client passed them: body text, credentials, abort signal */
  init: RequestInit
}

/**
 * An answer: a body (a text goes out as it is, so raw JSON keeps its key order and a non-JSON body can be sent; a
 * `Response` goes out as it is, for a status or headers; anything else as JSON), a function of the request, or 'fail'
 * (or no entry) for no answer at all. The path '*' answers every path the table does not name.
 */
export type Answer = unknown | ((sent: Sent) => unknown | Promise<unknown>)

function decode(url: string, init: RequestInit, headers: Headers): Pick<Sent, 'kind' | 'keys' | 'fields'> {
  const type = headers.get('content-type') ?? ''
  const text = typeof init.body === 'string' ? init.body : ''
  if (init.body instanceof FormData) {
    return { kind: 'multipart', keys: [...init.body.keys()], fields: Object.fromEntries(init.body) }
  }
  if (type.includes('json')) {
    const fields = JSON.parse(text) as Record<string, unknown>
    return { kind: 'json', keys: Object.keys(fields), fields }
  }
  if (type.includes('x-www-form-urlencoded')) {
    const params = new URLSearchParams(text)
    return { kind: 'form', keys: [...params.keys()], fields: Object.fromEntries(params) }
  }
  const query = new URL(url, 'http://localhost').searchParams
  return { kind: 'none', keys: [...query.keys()], fields: Object.fromEntries(query) }
}

export function fakeServer(answers: Record<string, Answer>) {
  const sent: Sent[] = []
  const fetch = vi.fn(async (url: string, init: RequestInit = {}) => {
    const path = new URL(url, 'http://localhost').pathname.replace(/^\//, '')
    const headers = new Headers(init.headers)
    const request: Sent = { path, url, method: init.method ?? 'GET', headers, ...decode(url, init, headers), init }
    sent.push(request)
    const answer = path in answers ? answers[path] : answers['*']
    const body = typeof answer === 'function' ? await (answer as (s: Sent) => unknown)(request) : answer
    if (body === 'fail' || body === undefined) throw new TypeError('Failed to fetch')
    if (body instanceof Response) return body
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status: 200 })
  })
  vi.stubGlobal('fetch', fetch)
  return { sent, calls: (path: string) => sent.filter((s) => s.path === path) }
}
