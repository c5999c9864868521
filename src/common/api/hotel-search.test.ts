import { describe, expect, it } from 'vitest'
import { fakeServer } from '@/test'
import { getCityList, getPopularCities, getSarchCacheData, parseOrdered } from './hotel-search'

/** Answers every call with this very text, as the server wrote it. */
const answerText = (text: string) => fakeServer({ '*': text })

describe('parseOrdered', () => {
  it('keeps keys in the order of the text, digits included', () => {
    const read = parseOrdered('{"9":"a","10":"b","2":{"z":1,"1":[true,null,-1.5e2]}}') as Map<string, unknown>
    expect([...read.keys()]).toEqual(['9', '10', '2'])
    expect([...(read.get('2') as Map<string, unknown>)]).toEqual([
      ['z', 1],
      ['1', [true, null, -150]],
    ])
  })

  it.each(['', '{', '{"a":1,}', '[1 2]', 'nope', '{"a":1} x', '"\\u12"'])('reads %j as no JSON', (text) => {
    expect(parseOrdered(text)).toBeUndefined()
  })

  it.each([['"a\\"b\\u4e2d"', 'a"b中'], ['[]', []], ['  12 ', 12]])('reads %s', (text, value) => {
    expect(parseOrdered(text)).toEqual(value)
  })
})

describe('destination answers in the order the server wrote them', () => {
  it('keeps mainland cities in the order of the text, ids as text', async () => {
    answerText('{"code":1,"data":{"china":{"S":{"15":"三亚","4":"深圳","2":"上海"},"B":{"1":"北京"}}}}')
    const { data } = await getCityList('china')
    expect(data).toEqual([
      { letter: 'S', cities: [{ id: '15', name: '三亚' }, { id: '4', name: '深圳' }, { id: '2', name: '上海' }] },
      { letter: 'B', cities: [{ id: '1', name: '北京' }] },
    ])
  })

  it('walks popular cities under keys in the order of the text', async () => {
    answerText('{"code":1,"data":[{"2":[{"id":5,"name":"成都"}],"1":[{"id":"1","name":"北京"}]}]}')
    expect((await getPopularCities()).data).toEqual([{ id: 5, name: '成都' }, { id: '1', name: '北京' }])
  })

  it('keeps keyword groups in the order of the text', async () => {
    answerText('{"code":1,"info":{"2026":[{"id":1,"name":"a","allName":"A","type":"area"}],"城市":[]}}')
    const { groups } = await getSarchCacheData('x')
    expect(groups).toEqual([
      { title: '2026', entries: [{ id: 1, name: 'a', allName: 'A', type: 'area' }] },
      { title: '城市', entries: [] },
    ])
  })
})
