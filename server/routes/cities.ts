// Destination paths: the hotel tab's banner, the popular cities, the city lists and the keyword search.
import {
  BANNERS,
  CITIES,
  KIND_CITY,
  KIND_SITE,
  KIND_HOTEL,
  AREA_KINDS,
  citiesByLetter,
  popularCities,
  type City,
} from '../data/cities'
import { envelope, type Reply } from '../http/reply'
import type { Call, Router } from '../http/router'

/** Hotels the keyword search can also find; the hotel data registers itself here. */
export interface KeywordHotel {
  id: string | number
  name: string
  cityName: string
}

type HotelFinder = (keyword: string) => KeywordHotel[]
let findHotels: HotelFinder = () => []

/** Lets the hotel data take part in the keyword search without this file knowing its shape. */
export function setKeywordHotelFinder(finder: HotelFinder): void {
  findHotels = finder
}

export function cityRoutes(router: Router): void {
  router
    .post('/b2c_web/account/getBanner', getBanner)
    .post('/b2c_web/Pub/getPopularCities', getPopularCities)
    .post('/b2c_web/Pub/getCityList', getCityList)
    .post('/b2c_web/Pub/getSarchCacheData', getSearchData)
}

function getBanner({ origin, params }: Call): Reply {
  const type = params.get('type') ?? ''
  if (type !== 'banner') return envelope(-1, '暂无广告')
  return envelope(1, '获取成功', { data: BANNERS.map((b) => ({ id: b.id, title: b.title, img: origin + b.img })) })
}

const chip = (c: City) => ({ id: c.id, name: c.name })

// three levels: one entry, holding the mainland and the overseas run
function getPopularCities(): Reply {
  return envelope(1, '获取成功', { data: [[popularCities('domestic').map(chip), popularCities('overseas').map(chip)]] })
}

function getCityList({ params }: Call): Reply {
  const type = params.get('type') ?? ''
  if (type === 'china') {
    // a mainland city's id is its key
    const china: Record<string, Record<string, string>> = {}
    for (const [letter, cities] of citiesByLetter('china')) china[letter] = Object.fromEntries(cities.map((c) => [c.id, c.name]))
    return envelope(1, '获取成功', { data: { china } })
  }
  if (type === 'overseas') {
    const overseas: Record<string, Array<{ id: string; name: string }>> = {}
    for (const [letter, cities] of citiesByLetter('overseas')) overseas[letter] = cities.map(chip)
    return envelope(1, '获取成功', { data: { overseas } })
  }
  return envelope(-1, '城市类型不正确')
}

export interface KeywordEntry {
  id: string
  name: string
  allName: string
  type: string
}

const MAX_PER_GROUP = 20

/** Destinations whose names hold the keyword (letter case ignored), grouped by kind; [] when none. */
export function searchDestinations(keyword: string): Record<string, KeywordEntry[]> | [] {
  const word = keyword.trim().toLowerCase()
  if (word === '') return []
  const has = (text: string) => text.toLowerCase().includes(word)
  const groups: Record<string, KeywordEntry[]> = {}
  const cities = CITIES.filter((c) => has(c.name) || has(c.allName)).map(
    (c): KeywordEntry => ({ id: c.id, name: `${c.name}，${c.within}`, allName: c.allName, type: KIND_CITY }),
  )
  const areas: KeywordEntry[] = []
  for (const c of CITIES)
    for (const kind of AREA_KINDS)
      for (const a of c.areas[kind])
        if (has(a.name) && !areas.some((e) => e.id === a.id))
          areas.push({ id: a.id, name: `${a.name}，${c.name}`, allName: `${c.allName}${a.name}`, type: KIND_SITE })
  const hotels = findHotels(word).map(
    (h): KeywordEntry => ({ id: String(h.id), name: `${h.name}，${h.cityName}`, allName: h.name, type: KIND_HOTEL }),
  )
  if (cities.length) groups['城市'] = cities.slice(0, MAX_PER_GROUP)
  if (areas.length) groups['位置区域'] = areas.slice(0, MAX_PER_GROUP)
  if (hotels.length) groups['酒店'] = hotels.slice(0, MAX_PER_GROUP)
  return Object.keys(groups).length ? groups : []
}

function getSearchData({ params }: Call): Reply {
  const keyword = params.get('keyword') ?? ''
  const info = searchDestinations(keyword.slice(0, 50))
  return envelope(1, Array.isArray(info) ? '暂无数据' : '获取成功', { info })
}
