// Hotel detail calls: the hotel's facts, its room types and rate plans for a stay, and the hotels around a position.
import { apiLang } from '../i18n'
import { starGrade } from '../stars'
import { getTime } from '../token'
import { asList, asRecord, asText, textsOf } from './answer'
import { postJson, type CallOptions, type Reply } from './request'

export const HOTEL_DETAIL_PATH = {
  getHotelInfo: 'b2c_web/hotel/getHotelInfo',
  getRoomPrice: 'b2c_web/hotel/getRoomPrice',
  getMapFindHotel: 'b2c_web/hotel/getMapFindHotel',
} as const

export interface Picture {
  img: string
}

/** The hotel's facts as the detail reads them; the record itself stays as the server sent it. */
export interface HotelInfo {
  name: string
  eName: string
  /** star grade; 0 when absent */
  rankid: number
  address: string
  lat: string
  long: string
  imgInfo: Picture[]
  /** server HTML: sanitise before showing */
  introduce: string
}

export interface RatePlan {
  id: string
  RPID: string
  market_code: string
  roomName: string
  maxNumber: string
  BFType: string
  market: string
  sign: string
  originalMinPrice: string
  minPrice: string
  bedType: string
  roomSize: string
  cancel: string
  bookType: string
}

export interface RoomType {
  name: string
  imgInfo: Picture[]
  PRInfo: RatePlan[]
}

/** A hotel of the map answer. */
export interface MapHotel {
  id: string
  lat: number
  lng: number
  name: string
  price: string
  sign: string
  img: string
  /** star grade; 0 when absent or empty */
  rank: number
  address: string
}

export interface StayQuery {
  hid: string
  checkIn: unknown
  checkOut: unknown
  rankId: unknown
  roomQty: unknown
  adultAty: unknown
  priceMax: unknown
  priceMin: unknown
  sort_field: unknown
  childrenAty: unknown
  /** absent while no currency has been chosen: the field is then left out */
  curr_id: unknown
}

const toPictures = (value: unknown): Picture[] =>
  asList(value)
    .map((p) => ({ img: asText(asRecord(p).img) }))
    .filter((p) => p.img !== '')

export function toHotelInfo(value: unknown): HotelInfo {
  const r = asRecord(value)
  return {
    ...textsOf(r, ['name', 'eName', 'address', 'lat', 'long', 'introduce']),
    rankid: starGrade(r.rankid),
    imgInfo: toPictures(r.imgInfo),
  }
}

const RATE_PLAN_FIELDS = [
  'id',
  'RPID',
  'market_code',
  'roomName',
  'maxNumber',
  'BFType',
  'market',
  'sign',
  'originalMinPrice',
  'minPrice',
  'bedType',
  'roomSize',
  'cancel',
  'bookType',
] as const satisfies readonly (keyof RatePlan)[]

const toRatePlan = (value: unknown): RatePlan => textsOf(asRecord(value), RATE_PLAN_FIELDS)

export function toRoomTypes(value: unknown): RoomType[] {
  return asList(value)
    .filter((t) => typeof t === 'object' && t !== null && !Array.isArray(t))
    .map((t) => {
      const r = asRecord(t)
      return { name: asText(r.name), imgInfo: toPictures(r.imgInfo), PRInfo: asList(r.PRInfo).map(toRatePlan) }
    })
}

const degrees = (value: unknown): number => {
  const text = asText(value).trim()
  const n = text === '' ? NaN : Number(text)
  return Number.isFinite(n) ? n : NaN
}

export function toMapHotels(value: unknown): MapHotel[] {
  return asList(value).map((h) => {
    const r = asRecord(h)
    return {
      ...textsOf(r, ['id', 'name', 'price', 'sign', 'img', 'address']),
      lat: degrees(r.lat),
      lng: degrees(r.lng),
      rank: starGrade(r.rank),
    }
  })
}

export interface HotelInfoReply extends Reply {
  /** the hotel on code 1; undefined otherwise */
  hotelInfo?: HotelInfo
}

/** The hotel's facts. */
export async function getHotelInfo(hid: string, options?: CallOptions): Promise<HotelInfoReply> {
  const reply = await postJson(HOTEL_DETAIL_PATH.getHotelInfo, { lang: apiLang(), T: getTime(), hid }, options)
  if (reply.code !== 1) return reply
  return { ...reply, hotelInfo: toHotelInfo(asRecord(asRecord(reply.body).data).hotelInfo) }
}

export interface RoomPriceReply extends Reply {
  /** the room types on code 1 (carried in `msg`); [] otherwise */
  rooms: RoomType[]
}

/** The hotel's room types with their rate plans for the stay. */
export async function getRoomPrice(q: StayQuery, options?: CallOptions): Promise<RoomPriceReply> {
  const reply = await postJson(HOTEL_DETAIL_PATH.getRoomPrice, {
    lang: apiLang(),
    T: getTime(),
    hid: q.hid,
    checkIn: q.checkIn,
    checkOut: q.checkOut,
    rankId: q.rankId,
    roomQty: q.roomQty,
    adultAty: q.adultAty,
    priceMax: q.priceMax,
    priceMin: q.priceMin,
    sort_field: q.sort_field,
    childrenAty: q.childrenAty,
    curr_id: q.curr_id,
  }, options)
  // this call carries its room types in msg, so msg is no text for the user on success
  const msg = reply.code === 1 ? '' : reply.msg
  return { ...reply, msg, rooms: reply.code === 1 ? toRoomTypes(asRecord(reply.body).msg) : [] }
}

export interface MapHotelsReply extends Reply {
  hotels: MapHotel[]
}

/** The hotels the server finds around a position, priced in the currency. */
export async function getMapFindHotel(curr_id: unknown, lng: number, lat: number, options?: CallOptions): Promise<MapHotelsReply> {
  const reply = await postJson(HOTEL_DETAIL_PATH.getMapFindHotel, { T: getTime(), lang: apiLang(), curr_id, lng, lat }, options)
  return { ...reply, hotels: reply.code === 1 ? toMapHotels(asRecord(reply.body).data) : [] }
}
