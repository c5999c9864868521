/*
 * Pins down how a nickname is measured and shortened: lengths count code points rather than UTF-16
 * units, and a cut is judged by the text it leaves together with the caret's new place.
 */
import { describe, expect, it } from 'vitest'
import { codePointCount, limitCodePoints } from './nickname'

const SMILE = '\u{1F600}'
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}'

describe('nickname length', () => {
  it.each([
    ['旅行者', 3],
    [SMILE, 1],
    [`${SMILE}${SMILE}a`, 3],
    // a joined emoji is several code points, as the server counts it
    [FAMILY, 5],
    ['', 0],
  ])('%j counts %i', (text, n) => expect(codePointCount(text)).toBe(n))

  // In the fourth row ten points exceed the limit by five, so the eight before the caret shrink to
  // "ab1", "cd" stays and the caret lands at 3.
  it.each([
    ['within the limit stays', 'abc', 5, 3, 'abc', 3],
    ['typed past the end is cut at the limit', 'abcdefg', 5, 7, 'abcde', 5],
    ['an emoji counts one and is never halved', `abcd${SMILE}${SMILE}`, 5, 8, `abcd${SMILE}`, 6],
    ['a paste in the middle loses its own end, not the text after it', 'ab123456cd', 5, 8, 'ab1cd', 3],
    ['a caret inside a pair takes the whole pair', `abcd${SMILE}${SMILE}`, 5, 5, `abcd${SMILE}`, 4],
    ['a paste longer than the room keeps the text before it', `xy${'长'.repeat(30)}`, 20, 32, `xy${'长'.repeat(18)}`, 20],
  ])('%s', (_, text, max, caret, out, at) => {
    const cut = limitCodePoints(text, max, caret)
    expect(cut).toEqual({ text: out, caret: at })
    expect(codePointCount(cut.text)).toBeLessThanOrEqual(max)
    // Matches a high surrogate without its low half, or the reverse.
    expect(cut.text).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/)
  })
})
