/*
 * Tries the calendar helpers on the days where date arithmetic easily slips: leap days, year ends,
 * impossible dates and clock changes. Most cases start as text and pass through readDate, so a
 * fault there also shows in the night counts and stay views. Moments are built from local date
 * parts, which keeps the expected days the same in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest'
import { dayFromToday, nightsBetween, readDate, stayOfTexts, stayView, writeDate, type Ymd } from './dates'

describe('reading and writing dates', () => {
  it.each([
    ['2026/5/9', [2026, 5, 9]],
    ['2026-05-09', [2026, 5, 9]],
    ['2028-02-29', [2028, 2, 29]],
  ])('reads %s', (text, ymd) => expect(readDate(text)).toEqual(ymd))

  // Date would roll month 13 or 30 February over into a later day, so readDate compares the parts
  // again afterwards. Mixed separators, the trailing x and the leading space already fail the
  // pattern.
  it.each(['2020-5-1x', '2020-13-01', '2020-02-30', '2027-02-29', '2020-00-10', '2026/05-01', '', ' 2026-05-01', undefined, 20200501])(
    'takes %j for no date',
    (text) => expect(readDate(text)).toBeUndefined(),
  )

  it('takes only the separator it is asked for', () => {
    expect(readDate('2020/05/01', '-')).toBeUndefined()
    expect(readDate('2020-05-01', '/')).toBeUndefined()
    expect(readDate('2020/05/01', '/')).toEqual([2020, 5, 1])
  })

  // The rows are readonly because of as const, so each is spread into a fresh tuple that fits Ymd.
  it.each([
    [[2026, 5, 1], '-', '2026-05-01'],
    [[2026, 12, 31], '/', '2026/12/31'],
  ] as const)('writes %j with %s as %s', (ymd, sep, text) => expect(writeDate([...ymd], sep)).toBe(text))

  // Going back works the same way: day 1 - 1 = 0 of January 2026 is 31 December 2025.
  it.each([
    [new Date(2026, 11, 31, 23, 59), 1, [2027, 1, 1]],
    [new Date(2028, 1, 28, 8), 1, [2028, 2, 29]],
    [new Date(2026, 0, 1, 0, 0), -1, [2025, 12, 31]],
  ])('on %s, %i days from today is %j', (now, n, ymd) => expect(dayFromToday(n, now)).toEqual(ymd))
})

describe('nights', () => {
  // The last row has its dates reversed and still counts 4, since the sign is dropped.
  it.each([
    ['2020-02-28', '2020-03-01', 2],
    ['2021-02-28', '2021-03-01', 1],
    ['2026-12-31', '2027-01-01', 1],
    ['2026-12-30', '2027-01-02', 3],
    ['2026-05-09', '2026-05-09', 0],
    // the night the clocks of daylight-saving zones change is a whole night too
    ['2026-03-28', '2026-03-30', 2],
    ['2020-05-14', '2020-05-10', 4],
  ])('counts %s to %s as %i nights', (a, b, n) => {
    expect(nightsBetween(readDate(a)!, readDate(b)!)).toBe(n)
  })
})

describe('stay view', () => {
  it('shows 2020-05-01 to 2020-05-03 as 2020/05/01 周五, 共2晚, 2020/05/03 周日', () => {
    const day = (text: string) => readDate(text) as Ymd
    expect(stayView(day('2020-05-01'), day('2020-05-03'), '/')).toEqual({
      range: ['2020/05/01', '2020/05/03'],
      myweekSt: '周五',
      myweekEn: '周日',
      iDays: 2,
    })
  })

  it.each([
    ['2028-02-28', '2028-03-01', 2, '周一', '周三'],
    ['2027-02-28', '2027-03-01', 1, '周日', '周一'],
    ['2026-12-29', '2026-12-31', 2, '周二', '周四'],
    // the clocks change in many places between these dates: still whole days
    ['2026-03-28', '2026-04-02', 5, '周六', '周四'],
    ['2026-12-31', '2027-01-01', 1, '周四', '周五'],
  ])('written %s to %s: %i nights, %s to %s', (start, end, nights, st, en) => {
    expect(stayOfTexts(start, end)).toEqual({ range: [start, end], iDays: nights, myweekSt: st, myweekEn: en })
  })

  // The last row names a real day, but stayOfTexts reads only "-", so it counts as unreadable
  // though its text is still shown. Values that are not strings show as ''.
  it.each([
    [undefined, '2026-12-31', ''],
    ['', '', ''],
    [20261229, '2026-12-31', ''],
    ['2026-xx-29', '2026-12-31', '2026-xx-29'],
    // no such day: not read as 2 March
    ['2026-02-30', '2026-03-02', '2026-02-30'],
    ['2026/12/29', '2026-12-31', '2026/12/29'],
  ])('keeps the text of an unreadable date %j, with no weekday and no nights', (start, end, shown) => {
    const stay = stayOfTexts(start, end)
    expect(stay.range[0]).toBe(shown)
    expect(stay.iDays).toBe('')
    expect(stay.myweekSt).toBe('')
  })
})
