/*
 * Checks the outline and content of the agreement, whose lines carry their structure only in the
 * number they begin with. Each line is parsed once into a kind and its numbers, then grouped under
 * the latest heading, all while the file loads. The tests share those two read-only results: some
 * look at the flat list, others at one section at a time. The counts are tied together, so adding
 * or removing a line usually means changing several of them.
 */
import { describe, expect, it } from 'vitest'
import { agreementText } from './AgreementText'

type Kind = 'title' | 'second' | 'third' | 'list'
interface Parsed {
  kind: Kind
  nums: number[]
  text: string
  style: string
}

// The number a line begins with decides its place in the outline.
function parse(text: string, style: string): Parsed {
  // Each pattern wants a space straight after its number, so a line fits one kind at most: "9.3.1
  // x" fails the second-level pattern at its second dot, and "9.3 x" fails the title pattern.
  const third = /^(\d+)\.(\d+)\.(\d+) \S/.exec(text)
  if (third) return { kind: 'third', nums: third.slice(1).map(Number), text, style }
  const second = /^(\d+)\.(\d+) \S/.exec(text)
  if (second) return { kind: 'second', nums: second.slice(1).map(Number), text, style }
  const title = /^(\d+)\. \S/.exec(text)
  if (title) return { kind: 'title', nums: [Number(title[1])], text, style }
  const list = /^\((\d+)\) \S/.exec(text)
  if (list) return { kind: 'list', nums: [Number(list[1])], text, style }
  // Thrown while the file loads, so one unnumbered line stops the whole file and not a single
  // test.
  throw new Error(`line without a number: ${text.slice(0, 20)}`)
}

const lines = agreementText.map((l) => parse(l.text, l.style))

// Each line with the section it sits under.
const sections = new Map<number, Parsed[]>()
/**
 * Lines ahead of the first heading would gather under 0. A list line such as "(2)" doesn't name
 * its section, which is why the running heading decides the group.
 */
let current = 0
for (const line of lines) {
  if (line.kind === 'title') current = line.nums[0]
  if (!sections.has(current)) sections.set(current, [])
  sections.get(current)!.push(line)
}

describe('agreementText outline', () => {
  it('has 159 lines, every one beginning with its number', () => {
    expect(lines).toHaveLength(159)
  })

  it('opens with the heading of section 1 and numbers the 22 headings 1 to 22 in order', () => {
    expect(lines[0].kind).toBe('title')
    expect(lines.filter((l) => l.kind === 'title').map((l) => l.nums[0])).toEqual(Array.from({ length: 22 }, (_, i) => i + 1))
  })

  it('gives the title style to the headings and the body style to every other line', () => {
    // The first half catches a heading without the title style as well as a body line with it; the
    // second half catches a style name outside the two.
    const mismatched = lines.filter((l) => (l.kind === 'title') !== (l.style === 'title') || !['title', 'info'].includes(l.style))
    expect(mismatched.map((l) => l.text.slice(0, 12))).toEqual([])
  })

  it('keeps each numbered line inside the section its number names', () => {
    const strays = [...sections].flatMap(([n, ls]) => ls.filter((l) => l.kind !== 'list' && l.nums[0] !== n))
    expect(strays.map((l) => l.text.slice(0, 12))).toEqual([])
  })

  it('numbers second-level lines 1, 2, … within a section and third-level lines 1, 2, … under the line above them', () => {
    const broken: string[] = []
    for (const ls of sections.values()) {
      // For 9.3 followed by 9.3.1, item has reached 3 and clause goes from 0 to 1. Each
      // second-level line resets clause, and each section starts both again.
      let item = 0
      let clause = 0
      for (const l of ls) {
        if (l.kind === 'second') {
          if (l.nums[1] !== ++item) broken.push(l.text.slice(0, 12))
          clause = 0
        }
        if (l.kind === 'third' && (l.nums[1] !== item || l.nums[2] !== ++clause)) broken.push(l.text.slice(0, 12))
      }
    }
    expect(broken).toEqual([])
  })

  it('has the two-item list (1), (2) in section 1 only, right after its 1.1', () => {
    const list = lines.filter((l) => l.kind === 'list')
    expect(list.map((l) => l.nums[0])).toEqual([1, 2])
    expect(sections.get(1)!.map((l) => l.kind)).toEqual(['title', 'second', 'list', 'list'])
  })

  // The rows add up to 51 second-level and 84 third-level lines; with 22 headings and 2 list lines
  // that makes the 159 above.
  it.each([
    [1, 1, 0], [2, 1, 3], [3, 2, 4], [4, 2, 5], [5, 1, 1], [6, 1, 1], [7, 3, 6], [8, 2, 5],
    [9, 6, 3], [10, 9, 16], [11, 3, 8], [12, 2, 9], [13, 1, 1], [14, 2, 1], [15, 3, 7], [16, 2, 6],
    [17, 1, 0], [18, 2, 3], [19, 1, 3], [20, 1, 0], [21, 4, 2], [22, 1, 0],
  ])('section %i has %i second-level and %i third-level lines', (n, second, third) => {
    const ls = sections.get(n) ?? []
    expect([ls.filter((l) => l.kind === 'second').length, ls.filter((l) => l.kind === 'third').length]).toEqual([second, third])
  })

  it('has 38 second-level lines that open a group and 13 that stand alone', () => {
    // Looks at the next line of the whole text, which may be the next section's heading, or
    // nothing after the last line. 1.1 counts as standing alone because a list line follows it.
    const seconds = lines.flatMap((l, i) => (l.kind === 'second' ? [lines[i + 1]?.kind === 'third'] : []))
    expect([seconds.filter(Boolean).length, seconds.filter((b) => !b).length]).toEqual([38, 13])
  })

  it('has only 9.3 open a group in section 9', () => {
    const openers = sections.get(9)!.filter((l, i, ls) => l.kind === 'second' && ls[i + 1]?.kind === 'third')
    expect(openers.map((l) => l.nums.join('.'))).toEqual(['9.3'])
  })
})

describe('agreementText content', () => {
  // Spreading counts code points, so a character stored as a surrogate pair counts once.
  const chars = (s: string) => [...s].length
  const total = agreementText.reduce((sum, l) => sum + chars(l.text), 0)
  const longest = lines.reduce((a, b) => (chars(b.text) > chars(a.text) ? b : a))

  it('runs to about 12,600 characters, its longest line a clause of section 6 of about 720', () => {
    expect(total).toBeGreaterThan(12_000)
    expect(total).toBeLessThan(13_200)
    expect(longest.nums[0]).toBe(6)
    expect(chars(longest.text)).toBeGreaterThan(680)
    expect(chars(longest.text)).toBeLessThan(760)
  })

  it('names the privacy policy in section 13 as plain text, with no markup or address', () => {
    const s13 = sections.get(13)!.map((l) => l.text).join('')
    expect(s13).toContain('《隱私政策》')
    expect(s13).not.toMatch(/<|https?:/)
  })

  it('names the contracting company for renminbi and for other currencies in section 17', () => {
    const s17 = sections.get(17)!.map((l) => l.text).join('')
    // The order matters: each currency must come before its own company, with renminbi first.
    expect(s17).toMatch(/人民幣.*Quorvel（深圳）網絡科技有限公司.*其他貨幣.*Quorvel 旅遊科技有限公司/)
  })

  it('ends with the last line of section 22', () => {
    expect(lines.at(-1)!.nums).toEqual([22, 1])
  })
})
