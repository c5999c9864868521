/*
 * Mounts the point record screen against a faked server and checks what it asks for, how it draws
 * the answer and what a failure leaves on screen. The request goes out as the screen loads, so the
 * fake answer has to be registered before mounting. One helper does both and waits for the answer
 * to settle; the cases that watch a pending request or need a registered title mount by hand. The
 * answer's code then decides between rows, the empty state and a blank screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { isLoadingShown, showToast } from '@/platform'
import { deferred, fakeServer, mountScreen, type Answer } from '@/test'
import Record from './Record.vue'

const PATH = 'b2c_web/Personal/getIntegral'
const ROWS = [
  { modtime: '2026-12-20 09:12:45', type: '每日签到', score: '+10' },
  { modtime: '1703030303', type: '积分抵扣房费', score: -100 },
]

/**
 * Returns only after the request has settled, so callers can assert on the drawn screen straight
 * away. A query passed in replaces the default whole: record and ctit both have to be given again.
 */
async function start(answer: Answer, query: Record<string, string> = { record: 'obtain', ctit: '获取记录' }) {
  const server = fakeServer({ [PATH]: answer })
  const screen = mountScreen(Record, { path: 'pages/home/integral/Record/Record', query, user: { uid: 10001 } })
  await flushPromises()
  return { ...screen, server }
}

const empty = (w: { find: (s: string) => { exists(): boolean } }) => w.find('.empty').exists()

describe('point record list', () => {
  it.each([
    ['obtain', '获取记录'],
    ['Using', '使用积分'],
    ['all', '所有记录'],
  ])('asks kind %s with the fields in order and takes %s as its title', async (kind, ctit) => {
    const { server, ctx } = await start({ code: 1, data: ROWS }, { record: kind, ctit })
    // Arrays match by length and position, so an added or moved field fails the test, while fields
    // is matched in part: T must be present but its value stays open. uid is compared as text
    // because the form carries 10001 as '10001'.
    expect(server.calls(PATH)[0]).toMatchObject({ kind: 'form', keys: ['uid', 'type', 'lang', 'T'], fields: { uid: '10001', type: kind, lang: 'zh_cn' } })
    expect(ctx.title.value).toBe(ctit)
  })

  it('holds a masked indicator until the answer', async () => {
    const answer = deferred()
    fakeServer({ [PATH]: () => answer.promise })
    const { nav } = mountScreen(Record, { path: 'pages/home/integral/Record/Record', query: { record: 'all', ctit: '所有记录' }, title: '获取记录' })
    const loading = nav.showLoading
    await flushPromises()
    expect(loading).toHaveBeenCalledWith({ mask: true })
    expect(isLoadingShown()).toBe(true)
    answer.resolve({ code: 1, data: ROWS })
    await flushPromises()
    expect(isLoadingShown()).toBe(false)
  })

  it('shows each record as sent: time at the left, type, a blank and the score at the right', async () => {
    const { wrapper } = await start({ code: 1, data: ROWS })
    const rows = wrapper.findAll('.record')
    // Times pass through unformatted, and a numeric score joins as text: -100 gives '积分抵扣房费 -100'.
    expect(rows.map((r) => [r.get('.time').text(), r.get('.change').text()])).toEqual([
      ['2026-12-20 09:12:45', '每日签到 +10'],
      ['1703030303', '积分抵扣房费 -100'],
    ])
    expect(empty(wrapper)).toBe(false)
  })

  // Code -1 counts as an empty list rather than a refusal, so its msg raises no toast; code 1 with
  // empty, null or absent data ends the same way.
  it.each([
    [{ code: -1, msg: '暂无数据' }],
    [{ code: 1, data: [] }],
    [{ code: 1, data: null }],
    [{ code: 1 }],
  ])('answer %j shows the empty state', async (answer) => {
    const { wrapper } = await start(answer)
    expect(empty(wrapper)).toBe(true)
    expect(wrapper.get('.empty').text()).toBe('暂无数据')
    expect(wrapper.get('.empty img').attributes('src')).toBe('/static/images/nodata_03.png')
    expect(vi.mocked(showToast)).not.toHaveBeenCalled()
  })

  it('a refusal shows its message and leaves the screen blank', async () => {
    const { wrapper } = await start({ code: -3, msg: '请求被拒绝' })
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: '请求被拒绝', icon: 'none' })
    expect(wrapper.findAll('.record')).toHaveLength(0)
    expect(empty(wrapper)).toBe(false)
    expect(isLoadingShown()).toBe(false)
  })

  it('a refusal without a message shows no empty toast', async () => {
    const { wrapper } = await start({ code: 0 })
    expect(vi.mocked(showToast)).not.toHaveBeenCalled()
    expect(empty(wrapper)).toBe(false)
    expect(isLoadingShown()).toBe(false)
  })

  it('a transport failure shows the network toast and leaves the screen blank', async () => {
    const { wrapper } = await start('fail')
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: '当前网络不给力，请稍后重试', icon: 'none', duration: 3000 })
    expect(empty(wrapper)).toBe(false)
    expect(isLoadingShown()).toBe(false)
  })

  it('keeps the registered title when no ctit came', async () => {
    fakeServer({ [PATH]: { code: 1, data: [] } })
    const { ctx } = mountScreen(Record, { path: 'pages/home/integral/Record/Record', query: { record: 'all' }, title: '获取记录' })
    await flushPromises()
    expect(ctx.title.value).toBe('获取记录')
  })
})
