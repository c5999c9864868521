// The only writers of the search record the screens call. They change the store's very object in place, so that
// every screen holding it sees the change, and most commit it at once, so that a return from the background,
// which refills the store from storage, brings back what the screens have shown.
import type { Store } from 'vuex'
import type { Ymd } from '../dates'
import type { AppState, PublicArray } from '../store'
import { fillSearchDefaults, recordDate, type SearchRecord } from './record'

/** Commits the record as it stands: the store holds it and storage keeps it. */
export function keepSearch(store: Store<AppState>, record: PublicArray): void {
  store.commit('publics', record)
}

function change(store: Store<AppState>, record: PublicArray, changes: Partial<Record<keyof SearchRecord, unknown>>): void {
  Object.assign(record, changes)
  keepSearch(store, record)
}

/** Gives a record what it lacks (see fillSearchDefaults) and commits it when anything was filled. */
export function completeSearch(store: Store<AppState>, record: PublicArray, city: readonly unknown[], now?: Date): void {
  if (fillSearchDefaults(record, city, now)) keepSearch(store, record)
}

/** The stay's two days. */
export function setStay(store: Store<AppState>, record: PublicArray, start: Ymd, end: Ymd): void {
  change(store, record, { endDate: recordDate(end), startDate: recordDate(start) })
}

/** The rooms, the adults, or both. */
export function setCounts(store: Store<AppState>, record: PublicArray, counts: { roomNum?: number; peopleNum?: number }): void {
  change(store, record, counts)
}

/** The star filter and the price bounds per night. */
export function setStarsAndPrice(store: Store<AppState>, record: PublicArray, rankId: unknown, priceMin: unknown, priceMax: unknown): void {
  change(store, record, { rankId, priceMin, priceMax })
}

/** The order of the result list. */
export function setSort(store: Store<AppState>, record: PublicArray, sortField: string): void {
  change(store, record, { sort_field: sortField })
}

/** The area filter: an area id, or "" for none. */
export function setArea(store: Store<AppState>, record: PublicArray, siteId: unknown): void {
  change(store, record, { siteId })
}

/**
 * Copies the chosen destination [id, name, kind] into the record, when there is one. It is not committed: the
 * result list sends it with each search and storage keeps the destination of its own.
 */
export function takeDestination(record: PublicArray, city: unknown): void {
  if (!Array.isArray(city) || !city.length) return
  record.searchId = city[0]
  record.searchName = city[1]
  record.searchType = city[2]
}
