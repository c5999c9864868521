/*
 * Drives the filter bar by its captions, sort rows, star chips and price slider, and gathers the
 * price and TapStar events in the order they come. A host component passes the site record in and
 * listens for both events. Whether a panel is open is read from the presence of its mask in the
 * DOM, so the cases depend on a closed panel being removed and not just hidden.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountScreen } from '@/test'
import RangeSlider from '@/components/range-slider/RangeSlider.vue'
import hotelListMak from './hotelListMak.vue'

function start(site: Record<string, unknown> = {}) {
  const events: Array<[string, unknown]> = []
  const Host = defineComponent({
    setup: () => () => h(hotelListMak, { site, onPrice: (f: unknown) => events.push(['price', f]), onTapStar: (c: unknown) => events.push(['TapStar', c]) }),
  })
  const screen = mountScreen(Host)
  const w = screen.wrapper
  // nth-child counts from 1: entry 1 opens the sort rows, 2 the star and price sheet, 3 the area
  // page.
  const entry = (n: number) => w.get(`button.entry:nth-child(${n})`)
  const open = () => ({ sort: w.find('[data-testid="sort-mask"]').exists(), sheet: w.find('[data-testid="star-mask"]').exists() })
  const slide = async (minValue: number, maxValue: number) => {
    // Emits the slider's own event in place of a drag, so the sheet must be open for the slider to
    // be found. The tick lets the price line redraw before a case reads it.
    w.findComponent(RangeSlider).vm.$emit('rangechange', { minValue, maxValue })
    await w.vm.$nextTick()
  }
  return { ...screen, events, entry, open, slide }
}

describe('hotelListMak', () => {
  it('moves between its panels as the captions and masks are tapped', async () => {
    const { entry, open, wrapper, events } = start()
    await entry(1).trigger('click')
    expect(open()).toEqual({ sort: true, sheet: false })
    await entry(2).trigger('click')
    expect(open()).toEqual({ sort: false, sheet: true })
    // A tap inside the sheet must not act as a tap on the mask, which would close it.
    await wrapper.get('.sheet').trigger('click')
    expect(open().sheet).toBe(true)
    await wrapper.get('[data-testid="star-mask"]').trigger('click')
    expect(open()).toEqual({ sort: false, sheet: false })
    await entry(1).trigger('click')
    await wrapper.get('[data-testid="sort-mask"]').trigger('click')
    expect(open()).toEqual({ sort: false, sheet: false })
    // Two taps on the same caption open and then close the sheet.
    await entry(2).trigger('click')
    await entry(2).trigger('click')
    expect(open().sheet).toBe(false)
    // Opening and closing panels sends nothing; events come from picking a sort row or confirming
    // the sheet.
    expect(events).toEqual([])
  })

  it('sends the tapped sort field, also for the highlighted row, and highlights it', async () => {
    const { entry, wrapper, events, open } = start()
    await entry(1).trigger('click')
    expect(wrapper.findAll('.sort-row').map((r) => r.text())).toEqual(['价格优先', '销量优先', '星级优先'])
    expect(wrapper.get('.sort-row.active').text()).toBe('价格优先')
    await wrapper.findAll('.sort-row')[1].trigger('click')
    expect(open().sort).toBe(false)
    await entry(1).trigger('click')
    expect(wrapper.get('.sort-row.active').text()).toBe('销量优先')
    // This row is already highlighted, yet the tap sends 'sales' again, which gives the second of
    // the two events expected below.
    await wrapper.findAll('.sort-row')[1].trigger('click')
    expect(events).toEqual([
      ['price', 'sales'],
      ['price', 'sales'],
    ])
    // the caption never changes
    expect(entry(1).text()).toBe('推荐排序')
  })

  // Columns are the ticked chip indexes, the slider's two ends and the payload [stars, lowest,
  // highest]. Chip indexes start at 0, so [2, 4] sends '3,5'; no tick sends the number 0. An upper
  // end of 10000 is sent as 0, meaning no upper limit. Prices are rounded to whole numbers: 299.5
  // becomes 300 and 800.4 becomes 800.
  it.each([
    ['nothing set', [], [0, 10000], [0, 0, 0]],
    ['stars 3 and 5, 300 and up', [2, 4], [300, 10000], ['3,5', 300, 0]],
    ['all five stars, up to 800', [0, 1, 2, 3, 4], [0, 800], ['1,2,3,4,5', 0, 800]],
    ['halves taken upward', [], [299.5, 800.4], [0, 300, 800]],
  ])('"确定" with %s sends %j', async (_, ticked, [lo, hi], sent) => {
    const { entry, wrapper, events, slide, open } = start()
    await entry(2).trigger('click')
    for (const i of ticked) await wrapper.findAll('.chip')[i].trigger('click')
    await slide(lo, hi)
    await wrapper.get('.confirm').trigger('click')
    expect(events).toEqual([['TapStar', sent]])
    expect(open().sheet).toBe(false)
  })

  it('keeps ticks and prices through a close by the mask', async () => {
    const { entry, wrapper, events, slide } = start()
    await entry(2).trigger('click')
    await wrapper.findAll('.chip')[3].trigger('click')
    await slide(500, 10000)
    expect(wrapper.get('.price-line').text()).toBe('每晚价格500以上')
    await wrapper.get('[data-testid="star-mask"]').trigger('click')
    await entry(2).trigger('click')
    expect(wrapper.get('.chip.checked').text()).toBe('4星')
    // Unticking and ticking the chip again has to end at '4', with no leftover or doubled entry.
    await wrapper.findAll('.chip')[3].trigger('click')
    await wrapper.findAll('.chip')[3].trigger('click')
    await wrapper.get('.confirm').trigger('click')
    expect(events).toEqual([['TapStar', ['4', 500, 0]]])
  })

  it('opens the area page with its site record as JSON text, leaving the panel as it was', async () => {
    // The name holds "&", "#" and "%", each of which would cut short or garble the query if the
    // JSON text were not encoded.
    const site = { district: [{ id: '1', name: 'A&B #1 100%' }] }
    const { entry, nav, open } = start(site)
    await entry(1).trigger('click')
    await entry(3).trigger('click')
    expect(nav.open).toHaveBeenCalledWith(`pages/HotelList/LocationArea/LocationArea?site=${encodeURIComponent(JSON.stringify(site))}`)
    // Leaving for the area page does not close the sort panel opened before it.
    expect(open().sort).toBe(true)
  })
})
