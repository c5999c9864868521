// Hotel search calls: the currency list and the result list.
import { apiLang } from '../i18n'
import { starGrade } from '../stars'
import { getTime } from '../token'
import type { PublicArray } from '../store'
import { asList, asRecord, asText } from './answer'
import { postJson, type CallOptions, type Reply } from './request'

export const HOTEL_PATH = {
  getCurrency: 'b2c_web/Pub/getCurrency',
  getHotelList: 'b2c_web/hotel/getHotelList',
} as const

/** An entry of the currency list; `id` is kept as the server sent it, since it goes back as `curr_id`. */
export interface CurrencyEntry {
  id: string | number
  name: string
}

const toCurrency = (value: unknown): CurrencyEntry | undefined => {
  const r = asRecord(value)
  const id = typeof r.id === 'number' || typeof r.id === 'string' ? r.id : undefined
  return id === undefined ? undefined : { id, name: asText(r.name) }
}

/** The currency list in picker order; entries without an id are left out. */
export async function getCurrency(options?: CallOptions): Promise<Reply & { data: CurrencyEntry[] }> {
  const reply = await postJson(HOTEL_PATH.getCurrency, { lang: apiLang(), T: getTime() }, options)
  const data = reply.code === 1 ? asList(asRecord(reply.body).data).flatMap((e) => toCurrency(e) ?? []) : []
  return { ...reply, data }
}

/** One row of the result list. */
export interface HotelRow {
  id: string
  hotel_img: string
  name: string
  en_name: string
  address: string
  sign: string
  /** the lowest price, as the server writes it */
  price: string
  /** star grade; 0 when the row names none */
  rankid: number
}

const toHotelRow = (r: Record<string, unknown>): HotelRow => ({
  id: asText(r.id),
  hotel_img: asText(r.hotel_img),
  name: asText(r.name),
  en_name: asText(r.en_name),
  address: asText(r.address),
  sign: asText(r.sign),
  price: asText(r.price),
  rankid: starGrade(r.rankid),
})

/** The area lists as the server sent them ({} when it sent none); passed on whole to the area page. */
export type SiteRecord = Record<string, unknown>

export interface HotelListReply extends Reply {
  /** the page's rows; [] for "" or anything that is not a list */
  hotel: HotelRow[]
  site: SiteRecord
}

const value = (record: PublicArray, key: string) => record[key] ?? ''

/**
 * Asks a page of hotels for the search record: the record's values go out as it holds them, at the
 * moment of sending. The first page carries no `page` field.
 */
export async function getHotelList(record: PublicArray, curr_id: string | number, page?: number, options: CallOptions = {}): Promise<HotelListReply> {
  const fields: Record<string, unknown> = {
    lang: apiLang(),
    T: getTime(),
    searchType: value(record, 'searchType'),
    searchId: value(record, 'searchId'),
    startDate: value(record, 'startDate'),
    endDate: value(record, 'endDate'),
    rankId: value(record, 'rankId'),
    roomNum: value(record, 'roomNum'),
    priceMax: value(record, 'priceMax'),
    priceMin: value(record, 'priceMin'),
    sort_field: value(record, 'sort_field'),
    curr_id,
    siteId: value(record, 'siteId'),
  }
  if (page !== undefined) fields.page = page
  const reply = await postJson(HOTEL_PATH.getHotelList, fields, options)
  const data = asRecord(asRecord(reply.body).data)
  const hotel = asList(data.hotel)
    .filter((r) => typeof r === 'object' && r !== null && !Array.isArray(r))
    .map((r) => toHotelRow(r as Record<string, unknown>))
  return { ...reply, hotel, site: asRecord(data.site) }
}
