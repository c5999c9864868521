// The star and price choice, in the two variants its sheets give: the search form's, which names the choice on the
// hotel tab's line, and the filter bar's, which sends the chips and bounds as they stand.

export interface StarChip {
  check: boolean
  label: string
  value: number
}

export const starChips = (): StarChip[] => [1, 2, 3, 4, 5].map((value) => ({ check: false, label: `${value}星`, value }))

/** A tap on a chip turns its tick over. */
export function toggleChip(chips: StarChip[], index: number): void {
  const chip = chips[index]
  if (chip) chip.check = chip.check !== true
}

export const SLIDE_MIN = 0
/** Also the value that stands for no upper bound. */
export const SLIDE_MAX = 10000
/** The slider's width, height and thumb size in design units, the same on both sheets. */
export const SLIDE_SIZE = { width: 650, height: 80, blockSize: 48 } as const

/** The slider's values as whole numbers; halves go upward. */
export const wholeOf = (n: number): number => Math.floor(n + 0.5)

/** [lowest, highest] per night from the slider: a bound at its end of the slider is 0, an open side. */
export function priceBounds([lower, upper]: readonly number[]): [number, number] {
  return [lower <= SLIDE_MIN ? 0 : lower, upper >= SLIDE_MAX ? 0 : upper]
}

const tickedOf = (chips: readonly StarChip[]) => chips.filter((c) => c.check === true)

export interface FormChoice {
  Starclasskey: string
  Starclassnub: string
  PriceScreening: string
  priceMin: number
  priceMax: number
}

/**
 * The search form's variant: labels in the texts of the current catalogue, and codes. No chip and all five
 * chips alike mean no star filter.
 */
export function formChoice(chips: readonly StarChip[], values: readonly number[], texts: { Starclass: string; Price: string }): FormChoice {
  const ticked = tickedOf(chips)
  const anyStar = ticked.length === 0 || ticked.length === chips.length
  const [priceMin, priceMax] = priceBounds(values)
  return {
    Starclasskey: anyStar ? `不限${texts.Starclass}` : ticked.map((c) => c.label).join(','),
    Starclassnub: anyStar ? '0' : ticked.map((c) => c.value).join(','),
    // a slider at [0, 0] reads "0以下" here: the words follow the slider's ends, not the bounds
    PriceScreening: priceWords(values[0] <= SLIDE_MIN, values[1] >= SLIDE_MAX, values, `不限${texts.Price}`),
    priceMin,
    priceMax,
  }
}

/** The filter bar's star code: the ticked stars in chip order joined by ","; the number 0 when none is ticked (all five stay a text). */
export function starCode(chips: readonly StarChip[]): string | 0 {
  const code = tickedOf(chips).map((c) => c.value).join(',')
  return code === '' ? 0 : code
}

/** The filter bar's variant: [star code, lowest, highest], as the result list takes it. */
export function filterChoice(chips: readonly StarChip[], values: readonly number[]): [string | 0, number, number] {
  return [starCode(chips), ...priceBounds(values)]
}

/** The filter bar's range in words, as its sheet states it above the slider. */
export function priceLine(values: readonly number[]): string {
  const bounds = priceBounds(values)
  return `每晚价格${priceWords(bounds[0] === 0, bounds[1] === 0, bounds, '不限')}`
}

function priceWords(openLow: boolean, openHigh: boolean, [lower, upper]: readonly number[], open: string): string {
  if (openLow && openHigh) return open
  if (openHigh) return `${lower}以上`
  if (openLow) return `${upper}以下`
  return `${lower}-${upper}`
}
