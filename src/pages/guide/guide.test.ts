import { describe, expect, it, vi } from 'vitest'
import { Swipe } from 'vant'
import { setStorage, showToast } from '@/platform'
import { mountScreen } from '@/test'
import guide from './guide.vue'

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  setStorage: vi.fn(() => Promise.resolve()),
}))

function start() {
  const { wrapper, nav } = mountScreen(guide, { path: 'pages/guide/guide' })
  const goTo = async (index: number) => {
    wrapper.findComponent(Swipe).vm.$emit('change', index)
    await wrapper.vm.$nextTick()
  }
  const button = () => wrapper.find('button.experience')
  return { wrapper, goTo, button, ...nav }
}

describe('first-run guide', () => {
  it('shows the agreement and the button on the last slide only', async () => {
    const { wrapper, goTo, button } = start()
    expect(wrapper.findAll('img.slide').map((i) => i.attributes('src'))).toEqual([
      '/static/images/guide/guide-img1.jpg',
      '/static/images/guide/guide-img2.jpg',
      '/static/images/guide/guide-img3.jpg',
    ])
    expect(button().exists()).toBe(false)
    await goTo(2)
    expect(button().text()).toBe('立即体验')
    expect(wrapper.get('.agree').text()).toBe('勾选代表您阅读并同意《用户协议》及《隐私政策》')
    await goTo(1)
    expect(button().exists()).toBe(false)
  })

  it('refuses without the tick each time and stores nothing', async () => {
    const { goTo, button, switchTab } = start()
    await goTo(2)
    await button().trigger('click')
    await button().trigger('click')
    expect(showToast).toHaveBeenCalledTimes(2)
    expect(showToast).toHaveBeenCalledWith({ title: '请勾选同意用户协议与隐私条款', icon: 'none' })
    expect(setStorage).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('keeps the tick across slides and then accepts at once', async () => {
    const { wrapper, goTo, button, switchTab } = start()
    await goTo(2)
    await wrapper.get('[role="checkbox"]').trigger('click')
    await goTo(0)
    await goTo(2)
    expect(wrapper.get('[role="checkbox"]').attributes('aria-checked')).toBe('true')
    await button().trigger('click')
    expect(setStorage).toHaveBeenCalledWith('launchFlag', true)
    expect(switchTab).toHaveBeenCalledWith('pages/index/index')
    expect(showToast).not.toHaveBeenCalled()
  })

  it('still opens the hotel tab when the flag cannot be written', async () => {
    vi.mocked(setStorage).mockImplementationOnce(() => Promise.reject(new Error('full')))
    const { wrapper, goTo, button, switchTab } = start()
    await goTo(2)
    await wrapper.get('[role="checkbox"]').trigger('click')
    await button().trigger('click')
    expect(switchTab).toHaveBeenCalledWith('pages/index/index')
  })

  it.each([
    ['《用户协议》', 'pages/agreement/agreement'],
    ['《隐私政策》', 'pages/agreement/policy/policy'],
  ])('%s opens %s on top', async (text, path) => {
    const { wrapper, goTo, open } = start()
    await goTo(2)
    await wrapper.findAll('button.link').find((b) => b.text() === text)!.trigger('click')
    expect(open).toHaveBeenCalledWith(path)
  })
})
