/*
 * Drives `usePagedList` on a bare screen context with fake timers, without mounting a component.
 * `setup` supplies a `fetchNext` that logs the page number and waits, and an `applyNext` that
 * collects rows and returns the outcome carried by the answer. A test triggers paging, moves the
 * clock or settles an answer, flushes the promises, then reads the paging state and the log. The
 * nested group watches the screen's loading indicator and pull-down refresh while first pages
 * overlap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createScreenContext } from '@/platform'
import { deferred } from '@/test'
import { usePagedList, type NextOutcome, type PagingScreen, type UsePagedListOptions } from './usePagedList'

/**
 * Lets the awaits behind a settled promise continue. It uses microtasks alone, so the fake clock
 * needn't move and no bottom timer runs out by accident.
 */
const flush = () => new Promise<void>((r) => queueMicrotask(r)).then(() => Promise.resolve())

/**
 * The answer carries its own outcome, so each test decides what `applyNext` reports by what it
 * resolves.
 */
type Answer = { rows: string[]; outcome: NextOutcome }

/**
 * `asked` logs the page numbers requested and `rows` what was applied; a stale answer must leave
 * `rows` untouched. Options given by a test override the stubs, since they are spread last.
 */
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
  // `usePagedList` registers `onScopeDispose`, which needs an active scope. Stopping this one
  // plays the part of an unmount.
  const scope = effectScope()
  const paged = scope.run(() => usePagedList<Answer>({ fetchNext, applyNext, screen, ...options }))!
  /** Answers the latest next-page request. */
  const answer = async (a: Answer) => {
    // Takes the last request made, so a next page must have been asked before this is called.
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
    // The reaches come at 0, 600 and 1200 ms, and each replaces the timer before it. The last one
    // is due at 2200 ms: nothing has been asked at 2199, and page 2 is asked one millisecond
    // later.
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
    // With a page size of 5, five rows count as a full page and keep the text; four are fewer and
    // blank it.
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

  // The columns are outcome, page afterwards, footer state and the page the next reach asks, where
  // -1 means no request. `next()` raises the page to 2 before asking; `retry` puts it back to 1,
  // so page 2 is asked again.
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
    // Drops the first entry, the page 2 asked by the direct `next()` call, leaving what the reach
    // added.
    expect(asked.slice(1)).toEqual(nextAsk < 0 ? [] : [nextAsk])
  })

  it('returns to idle at the same page when the request fails', async () => {
    const { paged, pending, screen } = setup()
    void paged.next()
    // `next()` catches the rejection and treats it as `retry`, so the un-awaited call above leaves
    // no unhandled rejection.
    pending[0].reject(new Error('offline'))
    await flush()
    expect(paged.loadingType.value).toBe(0)
    expect(paged.page.value).toBe(1)
    expect(screen.titleLoading.value).toBe(false)
  })

  it('asks nothing while a page loads', async () => {
    const { paged, asked } = setup()
    void paged.next()
    // The first call sets the footer state to 1 before it awaits anything, so this one returns at
    // once, as does the one from the timer.
    void paged.next()
    paged.reachBottom()
    vi.advanceTimersByTime(1000)
    expect(asked).toEqual([2])
  })

  it('drops a next page answered after a newer first page, and pages again from 1', async () => {
    const { paged, rows, answer, asked, applyNext, screen } = setup()
    void paged.next()
    const first = paged.first(() => Promise.resolve('page 1'))
    // `first` resets before its first await, so page, footer and title indicator are already back
    // to the start although its answer hasn't been read.
    expect(paged.page.value).toBe(1)
    expect(paged.loadingType.value).toBe(0)
    expect(screen.titleLoading.value).toBe(false)
    await expect(first).resolves.toEqual({ latest: true, answer: 'page 1' })
    await answer({ rows: ['stale'], outcome: 'end' })
    expect(applyNext).not.toHaveBeenCalled()
    expect(rows).toEqual([])
    expect(paged.loadingType.value).toBe(0)
    paged.reachBottom()
    vi.advanceTimersByTime(1000)
    // Page 2 appears twice: once for the dropped request, once after paging started again from
    // page 1.
    expect(asked).toEqual([2, 2])
  })

  it.each([
    ['the newer answers first', ['newer', 'older'] as const],
    ['the older answers first', ['older', 'newer'] as const],
  ])('gives only the latest first page its answer when %s', async (_, order) => {
    const { paged } = setup()
    const answers = { older: deferred<string>(), newer: deferred<string>() }
    const older = paged.first(() => answers.older.promise)
    const newer = paged.first(() => answers.newer.promise)
    for (const which of order) {
      answers[which].resolve(which)
      // Lets one load finish completely before the other is answered, so the order in the table is
      // the real order of completion.
      await flush()
    }
    await expect(newer).resolves.toEqual({ latest: true, answer: 'newer' })
    await expect(older).resolves.toEqual({ latest: false })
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

  it('reset drops the next page in flight and the bottom timer, but not a first page in flight', async () => {
    const { paged, answer, applyNext, asked, screen } = setup()
    const page1 = deferred<string>()
    // This must come before `next()`, because `first` itself resets paging. First pages and next
    // pages are counted separately, and `reset` outdates the next pages alone, so this answer
    // still counts as the latest.
    const first = paged.first(() => page1.promise)
    void paged.next()
    paged.reset()
    expect(screen.titleLoading.value).toBe(false)
    await answer({ rows: ['stale'], outcome: 'more' })
    expect(applyNext).not.toHaveBeenCalled()
    paged.reachBottom()
    paged.reset()
    vi.advanceTimersByTime(2000)
    expect(asked).toEqual([2])
    page1.resolve('page 1')
    await expect(first).resolves.toEqual({ latest: true, answer: 'page 1' })
  })

  it('does not page while it says so, checked at the reach and again when the timer runs out', () => {
    // Three rounds: false at the reach, so no timer starts; true at the reach but false when the
    // timer runs out, so nothing is asked; true both times, so page 2 is asked.
    let paging = false
    const { paged, asked } = setup({ paging: () => paging })
    paged.reachBottom()
    vi.advanceTimersByTime(2000)
    paging = true
    paged.reachBottom()
    paging = false
    vi.advanceTimersByTime(2000)
    expect(asked).toEqual([])
    paging = true
    paged.reachBottom()
    vi.advanceTimersByTime(1000)
    expect(asked).toEqual([2])
  })

  // Two separate ways to end the timer: the scope runs the cancel registered by `usePagedList`,
  // while closing the screen involves no scope.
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

  describe('the loading of first pages', () => {
    /** Spies on the screen's loading indicator: whether it shows. */
    function watchLoading(screen: PagingScreen) {
      let shown = false
      vi.spyOn(screen, 'showLoading').mockImplementation(() => void (shown = true))
      const hide = vi.spyOn(screen, 'hideLoading').mockImplementation(() => void (shown = false))
      return { shown: () => shown, hide }
    }
    const LOADING = { title: '查询中...', mask: false }

    it.each([
      ['the newer ends first', ['newer', 'older'] as const],
      ['the older ends first', ['older', 'newer'] as const],
    ])('stays up until the latest first page ends, when %s', async (_, order) => {
      const { paged, screen } = setup()
      const loading = watchLoading(screen)
      const answers = { older: deferred<string>(), newer: deferred<string>() }
      void paged.first(() => answers.older.promise, { loading: LOADING })
      void paged.first(() => answers.newer.promise, { loading: LOADING })
      expect(screen.showLoading).toHaveBeenLastCalledWith(LOADING)
      answers[order[0]].resolve(order[0])
      await flush()
      // An older load that ends first isn't the latest and releases nothing, so the loading stays.
      // A newer one that ends first releases both holds, and the older one later finds nothing to
      // do.
      expect(loading.shown()).toBe(order[0] === 'older')
      answers[order[1]].resolve(order[1])
      await flush()
      expect(loading.shown()).toBe(false)
      expect(loading.hide).toHaveBeenCalledTimes(1)
    })

    it('is raised once page 1 has been asked', async () => {
      const { paged, screen } = setup()
      const calls: string[] = []
      vi.spyOn(screen, 'showLoading').mockImplementation(() => void calls.push('loading'))
      // The comma expression logs the moment of the request and then returns its promise, which
      // makes the order against `showLoading` visible.
      await paged.first(() => (calls.push('asked'), Promise.resolve()), { loading: LOADING })
      expect(calls).toEqual(['asked', 'loading'])
    })

    it('raised by an older first page, is hidden by a newer one that raised none', async () => {
      const { paged, screen } = setup()
      const loading = watchLoading(screen)
      // This request never settles, so the hide can't come from its own end. The newer load
      // releases each hold raised so far, its own or not.
      void paged.first(() => new Promise(() => undefined), { loading: LOADING })
      await paged.first(() => Promise.resolve())
      expect(loading.shown()).toBe(false)
    })

    it('is left alone by first pages that raised none', async () => {
      const { paged, screen } = setup()
      const loading = watchLoading(screen)
      await paged.first(() => Promise.resolve())
      // With no holds to release, the end of the load doesn't touch the indicator, which something
      // else on the screen may have raised.
      expect(loading.hide).not.toHaveBeenCalled()
    })

    it('ends hidden, with the pull-down refresh over, when the latest first page fails', async () => {
      const { paged, screen } = setup()
      const loading = watchLoading(screen)
      screen.refreshing.value = true
      // The clean-up sits in a `finally`, so it runs before the rejection reaches the caller.
      await expect(paged.first(() => Promise.reject(new Error('offline')), { loading: LOADING })).rejects.toThrow('offline')
      expect(loading.shown()).toBe(false)
      expect(screen.refreshing.value).toBe(false)
    })

    it('keeps the pull-down refresh going until the latest first page ends', async () => {
      const { paged, screen } = setup()
      const answers = [deferred<string>(), deferred<string>()]
      // Set by hand, as if the user had pulled down. The older load's end leaves it on; the newer
      // one's turns it off.
      screen.refreshing.value = true
      void paged.first(() => answers[0].promise)
      void paged.first(() => answers[1].promise)
      answers[0].resolve('older')
      await flush()
      expect(screen.refreshing.value).toBe(true)
      answers[1].resolve('newer')
      await flush()
      expect(screen.refreshing.value).toBe(false)
    })

    it('of two lists on one screen stays up until both have ended', async () => {
      const { paged, screen, scope } = setup()
      const loading = watchLoading(screen)
      // A second list with its own latest count and its own holds, so each list considers its load
      // the latest. The loading can outlast the first release because both hold it on the same
      // screen.
      const other = scope.run(() => usePagedList({ fetchNext: () => Promise.resolve(), applyNext: () => 'more', screen }))!
      const answers = [deferred<string>(), deferred<string>()]
      void paged.first(() => answers[0].promise, { loading: LOADING })
      void other.first(() => answers[1].promise, { loading: LOADING })
      answers[0].resolve('mine')
      await flush()
      expect(loading.shown()).toBe(true)
      answers[1].resolve('other')
      await flush()
      expect(loading.shown()).toBe(false)
    })
  })
})
