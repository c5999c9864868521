// A fake API server at the fetch boundary: it notes each request's path, method, headers, body kind and fields in
// the order they were sent, and answers from a table of paths.
import { vi } from 'vitest'

export interface Sent {
  /** the path after the base URL's own "/" (a doubled slash shows as a leading "/") */
  path: string
  method: string
  kind: 'json' | 'form' | 'none'
  headers: Headers
  /** field names in the order they were sent */
  keys: string[]
  /** the fields as decoded: JSON keeps its types, a form gives texts */
  fields: Record<string, unknown>
}

/**
 * An answer: a body (a text goes out as it is, so raw JSON keeps its key order and a non-JSON body can be sent;
 * anything else as JSON), a function of the request, or 'fail' (or no entry) for no answer at all.
 */
export type Answer = unknown | ((sent: Sent) => unknown | Promise<unknown>)

export function fakeServer(answers: Record<string, Answer>) {
  const sent: Sent[] = []
  const fetch = vi.fn(async (url: string, init: RequestInit = {}) => {
    const path = new URL(url, 'http://localhost').pathname.replace(/^\//, '')
    const headers = new Headers(init.headers)
    const type = headers.get('content-type') ?? ''
    const text = typeof init.body === 'string' ? init.body : ''
    let fields: Record<string, unknown> = {}
    let keys: string[] = []
    let kind: Sent['kind'] = 'none'
    if (type.includes('json')) {
      kind = 'json'
      fields = JSON.parse(text)
      keys = Object.keys(fields)
    } else if (type.includes('x-www-form-urlencoded')) {
      kind = 'form'
      const params = new URLSearchParams(text)
      keys = [...params.keys()]
      fields = Object.fromEntries(params)
    }
    const request: Sent = { path, method: init.method ?? 'GET', kind, headers, keys, fields }
    sent.push(request)
    const answer = answers[path]
    const body = typeof answer === 'function' ? await (answer as (s: Sent) => unknown)(request) : answer
    if (body === 'fail' || body === undefined) throw new TypeError('Failed to fetch')
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status: 200 })
  })
  vi.stubGlobal('fetch', fetch)
  return { sent, calls: (path: string) => sent.filter((s) => s.path === path) }
}
