// The page stack: open, replace, switch tab, restart and back, with lower screens kept alive.
import { markRaw, nextTick, shallowReactive, type Component } from 'vue'
import { createScreenContext, setStackPort, type ScreenContext } from '../screen'
import { memoryHistory, type HistoryPort } from './history'
import { closeSplash } from '../device'
import { cancelOverlays } from '../feedback'
import { showToast } from '../feedback'
import { loadRefreshControl } from '../screen'
import { parseUrl } from './url'
import type { ScreenEntry, TabBarConfig } from '../types'

export interface ScreenInstance {
  readonly id: number
  /** the address as it was opened */
  readonly address: string
  readonly entry: ScreenEntry
  readonly component: Component
  readonly ctx: ScreenContext
  readonly tabIndex: number // -1 for a screen that is not a tab
}

interface StackState {
  /** bottom first; the last one is on top */
  stack: ScreenInstance[]
  /** tab screens created so far; they live until a restart */
  tabs: ScreenInstance[]
  foreground: boolean
}

export const state: StackState = shallowReactive({ stack: [], tabs: [], foreground: true })

let entries = new Map<string, ScreenEntry>()
let tabPaths: string[] = []
let history: HistoryPort = memoryHistory()
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()

/** Serialises stack operations: each waits for the screen it opens to be loaded. */
function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

export function configureStack(screens: ScreenEntry[], tabBar: TabBarConfig | null, port: HistoryPort): void {
  entries = new Map(screens.map((s) => [s.path, s]))
  tabPaths = tabBar ? tabBar.list.map((t) => t.pagePath) : []
  history = port
  history.onUserBack(() => void enqueue(systemBack))
  state.stack = []
  state.tabs = []
  queue = Promise.resolve()
  setStackPort({ open, replace, switchTab, restart, back, requestBack, isTop: (id) => top()?.id === id })
}

export const top = (): ScreenInstance | undefined => state.stack[state.stack.length - 1]

export function isTabPath(path: string): boolean {
  return tabPaths.includes(path)
}

async function create(url: string): Promise<ScreenInstance | undefined> {
  const { path, query } = parseUrl(url)
  const entry = entries.get(path)
  if (!entry) {
    console.debug('[platform/stack] no screen at', url)
    return undefined
  }
  let mod: { default: Component }
  // the pull-down control loads beside the screen's file; should it fail, the screen still opens and draws it later
  const control = entry.style.pullDownRefresh ? loadRefreshControl().catch(() => undefined) : undefined
  try {
    ;[mod] = await Promise.all([entry.load(), control])
  } catch (e) {
    console.debug('[platform/stack] screen file did not load', url, e)
    screenFileMissing()
    return undefined
  }
  const id = nextId++
  return {
    id,
    address: url.replace(/^\/+/, ''),
    entry,
    component: markRaw(mod.default),
    ctx: createScreenContext(id, path, query, entry.style.titleBar?.title ?? ''),
    tabIndex: tabPaths.indexOf(path),
  }
}

/**
 * Fetches a screen's files ahead of its opening: its own file and, when it has pull-down refresh, the control
 * beside it. An opening then waits for none of them. A file that fails to arrive is left for the opening to ask again.
 */
export function preloadScreen(url: string): void {
  const entry = entries.get(parseUrl(url).path)
  if (!entry) return
  entry.load().catch((e: unknown) => console.debug('[platform/stack] screen file not preloaded', url, e))
  if (entry.style.pullDownRefresh) loadRefreshControl().catch(() => undefined)
}

export const RELOAD_TEXT = '应用已更新，请轻触屏幕重新加载'
let reloadArmed = false

/**
 * A screen file that no longer loads (a new release removed the old chunk): the user is told, and the next tap
 * anywhere reloads the app, which then fetches the files of the release now on the server.
 */
function screenFileMissing(): void {
  showToast({ title: RELOAD_TEXT, icon: 'none', duration: 3000 })
  if (reloadArmed) return
  reloadArmed = true
  const reload = (e: Event) => {
    e.preventDefault()
    e.stopPropagation()
    window.removeEventListener('click', reload, true)
    reloadApp()
  }
  window.addEventListener('click', reload, true)
}

let reloadApp = (): void => window.location.reload()
/** Replaces the reload (tests). */
export function setReloadApp(fn: () => void): void {
  reloadApp = fn
  reloadArmed = false
}

function setActive(): void {
  const current = top()
  for (const s of [...state.stack, ...state.tabs]) s.ctx.active.value = s === current && state.foreground
}

function hide(s: ScreenInstance | undefined): void {
  if (s) s.ctx.emit('hide')
}

function unload(list: ScreenInstance[]): void {
  // an overlay opened for a closing screen must not stay over the one beneath
  if (list.length) cancelOverlays()
  for (const s of [...list].reverse()) {
    s.ctx.emit('unload')
    s.ctx.close()
  }
}

/** A screen already mounted shows again once the stack has been drawn. */
async function reshow(s: ScreenInstance | undefined): Promise<void> {
  setActive()
  await nextTick()
  if (s && s === top() && state.foreground) s.ctx.emit('show')
}

let firstRender = true

/** Called by the screen's host once its component has mounted: the first show. */
export function mounted(s: ScreenInstance): void {
  if (firstRender) {
    // the launch picture gives way to the first screen drawn
    firstRender = false
    requestAnimationFrame(closeSplash)
  }
  // lets performance tools find each screen's first render
  globalThis.performance?.mark?.(`screen:${s.entry.path}`)
  setActive()
  if (s === top() && state.foreground) s.ctx.emit('show')
}

export function open(url: string): Promise<boolean> {
  return enqueue(async () => {
    const { path } = parseUrl(url)
    if (isTabPath(path)) return false // tab screens are reached by switchTab only
    const s = await create(url)
    if (!s) return false
    hide(top())
    state.stack = [...state.stack, s]
    setActive()
    history.push()
    return true
  })
}

export function replace(url: string): Promise<boolean> {
  return enqueue(async () => {
    const { path } = parseUrl(url)
    if (isTabPath(path)) return false
    const s = await create(url)
    if (!s) return false
    const old = top()
    if (old) {
      if (old.tabIndex >= 0) hide(old)
      else unload([old])
    }
    state.stack = [...state.stack.slice(0, -1), s]
    setActive()
    return true
  })
}

async function dropToBase(): Promise<void> {
  await history.back(Math.max(0, state.stack.length - 1))
}

export function switchTab(url: string): Promise<boolean> {
  return enqueue(async () => {
    const { path } = parseUrl(url)
    if (!isTabPath(path)) return false
    let tab = state.tabs.find((t) => t.entry.path === path)
    const fresh = !tab
    if (!tab) {
      tab = await create(path)
      if (!tab) return false
    }
    const old = top()
    if (old && old !== tab) hide(old)
    unload(state.stack.filter((s) => s.tabIndex < 0))
    await dropToBase()
    if (fresh) state.tabs = [...state.tabs, tab]
    state.stack = [tab]
    if (fresh) setActive()
    else if (old !== tab) await reshow(tab)
    return true
  })
}

export function restart(url: string): Promise<boolean> {
  return enqueue(async () => {
    const s = await create(url)
    if (!s) return false
    hide(top())
    unload([...state.tabs.filter((t) => !state.stack.includes(t)), ...state.stack])
    await dropToBase()
    state.tabs = s.tabIndex >= 0 ? [s] : []
    state.stack = [s]
    setActive()
    return true
  })
}

function popTop(n: number): ScreenInstance[] {
  const count = Math.min(Math.max(1, Math.floor(n) || 1), state.stack.length - 1)
  if (count <= 0) return []
  const gone = state.stack.slice(-count)
  unload(gone)
  state.stack = state.stack.slice(0, -count)
  return gone
}

export function back(n = 1): Promise<boolean> {
  return enqueue(async () => {
    const gone = popTop(n)
    if (!gone.length) return false
    await reshow(top())
    await history.back(gone.length)
    return true
  })
}

/** The title bar's back button and the browser's back: a screen may keep itself. */
export function requestBack(): Promise<boolean> {
  return enqueue(async () => {
    const s = top()
    // the back key closes an open overlay first, as on the phone
    if (cancelOverlays()) return false
    if (!s || state.stack.length < 2 || s.ctx.askBack()) return false
    popTop(1)
    await reshow(top())
    await history.back(1)
    return true
  })
}

async function systemBack(): Promise<void> {
  // the browser has already left the entry; put it back when the screen stays
  const s = top()
  if (!s || state.stack.length < 2) return
  // an open overlay closes first, as on the phone; a back-press handler may keep the screen
  if (cancelOverlays() || s.ctx.askBack()) {
    history.push()
    return
  }
  popTop(1)
  await reshow(top())
}

export function setForeground(on: boolean): void {
  if (state.foreground === on) return
  state.foreground = on
  setActive()
  const s = top()
  if (s) s.ctx.emit(on ? 'show' : 'hide')
}

/** Open screens, bottom first, as addresses with their queries. */
export function addresses(): string[] {
  return state.stack.map((s) => s.address)
}

/** Resolves when every stack operation asked so far has been carried out. */
export function settled(): Promise<void> {
  return queue.then(() => nextTick())
}
