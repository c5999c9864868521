// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { envelope } from '../http/reply'
import { ARTICLES } from '../data/articles'
import { handClock, signedIn, startServer, type TestServer } from '../test-server'

/**
 * Months count from 0, so 11 is December: the clock stands at 2026-12-26 04:00 UTC. The history
 * test expects that date.
 */
const clock = handClock(Date.UTC(2026, 11, 26, 4, 0, 0))
let server: TestServer
beforeAll(async () => {
  server = await startServer({
    clock: clock.read,
    // Reads the history store directly for the session's user. A guest has no uid, so -1 stands in
    // and finds no entries.
    extraRoutes: (router) => router.post('/__probe/history', ({ app, session }) => envelope(1, '', { days: app.data.favourites.historyOf(session.uid ?? -1) })),
  })
})
afterAll(() => server.close())
beforeEach(async () => {
  await server.client().post('/__test/reset')
})

const LIST = '/b2c_web/Article/getArticleList'
const INFO = '/b2c_web/Article/getArticleInfo'

/**
 * One article as the lists show it. `list` is an array of these for a search or a given month, and
 * an object keyed by month when no `dates` is sent.
 */
type Summary = { fg_id: string; fg_litpic: string; fg_title: string; fg_summary: string; fg_time: string }

describe('article months', () => {
  it('lists every article under its month, newest month first, to a JSON body', async () => {
    const { body } = await server.client().post(LIST, { type: 'mobile', lang: 'zh_cn' }, 'json')
    expect(body.code).toBe(1)
    const list = body.list as Record<string, Summary[]>
    // Object.keys keeps the order in which these keys arrived, so this checks newest first as well
    // as the names. Months are padded: 09, not 9.
    expect(Object.keys(list)).toEqual(['2026年12月', '2026年11月', '2026年10月', '2026年09月'])
    expect(Object.values(list).flat()).toHaveLength(ARTICLES.length)
    const first = list['2026年12月'][0]
    // The picture address must be absolute, starting with the server's own base. Title and summary
    // may be reworded without breaking the test.
    expect(first).toEqual({ fg_id: '310', fg_litpic: `${server.base}/static/images/articles/c05.jpg`, fg_title: expect.any(String), fg_summary: expect.any(String), fg_time: '2026-12-18' })
  })

  // '2026-9' and '2026-09' name the same month, and the ids are compared in order, newest article
  // first.
  it.each([
    ['2026-12', ['310', '309', '308']],
    ['2026-9', ['302', '301']],
    ['2026-09', ['302', '301']],
  ])('answers the month %s form-encoded as one flat list', async (dates, ids) => {
    const { body } = await server.client().post(LIST, { type: 'mobile', lang: 'zh_cn', dates })
    expect(body.code).toBe(1)
    expect((body.list as Summary[]).map((a) => a.fg_id)).toEqual(ids)
    expect((body.list as Summary[]).every((a) => /^2026-\d\d-\d\d$/.test(a.fg_time))).toBe(true)
  })

  // A month that cannot exist or be read is answered like one without articles. An empty `dates`
  // counts as such a month, whereas leaving the field out lists all months.
  it.each(['2025-01', '2026-13', '2026年12', '', 'x'])('answers no records for the month %j', async (dates) => {
    const { body } = await server.client().post(LIST, { type: 'mobile', lang: 'zh_cn', dates })
    expect(body).toEqual({ code: -2, msg: '该月份暂无文章', list: [] })
  })

  it('refuses an unknown list kind', async () => {
    const { body } = await server.client().post(LIST, { type: 'pc', lang: 'zh_cn' }, 'json')
    expect(body.code).toBe(-1)
  })
})

describe('article search', () => {
  // Ids are compared in order, so hits must come with the highest id first, like the month lists.
  it.each([
    ['哈尔滨', ['310']],
    ['QUORVEL', ['310', '308', '305', '303']],
    ['雪山', ['304', '301']],
  ])('finds %s in titles, summaries, publishers and bodies', async (keyword, ids) => {
    const { body } = await server.client().post(LIST, { type: 'search', keyword, lang: 'zh_cn' }, 'json')
    expect(body.code).toBe(1)
    expect((body.list as Summary[]).map((a) => a.fg_id)).toEqual(ids)
  })

  // Blanks alone are a refused request, code -1 and no list; a search without hits is -2 with an
  // empty list. Article bodies do hold <h2> tags, so the last row shows that markup is not
  // searched.
  it.each([
    ['火星', { code: -2, msg: '没有找到相关文章', list: [] }],
    ['  ', { code: -1, msg: '请输入搜索内容' }],
    ['<h2>', { code: -2, msg: '没有找到相关文章', list: [] }],
  ])('answers %j with a message', async (keyword, answer) => {
    const { body } = await server.client().post(LIST, { type: 'search', keyword, lang: 'zh_cn' }, 'json')
    expect(body).toEqual(answer)
  })
})

describe('full article', () => {
  it('answers the article with absolute picture addresses in its body', async () => {
    const { body } = await server.client().post(INFO, { lang: 'zh_cn', id: '309' })
    expect(body.code).toBe(1)
    const info = body.info as Record<string, string>
    expect(info).toMatchObject({ title: '厦门鼓浪屿慢游指南', article_from: '小鹿去旅行', modtime: '2026-12-09 14:00' })
    expect(info.content).toContain(`<img src="${server.base}/static/images/articles/p04.jpg"`)
    // The s flag lets the dots run across line breaks. The body must hold a heading, a list and a
    // table in that order.
    expect(info.content).toMatch(/<h2>.*<ul>.*<table>/s)
  })

  it.each(['', '999', 'abc'])('refuses the unknown article %j', async (id) => {
    const { body } = await server.client().post(INFO, { lang: 'zh_cn', id })
    expect(body).toEqual({ code: -1, msg: '文章不存在' })
  })

  it("notes the read in the signed-in user's history only", async () => {
    const guest = server.client()
    // The guest reads the same article first, so a note made without a sign-in would show in the
    // next check.
    await guest.post(INFO, { lang: 'zh_cn', id: '305' })
    expect((await guest.post('/__probe/history')).body.days).toEqual([])
    const user = await signedIn(server)
    await user.post(INFO, { lang: 'zh_cn', id: '305' })
    const [today] = (await user.post('/__probe/history')).body.days as { date: string; entries: { kind: number; id: string }[] }[]
    // The date comes from the hand-set clock, so the test gives the same result on whatever day it
    // runs.
    expect(today.date).toBe('2026-12-26')
    expect(today.entries[0]).toMatchObject({ kind: 2, id: '305' })
  })

  it('lets the favourite toggle take articles and refuses unknown ones', async () => {
    const user = await signedIn(server)
    // Type 2 marks an article, the same number the history uses as its kind. The same call both
    // adds and removes, so only the message tells which one happened.
    const toggle = (id: string) => user.post('//b2c_web/Pub/collections', { lang: 'zh_cn', type: 2, id }, 'json')
    expect((await toggle('301')).body).toEqual({ code: 1, msg: '收藏成功' })
    expect((await toggle('301')).body).toEqual({ code: 1, msg: '已取消收藏' })
    expect((await toggle('9')).body).toEqual({ code: -1, msg: '该文章不存在' })
  })
})
