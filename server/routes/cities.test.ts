// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type TestServer } from '../test-server'
import { AREA_KINDS, CITIES, areaById, areasOf, cityById, resolveDestination } from '../data/cities'

/**
 * Started once and not reset between tests, since the requests here only ask for lists and
 * searches.
 */
let server: TestServer
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())

describe('city seed data', () => {
  it('gives every city and area a unique id, and every area points back to its city', () => {
    const cityIds = CITIES.map((c) => c.id)
    expect(new Set(cityIds).size).toBe(cityIds.length)
    // Ids are gathered over all cities and all kinds of area, because areaById gets nothing but
    // the id. The same id under two kinds would make that lookup ambiguous.
    const areaIds = CITIES.flatMap((c) => AREA_KINDS.flatMap((k) => c.areas[k].map((a) => a.id)))
    expect(new Set(areaIds).size).toBe(areaIds.length)
    // Goes the whole way round: from the id to its city and kind, then back to that city's list of
    // the kind, which must contain the id again.
    for (const id of areaIds) expect(areasOf(areaById(id)!.city.id)[areaById(id)!.kind].some((a) => a.id === id)).toBe(true)
  })

  it('answers empty area lists for an unknown city and resolves search kinds', () => {
    // An unknown city still gets all five kinds, each empty, so a caller can read any of them
    // without testing for undefined.
    expect(areasOf('nope')).toEqual({ district: [], attractions: [], metro: [], trading: [], traffic: [] })
    expect(cityById('4')?.name).toBe('深圳')
    // The area is taken from the data and not written as a fixed id, so the test holds when areas
    // are numbered differently.
    const futian = areasOf('4').district[0]
    expect(resolveDestination('area', '4')).toEqual({ cityId: '4' })
    // An area's id alone is enough: the city it lies in is filled in from the data.
    expect(resolveDestination('site', futian.id)).toEqual({ cityId: '4', siteId: futian.id })
    expect(resolveDestination('hotel', '12')).toEqual({ hotelId: '12' })
    // An id that names no city gives an empty object and throws nothing.
    expect(resolveDestination('area', '999999')).toEqual({})
  })
})

describe('destination paths', () => {
  it('lists the banner with absolute picture addresses', async () => {
    const res = await server.client().post('/b2c_web/account/getBanner', { type: 'banner', lang: 'zh_cn' }, 'json')
    expect(res.body.code).toBe(1)
    const data = res.body.data as Array<{ img: string }>
    expect(data).toHaveLength(3)
    expect(data[0].img).toBe(`${server.base}/static/images/banner/banner1.jpg`)
    // An unknown banner type is refused with -1 and does not fall back to the banner list.
    expect((await server.client().post('/b2c_web/account/getBanner', { type: 'x', lang: 'zh_cn' }, 'json')).body.code).toBe(-1)
  })

  it('gives the popular cities in three levels', async () => {
    const res = await server.client().post('/b2c_web/Pub/getPopularCities', { lang: 'zh_cn' })
    // The levels are, from the outside in, a group, a list of cities within it, and the entries
    // with id and name. Within the first group, the first list starts with 北京 and the second one
    // holds 东京.
    const data = res.body.data as Array<Array<Array<{ id: string; name: string }>>>
    expect(res.body.code).toBe(1)
    expect(data[0][0][0]).toEqual({ id: '1', name: '北京' })
    expect(data[0][1].map((c) => c.name)).toContain('东京')
  })

  // The two lists differ in shape below the letter: mainland cities are an object from id to name,
  // overseas cities an array of entries with id and name. A reader of one cannot be used for the
  // other.
  it('keys mainland cities by id under their letter, and lists overseas cities as entries', async () => {
    const client = server.client()
    const china = (await client.post('/b2c_web/Pub/getCityList', { lang: 'zh_cn', type: 'china' })).body
    const byLetter = (china.data as { china: Record<string, Record<string, string>> }).china
    // Compares the letters as sent with a sorted copy, so the order in the answer itself must be
    // alphabetical.
    expect(Object.keys(byLetter)).toEqual([...Object.keys(byLetter)].sort())
    expect(byLetter.S['4']).toBe('深圳')
    expect(byLetter.X['81']).toBe('香港')
    const overseas = (await client.post('/b2c_web/Pub/getCityList', { lang: 'zh_cn', type: 'overseas' })).body
    expect((overseas.data as { overseas: Record<string, unknown[]> }).overseas.D).toContainEqual({ id: '1001', name: '东京' })
    expect((await client.post('/b2c_web/Pub/getCityList', { lang: 'zh_cn', type: 'moon' })).body).toEqual({ code: -1, msg: '城市类型不正确' })
  })

  // This table is built while the tests are collected, before beforeAll has started the server. It
  // can use areasOf because the city data comes from an import and not from a request.
  it.each([
    ['深圳', '城市', { id: '4', name: '深圳，广东', allName: '深圳市', type: 'area' }],
    ['福田', '位置区域', { id: areasOf('4').district[0].id, name: '福田区，深圳', allName: '深圳市福田区', type: 'site' }],
  ])('finds %s by keyword', async (keyword, group, entry) => {
    // With hits, info is an object keyed by the group's title, and each group holds an array of
    // entries.
    const res = await server.client().post('/b2c_web/Pub/getSarchCacheData', { lang: 'zh_cn', keyword }, 'json')
    expect((res.body.info as Record<string, unknown[]>)[group]).toContainEqual(entry)
  })

  // Without hits info is an empty array, not an object without groups. A blank keyword counts as
  // such a search and still answers code 1, unlike the article search, which refuses it.
  it.each(['', '   ', 'zzzz'])('answers an empty list for the keyword %j', async (keyword) => {
    const res = await server.client().post('/b2c_web/Pub/getSarchCacheData', { lang: 'zh_cn', keyword }, 'json')
    expect(res.body).toMatchObject({ code: 1, info: [] })
  })

  // The other requests in these tests name no T of their own; this one sets it to "1". The refusal
  // must come without any data, not just with another code.
  it('needs a fresh token', async () => {
    const res = await server.client().post('/b2c_web/Pub/getPopularCities', { lang: 'zh_cn', T: '1' })
    expect(res.body.code).toBe(-1)
    expect(res.body.data).toBeUndefined()
  })
})
