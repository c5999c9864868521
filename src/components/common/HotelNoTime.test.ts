/*
 * Mounts the empty-result notice with a text and with none, and expects the same picture both
 * times and no control to tap.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HotelNoTime from './HotelNoTime.vue'

describe('HotelNoTime', () => {
  it.each([
    ['找不到搜索的酒店', '找不到搜索的酒店'],
    ['', ''],
  ])('shows the picture and the text %j, nothing to tap', (tetx, shown) => {
    const wrapper = mount(HotelNoTime, { props: { tetx } })
    expect(wrapper.get('img').attributes('src')).toBe('/static/images/notime.png')
    expect(wrapper.text()).toBe(shown)
    expect(wrapper.findAll('button, a, input')).toHaveLength(0)
  })
})
