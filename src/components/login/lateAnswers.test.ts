// The account screens on the real page stack: an answer, a delayed exit or a countdown of a screen that was closed
// (back control, system back, tab switch) leaves the stack as the user left it, no mask up and no timer pending.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { isLoadingShown, onBackPress, showToast, useScreen } from '@/platform'
import { addresses, open, state, switchTab } from '@/platform/stack'
import type { ScreenEntry } from '@/platform'
import { createAppStore, storeKey } from '@/common/store'
import { deferred, fakeServer, fill, mountPageStack, settle, stubEntries, stubScreen, type PageStack } from '@/test'
import LoginScreenFrame from './LoginScreenFrame.vue'


/**
 * The same paths are given to mountPageStack as its tabs. Their content is stubbed, since the
 * tests look at their place in the stack.
 */
const TABS = ['pages/index/index', 'pages/order/order', 'pages/home/home']
const bar = (title: string) => ({ titleBar: { title } })
/**
 * The account screens load their real components, so their own timers and late answers are at work
 * here. The settings screen is a stub whose title and place in the stack are what count.
 */
const entries: ScreenEntry[] = [
  ...stubEntries(TABS),
  { path: 'pages/home/setUp/setUp', style: bar('设置'), load: async () => ({ default: stubScreen('setUp') }) },
  { path: 'pages/login/login', style: { titleBar: null }, load: () => import('@/pages/login/login.vue') },
  { path: 'pages/login/ShortMessage/ShortMessage', style: { titleBar: null }, load: () => import('@/pages/login/ShortMessage/ShortMessage.vue') },
  { path: 'pages/login/ForgetPassword/ForgetPassword', style: { titleBar: null }, load: () => import('@/pages/login/ForgetPassword/ForgetPassword.vue') },
  { path: 'pages/home/setUp/ResetPassword/ResetPassword', style: bar('重置密码'), load: () => import('@/pages/home/setUp/ResetPassword/ResetPassword.vue') },
]

const phone = { 请输入账号: '13800138000' }
const registration = { ...phone, 请输入密码: '12345678', 请确认密码: '12345678', 图形验证码: 'AB12', 请输入验证码: '123456' }

interface Case {
  /** screens opened above the home tab, the last one acting */
  opened: string[]
  /**
   * Position among the forms of the acting screen: the login screen has its login at 0 and its
   * registration at 1.
   */
  form: number
  values: Record<string, string>
  /** the form's submit, or its SMS-code button */
  act: 'submit' | 'code'
  /**
   * The request that `act` sets off; the tests hold back or give the answer at this address.
   */
  path: string
  answer: unknown
}

/**
 * The lists run from the bottom up. SMS_LOGIN stacks home, login and ShortMessage, and the last of
 * them is acted on and then closed.
 */
const LOGIN = ['pages/login/login?rid=0']
const REGISTER = ['pages/login/login?rid=1']
const SMS_LOGIN = [...LOGIN, 'pages/login/ShortMessage/ShortMessage']
const RECOVERY = [...LOGIN, 'pages/login/ForgetPassword/ForgetPassword']
const SIGNED_IN = { code: 1, msg: '', info: { uid: 1 } }
const PASSWORD_CHANGED = { code: 1, msg: '密码修改成功' }

/** The SMS-code button of the form: the phone is all it needs. */
const codeRequest = (opened: string[], form: number): Case => ({
  opened,
  form,
  values: phone,
  act: 'code',
  path: 'b2c_web/pub/sendCode',
  answer: { code: 1, captcha_id: 'c', msg: '验证码已发送' },
})

/**
 * The answers are successes, because a success is what starts the things that must end with the
 * screen: a delayed exit, or the countdown after a code was sent.
 */
const CASES: Record<string, Case> = {
  'password login': { opened: LOGIN, form: 0, values: { ...phone, 请输入密码: 'pw' }, act: 'submit', path: 'b2c_web/account/login', answer: SIGNED_IN },
  registration: { opened: REGISTER, form: 1, values: registration, act: 'submit', path: 'b2c_web/account/register', answer: { code: 1, msg: '注册成功' } },
  'registration code': codeRequest(REGISTER, 1),
  'SMS login': { opened: SMS_LOGIN, form: 0, values: { ...phone, 请输入验证码: '123456' }, act: 'submit', path: 'b2c_web/account/smsLogin', answer: SIGNED_IN },
  'SMS login code': codeRequest(SMS_LOGIN, 0),
  recovery: { opened: RECOVERY, form: 0, values: { ...phone, 请输入验证码: '123456' }, act: 'submit', path: 'b2c_web/account/phonePass', answer: PASSWORD_CHANGED },
  'recovery code': codeRequest(RECOVERY, 0),
  'password change': {
    opened: ['pages/home/setUp/setUp', 'pages/home/setUp/ResetPassword/ResetPassword'],
    form: 0,
    values: { 请输入您的旧密码: 'old', 请输入您的新密码: 'new', 请您输入确认密码: 'new' },
    act: 'submit',
    path: 'b2c_web/Account/changePass',
    answer: PASSWORD_CHANGED,
  },
}

type Close = 'back control' | 'system back' | 'tab switch'
const CLOSES: Close[] = ['back control', 'system back', 'tab switch']

/**
 * All three are undefined until the hook below fills them, so they can be used inside tests but
 * not while the tables are built.
 */
let { history, top, restartWith } = {} as PageStack

beforeEach(async () => {
  // Must come before the mount, so that timers started while the stack is set up are fake too and
  // show in getTimerCount.
  vi.useFakeTimers()
  ;({ history, top, restartWith } = await mountPageStack({ screens: entries, tabs: TABS, start: 'pages/home/home', global: { plugins: [[createAppStore(), storeKey]] } }))
})

/**
 * The three ways out take different paths: the arrow drawn on the screen, the browser's history,
 * and a tab switch that clears whatever was opened above the tab. Settling afterwards lets the
 * stack come to rest before it is read.
 */
async function close(how: Close) {
  if (how === 'back control') await top().get('button[aria-label="返回"]').trigger('click')
  else if (how === 'system back') history.userBack()
  else void switchTab('pages/order/order')
  await settle()
}

async function act(c: Case) {
  // Each screen has to settle before the next one opens, and the last one before top() is asked
  // for its forms.
  for (const url of c.opened) await settle(open(url))
  const form = top().findAll('form')[c.form]
  await fill(form, c.values)
  if (c.act === 'submit') await form.trigger('submit')
  else await form.get('.sms-button').trigger('click')
  // Lets the request go out and an answer that is already there be handled. No fake time passes,
  // so a delayed exit or a countdown is still pending when the screen is closed.
  await flushPromises()
}

describe('a closed account screen', () => {
  const table = Object.entries(CASES).flatMap(([name, c]) => CLOSES.map((how) => [name, how, c] as const))

  // Eight cases by three ways to close make 24 rows, and the two kinds of late result make 48.
  const late = table.flatMap(([name, how, c]) => (['answer', 'network failure'] as const).map((kind) => [name, how, kind, c] as const))

  it.each(late)('%s, closed by %s before its %s: what comes late changes nothing', async (_name, how, kind, c) => {
    const answer = deferred()
    // The captcha picture is answered at once, so the acting request is the one that stays out
    // while the screen closes.
    fakeServer({ 'b2c_web/pub/getVCode': { code: 1, codeUrl: 'http://h/v.png' }, [c.path]: () => answer.promise })
    await act(c)
    await close(how)
    // Read after the close and before the answer: this is the stack that nothing late may change.
    const left = addresses()
    // Forgets earlier toasts, so that the check below sees those of the late result alone.
    vi.mocked(showToast).mockClear()
    // The text 'fail' stands for a request lost in transport, not for an answer from the server.
    answer.resolve(kind === 'answer' ? c.answer : 'fail')
    await settle()
    // The settle above handles the late result; these 3000 ms would then let an exit it had
    // planned take place, and the settle below would let that show in the stack.
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(addresses()).toEqual(left)
    // Going back removes just the acting screen: after the SMS login, home and the login screen
    // remain. A tab switch leaves the order tab alone.
    expect(left).toEqual(how === 'tab switch' ? ['pages/order/order'] : ['pages/home/home', ...c.opened.slice(0, -1)])
    expect(isLoadingShown()).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
    // Catches a countdown that runs on unseen, which the stack and the toasts would not betray.
    expect(vi.getTimerCount()).toBe(0)
  })

  // Here the answer arrives while the screen is still open, so its toast is allowed and not
  // checked. What it started, an exit or a countdown, is cut off by the close.
  it.each(table)('%s, closed by %s after its answer: the delayed exit and the countdown end with it', async (_name, how, c) => {
    fakeServer({ 'b2c_web/pub/getVCode': { code: 1, codeUrl: 'http://h/v.png' }, [c.path]: c.answer })
    await act(c)
    await close(how)
    const left = addresses()
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(addresses()).toEqual(left)
    expect(isLoadingShown()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('a covered screen', () => {
  it('gets its own late title, title loading and refresh end; the screen on top keeps its own', async () => {
    const done = deferred<string>()
    const List = defineComponent({
      setup() {
        const screen = useScreen()
        screen.showTitleLoading()
        screen.startPullDownRefresh()
        // The guarded promise must still deliver while the screen is covered, because being
        // covered is not being closed.
        void screen.guard(done.promise).then((title) => {
          screen.setTitle(title)
          screen.hideTitleLoading()
          screen.stopPullDownRefresh()
        })
        return () => h('div', 'list')
      },
    })
    await restartWith([{ path: 'pages/list/list', style: { titleBar: { title: '列表' } }, load: async () => ({ default: List }) }])
    await settle(open('pages/list/list'))
    await settle(open('pages/home/setUp/setUp'))
    // The home tab is at 0, the list at 1, and the settings screen that covers it at 2.
    const [, list, detail] = state.stack
    expect([list.ctx.titleLoading.value, list.ctx.refreshing.value]).toEqual([true, true])
    done.resolve('新标题')
    await settle()
    expect([list.ctx.title.value, list.ctx.titleLoading.value, list.ctx.refreshing.value]).toEqual(['新标题', false, false])
    // Had the late calls gone to whichever screen is on top, 新标题 would have replaced 设置 here.
    expect([detail.ctx.title.value, detail.ctx.titleLoading.value]).toEqual(['设置', false])
    expect(top().get('h1').text()).toBe('设置')
  })

  it('cannot navigate for the screen on top, and once closed acts no more', async () => {
    await settle(open('pages/home/setUp/setUp'))
    await settle(open('pages/login/login?rid=0'))
    // Position 1 is the settings screen, with the login screen above it.
    const covered = state.stack[1].ctx
    // A refused navigation resolves to false and does not throw, so the unchanged stack has to be
    // checked as well.
    expect(await covered.replace('pages/home/setUp/setUp')).toBe(false)
    expect(await covered.back()).toBe(false)
    expect(addresses()).toEqual(['pages/home/home', 'pages/home/setUp/setUp', 'pages/login/login?rid=0'])
    // This closes both opened screens, so `covered` now belongs to a screen that is gone: its
    // navigation is refused and its title keeps the last value.
    await settle(switchTab('pages/index/index'))
    expect(await covered.switchTab('pages/home/home')).toBe(false)
    covered.setTitle('late')
    expect(covered.title.value).toBe('设置')
    expect(addresses()).toEqual(['pages/index/index'])
  })
})

describe('the back arrow an account screen draws', () => {
  it('goes back as the system back does: a back-press handler may keep the screen', async () => {
    let keep = true
    const Kept = defineComponent({
      setup() {
        // The handler reads `keep` at each press, so the test can change its answer between two
        // taps; true keeps the screen.
        onBackPress(() => keep)
        return () => h(LoginScreenFrame, { title: '测试' })
      },
    })
    // Without a title bar, the arrow found below is the one that LoginScreenFrame draws.
    await restartWith([{ path: 'pages/kept/kept', style: { titleBar: null }, load: async () => ({ default: Kept }) }])
    await settle(open('pages/kept/kept'))
    await top().get('button[aria-label="返回"]').trigger('click')
    await settle()
    expect(addresses()).toEqual(['pages/home/home', 'pages/kept/kept'])
    keep = false
    await top().get('button[aria-label="返回"]').trigger('click')
    await settle()
    expect(addresses()).toEqual(['pages/home/home'])
  })
})
