/*
 * Mounts the map with one marker whose texts contain markup, then checks how they are drawn and
 * what a tap on the marker emits.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MapView from './MapView.vue'

describe('map view', () => {
  it('draws server texts as text, never as markup, and reports marker taps by id', async () => {
    const wrapper = mount(MapView, {
      attachTo: document.body,
      props: {
        latitude: 22.548725,
        longitude: 114.127348,
        markers: [{ id: 12, latitude: 22.55, longitude: 114.12, callout: '<img src=x onerror=alert(1)>酒店', label: '<b>399</b>¥' }],
      },
    })
    await flushPromises()
    const html = document.body.innerHTML
    // A parsed image would be written back with its attribute quoted, as in this pattern, whereas
    // escaped text has no literal opening bracket.
    expect(html).not.toContain('<img src="x"')
    expect(html).not.toContain('<b>399</b>')
    expect(document.body.textContent).toContain('<img src=x onerror=alert(1)>酒店')
    expect(document.body.textContent).toContain('<b>399</b>¥')
    ;(document.querySelector('.leaflet-marker-icon') as HTMLElement).click()
    // One event with one argument, the marker's id.
    expect(wrapper.emitted('markertap')).toEqual([[12]])
    wrapper.unmount()
  })
})
