// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { envelope } from '../http/reply'
import { signedIn, startServer, type TestServer } from '../test-server'

let server: TestServer
beforeAll(async () => {
  server = await startServer({
    // A probe reads the stored favourites directly, so the cases check the data and not just the
    // reply text. Without a session uid it asks for user -1, and a guest's hotels come back as [].
    extraRoutes: (router) =>
      router.post('/__probe/favourites', ({ app, session }) =>
        envelope(1, '', { hotels: app.data.favourites.favouritesOf(session.uid ?? -1, 1), articles: app.data.favourites.favouritesOf(session.uid ?? -1, 2) }),
      ),
  })
})
afterAll(() => server.close())
// The server is shared, so each case starts from the seed again. Without this, removing 1006 in
// one case would change the list a later one expects.
beforeEach(async () => {
  await server.client().post('/__test/reset')
})

/**
 * Spelled out instead of importing COLLECTIONS_PATH, so a change to that constant makes these
 * cases fail.
 */
const TOGGLE = '//b2c_web/Pub/collections'

describe('favourite toggle', () => {
  it('adds on the first call and removes on the second', async () => {
    const client = await signedIn(server)
    expect((await client.post(TOGGLE, { lang: 'zh_cn', type: 1, id: '1002' }, 'json')).body).toEqual({ code: 1, msg: '收藏成功' })
    expect((await client.post('/__probe/favourites')).body.hotels).toContain('1002')
    expect((await client.post(TOGGLE, { lang: 'zh_cn', type: 1, id: '1002' }, 'json')).body).toEqual({ code: 1, msg: '已取消收藏' })
    expect((await client.post('/__probe/favourites')).body.hotels).not.toContain('1002')
  })

  it("removes a seeded favourite of the demo user and keeps other users' favourites apart", async () => {
    const client = await signedIn(server)
    expect((await client.post('/__probe/favourites')).body.hotels).toEqual(['1001', '1006', '2001'])
    expect((await client.post(TOGGLE, { lang: 'zh_cn', type: 1, id: '1006' }, 'json')).body.msg).toBe('已取消收藏')
    expect((await server.client().post('/__probe/favourites')).body.hotels).toEqual([])
  })

  it('takes an article id', async () => {
    const client = await signedIn(server)
    expect((await client.post(TOGGLE, { lang: 'zh_cn', type: 2, id: '310' }, 'json')).body.code).toBe(1)
    expect((await client.post('/__probe/favourites')).body.articles).toContain('310')
  })

  it('asks a guest to sign in', async () => {
    // A guest gets code 0, while bad input from a signed-in user gets -1. The sign-in check runs
    // before type and id are read.
    expect((await server.client().post(TOGGLE, { lang: 'zh_cn', type: 1, id: '1002' }, 'json')).body).toEqual({ code: 0, msg: '请先登录' })
  })

  // The type is checked before the id. A missing type and 'hotel' both become NaN, so they get the
  // type message even though 1002 exists. An empty id passes the type check and then fails the
  // lookup.
  it.each([
    [{ type: 3, id: '1002' }, '收藏类型不正确'],
    [{ type: 'hotel', id: '1002' }, '收藏类型不正确'],
    [{ id: '1002' }, '收藏类型不正确'],
    [{ type: 1, id: '42' }, '该酒店不存在'],
    [{ type: 1, id: '' }, '该酒店不存在'],
    [{ type: 2, id: '' }, '该文章不存在'],
    [{ type: 2, id: 'no-such-article' }, '该文章不存在'],
  ])('refuses %j', async (fields, msg) => {
    const client = await signedIn(server)
    expect((await client.post(TOGGLE, { lang: 'zh_cn', ...fields }, 'json')).body).toEqual({ code: -1, msg })
  })

  it.each(['/b2c_web/Pub/collections', '//b2c_web/pub/collections', '///b2c_web/Pub/collections'])('is not served at %s', async (path) => {
    const client = await signedIn(server)
    expect((await client.post(path, { lang: 'zh_cn', type: 1, id: '1002' }, 'json')).status).toBe(404)
  })
})
