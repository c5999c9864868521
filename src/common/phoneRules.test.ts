/*
 * Runs one table of numbers through the app's account check and the demo server's check, so that a
 * rule changed on one side alone shows up as a failing row.
 */
import { describe, expect, it } from 'vitest'
import { fitsArea } from '../../server/validators'
import { accountPasses } from './validators'

// one table for both sides: a number the app's forms accept is one the demo server takes, and no other
const NUMBERS: [area: string, text: string, fits: boolean][] = [
  ['86', '13800138000', true],
  ['86', '14712345678', true],
  ['86', '16612345678', true],
  ['86', '19912345678', true],
  ['86', '12012345678', false],
  ['86', '1380013800', false],
  ['86', '138001380001', false],
  ['852', '51234567', true],
  ['852', '21234567', true],
  ['852', '11234567', false],
  ['852', '5123456', false],
  ['853', '66123456', true],
  ['853', '62123456', true],
  ['853', '76123456', false],
  ['853', '661234567', false],
  ['853', '6612345', false],
  ['886', '0912345678', true],
  ['886', '0812345678', false],
  ['886', '091234567', false],
  ['86', ' 13800138000', false],
  ['853', '66123456 ', false],
]

describe('phone rules', () => {
  // For example, 12012345678 fails for 86 because its second digit is below 3, and a space at
  // either end fails because the whole text must match.
  it.each(NUMBERS)('area %s, %j: app %s and server alike', (area, text, fits) => {
    expect(accountPasses(area, text)).toBe(fits)
    // The server's check takes the text first and the area second, the reverse of the app's.
    expect(fitsArea(text, area)).toBe(fits)
  })
})
