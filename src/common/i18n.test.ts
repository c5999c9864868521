/*
 * Checks which places a language change reaches: the locale, the tab captions and the stored
 * choice. The locale is a single ref shared through the module, and the toggle test flips it
 * twice, ending on the language it began with.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { tabBar } from '@/platform'
import { configureTabBar } from '@/platform/tabbar'
import zhCHS from '@/static/lang/zhCHS'
import zhCHT from '@/static/lang/zhCHT'
import { chooseLanguage, currentLocale, toggleLanguage, useCatalogue } from './i18n'
import { TAB_BAR } from './screens'

const stored = () => JSON.parse(localStorage.getItem('international') ?? 'null')

beforeEach(() => {
  configureTabBar(TAB_BAR)
})

describe('display language', () => {
  it('has the same 36 keys in both catalogues', () => {
    // A key added to both catalogues needs this number raised; the next check also demands the
    // same key order.
    expect(Object.keys(zhCHS.message)).toHaveLength(36)
    expect(Object.keys(zhCHT.message)).toEqual(Object.keys(zhCHS.message))
  })

  it('flips locale, captions and the stored choice with each toggle', () => {
    // Taken once, before the toggles: the computed follows the locale, so its value changes
    // without another call.
    const texts = useCatalogue()
    toggleLanguage()
    expect([currentLocale(), stored(), texts.value.login]).toEqual(['zh_hk', 'zh_hk', '登錄'])
    expect(tabBar.captions).toEqual(['酒店預訂', 'Quorvel', '我的訂單', '個人中心'])
    toggleLanguage()
    expect([currentLocale(), stored(), texts.value.login]).toEqual(['zh_cn', 'zh_cn', '登录'])
    expect(tabBar.captions).toEqual(['酒店预订', 'Quorvel', '我的订单', '个人中心'])
  })

  it('changes texts but not captions when chosen on the settings screen', () => {
    const texts = useCatalogue()
    chooseLanguage('zh_hk')
    expect([currentLocale(), stored(), texts.value.code]).toEqual(['zh_hk', 'zh_hk', '密碼'])
    // The captions stay simplified although the locale is now zh_hk; applyStoredLanguage sets them
    // from the stored choice when it runs.
    expect(tabBar.captions).toEqual(['酒店预订', 'Quorvel', '我的订单', '个人中心'])
  })
})
