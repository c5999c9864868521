/*
 * Checks that _getStorageSysKey turns unset-like values, missing keys and read failures alike into
 * undefined.
 */
import { describe, expect, it, vi } from 'vitest'
import { _getStorageSysKey } from './storage'

describe('storage helpers', () => {
  it.each([0, false, '', null])('returns nothing for a key holding %j, as for a missing key', (value) => {
    localStorage.setItem('version', JSON.stringify(value))
    expect(_getStorageSysKey('version')).toBeUndefined()
    expect(_getStorageSysKey('missing')).toBeUndefined()
  })

  it('keeps a storage error away from the caller', () => {
    // getItem lives on the prototype, so this reaches the call inside getStorageSync, whose error
    // the helper catches.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('storage unavailable')
    })
    expect(_getStorageSysKey('version')).toBeUndefined()
  })
})
