/*
 * Mounts the agreement screen on its own for each test and checks the rendered blocks: their count
 * and styling, the first and last text, and the absence of controls and requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Agreement from './agreement.vue'

describe('agreement screen', () => {
  it('shows each of the 159 lines as a block of its own, only the 22 headings in the title style', () => {
    const blocks = mount(Agreement).findAll('article > *')
    expect(blocks).toHaveLength(159)
    const titles = blocks.filter((b) => b.classes('title'))
    // Taking the text before the first dot turns "1. 協議" into "1", so the headings must run from 1
    // to 22 in order, without gaps.
    expect(titles.map((b) => b.text().split('.')[0])).toEqual(Array.from({ length: 22 }, (_, i) => String(i + 1)))
    expect(blocks.filter((b) => !b.classes('title')).every((b) => b.classes('info'))).toBe(true)
  })

  it('shows the text as typed, starting at section 1 and ending with 22.1', () => {
    const blocks = mount(Agreement).findAll('article > *')
    expect(blocks[0].text()).toBe('1. 協議')
    // The space in the pattern keeps a line numbered 22.10 from passing.
    expect(blocks.at(-1)!.text()).toMatch(/^22\.1 /)
  })

  it('has no control or link and asks nothing of the server', () => {
    const fetch = vi.spyOn(globalThis, 'fetch')
    const screen = mount(Agreement)
    expect(screen.findAll('a, button, input, textarea, select')).toHaveLength(0)
    expect(fetch).not.toHaveBeenCalled()
  })
})
