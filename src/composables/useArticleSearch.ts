// The article tab's title-bar search: the result view, and only the answer to the latest keyword counts.
import { readonly, shallowRef } from 'vue'
import { showToast, useScreen } from '@/platform'
import { searchArticles, type ArticleSummary } from '@/common/api/article'
import { showNetworkFailure } from '@/common/api/request'
import { useLatest } from './useLatest'

export function useArticleSearch() {
  const screen = useScreen()
  /** true while the month view is shown, false while the results are */
  const showdeil = shallowRef(true)
  /** the articles of the last search the server answered with success */
  const searchArr = shallowRef<ArticleSummary[]>([])
  const latest = useLatest()

  /** A confirmed text: an empty one does nothing; any other shows the results view and asks the server. */
  async function confirm(text: string) {
    if (text === '') return
    showdeil.value = false
    const isLatest = latest.ask()
    const reply = await searchArticles(text, { screen })
    if (!isLatest()) return // a newer keyword was confirmed meanwhile
    if (reply.failed) showNetworkFailure(screen)
    else if (reply.code === 1) searchArr.value = reply.list
    else if (reply.code !== undefined && reply.msg !== '') showToast({ title: reply.msg, icon: 'none', duration: 3000 })
  }

  /** Emptying the input brings the month view back; no request is sent. */
  function changed(text: string) {
    if (text === '') showdeil.value = true
  }

  return { showdeil: readonly(showdeil), searchArr: readonly(searchArr), confirm, changed }
}
