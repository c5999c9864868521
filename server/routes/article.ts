// Article paths: the months with their articles, the keyword search, one month's list and the full article.
import { articleById, articlesByMonth, searchArticles, type Article } from '../data/articles'
import { envelope, type Reply } from '../http/reply'
import type { Call, Router } from '../http/router'

export const NO_ARTICLE = '文章不存在'

export function articleRoutes(router: Router): void {
  router.post('/b2c_web/Article/getArticleList', getArticleList).post('/b2c_web/Article/getArticleInfo', getArticleInfo)
}

/**
 * Puts the origin before paths that start with a slash, so "/static/a.jpg" becomes a full address.
 * Anything else is passed on unchanged.
 */
const absolute = (origin: string, path: string) => (path.startsWith('/') ? origin + path : path)

function summary(a: Article, origin: string) {
  // The first 10 characters of the time are the day: "2026-12-09 14:00" becomes "2026-12-09".
  return { fg_id: a.id, fg_litpic: absolute(origin, a.litpic), fg_title: a.title, fg_summary: a.summary, fg_time: a.time.slice(0, 10) }
}

/** "2026-12" or "2026-9" → the month label "2026年12月" / "2026年09月"; undefined when it is no month. */
function labelOfMonth(dates: string): string | undefined {
  // The pattern takes one or two digits for the month, so the range must be checked as well:
  // "2026-13" fits the pattern but is no month.
  const m = /^(\d{4})-(\d{1,2})$/.exec(dates.trim())
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return undefined
  return `${m[1]}年${m[2].padStart(2, '0')}月`
}

/**
 * The shape of the list depends on the request. A search and a single month give a flat array,
 * while a request without dates gives an object with one array per month label. Having no records
 * is code -2 with an empty list, and a bad request is -1 without one.
 */
function getArticleList({ params, origin }: Call): Reply {
  const type = params.get('type')
  if (type === 'search') {
    const keyword = params.get('keyword') ?? ''
    if (keyword.trim() === '') return envelope(-1, '请输入搜索内容')
    const found = searchArticles(keyword)
    if (found.length === 0) return envelope(-2, '没有找到相关文章', { list: [] })
    return envelope(1, '获取成功', { list: found.map((a) => summary(a, origin)) })
  }
  if (type !== 'mobile') return envelope(-1, '参数错误')
  const dates = params.get('dates')
  // Only a missing field asks for all months. An empty text goes on to labelOfMonth and ends as a
  // month without articles.
  if (dates === undefined) {
    const list: Record<string, unknown[]> = {}
    for (const [label, articles] of articlesByMonth()) list[label] = articles.map((a) => summary(a, origin))
    return envelope(1, '获取成功', { list })
  }
  const label = labelOfMonth(dates)
  // A text that is no month and a month without articles both become an empty array here, so one
  // refusal covers them.
  const month = label === undefined ? [] : (articlesByMonth().find(([l]) => l === label)?.[1] ?? [])
  if (month.length === 0) return envelope(-2, '该月份暂无文章', { list: [] })
  return envelope(1, '获取成功', { list: month.map((a) => summary(a, origin)) })
}

function getArticleInfo({ app, params, session, origin }: Call): Reply {
  const article = articleById((params.get('id') ?? '').trim())
  if (!article) return envelope(-1, NO_ARTICLE)
  // a signed-in reader's view goes into the browsing history
  if (session.uid !== undefined && app.data.users.byUid(session.uid)) app.data.favourites.recordView(session.uid, 2, article.id, app.clock())
  // The replacement touches only src values in double quotes that start with a slash; full
  // addresses stay as they are. A function builds the new text, so a "$" in the origin or path is
  // taken literally.
  return envelope(1, '获取成功', {
    info: {
      id: article.id,
      title: article.title,
      article_from: article.from,
      modtime: article.time,
      content: article.content.replace(/src="(\/[^"]*)"/g, (_, p: string) => `src="${origin}${p}"`),
    },
  })
}

