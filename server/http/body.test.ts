// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { BodyError, parseBody } from './body'

describe('parseBody', () => {
  it('keeps form fields in order and decodes "&", "=", "+", spaces and Chinese', () => {
    const fields: Array<[string, string]> = [
      ['user', 'a&b=c'],
      ['pass', '密码 1+1=2'],
      ['T', '123abc4567'],
      ['empty', ''],
    ]
    // URLSearchParams writes a space as "+" and a literal "+" as %2B, so "密码 1+1=2" survives only
    // if the parser undoes both.
    const params = parseBody('application/x-www-form-urlencoded; charset=UTF-8', Buffer.from(new URLSearchParams(fields).toString()))
    expect(params.keys()).toEqual(['user', 'pass', 'T', 'empty'])
    expect(fields.map(([k]) => params.get(k))).toEqual(fields.map(([, v]) => v))
  })

  it('reads a percent-encoded body as the app sends it', () => {
    // %26 and %3D must be decoded after the pairs are split; otherwise "旅&x" would break into two
    // fields.
    const params = parseBody('application/x-www-form-urlencoded', Buffer.from('user=%E6%97%85%26x&pass=a%3Db'))
    expect([params.get('user'), params.get('pass')]).toEqual(['旅&x', 'a=b'])
  })

  it('keeps JSON types and gives numbers as text', () => {
    const params = parseBody('application/json', Buffer.from(JSON.stringify({ uid: 10001, list: [1], lang: 'zh_cn' })))
    expect(params.value('uid')).toBe(10001)
    expect(params.get('uid')).toBe('10001')
    // The array does not count as text, yet its key still shows up in keys().
    expect(params.get('list')).toBeUndefined()
    expect(params.keys()).toEqual(['uid', 'list', 'lang'])
  })

  it('splits a multipart body into fields and files', async () => {
    const form = new FormData()
    form.append('note', '身份证 a&b')
    // The last four bytes are CRLF and "--", the start of a delimiter without its boundary text,
    // so the test fails if the parser cuts the content there.
    form.append('data', new Blob([Buffer.from([0, 1, 2, 13, 10, 45, 45])], { type: 'image/jpeg' }), 'front.jpg')
    const request = new Request('http://x/', { method: 'POST', body: form })
    const params = parseBody(request.headers.get('content-type') ?? '', Buffer.from(await request.arrayBuffer()))
    expect(params.get('note')).toBe('身份证 a&b')
    expect(params.files).toHaveLength(1)
    expect(params.files[0]).toMatchObject({ field: 'data', filename: 'front.jpg', contentType: 'image/jpeg' })
    expect([...params.files[0].data]).toEqual([0, 1, 2, 13, 10, 45, 45])
  })

  // Each row fails at a different check: JSON syntax, JSON that is not an object, an unknown type,
  // and a multipart type without a boundary parameter, which throws before the body is searched.
  it.each([
    ['application/json', '{"T":'],
    ['application/json', '[1,2]'],
    ['text/plain', 'T=1'],
    ['multipart/form-data', '--x\r\n'],
  ])('refuses a %s body %j', (type, body) => {
    expect(() => parseBody(type, Buffer.from(body))).toThrow(BodyError)
  })
})
