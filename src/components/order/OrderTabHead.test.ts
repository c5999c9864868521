/*
 * Mounts the tab head and checks that the active mark follows the tabIndex prop, while a tap
 * merely emits the index of the tapped tab, leaving the host to move the mark.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderTabHead from './OrderTabHead.vue'

const three = [
  { name: '待支付', id: 'a' },
  { name: '进行中', id: 'b' },
  { name: '已完成', id: 'c' },
]

describe('OrderTabHead', () => {
  it('marks only the tab at tabIndex and reports taps without moving the mark itself', async () => {
    const wrapper = mount(OrderTabHead, { props: { tabBars: three, tabIndex: 1, wt: 33.33 } })
    // A function, so that each call queries the tabs afresh after a click or a prop change.
    const active = () => wrapper.findAll('[role="tab"]').map((t) => t.classes('active'))
    expect(active()).toEqual([false, true, false])
    await wrapper.findAll('[role="tab"]')[0].trigger('click')
    expect(wrapper.emitted('tabTap')).toEqual([[0]])
    expect(active()).toEqual([false, true, false])
    await wrapper.setProps({ tabIndex: 0 })
    expect(active()).toEqual([true, false, false])
  })

  // The width is passed as a bare number and must come out as a percentage, 33.33 as '33.33%'.
  it.each([
    [three, 33.33, '33.33%'],
    [three.slice(0, 2), 50, '50%'],
  ])('gives each caption its width', (tabBars, wt, width) => {
    const wrapper = mount(OrderTabHead, { props: { tabBars, tabIndex: 0, wt } })
    expect(wrapper.findAll('[role="tab"]').map((t) => [t.text(), (t.element as HTMLElement).style.width])).toEqual(
      tabBars.map((t) => [t.name, width]),
    )
  })
})
