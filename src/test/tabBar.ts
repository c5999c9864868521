// A plain tab bar over the given tab screens, for tests that run the real page stack.
import type { TabBarConfig } from '@/platform'

export const testTabBar = (paths: readonly string[]): TabBarConfig => ({
  color: '#aaa',
  selectedColor: '#00f',
  backgroundColor: '#fff',
  borderColor: '#000',
  height: '50px',
  list: paths.map((pagePath) => ({ pagePath, text: pagePath, iconPath: '', selectedIconPath: '' })),
})
