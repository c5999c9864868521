/*
 * Holds the screen table to its fixed size and order, then loads and mounts each entry against a
 * server that refuses every call.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeServer, mountScreen } from '@/test'
import { SCREENS, TAB_BAR } from './screens'

describe('screen table', () => {
  it('registers all 36 screens once, the entry screen first, and puts every tab item on one of them', () => {
    expect(SCREENS).toHaveLength(36)
    expect(new Set(SCREENS.map((s) => s.path)).size).toBe(36)
    expect(SCREENS[0].path).toBe('pages/startup/startup')
    const paths = SCREENS.map((s) => s.path)
    // indexOf gives -1 for an unregistered path, so this list checks both that the tab screens
    // exist and where they stand.
    expect(TAB_BAR.list.map((t) => paths.indexOf(t.pagePath))).toEqual([2, 3, 4, 5])
  })

  it.each(SCREENS.map((s) => [s.path, s] as const))('%s loads and mounts', async (path, entry) => {
    // every call gets a refusal: the screen must still draw
    fakeServer({ '*': { code: -1, msg: '' } })
    const errors: unknown[] = []
    const { default: screen } = await entry.load()
    const { wrapper, ctx } = mountScreen(screen, { path, title: entry.style.titleBar?.title ?? '', errorHandler: (e) => void errors.push(e) })
    ctx.emit('show')
    // Lets pending promises settle first, so that errors raised after the show event are in the
    // list when it is compared.
    await flushPromises()
    expect(errors).toEqual([])
    expect(wrapper.element).toBeTruthy()
    wrapper.unmount()
  })
})
