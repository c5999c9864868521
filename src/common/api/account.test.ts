import { describe, expect, it } from 'vitest'
import { fakeServer } from '@/test'
import { setLocale } from '../i18n'
import { changePass, getVCode, login, phonePass, register, sendCode, sendCodeJson, smsLogin, withRandom } from './account'

// Each row holds a call, its path, its body encoding and its field names. sendCode and
// sendCodeJson share one path and the same fields, so only the encoding tells them apart.
describe('account calls', () => {
  it.each([
    ['getVCode', () => getVCode(), 'b2c_web/pub/getVCode', 'json', ['lang', 'T']],
    ['login', () => login('13800138000', 'pw'), 'b2c_web/account/login', 'form', ['user', 'pass', 'T', 'type', 'lang']],
    [
      'register',
      () => register({ user: 'u', password: 'p', comfirnPass: 'p', countryCode: '852', VCode: 'AB', captcha_id: 'id', captcha: '123' }),
      'b2c_web/account/register',
      'form',
      ['user', 'type', 'password', 'comfirnPass', 'countryCode', 'VCode', 'lang', 'T', 'captcha_id', 'captcha'],
    ],
    ['sendCode', () => sendCode('u', '86'), 'b2c_web/pub/sendCode', 'form', ['user', 'countryCode', 'lang', 'T']],
    ['sendCodeJson', () => sendCodeJson('u', 'Email'), 'b2c_web/pub/sendCode', 'json', ['user', 'countryCode', 'lang', 'T']],
    ['smsLogin', () => smsLogin({ user: 'u', captcha_id: '', captcha: '1' }), 'b2c_web/account/smsLogin', 'form', ['user', 'captcha_id', 'lang', 'T', 'type', 'captcha']],
    [
      'phonePass',
      () => phonePass({ user: 'u', password: 'a', comfirnPass: 'b', captcha: '1', captcha_id: 'i' }),
      'b2c_web/account/phonePass',
      'form',
      ['user', 'password', 'comfirnPass', 'captcha', 'captcha_id', 'lang', 'T'],
    ],
    [
      'changePass',
      () => changePass({ oldPass: 'o', newPass: 'n', confirmPass: 'n', uid: '7' }),
      'b2c_web/Account/changePass',
      'form',
      ['oldPass', 'newPass', 'confirmPass', 'T', 'lang', 'uid'],
    ],
  ])('%s sends its fields in order to its path', async (_name, call, path, kind, keys) => {
    const server = fakeServer({ [path]: { code: 1 } })
    await call()
    expect(server.sent).toHaveLength(1)
    // `keys` is compared as an array, so the order of the fields counts as well as their names;
    // reordering an object literal in a call breaks this.
    expect(server.sent[0]).toMatchObject({ path, method: 'POST', kind, keys })
    // The token differs from run to run, so only its shape is checked: three digits, a hex middle
    // and four digits.
    expect(server.sent[0].fields.T).toMatch(/^\d{3}[0-9a-f]+\d{4}$/)
  })

  it('sends fixed values where the server expects them', async () => {
    const server = fakeServer({ 'b2c_web/account/login': { code: 1 }, 'b2c_web/account/register': { code: 1 }, 'b2c_web/account/smsLogin': { code: 1 } })
    await login('a', 'b')
    await register({ user: 'u', password: 'p', comfirnPass: 'p', countryCode: '86', VCode: 'v', captcha_id: '', captcha: 'c' })
    await smsLogin({ user: 'u', captcha_id: '', captcha: '1' })
    // No caller passes `type`. Both sign-in calls fill in "app" themselves, while register sends
    // "phone".
    expect(server.sent.map((s) => s.fields.type)).toEqual(['app', 'phone', 'app'])
  })

  it('sends the current locale as lang, but always zh_cn with a code request', async () => {
    setLocale('zh_hk')
    const server = fakeServer({ 'b2c_web/account/login': { code: 1 }, 'b2c_web/pub/sendCode': { code: 1 } })
    await login('a', 'b')
    await sendCode('13800138000', '86')
    await sendCodeJson('13800138000', '86')
    // With the locale on zh_hk only login follows it; both code requests still say zh_cn, in
    // either encoding.
    expect(server.sent.map((s) => s.fields.lang)).toEqual(['zh_hk', 'zh_cn', 'zh_cn'])
  })

  it('percent-encodes texts exactly as typed', async () => {
    const server = fakeServer({ 'b2c_web/account/login': { code: 1 } })
    await login(' 旅行者&x=1 ', 'p@ss word')
    // An unescaped "&x=1" would split off as a separate field, and the blanks at both ends show
    // that the user name is not trimmed.
    expect(server.sent[0].fields).toMatchObject({ user: ' 旅行者&x=1 ', pass: 'p@ss word' })
  })

  it.each([
    [{ code: 1, codeUrl: 'http://x/v.png' }, 'http://x/v.png'],
    [{ code: 1 }, ''],
    [{ code: 1, codeUrl: null }, ''],
  ])('getVCode narrows %j to codeUrl %j', async (body, codeUrl) => {
    fakeServer({ 'b2c_web/pub/getVCode': body })
    // A missing or null address becomes "", so callers can test for an empty text instead of for
    // several kinds of absence.
    expect((await getVCode()).codeUrl).toBe(codeUrl)
  })

  // The code "1" arrives as text and comes out as the number 1, while the record is kept as sent,
  // with uid still a number. An `info` that is text or missing gives an empty record, so reading a
  // field from it cannot throw.
  it.each([
    [{ code: '1', info: { uid: 5, username: 'a' } }, 1, { uid: 5, username: 'a' }],
    [{ code: 1, info: 'x' }, 1, {}],
    [{ code: -1, msg: '账号或密码错误' }, -1, {}],
  ])('login narrows %j', async (body, code, info) => {
    fakeServer({ 'b2c_web/account/login': body })
    const reply = await login('a', 'b')
    expect(reply.code).toBe(code)
    expect(reply.info).toEqual(info)
  })

  it('gives the code id of a send, "" when none came', async () => {
    // The fake answers by encoding: the form request gets an id, the JSON one a refusal without an
    // id. One handler thus covers both the present and the missing case.
    fakeServer({ 'b2c_web/pub/sendCode': (s: { kind: string }) => (s.kind === 'form' ? { code: 1, captcha_id: 'abc' } : { code: -2 }) })
    expect((await sendCode('u', '86')).captcha_id).toBe('abc')
    expect((await sendCodeJson('u', '86')).captcha_id).toBe('')
  })
})

describe('withRandom', () => {
  // An address that already has a query gets "&" instead of a second "?".
  it.each([
    ['http://h/v.png', 'http://h/v.png?random=0.25'],
    ['http://h/v.png?s=1', 'http://h/v.png?s=1&random=0.25'],
  ])('%s becomes %s', (url, expected) => expect(withRandom(url, 0.25)).toBe(expected))

  it('writes a tiny draw in plain decimals', () => {
    // 1.5e-7 would print with an exponent, so it is written with 20 fixed decimals, which explains
    // the trailing zeros.
    expect(withRandom('http://h/v.png', 1.5e-7)).toBe('http://h/v.png?random=0.00000015000000000000')
  })
})
