// Calendar days of the demo server: dates written YYYY-MM-DD, day numbers and weekdays, today in China (where
// the app's users are), and counts that start again each China day.

export const DAY_MS = 86_400_000
/** China keeps UTC+8 all year. */
export const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/
const pad = (n: number) => String(n).padStart(2, '0')

/** Days since 1970-01-01 of a real calendar date written YYYY-MM-DD; undefined otherwise. */
export function dayNumber(text: string): number | undefined {
  const m = DATE.exec(text)
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const ms = Date.UTC(y, mo - 1, d)
  const back = new Date(ms)
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return undefined
  return ms / DAY_MS
}

/** The date of a day number, as YYYY-MM-DD. */
export function dateOfDay(day: number): string {
  const d = new Date(day * DAY_MS)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

/** Whether a text is a real calendar date written YYYY-MM-DD. */
export const isDate = (text: string): boolean => dayNumber(text) !== undefined

/** The weekday of a day number, 0 for Sunday. */
export const weekdayOfDay = (day: number): number => new Date(day * DAY_MS).getUTCDay()

/** The moment a China wall clock shows the given year, month (1 to 12), day, hour and minute. */
export const chinaTime = (y: number, m: number, d: number, h = 0, min = 0): number => Date.UTC(y, m - 1, d, h, min) - CHINA_OFFSET_MS

/** The day number of a moment in China time. */
export const chinaDay = (when: number): number => Math.floor((when + CHINA_OFFSET_MS) / DAY_MS)

/** The calendar day of a moment in China time, as YYYY-MM-DD. */
export const chinaDate = (when: number): string => dateOfDay(chinaDay(when))

/** How often something happened per key on the current China day; the first count of a new day starts all at 0. */
export class DailyCounter<K> {
  private day = Number.NaN
  private readonly counts = new Map<K, number>()

  count(key: K, now: number): number {
    this.roll(now)
    return this.counts.get(key) ?? 0
  }

  add(key: K, now: number): void {
    this.roll(now)
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1)
  }

  clear(): void {
    this.counts.clear()
  }

  private roll(now: number): void {
    const today = chinaDay(now)
    if (today === this.day) return
    this.day = today
    this.counts.clear()
  }
}
