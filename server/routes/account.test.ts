// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, type Client, type TestServer } from '../test-server'

/**
 * One server serves the whole file, so what a test registers or changes stays in it until the
 * reset below.
 */
let server: TestServer
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())
// Tests register 13712345678 and give the account of 13800138000 new passwords. Without the reset,
// a later login with 'quorvel2026' would depend on the order the tests run in.
beforeEach(async () => {
  await server.client().post('/__test/reset')
})

/**
 * Held in sort order, because the test compares it with a sorted key list. A new field has to go
 * in at its sorted place.
 */
const RECORD_KEYS = ['countryCode', 'head_portrait', 'id', 'is_real', 'phone', 'uid', 'username']

/**
 * Has a code sent, then reads it back through the test path, so callers hold the real id and code
 * pair. E-mail addresses go through here too, with 'Email' as the countryCode.
 */
async function smsCode(client: Client, user: string, countryCode = '86'): Promise<{ captcha_id: string; captcha: string }> {
  const sent = await client.post('/b2c_web/pub/sendCode', { user, countryCode, lang: 'zh_cn' })
  // A refused send fails here, at its cause, and not later as a puzzling wrong-code answer.
  expect(sent.body.code).toBe(1)
  const last = await client.get(`/__test/sms?phone=${encodeURIComponent(user)}`)
  return { captcha_id: String(sent.body.captcha_id), captcha: String(last.body.captcha) }
}

/**
 * Drawing a picture puts a new code in this client's session and makes the earlier one useless, so
 * the same client has to draw it and send the form.
 */
async function vcode(client: Client): Promise<string> {
  await client.bytes('/b2c_web/pub/vcode.png?random=0.5')
  return String((await client.get('/__test/vcode')).body.vcode)
}

/**
 * Builds a form that would pass, with real picture and SMS codes, then lays `change` over it. With
 * { captcha: 'x' } the id still belongs to a sent code, so only the typed code is wrong.
 */
async function registration(client: Client, phone: string, password: string, change: Record<string, string> = {}) {
  const VCode = await vcode(client)
  const sms = await smsCode(client, phone)
  return {
    user: phone, type: 'phone', password, comfirnPass: password, countryCode: '86', VCode,
    lang: 'zh_cn', captcha_id: sms.captcha_id, captcha: sms.captcha, ...change,
  }
}

/**
 * Asserts nothing, so refusals can be tested with it as well. On success the client passed in is
 * the one that is signed in.
 */
const login = (client: Client, user: string, pass: string) => client.post('/b2c_web/account/login', { user, pass, type: 'app', lang: 'zh_cn' })

describe('account', () => {
  it('registers, logs in, shows the user and changes the password', async () => {
    const client = server.client()
    // "&", "=", "+" and Chinese must survive the form encoding
    const password = 'a&b=c+旅行 1'
    const registered = await client.post('/b2c_web/account/register', await registration(client, '13912345678', password))
    expect(registered.body).toEqual({ code: 1, msg: '注册成功' })
    // Registering does not sign the client in: the session has no user yet, which getUserInfo
    // answers with code 0.
    expect((await client.post('/b2c_web/account/getUserInfo', { lang: 'zh_cn' }, 'json')).body.code).toBe(0)

    const signedIn = await login(client, '13912345678', password)
    expect(signedIn.body).toMatchObject({ code: 1, info: { phone: '13912345678', countryCode: '86', is_real: 1, head_portrait: '' } })
    const info = signedIn.body.info as { uid: number }
    const me = await client.post('/b2c_web/account/getUserInfo', { lang: 'zh_cn' }, 'json')
    expect(me.body).toMatchObject({ code: 1, info })

    // Starts from fields that would succeed and overrides one per call. The refused calls leave
    // the password alone, so the last call can still give the same oldPass.
    const change = (fields: Record<string, string | number>) =>
      client.post('/b2c_web/Account/changePass', { oldPass: password, newPass: 'fresh-pass', confirmPass: 'fresh-pass', lang: 'zh_cn', uid: info.uid, ...fields })
    expect((await change({ oldPass: 'wrong' })).body).toEqual({ code: -1, msg: '原密码错误' })
    // 10001 is the demo account, not the one just registered. The uid is compared with the
    // session's user before any password is looked at, hence code 0 and not -1.
    expect((await change({ uid: 10001 })).body).toEqual({ code: 0, msg: '用户信息不符，请重新登录' })
    expect((await change({ uid: '' })).body).toEqual({ code: 0, msg: '用户信息不符，请重新登录' })
    expect((await change({ confirmPass: 'Fresh-pass' })).body).toEqual({ code: -1, msg: '两次密码输入不一致' })
    expect((await change({})).body).toEqual({ code: 1, msg: '密码修改成功' })

    // Fresh clients carry no session, so these two answers rest on the stored password alone.
    expect((await login(server.client(), '13912345678', password)).body).toEqual({ code: -1, msg: '账号或密码错误' })
    expect((await login(server.client(), '13912345678', 'fresh-pass')).body.code).toBe(1)
  })

  it('refuses a password change without a sign-in', async () => {
    // The new password 'b' is also too short, so this answer shows that the sign-in is checked
    // before the password rules.
    const res = await server.client().post('/b2c_web/Account/changePass', { oldPass: 'a', newPass: 'b', confirmPass: 'b', lang: 'zh_cn', uid: '' })
    expect(res.body).toEqual({ code: 0, msg: '请先登录' })
  })

  it.each([
    ['the phone number', '13800138000', 'quorvel2026', 1],
    ['the e-mail address in any case', 'Demo@Quorvel.example', 'quorvel2026', 1],
    ['a wrong password', '13800138000', 'quorvel2025', -1],
    ['an unknown account', '13900000000', 'quorvel2026', -1],
    ['an empty password', '13800138000', '', -1],
  ])('logs in by %s: code %s', async (_, user, pass, code) => {
    const res = await login(server.client(), user, pass)
    expect(res.body.code).toBe(code)
    // A wrong password and an unknown account must read exactly alike; a different text would tell
    // a stranger which accounts exist.
    if (code === -1) expect(res.body).toEqual({ code: -1, msg: '账号或密码错误' })
  })

  it('returns display fields only, never a password or hash', async () => {
    const client = server.client()
    const res = await login(client, '13800138000', 'quorvel2026')
    // The exact key list makes a field newly added to the record fail here until someone lists it
    // on purpose.
    expect(Object.keys(res.body.info as object).sort()).toEqual(RECORD_KEYS)
    expect(res.body.info).toEqual({ uid: 10001, id: 10001, username: '旅行者', head_portrait: '', is_real: 1, phone: '13800138000', countryCode: '86' })
    const me = await client.post('/b2c_web/account/getUserInfo', { lang: 'zh_cn' }, 'json')
    // Searches the whole reply as text, so it catches key names as well as values, at any depth.
    expect(JSON.stringify(me.body)).not.toMatch(/scrypt|pass|hash|quorvel2026/i)
  })

  // Each row spoils one thing in a valid form. Register stops at its first failed check, so a row
  // must pass the earlier ones: the 7-character row changes both password fields, keeping them
  // equal.
  it.each<[string, string, Record<string, string>, string]>([
    ['an empty phone', '13712345678', { user: '' }, '请输入您的手机号码'],
    ['a phone that does not fit its area', '13712345678', { countryCode: '852' }, '您输入的账号格式不对'],
    ['a wrong picture code', '13712345678', { VCode: 'XXXX' }, '图形验证码错误'],
    ['an empty password', '13712345678', { password: '', comfirnPass: '' }, '密码不能为空'],
    ['a 7-character password', '13712345678', { password: '1234567', comfirnPass: '1234567' }, '密码不能低于八位数'],
    ['different passwords', '13712345678', { comfirnPass: 'password2' }, '两次密码不一致，请确认后重新输入'],
    ['a wrong SMS code', '13712345678', { captcha: 'x' }, '短信验证码错误'],
    ['no SMS code sent', '13712345678', { captcha_id: '' }, '请先获取短信验证码'],
    ['a registered phone', '13800138000', {}, '该手机号已注册'],
  ])('refuses a registration with %s', async (_, phone, change, msg) => {
    const client = server.client()
    // The SMS goes to `phone` under area 86 even when the row blanks the user or changes the area,
    // so preparing the form still succeeds.
    const res = await client.post('/b2c_web/account/register', await registration(client, phone, 'harbour-view-8', change))
    expect(res.body).toEqual({ code: -1, msg })
  })

  it('takes the picture code only from the session it was drawn for', async () => {
    const mine = server.client()
    const other = server.client()
    const fields = await registration(mine, '13712345678', 'password1')
    // Gives the second session a code of its own, so the refusal is for a wrong code and not for a
    // picture that was never drawn.
    await other.bytes('/b2c_web/pub/vcode.png')
    const res = await other.post('/b2c_web/account/register', { ...fields, captcha_id: '' })
    expect(res.body.msg).toBe('图形验证码错误')
  })

  it('accepts only the last picture drawn, once', async () => {
    const client = server.client()
    const fields = await registration(client, '13712345678', 'password1')
    let newer = await vcode(client)
    // Two draws can give the same code by chance, and then the old code would be right; draw again
    // until they differ.
    while (newer === fields.VCode) newer = await vcode(client)
    expect((await client.post('/b2c_web/account/register', fields)).body.msg).toBe('图形验证码错误')
    // The right code now fails because the wrong try before it used the picture up. Each guess
    // therefore costs a new picture.
    expect((await client.post('/b2c_web/account/register', { ...fields, VCode: newer })).body.msg).toBe('图形验证码已失效，请点击图片刷新')
  })

  it('signs in by SMS code', async () => {
    const client = server.client()
    const sms = await smsCode(client, '13800138000')
    const res = await client.post('/b2c_web/account/smsLogin', { user: '13800138000', captcha_id: sms.captcha_id, lang: 'zh_cn', type: 'app', captcha: sms.captcha })
    expect(res.body).toMatchObject({ code: 1, info: { uid: 10001 } })
    // The SMS login must leave the session signed in, not just answer with the user's record.
    expect((await client.post('/b2c_web/account/getUserInfo', { lang: 'zh_cn' }, 'json')).body.code).toBe(1)
  })

  it('refuses an SMS login for an account nobody registered', async () => {
    const client = server.client()
    // Sending a code works for an unregistered number. The account is looked up only after the
    // code has passed, so a valid code is needed to reach this refusal.
    const sms = await smsCode(client, '13712345678')
    const res = await client.post('/b2c_web/account/smsLogin', { user: '13712345678', captcha_id: sms.captcha_id, lang: 'zh_cn', type: 'app', captcha: sms.captcha })
    expect(res.body).toEqual({ code: -1, msg: '该账号尚未注册' })
  })

  it('recovers a password by SMS code without signing in', async () => {
    const client = server.client()
    const sms = await smsCode(client, 'demo@quorvel.example', 'Email')
    const recover = (fields: Record<string, string>) =>
      client.post('/b2c_web/account/phonePass', { user: 'demo@quorvel.example', password: 'recovered1', comfirnPass: 'recovered1', ...sms, lang: 'zh_cn', ...fields })
    // The passwords are compared before the SMS code is checked, so this refusal leaves the code
    // usable for the next call.
    expect((await recover({ comfirnPass: 'recovered2' })).body).toEqual({ code: -1, msg: '两次密码不一致，请确认后重新输入' })
    expect((await recover({})).body).toEqual({ code: 1, msg: '密码修改成功' })
    expect((await client.post('/b2c_web/account/getUserInfo', { lang: 'zh_cn' }, 'json')).body.code).toBe(0)
    // Recovery went by e-mail address and this login goes by phone number: both name the same
    // account.
    expect((await login(server.client(), '13800138000', 'recovered1')).body.code).toBe(1)
  })
})

describe('common passwords', () => {
  // Each entry has at least 8 characters, otherwise the length rule would answer first with
  // another message.
  const COMMON = ['12345678', 'password', '11111111', 'qwertyui', 'Password1', 'iloveyou']
  const REFUSAL = { code: -1, msg: '该密码过于常见，容易被猜中，请换一个密码' }
  const phone = '13712345678'

  // Each row gives a name, a setup that returns a function trying one password, and a check that
  // the refused tries had no effect.
  it.each<[string, (client: Client) => Promise<(password: string) => Promise<Record<string, unknown>>>, () => Promise<void>]>([
    [
      'registration',
      async (client) => {
        const fields = await registration(client, phone, '')
        // Every try needs a new picture, since a try uses it up. The one SMS code lasts for all of
        // them, because common passwords are refused before it is checked.
        return async (password) => (await client.post('/b2c_web/account/register', { ...fields, VCode: await vcode(client), password, comfirnPass: password })).body
      },
      async () => expect((await login(server.client(), phone, COMMON[0])).body.code).toBe(-1),
    ],
    [
      'recovery',
      async (client) => {
        const sms = await smsCode(client, '13800138000')
        return async (password) => (await client.post('/b2c_web/account/phonePass', { user: '13800138000', password, comfirnPass: password, ...sms, lang: 'zh_cn' })).body
      },
      async () => expect((await login(server.client(), '13800138000', 'quorvel2026')).body.code).toBe(1),
    ],
    [
      'password change',
      async (client) => {
        await login(client, '13800138000', 'quorvel2026')
        // The common-password rule comes before the check of oldPass, so these tries never reach
        // the count of wrong passwords.
        return async (password) => (await client.post('/b2c_web/Account/changePass', { oldPass: 'quorvel2026', newPass: password, confirmPass: password, lang: 'zh_cn', uid: 10001 })).body
      },
      async () => expect((await login(server.client(), '13800138000', 'quorvel2026')).body.code).toBe(1),
    ],
  ])('are refused at %s, in any letter case, and change nothing', async (_, prepare, unchanged) => {
    const attempt = await prepare(server.client())
    // The tries run one after another: they share one session, and a picture drawn for one would
    // replace that of another.
    for (const password of COMMON) expect(await attempt(password)).toEqual(REFUSAL)
    await unchanged()
  })

  // The first row sets the password the account already has, which is allowed. Others join a plain
  // word to a year, showing that such a word inside a longer password is no ground for refusal.
  it.each(['quorvel2026', 'welcome2026', 'recovered2026', 'changed2026', 'a&b=c+旅行 1'])('takes %s as a new password', async (password) => {
    const client = server.client()
    await login(client, '13800138000', 'quorvel2026')
    const res = await client.post('/b2c_web/Account/changePass', { oldPass: 'quorvel2026', newPass: password, confirmPass: password, lang: 'zh_cn', uid: 10001 })
    expect(res.body).toEqual({ code: 1, msg: '密码修改成功' })
    expect((await login(server.client(), '13800138000', password)).body.code).toBe(1)
  })
})
