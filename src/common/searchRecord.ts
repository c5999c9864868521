// The hotel search record: the one a search builds, the stay an empty one is given, and the one way the screens
// that work from it change it, committed as it is made so that storage holds what they show.
import type { Store } from 'vuex'
import { dayFromToday, readDate, writeDate, type Ymd } from './dates'
import type { AppState, PublicArray } from './store'

export interface SearchRecord {
  searchId: unknown
  searchType: unknown
  searchName: unknown
  startDate: string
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

/** A new search record, its fields in the order the other screens and the store expect. */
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
  for (const [key, value] of Object.entries(defaults)) {
    const dateKey = key === 'startDate' || key === 'endDate'
    if (record[key] === undefined || record[key] === null || (dateKey && !datesOk)) {
      record[key] = value
      filled = true
    }
  }
  return filled
}

/** Commits the record as it stands: the store holds it and storage keeps it. */
export function keepSearch(store: Store<AppState>, record: PublicArray | SearchRecord): void {
  store.commit('publics', record)
}

/**
 * Writes fields into the record in place and commits it at once, so that a return from the background, which
 * refills the store from storage, brings back the stay the screens have shown.
 */
export function changeSearch(store: Store<AppState>, record: PublicArray, changes: Partial<Record<keyof SearchRecord, unknown>>): void {
  Object.assign(record, changes)
  keepSearch(store, record)
}
