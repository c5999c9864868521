// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { envelope } from './reply'
import { Sessions, type Session, type SessionRules } from './session'
import { signIn, signOut } from './sign-in'
import { handClock, signedIn, startServer, type Client, type TestServer } from '../test-server'

const clock = handClock()
let server: TestServer
beforeAll(async () => {
  server = await startServer({
    clock: clock.read,
    // These probes reach the real signIn and signOut through HTTP. 10001 is the first uid Users
    // hands out, so it names the seeded demo account.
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

const login = (client: Client) => client.post('/b2c_web/account/login', { user: '13800138000', pass: 'quorvel2026', type: 'app', lang: 'zh_cn' })
/**
 * Answers code 1 while the cookie signs somebody in and code 0 otherwise, which is how the tests
 * below tell a live sign-in from a dead one.
 */
const me = (client: Client) => client.post('/b2c_web/account/getUserInfo', { lang: 'zh_cn' }, 'json')

describe('session id at sign-in', () => {
  it.each([
    ['password login', login],
    ['a route using signIn', (client: Client) => client.post('/probe/signIn')],
  ])('%s issues a new id; the old one no longer signs anybody in', async (_, signInCall) => {
    const client = server.client()
    // a picture code is the first thing a session keeps, and what gives the browser an id
    await client.bytes('/b2c_web/pub/vcode.png')
    const planted = client.cookie
    expect(planted).toMatch(/^QSESSID=/)
    const answer = await signInCall(client)
    expect(answer.body.code).toBe(1)
    // Order matters to toEqual: the session cookie comes first, then the device cookie. Its
    // Max-Age is the device lifetime in seconds, 180 * 86400 = 15552000. Neither is marked Secure,
    // as secureCookie is off by default.
    expect(answer.headers.getSetCookie()).toEqual([
      expect.stringMatching(/^QSESSID=[\w-]{20,}; Path=\/; HttpOnly; SameSite=Lax$/),
      expect.stringMatching(/^QDEVICE=[\w.-]{60,}; Path=\/; Max-Age=15552000; HttpOnly; SameSite=Lax$/),
    ])
    expect(client.cookie).not.toBe(planted)
    expect((await me(client)).body.code).toBe(1)

    const attacker = server.client()
    attacker.cookie = planted
    // signIn took the old id out of the table, so this call opens a blank session instead of
    // finding the signed-in one.
    const answer2 = await me(attacker)
    expect(answer2.body).toEqual({ code: 0, msg: '请先登录' })
    // nor is a session made for it: nothing was left to keep
    expect(answer2.headers.get('set-cookie')).toBeNull()
  })

  // Sessions.signIn changes the id and uid on the same Session object, so the picture code stays
  // with it.
  it('keeps the codes drawn before the sign-in', async () => {
    const client = server.client()
    await client.bytes('/b2c_web/pub/vcode.png')
    const before = (await client.get('/__test/vcode')).body.vcode
    await signedIn(server, { client })
    expect((await client.get('/__test/vcode')).body.vcode).toBe(before)
  })
})

describe('sign-out', () => {
  it('ends the session and clears the cookie', async () => {
    const client = server.client()
    await signedIn(server, { client })
    const id = client.cookie
    const out = await client.post('/probe/signOut')
    expect(out.headers.get('set-cookie')).toBe('QSESSID=; Path=/; Max-Age=0; HttpOnly; SameSite=Lax')
    // A second client shows the old id again, because the first one was told to clear its cookie
    // and would prove nothing about the table.
    const again = server.client()
    again.cookie = id
    expect((await me(again)).body.code).toBe(0)
  })
})

describe('body limits', () => {
  // The filler alone has the given length and the JSON around it adds a little, so the sizes keep
  // clear of the limits: 15 and 17 KiB lie on either side of the default 16, 60 and 65 on either
  // side of the probe's 64.
  const body = (bytes: number) => ({ lang: 'zh_cn', text: 'x'.repeat(bytes) })
  it.each([
    ['/b2c_web/account/getUserInfo', 15 * 1024, 200],
    ['/b2c_web/account/getUserInfo', 17 * 1024, 413],
    ['/probe/big', 60 * 1024, 200],
    ['/probe/big', 65 * 1024, 413],
  ])('POST %s with %s bytes from a signed-in user answers HTTP %s', async (path, bytes, status) => {
    const client = server.client()
    await signedIn(server, { client })
    const res = await client.post(path, body(bytes), 'json')
    expect(res.status).toBe(status)
    if (status === 413) expect(res.body).toEqual({ code: -1, msg: '请求内容过大' })
  })
})

describe('session table', () => {
  // Carries just what Sessions.open reads: the cookie header and the remote address. An empty
  // cookie names no session, so open makes a new one.
  const fakeRequest = (address: string, cookie = '') =>
    ({ headers: { cookie }, socket: { remoteAddress: address } }) as unknown as import('node:http').IncomingMessage
  /** A session that drew a picture code: anonymous, but holding something, so it is stored. */
  const anonymous = (table: Sessions, address: string) => {
    const session = table.open(fakeRequest(address))
    // keep stores a session only if it holds a picture or SMS code; without this line the table
    // would stay empty.
    session.vcode = { code: 'ABCD', expires: Infinity }
    table.keep(session)
    return session
  }
  // Hides the imported helper of the same name within this block: this one signs in on the table
  // directly, with no server.
  const signedIn = (table: Sessions, address: string, uid: number) => {
    const session = table.open(fakeRequest(address))
    table.signIn(session, uid)
    return session
  }
  const again = (table: Sessions, session: Session) => table.open(fakeRequest(session.address, `QSESSID=${session.id}`))

  // Each row lowers one cap to 3 and leaves the others at their defaults, the smallest being 10
  // per user. Addresses or uids vary with n where a shared one would fill a group, so four
  // sessions can meet only the cap under test.
  it.each<[string, Partial<SessionRules>, (table: Sessions, n: number) => Session]>([
    ['anonymous sessions in all', { max: 3 }, (table, n) => anonymous(table, `a${n}`)],
    ['anonymous sessions per address', { maxPerAddress: 3 }, (table) => anonymous(table, 'a')],
    ['signed-in sessions in all', { maxSignedIn: 3 }, (table, n) => signedIn(table, 'a', 10001 + n)],
    ['signed-in sessions per user', { maxPerUser: 3 }, (table, n) => signedIn(table, `a${n}`, 10001)],
  ])('holds at most 3 %s, dropping the least recently used', (_, rules, make) => {
    // The clock is not advanced here: what goes first is decided by the order in the pool's map,
    // where a used session moves to the end, not by comparing seen times.
    const table = new Sessions(clock.read, rules)
    const sessions = [0, 1, 2].map((n) => make(table, n))
    // the first one is used again, so the second is now the least recently used
    expect(again(table, sessions[0])).toBe(sessions[0])
    // Use order is now 1, 2, 0. The insert finds 3 held and drops session 1 before storing the new
    // one, so the size stays at 3.
    make(table, 3)
    expect(table.size).toBe(3)
    expect(sessions.map((s) => s.ended ?? false)).toEqual([false, true, false])
  })

  it('stores no session for a call that leaves nothing in it', () => {
    const table = new Sessions(clock.read)
    for (let i = 0; i < 50; i++) table.keep(table.open(fakeRequest('a')))
    expect(table.size).toBe(0)
  })

  it('never lets anonymous sessions push out signed-in ones', () => {
    const table = new Sessions(clock.read, { max: 2, maxPerAddress: 2 })
    const users = [signedIn(table, 'a', 10001), signedIn(table, 'a', 10002), signedIn(table, 'a', 10003)]
    // Odd turns come from the users' own address and even turns from a new one each time, so
    // neither sharing an address nor sheer number may cost a user the session.
    for (let i = 0; i < 100; i++) anonymous(table, i % 2 ? 'a' : `b${i}`)
    expect(users.map((s) => s.ended ?? false)).toEqual([false, false, false])
    // Three signed-in sessions, plus the two the anonymous budget allows.
    expect(table.size).toBe(3 + 2)
  })

  it('takes a session that signs in out of its address’s count', () => {
    const table = new Sessions(clock.read, { maxPerAddress: 2 })
    const [first, second] = [anonymous(table, 'a'), anonymous(table, 'a')]
    // Moves the first session to the pool grouped by uid, leaving one anonymous session at this
    // address and room for the third under the cap of 2.
    table.signIn(first, 10001)
    const third = anonymous(table, 'a')
    expect([first.ended, second.ended, third.ended]).toEqual([undefined, undefined, undefined])
    // The address now holds the second and third, so this one pushes out the second, the older of
    // them.
    anonymous(table, 'a')
    expect([first.ended, second.ended, third.ended]).toEqual([undefined, true, undefined])
  })

  it('prunes sessions past their idle time or lifetime', () => {
    const table = new Sessions(clock.read, { idleMs: 1000, lifetimeMs: 4000 })
    const idle = anonymous(table, 'a')
    const busy = anonymous(table, 'a')
    // Four steps of 900 ms reach 3600: the busy session is never unused for more than 900 of its
    // 1000 ms and is still under the 4000 ms lifetime, while the idle one has gone unused for all
    // 3600.
    for (let t = 0; t < 4; t++) {
      clock.advance(900)
      again(table, busy)
    }
    // open drops only an expired session that its own cookie names; the idle one, which nobody
    // asks for again, needs prune to go.
    table.prune()
    expect([idle.ended, busy.ended, table.size]).toEqual([true, undefined, 1])
    // Now 4500 ms old but unused for only 900, so it is the lifetime alone that ends the busy
    // session, and open itself drops it without a prune.
    clock.advance(900)
    expect(again(table, busy)).not.toBe(busy)
    expect(busy.ended).toBe(true)
  })
})
