// Every action takes one run at a time: a second tap while its request, dialog or payment hand-off is out (on the
// same row, where rows act), or while the screen leaves after a success, sends nothing, shows nothing and changes
// nothing.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { requestPayment, showModal, showToast, type ChosenPicture } from '@/platform'
import { createAppStore } from '@/common/store'
import { deferred, fakeServer, fill, mountScreen, type Answer } from '@/test'
import login from '@/pages/login/login.vue'
import ShortMessage from '@/pages/login/ShortMessage/ShortMessage.vue'
import ForgetPassword from '@/pages/login/ForgetPassword/ForgetPassword.vue'
import ResetPassword from '@/pages/home/setUp/ResetPassword/ResetPassword.vue'
import HoteldetailOrderDetails from '@/pages/HotelList/HoteldetailOrderDetails/HoteldetailOrderDetails.vue'
import orderbook from '@/pages/HotelList/orderbook/orderbook.vue'
import orderList from '@/components/order/orderList.vue'
import Caellationorder from '@/components/order/Caellationorder.vue'
import Collection from '@/pages/home/Collection/Collection.vue'
import FeedbackAndHelp from '@/pages/home/FeedbackAndHelp/FeedbackAndHelp.vue'
import authentication from '@/pages/home/authentication/authentication.vue'
import profile from '@/pages/home/user-set-userinfo/user-set-userinfo.vue'
import setUp from '@/pages/home/setUp/setUp.vue'

vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), showModal: vi.fn(), requestPayment: vi.fn() }))
// the canvas is the browser's: here the redrawn picture keeps the file's bytes
vi.mock('@/common/picture', async (orig) => ({
  ...(await orig<typeof import('@/common/picture')>()),
  toJpeg: vi.fn(async (file: Blob) => new Blob([await file.arrayBuffer()], { type: 'image/jpeg' })),
}))

interface Form {
  screen: Component
  query?: Record<string, string>
  form: number
  values: Record<string, string>
  path: string
  success: unknown
  /** the way out after a success */
  leaves: 'back' | 'replace' | 'switchTab'
}

const FORMS: Record<string, Form> = {
  'password login': {
    screen: login,
    query: { rid: '0' },
    form: 0,
    values: { 请输入账号: 'abc', 请输入密码: 'pw' },
    path: 'b2c_web/account/login',
    success: { code: 1, info: { uid: 7 } },
    leaves: 'back',
  },
  registration: {
    screen: login,
    query: { rid: '1' },
    form: 1,
    values: { 请输入账号: '13912345678', 请输入密码: '12345678', 请确认密码: '12345678', 图形验证码: 'AB12', 请输入验证码: '123456' },
    path: 'b2c_web/account/register',
    success: { code: 1, msg: '注册成功' },
    leaves: 'replace',
  },
  'SMS login': {
    screen: ShortMessage,
    form: 0,
    values: { 请输入账号: '13800138000', 请输入验证码: '123456' },
    path: 'b2c_web/account/smsLogin',
    success: { code: 1, info: { uid: 7 } },
    leaves: 'switchTab',
  },
  recovery: {
    screen: ForgetPassword,
    form: 0,
    values: { 请输入账号: '13800138000', 请输入验证码: '123456' },
    path: 'b2c_web/account/phonePass',
    success: { code: 1, msg: '密码修改成功' },
    leaves: 'replace',
  },
  'password change': {
    screen: ResetPassword,
    form: 0,
    values: { 请输入您的旧密码: 'old', 请输入您的新密码: 'new', 请您输入确认密码: 'new' },
    path: 'b2c_web/Account/changePass',
    success: { code: 1, msg: '密码修改成功' },
    leaves: 'replace',
  },
}

function start(f: Form, answer: (n: number) => unknown) {
  let n = 0
  const server = fakeServer({ 'b2c_web/pub/getVCode': { code: 1, codeUrl: 'http://h/v.png' }, [f.path]: () => answer(n++) })
  const mounted = mountScreen(f.screen, { query: f.query ?? {}, user: { uid: 10001 } })
  const form = mounted.wrapper.findAll('form')[f.form]
  return { ...mounted, server, form, sent: () => server.calls(f.path).length }
}

const inputValues = (form: ReturnType<typeof start>['form']) => form.findAll('input').map((i) => (i.element as HTMLInputElement).value)

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
})

describe.each(Object.entries(FORMS))('account form: %s', (_name, f) => {
  it('ignores a second tap while its request is out, and takes one again after the answer', async () => {
    const first = deferred()
    const { form, sent } = start(f, (n) => (n === 0 ? first.promise : { code: -1, msg: '再试' }))
    await fill(form, f.values)
    await form.trigger('submit')
    await form.trigger('submit')
    await flushPromises()
    expect(sent()).toBe(1)
    first.resolve({ code: -2, msg: '不行' })
    await flushPromises()
    await form.trigger('submit')
    await flushPromises()
    expect(sent()).toBe(2)
  })

  it('shows no empty toast for an answer whose message is empty or missing', async () => {
    const { form } = start(f, (n) => [{ code: -1, msg: '' }, { code: -1 }, { code: 1, info: { uid: 7 } }][n])
    await fill(form, f.values)
    for (let i = 0; i < 3; i++) {
      await form.trigger('submit')
      await flushPromises()
    }
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title).filter((t) => t === '')).toEqual([])
  })

  it('ignores a second tap while it leaves after a success, and leaves once', async () => {
    const { form, sent, nav } = start(f, () => f.success)
    await fill(form, f.values)
    await form.trigger('submit')
    await flushPromises()
    const shown = vi.mocked(showToast).mock.calls.length
    const typed = inputValues(form)
    await form.trigger('submit')
    await flushPromises()
    expect(sent()).toBe(1)
    expect(vi.mocked(showToast).mock.calls.length).toBe(shown)
    expect(inputValues(form)).toEqual(typed)
    await vi.advanceTimersByTimeAsync(3000)
    expect(nav[f.leaves]).toHaveBeenCalledTimes(1)
  })
})

interface Acting {
  /** taps the action, on the row at `row` where rows act */
  act: (row?: number) => Promise<void>
  /** the action's requests so far */
  sent: () => number
  /** lets the first run end without leaving the screen */
  release: () => Promise<void>
}

/** The first run's answer, or the payment service's report, is held until the row releases it. */
type Action = { start: () => Promise<Acting>; rows?: boolean }

const PAY = 'b2c_web/order/orderPay'
const PAY_INFO = { code: 1, info: { appid: 'A', noncestr: 'N', partnerid: 'P', prepayid: 'wx1', timestamp: '1', sign: 'S' } }
const ORDER_ROWS = [{ orderSn: 'S1' }, { orderSn: 'S2' }]

/** Mounts the screen with `path` answered by `first` the first time and by `later` after, and counts its calls. */
function serve(screen: Component, path: string, first: Answer, later: Answer, others: Record<string, Answer> = {}, options: Parameters<typeof mountScreen>[1] = {}) {
  let n = 0
  const server = fakeServer({ ...others, [path]: () => (n++ === 0 ? first : later) })
  const store = options.store ?? createAppStore()
  if (!store.state.hasLogin) store.commit('logininfo', { uid: 10001 })
  const mounted = mountScreen(screen, { ...options, store })
  return { ...mounted, sent: () => server.calls(path).length }
}
const tapper = (mounted: { wrapper: ReturnType<typeof mountScreen>['wrapper'] }, selector: string) => async (row = 0) => {
  await mounted.wrapper.findAll(selector)[row].trigger('click')
  await flushPromises()
}
/** The payment service reports the first payment when released, and a failure for every other. */
function heldReport() {
  const report = deferred<{ errMsg: string }>()
  vi.mocked(requestPayment).mockReturnValueOnce(report.promise).mockResolvedValue({ errMsg: 'requestPayment:fail cancel' })
  return async () => {
    report.resolve({ errMsg: 'requestPayment:fail cancel' })
    await flushPromises()
  }
}
const releasing = (held: ReturnType<typeof deferred>, answer: unknown) => async () => {
  held.resolve(answer)
  await flushPromises()
}
const rowsHost = (rows: Component) => defineComponent(() => () => h(rows, { holtList: ORDER_ROWS }))
const chosen = (name: string): ChosenPicture[] => [{ file: new File([name], `${name}.png`, { type: 'image/png' }), path: `blob:${name}` }]

const ACTIONS: Record<string, Action> = {
  'placing an order': {
    start: async () => {
      const held = deferred()
      const list = JSON.stringify({ startDate: '2026-12-29', endDate: '2026-12-31', roomNum: 1, peopleNum: 2, children: 0 })
      const m = serve(HoteldetailOrderDetails, 'b2c_web/order/addOrder', held.promise, { code: 1, msg: '', info: { ordersn: 'Q4' }, userInfo: { uid: 1 } }, {}, { query: { hid: '101', id: '1001', RPID: 'RP1', market_code: 'CN', list } })
      vi.spyOn(m.ctx, 'open').mockResolvedValue(true)
      await flushPromises()
      await fill(m.wrapper, { 填写联系人姓: '张', 填写联系人名: '三', 请填写手机号码: '13800138000' })
      return { act: tapper(m, 'button.book'), sent: m.sent, release: releasing(held, { code: 1, msg: '', info: { ordersn: 'Q3' }, userInfo: { uid: 1 } }) }
    },
  },
  'paying on the pay page, until the payment service reports': {
    start: async () => {
      const release = heldReport()
      const m = serve(orderbook, PAY, PAY_INFO, PAY_INFO, { 'b2c_web/order/getHtlOrderInfo': { code: 1, orderList: {} } }, { query: { ordersn: 'Q1' } })
      await flushPromises()
      return { act: tapper(m, 'button.go'), sent: m.sent, release }
    },
  },
  'paying a to-pay row, until the payment service reports': {
    rows: true,
    start: async () => {
      const release = heldReport()
      const m = serve(rowsHost(orderList), PAY, PAY_INFO, PAY_INFO)
      return { act: tapper(m, '.order-row-button'), sent: m.sent, release }
    },
  },
  'cancelling an order in progress': {
    rows: true,
    start: async () => {
      const held = deferred()
      const m = serve(rowsHost(Caellationorder), 'b2c_web/order/cancelOrder', held.promise, { code: -1, msg: 'x' })
      return { act: tapper(m, '.order-row-button'), sent: m.sent, release: releasing(held, { code: -1, msg: 'x' }) }
    },
  },
  'removing a favourite': {
    rows: true,
    start: async () => {
      const held = deferred()
      const list = { code: 1, list: ['1', '2'].map((id) => ({ id, type: 1, litpic: '', name: `酒店${id}`, en_name: '', rank: 4, address: '' })) }
      const m = serve(Collection, '/b2c_web/Pub/collections', held.promise, { code: -1, msg: 'x' }, { '/b2c_web/Pub/getCollectTrackList': list })
      await flushPromises()
      return { act: tapper(m, '.swipe-button'), sent: m.sent, release: releasing(held, { code: -1, msg: 'x' }) }
    },
  },
  'sending feedback': {
    start: async () => {
      const held = deferred()
      const m = serve(FeedbackAndHelp, 'b2c_web/Personal/feedback', held.promise, { code: -1, msg: 'x' }, { 'b2c_web/pub/getVCode': { code: 1, codeUrl: 'http://h/v.png' } })
      await flushPromises()
      await fill(m.wrapper, { 请输入反馈标题: '建议', 请输入您的联系方式: '13800138000', 请输入验证码: 'AB12' })
      await m.wrapper.get('textarea').setValue('希望增加更多城市')
      return { act: tapper(m, '.van-button--primary'), sent: m.sent, release: releasing(held, { code: -1, msg: '图形验证码错误' }) }
    },
  },
  'uploading the identity-card photos': {
    start: async () => {
      const held = deferred()
      const m = serve(authentication, 'b2c_web/pub/upload', held.promise, { code: -1, msg: 'x' })
      for (const side of [0, 1]) {
        vi.spyOn(m.ctx, 'chooseImage').mockResolvedValueOnce(chosen(`side${side}`))
        await tapper(m, 'button.choose')(side)
      }
      return { act: tapper(m, 'button.upload'), sent: m.sent, release: releasing(held, { code: -1, msg: '照片不清晰' }) }
    },
  },
  'saving the profile': {
    start: async () => {
      const held = deferred()
      const personal = { code: 1, data: { username: '旅行者', is_real_name: '', phone: '', sex_value: '1', birthday: '1990-05-18' } }
      const m = serve(profile, 'b2c_web/Personal/editPersonalData', held.promise, { code: -1, msg: 'x' }, { 'b2c_web/Personal/getPersonalData': personal, 'b2c_web/Pub/getNativePlace': { code: -1 } })
      await flushPromises()
      return { act: tapper(m, 'button.save'), sent: m.sent, release: releasing(held, { code: -1, msg: 'x' }) }
    },
  },
  'changing the avatar': {
    start: async () => {
      const held = deferred()
      const m = serve(profile, 'b2c_web/Personal/editHeadPortrait', held.promise, { code: -1, msg: 'x' }, {
        'b2c_web/Personal/getPersonalData': { code: -1 },
        'b2c_web/Pub/getNativePlace': { code: -1 },
        'b2c_web/account/getUserInfo': { code: -1 },
      })
      vi.spyOn(m.ctx, 'chooseImage').mockResolvedValue(chosen('avatar'))
      await flushPromises()
      return { act: tapper(m, 'button[aria-label="更换头像"]'), sent: m.sent, release: releasing(held, { code: -1, msg: 'x' }) }
    },
  },
  'logging out': {
    start: async () => {
      const held = deferred()
      const m = serve(setUp, '/b2c_web/Account/loginOut', held.promise, 'fail', { 'b2c_web/Pub/getCurrency': { code: -1 } })
      await flushPromises()
      const row = m.wrapper.findAll('.menu-rows li').find((li) => li.text().includes('退出登录'))!
      const act = async () => {
        await row.get('button').trigger('click')
        await flushPromises()
      }
      // a log-out lost in transport keeps the user signed in, so the next tap asks again
      return { act, sent: m.sent, release: releasing(held, 'fail') }
    },
  },
}

describe.each(Object.entries(ACTIONS))('%s', (_name, a) => {
  it(a.rows ? 'ignores a second tap on a row while its run is out, lets another row act, and takes one again after' : 'ignores a second tap while its run is out, and takes one again after', async () => {
    const { act, sent, release } = await a.start()
    await act()
    await act()
    expect(sent()).toBe(1)
    if (a.rows) {
      await act(1)
      expect(sent()).toBe(2)
    }
    await release()
    await act()
    expect(sent()).toBe(a.rows ? 3 : 2)
  })
})
