// The real page stack for tests: the given screens and a plain tab bar over a memory history, drawn by PlatformRoot.
import { flushPromises, mount, type MountingOptions, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { memoryHistory, PlatformRoot, type ScreenEntry } from '@/platform'
import { configureStack, restart, settled } from '@/platform/stack'
import { configureTabBar } from '@/platform/tabbar'
import { testTabBar } from './tabBar'

/** A screen that only shows its name, for the screens a test passes through. */
export const stubScreen = (name: string): Component => defineComponent({ setup: () => () => h('div', { class: name }, name) })

/** Stub screens at these paths, without a title bar. */
export const stubEntries = (paths: readonly string[]): ScreenEntry[] =>
  paths.map((path) => ({ path, style: { titleBar: null }, load: async () => ({ default: stubScreen(path) }) }))

/** Lets a stack operation end: its screens loaded and drawn, their hooks run. */
export async function settle(op?: Promise<unknown>) {
  await op
  await settled()
  await flushPromises()
}

export interface PageStackOptions {
  screens: ScreenEntry[]
  /** the tab screens' paths, in tab-bar order */
  tabs: readonly string[]
  /** where the stack restarts */
  start: string
  /** the mount's plugins and provides, as the app store */
  global?: MountingOptions<unknown>['global']
}

/** Mounts the page stack over the screens and restarts it at `start`; the set-up file unmounts it after the test. */
export async function mountPageStack({ screens, tabs, start, global }: PageStackOptions) {
  const history = memoryHistory()
  const tabBar = testTabBar(tabs)
  configureStack(screens, tabBar, history)
  configureTabBar(tabBar)
  const root: VueWrapper = mount(PlatformRoot, { attachTo: document.body, global })
  await settle(restart(start))
  return {
    root,
    history,
    /** the screen the user sees */
    top: () => root.findAll('section.screen').find((s) => s.attributes('aria-hidden') === 'false')!,
    /** adds screens that only one test needs, and restarts at `start` */
    restartWith: async (more: ScreenEntry[]) => {
      configureStack([...screens, ...more], tabBar, history)
      await settle(restart(start))
    },
  }
}

export type PageStack = Awaited<ReturnType<typeof mountPageStack>>
