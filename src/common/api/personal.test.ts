/*
 * Runs each personal-centre call against a fake server and checks two sides of it: the request
 * that went out (address, body kind, field order, language) and the reply narrowed from the
 * answer. A test installs its canned answer through `serve` first, makes the call, then reads the
 * recorded requests or the returned reply. Where a test calls `serve` twice, the later answer
 * serves the calls after it.
 */
import { describe, expect, it } from 'vitest'
import { fakeServer, type Answer } from '@/test'
import { setLocale } from '../i18n'
import {
  checkVersion,
  editHeadPortrait,
  editPersonalData,
  fetchUserRecord,
  getNativePlace,
  getPersonalData,
  getPointBalance,
  getPointRecords,
  loginOut,
  sendFeedback,
  uidOf,
  uploadCardPhoto,
} from './personal'

/**
 * The '*' entry gives one answer to whatever path is asked. The returned list fills as calls go
 * out, so a test holds it before calling and reads it afterwards.
 */
const serve = (body: Answer = { code: 1, msg: 'ok' }) => fakeServer({ '*': body }).sent

describe('personal calls', () => {
  // A leading `[^/]` in a pattern pins the number of slashes: log-out must have exactly two before
  // `b2c_web`, the balance exactly one. Balance and records share an address and differ in where
  // `type` stands.
  it.each([
    ['log-out', () => loginOut(), /[^/]\/\/b2c_web\/Account\/loginOut$/, 'form', ['T']],
    ['balance', () => getPointBalance(7), /[^/]\/b2c_web\/Personal\/getIntegral$/, 'form', ['uid', 'lang', 'T', 'type']],
    ['records', () => getPointRecords(7, 'Using'), /\/b2c_web\/Personal\/getIntegral$/, 'form', ['uid', 'type', 'lang', 'T']],
    ['personal data', () => getPersonalData(7), /\/b2c_web\/Personal\/getPersonalData$/, 'json', ['lang', 'T', 'uid']],
    [
      'profile save',
      () => editPersonalData({ username: 'a', sex: 1, birthday: '2000-01-01', native_place: '' }),
      /\/b2c_web\/Personal\/editPersonalData$/,
      'json',
      ['lang', 'T', 'username', 'sex', 'birthday', 'native_place'],
    ],
    ['avatar', () => editHeadPortrait(7, 'data:image/jpeg;base64,AA=='), /\/b2c_web\/Personal\/editHeadPortrait$/, 'json', ['lang', 'T', 'uid', 'headPortrait']],
    ['user record', () => fetchUserRecord(7), /\/b2c_web\/account\/getUserInfo$/, 'json', ['lang', 'T', 'uid']],
    ['places', () => getNativePlace(), /\/b2c_web\/Pub\/getNativePlace$/, 'json', ['lang', 'T']],
    [
      'feedback',
      () => sendFeedback({ title: 't', content: 'c', countryCode: '86', phone: '13800138000', uid: 7, email: '', Vcode: 'AB' }),
      /\/b2c_web\/Personal\/feedback$/,
      'form',
      ['lang', 'T', 'title', 'content', 'countryCode', 'phone', 'uid', 'email', 'Vcode'],
    ],
  ])('%s: path, body kind and field order', async (_name, call, path, kind, keys) => {
    const seen = serve()
    await call()
    expect(seen).toHaveLength(1)
    expect(seen[0].method).toBe('POST')
    expect(seen[0].url).toMatch(path)
    expect(seen[0].kind).toBe(kind)
    // Array equality also compares positions, so moving a field in the request fails here even
    // when the same fields are sent.
    expect(seen[0].keys).toEqual(keys)
  })

  // The locale is set to one that differs from the fixed "zh_cn"; otherwise both kinds of call
  // would send the same text and the test could not tell them apart.
  it('sends the locale of the moment where it should and "zh_cn" where it is fixed', async () => {
    setLocale('zh_hk')
    const seen = serve()
    await getPointBalance(7)
    await editPersonalData({ username: 'a', sex: 1, birthday: '', native_place: '' })
    await sendFeedback({ title: 't', content: 'c', countryCode: '', phone: '', uid: 7, email: 'a@b.cn', Vcode: '' })
    await getPersonalData(7)
    await editHeadPortrait(7, 'x')
    await fetchUserRecord(7)
    await getNativePlace()
    // In call order: the first three ask `apiLang()`, the last four write the language themselves.
    expect(seen.map((s) => s.fields.lang)).toEqual(['zh_hk', 'zh_hk', 'zh_hk', 'zh_cn', 'zh_cn', 'zh_cn', 'zh_cn'])
  })

  // A missing uid must become '' and not undefined, because JSON.stringify drops undefined fields
  // and the key would vanish from the body.
  it('keeps the uid as the server sent it in JSON bodies', async () => {
    const seen = serve()
    await getPersonalData(uidOf({ uid: 10001 }))
    await getPersonalData(uidOf({ uid: '10001' }))
    await getPersonalData(uidOf({}))
    expect(seen.map((s) => s.fields.uid)).toEqual([10001, '10001', ''])
  })

  it('version check: GET with version, client type and token in the query', async () => {
    const seen = serve({ code: 1, is_need_update: '1', dudate_desc: '新版本', url: 'http://x', version: '1.0.6' })
    const reply = await checkVersion('1.0.5', 2)
    expect(seen[0].method).toBe('GET')
    expect(seen[0].url).toMatch(/\/b2c_web\/pub\/checkVersion\?/)
    expect(seen[0].keys).toEqual(['version', 'client_type', 'T'])
    // A query string carries no types, so the number 2 reads back as '2'.
    expect(seen[0].fields).toMatchObject({ version: '1.0.5', client_type: '2' })
    // The flag arrives as the text '1' and comes out as the number 1.
    expect(reply.info).toEqual({ is_need_update: 1, dudate_desc: '新版本', url: 'http://x', version: '1.0.6' })
  })

  // null means no score came; a number such as 12 turns into text.
  it.each([
    [{ code: 1, data: { score: 12 } }, '12'],
    [{ code: 1, data: { score: null } }, null],
    [{ code: 1, data: [] }, null],
    ['<html>', null],
  ])('balance of %j is %j', async (body, score) => {
    serve(body)
    expect((await getPointBalance(1)).score).toBe(score)
  })

  it('narrows records and places without throwing on bad rows', async () => {
    serve({ code: 1, data: [null, { modtime: 5, type: 'x', score: -2 }, 'bad'] })
    // Bad rows become blank records instead of being dropped, so three rows in give three out and
    // positions hold.
    expect((await getPointRecords(1, 'all')).list).toEqual([
      { modtime: '', type: '', score: '' },
      { modtime: '5', type: 'x', score: '-2' },
      { modtime: '', type: '', score: '' },
    ])
    // Levels are read under the keys '1' to '4': the absent 2 and the text under 3 both give empty
    // lists, and an id that is neither number nor text becomes null.
    serve({ code: 1, data: { 1: [{ id: 1, name: '中国' }], 3: 'bad', 4: [{ id: { x: 1 }, name: 7, p_id: '9' }] } })
    expect((await getNativePlace()).levels).toEqual([
      [{ id: 1, name: '中国', p_id: null }],
      [],
      [],
      [{ id: null, name: '7', p_id: '9' }],
    ])
  })

  it('uploads one photo as the multipart part "data" and nothing else', async () => {
    const seen = serve({ code: 1, msg: '上传成功' })
    const reply = await uploadCardPhoto(new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }))
    expect(reply).toMatchObject({ code: 1, msg: '上传成功', failed: false })
    expect(seen[0].kind).toBe('multipart')
    expect(seen[0].keys).toEqual(['data'])
    expect((seen[0].fields.data as File).type).toBe('image/jpeg')
  })

  it('an upload without an answer reports a failure and shows nothing itself', async () => {
    // The failed upload is caught inside the call, so the promise resolves with `failed: true` and
    // the caller needs no catch.
    serve('fail')
    expect(await uploadCardPhoto(new Blob(['x'], { type: 'image/png' }))).toMatchObject({ code: undefined, failed: true })
  })
})
