import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import { currentLocale } from './i18n'
import { createLifecycle } from './launch'
import { fakeServer, type Answer, type Sent } from '@/test'
import { createAppStore } from './store'

vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), setTabCaption: vi.fn() }))

let sent: Sent[] = []
const answerWith = (answer: Answer) => (sent = fakeServer({ '*': answer }).sent)

const user = { uid: 10001, id: 10001, username: '旅行者', extra: { kept: true } }

beforeEach(() => {
  sent = []
})

function start() {
  const store = createAppStore()
  const life = createLifecycle(store)
  life.onLaunch()
  life.onShow()
  return { store, life }
}

describe('launch step', () => {
  it('sends one check with lang zh_cn and T, even with a traditional language stored', async () => {
    localStorage.setItem('international', '"zh_hk"')
    answerWith({ code: 1 })
    const { life } = start()
    await flushPromises()
    life.onShow()
    await flushPromises()
    expect(sent).toHaveLength(1)
    expect(sent[0].path).toBe('b2c_web/account/getUserInfo')
    expect(sent[0].keys).toEqual(['lang', 'T'])
    expect(sent[0].fields.lang).toBe('zh_cn')
    expect(currentLocale()).toBe('zh_hk')
  })

  it('signs out on code 0 even when the answer comes before the stored record is restored', async () => {
    localStorage.setItem('userInfo', JSON.stringify(user))
    answerWith({ code: 0 })
    const { store } = start()
    await flushPromises()
    expect(store.state.hasLogin).toBe(false)
    expect(store.state.userInfo).toEqual({})
    expect(localStorage.getItem('userInfo')).toBeNull()
  })

  it.each([[{ code: '' }], [{ code: null }], [{}], ['<html>oops</html>'], [{ code: 1, info: { uid: 5 } }]])(
    'keeps the stored sign-in when the answer is %j',
    async (body) => {
      localStorage.setItem('userInfo', JSON.stringify(user))
      answerWith(body)
      const { store } = start()
      await flushPromises()
      expect(store.state.hasLogin).toBe(true)
      expect(store.state.userInfo).toEqual(user)
    },
  )

  it('shows the common failure toast once when the check gets no answer, and keeps the sign-in', async () => {
    localStorage.setItem('userInfo', JSON.stringify(user))
    answerWith('fail')
    const { store } = start()
    await flushPromises()
    expect(platform.showToast).toHaveBeenCalledTimes(1)
    expect(platform.showToast).toHaveBeenCalledWith({ title: '当前网络不给力，请稍后重试', icon: 'none', duration: 3000 })
    expect(store.state.hasLogin).toBe(true)
  })
})

describe('foreground step', () => {
  it('restores each stored value that passes its test, as an equal new record', async () => {
    answerWith({ code: 1 })
    const search = { searchId: '2', rankId: '0' }
    localStorage.setItem('userInfo', JSON.stringify(user))
    localStorage.setItem('cityArray', JSON.stringify([]))
    localStorage.setItem('publicArray', JSON.stringify(search))
    localStorage.setItem('currArr', JSON.stringify({ id: 3, name: 'HKD' }))
    const { store } = start()
    await flushPromises()
    expect(store.state).toEqual({ hasLogin: true, userInfo: user, cityArray: [], currArr: { id: 3, name: 'HKD' }, publicArray: search })
  })

  it.each([
    ['userInfo', { id: 5 }],
    ['userInfo', { uid: 0 }],
    ['userInfo', { uid: '' }],
    ['userInfo', 'text'],
    ['currArr', { name: 'CNY' }],
    ['currArr', { id: 0 }],
    ['publicArray', [1, 2]],
    ['cityArray', { not: 'a list' }],
  ])('leaves %s alone when it holds %j', async (key, value) => {
    answerWith({ code: 1 })
    localStorage.setItem(key, JSON.stringify(value))
    const { store } = start()
    await flushPromises()
    expect(store.state).toEqual({ hasLogin: false, userInfo: {}, cityArray: [], currArr: {}, publicArray: {} })
  })

  it('replaces a record changed in place by its stored copy', async () => {
    answerWith({ code: 1 })
    const { store, life } = start()
    const record = { sort_field: 'price' }
    store.commit('publics', record)
    record.sort_field = 'sales'
    life.onShow()
    await flushPromises()
    expect(store.state.publicArray).toEqual({ sort_field: 'price' })
    expect(store.state.publicArray).not.toBe(record)
  })

  it.each([
    ['"zh_cn"', 'zh_cn', ['酒店预订', 'Quorvel', '我的订单', '个人中心']],
    ['"zh_hk"', 'zh_hk', ['酒店預訂', 'Quorvel', '我的訂單', '個人中心']],
    ['"en"', 'zh_hk', ['酒店預訂', 'Quorvel', '我的訂單', '個人中心']],
  ])('applies the stored language %s to the locale and the captions', async (stored, locale, captions) => {
    answerWith({ code: 1 })
    localStorage.setItem('international', stored)
    start()
    await flushPromises()
    expect(currentLocale()).toBe(locale)
    expect(vi.mocked(platform.setTabCaption).mock.calls).toEqual(captions.map((c, i) => [i, c]))
  })

  it('changes neither locale nor captions when nothing is stored', async () => {
    answerWith({ code: 1 })
    start()
    await flushPromises()
    expect(currentLocale()).toBe('zh_cn')
    expect(platform.setTabCaption).not.toHaveBeenCalled()
  })
})
