import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showPicker } from '@/platform'
import { createAppStore } from '@/common/store'
import { deferred, fakeServer, fill, mountScreen, tap, toastTitles, type Answer, type Sent } from '@/test'
import HoteldetailOrderDetails from './HoteldetailOrderDetails.vue'

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  showPicker: vi.fn(),
}))

const PRICE = 'b2c_web/hotel/getRoomPriceBook'
const ORDER = 'b2c_web/order/addOrder'
const SEND = 'b2c_web/pub/sendCode'
const SEARCH = { startDate: '2026-12-29', endDate: '2026-12-31', roomNum: 2, peopleNum: 3, children: 1, searchName: 'A&B=C' }
const QUERY = { hid: '101', id: '1001', RPID: 'RP1001', market_code: 'CN', list: JSON.stringify(SEARCH) }
const PRICED = { code: 1, data: [{ hotelName: '外滩酒店', RPInfo: [{ BFType: '双早', sign: '¥', sumPrice: '1920.00' }] }] }

function start({ answers = {} as Record<string, Answer>, user = {} as Record<string, unknown>, query = QUERY as Record<string, string> } = {}) {
  const server = fakeServer({ [PRICE]: PRICED, [SEND]: { code: 1, captcha_id: 'cid', msg: '验证码已发送' }, ...answers })
  const store = createAppStore()
  if (Object.keys(user).length) store.commit('logininfo', user)
  store.commit('currArrkey', { id: 3, name: '人民币' })
  const mounted = mountScreen(HoteldetailOrderDetails, { path: 'pages/HotelList/HoteldetailOrderDetails/HoteldetailOrderDetails', query, store })
  const open = vi.spyOn(mounted.ctx, 'open').mockResolvedValue(true)
  mounted.ctx.emit('show')
  return { ...mounted, server, open }
}

const contact = { 填写联系人姓: '张', 填写联系人名: '三', 请填写手机号码: '13800138000' }

beforeEach(() => {
  vi.useFakeTimers()
})

describe('order form: stay and price', () => {
  it('asks the price once with the search record and shows the hotel, breakfast, stay and total', async () => {
    const { wrapper, server, ctx } = start({ user: { uid: 7, id: 70 } })
    await flushPromises()
    expect(server.sent.map((s) => s.path)).toEqual([PRICE])
    expect(server.sent[0]).toMatchObject({
      method: 'POST',
      kind: 'json',
      keys: ['lang', 'T', 'hid', 'rid', 'RPID', 'checkIn', 'checkOut', 'roomQty', 'adultAty', 'childrenAty', 'market_code', 'curr_id', 'userID'],
      fields: { lang: 'zh_cn', hid: '101', rid: '1001', RPID: 'RP1001', checkIn: '2026-12-29', checkOut: '2026-12-31', roomQty: 2, adultAty: 3, childrenAty: 1, market_code: 'CN', curr_id: 3, userID: 70 },
    })
    expect(ctx.title.value).toBe('外滩酒店')
    expect(wrapper.get('.card').text()).toContain('外滩酒店')
    expect(wrapper.get('.card').text()).toContain('早餐:双早')
    expect(wrapper.get('.card').text()).toContain('2026-12-29(周二)-(共2晚)-2026-12-31(周四)')
    expect(wrapper.get('.price').text()).toBe('¥ 1920.00')
    // the rooms row opens at the count that is ordered
    expect(wrapper.findAll('.row')[0].text()).toContain('2间')
  })

  it('counts no nights and names no weekday for a day the calendar lacks, and asks for the stay as written', async () => {
    const { wrapper, server } = start({ query: { ...QUERY, list: JSON.stringify({ ...SEARCH, startDate: '2026-02-30', endDate: '2026-03-02' }) } })
    await flushPromises()
    expect(wrapper.get('.card').text()).toContain('2026-02-30()-(共晚)-2026-03-02(周一)')
    expect(server.sent[0].fields).toMatchObject({ checkIn: '2026-02-30', checkOut: '2026-03-02' })
  })

  it('sends userID 0 for a guest', async () => {
    const { server } = start()
    await flushPromises()
    expect(server.sent[0].fields.userID).toBe(0)
  })

  it.each([
    ['a refusal', { code: -1, msg: '无房' }],
    ['no data', { code: 1 }],
    ['an empty data list', { code: 1, data: [] }],
    ['no RPInfo', { code: 1, data: [{ hotelName: 'X' }] }],
    ['a body that is not JSON', '<html>'],
    ['no answer at all', 'fail'],
  ])('stays usable after %s, loading hidden', async (_, answer) => {
    const { wrapper, server, ctx } = start({ answers: { [PRICE]: answer, [ORDER]: { code: -1, msg: '拒绝' } } })
    const hide = vi.spyOn(ctx, 'hideLoading')
    await flushPromises()
    expect(hide).toHaveBeenCalled()
    expect(wrapper.get('.price').text()).toBe('')
    await fill(wrapper, contact)
    await tap(wrapper, 'button.book')
    const order = server.calls(ORDER)[0]
    expect(order.keys).not.toContain('totalPrice')
  })

  it('takes a list that is not JSON as an empty record', async () => {
    const { wrapper, server } = start({ query: { ...QUERY, list: '{oops' } })
    await flushPromises()
    expect(server.sent[0].keys).toHaveLength(13)
    // the rooms it shows are the rooms it prices
    expect(server.sent[0].fields).toMatchObject({ checkIn: '', checkOut: '', roomQty: 1, adultAty: '', childrenAty: '' })
    expect(wrapper.findAll('.row')[0].text()).toContain('1间')
  })

  it.each([
    [5, '5间', 5],
    ['3', '3间', 3],
    [0, '1间', 1],
    [1.5, '1间', 1],
    [undefined, '1间', 1],
  ])('shows, prices and books a record of %j rooms as %s', async (roomNum, row, count) => {
    const { wrapper, server } = start({ query: { ...QUERY, list: JSON.stringify({ ...SEARCH, roomNum }) }, answers: { [ORDER]: { code: -1, msg: 'x' } } })
    await flushPromises()
    expect(wrapper.findAll('.row')[0].text()).toContain(row)
    expect(server.calls(PRICE)[0].fields.roomQty).toBe(count)
    await fill(wrapper, contact)
    await tap(wrapper, 'button.book')
    expect(server.calls(ORDER)[0].fields.roomNum).toBe(count)
  })
})

describe('order form: rooms row', () => {
  const priced = (rooms: number) => ({ code: 1, data: [{ hotelName: '外滩酒店', RPInfo: [{ BFType: '双早', sign: '¥', sumPrice: String(960 * rooms) }] }] })
  const roomsRow = (wrapper: VueWrapper) => wrapper.findAll('.row')[0]

  async function pickRooms(wrapper: VueWrapper, position: number | undefined) {
    vi.mocked(showPicker).mockResolvedValueOnce(position === undefined ? undefined : [position])
    await roomsRow(wrapper).trigger('click')
    await flushPromises()
  }

  it('asks the price again for the rooms picked, shows it and books that count with it', async () => {
    const { wrapper, server } = start({ answers: { [PRICE]: (sent: Sent) => priced(Number(sent.fields.roomQty)), [ORDER]: { code: -1, msg: 'x' } } })
    await flushPromises()
    expect(wrapper.get('.price').text()).toBe('¥ 1920')
    await pickRooms(wrapper, 2)
    // the picker opened at the count shown
    expect(vi.mocked(showPicker).mock.calls[0][1]).toEqual([1])
    expect(roomsRow(wrapper).text()).toContain('3间')
    const [load, picked] = server.calls(PRICE)
    expect(server.calls(PRICE)).toHaveLength(2)
    expect(picked.keys).toEqual(load.keys)
    expect(picked.fields).toEqual({ ...load.fields, T: picked.fields.T, roomQty: 3 })
    expect(wrapper.get('.price').text()).toBe('¥ 2880')
    await fill(wrapper, contact)
    await tap(wrapper, 'button.book')
    expect(server.calls(ORDER)[0].fields).toMatchObject({ roomNum: 3, totalPrice: '2880', peopleNum: 3 })
  })

  it('asks nothing when the picker is closed without a pick', async () => {
    const { wrapper, server } = start()
    await flushPromises()
    await pickRooms(wrapper, undefined)
    expect(server.calls(PRICE)).toHaveLength(1)
    expect(roomsRow(wrapper).text()).toContain('2间')
    expect(wrapper.get('.price').text()).toBe('¥ 1920.00')
  })

  it('applies only the answer to the latest pick, whatever the order they come in', async () => {
    const answers = new Map<unknown, ReturnType<typeof deferred>>()
    const { wrapper, server, ctx } = start({
      answers: {
        [PRICE]: (sent: Sent) => {
          if (sent.fields.roomQty === 2) return priced(2)
          const d = deferred()
          answers.set(sent.fields.roomQty, d)
          return d.promise
        },
        [ORDER]: { code: -1, msg: 'x' },
      },
    })
    await flushPromises()
    await pickRooms(wrapper, 2)
    await pickRooms(wrapper, 3)
    expect(server.calls(PRICE).map((s) => s.fields.roomQty)).toEqual([2, 3, 4])
    expect(ctx.titleLoading.value).toBe(true)
    // the price of the count no longer shown neither shows nor goes with an order
    answers.get(3)!.resolve(priced(3))
    await flushPromises()
    expect(wrapper.get('.price').text()).toBe('')
    expect(ctx.titleLoading.value).toBe(true)
    await fill(wrapper, contact)
    await tap(wrapper, 'button.book')
    expect(server.calls(ORDER)[0].keys).not.toContain('totalPrice')
    answers.get(4)!.resolve(priced(4))
    await flushPromises()
    expect(wrapper.get('.price').text()).toBe('¥ 3840')
    expect(ctx.titleLoading.value).toBe(false)
    await tap(wrapper, 'button.book')
    expect(server.calls(ORDER)[1].fields).toMatchObject({ roomNum: 4, totalPrice: '3840' })
  })

  it('drops an older answer that comes after the latest', async () => {
    const three = deferred()
    const { wrapper } = start({ answers: { [PRICE]: (sent: Sent) => (sent.fields.roomQty === 3 ? three.promise : priced(Number(sent.fields.roomQty))) } })
    await flushPromises()
    await pickRooms(wrapper, 2)
    await pickRooms(wrapper, 0)
    expect(wrapper.get('.price').text()).toBe('¥ 960')
    three.resolve(priced(3))
    await flushPromises()
    expect(wrapper.get('.price').text()).toBe('¥ 960')
    expect(roomsRow(wrapper).text()).toContain('1间')
  })

  it.each([
    ['a refusal', { code: -1, msg: '无房' }, []],
    ['a body that is not JSON', '<html>', []],
    ['no answer at all', 'fail', ['当前网络不给力，请稍后重试']],
  ])('shows no price after %s to a pick, loading hidden, and books without a total', async (_, answer, said) => {
    const { wrapper, server, ctx } = start({ answers: { [PRICE]: (sent: Sent) => (sent.fields.roomQty === 2 ? PRICED : answer), [ORDER]: { code: -1, msg: 'x' } } })
    await flushPromises()
    await pickRooms(wrapper, 3)
    expect(wrapper.get('.price').text()).toBe('')
    expect(ctx.titleLoading.value).toBe(false)
    expect(toastTitles()).toEqual(said)
    await fill(wrapper, contact)
    await tap(wrapper, 'button.book')
    expect(server.calls(ORDER)[0].keys).not.toContain('totalPrice')
    expect(server.calls(ORDER)[0].fields.roomNum).toBe(4)
  })

  it('leaves the search record as it was', async () => {
    const { wrapper, store } = start({ answers: { [ORDER]: { code: -1, msg: 'x' } } })
    store.commit('publics', { ...SEARCH })
    await flushPromises()
    await pickRooms(wrapper, 3)
    await fill(wrapper, contact)
    await tap(wrapper, 'button.book')
    expect(store.state.publicArray).toEqual(SEARCH)
    expect(JSON.parse(localStorage.getItem('publicArray')!)).toEqual(SEARCH)
  })

  it('changes nothing when the answer to a pick comes after the form closed', async () => {
    const late = deferred()
    const { wrapper, ctx } = start({ answers: { [PRICE]: (sent: Sent) => (sent.fields.roomQty === 2 ? PRICED : late.promise) } })
    await flushPromises()
    ctx.setTitle('')
    await pickRooms(wrapper, 3)
    ctx.close()
    late.resolve({ code: 1, data: [{ hotelName: '别的酒店', RPInfo: [{ sign: '¥', sumPrice: '1' }] }] })
    await flushPromises()
    expect(ctx.title.value).toBe('')
    expect(ctx.titleLoading.value).toBe(false)
    expect(wrapper.get('.price').text()).toBe('')
  })
})

describe('order form: contact and submission', () => {
  it.each([
    [{}, '请输入姓'],
    [{ 填写联系人姓: '张' }, '请输入名'],
    [{ 填写联系人姓: '张', 填写联系人名: '三' }, '您输入的手机格式不对'],
    [{ 填写联系人姓: '张', 填写联系人名: '三', 请填写手机号码: '23800138000' }, '您输入的手机格式不对'],
  ])('checks %j in order and sends nothing', async (values, toast) => {
    const { wrapper, server } = start()
    await flushPromises()
    await fill(wrapper, values)
    await tap(wrapper, 'button.book')
    expect(toastTitles()).toEqual([toast])
    expect(server.calls(ORDER)).toHaveLength(0)
  })

  it('takes a Hong Kong number with +852 that +86 refuses', async () => {
    vi.mocked(showPicker).mockResolvedValueOnce([1])
    const { wrapper, server } = start({ answers: { [ORDER]: { code: -1, msg: 'x' } } })
    await flushPromises()
    await fill(wrapper, { ...contact, 请填写手机号码: '91234567' })
    await wrapper.get('button.area').trigger('click')
    await flushPromises()
    expect(wrapper.get('button.area').text()).toBe('+852')
    await tap(wrapper, 'button.book')
    expect(server.calls(ORDER)[0].fields).toMatchObject({ countryCode: '852', phone: '91234567' })
  })

  it('sends a guest order with the SMS code, in field order, and signs the guest in', async () => {
    const user = { uid: 11, id: 11, username: '用户8000' }
    const { wrapper, server, store, open } = start({ answers: { [ORDER]: { code: 1, msg: '预订成功', info: { ordersn: 'Q1', price: '1920.00' }, userInfo: user } } })
    await flushPromises()
    await fill(wrapper, contact)
    await wrapper.get('button.code').trigger('click')
    await flushPromises()
    expect(server.calls(SEND)[0]).toMatchObject({ kind: 'form', keys: ['user', 'countryCode', 'lang', 'T'], fields: { user: '13800138000', countryCode: '86', lang: 'zh_cn' } })
    await fill(wrapper, { 验证码: '123456' })
    await wrapper.get('textarea').setValue('高楼层')
    await tap(wrapper, 'button.book')
    const order = server.calls(ORDER)[0]
    expect(order.kind).toBe('json')
    expect(order.keys).toEqual([
      'rid', 'nameInfo', 'RPID', 'totalPrice', 'checkIn', 'checkOut', 'roomNum', 'peopleNum', 'market_code', 'bookState', 'lastName', 'firstName',
      'arrivalDate', 'countryCode', 'phone', 'curr_id', 'source', 'T', 'captcha_id', 'captcha', 'note',
    ])
    expect(order.fields).toMatchObject({
      rid: '1001', nameInfo: [{ lastName: '', firstName: '' }], RPID: 'RP1001', totalPrice: '1920.00', checkIn: '2026-12-29', checkOut: '2026-12-31',
      roomNum: 2, peopleNum: 3, market_code: 'CN', bookState: '', lastName: '张', firstName: '三', arrivalDate: '14:00', countryCode: '86',
      phone: '13800138000', curr_id: 3, source: 'b2c_app', captcha_id: 'cid', captcha: '123456', note: '高楼层',
    })
    expect(toastTitles()).toEqual(['验证码已发送', '预订成功'])
    expect(store.state.userInfo).toEqual(user)
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual(user)
    expect(open).toHaveBeenCalledWith('pages/HotelList/orderbook/orderbook?ordersn=Q1&price=1920.00')
  })

  it('hides the SMS row for a signed-in user and sends empty code fields', async () => {
    const { wrapper, server } = start({ user: { uid: 7, id: 70 }, answers: { [ORDER]: { code: -1, msg: 'x' } } })
    await flushPromises()
    expect(wrapper.find('input[placeholder="验证码"]').exists()).toBe(false)
    await fill(wrapper, contact)
    await tap(wrapper, 'button.book')
    expect(server.calls(ORDER)[0].fields).toMatchObject({ captcha_id: '', captcha: '' })
  })

  it.each([
    [[], ''],
    [[true], 2],
    [[true, false], 1],
  ])('sends bookState for the box ticked %j as %j, with the names typed', async (ticks, state) => {
    const { wrapper, server } = start({ answers: { [ORDER]: { code: -1, msg: 'x' } } })
    await flushPromises()
    for (const t of ticks) await wrapper.get('input.tick').setValue(t)
    if (ticks.length) {
      await wrapper.get('button.add').trigger('click')
      const guests = wrapper.findAll('section.group')[1].findAll('input')
      await guests[0].setValue('李')
      await guests[3].setValue('四')
    }
    await fill(wrapper, contact)
    await tap(wrapper, 'button.book')
    const fields = server.calls(ORDER)[0].fields
    expect(fields.bookState).toBe(state)
    expect(fields.nameInfo).toEqual(ticks.length ? [{ lastName: '李', firstName: '' }, { lastName: '', firstName: '四' }] : [{ lastName: '', firstName: '' }])
  })

  it('shows a refusal and keeps every typed field', async () => {
    const { wrapper, open, store } = start({ answers: { [ORDER]: { code: -1, msg: '短信验证码错误' } } })
    await flushPromises()
    await fill(wrapper, contact)
    await wrapper.get('textarea').setValue('无烟')
    await tap(wrapper, 'button.book')
    expect(toastTitles()).toEqual(['短信验证码错误'])
    expect(open).not.toHaveBeenCalled()
    expect(store.state.hasLogin).toBe(false)
    expect((wrapper.get('input[placeholder="填写联系人姓"]').element as HTMLInputElement).value).toBe('张')
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('无烟')
  })

  it.each([
    [{ code: -1, msg: '房间已售完' }, ['房间已售完']],
    [{ code: -1, msg: '' }, []],
    [{ code: '-1' }, []],
    [{ code: 1, msg: '', info: { ordersn: 'Q5' }, userInfo: {} }, []],
  ])('says the answer %j only when it carries a message', async (answer, said) => {
    const { wrapper } = start({ answers: { [ORDER]: answer } })
    await flushPromises()
    await fill(wrapper, contact)
    await tap(wrapper, 'button.book')
    expect(toastTitles()).toEqual(said)
  })

  it('opens the pay page without signing in when the answer has no uid', async () => {
    const { wrapper, store, open } = start({ answers: { [ORDER]: { code: 1, msg: 'ok', info: { ordersn: 'Q2', price: 5 }, userInfo: { username: 'x' } } } })
    await flushPromises()
    await fill(wrapper, contact)
    await tap(wrapper, 'button.book')
    expect(store.state.hasLogin).toBe(false)
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(open).toHaveBeenCalledWith('pages/HotelList/orderbook/orderbook?ordersn=Q2&price=5')
  })

  it('keeps the form when the order fails in transport', async () => {
    const { wrapper, open } = start({ answers: { [ORDER]: 'fail' } })
    await flushPromises()
    await fill(wrapper, contact)
    await tap(wrapper, 'button.book')
    expect(toastTitles()).toEqual(['当前网络不给力，请稍后重试'])
    expect(open).not.toHaveBeenCalled()
    expect((wrapper.get('input[placeholder="请填写手机号码"]').element as HTMLInputElement).value).toBe('13800138000')
  })
})

describe('order form: SMS code', () => {
  it('refuses a bad or empty phone with the phone-format toast', async () => {
    const { wrapper, server } = start()
    await flushPromises()
    await wrapper.get('button.code').trigger('click')
    await fill(wrapper, { 请填写手机号码: '123' })
    await wrapper.get('button.code').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['您输入的手机格式不对', '您输入的手机格式不对'])
    expect(server.calls(SEND)).toHaveLength(0)
  })

  it('counts down on -2 as on 1, keeping the earlier code id, and offers a new code afterwards', async () => {
    let n = 0
    const { wrapper, server } = start({
      answers: {
        [SEND]: () => (++n === 1 ? { code: -2, msg: '稍后' } : { code: 1, captcha_id: 'c2', msg: '已发送' }),
        [ORDER]: { code: -1, msg: 'x' },
      },
    })
    await flushPromises()
    await fill(wrapper, contact)
    await wrapper.get('button.code').trigger('click')
    await flushPromises()
    expect(wrapper.get('button.code').text()).toBe('59s后获取')
    expect(wrapper.get('button.code').attributes('disabled')).toBeDefined()
    await tap(wrapper, 'button.book')
    expect(server.calls(ORDER)[0].fields.captcha_id).toBe('')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(wrapper.get('button.code').text()).toBe('重新获取')
    await wrapper.get('button.code').trigger('click')
    await flushPromises()
    expect(server.calls(SEND)).toHaveLength(2)
    expect(toastTitles()).toEqual(['稍后', 'x', '已发送'])
  })

  it('starts no countdown when the answer comes after the form closed', async () => {
    const answer = deferred()
    const { wrapper, ctx } = start({ answers: { [SEND]: () => answer.promise } })
    await flushPromises()
    await fill(wrapper, contact)
    await wrapper.get('button.code').trigger('click')
    ctx.close()
    answer.resolve({ code: 1, captcha_id: 'c', msg: '已发送' })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(2000)
    expect(toastTitles()).toEqual([])
    expect(wrapper.get('button.code').text()).toBe('获取验证码')
  })
})
