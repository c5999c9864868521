// Calendar dates as year, month and day: weekday names, nights between two dates, days counted from today.
// Built from local year, month and day, never from milliseconds divided by a day of the clock.

export const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

/** A calendar day: [year, month 1 to 12, day]. */
export type Ymd = [year: number, month: number, day: number]

/** Weekday name of a calendar day. */
export const weekdayOf = ([y, m, d]: Ymd): string => WEEKDAYS[new Date(y, m - 1, d).getDay()]

/** Calendar days from a to b (negative when b comes first), whatever clock changes lie between them. */
export function daysFrom(a: Ymd, b: Ymd): number {
  return Math.round((Date.UTC(b[0], b[1] - 1, b[2]) - Date.UTC(a[0], a[1] - 1, a[2])) / 86_400_000)
}

/** Whole calendar days between two dates, whichever comes first. */
export const nightsBetween = (a: Ymd, b: Ymd): number => Math.abs(daysFrom(a, b))

/** The phone's local date n days from today, rolling over month and year ends. */
export function dayFromToday(n: number, now: Date = new Date()): Ymd {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n)
  return [d.getFullYear(), d.getMonth() + 1, d.getDate()]
}

/** Two digits for a month or a day. */
export const pad2 = (n: number): string => String(n).padStart(2, '0')

/** Whether year, month and day name a day the calendar has (no 30 February). */
export function isRealDay([y, m, d]: Ymd): boolean {
  const day = new Date(y, m - 1, d)
  return day.getFullYear() === y && day.getMonth() === m - 1 && day.getDate() === d
}

const WRITTEN = { '-': /^(\d+)-(\d+)-(\d+)$/, '/': /^(\d+)\/(\d+)\/(\d+)$/ } as const

/** Year, month and day of a date written with `sep` ("2026-05-01", "2026/5/1"); undefined when it is no real day. */
export function readDate(text: unknown, sep: '-' | '/'): Ymd | undefined {
  if (typeof text !== 'string') return undefined
  const m = WRITTEN[sep].exec(text)
  if (!m) return undefined
  const ymd: Ymd = [Number(m[1]), Number(m[2]), Number(m[3])]
  return isRealDay(ymd) ? ymd : undefined
}

/** A date written with `sep` and two-digit month and day: 2026/05/01, 2026-05-01. */
export const writeDate = ([y, m, d]: Ymd, sep: '-' | '/'): string => `${y}${sep}${pad2(m)}${sep}${pad2(d)}`
