import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showModal } from '@/platform'
import { deferred, fakeServer, mountScreen, toasts, type Answer } from '@/test'
import Fotoplace from './Fotoplace.vue'

vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), showModal: vi.fn() }))

const LIST = '/b2c_web/Pub/getCollectTrackList'
const DELETE = '/b2c_web/Pub/trackDel'
const hotel = (id: string, extra: Record<string, unknown> = {}) => ({ id, type: 1, litpic: `/h/${id}.jpg`, name: `酒店${id}`, en_name: `Hotel ${id}`, rank: 4, address: `地址${id}`, ...extra })
const story = (id: string, extra: Record<string, unknown> = {}) => ({ id, type: 2, litpic: `/a/${id}.jpg`, name: `文章${id}`, summary: `摘要${id}`, ...extra })
const HISTORY = `{"code":1,"msg":"","list":{"20261224":[${JSON.stringify(hotel('1010'))},${JSON.stringify(story('309'))}],"2026-12-23":[${JSON.stringify(hotel('1001'))}]}}`

async function start(answers: Record<string, Answer>, confirm = true) {
  vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm })
  const server = fakeServer({ [LIST]: HISTORY, ...answers })
  const mounted = mountScreen(Fotoplace, { path: 'pages/home/Fotoplace/Fotoplace', user: { uid: 10001 } })
  await flushPromises()
  return { ...mounted, ...mounted.nav, server }
}
type Mounted = Awaited<ReturnType<typeof start>>
const groups = (m: Mounted) => m.wrapper.findAll('section.day').map((s) => [s.get('.date').text(), s.findAll('.name').map((n) => n.text())])
const deleteGlyph = (m: Mounted, n: number) => m.wrapper.findAll('button.delete')[n]

describe('browsing history screen', () => {
  it('asks page 1 of the history with type "3" and the uid under an unmasked loading', async () => {
    const m = await start({})
    expect(m.server.calls(LIST)).toMatchObject([
      { method: 'POST', kind: 'json', keys: ['lang', 'T', 'type', 'make', 'uid', 'page'], fields: { type: '3', make: 'track', uid: 10001, page: 1 } },
    ])
    expect(m.showLoading).toHaveBeenCalledWith({ mask: false })
    expect(m.hideLoading).toHaveBeenCalled()
  })

  it('shows the date groups in the order of the answer, labels of digits only included, each entry drawn by its type', async () => {
    const m = await start({})
    expect(groups(m)).toEqual([
      ['20261224', ['酒店1010', '文章309']],
      ['2026-12-23', ['酒店1001']],
    ])
    expect(m.wrapper.findAll('.swipe-button')).toHaveLength(0)
  })

  it.each([
    [1, 'hotel'],
    ['1', 'hotel'],
    [2, 'story'],
    ['2', 'story'],
    [undefined, 'story'],
  ])('draws an entry of type %j as a %s row', async (type, kind) => {
    const m = await start({ [LIST]: { code: 1, list: { d: [{ ...hotel('1'), type }] } } })
    expect(m.wrapper.find(`.${kind}-row`).exists()).toBe(true)
  })

  it('always shows the stars of a hotel, none filled for rank 0', async () => {
    const m = await start({ [LIST]: { code: 1, list: { d: [hotel('1', { rank: 0 })] } } })
    expect(m.wrapper.get('.hotel-row [role="img"]').attributes('aria-label')).toBe('0星')
    expect(m.wrapper.get('.hotel-row .stars .lit').text()).toBe('')
  })

  it('opens the hotel of a hotel entry and the article of an article entry', async () => {
    const m = await start({})
    await m.wrapper.get('.hotel-row').trigger('click')
    await m.wrapper.get('.story-row').trigger('click')
    expect(m.open.mock.calls).toEqual([['pages/HotelList/hoteldetail/hoteldetail?hid=1010'], ['pages/Wayfen/Wayfen-full-text/Wayfen-full-text?aid=309']])
  })

  it('deletes a date after the confirmation, sending the label exactly as received, then reloads', async () => {
    let deleted = false
    const m = await start({
      [LIST]: () => (deleted ? { code: 1, list: { '2026-12-23': [hotel('1001')] } } : HISTORY),
      [DELETE]: () => ((deleted = true), { code: 1, msg: '删除成功' }),
    })
    m.showLoading.mockClear()
    await deleteGlyph(m, 0).trigger('click')
    await flushPromises()
    // the reload raises no loading, which would take the toast's place
    expect(m.showLoading).not.toHaveBeenCalled()
    expect(vi.mocked(showModal).mock.calls).toEqual([[{ content: '确定删除本浏览记录吗?' }]])
    expect(m.server.calls(DELETE)).toMatchObject([{ kind: 'json', keys: ['lang', 'T', 'type', 'date', 'uid'], fields: { type: 4, date: '20261224', uid: 10001 } }])
    expect(toasts()).toEqual([{ title: '删除成功', icon: 'success' }])
    expect(groups(m)).toEqual([['2026-12-23', ['酒店1001']]])
  })

  it('sends nothing when the dialog is cancelled', async () => {
    const m = await start({}, false)
    await deleteGlyph(m, 1).trigger('click')
    await flushPromises()
    expect(m.server.calls(DELETE)).toHaveLength(0)
  })

  it('shows a refused deletion without the success mark and keeps the groups', async () => {
    const m = await start({ [DELETE]: { code: -1, msg: '该日期没有浏览记录' } })
    await deleteGlyph(m, 1).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([{ title: '该日期没有浏览记录', icon: 'none' }])
    expect(m.server.calls(LIST)).toHaveLength(1)
    expect(groups(m)).toHaveLength(2)
  })

  it('shows the network toast when the deletion gets no answer', async () => {
    const m = await start({ [DELETE]: 'fail' })
    await deleteGlyph(m, 0).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([{ title: '当前网络不给力，请稍后重试', icon: 'none', duration: 3000 }])
    expect(groups(m)).toHaveLength(2)
  })

  it.each([
    ['ends in the empty picture when the reload after the last date finds nothing', { code: -2, msg: '暂无浏览记录' }, 'picture'],
    ['keeps the deleted group when the reload is refused', { code: -1, msg: '稍后再试' }, 'group'],
  ])('%s', async (_, reload, shown) => {
    let deleted = false
    const m = await start({
      [LIST]: () => (deleted ? reload : { code: 1, list: { '2026-12-23': [hotel('1')] } }),
      [DELETE]: () => ((deleted = true), { code: 1, msg: '删除成功' }),
    })
    await deleteGlyph(m, 0).trigger('click')
    await flushPromises()
    if (shown === 'picture') {
      expect(m.wrapper.get('.empty img').attributes('src')).toBe('/static/images/Fotoplace_03.png')
      expect(m.wrapper.findAll('section.day')).toHaveLength(0)
    } else {
      expect(groups(m)).toEqual([['2026-12-23', ['酒店1']]])
    }
  })

  it('applies only the reload asked last, whichever answers first', async () => {
    const older = deferred()
    let reloads = 0
    const m = await start({
      [LIST]: () => [HISTORY, older.promise, { code: 1, list: { '2026-12-23': [hotel('1001')] } }][reloads++],
      [DELETE]: { code: 1, msg: '' },
    })
    await deleteGlyph(m, 0).trigger('click')
    await flushPromises()
    await deleteGlyph(m, 1).trigger('click')
    await flushPromises()
    const hidden = m.hideLoading.mock.calls.length
    older.resolve(HISTORY)
    await flushPromises()
    expect(groups(m)).toEqual([['2026-12-23', ['酒店1001']]])
    expect(m.hideLoading).toHaveBeenCalledTimes(hidden)
  })

  it('asks each deletion its own confirmation', async () => {
    const m = await start({ [DELETE]: { code: -1, msg: '不行' } })
    await deleteGlyph(m, 0).trigger('click')
    await flushPromises()
    await deleteGlyph(m, 1).trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledTimes(2)
    expect(m.server.calls(DELETE).map((s) => s.fields.date)).toEqual(['20261224', '2026-12-23'])
  })

  it.each([
    ['an empty list', { code: 1, list: {} }],
    ['a list that is an array', { code: 1, list: [] }],
    ['no list', { code: 1 }],
    ['a body that is not JSON', '<html>'],
    ['a refusal', { code: 0, msg: '请先登录' }],
    ['no answer', 'fail'],
  ])('shows neither groups nor the picture for %s, the loading hidden', async (_, answer) => {
    const m = await start({ [LIST]: answer })
    expect(m.wrapper.findAll('section.day')).toHaveLength(0)
    expect(m.wrapper.find('.empty').exists()).toBe(false)
    expect(m.hideLoading).toHaveBeenCalled()
  })

  it('shows server texts as text', async () => {
    const m = await start({ [LIST]: { code: 1, list: { '<b>今天</b>': [story('1', { name: '<i>标题</i>' })] } } })
    expect(groups(m)).toEqual([['<b>今天</b>', ['<i>标题</i>']]])
    expect(m.wrapper.find('.date b').exists()).toBe(false)
  })
})
