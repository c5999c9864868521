// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { type Client, handClock, signedIn, startServer, type TestServer } from '../test-server'
import { compareVersions } from './personal'

let server: TestServer
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())
// Tests rename the demo user and spend picture codes, while others expect the seeded nickname and
// points, so each test relies on this reset to start from the seeds. It reaches only the shared
// server, not the one that the daily feedback suite starts for itself.
beforeEach(async () => {
  await server.client().post('/__test/reset')
})

const DEMO_UID = 10001
const DEMO_PHONE = '13800138000'

/**
 * Without 'json' as third argument the fields go out form-encoded, so the handler reads uid and
 * the rest as text.
 */
const integral = (client: Client, fields: Record<string, unknown>) => client.post('/b2c_web/Personal/getIntegral', fields)

describe('log-out', () => {
  it('ends the session on the double-slash path and clears the cookie', async () => {
    const client = await signedIn(server)
    const res = await client.post('//b2c_web/Account/loginOut', {})
    expect(res.body).toEqual({ code: 1, msg: '退出成功' })
    // The value must be empty as well as expired: Max-Age=0 makes a browser drop the cookie at
    // once.
    expect(res.headers.get('set-cookie')).toMatch(/^QSESSID=; .*Max-Age=0/)
    expect((await client.post('/b2c_web/account/getUserInfo', { lang: 'zh_cn' }, 'json')).body.code).toBe(0)
  })

  it('ends the session even with a stale token', async () => {
    const client = await signedIn(server)
    // The cookie is put back after the log-out because the client may have taken over the cleared
    // one. The 0 below then shows that the session itself is gone on the server, not merely the
    // client's memory of it.
    const old = client.cookie
    await client.post('//b2c_web/Account/loginOut', { T: '100abc1000' })
    client.cookie = old
    expect((await client.post('/b2c_web/account/getUserInfo', { lang: 'zh_cn' }, 'json')).body.code).toBe(0)
  })

  it('is not served on the single-slash path', async () => {
    const res = await (await signedIn(server)).post('/b2c_web/Account/loginOut', {})
    expect(res.status).toBe(404)
  })
})

describe('points', () => {
  it('gives the balance of the seeded records', async () => {
    // 378 is the sum of the four seeded records listed in the next test: 10 + 268 - 100 + 200.
    const res = await integral(await signedIn(server), { uid: DEMO_UID, lang: 'zh_cn', type: 'available' })
    expect(res.body).toMatchObject({ code: 1, data: { score: 378 } })
  })

  // The kinds are picked by the sign of the score, and only positive scores get a plus sign in
  // front. The handler filters without sorting, so the newest-first order must already be in what
  // pointRows returns.
  it.each([
    ['obtain', ['+10', '+268', '+200']],
    ['Using', ['-100']],
    ['all', ['+10', '+268', '-100', '+200']],
  ])('lists the %s records newest first', async (type, scores) => {
    const res = await integral(await signedIn(server), { uid: DEMO_UID, type, lang: 'zh_cn' })
    expect(res.body.code).toBe(1)
    const rows = res.body.data as Array<Record<string, unknown>>
    expect(rows.map((r) => r.score)).toEqual(scores)
    // Comparing the exact key list also catches an extra field, such as an internal id, slipping
    // into the answer.
    expect(Object.keys(rows[0])).toEqual(['modtime', 'type', 'score'])
  })

  // A freshly registered account is the way to a user without records. The steps depend on each
  // other: the picture code and the SMS code must both exist before register can take them, and
  // the login must follow on the same client.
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
    // An empty balance is still a success, because 'available' is answered before the check for
    // empty rows; the same user asking for 'all' reaches that check and gets -1.
    expect((await integral(client, { type: 'available', lang: 'zh_cn' })).body).toMatchObject({ code: 1, data: { score: 0 } })
    expect((await integral(client, { type: 'all', lang: 'zh_cn' })).body).toEqual({ code: -1, msg: '暂无数据' })
  })

  // Code 0 means the user was refused, -1 that the request was. getIntegral takes the user from
  // the session and does not read uid, so the 0 for 99999 has to come from a step ahead of it.
  // 'OBTAIN' fails because the kinds are looked up case-sensitively.
  it.each([
    [{ uid: DEMO_UID, type: 'available' }, false, 0],
    [{ uid: 99999, type: 'available' }, true, 0],
    [{ uid: DEMO_UID, type: 'OBTAIN' }, true, -1],
    [{ uid: DEMO_UID, type: '' }, true, -1],
  ])('refuses %j (signed in: %s) with code %s', async (fields, signIn, code) => {
    const client = signIn ? await signedIn(server) : server.client()
    const res = await integral(client, { ...fields, lang: 'zh_cn' })
    expect(res.body.code).toBe(code)
    expect(res.body).not.toHaveProperty('data')
  })
})

describe('version check', () => {
  // For '0.9' the first parts decide, 1 against 0, and the 9 is not looked at. An empty version
  // would compare as 0 and so look outdated; the handler excludes it explicitly, hence no update.
  it.each([
    ['1.0.5', 0],
    ['1.0.4', 1],
    ['0.9', 1],
    ['2.0.0', 0],
    ['', 0],
  ])('version %j needs an update: %s', async (version, need) => {
    const client = server.client()
    // The query is put together by hand here, so the token must be encoded: a plus sign left as it
    // is would arrive as a space.
    const res = await client.get(`/b2c_web/pub/checkVersion?version=${version}&client_type=2&T=${encodeURIComponent(tokenOf(client))}`)
    expect(res.body).toMatchObject({ code: 1, is_need_update: need, version: '1.0.5' })
  })

  // Parts compare as numbers: 10 beats 9 in the first row, where a text comparison would say the
  // opposite. '1.0' gets a 0 for its absent third part, and 2 - 10 = -8 is reduced to its sign,
  // -1.
  it.each([
    ['1.0.10', '1.0.9', 1],
    ['1.0', '1.0.0', 0],
    ['1.2', '1.10', -1],
  ])('compares %s with %s: %s', (a, b, d) => expect(compareVersions(a, b)).toBe(d))
})

/**
 * The cast through unknown switches off type checking for this call, so renaming token on the
 * client would show up only when the tests run.
 */
function tokenOf(client: Client): string {
  return (client as unknown as { token: () => string }).token()
}

/**
 * Thirteen bytes that satisfy isJpeg, with FF D8 FF in front and FF D9 at the end, but not a
 * picture that could be decoded.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9])
/**
 * The eight-byte PNG signature plus padding; the upload check compares just those eight bytes.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])

describe('profile', () => {
  // The defaults form a valid profile and the given fields are spread last, so a test that
  // overrides one field knows which one caused the refusal.
  const save = (client: Client, fields: Record<string, unknown>) =>
    client.post('/b2c_web/Personal/editPersonalData', { lang: 'zh_cn', username: '新昵称', sex: 2, birthday: '1991-02-03', native_place: '', ...fields }, 'json')
  const load = (client: Client) => client.post('/b2c_web/Personal/getPersonalData', { lang: 'zh_cn', uid: DEMO_UID }, 'json')

  it('gives the fields of the signed-in user', async () => {
    const res = await load(await signedIn(server))
    expect(res.body).toMatchObject({ code: 1, data: { username: '旅行者', is_real_name: '未认证', phone: '13800138000', sex_value: 1, birthday: '1990-05-18' } })
  })

  it('saves nickname, sex and birthday; an empty place keeps the stored one', async () => {
    const client = await signedIn(server)
    expect((await save(client, { native_place: '1000002' })).body).toEqual({ code: 1, msg: '保存成功' })
    // The second save covers three conversions: the name is trimmed, sex arrives as text and
    // becomes a number, and the empty birthday leaves the one from the first save in place.
    expect((await save(client, { username: ' 小旅 ', sex: '3', birthday: '', native_place: '' })).body.code).toBe(1)
    expect((await load(client)).body.data).toMatchObject({ username: '小旅', sex_value: 3, birthday: '1991-02-03' })
    const info = await client.post('/b2c_web/account/getUserInfo', { lang: 'zh_cn', uid: DEMO_UID }, 'json')
    expect(info.body).toMatchObject({ code: 1, info: { username: '小旅' } })
  })

  // The emoji rows hold 21 code points but 42 UTF-16 units, one past the limit of 20. An empty sex
  // becomes 0, which is not among 1 to 3. The Hangul filler and the lone accents pass the
  // hidden-character test and are caught as having nothing visible, while the ideographic space is
  // already removed by trim.
  it.each([
    [{ username: '' }, '昵称不能为空'],
    [{ username: '   ' }, '昵称不能为空'],
    [{ username: '很'.repeat(21) }, '昵称不能超过20个字'],
    [{ username: '\u{1F600}'.repeat(21) }, '昵称不能超过20个字'],
    [{ sex: '' }, '请选择性别'],
    [{ sex: 4 }, '请选择性别'],
    [{ birthday: '2029-01-01' }, '出生日期不正确'],
    [{ birthday: '1990-02-30' }, '出生日期不正确'],
    [{ birthday: '1990-2-3' }, '出生日期不正确'],
    [{ native_place: '101' }, '籍贯不正确'],
    [{ native_place: 'x' }, '籍贯不正确'],
    [{ username: '小\u0007旅' }, '昵称不能包含控制字符或不可见字符'],
    [{ username: '小\u200b旅' }, '昵称不能包含控制字符或不可见字符'],
    [{ username: '小旅\u202e' }, '昵称不能包含控制字符或不可见字符'],
    [{ username: '小\ud800旅' }, '昵称不能包含控制字符或不可见字符'],
    [{ username: '小\u2028旅' }, '昵称不能包含控制字符或不可见字符'],
    [{ username: '\u3164\u3164' }, '昵称不能为空'],
    [{ username: '\u0301\u0301' }, '昵称不能为空'],
    [{ username: '\u3000' }, '昵称不能为空'],
    [{ username: '😀'.repeat(21) }, '昵称不能超过20个字'],
  ])('refuses %j with "%s" and changes nothing', async (fields, msg) => {
    const client = await signedIn(server)
    expect((await save(client, fields)).body).toEqual({ code: -1, msg })
    // All three fields are compared because the handler must finish every check before its first
    // assignment; otherwise a bad birthday could still leave a new name behind.
    expect((await load(client)).body.data).toMatchObject({ username: '旅行者', sex_value: 1, birthday: '1990-05-18' })
  })

  // Joiners and tag characters belong to the format class that is refused elsewhere in a name.
  // They pass here because valid emoji sequences are stripped from the tested copy only; the
  // stored nickname keeps them, as the reload shows. Twenty emoji are 40 UTF-16 units yet count as
  // 20.
  it.each([
    ['20 Chinese characters', '很'.repeat(20)],
    ['20 emoji, each one character as the input counts them', '😀'.repeat(20)],
    ['an emoji family joined by zero-width joiners', '小旅👨‍👩‍👧'],
    ['a flag of tag characters', '🏴󠁧󠁢󠁳󠁣󠁴󠁿旅行者'],
    ['a letter with its accent', 'Zoé'],
  ])('saves a nickname of %s', async (_, username) => {
    const client = await signedIn(server)
    expect((await save(client, { username })).body).toEqual({ code: 1, msg: '保存成功' })
    expect((await load(client)).body.data).toMatchObject({ username })
  })

  it('acts for the session user only', async () => {
    expect((await load(server.client())).body.code).toBe(0)
    expect((await save(server.client(), {})).body.code).toBe(0)
    const client = await signedIn(server)
    expect((await client.post('/b2c_web/Personal/getPersonalData', { lang: 'zh_cn', uid: 10002 }, 'json')).body.code).toBe(0)
  })
})

describe('avatar', () => {
  const send = (client: Client, headPortrait: string) =>
    client.post('/b2c_web/Personal/editHeadPortrait', { lang: 'zh_cn', uid: DEMO_UID, headPortrait }, 'json')

  it('keeps a JPEG and serves it back as image/jpeg that may not be sniffed', async () => {
    const client = await signedIn(server)
    expect((await send(client, `data:image/jpeg;base64,${JPEG.toString('base64')}`)).body).toEqual({ code: 1, msg: '头像修改成功' })
    const info = await client.post('/b2c_web/account/getUserInfo', { lang: 'zh_cn', uid: DEMO_UID }, 'json')
    const address = new URL(String((info.body.info as Record<string, unknown>).head_portrait))
    expect(address.pathname).toBe('/b2c_web/Personal/headPortrait')
    // A fresh client without a session fetches the picture, as the key in the query is all the
    // route asks for.
    const picture = await server.client().bytes(address.pathname + address.search)
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toBe('image/jpeg')
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff')
    expect(picture.data.equals(JPEG)).toBe(true)
    // a new picture replaces the old one, whose address then leads nowhere
    await send(client, `data:image/jpeg;base64,${JPEG.toString('base64')}`)
    expect((await server.client().bytes(address.pathname + address.search)).status).toBe(404)
  })

  // The broken text is eight characters long, so it passes the length check and fails on the
  // asterisk. The large picture is 2 MiB plus 6 bytes: over the picture cap, yet its Base64 of
  // about 2.80 million characters fits the body limit of about 2.81 million, so the handler
  // answers with its message.
  it.each([
    ['not a data URL', JPEG.toString('base64'), '头像须为JPEG图片'],
    ['a PNG under the JPEG prefix', `data:image/jpeg;base64,${PNG.toString('base64')}`, '头像须为JPEG图片'],
    ['a PNG data URL', `data:image/png;base64,${PNG.toString('base64')}`, '头像须为JPEG图片'],
    ['broken Base64', 'data:image/jpeg;base64,/9j/4A*=', '头像须为JPEG图片'],
    ['too large', `data:image/jpeg;base64,${Buffer.concat([JPEG.subarray(0, 4), Buffer.alloc(2 * 1024 * 1024), JPEG.subarray(-2)]).toString('base64')}`, '头像不能大于2MB'],
  ])('refuses %s', async (_name, headPortrait, msg) => {
    const client = await signedIn(server)
    expect((await send(client, headPortrait)).body).toEqual({ code: -1, msg })
  })

  it('refuses a body far past the cap before reading it', async () => {
    // 4 MiB of text exceeds the body limit of 2,812,587 bytes, so the answer is an HTTP status
    // rather than a code in the usual envelope.
    const res = await send(await signedIn(server), `data:image/jpeg;base64,${'A'.repeat(4 * 1024 * 1024)}`)
    expect(res.status).toBe(413)
  })
})

describe('native places', () => {
  it('gives four levels linked by p_id, Beijing first with one city', async () => {
    const res = await server.client().post('/b2c_web/Pub/getNativePlace', { lang: 'zh_cn' }, 'json')
    const data = res.body.data as Record<string, Array<{ id: number; name: string; p_id: number }>>
    expect(Object.keys(data)).toEqual(['1', '2', '3', '4'])
    const [country] = data['1']
    const province = data['2'].find((e) => e.p_id === country.id)!
    const cities = data['3'].filter((e) => e.p_id === province.id)
    const district = data['4'].find((e) => e.p_id === cities[0].id)!
    expect([country.name, province.name, cities.map((c) => c.name), district.name]).toEqual(['中国', '北京', ['北京市'], '东城区'])
    expect(data['1'].length).toBeGreaterThan(1)
    // Level 1 has nothing above it, so the check starts at 2. An entry whose p_id is absent from
    // the level above could not be reached by choosing level by level.
    for (const level of ['2', '3', '4']) {
      const above = new Set(data[String(Number(level) - 1)].map((e) => e.id))
      expect(data[level].every((e) => above.has(e.p_id))).toBe(true)
    }
  })
})

/**
 * The code is kept in the session, so the client that asks for it must also be the one that sends
 * the form. Each code is good for one attempt, right or wrong.
 */
async function pictureCode(client: Client): Promise<string> {
  await client.post('/b2c_web/pub/getVCode', { lang: 'zh_cn' }, 'json')
  await client.bytes('/b2c_web/pub/vcode.png')
  return String((await client.get('/__test/vcode')).body.vcode)
}

describe('feedback', () => {
  const FIELDS = { lang: 'zh_cn', title: '建议', content: '希望增加更多城市', countryCode: '86', phone: '13800138000', uid: DEMO_UID, email: '' }
  const send = (client: Client, fields: Record<string, unknown>) => client.post('/b2c_web/Personal/feedback', { ...FIELDS, ...fields })

  it('takes a message with the picture code of the session, once', async () => {
    const client = await signedIn(server)
    const Vcode = await pictureCode(client)
    expect((await send(client, { Vcode: Vcode.toLowerCase() })).body).toEqual({ code: 1, msg: '提交成功，感谢您的反馈' })
    // A spent code gets a different message from a wrong one, so the user learns that a new
    // picture is needed.
    expect((await send(client, { Vcode })).body).toEqual({ code: -1, msg: '图形验证码已失效，请点击图片刷新' })
  })

  it('a wrong code is spent too', async () => {
    const client = await signedIn(server)
    const Vcode = await pictureCode(client)
    // The drawn code could happen to be ZZZZ; the other value keeps this attempt wrong in that
    // case too.
    expect((await send(client, { Vcode: 'ZZZZ' === Vcode ? 'YYYY' : 'ZZZZ' })).body).toEqual({ code: -1, msg: '图形验证码错误' })
    expect((await send(client, { Vcode })).body.code).toBe(-1)
  })

  // Every row carries a correct picture code, since that check runs before the fields are looked
  // at and would otherwise hide the message under test. Contact is either phone with country code
  // or e-mail alone: giving both is refused, as is a mainland number under 852.
  it.each([
    [{ title: '  ' }, '标题不能为空'],
    [{ content: '' }, '内容不能为空'],
    [{ title: '题'.repeat(51) }, '标题不能超过50个字'],
    [{ countryCode: '852' }, '您输入的联系方式格式不对'],
    [{ countryCode: '', phone: '', email: 'no-at-sign' }, '您输入的联系方式格式不对'],
    [{ countryCode: '86', phone: '13800138000', email: 'a@b.cn' }, '您输入的联系方式格式不对'],
  ])('refuses %j with "%s"', async (fields, msg) => {
    const client = await signedIn(server)
    expect((await send(client, { ...fields, Vcode: await pictureCode(client) })).body).toEqual({ code: -1, msg })
  })

  // An emoji takes 12 bytes once form-encoded, so 2000 of them make 24,000 bytes, within the body
  // limit of 28,696. The 2001 Chinese characters at 9 bytes each fit as well, so they are refused
  // by the character count and not by the body size.
  it.each([
    ['2000 Chinese characters', '很'.repeat(2000), { code: 1, msg: '提交成功，感谢您的反馈' }],
    ['2000 emoji', '😀'.repeat(2000), { code: 1, msg: '提交成功，感谢您的反馈' }],
    ['2001 Chinese characters', '很'.repeat(2001), { code: -1, msg: '内容不能超过2000个字' }],
  ])('answers a form-encoded message of %s with %j', async (_, content, answer) => {
    const client = await signedIn(server)
    expect((await send(client, { content, title: '题'.repeat(50), Vcode: await pictureCode(client) })).body).toEqual(answer)
  })

  it('takes an e-mail contact', async () => {
    const client = await signedIn(server)
    const res = await send(client, { countryCode: '', phone: '', email: 'demo@quorvel.example', Vcode: await pictureCode(client) })
    expect(res.body.code).toBe(1)
  })

  it('needs a signed-in user', async () => {
    const client = server.client()
    // Leaving uid out makes sure the 0 comes from the absent sign-in and not from a uid that
    // disagrees with the session.
    const { uid: _uid, ...fields } = FIELDS
    expect((await client.post('/b2c_web/Personal/feedback', { ...fields, Vcode: await pictureCode(client) })).body.code).toBe(0)
  })
})

describe('feedback per day', () => {
  // 04:00 UTC is noon in China. Sixteen hours later it is 20:00 UTC on the same UTC day but 04:00
  // on the next day in China, so counting by UTC days would make the last message fail.
  const clock = handClock(Date.UTC(2026, 0, 10, 4, 0, 0))
  let daily: TestServer
  beforeAll(async () => {
    daily = await startServer({ clock: clock.read, caps: { feedbackPerUserPerDay: 3 } })
  })
  afterAll(() => daily.close())

  it('takes 3 messages a China day from one user, refuses the next before its picture code is spent, and takes one the next day', async () => {
    const client = await signedIn(daily)
    // Every attempt draws its own picture code, and returns it so that the test can check
    // afterwards whether the code was used up.
    const message = async () => {
      const Vcode = await pictureCode(client)
      const res = await client.post('/b2c_web/Personal/feedback', { lang: 'zh_cn', title: '建议', content: '内容', countryCode: '86', phone: DEMO_PHONE, uid: DEMO_UID, email: '', Vcode })
      return { body: res.body, Vcode }
    }
    for (let i = 0; i < 3; i++) expect((await message()).body.code).toBe(1)
    const refused = await message()
    expect(refused.body).toEqual({ code: -1, msg: '每天最多提交3条反馈，请明天再试' })
    // The code still being there proves the order in the handler: the daily cap is checked before
    // checkVcode, which would have spent it.
    expect((await client.get('/__test/vcode')).body.vcode).toBe(refused.Vcode)
    // noon in China: sixteen hours on it is the next China day
    clock.advance(16 * 60 * 60 * 1000)
    expect((await message()).body.code).toBe(1)
  })
})

describe('identity-card upload', () => {
  // The form goes through fetch directly, so that fetch writes the multipart boundary itself. No
  // token is added; the route is registered to do without one.
  async function upload(client: Client, parts: Array<[string, Buffer, string]>) {
    const form = new FormData()
    for (const [name, bytes, type] of parts) form.append(name, new Blob([new Uint8Array(bytes)], { type }), 'photo')
    const res = await client.fetch('/b2c_web/pub/upload', { method: 'POST', body: form })
    return { status: res.status, body: (await res.json()) as Record<string, unknown> }
  }

  // A photo must be the single file, in the field 'data', with a declared type that is on the list
  // and matches its first bytes. JPEG bytes declared as PNG fail because the signature is looked
  // up by the declared type. The cast is needed to type the mixed rows as tuples.
  it.each([
    [[['data', JPEG, 'image/jpeg']], 1, '上传成功'],
    [[['data', PNG, 'image/png']], 1, '上传成功'],
    [[['data', JPEG, 'image/png']], -1, '只能上传JPEG、PNG或WebP图片'],
    [[['data', Buffer.from('<svg/>'), 'image/svg+xml']], -1, '只能上传JPEG、PNG或WebP图片'],
    [[['data', Buffer.from('hello'), 'text/plain']], -1, '只能上传JPEG、PNG或WebP图片'],
    [[['file', JPEG, 'image/jpeg']], -1, '请上传一张照片'],
    [[['data', JPEG, 'image/jpeg'], ['data', JPEG, 'image/jpeg']], -1, '请上传一张照片'],
  ] as Array<[Array<[string, Buffer, string]>, number, string]>)('parts %# answer code %s', async (parts, code, msg) => {
    expect((await upload(await signedIn(server), parts)).body).toEqual({ code, msg })
  })

  it('needs a signed-in user', async () => {
    expect((await upload(server.client(), [['data', JPEG, 'image/jpeg']])).body.code).toBe(0)
  })

  it('refuses a photo over 10 MB', async () => {
    // Three bytes over the cap, with a JPEG start so that the type check passes and the size check
    // is reached. The body limit leaves 64 KiB on top for the framing, so the answer is -1 and not
    // a 413.
    const big = Buffer.concat([JPEG.subarray(0, 3), Buffer.alloc(10 * 1024 * 1024)])
    const res = await upload(await signedIn(server), [['data', big, 'image/jpeg']])
    expect(res.body.code).toBe(-1)
  })
})
