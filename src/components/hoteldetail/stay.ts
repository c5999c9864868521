// The stay of the hotel detail: calendar dates of the search record, weekday names and nights.

import { nightsBetween, weekdayOf, writeDate, type Ymd } from '@/common/dates'

export { nightsBetween, weekdayOf } from '@/common/dates'

export type DateParts = Ymd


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
  return { range: [writeDate(start, '/'), writeDate(end, '/')], myweekSt: weekdayOf(start), myweekEn: weekdayOf(end), iDays: nightsBetween(start, end) }
}
