// Each user's favourites (hotels and articles) and browsing history, kept in memory and seeded for the demo user.
import { chinaDate, chinaTime } from '../dates'

/** Kinds of favourite: 1 a hotel, 2 an article. */
export type FavouriteType = 1 | 2
/** Kinds of viewed item, as the history rows carry them: 1 a hotel, 2 an article. */
export type ViewKind = 1 | 2

export interface HistoryEntry {
  kind: ViewKind
  id: string
  /** Day of the view in China time, YYYY-MM-DD: the history groups and deletes by it. */
  date: string
  /** Milliseconds since the epoch. */
  at: number
}

export interface HistoryDay {
  date: string
  /** Newest first. */
  entries: HistoryEntry[]
}

/** Says whether an item of a kind exists; the hotel and article data register theirs. */
export type ItemLookup = (id: string) => boolean

export interface FavouriteSeed {
  uid: number
  hotels: string[]
  articles: string[]
  /** Views in the order they happened. */
  views: { kind: ViewKind; id: string; at: number }[]
}

export const isFavouriteType = (value: unknown): value is FavouriteType => value === 1 || value === 2

export class Favourites {
  /** Per user and kind, newest first. */
  private readonly saved = new Map<number, Record<FavouriteType, string[]>>()
  /** Per user, in the order the views happened. */
  private readonly views = new Map<number, HistoryEntry[]>()
  private readonly lookups = new Map<FavouriteType, ItemLookup>()

  constructor(private readonly seeds: () => FavouriteSeed[] = () => []) {
    this.seed()
  }

  seed(): void {
    this.saved.clear()
    this.views.clear()
    for (const s of this.seeds()) {
      // the seed lists newest first; toggling oldest first gives that order back
      for (const id of [...s.hotels].reverse()) this.toggle(s.uid, 1, id)
      for (const id of [...s.articles].reverse()) this.toggle(s.uid, 2, id)
      for (const v of s.views) this.recordView(s.uid, v.kind, v.id, v.at)
    }
  }

  /** Registers how to tell whether an id of a kind exists. */
  setLookup(type: FavouriteType, lookup: ItemLookup): void {
    this.lookups.set(type, lookup)
  }

  /** An id can be saved when the kind's data knows it; without a registered lookup any non-empty id goes. */
  exists(type: FavouriteType, id: string): boolean {
    if (id.trim() === '') return false
    const lookup = this.lookups.get(type)
    return lookup ? lookup(id) : true
  }

  /** The user's favourites of a kind, newest first. */
  favouritesOf(uid: number, type: FavouriteType): string[] {
    return [...(this.saved.get(uid)?.[type] ?? [])]
  }

  isFavourite(uid: number, type: FavouriteType, id: string): boolean {
    return this.saved.get(uid)?.[type].includes(id) ?? false
  }

  /** Adds the item when it is not among the user's favourites, removes it when it is. */
  toggle(uid: number, type: FavouriteType, id: string): 'added' | 'removed' {
    let mine = this.saved.get(uid)
    if (!mine) this.saved.set(uid, (mine = { 1: [], 2: [] }))
    const at = mine[type].indexOf(id)
    if (at >= 0) {
      mine[type].splice(at, 1)
      return 'removed'
    }
    mine[type].unshift(id)
    return 'added'
  }

  /** Notes a view; a second view of the same item on the same day moves it to the top of that day. */
  recordView(uid: number, kind: ViewKind, id: string, when: number): void {
    if (id === '') return
    const date = chinaDate(when)
    const mine = (this.views.get(uid) ?? []).filter((e) => !(e.kind === kind && e.id === id && e.date === date))
    mine.push({ kind, id, date, at: when })
    this.views.set(uid, mine)
  }

  /** The user's history by day, newest day first, each day newest first. */
  historyOf(uid: number): HistoryDay[] {
    const days = new Map<string, HistoryEntry[]>()
    const entries = [...(this.views.get(uid) ?? [])].sort((a, b) => b.at - a.at)
    for (const e of entries) {
      const day = days.get(e.date)
      if (day) day.push({ ...e })
      else days.set(e.date, [{ ...e }])
    }
    return [...days.entries()].sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0)).map(([date, list]) => ({ date, entries: list }))
  }

  /** Removes every entry of one day; answers how many went. */
  deleteHistoryDate(uid: number, date: string): number {
    const mine = this.views.get(uid) ?? []
    const kept = mine.filter((e) => e.date !== date)
    this.views.set(uid, kept)
    return mine.length - kept.length
  }
}

/** The demo user's favourites and history: a few hotels and articles, viewed over three days. */
export function demoFavourites(uid: number, hotelIds: string[], articleIds: string[]): FavouriteSeed[] {
  const [h1, h2, h3, h4] = hotelIds
  const [a1, a2] = articleIds
  const views: FavouriteSeed['views'] = []
  const view = (kind: ViewKind, id: string | undefined, at: number) => id !== undefined && views.push({ kind, id, at })
  view(1, h3, chinaTime(2026, 12, 20, 9, 30))
  view(2, a2, chinaTime(2026, 12, 20, 21, 5))
  view(1, h1, chinaTime(2026, 12, 23, 10, 12))
  view(1, h2, chinaTime(2026, 12, 23, 10, 40))
  view(2, a1, chinaTime(2026, 12, 24, 8, 0))
  view(1, h4, chinaTime(2026, 12, 24, 19, 45))
  const some = (ids: (string | undefined)[]) => ids.filter((id): id is string => id !== undefined)
  return [{ uid, hotels: some([h1, h2, h3]), articles: some([a1, a2]), views }]
}
