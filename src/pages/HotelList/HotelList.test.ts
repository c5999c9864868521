/*
 * Drives the hotel list screen against a fake server and checks which requests it makes, in what
 * order, and what it then shows. start() seeds the store, mounts the screen, emits its first show
 * and lets the answers settle; a test then emits further screen events or clicks, flushes again
 * and compares the list requests with the page. Two tests mount the screen themselves, because
 * they look at what happens before the first show. Where the order of answers matters, deferred
 * replies hold a request open until the test resolves it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync } from '@/platform'
import { buildSearchRecord } from '@/common/booking'
import { createAppStore } from '@/common/store'
import { deferred, fakeServer, mountScreen, toastTitles, type Answer, type Sent } from '@/test'
import HotelListHead from '@/components/HotelList/HotelListHead.vue'
import HotelList from './HotelList.vue'


const LIST = 'b2c_web/hotel/getHotelList'
const CURRENCY = 'b2c_web/Pub/getCurrency'

/**
 * Built anew for each start, since the screen writes the user's choices into this very object and
 * some tests change it in place.
 */
const record = () => buildSearchRecord({ cityArray: ['4', '深圳', 'area'], start: [2026, 12, 26], end: [2026, 12, 28], rooms: 1, adults: 2, children: 0, rankId: '0', priceMin: '0', priceMax: '0' })

/**
 * Page and index are part of the names, so a row tells which answer it came from: rowsOf(2, 4)
 * gives 酒店2-0 to 酒店2-3.
 */
const rowsOf = (page: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `${page}${i}`, name: `酒店${page}-${i}`, en_name: 'H', address: '路', sign: '¥', price: 100 + i, hotel_img: `/p${i}.jpg`, rankid: 3 }))
const SITE = { district: [{ id: '4101', name: '福田区' }], attractions: [], metro: [], trading: [], traffic: [] }

/** Pages of `sizes` rows, page 1 first; past them, an empty page. */
const pages = (...sizes: number[]) => (s: Sent) => {
  // A first-page request carries no page field at all, hence the fallback to 1.
  const page = Number(s.fields.page ?? 1)
  const n = sizes[page - 1] ?? 0
  // No rows are answered as an empty string, not an empty array, and the areas come with page 1
  // alone. With pages(10, 4), page 3 has hotel ''.
  return { code: 1, msg: 'ok', data: { hotel: n ? rowsOf(page, n) : '', site: page === 1 ? SITE : '' } }
}

interface Start {
  answers?: Record<string, Answer>
  /**
   * Null stands for no stored currency; undefined would bring in the default of start().
   */
  currArr?: Record<string, unknown> | null
  storedRecord?: boolean
}

async function start({ answers = {}, currArr = { id: '2', name: '港币' }, storedRecord = true }: Start = {}) {
  // Storage outlives a test, so what an earlier one kept has to go before the new store is made.
  localStorage.clear()
  const store = createAppStore()
  const search = record()
  store.commit('publics', search)
  // Takes away the stored copy alone; the commit above still stands in the store.
  if (!storedRecord) localStorage.removeItem('publicArray')
  store.commit('cityname', ['4', '深圳', 'area'])
  if (currArr) store.commit('currArrkey', currArr)
  // The answers of the test are spread last and so replace the defaults for the same path.
  const server = fakeServer({ [LIST]: pages(10, 10), [CURRENCY]: { code: 1, data: [{ id: '1', name: '人民币' }, { id: '2', name: '港币' }] }, ...answers })
  const screen = mountScreen(HotelList, { path: 'pages/HotelList/HotelList', store })
  screen.ctx.emit('show')
  await flushPromises()
  // A function, not a value: it reads the page at the moment of the call, so a test can use it
  // again after each step.
  const names = () => screen.wrapper.findAll('.hotel-list .name').map((n) => n.text())
  const footer = () => screen.wrapper.find('.load-more').text()
  const reachBottom = async () => {
    screen.ctx.emit('reachBottom')
    // Fake time stands still by itself; a timer set for within this second fires here, and the
    // flush then settles the request it may have led to.
    vi.advanceTimersByTime(1000)
    await flushPromises()
  }
  // The search handed out is the object committed to the store, which lets tests both change it in
  // place and see what the screen wrote to it.
  return { ...screen, server, search, names, footer, reachBottom, lists: () => server.calls(LIST) }
}

beforeEach(() => {
  vi.useFakeTimers()
})

describe('hotel result list', () => {
  it('asks page 1 for the search record with the stored currency and shows its rows', async () => {
    const { lists, names, footer, nav, wrapper } = await start()
    expect(lists()).toHaveLength(1)
    const [sent] = lists()
    expect(sent).toMatchObject({ method: 'POST', kind: 'json' })
    // Compares the order of the fields too, and shows that page 1 is asked without a page field.
    expect(sent.keys).toEqual(['lang', 'T', 'searchType', 'searchId', 'startDate', 'endDate', 'rankId', 'roomNum', 'priceMax', 'priceMin', 'sort_field', 'curr_id', 'siteId'])
    expect(sent.fields).toMatchObject({ searchType: 'area', searchId: '4', startDate: '2026-12-26', endDate: '2026-12-28', rankId: '0', curr_id: '2', siteId: '' })
    expect(names()).toHaveLength(10)
    expect(footer()).toBe('上拉显示更多')
    expect(nav.showLoading).toHaveBeenCalledWith({ title: '查询中....', mask: true })
    expect(nav.hideLoading).toHaveBeenCalled()
    expect(wrapper.find('.date').text()).toContain('12-26')
  })

  it('without a stored currency asks the list first and keeps its first entry', async () => {
    const { server, lists, store } = await start({ currArr: null })
    // the header asks the list for its picker too
    expect(server.sent.map((s) => s.path)).toEqual([CURRENCY, CURRENCY, LIST])
    // Id 1 is the first entry of the default currency answer; the next two checks find that entry
    // whole in the store and in storage.
    expect(lists()[0].fields.curr_id).toBe('1')
    expect(store.state.currArr).toEqual({ id: '1', name: '人民币' })
    expect(getStorageSync('currArr')).toEqual({ id: '1', name: '人民币' })
  })

  // Mounted by hand, as start() would emit the show before the currency request could be looked
  // at.
  it('without a stored currency asks for it while the screen is being built; the first show waits for that answer', async () => {
    localStorage.clear()
    const store = createAppStore()
    store.commit('publics', record())
    store.commit('cityname', ['4', '深圳', 'area'])
    const currencies = deferred()
    const server = fakeServer({ [LIST]: pages(10), [CURRENCY]: () => currencies.promise })
    const { ctx, wrapper } = mountScreen(HotelList, { path: 'pages/HotelList/HotelList', store })
    // the screen's question and the header's are out before the first show, which comes once it has been drawn
    expect(server.calls(CURRENCY)).toHaveLength(2)
    ctx.emit('show')
    await flushPromises()
    // The show has been emitted and flushed, yet the hotels stay unasked while the currency is
    // open, because the request needs its id.
    expect(server.calls(LIST)).toEqual([])
    currencies.resolve({ code: 1, data: [{ id: '1', name: '人民币' }] })
    await flushPromises()
    // no third question for the show
    expect(server.sent.map((s) => s.path)).toEqual([CURRENCY, CURRENCY, LIST])
    expect(server.calls(LIST)[0].fields.curr_id).toBe('1')
    expect(wrapper.findAll('.hotel-list .name')).toHaveLength(10)
  })

  it('with a stored currency asks page 1 while the screen is being built; the first show asks nothing more, a later one asks again', async () => {
    localStorage.clear()
    const store = createAppStore()
    store.commit('publics', record())
    store.commit('cityname', ['4', '深圳', 'area'])
    store.commit('currArrkey', { id: '2', name: '港币' })
    const server = fakeServer({ [LIST]: pages(10), [CURRENCY]: { code: 1, data: [{ id: '1', name: '人民币' }] } })
    const { ctx, wrapper } = mountScreen(HotelList, { path: 'pages/HotelList/HotelList', store })
    await flushPromises()
    expect(server.calls(LIST).map((c) => c.fields.curr_id)).toEqual(['2'])
    expect(wrapper.findAll('.hotel-list .name')).toHaveLength(10)
    ctx.emit('show')
    await flushPromises()
    // Still the one request made during the build: the first show does not repeat it.
    expect(server.calls(LIST)).toHaveLength(1)
    // A hide and a show make a real return to the screen, which does ask page 1 again.
    ctx.emit('hide')
    ctx.emit('show')
    await flushPromises()
    expect(server.calls(LIST)).toHaveLength(2)
  })

  it('asks no hotels when the currency list is refused, and says why', async () => {
    const { lists } = await start({ currArr: null, answers: { [CURRENCY]: { code: -1, msg: '币种暂不可用' } } })
    expect(lists()).toEqual([])
    expect(toastTitles()).toContain('币种暂不可用')
  })

  // Page 2 is short with 4 rows, but that is not the end yet: it takes the empty page 3 to show
  // the closing text, after which reaching the bottom sends nothing.
  it('pages: 10 rows, then page 2 after the bottom is reached, then the end', async () => {
    const { lists, names, footer, reachBottom } = await start({ answers: { [LIST]: pages(10, 4) } })
    await reachBottom()
    expect(lists()[1].fields.page).toBe(2)
    expect(lists()[1].keys.at(-1)).toBe('page')
    expect(names()).toHaveLength(14)
    // Index 10 is the first row after the ten of page 1, so page 2 was appended and did not
    // replace them.
    expect(names()[10]).toBe('酒店2-0')
    await reachBottom()
    expect(lists()[2].fields.page).toBe(3)
    expect(footer()).toBe('没有更多数据了')
    await reachBottom()
    expect(lists()).toHaveLength(3)
  })

  it('a first page of fewer than 10 rows leaves the footer blank and still pages', async () => {
    const { footer, reachBottom, lists } = await start({ answers: { [LIST]: pages(3) } })
    expect(footer()).toBe('')
    await reachBottom()
    // A short first page does not count as the end; the next page is still asked.
    expect(lists()[1].fields.page).toBe(2)
  })

  it.each([
    ['a refusal', { code: -1, msg: '请稍后再试' }, '请稍后再试'],
    ['no answer', 'fail', '当前网络不给力，请稍后重试'],
  ])('after %s on page 2 says so, returns to idle and asks page 2 again', async (_, answer, toast) => {
    let fail = true
    // The page field is tested first, so the request for page 1 passes without using up the
    // failure. Page 2 then fails once, and its repeat is answered with rows.
    const list = (s: Sent) => (s.fields.page && fail ? ((fail = false), answer) : pages(10, 10)(s))
    const { reachBottom, lists, footer, names } = await start({ answers: { [LIST]: list } })
    await reachBottom()
    expect(toastTitles()).toContain(toast)
    expect(footer()).toBe('上拉显示更多')
    await reachBottom()
    // The failed page is asked again under the same number: a page counter that moved on despite
    // the failure would give 3 here and lose ten hotels.
    expect(lists().map((s) => s.fields.page)).toEqual([undefined, 2, 2])
    expect(names()).toHaveLength(20)
  })

  it('drops a next page answered after a newer first page', async () => {
    // Page 2 stays open while the refresh gets its new page 1, so the answers arrive in the
    // reverse order of the requests.
    const late = deferred<unknown>()
    const list = (s: Sent) => (s.fields.page ? late.promise : pages(10)(s))
    const { reachBottom, ctx, names, lists } = await start({ answers: { [LIST]: list } })
    await reachBottom()
    ctx.emit('pullDownRefresh')
    await flushPromises()
    // Rows numbered 9 could not be mistaken for those of page 1 if they got into the list.
    late.resolve({ code: 1, data: { hotel: rowsOf(9, 10) } })
    await flushPromises()
    expect(names()).toHaveLength(10)
    expect(names()[0]).toBe('酒店1-0')
    // Page 1, page 2 and the refreshed page 1; the dropped answer causes no further request.
    expect(lists()).toHaveLength(3)
  })

  it('applies only the latest first page', async () => {
    const answers = [deferred<unknown>(), deferred<unknown>()]
    let n = 0
    // Each request takes the next deferred: index 0 belongs to the first show, index 1 to the
    // refresh, which is answered first.
    const { ctx, names, nav } = await start({ answers: { [LIST]: () => answers[n++].promise } })
    ctx.emit('pullDownRefresh')
    await flushPromises()
    answers[1].resolve({ code: 1, data: { hotel: rowsOf(2, 2) } })
    await flushPromises()
    answers[0].resolve({ code: 1, data: { hotel: rowsOf(1, 10) } })
    await flushPromises()
    expect(names()).toEqual(['酒店2-0', '酒店2-1'])
    // Two requests were made, but the indicator is taken down a single time.
    expect(nav.hideLoading).toHaveBeenCalledTimes(1)
  })

  // Code 1 without rows shows the empty notice silently, -1 shows it with a toast, and any other
  // code is treated as a failure: it toasts but does not claim that there are no hotels.
  it.each([
    ['code 1 with no rows', { code: 1, data: { hotel: '', site: '' } }, true, []],
    ['code -1', { code: -1, msg: '暂无酒店' }, true, ['暂无酒店']],
    ['another code', { code: 3, msg: '系统繁忙' }, false, ['系统繁忙']],
  ])('a first page with %s', async (_, answer, noResult, said) => {
    let first = true
    const list = (s: Sent) => (first ? ((first = false), pages(10)(s)) : answer)
    const { ctx, wrapper } = await start({ answers: { [LIST]: list } })
    ctx.emit('pullDownRefresh')
    await flushPromises()
    expect(wrapper.text().includes('找不到搜索的酒店')).toBe(noResult)
    expect(toastTitles()).toEqual(said)
  })

  it.each([
    ['rows', { code: 1, data: { hotel: rowsOf(1, 10) } }, 1],
    ['no rows', { code: 1, data: { hotel: '' } }, 1],
    ['code -1', { code: -1, msg: '暂无酒店' }, 1],
    ['another code', { code: 3, msg: '系统繁忙' }, 0],
    ['no answer', 'fail', 0],
  ])('a show after page 2 returns the list to its top once page 1 comes with %s', async (_, answer, scrolls) => {
    const again = deferred<unknown>()
    let shows = 0
    // Next pages are answered at once. Of the page 1 requests the first finds shows at 0 and gets
    // rows; the one after the return finds 1 and waits for the test to resolve it.
    const list = (s: Sent) => (s.fields.page ? pages(10, 10)(s) : shows++ ? again.promise.then(() => answer) : pages(10)(s))
    const { ctx, reachBottom, names } = await start({ answers: { [LIST]: list } })
    const scrollTo = vi.fn()
    ctx.setScroller(scrollTo)
    await reachBottom()
    expect(names()).toHaveLength(20)
    // back from a hotel's detail
    ctx.emit('show')
    await flushPromises()
    // the rows the user left stay where they were until page 1 replaces them
    expect(scrollTo).not.toHaveBeenCalled()
    again.resolve(undefined)
    await flushPromises()
    // Array(1).fill([0]) is one call with offset 0, and Array(0) is no call. The list moves to its
    // top when page 1 settles what is shown, and stays put after a failure that leaves the old
    // rows.
    expect(scrollTo.mock.calls).toEqual(Array(scrolls).fill([0]))
  })

  it('empties the areas after a refusal, so the area page gets "{}"', async () => {
    let first = true
    const list = (s: Sent) => (first ? ((first = false), pages(10)(s)) : { code: -1, msg: 'x' })
    const { ctx, wrapper, nav } = await start({ answers: { [LIST]: list } })
    // Opened once before the refusal, to prove that there were areas to lose; otherwise the empty
    // object below would show nothing.
    await wrapper.get('button.entry:nth-child(3)').trigger('click')
    expect(nav.open).toHaveBeenLastCalledWith(`pages/HotelList/LocationArea/LocationArea?site=${encodeURIComponent(JSON.stringify(SITE))}`)
    ctx.emit('pullDownRefresh')
    await flushPromises()
    await wrapper.get('button.entry:nth-child(3)').trigger('click')
    expect(nav.open).toHaveBeenLastCalledWith('pages/HotelList/LocationArea/LocationArea?site=%7B%7D')
  })

  it('goes to the hotel tab when no search was ever stored', async () => {
    const { nav } = await start({ storedRecord: false })
    expect(nav.switchTab).toHaveBeenCalledWith('pages/index/index')
  })

  it('takes the destination of the store at each show', async () => {
    const { ctx, store, lists, wrapper } = await start()
    store.commit('cityname', ['81', '香港', 'area'])
    ctx.emit('show')
    await flushPromises()
    // The search record was built for 深圳 with id 4, so 81 can only have come from the destination
    // committed afterwards.
    expect(lists()[1].fields).toMatchObject({ searchId: '81', searchType: 'area' })
    expect(wrapper.find('.destination .name').text()).toBe('香港')
  })

  it.each([
    ['sort', async (w: Awaited<ReturnType<typeof start>>['wrapper']) => {
      await w.get('button.entry:nth-child(1)').trigger('click')
      await w.findAll('.sort-row')[2].trigger('click')
    }, { sort_field: 'rank' }],
    ['stars and price', async (w: Awaited<ReturnType<typeof start>>['wrapper']) => {
      await w.get('button.entry:nth-child(2)').trigger('click')
      // Chips 2 and 4 stand for 3 and 5 stars, joined by a comma. The prices are expected as
      // numbers, and toMatchObject would not accept '0' for 0.
      await w.findAll('.chip')[2].trigger('click')
      await w.findAll('.chip')[4].trigger('click')
      await w.get('.confirm').trigger('click')
    }, { rankId: '3,5', priceMin: 0, priceMax: 0 }],
  ])('a %s choice asks page 1 again and is kept in storage at once', async (_, choose, change) => {
    const { wrapper, lists, search } = await start()
    await choose(wrapper)
    await flushPromises()
    expect(lists()[1].fields).toMatchObject(change)
    expect(lists()[1].keys).not.toContain('page')
    // The choice has to reach the shared record as well as storage, since later requests and
    // returns to the screen read the search again.
    expect(search).toMatchObject(change)
    expect(getStorageSync('publicArray')).toMatchObject(change)
  })

  it('a filter change after the end makes paging possible again', async () => {
    const { wrapper, reachBottom, lists, footer } = await start({ answers: { [LIST]: pages(10) } })
    await reachBottom()
    // Page 2 was empty and closed the paging; without a reset by the new page 1, the last
    // reachBottom of this test would send nothing.
    expect(footer()).toBe('没有更多数据了')
    await wrapper.get('button.entry:nth-child(1)').trigger('click')
    await wrapper.findAll('.sort-row')[0].trigger('click')
    await flushPromises()
    expect(footer()).toBe('上拉显示更多')
    await reachBottom()
    expect(lists().map((s) => s.fields.page)).toEqual([undefined, 2, undefined, 2])
  })

  it('sends the area chosen on the area page with page 1 and the next pages', async () => {
    const { ctx, search, lists, reachBottom } = await start()
    ;(search as Record<string, unknown>).siteId = '4101'
    ctx.emit('show')
    await flushPromises()
    await reachBottom()
    // The request made by start() is cut off; the two that follow both carry the area, so paging
    // stays within the chosen district.
    expect(lists().slice(1).map((s) => [s.fields.siteId, s.fields.page])).toEqual([
      ['4101', undefined],
      ['4101', 2],
    ])
  })

  it('a return after the detail changed the stay in place asks page 1 with it and shows it', async () => {
    const { ctx, search, lists, wrapper } = await start()
    // Changed without a commit, the way another screen holding the same object would, so the show
    // itself must read the stay again.
    Object.assign(search, { startDate: '2027-01-05', endDate: '2027-01-08', roomNum: 2 })
    ctx.emit('show')
    await flushPromises()
    expect(lists()[1].fields).toMatchObject({ startDate: '2027-01-05', endDate: '2027-01-08', roomNum: 2 })
    expect(wrapper.findAll('.date').map((d) => d.text())).toEqual(['住01-05', '离01-08'])
  })

  it('a confirmed stay in the header is kept and asks page 1', async () => {
    const { wrapper, lists, search } = await start()
    // Emitted straight from the head component: what is tested is how the screen handles the
    // chosen dates, not how they are picked.
    wrapper.findComponent(HotelListHead).vm.$emit('dataTime', ['2027-02-01', '2027-02-03'])
    await flushPromises()
    expect(search).toMatchObject({ startDate: '2027-02-01', endDate: '2027-02-03' })
    expect(getStorageSync('publicArray')).toMatchObject({ startDate: '2027-02-01', endDate: '2027-02-03' })
    expect(lists()[1].fields).toMatchObject({ startDate: '2027-02-01', endDate: '2027-02-03' })
  })

  it('a picked currency asks page 1 with its id', async () => {
    const { wrapper, lists } = await start()
    wrapper.findComponent(HotelListHead).vm.$emit('Tapcurrency', '5')
    await flushPromises()
    // The fake currency list has no id 5, so the request carries the id as it was emitted.
    expect(lists()[1].fields.curr_id).toBe('5')
  })

  it('a refreshed list stops the pull-down refresh whatever comes', async () => {
    const { ctx } = await start({ answers: { [LIST]: 'fail' } })
    // The failing answer is the hard case: the refresh has to end although no list came.
    ctx.startPullDownRefresh()
    expect(ctx.refreshing.value).toBe(true)
    await flushPromises()
    expect(ctx.refreshing.value).toBe(false)
  })

  it('shows nothing once the screen has closed', async () => {
    const late = deferred<unknown>()
    // start() returns with the list still unanswered, because flushing promises does not wait for
    // a deferred one. The refusal then arrives after the unmount, where its message would
    // otherwise be toasted over another screen.
    const { wrapper } = await start({ answers: { [LIST]: () => late.promise } })
    wrapper.unmount()
    late.resolve({ code: -1, msg: '太迟了' })
    await flushPromises()
    expect(toastTitles()).toEqual([])
  })
})
