import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createScreenContext } from '@/platform'
import { deferred } from '@/test'
import { usePagedList, type NextOutcome, type UsePagedListOptions } from './usePagedList'

const flush = () => new Promise<void>((r) => queueMicrotask(r)).then(() => Promise.resolve())

type Answer = { rows: string[]; outcome: NextOutcome }

function setup(options: Partial<UsePagedListOptions<Answer>> = {}) {
  const screen = createScreenContext(1, 'list', {}, '')
  const asked: number[] = []
  const pending: Array<ReturnType<typeof deferred<Answer>>> = []
  const rows: string[] = []
  const fetchNext = vi.fn((page: number) => {
    asked.push(page)
    const d = deferred<Answer>()
    pending.push(d)
    return d.promise
  })
  const applyNext = vi.fn((answer: Answer) => {
    rows.push(...answer.rows)
    return answer.outcome
  })
  const scope = effectScope()
  const paged = scope.run(() => usePagedList<Answer>({ fetchNext, applyNext, screen, ...options }))!
  /** Answers the latest next-page request. */
  const answer = async (a: Answer) => {
    pending.at(-1)!.resolve(a)
    await flush()
  }
  return { screen, paged, asked, pending, rows, answer, scope, applyNext }
}

beforeEach(() => vi.useFakeTimers())

describe('usePagedList', () => {
  it('starts idle on page 1 with the three footer texts', () => {
    const { paged } = setup()
    expect(paged.page.value).toBe(1)
    expect(paged.loadingType.value).toBe(0)
    expect(paged.contentText.value).toEqual({ contentdown: '上拉显示更多', contentrefresh: '正在加载...', contentnomore: '没有更多数据了' })
  })

  it('asks one page 1000 ms after the last of a burst of bottom reaches', async () => {
    const { paged, asked } = setup()
    paged.reachBottom()
    vi.advanceTimersByTime(600)
    paged.reachBottom()
    vi.advanceTimersByTime(600)
    paged.reachBottom()
    vi.advanceTimersByTime(999)
    expect(asked).toEqual([])
    vi.advanceTimersByTime(1)
    expect(asked).toEqual([2])
    expect(paged.loadingType.value).toBe(1)
  })

  it('takes its own delay and page size', async () => {
    const { paged, asked } = setup({ delay: 300, pageSize: 5 })
    paged.firstRows(5)
    expect(paged.contentText.value.contentdown).toBe('上拉显示更多')
    paged.firstRows(4)
    expect(paged.contentText.value.contentdown).toBe('')
    paged.reachBottom()
    vi.advanceTimersByTime(300)
    expect(asked).toEqual([2])
  })

  it.each([
    [9, ''],
    [10, '上拉显示更多'],
    [12, '上拉显示更多'],
    [0, ''],
  ])('a first page of %i rows leaves the idle text %j', (count, text) => {
    const { paged } = setup()
    paged.firstRows(count)
    expect(paged.contentText.value.contentdown).toBe(text)
  })

  it('keeps the caller’s own footer texts', () => {
    const { paged } = setup({ texts: { contentnomore: '已经到底了' } })
    expect(paged.contentText.value.contentnomore).toBe('已经到底了')
    expect(paged.contentText.value.contentdown).toBe('上拉显示更多')
  })

  it.each<[NextOutcome, number, 0 | 2, number]>([
    ['more', 2, 0, 3],
    ['end', 2, 2, -1],
    ['retry', 1, 0, 2],
  ])('after a next page judged %s: page %i, footer %i, the next reach asks %i', async (outcome, page, state, nextAsk) => {
    const { paged, asked, answer, screen } = setup()
    void paged.next()
    expect(screen.titleLoading.value).toBe(true)
    await answer({ rows: ['a'], outcome })
    expect(screen.titleLoading.value).toBe(false)
    expect(paged.page.value).toBe(page)
    expect(paged.loadingType.value).toBe(state)
    paged.reachBottom()
    vi.advanceTimersByTime(1000)
    expect(asked.slice(1)).toEqual(nextAsk < 0 ? [] : [nextAsk])
  })

  it('returns to idle at the same page when the request fails', async () => {
    const { paged, pending, screen } = setup()
    void paged.next()
    pending[0].reject(new Error('offline'))
    await flush()
    expect(paged.loadingType.value).toBe(0)
    expect(paged.page.value).toBe(1)
    expect(screen.titleLoading.value).toBe(false)
  })

  it('asks nothing while a page loads', async () => {
    const { paged, asked } = setup()
    void paged.next()
    void paged.next()
    paged.reachBottom()
    vi.advanceTimersByTime(1000)
    expect(asked).toEqual([2])
  })

  it('drops a next page answered after a newer first page, and pages again from 1', async () => {
    const { paged, rows, answer, asked, applyNext, screen } = setup()
    void paged.next()
    const first = paged.first(() => Promise.resolve('page 1'))
    expect(paged.page.value).toBe(1)
    expect(paged.loadingType.value).toBe(0)
    expect(screen.titleLoading.value).toBe(false)
    await expect(first).resolves.toBe('page 1')
    await answer({ rows: ['stale'], outcome: 'end' })
    expect(applyNext).not.toHaveBeenCalled()
    expect(rows).toEqual([])
    expect(paged.loadingType.value).toBe(0)
    paged.reachBottom()
    vi.advanceTimersByTime(1000)
    expect(asked).toEqual([2, 2])
  })

  it('gives only the latest first page its answer', async () => {
    const { paged } = setup()
    const older = deferred<string>()
    const newer = deferred<string>()
    const a = paged.first(() => older.promise)
    const b = paged.first(() => newer.promise)
    newer.resolve('newer')
    older.resolve('older')
    await expect(b).resolves.toBe('newer')
    await expect(a).resolves.toBeUndefined()
  })

  it('a first page after the end makes paging possible again', async () => {
    const { paged, answer, asked } = setup()
    void paged.next()
    await answer({ rows: [], outcome: 'end' })
    expect(paged.loadingType.value).toBe(2)
    await paged.first(() => Promise.resolve())
    expect(paged.loadingType.value).toBe(0)
    paged.reachBottom()
    vi.advanceTimersByTime(1000)
    expect(asked).toEqual([2, 2])
  })

  it('a first page cancels a pending bottom timer', async () => {
    const { paged, asked } = setup()
    paged.reachBottom()
    await paged.first(() => Promise.resolve())
    vi.advanceTimersByTime(2000)
    expect(asked).toEqual([])
  })

  it.each([
    ['the scope stops', (s: ReturnType<typeof setup>) => s.scope.stop()],
    ['the screen closes', (s: ReturnType<typeof setup>) => s.screen.close()],
  ])('the bottom timer dies when %s', (_, stop) => {
    const s = setup()
    s.paged.reachBottom()
    stop(s)
    vi.advanceTimersByTime(2000)
    expect(s.asked).toEqual([])
  })
})
