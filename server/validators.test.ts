// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { isMail as appIsMail } from '../src/common/validators'
import { fitsArea, isMail } from './validators'

// the pattern both sides used before; its time grows with the square of a crafted input
const OLD_MAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/

/** Every text over a small alphabet that exercises the separators, up to a length. */
function* texts(alphabet: string, length: number): Generator<string> {
  // In a generator, `return yield ''` emits the one empty text and then ends, which stops the
  // recursion.
  if (length === 0) return yield ''
  // Shorter texts come first: for the alphabet "ab" and length 2 the order is "", a, b, aa, ab,
  // ba, bb.
  yield* texts(alphabet, length - 1)
  const walk = function* (prefix: string, left: number): Generator<string> {
    if (left === 0) return yield prefix
    for (const c of alphabet) yield* walk(prefix + c, left - 1)
  }
  yield* walk('', length)
}

describe.each([
  ['server', isMail],
  ['app', appIsMail],
])('e-mail check of the %s', (_, check) => {
  it('accepts exactly what the old pattern accepted, for every short text', () => {
    const differ: string[] = []
    for (const text of texts('a.-+@_!', 7)) if (check(text) !== OLD_MAIL.test(text)) differ.push(text)
    expect(differ).toEqual([])
  })

  it.each([
    ['first.last+trip@mail-box.example.com', true],
    ['demo@quorvel.example', true],
    [`${'a'.repeat(64)}@${'b'.repeat(185)}.com`, true],
    [`${'a'.repeat(64)}@${'b'.repeat(186)}.com`, false],
    ['a@b@c.com', false],
  ])('%s: %s', (text, expected) => {
    expect(check(text)).toBe(expected)
  })

  it.each([
    ['separators', `a@${'a.'.repeat(100_000)}!`],
    ['a long local part', `${'a-'.repeat(100_000)}@x.com`],
    ['a long word', `${'a'.repeat(200_000)}@`],
  ])('refuses a crafted 200 KB text of %s at once', (_, text) => {
    const took = () => {
      const started = performance.now()
      expect(check(text)).toBe(false)
      return performance.now() - started
    }
    // the fastest of three runs, so that a run a busy machine paused does not count
    expect(Math.min(took(), took(), took())).toBeLessThan(20)
  })
})

describe('fitsArea', () => {
  it.each([
    ['13800138000', '86', true],
    ['13800138000', '852', false],
    ['demo@quorvel.example', 'Email', true],
    [`${'1'.repeat(300)}`, '86', false],
    ['13800138000', 'toString', false],
  ])('%s in area %s: %s', (account, area, expected) => {
    // "toString" exists on every plain object, so a bare lookup in the area table would find an
    // inherited function; only own keys may count as areas. The 300 digits are refused by length
    // before the phone check runs.
    expect(fitsArea(account, area)).toBe(expected)
  })
})
