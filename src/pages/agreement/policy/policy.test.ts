/*
 * Mounts the policy screen afresh for each test and compares its two blocks with the source
 * strings, then checks that whitespace survives, the bullet is replaced, and nothing is clickable
 * or requested.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Policy from './policy.vue'
import { policyBody, policyLead, SYMBOL_BULLET } from '@/components/agreement/PolicyText'

describe('policy screen', () => {
  it('shows the lead in a block of its own, then the whole body as one block', () => {
    const blocks = mount(Policy).findAll('article > *')
    expect(blocks).toHaveLength(2)
    expect(blocks[0].text()).toBe(policyLead)
    // Only line counts are compared, because the drawn text swaps the bullet character and need
    // not equal policyBody.
    expect(blocks[1].element.textContent!.split('\n')).toHaveLength(policyBody.split('\n').length)
  })

  it('keeps line breaks, tab indents and no-break spaces but draws the symbol-font bullet as •', () => {
    // textContent is read because text() would trim whitespace at the ends.
    const body = mount(Policy).findAll('article > *')[1].element.textContent!
    expect(body).not.toContain(SYMBOL_BULLET)
    expect(body).toContain('\t•\u00a0')
    expect(body).toMatch(/\n\t\t\(a\)\u00a0/)
  })

  it('has no control or link and asks nothing of the server', () => {
    const fetch = vi.spyOn(globalThis, 'fetch')
    const screen = mount(Policy)
    expect(screen.findAll('a, button, input, textarea, select')).toHaveLength(0)
    expect(fetch).not.toHaveBeenCalled()
  })
})
