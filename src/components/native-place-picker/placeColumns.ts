// The native-place picker's four cascading columns: each lists the children of the entry picked to its left.
import type { NativePlaceEntry, NativePlaceLevels } from '@/common/api/personal'

export type Columns = [NativePlaceEntry[], NativePlaceEntry[], NativePlaceEntry[], NativePlaceEntry[]]
export type Selection = [number, number, number, number]

const hasId = (id: NativePlaceEntry['id']) => id !== null && id !== ''
// an id sent as a number equals the same id sent as text
const sameId = (a: NativePlaceEntry['id'], b: NativePlaceEntry['id']) => hasId(a) && hasId(b) && String(a) === String(b)

const childrenOf = (level: NativePlaceEntry[], parent: NativePlaceEntry | undefined): NativePlaceEntry[] =>
  parent && hasId(parent.id) ? level.filter((e) => sameId(e.p_id, parent.id)).map(({ id, name, p_id }) => ({ id, name, p_id })) : []

const clamp = (index: number, column: unknown[]) => Math.max(0, Math.min(Number.isInteger(index) ? index : 0, column.length - 1))

/**
 * Columns and selection for the wanted indices, filled from the left: each index is clamped to its column
 * before the next column is filled from the entry it points at, so the columns always hang together.
 * A column-3 entry without an id has no districts: column 4 is empty.
 */
export function cascade(levels: NativePlaceLevels, wanted: readonly number[]): { columns: Columns; value: Selection } {
  const col1 = levels[0].map(({ id, name, p_id }) => ({ id, name, p_id }))
  const p = clamp(wanted[0] ?? 0, col1)
  const col2 = childrenOf(levels[1], col1[p])
  const c = clamp(wanted[1] ?? 0, col2)
  const col3 = childrenOf(levels[2], col2[c])
  const r = clamp(wanted[2] ?? 0, col3)
  const col4 = childrenOf(levels[3], col3[r])
  const a = clamp(wanted[3] ?? 0, col4)
  return { columns: [col1, col2, col3, col4], value: [p, c, r, a] }
}

/** After a scroll: the leftmost changed column decides, the columns right of it restart at their first entry. */
export function afterScroll(levels: NativePlaceLevels, before: Selection, reported: readonly number[]) {
  const first = before.findIndex((v, i) => (reported[i] ?? 0) !== v)
  if (first < 0) return cascade(levels, before)
  const wanted = before.map((_, i) => (i < first ? before[i] : i === first ? (reported[i] ?? 0) : 0))
  return cascade(levels, wanted)
}

export interface NativePlaceChoice {
  /** the four names, country first, joined by "-" */
  name: string
  /** id of the district */
  id: string | number
  /** id of the city; no user reads it */
  cityCode: string | number
}

/** The choice the selection names: the names of the columns that have an entry, the district's id or "". */
export function choiceOf(columns: Columns, value: Selection): NativePlaceChoice {
  const picked = columns.map((col, i) => col[value[i]])
  const present = picked.filter((e): e is NativePlaceEntry => !!e)
  return { name: present.map((e) => e.name).join('-'), id: picked[3]?.id ?? '', cityCode: picked[2]?.id ?? '' }
}

/** A choice can be confirmed only with an entry in every column and a district that has an id. */
export function isComplete(columns: Columns, value: Selection): boolean {
  return columns.every((col, i) => !!col[value[i]]) && hasId(columns[3][value[3]].id)
}
