// App start-up on the platform: the screen table, app hooks, foreground changes and the launch picture.
import { addresses, back, browserHistory, configureStack, open, replace, restart, settled, setForeground, state, switchTab, type HistoryPort } from '../stack'
import { prepareToast } from '../feedback'
import { applyAppWidth, emulateTouch } from '../device'
import { configureMap } from '../map'
import { configurePayment } from '../payment'
import { configureTabBar } from '../tabbar'
import type { ScreenEntry, TabBarConfig } from '../types'

export interface AppHooks {
  onLaunch?: () => void
  onShow?: () => void
  onHide?: () => void
}

export interface PlatformOptions extends AppHooks {
  /** the first row is the entry screen */
  screens: ScreenEntry[]
  tabBar: TabBarConfig | null
  payment?: 'sandbox' | 'native'
  testHooks?: boolean
  /** map tile URL template; empty draws no tiles */
  mapTiles?: string
  history?: HistoryPort
}

export interface TestHook {
  open(url: string): Promise<boolean>
  replace(url: string): Promise<boolean>
  switchTab(url: string): Promise<boolean>
  restart(url: string): Promise<boolean>
  back(n?: number): Promise<boolean>
  stack(): string[]
  settled(): Promise<void>
}

/** The app's own restart, for a step that outlives the screen that started it (screens restart through their context). */
export const restartApp = (url: string): Promise<boolean> => restart(url)

/** Runs the launch and show hooks, then opens the entry screen; nothing here waits for the server. */
export function startPlatform(options: PlatformOptions): void {
  const { screens, tabBar, onLaunch, onShow, onHide } = options
  applyAppWidth()
  configureStack(screens, tabBar, options.history ?? browserHistory())
  configureTabBar(tabBar)
  configureMap({ tiles: options.mapTiles ?? '' })
  emulateTouch()
  configurePayment(options.payment ?? 'sandbox')
  if (options.testHooks) {
    const hook: TestHook = { open, replace, switchTab, restart, back, stack: addresses, settled }
    ;(window as unknown as { __quorvel?: TestHook }).__quorvel = hook
  }

  // an app opened in a background tab starts in the background: its first show comes when it becomes visible
  const visibleNow = () => document.visibilityState !== 'hidden'
  setForeground(visibleNow())
  document.addEventListener('visibilitychange', () => {
    const visible = visibleNow()
    if (visible === state.foreground) return
    if (visible) {
      onShow?.()
      setForeground(true)
    } else {
      onHide?.()
      setForeground(false)
    }
  })

  onLaunch?.()
  if (state.foreground) onShow?.()
  const entry = screens[0]
  if (entry) void restart(entry.path)
  // the toast's element is built a while after the start, once the app has nothing else to do
  setTimeout(() => (globalThis.requestIdleCallback ?? setTimeout)(() => prepareToast()), 1000)
}
