// Mounts a screen as the page stack would, with its own context and the app store, and drives its forms.
import { vi } from 'vitest'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { SCREEN_KEY, createScreenContext, type Query } from '@/platform'
import { createAppStore, storeKey } from '@/common/store'

export interface MountScreenOptions {
  path?: string
  query?: Query
  /** the title the screen table gives */
  title?: string
  store?: ReturnType<typeof createAppStore>
  /** signed in on the store before the screen mounts; none (or null) leaves the store signed out */
  user?: Record<string, unknown> | null
  /** props, for a component that lives inside a screen */
  props?: Record<string, unknown>
  /** receives what the screen throws, instead of failing the test where it was thrown */
  errorHandler?: (error: unknown) => void
}

/**
 * Mounts a screen, or a component inside one. The context's navigation, loading and title calls are spied on (they
 * still act, so a screen with no page stack around it navigates nowhere); unmounting closes the context first, as the
 * page stack does.
 */
export function mountScreen(screen: Component, { path = 'screen', query = {}, title = '', store = createAppStore(), user, props, errorHandler }: MountScreenOptions = {}) {
  if (user) store.commit('logininfo', user)
  const ctx = createScreenContext(1, path, query, title)
  const nav = {
    open: vi.spyOn(ctx, 'open'),
    replace: vi.spyOn(ctx, 'replace'),
    back: vi.spyOn(ctx, 'back'),
    requestBack: vi.spyOn(ctx, 'requestBack'),
    switchTab: vi.spyOn(ctx, 'switchTab'),
    showLoading: vi.spyOn(ctx, 'showLoading'),
    hideLoading: vi.spyOn(ctx, 'hideLoading'),
    setTitle: vi.spyOn(ctx, 'setTitle'),
    showTitleLoading: vi.spyOn(ctx, 'showTitleLoading'),
    hideTitleLoading: vi.spyOn(ctx, 'hideTitleLoading'),
  }
  const wrapper = mount(screen, {
    props,
    attachTo: document.body,
    global: { provide: { [SCREEN_KEY]: ctx }, plugins: [[store, storeKey]], config: errorHandler ? { errorHandler } : {} },
  })
  const unmount = wrapper.unmount.bind(wrapper)
  let mounted = true
  // the set-up file unmounts whatever a test left mounted, which may already be gone
  wrapper.unmount = () => {
    if (!mounted) return
    mounted = false
    ctx.emit('unload')
    ctx.close()
    unmount()
  }
  return { wrapper, ctx, store, nav }
}

/** Brings the screen on top, as the page stack does, and lets what it asks for run. */
export async function show(ctx: { emit: (event: 'show') => void }) {
  ctx.emit('show')
  await flushPromises()
}

type Scope = VueWrapper | DOMWrapper<Element>

/** Types each value into the input with that placeholder. */
export async function fill(scope: Scope, values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) await scope.get(`input[placeholder="${placeholder}"]`).setValue(value)
}

/** Taps the control that matches the selector and lets its request run. */
export async function tap(scope: Scope, selector: string) {
  await scope.get(selector).trigger('click')
  await flushPromises()
}

/** Submits the form (the scope itself when it is one) and lets its request run. */
export async function submit(scope: Scope) {
  const form = scope.element.tagName === 'FORM' ? scope : scope.get('form')
  await form.trigger('submit')
  await flushPromises()
}
