import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getLocation, getStorageSync, setStorageSync, type MapMarker } from '@/platform'
import { createAppStore } from '@/common/store'
import { deferred, fakeServer, mountScreen, toasts, type Answer } from '@/test'
import map from './map.vue'

// the map view draws each marker as a button, so a test can tap it
vi.mock('@/platform', async (orig) => {
  const real = await orig<typeof import('@/platform')>()
  const { defineComponent: define, h: render } = await import('vue')
  const MapView = define({
    props: { latitude: Number, longitude: Number, markers: { type: Array, default: () => [] } },
    emits: ['markertap'],
    setup(props, { emit, expose }) {
      expose({ resize: () => undefined })
      return () =>
        render('div', { class: 'map-view', 'data-centre': `${props.latitude},${props.longitude}` }, (props.markers as MapMarker[]).map((m) =>
          render('button', { class: 'marker', 'data-label': m.label, 'data-icon': m.iconPath, onClick: () => emit('markertap', m.id) }, m.callout),
        ))
    },
  })
  return { ...real, MapView, getLocation: vi.fn() }
})

const CURRENCY = 'b2c_web/Pub/getCurrency'
const MAP = 'b2c_web/hotel/getMapFindHotel'
const HOTELS = [
  { id: 12, name: '星岸酒店', lat: 22.53, lng: 114.05, price: 1288, sign: '¥', img: 'http://h/1.jpg', rank: 5, address: '福华三路88号' },
  { id: '13', name: '云栖酒店', lat: 22.54, lng: 114.08, price: 568, sign: '¥', img: 'http://h/2.jpg', rank: 0, address: '华强北路1019号' },
]
const HERE = { latitude: 22.5347, longitude: 114.0596 }

function start({ answers = {} as Record<string, Answer>, storedCurrency = { id: '2', name: '港币' } as Record<string, unknown> | null } = {}) {
  const server = fakeServer({ [CURRENCY]: { code: 1, data: [{ id: '1', name: '人民币' }, { id: '2', name: '港币' }] }, [MAP]: { code: 1, data: HOTELS }, ...answers })
  const store = createAppStore()
  if (storedCurrency) {
    setStorageSync('currArr', storedCurrency)
    store.state.currArr = storedCurrency
  }
  const { wrapper, nav } = mountScreen(map, { path: 'pages/index/map/map', store })
  return { wrapper, server, store, loading: { show: nav.showLoading, hide: nav.hideLoading }, open: nav.open }
}


beforeEach(() => {
  vi.mocked(getLocation).mockResolvedValue(HERE)
})

describe('map search', () => {
  it('asks the hotels around the position in the stored currency and draws one marker per hotel', async () => {
    const { server, wrapper, loading } = start()
    await flushPromises()
    expect(server.calls(CURRENCY)).toEqual([])
    expect(server.calls(MAP)[0]).toMatchObject({ kind: 'json', keys: ['T', 'lang', 'curr_id', 'lng', 'lat'], fields: { curr_id: '2', lng: 114.0596, lat: 22.5347 } })
    const markers = wrapper.findAll('.marker')
    expect(markers.map((m) => [m.text(), m.attributes('data-label'), m.attributes('data-icon')])).toEqual([
      ['星岸酒店', '1288¥', '/static/images/red.png'],
      ['云栖酒店', '568¥', '/static/images/red.png'],
    ])
    expect(wrapper.get('.map-view').attributes('data-centre')).toBe('22.5347,114.0596')
    expect(loading.show).toHaveBeenCalledWith({ title: '加载地图中-...', mask: true })
    expect(loading.hide).toHaveBeenCalled()
  })

  it('waits for the first listed currency when none is stored, and keeps it as the app currency', async () => {
    const currency = deferred()
    const { server, store } = start({ storedCurrency: null, answers: { [CURRENCY]: () => currency.promise } })
    await flushPromises()
    expect(server.calls(MAP)).toEqual([])
    currency.resolve({ code: 1, data: [{ id: '1', name: '人民币' }, { id: '2', name: '港币' }] })
    await flushPromises()
    expect(server.calls(MAP)[0].fields.curr_id).toBe('1')
    expect(store.state.currArr).toEqual({ id: '1', name: '人民币' })
    expect(getStorageSync('currArr')).toEqual({ id: '1', name: '人民币' })
  })

  it('still searches, without a currency, when the currency list is refused', async () => {
    const { server, store } = start({ storedCurrency: null, answers: { [CURRENCY]: { code: -1, msg: '暂无币种' } } })
    await flushPromises()
    expect(toasts()).toEqual([{ title: '暂无币种', icon: 'none' }])
    expect(server.calls(MAP)[0].fields.curr_id).toBe('')
    expect(store.state.currArr).toEqual({})
  })

  it('hides the loading and says so when the phone gives no position', async () => {
    vi.mocked(getLocation).mockRejectedValue(new Error('getLocation:fail denied'))
    const { server, loading } = start()
    await flushPromises()
    expect(server.calls(MAP)).toEqual([])
    expect(loading.hide).toHaveBeenCalled()
    expect(toasts()).toEqual([{ title: '无法获取您的位置，请检查定位设置', icon: 'none', duration: 3000 }])
  })

  it('stops waiting for a position that never comes: the loading ends and the user is told', async () => {
    vi.useFakeTimers()
    try {
      vi.mocked(getLocation).mockReturnValue(new Promise(() => undefined))
      const { server, loading } = start()
      await vi.advanceTimersByTimeAsync(14_999)
      expect(loading.hide).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(loading.hide).toHaveBeenCalled()
      expect(toasts()).toEqual([{ title: '无法获取您的位置，请检查定位设置', icon: 'none', duration: 3000 }])
      expect(server.calls(MAP)).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a position that comes in time is not followed by the no-position message', async () => {
    vi.useFakeTimers()
    try {
      const { server } = start()
      await vi.advanceTimersByTimeAsync(20_000)
      expect(server.calls(MAP)).toHaveLength(1)
      expect(toasts()).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['refused', { code: -1, msg: '位置信息不正确' }, [{ title: '位置信息不正确', icon: 'none', duration: 3000 }]],
    ['empty', { code: 1, data: [] }, []],
    ['malformed', { code: 1, data: 'x' }, []],
    ['without code', '<html>', []],
    ['failed', 'fail', [{ title: '当前网络不给力，请稍后重试', icon: 'none', duration: 3000 }]],
  ])('draws no marker for a map answer %s', async (_, answer, shown) => {
    const { wrapper, loading } = start({ answers: { [MAP]: answer } })
    await flushPromises()
    expect(wrapper.findAll('.marker')).toEqual([])
    expect(toasts()).toEqual(shown)
    expect(loading.hide).toHaveBeenCalled()
  })

  it("shows the tapped marker's hotel as a card, matching ids by value, and opens its detail", async () => {
    const { wrapper, open } = start()
    await flushPromises()
    expect(wrapper.find('.cards').exists()).toBe(false)
    await wrapper.findAll('.marker')[0].trigger('click')
    expect(wrapper.get('.map').attributes('style')).toContain('height: 75%')
    expect(wrapper.findAll('.card .name').map((n) => n.text())).toEqual(['星岸酒店'])
    expect(wrapper.get('.card [role="img"]').attributes('aria-label')).toBe('5星')
    expect(wrapper.get('.card .price').text()).toBe('¥1288')
    await wrapper.findAll('.marker')[1].trigger('click')
    expect(wrapper.findAll('.card .name').map((n) => n.text())).toEqual(['云栖酒店'])
    expect(wrapper.find('.card .stars').exists()).toBe(false)
    await wrapper.get('.card').trigger('click')
    expect(open).toHaveBeenCalledWith('pages/HotelList/hoteldetail/hoteldetail?hid=13')
  })
})
