// The birthday picker's bounds: from 100 years back to today, as "YYYY-MM-DD" dates that exist.

import { writeDate } from '@/common/dates'

/** A day that exists: 29 February of a year without one becomes the 28th. */
function dateText(year: number, month: number, day: number): string {
  const last = new Date(year, month, 0).getDate()
  return writeDate([year, month, Math.min(day, last)], '-')
}

export function birthdayBounds(today: Date): { startDate: string; endDate: string } {
  const y = today.getFullYear()
  const m = today.getMonth() + 1
  const d = today.getDate()
  // wide enough for every traveller: a stored birthday before the first offered day would be moved by the picker
  return { startDate: dateText(y - 100, m, d), endDate: dateText(y, m, d) }
}
