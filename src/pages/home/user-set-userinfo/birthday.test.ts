import { describe, expect, it } from 'vitest'
import { birthdayBounds } from './birthday'

describe('birthday bounds', () => {
  it.each([
    [new Date(2026, 11, 26), '1926-12-26', '2026-12-26'],
    [new Date(2028, 1, 29), '1928-02-29', '2028-02-29'],
    [new Date(2025, 1, 28), '1925-02-28', '2025-02-28'],
    [new Date(2026, 0, 1), '1926-01-01', '2026-01-01'],
    // 1900 was no leap year: the leap day 100 years on has no twin
    [new Date(2000, 1, 29), '1900-02-28', '2000-02-29'],
  ])('on %s: from %s to today %s', (today, start, end) => expect(birthdayBounds(today)).toEqual({ startDate: start, endDate: end }))
})
