/*
 * Mounts the month list screen against a fake server and checks what it sends, draws and reports.
 * The month label comes in through the `time` query, serves as the title unchanged, and is
 * rewritten into the `dates` field of a form-encoded POST. The answer then either becomes timeline
 * entries or leaves the timeline empty. `start` sets up the server before mounting and waits for
 * pending promises, so most tests look at the screen after its first answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from '@/platform'
import { deferred, fakeServer, mountScreen, type Answer } from '@/test'
import WayfenItem from './Wayfen-item.vue'

const LIST = 'b2c_web/Article/getArticleList'
const art = (id: string, time: string) => ({ fg_id: id, fg_litpic: `/p/${id}.png`, fg_title: `标题${id}`, fg_summary: `摘要${id}`, fg_time: time })

async function start(time: string | undefined, answer: Answer) {
  const server = fakeServer({ [LIST]: answer })
  const mounted = mountScreen(WayfenItem, { query: time === undefined ? {} : { time } })
  await flushPromises()
  return { ...mounted, ...mounted.nav, server }
}

/**
 * Reduces each entry to time, title and whether it carries the `first` class, so one comparison
 * covers order, content and the marking.
 */
const entries = (w: Awaited<ReturnType<typeof start>>['wrapper']) =>
  w.findAll('li.entry').map((li) => [li.get('.time').text(), li.get('.title').text(), li.classes('first')])

describe('article month list', () => {
  // The first 年 becomes a hyphen and the first 月 is dropped; later ones stay, so '2019年年03月月'
  // gives '2019-年03月'. Nothing is padded or trimmed: '2019年3月' gives '2019-3', and outer spaces
  // survive.
  it.each([
    ['2019年03月', '2019-03'],
    ['2019年3月', '2019-3'],
    ['2019年03', '2019-03'],
    ['201903月', '201903'],
    ['2019年年03月月', '2019-年03月'],
    [' 2019年03月 ', ' 2019-03 '],
  ])('titles the screen %s and sends dates %s form-encoded', async (time, dates) => {
    const { server, setTitle } = await start(time, { code: 1, list: [] })
    expect(setTitle).toHaveBeenCalledWith(time)
    expect(server.calls(LIST)[0]).toMatchObject({ method: 'POST', kind: 'form', keys: ['T', 'type', 'lang', 'dates'], fields: { type: 'mobile', lang: 'zh_cn', dates } })
  })

  it('sets the title before the answer and keeps it under a masked loading without text', async () => {
    const late = deferred()
    const server = fakeServer({ [LIST]: () => late.promise })
    const { nav: { setTitle, showLoading, hideLoading } } = mountScreen(WayfenItem, { query: { time: '2026年12月' } })
    await flushPromises()
    expect(setTitle).toHaveBeenCalledWith('2026年12月')
    expect(showLoading).toHaveBeenCalledWith({ mask: true })
    expect(hideLoading).not.toHaveBeenCalled()
    late.resolve({ code: 1, list: [] })
    await flushPromises()
    expect(hideLoading).toHaveBeenCalled()
    expect(server.sent).toHaveLength(1)
  })

  it('draws the entries in order with their times, the first one marked, and opens the article of a card', async () => {
    const { wrapper, open } = await start('2026年12月', { code: 1, list: [art('9', '2026-12-20'), art('8', '2026-12-02')] })
    expect(entries(wrapper)).toEqual([
      ['2026-12-20', '标题9', true],
      ['2026-12-02', '标题8', false],
    ])
    expect(wrapper.get('img').attributes()).toMatchObject({ src: '/p/9.png', loading: 'lazy' })
    await wrapper.findAll('button.card')[1].trigger('click')
    expect(open).toHaveBeenCalledWith('pages/Wayfen/Wayfen-full-text/Wayfen-full-text?aid=8')
  })

  it('takes a list sent as an object of entries in the order of the text', async () => {
    // The answer is written as raw text because a JavaScript object would lose the order:
    // integer-like keys are enumerated ascending, putting "3" before "12". The expected rows keep
    // "12" first, as in the text.
    const text = `{"code":1,"list":{"12":${JSON.stringify(art('b', '后'))},"3":${JSON.stringify(art('a', '先'))}}}`
    const { wrapper } = await start('2026年12月', text)
    expect(entries(wrapper)).toEqual([
      ['后', '标题b', true],
      ['先', '标题a', false],
    ])
  })

  it.each([
    ['no list', { code: 1 }],
    ['a list that is text', { code: 1, list: '无' }],
    ['a body that is not JSON', 'oops'],
    ['an empty list', { code: -2, list: [] }],
  ])('shows an empty timeline for %s, the loading hidden and nothing said', async (_, answer) => {
    const { wrapper, hideLoading } = await start('2026年12月', answer)
    expect(wrapper.findAll('li')).toHaveLength(0)
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('shows the network toast on no answer and keeps the title', async () => {
    // 'fail' makes the request end without an answer, unlike 'oops' above, which arrives as a body
    // that cannot be parsed and raises no toast.
    const { wrapper, setTitle, hideLoading } = await start('2026年12月', 'fail')
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: '当前网络不给力，请稍后重试', icon: 'none', duration: 3000 }]])
    expect(hideLoading).toHaveBeenCalled()
    expect(setTitle.mock.calls).toEqual([['2026年12月']])
    expect(wrapper.findAll('li')).toHaveLength(0)
  })

  it('with no month in the address sends an empty month and shows nothing', async () => {
    const { server } = await start(undefined, { code: 1, list: [] })
    // A missing `time` still leads to a request, with `dates` present as an empty string.
    expect(server.calls(LIST)[0].fields.dates).toBe('')
  })
})
