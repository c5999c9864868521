// Favourites and browsing history: the favourite toggle (hotels and articles), the list and the history deletion.
import { apiLang } from '../i18n'
import { getTime } from '../token'
import { postJson, type Reply } from './request'

/** These paths begin with "/": after the base URL's own "/" the address holds two slashes, as the server expects. */
export const COLLECTION_PATH = {
  collections: '/b2c_web/Pub/collections',
  getCollectTrackList: '/b2c_web/Pub/getCollectTrackList',
  trackDel: '/b2c_web/Pub/trackDel',
} as const

/** Kinds of favourite: 1 a hotel, 2 an article. */
export type CollectionKind = 1 | 2

/** Adds the item to the user's favourites, or removes it; the server decides which and says so in `msg`. */
export function toggleCollection(type: CollectionKind, id: string): Promise<Reply> {
  return postJson(COLLECTION_PATH.collections, { lang: apiLang(), T: getTime(), type, id })
}
