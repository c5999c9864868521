/*
 * Pins how untrusted answer bodies are narrowed to usable values: a bad shape gives undefined or
 * an empty value and never an exception.
 */
import { describe, expect, it } from 'vitest'
import { asList, asNumber, asRecord, asText, codeOf } from './answer'

describe('codeOf', () => {
  // Blanks around a decimal number are allowed, but hex and exponent forms are not, although
  // Number() would read both. An array is refused even when its first element holds a code.
  it.each([
    [{ code: 1 }, 1],
    [{ code: '1' }, 1],
    [{ code: 0 }, 0],
    [{ code: '0' }, 0],
    [{ code: -2 }, -2],
    [{ code: ' -1 ' }, -1],
    [{ code: '' }, undefined],
    [{ code: null }, undefined],
    [{ code: 'ok' }, undefined],
    [{ code: '0x0' }, undefined],
    [{ code: '1e0' }, undefined],
    [{ code: true }, undefined],
    [{}, undefined],
    ['<html>', undefined],
    [null, undefined],
    [[{ code: 1 }], undefined],
  ])('codeOf(%j) is %s', (body, code) => expect(codeOf(body)).toBe(code))
})

describe('narrowing', () => {
  it('turns wrong shapes into empty values without throwing', () => {
    expect(asRecord(null)).toEqual({})
    expect(asRecord([1])).toEqual({})
    expect(asList({})).toEqual([])
    expect(asText(undefined)).toBe('')
    expect(asText(12)).toBe('12')
    expect(asNumber('3.5')).toBe(3.5)
    // The second argument replaces the default of 0 when the text is no number.
    expect(asNumber('x', 7)).toBe(7)
  })
})
