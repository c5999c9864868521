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
