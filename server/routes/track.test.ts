// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { handClock, signedIn, startServer, type Client, type TestServer } from '../test-server'

/**
 * Months count from zero, so 11 is December: the clock starts on 26 December 2026 at 04:00 UTC,
 * after the newest seeded history day. It is not moved between tests, which keeps the expected
 * dates fixed.
 */
const clock = handClock(Date.UTC(2026, 11, 26, 4, 0, 0))
let server: TestServer
beforeAll(async () => {
  server = await startServer({ clock: clock.read })
})
afterAll(() => server.close())
beforeEach(async () => {
  await server.client().post('/__test/reset')
})

/**
 * The paths are written out here instead of imported from track.ts, so a change to the constants
 * there makes these tests fail.
 */
const LIST = '//b2c_web/Pub/getCollectTrackList'
const DELETE = '//b2c_web/Pub/trackDel'
const TOGGLE = '//b2c_web/Pub/collections'

const signedInDemo = async () => {
  const client = await signedIn(server)
  return { client, uid: client.uid }
}

type Row = Record<string, unknown>
/**
 * Leaves the uid field out entirely when none is given, because the server accepts a list request
 * without it and takes the user from the session.
 */
const favourites = (client: Client, type: number, page: number, uid?: number) =>
  client.post(LIST, uid === undefined ? { lang: 'zh_cn', type, page, make: 'collection' } : { lang: 'zh_cn', type, uid, page, make: 'collection' }, 'json')
/**
 * The type is sent along, but the history branch is chosen by make alone and does not read it.
 */
const history = (client: Client, uid: number) => client.post(LIST, { lang: 'zh_cn', type: '3', make: 'track', uid, page: 1 }, 'json')

describe('favourites list', () => {
  it('answers the seeded hotels and articles with their row fields, newest first', async () => {
    const { client } = await signedInDemo()
    const hotels = await favourites(client, 1, 1)
    expect(hotels.body.code).toBe(1)
    expect((hotels.body.list as Row[]).map((r) => r.id)).toEqual(['1001', '1006', '2001'])
    expect((hotels.body.list as Row[])[0]).toMatchObject({ type: 1, name: expect.any(String), en_name: expect.any(String), rank: expect.any(Number), address: expect.any(String) })
    expect(String((hotels.body.list as Row[])[0].litpic)).toMatch(new RegExp(`^${server.base}/static/images/`))
    const articles = await favourites(client, 2, 1)
    expect((articles.body.list as Row[]).map((r) => [r.id, r.name])).toEqual([
      ['309', '厦门鼓浪屿慢游指南'],
      ['306', '香港两日：城市与山海'],
    ])
    expect((articles.body.list as Row[])[0]).toMatchObject({ type: 2, summary: expect.any(String) })
  })

  it('pages by ten and answers no records past the end', async () => {
    const { client, uid } = await signedInDemo()
    // Ten additions to the three seeded hotels make thirteen. Page 1 holds the ten new ones, page
    // 2 the three older seeded ones, and page 3 cuts rows 20 to 30 out of thirteen and finds
    // nothing.
    const ids = ['1002', '1003', '1004', '1005', '1007', '1008', '1009', '1010', '2002', '2003']
    for (const id of ids) expect((await client.post(TOGGLE, { lang: 'zh_cn', type: 1, id }, 'json')).body.code).toBe(1)
    const first = await favourites(client, 1, 1)
    expect(first.body.list as Row[]).toHaveLength(10)
    const second = await favourites(client, 1, 2, uid)
    expect((second.body.list as Row[]).map((r) => r.id)).toEqual(['1001', '1006', '2001'])
    expect((await favourites(client, 1, 3, uid)).body).toEqual({ code: -2, msg: '没有更多数据了', list: [] })
  })

  it('answers no records for a kind without favourites', async () => {
    const { client } = await signedInDemo()
    // The toggle removes an id that is already a favourite, so sending the two seeded articles
    // empties the kind. An empty first page has a different message from an empty later page.
    for (const id of ['309', '306']) await client.post(TOGGLE, { lang: 'zh_cn', type: 2, id }, 'json')
    expect((await favourites(client, 2, 1)).body).toEqual({ code: -2, msg: '暂无收藏', list: [] })
  })

  // Type 3 is no favourite kind, page 0 passes the digit pattern but is below 1, "x" fails the
  // pattern, and an unknown make is refused before type and page are read.
  it.each([
    [{ lang: 'zh_cn', type: 3, page: 1, make: 'collection' }, -1],
    [{ lang: 'zh_cn', type: 1, page: 0, make: 'collection' }, -1],
    [{ lang: 'zh_cn', type: 1, page: 'x', make: 'collection' }, -1],
    [{ lang: 'zh_cn', type: 1, page: 1, make: 'other' }, -1],
  ])('refuses %j', async (fields, code) => {
    const { client } = await signedInDemo()
    expect((await client.post(LIST, fields, 'json')).body.code).toBe(code)
  })
})

describe('browsing history', () => {
  it('groups the views by day, newest day first, each kind with its fields', async () => {
    const { client, uid } = await signedInDemo()
    const { body } = await history(client, uid)
    expect(body.code).toBe(1)
    const list = body.list as Record<string, Row[]>
    // The order of the keys can be tested because date strings are not integer-like keys: the
    // object keeps them as the server inserted them, newest day first.
    expect(Object.keys(list)).toEqual(['2026-12-24', '2026-12-23', '2026-12-20'])
    expect(list['2026-12-24'].map((r) => [r.type, r.id])).toEqual([
      [1, '1010'],
      [2, '309'],
    ])
    expect(list['2026-12-20'][0]).toMatchObject({ type: 2, id: '306', name: '香港两日：城市与山海' })
  })

  it('deletes one date; the last one gone leaves no records', async () => {
    const { client, uid } = await signedInDemo()
    const del = (date: string) => client.post(DELETE, { lang: 'zh_cn', type: 4, date, uid }, 'json')
    expect((await del('2026-12-23')).body).toEqual({ code: 1, msg: '删除成功' })
    expect(Object.keys((await history(client, uid)).body.list as object)).toEqual(['2026-12-24', '2026-12-20'])
    // Deleting the same date again removes no entries, and a count of zero is answered as an error
    // instead of a silent success.
    expect((await del('2026-12-23')).body).toEqual({ code: -1, msg: '该日期没有浏览记录' })
    await del('2026-12-24')
    await del('2026-12-20')
    expect((await history(client, uid)).body).toEqual({ code: -2, msg: '暂无浏览记录', list: [] })
  })

  it('records the articles and hotels read by the user', async () => {
    const { client, uid } = await signedInDemo()
    await client.post('/b2c_web/Article/getArticleInfo', { lang: 'zh_cn', id: '301' })
    // Puts a minute between the two views so that their order is definite: the hotel, read later,
    // must come first within the day.
    clock.advance(60_000)
    await client.post('/b2c_web/hotel/getHotelInfo', { lang: 'zh_cn', hid: '1002' }, 'json')
    const list = (await history(client, uid)).body.list as Record<string, Row[]>
    // Neither read request named a uid, so the views were recorded for the session's user.
    expect(Object.keys(list)[0]).toBe('2026-12-26')
    expect(list['2026-12-26'].map((r) => [r.type, r.id])).toEqual([
      [1, '1002'],
      [2, '301'],
    ])
  })
})

describe('acting for the session user only', () => {
  // The handlers in track.ts do not look at the uid field, so the refusal of a foreign uid comes
  // from before they run. The valid call comes last: for the deletion, its success also shows that
  // the refused calls removed nothing.
  it.each([
    ['the list', LIST, { lang: 'zh_cn', type: '3', make: 'track', page: 1 }],
    ['the deletion', DELETE, { lang: 'zh_cn', type: 4, date: '2026-12-24' }],
  ])('%s refuses a client without sign-in and a uid that is not the session\'s', async (_, path, fields) => {
    expect((await server.client().post(path, fields, 'json')).body.code).toBe(0)
    const { client, uid } = await signedInDemo()
    expect((await client.post(path, { ...fields, uid: uid + 1 }, 'json')).body.code).toBe(0)
    expect((await client.post(path, { ...fields, uid }, 'json')).body.code).toBe(1)
  })

  // The double slash is part of the registered path and is not folded into one, so the tidy form
  // finds no route.
  it('answers at the path with two slashes only', async () => {
    const { client, uid } = await signedInDemo()
    const single = await client.post('/b2c_web/Pub/getCollectTrackList', { lang: 'zh_cn', type: '3', make: 'track', uid, page: 1 }, 'json')
    expect(single.status).toBe(404)
  })
})
