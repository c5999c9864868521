import { describe, expect, it, vi } from 'vitest'
import type { MapMarker } from '@/platform'
import { mountScreen } from '@/test'
import hotelmap from './hotelmap.vue'

vi.mock('@/platform', async (orig) => {
  const real = await orig<typeof import('@/platform')>()
  const { defineComponent, h } = await import('vue')
  const MapView = defineComponent({
    props: { latitude: Number, longitude: Number, markers: { type: Array, default: () => [] } },
    setup: (props) => () =>
      h('div', { class: 'map-view', 'data-centre': `${props.latitude},${props.longitude}` }, (props.markers as MapMarker[]).map((m) => h('i', { class: 'marker', 'data-at': `${m.latitude},${m.longitude}`, 'data-icon': m.iconPath }))),
  })
  return { ...real, MapView }
})

describe('hotel location map', () => {
  it.each([
    [{ lat: '22.5347', long: '114.0596' }, '22.5347,114.0596'],
    [{ lat: '31.2397', long: '121.4903' }, '31.2397,121.4903'],
  ])('centres on the hotel of %j with its one red marker', (query, at) => {
    const { wrapper } = mountScreen(hotelmap, { query })
    expect(wrapper.get('.map-view').attributes('data-centre')).toBe(at)
    const markers = wrapper.findAll('.marker')
    expect(markers.map((m) => [m.attributes('data-at'), m.attributes('data-icon')])).toEqual([[at, '/static/images/red.png']])
  })

  it.each<Record<string, string>>([{}, { lat: '', long: '' }, { lat: 'x', long: '114' }])('says the position is unknown for %j', (query) => {
    const { wrapper } = mountScreen(hotelmap, { query })
    expect(wrapper.find('.map-view').exists()).toBe(false)
    expect(wrapper.get('.unknown').text()).toBe('暂无酒店位置信息')
  })
})
