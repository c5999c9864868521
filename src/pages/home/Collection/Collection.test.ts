/*
 * Exercises the favourites screen: two tabs over one list endpoint, told apart by `type` 1 for
 * hotels and 2 for articles, plus a toggle endpoint that removes a row. The first page loads on
 * mounting, further pages follow a `reachBottom` event after a one-second delay, and both a tab
 * tap and a successful removal start again from page 1. The helpers drive these paths and read
 * back rows, footer and requested pages. Fake timers are on before each test, so the delay passes
 * only when a test advances the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, fakeServer, mountScreen, toasts, type Answer, type Sent } from '@/test'
import Collection from './Collection.vue'


const LIST = '/b2c_web/Pub/getCollectTrackList'
const TOGGLE = '/b2c_web/Pub/collections'
/**
 * `rank` is typed `unknown` because the tests also pass it as text, empty text and null; the
 * default 4 gives a row with stars.
 */
const hotel = (id: string, rank: unknown = 4) => ({ id, type: 1, litpic: `/h/${id}.jpg`, name: `酒店${id}`, en_name: `Hotel ${id}`, rank, address: `地址${id}` })
const story = (id: string) => ({ id, type: 2, litpic: `/a/${id}.jpg`, name: `文章${id}`, summary: `摘要${id}` })
/**
 * Ids run upward from `from`: `hotels(3, 11)` yields 11, 12 and 13, which continues a first page
 * of `hotels(10)` without duplicates.
 */
const hotels = (n: number, from = 1) => Array.from({ length: n }, (_, i) => hotel(String(from + i)))

/** Answers the list by kind and page: `pages[type][page]`, or 'fail'; anything missing is -2. */
function listAnswer(pages: Record<number, Record<number, unknown>>) {
  // A type or page absent from the table falls through to code -2, so a test ends the paging
  // simply by not listing the next page.
  return (s: Sent) => pages[Number(s.fields.type)]?.[Number(s.fields.page)] ?? { code: -2, msg: '暂无收藏' }
}

async function start(answers: Record<string, Answer>) {
  const server = fakeServer(answers)
  const mounted = mountScreen(Collection, { path: 'pages/home/Collection/Collection', user: { uid: 10001, username: '旅行者' } })
  await flushPromises()
  return { ...mounted, ...mounted.nav, server }
}

type Mounted = Awaited<ReturnType<typeof start>>
const names = (m: Mounted) => m.wrapper.findAll('.name').map((n) => n.text())
/**
 * Null means that no footer is drawn at all, which the tests keep apart from a footer with text.
 */
const footer = (m: Mounted) => (m.wrapper.find('.load-more').exists() ? m.wrapper.get('.load-more').text() : null)
const tapTab = async (m: Mounted, caption: '酒店' | '文章') => {
  await m.wrapper.findAll('[role="tab"]').find((t) => t.text() === caption)!.trigger('click')
  await flushPromises()
}
/** Reports the bottom and lets the one-second timer run out. */
const reachBottom = async (m: Mounted) => {
  m.ctx.emit('reachBottom')
  // The async form also lets promise callbacks run while the clock moves, so the request started
  // by the timer can proceed; the flush after it settles the answer and the redraw.
  await vi.advanceTimersByTimeAsync(1000)
  await flushPromises()
}
/**
 * Pairs of type and page in order of sending, which shows at once which tab asked and where its
 * paging stood.
 */
const pagesAsked = (m: Mounted) => m.server.calls(LIST).map((s) => [s.fields.type, s.fields.page])

beforeEach(() => {
  vi.useFakeTimers()
})

describe('favourites screen', () => {
  it('loads page 1 of the hotels without uid under an unmasked loading, and shows them', async () => {
    const m = await start({ [LIST]: listAnswer({ 1: { 1: { code: 1, list: hotels(2) } } }) })
    // `keys` is compared as a whole array, so an added `uid` would fail here. The first page goes
    // without it although a user is signed in; later pages carry it.
    expect(m.server.calls(LIST)[0]).toMatchObject({ method: 'POST', kind: 'json', keys: ['lang', 'type', 'T', 'page', 'make'], fields: { type: 1, page: 1, make: 'collection' } })
    expect(m.showLoading).toHaveBeenCalledWith({ mask: false })
    expect(m.hideLoading).toHaveBeenCalled()
    expect(names(m)).toEqual(['酒店1', '酒店2'])
    expect(m.wrapper.get('[role="tab"][aria-selected="true"]').text()).toBe('酒店')
    expect(m.wrapper.get('.hotel-row img').attributes()).toMatchObject({ src: '/h/1.jpg', loading: 'lazy' })
    expect(m.wrapper.get('.en-name').text()).toBe('Hotel 1')
    expect(m.wrapper.get('.address').text()).toBe('地址1')
  })

  // Ten rows are the threshold: with nine there is no footer, with ten it invites to pull for
  // more.
  it.each([
    [9, null],
    [10, '上拉显示更多'],
  ])('a first page of %s rows shows the footer %s', async (n, text) => {
    const m = await start({ [LIST]: listAnswer({ 1: { 1: { code: 1, list: hotels(n) } } }) })
    expect(footer(m)).toBe(text)
  })

  it('asks the next page once, a second after the last reach of the bottom, with the uid, and appends it', async () => {
    const m = await start({ [LIST]: listAnswer({ 1: { 1: { code: 1, list: hotels(10) }, 2: { code: 1, list: hotels(3, 11) } } }) })
    m.ctx.emit('reachBottom')
    await vi.advanceTimersByTimeAsync(600)
    // A second report restarts the wait. It comes at 600 ms, so at 1599 ms nothing has been sent,
    // and the last millisecond brings the request at 1600 ms, one second after the latest report.
    m.ctx.emit('reachBottom')
    await vi.advanceTimersByTimeAsync(999)
    expect(m.server.calls(LIST)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    const next = m.server.calls(LIST)[1]
    expect(next).toMatchObject({ kind: 'json', keys: ['lang', 'type', 'uid', 'T', 'page', 'make'], fields: { type: 1, uid: 10001, page: 2, make: 'collection' } })
    expect(m.showTitleLoading).toHaveBeenCalled()
    expect(m.hideTitleLoading).toHaveBeenCalled()
    expect(names(m)).toHaveLength(13)
    // Page 2 brought just three rows, yet paging stays open: a short page is not taken as the end.
    expect(footer(m)).toBe('上拉显示更多')
  })

  it('asks page 2 even under ten rows, and shows the footer once ten are there', async () => {
    const m = await start({ [LIST]: listAnswer({ 1: { 1: { code: 1, list: hotels(5) }, 2: { code: 1, list: hotels(5, 6) } } }) })
    // The footer depends on the rows gathered so far, not on the size of one page: five rows show
    // none, and five more make ten. Its absence does not stop page 2 from being asked.
    expect(footer(m)).toBeNull()
    await reachBottom(m)
    expect(names(m)).toHaveLength(10)
    expect(footer(m)).toBe('上拉显示更多')
  })

  it('ends paging on a refused next page; an empty page 2 keeps paging idle for page 3', async () => {
    const m = await start({
      [LIST]: listAnswer({ 1: { 1: { code: 1, list: hotels(10) }, 2: { code: 1, list: [] }, 3: { code: -2, msg: '没有更多' } } }),
    })
    await reachBottom(m)
    await reachBottom(m)
    expect(footer(m)).toBe('没有更多数据了')
    await reachBottom(m)
    expect(pagesAsked(m)).toEqual([
      [1, 1],
      [1, 2],
      [1, 3],
    ])
  })

  it('after a failed next page returns to idle and asks the same page again', async () => {
    let fail = true
    const m = await start({
      [LIST]: (s: Sent) => (s.fields.page === 1 ? { code: 1, list: hotels(10) } : fail ? 'fail' : { code: 1, list: hotels(2, 11) }),
    })
    await reachBottom(m)
    expect(toasts()).toEqual([{ title: '当前网络不给力，请稍后重试', icon: 'none', duration: 3000 }])
    expect(m.hideTitleLoading).toHaveBeenCalled()
    expect(footer(m)).toBe('上拉显示更多')
    fail = false
    await reachBottom(m)
    // The page number moves on only after an answer: the failed page 2 is asked again, not
    // skipped.
    expect(pagesAsked(m)).toEqual([
      [1, 1],
      [1, 2],
      [1, 2],
    ])
    expect(names(m)).toHaveLength(12)
  })

  it('shows the empty picture on -2, and the articles of the other tab, which reloads page 1 and pages from 2', async () => {
    const m = await start({
      [LIST]: listAnswer({ 2: { 1: { code: 1, list: [story('a1'), story('a2')] }, 2: { code: 1, list: [story('a3')] } } }),
    })
    // Type 1 is missing from the table, so the hotels get -2 and the empty picture appears.
    expect(m.wrapper.get('.empty img').attributes('src')).toBe('/static/images/artice_03.png')
    expect(m.wrapper.findAll('.name')).toHaveLength(0)
    await tapTab(m, '文章')
    expect(m.wrapper.find('.empty').exists()).toBe(false)
    expect(names(m)).toEqual(['文章a1', '文章a2'])
    expect(m.wrapper.findAll('.stars')).toHaveLength(0)
    await reachBottom(m)
    // Tapping the tab that is already selected also reloads page 1, which accounts for the last
    // pair below.
    await tapTab(m, '文章')
    expect(pagesAsked(m)).toEqual([
      [1, 1],
      [2, 1],
      [2, 2],
      [2, 1],
    ])
  })

  it('after pages of the hotels, the articles tab asks its own page 2; the end on one tab does not block the other', async () => {
    const m = await start({
      [LIST]: listAnswer({ 1: { 1: { code: 1, list: hotels(10) }, 2: { code: 1, list: hotels(10, 11) } }, 2: { 1: { code: 1, list: [story('a')] } } }),
    })
    await reachBottom(m)
    await reachBottom(m)
    // Pages 1 and 2 gave rows and page 3 got -2, so the hotels are at their end before the tab
    // changes.
    expect(footer(m)).toBe('没有更多数据了')
    await tapTab(m, '文章')
    await reachBottom(m)
    // The first three requests belong to the hotels and are cut off. The articles ask page 2
    // rather than page 4, so neither the page number nor the ended state carries over.
    expect(pagesAsked(m).slice(3)).toEqual([
      [2, 1],
      [2, 2],
    ])
  })

  it('drops a late first page of the tab left behind, and a late next page of it', async () => {
    const lateHotels = deferred()
    const lateNext = deferred()
    const m = await start({
      [LIST]: (s: Sent) => (s.fields.type === 1 ? (s.fields.page === 1 ? lateHotels.promise : lateNext.promise) : { code: 1, list: [story('a1')] }),
    })
    await tapTab(m, '文章')
    // The hotels' first page arrives after the articles are shown. It must be ignored, or hotel
    // rows would replace those of the selected tab.
    lateHotels.resolve({ code: 1, list: hotels(3) })
    await flushPromises()
    expect(names(m)).toEqual(['文章a1'])
    expect(m.wrapper.findAll('.hotel-row')).toHaveLength(0)

    // a next page of the hotels still out when the tab changes
    const n = await start({
      [LIST]: (s: Sent) => (s.fields.type === 1 ? (s.fields.page === 1 ? { code: 1, list: hotels(10) } : lateNext.promise) : { code: 1, list: [story('a1')] }),
    })
    n.ctx.emit('reachBottom')
    // Lets the delay run out so that page 2 of the hotels is really under way before the tab
    // changes; otherwise the late answer below would have no request to belong to.
    await vi.advanceTimersByTimeAsync(1000)
    await tapTab(n, '文章')
    lateNext.resolve({ code: 1, list: hotels(5, 11) })
    await flushPromises()
    expect(names(n)).toEqual(['文章a1'])
  })

  // Zero, empty text and null hide the stars, while a positive rank shows them whether it comes as
  // a number or as text.
  it.each([
    [0, false],
    ['', false],
    [null, false],
    [3, true],
    ['5', true],
  ])('a hotel of rank %j shows stars: %s', async (rank, shown) => {
    const m = await start({ [LIST]: { code: 1, list: [hotel('1', rank)] } })
    expect(m.wrapper.find('.stars').exists()).toBe(shown)
  })

  it('opens the hotel of a hotel row and the article of an article row', async () => {
    const m = await start({ [LIST]: listAnswer({ 1: { 1: { code: 1, list: [hotel('1006')] } }, 2: { 1: { code: 1, list: [story('309')] } } }) })
    await m.wrapper.get('.hotel-row').trigger('click')
    await tapTab(m, '文章')
    await m.wrapper.get('.story-row').trigger('click')
    expect(m.open.mock.calls).toEqual([['pages/HotelList/hoteldetail/hoteldetail?hid=1006'], ['pages/Wayfen/Wayfen-full-text/Wayfen-full-text?aid=309']])
  })

  it.each([
    ['酒店' as const, 1, hotel('1006')],
    ['文章' as const, 2, story('309')],
  ])('removes a %s row with its toggle, shows msg and reloads page 1', async (caption, type, row) => {
    const m = await start({ [LIST]: { code: 1, list: [row] }, [TOGGLE]: { code: 1, msg: '已取消收藏' } })
    if (caption === '文章') await tapTab(m, caption)
    // The article case has loaded a list twice by now and the hotel case once, so the count is
    // taken here and the reload is measured from it.
    const before = m.server.calls(LIST).length
    m.showLoading.mockClear()
    await m.wrapper.get('.swipe-button').trigger('click')
    await flushPromises()
    // the reload raises no loading, which would take the toast's place
    expect(m.showLoading).not.toHaveBeenCalled()
    // The fixed list answer returns the same row on the reload, so a button is still there to read
    // after the removal.
    expect(m.wrapper.get('.swipe-button').text()).toBe('删除')
    expect(m.server.calls(TOGGLE)).toMatchObject([{ kind: 'json', keys: ['lang', 'T', 'type', 'id'], fields: { type, id: row.id } }])
    expect(toasts()).toEqual([{ title: '已取消收藏', icon: 'none' }])
    expect(m.server.calls(LIST).slice(before).map((s) => s.fields.page)).toEqual([1])
  })

  it.each([
    ['酒店' as const, 1001],
    ['酒店' as const, '1001'],
    ['文章' as const, 309],
    ['文章' as const, '309'],
  ])('sends a %s row id of %j back in the toggle with its JSON type', async (caption, id) => {
    // The id is put in after the helper has run, because the helpers accept strings only and these
    // cases need numbers too.
    const row = caption === '酒店' ? { ...hotel(''), id } : { ...story(''), id }
    const m = await start({ [LIST]: { code: 1, list: [row] }, [TOGGLE]: { code: 1, msg: '已取消收藏' } })
    if (caption === '文章') await tapTab(m, caption)
    await m.wrapper.get('.swipe-button').trigger('click')
    await flushPromises()
    // A number must go back as a number and text as text: 1001 and '1001' are different values in
    // the JSON body.
    expect(m.server.calls(TOGGLE)[0].fields.id).toStrictEqual(id)
  })

  it('after a removal the next reach of the bottom asks page 2', async () => {
    const m = await start({ [LIST]: listAnswer({ 1: { 1: { code: 1, list: hotels(10) }, 2: { code: 1, list: hotels(2, 11) } } }), [TOGGLE]: { code: 1, msg: '已取消收藏' } })
    await reachBottom(m)
    await m.wrapper.get('.swipe-button').trigger('click')
    await flushPromises()
    await reachBottom(m)
    // Without a reset the last reach would ask page 3, since page 2 had been loaded before the
    // removal. The reload of page 1 puts the next page back to 2.
    expect(pagesAsked(m)).toEqual([
      [1, 1],
      [1, 2],
      [1, 1],
      [1, 2],
    ])
  })

  it.each([
    ['a refusal', { code: -1, msg: '该酒店不存在' }, []],
    ['no answer', 'fail', [{ title: '当前网络不给力，请稍后重试', icon: 'none', duration: 3000 }]],
  ])('a removal answered with %s keeps the rows', async (_, answer, shown) => {
    const m = await start({ [LIST]: { code: 1, list: [hotel('1')] }, [TOGGLE]: answer })
    await m.wrapper.get('.swipe-button').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(shown)
    expect(m.server.calls(LIST)).toHaveLength(1)
    expect(names(m)).toEqual(['酒店1'])
  })

  it.each([
    ['no list', { code: 1 }],
    ['a list that is text', { code: 1, list: 'x' }],
    ['a body that is not JSON', '<html>'],
    ['a refusal', { code: -1, msg: 'x' }],
    ['no answer', 'fail'],
  ])('shows an empty rows area for %s, the loading hidden', async (_, answer) => {
    const m = await start({ [LIST]: answer })
    expect(m.wrapper.findAll('.name')).toHaveLength(0)
    // The empty picture is reserved for code -2. These cases, -1 among them, leave the area blank,
    // so a failure is not presented as having no favourites.
    expect(m.wrapper.find('.empty').exists()).toBe(false)
    expect(m.hideLoading).toHaveBeenCalled()
  })

  it('shows server texts as text', async () => {
    const m = await start({ [LIST]: { code: 1, list: [{ ...hotel('1'), name: '<b>酒店</b>', address: '<img src=x onerror=alert(1)>' }] } })
    expect(names(m)).toEqual(['<b>酒店</b>'])
    // The address holds an image tag as text; finding no `img` inside it shows that the tag was
    // not turned into an element.
    expect(m.wrapper.find('.address img').exists()).toBe(false)
  })
})
