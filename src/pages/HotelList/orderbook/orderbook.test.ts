import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { requestPayment, restartApp, showModal, type ScreenEntry } from '@/platform'
import { addresses, back, open } from '@/platform/stack'
import { createAppStore, storeKey } from '@/common/store'
import { setLocale } from '@/common/i18n'
import { fakeServer, mountPageStack, mountScreen, settle, tap, stubEntries, stubScreen, toastTitles, type Answer, type PageStack } from '@/test'
import orderbook from './orderbook.vue'

vi.mock('@/platform', async (orig) => {
  const platform = await orig<typeof import('@/platform')>()
  return {
    ...platform,
    // the real restart, watched
    restartApp: vi.fn(platform.restartApp),
    showModal: vi.fn().mockResolvedValue({ confirm: true, cancel: false }),
    requestPayment: vi.fn(),
  }
})

const INFO = 'b2c_web/order/getHtlOrderInfo'
const PAY = 'b2c_web/order/orderPay'
const ORDER = { name: '外滩酒店', roomNum: 2, checkIn: '2026-12-29', checkOut: '2026-12-31', address: '中山东一路 18 号', sign: '¥', orderPrice: '1920.00' }
const PAY_INFO = { appid: 'A', noncestr: 'N', partnerid: 'P', prepayid: 'wx1', timestamp: '1', sign: 'S' }

function start(answers: Record<string, Answer> = {}) {
  const server = fakeServer({ [INFO]: { code: 1, orderList: ORDER }, [PAY]: { code: 1, info: PAY_INFO }, 'b2c_web/demo/payApprove': { code: 1 }, ...answers })
  const mounted = mountScreen(orderbook, { path: 'pages/HotelList/orderbook/orderbook', query: { ordersn: 'Q1', price: '9999' } })
  return { ...mounted, server, restart: vi.mocked(restartApp) }
}
const payUrls = () => vi.mocked(fetch).mock.calls.map(([url]) => String(url)).filter((u) => u.includes(PAY))

beforeEach(() => {
  vi.useFakeTimers()
})
describe('pay page', () => {
  it('asks the order once and shows it as the server holds it, never the query price', async () => {
    setLocale('zh_hk')
    const { wrapper, server } = start()
    await flushPromises()
    expect(server.sent[0]).toMatchObject({ path: INFO, kind: 'json', keys: ['lang', 'T', 'orderSn'], fields: { lang: 'zh_hk', orderSn: 'Q1' } })
    const text = wrapper.text()
    for (const part of ['外滩酒店', '房数:2间', '入住时间:2026-12-29', '离店时间:2026-12-31', '中山东一路 18 号', '微信支付']) expect(text).toContain(part)
    expect(wrapper.get('.amount').text().replace(/\s/g, ' ')).toBe('¥  1920.00')
    expect(text).not.toContain('9999')
  })

  it.each([
    ['no orderList', { code: 1 }],
    ['a refusal', { code: -1, msg: '订单不存在' }],
    ['no answer', 'fail'],
  ])('shows an empty card after %s and still pays', async (_, answer) => {
    vi.mocked(requestPayment).mockResolvedValue({ errMsg: 'requestPayment:fail cancel' })
    const { wrapper } = start({ [INFO]: answer })
    await flushPromises()
    expect(wrapper.get('.hotel').text()).toBe('')
    await tap(wrapper, 'button.go')
    expect(payUrls()).toHaveLength(1)
  })

  it('pays with a GET in field order, then restarts at the orders tab 2000 ms after the toast', async () => {
    vi.mocked(requestPayment).mockResolvedValue({ errMsg: 'requestPayment:ok' })
    const { wrapper, restart } = start()
    await flushPromises()
    await tap(wrapper, 'button.go')
    const url = new URL(payUrls()[0])
    expect(vi.mocked(fetch).mock.calls.find(([u]) => String(u).includes(PAY))![1]!.method).toBe('GET')
    expect([...url.searchParams.keys()]).toEqual(['lang', 'T', 'type', 'orderSn'])
    expect(url.searchParams.get('type')).toBe('wx_app')
    expect(url.searchParams.get('orderSn')).toBe('Q1')
    expect(vi.mocked(requestPayment).mock.calls[0][0]).toBe('wxpay')
    expect(toastTitles()).toEqual(['支付成功即将为你跳转....'])
    vi.advanceTimersByTime(1999)
    expect(restart).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(restart).toHaveBeenCalledWith('pages/order/order')
    // nothing is paid twice while the restart is pending
    await tap(wrapper, 'button.go')
    expect(payUrls()).toHaveLength(1)
  })

  it.each([
    ['a refused payment call', { code: -1, msg: '该订单无需支付' }, undefined],
    ['another result text', { code: 1, info: PAY_INFO }, { errMsg: 'requestPayment:unknown' }],
  ])('stays silent after %s', async (_, answer, result) => {
    if (result) vi.mocked(requestPayment).mockResolvedValue(result)
    const { wrapper, restart } = start({ [PAY]: answer })
    await flushPromises()
    await tap(wrapper, 'button.go')
    expect(toastTitles()).toEqual([])
    expect(showModal).not.toHaveBeenCalled()
    expect(restart).not.toHaveBeenCalled()
    await tap(wrapper, 'button.go')
    expect(payUrls()).toHaveLength(2)
  })

  it('reports a failed payment and lets the user pay again', async () => {
    vi.mocked(requestPayment).mockResolvedValue({ errMsg: 'requestPayment:fail cancel' })
    const { wrapper, restart } = start()
    await flushPromises()
    await tap(wrapper, 'button.go')
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '支付失败请重新支付' }))
    expect(restart).not.toHaveBeenCalled()
    await tap(wrapper, 'button.go')
    expect(payUrls()).toHaveLength(2)
  })

  it('shows the network toast when the payment call fails in transport', async () => {
    const { wrapper } = start({ [PAY]: 'fail' })
    await flushPromises()
    await tap(wrapper, 'button.go')
    expect(toastTitles()).toEqual(['当前网络不给力，请稍后重试'])
    expect(requestPayment).not.toHaveBeenCalled()
  })
})

describe('pay page: the paid step on the page stack', () => {
  const TABS = ['pages/index/index', 'pages/order/order']
  const FORM = 'pages/HotelList/HoteldetailOrderDetails/HoteldetailOrderDetails'
  const PAY_PAGE = 'pages/HotelList/orderbook/orderbook?ordersn=Q1&price=9999'
  const entries: ScreenEntry[] = [
    ...stubEntries(TABS),
    { path: FORM, style: { titleBar: { title: '' } }, load: async () => ({ default: stubScreen('form') }) },
    { path: 'pages/HotelList/orderbook/orderbook', style: { titleBar: { title: '支付订单' } }, load: async () => ({ default: orderbook }) },
  ]
  let { history, top } = {} as PageStack

  beforeEach(async () => {
    fakeServer({ [INFO]: { code: 1, orderList: ORDER }, [PAY]: { code: 1, info: PAY_INFO }, 'b2c_web/demo/payApprove': { code: 1 } })
    vi.mocked(requestPayment).mockResolvedValue({ errMsg: 'requestPayment:ok' })
    ;({ history, top } = await mountPageStack({ screens: entries, tabs: TABS, start: 'pages/index/index', global: { plugins: [[createAppStore(), storeKey]] } }))
    await settle(open(FORM))
    await settle(open(PAY_PAGE))
  })

  const BACKS: [string, () => unknown, string[]][] = [
    ['the title bar\'s back', () => top().get('button[aria-label="返回"]').trigger('click'), ['pages/index/index', FORM, PAY_PAGE]],
    ['the system back key', () => history.userBack(), ['pages/index/index', FORM, PAY_PAGE]],
    // a back the page is not asked about closes it: the restart still comes
    ['a back that asks no one', () => back(1), ['pages/index/index']],
  ]

  it.each(BACKS)('ends at the orders tab alone after %s during the paid step', async (_, press, during) => {
    await top().get('button.go').trigger('click')
    await settle()
    expect(toastTitles()).toEqual(['支付成功即将为你跳转....'])
    await press()
    await settle()
    await press()
    await settle()
    expect(addresses()).toEqual(during)
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(addresses()).toEqual(['pages/order/order'])
    expect(history.depth()).toBe(0)
  })

  it('lets back return to the order form before the payment', async () => {
    await top().get('button[aria-label="返回"]').trigger('click')
    await settle()
    expect(addresses()).toEqual(['pages/index/index', FORM])
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(addresses()).toEqual(['pages/index/index', FORM])
  })
})
