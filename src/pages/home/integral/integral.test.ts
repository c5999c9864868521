/*
 * Checks the points screen, which fetches the balance on the page's show event rather than on
 * mounting. The helper therefore only mounts, and the cases that need a balance fire show
 * themselves; this lets them look at the screen before any request or hold two requests open at
 * once. Opening another page is replaced by a spy, so that row clicks can be read back as
 * addresses.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { isLoadingShown, showToast } from '@/platform'
import { deferred, fakeServer, mountScreen, show, type Answer } from '@/test'
import integral from './integral.vue'

const PATH = 'b2c_web/Personal/getIntegral'

function start(answer: Answer) {
  const server = fakeServer({ [PATH]: answer })
  const screen = mountScreen(integral, { path: 'pages/home/integral/integral', user: { uid: 10001 } })
  const open = vi.spyOn(screen.ctx, 'open').mockResolvedValue(true)
  return { ...screen, server, open }
}

describe('points screen', () => {
  it('asks the balance at each show, form-encoded, under a masked indicator', async () => {
    const { wrapper, ctx, server } = start({ code: 1, data: { score: 378 } })
    expect(wrapper.get('.score').text()).toBe('')
    const loading = vi.spyOn(ctx, 'showLoading')
    await show(ctx)
    expect(server.calls(PATH)[0]).toMatchObject({
      method: 'POST',
      kind: 'form',
      keys: ['uid', 'lang', 'T', 'type'],
      fields: { uid: '10001', lang: 'zh_cn', type: 'available' },
    })
    expect(loading).toHaveBeenCalledWith({ mask: true })
    expect(isLoadingShown()).toBe(false)
    expect(wrapper.get('.score').text()).toBe('378')
    await show(ctx)
    expect(server.calls(PATH)).toHaveLength(2)
  })

  // Under code 1 a null or absent score, even with no data at all, reads as '0'; the row stays
  // blank only until a first balance arrives. The code may also be text: '1' is accepted like 1.
  it.each([
    [{ code: 1, data: { score: 0 } }, '0'],
    [{ code: 1, data: { score: null } }, '0'],
    [{ code: 1, data: {} }, '0'],
    [{ code: 1 }, '0'],
    [{ code: '1', data: { score: '12' } }, '12'],
  ])('answer %j shows %s', async (answer, text) => {
    const { wrapper, ctx } = start(answer)
    await show(ctx)
    expect(wrapper.get('.score').text()).toBe(text)
  })

  it('a refusal shows its message and keeps the balance shown before', async () => {
    let n = 0
    // n++ yields its old value, so the first request gets the balance 5 and later ones the
    // refusal.
    const { wrapper, ctx } = start(() => (n++ === 0 ? { code: 1, data: { score: 5 } } : { code: -1, msg: '<b>失败</b>' }))
    await show(ctx)
    await show(ctx)
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: '<b>失败</b>', icon: 'none' })
    expect(wrapper.get('.score').text()).toBe('5')
    expect(isLoadingShown()).toBe(false)
  })

  it('a refusal without a message shows no empty toast', async () => {
    const { ctx } = start({ code: 0 })
    await show(ctx)
    expect(vi.mocked(showToast)).not.toHaveBeenCalled()
    expect(isLoadingShown()).toBe(false)
  })

  it.each([['fail'], ['not json']])('%s hides the indicator and changes nothing', async (answer) => {
    // 'fail' is passed as the answer itself and means a transport failure; the other text goes
    // through a function and so arrives as a body that does not parse.
    const { wrapper, ctx } = start(answer === 'fail' ? 'fail' : () => answer)
    await show(ctx)
    expect(wrapper.get('.score').text()).toBe('')
    expect(isLoadingShown()).toBe(false)
  })

  it('applies only the latest of two balance answers', async () => {
    const answers = [deferred(), deferred()]
    let n = 0
    const { wrapper, ctx } = start(() => answers[n++].promise)
    ctx.emit('show')
    ctx.emit('show')
    expect(isLoadingShown()).toBe(true)
    // The second request is answered first with 20, then the first with 10. If answers were
    // applied as they arrive, the late 10 would overwrite the newer balance.
    answers[1].resolve({ code: 1, data: { score: 20 } })
    await flushPromises()
    answers[0].resolve({ code: 1, data: { score: 10 } })
    await flushPromises()
    expect(wrapper.get('.score').text()).toBe('20')
    expect(isLoadingShown()).toBe(false)
  })

  it('each row opens the record list with its kind and text', async () => {
    const { wrapper, open } = start({ code: 1, data: { score: 1 } })
    const rows = wrapper.findAll('.menu-rows button')
    expect(rows.map((r) => r.text())).toEqual(['获取记录', '使用积分', '所有记录'])
    for (const row of rows) await row.trigger('click')
    // Kind and title travel in the query, the title percent-encoded as UTF-8: 获 becomes %E8%8E%B7.
    // Using keeps its capital, as the record list sends it on unchanged as type.
    expect(open.mock.calls.map(([u]) => u)).toEqual([
      'pages/home/integral/Record/Record?record=obtain&ctit=%E8%8E%B7%E5%8F%96%E8%AE%B0%E5%BD%95',
      'pages/home/integral/Record/Record?record=Using&ctit=%E4%BD%BF%E7%94%A8%E7%A7%AF%E5%88%86',
      'pages/home/integral/Record/Record?record=all&ctit=%E6%89%80%E6%9C%89%E8%AE%B0%E5%BD%95',
    ])
  })
})
