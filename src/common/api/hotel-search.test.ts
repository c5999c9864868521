/*
 * Checks that the destination calls follow the key order of the raw answer text. Answers are given
 * as strings, not objects, because a JavaScript object lists integer-like keys first in ascending
 * order, which would lose the order under test before the call even ran.
 */
import { describe, expect, it } from 'vitest'
import { fakeServer } from '@/test'
import { getCityList, getPopularCities, getSarchCacheData } from './hotel-search'

/** Answers every call with this very text, as the server wrote it. */
const answerText = (text: string) => fakeServer({ '*': text })

describe('destination answers in the order the server wrote them', () => {
  it('keeps mainland cities in the order of the text, ids as text', async () => {
    // Decoded with JSON.parse alone, the cities under S would come out as 2, 4, 15; the text has
    // 15, 4, 2.
    answerText('{"code":1,"data":{"china":{"S":{"15":"三亚","4":"深圳","2":"上海"},"B":{"1":"北京"}}}}')
    const { data } = await getCityList('china')
    expect(data).toEqual([
      { letter: 'S', cities: [{ id: '15', name: '三亚' }, { id: '4', name: '深圳' }, { id: '2', name: '上海' }] },
      { letter: 'B', cities: [{ id: '1', name: '北京' }] },
    ])
  })

  it('keeps a letter written twice at its first place with its last cities, as JSON.parse does', async () => {
    // The second A replaces the cities of the first, so 安庆 disappears, but the letter stays ahead
    // of B.
    answerText('{"code":1,"data":{"china":{"A":{"1":"安庆"},"B":{"2":"北京"},"A":{"3":"鞍山"}}}}')
    const { data } = await getCityList('china')
    expect(data).toEqual([
      { letter: 'A', cities: [{ id: '3', name: '鞍山' }] },
      { letter: 'B', cities: [{ id: '2', name: '北京' }] },
    ])
  })

  it('walks popular cities under keys in the order of the text', async () => {
    // Key "2" is walked before "1". Ids keep their type: the number 5 and the text '1'.
    answerText('{"code":1,"data":[{"2":[{"id":5,"name":"成都"}],"1":[{"id":"1","name":"北京"}]}]}')
    expect((await getPopularCities()).data).toEqual([{ id: 5, name: '成都' }, { id: '1', name: '北京' }])
  })

  it('keeps keyword groups in the order of the text', async () => {
    answerText('{"code":1,"info":{"2026":[{"id":1,"name":"a","allName":"A","type":"area"}],"城市":[]}}')
    const { groups } = await getSarchCacheData('x')
    // A group with no entries still appears with its title.
    expect(groups).toEqual([
      { title: '2026', entries: [{ id: 1, name: 'a', allName: 'A', type: 'area' }] },
      { title: '城市', entries: [] },
    ])
  })
})
