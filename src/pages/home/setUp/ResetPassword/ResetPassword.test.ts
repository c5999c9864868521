/*
 * Drives the change-password form against a faked server: the checks made before sending, the
 * fields sent, and how the answer's code decides the toast, the inputs and the next screen. One
 * helper mounts the screen with an answer and a user, another fills the three inputs and submits.
 * Timers are faked before each case, so the delayed move to the settings screen happens only when
 * a test advances the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { showToast } from '@/platform'
import { setLocale } from '@/common/i18n'
import { fakeServer, mountScreen, type Answer } from '@/test'
import ResetPassword from './ResetPassword.vue'


const PATH = 'b2c_web/Account/changePass'
const inputs = (wrapper: VueWrapper) => wrapper.findAll('input')

function start(answer: Answer = { code: 1, msg: '密码修改成功' }, user: Record<string, unknown> = { uid: 10001 }) {
  const server = fakeServer({ [PATH]: answer })
  return { ...mountScreen(ResetPassword, { path: 'pages/home/setUp/ResetPassword/ResetPassword', user }), server }
}

/**
 * Relies on the order of the inputs in the page: old, new, repeated. The flush lets the request
 * and its answer finish, but not the delayed move, which waits on the faked clock.
 */
async function submit(wrapper: VueWrapper, [old, next, again]: string[]) {
  const [a, b, c] = inputs(wrapper)
  await a.setValue(old)
  await b.setValue(next)
  await c.setValue(again)
  await wrapper.get('form').trigger('submit')
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
})
describe('change-password screen', () => {
  it('shows the placeholders of the current locale', async () => {
    const { wrapper } = start()
    // A function, so that the attributes are read afresh after the locale changes; Vue re-renders
    // asynchronously, hence the nextTick in between.
    const placeholders = () => inputs(wrapper).map((i) => i.attributes('placeholder'))
    expect(placeholders()).toEqual(['请输入您的旧密码', '请输入您的新密码', '请您输入确认密码'])
    setLocale('zh_hk')
    await nextTick()
    expect(placeholders()).toEqual(['請輸入您的舊密碼', '請輸入您的新密碼', '請您輸入確認密碼'])
    expect(wrapper.get('button').text()).toBe('提交')
  })

  // The two new passwords are compared with case: 'Secret' and 'secret' differ.
  it.each([
    [['', '', ''], '密码不能为空'],
    [['old', 'Secret', 'secret'], '两次密码输入不一致'],
  ])('refuses %j', async (values, toast) => {
    const { wrapper, server } = start()
    await submit(wrapper, values)
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    expect(server.sent).toHaveLength(0)
  })

  // An empty old password goes through once the new one is filled and repeated, so the empty check
  // does not fire for that field alone.
  it.each([
    [['', 'x', 'x']],
    [['old', '1', '1']],
  ])('sends %j: no length rule, the server decides', async (values) => {
    const { wrapper, server } = start({ code: -1, msg: '原密码错误' })
    await submit(wrapper, values)
    expect(server.sent[0]).toMatchObject({
      kind: 'form',
      keys: ['oldPass', 'newPass', 'confirmPass', 'T', 'lang', 'uid'],
      fields: { oldPass: values[0], newPass: values[1], confirmPass: values[2], uid: '10001' },
    })
  })

  it('after a success shows the message with the success mark and puts a new settings screen in its place', async () => {
    const { wrapper, nav } = start()
    await submit(wrapper, ['quorvel2026', 'newpass99', 'newpass99'])
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: '密码修改成功' })
    vi.advanceTimersByTime(999)
    expect(nav.replace).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.replace).toHaveBeenCalledWith('pages/home/setUp/setUp')
  })

  // Code -1 clears all three inputs, 0 shows its message but keeps them, and 2 keeps them and
  // shows nothing although a msg came.
  it.each([
    [{ code: -1, msg: '原密码错误' }, ['原密码错误'], ['', '', '']],
    [{ code: 0, msg: '请先登录' }, ['请先登录'], ['a', 'b', 'b']],
    [{ code: 2, msg: '稍后再试' }, [], ['a', 'b', 'b']],
    ['fail', ['当前网络不给力，请稍后重试'], ['a', 'b', 'b']],
  ])('after answer %j shows %j and leaves the fields %j', async (answer, shown, left) => {
    const { wrapper, nav } = start(answer)
    await submit(wrapper, ['a', 'b', 'b'])
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(shown)
    expect(inputs(wrapper).map((i) => (i.element as HTMLInputElement).value)).toEqual(left)
    vi.advanceTimersByTime(2000)
    expect(nav.replace).not.toHaveBeenCalled()
  })

  it('sends an empty uid when nobody is signed in', async () => {
    // The explicit {} matters: leaving the user out would bring in the default uid 10001.
    const { wrapper, server } = start({ code: 0 }, {})
    await submit(wrapper, ['a', 'b', 'b'])
    expect(server.sent[0].fields.uid).toBe('')
  })
})
