/*
 * Checks three plain screens. The about screen is mounted with a screen context and a fake server,
 * to follow its rows into navigation and show that it sends no request, while the other two are
 * mounted bare, as their checks need neither.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setLocale } from '@/common/i18n'
import { fakeServer, mountScreen } from '@/test'
import AboutUs from './AboutUs.vue'
import CompanyProfile from './CompanyProfile/CompanyProfile.vue'
import TermsOfService from './TermsOfService/TermsOfService.vue'

describe('about pages', () => {
  it('the about screen shows its picture and three rows in the current script, each opening its screen', async () => {
    const server = fakeServer({})
    const { wrapper, ctx } = mountScreen(AboutUs, { path: 'pages/home/AboutUs/AboutUs' })
    const open = vi.spyOn(ctx, 'open').mockResolvedValue(true)
    expect(wrapper.get('img').attributes('src')).toBe('/static/images/About_02.jpg')
    // A function rather than a stored list, so the rows are looked up afresh after the locale
    // changes.
    const rows = () => wrapper.findAll('.menu-rows button')
    expect(rows().map((r) => r.text())).toEqual(['公司简介', '用户协议', '隐私政策'])
    setLocale('zh_hk')
    // Vue updates the DOM asynchronously, so the new captions can be read only after this tick.
    await nextTick()
    expect(rows().map((r) => r.text())).toEqual(['公司簡介', '用戶協議', '隱私政策'])
    for (const row of rows()) await row.trigger('click')
    expect(open.mock.calls.map(([u]) => u)).toEqual(['pages/home/AboutUs/CompanyProfile/CompanyProfile', 'pages/agreement/agreement', 'pages/agreement/policy/policy'])
    expect(server.sent).toHaveLength(0)
  })

  it('the company profile is fixed text: a statement and two contact lines, no controls', () => {
    const wrapper = mount(CompanyProfile)
    expect(wrapper.get('.statement').text()).not.toBe('')
    // Three characters cover the label and its full-width colon; the contact details behind them
    // are left unchecked.
    expect(wrapper.findAll('.contacts li').map((li) => li.text().slice(0, 3))).toEqual(['邮箱：', '地址：'])
    expect(wrapper.findAll('button, a, input')).toHaveLength(0)
  })

  it('the terms-of-service screen is an empty page', () => {
    expect(mount(TermsOfService).text()).toBe('')
  })
})
