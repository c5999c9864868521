import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { requestPayment, showModal } from '@/platform'
import { fakeServer, mountScreen, toastTitles, type Answer } from '@/test'
import OrderState from '@/components/common/OrderState.vue'
import Caellationorder from './Caellationorder.vue'
import completedorder from './completedorder.vue'
import orderList from './orderList.vue'

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  showModal: vi.fn(),
  requestPayment: vi.fn(),
}))

const PAY = 'b2c_web/order/orderPay'
const CANCEL = 'b2c_web/order/cancelOrder'
const INFO = { appid: 'A', noncestr: 'N', partnerid: 'P', prepayid: 'wx1', timestamp: '1', sign: 'S' }
const ROWS = [
  { orderSn: 'S1', title: '外滩酒店', en_title: 'Bund Hotel', roomImg: 'http://x/r01.jpg', name: '大床房', remark: '含早', addDate: '2026-12-29', roomNum: 2, sign: '¥', orderPrice: '960', orderState: 2 },
  { orderSn: 'S2', title: '西湖酒店', en_title: 'Lake Hotel', roomImg: '', name: '双床房', remark: '', addDate: '', roomNum: '', sign: 'HK$', orderPrice: '100', orderState: 1 },
]
const modals = () => vi.mocked(showModal).mock.calls.map(([o]) => [o.title ?? '', o.content])

/** Mounts a row list inside a host that counts its events. */
function host(component: typeof orderList | typeof Caellationorder, answers: Record<string, Answer>) {
  const server = fakeServer({ 'b2c_web/demo/payApprove': { code: 1 }, ...answers })
  const events: string[] = []
  const Host = defineComponent(() => () => h(component, { holtList: ROWS, onTappay: () => events.push('Tappay'), onCaellationTap: () => events.push('caellationTap') }))
  const { wrapper, ctx } = mountScreen(Host, { user: { uid: 7 } })
  const tap = async (i: number) => {
    await wrapper.findAll('.order-row-button')[i].trigger('click')
    await flushPromises()
  }
  return { wrapper, ctx, server, events, tap }
}

beforeEach(() => {
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
})

describe('order rows', () => {
  it('draw the heading, picture, facts and price of each row', () => {
    const { wrapper } = host(orderList, {})
    const [first, second] = wrapper.findAll('.order-row')
    expect(first.get('.title').text()).toBe('外滩酒店')
    expect(first.get('.en').text()).toBe('Bund Hotel')
    expect(first.get('img').attributes('src')).toBe('http://x/r01.jpg')
    expect(first.findAll('.fact').map((f) => f.text())).toEqual(['入住时间：2026-12-29', '入住人数：2'])
    expect(first.get('.price').text()).toBe('¥960')
    expect(second.findAll('.fact').map((f) => f.text())).toEqual(['入住时间：', '入住人数：'])
    expect(wrapper.findAll('.order-row-button').map((b) => b.text())).toEqual(['去支付', '去支付'])
  })
})

describe('long lists', () => {
  it('draw a few rows at once and the rest frame by frame, and hide a replaced list at once', async () => {
    vi.useFakeTimers()
    const many = (n: number, tag: string) => Array.from({ length: n }, (_, i) => ({ ...ROWS[0], orderSn: `${tag}${i}`, title: `${tag}${i}` }))
    const list = shallowRef<typeof ROWS>([])
    const Host = defineComponent(() => () => h(completedorder, { holtList: list.value }))
    const { wrapper } = mountScreen(Host)
    const setList = async (rows: typeof ROWS) => {
      list.value = rows
      await nextTick()
    }
    await setList(many(100, 'a'))
    const seen = () => wrapper.findAll('.order-row').filter((r) => (r.element.parentElement as HTMLElement).style.display !== 'none')
    expect(seen().length).toBeLessThan(10)
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen()).toHaveLength(100)
    // a next page keeps the rows drawn
    await setList([...list.value, ...many(10, 'b')])
    expect(seen().length).toBeGreaterThanOrEqual(100)
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen()).toHaveLength(110)
    // another list: the old rows vanish at once, the new ones come in
    await setList(many(5, 'c'))
    expect(seen().map((r) => r.get('.title').text())).toEqual(['c0', 'c1', 'c2'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.findAll('.order-row').map((r) => r.get('.title').text())).toEqual(['c0', 'c1', 'c2', 'c3', 'c4'])
    vi.useRealTimers()
  })
})

describe('to-pay rows', () => {
  it('pay with a POST JSON in field order, then show "支付成功" and report Tappay', async () => {
    vi.mocked(requestPayment).mockResolvedValue({ errMsg: 'requestPayment:ok' })
    const { server, events, tap } = host(orderList, { [PAY]: { code: 1, info: INFO } })
    await tap(1)
    expect(server.calls(PAY)[0]).toMatchObject({ method: 'POST', kind: 'json', keys: ['lang', 'T', 'type', 'orderSn'], fields: { type: 'wx_app', orderSn: 'S2' } })
    expect(JSON.parse(vi.mocked(requestPayment).mock.calls[0][1])).toMatchObject({ package: 'Sign=WXPay', prepayid: 'wx1' })
    expect(modals()).toEqual([['提示', '支付成功']])
    expect(events).toEqual(['Tappay'])
  })

  it.each([
    ['a refused payment call', { code: -1, msg: 'x' }, undefined, []],
    ['a failed payment', { code: 1, info: INFO }, { errMsg: 'requestPayment:fail cancel' }, [['提示', '支付失败请重新支付']]],
    ['another result text', { code: 1, info: INFO }, { errMsg: 'requestPayment:unknown' }, []],
  ])('leave the list alone after %s', async (_, answer, result, shown) => {
    if (result) vi.mocked(requestPayment).mockResolvedValue(result)
    const { events, tap } = host(orderList, { [PAY]: answer })
    await tap(0)
    expect(modals()).toEqual(shown)
    expect(events).toEqual([])
  })

  it('show the network toast when the payment call fails in transport', async () => {
    const { tap } = host(orderList, { [PAY]: 'fail' })
    await tap(0)
    expect(toastTitles()).toEqual(['当前网络不给力，请稍后重试'])
  })

})

describe('in-progress rows', () => {
  it('cancel after the confirmation with T, userId and orderSn only, then report caellationTap', async () => {
    const { server, events, tap } = host(Caellationorder, { [CANCEL]: { code: 1, msg: '订单取消成功' } })
    await tap(0)
    expect(modals()).toEqual([
      ['', '入住前三天取消将扣取30%房费，您确认取消该订单吗'],
      ['', '订单成功取消，系统扣取费用之后将在24小时内按原路径退款到您的账户'],
    ])
    expect(server.calls(CANCEL)[0]).toMatchObject({ kind: 'json', keys: ['T', 'userId', 'orderSn'], fields: { userId: 7, orderSn: 'S1' } })
    expect(events).toEqual(['caellationTap'])
  })

  it('send nothing when the confirmation is declined', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    const { server, events, tap } = host(Caellationorder, {})
    await tap(0)
    expect(server.sent).toHaveLength(0)
    expect(events).toEqual([])
  })

  it.each([
    [{ code: -1, msg: '该订单无法取消' }, ['该订单无法取消']],
    // a refusal without a message is no empty toast
    [{ code: -1, msg: '' }, []],
    [{ code: -1 }, []],
    ['fail', ['当前网络不给力，请稍后重试']],
  ])('keep the row after %j, saying why only with a reason', async (answer, said) => {
    const { events, tap } = host(Caellationorder, { [CANCEL]: answer })
    await tap(0)
    expect(toastTitles()).toEqual(said)
    expect(events).toEqual([])
  })

})

describe('completed rows', () => {
  it.each([
    [1, '已付款'], [2, '等待付款'], [3, '支付成功'], [4, '等待付款'], [5, '退款中'], ['5', '退款中'], [9, '已退款'], ['', '已退款'], [null, '已退款'],
  ])('label state %j as %s, and do nothing on a tap', async (orderState, label) => {
    const wrapper = mount(completedorder, { props: { holtList: [{ ...ROWS[0], orderState }] } })
    expect(wrapper.get('.state').text()).toBe(label)
    await wrapper.get('.state').trigger('click')
    expect(wrapper.emitted()).not.toHaveProperty('Tappay')
  })
})

describe('empty-orders view', () => {
  it.each([['当前没有订单记录', true], ['', false]])('shows the picture with %j', (tetx, hasText) => {
    const wrapper = mount(OrderState, { props: { tetx } })
    expect(wrapper.get('img').attributes('src')).toBe('/static/images/noorder.png')
    expect(wrapper.find('.text').exists()).toBe(hasText)
  })
})
