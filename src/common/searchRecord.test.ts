/*
 * Covers the search record from building to storing. One group fixes the fields a new record
 * holds, another how gaps in an existing record are filled, and the last how a record reaches both
 * the store and local storage. Field order is checked along with the values, because the record is
 * stored as JSON text.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from './store'
import { buildSearchRecord, changeSearch, fillSearchDefaults, keepSearch } from './searchRecord'

/**
 * With nothing stored, the text "null" is parsed instead, so the helper returns null rather than
 * throwing.
 */
const stored = () => JSON.parse(localStorage.getItem('publicArray') ?? 'null')

describe('search record', () => {
  // Months come in counted from 1 and are padded: [2027, 1, 1] becomes "2027-01-01". Comparing
  // entries rather than the object makes the field order part of the check.
  it('holds the fields in order, dates as YYYY-MM-DD, sort by price and no area', () => {
    const record = buildSearchRecord({
      cityArray: ['4', '深圳', 'area'],
      start: [2026, 12, 31],
      end: [2027, 1, 1],
      rooms: 2,
      adults: 3,
      children: 1,
      rankId: '0',
      priceMin: '0',
      priceMax: '0',
    })
    expect(Object.entries(record)).toEqual([
      ['searchId', '4'],
      ['searchType', 'area'],
      ['searchName', '深圳'],
      ['startDate', '2026-12-31'],
      ['endDate', '2027-01-01'],
      ['roomNum', 2],
      ['peopleNum', 3],
      ['rankId', '0'],
      ['priceMin', '0'],
      ['priceMax', '0'],
      ['sort_field', 'price'],
      ['siteId', ''],
      ['children', 1],
    ])
  })
})

describe('search record defaults', () => {
  // Date counts months from 0, so 11 is December. The fixed moment keeps the expected default
  // dates independent of the day the tests run.
  const now = new Date(2026, 11, 26, 10)

  it("fills an empty record with the hotel tab's defaults, in the record's field order", () => {
    const record: Record<string, unknown> = {}
    // The record is filled in place, and true reports that something was added.
    expect(fillSearchDefaults(record, [], now)).toBe(true)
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

  // The default stay is one night, so the end date must roll over properly: into a new year in the
  // first row, and onto 29 February of a leap year in the second.
  it.each([
    [new Date(2026, 11, 31, 23, 59), '2026-12-31', '2027-01-01'],
    [new Date(2028, 1, 28, 8), '2028-02-28', '2028-02-29'],
  ])('on %s stays from %s to %s', (at, startDate, endDate) => {
    const record: Record<string, unknown> = {}
    fillSearchDefaults(record, [], at)
    expect(record).toMatchObject({ startDate, endDate })
  })

  it('takes the destination from the chosen city', () => {
    const record: Record<string, unknown> = {}
    fillSearchDefaults(record, ['4', '深圳', 'area'], now)
    expect(record).toMatchObject({ searchId: '4', searchType: 'area', searchName: '深圳' })
  })

  // The numeric searchId and rankId must not turn into the strings that the defaults use, and a
  // rankId of 0 counts as present although it is falsy.
  it('keeps what a search put in the record, types and order included', () => {
    const record: Record<string, unknown> = { searchId: 4, startDate: '2027-01-05', endDate: '2027-01-08', roomNum: 2, peopleNum: 3, rankId: 0, children: 1 }
    fillSearchDefaults(record, [], now)
    expect(record).toMatchObject({ searchId: 4, startDate: '2027-01-05', endDate: '2027-01-08', roomNum: 2, peopleNum: 3, rankId: 0, children: 1, sort_field: 'price' })
    // The seven given keys stay in front in their own order; whatever was missing comes after
    // them.
    expect(Object.keys(record).slice(0, 7)).toEqual(['searchId', 'startDate', 'endDate', 'roomNum', 'peopleNum', 'rankId', 'children'])
  })

  it('says so when a whole record needed nothing', () => {
    const record: Record<string, unknown> = { ...buildSearchRecord({ cityArray: ['4', '深圳', 'area'], start: [2027, 1, 5], end: [2027, 1, 8], rooms: 2, adults: 3, children: 1, rankId: '0', priceMin: 0, priceMax: 0 }) }
    // A copy is needed here, since the function changes the record it is given and would otherwise
    // be compared with itself.
    const before = { ...record }
    expect(fillSearchDefaults(record, [], now)).toBe(false)
    expect(record).toEqual(before)
  })

  // The unusable dates are a word, a day that February does not have, and a number in place of a
  // string. In each row the other date is well formed, yet it is replaced too, so a kept date is
  // never paired with a default one.
  it.each([
    [{ startDate: '2027-01-05', endDate: 'soon' }],
    [{ startDate: '2027-02-30', endDate: '2027-03-02' }],
    [{ startDate: 20270105, endDate: '2027-01-08' }],
  ])('gives a whole default stay when one of the dates of %j is unusable', (dates) => {
    const record: Record<string, unknown> = { ...dates }
    fillSearchDefaults(record, [], now)
    expect(record).toMatchObject({ startDate: '2026-12-26', endDate: '2026-12-27' })
  })
})

describe('search record writers', () => {

  it('commits a new record to the store and to storage', () => {
    const store = createAppStore()
    const record = { searchId: '4', roomNum: 1 }
    keepSearch(store, record)
    expect(store.state.publicArray).toEqual(record)
    expect(stored()).toEqual(record)
  })

  it('changes the record in place and stores it as it now is, its field order kept', () => {
    const store = createAppStore()
    const record: Record<string, unknown> = { startDate: '2026-12-26', endDate: '2026-12-27', roomNum: 1 }
    store.commit('publics', record)
    // The end date is given first on purpose: assigning to keys that already exist leaves their
    // positions alone, so startDate must still lead in the stored text.
    changeSearch(store, record, { endDate: '2027-01-03', startDate: '2027-01-01' })
    changeSearch(store, record, { roomNum: 3 })
    // the object itself: whoever holds it sees the change too
    expect(record).toMatchObject({ startDate: '2027-01-01', endDate: '2027-01-03', roomNum: 3 })
    expect(store.state.publicArray).toEqual(record)
    // toEqual ignores key order, so the raw stored string is compared to prove that the order was
    // kept.
    expect(localStorage.getItem('publicArray')).toBe(JSON.stringify({ startDate: '2027-01-01', endDate: '2027-01-03', roomNum: 3 }))
  })
})
