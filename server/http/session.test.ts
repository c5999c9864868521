// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { envelope } from './reply'
import { Sessions } from './session'
import { signIn, signOut } from './sign-in'
import { handClock, startServer, type Client, type TestServer } from '../test-server'

const clock = handClock()
let server: TestServer
beforeAll(async () => {
  server = await startServer({
    clock: clock.read,
    extraRoutes: (router) =>
      router
        .post('/probe/signIn', (call) => (signIn(call, 10001), envelope(1, 'in')))
        .post('/probe/signOut', (call) => (signOut(call), envelope(1, 'out')))
        .post('/probe/big', () => envelope(1, 'taken'), { bodyLimit: 64 * 1024 }),
  })
})
afterAll(() => server.close())
beforeEach(async () => {
  await server.client().post('/__test/reset')
})

const me = (client: Client) => client.post('/b2c_web/account/getUserInfo', { lang: 'zh_cn' }, 'json')
const login = (client: Client) => client.post('/b2c_web/account/login', { user: '13800138000', pass: 'quorvel2026', type: 'app', lang: 'zh_cn' })

describe('session id at sign-in', () => {
  it.each([
    ['password login', login],
    ['a route using signIn', (client: Client) => client.post('/probe/signIn')],
  ])('%s issues a new id; the old one no longer signs anybody in', async (_, signInCall) => {
    const client = server.client()
    await me(client)
    const planted = client.cookie
    expect(planted).toMatch(/^QSESSID=/)
    const answer = await signInCall(client)
    expect(answer.body.code).toBe(1)
    expect(answer.headers.get('set-cookie')).toMatch(/^QSESSID=[\w-]{20,}; Path=\/; HttpOnly; SameSite=Lax$/)
    expect(client.cookie).not.toBe(planted)
    expect((await me(client)).body.code).toBe(1)

    const attacker = server.client()
    attacker.cookie = planted
    expect((await me(attacker)).body).toEqual({ code: 0, msg: '请先登录' })
    expect(attacker.cookie).not.toBe(planted)
  })

  it('keeps the codes drawn before the sign-in', async () => {
    const client = server.client()
    await client.bytes('/b2c_web/pub/vcode.png')
    const before = (await client.get('/__test/vcode')).body.vcode
    await login(client)
    expect((await client.get('/__test/vcode')).body.vcode).toBe(before)
  })
})

describe('sign-out', () => {
  it('ends the session and clears the cookie', async () => {
    const client = server.client()
    await login(client)
    const id = client.cookie
    const out = await client.post('/probe/signOut')
    expect(out.headers.get('set-cookie')).toBe('QSESSID=; Path=/; Max-Age=0; HttpOnly; SameSite=Lax')
    const again = server.client()
    again.cookie = id
    expect((await me(again)).body.code).toBe(0)
  })
})

describe('body limits', () => {
  const body = (bytes: number) => ({ lang: 'zh_cn', text: 'x'.repeat(bytes) })
  it.each([
    ['/b2c_web/account/getUserInfo', 15 * 1024, 200],
    ['/b2c_web/account/getUserInfo', 17 * 1024, 413],
    ['/probe/big', 60 * 1024, 200],
    ['/probe/big', 65 * 1024, 413],
  ])('POST %s with %s bytes from a signed-in user answers HTTP %s', async (path, bytes, status) => {
    const client = server.client()
    await login(client)
    const res = await client.post(path, body(bytes), 'json')
    expect(res.status).toBe(status)
    if (status === 413) expect(res.body).toEqual({ code: -1, msg: '请求内容过大' })
  })
})

describe('session table', () => {
  const fakeRequest = (address: string, cookie = '') =>
    ({ headers: { cookie }, socket: { remoteAddress: address } }) as unknown as import('node:http').IncomingMessage
  const fakeResponse = () => ({ setHeader: () => {} }) as unknown as import('node:http').ServerResponse

  it.each([
    ['in all', { max: 3 }, ['a', 'b', 'c']],
    ['per address', { maxPerAddress: 3 }, ['a', 'a', 'a']],
  ])('holds at most 3 sessions %s, dropping the least recently used', (_, rules, addresses) => {
    const table = new Sessions(clock.read, rules)
    const sessions = addresses.map((address) => table.open(fakeRequest(address), fakeResponse()))
    // the first one is used again, so the second is now the least recently used
    expect(table.open(fakeRequest('a', `QSESSID=${sessions[0].id}`), fakeResponse())).toBe(sessions[0])
    table.open(fakeRequest(addresses[2]), fakeResponse())
    expect(table.size).toBe(3)
    expect(sessions.map((s) => s.ended ?? false)).toEqual([false, true, false])
  })

  it('prunes sessions past their idle time or lifetime', () => {
    const table = new Sessions(clock.read, { idleMs: 1000, lifetimeMs: 4000 })
    const idle = table.open(fakeRequest('a'), fakeResponse())
    const busy = table.open(fakeRequest('a'), fakeResponse())
    for (let t = 0; t < 4; t++) {
      clock.advance(900)
      table.open(fakeRequest('a', `QSESSID=${busy.id}`), fakeResponse())
    }
    table.prune()
    expect([idle.ended, busy.ended, table.size]).toEqual([true, undefined, 1])
    clock.advance(900)
    expect(table.open(fakeRequest('a', `QSESSID=${busy.id}`), fakeResponse())).not.toBe(busy)
    expect(busy.ended).toBe(true)
  })
})
