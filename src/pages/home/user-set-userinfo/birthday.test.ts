import { describe, expect, it } from 'vitest'
import { birthdayBounds } from './birthday'

describe('birthday bounds', () => {
  it.each([
    [new Date(2026, 11, 26), '1966-12-26', '2026-12-26'],
    [new Date(2028, 1, 29), '1968-02-29', '2028-02-29'],
    [new Date(2025, 1, 28), '1965-02-28', '2025-02-28'],
    [new Date(2026, 0, 1), '1966-01-01', '2026-01-01'],
    // 1900 was no leap year: the leap day 60 years on has no twin
    [new Date(1960, 1, 29), '1900-02-28', '1960-02-29'],
  ])('on %s: from %s to today %s', (today, start, end) => expect(birthdayBounds(today)).toEqual({ startDate: start, endDate: end }))
})
