import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getStorageSync, recognizeSpeech, setStorageSync, showToast, speechSupported } from '@/platform'
import IndexSearchBox from './IndexSearchBox.vue'

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  speechSupported: vi.fn(() => false),
  recognizeSpeech: vi.fn(),
}))

const box = () => mount(IndexSearchBox, { attachTo: document.body })
async function searchFor(w: ReturnType<typeof box>, text: string) {
  await w.get('input').setValue(text)
  await w.get('form').trigger('submit')
}
const chips = (w: ReturnType<typeof box>) => w.findAll('.chip').map((c) => c.text())

describe('IndexSearchBox', () => {
  it('refuses an empty keyword with a short toast and reports nothing', async () => {
    const w = box()
    await searchFor(w, '  ')
    expect(showToast).toHaveBeenCalledWith({ title: '请输入关键字', icon: 'none', duration: 1000 })
    expect(w.emitted('search')).toBeUndefined()
    expect(getStorageSync('search_cache')).toBe('')
  })

  it('reports keywords and keeps six, newest first, without adding one twice', async () => {
    const w = box()
    for (const k of ['a', 'b', 'c', 'd', 'e', 'f', 'c', 'g']) await searchFor(w, k)
    expect(w.emitted('search')!.map(([k]) => k)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'c', 'g'])
    expect(getStorageSync('search_cache')).toEqual(['g', 'f', 'e', 'd', 'c', 'b'])
    expect(chips(w)).toEqual(['g', 'f', 'e', 'd', 'c', 'b'])
  })

  it('shows the stored history, puts a tapped keyword into the input, and empties it', async () => {
    setStorageSync('search_cache', ['酒店', 3, '深圳'])
    const w = box()
    expect(chips(w)).toEqual(['酒店', '深圳'])
    await w.findAll('.chip')[1].trigger('click')
    expect((w.get('input').element as HTMLInputElement).value).toBe('深圳')
    await w.get('button.clear').trigger('click')
    expect(w.find('.history').exists()).toBe(false)
    expect(getStorageSync('search_cache')).toEqual([])
  })

  it('does not take the focus when it opens', () => {
    const w = box()
    expect(document.activeElement).not.toBe(w.get('input').element)
  })

  it('offers voice input only where the device can listen, and appends what it heard', async () => {
    expect(box().find('button.voice').exists()).toBe(false)
    vi.mocked(speechSupported).mockReturnValue(true)
    vi.mocked(recognizeSpeech).mockResolvedValue('机场')
    const w = box()
    await w.get('input').setValue('深圳')
    await w.get('button.voice').trigger('click')
    await flushPromises()
    expect((w.get('input').element as HTMLInputElement).value).toBe('深圳机场')
  })
})
