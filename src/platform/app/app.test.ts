// Start-up on the platform: the foreground state and the app's show hook follow the page's visibility.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { startPlatform } from './app'
import { memoryHistory } from '../stack'
import { onShow } from '../screen'
import PlatformRoot from './PlatformRoot.vue'
import { settled, state } from '../stack'

/**
 * Defines the property on the document itself, configurable so that later calls can redefine it,
 * then sends the event by hand, because the listener in startPlatform rereads visibility only when
 * that event arrives.
 */
const setVisibility = (visible: boolean) => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (visible ? 'visible' : 'hidden') })
  document.dispatchEvent(new Event('visibilitychange'))
}

// The defined property outlives a test, so the page is made visible again.
afterEach(() => {
  setVisibility(true)
})

describe('start-up', () => {
  it('in a background tab waits for the page to become visible before the first show', async () => {
    const shown: string[] = []
    const Start = defineComponent({
      setup() {
        onShow(() => void shown.push('screen'))
        return () => h('div', 'start')
      },
    })
    // Sets the property without an event and before startPlatform, which reads it once at start
    // and so begins in the background.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    const root = mount(PlatformRoot, { attachTo: document.body })
    const appShow = vi.fn(() => void shown.push('app'))
    const onLaunch = vi.fn()
    startPlatform({
      screens: [{ path: 'pages/start/start', style: { titleBar: null }, load: async () => ({ default: Start }) }],
      tabBar: null,
      history: memoryHistory(),
      onLaunch,
      onShow: appShow,
    })
    await settled()
    await flushPromises()
    expect(onLaunch).toHaveBeenCalledTimes(1)
    expect(root.text()).toBe('start')
    expect(state.foreground).toBe(false)
    expect(shown).toEqual([])
    setVisibility(true)
    // The app comes first because the visibility listener calls its onShow before
    // setForeground(true), which lets the screen's show hook run.
    expect(shown).toEqual(['app', 'screen'])
    root.unmount()
  })
})
