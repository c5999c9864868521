/*
 * Checks the date line and the night count of a stay on dates that readDate first takes from text,
 * and the texts that readDate refuses.
 */
import { describe, expect, it } from 'vitest'
import { readDate } from '@/common/dates'
import { nightsBetween, stayLine } from './stay'

describe('stay line', () => {
  it('reads 2020-05-01 to 2020-05-03 as 2020/05/01 周五, 共2晚, 2020/05/03 周日', () => {
    expect(stayLine(readDate('2020-05-01', '-')!, readDate('2020-05-03', '-')!)).toEqual({
      range: ['2020/05/01', '2020/05/03'],
      myweekSt: '周五',
      myweekEn: '周日',
      iDays: 2,
    })
  })

  it.each([
    ['2020-02-28', '2020-03-01', 2],
    ['2021-02-28', '2021-03-01', 1],
    ['2026-12-31', '2027-01-01', 1],
    // the night the clocks of daylight-saving zones change is a whole night too
    ['2026-03-28', '2026-03-30', 2],
    ['2020-05-14', '2020-05-10', 4],
  ])('counts %s to %s as %i nights', (a, b, n) => {
    // The order of the two days does not matter: 2020-05-14 to 2020-05-10 gives 4, not -4.
    expect(nightsBetween(readDate(a, '-')!, readDate(b, '-')!)).toBe(n)
  })

  // The right shape is not enough: 2020-02-30 is no calendar day, and 2020/05/01 has the wrong
  // separator for '-'.
  it.each(['2020-5-1x', '2020-13-01', '2020-02-30', '', '2020/05/01', undefined, 20200501])('takes %j for no date', (text) => {
    expect(readDate(text, '-')).toBeUndefined()
  })
})
