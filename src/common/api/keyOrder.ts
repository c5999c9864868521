// Answers in the order the server wrote them: JSON.parse moves keys made only of digits to the front.
import { asList, asRecord } from './answer'

const STRING = /"(?:[^"\\\u0000-\u001f]|\\.)*"/y
const LITERAL = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null/y

/**
 * Reads JSON text with every object as a Map, so that keys keep the order of the text. A key written twice
 * keeps its first place and takes its last value, as JSON.parse has it. Undefined when the text is not JSON.
 */
export function readInOrder(text: string): unknown {
  let at = 0
  const space = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at])) at++
  }
  const fail = (): never => {
    throw new SyntaxError(`not JSON at ${at}`)
  }
  const token = (pattern: RegExp): unknown => {
    pattern.lastIndex = at
    const m = pattern.exec(text)
    if (!m) fail()
    at += m![0].length
    return JSON.parse(m![0])
  }
  const value = (): unknown => {
    space()
    const c = text[at]
    if (c === '{') {
      const map = new Map<string, unknown>()
      at++
      space()
      if (text[at] === '}') return at++, map
      for (;;) {
        space()
        const key = token(STRING) as string
        space()
        if (text[at++] !== ':') fail()
        map.set(key, value())
        space()
        const next = text[at++]
        if (next === '}') return map
        if (next !== ',') fail()
      }
    }
    if (c === '[') {
      const list: unknown[] = []
      at++
      space()
      if (text[at] === ']') return at++, list
      for (;;) {
        list.push(value())
        space()
        const next = text[at++]
        if (next === ']') return list
        if (next !== ',') fail()
      }
    }
    return token(c === '"' ? STRING : LITERAL)
  }
  try {
    const result = value()
    space()
    return at === text.length ? result : undefined
  } catch {
    return undefined
  }
}

/** An answer's top-level object read in the order of its text when the text is one, else the decoded body. */
export function inTextOrder(body: unknown, text: string | undefined): unknown {
  const ordered = text ? readInOrder(text) : undefined
  return ordered instanceof Map ? ordered : body
}

/** Whether a value, read in order or decoded, is an object. */
export const isObject = (value: unknown): boolean =>
  value instanceof Map || (typeof value === 'object' && value !== null && !Array.isArray(value))

/** The entries of an object in the order of the text when it was read in order, else as JSON.parse gave them. */
export const entriesOf = (value: unknown): Array<[string, unknown]> => (value instanceof Map ? [...value] : Object.entries(asRecord(value)))

/** One field of an object, read in order or decoded. */
export const fieldOf = (value: unknown, key: string): unknown => (value instanceof Map ? value.get(key) : asRecord(value)[key])

/** Entries of a list or of an object's values, in order; nothing for anything else. */
export const membersOf = (value: unknown): unknown[] =>
  Array.isArray(value) ? value : value instanceof Map ? [...value.values()] : isObject(value) ? Object.values(value as object) : []

/** A value read in order turned back into plain objects, for the narrowing helpers. */
export const plain = (value: unknown): unknown =>
  value instanceof Map ? Object.fromEntries([...value].map(([k, v]) => [k, plain(v)])) : Array.isArray(value) ? value.map(plain) : value

/**
 * The keys of the object under `field` of the answer's top-level object, in the order of the text.
 * Empty when the text holds no such object.
 */
export function keyOrderOf(text: string, field: string): string[] {
  const inner = fieldOf(readInOrder(text), field)
  return inner instanceof Map ? [...inner.keys()] : []
}

/** The keys of the decoded object under `field`, those the text shows first and in its order. */
function orderedKeys(entries: Record<string, unknown>, text: string | undefined, field: string): string[] {
  const keys = keyOrderOf(text ?? '', field).filter((k) => Object.hasOwn(entries, k))
  for (const k of Object.keys(entries)) if (!keys.includes(k)) keys.push(k)
  return keys
}

/**
 * The groups of `field` of an answer as [label, rows] pairs, in the order of the answer's text.
 * Labels the text does not show (no text at hand) follow in the decoded object's order; rows that are not
 * a list become an empty group. A field that is not an object gives no groups.
 */
export function orderedGroups(body: unknown, text: string | undefined, field: string): Array<[string, unknown[]]> {
  const groups = asRecord(asRecord(body)[field])
  return orderedKeys(groups, text, field).map((label) => [label, asList(groups[label])])
}

/** The members of a list sent either as an array or as an object of entries, in the order of the text. */
export function orderedRows(body: unknown, text: string | undefined, field: string): unknown[] {
  const value = asRecord(body)[field]
  if (Array.isArray(value)) return value
  const entries = asRecord(value)
  return orderedKeys(entries, text, field).map((k) => entries[k])
}
