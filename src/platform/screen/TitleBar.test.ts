/*
 * Checks what the title bar reports to its screen's context and what it draws from it. Each test
 * mounts the bar through one helper, which builds a fresh context and records four of its events
 * in the order they arrive, so comparing the whole record also catches a surplus or misplaced
 * event. The back control is checked apart from that record, because the component emits it to its
 * parent instead of sending it over the context.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createScreenContext } from './context'
import TitleBar from './TitleBar.vue'
import type { TitleBarStyle } from '../types'

function bar(style: TitleBarStyle, canBack = true) {
  const ctx = createScreenContext(1, 'pages/x/x', {}, style.title ?? '')
  const seen: [string, unknown][] = []
  // The context calls its handlers synchronously, so the record keeps the true order. A
  // searchClicked entry has no payload, which is why that test compares names alone.
  for (const event of ['searchChanged', 'searchConfirmed', 'searchClicked', 'titleButton'] as const) ctx.on(event, (e) => void seen.push([event, e]))
  const wrapper = mount(TitleBar, { props: { ctx, bar: style, canBack } })
  return { ctx, seen, wrapper }
}

const editable: TitleBarStyle = { searchInput: { placeholder: '搜索', editable: true } }

describe('title bar', () => {
  it('reports typing as changed and Enter as confirmed, with the text', async () => {
    const { seen, wrapper, ctx } = bar(editable)
    const input = wrapper.get('input')
    await input.setValue('澳门')
    await input.trigger('keydown', { key: 'Enter' })
    expect(seen).toEqual([
      ['searchChanged', { text: '澳门' }],
      ['searchConfirmed', { text: '澳门' }],
    ])
    expect(ctx.searchText.value).toBe('澳门')
  })

  it('takes the Enter that ends a pinyin composition for the characters, not as a confirm', async () => {
    const { seen, wrapper } = bar(editable)
    const input = wrapper.get('input')
    await input.setValue('aomen')
    // With isComposing set, the key press belongs to the input method, so the record must stay at
    // the one change made by setValue.
    await input.trigger('keydown', { key: 'Enter', isComposing: true })
    expect(seen.map(([e]) => e)).toEqual(['searchChanged'])
  })

  it.each([
    [false, ['searchClicked']],
    [true, []],
  ])('a tap on an input with editable %s reports %j', async (isEditable, expected) => {
    const { seen, wrapper } = bar({ searchInput: { placeholder: '目的地', editable: isEditable } })
    await wrapper.get('.search').trigger('click')
    expect(seen.map(([e]) => e)).toEqual(expected)
  })

  it('reports each button with its index', async () => {
    const { seen, wrapper } = bar({ title: 't', buttons: [{ text: '甲' }, { text: '乙', float: 'left' }] })
    const buttons = wrapper.findAll('button.bar-button')
    // Clicked in reverse, so the indexes 1 and 0 can't come from the order of the clicks. The
    // button that floats left still reports its place in the style's array.
    await buttons[1].trigger('click')
    await buttons[0].trigger('click')
    expect(seen).toEqual([
      ['titleButton', { index: 1 }],
      ['titleButton', { index: 0 }],
    ])
  })

  // A back control needs both a screen below and a style that doesn't turn it off: the second row
  // fails on the style, the third on the missing screen.
  it.each([
    [{ title: 't' }, true, true],
    [{ title: 't', backButton: false }, true, false],
    [{ title: 't' }, false, false],
  ])('%j with a screen below (%s) draws a back control: %s', async (style, canBack, drawn) => {
    const { wrapper } = bar(style, canBack)
    expect(wrapper.find('button.back').exists()).toBe(drawn)
    if (!drawn) return
    await wrapper.get('button.back').trigger('click')
    expect(wrapper.emitted('back')).toHaveLength(1)
  })

  it('shows the run-time title and its loading indicator', async () => {
    const { ctx, wrapper } = bar({ title: '酒店详情' })
    expect(wrapper.get('h1').text()).toBe('酒店详情')
    ctx.setTitle('新标题')
    ctx.showTitleLoading()
    // Both calls change refs, and Vue redraws on the next tick, so reading the heading sooner
    // would give the old title.
    await wrapper.vm.$nextTick()
    expect(wrapper.get('h1').text()).toBe('新标题')
    expect(wrapper.find('h1 .van-loading').exists()).toBe(true)
  })
})
