// The tab bar's run-time state: captions by index and visibility.
import { reactive } from 'vue'
import type { TabBarConfig } from '../types'

export const tabBar = reactive({
  config: null as TabBarConfig | null,
  captions: [] as string[],
  hidden: false,
})

/**
 * The captions are a separate array of texts, so setTabCaption leaves config.list unchanged;
 * configuring again discards such changes and shows the bar.
 */
export function configureTabBar(config: TabBarConfig | null): void {
  tabBar.config = config
  tabBar.captions = config ? config.list.map((t) => t.text) : []
  tabBar.hidden = false
}

export function setTabCaption(index: number, text: string): void {
  // With three captions, 0 to 2 are accepted while -1 and 3 are ignored.
  if (index >= 0 && index < tabBar.captions.length) tabBar.captions[index] = text
}

export const hideTabBar = (): void => void (tabBar.hidden = true)
export const showTabBar = (): void => void (tabBar.hidden = false)
