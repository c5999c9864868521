// Trip articles: the month timeline, the keyword search, one month's list and the full article.
// The calls are quiet: a screen shows the failure toast itself, once it knows it is still open.
import { apiLang } from '../i18n'
import { getTime } from '../token'
import { asRecord, asText } from './answer'
import { orderedGroups, orderedRows } from './keyOrder'
import { postForm, postJson, type CallOptions } from './request'

export const ARTICLE_PATH = {
  getArticleList: 'b2c_web/Article/getArticleList',
  getArticleInfo: 'b2c_web/Article/getArticleInfo',
} as const

/** The article tab asks with a JSON body but names the form type as what it accepts. */
const TAB_HEADERS = { Accept: 'application/x-www-form-urlencoded' }

/** One article of the article lists. */
export interface ArticleSummary {
  fg_id: string
  fg_litpic: string
  fg_title: string
  fg_summary: string
  fg_time: string
}

/** The full article. */
export interface ArticleDetail {
  title: string
  article_from: string
  modtime: string
  content: string
}

export interface Outcome {
  code: number | undefined
  msg: string
  failed: boolean
}

export const toArticleSummary = (value: unknown): ArticleSummary => {
  const r = asRecord(value)
  return { fg_id: asText(r.fg_id), fg_litpic: asText(r.fg_litpic), fg_title: asText(r.fg_title), fg_summary: asText(r.fg_summary), fg_time: asText(r.fg_time) }
}

export const toArticleDetail = (value: unknown): ArticleDetail => {
  const r = asRecord(value)
  return { title: asText(r.title), article_from: asText(r.article_from), modtime: asText(r.modtime), content: asText(r.content) }
}

export interface MonthGroup {
  /** the month label exactly as the server wrote it */
  label: string
  articles: ArticleSummary[]
}

/** All months, in the order the server lists them. */
export async function getArticleMonths(options: CallOptions = {}): Promise<Outcome & { months: MonthGroup[] }> {
  const reply = await postJson(ARTICLE_PATH.getArticleList, { type: 'mobile', T: getTime(), lang: apiLang() }, { ...options, headers: TAB_HEADERS, quiet: true })
  const months = orderedGroups(reply.body, reply.text, 'list').map(([label, rows]) => ({ label, articles: rows.map(toArticleSummary) }))
  return { code: reply.code, msg: reply.msg, failed: reply.failed, months }
}

/** The articles found for a keyword, sent as typed. */
export async function searchArticles(keyword: string, options: CallOptions = {}): Promise<Outcome & { list: ArticleSummary[] }> {
  const reply = await postJson(ARTICLE_PATH.getArticleList, { type: 'search', keyword, T: getTime(), lang: apiLang() }, { ...options, headers: TAB_HEADERS, quiet: true })
  return { code: reply.code, msg: reply.msg, failed: reply.failed, list: orderedRows(reply.body, reply.text, 'list').map(toArticleSummary) }
}

/** The month value of a label: its first "年" becomes "-" and its first "月" goes; nothing else changes. */
export const monthValue = (label: string): string => label.replace('年', '-').replace('月', '')

/** One month's articles, in screen order; `dates` is the month value of its label. */
export async function getMonthArticles(dates: string, options: CallOptions = {}): Promise<Outcome & { list: ArticleSummary[] }> {
  const reply = await postForm(ARTICLE_PATH.getArticleList, { T: getTime(), type: 'mobile', lang: apiLang(), dates }, { ...options, quiet: true })
  return { code: reply.code, msg: reply.msg, failed: reply.failed, list: orderedRows(reply.body, reply.text, 'list').map(toArticleSummary) }
}

/** The full article; `info` is empty when the answer had none. */
export async function getArticleInfo(id: string, options: CallOptions = {}): Promise<Outcome & { info: ArticleDetail }> {
  const reply = await postForm(ARTICLE_PATH.getArticleInfo, { T: getTime(), lang: apiLang(), id }, { ...options, quiet: true })
  return { code: reply.code, msg: reply.msg, failed: reply.failed, info: toArticleDetail(asRecord(reply.body).info) }
}
