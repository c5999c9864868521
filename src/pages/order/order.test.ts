import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Swipe } from 'vant'
import { deferred, fakeServer, mountScreen, toastTitles, type Answer, type Sent } from '@/test'
import order from './order.vue'

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
}))

const LIST = 'b2c_web/order/getOrderList'
const row = (n: number, over: Record<string, unknown> = {}) => ({
  orderSn: `S${n}`, title: `酒店${n}`, en_title: 'Hotel', roomImg: '', name: '大床房', remark: '含早', addDate: '2026-12-29', roomNum: 1, sign: '¥', orderPrice: '500', orderState: 1, ...over,
})
const rowsOf = (count: number, from = 1) => Array.from({ length: count }, (_, i) => row(from + i))

function start(answers: Record<string, Answer> = {}, user: Record<string, unknown> | null = { uid: 7, id: 7 }) {
  const server = fakeServer({ [LIST]: { code: 1, orderList: rowsOf(10) }, ...answers })
  const mounted = mountScreen(order, { path: 'pages/order/order', user })
  const loading = vi.spyOn(mounted.ctx, 'showLoading')
  mounted.ctx.emit('show')
  return { ...mounted, server, loading }
}

const pane = (wrapper: VueWrapper, i: number) => wrapper.findAll('.pane')[i]
const swipeTo = async (wrapper: VueWrapper, i: number) => {
  wrapper.findComponent(Swipe).vm.$emit('change', i)
  await flushPromises()
}
/** Lets the rows finish drawing: long lists are drawn a few rows per frame. */
const drawAll = () => vi.advanceTimersByTimeAsync(200)
async function reachBottom(wrapper: VueWrapper, i: number, times = 1) {
  for (let n = 0; n < times; n++) await pane(wrapper, i).trigger('wheel', { deltaY: 100 })
}

beforeEach(() => {
  vi.useFakeTimers()
})

describe('orders tab', () => {
  it('shows the sign-in prompt on every pane without asking anything, whatever the pane', async () => {
    const { wrapper, server } = start({}, null)
    await flushPromises()
    await swipeTo(wrapper, 2)
    await reachBottom(wrapper, 2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.findAll('.no-login')).toHaveLength(3)
    expect(wrapper.text()).toContain('登录后查看订单')
    expect(server.sent).toHaveLength(0)
  })

  it('loads the shown pane as a form with its fields in order, under an unmasked "查询中..."', async () => {
    const { wrapper, server, loading } = start()
    await flushPromises()
    expect(server.sent).toHaveLength(1)
    expect(server.sent[0]).toMatchObject({ method: 'POST', kind: 'form', keys: ['orderState', 'lang', 'T', 'uid', 'page'], fields: { orderState: 'not', lang: 'zh_cn', uid: '7', page: '1' } })
    expect(loading).toHaveBeenCalledWith({ title: '查询中...', mask: false })
    await drawAll()
    expect(pane(wrapper, 0).findAll('.order-row')).toHaveLength(10)
    expect(pane(wrapper, 0).get('.load-more').text()).toBe('上拉显示更多')
  })

  it('sends one request per pane change, with the pane\'s state, and none for the pane already shown', async () => {
    const { wrapper, server } = start()
    await flushPromises()
    await wrapper.findAll('.order-tab-head button')[0].trigger('click')
    await flushPromises()
    await swipeTo(wrapper, 1)
    await swipeTo(wrapper, 2)
    expect(server.sent.map((s) => s.fields.orderState)).toEqual(['not', 'ongoing', 'complete'])
    expect(wrapper.findAll('.order-tab-head button')[2].classes()).toContain('active')
  })

  it('signs out on code 0 and shows the prompt everywhere', async () => {
    const { wrapper, store } = start({ [LIST]: { code: 0, msg: '请先登录' } })
    await flushPromises()
    expect(wrapper.findAll('.no-login')).toHaveLength(3)
    expect(store.state.userInfo).toEqual({})
    expect(localStorage.getItem('userInfo')).toBeNull()
  })

  it.each([
    ['-1', { code: -1, msg: '暂无订单' }, 'empty'],
    ['code 1 without rows', { code: 1, orderList: [] }, 'empty'],
    ['code 1 whose orderList is no list', { code: '1', orderList: { a: 1 } }, 'empty'],
    ['-2', { code: -2 }, 'blank'],
    ['a body that is not JSON', '<html>', 'blank'],
    ['no answer at all', 'fail', 'blank'],
  ])('after %s shows the %s pane and hides the loading', async (_, answer, view) => {
    const { wrapper, ctx, server } = start({ [LIST]: answer })
    const hide = vi.spyOn(ctx, 'hideLoading')
    await flushPromises()
    expect(hide).toHaveBeenCalled()
    expect(pane(wrapper, 0).find('.order-state').exists()).toBe(view === 'empty')
    if (view === 'empty') expect(pane(wrapper, 0).text()).toBe('当前没有订单记录')
    // the empty view does not page
    await reachBottom(wrapper, 0)
    await vi.advanceTimersByTimeAsync(2000)
    if (view === 'empty') expect(server.sent).toHaveLength(1)
    if (view === 'blank') expect(pane(wrapper, 0).findAll('.order-row')).toHaveLength(0)
  })

  it('leaves the idle footer blank after a short first page, and still asks page 2 at the bottom', async () => {
    const { wrapper, server } = start({ [LIST]: (s: Sent) => (s.fields.page === '1' ? { code: 1, orderList: rowsOf(3) } : { code: -1 }) })
    await flushPromises()
    expect(pane(wrapper, 0).get('.load-more').text()).toBe('')
    await reachBottom(wrapper, 0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(server.sent.map((s) => s.fields.page)).toEqual(['1', '2'])
    expect(pane(wrapper, 0).get('.load-more').text()).toBe('没有更多数据了')
  })

  it('asks one next page 1000 ms after the last of several bottom reaches, and appends it', async () => {
    const { wrapper, server, ctx } = start({ [LIST]: (s: Sent) => ({ code: 1, orderList: rowsOf(s.fields.page === '1' ? 10 : 4, s.fields.page === '1' ? 1 : 11) }) })
    const titleLoading = vi.spyOn(ctx, 'showTitleLoading')
    await flushPromises()
    await reachBottom(wrapper, 0, 3)
    await vi.advanceTimersByTimeAsync(999)
    expect(server.sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(server.sent[1].fields).toMatchObject({ orderState: 'not', page: '2' })
    expect(titleLoading).toHaveBeenCalled()
    await drawAll()
    expect(pane(wrapper, 0).findAll('.order-row')).toHaveLength(14)
    expect(pane(wrapper, 0).findAll('.order-row .title').at(-1)!.text()).toBe('酒店14')
  })

  it('drops a next page asked before a pane change, so rows are never mixed', async () => {
    const late = deferred()
    const { wrapper } = start({ [LIST]: (s: Sent) => (s.fields.page === '2' ? late.promise : { code: 1, orderList: rowsOf(10, s.fields.orderState === 'not' ? 1 : 100) }) })
    await flushPromises()
    await reachBottom(wrapper, 0)
    await vi.advanceTimersByTimeAsync(1000)
    await swipeTo(wrapper, 1)
    late.resolve({ code: 1, orderList: rowsOf(10, 50) })
    await flushPromises()
    await drawAll()
    expect(pane(wrapper, 0).findAll('.order-row .title').map((t) => t.text())).toEqual(rowsOf(10).map((r) => r.title))
    expect(pane(wrapper, 1).findAll('.order-row .title').map((t) => t.text())).toEqual(rowsOf(10, 100).map((r) => r.title))
    expect(pane(wrapper, 1).get('.load-more').text()).toBe('上拉显示更多')
  })

  it('pages each pane on its own: the end of one leaves the next pane idle, and that one asks its own page 2', async () => {
    const { wrapper, server } = start({ [LIST]: (s: Sent) => (s.fields.page === '1' ? { code: 1, orderList: rowsOf(10) } : { code: -1 }) })
    await flushPromises()
    await reachBottom(wrapper, 0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(pane(wrapper, 0).get('.load-more').text()).toBe('没有更多数据了')
    await swipeTo(wrapper, 1)
    expect(pane(wrapper, 1).get('.load-more').text()).toBe('上拉显示更多')
    await reachBottom(wrapper, 1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(server.sent.map((s) => [s.fields.orderState, s.fields.page])).toEqual([['not', '1'], ['not', '2'], ['ongoing', '1'], ['ongoing', '2']])
  })

  it('asks nothing for a bottom reach of a pane left before its timer ran out', async () => {
    const { wrapper, server } = start()
    await flushPromises()
    await reachBottom(wrapper, 0)
    await vi.advanceTimersByTimeAsync(500)
    await swipeTo(wrapper, 1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(server.sent.map((s) => [s.fields.orderState, s.fields.page])).toEqual([['not', '1'], ['ongoing', '1']])
  })

  it('keeps the loading up until the first pages of both panes asked have answered', async () => {
    const answers = { not: deferred(), ongoing: deferred() }
    const { wrapper, ctx } = start({ [LIST]: (s: Sent) => answers[s.fields.orderState as 'not' | 'ongoing'].promise })
    const hide = vi.spyOn(ctx, 'hideLoading')
    await flushPromises()
    await swipeTo(wrapper, 1)
    answers.not.resolve({ code: 1, orderList: rowsOf(10) })
    await flushPromises()
    expect(hide).not.toHaveBeenCalled()
    answers.ongoing.resolve({ code: 1, orderList: rowsOf(10, 100) })
    await flushPromises()
    expect(hide).toHaveBeenCalledTimes(1)
  })

  it('applies only the latest first page of a pane', async () => {
    const older = deferred()
    let n = 0
    const { wrapper, ctx } = start({ [LIST]: () => (++n === 1 ? older.promise : { code: 1, orderList: rowsOf(2, 30) }) })
    ctx.emit('show')
    await flushPromises()
    older.resolve({ code: 1, orderList: rowsOf(10) })
    await flushPromises()
    expect(pane(wrapper, 0).findAll('.order-row')).toHaveLength(2)
  })

  it('returns the footer to idle after a next page lost in transport, and the next reach tries again', async () => {
    let n = 0
    const { wrapper, server } = start({ [LIST]: () => (++n === 2 ? 'fail' : { code: 1, orderList: rowsOf(10) }) })
    await flushPromises()
    await reachBottom(wrapper, 0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(toastTitles()).toEqual(['当前网络不给力，请稍后重试'])
    expect(pane(wrapper, 0).get('.load-more').text()).toBe('上拉显示更多')
    await reachBottom(wrapper, 0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(server.sent.map((s) => s.fields.page)).toEqual(['1', '2', '2'])
  })

  it('reloads page 1 on every show after paging', async () => {
    const { wrapper, server, ctx } = start()
    await flushPromises()
    await reachBottom(wrapper, 0)
    await vi.advanceTimersByTimeAsync(1000)
    ctx.emit('show')
    await flushPromises()
    await reachBottom(wrapper, 0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(server.sent.map((s) => s.fields.page)).toEqual(['1', '2', '1', '2'])
  })

  it('stops its bottom timer when the screen closes', async () => {
    const { wrapper, server, ctx } = start()
    await flushPromises()
    await reachBottom(wrapper, 0)
    ctx.close()
    await vi.advanceTimersByTimeAsync(5000)
    expect(server.sent).toHaveLength(1)
  })

  it('draws only the pane shown once the track rests, and the panes the track may bring into sight while it moves', async () => {
    const { wrapper, server } = start()
    await flushPromises()
    const drawnPanes = () => [0, 1, 2].filter((i) => !pane(wrapper, i).classes('far'))
    expect(drawnPanes()).toEqual([0])
    await swipeTo(wrapper, 2)
    // the track slides over the middle pane on its way
    expect(drawnPanes()).toEqual([0, 1, 2])
    await vi.advanceTimersByTimeAsync(400)
    expect(drawnPanes()).toEqual([2])
    const swipe = wrapper.findComponent(Swipe)
    swipe.vm.$emit('dragStart', { index: 2 })
    await flushPromises()
    expect(drawnPanes()).toEqual([1, 2])
    swipe.vm.$emit('dragEnd', { index: 2 })
    await vi.advanceTimersByTimeAsync(400)
    expect(drawnPanes()).toEqual([2])
    // a pane put out of drawing reads as scrolled to its end: that is no bottom reach
    await pane(wrapper, 0).trigger('scroll')
    await vi.advanceTimersByTimeAsync(2000)
    expect(server.sent.map((s) => [s.fields.orderState, s.fields.page])).toEqual([['not', '1'], ['complete', '1']])
    // a tap draws the panes on the way at once, ahead of the slide
    await wrapper.findAll('.order-tab-head button')[0].trigger('click')
    expect(drawnPanes()).toEqual([0, 1, 2])
  })

  it('shows server texts as text', async () => {
    const { wrapper } = start({ [LIST]: { code: 1, orderList: [row(1, { title: '<b>粗</b>', remark: '<img src=x onerror=alert(1)>' })] } })
    await flushPromises()
    expect(pane(wrapper, 0).get('.title').text()).toBe('<b>粗</b>')
    expect(pane(wrapper, 0).find('.remark img').exists()).toBe(false)
  })
})
