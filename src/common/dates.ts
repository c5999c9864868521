// Calendar dates as year, month and day: reading and writing them, weekday names, nights between two dates, days
// counted from today, and the stay the screens show. Built from local year, month and day, never from
// milliseconds divided by a day of the clock.

export const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

/** A calendar day: [year, month 1 to 12, day]. */
export type Ymd = [year: number, month: number, day: number]

/** A separator between year, month and day. */
export type DateSep = '-' | '/'

/** Weekday name of a calendar day. */
export const weekdayOf = (ymd: Ymd): string => WEEKDAYS[dateOf(ymd).getDay()]

/** Calendar days from a to b (negative when b comes first), whatever clock changes lie between them. */
export function daysFrom(a: Ymd, b: Ymd): number {
  return Math.round((Date.UTC(b[0], b[1] - 1, b[2]) - Date.UTC(a[0], a[1] - 1, a[2])) / 86_400_000)
}

/** Whole calendar days between two dates, whichever comes first. */
export const nightsBetween = (a: Ymd, b: Ymd): number => Math.abs(daysFrom(a, b))

/** The local calendar day of a moment. */
export const ymdOf = (date: Date): Ymd => [date.getFullYear(), date.getMonth() + 1, date.getDate()]

/** Local midnight of a calendar day. */
export const dateOf = ([y, m, d]: Ymd): Date => new Date(y, m - 1, d)

/** The phone's local date n days from today, rolling over month and year ends. */
export function dayFromToday(n: number, now: Date = new Date()): Ymd {
  return ymdOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() + n))
}

/** Two digits for a month or a day. */
const pad2 = (n: number): string => String(n).padStart(2, '0')

/** Month and day of a calendar day, two digits each. */
export const monthDay = ([, m, d]: Ymd): [string, string] => [pad2(m), pad2(d)]

/** Whether year, month and day name a day the calendar has (no 30 February). */
function isRealDay([y, m, d]: Ymd): boolean {
  const day = dateOf([y, m, d])
  return day.getFullYear() === y && day.getMonth() === m - 1 && day.getDate() === d
}

const WRITTEN = /^(\d+)([-/])(\d+)\2(\d+)$/

/**
 * Year, month and day of a written date ("2026-05-01", "2026/5/1"), either separator used throughout, or only
 * `sep` when it is given; undefined when the text is no real day (no 30 February, no month 13).
 */
export function readDate(text: unknown, sep?: DateSep): Ymd | undefined {
  if (typeof text !== 'string') return undefined
  const m = WRITTEN.exec(text)
  if (!m || (sep !== undefined && m[2] !== sep)) return undefined
  const ymd: Ymd = [Number(m[1]), Number(m[3]), Number(m[4])]
  return isRealDay(ymd) ? ymd : undefined
}

/** A date written with `sep` and two-digit month and day: 2026/05/01, 2026-05-01. */
export const writeDate = ([y, m, d]: Ymd, sep: DateSep): string => `${y}${sep}${pad2(m)}${sep}${pad2(d)}`

/** A stay as the screens show it: its two dates, their weekday names and the nights between them. */
export interface StayView {
  range: [string, string]
  myweekSt: string
  myweekEn: string
  /** "" when a date is no real day */
  iDays: number | ''
}

/** The stay from one day to another, its dates written with `sep`. */
export const stayView = (start: Ymd, end: Ymd, sep: DateSep): StayView => ({
  range: [writeDate(start, sep), writeDate(end, sep)],
  myweekSt: weekdayOf(start),
  myweekEn: weekdayOf(end),
  iDays: nightsBetween(start, end),
})

/**
 * The stay of two dates written with "-", each shown as written; a text that is no real day has no weekday,
 * and the stay then has no nights.
 */
export function stayOfTexts(start: unknown, end: unknown): StayView {
  const a = readDate(start, '-')
  const b = readDate(end, '-')
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return {
    range: [text(start), text(end)],
    myweekSt: a ? weekdayOf(a) : '',
    myweekEn: b ? weekdayOf(b) : '',
    iDays: a && b ? nightsBetween(a, b) : '',
  }
}
