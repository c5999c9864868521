// The order form's stay texts: the two dates, the nights between them and their weekday names.

import { nightsBetween, weekdayOf, type Ymd } from '@/common/dates'

export interface Stay {
  /** check-in and check-out, rebuilt from their parts */
  range: [string, string]
  /** whole nights, as text; "" when a date is unreadable */
  iDays: string
  myweekSt: string
  myweekEn: string
}

function parts(date: unknown): Ymd | undefined {
  if (typeof date !== 'string') return undefined
  const [y, m, d] = date.split('-').map((p) => Number(p))
  if (![y, m, d].every(Number.isInteger)) return undefined
  return [y, m, d]
}

/** Weekday name of a calendar date, read in local time (never a UTC parse of the text). */
const weekday = (p: Ymd | undefined): string => (p ? weekdayOf(p) : '')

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
