/*
 * Checks the synchronous and promise forms of storage against localStorage itself, which is read
 * or written directly where the raw text matters.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, getStorageSync, removeStorage, setStorage, setStorageSync } from './storage'

describe('storage', () => {

  it.each([true, 1, '1', 0, false, '', [], {}, { uid: 7, name: '旅行者' }])('keeps %j distinct and readable at once', (value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
    // The raw text is what keeps 1 and '1' apart: the string is stored with its quotes.
    expect(localStorage.getItem('k')).toBe(JSON.stringify(value))
  })

  it('reads a missing key as "" synchronously and rejects asynchronously', async () => {
    // A stored '' reads the same here, so only the promise form tells it from a missing key.
    expect(getStorageSync('nothing')).toBe('')
    await expect(getStorage('nothing')).rejects.toThrow()
  })

  it('counts text that is not JSON as missing', async () => {
    localStorage.setItem('userInfo', '{broken')
    expect(getStorageSync('userInfo')).toBe('')
    await expect(getStorage('userInfo')).rejects.toThrow()
  })

  it('writes and removes through promises', async () => {
    await setStorage('currArr', { id: 2 })
    expect(getStorageSync('currArr')).toEqual({ id: 2 })
    await removeStorage('currArr')
    expect(localStorage.getItem('currArr')).toBeNull()
  })
})
