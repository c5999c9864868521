import { describe, expect, it, vi } from 'vitest'
import * as vant from 'vant'
import { mount } from '@vue/test-utils'
import { hideLoading, isLoadingShown, maskShown, prepareToast, showLoading, showToast } from './feedback'
import FeedbackHost from './FeedbackHost.vue'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))

describe('toast and loading', () => {
  it('shows a success mark when no icon is named and the default duration when none is given', () => {
    showToast({ title: '已收藏' })
    expect(vi.mocked(vant.showToast).mock.calls[0][0]).toMatchObject({ message: '已收藏', duration: 1500 })
    expect(String((vi.mocked(vant.showToast).mock.calls[0][0] as { icon?: string }).icon)).toMatch(/^data:image\/svg/)
    showToast({ title: '密码不能为空', icon: 'none', duration: 2000 })
    expect(vi.mocked(vant.showToast).mock.calls[1][0]).toMatchObject({ type: 'text', duration: 2000 })
  })

  it('hides the loading indicator only while it shows, leaving a later toast alone', () => {
    hideLoading()
    expect(vant.closeToast).not.toHaveBeenCalled()
    showLoading({ title: '登录中....', mask: true })
    expect(isLoadingShown()).toBe(true)
    showToast({ title: '当前网络不给力，请稍后重试', icon: 'none', duration: 3000 })
    hideLoading()
    expect(vant.closeToast).not.toHaveBeenCalled()
    showLoading()
    hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
    expect(isLoadingShown()).toBe(false)
  })

  it('a masked loading or toast lays a tap-taking layer over the page until it goes, without marking the body', async () => {
    vi.useFakeTimers()
    const host = mount(FeedbackHost, { attachTo: document.body })
    const layer = () => document.querySelector('.feedback-mask')
    try {
      showLoading({ title: '查询中....', mask: true })
      await host.vm.$nextTick()
      expect(layer()).not.toBeNull()
      expect(vi.mocked(vant.showLoadingToast).mock.calls[0][0]).not.toHaveProperty('forbidClick')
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

  it('builds the toast ahead of use only while nothing shows, and leaves a shown one alone', () => {
    prepareToast()
    expect(vant.showToast).toHaveBeenCalledTimes(1)
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
    vi.clearAllMocks()
    showLoading({ title: '查询中....', mask: true })
    prepareToast()
    expect(vant.showToast).not.toHaveBeenCalled()
    expect(vant.closeToast).not.toHaveBeenCalled()
    expect([isLoadingShown(), maskShown.value]).toEqual([true, true])
    hideLoading()
  })
})
