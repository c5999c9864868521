// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { isTokenFresh, makeToken, tokenSeconds } from './token'

/**
 * The small factor of 7 keeps the scaled values easy to work out by hand, and the divisibility
 * cases below depend on it.
 */
const rule = { factor: 7, offset: 20191117 }
const now = Date.UTC(2026, 0, 10, 4, 0, 0)
const seconds = now / 1000
/**
 * Builds the expected middle of a token independently of makeToken: seconds times 7 plus the
 * offset, in lower-case hex.
 */
const hexAt = (s: number) => (s * rule.factor + rule.offset).toString(16)

describe('makeToken', () => {
  // The two draws pin both ends of the ranges. A draw of 0 gives 100 and 1000, while 0.9999999
  // gives 100 + 898 = 998 and 1000 + 8998 = 9998, so 999 and 9999 never occur.
  it.each([
    [0, '100', '1000'],
    [0.9999999, '998', '9998'],
  ])('with random %s frames the scaled time in %s … %s', (r, head, tail) => {
    // The extra 999 ms must vanish, because the clock is floored to whole seconds before scaling.
    expect(makeToken(now + 999, rule, () => r)).toBe(`${head}${hexAt(seconds)}${tail}`)
  })

  it('gives tokens of one second the same middle and the same decoded time', () => {
    const a = makeToken(now, rule)
    const b = makeToken(now + 500, rule)
    // Drops the three-digit head and four-digit tail, which are drawn at random here and may
    // differ between the two tokens.
    expect(a.slice(3, -4)).toBe(b.slice(3, -4))
    expect(tokenSeconds(a, rule)).toBe(seconds)
  })
})

describe('isTokenFresh', () => {
  // The window is inclusive: exactly 12 hours either way passes and one second more fails. The
  // value below the offset is short by 7, a full multiple of the factor, so the sign check has to
  // refuse it rather than the remainder check. Adding 3 to a scaled value leaves remainder 3 and
  // fails there.
  const twelveHours = 12 * 60 * 60
  it.each<[string, unknown, boolean]>([
    ['a token of this second', `555${hexAt(seconds)}5555`, true],
    ['12 hours behind', `555${hexAt(seconds - twelveHours)}5555`, true],
    ['12 hours ahead', `555${hexAt(seconds + twelveHours)}5555`, true],
    ['12 hours and 1 s behind', `555${hexAt(seconds - twelveHours - 1)}5555`, false],
    ['12 hours and 1 s ahead', `555${hexAt(seconds + twelveHours + 1)}5555`, false],
    ['a scaled value that is not a whole second', `555${(seconds * 7 + rule.offset + 3).toString(16)}5555`, false],
    ['a value below the offset', `555${(rule.offset - 7).toString(16)}5555`, false],
    ['made with another factor', `555${(seconds * 8 + rule.offset).toString(16)}5555`, false],
    ['head 099', `099${hexAt(seconds)}5555`, false],
    ['head 999', `999${hexAt(seconds)}5555`, false],
    ['tail 0999', `555${hexAt(seconds)}0999`, false],
    ['tail 9999', `555${hexAt(seconds)}9999`, false],
    ['upper-case hex', `555${hexAt(seconds).toUpperCase()}5555`, false],
    ['a leading zero in the middle', `5550${hexAt(seconds)}5555`, false],
    ['no middle', '5555555', false],
    ['an empty text', '', false],
    ['a missing token', undefined, false],
    ['a record', { T: 1 }, false],
  ])('%s: %s', (_, token, fresh) => {
    expect(isTokenFresh(token, now, rule)).toBe(fresh)
  })
})
