// Grouped answers in the order the server wrote them: JSON.parse moves keys made only of digits to the front.
import { asList, asRecord } from './answer'

const WS = new Set([' ', '\t', '\n', '\r'])

/** A forgiving reader of JSON text that notes the keys of one object; it never throws. */
class Scanner {
  at = 0
  constructor(readonly text: string) {}

  skipSpace(): void {
    while (this.at < this.text.length && WS.has(this.text[this.at])) this.at++
  }

  /** Reads a string token at the cursor and gives its decoded value, or undefined when there is none. */
  string(): string | undefined {
    if (this.text[this.at] !== '"') return undefined
    const start = this.at
    this.at++
    while (this.at < this.text.length) {
      const c = this.text[this.at]
      if (c === '\\') this.at += 2
      else if (c === '"') {
        this.at++
        try {
          return JSON.parse(this.text.slice(start, this.at)) as string
        } catch {
          return undefined
        }
      } else this.at++
    }
    return undefined
  }

  /** Steps over one value of any kind; false when the text is not JSON here. */
  skipValue(): boolean {
    this.skipSpace()
    const c = this.text[this.at]
    if (c === '"') return this.string() !== undefined
    if (c === '{' || c === '[') {
      const close = c === '{' ? '}' : ']'
      this.at++
      this.skipSpace()
      if (this.text[this.at] === close) return ++this.at > 0
      for (;;) {
        if (c === '{') {
          this.skipSpace()
          if (this.string() === undefined) return false
          this.skipSpace()
          if (this.text[this.at++] !== ':') return false
        }
        if (!this.skipValue()) return false
        this.skipSpace()
        const next = this.text[this.at++]
        if (next === close) return true
        if (next !== ',') return false
      }
    }
    const literal = /^(?:-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null)/.exec(this.text.slice(this.at, this.at + 64))
    if (!literal) return false
    this.at += literal[0].length
    return true
  }

  /**
   * With the cursor on an object, calls visit(key) for each member with the cursor on its value;
   * visit must step over the value. False when the text is not an object here.
   */
  members(visit: (key: string) => boolean): boolean {
    this.skipSpace()
    if (this.text[this.at] !== '{') return false
    this.at++
    this.skipSpace()
    if (this.text[this.at] === '}') return ++this.at > 0
    for (;;) {
      this.skipSpace()
      const key = this.string()
      if (key === undefined) return false
      this.skipSpace()
      if (this.text[this.at++] !== ':') return false
      this.skipSpace()
      if (!visit(key)) return false
      this.skipSpace()
      const next = this.text[this.at++]
      if (next === '}') return true
      if (next !== ',') return false
    }
  }
}

/**
 * The keys of the object under `field` of the answer's top-level object, in the order of the text.
 * A key written twice keeps its first place (its value is the last one, as JSON.parse has it).
 * Empty when the text holds no such object.
 */
export function keyOrderOf(text: string, field: string): string[] {
  const scan = new Scanner(text)
  let found: string[] = []
  const ok = scan.members((key) => {
    if (key !== field) return scan.skipValue()
    const keys: string[] = []
    scan.skipSpace()
    if (scan.text[scan.at] !== '{') {
      found = [] // a later member of the same name replaces an earlier one
      return scan.skipValue()
    }
    const inner = scan.members((k) => {
      if (!keys.includes(k)) keys.push(k)
      return scan.skipValue()
    })
    found = keys
    return inner
  })
  return ok ? found : []
}

/**
 * The groups of `field` of an answer as [label, rows] pairs, in the order of the answer's text.
 * Labels the text does not show (no text at hand) follow in the decoded object's order; rows that are not
 * a list become an empty group. A field that is not an object gives no groups.
 */
export function orderedGroups(body: unknown, text: string | undefined, field: string): Array<[string, unknown[]]> {
  const value = asRecord(body)[field]
  const groups = asRecord(value)
  const labels = keyOrderOf(text ?? '', field).filter((k) => Object.hasOwn(groups, k))
  for (const k of Object.keys(groups)) if (!labels.includes(k)) labels.push(k)
  return labels.map((label) => [label, asList(groups[label])])
}

/** The members of a list sent either as an array or as an object of entries, in the order of the text. */
export function orderedRows(body: unknown, text: string | undefined, field: string): unknown[] {
  const value = asRecord(body)[field]
  if (Array.isArray(value)) return value
  const entries = asRecord(value)
  const keys = keyOrderOf(text ?? '', field).filter((k) => Object.hasOwn(entries, k))
  for (const k of Object.keys(entries)) if (!keys.includes(k)) keys.push(k)
  return keys.map((k) => entries[k])
}
