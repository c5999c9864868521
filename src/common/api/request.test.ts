/*
 * Pins down how `getQuery`, `postForm` and `postJson` build requests, turn answers into replies
 * and report failures. The first group uses a fake server that answers or fails by itself, and
 * looks at addresses, encodings, codes and toasts. The second replaces `fetch` with one that stays
 * pending until the test fails it or its signal aborts, so that a screen can be covered, uncovered
 * or closed while a call is out. Both groups share variables that are refilled by `respond` or
 * `beforeEach` before a call is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import * as platform from '@/platform'
import { createScreenContext, memoryHistory, type ScreenContext } from '@/platform'
import { back, configureStack, open, restart, state } from '@/platform/stack'
import { fakeServer, type Answer, type Sent } from '@/test'
import { getQuery, postForm, postJson, type Reply } from './request'

/**
 * Replaced by each `respond`, so it must run before the call whose request is read from here.
 */
let sent: Sent[] = []
const respond = (answer: Answer) => (sent = fakeServer({ '*': answer }).sent)

describe('server calls', () => {
  it('appends the path to the base unchanged, a leading "/" giving two slashes', async () => {
    respond('{"code":1}')
    await postJson('/b2c_web/Pub/collections', { lang: 'zh_cn', T: 't', type: 1, id: '9' })
    expect(sent[0].url).toBe(`${location.origin}//b2c_web/Pub/collections`)
  })

  // The same fields go through both encoders. JSON keeps the "&" and the number 2 as they are; the
  // form body must write "&" as %26, or the value would split into two fields. The code sent as
  // the text "1" comes back as the number 1.
  it.each([
    [postJson, 'POST', 'application/json', '{"a":"x&y","b":2}'],
    [postForm, 'POST', 'application/x-www-form-urlencoded', 'a=x%26y&b=2'],
  ] as const)('sends %o bodies in field order', async (call, method, type, body) => {
    respond('{"code":"1","msg":"好"}')
    const reply = await call('b2c_web/x', { a: 'x&y', b: 2 })
    expect(sent[0].init.method).toBe(method)
    expect((sent[0].init.headers as Record<string, string>)['content-type']).toBe(type)
    expect(sent[0].init.body).toBe(body)
    expect(reply).toMatchObject({ code: 1, msg: '好', failed: false })
  })

  it('sends GET fields in the query', async () => {
    respond('{"code":1}')
    await getQuery('b2c_web/order/orderPay', { type: 'wx_app', orderSn: 'Q1' })
    expect(sent[0].url).toBe(`${location.origin}/b2c_web/order/orderPay?type=wx_app&orderSn=Q1`)
  })

  // A 500 whose body says code 1 still counts as code 1, so callers decide by `code` and not by
  // the HTTP status.
  it('judges an error status by its code alone', async () => {
    respond(new Response('{"code":1}', { status: 500 }))
    expect((await postJson('b2c_web/x', {})).code).toBe(1)
  })

  it('gives no usable code for a body that is not JSON, and shows nothing', async () => {
    respond(new Response('<html>502</html>', { status: 502 }))
    // `failed` stays false because an answer did arrive; a caller that looks at `failed` alone
    // would miss this case, while `code` is undefined in both.
    const reply = await postJson('b2c_web/x', {})
    expect(reply).toMatchObject({ code: undefined, body: '<html>502</html>', failed: false })
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  it('shows the failure toast once when no answer comes to an app-level call', async () => {
    respond('fail')
    const reply = await postForm('b2c_web/x', {})
    expect(reply).toMatchObject({ code: undefined, failed: true })
    expect(platform.showToast).toHaveBeenCalledTimes(1)
    expect(platform.showToast).toHaveBeenCalledWith({ title: '当前网络不给力，请稍后重试', icon: 'none', duration: 3000 })
  })

  it('hides the loading of the screen that asked, and only its own, when no answer comes', async () => {
    respond('fail')
    const asking = createScreenContext(1, 'a', {}, '')
    const other = createScreenContext(2, 'b', {}, '')
    const mine = vi.spyOn(asking, 'hideLoading')
    const theirs = vi.spyOn(other, 'hideLoading')
    expect(await postForm('b2c_web/x', {}, { screen: asking })).toMatchObject({ failed: true })
    expect(mine).toHaveBeenCalledTimes(1)
    expect(theirs).not.toHaveBeenCalled()
    expect(platform.showToast).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a number JSON cannot write', { id: 10n }],
    ['a record that holds itself', (() => {
      // The self-reference makes JSON.stringify throw a TypeError, as it also does for the BigInt
      // in the row above. That error has to reach the caller instead of becoming a `failed` reply.
      const loop: Record<string, unknown> = {}
      loop.self = loop
      return { loop }
    })()],
  ])('reports a body with %s as the app fault it is, not as a network failure, and sends nothing', async (_what, fields) => {
    respond('{"code":1}')
    await expect(postJson('b2c_web/x', fields)).rejects.toThrow(TypeError)
    expect(sent).toHaveLength(0)
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  it('leaves the failure to a quiet caller', async () => {
    respond('fail')
    await postJson('b2c_web/x', {}, { quiet: true })
    expect(platform.showToast).not.toHaveBeenCalled()
  })
})

describe('a call made for a screen', () => {
  const screen = (path: string) => ({ path, style: { titleBar: null }, load: async () => ({ default: defineComponent({ render: () => null }) }) })
  // Takes the bottom entry of the stack, so it still gives page a while b lies on top. After a
  // restart it gives the new page, so a test that needs the old context takes it beforehand.
  const asker = (): ScreenContext => state.stack[0].ctx
  /** settles the call or reports it still out */
  const outcome = (p: Promise<Reply>) => Promise.race([p, flushPromises().then(() => 'still out' as const)])

  // Set anew by each stubbed fetch, so it rejects the latest one and can be called only after a
  // request has gone out.
  let failNow: () => void
  let fetched: RequestInit[] = []
  afterEach(() => vi.unstubAllGlobals())
  // Each test starts with a new in-memory history and page a alone on the stack; the restart is
  // awaited so that `asker` finds it there.
  beforeEach(async () => {
    fetched = []
    configureStack([screen('pages/a/a'), screen('pages/b/b'), screen('pages/c/c')], null, memoryHistory())
    await restart('pages/a/a')
    // the fetch fails when the test says so, and ends as soon as its signal aborts
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      fetched.push(init)
      return new Promise((_resolve, reject) => {
        failNow = () => reject(new TypeError('offline'))
        // Real fetch rejects with an AbortError too. The listener hears only aborts that come
        // after the fetch began.
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      })
    })
  })

  it('shows its failure to the screen that asked once it is on top again, though the call left while another was', async () => {
    await open('pages/b/b')
    const call = postJson('b2c_web/x', {}, { screen: asker() })
    await back()
    // Failing only after `back` is the point: page a was covered when the call left and is on top
    // when the failure arrives, so the toast appears.
    failNow()
    expect(await outcome(call)).toMatchObject({ failed: true })
    expect(platform.showToast).toHaveBeenCalledTimes(1)
  })

  it('aborts the fetch of a screen that closes, shows nothing and never answers', async () => {
    const call = postJson('b2c_web/x', {}, { screen: asker() })
    await restart('pages/c/c')
    expect(fetched[0].signal?.aborted).toBe(true)
    // The promise stays pending although the fetch itself rejected, so code after the caller's
    // await does not run for a closed screen. Awaiting it directly would hang the test, hence the
    // race in `outcome`.
    expect(await outcome(call)).toBe('still out')
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  it('sends nothing for a screen already closed', async () => {
    // Taken before the restart, which closes this page. Unlike the test above, where a fetch began
    // and was aborted, here none may start.
    const closed = asker()
    await restart('pages/c/c')
    expect(await outcome(getQuery('b2c_web/x', {}, { screen: closed }))).toBe('still out')
    expect(fetched).toHaveLength(0)
  })
})
