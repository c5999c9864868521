/*
 * Checks two readings of the same chips and slider: the search form's labels and codes, and the
 * filter bar's code, bounds and sentence. Both take their bounds from priceBounds, where 0 means
 * an open side, so many rows sit at the slider's ends, 0 and 10000.
 */
import { describe, expect, it } from 'vitest'
import { filterChoice, formChoice, priceBounds, priceLine, starChips, starCode } from './starPrice'

const texts = { Starclass: '星级', Price: '价格' }
/**
 * Takes star values, not positions: ticked(3, 4) ticks 3星 and 4星.
 */
const ticked = (...values: number[]) => starChips().map((c) => ({ ...c, check: values.includes(c.value) }))

describe('search form star and price choice', () => {
  it.each([
    [ticked(), [0, 10000], ['不限星级', '0', '不限价格', 0, 0]],
    [ticked(3, 4), [300, 10000], ['3星,4星', '3,4', '300以上', 300, 0]],
    [ticked(1, 2, 3, 4, 5), [0, 800], ['不限星级', '0', '800以下', 0, 800]],
    [ticked(5), [200, 800], ['5星', '5', '200-800', 200, 800]],
    [ticked(), [0, 0], ['不限星级', '0', '0以下', 0, 0]],
  ])('%#: chips and range give labels and codes', (chips, range, [key, nub, price, min, max]) => {
    expect(formChoice(chips, range, texts)).toEqual({ Starclasskey: key, Starclassnub: nub, PriceScreening: price, priceMin: min, priceMax: max })
  })

  it('makes its labels in the texts of the moment', () => {
    expect(formChoice(ticked(), [0, 10000], { Starclass: '星級', Price: '價格' })).toMatchObject({ Starclasskey: '不限星級', PriceScreening: '不限價格' })
  })
})

describe('filter bar star and price choice', () => {
  it.each([
    [[0, 10000], [0, 0]],
    [[0, 0], [0, 0]],
    [[10000, 10000], [10000, 0]],
    [[300, 10000], [300, 0]],
    [[0, 800], [0, 800]],
    [[300, 800], [300, 800]],
  ])('the slider at %j gives the bounds %j', (values, bounds) => expect(priceBounds(values)).toEqual(bounds))

  // These numbers are positions, one below the star value: [2, 4] ticks 3星 and 5星. All five stay a
  // list here, while the search form turns them into '0'.
  it.each([
    [[], 0],
    [[2, 4], '3,5'],
    [[0, 1, 2, 3, 4], '1,2,3,4,5'],
  ])('ticking chips %j gives the star code %j', (ticked, code) => {
    const chips = starChips()
    for (const i of ticked) chips[i].check = true
    expect(starCode(chips)).toBe(code)
    expect(filterChoice(chips, [300, 800])).toEqual([code, 300, 800])
  })

  // [0, 0] reads as no limit because the words follow the bounds, both 0; the search form follows
  // the slider's ends and says 0以下.
  it.each([
    [[0, 10000], '每晚价格不限'],
    [[0, 0], '每晚价格不限'],
    [[300, 10000], '每晚价格300以上'],
    [[0, 800], '每晚价格800以下'],
    [[300, 800], '每晚价格300-800'],
  ])('states the range %j as %s', (values, text) => expect(priceLine(values)).toBe(text))
})
