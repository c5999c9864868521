// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chinaDate } from '../dates'
import { Favourites, demoFavourites } from './favourites'

// 2026-12-25 23:30 and 2026-12-26 00:30 in China time
const LATE = Date.UTC(2026, 11, 25, 15, 30)
/**
 * One hour after LATE and on the same UTC date, but past midnight in China. Grouping by UTC day
 * would merge the two, so the history tests would notice it.
 */
const EARLY = Date.UTC(2026, 11, 25, 16, 30)

describe('favourites', () => {
  it('adds on the first toggle and removes on the second, per user and kind', () => {
    const f = new Favourites()
    expect(f.toggle(1, 1, '12')).toBe('added')
    expect(f.toggle(1, 2, '12')).toBe('added')
    expect(f.toggle(2, 1, '12')).toBe('added')
    // Only user 1's kind 1 entry goes; the same id under kind 2 and under user 2 must survive.
    expect(f.toggle(1, 1, '12')).toBe('removed')
    expect(f.favouritesOf(1, 1)).toEqual([])
    expect(f.favouritesOf(1, 2)).toEqual(['12'])
    expect(f.favouritesOf(2, 1)).toEqual(['12'])
  })

  it('lists favourites newest first', () => {
    const f = new Favourites()
    for (const id of ['a', 'b', 'c']) f.toggle(1, 1, id)
    expect(f.favouritesOf(1, 1)).toEqual(['c', 'b', 'a'])
  })

  it('hands out copies: a caller cannot change the store', () => {
    const f = new Favourites()
    f.toggle(1, 1, 'a')
    // Both pushes change only the returned arrays. If favouritesOf handed out its stored list, "x"
    // would turn up in the check below.
    f.favouritesOf(1, 1).push('x')
    f.historyOf(1).push({ date: 'x', entries: [] })
    expect(f.favouritesOf(1, 1)).toEqual(['a'])
    expect(f.historyOf(1)).toEqual([])
  })

  // Blank ids fail before a lookup is consulted; other ids pass unless a registered lookup says
  // no.
  it.each([
    ['', 1, undefined, false],
    ['  ', 2, undefined, false],
    ['any', 2, undefined, true],
    ['a-1', 2, (id: string) => id === 'a-1', true],
    ['a-9', 2, (id: string) => id === 'a-1', false],
  ] as const)('exists(%j) of kind %s', (id, type, lookup, expected) => {
    const f = new Favourites()
    if (lookup) f.setLookup(type, lookup)
    expect(f.exists(type, id)).toBe(expected)
  })
})

describe('browsing history', () => {
  it('groups views by their day in China time, newest day and newest view first', () => {
    const f = new Favourites()
    f.recordView(1, 1, 'h1', LATE)
    f.recordView(1, 2, 'a1', EARLY)
    f.recordView(1, 1, 'h2', EARLY + 60_000)
    expect(chinaDate(LATE)).toBe('2026-12-25')
    expect(f.historyOf(1).map((d) => [d.date, d.entries.map((e) => e.id)])).toEqual([
      ['2026-12-26', ['h2', 'a1']],
      ['2026-12-25', ['h1']],
    ])
    expect(f.historyOf(2)).toEqual([])
  })

  it('keeps one entry per item and day, moved up by a later view', () => {
    const f = new Favourites()
    f.recordView(1, 1, 'h1', EARLY)
    f.recordView(1, 1, 'h2', EARLY + 1000)
    f.recordView(1, 1, 'h1', EARLY + 2000)
    // The same id under another kind is an item of its own, so it adds a third entry instead of
    // replacing the hotel's.
    f.recordView(1, 2, 'h1', EARLY + 3000)
    expect(f.historyOf(1)[0].entries.map((e) => [e.kind, e.id])).toEqual([
      [2, 'h1'],
      [1, 'h1'],
      [1, 'h2'],
    ])
  })

  it('deletes one day of one user only', () => {
    const f = new Favourites()
    f.recordView(1, 1, 'h1', LATE)
    f.recordView(1, 1, 'h2', EARLY)
    f.recordView(2, 1, 'h1', LATE)
    expect(f.deleteHistoryDate(1, '2026-12-25')).toBe(1)
    // The count is of entries removed, so repeating the deletion answers 0 rather than failing.
    expect(f.deleteHistoryDate(1, '2026-12-25')).toBe(0)
    expect(f.historyOf(1).map((d) => d.date)).toEqual(['2026-12-26'])
    expect(f.historyOf(2).map((d) => d.date)).toEqual(['2026-12-25'])
  })
})

describe('demo seed', () => {
  it('seeds the demo user and restores the seed after changes', () => {
    // The constructor seeds at once, and seed() calls this function again for fresh data. Hotel
    // "4" is only viewed, because demoFavourites saves the first three hotels.
    const f = new Favourites(() => demoFavourites(7, ['1', '2', '3', '4'], ['a1', 'a2']))
    expect(f.favouritesOf(7, 1)).toEqual(['1', '2', '3'])
    expect(f.favouritesOf(7, 2)).toEqual(['a1', 'a2'])
    expect(f.historyOf(7).map((d) => d.date)).toEqual(['2026-12-24', '2026-12-23', '2026-12-20'])
    f.toggle(7, 1, '1')
    f.deleteHistoryDate(7, '2026-12-24')
    // Seeding must clear the store first, because it saves through toggle. With "2" and "3" still
    // stored, toggling would remove them and leave only "1".
    f.seed()
    expect(f.favouritesOf(7, 1)).toEqual(['1', '2', '3'])
    expect(f.historyOf(7)).toHaveLength(3)
  })
})
