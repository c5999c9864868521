// Test support for the article and favourites screens: a fake server at the fetch boundary whose answers
// may be raw JSON text (so that key order survives), and which notes each request's path, headers and fields.
import { vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { SCREEN_KEY, createScreenContext, type Query } from '@/platform'
import { createAppStore, storeKey } from '@/common/store'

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

/** A body (text goes out as it is), a function of the request, or 'fail' for no answer at all. */
export type Answer = unknown | ((sent: Sent) => unknown | Promise<unknown>)

export function fakeApi(answers: Record<string, Answer>) {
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

/** Mounts a screen with its own context, as the page stack would; the context's loading and navigation are spies. */
export function mountScreen(screen: Component, { path = 'screen', query = {} as Query, store = createAppStore() } = {}) {
  const ctx = createScreenContext(1, path, query, '')
  const spies = {
    showLoading: vi.spyOn(ctx, 'showLoading'),
    hideLoading: vi.spyOn(ctx, 'hideLoading'),
    open: vi.spyOn(ctx, 'open').mockResolvedValue(true),
    setTitle: vi.spyOn(ctx, 'setTitle'),
    showTitleLoading: vi.spyOn(ctx, 'showTitleLoading'),
    hideTitleLoading: vi.spyOn(ctx, 'hideTitleLoading'),
  }
  const wrapper = mount(screen, { attachTo: document.body, global: { provide: { [SCREEN_KEY]: ctx }, plugins: [[store, storeKey]] } })
  return { wrapper, ctx, store, ...spies }
}

/** A promise with its resolve at hand, for answers that arrive when the test says so. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
