// @vitest-environment node
// The server as an attacker probes it: codes and passwords guessed across fresh sessions, foreign
// origins and hosts, sessions that should have ended, and the headers of the app's page.
import { request } from 'node:http'
import { connect, type Socket } from 'node:net'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createApp, type AppOptions } from './app'
import { envelope } from './http/reply'
import { HOTELS } from './data/hotels'
import { roomsOf } from './data/rooms'
import { handClock, startServer, type Client, type TestServer } from './test-server'

const DEMO = '13800138000'
const PASSWORD = 'quorvel2026'
const HOUR = 60 * 60 * 1000
/**
 * Matches the refusal of every limiter whatever the wait, for example 尝试次数过多，请15分钟后再试. Tests that
 * care about the exact wait compare the full text instead.
 */
const TOO_MANY = /^尝试次数过多，请\d+(秒|分钟|小时)后再试$/

/**
 * Servers started through serve are collected here and closed together at the end, so a test need
 * not close its own.
 */
const opened: TestServer[] = []
/**
 * Gives each caller a server with its own hand-moved clock, so an advance in one test ages nothing
 * in another. Options are spread after the clock and can therefore override it.
 */
async function serve(options: AppOptions = {}): Promise<TestServer & { clock: ReturnType<typeof handClock> }> {
  const clock = handClock()
  const server = await startServer({ clock: clock.read, ...options })
  opened.push(server)
  return Object.assign(server, { clock })
}
afterAll(async () => {
  await Promise.all(opened.map((server) => server.close()))
})

const sendCode = (client: Client, user: string, countryCode = '86') => client.post('/b2c_web/pub/sendCode', { user, countryCode, lang: 'zh_cn' })
const smsLogin = (client: Client, user: string, captcha_id: unknown, captcha: string) =>
  client.post('/b2c_web/account/smsLogin', { user, captcha_id: String(captcha_id), lang: 'zh_cn', type: 'app', captcha })
const login = (client: Client, user: string, pass: string) => client.post('/b2c_web/account/login', { user, pass, type: 'app', lang: 'zh_cn' })
/**
 * Serves as the sign-in check throughout: code 1 means the session has a user, code 0 means it has
 * none.
 */
const me = (client: Client) => client.post('/b2c_web/account/getUserInfo', { lang: 'zh_cn' }, 'json')
const lastCode = async (client: Client, phone: string) => String((await client.get(`/__test/sms?phone=${phone}`)).body.captcha)
/**
 * Returns a code that is certain to differ from the given one, even when that one is 000000.
 */
const wrongOf = (code: string) => (code === '000000' ? '111111' : '000000')

/** A request byte for byte as given: Host, Origin and body included. */
function rawRequest(port: number, method: string, path: string, headers: Record<string, string> = {}, body = ''): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; text: string }> {
  return new Promise((resolve, reject) => {
    // The caller's headers are spread last, so a test can replace the computed content length as
    // well as Host. The length is counted in bytes, because Chinese text takes more bytes than
    // characters.
    const req = request({ host: '127.0.0.1', port, method, path, headers: { 'content-length': String(Buffer.byteLength(body)), ...headers } }, (res) => {
      let text = ''
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (text += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }))
    })
    req.on('error', reject)
    req.end(body)
  })
}

/** A GET from another loopback address, as from another client. */
function fromAddress(port: number, localAddress: string, path: string): Promise<{ status: number }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, localAddress }, (res) => {
      // The body is not wanted but must be drained, otherwise the end event does not come and the
      // promise stays open.
      res.resume()
      res.on('end', () => resolve({ status: res.statusCode ?? 0 }))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('SMS codes across sessions', () => {
  it('sends at most 5 codes an hour to one phone, whatever the session', async () => {
    const server = await serve()
    const answers = []
    // A fresh client for each request keeps the 60 s interval per session out of play, so the
    // sixth refusal can come only from a count that spans sessions.
    for (let i = 0; i < 6; i++) answers.push((await sendCode(server.client(), DEMO)).body)
    expect(answers.slice(0, 5).map((a) => a.code)).toEqual([1, 1, 1, 1, 1])
    expect(answers[5]).toMatchObject({ code: -1, msg: expect.stringMatching(TOO_MANY) })
    expect((await sendCode(server.client(), '13912345678')).body.code).toBe(1)
    // The clock stood still during the loop, so exactly one hour later all five sends have left
    // the window.
    server.clock.advance(HOUR)
    expect((await sendCode(server.client(), DEMO)).body.code).toBe(1)
  })

  it('sends at most 10 codes an hour for one client address', async () => {
    const server = await serve()
    const client = server.client()
    const codes = []
    // Builds eleven different phones, 13912340000 to 13912340010. Each gets one code, so neither
    // the cap per phone nor the resend interval can explain the refusal of the last.
    for (let i = 0; i < 11; i++) codes.push((await sendCode(client, `1391234${String(i).padStart(4, '0')}`)).body.code)
    expect(codes).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1, 1, -1])
  })

  // Each row raises the other limits to 100 and leaves out the one under test, so its default
  // applies: 10 wrong codes for a phone, 20 for an address.
  it.each([
    ['per phone', 10, { smsPerPhone: 100, smsPerAddress: 100, smsFailsPerAddress: 100, smsFailsPerClient: 100 }],
    ['per address', 20, { smsPerPhone: 100, smsPerAddress: 100, smsFailsPerPhone: 100, smsFailsPerClient: 100 }],
  ])('stops guessing %s after %s wrong codes from fresh sessions, the right code included', async (_, allowed, limits) => {
    const server = await serve({ limits })
    // A new client and a new code for each guess, so the limit of three tries on one code is not
    // what stops the guessing.
    const guess = async () => {
      const client = server.client()
      const { captcha_id } = (await sendCode(client, DEMO)).body
      const code = await lastCode(client, DEMO)
      return { client, captcha_id, code }
    }
    for (let i = 0; i < allowed; i++) {
      const { client, captcha_id, code } = await guess()
      expect((await smsLogin(client, DEMO, captcha_id, wrongOf(code))).body.msg).toBe('短信验证码错误')
    }
    const { client, captcha_id, code } = await guess()
    // The code is right and freshly sent, yet it is refused. Otherwise the limit would only slow
    // wrong guesses and still reward the lucky one.
    const refused = await smsLogin(client, DEMO, captcha_id, code)
    expect(refused.body).toMatchObject({ code: -1, msg: expect.stringMatching(TOO_MANY) })
    // Confirms that the refused call did not sign the client in behind its error answer.
    expect((await me(client)).body.code).toBe(0)
    server.clock.advance(24 * HOUR)
    // The code from before the wait has long expired, so the recovery of the limit must be shown
    // with a new one.
    const next = await guess()
    expect((await smsLogin(next.client, DEMO, next.captcha_id, next.code)).body.code).toBe(1)
  })

  // Three wrong tries on a single code must count as three failures, not as one per code. With a
  // limit of 3, the right code of a second client is then refused, once through the phone's count
  // and once through the address's.
  it.each([
    ['phone', { smsFailsPerPhone: 3, smsFailsPerAddress: 100 }],
    ['address', { smsFailsPerPhone: 100, smsFailsPerAddress: 3 }],
  ])('counts each mistyped try of one code against the %s', async (_, limits) => {
    const server = await serve({ limits })
    const client = server.client()
    const { captcha_id } = (await sendCode(client, DEMO)).body
    const code = await lastCode(client, DEMO)
    for (let i = 0; i < 3; i++) expect((await smsLogin(client, DEMO, captcha_id, wrongOf(code))).body.msg).toBe('短信验证码错误')
    const next = server.client()
    const again = (await sendCode(next, DEMO)).body.captcha_id
    expect((await smsLogin(next, DEMO, again, await lastCode(next, DEMO))).body.msg).toMatch(TOO_MANY)
  })

  it('counts wrong codes for the registration and the recovery too', async () => {
    const server = await serve({ limits: { smsPerPhone: 100, smsPerAddress: 100, smsFailsPerPhone: 2 } })
    const phone = '13712345678'
    // The two recovery calls alone reach the limit of 2, so the third call may be refused before
    // its code is checked; that is why only code -1 is asserted. The right code on the login path
    // below then shows that the count is shared between the paths.
    for (const path of ['/b2c_web/account/phonePass', '/b2c_web/account/phonePass', '/b2c_web/account/smsLogin']) {
      const client = server.client()
      const { captcha_id } = (await sendCode(client, DEMO)).body
      const code = await lastCode(client, DEMO)
      const res = await client.post(path, { user: DEMO, captcha_id, captcha: wrongOf(code), password: 'harbour-view-8', comfirnPass: 'harbour-view-8', lang: 'zh_cn' })
      expect(res.body.code).toBe(-1)
    }
    const client = server.client()
    const { captcha_id } = (await sendCode(client, DEMO)).body
    expect((await smsLogin(client, DEMO, captcha_id, await lastCode(client, DEMO))).body.msg).toMatch(TOO_MANY)
    // another phone is not held back
    const other = server.client()
    expect((await sendCode(other, phone)).body.code).toBe(1)
  })
})

describe('strangers and the owner’s known device', () => {
  const NEW_PASSWORD = 'harbour-view-8'
  // Takes the first plan of the first hotel from the data modules, so the order stays valid when
  // the seeded rooms change.
  const PLAN = roomsOf(HOTELS[0].id)[0].plans[0]
  // A complete order body in which the SMS code is the part that varies, so a failed order points
  // to the code and not to a missing field.
  const guestOrder = (phone: string, code: SmsHeld) => ({
    rid: PLAN.id, nameInfo: [{ lastName: '', firstName: '' }], RPID: PLAN.RPID, checkIn: '2026-02-04', checkOut: '2026-02-06',
    roomNum: 1, peopleNum: 1, market_code: PLAN.market_code, bookState: '', lastName: '张', firstName: '三', arrivalDate: '14:00',
    countryCode: '86', phone, curr_id: '1', source: 'b2c_app', captcha_id: code.captcha_id, captcha: code.captcha, note: '',
  })
  interface SmsHeld {
    captcha_id: string
    captcha: string
    tries: number
  }
  type Server = Awaited<ReturnType<typeof serve>>
  // One try at a path, with the right or a wrong secret depending on the flag. It resolves to the
  // answer's body, which lets the same test loop drive every path.
  type Attempt = (client: Client, right: boolean) => Promise<Record<string, unknown>>

  /** A browser that signed in as the demo user once and signed out again: it keeps only its device cookie. */
  async function ownersDevice(server: Server): Promise<Client> {
    const device = server.client()
    expect((await login(device, DEMO, PASSWORD)).body.code).toBe(1)
    await device.post('//b2c_web/Account/loginOut', {})
    // The pattern allows a single cookie, so the sign-out must have removed the session cookie.
    // Whatever sets this client apart later comes from the device cookie alone.
    expect(device.cookie).toMatch(/^QDEVICE=[^;]+$/)
    return device
  }

  /** An attempt that needs a code: a wrong one reuses the client's code for its three tries, a right one asks for a new code. */
  function withCode(server: Server, phone: string, act: (client: Client, code: SmsHeld) => Promise<{ body: Record<string, unknown> }>): Attempt {
    // Codes are bound to the session that asked, so each client needs its own entry: the device
    // and the stranger cannot share a code.
    const held = new Map<Client, SmsHeld>()
    return async (client, right) => {
      let code = held.get(client)
      // Wrong tries 1 to 3 reuse one code and the fourth asks for another, because the third wrong
      // try has used the code up. A right try asks afresh each time, so an earlier mistyped code
      // cannot spoil it.
      if (right || !code || code.tries === 3) {
        // past the resend interval of the client's session
        server.clock.advance(61_000)
        const sent = await sendCode(client, phone)
        expect(sent.body.code).toBe(1)
        code = { captcha_id: String(sent.body.captcha_id), captcha: await lastCode(client, phone), tries: 0 }
        held.set(client, code)
      }
      code.tries++
      // The wrong code goes into a copy, so the held entry keeps the real one for the following
      // tries.
      return (await act(client, right ? code : { ...code, captcha: wrongOf(code.captcha) })).body
    }
  }

  // Each row names a path, the failures allowed to the account there, and a function that builds
  // the attempt for a given server. The password login needs no code and ignores the server.
  const PATHS: Array<[string, number, (server: Server) => Attempt]> = [
    ['password login', 10, () => async (client, right) => (await login(client, DEMO, right ? PASSWORD : 'wrong-pass')).body],
    ['SMS login', 10, (server) => withCode(server, DEMO, (client, code) => smsLogin(client, DEMO, code.captcha_id, code.captcha))],
    [
      'password recovery',
      10,
      (server) =>
        withCode(server, DEMO, (client, code) =>
          client.post('/b2c_web/account/phonePass', { user: DEMO, password: NEW_PASSWORD, comfirnPass: NEW_PASSWORD, captcha: code.captcha, captcha_id: code.captcha_id, lang: 'zh_cn' }),
        ),
    ],
    ['guest order', 10, (server) => withCode(server, DEMO, (client, code) => client.post('/b2c_web/order/addOrder', guestOrder(DEMO, code), 'json'))],
  ]
  const WHO: Array<[string, 'stranger' | 'device']> = [
    ['a stranger', 'stranger'],
    ['the owner’s device', 'device'],
  ]

  // Crosses the two parties with the four paths, which gives eight cases. The failing party and
  // the account's limit are passed on as data, so one body covers them all.
  it.each(WHO.flatMap(([who, failer]) => PATHS.map(([path, accountLimit, attempt]) => [who, path, failer, accountLimit, attempt] as const)))(
    '%s fails at %s until refused: the other party is not held back',
    async (_, __, failer, accountLimit, makeAttempt) => {
      // one address stands for strangers from many: it may reach the account's own limit on wrong codes
      const server = await serve({ limits: { smsPerPhone: 100, smsPerAddress: 100, smsFailsPerClient: failer === 'stranger' ? 100 : 5 } })
      const attempt = makeAttempt(server)
      // The owner's sign-in happens before any failure, since the cookie that marks the device is
      // given out on a successful login.
      const device = await ownersDevice(server)
      const stranger = server.client()
      const failing = failer === 'stranger' ? stranger : device
      let failures = 0
      // Ends at the first refusal. The bound on failures inside the loop makes the test fail
      // instead of running on if the refusal does not come.
      for (;;) {
        // past the growing delays between wrong passwords, within the lock
        server.clock.advance(65_000)
        const body = await attempt(failing, false)
        if (TOO_MANY.test(String(body.msg))) break
        expect(body.code).toBe(-1)
        failures++
        expect(failures).toBeLessThanOrEqual(accountLimit)
      }
      // the caps the README states: 10 for the account from strangers, 5 for one known device
      expect(failures).toBe(failer === 'stranger' ? accountLimit : 5)
      // Both parties now use the right secret. The order of the two tries is fixed, and only the
      // reading of the results depends on who failed before.
      const deviceTry = await attempt(device, true)
      const strangerTry = await attempt(stranger, true)
      // Sorts the two answers by role: the party that used up its failures must still be refused,
      // and the other one must get through with code 1.
      const [held, free] = failer === 'stranger' ? [strangerTry, deviceTry] : [deviceTry, strangerTry]
      expect(held.msg).toMatch(TOO_MANY)
      expect(free.code).toBe(1)
    },
  )

  it('lets a stranger’s code requests not use up those of the owner’s device', async () => {
    const server = await serve()
    const device = await ownersDevice(server)
    const sends = async (client: Client, n: number) => {
      const codes = []
      for (let i = 0; i < n; i++) {
        // One second more than the resend interval, so the sixth request of each client is refused
        // for the count and not for haste. All twelve requests fall well within one hour.
        server.clock.advance(61_000)
        codes.push((await sendCode(client, DEMO)).body.code)
      }
      return codes
    }
    expect(await sends(server.client(), 6)).toEqual([1, 1, 1, 1, 1, -1])
    // The device gets a full five of its own after the stranger has used up five. The ten codes
    // delivered together still fit the default cap of 10 for one address.
    expect(await sends(device, 6)).toEqual([1, 1, 1, 1, 1, -1])
  })

  // One limit is set to 4 in each row, so the fifth step must be refused whichever name the
  // account was given by.
  it.each([
    ['wrong codes', { smsFailsPerPhone: 4, smsFailsPerClient: 100 }],
    ['codes sent', { smsPerPhone: 4, smsFailsPerClient: 100 }],
  ])('counts the %s for the account’s phone and e-mail address as one', async (what, limits) => {
    const server = await serve({ limits })
    const outcomes: unknown[] = []
    // Alternates between the phone and the e-mail address of one account, the latter once with
    // capitals. Had each spelling its own count, none would reach 4 and the fifth step would pass.
    for (const [user, area] of [[DEMO, '86'], ['demo@quorvel.example', 'Email'], [DEMO, '86'], ['DEMO@quorvel.example', 'Email'], [DEMO, '86']]) {
      server.clock.advance(61_000)
      const client = server.client()
      const sent = await sendCode(client, user, area)
      // For the count of codes sent, the answer to the send is the outcome, so no login follows.
      if (what === 'codes sent') {
        outcomes.push(sent.body.code)
        continue
      }
      const code = await lastCode(client, user)
      // The length is read before the new entry is pushed: steps one to four send a wrong code and
      // the fifth a right one. Its refusal therefore shows the limit and not a mistake in the
      // code.
      outcomes.push((await smsLogin(client, user, sent.body.captcha_id, outcomes.length < 4 ? wrongOf(code) : code)).body.msg)
    }
    expect(outcomes.slice(0, 4)).toEqual(what === 'codes sent' ? [1, 1, 1, 1] : Array(4).fill('短信验证码错误'))
    expect(String(outcomes[4])).toMatch(what === 'codes sent' ? /^-1$/ : TOO_MANY)
  })

  describe('cookies that make no known device', () => {
    /** Locks the demo account for strangers, then tries the right password with the given cookie. */
    async function loginWithCookie(server: Server, cookie: string): Promise<Record<string, unknown>> {
      for (let i = 0; i < 10; i++) {
        // After the ninth failure the wait is 64 s, the longest before the lock, so 65 s lets
        // every one of the ten tries be checked and counted. Ten steps take under eleven minutes,
        // inside the hour that the failures are counted for.
        server.clock.advance(65_000)
        await login(server.client(), DEMO, `wrong-${i}`)
      }
      const client = server.client()
      // Replaces the cookies of a fresh client, so the given cookie is the only thing that can
      // tell it from a stranger.
      client.cookie = cookie
      return (await login(client, DEMO, PASSWORD)).body
    }
    const deviceCookie = async (server: Server) => (await ownersDevice(server)).cookie

    // Two servers with the same secret play the part of one before and after a restart. The second
    // has no memory of the cookie, so it must accept it by its signature.
    it('takes the genuine one, across a restart with the same DEVICE_COOKIE_SECRET', async () => {
      const secret = 'a-secret-of-at-least-thirty-two-characters'
      const before = await deviceCookie(await serve({ deviceCookieSecret: secret }))
      expect((await loginWithCookie(await serve({ deviceCookieSecret: secret }), before)).code).toBe(1)
    })

    // Each row builds a cookie for the server under test. The right password with that cookie must
    // be refused, which shows that the client was counted among the strangers who locked the
    // account.
    it.each<[string, (server: Server) => Promise<string>]>([
      ['no cookie', async () => ''],
      ['a changed signature', async (server) => (await deviceCookie(server)).replace(/.$/, (c) => (c === 'A' ? 'B' : 'A'))],
      ['another uid under the same signature', async (server) => (await deviceCookie(server)).replace('QDEVICE=10001.', 'QDEVICE=10002.')],
      ['one signed by a server with another key', async () => deviceCookie(await serve({ deviceCookieSecret: 'another-secret-of-thirty-two-characters' }))],
      ['one older than 180 days', async (server) => {
        // The cookie is fetched before the clock moves, so it is 181 days old, one day past its
        // life, when it is presented.
        const cookie = await deviceCookie(server)
        server.clock.advance(181 * 24 * HOUR)
        return cookie
      }],
      ['one of another account', async (server) => {
        const guest = server.client()
        // A guest order with a right code also earns a device cookie, here for the other phone. It
        // is genuine and correctly signed, but must not count for the demo account.
        const place = withCode(server, '13912345678', (client, code) => client.post('/b2c_web/order/addOrder', guestOrder('13912345678', code), 'json'))
        expect((await place(guest, true)).code).toBe(1)
        // The guest may hold a session cookie as well; only the device cookie is kept, so that
        // nothing else influences the answer.
        return guest.cookie.split('; ').filter((c) => c.startsWith('QDEVICE=')).join()
      }],
      ['one the owner had before the password changed elsewhere', async (server) => {
        const cookie = await deviceCookie(server)
        const other = server.client()
        await login(other, DEMO, PASSWORD)
        // Old and new password are the same on purpose: the helper can go on using PASSWORD, and
        // the cookie must lose its standing through the change itself, even though the password
        // reads the same.
        const res = await other.post('/b2c_web/Account/changePass', { oldPass: PASSWORD, newPass: PASSWORD, confirmPass: PASSWORD, lang: 'zh_cn', uid: '10001' })
        expect(res.body.code).toBe(1)
        return cookie
      }],
    ])('counts a client with %s as a stranger', async (_, cookieOf) => {
      // The secret is fixed and differs from that of the row with another key, so that row really
      // presents a foreign signature.
      const server = await serve({ deviceCookieSecret: 'the-test-secret-of-thirty-two-characters' })
      const cookie = await cookieOf(server)
      expect((await loginWithCookie(server, cookie)).msg).toMatch(TOO_MANY)
    })

    it('keeps the device that changed the password known', async () => {
      const server = await serve()
      const device = server.client()
      await login(device, DEMO, PASSWORD)
      const res = await device.post('/b2c_web/Account/changePass', { oldPass: PASSWORD, newPass: PASSWORD, confirmPass: PASSWORD, lang: 'zh_cn', uid: '10001' })
      expect(res.body.code).toBe(1)
      // The cookie is read from the client after the change, not before, so it includes whatever
      // the server set in answering the change.
      expect((await loginWithCookie(server, device.cookie)).code).toBe(1)
    })
  })
})

describe('wrong passwords', () => {
  // The first two failures cost no wait. The third brings 1 s, and each later one doubles it up to
  // 64 s after the ninth; the tenth brings the lock of 15 minutes.
  it('delays an account after 3 wrong passwords from fresh sessions, then locks it after 10', async () => {
    const server = await serve({ limits: { passwordFailsPerAddress: 1000 } })
    const outcomes: string[] = []
    for (let i = 0; i < 10; i++) {
      const res = await login(server.client(), DEMO, `wrong-${i}`)
      outcomes.push(String(res.body.msg))
      // Skips the steps without a timed wait: the first two failures have none, and the tenth
      // starts the lock that is checked after the loop.
      if (i < 2 || i === 9) continue
      // the right password during the wait is refused without being checked
      expect((await login(server.client(), DEMO, PASSWORD)).body.msg).toMatch(TOO_MANY)
      // Advances by exactly the wait due, for example 2 ** 0 = 1 s at i = 2 and 2 ** 6 = 64 s at i
      // = 8. If the server's wait were longer, the next wrong password would get the refusal and
      // the comparison of outcomes would fail.
      server.clock.advance(2 ** (i - 2) * 1000)
    }
    expect(outcomes).toEqual(Array(10).fill('账号或密码错误'))
    expect((await login(server.client(), DEMO, PASSWORD)).body.msg).toBe('尝试次数过多，请15分钟后再试')
    // The waits in the loop add up to 127 s, so after the lock the clock stands at 1027 s. The
    // oldest failures, at 0 s, leave the hour at 3600 s, which is 2573 s away and rounds up to the
    // 43 minutes expected next.
    server.clock.advance(15 * 60 * 1000)
    // the lock is over, but the ten failures are still within the hour
    expect((await login(server.client(), DEMO, PASSWORD)).body.msg).toBe('尝试次数过多，请43分钟后再试')
    // The clock is now at 3607 s, so the failures made at 0 s have left the hour and fewer than
    // ten remain.
    server.clock.advance(43 * 60 * 1000)
    expect((await login(server.client(), DEMO, PASSWORD)).body.code).toBe(1)
  })

  it('checks no more than 10 guesses an hour for an account, however the guesser times them', async () => {
    const server = await serve({ limits: { passwordFailsPerAddress: 1000 } })
    let checked = 0
    for (let minute = 0; minute < 120; minute++) {
      // Counts only the answers that say the password was wrong. A refusal by the limiter has
      // another text and means that the password was not checked.
      if ((await login(server.client(), DEMO, `wrong-${minute}`)).body.msg === '账号或密码错误') checked++
      server.clock.advance(60 * 1000)
    }
    // One guess a minute for 120 minutes covers two hours, so at most twice ten guesses may have
    // been checked.
    expect(checked).toBeLessThanOrEqual(20)
  })

  // Four different accounts with one failure each leave every account far below its own limit.
  // Only a count kept for the address can refuse the demo user's right password.
  it('counts per client address across accounts', async () => {
    const server = await serve({ limits: { passwordFailsPerAddress: 4 } })
    for (let i = 0; i < 4; i++) {
      expect((await login(server.client(), `1390000000${i}`, 'wrong-pass')).body.msg).toBe('账号或密码错误')
      server.clock.advance(60 * 1000)
    }
    expect((await login(server.client(), DEMO, PASSWORD)).body.msg).toMatch(TOO_MANY)
  })

  it('shares the account counter between login and password change, which takes the registration rule', async () => {
    // With 3 failures allowed, the waits begin at the first one: 1 s, then 2 s, then the lock of
    // 15 minutes. The steps below follow exactly that course.
    const server = await serve({ limits: { passwordFailsPerAccount: 3, passwordFailsPerAddress: 1000 } })
    const client = server.client()
    await login(client, DEMO, PASSWORD)
    // signed in, but its browser has lost the device cookie: counted as any other client
    client.forget('QDEVICE')
    const change = (fields: Record<string, string>) =>
      client.post('/b2c_web/Account/changePass', { oldPass: PASSWORD, newPass: 'fresh-pass', confirmPass: 'fresh-pass', lang: 'zh_cn', uid: '10001', ...fields })
    // The old password is right here and the new one too short. The next failure still brings only
    // the first wait of 1 s, so this refusal has not been counted as a wrong password.
    expect((await change({ newPass: 'x', confirmPass: 'x' })).body).toEqual({ code: -1, msg: '密码不能低于八位数' })
    expect((await login(server.client(), DEMO, 'wrong-1')).body.code).toBe(-1)
    // The failure came from the login and the wait shows up at the password change, so both read
    // the same counter.
    expect((await change({ oldPass: 'wrong-2' })).body.msg).toBe('尝试次数过多，请1秒后再试')
    server.clock.advance(1000)
    expect((await change({ oldPass: 'wrong-2' })).body).toEqual({ code: -1, msg: '原密码错误' })
    server.clock.advance(2000)
    expect((await change({ oldPass: 'wrong-3' })).body).toEqual({ code: -1, msg: '原密码错误' })
    // All fields are right this time; the third failure has locked the account for the password
    // change too.
    expect((await change({})).body.msg).toBe('尝试次数过多，请15分钟后再试')
  })
})

describe('long accounts', () => {
  // The first account is a plausible address that is merely far too long. The second repeats "a."
  // thousands of times and ends in a character that does not fit, the kind of input on which a
  // backtracking pattern can take very long.
  it.each([
    ['login', '/b2c_web/account/login', { user: `${'a'.repeat(12_000)}@x.com`, pass: PASSWORD, type: 'app', lang: 'zh_cn' }, '账号或密码错误'],
    ['code request', '/b2c_web/pub/sendCode', { user: `${'a.'.repeat(6_000)}!`, countryCode: 'Email', lang: 'zh_cn' }, '您输入的账号格式不对'],
  ])('refuses the %s of a 12 KB account at once', async (_, path, fields, msg) => {
    const server = await serve()
    const started = performance.now()
    const res = await server.client().post(path, fields)
    expect(res.body).toEqual({ code: -1, msg })
    // The bound covers the whole round trip, so it is generous for a quick refusal but too tight
    // for a match whose time explodes with the length.
    expect(performance.now() - started).toBeLessThan(300)
  })
})

describe('sessions', () => {
  // Two sessions are signed in beforehand, and a third client makes the change. After a password
  // change the acting session stays signed in; the recovery starts from a client that was not
  // signed in at all.
  it.each([
    ['a password change', true],
    ['a password recovery', false],
  ])('ends the user’s other sessions after %s', async (_, byChange) => {
    const server = await serve()
    const [phoneA, phoneB, actor] = [server.client(), server.client(), server.client()]
    await login(phoneA, DEMO, PASSWORD)
    await login(phoneB, DEMO, PASSWORD)
    if (byChange) {
      await login(actor, DEMO, PASSWORD)
      const res = await actor.post('/b2c_web/Account/changePass', { oldPass: PASSWORD, newPass: 'fresh-pass', confirmPass: 'fresh-pass', lang: 'zh_cn', uid: '10001' })
      expect(res.body.code).toBe(1)
      expect((await me(actor)).body.code).toBe(1)
    } else {
      const { captcha_id } = (await actor.post('/b2c_web/pub/sendCode', { user: DEMO, countryCode: '86', lang: 'zh_cn' }, 'json')).body
      const captcha = await lastCode(actor, DEMO)
      const res = await actor.post('/b2c_web/account/phonePass', { user: DEMO, captcha_id, captcha, password: 'fresh-pass', comfirnPass: 'fresh-pass', lang: 'zh_cn' })
      expect(res.body.code).toBe(1)
    }
    expect((await me(phoneA)).body.code).toBe(0)
    expect((await me(phoneB)).body.code).toBe(0)
  })

  // Two limits apply: 24 hours without use and 7 days in total. Seven steps of 20 h make 140 h,
  // under 7 days; nine make 180 h, past it, although no single gap reaches 24 h.
  it.each([
    ['24 h idle', 0, [24 * HOUR + 1]],
    ['use every 20 h for 6 days', 1, Array(7).fill(20 * HOUR)],
    ['use every 20 h past 7 days', 0, Array(9).fill(20 * HOUR)],
  ])('after %s the sign-in check gives code %s', async (_, code, steps) => {
    const server = await serve()
    const client = server.client()
    await login(client, DEMO, PASSWORD)
    // Uses the session after each step but the last, which renews the idle limit. The last step is
    // followed directly by the check, so with a single step the session stays idle throughout.
    for (const step of steps.slice(0, -1)) {
      server.clock.advance(step)
      await me(client)
    }
    server.clock.advance(steps[steps.length - 1])
    expect((await me(client)).body.code).toBe(code)
  })

  it('lets no flood of cookie-less calls or picture codes, from one address or many, sign anybody out', async () => {
    // Small caps make a short flood enough: 3 anonymous sessions for an address and 5 sessions in
    // all, two of which belong to the signed-in users.
    const server = await serve({ sessions: { max: 5, maxPerAddress: 3 } })
    const users = [server.client(), server.client()]
    for (const user of users) expect((await login(user, DEMO, PASSWORD)).body.code).toBe(1)
    const flood = await Promise.all(Array.from({ length: 200 }, () => me(server.client())))
    // a call that keeps nothing gets no session at all
    expect(flood.filter((answer) => answer.headers.get('set-cookie') !== null)).toEqual([])
    // Drawing a picture code needs a session, unlike the calls above. Six of them pass the cap of
    // one address, and the twelve addresses on the next line pass the total cap.
    for (let i = 0; i < 6; i++) await server.client().bytes('/b2c_web/pub/vcode.png')
    for (let i = 2; i < 14; i++) expect((await fromAddress(server.port, `127.0.0.${i}`, '/b2c_web/pub/vcode.png')).status).toBe(200)
    for (const user of users) expect((await me(user)).body.code).toBe(1)
  })

  it('holds a capped number of anonymous sessions per address, dropping the least recently used', async () => {
    const server = await serve({ sessions: { maxPerAddress: 3 } })
    const drew = Array.from({ length: 3 }, () => server.client())
    for (const client of drew) await client.bytes('/b2c_web/pub/vcode.png')
    // Reading its code makes the first client the most recently used, so the second is now the
    // oldest and must go when the fourth client draws.
    await drew[0].get('/__test/vcode')
    await server.client().bytes('/b2c_web/pub/vcode.png')
    // A client whose session was dropped has no picture code any more and gets -1. The check
    // itself keeps nothing and so takes no session away from the others.
    const kept = await Promise.all(drew.map(async (client) => (await client.get('/__test/vcode')).body.code))
    expect(kept).toEqual([1, -1, 1])
  })

  it('holds a capped number of sessions per user, dropping the least recently used', async () => {
    const server = await serve({ sessions: { maxPerUser: 2 } })
    const devices = [server.client(), server.client(), server.client()]
    await login(devices[0], DEMO, PASSWORD)
    await login(devices[1], DEMO, PASSWORD)
    // Using the first session again makes the second the least recently used. Without this line
    // the first would be dropped by the third login.
    await me(devices[0])
    await login(devices[2], DEMO, PASSWORD)
    const signedIn = await Promise.all(devices.map(async (client) => (await me(client)).body.code))
    expect(signedIn).toEqual([1, 0, 1])
  })

  it('marks the cookie Secure behind TLS', async () => {
    const server = await serve({ behindTls: true })
    const res = await server.client().fetch('/b2c_web/pub/vcode.png')
    expect(res.headers.get('set-cookie')).toMatch(/; HttpOnly; SameSite=Lax; Secure$/)
    const signedIn = await login(server.client(), DEMO, PASSWORD)
    // The login sets two cookies, the session first and the device second, and both must carry the
    // Secure attribute.
    expect(signedIn.headers.getSetCookie()).toEqual([expect.stringMatching(/^QSESSID=.*; HttpOnly; SameSite=Lax; Secure$/), expect.stringMatching(/^QDEVICE=.*; HttpOnly; SameSite=Lax; Secure$/)])
  })

  it.each([
    [true, 'max-age=31536000'],
    [false, null],
  ])('behind TLS %s, every answer asks for HTTPS with %s', async (behindTls, hsts) => {
    const server = await serve({ behindTls })
    // Covers three kinds of answer, an API call, the page address and an unknown path, because the
    // header must not depend on which part of the server answers.
    for (const res of [await me(server.client()), await server.client().get('/'), await server.client().get('/b2c_web/nothing')]) {
      expect(res.headers.get('strict-transport-security')).toBe(hsts)
    }
  })
})

describe('password hashing under load', () => {
  it('keeps serving the page while a burst of logins waits for its hashes', async () => {
    const root = mkdtempSync(join(tmpdir(), 'quorvel-load-'))
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Quorvel</title>')
    try {
      // one address and one account: their hashes run one after another, and 24 may wait here
      const burst = 24
      // The limits are raised so that no login is refused before its hash, and the queue for one
      // client is large enough for all 24. Each login then takes its full hashing time.
      const server = await serve({ distDir: root, hashing: { costLog2: 14, concurrency: 2, maxQueuePerClient: 64 }, limits: { passwordFailsPerAddress: 1000, passwordFailsPerAccount: 1000 } })
      let answered = 0
      let first!: () => void
      // The promise body runs at once, so first is set before any login can answer. Later calls to
      // it have no effect, since a promise settles once.
      const hashing = new Promise<void>((resolve) => (first = resolve))
      const logins = Promise.all(
        Array.from({ length: burst }, (_, i) =>
          login(server.client(), DEMO, `wrong-${i}`).then((answer) => {
            answered++
            first()
            return answer
          }),
        ),
      )
      // measured against the hashing itself: once one login has its answer, the others wait for theirs
      await hashing
      const page = await server.client().fetch('/')
      // Must be taken before the logins are awaited; afterwards the count would be 24 in any case.
      const answeredByThePage = answered
      const answers = await logins
      expect(page.status).toBe(200)
      expect(answers.every((a) => a.body.msg === '账号或密码错误')).toBe(true)
      // a hash that held the event loop would keep the page waiting behind the whole burst
      expect(answeredByThePage).toBeLessThan(burst / 2)
    } finally {
      rmSync(root, { recursive: true, force: true })
    }
  })

  /** A login POST from another loopback address, as from another client. */
  function loginFrom(server: TestServer, localAddress: string, user: string, pass: string): Promise<{ status: number; body: Record<string, unknown> }> {
    // Builds the form by hand, token included, because the test client offers no choice of the
    // local address.
    const body = new URLSearchParams({ user, pass, T: server.token(), type: 'app', lang: 'zh_cn' }).toString()
    return new Promise((resolve, reject) => {
      const headers = { 'content-type': 'application/x-www-form-urlencoded', 'content-length': String(Buffer.byteLength(body)) }
      const req = request({ host: '127.0.0.1', port: server.port, method: 'POST', path: '/b2c_web/account/login', localAddress, headers }, (res) => {
        let text = ''
        res.setEncoding('utf8')
        res.on('data', (chunk: string) => (text += chunk))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) as Record<string, unknown> }))
      })
      req.on('error', reject)
      req.end(body)
    })
  }

  it.each([
    ['from one address', () => '127.0.0.1'],
    ['from 80 addresses', (i: number) => `127.0.0.${10 + i}`],
  ])('lets 80 parallel right-password logins for one account %s keep no other login out', async (_, from) => {
    const other = { phone: '13912345678', password: 'harbour-view-8' }
    const server = await serve({
      hashing: { costLog2: 14 },
      // Adds a second account through a route that exists only for this test. The password is
      // hashed by the server's own hasher, so the login takes the usual path.
      extraRoutes: (router) =>
        router.post('/probe/addUser', (call) => {
          call.app.data.users.add({ phone: other.phone, countryCode: '86', passwordHash: call.app.passwords.hashSync(other.password) })
          return envelope(1, '')
        }),
    })
    await server.client().post('/probe/addUser')
    const flood = Promise.all(Array.from({ length: 80 }, (_, i) => loginFrom(server, from(i), DEMO, PASSWORD)))
    // The flood is started but not awaited. This short real pause lets it reach the server first,
    // so the other logins arrive while its hashes are running or waiting.
    await new Promise((resolve) => setTimeout(resolve, 20))
    const others = await Promise.all([loginFrom(server, '127.0.0.200', other.phone, other.password), loginFrom(server, '127.0.0.201', other.phone, 'wrong-pass')])
    // One login with the right password and one with a wrong one: the two different answers show
    // that both passwords were really checked and neither was turned away as busy.
    expect(others.map((answer) => answer.body.msg)).toEqual(['登录成功', '账号或密码错误'])
    const answers = await flood
    // the flood itself: a few hashed one after another, the rest refused at once as busy or past the minute's cap
    expect(answers.filter((answer) => answer.body.code === 1).length).toBeLessThanOrEqual(10)
    const refused = answers.filter((answer) => answer.status === 503 || TOO_MANY.test(String(answer.body.msg)))
    // Every answer that is not a success must be one of the two known refusals, so an unexpected
    // error among the 80 would fail here.
    expect(refused.length).toBe(answers.filter((answer) => answer.body.code !== 1).length)
    // Follows from the cap of 10 successes: at least 70 of the 80 must have been refused.
    expect(refused.length).toBeGreaterThanOrEqual(70)
  })

  // Here the passwords are right, so the limit is on successful logins and not on failures. The
  // clock stands still for all eleven, and one minute later the account is free again.
  it('signs one account in by password at most 10 times a minute', async () => {
    const server = await serve()
    const codes = []
    for (let i = 0; i < 11; i++) codes.push((await login(server.client(), DEMO, PASSWORD)).body.code)
    expect(codes).toEqual([...Array(10).fill(1), -1])
    expect((await login(server.client(), DEMO, PASSWORD)).body.msg).toMatch(TOO_MANY)
    server.clock.advance(60_000)
    expect((await login(server.client(), DEMO, PASSWORD)).body.code).toBe(1)
  })

  it('answers busy once too many hashes wait', async () => {
    // One hash may run and one may wait, so of five logins at once at least two succeed. The exact
    // number of busy answers depends on when the requests arrive, hence the loose bounds.
    const server = await serve({ hashing: { costLog2: 12, concurrency: 1, maxQueue: 1 }, limits: { passwordFailsPerAddress: 1000 } })
    const answers = await Promise.all(Array.from({ length: 5 }, () => login(server.client(), DEMO, PASSWORD)))
    expect(answers.filter((a) => a.body.code === 1).length).toBeGreaterThanOrEqual(2)
    const busy = answers.filter((a) => a.status === 503)
    expect(busy.length).toBeGreaterThan(0)
    for (const a of busy) expect(a.body).toEqual({ code: -1, msg: '服务器繁忙，请稍后重试' })
  })
})

describe('own origins and hosts', () => {
  // These tests share one server because they leave nothing behind that another could trip over.
  // It is started through serve and so is closed with the rest.
  let server: TestServer
  beforeAll(async () => {
    server = await serve()
  })
  // Sends a valid token each time, so the Origin header alone decides between 200 and 403.
  const post = async (headers: Record<string, string>) =>
    rawRequest(server.port, 'POST', '/b2c_web/pub/getVCode', { 'content-type': 'application/json', ...headers }, JSON.stringify({ lang: 'zh_cn', T: server.token() }))

  // PORT is replaced once the server has its port. Scheme, host and port must all match: the same
  // host on port 1 and https on the right port are both foreign.
  it.each([
    ['no Origin', 200, undefined],
    ['its own localhost origin', 200, 'http://localhost:PORT'],
    ['its own 127.0.0.1 origin', 200, 'http://127.0.0.1:PORT'],
    ['"null"', 403, 'null'],
    ['another port of the same host', 403, 'http://localhost:1'],
    ['https on the same port', 403, 'https://localhost:PORT'],
    ['a foreign page', 403, 'https://evil.example'],
  ])('a POST with %s answers HTTP %s', async (_, status, origin) => {
    // Without an origin the header is left out altogether, as in a request that does not come from
    // a browser page.
    const res = await post(origin === undefined ? {} : { origin: origin.replace('PORT', String(server.port)) })
    expect(res.status).toBe(status)
    if (status === 403) expect(JSON.parse(res.text)).toEqual({ code: -1, msg: '请求来源不被允许' })
    else expect(JSON.parse(res.text)).toMatchObject({ code: 1 })
  })

  // A foreign host gets 421 on the page and the API alike. The login path answers GET with 405 on
  // an own host but 421 on a foreign one, so the host is checked before the method.
  it.each([
    ['localhost', '/', 200],
    ['127.0.0.1', '/b2c_web/account/login', 405],
    ['evil.example', '/', 421],
    ['evil.example', '/b2c_web/account/login', 421],
    ['localhost:1', '/', 421],
  ])('a request for host %s at %s answers HTTP %s', async (host, path, status) => {
    // A host that already names a port is sent as it stands; the others get the server's real
    // port.
    const res = await rawRequest(server.port, 'GET', path, { host: host.includes(':') ? host : `${host}:${server.port}` })
    expect(res.status).toBe(status)
  })

  // Both names are own origins, and the picture address must use the one that the client sent.
  // Otherwise the browser would load the picture from another origin, without the session cookie
  // that the code belongs to.
  it.each(['localhost', '127.0.0.1'])('writes the picture-code address for the own origin the client named (%s)', async (host) => {
    const res = await rawRequest(server.port, 'POST', '/b2c_web/pub/getVCode', { host: `${host}:${server.port}`, 'content-type': 'application/x-www-form-urlencoded' }, `lang=zh_cn&T=${server.token()}`)
    expect(JSON.parse(res.text).codeUrl).toBe(`http://${host}:${server.port}/b2c_web/pub/vcode.png`)
  })

  it('takes the configured origins instead of the port’s', async () => {
    // test mode serves loopback origins only
    const behind = await serve({ origins: ['https://quorvel.example'], testMode: false })
    const token = behind.token()
    const body = `lang=zh_cn&T=${token}`
    const form = { 'content-type': 'application/x-www-form-urlencoded' }
    const ok = await rawRequest(behind.port, 'POST', '/b2c_web/pub/getVCode', { ...form, host: 'quorvel.example', origin: 'https://quorvel.example' }, body)
    // The connection itself is plain HTTP, so the https address comes from the configured origin
    // and not from the socket.
    expect(JSON.parse(ok.text).codeUrl).toBe('https://quorvel.example/b2c_web/pub/vcode.png')
    // Configured origins replace the defaults and do not add to them, so the localhost name that
    // works elsewhere is now misdirected.
    expect((await rawRequest(behind.port, 'POST', '/b2c_web/pub/getVCode', { ...form, host: `localhost:${behind.port}` }, body)).status).toBe(421)
  })
})

describe('the app’s page', () => {
  let root: string
  let server: TestServer
  beforeAll(async () => {
    // The files must be in place before serve runs, because the server reads the folder once at
    // start-up.
    root = mkdtempSync(join(tmpdir(), 'quorvel-page-'))
    mkdirSync(join(root, 'assets'))
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Quorvel</title>')
    writeFileSync(join(root, 'assets/index-abc.js'), 'export {}')
    server = await serve({ distDir: root, mapTiles: 'https://{s}.tile.example.org/{z}/{x}/{y}.png' })
  })
  afterAll(() => rmSync(root, { recursive: true, force: true }))

  // The second path is a route inside the app with no file behind it; it must get the same page
  // and the same headers.
  it.each(['/', '/pages/HotelList/hoteldetail/hoteldetail?hid=1002', '/index.html'])('is sent from %s with its content policy', async (path) => {
    const res = await server.client().fetch(path)
    const policy = res.headers.get('content-security-policy') ?? ''
    for (const rule of ["default-src 'self'", "script-src 'self'", "object-src 'none'", "base-uri 'self'", "frame-ancestors 'none'", "style-src 'self' 'unsafe-inline'"]) {
      // Compares whole directives after splitting, so a rule with extra sources added does not
      // pass as the strict one.
      expect(policy.split('; ')).toContain(rule)
    }
    // The {s} placeholder of the tile address turns into a wildcard host, and only scheme and host
    // are listed, without the path.
    expect(policy).toContain("img-src 'self' data: blob: https: https://*.tile.example.org")
    expect(policy).toContain("connect-src 'self' https://*.tile.example.org")
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin')
  })

  it('puts the referrer policy on every answer, the content policy on the page only', async () => {
    const script = await server.client().fetch('/assets/index-abc.js')
    const api = await me(server.client())
    for (const res of [script, api]) expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin')
    expect(script.headers.get('content-security-policy')).toBeNull()
  })

  it('is served from memory, read once at start-up', async () => {
    // Deletes the file under the running server; the full answer afterwards shows that the disk is
    // not read again. The folder is shared by this group, so the file stays gone for anything
    // added below.
    rmSync(join(root, 'assets/index-abc.js'))
    const res = await server.client().fetch('/assets/index-abc.js')
    expect([res.status, await res.text()]).toEqual([200, 'export {}'])
  })
})

describe('test mode and logs', () => {
  // The console spies of the log test replace global functions and would otherwise silence the
  // tests after it.
  afterEach(() => vi.restoreAllMocks())

  it.each([
    [true, true],
    [false, false],
  ])('keeps a record of the last codes in test mode %s: %s', async (testMode, kept) => {
    // The starting text differs from undefined, so the check without test mode fails if the probe
    // route did not run at all.
    let record: unknown = 'unread'
    // The probe copies the server's own record out through the closure, since the /__test/ routes
    // cannot show whether the record exists at all.
    const server = await serve({ testMode, extraRoutes: (router) => router.post('/probe/record', (call) => ((record = call.app.lastSms), envelope(1, ''))) })
    await sendCode(server.client(), DEMO)
    await server.client().post('/probe/record')
    // True only when a record exists and holds six characters for the phone, so one comparison
    // serves both rows.
    expect(record instanceof Map && record.get(DEMO)?.length === 6).toBe(kept)
    if (!kept) expect(record).toBeUndefined()
  })

  // A private network address is refused like a public name. The whole 127 range and the IPv6
  // loopback count as local, not just localhost.
  it.each([
    ['https://quorvel.example', true],
    ['http://192.168.1.20:8080', true],
    ['http://localhost:8080', false],
    ['http://127.0.0.2:8080', false],
    ['http://[::1]:8080', false],
  ])('with the own origin %s, test mode refuses to start: %s', async (origin, refused) => {
    // Uses createApp directly, because here the start itself is the outcome under test and may end
    // in an error.
    const server = createApp({ testMode: true, distDir: '/nonexistent-dist', hashing: { costLog2: 10 }, origins: [origin] })
    const outcome = new Promise<string>((resolve) => {
      server.on('error', (error) => resolve(error.message))
      // Waits one turn after the listening event before looking, so a server that closes itself
      // again right away is not reported as listening.
      server.on('listening', () => setImmediate(() => resolve(server.listening ? 'listening' : 'closed')))
    })
    server.listen(0, '127.0.0.1')
    const said = await outcome
    if (server.listening) server.close()
    if (refused) expect(said).toMatch(/loopback/)
    else expect(said).toBe('listening')
  })

  it('refuses to start test mode on an address other than loopback', async () => {
    const server = createApp({ testMode: true, distDir: '/nonexistent-dist', hashing: { costLog2: 10 } })
    const failed = new Promise<Error>((resolve) => server.on('error', resolve))
    // This address accepts connections on all interfaces, so test mode, whose routes hand out
    // codes, must refuse it even without any configured origin.
    server.listen(0, '0.0.0.0')
    expect((await failed).message).toMatch(/loopback/)
    expect(server.listening).toBe(false)
  })

  it('logs a request that the client resets as one short line', async () => {
    const server = await serve()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await new Promise<void>((resolve) => {
      // Promises 1000 bytes, sends eight and is destroyed after 50 ms, so the server is still
      // waiting for the body when the connection ends.
      const req = request({ host: '127.0.0.1', port: server.port, method: 'POST', path: '/b2c_web/account/login', headers: { 'content-type': 'application/json', 'content-length': '1000' } })
      // Destroying the request raises an error on the client's side as well. It is expected here
      // and marks the moment to go on.
      req.on('error', () => resolve())
      req.write('{"user":')
      setTimeout(() => req.destroy(), 50)
    })
    // The server notices the reset a little later than the client, so the warning is awaited and
    // not read at once.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1))
    // Compares the complete argument list: a second argument, such as an error object with its
    // stack, would fail the test.
    expect(warn.mock.calls[0]).toEqual(['request ended early: POST /b2c_web/account/login'])
    expect(error).not.toHaveBeenCalled()
  })
})

/** A raw connection that sends what it is given and collects what comes back until the server closes it. */
function rawConnection(port: number): { socket: Socket; received: Promise<string> } {
  const socket = connect(port, '127.0.0.1')
  // A reset from the server raises an error event, which would be thrown if nobody listened. The
  // close event follows in either case and settles the promise.
  socket.on('error', () => {})
  const received = new Promise<string>((resolve) => {
    let text = ''
    socket.setEncoding('utf8')
    socket.on('data', (chunk: string) => (text += chunk))
    socket.on('close', () => resolve(text))
  })
  return { socket, received }
}

/**
 * Writes the request head alone. The length is whatever the caller declares, so a test can promise
 * a large body and send only a part of it.
 */
const head = (port: number, path: string, length: number, cookie = '', type = 'application/json') =>
  `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: ${type}\r\nContent-Length: ${length}\r\n${cookie ? `Cookie: ${cookie}\r\n` : ''}\r\n`

describe('large bodies', () => {
  const TEN_MB = 10 * 1024 * 1024

  it.each(['/b2c_web/pub/upload', '/b2c_web/Personal/editHeadPortrait', '/b2c_web/Personal/feedback'])(
    'answers a cookie-less 10 MB body for %s at once, without reading it, and closes the connection',
    async (path) => {
      const server = await serve()
      const { socket, received } = rawConnection(server.port)
      // the headers and a first few bytes only: the answer must not wait for the rest
      socket.write(head(server.port, path, TEN_MB) + '{"lang":')
      // Resolves when the server closes the connection. If it waited for the remaining 10 MB,
      // which are not sent, the test would time out here.
      const text = await received
      expect(text).toMatch(/^HTTP\/1\.1 200 /)
      expect(text).toMatch(/\r\nConnection: close\r\n/i)
      expect(JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4))).toEqual({ code: 0, msg: '请先登录' })
    },
  )

  it('cuts a signed-out body of unknown length off at the common limit', async () => {
    const server = await serve()
    // A stream has no known length, so no Content-Length can be checked in advance and the server
    // has to count while reading. The duplex option is required by fetch for a stream as body.
    const res = await server.client().fetch('/b2c_web/pub/upload', {
      method: 'POST',
      headers: { 'content-type': 'application/octet-stream' },
      body: new ReadableStream({ start: (c) => (c.enqueue(new Uint8Array(64 * 1024)), c.close()) }),
      duplex: 'half',
    } as RequestInit)
    expect(res.status).toBe(413)
  })

  // In each row one cap is low and the other is 10, so the second or third held upload is enough
  // to reach the cap under test.
  it.each([
    ['for one user', { largeBodiesPerUser: 2, largeBodiesMax: 10 }, 2],
    ['in all', { largeBodiesPerUser: 10, largeBodiesMax: 3 }, 3],
  ])('reads only so many large bodies at once %s, answers the next one busy, and frees a slot when a body ends', async (_, caps, held) => {
    const server = await serve({ caps })
    const client = server.client()
    await login(client, DEMO, PASSWORD)
    // slow uploads that send their headers and then hold on
    const slow = Array.from({ length: held }, () => {
      const connection = rawConnection(server.port)
      // Declares 1 MB, sends the first boundary line and then nothing more. The upload is accepted
      // for its sign-in cookie and occupies its slot for as long as the socket stays open.
      connection.socket.write(head(server.port, '/b2c_web/pub/upload', 1024 * 1024, client.cookie, 'multipart/form-data; boundary=x') + '--x\r\n')
      return connection
    })
    // An upload of about 20 KB that ends at once. It is used as a probe for a free slot, so only
    // its status matters to the wait below.
    const avatar = () =>
      rawRequest(server.port, 'POST', '/b2c_web/Personal/editHeadPortrait', { 'content-type': 'application/json', cookie: client.cookie }, JSON.stringify({ lang: 'zh_cn', T: server.token(), headPortrait: 'x'.repeat(20 * 1024) }))
    // The held uploads need a moment to arrive; until they occupy every slot the probe may still
    // succeed, so it is repeated until it is refused.
    await vi.waitFor(async () => expect((await avatar()).status).toBe(503))
    expect(JSON.parse((await avatar()).text)).toEqual({ code: -1, msg: '服务器繁忙，请稍后重试' })
    // Ending one held upload must free its slot even though its body was not completed, otherwise
    // broken uploads would use the slots up for good.
    slow[0].socket.destroy()
    await vi.waitFor(async () => expect((await avatar()).status).toBe(200))
    for (const { socket } of slow) socket.destroy()
  })
})

describe('connections', () => {
  it('closes a client that has not sent its headers in time with 408', async () => {
    const server = await serve({ headersTimeoutMs: 300 })
    const { socket, received } = rawConnection(server.port)
    // The empty line that ends the headers is missing, so the server goes on waiting until its
    // limit of 300 ms.
    socket.write('POST /b2c_web/account/login HTTP/1.1\r\nHost: 127.0.0.1\r\n')
    const started = performance.now()
    expect(await received).toMatch(/^HTTP\/1\.1 408 /)
    // The bound is far above 300 ms to allow for a slow machine; it only rules out that a much
    // longer default limit closed the connection.
    expect(performance.now() - started).toBeLessThan(5000)
  })

  it('closes connections past the cap as they arrive, and serves the ones it holds', async () => {
    const server = await serve({ caps: { connectionsMax: 2 } })
    const held = [rawConnection(server.port), rawConnection(server.port)]
    // Both connections must be established before the third is opened, or it would be open which
    // of them is the one past the cap.
    await Promise.all(held.map(({ socket }) => new Promise((resolve) => socket.once('connect', resolve))))
    const extra = rawConnection(server.port)
    extra.socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n')
    // An empty text means that the connection was closed without any HTTP answer, not even an
    // error status.
    expect(await extra.received).toBe('')
    // Asks the server to close after answering, because the collected text is handed over only
    // once the connection has closed.
    held[0].socket.end(`GET / HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\nConnection: close\r\n\r\n`)
    expect(await held[0].received).toMatch(/^HTTP\/1\.1 200 /)
    held[1].socket.destroy()
  })
})
