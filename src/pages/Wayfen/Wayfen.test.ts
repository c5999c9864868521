/*
 * Drives the article tab through its two modes, months with strips of cards and search results,
 * against one fake endpoint. Both modes post to the same address and differ by the `type` field,
 * so the fake answers branch on it. The screen context's events steer the screen: `show` loads the
 * months, `searchConfirmed` sends a keyword and `searchChanged` with an empty text returns to the
 * months. `start` emits the first `show` itself, so the month request is already counted when a
 * test body begins.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { type ScreenContext } from '@/platform'
import { setLocale } from '@/common/i18n'
import { deferred, fakeServer, mountScreen, toasts, type Answer } from '@/test'
import Wayfen from './Wayfen.vue'

const LIST = 'b2c_web/Article/getArticleList'
const art = (id: string, title = `标题${id}`) => ({ fg_id: id, fg_litpic: `/p/${id}.png`, fg_title: title, fg_summary: `摘要${id}`, fg_time: '' })
/**
 * Kept as raw JSON text because "201903" is an integer-like key: in a parsed object it would be
 * enumerated before the two labels containing 年. The months must come out in the order written
 * here. The middle month is empty on purpose, to show that a heading appears even without cards.
 */
const MONTHS = `{"code":1,"msg":"","list":{"2026年12月":[${JSON.stringify(art('7'))},${JSON.stringify(art('6'))}],"2026年11月":[],"201903":[${JSON.stringify(art('1'))}]}}`

async function start(answers: Record<string, Answer> = {}) {
  // By default the months succeed and a search is refused. A test that passes its own entry for
  // `LIST` replaces this whole function, so it has to answer both kinds of request if it needs
  // both.
  const server = fakeServer({ [LIST]: (s: { fields: Record<string, unknown> }) => (s.fields.type === 'mobile' ? MONTHS : { code: -2, msg: '没有找到' }), ...answers })
  const mounted = mountScreen(Wayfen, { path: 'pages/Wayfen/Wayfen' })
  mounted.ctx.emit('show')
  await flushPromises()
  return { ...mounted, ...mounted.nav, server }
}

const headings = (w: Awaited<ReturnType<typeof start>>['wrapper']) => w.findAll('h2.month').map((h) => h.text())
const titles = (w: Awaited<ReturnType<typeof start>>['wrapper']) => w.findAll('.title').map((t) => t.text())

describe('article tab', () => {
  it('asks for the months with a JSON body and the form Accept header, under a masked loading', async () => {
    setLocale('zh_hk')
    const { server, showLoading, hideLoading } = await start()
    const [sent] = server.calls(LIST)
    expect(sent).toMatchObject({ method: 'POST', kind: 'json', keys: ['type', 'T', 'lang'], fields: { type: 'mobile', lang: 'zh_hk' } })
    // The body is JSON although the Accept header names the form type. The two are set
    // independently, and both are pinned here.
    expect(sent.headers.get('accept')).toBe('application/x-www-form-urlencoded')
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中...', mask: true })
    expect(hideLoading).toHaveBeenCalled()
  })

  it('shows the months in the order of the answer, labels of digits only included, each over its strip of cards', async () => {
    const { wrapper } = await start()
    expect(headings(wrapper)).toEqual(['2026年12月', '2026年11月', '201903'])
    // Titles are read per strip, so a card placed under the wrong month would fail. The empty
    // array in the middle belongs to 2026年11月.
    const strips = wrapper.findAll('.strip').map((s) => s.findAll('.title').map((t) => t.text()))
    expect(strips).toEqual([['标题7', '标题6'], [], ['标题1']])
    const img = wrapper.get('.strip img')
    expect(img.attributes()).toMatchObject({ src: '/p/7.png', loading: 'lazy' })
  })

  it('opens the month list with the label and the full article with the id', async () => {
    const { wrapper, open } = await start()
    await wrapper.findAll('button.all')[0].trigger('click')
    await wrapper.findAll('.strip button.card')[1].trigger('click')
    // The label travels percent-encoded as UTF-8, 年 becoming %E5%B9%B4 and 月 becoming %E6%9C%88,
    // while the digits stay. The second card of the first strip has id 6, hence `aid=6`.
    expect(open.mock.calls).toEqual([
      ['pages/Wayfen/Wayfen-item/Wayfen-item?time=2026%E5%B9%B412%E6%9C%88'],
      ['pages/Wayfen/Wayfen-full-text/Wayfen-full-text?aid=6'],
    ])
  })

  it('shows server texts as text', async () => {
    const { wrapper } = await start({ [LIST]: { code: 1, list: { '<b>月</b>': [art('1', '<img src=x onerror=alert(1)>')] } } })
    expect(headings(wrapper)).toEqual(['<b>月</b>'])
    expect(titles(wrapper)).toEqual(['<img src=x onerror=alert(1)>'])
    // The heading's text alone could not prove this; the absence of a `b` element shows that the
    // label was not parsed as markup.
    expect(wrapper.findAll('b')).toHaveLength(0)
  })

  it.each([
    ['no list', { code: 1 }],
    ['a list that is an array', { code: 1, list: [art('1')] }],
    ['a list that is text', { code: 1, list: 'x' }],
    ['a body that is not JSON', '<html>502</html>'],
    ['a refusal', { code: -1, msg: '稍后再试' }],
  ])('leaves an empty area for %s, the loading hidden and nothing said', async (_, answer) => {
    const { wrapper, hideLoading } = await start({ [LIST]: answer })
    expect(wrapper.findAll('section')).toHaveLength(0)
    expect(hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('asks again at the next show after a failed or empty first load, and only until months came', async () => {
    // The fake reads this variable at request time, so reassigning it changes what the next `show`
    // receives.
    let answer: unknown = 'fail'
    const { wrapper, ctx, server, hideLoading } = await start({ [LIST]: () => answer })
    expect(toasts()).toEqual([{ title: '当前网络不给力，请稍后重试', icon: 'none', duration: 3000 }])
    expect(hideLoading).toHaveBeenCalled()
    answer = { code: 1, list: {} }
    ctx.emit('show')
    await flushPromises()
    answer = MONTHS
    ctx.emit('show')
    await flushPromises()
    expect(headings(wrapper)).toEqual(['2026年12月', '2026年11月', '201903'])
    ctx.emit('show')
    await flushPromises()
    // Three requests for four shows: the failure, the empty object and the months. The fourth show
    // finds months loaded and sends nothing.
    expect(server.calls(LIST)).toHaveLength(3)
  })

  it('does not ask twice while the first load is still out', async () => {
    const late = deferred()
    const server = fakeServer({ [LIST]: () => late.promise })
    const { ctx } = mountScreen(Wayfen)
    ctx.emit('show')
    // The second `show` arrives before the first answer, so the screen cannot rely on loaded
    // months to hold it back; it has to know that a request is out.
    ctx.emit('show')
    late.resolve(MONTHS)
    await flushPromises()
    expect(server.calls(LIST)).toHaveLength(1)
  })
})

describe('article search', () => {
  const confirm = async (ctx: ScreenContext, text: string) => {
    ctx.emit('searchConfirmed', { text })
    await flushPromises()
  }
  const change = async (ctx: ScreenContext, text: string) => {
    ctx.emit('searchChanged', { text })
    await flushPromises()
  }

  it('sends the keyword as typed with a JSON body and shows the results in place of the months, without a loading', async () => {
    const { wrapper, ctx, server, showLoading } = await start({
      [LIST]: (s: { fields: Record<string, unknown> }) => (s.fields.type === 'mobile' ? MONTHS : { code: 1, list: [art('3', '成都'), art('4', '重庆')] }),
    })
    // The month load has already raised a loading, so the record is cleared to let the later check
    // see the search alone.
    showLoading.mockClear()
    await confirm(ctx, ' 成都 ')
    // Index 0 is the month request sent by `start`, so the search is at index 1.
    const sent = server.calls(LIST)[1]
    // The spaces around the keyword must survive; trimming it would break this check.
    expect(sent).toMatchObject({ kind: 'json', keys: ['type', 'keyword', 'T', 'lang'], fields: { type: 'search', keyword: ' 成都 ', lang: 'zh_cn' } })
    expect(sent.headers.get('accept')).toBe('application/x-www-form-urlencoded')
    expect(showLoading).not.toHaveBeenCalled()
    expect(headings(wrapper)).toEqual([])
    expect(titles(wrapper)).toEqual(['成都', '重庆'])
    await wrapper.findAll('button.card')[1].trigger('click')
    expect(vi.mocked(ctx.open).mock.calls).toEqual([['pages/Wayfen/Wayfen-full-text/Wayfen-full-text?aid=4']])
  })

  it('sends nothing for an empty text and keeps the view', async () => {
    const { wrapper, ctx, server } = await start()
    await confirm(ctx, '')
    // The single request is the month load from `start`.
    expect(server.sent).toHaveLength(1)
    expect(headings(wrapper)).toHaveLength(3)
  })

  it('shows a refusal as a toast and keeps the previous results; emptying the input brings the months back without a request', async () => {
    let search: unknown = { code: 1, list: [art('3', '成都')] }
    const { wrapper, ctx, server } = await start({ [LIST]: (s: { fields: Record<string, unknown> }) => (s.fields.type === 'mobile' ? MONTHS : search) })
    await confirm(ctx, '成都')
    search = { code: -2, msg: '没有找到<相关>文章' }
    // Typing alone neither searches nor clears the results; a confirm is needed for the first and
    // an empty text for leaving them.
    await change(ctx, '拉萨')
    expect(titles(wrapper)).toEqual(['成都'])
    await confirm(ctx, '拉萨')
    expect(toasts()).toEqual([{ title: '没有找到<相关>文章', icon: 'none', duration: 3000 }])
    expect(titles(wrapper)).toEqual(['成都'])
    await change(ctx, '')
    expect(headings(wrapper)).toHaveLength(3)
    // The three are the months, 成都 and 拉萨. Going back to the months adds none, because those
    // already loaded are shown again.
    expect(server.sent).toHaveLength(3)
    // Confirming the same keyword again sends it again, so the count rises from 3 to 4; a repeated
    // keyword is not skipped.
    await confirm(ctx, '拉萨')
    expect(server.sent).toHaveLength(4)
  })

  it('applies only the answer to the latest keyword', async () => {
    const first = deferred()
    const second = deferred()
    const { wrapper, ctx } = await start({
      [LIST]: (s: { fields: Record<string, unknown> }) => (s.fields.type === 'mobile' ? MONTHS : s.fields.keyword === '旧' ? first.promise : second.promise),
    })
    await confirm(ctx, '旧')
    await confirm(ctx, '新')
    second.resolve({ code: 1, list: [art('2', '新的')] })
    await flushPromises()
    // The older request ends last, and with a refusal. Were it still applied, it would raise a
    // toast, so the empty toast list shows that late refusals are dropped as well as late results.
    first.resolve({ code: -1, msg: '旧的失败' })
    await flushPromises()
    expect(titles(wrapper)).toEqual(['新的'])
    expect(toasts()).toEqual([])
  })

  it('shows the network toast when the search gets no answer', async () => {
    const { ctx } = await start({ [LIST]: (s: { fields: Record<string, unknown> }) => (s.fields.type === 'mobile' ? MONTHS : 'fail') })
    await confirm(ctx, '成都')
    expect(toasts()).toEqual([{ title: '当前网络不给力，请稍后重试', icon: 'none', duration: 3000 }])
  })
})
