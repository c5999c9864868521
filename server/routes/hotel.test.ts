// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type TestServer } from '../test-server'
import { areasOf, cityById } from '../data/cities'
import { CURRENCIES, HOTELS, hotelById, hotelsIn, introduceFor } from '../data/hotels'
import { dayNumber } from '../dates'
import { starsOf } from './hotel'

let server: TestServer
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())

interface Row {
  id: string
  name: string
  rankid: number
  price: number
  sign: string
  hotel_img: string
}

/**
 * One Saturday night in city 4 with no star, price or area filter; "0" and "" stand for no limit.
 * No page is sent, so the first one is answered.
 */
const SEARCH = {
  lang: 'zh_cn',
  searchType: 'area',
  searchId: '4',
  startDate: '2026-12-26',
  endDate: '2026-12-27',
  rankId: '0',
  roomNum: 1,
  priceMax: '0',
  priceMin: '0',
  sort_field: 'price',
  curr_id: '1',
  siteId: '',
}

/**
 * Flattens the reply for the cases: a refusal has no data and yields no rows, and "" for the rows
 * becomes []. The site is passed on as it came, so "" stays visible there.
 */
async function list(change: Record<string, unknown> = {}) {
  const res = await server.client().post('/b2c_web/hotel/getHotelList', { ...SEARCH, ...change }, 'json')
  const data = (res.body.data ?? {}) as { hotel: Row[] | ''; site: Record<string, unknown> | '' }
  return { code: res.body.code, msg: res.body.msg, rows: data.hotel === '' ? [] : (data.hotel ?? []), site: data.site }
}

describe('hotel seed data', () => {
  it('gives every hotel a unique id, a known city, its own areas and pictures', () => {
    expect(new Set(HOTELS.map((h) => h.id)).size).toBe(HOTELS.length)
    for (const h of HOTELS) {
      expect(cityById(h.cityId)).toBeDefined()
      // Collects the area ids of the hotel's own city across all kinds. An id from another city
      // would never match an area offered for this one.
      const own = Object.values(areasOf(h.cityId)).flat().map((a) => a.id)
      for (const site of h.siteIds) expect(own).toContain(site)
      // The result list shows litpic and the detail shows the gallery, so both open with the same
      // picture.
      expect(h.gallery[0]).toBe(h.litpic)
      expect(h.rankid).toBeGreaterThanOrEqual(1)
      expect(h.rankid).toBeLessThanOrEqual(5)
      // Each hotel needs a price in each currency. The order counts too: Object.keys lists
      // whole-number keys in ascending order, so the currencies must be listed by rising id.
      expect(Object.keys(h.prices)).toEqual(CURRENCIES.map((c) => c.id))
    }
  })

  it('has a city to page through and a city without hotels', () => {
    // At least 25 hotels guarantee a third page that is neither empty nor missing. City 22 is the
    // empty one the "" case below relies on.
    expect(hotelsIn('4').length).toBeGreaterThanOrEqual(25)
    expect(hotelsIn('22')).toEqual([])
    expect(hotelById('1001')?.cityId).toBe('4')
  })

  it('makes the description’s pictures absolute', () => {
    const html = introduceFor(hotelById('1001')!, 'http://x:1')
    expect(html).toMatch(/<p>.*<\/p><ul>(<li>[^<]+<\/li>)+<\/ul><p><img src="http:\/\/x:1\/static\/images\/hotels\/r\d\d\.jpg"/)
  })
})

describe('request checks', () => {
  // Days are counted from 1 January 1970 as 0, so 2 January is 1. A date missing from the calendar
  // and one without zero padding both give undefined.
  it.each([
    ['1970-01-02', 1],
    ['2024-02-29', 19782],
    ['2026-02-29', undefined],
    ['2026-2-1', undefined],
    ['', undefined],
  ])('dayNumber(%j) is %s', (text, day) => expect(dayNumber(text)).toBe(day))

  // An empty set means no star filter, while undefined means malformed text. The && keeps
  // undefined as it is instead of trying to spread it, so the two outcomes stay apart.
  it.each([
    ['0', []],
    ['', []],
    ['3,5', [3, 5]],
    ['1,2,3,4,5', [1, 2, 3, 4, 5]],
    ['6', undefined],
    ['3;5', undefined],
  ])('starsOf(%j)', (text, stars) => expect(starsOf(text) && [...starsOf(text)!]).toEqual(stars))
})

describe('keyword search', () => {
  // The lower-case keyword matches the English name, which is lower-cased for the comparison. The
  // id found is then fed back as a hotel destination, proving that the two paths agree on ids.
  it('finds hotels by Chinese or English name, as hotel destinations the list can search', async () => {
    const client = server.client()
    const found = await client.post('/b2c_web/Pub/getSarchCacheData', { lang: 'zh_cn', keyword: 'starshore' }, 'json')
    const info = found.body.info as Record<string, Array<{ id: string; name: string; type: string }>>
    expect(info['酒店']).toEqual([{ id: '1001', name: '深圳福田会展中心星岸酒店，深圳', allName: '深圳福田会展中心星岸酒店', type: 'hotel' }])
    const { rows } = await list({ searchType: 'hotel', searchId: info['酒店'][0].id })
    expect(rows.map((r) => r.id)).toEqual(['1001'])
  })
})

describe('currency list', () => {
  it('lists the currencies with their ids and names, the default first', async () => {
    const res = await server.client().post('/b2c_web/Pub/getCurrency', { lang: 'zh_cn' }, 'json')
    expect(res.body.code).toBe(1)
    const data = res.body.data as Array<{ id: string; name: string }>
    // The first currency is also what the detail and map paths fall back to, so its position
    // matters.
    expect(data[0]).toMatchObject({ id: '1', name: '人民币' })
    expect(data.map((c) => c.id)).toEqual(CURRENCIES.map((c) => c.id))
  })
})

describe('hotel list', () => {
  it('pages a city ten rows at a time, cheapest first, with the city’s areas', async () => {
    const total = hotelsIn('4').length
    const pages = [await list(), await list({ page: 2 }), await list({ page: 3 }), await list({ page: 4 })]
    // The fourth page is empty only while the city has at most 30 hotels; seeding more breaks this
    // line, not the paging.
    expect(pages.map((p) => p.rows.length)).toEqual([10, 10, total - 20, 0])
    const prices = pages.flatMap((p) => p.rows.map((r) => r.price))
    // Compared across all pages, so the sort must happen before the rows are cut into pages. The
    // copy is needed because sort changes its array in place.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    // As many distinct ids as hotels: no row is repeated or lost at a page border.
    expect(new Set(pages.flatMap((p) => p.rows.map((r) => r.id))).size).toBe(total)
    expect(Object.keys(pages[0].site as object)).toEqual(['district', 'attractions', 'metro', 'trading', 'traffic'])
    expect(pages[3].code).toBe(1)
    const row = pages[0].rows[0]
    expect(row.hotel_img).toBe(`${server.base}${hotelById(row.id)!.litpic}`)
    expect(row).toMatchObject({ sign: '¥', rankid: hotelById(row.id)!.rankid })
  })

  it('answers "" for the rows and the areas of a city without either', async () => {
    // Posts directly because the list helper would turn "" into [] and hide what is being checked.
    const res = await server.client().post('/b2c_web/hotel/getHotelList', { ...SEARCH, searchId: '22' }, 'json')
    expect(res.body).toMatchObject({ code: 1, data: { hotel: '', site: '' } })
  })

  // Price bounds are inclusive and count in the currency asked for, so 1000 in the last row means
  // Hong Kong dollars. A priceMax of 0 sets no upper limit.
  it.each([
    ['stars 3 and 5', { rankId: '3,5' }, (r: Row) => [3, 5].includes(r.rankid)],
    ['stars as the number 0', { rankId: 0 }, () => true],
    ['from 500 yuan', { priceMin: 500 }, (r: Row) => r.price >= 500],
    ['up to 400 yuan', { priceMin: 0, priceMax: 400 }, (r: Row) => r.price <= 400],
    ['300 to 800 yuan', { priceMin: 300, priceMax: 800 }, (r: Row) => r.price >= 300 && r.price <= 800],
    ['prices in Hong Kong dollars', { curr_id: '2', priceMin: 1000 }, (r: Row) => r.sign === 'HK$' && r.price >= 1000],
  ])('filters by %s', async (_, change, holds) => {
    const { code, rows } = await list({ ...change, page: undefined })
    expect(code).toBe(1)
    // every() is true for an empty array, so a filter that dropped all rows would pass without
    // this check.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
  })

  it('narrows to an area, by the area filter or by an area destination', async () => {
    const futian = areasOf('4').district[0]
    const inFutian = hotelsIn('4').filter((h) => h.siteIds.includes(futian.id)).map((h) => h.id)
    const byFilter = await list({ siteId: futian.id })
    // Both sides are sorted because rows arrive by price and the seed does not. The helper reads a
    // single page, so this works while the area has ten hotels or fewer.
    expect(byFilter.rows.map((r) => r.id).sort()).toEqual([...inFutian].sort())
    const byDestination = await list({ searchType: 'site', searchId: futian.id })
    expect(byDestination.rows.map((r) => r.id).sort()).toEqual([...inFutian].sort())
    const hotel = await list({ searchType: 'hotel', searchId: '2001' })
    expect(hotel.rows.map((r) => r.id)).toEqual(['2001'])
    // A hotel destination names no city in the request; the areas sent are those of the hotel's
    // own city, here 81.
    expect(hotel.site).toMatchObject({ district: areasOf('81').district })
  })

  // The keys are negated, so highest first becomes an ascending list that one comparison can
  // check. Hotels of equal rank are ordered by price, which the rank key does not test.
  it.each([
    ['sales', (h: { sales: number }) => -h.sales],
    ['rank', (h: { rankid: number }) => -h.rankid],
  ])('sorts by %s', async (sort_field, key) => {
    const rows = (await list({ sort_field })).rows.map((r) => key(hotelById(r.id)! as never))
    expect(rows).toEqual([...rows].sort((a, b) => a - b))
  })

  // Each row changes the valid SEARCH just enough to trip one check. The unknown kind 'moon' is
  // refused before any destination is looked up, which is why its message differs from that of the
  // unknown id 99999.
  it.each([
    ['dates in the wrong order', { startDate: '2026-12-27', endDate: '2026-12-26' }, '请选择正确的入住和离店日期'],
    ['a date that does not exist', { endDate: '2026-02-30' }, '请选择正确的入住和离店日期'],
    ['an unknown currency', { curr_id: '99' }, '请选择币种'],
    ['an unknown destination', { searchId: '99999' }, '暂无该目的地的酒店'],
    ['a destination kind it does not know', { searchType: 'moon' }, '请选择目的地'],
    ['a bad star code', { rankId: '3;5' }, '查询条件不正确'],
    ['a bad page', { page: 'two' }, '查询条件不正确'],
    ['a bad sort', { sort_field: 'name' }, '查询条件不正确'],
  ])('refuses %s with code -1', async (_, change, msg) => {
    expect(await list(change)).toMatchObject({ code: -1, msg })
  })
})
