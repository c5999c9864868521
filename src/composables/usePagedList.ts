// Paging of a server list: page counter, footer state and texts, one bottom-reach timer, latest first page wins
// and the loading it raised ends with the latest load.
import { readonly, ref, shallowRef, onScopeDispose } from 'vue'
import { useScreen, type ScreenContext } from '@/platform'
import { useLatest } from './useLatest'
import { useSharedLoading, type LoadingOptions, type LoadingScreen } from './useSharedLoading'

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

/** The parts of the screen context paging uses: its timers, its loading indicators and its pull-down refresh. */
export type PagingScreen = Pick<ScreenContext, 'setTimeout' | 'clearTimeout' | 'showTitleLoading' | 'hideTitleLoading' | 'stopPullDownRefresh'> & LoadingScreen

export interface UsePagedListOptions<R> {
  /**
   * Asks page `page` (2, 3, …) of the list. A rejection counts as `retry`. Make the call for the screen
   * (its `screen` call option), so that an answer arriving after the screen closed is never applied.
   */
  fetchNext: (page: number) => Promise<R>
  /**
   * Judges a next page's answer and appends its rows. Called only while no first page or reset has come
   * since that page was asked; an older answer is dropped unseen.
   */
  applyNext: (answer: R, page: number) => NextOutcome
  /**
   * Whether the list pages at all just now (it may show a sign-in prompt or an empty view instead): a reach
   * of the bottom, and its timer when it runs out, do nothing while this is false. @default always
   */
  paging?: () => boolean
  /** Rows in a full page: a first page with fewer rows leaves the idle footer text blank. @default 10 */
  pageSize?: number
  /** Milliseconds between the last reach of the bottom and the next-page request. @default 1000 */
  delay?: number
  /** Footer texts; those not given take DEFAULT_CONTENT_TEXT. */
  texts?: Partial<ContentText>
  /** Whose timers and indicators to use. @default the calling component's screen (useScreen()) */
  screen?: PagingScreen
}

export interface FirstPageOptions {
  /** The loading indicator raised once page 1 has been asked. @default none */
  loading?: LoadingOptions
}

/** A first page's answer, or word that a newer first page was asked meanwhile and this answer is dropped. */
export type FirstPage<T> = { latest: true; answer: T } | { latest: false; answer?: undefined }

/**
 * Paging state for a list that the server gives page by page.
 *
 * ```ts
 * const paged = usePagedList({ fetchNext: (page) => getList(query, page), applyNext: (reply) => ... })
 * async function loadFirst() {
 *   const { latest, answer } = await paged.first(() => getList(query), { loading: { mask: true } })
 *   if (latest && answer.code === 1) { rows.value = answer.rows; paged.firstRows(answer.rows.length) }
 * }
 * onReachBottom(() => paged.reachBottom())
 * ```
 *
 * - `first(request, options)` starts a first-page load: paging starts again (see `reset`), and any
 *   answer to an earlier first page is dropped from then on. It resolves with the answer and whether it
 *   is the latest. The loading indicator its loads raised is hidden, and a pull-down refresh ended, when
 *   the latest first page ends, answered or not; an older one ending leaves them be.
 * - `reset()` returns paging to page 1 with the footer idle: a pending bottom timer is cancelled and
 *   the answer to a next page in flight is dropped.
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
  const paging = options.paging ?? (() => true)
  const base: ContentText = { ...DEFAULT_CONTENT_TEXT, ...options.texts }

  const page = ref(1)
  const loadingType = ref<LoadingType>(0)
  const contentText = shallowRef<ContentText>({ ...base })
  const firstPages = useLatest()
  // every first page and reset outdates the next page in flight
  const nextPages = useLatest()
  const loading = useSharedLoading(screen)
  /** the indicators raised by first pages since the latest one ended */
  const raised: Array<() => void> = []
  let timer: number | undefined

  const cancelTimer = () => {
    screen.clearTimeout(timer)
    timer = undefined
  }
  onScopeDispose(cancelTimer)

  function reset(): void {
    nextPages.ask()
    cancelTimer()
    page.value = 1
    if (loadingType.value === 1) screen.hideTitleLoading()
    loadingType.value = 0
  }

  async function first<T>(request: () => Promise<T>, { loading: shown }: FirstPageOptions = {}): Promise<FirstPage<T>> {
    const isLatest = firstPages.ask()
    reset()
    try {
      const sent = request()
      // raised once the request is on its way: drawing a mask need not delay it
      if (shown) raised.push(loading.hold(shown))
      const answer = await sent
      return isLatest() ? { latest: true, answer } : { latest: false }
    } finally {
      if (isLatest()) {
        for (const release of raised.splice(0)) release()
        screen.stopPullDownRefresh()
      }
    }
  }

  function firstRows(count: number): void {
    contentText.value = { ...contentText.value, contentdown: count < pageSize ? '' : base.contentdown }
  }

  function reachBottom(): void {
    if (!paging()) return
    cancelTimer()
    timer = screen.setTimeout(() => {
      timer = undefined
      if (paging()) void next()
    }, delay)
  }

  async function next(): Promise<void> {
    if (loadingType.value !== 0) return
    const isCurrent = nextPages.current()
    loadingType.value = 1
    screen.showTitleLoading()
    page.value += 1
    const asked = page.value
    let outcome: NextOutcome
    try {
      const answer = await options.fetchNext(asked)
      if (!isCurrent()) return
      outcome = options.applyNext(answer, asked)
    } catch (e) {
      if (!isCurrent()) return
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
    reset,
    firstRows,
    reachBottom,
    next,
  }
}
