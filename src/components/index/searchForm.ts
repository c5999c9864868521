// The hotel tab's search form without Vue: stay dates and nights.

import { dayFromToday, daysFrom, nightsBetween, pad2, readDate, weekdayOf, writeDate, type Ymd } from '@/common/dates'

export { WEEKDAYS, nightsBetween, weekdayOf, type Ymd } from '@/common/dates'
/** A day as the form shows it: [MM, DD, YYYY], month and day with two digits. */
export type Mdy = [string, string, string]

/** The phone's local date today plus n days, by calendar arithmetic. */
export const GetDateStr = (n: number, now: Date = new Date()): Ymd => dayFromToday(n, now)

export const toMdy = ([y, m, d]: Ymd): Mdy => [pad2(m), pad2(d), String(y)]
export const toSlashed = (ymd: Ymd): string => writeDate(ymd, '/')
export const mdyToYmd = ([m, d, y]: Mdy): Ymd => [Number(y), Number(m), Number(d)]

/** Reads "YYYY/MM/DD" (or with "-"); undefined when it is not a real day. */
export function parseDay(text: string): Ymd | undefined {
  const trimmed = text.trim()
  return readDate(trimmed, '/') ?? readDate(trimmed, '-')
}

export interface Stay {
  month: Mdy
  newsday: Mdy
  myweekSt: string
  myweekEn: string
  iDays: number
  range: [string, string]
}

function stayOf(start: Ymd, end: Ymd): Stay {
  return {
    month: toMdy(start),
    newsday: toMdy(end),
    myweekSt: weekdayOf(start),
    myweekEn: weekdayOf(end),
    iDays: nightsBetween(start, end),
    range: [toSlashed(start), toSlashed(end)],
  }
}

/** Today and tomorrow. */
export const defaultStay = (now: Date = new Date()): Stay => stayOf(GetDateStr(0, now), GetDateStr(1, now))

/** The stay the date-range picker reported; undefined when its texts are not two days. */
export function stayFromPicker(value: readonly string[]): Stay | undefined {
  const start = parseDay(value[0] ?? '')
  const end = parseDay(value[1] ?? '')
  return start && end ? stayOf(start, end) : undefined
}

/** True when the check-in day lies before today (the screen stayed open past midnight). */
export function startsBeforeToday(month: Mdy, now: Date = new Date()): boolean {
  return daysFrom(GetDateStr(0, now), mdyToYmd(month)) < 0
}
