// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type TestServer } from './test-server'

/**
 * One running server is shared by the tests that follow, and each takes its own client from it, so
 * a sign-in in one test does not carry over to another. The test-mode checks at the end need other
 * options and start their own server.
 */
let server: TestServer
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())

describe('route table', () => {
  // Paths match exactly as registered, letter case and slashes included, so Account/changePass
  // exists while account/changePass does not. The 200 rows only prove that a route was found:
  // these credentials need not sign anyone in.
  it.each([
    ['/b2c_web/account/login', 200],
    ['/b2c_web/Account/login', 404],
    ['/B2C_WEB/account/login', 404],
    ['//b2c_web/account/login', 404],
    ['/b2c_web/account/login/', 404],
    ['/b2c_web/Account/changePass', 200],
    ['/b2c_web/account/changePass', 404],
    ['/b2c_web/nothing', 404],
  ])('POST %s answers HTTP %s', async (path, status) => {
    const { status: got, body } = await server.client().post(path, { user: 'x', pass: 'y' })
    expect(got).toBe(status)
    if (status === 404) expect(body).toEqual({ code: -1, msg: '接口不存在' })
  })

  it('answers a wrong method with 405 and the allowed one', async () => {
    const res = await server.client().get('/b2c_web/account/login')
    expect(res.status).toBe(405)
    expect(res.headers.get('allow')).toBe('POST')
    expect(res.body.code).toBe(-1)
  })

  // A GET with no route normally falls through to the built app. The API path pattern has to catch
  // this one first, or a mistyped call would get a page instead of JSON.
  it('does not serve the page for an unknown API path', async () => {
    const res = await server.client().get('/b2c_web/hotel/unknown')
    expect(res.status).toBe(404)
    expect(res.body).toEqual({ code: -1, msg: '接口不存在' })
  })
})

describe('request-time token', () => {
  const expired = { code: -1, msg: '请求已失效，请稍后重试' }
  it.each([
    ['form', { lang: 'zh_cn', T: '1234567' }],
    ['json', { lang: 'zh_cn', T: '555abc5555' }],
    ['json', { lang: 'zh_cn' }],
  ] as const)('refuses a %s call with a bad or missing token %j', async (kind, fields) => {
    // The client adds a token of its own when the body names none, so the missing-token case has
    // to name T as undefined.
    const body = 'T' in fields ? fields : { ...fields, T: undefined }
    const res = await server.client().post('/b2c_web/account/getUserInfo', body, kind)
    expect(res.body).toEqual(expired)
  })

  it.each(['form', 'json'] as const)('accepts a fresh token in a %s body', async (kind) => {
    const res = await server.client().post('/b2c_web/account/getUserInfo', { lang: 'zh_cn' }, kind)
    expect(res.body).toEqual({ code: 0, msg: '请先登录' })
  })

  // A lone brace fails in parsing, which comes before the token check, so no T is needed to reach
  // the 400.
  it('refuses a body that cannot be read', async () => {
    const res = await server.client().fetch('/b2c_web/account/getUserInfo', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{' })
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ code: -1 })
  })
})

describe('session user', () => {
  it.each([
    ['uid', '10001'],
    ['userId', 10001],
  ])('refuses a %s in the body without a sign-in', async (name, value) => {
    const res = await server.client().post('/b2c_web/account/getUserInfo', { [name]: value }, 'json')
    expect(res.body).toEqual({ code: 0, msg: '请先登录' })
  })

  // Both calls use one client because the second needs the session cookie from the first. The
  // session cookie is put ahead of other cookies, hence index 0, and the anchored pattern fails if
  // an attribute such as Secure is added.
  it('refuses a userId of another user and sets an HttpOnly Lax cookie', async () => {
    const client = server.client()
    const login = await client.post('/b2c_web/account/login', { user: '13800138000', pass: 'quorvel2026', type: 'app', lang: 'zh_cn' })
    expect(login.headers.getSetCookie()[0]).toMatch(/^QSESSID=[\w-]{20,}; Path=\/; HttpOnly; SameSite=Lax$/)
    const res = await client.post('/b2c_web/account/getUserInfo', { userId: 10002 }, 'json')
    expect(res.body).toEqual({ code: 0, msg: '用户信息不符，请重新登录' })
  })
})

describe('test routes', () => {
  it.each([
    ['GET', '/__test/sms?phone=13800138000'],
    ['GET', '/__test/vcode'],
    ['POST', '/__test/reset'],
  ])('%s %s does not exist outside test mode', async (method, path) => {
    const plain = await startServer({ testMode: false })
    // The extra server is closed even when an expectation fails, so it does not keep listening
    // after the test.
    try {
      const res = await plain.client().fetch(path, { method })
      expect(res.status).toBe(404)
      expect(await res.json()).toEqual({ code: -1, msg: '接口不存在' })
    } finally {
      await plain.close()
    }
  })
})
