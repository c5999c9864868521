// Hotel tab and destination calls: the banner, the popular cities, the city lists and the keyword search.
import { apiLang } from '../i18n'
import { getTime } from '../token'
import { asList, asRecord, asText } from './answer'
import { postForm, postJson, type CallOptions, type Reply } from './request'

export const HOTEL_SEARCH_PATH = {
  getBanner: 'b2c_web/account/getBanner',
  getPopularCities: 'b2c_web/Pub/getPopularCities',
  getCityList: 'b2c_web/Pub/getCityList',
  getSarchCacheData: 'b2c_web/Pub/getSarchCacheData',
} as const

export interface BannerEntry {
  img: string
}

/** A city chip. A popular or overseas city keeps its id as sent (text or number); a mainland city's is its key. */
export interface CityEntry {
  id: string | number
  name: string
}

/** A group of the lists: its initial letter and its cities, in the answer's order. */
export interface LetterGroup {
  letter: string
  cities: CityEntry[]
}

/** One result of the keyword search. */
export interface KeywordEntry {
  id: unknown
  name: string
  allName: string
  type: unknown
}

/** A titled group of keyword results. */
export interface KeywordGroup {
  title: string
  entries: KeywordEntry[]
}

/** The entries of an object in the order of the text when it was read in order, else as JSON.parse gave them. */
const entriesOf = (value: unknown): Array<[string, unknown]> =>
  value instanceof Map ? [...value] : Object.entries(asRecord(value))
const fieldOf = (value: unknown, key: string): unknown => (value instanceof Map ? value.get(key) : asRecord(value)[key])
/** A record read in order, turned back into a plain object for the narrowing helpers. */
const plain = (value: unknown): unknown =>
  value instanceof Map ? Object.fromEntries([...value].map(([k, v]) => [k, plain(v)])) : Array.isArray(value) ? value.map(plain) : value
/** The answer read in order when its text is at hand, else the decoded body. */
function orderedRoot(reply: Reply): unknown {
  const ordered = reply.text ? parseOrdered(reply.text) : undefined
  return ordered instanceof Map ? ordered : reply.body
}
const isObject = (value: unknown) => value instanceof Map || (typeof value === 'object' && value !== null && !Array.isArray(value))

// an id stays as the server sent it, a text or a number; anything else reads as ""
const idOf = (value: unknown): string | number => (typeof value === 'number' && Number.isFinite(value) ? value : asText(value))

const toCity = (value: unknown): CityEntry | undefined => {
  const r = asRecord(value)
  const name = asText(r.name)
  return name === '' && asText(r.id) === '' ? undefined : { id: idOf(r.id), name }
}

/** Entries of a list or of an object's values, in order. */
const members = (value: unknown): unknown[] =>
  Array.isArray(value) ? value : value instanceof Map ? [...value.values()] : typeof value === 'object' && value !== null ? Object.values(value) : []

/** The banner; whatever the code, its entries are the answer's `data` (none when it has no list). */
export async function getBanner(options: CallOptions = {}): Promise<Reply & { data: BannerEntry[] }> {
  const reply = await postJson(HOTEL_SEARCH_PATH.getBanner, { type: 'banner', lang: apiLang(), T: getTime() }, options)
  const data = asList(asRecord(reply.body).data)
    .map((e) => ({ img: asText(asRecord(e).img) }))
    .filter((e) => e.img !== '')
  return { ...reply, data }
}

/** The popular cities: every city entry of the answer's three levels, walked in order. */
export async function getPopularCities(options: CallOptions = {}): Promise<Reply & { data: CityEntry[] }> {
  const reply = await postForm(HOTEL_SEARCH_PATH.getPopularCities, { lang: apiLang(), T: getTime() }, options)
  const data: CityEntry[] = []
  for (const outer of asList(fieldOf(orderedRoot(reply), 'data')))
    for (const run of members(outer))
      for (const entry of members(run)) {
        const city = toCity(plain(entry))
        if (city) data.push(city)
      }
  return { ...reply, data }
}

export type CityListKind = 'china' | 'overseas'

const STRING = /"(?:[^"\\\u0000-\u001f]|\\.)*"/y
const LITERAL = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null/y

/**
 * Reads JSON text with every object as a Map, so that keys keep the order in which the server wrote
 * them (an object from JSON.parse puts keys made of digits first, in numeric order). Undefined when the
 * text is not JSON.
 */
export function parseOrdered(text: string): unknown {
  let at = 0
  const space = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at])) at++
  }
  const fail = (): never => {
    throw new SyntaxError(`not JSON at ${at}`)
  }
  const string = (): string => {
    STRING.lastIndex = at
    const m = STRING.exec(text)
    if (!m) fail()
    at += m![0].length
    return JSON.parse(m![0]) as string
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
        const key = string()
        space()
        if (text[at++] !== ':') fail()
        map.delete(key) // a repeated key counts where it was last written, as JSON.parse takes its last value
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
    if (c === '"') return string()
    LITERAL.lastIndex = at
    const m = LITERAL.exec(text)
    if (!m) fail()
    at += m![0].length
    return JSON.parse(m![0])
  }
  try {
    const result = value()
    space()
    return at === text.length ? result : undefined
  } catch {
    return undefined
  }
}


/**
 * One city list by letter. Mainland cities map their id (the key) to their name; overseas cities are
 * entries {id, name}. A letter whose value is neither keeps its badge with no cities. Letters and
 * cities keep the order of the answer.
 */
export async function getCityList(type: CityListKind, options: CallOptions = {}): Promise<Reply & { data: LetterGroup[] }> {
  const reply = await postForm(HOTEL_SEARCH_PATH.getCityList, { lang: apiLang(), T: getTime(), type }, options)
  const byLetter = fieldOf(fieldOf(orderedRoot(reply), 'data'), type)
  const letters = isObject(byLetter) ? entriesOf(byLetter) : []
  const data = letters.map(([letter, value]): LetterGroup => {
    if (type === 'china' && !Array.isArray(value))
      return { letter, cities: entriesOf(value).map(([id, name]) => ({ id, name: asText(name) })) }
    return { letter, cities: asList(value).map((e) => toCity(plain(e))).filter((c): c is CityEntry => !!c) }
  })
  return { ...reply, data }
}

/**
 * The keyword search. `groups` is undefined when the answer said nothing matched (an empty list) and
 * when it carried no usable `info`; otherwise the titled groups in the answer's order.
 */
export async function getSarchCacheData(keyword: string, options: CallOptions = {}): Promise<Reply & { groups: KeywordGroup[] | undefined }> {
  const reply = await postJson(
    HOTEL_SEARCH_PATH.getSarchCacheData,
    { lang: apiLang(), T: getTime(), keyword },
    { ...options, headers: { 'Content-Type': 'application/json' } },
  )
  const info = fieldOf(orderedRoot(reply), 'info')
  if (!isObject(info)) return { ...reply, groups: undefined }
  const groups = entriesOf(info).map(
    ([title, list]): KeywordGroup => ({
      title,
      entries: asList(list).map((e) => {
        const r = asRecord(plain(e))
        return { id: r.id, name: asText(r.name), allName: asText(r.allName), type: r.type }
      }),
    }),
  )
  return { ...reply, groups }
}
