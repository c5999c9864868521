// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { envelope } from '../http/reply'
import { handClock, signedIn, startServer, type TestServer } from '../test-server'

// 2026-01-10, a Saturday, at noon in China
const clock = handClock(Date.UTC(2026, 0, 10, 4, 0, 0))
let server: TestServer
beforeAll(async () => {
  server = await startServer({
    clock: clock.read,
    // Exposes the stored history, which no reply of the detail paths carries. A session without a
    // uid reads the history of user -1.
    extraRoutes: (router) => router.post('/__probe/history', ({ app, session }) => envelope(1, '', { days: app.data.favourites.historyOf(session.uid ?? -1) })),
  })
})
afterAll(() => server.close())
beforeEach(async () => {
  await server.client().post('/__test/reset')
})

const INFO = '/b2c_web/hotel/getHotelInfo'
const ROOMS = '/b2c_web/hotel/getRoomPrice'
const MAP = '/b2c_web/hotel/getMapFindHotel'

/**
 * The base stay runs from Monday 12 to Wednesday 14 January 2026: two weekday nights, two days
 * after the clock's today. The change is spread last, so a case overrides just the fields it names
 * and stays valid in the others.
 */
const stay = (change: Record<string, unknown> = {}) => ({
  lang: 'zh_cn',
  hid: '1001',
  checkIn: '2026-01-12',
  checkOut: '2026-01-14',
  rankId: '0',
  roomQty: 1,
  adultAty: 1,
  priceMax: '0',
  priceMin: '0',
  sort_field: 'price',
  childrenAty: 0,
  ...change,
})

type Plan = Record<string, unknown>
type RoomType = { name: string; imgInfo: { img: string }[]; PRInfo: Plan[] }
const roomTypes = (body: Record<string, unknown>) => body.msg as RoomType[]
/**
 * Converts each plan's minPrice to a number and takes the smallest over all room types. With no
 * plans at all Math.min gives Infinity, so a comparison with a real price fails instead of passing
 * by accident.
 */
const lowest = (body: Record<string, unknown>) => Math.min(...roomTypes(body).flatMap((t) => t.PRInfo.map((p) => Number(p.minPrice))))

describe('hotel facts', () => {
  it('answers the hotel with absolute picture addresses', async () => {
    const { body } = await server.client().post(INFO, { lang: 'zh_cn', hid: '1001' }, 'json')
    expect(body.code).toBe(1)
    const info = (body.data as { hotelInfo: Record<string, unknown> }).hotelInfo
    expect(info).toMatchObject({ name: '深圳福田会展中心星岸酒店', eName: 'Starshore Hotel Futian Convention Centre', rankid: 5, lat: 22.5347, long: 114.0596 })
    expect((info.imgInfo as { img: string }[]).every((p) => p.img.startsWith(server.base + '/static/images/'))).toBe(true)
    expect(info.introduce).toContain(`src="${server.base}/static/images/`)
  })

  // The hid is looked up exactly as sent, so '1001 ' with its trailing space is unknown. The
  // favourite toggle, by contrast, trims its id.
  it.each(['', '9999', '1001 '])('refuses the unknown hotel %j', async (hid) => {
    const { body } = await server.client().post(INFO, { lang: 'zh_cn', hid }, 'json')
    expect(body).toEqual({ code: -1, msg: '酒店不存在' })
  })

  it("notes the view in the signed-in user's history only", async () => {
    const guest = server.client()
    await guest.post(INFO, { lang: 'zh_cn', hid: '1002' }, 'json')
    expect((await guest.post('/__probe/history')).body.days).toEqual([])
    const user = await signedIn(server)
    await user.post(INFO, { lang: 'zh_cn', hid: '1002' }, 'json')
    const days = (await user.post('/__probe/history')).body.days as { date: string; entries: { kind: number; id: string }[] }[]
    // The day is looked up by the hand clock's date in China, so history entries of other days do
    // not matter. The exact one-entry list then proves that a single view is noted once.
    const today = days.find((d) => d.date === '2026-01-10')
    expect(today?.entries).toEqual([expect.objectContaining({ kind: 1, id: '1002' })])
  })
})

describe('room types and rate plans', () => {
  it('carries the room types in msg, every plan with its facts and prices', async () => {
    const { body } = await server.client().post(ROOMS, stay(), 'json')
    expect(body.code).toBe(1)
    const types = roomTypes(body)
    expect(types.length).toBeGreaterThan(1)
    for (const t of types) {
      expect(t.imgInfo.length).toBeGreaterThan(0)
      for (const p of t.PRInfo) {
        expect(Object.keys(p)).toEqual(
          expect.arrayContaining(['id', 'RPID', 'market_code', 'roomName', 'maxNumber', 'BFType', 'market', 'sign', 'originalMinPrice', 'minPrice', 'bedType', 'roomSize', 'cancel', 'bookType']),
        )
        expect(Number(p.originalMinPrice)).toBeGreaterThan(Number(p.minPrice))
      }
    }
    // the cheapest weekday night is the price the result list shows
    expect(lowest(body)).toBe(1288)
    expect(types[0].PRInfo[0].sign).toBe('¥')
  })

  // The rates are applied to the weekday price and rounded to whole units: 1288 * 1.09 = 1403.92
  // gives 1404, and 1288 * 0.14 = 180.32 gives 180. An unknown currency id falls back to the first
  // currency here, whereas the result list refuses it.
  it.each([
    ['2', 'HK$', Math.round(1288 * 1.09)],
    ['5', 'US$', Math.round(1288 * 0.14)],
    ['nope', '¥', 1288],
  ])('prices in the currency %s', async (curr_id, sign, price) => {
    const { body } = await server.client().post(ROOMS, stay({ curr_id }), 'json')
    expect(roomTypes(body)[0].PRInfo[0].sign).toBe(sign)
    expect(lowest(body)).toBe(price)
  })

  // 16 to 18 January covers the nights of Friday and Saturday. The expected price is 1288 * 1.2 =
  // 1545.6, rounded to 1546.
  it('prices Friday and Saturday nights higher', async () => {
    const { body } = await server.client().post(ROOMS, stay({ checkIn: '2026-01-16', checkOut: '2026-01-18' }), 'json')
    expect(lowest(body)).toBe(Math.round(1288 * 1.2))
  })

  // Three adults in one room leave just the plans for three or more. Four adults over two rooms
  // still find several room types, but seven in one room fit no plan, so all types drop out and
  // the reply becomes a refusal.
  it('offers only the plans that sleep the adults in the rooms asked for', async () => {
    const three = roomTypes((await server.client().post(ROOMS, stay({ adultAty: 3 }), 'json')).body)
    const allPlans = three.flatMap((t) => t.PRInfo)
    expect(allPlans.length).toBeGreaterThan(0)
    expect(allPlans.every((p) => Number(p.maxNumber) >= 3)).toBe(true)
    const twoRooms = roomTypes((await server.client().post(ROOMS, stay({ adultAty: 4, roomQty: 2 }), 'json')).body)
    expect(twoRooms.length).toBeGreaterThan(1)
    expect((await server.client().post(ROOMS, stay({ adultAty: 7 }), 'json')).body).toEqual({ code: -1, msg: '暂无酒店房型' })
  })

  // Each row breaks one rule of the base stay. 9 January is the day before the clock's today, and
  // 12 January to 13 April is 91 nights, one over the limit. The 30 February row also moves
  // checkOut to March, so the order of the dates cannot be what is refused.
  it.each([
    [{ hid: '42' }, '酒店不存在'],
    [{ checkIn: '2026-1-12' }, '入住日期不正确'],
    [{ checkIn: '2026-02-30', checkOut: '2026-03-02' }, '入住日期不正确'],
    [{ checkOut: '2026-01-12' }, '离店日期须晚于入住日期'],
    [{ checkIn: '2026-01-09' }, '入住日期不能早于今天'],
    [{ checkOut: '2026-04-13' }, '最多可预订90晚'],
    [{ roomQty: 0 }, '入住人数不正确'],
    [{ roomQty: 11 }, '入住人数不正确'],
    [{ adultAty: 'two' }, '入住人数不正确'],
    [{ childrenAty: -1 }, '入住人数不正确'],
  ])('refuses %j', async (change, msg) => {
    const { body } = await server.client().post(ROOMS, stay(change), 'json')
    expect(body).toEqual({ code: -1, msg })
  })

  // The lower bound of the arrival date: today itself is accepted, even though the clock already
  // stands at noon.
  it('takes a stay that begins today', async () => {
    const { body } = await server.client().post(ROOMS, stay({ checkIn: '2026-01-10', checkOut: '2026-01-11' }), 'json')
    expect(body.code).toBe(1)
  })
})

describe('the result list against the detail', () => {
  const SEARCH = { lang: 'zh_cn', searchType: 'area', searchId: '4', rankId: '0', roomNum: 1, priceMax: 0, priceMin: 0, sort_field: 'price', siteId: '' }
  // The list answers "" instead of an empty array when nothing matches, so that is turned into []
  // before the cases loop over rows.
  const hotels = async (fields: Record<string, unknown>) => {
    const { body } = await server.client().post('/b2c_web/hotel/getHotelList', { ...SEARCH, ...fields }, 'json')
    const data = body.data as { hotel: Array<{ id: string; price: number }> | '' }
    return data.hotel === '' ? [] : data.hotel
  }

  // Both paths must price a stay alike, or a guest would see one price in the list and another on
  // opening the hotel. Thursday to Saturday matters because it mixes a weekday night with a
  // weekend one.
  it.each([
    ['Monday to Wednesday', '2026-01-12', '2026-01-14', '1'],
    ['Friday to Sunday', '2026-01-16', '2026-01-18', '1'],
    ['Thursday to Saturday', '2026-01-15', '2026-01-17', '1'],
    ['one Saturday night, from today', '2026-01-10', '2026-01-11', '1'],
    ['Friday to Sunday in Hong Kong dollars', '2026-01-16', '2026-01-18', '2'],
  ])('promises for %s the lowest price the detail gives', async (_, startDate, endDate, curr_id) => {
    const rows = await hotels({ startDate, endDate, curr_id })
    // Ten is one full page. Checking the length first keeps the loop below from passing on an
    // empty list.
    expect(rows).toHaveLength(10)
    for (const row of rows) {
      const { body } = await server.client().post(ROOMS, stay({ hid: row.id, checkIn: startDate, checkOut: endDate, curr_id }), 'json')
      expect(row.price).toBe(lowest(body))
    }
  })

  // Hotel 1001 costs 1288 on weekday nights, exactly the inclusive cap, and 1546 at the weekend,
  // so the same filter keeps it once and drops it once. Rows come cheapest first and ten to a
  // page, so the floor of 1200 stops cheaper hotels from pushing 1001 off the first page.
  it.each([
    ['Monday to Wednesday', '2026-01-12', '2026-01-14', true],
    ['Friday to Sunday', '2026-01-16', '2026-01-18', false],
  ])('filters by the price of the stay: for %s a cap at the weekday price keeps the hotel: %s', async (_, startDate, endDate, kept) => {
    const rows = await hotels({ startDate, endDate, curr_id: '1', priceMin: 1200, priceMax: 1288 })
    expect(rows.some((row) => row.id === '1001')).toBe(kept)
    expect(rows.every((row) => row.price >= 1200 && row.price <= 1288)).toBe(true)
  })
})

describe('map search', () => {
  const at = (lat: unknown, lng: unknown, curr_id: unknown = '1') => server.client().post(MAP, { lang: 'zh_cn', curr_id, lng, lat }, 'json')

  it('finds the hotels around the position, nearest first', async () => {
    // This is the exact position of hotel 1001, so its distance is 0 and it has to come first.
    const { body } = await at(22.5347, 114.0596)
    expect(body.code).toBe(1)
    const hotels = body.data as Record<string, unknown>[]
    expect(hotels.length).toBeGreaterThan(3)
    expect(hotels.length).toBeLessThanOrEqual(20)
    expect(hotels[0]).toMatchObject({ id: '1001', name: '深圳福田会展中心星岸酒店', lat: 22.5347, lng: 114.0596, price: 1288, sign: '¥', rank: 5 })
    expect(String(hotels[0].img)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/images\//)
    expect(hotels.every((h) => String(h.id).startsWith('1') || String(h.id).startsWith('2'))).toBe(true)
  })

  // A map request carries no dates, so the price is the hotel's own listed one, 1404 in Hong Kong
  // dollars, with no weekend increase although the clock stands on a Saturday.
  it('prices in the currency asked for', async () => {
    const [first] = (await at(22.5347, 114.0596, '2')).body.data as Record<string, unknown>[]
    expect(first).toMatchObject({ sign: 'HK$', price: Math.round(1288 * 1.09) })
  })

  // Finding nothing is a success here: code 1 with [], where the result list would send "".
  it('answers an empty list far from every hotel', async () => {
    expect((await at(0, 0)).body).toMatchObject({ code: 1, data: [] })
  })

  // 91 lies just past the latitude limit of 90, 'x' is not a number, and the last row has no
  // longitude.
  it.each([
    [91, 114],
    ['x', 114],
    [22.5, undefined],
  ])('refuses the position %j, %j', async (lat, lng) => {
    expect((await at(lat, lng)).body.code).toBe(-1)
  })
})
