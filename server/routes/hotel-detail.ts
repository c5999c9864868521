// Hotel detail paths: a hotel's facts, its room types and rate plans for a stay, and the hotels around a position.
import { CURRENCIES, HOTELS, currencyById, hotelById, introduceFor, pictureUrl, priceIn, type Currency, type Hotel } from '../data/hotels'
import { fits, planPrices, roomsOf, stayNights } from '../data/rooms'
import { envelope, type Reply } from '../http/reply'
import type { Call, Router } from '../http/router'

export const NO_HOTEL = '酒店不存在'
export const NO_ROOMS = '暂无酒店房型'

/** The map search finds hotels this close to the position, nearest first, at most this many. */
export const MAP_RADIUS_KM = 30
export const MAP_MAX_HOTELS = 20

const MAX_ROOMS = 10
/**
 * Also the upper bound for children, who are counted separately from the adults.
 */
const MAX_ADULTS = 40

export function hotelDetailRoutes(router: Router): void {
  router
    .post('/b2c_web/hotel/getHotelInfo', getHotelInfo)
    .post('/b2c_web/hotel/getRoomPrice', getRoomPrice)
    .post('/b2c_web/hotel/getMapFindHotel', getMapFindHotel)
}

/**
 * A missing or unknown curr_id falls back to the first currency, so these paths never refuse a
 * request over it.
 */
function currencyOf(call: Call): Currency {
  return currencyById(call.params.get('curr_id') ?? '') ?? CURRENCIES[0]
}

/** A whole number within bounds, or undefined; an absent field takes the fallback. */
function count(text: string | undefined, min: number, max: number, fallback?: number): number | undefined {
  // Blank text counts as absent. Callers that pass no fallback thereby make the field required:
  // getRoomPrice refuses a missing roomQty or adultAty but takes a missing childrenAty as 0.
  if (text === undefined || text.trim() === '') return fallback
  // Digits only, so "-1", "1.5" and "1e2" are refused here, although Number would accept them.
  if (!/^\s*\d+\s*$/.test(text)) return undefined
  const n = Number(text)
  return n >= min && n <= max ? n : undefined
}

function getHotelInfo({ app, params, session, origin }: Call): Reply {
  const hotel = hotelById(params.get('hid') ?? '')
  if (!hotel) return envelope(-1, NO_HOTEL)
  // A view is recorded only when the session's uid still belongs to a known user; guests get the
  // same reply without a history entry. The time comes from app.clock(), so a test's clock decides
  // the day it falls on.
  if (session.uid !== undefined && app.data.users.byUid(session.uid)) app.data.favourites.recordView(session.uid, 1, hotel.id, app.clock())
  return envelope(1, '获取成功', {
    data: {
      hotelInfo: {
        id: hotel.id,
        name: hotel.name,
        eName: hotel.en_name,
        rankid: hotel.rankid,
        address: hotel.address,
        phone: hotel.phone,
        lat: hotel.lat,
        long: hotel.long,
        imgInfo: hotel.gallery.map((p) => ({ img: pictureUrl(origin, p) })),
        introduce: introduceFor(hotel, origin),
      },
    },
  })
}

/**
 * The checks run in a fixed order, hotel, dates, then head counts, and the first failure decides
 * the message. Prices are worked out only after all three have passed.
 */
function getRoomPrice(call: Call): Reply {
  const { app, params, origin } = call
  const hotel = hotelById(params.get('hid') ?? '')
  if (!hotel) return envelope(-1, NO_HOTEL)
  const stay = stayNights(params.get('checkIn') ?? '', params.get('checkOut') ?? '', app.clock())
  if ('refusal' in stay) return envelope(-1, stay.refusal)
  const rooms = count(params.get('roomQty'), 1, MAX_ROOMS)
  const adults = count(params.get('adultAty'), 1, MAX_ADULTS)
  const children = count(params.get('childrenAty'), 0, MAX_ADULTS, 0)
  if (rooms === undefined || adults === undefined || children === undefined) return envelope(-1, '入住人数不正确')
  const currency = currencyOf(call)
  // Plans that do not fit the party are removed first, then the types left without a plan.
  // Swapping the two filters would send room types with an empty PRInfo.
  const types = roomsOf(hotel.id)
    .map((t) => ({
      name: t.name,
      imgInfo: t.pictures.map((p) => ({ img: pictureUrl(origin, p) })),
      PRInfo: t.plans
        .filter((p) => fits(p, rooms, adults))
        .map((p) => {
          const price = planPrices(p, stay.nights, currency)
          return {
            id: p.id,
            RPID: p.RPID,
            market_code: p.market_code,
            roomName: p.roomName,
            maxNumber: p.maxNumber,
            BFType: p.BFType,
            market: p.market,
            sign: price.sign,
            originalMinPrice: price.originalMinPrice,
            minPrice: price.minPrice,
            bedType: p.bedType,
            roomSize: p.roomSize,
            cancel: p.cancel,
            bookType: p.bookType,
          }
        }),
    }))
    .filter((t) => t.PRInfo.length > 0)
  // Reached both when the hotel has no room types and when none of its plans fits the party.
  if (!types.length) return envelope(-1, NO_ROOMS)
  // this call carries its room types in msg
  return envelope(1, '', { msg: types })
}

/** Distance along the earth's surface, in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  // The haversine formula: a is 0 for identical points and close to 1 for opposite ones. One
  // degree of latitude comes out at about 111.2 km.
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  // Rounding can push the root slightly above 1, where asin would give NaN, so it is capped.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)))
}

function degrees(value: unknown, limit: number): number | undefined {
  // Blank text is turned into NaN explicitly because Number('') is 0, which would pass as a real
  // coordinate.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined
}

function getMapFindHotel(call: Call): Reply {
  const { params, origin } = call
  const lat = degrees(params.value('lat'), 90)
  const lng = degrees(params.value('lng'), 180)
  // Compared with undefined and not by truthiness, since 0 is a valid latitude and longitude.
  if (lat === undefined || lng === undefined) return envelope(-1, '无法获取您的位置')
  const currency = currencyOf(call)
  // Each hotel is paired with its distance, so the filter and the sort share one calculation.
  // Sorting has to come before the slice, or the cut at 20 could drop nearer hotels.
  const near = HOTELS.map((h): [Hotel, number] => [h, distanceKm(lat, lng, h.lat, h.long)])
    .filter(([, km]) => km <= MAP_RADIUS_KM)
    .sort((a, b) => a[1] - b[1])
    .slice(0, MAP_MAX_HOTELS)
  return envelope(1, '获取成功', {
    data: near.map(([h]) => ({
      id: h.id,
      name: h.name,
      lat: h.lat,
      lng: h.long,
      price: priceIn(h, currency.id) ?? h.price,
      sign: currency.sign,
      img: pictureUrl(origin, h.litpic),
      rank: h.rankid,
      address: h.address,
    })),
  })
}
