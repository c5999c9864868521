// The filter bar's sort rows.

export interface SortRow {
  id: string
  name: string
  /**
   * The same field name as in the search record, which buildSearchRecord starts at 'price', the
   * first row.
   */
  sort_field: 'price' | 'sales' | 'rank'
}

export const SORT_ROWS: readonly SortRow[] = [
  { id: '1', name: '价格优先', sort_field: 'price' },
  { id: '2', name: '销量优先', sort_field: 'sales' },
  { id: '3', name: '星级优先', sort_field: 'rank' },
]
