import { afterEach, describe, expect, it, vi } from 'vitest'
import * as vant from 'vant'
import { mount, type VueWrapper } from '@vue/test-utils'
import { hideLoading, hideToast, isLoadingShown, maskShown, prepareLoading, showLoading, showToast } from './feedback'
import FeedbackHost from './FeedbackHost.vue'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn(), closeToast: vi.fn() }))

/** The loading indicator as the host draws it: its text while it shows, null while it is hidden or never built. */
function drawnLoading(host: VueWrapper): string | null {
  const el = host.find('.feedback-loading')
  return el.exists() && el.isVisible() ? el.text() : null
}

describe('toast and loading', () => {
  // each case starts with nothing shown
  afterEach(() => {
    hideToast()
    hideLoading()
  })

  it('shows a success mark when no icon is named and the default duration when none is given', () => {
    showToast({ title: '已收藏' })
    expect(vi.mocked(vant.showToast).mock.calls[0][0]).toMatchObject({ message: '已收藏', duration: 1500 })
    expect(String((vi.mocked(vant.showToast).mock.calls[0][0] as { icon?: string }).icon)).toMatch(/^data:image\/svg/)
    showToast({ title: '密码不能为空', icon: 'none', duration: 2000 })
    expect(vi.mocked(vant.showToast).mock.calls[1][0]).toMatchObject({ type: 'text', duration: 2000 })
  })

  it('hides the loading indicator only while it shows, leaving a later toast alone', async () => {
    const host = mount(FeedbackHost, { attachTo: document.body })
    hideLoading()
    expect(vant.closeToast).not.toHaveBeenCalled()
    showLoading({ title: '登录中....', mask: true })
    await host.vm.$nextTick()
    expect([isLoadingShown(), drawnLoading(host)]).toEqual([true, '登录中....'])
    // the toast takes the indicator's place, and hiding the indicator then leaves the toast up
    showToast({ title: '当前网络不给力，请稍后重试', icon: 'none', duration: 3000 })
    await host.vm.$nextTick()
    expect(drawnLoading(host)).toBeNull()
    hideLoading()
    expect(vant.closeToast).not.toHaveBeenCalled()
    // an indicator raised over the toast takes it down, and goes at once when hidden
    showLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
    await host.vm.$nextTick()
    expect(drawnLoading(host)).toBe('')
    hideLoading()
    await host.vm.$nextTick()
    expect([isLoadingShown(), drawnLoading(host)]).toEqual([false, null])
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
    host.unmount()
  })

  it('a masked loading or toast lays a tap-taking layer over the page until it goes, without marking the body', async () => {
    vi.useFakeTimers()
    const host = mount(FeedbackHost, { attachTo: document.body })
    const layer = () => document.querySelector('.feedback-mask')
    try {
      showLoading({ title: '查询中....', mask: true })
      await host.vm.$nextTick()
      expect(layer()).not.toBeNull()
      hideLoading()
      await host.vm.$nextTick()
      expect(layer()).toBeNull()

      // an unmasked toast that replaces a masked loading takes the layer away
      showLoading({ mask: true })
      showToast({ title: '请选择目的地', icon: 'none' })
      expect(maskShown.value).toBe(false)
      showLoading()
      expect(maskShown.value).toBe(false)
      hideLoading()

      // a masked toast keeps the layer for its duration only
      showToast({ title: '已保存', mask: true, duration: 2000 })
      expect(maskShown.value).toBe(true)
      vi.advanceTimersByTime(1999)
      expect(maskShown.value).toBe(true)
      vi.advanceTimersByTime(1)
      expect(maskShown.value).toBe(false)
      expect(document.body.className).toBe('')
    } finally {
      host.unmount()
      vi.useRealTimers()
    }
  })

  it('builds the loading indicator ahead of use, hidden, and leaves a shown one alone', async () => {
    const host = mount(FeedbackHost, { attachTo: document.body })
    prepareLoading()
    await host.vm.$nextTick()
    expect(host.find('.feedback-loading').exists()).toBe(true)
    expect(drawnLoading(host)).toBeNull()
    showLoading({ title: '查询中....', mask: true })
    prepareLoading()
    await host.vm.$nextTick()
    expect([isLoadingShown(), maskShown.value, drawnLoading(host)]).toEqual([true, true, '查询中....'])
    hideLoading()
    host.unmount()
  })
})
