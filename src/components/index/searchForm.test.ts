import { describe, expect, it } from 'vitest'
import {
  defaultStay,
  nightsBetween,
  parseDay,
  startsBeforeToday,
  stayFromPicker,
} from './searchForm'

const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h)

describe('default stay', () => {
  it.each([
    // 2026-12-26 is a Saturday
    [at(2026, 12, 26), ['12', '26', '2026'], ['12', '27', '2026'], '周六', '周日', ['2026/12/26', '2026/12/27']],
    [at(2026, 12, 31), ['12', '31', '2026'], ['01', '01', '2027'], '周四', '周五', ['2026/12/31', '2027/01/01']],
    [at(2028, 2, 28), ['02', '28', '2028'], ['02', '29', '2028'], '周一', '周二', ['2028/02/28', '2028/02/29']],
    [at(2026, 5, 9, 23), ['05', '09', '2026'], ['05', '10', '2026'], '周六', '周日', ['2026/05/09', '2026/05/10']],
  ])('opened on %s: today and tomorrow, one night', (now, month, newsday, st, en, range) => {
    expect(defaultStay(now)).toEqual({ month, newsday, myweekSt: st, myweekEn: en, iDays: 1, range })
  })
})

describe('nights', () => {
  it.each([
    [[2026, 12, 26], [2026, 12, 29], 3],
    [[2026, 12, 30], [2027, 1, 2], 3],
    [[2026, 5, 9], [2026, 5, 9], 0],
    [[2028, 2, 28], [2028, 3, 1], 2],
  ] as const)('from %j to %j is %i', (a, b, n) => {
    expect(nightsBetween([...a], [...b])).toBe(n)
  })

  it('counts whole days across a clock change', () => {
    const tz = process.env.TZ
    process.env.TZ = 'Europe/Berlin'
    try {
      // the clocks go forward on 29 March 2026: the two nights last 47 hours
      expect(new Date(2026, 2, 30).getTime() - new Date(2026, 2, 28).getTime()).toBe(47 * 3_600_000)
      expect(stayFromPicker(['2026/03/28', '2026/03/30'])!.iDays).toBe(2)
      expect(nightsBetween([2026, 10, 24], [2026, 10, 26])).toBe(2)
    } finally {
      process.env.TZ = tz
    }
  })
})

describe('picker result', () => {
  it('takes the picked days, their weekdays and the nights', () => {
    expect(stayFromPicker(['2027/01/05', '2027/01/08'])).toEqual({
      month: ['01', '05', '2027'],
      newsday: ['01', '08', '2027'],
      myweekSt: '周二',
      myweekEn: '周五',
      iDays: 3,
      range: ['2027/01/05', '2027/01/08'],
    })
  })

  it.each([[['2027/02/30', '2027/03/01']], [['x', '2027/03/01']], [['2027/03/01']]])('refuses %j', (value) => {
    expect(stayFromPicker(value)).toBeUndefined()
  })

  it.each([
    ['2026/5/9', [2026, 5, 9]],
    ['2026-05-09', [2026, 5, 9]],
    ['2026/13/01', undefined],
  ])('reads %s', (text, ymd) => expect(parseDay(text)).toEqual(ymd))
})

describe('stay past midnight', () => {
  it.each([
    [['12', '25', '2026'], true],
    [['12', '26', '2026'], false],
    [['01', '01', '2027'], false],
  ] as const)('check-in %j before 26 December 2026: %s', (month, before) => {
    expect(startsBeforeToday([...month], at(2026, 12, 26, 0))).toBe(before)
  })
})
