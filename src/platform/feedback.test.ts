import { afterEach, describe, expect, it, vi } from 'vitest'
import * as vant from 'vant'
import { hideLoading, isLoadingShown, showLoading, showToast } from './feedback'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))

afterEach(() => vi.clearAllMocks())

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
})
