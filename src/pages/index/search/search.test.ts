/*
 * Drives the keyword search screen against a fake server and checks what it sends, shows and
 * commits. `start` mounts a fresh screen with its own canned answer, and `type` emits the page
 * events of one search and lets settled promises run, so the assertions after it see the updated
 * page. Results are read back through CSS classes, and commits through the store, storage and the
 * navigation spies. A function passed as the answer is asked again for each request, which lets
 * one test change the reply between searches.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, showToast } from '@/platform'
import { deferred, fakeServer, mountScreen, type Answer } from '@/test'
import search from './search.vue'


const PATH = 'b2c_web/Pub/getSarchCacheData'
/**
 * One id is a string and the other a number. The commit test expects both unchanged, so turning
 * '4' into 4 on the way to the store would fail it.
 */
const found = {
  code: 1,
  info: {
    城市: [{ id: '4', name: '深圳，广东', allName: '深圳市', type: 'area' }],
    位置区域: [{ id: 4101, name: '福田区，深圳', allName: '深圳市福田区', type: 'site' }],
  },
}

function start(query: Record<string, string>, answer: Answer) {
  const server = fakeServer({ [PATH]: answer })
  const { wrapper, ctx, store, nav } = mountScreen(search, { path: 'pages/index/search/search', query })
  // Both calls return a resolved promise, so screen code that waits for the navigation can go on.
  nav.back.mockResolvedValue(true)
  nav.switchTab.mockResolvedValue(true)
  return { wrapper, ctx, store, server, showLoading: nav.showLoading, hideLoading: nav.hideLoading, back: nav.back, switchTab: nav.switchTab }
}

type Mounted = ReturnType<typeof start>
async function type(m: Mounted, text: string) {
  // Both events carry the same text, so these tests do not tell which of the two supplies the
  // keyword. An answer that is still deferred stays pending after the flush.
  m.ctx.emit('searchChanged', { text })
  m.ctx.emit('searchConfirmed', { text })
  await flushPromises()
}
const rows = (m: Mounted) => m.wrapper.findAll('.row').map((r) => r.text())
const headers = (m: Mounted) => m.wrapper.findAll('.group-title').map((r) => r.text())
const noResult = (m: Mounted) => m.wrapper.find('.hotel-no-time').exists()

describe('destination keyword search', () => {
  it('sends lang, T and the keyword as JSON, and shows the groups with their rows', async () => {
    const m = start({ type: '1' }, found)
    expect(m.wrapper.text()).toBe('')
    await type(m, '深')
    // The whole list is compared: typing plus confirming must lead to exactly one request, and the
    // order of the body keys counts too.
    expect(m.server.sent.map((s) => [s.path, s.method, s.kind, s.keys, s.fields.keyword])).toEqual([[PATH, 'POST', 'json', ['lang', 'T', 'keyword'], '深']])
    expect(m.showLoading).toHaveBeenCalledWith({ mask: true })
    expect(m.hideLoading).toHaveBeenCalled()
    expect(headers(m)).toEqual(['城市', '位置区域'])
    expect(rows(m)).toEqual(['深圳，广东', '福田区，深圳'])
  })

  it.each(['', '   '])('sends nothing for the keyword %j', async (text) => {
    const m = start({ type: '1' }, found)
    await type(m, text)
    expect(m.server.sent).toEqual([])
  })

  // The last column indexes the rows across all groups: 0 is the row under 城市, 1 the one under
  // 位置区域.
  it.each([
    ['1', ['4', '深圳市', 'area'], 0],
    ['2', [4101, '深圳市福田区', 'site'], 1],
  ] as const)('opened with type %s, commits the row as [id, allName, type] and returns', async (query, record, row) => {
    const m = start({ type: query }, found)
    await type(m, '深')
    await m.wrapper.findAll('.row')[row].trigger('click')
    expect(m.store.state.cityArray).toEqual(record)
    expect(getStorageSync('cityArray')).toEqual(record)
    // Type 1 ends on the index tab, while type 2 goes back two screens in one call.
    if (query === '1') expect(m.switchTab).toHaveBeenCalledWith('pages/index/index')
    else expect(m.back).toHaveBeenCalledWith(2)
  })

  it('shows the no-result view after an empty answer, and only the new groups after a later match', async () => {
    let answer: unknown = found
    const m = start({ type: '1' }, () => answer)
    await type(m, '深')
    answer = { code: 1, info: [] }
    await type(m, 'zz')
    expect(noResult(m)).toBe(true)
    // Comparing the text of the whole page also proves that the rows of the first search are gone.
    expect(m.wrapper.text()).toBe('查找不到您搜索的关键词!')
    answer = { code: 1, info: { 酒店: [{ id: 7, name: '湾景酒店', allName: '湾景酒店', type: 'hotel' }] } }
    await type(m, '湾')
    expect(noResult(m)).toBe(false)
    expect(headers(m)).toEqual(['酒店'])
    expect(rows(m)).toEqual(['湾景酒店'])
  })

  // A non-empty list counts as no result too, because groups are expected as an object keyed by
  // title. An empty object is different: the test after this one expects a blank page for it.
  it.each([
    [{ code: 1 }],
    [{ code: 1, info: null }],
    [{ code: 1, info: 'x' }],
    [{ code: 1, info: [{ id: 1 }] }],
    ['<html>'],
  ])('shows the no-result view for the answer %j', async (answer) => {
    const m = start({ type: '1' }, answer)
    await type(m, '深')
    expect(noResult(m)).toBe(true)
    expect(m.hideLoading).toHaveBeenCalled()
  })

  it('shows an empty page for an info without groups', async () => {
    const m = start({ type: '1' }, { code: 1, info: {} })
    await type(m, '深')
    expect(noResult(m)).toBe(false)
    expect(m.wrapper.text()).toBe('')
  })

  it('applies only the answer to the latest keyword', async () => {
    const first = deferred()
    const second = deferred()
    const pending = [first, second]
    // Requests take the promises in order, the first keyword getting `first`. A third request
    // would find the array empty and throw.
    const m = start({ type: '1' }, () => pending.shift()!.promise)
    await type(m, '深')
    await type(m, '东')
    second.resolve({ code: 1, info: { 城市: [{ id: '1001', name: '东京，日本', allName: '东京, 日本', type: 'area' }] } })
    await flushPromises()
    // The older answer arrives last and is empty. Were it applied, the 东京 row would give way to
    // the no-result view, and the loading would be hidden a second time.
    first.resolve({ code: 1, info: [] })
    await flushPromises()
    expect(rows(m)).toEqual(['东京，日本'])
    expect(noResult(m)).toBe(false)
    expect(m.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('keeps what it shows after a transport failure', async () => {
    let answer: unknown = found
    const m = start({ type: '1' }, () => answer)
    await type(m, '深')
    answer = 'fail'
    await type(m, '东')
    expect(rows(m)).toEqual(['深圳，广东', '福田区，深圳'])
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: '当前网络不给力，请稍后重试', icon: 'none', duration: 3000 }]])
  })

  it('goes back one screen on "取消", committing nothing', async () => {
    const m = start({ type: '1' }, found)
    m.ctx.emit('titleButton', { index: 0 })
    expect(m.back).toHaveBeenCalledWith(1)
    expect(m.store.state.cityArray).toEqual([])
  })
})
