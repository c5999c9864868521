/*
 * Mounts the area page with a `site` query and a search record, then checks what it lists,
 * highlights and stores. The lists arrive as JSON text in the query, while the chosen id travels
 * in the record held by the store, so each case varies one or the other through `start`. The last
 * block mounts the tab header alone, to pin down its text and its tap event without the page
 * around it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import { getStorageSync } from '@/platform'
import { createAppStore } from '@/common/store'
import { mountScreen } from '@/test'
import AreaTabHead from '@/components/HotelList/AreaTabHead.vue'
import LocationArea from './LocationArea.vue'

/**
 * Ids mix strings and numbers, and '4101' occurs in two lists, so matching by type or by first hit
 * would show up. The null list and the absent fifth one must both end as empty pages.
 */
const SITE = {
  district: [
    { id: '4101', name: '福田区' },
    { id: 4102, name: '罗湖区' },
  ],
  attractions: null,
  metro: [{ id: '4101', name: '同号站' }],
  trading: [{ id: '4401', name: '华强北' }],
}

/**
 * Storage is cleared before the store is created, so nothing kept by an earlier case can reach it.
 * A null `site` leaves the key out of the query; undefined would bring in the default instead.
 */
function start(site: string | null = JSON.stringify(SITE), siteId: unknown = '') {
  localStorage.clear()
  const store = createAppStore()
  const record = { searchId: '4', siteId, sort_field: 'price' }
  store.commit('publics', record)
  const screen = mountScreen(LocationArea, { path: 'pages/HotelList/LocationArea/LocationArea', query: site === null ? {} : { site }, store })
  const page = (i: number) => screen.wrapper.findAll('.page')[i]
  const highlighted = () => screen.wrapper.findAll('.area.active').map((a) => a.text())
  return { ...screen, record, page, highlighted }
}

describe('area page', () => {
  it('shows the five tabs, the first active, each list on its page and "暂无数据" for an empty one', () => {
    const { wrapper, page } = start()
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['行政区', '景点', '地铁', '商圈', '火车站/机场'])
    expect(wrapper.get('[role="tab"][aria-selected="true"]').text()).toBe('行政区')
    expect(page(0).findAll('.area').map((a) => a.text())).toEqual(['福田区', '罗湖区'])
    expect(page(1).text()).toBe('暂无数据')
    expect(page(2).findAll('.area').map((a) => a.text())).toEqual(['同号站'])
    expect(page(4).text()).toBe('暂无数据')
  })

  // The highlight compares ids across types: the text '4102' matches the numeric 4102 of 罗湖区.
  it.each([
    ['no area', '', []],
    ['an id that matches nothing', '9999', []],
    ['an id in two lists', '4101', ['福田区', '同号站']],
    ['a number the server sent as a number', '4102', ['罗湖区']],
  ])('with %s highlights %j', (_, siteId, rows) => {
    expect(start(JSON.stringify(SITE), siteId).highlighted()).toEqual(rows)
  })

  it('a tapped row becomes the record’s area, is kept in storage, and the page goes back', async () => {
    const { wrapper, record, nav, store } = start()
    await wrapper.findAll('.area')[1].trigger('click')
    // `toBe` also checks the type: the row's own numeric id is written, into the very object that
    // was committed.
    expect(record.siteId).toBe(4102)
    expect(store.state.publicArray.siteId).toBe(4102)
    expect(getStorageSync('publicArray')).toMatchObject({ siteId: 4102 })
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it.each([['{}'], ['not json'], [null]])('with site %j every page shows "暂无数据"', (site) => {
    const { wrapper } = start(site)
    expect(wrapper.findAll('.page').map((p) => p.text())).toEqual(Array(5).fill('暂无数据'))
  })

  it('a tab tap moves the pages and a swipe moves the header', async () => {
    const { wrapper } = start()
    await wrapper.findAll('[role="tab"]')[3].trigger('click')
    // the pages move over two animation frames
    await new Promise((r) => setTimeout(r, 50))
    expect(wrapper.get('[role="tab"][aria-selected="true"]').text()).toBe('商圈')
    // Index 2 is the third tab, 地铁.
    wrapper.findComponent(Swipe).vm.$emit('change', 2)
    await flushPromises()
    expect(wrapper.get('[role="tab"][aria-selected="true"]').text()).toBe('地铁')
  })
})

describe('AreaTabHead', () => {
  it('shows each name followed by a blank and its number when set, and only reports taps', async () => {
    const wrapper = mount(AreaTabHead, { props: { tabBars: [{ name: '行政区', id: 'a' }, { name: '景点', id: 'b', num: 5 }], tabIndex: 0 } })
    // `textContent` keeps the trailing blank that `text()` would trim.
    expect(wrapper.findAll('[role="tab"]').map((t) => t.element.textContent)).toEqual(['行政区 ', '景点 5'])
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    expect(wrapper.emitted('tabTap')).toEqual([[1]])
    // `tabIndex` is still 0, so the tap alone must not move the highlight.
    expect(wrapper.get('[aria-selected="true"]').text()).toBe('行政区')
  })
})
