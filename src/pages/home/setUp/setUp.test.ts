import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { showModal, showPicker, tabBar } from '@/platform'
import { currentLocale } from '@/common/i18n'
import { createAppStore } from '@/common/store'
import { fakeServer, mountScreen, toasts, type Answer } from '@/test'
import setUp from './setUp.vue'

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  showModal: vi.fn(),
  showPicker: vi.fn(),
}))

const CURRENCY = 'b2c_web/Pub/getCurrency'
const LOGOUT = '/b2c_web/Account/loginOut'
const LIST = [
  { id: 1, name: '人民币' },
  { id: 2, name: '港币' },
  { id: 5, name: '美元' },
]

interface Options {
  currency?: Answer
  logout?: Answer
  user?: Record<string, unknown> | null
  currArr?: Record<string, unknown>
}

async function start({ currency = { code: 1, data: LIST }, logout = { code: 1, msg: '退出成功' }, user = { uid: 10001 }, currArr }: Options = {}) {
  const server = fakeServer({ [CURRENCY]: currency, [LOGOUT]: logout, 'b2c_web/pub/checkVersion': { code: 1, is_need_update: 0 } })
  const store = createAppStore()
  if (user) store.commit('logininfo', user)
  if (currArr) store.commit('currArrkey', currArr)
  const screen = mountScreen(setUp, { path: 'pages/home/setUp/setUp', store })
  const open = vi.spyOn(screen.ctx, 'open').mockResolvedValue(true)
  const restart = vi.spyOn(screen.ctx, 'restart').mockResolvedValue(true)
  screen.ctx.emit('show')
  await flushPromises()
  return { ...screen, server, open, restart }
}

const rows = (w: VueWrapper) => w.findAll('.menu-rows li')
const value = (w: VueWrapper, i: number) => rows(w)[i].find('.value').text()
const tap = async (w: VueWrapper, i: number) => {
  await rows(w)[i].get('button').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  tabBar.captions = ['酒店预订', 'Quorvel', '我的订单', '个人中心']
})
describe('settings: currency', () => {
  it('asks the list once at load, as JSON, with no indicator', async () => {
    const { server, ctx } = await start()
    ctx.emit('show')
    await flushPromises()
    expect(server.calls(CURRENCY)).toHaveLength(1)
    expect(server.calls(CURRENCY)[0]).toMatchObject({ method: 'POST', kind: 'json', keys: ['lang', 'T'] })
  })

  it.each([
    [undefined, '人民币', 0],
    [{ id: 1, name: '人民币' }, '人民币', 0],
    [{ id: 5, name: '美元', curr: 2 }, '美元', 2],
    // the list has changed since: the stored position would name another currency
    [{ id: 5, name: '美元', curr: 7 }, '美元', 2],
    [{ id: '2', name: '港币', curr: 0 }, '港币', 1],
    [{ id: 9, name: '日元', curr: 1 }, '人民币', 0],
  ])('stored %j shows %s and opens the picker at %s', async (currArr, name, position) => {
    const { wrapper } = await start({ currArr })
    expect(value(wrapper, 1)).toBe(name)
    vi.mocked(showPicker).mockResolvedValue(undefined)
    await tap(wrapper, 1)
    expect(vi.mocked(showPicker)).toHaveBeenCalledWith([LIST.map((c, i) => ({ text: c.name, value: i }))], [position])
  })

  it.each([
    [{ code: 1, data: [] }],
    [{ code: -1, msg: '拒绝' }],
    [{ code: 1, data: 'x' }],
  ])('answer %j leaves the row without a name and the picker closed', async (currency) => {
    const { wrapper } = await start({ currency })
    expect(value(wrapper, 1)).toBe('')
    await tap(wrapper, 1)
    expect(vi.mocked(showPicker)).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('a failed list shows the network toast', async () => {
    await start({ currency: 'fail' })
    expect(toasts()).toEqual([{ title: '当前网络不给力，请稍后重试', icon: 'none', duration: 3000 }])
  })

  it('a choice commits {id, name, curr} and stores it at once, without a server call', async () => {
    const { wrapper, store, server } = await start()
    vi.mocked(showPicker).mockResolvedValue([2])
    await tap(wrapper, 1)
    expect(store.state.currArr).toEqual({ id: 5, name: '美元', curr: 2 })
    expect(JSON.parse(localStorage.getItem('currArr')!)).toEqual({ id: 5, name: '美元', curr: 2 })
    expect(value(wrapper, 1)).toBe('美元')
    expect(server.sent).toHaveLength(1)
  })
})

describe('settings: language', () => {
  it.each([
    [undefined, '简体'],
    ['zh_cn', '简体'],
    ['zh_hk', '繁体'],
    ['fr', '繁体'],
  ])('stored %j shows %s', async (stored, label) => {
    if (stored) localStorage.setItem('international', JSON.stringify(stored))
    const { wrapper } = await start()
    expect(value(wrapper, 0)).toBe(label)
    expect(toasts()).toEqual([])
  })

  it('choosing 繁体 stores "zh_hk", switches the labels at once and leaves the captions', async () => {
    const { wrapper } = await start()
    vi.mocked(showPicker).mockResolvedValue([1])
    await tap(wrapper, 0)
    expect(vi.mocked(showPicker)).toHaveBeenCalledWith([[{ text: '简体', value: 0 }, { text: '繁体', value: 1 }]], [0])
    expect(localStorage.getItem('international')).toBe('"zh_hk"')
    expect(currentLocale()).toBe('zh_hk')
    await nextTick()
    expect(rows(wrapper).map((r) => r.text())).toEqual(['語言繁体', '幣種人民币', '重置密碼', '版本1.0.5', '退出登錄'])
    expect(wrapper.get('.legal').text().replace(/\s/g, '')).toBe('隐私政策|用户协议')
    expect(tabBar.captions).toEqual(['酒店预订', 'Quorvel', '我的订单', '个人中心'])
    vi.mocked(showPicker).mockResolvedValue([0])
    await tap(wrapper, 0)
    expect(localStorage.getItem('international')).toBe('"zh_cn"')
    expect(value(wrapper, 0)).toBe('简体')
  })

  it('a dismissed picker changes nothing', async () => {
    const { wrapper } = await start()
    vi.mocked(showPicker).mockResolvedValue(undefined)
    await tap(wrapper, 0)
    expect(localStorage.getItem('international')).toBeNull()
    expect(currentLocale()).toBe('zh_cn')
  })
})

describe('settings: log-out', () => {
  it('signed out: a toast alone, no dialog and no request', async () => {
    const { wrapper, server } = await start({ user: null })
    await tap(wrapper, 4)
    expect(toasts()).toEqual([{ title: '该账户还未登录', icon: 'none' }])
    expect(vi.mocked(showModal)).not.toHaveBeenCalled()
    expect(server.calls(LOGOUT)).toHaveLength(0)
  })

  it('cancelled in the dialog: nothing happens', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    const { wrapper, server, store } = await start()
    await tap(wrapper, 4)
    expect(vi.mocked(showModal)).toHaveBeenCalledWith({ content: '确定要退出登录么' })
    expect(server.calls(LOGOUT)).toHaveLength(0)
    expect(store.state.hasLogin).toBe(true)
  })

  it.each([
    [{ code: 1, msg: 'bye' }, '退出成功'],
    [{ code: '1' }, '退出成功'],
    [{ code: -1, msg: '会话已失效' }, '会话已失效'],
    [{ code: 0, msg: '请先登录' }, '请先登录'],
  ])('answer %j: signed out here, toast %s, restart at the personal tab 1000 ms later', async (logout, toast) => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper, server, store, restart } = await start({ logout })
    await tap(wrapper, 4)
    expect(server.calls(LOGOUT)[0]).toMatchObject({ method: 'POST', kind: 'form', keys: ['T'] })
    expect(store.state.hasLogin).toBe(false)
    expect(store.state.userInfo).toEqual({})
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(toasts()).toEqual([{ title: toast, icon: 'none', duration: 1000 }])
    vi.advanceTimersByTime(999)
    expect(restart).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(restart).toHaveBeenCalledWith('pages/home/home')
  })

  it('an answer that is not JSON still signs out, without a toast', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper, store, restart } = await start({ logout: () => '<html>' })
    await tap(wrapper, 4)
    expect(store.state.hasLogin).toBe(false)
    expect(toasts()).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(restart).toHaveBeenCalledOnce()
  })

  it('a transport failure keeps the user signed in and the screen open', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper, store, restart } = await start({ logout: 'fail' })
    await tap(wrapper, 4)
    expect(toasts()).toEqual([{ title: '退出失败，请联系管理员', icon: 'none', duration: 1000 }])
    expect(store.state.hasLogin).toBe(true)
    vi.advanceTimersByTime(2000)
    expect(restart).not.toHaveBeenCalled()
  })

  it('the restart is dropped when the screen closes first', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper, ctx, restart } = await start()
    await tap(wrapper, 4)
    ctx.close()
    vi.advanceTimersByTime(1000)
    expect(restart).not.toHaveBeenCalled()
  })
})

describe('settings: other rows', () => {
  it.each([[{ uid: 10001 }], [null]])('password change and the legal texts open for user %j', async (user) => {
    const { wrapper, open } = await start({ user })
    await tap(wrapper, 2)
    const links = wrapper.findAll('.legal button')
    await links[0].trigger('click')
    await links[1].trigger('click')
    expect(open.mock.calls.map(([u]) => u)).toEqual(['pages/home/setUp/ResetPassword/ResetPassword', 'pages/agreement/policy/policy', 'pages/agreement/agreement'])
  })

  it('the version check sends the stored version, and no control sends it', async () => {
    localStorage.setItem('version', JSON.stringify('1.0.3'))
    const { wrapper, server } = await start()
    expect(server.calls('b2c_web/pub/checkVersion')).toHaveLength(0)
    const cache = () => (wrapper.vm as unknown as { cache: () => Promise<unknown> }).cache()
    await cache()
    const lastUrl = () => new URL(String(vi.mocked(fetch).mock.calls.at(-1)![0]))
    expect(server.calls('b2c_web/pub/checkVersion')[0]).toMatchObject({ method: 'GET' })
    expect(lastUrl().searchParams.get('version')).toBe('1.0.3')
    expect(lastUrl().searchParams.get('client_type')).toBe('2')
  })

  it('without a stored version the check sends the running one', async () => {
    const { wrapper } = await start()
    await (wrapper.vm as unknown as { cache: () => Promise<unknown> }).cache()
    expect(new URL(String(vi.mocked(fetch).mock.calls.at(-1)![0])).searchParams.get('version')).toBe('1.0.5')
  })
})
