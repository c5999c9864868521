/*
 * Feeds makeToken a fixed clock and fixed random values, so its output can be compared exactly.
 */
import { describe, expect, it } from 'vitest'
import { makeToken } from './token'

describe('request-time token', () => {
  it('joins three random digits, the scaled clock in lowercase hex and four random digits', () => {
    const at = Date.UTC(2026, 11, 26, 2, 0, 0, 999)
    const seconds = Math.floor(at / 1000)
    expect(makeToken(at, () => 0, 7, 100)).toBe(`100${(seconds * 7 + 100).toString(16)}1000`)
    // Near the top of the range the head is 100 + floor(898.99) = 998 and the tail 1000 +
    // floor(8998.99) = 9998.
    expect(makeToken(at, () => 0.999999, 7, 100)).toBe(`998${(seconds * 7 + 100).toString(16)}9998`)
  })

  it('differs only in its random parts within one second', () => {
    const at = 1_800_000_000_000
    const a = makeToken(at, () => 0.1, 3, 5)
    const b = makeToken(at + 900, () => 0.7, 3, 5)
    expect(a.slice(3, -4)).toBe(b.slice(3, -4))
    expect(a).not.toBe(b)
  })
})
