// Test support for the account screens: a fake server at the fetch boundary and a screen mount.
import { vi } from 'vitest'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { SCREEN_KEY, createScreenContext, type Query } from '@/platform'
import { createAppStore, storeKey } from '@/common/store'

export interface Sent {
  path: string
  method: string
  kind: 'json' | 'form' | 'none'
  /** field names in the order they were sent */
  keys: string[]
  fields: Record<string, unknown>
}

/** An answer body, a function of the request, or 'fail' for no answer at all. */
export type Answer = unknown | ((sent: Sent) => unknown | Promise<unknown>)

export function fakeServer(answers: Record<string, Answer>) {
  const sent: Sent[] = []
  const fetch = vi.fn(async (url: string, init: RequestInit = {}) => {
    const { pathname } = new URL(url, 'http://localhost')
    const path = pathname.replace(/^\//, '')
    const type = new Headers(init.headers).get('content-type') ?? ''
    const text = typeof init.body === 'string' ? init.body : ''
    let keys: string[] = []
    let fields: Record<string, unknown> = {}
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
    const request: Sent = { path, method: init.method ?? 'GET', kind, keys, fields }
    sent.push(request)
    const answer = answers[path]
    const body = typeof answer === 'function' ? await (answer as (s: Sent) => unknown)(request) : answer
    if (body === 'fail' || body === undefined) throw new TypeError('Failed to fetch')
    return new Response(JSON.stringify(body), { status: 200 })
  })
  vi.stubGlobal('fetch', fetch)
  return { sent, calls: (path: string) => sent.filter((s) => s.path === path) }
}

/** A promise with its resolve at hand, for answers that arrive when the test says so. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Mounts a screen with its own context, as the page stack would, and the app store. The context's navigation and
 * loading calls are spied on; unmounting closes the context first, as the page stack does.
 */
export function mountScreen(screen: Component, { path = 'screen', query = {} as Query, store = createAppStore() } = {}) {
  const ctx = createScreenContext(1, path, query, '')
  const nav = {
    open: vi.spyOn(ctx, 'open'),
    replace: vi.spyOn(ctx, 'replace'),
    back: vi.spyOn(ctx, 'back'),
    requestBack: vi.spyOn(ctx, 'requestBack'),
    switchTab: vi.spyOn(ctx, 'switchTab'),
    showLoading: vi.spyOn(ctx, 'showLoading'),
    hideLoading: vi.spyOn(ctx, 'hideLoading'),
  }
  const wrapper = mount(screen, { attachTo: document.body, global: { provide: { [SCREEN_KEY]: ctx }, plugins: [[store, storeKey]] } })
  const unmount = wrapper.unmount.bind(wrapper)
  wrapper.unmount = () => {
    ctx.emit('unload')
    ctx.close()
    unmount()
  }
  return { wrapper, ctx, store, nav }
}

type Scope = VueWrapper | DOMWrapper<Element>

/** Types each value into the input with that placeholder. */
export async function fill(scope: Scope, values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) await scope.get(`input[placeholder="${placeholder}"]`).setValue(value)
}

/** Submits the form (the scope itself when it is one) and lets its request run. */
export async function submit(scope: Scope) {
  const form = scope.element.tagName === 'FORM' ? scope : scope.get('form')
  await form.trigger('submit')
  await flushPromises()
}
