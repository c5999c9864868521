/*
 * Checks the stay that the search form opens with, the one taken from the date picker, and the
 * test for a check-in that has passed. Where the present day matters it is handed in as a fixed
 * date, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import {
  defaultStay,
  startsBeforeToday,
  stayFromPicker,
} from './searchForm'

/**
 * Takes the month as 1 to 12, while Date counts from 0.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h)

describe('default stay', () => {
  it.each([
    // 2026-12-26 is a Saturday
    [at(2026, 12, 26), [2026, 12, 26], [2026, 12, 27], '周六', '周日', ['2026/12/26', '2026/12/27']],
    [at(2026, 12, 31), [2026, 12, 31], [2027, 1, 1], '周四', '周五', ['2026/12/31', '2027/01/01']],
    [at(2028, 2, 28), [2028, 2, 28], [2028, 2, 29], '周一', '周二', ['2028/02/28', '2028/02/29']],
    [at(2026, 5, 9, 23), [2026, 5, 9], [2026, 5, 10], '周六', '周日', ['2026/05/09', '2026/05/10']],
  ])('opened on %s: today and tomorrow, one night', (now, start, end, st, en, range) => {
    expect(defaultStay(now)).toEqual({ start, end, myweekSt: st, myweekEn: en, iDays: 1, range })
  })
})

describe('nights', () => {
  it('counts whole days across a clock change', () => {
    const tz = process.env.TZ
    process.env.TZ = 'Europe/Berlin'
    try {
      // the clocks go forward on 29 March 2026: the two nights last 47 hours
      expect(new Date(2026, 2, 30).getTime() - new Date(2026, 2, 28).getTime()).toBe(47 * 3_600_000)
      // The 47 hours are less than two full days, so cutting to whole 24-hour days would give 1.
      // The October stay lasts 49 hours, where rounding up would give 3.
      expect(stayFromPicker(['2026/03/28', '2026/03/30'])!.iDays).toBe(2)
      expect(stayFromPicker(['2026/10/24', '2026/10/26'])!.iDays).toBe(2)
    } finally {
      process.env.TZ = tz
    }
  })
})

describe('picker result', () => {
  it('takes the picked days, their weekdays and the nights', () => {
    expect(stayFromPicker(['2027/01/05', '2027/01/08'])).toEqual({
      start: [2027, 1, 5],
      end: [2027, 1, 8],
      myweekSt: '周二',
      myweekEn: '周五',
      iDays: 3,
      range: ['2027/01/05', '2027/01/08'],
    })
  })

  // The extra brackets keep each list together as one argument. One bad end refuses the whole
  // stay, and so does a missing second day.
  it.each([[['2027/02/30', '2027/03/01']], [['x', '2027/03/01']], [['2027/03/01']]])('refuses %j', (value) => {
    expect(stayFromPicker(value)).toBeUndefined()
  })
})

describe('stay past midnight', () => {
  // It is 00:00 on 26 December: the day that has just ended counts as past, the new day does not.
  it.each([
    [[2026, 12, 25], true],
    [[2026, 12, 26], false],
    [[2027, 1, 1], false],
  ] as const)('check-in %j before 26 December 2026: %s', (start, before) => {
    expect(startsBeforeToday([...start], at(2026, 12, 26, 0))).toBe(before)
  })
})
