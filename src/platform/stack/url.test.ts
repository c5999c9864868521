/*
 * Sends values through buildUrl and back through parseUrl, then gives parseUrl hand-written
 * addresses that buildUrl would not produce.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from './url'

describe('screen addresses', () => {
  it.each([
    ['JSON text', JSON.stringify({ startDate: '2026-12-26', name: '香港 & 澳门', q: 'a=b#c%d' })],
    ['reserved characters', '&=#%?+ /'],
    ['Chinese', '旅行者的酒店'],
    ['an already encoded look', '%E4%BD%A0'],
    ['empty text', ''],
  ])('gives back %s exactly as sent', (_name, value) => {
    const url = buildUrl('pages/HotelList/HotelList', { list: value, rid: 0 })
    // The number 0 returns as the text '0', because buildUrl applies String() and parseUrl
    // restores no types.
    expect(parseUrl(url)).toEqual({ path: 'pages/HotelList/HotelList', query: { list: value, rid: '0' } })
  })

  it('reads a hand-written query and drops a leading slash', () => {
    expect(parseUrl('/pages/login/login?rid=0&x')).toEqual({ path: 'pages/login/login', query: { rid: '0', x: '' } })
  })

  it('keeps a stray "%" that was never encoded', () => {
    // decodeURIComponent throws on the lone "%", so parseUrl falls back to the raw text.
    expect(parseUrl('pages/a/a?v=100%').query.v).toBe('100%')
  })
})
