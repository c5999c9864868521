// The toast as drawn, with its own style sheet: it shows over the screen without taking the finger.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { hideLoading, hideToast, showLoading, showToast } from './feedback'

// Vitest leaves style sheets out of the modules it loads: the sheet is read as the browser would get it
const toastCss = readFileSync(join(import.meta.dirname, 'toast.css'), 'utf8')

afterEach(() => {
  hideToast()
  hideLoading()
  document.head.innerHTML = ''
})

const drawn = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].find((t) => t.style.display !== 'none')

describe('toast', () => {
  it.each([
    ['a text toast', () => showToast({ title: '您输入的手机格式不对', icon: 'none', duration: 2000 })],
    ['a success toast', () => showToast({ title: '已保存' })],
    ['an unmasked loading', () => showLoading({ title: '加载中' })],
  ])('%s takes no tap, so the field under it gets the finger', async (_, show) => {
    const sheet = document.createElement('style')
    sheet.textContent = toastCss
    document.head.append(sheet)
    show()
    await flushPromises()
    const toast = drawn()
    expect(toast).toBeDefined()
    expect(getComputedStyle(toast!).pointerEvents).toBe('none')
  })
})
