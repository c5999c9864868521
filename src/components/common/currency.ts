// The currency that prices are shown in: the stored one, else the first of the server's list.
import type { Store } from 'vuex'
import { showPicker, type ScreenContext } from '@/platform'
import type { CurrencyEntry } from '@/common/api/hotel'
import { STORAGE_KEY_CURR_ARR } from '@/common/keys'
import { readStored } from '@/static/js/storage'
import type { AppState, CurrArr } from '@/common/store'

/** The stored currency's id; undefined when none is stored, and the first of the list is to be taken. */
export function storedCurrencyId(store: Store<AppState>): string | number | undefined {
  const stored = readStored(STORAGE_KEY_CURR_ARR)
  const id = store.state.currArr.id
  return stored !== '' && (typeof id === 'string' || typeof id === 'number') ? id : undefined
}

/** Makes the list's first currency the app's ({id, name}, no position); its id, or undefined for an empty list. */
export function adoptFirstCurrency(store: Store<AppState>, list: readonly CurrencyEntry[]): string | number | undefined {
  const first = list[0]
  if (!first) return undefined
  store.commit('currArrkey', { id: first.id, name: first.name })
  return first.id
}

/** Where the settings screen's currency picker stands: the stored currency, found by its id, else the first of the list. */
export function pickedCurrency(list: readonly CurrencyEntry[], stored: CurrArr): { index: number; name: string } {
  const id = stored.id
  const found = id === undefined || id === null || id === '' ? -1 : list.findIndex((entry) => String(entry.id) === String(id))
  const index = found < 0 ? 0 : found
  return { index, name: list[index]?.name ?? '' }
}

/**
 * Where the result list header's currency picker stands: a currency picked at a position other than the first keeps
 * its stored name and position; else the first of the list.
 */
export function headerCurrency(list: readonly CurrencyEntry[], stored: CurrArr): { index: number; name: string } {
  const curr = Number(stored.curr)
  if (stored.curr !== undefined && stored.curr !== null && Number.isInteger(curr) && curr !== 0) {
    return { index: curr, name: typeof stored.name === 'string' ? stored.name : '' }
  }
  return { index: 0, name: list[0]?.name ?? '' }
}

/** Opens the currency picker at `current`; the picked entry becomes the app's currency ({id, name, curr}). */
export async function pickCurrency(
  screen: ScreenContext,
  store: Store<AppState>,
  list: readonly CurrencyEntry[],
  current: number,
): Promise<{ index: number; entry: CurrencyEntry } | undefined> {
  if (!list.length) return undefined
  const chosen = await screen.guard(showPicker([list.map((entry, value) => ({ text: entry.name, value }))], [current]))
  if (!chosen) return undefined
  const index = chosen[0]
  const entry = list[index]
  if (!entry) return undefined
  store.commit('currArrkey', { id: entry.id, name: entry.name, curr: index })
  return { index, entry }
}
