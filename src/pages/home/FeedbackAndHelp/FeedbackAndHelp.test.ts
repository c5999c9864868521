import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showPicker } from '@/platform'
import { setLocale } from '@/common/i18n'
import { fakeServer, fill, mountScreen, toasts, type Answer } from '@/test'
import FeedbackAndHelp from './FeedbackAndHelp.vue'

vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), showPicker: vi.fn() }))

const VCODE = 'b2c_web/pub/getVCode'
const FEEDBACK = 'b2c_web/Personal/feedback'
const FORM = { 请输入反馈标题: '建议', 请输入您的联系方式: '13800138000', 请输入验证码: 'AB12' }

async function start(answers: Record<string, Answer> = {}) {
  const server = fakeServer({ [VCODE]: { code: 1, codeUrl: 'http://h/vcode.png' }, [FEEDBACK]: { code: 1, msg: '提交成功，感谢您的反馈' }, ...answers })
  const screen = mountScreen(FeedbackAndHelp, { path: 'pages/home/FeedbackAndHelp/FeedbackAndHelp', user: { uid: 10001 } })
  await flushPromises()
  return { ...screen, server }
}

async function write(w: VueWrapper, values: Record<string, string>, message = '希望增加更多城市') {
  await fill(w, values)
  await w.get('textarea').setValue(message)
}
async function send(w: VueWrapper) {
  // the button shows a spinner in place of its caption while a message is out
  await w.get('.van-button--primary').trigger('click')
  await flushPromises()
}
const picture = (w: VueWrapper) => w.find('img[alt="图形验证码"]')
const value = (w: VueWrapper, placeholder: string) => (w.get(`[placeholder="${placeholder}"]`).element as HTMLInputElement).value
async function pickType(w: VueWrapper, index: number) {
  vi.mocked(showPicker).mockResolvedValueOnce([index])
  await w.get('button[aria-label="联系方式类型"]').trigger('click')
  await flushPromises()
}

describe('feedback form', () => {
  it('draws a picture code at load, as JSON, with "ran" and a fraction', async () => {
    const { wrapper, server } = await start()
    expect(server.calls(VCODE)).toEqual([expect.objectContaining({ kind: 'json', keys: ['lang', 'T'] })])
    expect(picture(wrapper).attributes('src')).toMatch(/^http:\/\/h\/vcode\.png\?ran0\.\d+$/)
  })

  it('joins with "&" when the address already has a query, and draws nothing without an address', async () => {
    const first = await start({ [VCODE]: { code: 1, codeUrl: 'http://h/v.png?sid=1' } })
    expect(picture(first.wrapper).attributes('src')).toMatch(/^http:\/\/h\/v\.png\?sid=1&ran0\.\d+$/)
    document.body.innerHTML = ''
    const second = await start({ [VCODE]: { code: 1 } })
    expect(picture(second.wrapper).exists()).toBe(false)
  })

  it.each([
    [{ 请输入反馈标题: '' }, '希望', '标题不能为空'],
    [{ 请输入反馈标题: '' }, '', '标题不能为空'],
    [{}, '', '内容不能为空'],
    [{ 请输入您的联系方式: '' }, '希望', '您输入的联系方式格式不对'],
    [{ 请输入您的联系方式: '1380013800' }, '希望', '您输入的联系方式格式不对'],
  ])('refuses %j with message %j: %s', async (values, message, toast) => {
    const { wrapper, server } = await start()
    await write(wrapper, { ...FORM, ...values }, message)
    await send(wrapper)
    expect(toasts()).toEqual([{ title: toast, icon: 'none', duration: 2000 }])
    expect(server.calls(FEEDBACK)).toHaveLength(0)
  })

  it('a Hong Kong type refuses a mainland number', async () => {
    const { wrapper, server } = await start()
    await pickType(wrapper, 1)
    expect(wrapper.get('button[aria-label="联系方式类型"]').text()).toBe('+852')
    await write(wrapper, FORM)
    await send(wrapper)
    expect(toasts()).toEqual([{ title: '您输入的联系方式格式不对', icon: 'none', duration: 2000 }])
    expect(server.calls(FEEDBACK)).toHaveLength(0)
  })

  it('sends the fields in order, form-encoded, then empties the form and draws a new code', async () => {
    setLocale('zh_hk')
    const { wrapper, server } = await start()
    const before = picture(wrapper).attributes('src')
    await write(wrapper, { ...FORM, 请输入反馈标题: '  ', 请输入验证码: '' })
    await send(wrapper)
    expect(server.calls(FEEDBACK)[0]).toMatchObject({
      method: 'POST',
      kind: 'form',
      keys: ['lang', 'T', 'title', 'content', 'countryCode', 'phone', 'uid', 'email', 'Vcode'],
      fields: { lang: 'zh_hk', title: '  ', content: '希望增加更多城市', countryCode: '86', phone: '13800138000', uid: '10001', email: '', Vcode: '' },
    })
    expect(toasts()).toEqual([{ title: '提交成功，感谢您的反馈', icon: 'none', duration: 2000 }])
    for (const p of ['请输入反馈标题', '请填写您的宝贵意见', '请输入您的联系方式', '请输入验证码']) expect(value(wrapper, p)).toBe('')
    expect(server.calls(VCODE)).toHaveLength(2)
    expect(picture(wrapper).attributes('src')).not.toBe(before)
  })

  it('an e-mail contact goes in "email", with empty area and phone', async () => {
    const { wrapper, server } = await start()
    await pickType(wrapper, 4)
    expect(wrapper.get('button[aria-label="联系方式类型"]').text()).toBe('+Email')
    await write(wrapper, { ...FORM, 请输入您的联系方式: 'demo@quorvel.example' })
    await send(wrapper)
    expect(server.calls(FEEDBACK)[0].fields).toMatchObject({ countryCode: '', phone: '', email: 'demo@quorvel.example' })
    expect(wrapper.get('button[aria-label="联系方式类型"]').text()).toBe('+Email')
  })

  it('a refusal keeps every value and draws a new code', async () => {
    const { wrapper, server } = await start({ [FEEDBACK]: { code: -1, msg: '图形验证码错误' } })
    await write(wrapper, FORM)
    await send(wrapper)
    expect(toasts()).toEqual([{ title: '图形验证码错误', icon: 'none', duration: 2000 }])
    expect(value(wrapper, '请输入反馈标题')).toBe('建议')
    expect(value(wrapper, '请输入验证码')).toBe('AB12')
    expect(server.calls(VCODE)).toHaveLength(2)
  })

  it('a transport failure keeps every value', async () => {
    const { wrapper, server } = await start({ [FEEDBACK]: 'fail' })
    await write(wrapper, FORM)
    const src = picture(wrapper).attributes('src')
    await send(wrapper)
    expect(toasts()).toEqual([{ title: '当前网络不给力，请稍后重试', icon: 'none', duration: 3000 }])
    expect(value(wrapper, '请输入反馈标题')).toBe('建议')
    expect(server.calls(VCODE)).toHaveLength(1)
    expect(picture(wrapper).attributes('src')).toBe(src)
  })

  it.each(['请输入反馈标题', '请填写您的宝贵意见', '请输入您的联系方式', '请输入验证码'])(
    'Enter or Go in %s sends nothing and keeps the picture code',
    async (placeholder) => {
      const { wrapper, server } = await start()
      await write(wrapper, FORM)
      const field = wrapper.get(`[placeholder="${placeholder}"]`)
      // a field inside a form would let the browser submit it on Enter
      expect((field.element as HTMLInputElement).form).toBeNull()
      await field.trigger('keydown', { key: 'Enter' })
      await field.trigger('keyup', { key: 'Enter' })
      await flushPromises()
      expect(server.calls(FEEDBACK)).toHaveLength(0)
      expect(server.calls(VCODE)).toHaveLength(1)
      expect(toasts()).toEqual([])
    },
  )

  it('keeps the message out of the log', async () => {
    const debug = vi.spyOn(console, 'debug')
    const { wrapper } = await start()
    await write(wrapper, FORM, '我的秘密意见')
    await wrapper.get('textarea').trigger('blur')
    await send(wrapper)
    expect(JSON.stringify(debug.mock.calls)).not.toContain('我的秘密意见')
  })
})

describe('help panels', () => {
  it('switching tabs keeps the typed values and the picture; every panel is closed when help shows', async () => {
    const { wrapper } = await start()
    await write(wrapper, FORM)
    const src = picture(wrapper).attributes('src')
    const [feedTab, helpTab] = wrapper.findAll('[role="tab"]')
    await helpTab.trigger('click')
    expect(wrapper.get('.form').isVisible()).toBe(false)
    const titles = wrapper.findAll('.van-collapse-item__title')
    expect(titles.map((t) => t.text())).toEqual(['支付问题', '订单问题', '优惠问题', '其它问题'])
    await titles[1].trigger('click')
    expect(wrapper.text()).toContain('4008888888')
    await feedTab.trigger('click')
    expect(value(wrapper, '请输入反馈标题')).toBe('建议')
    expect(picture(wrapper).attributes('src')).toBe(src)
    await helpTab.trigger('click')
    expect(wrapper.findAll('.van-collapse-item__title--expanded')).toHaveLength(0)
  })
})
