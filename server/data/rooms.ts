// Room types and rate plans of every seeded hotel, with their nightly prices for a stay. Built from the hotels
// by fixed rules, so each hotel always has the same rooms and its cheapest weekday night is its list price.
import { CURRENCIES, HOTELS, roomPicture, type Currency, type Hotel } from './hotels'
import { chinaDay, dayNumber, weekdayOfDay } from '../dates'

/** A rate plan as it is seeded; prices are worked out per stay. */
export interface PlanSeed {
  /** the plan's id, which the order form sends back as the room id `rid` */
  id: string
  RPID: string
  market_code: string
  market: string
  roomName: string
  maxNumber: number
  BFType: string
  bedType: string
  roomSize: string
  cancel: string
  /** whether a paid order of the plan may be cancelled; false for the plans whose terms say it may not */
  cancellable: boolean
  /** 1 instant confirmation, 2 confirmed by the hotel */
  bookType: 1 | 2
  /** price per weekday night in yuan */
  nightly: number
}

export interface RoomTypeSeed {
  name: string
  /** picture paths on the server's own origin */
  pictures: string[]
  plans: PlanSeed[]
}

/** Prices go in this currency when the call names none it knows. */
export const DEFAULT_CURRENCY: Currency = CURRENCIES[0]

/** Longest stay that can be priced. */
export const MAX_NIGHTS = 90
/** Friday and Saturday nights cost this much more. */
const WEEKEND_RATE = 1.2
/** The struck-through price before the discount. */
const LIST_PRICE_RATE = 1.25

interface TypeRule {
  name: string
  roomName: string
  bedType: string
  roomSize: string
  maxNumber: number
  /** price of the type against the hotel's lowest price */
  rate: number
}

const TYPES: TypeRule[] = [
  { name: '高级大床房', roomName: '高级大床房', bedType: '大床1.8米', roomSize: '28平方米', maxNumber: 2, rate: 1 },
  { name: '豪华双床房', roomName: '豪华双床房', bedType: '双床1.2米', roomSize: '32平方米', maxNumber: 2, rate: 1.15 },
  { name: '家庭套房', roomName: '家庭套房', bedType: '', roomSize: '45平方米', maxNumber: 3, rate: 1.6 },
  { name: '行政套房', roomName: '行政套房', bedType: '特大床2米', roomSize: '', maxNumber: 2, rate: 2.1 },
]

interface PlanRule {
  BFType: string
  market: string
  market_code: string
  cancel: string
  cancellable: boolean
  bookType: 1 | 2
  rate: number
}

const PLANS: PlanRule[] = [
  { BFType: '不含早', market: '中国大陆', market_code: 'CN', cancel: '入住前一天18:00前可免费取消，逾期不可取消。', cancellable: true, bookType: 1, rate: 1 },
  { BFType: '含单早', market: '中国大陆', market_code: 'CN', cancel: '预订成功后不可取消、不可更改。', cancellable: false, bookType: 2, rate: 1.08 },
  { BFType: '含双早', market: '全球', market_code: 'GL', cancel: '入住当天12:00前可免费取消。', cancellable: true, bookType: 1, rate: 1.16 },
]

/** A small stable number from a text, so each hotel gets its own mix of rooms. */
function spread(text: string): number {
  let h = 7
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 1000003
  return h
}

/** The room types of one hotel, cheapest first; a hotel without a price has none. */
export function roomTypesOf(hotel: Hotel): RoomTypeSeed[] {
  if (!(hotel.price > 0)) return []
  const s = spread(hotel.id)
  const typeCount = 2 + (s % 3)
  return TYPES.slice(0, typeCount).map((t, ti) => {
    const planCount = 1 + ((s >> ti) % PLANS.length)
    const pictures = [0, 1, 2].map((k) => roomPicture(s + ti * 2 + k))
    return {
      name: t.name,
      pictures,
      plans: PLANS.slice(0, planCount).map((p, pi) => ({
        id: `${hotel.id}${ti + 1}${pi + 1}`,
        RPID: `RP${hotel.id}-${ti + 1}${pi + 1}`,
        market_code: p.market_code,
        market: p.market,
        roomName: t.roomName,
        maxNumber: t.maxNumber,
        BFType: p.BFType,
        bedType: t.bedType,
        roomSize: t.roomSize,
        cancel: p.cancel,
        cancellable: p.cancellable,
        bookType: p.bookType,
        nightly: Math.round(hotel.price * t.rate * p.rate),
      })),
    }
  })
}

/** The plan a booking names; all of id, RPID and market code must agree. */
export function findPlan(types: RoomTypeSeed[], rid: string, RPID: string, marketCode: string): { type: RoomTypeSeed; plan: PlanSeed } | undefined {
  for (const type of types) {
    const plan = type.plans.find((p) => p.id === rid && p.RPID === RPID && p.market_code === marketCode)
    if (plan) return { type, plan }
  }
  return undefined
}

export type StayCheck = { nights: number[] } | { refusal: string }

/** The nights of a stay as day numbers, or why its dates cannot be priced: malformed, in the wrong order or too long. */
export function nightsOf(checkIn: string, checkOut: string): StayCheck {
  const from = dayNumber(checkIn)
  const to = dayNumber(checkOut)
  if (from === undefined || to === undefined) return { refusal: '入住日期不正确' }
  if (to <= from) return { refusal: '离店日期须晚于入住日期' }
  if (to - from > MAX_NIGHTS) return { refusal: `最多可预订${MAX_NIGHTS}晚` }
  return { nights: Array.from({ length: to - from }, (_, i) => from + i) }
}

/**
 * The one rule for a stay that can be booked, which the room prices, the order form's price and the order
 * itself all follow: its nights, or why not. A stay may begin today in China time at the earliest.
 */
export function stayNights(checkIn: string, checkOut: string, now: number): StayCheck {
  const stay = nightsOf(checkIn, checkOut)
  if ('nights' in stay && stay.nights[0] < chinaDay(now)) return { refusal: '入住日期不能早于今天' }
  return stay
}

/** The price of one room for each night, in yuan: Friday and Saturday nights cost more. */
export function nightlyPrices(plan: PlanSeed, nights: number[]): number[] {
  return nights.map((day) => {
    const weekday = weekdayOfDay(day)
    return weekday === 5 || weekday === 6 ? Math.round(plan.nightly * WEEKEND_RATE) : plan.nightly
  })
}

/** A yuan amount in a currency, in whole units as the result list shows its prices. */
export const inCurrency = (yuan: number, currency: Currency): number => Math.round(yuan * currency.rate)

/**
 * A plan's price per night for a stay, in yuan: its cheapest night. The detail shows it on the plan's row and
 * the result list shows the hotel's lowest of them, so both promise the same figure for the same stay.
 */
export const stayNightly = (prices: readonly number[]): number => Math.min(...prices)

/** What one plan costs for a stay in a currency: per room, the price per night, its struck-through price and the whole stay. */
export function planPrices(plan: PlanSeed, nights: number[], currency: Currency) {
  const prices = nightlyPrices(plan, nights)
  const lowest = stayNightly(prices)
  return {
    sign: currency.sign,
    minPrice: inCurrency(lowest, currency),
    originalMinPrice: inCurrency(Math.round(lowest * LIST_PRICE_RATE), currency),
    nights: prices.map((p) => inCurrency(p, currency)),
    stay: inCurrency(prices.reduce((a, b) => a + b, 0), currency),
  }
}

/** The result list's "元起" price of a hotel for a stay: the lowest `minPrice` the detail shows; undefined without plans. */
export function hotelFromPrice(hotel: Hotel, nights: number[], currency: Currency): number | undefined {
  const plans = roomsOf(hotel.id).flatMap((type) => type.plans)
  if (plans.length === 0) return undefined
  return Math.min(...plans.map((plan) => planPrices(plan, nights, currency).minPrice))
}

/** Whether a plan sleeps the adults in the rooms asked for. */
export const fits = (plan: PlanSeed, rooms: number, adults: number) => plan.maxNumber * rooms >= adults

const cache = new Map<string, RoomTypeSeed[]>()
for (const h of HOTELS) cache.set(h.id, roomTypesOf(h))

/** The room types of a seeded hotel; [] for an unknown id. */
export function roomsOf(hid: string): RoomTypeSeed[] {
  return cache.get(hid) ?? []
}
