// The stay of the hotel detail: calendar dates of the search record, weekday names, nights and the defaults
// that an empty record takes.

import { dayFromToday, nightsBetween, weekdayOf, type Ymd } from '@/common/dates'

export { WEEKDAYS, nightsBetween, weekdayOf } from '@/common/dates'

export type DateParts = Ymd

const two = (n: number) => String(n).padStart(2, '0')

/** Year, month and day of a text joined by `sep` ("2020-05-01", "2020/05/01"); undefined when it is no date. */
export function splitDate(text: unknown, sep: '-' | '/'): DateParts | undefined {
  if (typeof text !== 'string') return undefined
  const parts = text.split(sep)
  if (parts.length !== 3 || parts.some((p) => !/^\d+$/.test(p))) return undefined
  const [y, m, d] = parts.map(Number)
  const check = new Date(Date.UTC(y, m - 1, d))
  if (check.getUTCFullYear() !== y || check.getUTCMonth() !== m - 1 || check.getUTCDate() !== d) return undefined
  return [y, m, d]
}

/** The parts joined with two-digit month and day: 2020/05/01, 2020-05-01. */
export const joinDate = ([y, m, d]: DateParts, sep: '-' | '/') => `${y}${sep}${two(m)}${sep}${two(d)}`

/** The phone's local date n days from today, rolling over month and year ends. */
export const localDay = (n: number, now = new Date()): DateParts => dayFromToday(n, now)

export const partsOf = (date: Date): DateParts => [date.getFullYear(), date.getMonth() + 1, date.getDate()]
export const dateOf = ([y, m, d]: DateParts) => new Date(y, m - 1, d)

export interface StayLine {
  range: [string, string]
  myweekSt: string
  myweekEn: string
  iDays: number
}

/** The date line of a stay from two dates. */
export function stayLine(start: DateParts, end: DateParts): StayLine {
  return { range: [joinDate(start, '/'), joinDate(end, '/')], myweekSt: weekdayOf(start), myweekEn: weekdayOf(end), iDays: nightsBetween(start, end) }
}

/**
 * Fills what the search record lacks with the hotel tab's defaults (today to tomorrow, one room, one adult,
 * no children, no filters, price order, no area), in the record's own field order, so that a detail opened
 * before any search still has a stay to ask for and to book. Fields the record holds stay as they are.
 */
export function fillSearchDefaults(record: Record<string, unknown>, city: unknown[] = [], now = new Date()): void {
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : '')
  const defaults: [string, unknown][] = [
    ['searchId', text(city[0])],
    ['searchType', text(city[2])],
    ['searchName', text(city[1])],
    ['startDate', joinDate(localDay(0, now), '-')],
    ['endDate', joinDate(localDay(1, now), '-')],
    ['roomNum', 1],
    ['peopleNum', 1],
    ['rankId', '0'],
    ['priceMin', '0'],
    ['priceMax', '0'],
    ['sort_field', 'price'],
    ['siteId', ''],
    ['children', 0],
  ]
  // a record with only one good date gets a whole default stay, not half of one
  const datesOk = splitDate(record.startDate, '-') && splitDate(record.endDate, '-')
  for (const [key, value] of defaults) {
    const dateKey = key === 'startDate' || key === 'endDate'
    if (record[key] === undefined || record[key] === null || (dateKey && !datesOk)) record[key] = value
  }
}
