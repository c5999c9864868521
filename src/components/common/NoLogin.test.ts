/*
 * Mounts the login prompt on an order screen and taps it twice. The text carries a <b> because
 * text() would lose the tag if it were parsed as markup, and two equal open calls show that no tap
 * is swallowed.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountScreen } from '@/test'
import NoLogin from './NoLogin.vue'

describe('NoLogin', () => {
  it('shows the host text unchanged and opens a new login screen on its login tab at each tap', async () => {
    const { wrapper, nav } = mountScreen(NoLogin, { path: 'pages/order/order', props: { logintext: '登录后查看订单 <b>' } })
    const open = nav.open
    expect(wrapper.get('p').text()).toBe('登录后查看订单 <b>')
    const button = wrapper.get('button')
    expect(button.text()).toBe('去登录')
    await button.trigger('click')
    await button.trigger('click')
    expect(vi.mocked(open).mock.calls).toEqual([['pages/login/login?rid=0'], ['pages/login/login?rid=0']])
  })
})
