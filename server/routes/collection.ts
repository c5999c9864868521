// The favourite toggle: adds a hotel or an article to the session user's favourites, or removes it.
import { isFavouriteType } from '../data/favourites'
import { envelope, type Reply } from '../http/reply'
import type { Call, Router } from '../http/router'
import { NOT_SIGNED_IN } from './messages'

/** The app sends this path after a base URL that ends with "/": the raw path starts with two slashes. */
export const COLLECTIONS_PATH = '//b2c_web/Pub/collections'

export function collectionRoutes(router: Router): void {
  router.post(COLLECTIONS_PATH, toggle)
}

function toggle({ app, params, session }: Call): Reply {
  if (session.uid === undefined || !app.data.users.byUid(session.uid)) return envelope(0, NOT_SIGNED_IN)
  // the app sends the kind as a number; a form body carries it as text
  const type = Number(params.get('type') ?? NaN)
  if (!isFavouriteType(type)) return envelope(-1, '收藏类型不正确')
  const id = (params.get('id') ?? '').trim()
  if (!app.data.favourites.exists(type, id)) return envelope(-1, type === 1 ? '该酒店不存在' : '该文章不存在')
  const done = app.data.favourites.toggle(session.uid, type, id)
  return envelope(1, done === 'added' ? '收藏成功' : '已取消收藏')
}
