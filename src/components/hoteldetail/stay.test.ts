/*
 * Checks the date arithmetic of a hotel stay and the defaults put into a search record. The
 * calendar cases go through the parser first, then to the night count or the date line. The record
 * cases pass a fixed clock and read the record afterwards, since the function changes it in place.
 */
import { describe, expect, it } from 'vitest'
import { fillSearchDefaults, localDay, nightsBetween, splitDate, stayLine } from './stay'

describe('stay line', () => {
  it('reads 2020-05-01 to 2020-05-03 as 2020/05/01 周五, 共2晚, 2020/05/03 周日', () => {
    expect(stayLine(splitDate('2020-05-01', '-')!, splitDate('2020-05-03', '-')!)).toEqual({
      range: ['2020/05/01', '2020/05/03'],
      myweekSt: '周五',
      myweekEn: '周日',
      iDays: 2,
    })
  })

  // The first two rows differ by the leap day: 2 nights in 2020, 1 in 2021. The last row has its
  // dates reversed and still counts 4, not -4.
  it.each([
    ['2020-02-28', '2020-03-01', 2],
    ['2021-02-28', '2021-03-01', 1],
    ['2026-12-31', '2027-01-01', 1],
    // the night the clocks of daylight-saving zones change is a whole night too
    ['2026-03-28', '2026-03-30', 2],
    ['2020-05-14', '2020-05-10', 4],
  ])('counts %s to %s as %i nights', (a, b, n) => {
    expect(nightsBetween(splitDate(a, '-')!, splitDate(b, '-')!)).toBe(n)
  })

  // Month 13 and 30 February are all digits, but they roll over to another date when built, and
  // the comparison with the input rejects them. The slashed date stays one part when split at "-".
  it.each(['2020-5-1x', '2020-13-01', '2020-02-30', '', '2020/05/01', undefined, 20200501])('takes %j for no date', (text) => {
    expect(splitDate(text, '-')).toBeUndefined()
  })

  // Months count from 0 in Date but from 1 in the result, so 11 is December and 1 is February.
  it.each([
    [new Date(2026, 11, 31, 23, 59), [2027, 1, 1]],
    [new Date(2028, 1, 28, 8), [2028, 2, 29]],
  ])('tomorrow of %s rolls over to %j', (now, tomorrow) => {
    expect(localDay(1, now)).toEqual(tomorrow)
  })
})

describe('search record defaults', () => {
  const now = new Date(2026, 11, 26, 10)

  it("fills an empty record with the hotel tab's defaults, in the record's field order", () => {
    const record: Record<string, unknown> = {}
    fillSearchDefaults(record, [], now)
    // Comparing entries checks the order of the fields too, which an object comparison would
    // ignore.
    expect(Object.entries(record)).toEqual([
      ['searchId', ''],
      ['searchType', ''],
      ['searchName', ''],
      ['startDate', '2026-12-26'],
      ['endDate', '2026-12-27'],
      ['roomNum', 1],
      ['peopleNum', 1],
      ['rankId', '0'],
      ['priceMin', '0'],
      ['priceMax', '0'],
      ['sort_field', 'price'],
      ['siteId', ''],
      ['children', 0],
    ])
  })

  it('takes the destination from the chosen city', () => {
    const record: Record<string, unknown> = {}
    // The city array runs id, name, type, while the record takes id, type, name.
    fillSearchDefaults(record, ['4', '深圳', 'area'], now)
    expect(record).toMatchObject({ searchId: '4', searchType: 'area', searchName: '深圳' })
  })

  it('keeps what a search put in the record, types and order included', () => {
    // The numeric rankId 0 must survive: a field is filled when undefined or null, not when merely
    // falsy.
    const record: Record<string, unknown> = { searchId: 4, startDate: '2027-01-05', endDate: '2027-01-08', roomNum: 2, peopleNum: 3, rankId: 0, children: 1 }
    fillSearchDefaults(record, [], now)
    expect(record).toMatchObject({ searchId: 4, startDate: '2027-01-05', endDate: '2027-01-08', roomNum: 2, peopleNum: 3, rankId: 0, children: 1, sort_field: 'price' })
    expect(Object.keys(record).slice(0, 7)).toEqual(['searchId', 'startDate', 'endDate', 'roomNum', 'peopleNum', 'rankId', 'children'])
  })

  it('gives a whole default stay when one of the dates is unusable', () => {
    // "soon" is no date, so the good start date is replaced as well.
    const record: Record<string, unknown> = { startDate: '2027-01-05', endDate: 'soon' }
    fillSearchDefaults(record, [], now)
    expect(record).toMatchObject({ startDate: '2026-12-26', endDate: '2026-12-27' })
  })
})
