/*
 * Pins what the three hotel detail calls send and how their answers are read. Each call test sets
 * up its own fakeServer keyed by path, awaits the call, then inspects the recorded request in
 * `server.sent` and the converted reply. The second half needs no server: it hands malformed
 * values straight to the converters, which must return empty defaults instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { fakeServer } from '@/test'
import { getHotelInfo, getMapFindHotel, getRoomPrice, toHotelInfo, toMapHotels, toRoomTypes, type StayQuery } from './hotel-detail'

/**
 * getRoomPrice passes these values on untouched, so the mix of texts and numbers here is what the
 * type assertions below look for in the request.
 */
const stay: StayQuery = {
  hid: '1001',
  checkIn: '2026-12-26',
  checkOut: '2026-12-27',
  rankId: '0',
  roomQty: 1,
  adultAty: 2,
  priceMax: '0',
  priceMin: '0',
  sort_field: 'price',
  childrenAty: 0,
  curr_id: '2',
}

describe('hotel detail calls', () => {
  it('asks the facts with lang, T, hid as JSON', async () => {
    const server = fakeServer({ 'b2c_web/hotel/getHotelInfo': { code: 1, data: { hotelInfo: { name: '星岸', rankid: '4' } } } })
    const reply = await getHotelInfo('1001')
    expect(server.sent[0]).toMatchObject({ path: 'b2c_web/hotel/getHotelInfo', method: 'POST', kind: 'json', keys: ['lang', 'T', 'hid'], fields: { lang: 'zh_cn', hid: '1001' } })
    expect(reply.hotelInfo).toMatchObject({ name: '星岸', rankid: 4, imgInfo: [] })
  })

  it('sends the stay in the order the server reads it and takes the room types from msg', async () => {
    const server = fakeServer({ 'b2c_web/hotel/getRoomPrice': { code: 1, msg: [{ name: '大床房', imgInfo: [{ img: 'a.jpg' }], PRInfo: [{ id: 7, minPrice: 388 }] }] } })
    const reply = await getRoomPrice(stay)
    expect(server.sent[0]).toMatchObject({ kind: 'json', method: 'POST' })
    // Compares the whole key list, so moving, adding or dropping a property in the literal that
    // getRoomPrice builds fails here.
    expect(server.sent[0].keys).toEqual(['lang', 'T', 'hid', 'checkIn', 'checkOut', 'rankId', 'roomQty', 'adultAty', 'priceMax', 'priceMin', 'sort_field', 'childrenAty', 'curr_id'])
    // values keep their own types
    expect(server.sent[0].fields).toMatchObject({ roomQty: 1, adultAty: 2, rankId: '0', childrenAty: 0, curr_id: '2' })
    // On code 1 the rooms are read out of `msg`, and `msg` itself becomes "" so that no list
    // reaches code expecting a text. Plan numbers turn into texts: 7 gives '7' and 388 gives
    // '388'.
    expect(reply).toMatchObject({ code: 1, msg: '', rooms: [{ name: '大床房', PRInfo: [{ id: '7', minPrice: '388' }] }] })
  })

  it('goes without a currency id while none is chosen', async () => {
    const server = fakeServer({ 'b2c_web/hotel/getRoomPrice': { code: -1, msg: '暂无' } })
    // The field is still set in getRoomPrice, with the value undefined; JSON has no undefined, so
    // the key must be absent from what is sent.
    const reply = await getRoomPrice({ ...stay, curr_id: undefined })
    expect(server.sent[0].keys).not.toContain('curr_id')
    // With any code but 1, `msg` keeps the server's text and `rooms` is an empty list rather than
    // undefined.
    expect(reply).toMatchObject({ code: -1, msg: '暂无', rooms: [] })
  })

  it('sends the map search as T, lang, curr_id, lng, lat', async () => {
    const server = fakeServer({ 'b2c_web/hotel/getMapFindHotel': { code: 1, data: [{ id: 12, lat: '22.5', lng: 114.1, price: 300, sign: '¥' }] } })
    const reply = await getMapFindHotel('1', 114.1, 22.5)
    expect(server.sent[0]).toMatchObject({ kind: 'json', keys: ['T', 'lang', 'curr_id', 'lng', 'lat'], fields: { curr_id: '1', lng: 114.1, lat: 22.5 } })
    // Positions become numbers (the text '22.5' gives 22.5), while id and price become texts.
    expect(reply.hotels[0]).toMatchObject({ id: '12', lat: 22.5, lng: 114.1, price: '300' })
  })
})

describe('answer shapes', () => {
  it.each([null, 'x', 3, [], { imgInfo: 'x', rankid: 'five', introduce: {} }])('reads a hotel from %j without throwing', (value) => {
    const info = toHotelInfo(value)
    expect(info.imgInfo).toEqual([])
    expect(info.rankid).toBe(0)
    expect(info.introduce).toBe('')
  })

  // The grade is cut to a whole number and held within 0 to 5: 4.6 gives 4, not 5; 9 gives 5 and
  // -2 gives 0.
  it.each([
    [undefined, 0],
    [0, 0],
    ['', 0],
    ['3', 3],
    [4.6, 4],
    [9, 5],
    [-2, 0],
  ])('reads the star grade %j as %i', (rankid, stars) => {
    expect(toHotelInfo({ rankid }).rankid).toBe(stars)
  })

  it('drops pictures without an address', () => {
    // The filter runs after conversion to text, so the number 5 survives as '5', while {} and null
    // yield "" and drop out.
    expect(toHotelInfo({ imgInfo: [{ img: 'a.jpg' }, {}, null, { img: 5 }] }).imgInfo).toEqual([{ img: 'a.jpg' }, { img: '5' }])
  })

  // The first three are no lists. In the last, the elements are filtered out before conversion;
  // otherwise each would become a room with an empty name.
  it.each([null, 'text', {}, [null, 3, 'x']])('reads room types from %j as none', (msg) => {
    expect(toRoomTypes(msg)).toEqual([])
  })

  it('reads a room type without plans or pictures', () => {
    expect(toRoomTypes([{ name: '套房', PRInfo: null }])).toEqual([{ name: '套房', imgInfo: [], PRInfo: [] }])
  })

  it('reads map hotels with unusable positions as NaN, which the map leaves out', () => {
    // Number('') is 0, a real coordinate, so an empty text has to be turned into NaN before the
    // conversion.
    const [h] = toMapHotels([{ id: 'a', lat: '', lng: null, rank: '' }])
    expect(h).toMatchObject({ id: 'a', rank: 0 })
    expect(Number.isNaN(h.lat) && Number.isNaN(h.lng)).toBe(true)
    expect(toMapHotels({ data: 1 })).toEqual([])
  })
})
