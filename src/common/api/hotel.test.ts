/*
 * Covers the hotel result list and the currency list: the fields each call sends, then how loosely
 * shaped answers are narrowed. The list tests share one search record made by buildSearchRecord,
 * so they also depend on the field names and value types that function produces.
 */
import { describe, expect, it } from 'vitest'
import { buildSearchRecord } from '@/common/booking'
import { fakeServer } from '@/test'
import { getCurrency, getHotelList } from './hotel'


const LIST = 'b2c_web/hotel/getHotelList'
const RECORD = buildSearchRecord({ cityArray: ['4', '深圳', 'area'], start: [2026, 12, 26], end: [2026, 12, 28], rooms: 2, adults: 3, children: 1, rankId: '0', priceMin: '0', priceMax: '0' })

describe('getHotelList', () => {
  it('sends the record’s fields in order as JSON, without page on the first page', async () => {
    const server = fakeServer({ [LIST]: { code: 1, data: { hotel: [], site: '' } } })
    await getHotelList(RECORD, '2')
    // The spread leaves RECORD itself unchanged for the later tests. Numbers replace texts here to
    // show that getHotelList does not convert the record's values.
    await getHotelList({ ...RECORD, rankId: 0, priceMin: 300, priceMax: 0, sort_field: 'rank', siteId: '4101' }, 2, 3)
    const [first, third] = server.calls(LIST)
    expect(first).toMatchObject({ method: 'POST', kind: 'json' })
    // `page` is added after the literal is built, and only when given, so it comes last in the
    // second request and is missing from the first.
    const keys = ['lang', 'T', 'searchType', 'searchId', 'startDate', 'endDate', 'rankId', 'roomNum', 'priceMax', 'priceMin', 'sort_field', 'curr_id', 'siteId']
    expect(first.keys).toEqual(keys)
    // The city array supplies two fields: '4' goes out as searchId and 'area' as searchType. The
    // room count 2 goes out as roomNum.
    expect(first.fields).toMatchObject({ lang: 'zh_cn', searchType: 'area', searchId: '4', rankId: '0', roomNum: 2, curr_id: '2', siteId: '' })
    expect(third.keys).toEqual([...keys, 'page'])
    // values go out with the types the record holds
    expect(third.fields).toMatchObject({ rankId: 0, priceMin: 300, priceMax: 0, sort_field: 'rank', curr_id: 2, siteId: '4101', page: 3 })
  })

  // Whatever stands in place of the list, callers get an array they can map over; likewise the
  // empty text in `site` reads as {}.
  it.each([
    ['an empty text', ''],
    ['a record', { a: 1 }],
    ['null', null],
    ['nothing', undefined],
  ])('reads hotel as %s as no rows', async (_, hotel) => {
    fakeServer({ [LIST]: { code: 1, data: { hotel, site: '' } } })
    const reply = await getHotelList(RECORD, '1')
    expect(reply.hotel).toEqual([])
    expect(reply.site).toEqual({})
  })

  it('narrows rows and keeps the site record whole', async () => {
    const site = { district: [{ id: '4101', name: '福田区' }], metro: null, extra: 1 }
    // Three things are mixed in here: the code is a text and must read as the number 1, 'junk' is
    // no record and is dropped, and the last row has only an id, so its other texts become "" and
    // its grade 0.
    fakeServer({
      [LIST]: { code: '1', data: { hotel: [{ id: 7, name: '酒店', price: 388, sign: '¥', rankid: '4' }, 'junk', { id: '8' }], site } },
    })
    const reply = await getHotelList(RECORD, '1')
    expect(reply.code).toBe(1)
    expect(reply.hotel).toEqual([
      { id: '7', hotel_img: '', name: '酒店', en_name: '', address: '', sign: '¥', price: '388', rankid: 4 },
      { id: '8', hotel_img: '', name: '', en_name: '', address: '', sign: '', price: '', rankid: 0 },
    ])
    // The site record is not narrowed: the null and the unknown `extra` field come through as
    // sent.
    expect(reply.site).toEqual(site)
  })
})

describe('getCurrency', () => {
  it('sends lang and T as JSON and keeps entries with an id', async () => {
    const server = fakeServer({
      'b2c_web/Pub/getCurrency': { code: 1, data: [{ id: 1, name: '人民币' }, { name: '无' }, { id: '2', name: '港币', sign: 'HK$' }] },
    })
    const reply = await getCurrency()
    expect(server.sent[0]).toMatchObject({ method: 'POST', kind: 'json', keys: ['lang', 'T'] })
    // Only id and name are kept, so `sign` is gone. The id's type is preserved, 1 as a number and
    // '2' as a text, because it is sent back as `curr_id`.
    expect(reply.data).toEqual([
      { id: 1, name: '人民币' },
      { id: '2', name: '港币' },
    ])
  })

  it('gives no entries for a refusal or a wrong shape', async () => {
    // The refusal carries a well-formed entry, which shows that the code, not the shape of `data`,
    // decides here.
    fakeServer({ 'b2c_web/Pub/getCurrency': { code: -1, msg: '失败', data: [{ id: 1, name: 'x' }] } })
    expect((await getCurrency()).data).toEqual([])
    fakeServer({ 'b2c_web/Pub/getCurrency': { code: 1, data: 'none' } })
    expect((await getCurrency()).data).toEqual([])
  })
})
