// Hotel search paths: the currency list and the result list (destination, dates, stars, price, area, sort, pages).
import { AREA_KINDS, KIND_CITY, KIND_HOTEL, KIND_SITE, areasOf, cityById, resolveDestination } from '../data/cities'
import { CURRENCIES, HOTELS, currencyById, hotelById, hotelsIn, pictureUrl, type Currency, type Hotel } from '../data/hotels'
import { hotelFromPrice, nightsOf } from '../data/rooms'
import type { Params } from '../http/body'
import { envelope, type Reply } from '../http/reply'
import type { Call, Router } from '../http/router'
import { setKeywordHotelFinder } from './cities'

/**
 * A page slices the sorted matches by this size, so page 2 shows matches 11 to 20.
 */
export const PAGE_SIZE = 10

export function hotelRoutes(router: Router): void {
  router.post('/b2c_web/Pub/getCurrency', getCurrency).post('/b2c_web/hotel/getHotelList', getHotelList)
}

// the keyword search finds hotels by name too
setKeywordHotelFinder((word) =>
  HOTELS.filter((h) => h.name.toLowerCase().includes(word) || h.en_name.toLowerCase().includes(word)).map((h) => ({
    id: h.id,
    name: h.name,
    cityName: cityById(h.cityId)?.name ?? '',
  })),
)

function getCurrency(): Reply {
  return envelope(1, '获取成功', { data: CURRENCIES.map((c) => ({ id: c.id, name: c.name, sign: c.sign })) })
}

/** A whole number from a text or number field; `fallback` when absent or empty, undefined when malformed. */
function wholeOf(params: Params, name: string, fallback: number): number | undefined {
  const text = params.get(name)
  if (text === undefined || text.trim() === '') return fallback
  return /^\s*\d+\s*$/.test(text) ? Number(text) : undefined
}

/** The star filter: "0", 0 or "" for none, else star grades joined by ","; undefined when malformed. */
export function starsOf(value: string | undefined): Set<number> | undefined {
  const text = (value ?? '').trim()
  // An empty set means no star filter, while undefined means a malformed value. The caller depends
  // on that difference.
  if (text === '' || text === '0') return new Set()
  const parts = text.split(',').map((p) => p.trim())
  // "4, 5" gives the grades 4 and 5. "4," leaves an empty last part and "0,4" holds a grade
  // outside 1 to 5, so both are refused whole.
  if (!parts.every((p) => /^[1-5]$/.test(p))) return undefined
  return new Set(parts.map(Number))
}

/** A hotel with its price per night for the stay asked, as its row shows it. */
interface Priced {
  hotel: Hotel
  price: number
}

type Sort = 'price' | 'sales' | 'rank'
const SORTS: Record<Sort, (a: Priced, b: Priced) => number> = {
  price: (a, b) => a.price - b.price,
  sales: (a, b) => b.hotel.sales - a.hotel.sales,
  rank: (a, b) => b.hotel.rankid - a.hotel.rankid || a.price - b.price,
}

const BAD_REQUEST = '查询条件不正确'

/** The site record of a city, kinds in the area page's order; "" when the city names no areas at all. */
function siteOf(cityId: string | undefined): Record<string, unknown> | '' {
  if (!cityId) return ''
  const areas = areasOf(cityId)
  return AREA_KINDS.some((k) => areas[k].length) ? Object.fromEntries(AREA_KINDS.map((k) => [k, areas[k]])) : ''
}

function row({ hotel: h, price }: Priced, currency: Currency, origin: string) {
  return {
    id: h.id,
    name: h.name,
    en_name: h.en_name,
    rankid: h.rankid,
    address: h.address,
    hotel_img: pictureUrl(origin, h.litpic),
    sign: currency.sign,
    price,
    lat: h.lat,
    long: h.long,
  }
}

function getHotelList({ params, origin }: Call): Reply {
  const searchType = params.get('searchType') ?? ''
  const searchId = params.get('searchId') ?? ''
  const stay = nightsOf(params.get('startDate') ?? '', params.get('endDate') ?? '')
  if ('refusal' in stay) return envelope(-1, '请选择正确的入住和离店日期')
  const rooms = wholeOf(params, 'roomNum', 1)
  const priceMin = wholeOf(params, 'priceMin', 0)
  const priceMax = wholeOf(params, 'priceMax', 0)
  const page = wholeOf(params, 'page', 1)
  const stars = starsOf(params.get('rankId'))
  if (rooms === undefined || rooms < 1 || priceMin === undefined || priceMax === undefined || !page || !stars) return envelope(-1, BAD_REQUEST)
  const currency = currencyById(params.get('curr_id') ?? '')
  if (!currency) return envelope(-1, '请选择币种')
  const sortName = params.get('sort_field') || 'price'
  if (!(sortName in SORTS)) return envelope(-1, BAD_REQUEST)

  if (![KIND_CITY, KIND_SITE, KIND_HOTEL].includes(searchType)) return envelope(-1, '请选择目的地')
  const where = resolveDestination(searchType, searchId)
  let found: readonly Hotel[]
  let cityId = where.cityId
  if (where.hotelId !== undefined) {
    const hotel = hotelById(where.hotelId)
    found = hotel ? [hotel] : []
    cityId = hotel?.cityId
  } else if (cityId !== undefined) {
    found = hotelsIn(cityId)
    if (where.siteId) found = found.filter((h) => h.siteIds.includes(where.siteId!))
  } else return envelope(-1, '暂无该目的地的酒店')

  const siteId = params.get('siteId') ?? ''
  // rows, filter and sort all take the price per night that the detail gives for this stay
  const matches = found
    .filter((h) => (stars.size === 0 || stars.has(h.rankid)) && (siteId === '' || h.siteIds.includes(siteId)))
    .map((hotel): Priced => ({ hotel, price: hotelFromPrice(hotel, stay.nights, currency) ?? 0 }))
    .filter(({ price }) => (priceMin === 0 || price >= priceMin) && (priceMax === 0 || price <= priceMax))
    .sort(SORTS[sortName as Sort])
  const rows = matches.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((h) => row(h, currency, origin))
  return envelope(1, rows.length ? '获取成功' : '暂无数据', { data: { hotel: rows.length ? rows : '', site: siteOf(cityId) } })
}
