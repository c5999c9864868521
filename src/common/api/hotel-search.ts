// Hotel tab and destination calls: the banner, the popular cities, the city lists and the keyword search.
import { apiLang } from '../i18n'
import { getTime } from '../token'
import { asList, asRecord, asText } from './answer'
import { entriesOf, fieldOf, inTextOrder, isObject, membersOf, plain } from './keyOrder'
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

// an id stays as the server sent it, a text or a number; anything else reads as ""
const idOf = (value: unknown): string | number => (typeof value === 'number' && Number.isFinite(value) ? value : asText(value))

const toCity = (value: unknown): CityEntry | undefined => {
  const r = asRecord(value)
  const name = asText(r.name)
  return name === '' && asText(r.id) === '' ? undefined : { id: idOf(r.id), name }
}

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
  for (const outer of asList(fieldOf(inTextOrder(reply.body, reply.text), 'data')))
    for (const run of membersOf(outer))
      for (const entry of membersOf(run)) {
        const city = toCity(plain(entry))
        if (city) data.push(city)
      }
  return { ...reply, data }
}

export type CityListKind = 'china' | 'overseas'

/**
 * One city list by letter. Mainland cities map their id (the key) to their name; overseas cities are
 * entries {id, name}. A letter whose value is neither keeps its badge with no cities. Letters and
 * cities keep the order of the answer.
 */
export async function getCityList(type: CityListKind, options: CallOptions = {}): Promise<Reply & { data: LetterGroup[] }> {
  const reply = await postForm(HOTEL_SEARCH_PATH.getCityList, { lang: apiLang(), T: getTime(), type }, options)
  const byLetter = fieldOf(fieldOf(inTextOrder(reply.body, reply.text), 'data'), type)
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
  const info = fieldOf(inTextOrder(reply.body, reply.text), 'info')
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
