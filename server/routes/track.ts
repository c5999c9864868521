// Favourites and browsing history of the session user: the favourites page by page, the history by date,
// and the deletion of one date's history.
import { articleById } from '../data/articles'
import { isFavouriteType, type FavouriteType, type ViewKind } from '../data/favourites'
import { hotelById, pictureUrl } from '../data/hotels'
import { envelope, type Reply } from '../http/reply'
import type { Call, Router } from '../http/router'
import { NOT_SIGNED_IN } from './messages'

/** After a base URL that ends with "/", the app's paths start with two slashes. */
export const TRACK_LIST_PATH = '//b2c_web/Pub/getCollectTrackList'
export const TRACK_DELETE_PATH = '//b2c_web/Pub/trackDel'

/** Favourites per page; the app shows its load-more footer from the tenth row. */
export const FAVOURITES_PAGE_SIZE = 10

export function trackRoutes(router: Router): void {
  router.post(TRACK_LIST_PATH, list).post(TRACK_DELETE_PATH, deleteDate)
}

/** One favourite or history row: a hotel with its names, stars and address, or an article with its summary. */
function row(kind: ViewKind, id: string, origin: string): Record<string, unknown> | undefined {
  if (kind === 1) {
    const hotel = hotelById(id)
    if (!hotel) return undefined
    return { id: hotel.id, type: 1, litpic: pictureUrl(origin, hotel.litpic), name: hotel.name, en_name: hotel.en_name, rank: hotel.rankid, address: hotel.address }
  }
  const article = articleById(id)
  if (!article) return undefined
  return { id: article.id, type: 2, litpic: pictureUrl(origin, article.litpic), name: article.title, summary: article.summary }
}

const present = (r: Record<string, unknown> | undefined): r is Record<string, unknown> => r !== undefined

function signedInUid({ app, session }: Call): number | undefined {
  return session.uid !== undefined && app.data.users.byUid(session.uid) ? session.uid : undefined
}

function list(call: Call): Reply {
  const uid = signedInUid(call)
  if (uid === undefined) return envelope(0, NOT_SIGNED_IN)
  const { app, params, origin } = call
  const make = params.get('make')
  if (make === 'track') {
    const days = app.data.favourites.historyOf(uid)
    const groups: Record<string, unknown[]> = {}
    for (const day of days) {
      const rows = day.entries.map((e) => row(e.kind, e.id, origin)).filter(present)
      if (rows.length > 0) groups[day.date] = rows
    }
    if (Object.keys(groups).length === 0) return envelope(-2, '暂无浏览记录', { list: [] })
    return envelope(1, '获取成功', { list: groups })
  }
  if (make !== 'collection') return envelope(-1, '参数错误')
  const type = Number(params.get('type') ?? NaN)
  if (!isFavouriteType(type)) return envelope(-1, '收藏类型不正确')
  const pageText = params.get('page') ?? '1'
  if (!/^\s*\d{1,6}\s*$/.test(pageText) || Number(pageText) < 1) return envelope(-1, '页码不正确')
  const page = Number(pageText)
  const rows = favouriteRows(call, uid, type)
  const slice = rows.slice((page - 1) * FAVOURITES_PAGE_SIZE, page * FAVOURITES_PAGE_SIZE)
  if (slice.length === 0) return envelope(-2, page === 1 ? '暂无收藏' : '没有更多数据了', { list: [] })
  return envelope(1, '获取成功', { list: slice })
}

function favouriteRows({ app, origin }: Call, uid: number, type: FavouriteType): Record<string, unknown>[] {
  return app.data.favourites.favouritesOf(uid, type).map((id) => row(type, id, origin)).filter(present)
}

function deleteDate(call: Call): Reply {
  const uid = signedInUid(call)
  if (uid === undefined) return envelope(0, NOT_SIGNED_IN)
  const { app, params } = call
  if (Number(params.get('type') ?? NaN) !== 4) return envelope(-1, '参数错误')
  const date = params.get('date') ?? ''
  if (date === '') return envelope(-1, '请选择要删除的日期')
  const removed = app.data.favourites.deleteHistoryDate(uid, date)
  if (removed === 0) return envelope(-1, '该日期没有浏览记录')
  return envelope(1, '删除成功')
}
