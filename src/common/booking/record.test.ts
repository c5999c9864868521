/*
 * Exercises the search record both as a bare object and as what the store and localStorage hold.
 * The defaults are filled against a fixed moment, so no result depends on the day of the run. The
 * writers run on a store from createAppStore, and their effect is read back from the object
 * itself, from store.state.publicArray and from the stored JSON; comparing these tells a committed
 * change from one made only in place.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createAppStore } from '../store'
import { SEARCH_FIELDS, buildSearchRecord, fillSearchDefaults, listText, recordOfList, stayFields } from './record'
import { completeSearch, keepSearch, setArea, setCounts, setSort, setStarsAndPrice, setStay, takeDestination } from './writers'

/**
 * Gives null when nothing is stored. It is read right after a write with no await, so a commit has
 * to reach localStorage synchronously.
 */
const stored = () => JSON.parse(localStorage.getItem('publicArray') ?? 'null')
/**
 * Builds a new object on each call, so a test can change one and compare it with an untouched
 * second one.
 */
const full = (): Held => ({ ...buildSearchRecord({ cityArray: ['4', '深圳', 'area'], start: [2027, 1, 5], end: [2027, 1, 8], rooms: 2, adults: 3, children: 1, rankId: '0', priceMin: 0, priceMax: 0 }) })
type Store = ReturnType<typeof createAppStore>
/**
 * Looser than SearchRecord, so that a test may delete a field or put a number where the record
 * type has a string.
 */
type Held = Record<string, unknown>

describe('search record', () => {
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
    // toEqual ignores key order, so the order needs this comparison of its own.
    expect(Object.keys(record)).toEqual(SEARCH_FIELDS)
    // cityArray comes as id, name, kind, while the record puts the kind before the name.
    expect(record).toEqual({
      searchId: '4',
      searchType: 'area',
      searchName: '深圳',
      startDate: '2026-12-31',
      endDate: '2027-01-01',
      roomNum: 2,
      peopleNum: 3,
      rankId: '0',
      priceMin: '0',
      priceMax: '0',
      sort_field: 'price',
      siteId: '',
      children: 1,
    })
  })
})

describe('search record defaults', () => {
  // Date counts months from 0, so 11 is December here, while the Ymd tuples below write it as 12.
  const now = new Date(2026, 11, 26, 10)

  it("fills an empty record with the hotel tab's defaults, in the record's field order", () => {
    const record: Record<string, unknown> = {}
    expect(fillSearchDefaults(record, [], now)).toBe(true)
    expect(Object.keys(record)).toEqual(SEARCH_FIELDS)
    expect(record).toEqual(
      buildSearchRecord({ cityArray: ['', '', ''], start: [2026, 12, 26], end: [2026, 12, 27], rooms: 1, adults: 1, children: 0, rankId: '0', priceMin: '0', priceMax: '0' }),
    )
  })

  // The end is day + 1 handed to Date, which rolls over: 32 December 2026 becomes 1 January 2027,
  // and 2028 is a leap year, so 28 February is followed by the 29th.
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

  // Only undefined and null count as lacking. The numeric 0 in rankId therefore stays and does not
  // become the default '0'.
  it('keeps what a search put in the record, types and order included', () => {
    const record: Record<string, unknown> = { searchId: 4, startDate: '2027-01-05', endDate: '2027-01-08', roomNum: 2, peopleNum: 3, rankId: 0, children: 1 }
    fillSearchDefaults(record, [], now)
    expect(record).toMatchObject({ searchId: 4, startDate: '2027-01-05', endDate: '2027-01-08', roomNum: 2, peopleNum: 3, rankId: 0, children: 1, sort_field: 'price' })
    // Assigning to a missing key appends it, so the seven fields already held keep their places
    // and the filled ones follow.
    expect(Object.keys(record).slice(0, 7)).toEqual(['searchId', 'startDate', 'endDate', 'roomNum', 'peopleNum', 'rankId', 'children'])
  })

  // completeSearch commits on this return value, so a true here would cause a needless write.
  it('says so when a whole record needed nothing', () => {
    const record = full()
    const before = { ...record }
    expect(fillSearchDefaults(record, [], now)).toBe(false)
    expect(record).toEqual(before)
  })

  // One date in each row is bad: no date pattern, no such day, not a string. Replacing only the
  // bad one could turn the stay around: the first row would run from 2027-01-05 to 2026-12-27.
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
  beforeEach(() => localStorage.clear())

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
    setStay(store, record, [2027, 1, 1], [2027, 1, 3])
    setCounts(store, record, { roomNum: 3 })
    // the object itself: whoever holds it sees the change too
    expect(record).toMatchObject({ startDate: '2027-01-01', endDate: '2027-01-03', roomNum: 3 })
    expect(store.state.publicArray).toEqual(record)
    // setStay lists endDate first, yet startDate still leads the text, because Object.assign
    // leaves existing keys where they are.
    expect(localStorage.getItem('publicArray')).toBe(JSON.stringify({ startDate: '2027-01-01', endDate: '2027-01-03', roomNum: 3 }))
  })

  // Each row pairs a writer with the fields it may change. The star filter row passes 0 where
  // full() holds '0', so a write that was skipped or turned into text would show.
  it.each([
    ['the adults', (s: Store, r: Held) => setCounts(s, r, { peopleNum: 2 }), { peopleNum: 2 }],
    ['stars and price', (s: Store, r: Held) => setStarsAndPrice(s, r, '3,4', 300, 0), { rankId: '3,4', priceMin: 300, priceMax: 0 }],
    ['no star filter', (s: Store, r: Held) => setStarsAndPrice(s, r, 0, 0, 0), { rankId: 0, priceMin: 0, priceMax: 0 }],
    ['the order', (s: Store, r: Held) => setSort(s, r, 'sales'), { sort_field: 'sales' }],
    ['the area', (s: Store, r: Held) => setArea(s, r, 12), { siteId: 12 }],
  ])('writes %s in place and commits it', (_, write, changed) => {
    const store = createAppStore()
    const record = full()
    store.commit('publics', record)
    write(store, record)
    // The second full() is the baseline: a writer that touched some other field would fail here.
    expect(record).toEqual({ ...full(), ...changed })
    expect(Object.keys(record)).toEqual(SEARCH_FIELDS)
    expect(stored()).toEqual(record)
  })

  it('copies the chosen destination in place without committing it', () => {
    const store = createAppStore()
    const record = full()
    store.commit('publics', record)
    takeDestination(record, [88, '香港特别行政区', 'site'])
    expect(record).toMatchObject({ searchId: 88, searchName: '香港特别行政区', searchType: 'site' })
    // Storage still has the text of the earlier commit, which the change in place does not reach.
    expect(stored()).toEqual(full())
    // An empty list means no destination was chosen, and the record keeps the one it has.
    takeDestination(record, [])
    expect(record.searchId).toBe(88)
  })

  it('commits the defaults only when a record lacked any', () => {
    const store = createAppStore()
    const record = full()
    completeSearch(store, record, [], new Date(2026, 11, 26))
    // The record was never committed in this test, so null proves that completeSearch left storage
    // alone.
    expect(stored()).toBeNull()
    delete record.children
    completeSearch(store, record, [], new Date(2026, 11, 26))
    // The missing field gets the default 0, not the 1 it held before, and the whole record is
    // committed, not just that field.
    expect(stored()).toEqual({ ...full(), children: 0 })
  })
})

describe('search record in requests and in the order form query', () => {
  it('gives the stay fields of a record, a missing one empty', () => {
    expect(stayFields(full())).toEqual({ checkIn: '2027-01-05', checkOut: '2027-01-08', roomQty: 2, adultAty: 3, childrenAty: 1 })
    expect(stayFields({})).toEqual({ checkIn: '', checkOut: '', roomQty: '', adultAty: '', childrenAty: '' })
  })

  it('carries the record as JSON text and reads it back, its field order kept', () => {
    const text = listText(full())
    expect(text).toBe(JSON.stringify(full()))
    expect(Object.keys(recordOfList(text))).toEqual(SEARCH_FIELDS)
  })

  // The first three make JSON.parse throw, undefined being read as ''. The others parse well but
  // are an array, null and a string, which the check on the parsed value turns away.
  it.each([undefined, '', '{oops', '[1]', 'null', '"x"'])('reads %j as an empty record', (text) => {
    expect(recordOfList(text)).toEqual({})
  })
})
