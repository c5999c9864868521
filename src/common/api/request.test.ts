import { describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { fakeServer, type Answer, type Sent } from '@/test'
import { getQuery, postForm, postJson } from './request'

vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), hideLoading: vi.fn() }))

let sent: Sent[] = []
const respond = (answer: Answer) => (sent = fakeServer({ '*': answer }).sent)

describe('server calls', () => {
  it('appends the path to the base unchanged, a leading "/" giving two slashes', async () => {
    respond('{"code":1}')
    await postJson('/b2c_web/Pub/collections', { lang: 'zh_cn', T: 't', type: 1, id: '9' })
    expect(sent[0].url).toBe(`${location.origin}//b2c_web/Pub/collections`)
  })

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

  it('judges an error status by its code alone', async () => {
    respond(new Response('{"code":1}', { status: 500 }))
    expect((await postJson('b2c_web/x', {})).code).toBe(1)
  })

  it('gives no usable code for a body that is not JSON, and shows nothing', async () => {
    respond(new Response('<html>502</html>', { status: 502 }))
    const reply = await postJson('b2c_web/x', {})
    expect(reply).toMatchObject({ code: undefined, body: '<html>502</html>', failed: false })
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  it('hides the loading indicator and shows the failure toast once when no answer comes', async () => {
    respond('fail')
    const reply = await postForm('b2c_web/x', {})
    expect(reply).toMatchObject({ code: undefined, failed: true })
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
    expect(platform.showToast).toHaveBeenCalledTimes(1)
    expect(platform.showToast).toHaveBeenCalledWith({ title: '当前网络不给力，请稍后重试', icon: 'none', duration: 3000 })
  })

  it.each([
    ['a number JSON cannot write', { id: 10n }],
    ['a record that holds itself', (() => {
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
