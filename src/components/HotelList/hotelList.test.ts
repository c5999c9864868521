/*
 * Mounts the hotel list with made-up rows and checks what it draws, where a tap leads and what a
 * failed picture changes. The rows sit in a ref that a small host passes down as the hotel
 * property, so the list receives reactive rows as from a parent screen. Each row's id is worked
 * into its names and picture path, which shows which row a result came from.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountScreen } from '@/test'
import type { HotelRow } from '@/common/api/hotel'
import hotelList from './hotelList.vue'

const row = (id: string, extra: Partial<HotelRow> = {}): HotelRow => ({
  id,
  hotel_img: `/p/${id}.jpg`,
  name: `酒店${id}`,
  en_name: `Hotel ${id}`,
  address: `地址${id}`,
  sign: 'HK$',
  price: '388',
  rankid: 0,
  ...extra,
})

function start(rows: HotelRow[]) {
  const hotel = ref(rows)
  const screen = mountScreen(defineComponent({ setup: () => () => h(hotelList, { hotel: hotel.value }) }))
  return { ...screen, hotel }
}

describe('hotelList', () => {
  it('draws each row with its names, address and price', () => {
    const { wrapper } = start([row('1'), row('2')])
    const first = wrapper.findAll('.row')[0]
    expect(first.get('.name').text()).toBe('酒店1')
    expect(first.get('.en-name').text()).toBe('Hotel 1')
    expect(first.get('.address').text()).toBe('地址1')
    expect(first.get('.price').text()).toBe('HK$388元起')
    expect(first.get('img').attributes()).toMatchObject({ src: '/p/1.jpg', loading: 'lazy' })
  })

  it.each([
    [0, 0],
    [3, 3],
    [5, 5],
  ])('a row of star grade %i fills %i stars', (rankid, lit) => {
    const { wrapper } = start([row('1', { rankid })])
    const stars = wrapper.get('.row [role="img"]')
    expect(stars.attributes('aria-label')).toBe(`${rankid}星`)
    // For grade 0 the lit part is empty text, but its element must still be there, or get would
    // throw.
    expect(stars.get('.lit').text()).toBe('★'.repeat(lit))
  })

  it.each([['.picture'], ['.name'], ['.price']])('a tap on %s opens the detail of that row', async (part) => {
    // The second row is tapped, so a list that opened the first would fail. Its id has to be
    // encoded, since a bare "&" would end the hid value after "a".
    const { wrapper, nav } = start([row('1'), row('a&b')])
    await wrapper.findAll('.row')[1].get(part).trigger('click')
    expect(nav.open).toHaveBeenCalledWith('pages/HotelList/hoteldetail/hoteldetail?hid=a%26b')
  })

  it('replaces a picture that fails in that row only, and keeps it with the row', async () => {
    const rows = [row('1'), row('2')]
    const { wrapper } = start(rows)
    await wrapper.findAll('img')[1].trigger('error')
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual(['/p/1.jpg', '/static/images/error.jpg'])
    // The ref's proxy wraps these same row objects, so the replacement written by the list shows
    // in the plain array and outlasts a redraw.
    expect(rows[1].hotel_img).toBe('/static/images/error.jpg')
  })
})
