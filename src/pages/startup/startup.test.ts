import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync } from '@/platform'
import { mountScreen } from '@/test'
import startup from './startup.vue'

vi.mock('@/platform', async (orig) => {
  const platform = await orig<typeof import('@/platform')>()
  return { ...platform, getStorageSync: vi.fn(platform.getStorageSync) }
})

describe('start screen', () => {
  it.each([
    ['true', 'switchTab', 'pages/index/index', true],
    ['1', 'switchTab', 'pages/index/index', 1],
    ['"1"', 'switchTab', 'pages/index/index', '1'],
    ['false', 'replace', 'pages/guide/guide', false],
    ['"yes"', 'replace', 'pages/guide/guide', 'yes'],
    ['2', 'replace', 'pages/guide/guide', 2],
    ['"true"', 'replace', 'pages/guide/guide', 'true'],
    ['nothing', 'replace', 'pages/guide/guide', undefined],
    ['text that is not JSON', 'replace', 'pages/guide/guide', '{not json'],
  ] as const)('with launchFlag stored as %s: %s to %s', async (_shown, how, path, value) => {
    if (value === '{not json') localStorage.setItem('launchFlag', value)
    else if (value !== undefined) localStorage.setItem('launchFlag', JSON.stringify(value))
    const { nav } = mountScreen(startup, { path: 'pages/startup/startup' })
    await flushPromises()
    expect(nav[how]).toHaveBeenCalledWith(path)
    expect(nav[how === 'replace' ? 'switchTab' : 'replace']).not.toHaveBeenCalled()
    // reading decides; only an unreadable storage writes
    expect(localStorage.getItem('launchFlag')).toBe(value === undefined ? null : typeof value === 'string' && value.startsWith('{') ? value : JSON.stringify(value))
  })

  it('with storage that cannot be read shows the guide this once and stores the flag for the next start', async () => {
    vi.mocked(getStorageSync).mockImplementationOnce(() => {
      throw new Error('SecurityError')
    })
    const { nav } = mountScreen(startup, { path: 'pages/startup/startup' })
    await flushPromises()
    expect(nav.replace).toHaveBeenCalledWith('pages/guide/guide')
    expect(nav.switchTab).not.toHaveBeenCalled()
    expect(localStorage.getItem('launchFlag')).toBe('true')
  })
})
