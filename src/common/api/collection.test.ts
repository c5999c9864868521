import { afterEach, describe, expect, it, vi } from 'vitest'
import { toggleCollection } from './collection'

describe('favourite toggle', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    [1 as const, '17'],
    [2 as const, 'a-3'],
  ])('sends type %s and the id as JSON on the double-slash path', async (type, id) => {
    const fetch = vi.fn(async () => new Response(JSON.stringify({ code: 1, msg: '收藏成功' })))
    vi.stubGlobal('fetch', fetch)
    const reply = await toggleCollection(type, id)
    expect(reply).toMatchObject({ code: 1, msg: '收藏成功' })
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toMatch(/\/\/b2c_web\/Pub\/collections$/)
    expect(init.method).toBe('POST')
    const body = JSON.parse(String(init.body))
    expect(Object.keys(body)).toEqual(['lang', 'T', 'type', 'id'])
    expect(body).toMatchObject({ type, id })
  })
})
