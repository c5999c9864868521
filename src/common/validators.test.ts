/*
 * Runs the account and text checks over tables of accepted and refused samples, calling each check
 * directly and then through the area-code lookup.
 */
import { describe, expect, it } from 'vitest'
import { accountPasses, isAllChinese, isHasChinese, isHKPhone, isIdNum, isMail, isMCPhone, isPhone, isTWPhone } from './validators'

describe('account validators', () => {
  // The refused samples sit just outside a rule: a second digit of 2, one digit too few or too
  // many, a space at either end, two dots in a row, or a mail domain without a dot.
  it.each([
    [isPhone, '13800138000', true],
    [isPhone, '16612345678', true],
    [isPhone, '19912345678', true],
    [isPhone, '12012345678', false],
    [isPhone, '1380013800', false],
    [isPhone, ' 13800138000', false],
    [isHKPhone, '91234567', true],
    [isHKPhone, '21234567', true],
    [isHKPhone, '11234567', false],
    [isHKPhone, '9123456', false],
    [isMCPhone, '66123456', true],
    [isMCPhone, '76123456', false],
    [isMCPhone, '661234567', false],
    [isTWPhone, '0912345678', true],
    [isTWPhone, '0812345678', false],
    [isTWPhone, '091234567', false],
    [isMail, 'first.last+trip@mail-box.example.com', true],
    [isMail, 'a_b@c.d', true],
    [isMail, 'user@localhost', false],
    [isMail, 'a..b@c.com', false],
    [isMail, '.a@c.com', false],
    [isMail, 'a@c.com ', false],
  ])('%o(%j) is %s', (check, text, expected) => expect(check(text)).toBe(expected))

  // The last three rows have no check of their own, so any text passes. "constructor" is there
  // because every plain object inherits a member of that name; a lookup without the own-key test
  // would find it and call it as a check.
  it.each([
    ['86', '13800138000', true],
    ['852', '13800138000', false],
    ['853', '66123456', true],
    ['Email', 'x@y.cn', true],
    [undefined, 'abc', true],
    ['44', 'anything', true],
    ['constructor', 'anything', true],
  ])('area code %s with %j passes: %s', (code, text, expected) => expect(accountPasses(code, text)).toBe(expected))
})

describe('other validators', () => {
  // Identity numbers have 15 digits, or 17 followed by a digit or X; the refused sample has 16.
  it.each([
    [isHasChinese, 'abc中', true],
    [isHasChinese, 'abc', false],
    [isAllChinese, '旅行', true],
    [isAllChinese, '旅行a', false],
    [isAllChinese, '', false],
    [isIdNum, '110101199001011234', true],
    [isIdNum, '11010119900101123X', true],
    [isIdNum, '110101900101123', true],
    [isIdNum, '1101011990010112', false],
  ])('%o(%j) is %s', (check, text, expected) => expect(check(text)).toBe(expected))
})
