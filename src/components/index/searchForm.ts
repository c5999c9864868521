// The hotel tab's search form without Vue: stay dates, nights and the star and price choice.

import { dayFromToday, daysFrom, readDate, stayView, type StayView, type Ymd } from '@/common/dates'

/** The form's stay: its two days, and the stay view with its dates written YYYY/MM/DD for the picker. */
export interface FormStay extends StayView {
  start: Ymd
  end: Ymd
}

const formStay = (start: Ymd, end: Ymd): FormStay => ({ start, end, ...stayView(start, end, '/') })

/** Today and tomorrow. */
export const defaultStay = (now: Date = new Date()): FormStay => formStay(dayFromToday(0, now), dayFromToday(1, now))

/** The stay the date-range picker reported; undefined when its texts are not two days. */
export function stayFromPicker(value: readonly string[]): FormStay | undefined {
  const start = readDate(value[0])
  const end = readDate(value[1])
  return start && end ? formStay(start, end) : undefined
}

/** True when the check-in day lies before today (the screen stayed open past midnight). */
export function startsBeforeToday(start: Ymd, now: Date = new Date()): boolean {
  return daysFrom(dayFromToday(0, now), start) < 0
}

export interface StarChip {
  check: boolean
  label: string
  value: number
}

export const starChips = (): StarChip[] => [1, 2, 3, 4, 5].map((value) => ({ check: false, label: `${value}星`, value }))

export const SLIDE_MIN = 0
/** Also the value that stands for no upper bound. */
export const SLIDE_MAX = 10000

export interface StarPriceChoice {
  Starclasskey: string
  Starclassnub: string
  PriceScreening: string
  priceMin: number
  priceMax: number
}

/** Labels and codes of a confirmed star and price choice, in the texts of the current catalogue. */
export function starPriceChoice(chips: readonly StarChip[], [lower, upper]: readonly number[], texts: { Starclass: string; Price: string }): StarPriceChoice {
  const ticked = chips.filter((c) => c.check)
  const anyStar = ticked.length === 0 || ticked.length === chips.length
  const openLow = lower <= SLIDE_MIN
  const openHigh = upper >= SLIDE_MAX
  return {
    Starclasskey: anyStar ? `不限${texts.Starclass}` : ticked.map((c) => c.label).join(','),
    Starclassnub: anyStar ? '0' : ticked.map((c) => c.value).join(','),
    PriceScreening: openLow && openHigh ? `不限${texts.Price}` : openLow ? `${upper}以下` : openHigh ? `${lower}以上` : `${lower}-${upper}`,
    priceMin: openLow ? 0 : lower,
    priceMax: openHigh ? 0 : upper,
  }
}
