/*
 * Drives the page stack through opens, backs, replaces, tab switches and restarts, and checks
 * which screens remain, in what order their lifecycle runs and whether the history keeps step. The
 * screens are small components that write their lifecycle into one shared list, and a counter in
 * each shows whether an instance was kept or built anew. Every test starts from a newly mounted
 * stack on the start screen with that list emptied. Navigations mostly go through settle before
 * the result is read.
 */
import { defineComponent, h, ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { onBackPress, onHide, onLoad, onShow, onUnload } from '../screen'
import { addresses, back, open, preloadScreen, RELOAD_TEXT, replace, requestBack, restart, setForeground, setReloadApp, state, switchTab } from './stack'
import { overlays, showActionSheet, showDatePicker, showPicker } from '../feedback'
import { askPaymentSheet, paymentSheet } from '../payment'
import type { ScreenEntry } from '../types'
import { mountPageStack, settle, type PageStack } from '@/test/pageStack'

let events: string[] = []
/**
 * Read at the moment of the back press, so a test can flip it while a screen is already mounted.
 */
let keepOnBack = false

/** A screen that writes down its lifecycle and keeps a counter of its own. */
function screen(name: string) {
  return defineComponent({
    setup() {
      // Local to the instance: a count that survives proves the screen stayed mounted, and a 0
      // proves it was built again.
      const count = ref(0)
      // The query is written only when it has keys: detail?hid=1 gives 'detail:load {"hid":"1"}',
      // while a bare path gives 'form:load'.
      onLoad((q) => events.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onBackPress(() => keepOnBack)
      return () => h('button', { class: `counter-${name}`, onClick: () => count.value++ }, `${name} ${count.value}`)
    },
  })
}

const names = ['start', 'tabA', 'tabB', 'detail', 'form', 'list']
/**
 * The list is the one screen with pull-down refresh, so it alone is drawn inside the refresh
 * control. The start and tab screens have no title bar.
 */
const entries: ScreenEntry[] = names.map((n) => ({
  path: `pages/${n}/${n}`,
  style: { titleBar: n.startsWith('tab') || n === 'start' ? null : { title: n }, pullDownRefresh: n === 'list' },
  load: async () => ({ default: screen(n) }),
}))
const tabs = ['tabA', 'tabB'].map((n) => `pages/${n}/${n}`)

/**
 * Filled by beforeEach, so these can be read inside a test but not while the describe blocks are
 * being collected.
 */
let { root, history, restartWith } = {} as PageStack

beforeEach(async () => {
  events = []
  keepOnBack = false
  ;({ root, history, restartWith } = await mountPageStack({ screens: entries, tabs, start: 'pages/start/start' }))
  // Cleared a second time because mounting the start screen writes its own lifecycle entries,
  // which would otherwise precede what the test causes.
  events = []
})

describe('page stack', () => {
  it('opens on top, keeping the lower screen mounted with its state', async () => {
    await settle(switchTab('pages/tabA/tabA'))
    await root.find('.counter-tabA').trigger('click')
    await settle(open('pages/detail/detail?hid=7'))
    await settle(open('pages/form/form'))
    expect(addresses()).toEqual(['pages/tabA/tabA', 'pages/detail/detail?hid=7', 'pages/form/form'])
    // Takes off form and detail in one call. The count of 1 read afterwards shows that tabA is the
    // same instance, not a new one at the same address.
    await settle(back(2))
    expect(addresses()).toEqual(['pages/tabA/tabA'])
    expect(root.find('.counter-tabA').text()).toBe('tabA 1')
  })

  it('gives two instances when the same path opens twice', async () => {
    await settle(open('pages/detail/detail?n=1'))
    await settle(open('pages/detail/detail?n=2'))
    expect(root.findAll('.counter-detail')).toHaveLength(2)
    await settle(back())
    expect(addresses()).toEqual(['pages/start/start', 'pages/detail/detail?n=1'])
  })

  it('keeps at least one screen when asked to go back further than there are screens', async () => {
    await settle(open('pages/detail/detail'))
    // Two screens are open and five steps are asked for, so only one can be taken.
    await settle(back(5))
    expect(addresses()).toEqual(['pages/start/start'])
  })

  it('creates tab screens once and keeps them alive until a restart', async () => {
    await settle(switchTab('pages/tabA/tabA'))
    await root.find('.counter-tabA').trigger('click')
    await settle(switchTab('pages/tabB/tabB'))
    await settle(switchTab('pages/tabA/tabA'))
    expect(root.find('.counter-tabA').text()).toBe('tabA 1')
    expect(events.filter((e) => e === 'tabA:load')).toHaveLength(1)
    // A restart drops the kept tab screens as well, even the one it goes to: tabA counts from 0
    // again and tabB is gone from the page.
    await settle(restart('pages/tabA/tabA'))
    expect(root.find('.counter-tabA').text()).toBe('tabA 0')
    expect(root.findAll('.counter-tabB')).toHaveLength(0)
  })

  it('refuses to open a tab screen on top and opens no unknown path', async () => {
    // Two separate refusals, both answered with false rather than a rejection: a path that is a
    // tab, and a path that no entry has.
    expect(await open('pages/tabA/tabA')).toBe(false)
    expect(await open('pages/none/none')).toBe(false)
    expect(addresses()).toEqual(['pages/start/start'])
  })

  it('tracks the stack in the browser history', async () => {
    await settle(open('pages/detail/detail'))
    await settle(open('pages/form/form'))
    // The history holds an entry for each screen above the first, so three screens make a depth of
    // 2. A replace leaves the number alone, and a tab switch leaves one screen and a depth of 0.
    expect(history.depth()).toBe(2)
    await settle(replace('pages/form/form?x=1'))
    expect(history.depth()).toBe(2)
    await settle(switchTab('pages/tabA/tabA'))
    expect(history.depth()).toBe(0)
  })
})

describe('lifecycle order', () => {
  it('on open, back, replace and tab switch', async () => {
    await settle(open('pages/detail/detail?hid=1'))
    expect(events).toEqual(['start:hide', 'detail:load {"hid":"1"}', 'detail:show'])
    events = []
    await settle(replace('pages/form/form'))
    // A replaced screen gets unload without a hide before it, and the start screen underneath
    // hears nothing because it was never uncovered.
    expect(events).toEqual(['detail:unload', 'form:load', 'form:show'])
    events = []
    await settle(back())
    expect(events).toEqual(['form:unload', 'start:show'])
    events = []
    await settle(open('pages/detail/detail'))
    events = []
    await settle(switchTab('pages/tabA/tabA'))
    // The top screen is hidden and then unloaded. The start screen was already hidden when detail
    // covered it, so it gets unload alone, and the new tab loads after both are gone.
    expect(events).toEqual(['detail:hide', 'detail:unload', 'start:unload', 'tabA:load', 'tabA:show'])
    events = []
    await settle(switchTab('pages/tabB/tabB'))
    await settle(switchTab('pages/tabA/tabA'))
    // Between tabs there is no unload, and the return to tabA shows it without a second load.
    expect(events).toEqual(['tabA:hide', 'tabB:load', 'tabB:show', 'tabB:hide', 'tabA:show'])
  })

  // first of the tests that open the list: the control's file has not been loaded yet
  it('draws a screen with pull-down refresh inside the control as soon as it opens', async () => {
    // The control is cached at module level once loaded, so this test has to run before any other
    // that opens the list. Placed later, it would no longer show that the control arrives together
    // with the screen.
    await settle(open('pages/list/list'))
    expect(document.querySelector('.van-pull-refresh .counter-list')).not.toBeNull()
    expect(events.filter((e) => e.startsWith('list:'))).toEqual(['list:load', 'list:show'])
  })

  it('shows a screen inside the pull-down refresh control once it is drawn', async () => {
    await settle(open('pages/list/list'))
    await vi.waitFor(() => expect(events).toContain('list:show'))
    expect(events.filter((e) => e.startsWith('list:'))).toEqual(['list:load', 'list:show'])
  })

  it('shows and hides the top screen with the app going to the background and back', async () => {
    await settle(open('pages/detail/detail'))
    events = []
    // Both events are written synchronously, so nothing is awaited. The covered start screen is
    // missing from the list because the app's foreground concerns the top screen alone.
    setForeground(false)
    setForeground(true)
    expect(events).toEqual(['detail:hide', 'detail:show'])
  })

  it('lets a back-press handler keep the screen when the user goes back', async () => {
    await settle(open('pages/detail/detail'))
    keepOnBack = true
    // The browser has already moved when the app hears of a user's back: the depth falls from 1 to
    // 0 first, and a refusal has to push an entry to reach 1 again.
    history.userBack()
    // userBack returns nothing to wait for, so an already resolved promise is settled to give the
    // stack time to finish.
    await settle(Promise.resolve())
    expect(addresses()).toEqual(['pages/start/start', 'pages/detail/detail'])
    expect(history.depth()).toBe(1) // the entry was put back
    keepOnBack = false
    history.userBack()
    await settle(Promise.resolve())
    expect(addresses()).toEqual(['pages/start/start'])
    expect(events.slice(-2)).toEqual(['detail:unload', 'start:show'])
  })

  it("scrolls the asking screen's own body, and is harmless once that screen has closed", async () => {
    await settle(open('pages/detail/detail'))
    await settle(open('pages/list/list'))
    const body = (path: string) => document.querySelector<HTMLElement>(`[data-screen="${path}"] .screen-body`)!
    // Keeps hold of the entries themselves, so that detail's context can still be called after its
    // screen has left the stack.
    const [, detail, list] = [...state.stack]
    body('pages/detail/detail').scrollTop = 300
    body('pages/list/list').scrollTop = 300
    list.ctx.pageScrollTo(0)
    // The covered screen keeps its 300, since each context scrolls through the scroller its own
    // host gave it.
    expect([body('pages/detail/detail').scrollTop, body('pages/list/list').scrollTop]).toEqual([300, 0])
    await settle(back())
    detail.ctx.pageScrollTo(0)
    expect(body('pages/detail/detail').scrollTop).toBe(0)
    await settle(back())
    // A closed context returns before it reaches its scroller, so the removed element isn't
    // touched.
    expect(() => detail.ctx.pageScrollTo(0)).not.toThrow()
  })

  it('marks only the top screen as active', async () => {
    await settle(open('pages/detail/detail'))
    const active = [...state.stack].map((s) => s.ctx.active.value)
    expect(active).toEqual([false, true])
  })
})

describe('a screen file that no longer loads', () => {
  it('tells the user, keeps the stack, and reloads the app at the next tap', async () => {
    const reload = vi.fn()
    // Puts a spy in place of the real reload, which would otherwise act on the test page itself.
    setReloadApp(reload)
    const gone: ScreenEntry = { path: 'pages/gone/gone', style: { titleBar: { title: 'gone' } }, load: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) }
    await restartWith([gone])
    // The failed load comes back as false instead of a rejection, so a caller that ignores the
    // answer causes no unhandled error.
    expect(await open('pages/gone/gone')).toBe(false)
    await flushPromises()
    expect(addresses()).toEqual(['pages/start/start'])
    expect(document.body.textContent).toContain(RELOAD_TEXT)
    const counter = root.get('.counter-start')
    ;(counter.element as HTMLElement).click()
    expect(reload).toHaveBeenCalledTimes(1)
    // the tap went to the reload, not to the screen
    expect(counter.text()).toBe('start 0')
    // the stack still works for the screens that do load
    await settle(open('pages/detail/detail'))
    expect(addresses()).toEqual(['pages/start/start', 'pages/detail/detail'])
  })
})

describe('preloading a screen', () => {
  const later = (load: ScreenEntry['load']): ScreenEntry => ({ path: 'pages/later/later', style: { titleBar: { title: 'later' } }, load })

  it('fetches its file ahead of its opening and opens nothing', async () => {
    const load = vi.fn(async () => ({ default: screen('later') }))
    await restartWith([later(load)])
    events = []
    // Takes a full address, query included, although the screen's file is found by its path.
    preloadScreen('pages/later/later?hid=1')
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)
    expect(addresses()).toEqual(['pages/start/start'])
    expect(events).toEqual([])
    // An unknown path must pass without throwing, since a preload is only a hint and has no answer
    // to report through.
    preloadScreen('pages/nowhere/nowhere')
    await settle(open('pages/later/later?hid=1'))
    expect(addresses()).toEqual(['pages/start/start', 'pages/later/later?hid=1'])
  })

  it('asks for no reload when the file fails to arrive, and the opening asks for it again', async () => {
    // The first call fails and later ones succeed, so the count of 2 at the end shows that the
    // failed fetch was not kept and reused by the opening.
    const load = vi.fn<ScreenEntry['load']>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue({ default: screen('later') })
    await restartWith([later(load)])
    const reload = vi.fn()
    setReloadApp(reload)
    preloadScreen('pages/later/later')
    await flushPromises()
    // no reload is asked for: the tap goes to the screen
    await root.get('.counter-start').trigger('click')
    expect(reload).not.toHaveBeenCalled()
    expect(root.get('.counter-start').text()).toBe('start 1')
    await settle(open('pages/later/later'))
    expect(load).toHaveBeenCalledTimes(2)
    expect(addresses()).toEqual(['pages/start/start', 'pages/later/later'])
  })
})

describe('an overlay open when the user goes back', () => {
  // Each row gives a name, a way to open the overlay and the answer its cancel yields: undefined
  // for the three feedback overlays, an errMsg for the payment sheet. The openers are functions so
  // that nothing opens while the table is being built.
  const opened = [
    ['action sheet', () => showActionSheet(['a', 'b']), undefined],
    ['picker', () => showPicker([[{ text: 'x', value: 1 }]]), undefined],
    ['date picker', () => showDatePicker('2026-12-26'), undefined],
    ['payment sheet', () => askPaymentSheet('wxpay'), { errMsg: 'requestPayment:fail cancel' }],
  ] as const
  // The payment sheet keeps its request in its own state, apart from the feedback overlays, so it
  // has to be asked separately.
  const anyOpen = () => !!(overlays.sheet || overlays.picker || overlays.date || paymentSheet.request)

  it.each(opened)('the system back key closes the %s first and keeps the screen', async (_name, show, cancelled) => {
    await settle(open('pages/detail/detail'))
    // The overlay's promise stays pending until the back press cancels it, so awaiting it here
    // would hang the test.
    const answer = show()
    history.userBack()
    await settle(Promise.resolve())
    expect(await answer).toEqual(cancelled)
    expect(anyOpen()).toBe(false)
    expect(addresses()).toEqual(['pages/start/start', 'pages/detail/detail'])
    // The user's back took the depth to 0, and the screen that stayed needs its entry again, or
    // the next back key would leave the app instead of the screen.
    expect(history.depth()).toBe(1)
    // the next back leaves the screen
    history.userBack()
    await settle(Promise.resolve())
    expect(addresses()).toEqual(['pages/start/start'])
  })

  it.each(opened)('the back control closes the %s first, and a screen closed another way closes it too', async (_name, show, cancelled) => {
    await settle(open('pages/detail/detail'))
    const first = show()
    // The first request is spent on the overlay, so detail is still on the stack afterwards.
    await settle(requestBack())
    expect(await first).toEqual(cancelled)
    expect(addresses()).toEqual(['pages/start/start', 'pages/detail/detail'])
    const second = show()
    // A plain back doesn't stop at the overlay: the screen closes, and the overlay is cancelled
    // along with it so that its caller still gets an answer.
    await settle(back())
    expect(await second).toEqual(cancelled)
    expect(anyOpen()).toBe(false)
    expect(addresses()).toEqual(['pages/start/start'])
  })
})
