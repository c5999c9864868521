// The toast as drawn, with its own style sheet: it shows over the screen without taking the finger.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { hideLoading, hideToast, showLoading, showToast } from './feedback'
import FeedbackHost from './FeedbackHost.vue'

// Vitest leaves style sheets out of the modules it loads: the sheet is read as the browser would get it
const toastCss = readFileSync(join(import.meta.dirname, 'toast.css'), 'utf8')

afterEach(() => {
  hideToast()
  hideLoading()
  document.head.innerHTML = ''
})

// a hidden one stays in the page with display none
const drawn = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].find((t) => t.style.display !== 'none')

describe('toast', () => {
  it.each([
    ['a text toast', () => showToast({ title: '您输入的手机格式不对', icon: 'none', duration: 2000 }), '.van-popup.van-toast'],
    ['a success toast', () => showToast({ title: '已保存' }), '.van-popup.van-toast'],
    ['an unmasked loading', () => showLoading({ title: '加载中' }), '.feedback-loading'],
  ])('%s takes no tap, so the field under it gets the finger', async (_, show, selector) => {
    const sheet = document.createElement('style')
    sheet.textContent = toastCss
    document.head.append(sheet)
    // the host draws the loading indicator
    mount(FeedbackHost, { attachTo: document.body })
    show()
    await flushPromises()
    const toast = drawn(selector)
    expect(toast).toBeDefined()
    expect(getComputedStyle(toast!).pointerEvents).toBe('none')
  })
})
