import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { parseUrl, previewImage } from '@/platform'
import { SEARCH_FIELDS, buildSearchRecord } from '@/common/booking'
import { createLifecycle } from '@/common/launch'
import { createAppStore } from '@/common/store'
import { deferred, fakeServer, mountScreen, toasts, type Answer, type Sent } from '@/test'
import CommonRangeCalendar from '@/components/common/CommonRangeCalendar.vue'
import hoteldetail from './hoteldetail.vue'

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  previewImage: vi.fn(async () => undefined),
}))

const INFO = 'b2c_web/hotel/getHotelInfo'
const ROOMS = 'b2c_web/hotel/getRoomPrice'
const TOGGLE = '/b2c_web/Pub/collections'
const ORDER_FORM = 'pages/HotelList/HoteldetailOrderDetails/HoteldetailOrderDetails'

const RECORD = buildSearchRecord({ cityArray: ['4', '深圳', 'area'], start: [2020, 5, 1], end: [2020, 5, 3], rooms: 1, adults: 1, children: 0, rankId: '0', priceMin: '0', priceMax: '0' })

const HOTEL = {
  name: '深圳福田会展中心星岸酒店',
  eName: 'Starshore Hotel',
  rankid: 3,
  address: '福田区福华三路88号',
  lat: 22.5347,
  long: 114.0596,
  imgInfo: [{ img: 'http://h/1.jpg' }, { img: 'http://h/2.jpg' }, { img: 'http://h/3.jpg' }],
  introduce: '<p>交通便利</p>',
}

const plan = (n: string, change: Record<string, unknown> = {}) => ({
  id: `id-${n}`,
  RPID: `RP-${n}`,
  market_code: `M-${n}`,
  roomName: `房型${n}`,
  maxNumber: 2,
  BFType: '含单早',
  market: '中国大陆',
  sign: '¥',
  originalMinPrice: 500,
  minPrice: 400,
  bedType: '大床',
  roomSize: '30平方米',
  cancel: '不可取消',
  bookType: 2,
  ...change,
})

const ROOM_TYPES = [
  { name: '大床房', imgInfo: [{ img: 'http://r/a1.jpg' }], PRInfo: [plan('a1')] },
  { name: '双床房', imgInfo: [{ img: 'http://r/b1.jpg' }], PRInfo: [plan('b1')] },
  { name: '套房', imgInfo: [{ img: 'http://r/c1.jpg' }, { img: 'http://r/c2.jpg' }], PRInfo: [plan('c1'), plan('c2', { bedType: '', bookType: '1', minPrice: 999 })] },
]

function start({
  answers = {} as Record<string, Answer>,
  record = { ...RECORD } as Record<string, unknown>,
  currArr = { id: '2', name: '港币' } as Record<string, unknown>,
  hid = '1001',
  city = [] as unknown[],
} = {}) {
  const server = fakeServer({ [INFO]: { code: 1, data: { hotelInfo: HOTEL } }, [ROOMS]: { code: 1, msg: ROOM_TYPES }, ...answers })
  const store = createAppStore()
  store.state.publicArray = record
  store.state.cityArray = city
  store.state.currArr = currArr
  const screen = mountScreen(hoteldetail, { path: 'pages/HotelList/hoteldetail/hoteldetail', query: { hid }, store })
  const open = vi.fn(async () => true)
  screen.ctx.open = open
  return { ...screen, server, open }
}

const dateLine = (wrapper: ReturnType<typeof start>['wrapper']) => wrapper.findAll('.dates > span').map((e) => e.text())
const plansShown = (wrapper: ReturnType<typeof start>['wrapper']) => wrapper.findAll('.plan-block .room-name').map((e) => e.text())

const storedRecord = () => localStorage.getItem('publicArray')

describe('hotel detail: facts', () => {
  it('asks the facts and the rooms at load and shows the hotel', async () => {
    const { server, wrapper } = start()
    await flushPromises()
    expect(server.sent.map((s) => s.path)).toEqual([INFO, ROOMS])
    expect(server.calls(INFO)[0]).toMatchObject({ kind: 'json', keys: ['lang', 'T', 'hid'], fields: { hid: '1001' } })
    expect(server.calls(ROOMS)[0].fields).toMatchObject({
      hid: '1001', checkIn: '2020-05-01', checkOut: '2020-05-03', rankId: '0', roomQty: 1, adultAty: 1, priceMax: '0', priceMin: '0', sort_field: 'price', childrenAty: 0, curr_id: '2',
    })
    expect(wrapper.get('.name').text()).toBe(HOTEL.name)
    expect(wrapper.get('.en').text()).toBe(HOTEL.eName)
    expect(wrapper.get('.facts [role="img"]').attributes('aria-label')).toBe('3星')
    expect(wrapper.get('.address').text()).toBe(HOTEL.address)
    // the map link shows where the hotel is, by the location glyph
    expect(wrapper.get('[aria-label="查看地图"] .iconfont').classes()).toContain('icon-dituweizhi')
    expect(wrapper.get('.rich').html()).toContain('交通便利')
  })

  it('shows the date line of the record', async () => {
    const { wrapper } = start()
    await flushPromises()
    expect(dateLine(wrapper)).toEqual(['2020/05/01 周五', '共2晚', '2020/05/03 周日'])
  })

  it.each([0, undefined, ''])('shows no stars for the grade %j', async (rankid) => {
    const { wrapper } = start({ answers: { [INFO]: { code: 1, data: { hotelInfo: { ...HOTEL, rankid } } } } })
    await flushPromises()
    expect(wrapper.find('.stars').exists()).toBe(false)
  })

  it.each([
    ['refused with code 0', { code: 0, msg: '请稍后' }],
    ['without payload', { code: 1 }],
    ['malformed', { code: 1, data: { hotelInfo: 'x' } }],
    ['not JSON', '<html>'],
  ])('stays empty and silent on a facts answer %s', async (_, answer) => {
    const { wrapper } = start({ answers: { [INFO]: answer } })
    await flushPromises()
    expect(wrapper.get('.name').text()).toBe('')
    expect(wrapper.find('.gallery .empty').exists()).toBe(true)
    expect(toasts()).toEqual([])
  })

  it.each([
    [{ code: -1, msg: '酒店不存在' }, '酒店不存在'],
    [{ code: '-1' }, '未找到该酒店'],
  ])('says so in place of empty cards when the server knows no such hotel (%j)', async (answer, text) => {
    const { wrapper } = start({ answers: { [INFO]: answer }, hid: '99999' })
    await flushPromises()
    expect(wrapper.get('[role="status"]').text()).toBe(text)
    expect(wrapper.find('.gallery').exists()).toBe(false)
    expect(wrapper.find('.map-link').exists()).toBe(false)
    expect(toasts()).toEqual([])
  })

  it('previews all pictures from the tapped one', async () => {
    const { wrapper } = start()
    await flushPromises()
    await wrapper.findAll('.gallery .picture')[1].trigger('click')
    expect(previewImage).toHaveBeenCalledWith(['http://h/1.jpg', 'http://h/2.jpg', 'http://h/3.jpg'], 1)
  })

  it('puts the error picture in place of one that fails', async () => {
    const { wrapper } = start()
    await flushPromises()
    await wrapper.findAll('.gallery .picture')[2].trigger('error')
    expect(wrapper.findAll('.gallery .picture')[2].attributes('src')).toBe('/static/images/error.jpg')
  })

  it('opens the location map only once the position is known', async () => {
    const facts = deferred()
    const { wrapper, open } = start({ answers: { [INFO]: () => facts.promise } })
    await flushPromises()
    await wrapper.get('.map-link').trigger('click')
    expect(open).not.toHaveBeenCalled()
    facts.resolve({ code: 1, data: { hotelInfo: HOTEL } })
    await flushPromises()
    await wrapper.get('.map-link').trigger('click')
    expect(open).toHaveBeenCalledWith('pages/HotelList/hoteldetail/hotelmap/hotelmap?lat=22.5347&long=114.0596')
  })
})

describe('hotel detail: favourite button', () => {
  it.each([
    [{ code: 1, msg: '收藏成功' }, '收藏成功'],
    [{ code: 0, msg: '请先登录' }, '请先登录'],
  ])('sends the toggle and shows the answer %j', async (answer, text) => {
    const { server, ctx } = start({ answers: { [TOGGLE]: answer } })
    await flushPromises()
    ctx.emit('titleButton', { index: 0 })
    ctx.emit('titleButton', { index: 0 })
    await flushPromises()
    const sent = server.calls(TOGGLE)
    expect(sent).toHaveLength(2)
    expect(sent[0]).toMatchObject({ method: 'POST', kind: 'json', keys: ['lang', 'T', 'type', 'id'], fields: { type: 1, id: '1001' } })
    expect(toasts()).toEqual([
      { title: text, icon: 'none' },
      { title: text, icon: 'none' },
    ])
  })

  it('ignores other title-bar buttons', async () => {
    const { server, ctx } = start()
    await flushPromises()
    ctx.emit('titleButton', { index: 1 })
    await flushPromises()
    expect(server.calls(TOGGLE)).toEqual([])
  })
})

describe('hotel detail: rooms', () => {
  it('lists each room type with its plans', async () => {
    const { wrapper } = start()
    await flushPromises()
    expect(wrapper.findAll('.type-name').map((e) => e.text())).toEqual(['大床房', '双床房', '套房'])
    expect(plansShown(wrapper)).toEqual(['房型:房型a1', '房型:房型b1', '房型:房型c1', '房型:房型c2'])
    const row = wrapper.findAll('.plan')[3]
    expect(row.get('.picture').attributes('src')).toBe('http://r/c1.jpg')
    expect(row.get('.original').text()).toBe('¥ 500')
    expect(row.get('.price').text()).toBe('¥ 999')
  })

  it.each([
    ['code -1', { code: -1, msg: '暂无' }],
    ['an empty list', { code: 1, msg: [] }],
    ['a list that is no list', { code: 1, msg: 'oops' }],
  ])('shows 暂无酒店房型 for %s', async (_, answer) => {
    const { wrapper } = start({ answers: { [ROOMS]: answer } })
    await flushPromises()
    expect(wrapper.get('.none').text()).toBe('暂无酒店房型')
    expect(toasts()).toEqual([])
  })

  it('toasts another refusal and keeps the list; a later list comes back after code -1', async () => {
    let answer: unknown = { code: 1, msg: ROOM_TYPES }
    const { wrapper } = start({ answers: { [ROOMS]: () => answer } })
    await flushPromises()
    answer = { code: 2, msg: '系统繁忙' }
    await wrapper.findAll('.van-stepper__plus')[0].trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([{ title: '系统繁忙', icon: 'none' }])
    expect(plansShown(wrapper)).toHaveLength(4)
    answer = { code: -1, msg: '' }
    await wrapper.findAll('.van-stepper__plus')[0].trigger('click')
    await flushPromises()
    expect(wrapper.find('.none').exists()).toBe(true)
    answer = { code: 1, msg: ROOM_TYPES.slice(0, 1) }
    await wrapper.findAll('.van-stepper__plus')[1].trigger('click')
    await flushPromises()
    expect(plansShown(wrapper)).toEqual(['房型:房型a1'])
  })

  it('asks again at every stepper step and writes the counts into the record', async () => {
    const { wrapper, server, store } = start()
    await flushPromises()
    await wrapper.findAll('.van-stepper__plus')[0].trigger('click')
    await wrapper.findAll('.van-stepper__plus')[1].trigger('click')
    await wrapper.findAll('.van-stepper__plus')[1].trigger('click')
    await flushPromises()
    const sent = server.calls(ROOMS).map((s) => [s.fields.roomQty, s.fields.adultAty])
    expect(sent).toEqual([
      [1, 1],
      [2, 1],
      [2, 2],
      [2, 3],
    ])
    expect(store.state.publicArray).toMatchObject({ roomNum: 2, peopleNum: 3 })
  })

  it('does not go below one room', async () => {
    const { wrapper, server } = start()
    await flushPromises()
    await wrapper.findAll('.van-stepper__minus')[0].trigger('click')
    await flushPromises()
    expect(server.calls(ROOMS)).toHaveLength(1)
  })

  it('applies only the answer to the latest request', async () => {
    const pending = new Map<unknown, ReturnType<typeof deferred>>()
    const { wrapper } = start({
      answers: {
        [ROOMS]: (s: Sent) => {
          const d = deferred()
          pending.set(s.fields.roomQty, d)
          return d.promise
        },
      },
    })
    await flushPromises()
    pending.get(1)!.resolve({ code: 1, msg: ROOM_TYPES })
    await flushPromises()
    await wrapper.findAll('.van-stepper__plus')[0].trigger('click')
    await wrapper.findAll('.van-stepper__plus')[0].trigger('click')
    await flushPromises()
    pending.get(3)!.resolve({ code: 1, msg: [{ name: '三间', imgInfo: [], PRInfo: [plan('three')] }] })
    await flushPromises()
    pending.get(2)!.resolve({ code: 1, msg: [{ name: '两间', imgInfo: [], PRInfo: [plan('two')] }] })
    await flushPromises()
    expect(plansShown(wrapper)).toEqual(['房型:房型three'])
  })

  it('takes a date choice into the record and asks again; a cancel changes nothing', async () => {
    const { wrapper, server, store } = start()
    await flushPromises()
    await wrapper.get('.dates').trigger('click')
    const picker = wrapper.getComponent(CommonRangeCalendar)
    expect(picker.props()).toMatchObject({ show: true, value: ['2020/05/01', '2020/05/03'] })
    picker.vm.$emit('cancel')
    await flushPromises()
    expect(server.calls(ROOMS)).toHaveLength(1)
    expect(picker.props('show')).toBe(false)
    picker.vm.$emit('confirm', { value: ['2020/05/10', '2020/05/14'], date: [new Date(2020, 4, 10), new Date(2020, 4, 14)] })
    await flushPromises()
    expect(dateLine(wrapper)).toEqual(['2020/05/10 周日', '共4晚', '2020/05/14 周四'])
    expect(server.calls(ROOMS)[1].fields).toMatchObject({ checkIn: '2020-05-10', checkOut: '2020-05-14' })
    expect(store.state.publicArray).toMatchObject({ startDate: '2020-05-10', endDate: '2020-05-14' })
  })

  it('changes nothing once the screen is closed', async () => {
    const rooms = deferred()
    const { wrapper, ctx } = start({ answers: { [ROOMS]: () => rooms.promise } })
    await flushPromises()
    ctx.close()
    rooms.resolve({ code: 2, msg: '系统繁忙' })
    await flushPromises()
    expect(toasts()).toEqual([])
    expect(plansShown(wrapper)).toEqual([])
  })
})

describe('hotel detail: the stay is kept as it is changed', () => {
  const pickStay = (wrapper: ReturnType<typeof start>['wrapper']) =>
    wrapper.getComponent(CommonRangeCalendar).vm.$emit('confirm', { value: ['2020/05/10', '2020/05/14'], date: [new Date(2020, 4, 10), new Date(2020, 4, 14)] })

  it('stores the whole record, in its field order, after each date choice and each stepper step', async () => {
    const { wrapper } = start()
    await flushPromises()
    // a record that came whole is not written again just by opening the detail
    expect(storedRecord()).toBeNull()
    const steps: [() => unknown, Record<string, unknown>][] = [
      [() => wrapper.findAll('.van-stepper__plus')[0].trigger('click'), { roomNum: 2 }],
      [() => wrapper.findAll('.van-stepper__plus')[1].trigger('click'), { peopleNum: 2 }],
      [() => wrapper.findAll('.van-stepper__minus')[0].trigger('click'), { roomNum: 1 }],
      [() => pickStay(wrapper), { startDate: '2020-05-10', endDate: '2020-05-14' }],
    ]
    let expected: Record<string, unknown> = { ...RECORD }
    for (const [act, change] of steps) {
      await act()
      await flushPromises()
      expected = { ...expected, ...change }
      expect(storedRecord()).toBe(JSON.stringify(expected))
    }
  })

  it('stores nothing for a cancelled date choice', async () => {
    const { wrapper } = start()
    await flushPromises()
    wrapper.getComponent(CommonRangeCalendar).vm.$emit('cancel')
    await flushPromises()
    expect(storedRecord()).toBeNull()
  })

  it('stores the defaults an empty record is given at load', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 26, 10))
    try {
      const { store } = start({ record: {}, city: ['4', '深圳', 'area'] })
      await flushPromises()
      expect(Object.keys(JSON.parse(storedRecord()!))).toEqual(SEARCH_FIELDS)
      expect(JSON.parse(storedRecord()!)).toEqual({ ...RECORD, startDate: '2026-12-26', endDate: '2026-12-27' })
      expect(store.state.publicArray).toEqual(JSON.parse(storedRecord()!))
    } finally {
      vi.useRealTimers()
    }
  })

  it('prices the next hotel for the changed stay after a trip to the background', async () => {
    // stored by the search that led here
    localStorage.setItem('publicArray', JSON.stringify(RECORD))
    const first = start()
    await flushPromises()
    await first.wrapper.findAll('.van-stepper__plus')[0].trigger('click')
    await first.wrapper.findAll('.van-stepper__plus')[1].trigger('click')
    pickStay(first.wrapper)
    await flushPromises()
    // the foreground step refills the store from storage
    createLifecycle(first.store).onShow()
    await flushPromises()
    const server = fakeServer({ [INFO]: { code: 1, data: { hotelInfo: HOTEL } }, [ROOMS]: { code: 1, msg: ROOM_TYPES } })
    mountScreen(hoteldetail, { path: 'pages/HotelList/hoteldetail/hoteldetail', query: { hid: '1002' }, store: first.store })
    await flushPromises()
    expect(server.calls(ROOMS)[0].fields).toMatchObject({ hid: '1002', roomQty: 2, adultAty: 2, checkIn: '2020-05-10', checkOut: '2020-05-14' })
  })
})

describe('hotel detail: rate-plan panel and booking', () => {
  async function openPanel(change: Parameters<typeof start>[0] = {}) {
    const s = start(change)
    await flushPromises()
    // the second plan of the third room type
    await s.wrapper.findAll('.plan-block')[3].trigger('click')
    await flushPromises()
    const panel = document.querySelector('.panel') as HTMLElement
    return { ...s, panel }
  }

  it("shows the tapped plan with its own room type's pictures and no invented facts", async () => {
    const { panel } = await openPanel()
    expect(panel.querySelector('.title')?.textContent).toBe('房型c2')
    expect([...panel.querySelectorAll('.picture')].map((p) => p.getAttribute('src'))).toEqual(['http://r/c1.jpg', 'http://r/c2.jpg'])
    const facts = Object.fromEntries([...panel.querySelectorAll('.fact')].map((f) => [f.querySelector('dt')?.textContent, f.querySelector('dd')?.textContent]))
    expect(facts).toEqual({ 床型: '暂无信息', 面积: '30平方米', 可住: '2人', 网络: '暂无信息', 窗户: '暂无信息', 早餐: '含单早' })
    expect(panel.querySelector('.terms-text')?.textContent).toBe('不可取消')
    expect(panel.querySelector('.book')?.textContent).toBe('立即确认')
  })

  it('previews the panel pictures from the tapped one', async () => {
    const { panel } = await openPanel()
    ;(panel.querySelectorAll('.picture')[1] as HTMLElement).click()
    expect(previewImage).toHaveBeenCalledWith(['http://r/c1.jpg', 'http://r/c2.jpg'], 1)
  })

  it.each([
    [1, '立即确认'],
    ['1', '立即确认'],
    [2, '立即预定'],
    [undefined, '立即预定'],
  ])('labels the book button for bookType %j', async (bookType, label) => {
    const types = [{ name: '大床房', imgInfo: [], PRInfo: [plan('x', { bookType })] }]
    const s = start({ answers: { [ROOMS]: { code: 1, msg: types } } })
    await flushPromises()
    await s.wrapper.get('.plan-block').trigger('click')
    await flushPromises()
    expect(document.querySelector('.panel .book')?.textContent).toBe(label)
  })

  it('books the plan with hid, id, RPID, market_code and the record, and closes the panel', async () => {
    const { panel, open, wrapper, store } = await openPanel()
    // the stay changed on the detail goes with the booking
    await wrapper.findAll('.van-stepper__plus')[1].trigger('click')
    ;(panel.querySelector('.book') as HTMLElement).click()
    await flushPromises()
    expect(open).toHaveBeenCalledTimes(1)
    const { path, query } = parseUrl(String((open.mock.calls[0] as unknown[])[0]))
    expect(path).toBe(ORDER_FORM)
    expect(Object.keys(query)).toEqual(['hid', 'id', 'RPID', 'market_code', 'list'])
    expect(query).toMatchObject({ hid: '1001', id: 'id-c2', RPID: 'RP-c2', market_code: 'M-c2' })
    expect(query.list).toBe(JSON.stringify({ ...RECORD, peopleNum: 2 }))
    expect(JSON.parse(query.list)).toEqual(store.state.publicArray)
    expect(wrapper.findComponent({ name: 'HoteldetailPlanPanel' }).props('show')).toBe(false)
  })

  it('books an empty record with the defaults it was given', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 26, 10))
    try {
      const { server, open, panel } = await openPanel({ record: {}, currArr: {} })
      expect(server.calls(ROOMS)[0].fields).toMatchObject({ checkIn: '2026-12-26', checkOut: '2026-12-27', roomQty: 1, adultAty: 1, childrenAty: 0 })
      expect(server.calls(ROOMS)[0].keys).not.toContain('curr_id')
      ;(panel.querySelector('.book') as HTMLElement).click()
      const { query } = parseUrl(String((open.mock.calls[0] as unknown[])[0]))
      expect(JSON.parse(query.list)).toMatchObject({ startDate: '2026-12-26', endDate: '2026-12-27', roomNum: 1, peopleNum: 1, children: 0, sort_field: 'price', siteId: '' })
    } finally {
      vi.useRealTimers()
    }
  })
})
