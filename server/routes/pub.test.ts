// @vitest-environment node
import { PNG } from 'pngjs'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { handClock, signedIn, startServer, type Client, type TestServer } from '../test-server'

/**
 * Time in these tests moves only through clock.advance, because the server reads it through
 * clock.read. Waits of minutes therefore cost nothing, and limits can be tested to the
 * millisecond.
 */
const clock = handClock()
/**
 * Each code handed to the sender is appended here and nothing empties the list between tests, so a
 * test must look at the last entry, not at the length.
 */
const sentCodes: Array<[string, string]> = []
let server: TestServer
beforeAll(async () => {
  server = await startServer({ clock: clock.read, sendSms: (account, code) => sentCodes.push([account, code]) })
})
afterAll(() => server.close())
// The reset clears the server's state but does not touch the clock, which only runs forward
// through the file. Ten minutes is longer than both the 60 s resend interval and the 5 minute life
// of a code.
beforeEach(async () => {
  await server.client().post('/__test/reset')
  clock.advance(10 * 60 * 1000)
})

const DEMO = '13800138000'
const send = (client: Client, user = DEMO, countryCode = '86', kind: 'form' | 'json' = 'form') =>
  client.post('/b2c_web/pub/sendCode', { user, countryCode, lang: 'zh_cn' }, kind)
/**
 * Reads the code back through the test route. When no code is recorded the field is missing and
 * the result is the text "undefined", which no login accepts as a code.
 */
const lastCode = async (client: Client, phone = DEMO) => String((await client.get(`/__test/sms?phone=${encodeURIComponent(phone)}`)).body.captcha)
const smsLogin = (client: Client, user: string, captcha_id: unknown, captcha: string) =>
  client.post('/b2c_web/account/smsLogin', { user, captcha_id: String(captcha_id), lang: 'zh_cn', type: 'app', captcha })

describe('sendCode', () => {
  it.each(['form', 'json'] as const)('sends a 6-digit code from a %s body and hands it to the sender', async (kind) => {
    const client = server.client()
    const res = await send(client, DEMO, '86', kind)
    expect(res.body).toMatchObject({ code: 1, captcha_id: expect.stringMatching(/^[0-9a-f]{24}$/) })
    const code = await lastCode(client)
    expect(code).toMatch(/^\d{6}$/)
    expect(sentCodes.at(-1)).toEqual([DEMO, code])
    // Searches the whole serialized answer, so the code may not turn up under any field name.
    expect(JSON.stringify(res.body)).not.toContain(code)
  })

  // An empty account gets its own message. The rest fail on format: ten digits instead of eleven,
  // a mainland number under area 852 or 1, and an e-mail address whose domain has no dot.
  it.each([
    ['', '86', '请输入您的手机号码'],
    ['1380013800', '86', '您输入的账号格式不对'],
    ['13800138000', '852', '您输入的账号格式不对'],
    ['13800138000', '1', '您输入的账号格式不对'],
    ['demo@quorvel', 'Email', '您输入的账号格式不对'],
  ])('refuses the account %j with area %s', async (user, area, msg) => {
    expect((await send(server.client(), user, area)).body).toEqual({ code: -1, msg })
  })

  // The interval belongs to the pair of phone and session: at 59 s the same pair is refused, while
  // another phone or a fresh client passes. At exactly 60 s the pair may send again, so the
  // refused call at 59 s did not restart the wait.
  it('sends once per phone and session within 60 s', async () => {
    const client = server.client()
    const tooSoon = { code: -1, msg: '发送过于频繁，请稍后再试' }
    expect((await send(client)).body.code).toBe(1)
    clock.advance(59_000)
    expect((await send(client)).body).toEqual(tooSoon)
    expect((await send(client, '13912345678')).body.code).toBe(1)
    expect((await send(server.client())).body.code).toBe(1)
    clock.advance(1_000)
    expect((await send(client)).body.code).toBe(1)
  })
})

describe('SMS code check', () => {
  // The third wrong try uses the code up. It is still answered as a wrong code, but the right code
  // after it is told to request a new one.
  it.each([
    [0, { code: 1 }],
    [1, { code: 1 }],
    [2, { code: 1 }],
    [3, { code: -1, msg: '请先获取短信验证码' }],
  ])('takes the right code after %s mistyped tries: %j', async (wrongTries, outcome) => {
    const client = server.client()
    const { captcha_id } = (await send(client)).body
    const code = await lastCode(client)
    for (let i = 0; i < wrongTries; i++) {
      // Switches to 111111 when the real code happens to be 000000, so the try is wrong in every
      // run.
      expect((await smsLogin(client, DEMO, captcha_id, code === '000000' ? '111111' : '000000')).body).toEqual({ code: -1, msg: '短信验证码错误' })
    }
    expect((await smsLogin(client, DEMO, captcha_id, code)).body).toMatchObject(outcome)
  })

  // The second client would be refused for its foreign session anyway. The last call, from the
  // session that owns the code, is what shows that a successful check removes it.
  it('is spent by a right check', async () => {
    const client = server.client()
    const { captcha_id } = (await send(client)).body
    const code = await lastCode(client)
    expect((await smsLogin(client, DEMO, captcha_id, code)).body.code).toBe(1)
    expect((await smsLogin(server.client(), DEMO, captcha_id, code)).body).toEqual({ code: -1, msg: '请先获取短信验证码' })
    expect((await smsLogin(client, DEMO, captcha_id, code)).body).toEqual({ code: -1, msg: '请先获取短信验证码' })
  })

  // The limit is inclusive: at 300000 ms the code still works, one millisecond later it has
  // expired.
  it.each([
    [5 * 60 * 1000, 1],
    [5 * 60 * 1000 + 1, -1],
  ])('after %s ms gives code %s', async (wait, expected) => {
    const client = server.client()
    const { captcha_id } = (await send(client)).body
    clock.advance(wait)
    const res = await smsLogin(client, DEMO, captcha_id, await lastCode(client))
    expect(res.body.code).toBe(expected)
    if (expected === -1) expect(res.body.msg).toBe('短信验证码已过期，请重新获取')
  })

  // Here the session does hold a code under this id, so the answer is "wrong code" and not the
  // request to fetch one first.
  it('is bound to the phone it went to', async () => {
    const client = server.client()
    const { captcha_id } = (await send(client, '13912345678')).body
    const res = await smsLogin(client, DEMO, captcha_id, await lastCode(client, '13912345678'))
    expect(res.body).toEqual({ code: -1, msg: '短信验证码错误' })
  })

  it('is bound to the session that asked for it', async () => {
    const asker = server.client()
    const { captcha_id } = (await send(asker)).body
    const res = await smsLogin(server.client(), DEMO, captcha_id, await lastCode(asker))
    expect(res.body).toEqual({ code: -1, msg: '请先获取短信验证码' })
    // The failed try from the other session must not have spent the code: its owner can still sign
    // in with it.
    expect((await smsLogin(asker, DEMO, captcha_id, await lastCode(asker))).body.code).toBe(1)
  })

  it('gives way to a newer code for the same phone', async () => {
    const client = server.client()
    const first = (await send(client)).body.captcha_id
    const firstCode = await lastCode(client)
    // Exactly the resend interval; without it the second request would be refused and there would
    // be no newer code.
    clock.advance(60_000)
    const second = (await send(client)).body.captcha_id
    expect((await smsLogin(client, DEMO, first, firstCode)).body.msg).toBe('请先获取短信验证码')
    expect((await smsLogin(client, DEMO, second, await lastCode(client))).body.code).toBe(1)
  })
})

describe('picture code', () => {
  it('answers an absolute picture address without a query', async () => {
    const res = await server.client().post('/b2c_web/pub/getVCode', { lang: 'zh_cn' }, 'json')
    expect(res.body).toEqual({ code: 1, msg: '获取成功', codeUrl: `${server.base}/b2c_web/pub/vcode.png` })
  })

  // Loads the picture three times and asks for more than one distinct code, not three, since
  // random codes may repeat.
  it('draws a new 160x64 PNG and code on every load', async () => {
    const client = server.client()
    const codes = new Set<string>()
    for (let i = 0; i < 3; i++) {
      const picture = await client.bytes(`/b2c_web/pub/vcode.png?random=${i}`)
      expect(picture.headers.get('content-type')).toBe('image/png')
      expect(picture.headers.get('cache-control')).toBe('no-store')
      const png = PNG.sync.read(picture.data)
      expect([png.width, png.height]).toEqual([160, 64])
      const vcode = String((await client.get('/__test/vcode')).body.vcode)
      // The alphabet leaves out 0, 1, I, L and O, which are easily confused in a drawn picture.
      expect(vcode).toMatch(/^[2-9A-HJKMNP-Z]{4}$/)
      codes.add(vcode)
    }
    expect(codes.size).toBeGreaterThan(1)
  })

  it('is kept per session and expires after 5 minutes', async () => {
    const client = server.client()
    await client.bytes('/b2c_web/pub/vcode.png')
    expect((await server.client().get('/__test/vcode')).body).toEqual({ code: -1, msg: '没有图形验证码' })
    const code = String((await client.get('/__test/vcode')).body.vcode)
    clock.advance(5 * 60 * 1000 + 1)
    // The SMS fields hold no usable code, yet the answer is about the picture code, so the picture
    // is checked before the SMS code.
    const res = await client.post('/b2c_web/account/register', {
      user: '13712345678', type: 'phone', password: 'password1', comfirnPass: 'password1', countryCode: '86', VCode: code.toLowerCase(), lang: 'zh_cn', captcha_id: '', captcha: '1',
    })
    expect(res.body).toEqual({ code: -1, msg: '图形验证码已失效，请点击图片刷新' })
  })
})

describe('test routes', () => {
  it('reset restores the seeded users and forgets sessions and codes', async () => {
    const client = await signedIn(server, { user: DEMO })
    await send(client)
    await server.client().post('/__test/reset')
    expect((await client.post('/b2c_web/account/getUserInfo', { lang: 'zh_cn' }, 'json')).body.code).toBe(0)
    expect((await client.get(`/__test/sms?phone=${DEMO}`)).body.code).toBe(-1)
    // The clock has not moved since the first send, so this passes only because the reset dropped
    // the 60 s interval too.
    expect((await send(client)).body.code).toBe(1)
  })
})
