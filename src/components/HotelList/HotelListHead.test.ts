import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { getStorageSync, showPicker, showToast } from '@/platform'
import { createAppStore } from '@/common/store'
import { fakeServer, mountScreen, type Answer } from '@/test'
import CommonRangeCalendar from '@/components/common/CommonRangeCalendar.vue'
import HotelListHead from './HotelListHead.vue'

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  showPicker: vi.fn(),
}))

const CURRENCY = 'b2c_web/Pub/getCurrency'
const LIST = [
  { id: '1', name: '人民币' },
  { id: '2', name: '港币' },
  { id: '3', name: '澳门元' },
]

function start({ currArr = {} as Record<string, unknown>, answer = { code: 1, data: LIST } as Answer } = {}) {
  localStorage.clear()
  const server = fakeServer({ [CURRENCY]: answer })
  const store = createAppStore()
  store.commit('currArrkey', currArr)
  const props = reactive({ startDate: '2026-06-15', endDate: '2026-06-16', searchName: '深圳' })
  const events: Array<[string, unknown]> = []
  const Host = defineComponent({
    setup: () => () =>
      h(HotelListHead, { ...props, onDataTime: (d: unknown) => events.push(['dataTime', d]), onTapcurrency: (id: unknown) => events.push(['Tapcurrency', id]) }),
  })
  const screen = mountScreen(Host, { store })
  const dates = () => screen.wrapper.findAll('.date').map((d) => d.text())
  const currency = () => screen.wrapper.get('.currency').text()
  return { ...screen, server, props, events, dates, currency }
}

/** Taps the date box and waits for the calendar, which loads with its first opening. */
async function openPicker(wrapper: ReturnType<typeof start>['wrapper']) {
  await wrapper.get('.dates').trigger('click')
  await vi.dynamicImportSettled()
  await flushPromises()
}

describe('HotelListHead', () => {
  it('shows the stay and opens the picker on it', async () => {
    const { wrapper, dates } = start()
    expect(dates()).toEqual(['住06-15', '离06-16'])
    await openPicker(wrapper)
    const picker = wrapper.findComponent(CommonRangeCalendar)
    expect(picker.props()).toMatchObject({ show: true, value: ['2026/06/15', '2026/06/16'], endTip: '离店' })
  })

  it('sends a confirmed stay joined by "-" and shows it; a cancel changes nothing', async () => {
    const { wrapper, dates, events } = start()
    await openPicker(wrapper)
    const picker = wrapper.findComponent(CommonRangeCalendar)
    picker.vm.$emit('cancel')
    await flushPromises()
    expect(picker.props('show')).toBe(false)
    expect(events).toEqual([])
    picker.vm.$emit('confirm', { value: ['2026/06/20', '2026/06/22'], date: [new Date(2026, 5, 20), new Date(2026, 5, 22)] })
    await flushPromises()
    expect(events).toEqual([['dataTime', ['2026-06-20', '2026-06-22']]])
    expect(dates()).toEqual(['住06-20', '离06-22'])
  })

  it('follows its date properties, as when the detail changed the stay', async () => {
    const { props, dates, wrapper } = start()
    props.startDate = '2026-07-01'
    props.endDate = '2026-07-03'
    await flushPromises()
    expect(dates()).toEqual(['住07-01', '离07-03'])
    props.searchName = '香港'
    await flushPromises()
    expect(wrapper.get('.destination .name').text()).toBe('香港')
  })

  it.each([
    ['nothing stored', {}, '人民币', 0],
    ['the default entry', { id: '1', name: '人民币' }, '人民币', 0],
    ['the first entry picked', { id: '1', name: '人民币', curr: 0 }, '人民币', 0],
    ['the third entry picked', { id: '3', name: '澳门币', curr: 2 }, '澳门币', 2],
  ])('with %s shows %s at picker position %i', async (_, currArr, name, position) => {
    const { currency, wrapper, server } = start({ currArr })
    await flushPromises()
    expect(server.sent[0]).toMatchObject({ method: 'POST', kind: 'json', keys: ['lang', 'T'] })
    expect(currency()).toBe(name)
    vi.mocked(showPicker).mockResolvedValueOnce(undefined)
    await wrapper.get('.currency').trigger('click')
    expect(vi.mocked(showPicker).mock.calls[0][1]).toEqual([position])
  })

  it('keeps a picked currency with its position and tells the host', async () => {
    const { wrapper, store, events, currency } = start()
    await flushPromises()
    vi.mocked(showPicker).mockResolvedValueOnce([2])
    await wrapper.get('.currency').trigger('click')
    await flushPromises()
    expect(vi.mocked(showPicker).mock.calls[0][0]).toEqual([LIST.map((c, value) => ({ text: c.name, value }))])
    expect(store.state.currArr).toEqual({ id: '3', name: '澳门元', curr: 2 })
    expect(getStorageSync('currArr')).toEqual({ id: '3', name: '澳门元', curr: 2 })
    expect(currency()).toBe('澳门元')
    expect(events).toEqual([['Tapcurrency', '3']])
  })

  it.each([
    ['refused', { code: -1, msg: '失败' }, []],
    ['unanswered', 'fail', ['当前网络不给力，请稍后重试']],
  ])('with the currency list %s leaves the picker empty', async (_, answer, said) => {
    const { currency, wrapper } = start({ answer })
    await flushPromises()
    expect(currency()).toBe('')
    await wrapper.get('.currency').trigger('click')
    expect(showPicker).not.toHaveBeenCalled()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(said)
  })

  it('goes back to the hotel tab and opens the destination page', async () => {
    const { wrapper, nav } = start()
    await wrapper.get('.back').trigger('click')
    expect(nav.switchTab).toHaveBeenCalledWith('pages/index/index')
    await wrapper.get('.destination').trigger('click')
    expect(nav.open).toHaveBeenCalledWith('pages/index/City/City?type=2')
  })
})
