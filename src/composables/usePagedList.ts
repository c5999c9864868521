// Paging of a server list: page counter, footer state and texts, one bottom-reach timer, latest first page wins.
import { readonly, ref, shallowRef, onScopeDispose } from 'vue'
import { useScreen, type ScreenContext } from '@/platform'

/** The footer's state: 0 idle, 1 a next page is loading, 2 nothing more. */
export type LoadingType = 0 | 1 | 2

/** The load-more footer's three texts, one per state. */
export interface ContentText {
  contentdown: string
  contentrefresh: string
  contentnomore: string
}

export const DEFAULT_CONTENT_TEXT: Readonly<ContentText> = Object.freeze({
  contentdown: '上拉显示更多',
  contentrefresh: '正在加载...',
  contentnomore: '没有更多数据了',
})

/**
 * What a next page's answer means for paging:
 * - `more`: rows were applied (or the page was empty but paging goes on); the footer is idle and the
 *   next reach of the bottom asks the following page;
 * - `end`: the server has nothing more; the footer reads `contentnomore` and nothing more is asked
 *   until the next first page;
 * - `retry`: the page was refused or never came; the footer is idle again and the next reach of the
 *   bottom asks the same page once more.
 */
export type NextOutcome = 'more' | 'end' | 'retry'

/** The parts of the screen context paging uses: its timers and its title-bar loading indicator. */
export type PagingScreen = Pick<ScreenContext, 'setTimeout' | 'clearTimeout' | 'showTitleLoading' | 'hideTitleLoading'>

export interface UsePagedListOptions<R> {
  /**
   * Asks page `page` (2, 3, …) of the list. A rejection counts as `retry`. Guard it with the screen
   * (`screen.guard(...)`), so that an answer arriving after the screen closed is never applied.
   */
  fetchNext: (page: number) => Promise<R>
  /**
   * Judges a next page's answer and appends its rows. Called only while no newer first page has been
   * asked since that page was asked; an older answer is dropped unseen.
   */
  applyNext: (answer: R, page: number) => NextOutcome
  /** Rows in a full page: a first page with fewer rows leaves the idle footer text blank. @default 10 */
  pageSize?: number
  /** Milliseconds between the last reach of the bottom and the next-page request. @default 1000 */
  delay?: number
  /** Footer texts; those not given take DEFAULT_CONTENT_TEXT. */
  texts?: Partial<ContentText>
  /** Whose timers and title-bar indicator to use. @default the calling component's screen (useScreen()) */
  screen?: PagingScreen
}

/**
 * Paging state for a list that the server gives page by page.
 *
 * ```ts
 * const paged = usePagedList({ fetchNext: (page) => getList(query, page), applyNext: (reply) => ... })
 * async function loadFirst() {
 *   const reply = await paged.first(() => getList(query))   // undefined: a newer first page was asked
 *   if (reply?.code === 1) { rows.value = reply.rows; paged.firstRows(reply.rows.length) }
 * }
 * onReachBottom(() => paged.reachBottom())
 * ```
 *
 * - `first(request)` starts a first-page load: `page` 1, footer idle, a pending bottom timer
 *   cancelled, and any answer to an earlier first or next page dropped from then on. It resolves with
 *   the answer, or with `undefined` when a newer first page was asked meanwhile.
 * - `firstRows(count)` sets the idle footer text after an applied first page: blank for fewer than
 *   `pageSize` rows, `contentdown` otherwise.
 * - `reachBottom()` restarts the one bottom timer; when it runs out, `next()` runs. A burst of bottom
 *   reaches asks one page, `delay` ms after the last. The timer dies with the screen.
 * - `next()` asks the next page only while idle; the title-bar indicator shows while it loads.
 */
export function usePagedList<R>(options: UsePagedListOptions<R>) {
  const screen = options.screen ?? useScreen()
  const pageSize = options.pageSize ?? 10
  const delay = options.delay ?? 1000
  const base: ContentText = { ...DEFAULT_CONTENT_TEXT, ...options.texts }

  const page = ref(1)
  const loadingType = ref<LoadingType>(0)
  const contentText = shallowRef<ContentText>({ ...base })
  // every first page starts a new generation; answers of an older one are dropped
  let generation = 0
  let timer: number | undefined

  const cancelTimer = () => {
    screen.clearTimeout(timer)
    timer = undefined
  }
  onScopeDispose(cancelTimer)

  async function first<T>(request: () => Promise<T>): Promise<T | undefined> {
    const mine = ++generation
    cancelTimer()
    page.value = 1
    if (loadingType.value === 1) screen.hideTitleLoading()
    loadingType.value = 0
    const answer = await request()
    return mine === generation ? answer : undefined
  }

  function firstRows(count: number): void {
    contentText.value = { ...contentText.value, contentdown: count < pageSize ? '' : base.contentdown }
  }

  function reachBottom(): void {
    cancelTimer()
    timer = screen.setTimeout(() => {
      timer = undefined
      void next()
    }, delay)
  }

  async function next(): Promise<void> {
    if (loadingType.value !== 0) return
    const mine = generation
    loadingType.value = 1
    screen.showTitleLoading()
    page.value += 1
    const asked = page.value
    let outcome: NextOutcome
    try {
      const answer = await options.fetchNext(asked)
      if (mine !== generation) return
      outcome = options.applyNext(answer, asked)
    } catch (e) {
      if (mine !== generation) return
      console.debug('[composables/usePagedList] next page', e)
      outcome = 'retry'
    }
    screen.hideTitleLoading()
    if (outcome === 'end') loadingType.value = 2
    else {
      if (outcome === 'retry') page.value = asked - 1
      loadingType.value = 0
    }
  }

  return {
    page: readonly(page),
    loadingType: readonly(loadingType),
    contentText: readonly(contentText),
    first,
    firstRows,
    reachBottom,
    next,
  }
}
