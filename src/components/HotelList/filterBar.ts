// The filter bar's rules: sort rows, star chips, and the price bounds taken from the slider.
import { SLIDE_MAX, SLIDE_MIN, type StarChip } from '@/components/index/searchForm'

export interface SortRow {
  id: string
  name: string
  sort_field: 'price' | 'sales' | 'rank'
}

export const SORT_ROWS: readonly SortRow[] = [
  { id: '1', name: '价格优先', sort_field: 'price' },
  { id: '2', name: '销量优先', sort_field: 'sales' },
  { id: '3', name: '星级优先', sort_field: 'rank' },
]

// the star chips and the price slider's range are the search form's own
export { SLIDE_MAX, SLIDE_MIN, starChips } from '@/components/index/searchForm'

/** The ticked stars in chip order joined by ","; the number 0 when none is ticked (all five stay a text). */
export function starCode(chips: readonly StarChip[]): string | 0 {
  const code = chips.filter((c) => c.check === true).map((c) => c.value).join(',')
  return code === '' ? 0 : code
}

/** [lowest, highest] per night from the slider: a bound at its end of the slider is 0, an open side. */
export function priceBounds([lower, upper]: readonly number[]): [number, number] {
  return [lower === SLIDE_MIN ? 0 : lower, upper === SLIDE_MAX ? 0 : upper]
}

/** The chosen price range in words, as the sheet states it above the slider. */
export function priceLine(values: readonly number[]): string {
  const [min, max] = priceBounds(values)
  if (min === 0 && max === 0) return '每晚价格不限'
  if (max === 0) return `每晚价格${min}以上`
  if (min === 0) return `每晚价格${max}以下`
  return `每晚价格${min}-${max}`
}

/** Halves go upward. */
export const wholeOf = (n: number): number => Math.floor(n + 0.5)
