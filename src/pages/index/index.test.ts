import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, hideTabBar, preloadScreen, setStorageSync, showTabBar, showToast, tabBar } from '@/platform'
import { SEARCH_FIELDS, buildSearchRecord } from '@/common/booking'
import { createAppStore } from '@/common/store'
import { fakeServer, mountScreen, type Answer } from '@/test'
import CommonRangeCalendar from '@/components/common/CommonRangeCalendar.vue'
import RangeSlider from '@/components/range-slider/RangeSlider.vue'
import index from './index.vue'

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  hideTabBar: vi.fn(),
  showTabBar: vi.fn(),
  preloadScreen: vi.fn(),
}))

const BANNER = 'b2c_web/account/getBanner'
const banner = { code: 1, data: [{ img: 'http://h/b1.jpg' }, { img: 'http://h/b2.jpg' }, { img: 'http://h/b3.jpg' }] }

async function start({ city = ['4', '深圳', 'area'] as unknown[] | null, answer = banner as Answer } = {}) {
  const server = fakeServer({ [BANNER]: answer })
  const store = createAppStore()
  if (city) store.commit('cityname', city)
  const mounted = mountScreen(index, { path: 'pages/index/index', store })
  const open = vi.spyOn(mounted.ctx, 'open').mockResolvedValue(true)
  mounted.ctx.emit('show')
  await flushPromises()
  return { ...mounted, server, open }
}

type Mounted = Awaited<ReturnType<typeof start>>

const text = (m: Mounted, selector: string) => m.wrapper.get(selector).text()
const clickText = async (m: Mounted, label: string) => {
  const el = m.wrapper.findAll('button, [role="button"]').find((b) => b.text().trim() === label)
  if (!el) throw new Error(`no control ${label}`)
  await el.trigger('click')
  await flushPromises()
}
/** Waits for a lazily loaded control to arrive. */
const settle = (m: Mounted, selector: string) => vi.waitFor(() => expect(m.wrapper.find(selector).exists()).toBe(true), { timeout: 5000 })
const search = async (m: Mounted) => {
  await clickText(m, '搜索')
  return m.store.state.publicArray as Record<string, unknown>
}
const counts = (m: Mounted) => m.wrapper.findAll('.guests .count').map((c) => c.text())

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 11, 31, 10, 0))
})

// first in the file: the screens mounted by the other cases keep their own timers running
describe('the result list fetched ahead of "搜索"', () => {
  it('a press on "搜索" starts loading the result list before the tap opens it', async () => {
    const m = await start()
    const button = m.wrapper.findAll('button').find((b) => b.text().trim() === '搜索')!
    await button.trigger('pointerdown')
    expect(preloadScreen).toHaveBeenCalledWith('pages/HotelList/HotelList')
    expect(m.open).not.toHaveBeenCalled()
    await button.trigger('click')
    expect(m.open).toHaveBeenCalledWith('pages/HotelList/HotelList')
    m.wrapper.unmount()
  })

  it('loads the result list once the tab has been drawn and settled, and not after the tab closed', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    const m = await start()
    expect(preloadScreen).not.toHaveBeenCalled()
    vi.advanceTimersByTime(600)
    expect(preloadScreen).toHaveBeenCalledWith('pages/HotelList/HotelList')

    vi.clearAllMocks()
    const closed = await start()
    closed.wrapper.unmount()
    vi.advanceTimersByTime(600)
    expect(preloadScreen).not.toHaveBeenCalled()
    m.wrapper.unmount()
  })
})

describe('hotel tab search', () => {
  it('refuses to search without a destination', async () => {
    const m = await start({ city: null })
    expect(m.wrapper.get('.destination input').attributes('placeholder')).toBe('输入目的地')
    await search(m)
    expect(showToast).toHaveBeenCalledWith({ title: '请选择目的地', icon: 'none' })
    expect(m.store.state.publicArray).toEqual({})
    expect(m.open).not.toHaveBeenCalled()
  })

  it('starts on today and tomorrow and commits the record before opening the list', async () => {
    const m = await start()
    expect((m.wrapper.get('.destination input').element as HTMLInputElement).value).toBe('深圳')
    expect(text(m, '.dates')).toBe('入住时间12月31日(周四)共1晚离店时间01月01日(周五)')
    const record = await search(m)
    expect(Object.keys(record)).toEqual(SEARCH_FIELDS)
    expect(record).toEqual(
      buildSearchRecord({ cityArray: ['4', '深圳', 'area'], start: [2026, 12, 31], end: [2027, 1, 1], rooms: 1, adults: 1, children: 0, rankId: '0', priceMin: '0', priceMax: '0' }),
    )
    expect(getStorageSync('publicArray')).toEqual(record)
    expect(m.open).toHaveBeenCalledWith('pages/HotelList/HotelList')
  })

  it('takes a new destination at the next show', async () => {
    const m = await start({ city: null })
    m.store.commit('cityname', [88, '香港特别行政区', 'site'])
    m.ctx.emit('show')
    await flushPromises()
    expect(await search(m)).toMatchObject({ searchId: 88, searchType: 'site', searchName: '香港特别行政区' })
  })

  it('takes the picked stay, and keeps it when the picker is cancelled', async () => {
    const m = await start()
    await clickText(m, text(m, '.dates'))
    await vi.waitFor(() => expect(m.wrapper.findComponent(CommonRangeCalendar).exists()).toBe(true), { timeout: 5000 })
    const picker = m.wrapper.findComponent(CommonRangeCalendar)
    expect(picker.props()).toMatchObject({ show: true, value: ['2026/12/31', '2027/01/01'], endTip: '离店' })
    picker.vm.$emit('confirm', { value: ['2027/01/05', '2027/01/08'], date: [new Date(2027, 0, 5), new Date(2027, 0, 8)] })
    await flushPromises()
    expect(text(m, '.dates')).toBe('入住时间01月05日(周二)共3晚离店时间01月08日(周五)')
    await clickText(m, text(m, '.dates'))
    expect(picker.props('value')).toEqual(['2027/01/05', '2027/01/08'])
    picker.vm.$emit('cancel')
    await flushPromises()
    expect(picker.props('show')).toBe(false)
    expect(await search(m)).toMatchObject({ startDate: '2027-01-05', endDate: '2027-01-08' })
  })

  it('takes today and tomorrow anew when it shows after midnight', async () => {
    vi.setSystemTime(new Date(2026, 11, 31, 23, 59))
    const m = await start()
    vi.setSystemTime(new Date(2027, 0, 1, 0, 1))
    m.ctx.emit('show')
    await flushPromises()
    expect(text(m, '.dates')).toBe('入住时间01月01日(周五)共1晚离店时间01月02日(周六)')
  })
})

describe('guests popup', () => {
  async function plus(m: Mounted, row: number, times: number) {
    for (let i = 0; i < times; i++) await m.wrapper.findAll('.van-stepper__plus')[row].trigger('click')
    await flushPromises()
  }

  it('drops counts that were not confirmed when dismissed by its mask', async () => {
    const m = await start()
    await clickText(m, text(m, '.guests'))
    await settle(m, '.van-stepper')
    expect(hideTabBar).toHaveBeenCalledTimes(1)
    await plus(m, 0, 1)
    await plus(m, 1, 2)
    await m.wrapper.get('.van-overlay').trigger('click')
    await flushPromises()
    expect(showTabBar).toHaveBeenCalledTimes(1)
    expect(counts(m)).toEqual(['1', '1', '0'])
    expect(await search(m)).toMatchObject({ roomNum: 1, peopleNum: 1, children: 0 })
    await clickText(m, text(m, '.guests'))
    expect(m.wrapper.findAll('.van-stepper input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['1', '1', '0'])
  })

  it('shows and searches the counts confirmed with "确定"', async () => {
    const m = await start()
    await clickText(m, text(m, '.guests'))
    await settle(m, '.van-stepper')
    await plus(m, 0, 1)
    await plus(m, 1, 2)
    await plus(m, 2, 1)
    await clickText(m, '确定')
    expect(counts(m)).toEqual(['2', '3', '1'])
    expect(showTabBar).toHaveBeenCalledTimes(1)
    expect(await search(m)).toMatchObject({ roomNum: 2, peopleNum: 3, children: 1 })
  })
})

describe('star and price sheet', () => {
  async function openSheet(m: Mounted) {
    await clickText(m, text(m, '.star-price'))
    await settle(m, '.index-star-price')
  }
  const chip = (m: Mounted, label: string) => clickText(m, label)
  const slide = async (m: Mounted, minValue: number, maxValue: number) => {
    m.wrapper.findComponent(RangeSlider).vm.$emit('rangechange', { minValue, maxValue })
    await flushPromises()
  }

  it('shows a fixed line without any figure of its own', async () => {
    const m = await start()
    await openSheet(m)
    expect(text(m, '.average')).toBe('平均每晚价格')
  })

  it('confirms stars and a price range into the line and the next record', async () => {
    const m = await start()
    expect(text(m, '.star-price')).toBe('星级/价格筛选')
    await openSheet(m)
    expect(hideTabBar).toHaveBeenCalledTimes(1)
    await chip(m, '3星')
    await chip(m, '4星')
    await slide(m, 299.6, 10000)
    expect(m.wrapper.findAll('.range-slider .label').map((l) => l.text())).toEqual(['300', '10000+'])
    await clickText(m, '确定')
    expect(showTabBar).toHaveBeenCalledTimes(1)
    expect(m.wrapper.find('.index-star-price').exists()).toBe(false)
    expect(text(m, '.star-price')).toBe('3星,4星/300以上')
    expect(await search(m)).toMatchObject({ rankId: '3,4', priceMin: 300, priceMax: 0 })
  })

  it('keeps the last confirmation when closed by the mask, and reopens where it was left', async () => {
    const m = await start()
    await openSheet(m)
    await clickText(m, '确定')
    expect(text(m, '.star-price')).toBe('不限星级/不限价格')
    await openSheet(m)
    await chip(m, '5星')
    await slide(m, 200, 800)
    await m.wrapper.get('.mask').trigger('click')
    await flushPromises()
    expect(text(m, '.star-price')).toBe('不限星级/不限价格')
    expect(await search(m)).toMatchObject({ rankId: '0', priceMin: 0, priceMax: 0 })
    await openSheet(m)
    expect(m.wrapper.findAll('.range-slider .label').map((l) => l.text())).toEqual(['200', '800'])
    expect(m.wrapper.findAll('.chip.checked').map((c) => c.text())).toEqual(['5星'])
  })
})

describe('header and banner', () => {
  it('asks for the banner once with type, lang and T in a JSON body, and shows its pages', async () => {
    const m = await start()
    expect(m.server.calls(BANNER)).toEqual([expect.objectContaining({ method: 'POST', kind: 'json', keys: ['type', 'lang', 'T'], fields: expect.objectContaining({ type: 'banner', lang: 'zh_cn' }) })])
    expect(m.wrapper.findAll('.index-banner .page:not([aria-hidden="true"]) img').map((i) => i.attributes('src'))).toEqual(['http://h/b1.jpg'])
    expect(m.wrapper.findAll('.index-banner .dot')).toHaveLength(3)
    m.ctx.emit('show')
    await flushPromises()
    expect(m.server.calls(BANNER)).toHaveLength(1)
  })

  it.each([
    [{ code: -1, msg: '暂无广告' }, false],
    [{ code: 1, data: 'x' }, false],
    ['fail', true],
  ])('shows no banner for %j', async (answer, toast) => {
    const m = await start({ answer })
    expect(m.wrapper.findAll('.index-banner img')).toHaveLength(0)
    expect(vi.mocked(showToast).mock.calls).toEqual(toast ? [[{ title: '当前网络不给力，请稍后重试', icon: 'none', duration: 3000 }]] : [])
  })

  it('switches the language, the captions, the picture and the stored choice together', async () => {
    tabBar.captions = ['酒店预订', 'Quorvel', '我的订单', '个人中心']
    const m = await start()
    const toggle = () => m.wrapper.get('button[aria-label="切换简繁"]')
    const picture = () => toggle().get('img').attributes('src')
    expect(picture()).toBe('/static/images/Transformation.png')
    await toggle().trigger('click')
    expect(picture()).toBe('/static/images/fan.png')
    expect(tabBar.captions).toEqual(['酒店預訂', 'Quorvel', '我的訂單', '個人中心'])
    expect(getStorageSync('international')).toBe('zh_hk')
    expect(text(m, '.dates')).toContain('入住時間')
    await toggle().trigger('click')
    expect(picture()).toBe('/static/images/Transformation.png')
    expect(tabBar.captions).toEqual(['酒店预订', 'Quorvel', '我的订单', '个人中心'])
    expect(getStorageSync('international')).toBe('zh_cn')
    expect(text(m, '.dates')).toContain('入住时间')
  })

  it('keeps the star and price labels in the script they were made in', async () => {
    const m = await start()
    await clickText(m, text(m, '.star-price'))
    await settle(m, '.index-star-price')
    await clickText(m, '确定')
    await m.wrapper.get('button[aria-label="切换简繁"]').trigger('click')
    expect(text(m, '.star-price')).toBe('不限星级/不限价格')
  })

  it.each([
    ['zh_hk', '/static/images/fan.png'],
    ['zh_cn', '/static/images/Transformation.png'],
    ['other', '/static/images/fan.png'],
  ])('follows the stored language %s at each show', async (stored, src) => {
    const m = await start()
    setStorageSync('international', stored)
    m.ctx.emit('show')
    await flushPromises()
    expect(m.wrapper.get('button[aria-label="切换简繁"] img').attributes('src')).toBe(src)
  })

  it('leaves the picture as it is when nothing is stored', async () => {
    const m = await start()
    await m.wrapper.get('button[aria-label="切换简繁"]').trigger('click')
    localStorage.clear()
    m.ctx.emit('show')
    await flushPromises()
    expect(m.wrapper.get('button[aria-label="切换简繁"] img').attributes('src')).toBe('/static/images/fan.png')
  })

  it('opens the destination page and the map search', async () => {
    const m = await start()
    await m.wrapper.get('.destination').trigger('click')
    expect(m.open).toHaveBeenLastCalledWith('pages/index/City/City?type=1')
    await m.wrapper.get('button.map').trigger('click')
    expect(m.open).toHaveBeenLastCalledWith('pages/index/map/map')
  })
})
