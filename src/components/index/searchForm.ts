// The hotel tab's search form without Vue: stay dates and nights.

import { dayFromToday, daysFrom, readDate, stayView, type StayView, type Ymd } from '@/common/dates'

/** The form's stay: its two days, and the stay view with its dates written YYYY/MM/DD for the picker. */
export interface FormStay extends StayView {
  start: Ymd
  end: Ymd
}

const formStay = (start: Ymd, end: Ymd): FormStay => ({ start, end, ...stayView(start, end, '/') })

/** Today and tomorrow. */
export const defaultStay = (now: Date = new Date()): FormStay => formStay(dayFromToday(0, now), dayFromToday(1, now))

/** The stay the date-range picker reported; undefined when its texts are not two days. */
export function stayFromPicker(value: readonly string[]): FormStay | undefined {
  const start = readDate(value[0])
  const end = readDate(value[1])
  return start && end ? formStay(start, end) : undefined
}

/** True when the check-in day lies before today (the screen stayed open past midnight). */
export function startsBeforeToday(start: Ymd, now: Date = new Date()): boolean {
  return daysFrom(dayFromToday(0, now), start) < 0
}
