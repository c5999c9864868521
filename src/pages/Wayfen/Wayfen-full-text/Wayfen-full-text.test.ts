import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from '@/platform'
import { setLocale } from '@/common/i18n'
import { deferred, fakeServer, mountScreen, toasts, type Answer } from '@/test'
import WayfenFullText from './Wayfen-full-text.vue'

// happy-dom cannot run DOMPurify faithfully; the article journey checks it in a real browser
vi.mock('@/components/Wayfen/articleHtml', async (orig) => ({
  ...(await orig<typeof import('@/components/Wayfen/articleHtml')>()),
  sanitizeArticleHtml: (html: string) => (html ? `[safe]${html}` : ''),
}))

const INFO = 'b2c_web/Article/getArticleInfo'
const TOGGLE = '/b2c_web/Pub/collections'
const ARTICLE = { title: '成都三日<b>', article_from: 'Quorvel 编辑部', modtime: '2026-12-20 10:00', content: '<h2>行程</h2><IMG src="/a.png">' }

async function start(answers: Record<string, Answer>, aid = '12') {
  const server = fakeServer({ [INFO]: { code: 1, info: ARTICLE }, ...answers })
  const mounted = mountScreen(WayfenFullText, { query: { aid } })
  await flushPromises()
  return { ...mounted, ...mounted.nav, server }
}
const tapStar = async (ctx: { emit: (e: 'titleButton', a: { index: number }) => void }, index = 0) => {
  ctx.emit('titleButton', { index })
  await flushPromises()
}

describe('full article', () => {
  it('asks form-encoded for the article of the address, without a loading', async () => {
    setLocale('zh_hk')
    const { server, showLoading } = await start({})
    expect(server.calls(INFO)).toMatchObject([{ method: 'POST', kind: 'form', keys: ['T', 'lang', 'id'], fields: { lang: 'zh_hk', id: '12' } }])
    expect(showLoading).not.toHaveBeenCalled()
  })

  it('shows title, publisher and time as text over the sanitised body', async () => {
    const { wrapper } = await start({})
    expect(wrapper.get('h1').text()).toBe('成都三日<b>')
    expect(wrapper.get('.from').text()).toBe('发布者：Quorvel 编辑部')
    expect(wrapper.get('.time').text()).toBe('发布时间：2026-12-20 10:00')
    expect(wrapper.get('.rich-text').element.innerHTML).toBe('[safe]<h2>行程</h2><img src="/a.png">')
  })

  it.each([
    ['no info', { code: 1 }, ['', '发布者：', '发布时间：']],
    ['an info that is text', { code: 1, info: 'x' }, ['', '发布者：', '发布时间：']],
    ['an info without content', { code: 1, info: { title: 'T', article_from: 'F', modtime: 'M' } }, ['T', '发布者：F', '发布时间：M']],
    ['a body that is not JSON', '<html>', ['', '发布者：', '发布时间：']],
  ])('keeps the labels and an empty body for %s, without a message', async (_, answer, texts) => {
    const { wrapper } = await start({ [INFO]: answer })
    expect([wrapper.get('h1').text(), wrapper.get('.from').text(), wrapper.get('.time').text()]).toEqual(texts)
    expect(wrapper.get('.rich-text').text()).toBe('')
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    [{ code: -1, msg: '文章不存在' }, '文章不存在'],
    [{ code: -1 }, '未找到该文章'],
  ])('says so in place of empty labels when the server knows no such article (%j)', async (answer, text) => {
    const { wrapper } = await start({ [INFO]: answer }, '99999')
    expect(wrapper.get('[role="status"]').text()).toBe(text)
    expect(wrapper.find('.from').exists()).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('toggles the favourite with type 2 and the id as text, showing each answer\'s msg without icon', async () => {
    let n = 0
    const { ctx, server } = await start({ [TOGGLE]: () => (++n === 1 ? { code: 1, msg: '收藏成功' } : { code: 1, msg: '已取消收藏' }) })
    await tapStar(ctx)
    await tapStar(ctx)
    const sent = server.calls(TOGGLE)
    expect(sent).toHaveLength(2)
    expect(sent[0]).toMatchObject({ method: 'POST', kind: 'json', keys: ['lang', 'T', 'type', 'id'], fields: { type: 2, id: '12' } })
    expect(toasts()).toEqual([
      { title: '收藏成功', icon: 'none' },
      { title: '已取消收藏', icon: 'none' },
    ])
  })

  it.each([
    ['a refusal', { code: 0, msg: '请先登录' }, [{ title: '请先登录', icon: 'none' }]],
    ['no usable code', '<html>', []],
    ['no answer', 'fail', [{ title: '当前网络不给力，请稍后重试', icon: 'none', duration: 3000 }]],
  ])('answers the star on %s as the server says', async (_, answer, shown) => {
    const { ctx } = await start({ [TOGGLE]: answer })
    await tapStar(ctx)
    expect(toasts()).toEqual(shown)
  })

  it('sends the toggle before the article has come, and after its load failed', async () => {
    const late = deferred()
    const server = fakeServer({ [INFO]: () => late.promise, [TOGGLE]: { code: 1, msg: '收藏成功' } })
    const { ctx } = mountScreen(WayfenFullText, { query: { aid: 'a7' } })
    await tapStar(ctx)
    expect(server.calls(TOGGLE)[0].fields).toMatchObject({ type: 2, id: 'a7' })
    const failed = await start({ [INFO]: 'fail', [TOGGLE]: { code: 1, msg: '收藏成功' } }, 'a8')
    await tapStar(failed.ctx)
    expect(failed.server.calls(TOGGLE)[0].fields).toMatchObject({ id: 'a8' })
  })

  it('ignores other title-bar buttons', async () => {
    const { ctx, server } = await start({ [TOGGLE]: { code: 1, msg: 'x' } })
    await tapStar(ctx, 1)
    expect(server.calls(TOGGLE)).toHaveLength(0)
  })

  it('shows nothing from answers that arrive after the screen closed', async () => {
    const late = deferred()
    fakeServer({ [INFO]: { code: 1, info: ARTICLE }, [TOGGLE]: () => late.promise })
    const { ctx } = mountScreen(WayfenFullText, { query: { aid: '1' } })
    await tapStar(ctx)
    ctx.close()
    late.resolve({ code: 1, msg: '收藏成功' })
    await flushPromises()
    expect(showToast).not.toHaveBeenCalled()
  })
})
