// The stay of the hotel detail: calendar dates of the search record, weekday names and nights.

import { nightsBetween, weekdayOf, type Ymd } from '@/common/dates'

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
