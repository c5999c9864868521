/*
 * Runs a small four-level tree through cascade and afterScroll, then reads the resulting columns
 * and selection with choiceOf and isComplete. The selection that cascade returns is already
 * clamped, so the scroll cases pass it on as the state before the scroll.
 */
import { describe, expect, it } from 'vitest'
import type { NativePlaceEntry, NativePlaceLevels } from '@/common/api/personal'
import { afterScroll, cascade, choiceOf, isComplete } from './placeColumns'

const e = (id: string | number | null, name: string, p_id: string | number | null = null): NativePlaceEntry => ({ id, name, p_id })

// two countries; China has Beijing (one city) and Guangdong (two cities); ids mix numbers and texts
const LEVELS: NativePlaceLevels = [
  [e(1, '中国'), e(2, '日本')],
  [e(11, '北京', 1), e(12, '广东', '1'), e(21, '东京都', 2)],
  [e(111, '北京市', 11), e(121, '广州市', 12), e(122, '深圳市', '12'), e(211, '东京', 21), e(null, '无编号', 21)],
  [e(1111, '东城区', 111), e(1112, '西城区', '111'), e(1211, '天河区', 121), e(1221, '南山区', 122), e(1222, '福田区', 122), e(2111, '新宿区', 211)],
]

const names = (cols: NativePlaceEntry[][]) => cols.map((c) => c.map((x) => x.name))

describe('native-place columns', () => {
  // The indices walk the ids 1, 12, 122 and 1222. 广东 hangs on its parent by the text '1' and 深圳市
  // by the text '12', so comparing ids without converting them would lose both.
  it('fills each column with the children of the entry picked to its left, ids alike across types', () => {
    const { columns, value } = cascade(LEVELS, [0, 1, 1, 1])
    expect(names(columns)).toEqual([['中国', '日本'], ['北京', '广东'], ['广州市', '深圳市'], ['南山区', '福田区']])
    expect(value).toEqual([0, 1, 1, 1])
    expect(choiceOf(columns, value)).toEqual({ name: '中国-广东-深圳市-福田区', id: 1222, cityCode: 122 })
  })

  // In the second row 5 becomes 1, the single child takes index 0, and the third 9 lands on 无编号 at
  // index 1. Its null id empties column 4, where the index falls back to 0, so no full name is
  // expected.
  it.each([
    [[0, 0, 1, 0], [0, 0, 0, 0], '中国-北京-北京市-东城区'],
    [[5, 9, 9, 9], [1, 0, 1, 0], undefined],
    [[0, 1, 9, 9], [0, 1, 1, 1], '中国-广东-深圳市-福田区'],
    [[-1, 0, 0, 0], [0, 0, 0, 0], '中国-北京-北京市-东城区'],
  ])('clamps the default %j to %j and fills the lower columns from it', (wanted, value, name) => {
    const result = cascade(LEVELS, wanted)
    expect(result.value).toEqual(value)
    expect(isComplete(result.columns, result.value)).toBe(name !== undefined)
    if (name) expect(choiceOf(result.columns, result.value).name).toBe(name)
  })

  it('an entry of column 3 without an id leaves column 4 empty and the choice incomplete', () => {
    const { columns, value } = cascade(LEVELS, [1, 0, 1, 0])
    expect(names(columns)[2]).toEqual(['东京', '无编号'])
    expect(columns[3]).toEqual([])
    expect(isComplete(columns, value)).toBe(false)
    expect(choiceOf(columns, value)).toEqual({ name: '日本-东京都-无编号', id: '', cityCode: '' })
  })

  // Each row holds the selection before, the indices reported, the selection expected and its
  // name. In the last row column 2 is the leftmost change, so the 1 reported for column 4 is
  // dropped and that column restarts at 0.
  it.each([
    ['column 1', [0, 1, 1, 1], [1, 1, 1, 1], [1, 0, 0, 0], '日本-东京都-东京-新宿区'],
    ['column 2', [0, 0, 0, 1], [0, 1, 0, 1], [0, 1, 0, 0], '中国-广东-广州市-天河区'],
    ['column 3', [0, 1, 0, 0], [0, 1, 1, 0], [0, 1, 1, 0], '中国-广东-深圳市-南山区'],
    ['column 4 only', [0, 1, 1, 0], [0, 1, 1, 1], [0, 1, 1, 1], '中国-广东-深圳市-福田区'],
    ['columns 2 and 4 at once', [0, 0, 0, 0], [0, 1, 0, 1], [0, 1, 0, 0], '中国-广东-广州市-天河区'],
  ])('a scroll of %s refills the columns to its right at their first entries', (_what, before, reported, after, name) => {
    const start = cascade(LEVELS, before)
    const next = afterScroll(LEVELS, start.value, reported)
    expect(next.value).toEqual(after)
    expect(choiceOf(next.columns, next.value).name).toBe(name)
  })

  it('copies entries with their id, name and p_id only', () => {
    // The cast gets the surplus field past the type check, as a server answer could carry one.
    const levels: NativePlaceLevels = [[{ ...e(1, 'A'), extra: 1 } as NativePlaceEntry], [], [], []]
    expect(cascade(levels, [0, 0, 0, 0]).columns[0]).toEqual([e(1, 'A')])
  })

  it('empty levels give empty columns and no choice', () => {
    const { columns, value } = cascade([[], [], [], []], [0, 0, 1, 0])
    expect(columns).toEqual([[], [], [], []])
    expect(value).toEqual([0, 0, 0, 0])
    // The check has to stop at the first empty column: reading the id of a missing district would
    // throw.
    expect(isComplete(columns, value)).toBe(false)
  })
})
