/*
 * Checks the stay texts at calendar edges: stayOf turns two dates into nights and weekday names,
 * and stayLine formats that result for the header card.
 */
import { describe, expect, it } from 'vitest'
import { stayLine, stayOf } from './stay'

describe('stay texts', () => {
  // The first two rows differ only in the year: 2028 has a 29 February, so the same dates span 2
  // nights instead of 1.
  it.each([
    ['2028-02-28', '2028-03-01', '2', '周一', '周三'],
    ['2027-02-28', '2027-03-01', '1', '周日', '周一'],
    ['2026-12-29', '2026-12-31', '2', '周二', '周四'],
    // the clocks change in many places between these dates: still whole days
    ['2026-03-28', '2026-04-02', '5', '周六', '周四'],
    ['2026-12-31', '2027-01-01', '1', '周四', '周五'],
  ])('%s to %s: %s nights, %s to %s', (start, end, nights, st, en) => {
    expect(stayOf(start, end)).toEqual({ range: [start, end], iDays: nights, myweekSt: st, myweekEn: en })
  })

  it('writes the header line with nights and weekdays', () => {
    expect(stayLine(stayOf('2026-12-29', '2026-12-31'))).toBe('2026-12-29(周二)-(共2晚)-2026-12-31(周四)')
  })

  // Only the start date is unreadable here; "xx" becomes NaN, which fails the integer check in
  // parts.
  it.each([[undefined, '2026-12-31'], ['', ''], [20261229, '2026-12-31'], ['2026-xx-29', '2026-12-31']])(
    'leaves nights and weekday empty for an unreadable date %j',
    (start, end) => {
      const stay = stayOf(start, end)
      expect(stay.iDays).toBe('')
      expect(stay.myweekSt).toBe('')
    },
  )
})
