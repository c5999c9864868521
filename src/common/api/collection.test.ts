import { describe, expect, it } from 'vitest'
import { setLocale } from '../i18n'
import { fakeServer } from '@/test'
import { deleteHistoryDate, getCollections, getHistory, isHotelEntry, toggleCollection } from './collection'

const LIST = '/b2c_web/Pub/getCollectTrackList'

describe('favourite toggle', () => {
  it.each([
    [1 as const, '17'],
    [2 as const, 'a-3'],
  ])('sends type %s and the id as JSON on the double-slash path', async (type, id) => {
    const server = fakeServer({ '/b2c_web/Pub/collections': { code: 1, msg: '收藏成功' } })
    const reply = await toggleCollection(type, id)
    expect(reply).toMatchObject({ code: 1, msg: '收藏成功' })
    expect(server.sent).toMatchObject([{ path: '/b2c_web/Pub/collections', method: 'POST', kind: 'json', keys: ['lang', 'T', 'type', 'id'], fields: { type, id } }])
  })
})

describe('favourites and history lists', () => {
  it.each([
    [1 as const, 1, undefined, ['lang', 'type', 'T', 'page', 'make']],
    [2 as const, 1, 10001, ['lang', 'type', 'T', 'page', 'make']],
    [1 as const, 2, 10001, ['lang', 'type', 'uid', 'T', 'page', 'make']],
    [2 as const, 3, '10001', ['lang', 'type', 'uid', 'T', 'page', 'make']],
  ])('asks favourites of type %s page %s with the uid only after page 1', async (type, page, uid, keys) => {
    setLocale('zh_hk')
    const server = fakeServer({ [LIST]: { code: 1, list: [] } })
    await getCollections(type, page, uid)
    const [sent] = server.sent
    expect(sent).toMatchObject({ path: LIST, method: 'POST', kind: 'json', keys, fields: { lang: 'zh_hk', type, page, make: 'collection' } })
    if (page > 1) expect(sent.fields.uid).toBe(uid)
  })

  it('narrows the rows of a page and never throws on a bad one', async () => {
    fakeServer({ [LIST]: { code: 1, list: [{ id: 1001, type: 1, litpic: 'p', name: '酒店', en_name: 'Hotel', rank: '4', address: '路' }, null, 'x'] } })
    const { list } = await getCollections(1, 1)
    expect(list[0]).toEqual({ id: 1001, type: 1, litpic: 'p', name: '酒店', en_name: 'Hotel', rank: '4', address: '路', summary: '' })
    expect(list.slice(1).map((r) => r.id)).toEqual(['', ''])
    fakeServer({ [LIST]: { code: 1, list: 'none' } })
    expect((await getCollections(1, 1)).list).toEqual([])
  })

  it.each([
    [1001, 1001],
    ['1001', '1001'],
    ['a-07', 'a-07'],
    [null, ''],
    [{ n: 1 }, ''],
  ])('keeps a row id of %j as %j, its JSON type unchanged', async (id, kept) => {
    fakeServer({ [LIST]: { code: 1, list: [{ id, type: 1 }] } })
    expect((await getCollections(1, 1)).list[0].id).toStrictEqual(kept)
  })

  it('asks the history with type "3" as text and keeps the date groups in the order of the text', async () => {
    const text = '{"code":1,"list":{"20261224":[{"id":"9","type":"1"}],"20261223":[],"2026-12-20":[{"id":"5","type":2}]}}'
    const server = fakeServer({ [LIST]: text })
    const { code, list } = await getHistory(10001)
    expect(server.sent[0]).toMatchObject({ kind: 'json', keys: ['lang', 'T', 'type', 'make', 'uid', 'page'], fields: { type: '3', make: 'track', uid: 10001, page: 1 } })
    expect(code).toBe(1)
    expect(list.map((g) => [g.date, g.rows.map((r) => r.id)])).toEqual([
      ['20261224', ['9']],
      ['20261223', []],
      ['2026-12-20', ['5']],
    ])
  })

  it('keeps the uid field when the store holds none', async () => {
    const server = fakeServer({ [LIST]: { code: -2 } })
    await getHistory(undefined)
    expect(server.sent[0].keys).toContain('uid')
  })

  it('deletes a date with type 4 as a number and the label exactly as received', async () => {
    const server = fakeServer({ '/b2c_web/Pub/trackDel': { code: 1, msg: '删除成功' } })
    await deleteHistoryDate(' 2026年12月24日 ', 10001)
    expect(server.sent[0]).toMatchObject({
      path: '/b2c_web/Pub/trackDel',
      kind: 'json',
      keys: ['lang', 'T', 'type', 'date', 'uid'],
      fields: { type: 4, date: ' 2026年12月24日 ', uid: 10001 },
    })
  })

  // The type may be the number 1 or the text "1", but " 1" is refused, so a plain Number()
  // conversion would be too lenient. A missing type counts as not a hotel.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    ['2', false],
    [undefined, false],
    [' 1', false],
  ])('an entry of type %j is a hotel: %s', (type, hotel) => expect(isHotelEntry({ type })).toBe(hotel))
})
