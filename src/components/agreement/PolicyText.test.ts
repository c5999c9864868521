/*
 * Checks the policy's two texts and the function that swaps its symbol-font bullets for display.
 * The body is one string whose structure lies in line breaks, tabs and non-breaking spaces, so the
 * tests split it into lines and cut sections out between heading positions.
 */
import { describe, expect, it } from 'vitest'
import { policyBody, policyLead, showPolicyBody, SYMBOL_BULLET } from './PolicyText'

const bodyLines = policyBody.split('\n')
/**
 * Holds line indexes, not section numbers: section 5 starts at headingAt[4] and ends before
 * headingAt[5]. Indented lines don't count, as the number must open the line.
 */
const headingAt = bodyLines.flatMap((l, i) => (/^\d+\.\u00a0/.test(l) ? [i] : []))

describe('policyLead and policyBody', () => {
  it('has a lead of about 100 characters and a body of about 4,140', () => {
    expect([...policyLead].length).toBeGreaterThan(80)
    expect([...policyLead].length).toBeLessThan(120)
    expect([...policyBody].length).toBeGreaterThan(3_900)
    expect([...policyBody].length).toBeLessThan(4_400)
  })

  it('opens the body with three tab-indented paragraphs before the first heading', () => {
    const intro = bodyLines.slice(0, headingAt[0]).filter((l) => l !== '')
    expect(intro).toHaveLength(3)
    expect(intro.every((l) => l.startsWith('\t'))).toBe(true)
  })

  it('has eight one-line headings numbered 1 to 8 in order', () => {
    expect(headingAt.map((i) => Number(bodyLines[i].split('.')[0]))).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
  })

  it('lists the eight cases of sharing (1) to (8) in section 5', () => {
    const s5 = bodyLines.slice(headingAt[4], headingAt[5])
    // Lines that don't match give an empty array, which flatMap drops.
    expect(s5.flatMap((l) => /^\t\((\d)\)\u00a0/.exec(l)?.[1] ?? []).map(Number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
  })

  it('lists the four lettered kinds of booking data under a bullet of section 2', () => {
    const s2 = bodyLines.slice(headingAt[1], headingAt[2])
    expect(s2.filter((l) => l.startsWith(`\t${SYMBOL_BULLET}`))).toHaveLength(3)
    expect(s2.flatMap((l) => /^\t\t\(([a-z])\)\u00a0/.exec(l)?.[1] ?? [])).toEqual(['a', 'b', 'c', 'd'])
  })

  it('gives a contact e-mail address under the last heading', () => {
    expect(bodyLines.slice(headingAt[7]).join('\n')).toContain('privacy@quorvel.com')
  })
})

describe('showPolicyBody', () => {
  // The asterisk row shows that an ordinary bullet-like sign and a closing line break stay
  // untouched.
  it.each([
    [`\t${SYMBOL_BULLET}\u00a0甲`, '\t•\u00a0甲'],
    [`${SYMBOL_BULLET}乙\n${SYMBOL_BULLET}丙`, '•乙\n•丙'],
    ['\t*\u00a0丁\n', '\t*\u00a0丁\n'],
  ])('shows %j as %j', (body, shown) => {
    expect(showPolicyBody(body)).toBe(shown)
  })

  it('leaves no symbol-font bullet in the shown policy, and only the bullets change', () => {
    const shown = showPolicyBody(policyBody)
    expect(shown).not.toContain(SYMBOL_BULLET)
    // Turning the bullets back must restore the source exactly, which also fails if the source
    // already holds a plain "•".
    expect(shown.replaceAll('•', SYMBOL_BULLET)).toBe(policyBody)
  })
})
