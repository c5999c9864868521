/*
 * Checks what the HTTP client hands to fetch and how its promises settle, with a fake server in
 * place of the network. Each request test sets one answer through fakeFetch, makes a call, then
 * reads the address, body, headers and signal from the list of sends. Failures are told apart by
 * the reason on the rejection: network, timeout or aborted.
 */
import { describe, expect, it, vi } from 'vitest'
// the fake server alone: the rest of the test support knows the app above the platform
import { fakeServer, type Answer, type Sent } from '@/test/fakeServer'
import { formEncode, request, TransportError, uploadFile } from './http'

/**
 * Gives the same answer to whatever address a test calls. The returned list is taken before the
 * call and fills as requests go out.
 */
const fakeFetch = (answer: Answer) => fakeServer({ '*': answer }).sent

describe('formEncode', () => {
  // A space becomes %20 rather than the plus sign that URLSearchParams would write, and the & and
  // = inside a value are escaped so that they cannot split the pair.
  it('keeps the field order and percent-encodes each value as UTF-8', () => {
    expect(formEncode({ user: 'a&b=c', pass: '密码 1', T: 123, type: 'app', lang: 'zh_cn' })).toBe(
      'user=a%26b%3Dc&pass=%E5%AF%86%E7%A0%81%201&T=123&type=app&lang=zh_cn',
    )
  })
})

describe('request', () => {
  it('sends a JSON body with its fields in order and the sign-in cookie', async () => {
    const calls = fakeFetch('{"code":1}')
    const answer = await request({ url: '/x', fields: { lang: 'zh_cn', T: 't', n: 2 } })
    expect(calls[0].init.method).toBe('POST')
    // Compared as raw text, since comparing parsed objects would not notice a changed field order.
    expect(calls[0].init.body).toBe('{"lang":"zh_cn","T":"t","n":2}')
    expect(calls[0].init.credentials).toBe('include')
    expect((calls[0].init.headers as Record<string, string>)['content-type']).toBe('application/json')
    expect(answer.data).toEqual({ code: 1 })
  })

  it('sends a form body and extra headers', async () => {
    const calls = fakeFetch('{}')
    await request({ url: '/f', body: 'form', fields: { b: 1, a: '2' }, headers: { Accept: 'application/x-www-form-urlencoded' } })
    expect(calls[0].init.body).toBe('b=1&a=2')
    // Extra header names are lower-cased when merged, so Accept arrives as accept.
    expect(calls[0].init.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded', accept: 'application/x-www-form-urlencoded' })
  })

  it('lets a caller name the content type without sending it twice', async () => {
    const calls = fakeFetch('{}')
    await request({ url: '/j', fields: { a: 1 }, headers: { 'Content-Type': 'application/json' } })
    // Headers joins repeated names with a comma, so two spellings sent side by side would read
    // "application/json, application/json" here.
    expect(new Headers(calls[0].init.headers).get('content-type')).toBe('application/json')
  })

  it('puts GET fields in the query', async () => {
    const calls = fakeFetch('{}')
    await request({ url: '/pay', method: 'GET', fields: { type: 'wx_app', orderSn: 'A 1' } })
    // The address has no question mark yet, so the fields start the query with one.
    expect(calls[0].url).toBe('/pay?type=wx_app&orderSn=A%201')
    expect(calls[0].init.body).toBeUndefined()
  })

  // The status never decides the outcome: a 500 with a JSON body resolves and is decoded like a
  // 200. Text that fails to parse comes back as it is, and an empty body stays an empty string.
  it.each([
    [500, '{"code":1}', { code: 1 }],
    [404, '<html>not found</html>', '<html>not found</html>'],
    [200, '', ''],
  ])('hands a %i answer to the caller undecoded when it is not JSON', async (status, text, data) => {
    fakeFetch(new Response(text, { status }))
    const answer = await request({ url: '/x' })
    expect(answer.status).toBe(status)
    expect(answer.data).toEqual(data)
  })

  it('rejects with a network failure when no answer comes', async () => {
    fakeFetch('fail')
    await expect(request({ url: '/x' })).rejects.toMatchObject({ reason: 'network' })
  })

  it('times out after 60000 ms', async () => {
    vi.useFakeTimers()
    // Never answers by itself and rejects only when its signal aborts, as fetch does, so the
    // client's own timer is the one thing that can end the call.
    fakeFetch(({ init }: Sent) => new Promise<Response>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))))
    const pending = request({ url: '/slow' })
    // The catch is attached before the clock moves, so the rejection has a handler when it comes.
    const settled = pending.catch((e: unknown) => e)
    // One millisecond short of the default limit the call must still be open; the next one ends
    // it.
    await vi.advanceTimersByTimeAsync(59_999)
    let done = false
    void settled.then(() => (done = true))
    await Promise.resolve()
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const error = await settled
    expect(error).toBeInstanceOf(TransportError)
    expect((error as TransportError).reason).toBe('timeout')
  })

  it.each([
    ['a request', (signal: AbortSignal) => request({ url: '/slow', signal })],
    ['an upload', (signal: AbortSignal) => uploadFile({ url: '/up', file: new Blob(['x']), name: 'data', signal })],
  ])('ends %s whose caller aborts, as aborted', async (_, send) => {
    const calls = fakeFetch(({ init }: Sent) => new Promise<Response>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))))
    const caller = new AbortController()
    const pending = send(caller.signal)
    caller.abort()
    await expect(pending).rejects.toMatchObject({ reason: 'aborted' })
    // This is the client's own signal, not the caller's, so it shows that the caller's abort was
    // passed on to the running fetch.
    expect(calls[0].init.signal?.aborted).toBe(true)
    // already aborted: nothing goes out
    await expect(send(caller.signal)).rejects.toMatchObject({ reason: 'aborted' })
    // Still the one send from before: the second call was turned away before it reached fetch.
    expect(calls).toHaveLength(1)
  })
})

describe('uploadFile', () => {
  it('sends one file in the named multipart field and nothing else', async () => {
    const calls = fakeFetch('{"code":1,"data":"/u/1.jpg"}')
    const answer = await uploadFile({ url: '/upload', file: new Blob(['jpeg'], { type: 'image/jpeg' }), name: 'data' })
    const form = calls[0].init.body as FormData
    // With no formData given, the file's field is the only key in the form.
    expect([...form.keys()]).toEqual(['data'])
    expect(form.get('data')).toBeInstanceOf(Blob)
    expect(calls[0].init.credentials).toBe('include')
    expect(answer.data).toEqual({ code: 1, data: '/u/1.jpg' })
  })
})
