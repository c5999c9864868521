// Favourites and browsing history: the favourite toggle (hotels and articles), the list and the history deletion.
import { apiLang } from '../i18n'
import { getTime } from '../token'
import { asRecord, asText } from './answer'
import { orderedGroups, orderedRows } from './keyOrder'
import { postJson, type CallOptions, type Reply } from './request'

/** These paths begin with "/": after the base URL's own "/" the address holds two slashes, as the server expects. */
export const COLLECTION_PATH = {
  collections: '/b2c_web/Pub/collections',
  getCollectTrackList: '/b2c_web/Pub/getCollectTrackList',
  trackDel: '/b2c_web/Pub/trackDel',
} as const

/** Kinds of favourite: 1 a hotel, 2 an article. */
export type CollectionKind = 1 | 2

/** An item's id as the server sent it: a number stays a number and a text a text, when it goes back. */
export type CollectId = string | number

/** Adds the item to the user's favourites, or removes it; the server decides which and says so in `msg`. */
export function toggleCollection(type: CollectionKind, id: CollectId, options: CallOptions = {}): Promise<Reply> {
  return postJson(COLLECTION_PATH.collections, { lang: apiLang(), T: getTime(), type, id }, options)
}

/** One favourite or history entry. */
export interface CollectTrackRow {
  /** a hotel id in hotel entries, an article id in article entries */
  id: CollectId
  /** history only: 1 or "1" a hotel, anything else an article */
  type: unknown
  litpic: string
  name: string
  en_name: string
  rank: unknown
  address: string
  summary: string
}

const idOf = (value: unknown): CollectId => (typeof value === 'number' && Number.isFinite(value) ? value : asText(value))

export const toCollectTrackRow = (value: unknown): CollectTrackRow => {
  const r = asRecord(value)
  return {
    id: idOf(r.id),
    type: r.type,
    litpic: asText(r.litpic),
    name: asText(r.name),
    en_name: asText(r.en_name),
    rank: r.rank,
    address: asText(r.address),
    summary: asText(r.summary),
  }
}

/** A history entry of type 1, as a number or as text, is a hotel. */
export const isHotelEntry = (row: Pick<CollectTrackRow, 'type'>): boolean => row.type === 1 || row.type === '1'

/** The user id as the store holds it; "" keeps the field in the body when there is none. */
export type UserId = unknown
const uidField = (uid: UserId) => (uid === undefined || uid === null ? '' : uid)

export interface ListOutcome<T> {
  code: number | undefined
  msg: string
  failed: boolean
  list: T
}

async function listCall<T>(fields: Record<string, unknown>, read: (reply: Reply) => T, options: CallOptions): Promise<ListOutcome<T>> {
  const reply = await postJson(COLLECTION_PATH.getCollectTrackList, fields, { ...options, quiet: true })
  return { code: reply.code, msg: reply.msg, failed: reply.failed, list: read(reply) }
}

const rowsOf = (reply: Reply) => orderedRows(reply.body, reply.text, 'list').map(toCollectTrackRow)

/**
 * One page of the favourites of a kind. The first page goes without a user id (the server knows the
 * signed-in user); later pages carry it. The calls below are quiet: the screen shows failures itself.
 */
export function getCollections(type: CollectionKind, page: number, uid?: UserId, options: CallOptions = {}): Promise<ListOutcome<CollectTrackRow[]>> {
  const fields =
    page === 1
      ? { lang: apiLang(), type, T: getTime(), page, make: 'collection' }
      : { lang: apiLang(), type, uid: uidField(uid), T: getTime(), page, make: 'collection' }
  return listCall(fields, rowsOf, options)
}

export interface HistoryGroup {
  /** the date label exactly as the server wrote it; sent back unchanged to delete the group */
  date: string
  rows: CollectTrackRow[]
}

/** The browsing history, grouped by date in the order the server lists the dates. */
export function getHistory(uid: UserId, options: CallOptions = {}): Promise<ListOutcome<HistoryGroup[]>> {
  return listCall({ lang: apiLang(), T: getTime(), type: '3', make: 'track', uid: uidField(uid), page: 1 }, (reply) =>
    orderedGroups(reply.body, reply.text, 'list').map(([date, rows]) => ({ date, rows: rows.map(toCollectTrackRow) })),
    options,
  )
}

/** Deletes every history entry of one date. */
export function deleteHistoryDate(date: string, uid: UserId, options: CallOptions = {}): Promise<Reply> {
  return postJson(COLLECTION_PATH.trackDel, { lang: apiLang(), T: getTime(), type: 4, date, uid: uidField(uid) }, { ...options, quiet: true })
}
