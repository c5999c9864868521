/*
 * Checks the calendar helpers at their edges: the China day turning at 16:00 UTC, texts that name
 * no real date, and the way from date text to day number and back across a year's end.
 */
import { describe, expect, it } from 'vitest'
import { chinaDate, chinaTime, dateOfDay, dayNumber, weekdayOfDay } from './dates'

describe('server calendar days', () => {
  it.each([
    // 23:59 and 00:00 on China's clock, whatever the server's own zone
    [Date.UTC(2026, 11, 31, 15, 59), '2026-12-31'],
    [Date.UTC(2026, 11, 31, 16, 0), '2027-01-01'],
    [chinaTime(2028, 2, 29), '2028-02-29'],
  ])('the China day of %i is %s', (when, date) => expect(chinaDate(when)).toBe(date))

  // 2026-02-30 fits the pattern, but Date.UTC rolls it over to 2 March, so only reading the parts
  // back rejects it.
  it.each(['2026-02-30', '2026-13-01', '2026-2-03', '2026/02/03', ''])('takes %j for no date', (text) => {
    expect(dayNumber(text)).toBeUndefined()
  })

  it('writes back the date it read, and names its weekday', () => {
    const day = dayNumber('2026-12-31')!
    expect(dateOfDay(day)).toBe('2026-12-31')
    expect(dateOfDay(day + 1)).toBe('2027-01-01')
    expect(weekdayOfDay(day)).toBe(4)
  })
})
