// The order form's stay texts: the two dates, the nights between them and their weekday names.

export const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

export interface Stay {
  /** check-in and check-out, rebuilt from their parts */
  range: [string, string]
  /** whole nights, as text; "" when a date is unreadable */
  iDays: string
  myweekSt: string
  myweekEn: string
}

function parts(date: unknown): [number, number, number] | undefined {
  if (typeof date !== 'string') return undefined
  const [y, m, d] = date.split('-').map((p) => Number(p))
  if (![y, m, d].every(Number.isInteger)) return undefined
  return [y, m, d]
}

/** Weekday name of a calendar date, read in local time (never a UTC parse of the text). */
function weekday(p: [number, number, number] | undefined): string {
  return p ? (WEEKDAYS[new Date(p[0], p[1] - 1, p[2]).getDay()] ?? '') : ''
}

/** Whole calendar days between two dates, whatever the clock changes between them. */
export function nightsBetween(a: [number, number, number], b: [number, number, number]): number {
  const day = (p: [number, number, number]) => Date.UTC(p[0], p[1] - 1, p[2]) / 86_400_000
  return Math.abs(Math.round(day(b) - day(a)))
}

export function stayOf(startDate: unknown, endDate: unknown): Stay {
  const a = parts(startDate)
  const b = parts(endDate)
  const text = (d: unknown) => (typeof d === 'string' ? d.split('-').join('-') : '')
  return {
    range: [text(startDate), text(endDate)],
    iDays: a && b ? String(nightsBetween(a, b)) : '',
    myweekSt: weekday(a),
    myweekEn: weekday(b),
  }
}

/** The header card's stay line, e.g. "2026-12-29(周二)-(共2晚)-2026-12-31(周四)". */
export function stayLine(s: Stay): string {
  return `${s.range[0]}(${s.myweekSt})-(共${s.iDays}晚)-${s.range[1]}(${s.myweekEn})`
}
