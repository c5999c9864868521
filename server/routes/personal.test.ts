// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, type Client, type TestServer } from '../test-server'
import { compareVersions } from './personal'

let server: TestServer
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())
beforeEach(async () => {
  await server.client().post('/__test/reset')
})

const DEMO_UID = 10001

async function signedIn(): Promise<Client> {
  const client = server.client()
  const res = await client.post('/b2c_web/account/login', { user: '13800138000', pass: 'quorvel2026', type: 'app', lang: 'zh_cn' })
  expect(res.body.code).toBe(1)
  return client
}

const integral = (client: Client, fields: Record<string, unknown>) => client.post('/b2c_web/Personal/getIntegral', fields)

describe('log-out', () => {
  it('ends the session on the double-slash path and clears the cookie', async () => {
    const client = await signedIn()
    const res = await client.post('//b2c_web/Account/loginOut', {})
    expect(res.body).toEqual({ code: 1, msg: '退出成功' })
    expect(res.headers.get('set-cookie')).toMatch(/^QSESSID=; .*Max-Age=0/)
    expect((await client.post('/b2c_web/account/getUserInfo', { lang: 'zh_cn' }, 'json')).body.code).toBe(0)
  })

  it('ends the session even with a stale token', async () => {
    const client = await signedIn()
    const old = client.cookie
    await client.post('//b2c_web/Account/loginOut', { T: '100abc1000' })
    client.cookie = old
    expect((await client.post('/b2c_web/account/getUserInfo', { lang: 'zh_cn' }, 'json')).body.code).toBe(0)
  })

  it('is not served on the single-slash path', async () => {
    const res = await (await signedIn()).post('/b2c_web/Account/loginOut', {})
    expect(res.status).toBe(404)
  })
})

describe('points', () => {
  it('gives the balance of the seeded records', async () => {
    const res = await integral(await signedIn(), { uid: DEMO_UID, lang: 'zh_cn', type: 'available' })
    expect(res.body).toMatchObject({ code: 1, data: { score: 378 } })
  })

  it.each([
    ['obtain', ['+10', '+268', '+200']],
    ['Using', ['-100']],
    ['all', ['+10', '+268', '-100', '+200']],
  ])('lists the %s records newest first', async (type, scores) => {
    const res = await integral(await signedIn(), { uid: DEMO_UID, type, lang: 'zh_cn' })
    expect(res.body.code).toBe(1)
    const rows = res.body.data as Array<Record<string, unknown>>
    expect(rows.map((r) => r.score)).toEqual(scores)
    expect(Object.keys(rows[0])).toEqual(['modtime', 'type', 'score'])
  })

  it('answers -1 for a user without records, and a zero balance', async () => {
    const client = server.client()
    const phone = '13912340000'
    await client.post('/b2c_web/pub/getVCode', { lang: 'zh_cn' }, 'json')
    await client.bytes('/b2c_web/pub/vcode.png')
    const vcode = String((await client.get('/__test/vcode')).body.vcode)
    const sent = await client.post('/b2c_web/pub/sendCode', { user: phone, countryCode: '86', lang: 'zh_cn' })
    const captcha = String((await client.get(`/__test/sms?phone=${phone}`)).body.captcha)
    const fields = { user: phone, type: 'phone', password: 'welcome2026', comfirnPass: 'welcome2026', countryCode: '86', VCode: vcode, lang: 'zh_cn' }
    expect((await client.post('/b2c_web/account/register', { ...fields, captcha_id: String(sent.body.captcha_id), captcha })).body.code).toBe(1)
    expect((await client.post('/b2c_web/account/login', { user: phone, pass: 'welcome2026', type: 'app', lang: 'zh_cn' })).body.code).toBe(1)
    expect((await integral(client, { type: 'available', lang: 'zh_cn' })).body).toMatchObject({ code: 1, data: { score: 0 } })
    expect((await integral(client, { type: 'all', lang: 'zh_cn' })).body).toEqual({ code: -1, msg: '暂无数据' })
  })

  it.each([
    [{ uid: DEMO_UID, type: 'available' }, false, 0],
    [{ uid: 99999, type: 'available' }, true, 0],
    [{ uid: DEMO_UID, type: 'OBTAIN' }, true, -1],
    [{ uid: DEMO_UID, type: '' }, true, -1],
  ])('refuses %j (signed in: %s) with code %s', async (fields, signIn, code) => {
    const client = signIn ? await signedIn() : server.client()
    const res = await integral(client, { ...fields, lang: 'zh_cn' })
    expect(res.body.code).toBe(code)
    expect(res.body).not.toHaveProperty('data')
  })
})

describe('version check', () => {
  it.each([
    ['1.0.5', 0],
    ['1.0.4', 1],
    ['0.9', 1],
    ['2.0.0', 0],
    ['', 0],
  ])('version %j needs an update: %s', async (version, need) => {
    const client = server.client()
    const res = await client.get(`/b2c_web/pub/checkVersion?version=${version}&client_type=2&T=${encodeURIComponent(tokenOf(client))}`)
    expect(res.body).toMatchObject({ code: 1, is_need_update: need, version: '1.0.5' })
  })

  it.each([
    ['1.0.10', '1.0.9', 1],
    ['1.0', '1.0.0', 0],
    ['1.2', '1.10', -1],
  ])('compares %s with %s: %s', (a, b, d) => expect(compareVersions(a, b)).toBe(d))
})

function tokenOf(client: Client): string {
  return (client as unknown as { token: () => string }).token()
}
