/*
 * Mounts the slider with a fixed geometry and drives its two thumbs by touch and by key, then
 * compares labels, thumb positions and the emitted rangechange values. Drags are given in design
 * units and turned into pixels by PX, so the expected values can be worked out from TRAVEL.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RangeSlider, { type RangeChange } from './RangeSlider.vue'

// happy-dom lays nothing out: the slider falls back to the app width (540 px for 750 units)
const PX = 540 / 750
const props = { min: 0, max: 10000, width: 650, height: 80, blockSize: 48 }
/**
 * A thumb's left edge can move 602 units, the width less one block, and these stand for the values
 * 0 to 10000. The value 2500 therefore sits at 150.5 and 5000 at 301.
 */
const TRAVEL = 650 - 48

function slider(values: number[]) {
  return mount(RangeSlider, { props: { ...props, values }, slots: { minBlock: '<i class="mine" />', maxBlock: '<i />' } })
}

/** Drags a thumb by a number of design units. */
async function drag(wrapper: ReturnType<typeof slider>, tag: 'minBlock' | 'maxBlock', units: number) {
  const block = wrapper.get(`[data-tag="${tag}"]`)
  const at = (x: number) => ({ changedTouches: [{ clientX: x }] })
  // A drag needs this start before its move. The end repeats the x of the move, so the thumb
  // finishes where it was last dragged.
  await block.trigger('touchstart', at(100))
  await block.trigger('touchmove', at(100 + units * PX))
  await block.trigger('touchend', at(100 + units * PX))
}

/**
 * emitted() has no entry for an event that never fired, hence the empty list.
 */
const reports = (wrapper: ReturnType<typeof slider>) => (wrapper.emitted('rangechange') ?? []).map(([c]) => c as RangeChange)

describe('RangeSlider', () => {
  it.each([
    [[0, 10000], '0', '10000+'],
    [[300, 9999], '300', '9999'],
    [[300, 10000], '300', '10000+'],
  ])('values %j are labelled %s and %s', (values, low, high) => {
    const labels = slider(values).findAll('.label').map((l) => l.text())
    expect(labels).toEqual([low, high])
  })

  // With max raised to 20000 the upper thumb stands at its end and still gets no plus sign.
  it('labels "10000+" by the value itself, not by max', () => {
    const wrapper = mount(RangeSlider, { props: { ...props, max: 20000, values: [0, 20000] } })
    expect(wrapper.findAll('.label')[1].text()).toBe('20000')
  })

  it('puts the thumbs where the values say and follows the host', async () => {
    const wrapper = slider([2500, 5000])
    const left = (tag: string) => Number(wrapper.get(`[data-tag="${tag}"]`).attributes('data-left'))
    expect(left('minBlock')).toBeCloseTo(TRAVEL / 4)
    expect(left('maxBlock')).toBeCloseTo(TRAVEL / 2)
    await wrapper.setProps({ values: [0, 10000] })
    expect([left('minBlock'), left('maxBlock')]).toEqual([0, TRAVEL])
    expect(wrapper.find('.mine').exists()).toBe(true)
  })

  it('reaches exactly the ends and never lets the thumbs cross', async () => {
    const wrapper = slider([3000, 6000])
    await drag(wrapper, 'minBlock', -2000)
    expect(reports(wrapper).at(-1)).toEqual({ minValue: 0, maxValue: 6000 })
    await drag(wrapper, 'maxBlock', 2000)
    expect(reports(wrapper).at(-1)).toEqual({ minValue: 0, maxValue: 10000 })
    // The lower thumb is pushed far beyond the upper one, which already stands at 10000, so it
    // must stop there and both values become equal.
    await drag(wrapper, 'minBlock', 5000)
    const last = reports(wrapper).at(-1)!
    expect(last.minValue).toBe(last.maxValue)
    expect(last.maxValue).toBe(10000)
  })

  it('reports the value under a thumb moved part of the way', async () => {
    const wrapper = slider([0, 10000])
    // Half of the travel is 301 units to the left, which brings the upper value from 10000 down to
    // 5000. The result is rounded because the distance goes through pixels and back in floating
    // point.
    await drag(wrapper, 'maxBlock', -TRAVEL / 2)
    expect(Math.round(reports(wrapper).at(-1)!.maxValue)).toBe(5000)
    expect(reports(wrapper).at(-1)!.minValue).toBe(0)
  })

  it('ignores moves of a thumb that was not touched first', async () => {
    const wrapper = slider([0, 10000])
    await wrapper.get('[data-tag="minBlock"]').trigger('touchmove', { changedTouches: [{ clientX: 500 }] })
    expect(reports(wrapper)).toEqual([])
  })

  it('moves a thumb by keys', async () => {
    const wrapper = slider([0, 10000])
    await wrapper.get('[data-tag="maxBlock"]').trigger('keydown', { key: 'Home' })
    expect(reports(wrapper).at(-1)).toEqual({ minValue: 0, maxValue: 0 })
  })
})
