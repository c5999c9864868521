/*
 * Drives the native-place picker through a fake server and checks what reaches the Vant picker,
 * the loading indicator, the toasts and the emitted events. A case mounts the component, lets the
 * places load, opens the panel and then acts on it by emitting the picker's change event or
 * clicking the real buttons in the document. Timers are faked for each case, so the deferred
 * opening happens only when a test advances the clock. The expected columns and choices follow
 * from the parent links in one small place tree.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Picker } from 'vant'
import { isLoadingShown } from '@/platform'
import { deferred, fakeServer, mountScreen, toasts, type Answer } from '@/test'
import NativePlacePicker from './NativePlacePicker.vue'


const PATH = 'b2c_web/Pub/getNativePlace'
/**
 * Levels 1 to 4 run from country to district, and each p_id names an id one level up. 中国 has two
 * children and every other parent just one, so a choice below the second column is always index 0.
 */
const PLACES = {
  1: [{ id: 1, name: '中国' }, { id: 2, name: '日本' }],
  2: [{ id: 11, name: '北京', p_id: 1 }, { id: 12, name: '广东', p_id: 1 }, { id: 21, name: '东京都', p_id: 2 }],
  3: [{ id: 111, name: '北京市', p_id: 11 }, { id: 121, name: '广州市', p_id: 12 }, { id: 211, name: '东京', p_id: 21 }],
  4: [{ id: 1111, name: '东城区', p_id: 111 }, { id: 1211, name: '天河区', p_id: 121 }, { id: 2111, name: '新宿区', p_id: 211 }],
}

/**
 * The default asks for index 1 in the third column, where 北京 has a single city, so a plain start
 * also exercises clamping. Returns once the answer has been handled, with the panel still closed.
 */
async function start(answer: Answer = { code: 1, data: PLACES }, props: Record<string, unknown> = { pickerValueDefault: [0, 0, 1, 0] }) {
  const server = fakeServer({ [PATH]: answer })
  const { wrapper } = mountScreen(NativePlacePicker, { path: 'pages/home/user-set-userinfo/user-set-userinfo', props })
  await flushPromises()
  const api = wrapper.vm as unknown as { show(): void; pickerCancel(): void; showPicker: boolean }
  return { wrapper, server, api }
}

/** The panel draws its picker view once it has been opened. */
async function opened(api: { show(): void }) {
  api.show()
  // Advancing by zero fires the timer that show() leaves pending; the flush after it lets the
  // panel render.
  vi.advanceTimersByTime(0)
  await flushPromises()
}

/**
 * Reads the columns handed to the picker, so the panel must have been opened first.
 */
const columnTexts = (wrapper: Awaited<ReturnType<typeof start>>['wrapper']) =>
  (wrapper.findComponent(Picker).props('columns') as Array<Array<{ text: string }>>).map((c) => c.map((o) => o.text))

beforeEach(() => {
  vi.useFakeTimers()
})

describe('native-place picker', () => {
  it('loads the places once, as JSON in simplified Chinese, under a masked indicator', async () => {
    // Holding the answer back keeps the request pending, so the indicator can be observed while it
    // is shown.
    const answer = deferred()
    const server = fakeServer({ [PATH]: () => answer.promise })
    const { nav } = mountScreen(NativePlacePicker)
    await flushPromises()
    expect(nav.showLoading).toHaveBeenCalledWith({ mask: true })
    expect(isLoadingShown()).toBe(true)
    answer.resolve({ code: 1, data: PLACES })
    await flushPromises()
    expect(isLoadingShown()).toBe(false)
    // Comparing with a one-element array also proves that a single request was sent. T is checked
    // by its key alone.
    expect(server.calls(PATH)).toEqual([expect.objectContaining({ method: 'POST', kind: 'json', keys: ['lang', 'T'], fields: expect.objectContaining({ lang: 'zh_cn' }) })])
  })

  it('shows four columns from the clamped default', async () => {
    const { wrapper, api } = await start()
    await opened(api)
    expect(columnTexts(wrapper)).toEqual([['中国', '日本'], ['北京', '广东'], ['北京市'], ['东城区']])
    // The wanted [0, 0, 1, 0] becomes [0, 0, 0, 0], as the third column has one entry.
    expect(wrapper.findComponent(Picker).props('modelValue')).toEqual([0, 0, 0, 0])
    expect(wrapper.findComponent(Picker).props('optionHeight')).toBe(40)
  })

  it.each([
    [{ code: -1, msg: '暂无地区' }, [{ title: '暂无地区', icon: 'none' }]],
    ['fail', [{ title: '当前网络不给力，请稍后重试', icon: 'none', duration: 3000 }]],
  ])('answer %j leaves four empty columns and the indicator hidden', async (answer, shown) => {
    const { wrapper, api } = await start(answer)
    await opened(api)
    expect(columnTexts(wrapper)).toEqual([[], [], [], []])
    expect(toasts()).toEqual(shown)
    expect(isLoadingShown()).toBe(false)
    // With no entry in any column there is no complete choice to confirm.
    expect(document.querySelector<HTMLButtonElement>('button.confirm')!.disabled).toBe(true)
  })

  it('opens on the next turn, not at once', async () => {
    const { api } = await start()
    api.show()
    expect(api.showPicker).toBe(false)
    vi.advanceTimersByTime(0)
    expect(api.showPicker).toBe(true)
  })

  it('a scroll refills the columns to its right and reports the choice', async () => {
    const { wrapper, api } = await start()
    api.show()
    vi.advanceTimersByTime(0)
    await flushPromises()
    // Country index 1 leads through ids 2, 21 and 211 to district 2111; cityCode is the third
    // column's id.
    wrapper.findComponent(Picker).vm.$emit('change', { selectedValues: [1, 0, 0, 0], columnIndex: 0 })
    await flushPromises()
    expect(columnTexts(wrapper)).toEqual([['中国', '日本'], ['东京都'], ['东京'], ['新宿区']])
    expect(wrapper.emitted('onChange')).toEqual([[{ name: '日本-东京都-东京-新宿区', id: 2111, cityCode: 211 }]])
  })

  it('"确定" closes, then reports the choice; "取消" and the mask close and report a cancel', async () => {
    const { wrapper, api } = await start()
    const open = () => opened(api)
    await open()
    // The change starts at column index 1, so 中国 stays and the columns to the right restart at 0:
    // 12, 121, 1211.
    wrapper.findComponent(Picker).vm.$emit('change', { selectedValues: [0, 1, 0, 0], columnIndex: 1 })
    await flushPromises()
    await document.querySelector<HTMLButtonElement>('button.confirm')!.click()
    expect(api.showPicker).toBe(false)
    expect(wrapper.emitted('onConfirm')).toEqual([[{ name: '中国-广东-广州市-天河区', id: 1211, cityCode: 121 }]])
    expect(document.querySelector<HTMLButtonElement>('button.confirm')!.style.color).toMatch(/^(#007aff|rgb\(0, 122, 255\))$/i)

    await open()
    document.querySelector<HTMLButtonElement>('button.cancel')!.click()
    await flushPromises()
    expect(api.showPicker).toBe(false)
    // A cancel carries the current choice and does not roll the scroll back.
    expect(wrapper.emitted('onCancel')).toEqual([[{ name: '中国-广东-广州市-天河区', id: 1211, cityCode: 121 }]])

    await open()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(api.showPicker).toBe(false)
    // Emitted events accumulate over the case, so the mask's cancel is the second.
    expect(wrapper.emitted('onCancel')).toHaveLength(2)
    // reopening keeps the selection it had
    await open()
    expect(wrapper.findComponent(Picker).props('modelValue')).toEqual([0, 1, 0, 0])
  })

  it('a new default from the host is applied to the list as loaded', async () => {
    const { wrapper, api } = await start()
    await opened(api)
    // No further answer is awaited here, so the new columns come from the places already loaded.
    await wrapper.setProps({ pickerValueDefault: [1, 0, 0, 0] })
    expect(columnTexts(wrapper)).toEqual([['中国', '日本'], ['东京都'], ['东京'], ['新宿区']])
    expect(wrapper.findComponent(Picker).props('modelValue')).toEqual([1, 0, 0, 0])
  })
})
