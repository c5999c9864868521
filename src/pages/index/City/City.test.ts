/*
 * Mounts the City screen against a fake server and checks what it sends, draws and commits. Each
 * test calls start, which answers the popular list and the two city lists from fixtures unless the
 * test replaces an answer. Requests leave during mounting and their answers arrive through
 * promises, so a test flushes promises before it reads chips or letters. The small readers look
 * inside one data-page element, because both pages are in the DOM together and share city names.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, showToast } from '@/platform'
import { deferred, fakeServer, mountScreen, type Answer } from '@/test'
import City from './City.vue'


const POPULAR = 'b2c_web/Pub/getPopularCities'
const LIST = 'b2c_web/Pub/getCityList'

/**
 * The cities sit two arrays deep, and ids mix numbers with strings, so a changed id type shows up
 * in the committed record.
 */
const popular = { code: 1, data: [[[{ id: 1, name: '北京' }, { id: '2', name: '上海' }], [{ id: 1001, name: '东京' }]]] }
/**
 * This list maps id to name under each letter, so its ids are object keys and therefore strings. W
 * has no cities, which covers a letter with an empty section.
 */
const china = { code: 1, data: { china: { B: { '1': '北京' }, S: { '2': '上海', '4': '深圳' }, W: {} } } }
const overseas = { code: 1, data: { overseas: { D: [{ id: 1001, name: '东京' }], X: [{ id: '1005', name: '新加坡' }] } } }
/**
 * Both lists share one path, so the type field picks the answer; anything but 'china' gets the
 * overseas one.
 */
const lists = (sent: { fields: Record<string, unknown> }) => (sent.fields.type === 'china' ? china : overseas)

function start(query: Record<string, string> = { type: '1' }, answers: Record<string, Answer> = {}) {
  // The spread comes last so that a test's answer replaces the default for the same path.
  const server = fakeServer({ [POPULAR]: popular, [LIST]: lists, ...answers })
  const { wrapper, ctx, store, nav } = mountScreen(City, { path: 'pages/index/City/City', query })
  for (const go of [nav.open, nav.back, nav.switchTab]) go.mockResolvedValue(true)
  return { wrapper, ctx, store, server, showLoading: nav.showLoading, hideLoading: nav.hideLoading, open: nav.open, back: nav.back, switchTab: nav.switchTab }
}

type Mounted = ReturnType<typeof start>
const page = (m: Mounted, name: 'china' | 'overseas') => m.wrapper.get(`[data-page="${name}"]`)
const chips = (m: Mounted, name: 'china' | 'overseas') => page(m, name).findAll('.chip').map((c) => c.text())
const letters = (m: Mounted, name: 'china' | 'overseas') => page(m, name).findAll('.letter').map((c) => c.text())
const tap = async (m: Mounted, name: 'china' | 'overseas', label: string) => {
  // Takes the first button with exactly this label, so a city that is also popular is tapped in
  // the popular block. A missing label throws here.
  await page(m, name).findAll('button').find((b) => b.text() === label)!.trigger('click')
  await flushPromises()
}

describe('destination page', () => {
  it('asks for the popular cities and both lists in form bodies at once', async () => {
    const m = start()
    // Read before any flush, so all three requests must have left without waiting for one
    // another's answers.
    expect(m.server.sent.map((s) => [s.path, s.method, s.kind, s.keys, s.fields.type])).toEqual([
      [POPULAR, 'POST', 'form', ['lang', 'T'], undefined],
      [LIST, 'POST', 'form', ['lang', 'T', 'type'], 'china'],
      [LIST, 'POST', 'form', ['lang', 'T', 'type'], 'overseas'],
    ])
    expect(m.showLoading.mock.calls).toEqual([[{ title: '加载中...', mask: true }], [{ title: '加载中...', mask: true }]])
    await flushPromises()
    expect(m.hideLoading).toHaveBeenCalled()
  })

  it('takes the indicator down with the first list answer', async () => {
    const later = deferred()
    // The overseas answer is held back, so the first flush settles only the popular cities and the
    // china list.
    const m = start({ type: '1' }, { [LIST]: (s: { fields: Record<string, unknown> }) => (s.fields.type === 'china' ? china : later.promise) })
    await flushPromises()
    expect(m.hideLoading).toHaveBeenCalledTimes(1)
    expect(chips(m, 'overseas')).toEqual(['北京', '上海', '东京'])
    later.resolve(overseas)
    await flushPromises()
    // 东京 appears twice: once as a popular city and once under D.
    expect(chips(m, 'overseas')).toEqual(['北京', '上海', '东京', '东京', '新加坡'])
  })

  it('shows the popular cities, then the cities by letter in the answer order, each page with its own letters', async () => {
    const m = start()
    await flushPromises()
    expect(page(m, 'china').get('[data-section="hot"]').text()).toContain('热门城市')
    // Three popular chips, then one under B and two under S; W adds none but keeps its letter.
    expect(chips(m, 'china')).toEqual(['北京', '上海', '东京', '北京', '上海', '深圳'])
    expect(letters(m, 'china')).toEqual(['#', 'B', 'S', 'W'])
    expect(page(m, 'china').get('[data-section="W"]').findAll('.chip')).toHaveLength(0)
    expect(letters(m, 'overseas')).toEqual(['#', 'D', 'X'])
    expect(page(m, 'overseas').findAll('.chip.pill').map((c) => c.text())).toEqual(['北京', '上海', '东京'])
  })

  // Only type '1' returns through switchTab. The ids keep the type they were sent with: '4' is a
  // string key, 1001 a number.
  it.each([
    ['1', 'china', '深圳', ['4', '深圳', 'area'], 'switchTab'],
    ['2', 'china', '北京', ['1', '北京', 'area'], 'back'],
    ['', 'overseas', '东京', [1001, '东京', 'area'], 'back'],
    ['3', 'overseas', '新加坡', ['1005', '新加坡', 'area'], 'back'],
  ] as const)('opened with type %j, a tap on %s %s commits it and returns', async (type, name, label, record, way) => {
    const m = start({ type })
    await flushPromises()
    // the popular chip comes first; take the one in the letter sections
    const sections = page(m, name).findAll('section[data-section]:not([data-section="hot"]) .chip')
    await sections.find((c) => c.text() === label)!.trigger('click')
    expect(m.store.state.cityArray).toEqual(record)
    expect(getStorageSync('cityArray')).toEqual(record)
    if (way === 'switchTab') expect(m.switchTab).toHaveBeenCalledWith('pages/index/index')
    else expect(m.back).toHaveBeenCalledWith(1)
  })

  it('commits a popular city with its id as sent', async () => {
    const m = start({ type: '2' })
    await flushPromises()
    // The popular 北京 has the number 1 while the one under B has '1', and toEqual tells them apart.
    await tap(m, 'china', '北京')
    expect(m.store.state.cityArray).toEqual([1, '北京', 'area'])
  })

  it('shows no popular cities when they are refused, and the server message when a list is', async () => {
    const m = start({ type: '1' }, { [POPULAR]: { code: -1, msg: 'x' }, [LIST]: (s: { fields: Record<string, unknown> }) => (s.fields.type === 'china' ? { code: -1, msg: '暂无城市' } : overseas) })
    await flushPromises()
    expect(m.wrapper.text()).not.toContain('热门城市')
    expect(letters(m, 'china')).toEqual(['#'])
    expect(chips(m, 'overseas')).toEqual(['东京', '新加坡'])
    // Comparing the whole call list also proves that the refused popular request shows no toast of
    // its own.
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: '暂无城市', icon: 'none' }]])
  })

  it.each([
    [{ code: 1, data: null }],
    [{ code: 1, data: { china: 'x', overseas: [1] } }],
    [{ code: 1 }],
    ['<html>'],
  ])('draws empty lists for the answer %j', async (answer) => {
    // The answer is set by path, so both lists receive the same malformed value.
    const m = start({ type: '1' }, { [POPULAR]: { code: 1, data: 'x' }, [LIST]: answer })
    await flushPromises()
    expect(letters(m, 'china')).toEqual(['#'])
    expect(letters(m, 'overseas')).toEqual(['#'])
    expect(m.wrapper.findAll('.chip')).toHaveLength(0)
    expect(m.hideLoading).toHaveBeenCalled()
  })

  it('shows one network toast per failed call and hides the indicator', async () => {
    const m = start({ type: '1' }, { [LIST]: 'fail' })
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls).toEqual([
      [{ title: '当前网络不给力，请稍后重试', icon: 'none', duration: 3000 }],
      [{ title: '当前网络不给力，请稍后重试', icon: 'none', duration: 3000 }],
    ])
    // The popular request still succeeds, so its three chips stay although both lists failed.
    expect(chips(m, 'china')).toEqual(['北京', '上海', '东京'])
  })

  it('follows the tab header and scrolls both lists to a letter each time it is tapped', async () => {
    // Spying on the prototype catches scrolling on either list's element.
    const scrollTo = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => undefined)
    const m = start()
    await flushPromises()
    const tabs = () => m.wrapper.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))
    expect(tabs()).toEqual(['true', 'false'])
    await m.wrapper.findAll('[role="tab"]')[1].trigger('click')
    expect(tabs()).toEqual(['false', 'true'])
    scrollTo.mockClear()
    await page(m, 'china').findAll('.letter').find((l) => l.text() === 'S')!.trigger('click')
    // The second tap repeats the same letter, so a page that reacted only to a changed letter
    // would scroll once, not twice.
    await page(m, 'china').findAll('.letter').find((l) => l.text() === 'S')!.trigger('click')
    // only the mainland list has an S section
    expect(scrollTo).toHaveBeenCalledTimes(2)
    scrollTo.mockClear()
    await page(m, 'overseas').findAll('.letter').find((l) => l.text() === '#')!.trigger('click')
    // Both lists have a '#' section, so a single tap scrolls two elements to the top.
    expect(scrollTo.mock.calls).toEqual([[{ top: 0, behavior: 'smooth' }], [{ top: 0, behavior: 'smooth' }]])
  })

  it('opens the keyword search with its own type from the title bar', async () => {
    const m = start({ type: '2' })
    m.ctx.emit('searchClicked')
    expect(m.open).toHaveBeenCalledWith('pages/index/search/search?type=2')
  })
})
