// Every account form takes one submit at a time: a second tap while its request is out, or while the screen
// leaves after a success, sends nothing, shows nothing and changes nothing.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { showToast } from '@/platform'
import { createAppStore } from '@/common/store'
import { deferred, fakeServer, fill, mountScreen } from '@/test'
import login from '@/pages/login/login.vue'
import ShortMessage from '@/pages/login/ShortMessage/ShortMessage.vue'
import ForgetPassword from '@/pages/login/ForgetPassword/ForgetPassword.vue'
import ResetPassword from '@/pages/home/setUp/ResetPassword/ResetPassword.vue'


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
  const store = createAppStore()
  store.commit('logininfo', { uid: 10001 })
  const mounted = mountScreen(f.screen, { query: f.query ?? {}, store })
  const form = mounted.wrapper.findAll('form')[f.form]
  return { ...mounted, server, form, sent: () => server.calls(f.path).length }
}

const inputValues = (form: ReturnType<typeof start>['form']) => form.findAll('input').map((i) => (i.element as HTMLInputElement).value)

beforeEach(() => {
  vi.useFakeTimers()
})

describe.each(Object.entries(FORMS))('%s', (_name, f) => {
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
