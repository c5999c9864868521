// The hotel search record: its fields, the one a search builds, the stay an empty one is given, the stay fields
// the room and order calls send, and the record as the order form's `list` text.
import { dayFromToday, readDate, writeDate, type Ymd } from '../dates'
import type { PublicArray } from '../store'

/** The record's fields in the order a search writes them, which the store, storage and the other screens keep. */
export const SEARCH_FIELDS = [
  'searchId',
  'searchType',
  'searchName',
  'startDate',
  'endDate',
  'roomNum',
  'peopleNum',
  'rankId',
  'priceMin',
  'priceMax',
  'sort_field',
  'siteId',
  'children',
] as const

export type SearchRecord = {
  searchId: unknown
  searchType: unknown
  searchName: unknown
  /** YYYY-MM-DD */
  startDate: string
  /** YYYY-MM-DD */
  endDate: string
  roomNum: number
  peopleNum: number
  rankId: string
  priceMin: number | string
  priceMax: number | string
  sort_field: 'price'
  siteId: ''
  children: number
}

export interface SearchInput {
  cityArray: readonly unknown[]
  start: Ymd
  end: Ymd
  rooms: number
  adults: number
  children: number
  rankId: string
  priceMin: number | string
  priceMax: number | string
}

/** A day as the record holds it: YYYY-MM-DD. */
export const recordDate = (ymd: Ymd): string => writeDate(ymd, '-')

/** A new search record, its fields in the order of SEARCH_FIELDS. */
export function buildSearchRecord(s: SearchInput): SearchRecord {
  return {
    searchId: s.cityArray[0],
    searchType: s.cityArray[2],
    searchName: s.cityArray[1],
    startDate: recordDate(s.start),
    endDate: recordDate(s.end),
    roomNum: s.rooms,
    peopleNum: s.adults,
    rankId: s.rankId,
    priceMin: s.priceMin,
    priceMax: s.priceMax,
    sort_field: 'price',
    siteId: '',
    children: s.children,
  }
}

const isRecordDate = (v: unknown): boolean => readDate(v, '-') !== undefined

/**
 * Fills what the record lacks with the hotel tab's defaults (today to tomorrow, one room, one adult, no children,
 * no filters, price order, no area), in the record's own field order, so that a screen opened before any search
 * still has a stay to ask for and to book. Fields the record holds stay as they are. True when anything was filled.
 */
export function fillSearchDefaults(record: PublicArray, city: readonly unknown[] = [], now = new Date()): boolean {
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : '')
  const defaults = buildSearchRecord({
    cityArray: [text(city[0]), text(city[1]), text(city[2])],
    start: dayFromToday(0, now),
    end: dayFromToday(1, now),
    rooms: 1,
    adults: 1,
    children: 0,
    rankId: '0',
    priceMin: '0',
    priceMax: '0',
  })
  // a record with only one good date gets a whole default stay, not half of one
  const datesOk = isRecordDate(record.startDate) && isRecordDate(record.endDate)
  let filled = false
  for (const key of SEARCH_FIELDS) {
    const dateKey = key === 'startDate' || key === 'endDate'
    if (record[key] === undefined || record[key] === null || (dateKey && !datesOk)) {
      record[key] = defaults[key]
      filled = true
    }
  }
  return filled
}

/** The stay as the room list, the order form's price and the order ask for it. */
export interface StayFields {
  checkIn: unknown
  checkOut: unknown
  roomQty: unknown
  adultAty: unknown
  childrenAty: unknown
}

/** The record's stay as request fields; a field the record lacks is sent empty. */
export function stayFields(record: PublicArray): StayFields {
  return {
    checkIn: record.startDate ?? '',
    checkOut: record.endDate ?? '',
    roomQty: record.roomNum ?? '',
    adultAty: record.peopleNum ?? '',
    childrenAty: record.children ?? '',
  }
}

/** The record as the order form's query `list` carries it. */
export const listText = (record: PublicArray): string => JSON.stringify(record)

/** The record the order form's `list` text holds; {} when it holds no record. */
export function recordOfList(text: string | undefined): PublicArray {
  try {
    const value: unknown = JSON.parse(text ?? '')
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as PublicArray) : {}
  } catch {
    return {}
  }
}
