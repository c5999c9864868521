/*
 * Exercises the personal tab: the user card, the language applied at show and the menu. start
 * mounts the screen with a given user and a fake answer to the user check but does not show it. A
 * test then calls show, which sends the check, or taps a menu entry, where a signed-in user is
 * checked before the screen opens. Results are read from the drawn text, the toasts, the recorded
 * open calls and the requests sent. An answer of code 0 signs the user out, while a failed check
 * leaves the user signed in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { tabBar } from '@/platform'
import { currentLocale, setLocale } from '@/common/i18n'
import { deferred, fakeServer, mountScreen, show, toasts, type Answer } from '@/test'
import home from './home.vue'


const CHECK = 'b2c_web/account/getUserInfo'
const LOGIN = 'pages/login/login?rid=0'
const USER = { uid: 10001, username: '旅行者', head_portrait: 'http://h/a.jpg', is_real: 1 }

/**
 * Null means nobody is signed in; leaving the argument out signs in USER, because a default
 * applies to undefined only.
 */
function start(user: Record<string, unknown> | null = USER, check: Answer = { code: 1, info: USER }) {
  const server = fakeServer({ [CHECK]: check })
  const screen = mountScreen(home, { path: 'pages/home/home', user })
  const open = vi.spyOn(screen.ctx, 'open').mockResolvedValue(true)
  return { ...screen, server, open }
}

const avatar = (w: VueWrapper) => w.get('button[aria-label="头像"] img').attributes('src')
/**
 * Matches the whole caption, so a label must equal the drawn text exactly. A label that is not
 * found yields undefined despite the assertion, and the test then stops with a TypeError at the
 * next call on it.
 */
const entry = (w: VueWrapper, label: string) => w.findAll('nav.grid button').find((b) => b.text() === label)!

// tabBar is one object shared by these tests, so captions written by one would reach the next. The
// four letters equal no real caption, which lets a test tell untouched captions from rewritten
// ones.
beforeEach(() => {
  tabBar.captions = ['a', 'b', 'c', 'd']
})
describe('personal tab: card', () => {
  it('signed out: default picture, login and registration links, no details', async () => {
    const { wrapper, ctx, server, open } = start(null, { code: 0, msg: '请先登录' })
    await show(ctx)
    expect(avatar(wrapper)).toBe('/static/images/username_03.png')
    expect(wrapper.get('.links').text().replace(/\s/g, '')).toBe('登录/注册')
    expect(wrapper.text()).not.toContain('会员等级')
    const buttons = wrapper.findAll('.links button')
    await buttons[0].trigger('click')
    await buttons[1].trigger('click')
    expect(open.mock.calls.map(([u]) => u)).toEqual([LOGIN, 'pages/login/login?rid=1'])
    // The one request comes from show; the two taps on the links add none.
    expect(server.calls(CHECK)).toHaveLength(1)
  })

  it('sends the check without a user id at every show', async () => {
    const { ctx, server } = start(null, { code: 0 })
    await show(ctx)
    await show(ctx)
    expect(server.calls(CHECK)).toHaveLength(2)
    expect(server.calls(CHECK)[0]).toMatchObject({ method: 'POST', kind: 'json', keys: ['lang', 'T'], fields: { lang: 'zh_cn' } })
  })

  it.each([
    [1, '未认证'],
    ['1', '未认证'],
    [2, '审核中'],
    ['2', '审核中'],
    [0, '已认证'],
    [3, '已认证'],
    [null, '已认证'],
    [undefined, '已认证'],
  ])('signed in with is_real %j shows %s', async (isReal, text) => {
    // The check still answers with USER, whose is_real is 1. With 2 given here the card must read
    // 审核中, not 未认证, so it is drawn from the signed-in user and not from the info in the answer.
    const { wrapper, ctx } = start({ ...USER, is_real: isReal })
    await show(ctx)
    expect(wrapper.get('.nickname').text()).toBe('旅行者')
    expect(wrapper.get('.states').text()).toContain('会员等级:普通会员')
    expect(wrapper.get('.states').text()).toContain(`实名认证:${text}`)
    expect(wrapper.find('.links').exists()).toBe(false)
  })

  it.each([
    ['http://h/a.jpg', 'http://h/a.jpg'],
    ['', '/static/images/username_03.png'],
    [undefined, '/static/images/username_03.png'],
  ])('signed in with head_portrait %j shows %s', async (head, src) => {
    const { wrapper, ctx } = start({ ...USER, head_portrait: head })
    await show(ctx)
    expect(avatar(wrapper)).toBe(src)
  })

  it('an avatar address that does not load gives way to the default picture', async () => {
    const { wrapper, ctx } = start()
    await show(ctx)
    // The error event is fired by hand, so the fallback is tested without any picture being
    // fetched.
    await wrapper.get('button[aria-label="头像"] img').trigger('error')
    expect(avatar(wrapper)).toBe('/static/images/username_03.png')
  })

  it('a code 0 check signs out and redraws the card at once', async () => {
    const { wrapper, ctx, store, open } = start(USER, { code: 0, msg: '请先登录' })
    await show(ctx)
    expect(store.state.hasLogin).toBe(false)
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(wrapper.find('.links').exists()).toBe(true)
    expect(avatar(wrapper)).toBe('/static/images/username_03.png')
    await wrapper.get('button[aria-label="头像"]').trigger('click')
    expect(open).toHaveBeenCalledWith(LOGIN)
  })

  it('a failed check shows the network toast and keeps the card', async () => {
    const { wrapper, ctx, store } = start(USER, 'fail')
    await show(ctx)
    expect(toasts()).toEqual([{ title: '当前网络不给力，请稍后重试', icon: 'none', duration: 3000 }])
    expect(store.state.hasLogin).toBe(true)
    expect(wrapper.get('.nickname').text()).toBe('旅行者')
  })

  it('the avatar opens the profile screen for a signed-in user, without a check', async () => {
    const { wrapper, server, open } = start()
    await wrapper.get('button[aria-label="头像"]').trigger('click')
    expect(open).toHaveBeenCalledWith('pages/home/user-set-userinfo/user-set-userinfo')
    expect(server.sent).toHaveLength(0)
  })
})

describe('personal tab: language', () => {
  // The second column is the locale expected after show: a stored 'en' ends in zh_hk, with the
  // same captions and heading as a stored zh_hk.
  it.each([
    ['zh_cn', 'zh_cn', ['酒店预订', 'Quorvel', '我的订单', '个人中心'], '个人中心'],
    ['zh_hk', 'zh_hk', ['酒店預訂', 'Quorvel', '我的訂單', '個人中心'], '個人中心'],
    ['en', 'zh_hk', ['酒店預訂', 'Quorvel', '我的訂單', '個人中心'], '個人中心'],
  ])('stored %j applies locale %s and the captions', async (stored, locale, captions, heading) => {
    localStorage.setItem('international', JSON.stringify(stored))
    // Starting from the other locale makes the zh_cn row prove a change; otherwise it could pass
    // with nothing applied.
    if (locale === 'zh_cn') setLocale('zh_hk')
    const { wrapper, ctx } = start()
    await show(ctx)
    expect(currentLocale()).toBe(locale)
    expect(tabBar.captions).toEqual(captions)
    expect(wrapper.get('h1').text()).toBe(heading)
  })

  it('changes nothing while no language is stored', async () => {
    setLocale('zh_hk')
    const { wrapper, ctx } = start()
    await show(ctx)
    expect(currentLocale()).toBe('zh_hk')
    expect(tabBar.captions).toEqual(['a', 'b', 'c', 'd'])
    expect(wrapper.get('.states').text()).toContain('會員等級:普通會員')
    expect(entry(wrapper, '我的積分').exists()).toBe(true)
  })
})

describe('personal tab: menu', () => {
  // Pairs of menu caption and the screen it opens. it.each spreads each pair into arguments, so
  // the signed-out test takes the label alone and the signed-in one takes both.
  const GUARDED: [string, string][] = [
    ['我的积分', 'pages/home/integral/integral'],
    ['我的收藏', 'pages/home/Collection/Collection'],
    ['浏览记录', 'pages/home/Fotoplace/Fotoplace'],
    ['帮助于反馈', 'pages/home/FeedbackAndHelp/FeedbackAndHelp'],
  ]

  it.each(GUARDED)('signed out, %s opens the login screen without a check', async (label) => {
    const { wrapper, server, open } = start(null)
    await entry(wrapper, label).trigger('click')
    await flushPromises()
    expect(open).toHaveBeenCalledWith(LOGIN)
    expect(server.sent).toHaveLength(0)
  })

  it.each(GUARDED)('signed in, %s asks the server first and opens %s', async (label, path) => {
    // Code -1 is a refusal too, yet the screen opens: only code 0 leads to the login screen.
    // Comparing the full list of calls also rules out a second opening.
    const { wrapper, server, open } = start(USER, { code: -1, msg: '无' })
    await entry(wrapper, label).trigger('click')
    await flushPromises()
    expect(server.calls(CHECK)[0]).toMatchObject({ kind: 'json', keys: ['lang', 'T'] })
    expect(open.mock.calls).toEqual([[path]])
  })

  it('a code 0 check signs out and opens the login screen instead', async () => {
    const { wrapper, store, open } = start(USER, { code: 0, msg: '请先登录' })
    await entry(wrapper, '我的积分').trigger('click')
    await flushPromises()
    expect(store.state.hasLogin).toBe(false)
    expect(open.mock.calls).toEqual([[LOGIN]])
  })

  // One row is a request that gets no answer, the other a body that is not JSON. Neither yields a
  // code, so the tap must lead neither to the chosen screen nor to login.
  it.each([['fail'], ['<html>']])('answer %j opens nothing', async (answer) => {
    const { wrapper, open } = start(USER, answer === 'fail' ? 'fail' : () => answer)
    await entry(wrapper, '我的收藏').trigger('click')
    await flushPromises()
    expect(open).not.toHaveBeenCalled()
  })

  it('a second tap while the check is out opens the screen once', async () => {
    // Holding the answer back keeps the first check pending during the second tap. Resolved any
    // earlier, the two taps would be separate visits and prove nothing about the double tap.
    const answer = deferred()
    const { wrapper, server, open } = start(USER, () => answer.promise)
    await entry(wrapper, '我的积分').trigger('click')
    await entry(wrapper, '我的积分').trigger('click')
    answer.resolve({ code: 1 })
    await flushPromises()
    expect(server.calls(CHECK)).toHaveLength(1)
    expect(open).toHaveBeenCalledTimes(1)
  })

  // Both entries behave alike signed in or out: each tap raises its own toast, and no request is
  // sent.
  it.each([[USER], [null]])('bank card and customer service are not open yet (user %j)', async (user) => {
    const { wrapper, server, open } = start(user)
    await entry(wrapper, '我的银行卡').trigger('click')
    await entry(wrapper, '客户服务').trigger('click')
    expect(toasts()).toEqual([
      { title: '暂未开通', icon: 'none' },
      { title: '暂未开通', icon: 'none' },
    ])
    expect(open).not.toHaveBeenCalled()
    expect(server.sent).toHaveLength(0)
  })

  it('settings and about open without a check; the distribution row does nothing', async () => {
    const { wrapper, server, open } = start(null)
    const rows = wrapper.findAll('.menu-rows li')
    await rows[0].get('button').trigger('click')
    await rows[1].get('button').trigger('click')
    // This row has no button, so the tap goes to the list item itself; the open calls below must
    // then hold just the first two screens.
    await rows[2].trigger('click')
    expect(rows[2].find('button').exists()).toBe(false)
    expect(rows.map((r) => r.text())).toEqual(['设置', '关于我们', '分销系统'])
    expect(open.mock.calls).toEqual([['pages/home/setUp/setUp'], ['pages/home/AboutUs/AboutUs']])
    expect(server.sent).toHaveLength(0)
  })
})
