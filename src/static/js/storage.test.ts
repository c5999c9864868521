import { describe, expect, it, vi } from 'vitest'
import { _getStorageByKey, _getStorageSysKey, _setStorageByKey, _setStorageSysKey } from './storage'

describe('storage helpers', () => {
  it.each([0, false, '', null])('returns nothing for a key holding %j, as for a missing key', (value) => {
    localStorage.setItem('version', JSON.stringify(value))
    expect(_getStorageSysKey('version')).toBeUndefined()
    expect(_getStorageSysKey('missing')).toBeUndefined()
  })

  it('reads and writes through promises, rejecting a missing key without a reason', async () => {
    await _setStorageByKey({ key: 'version', data: '1.0.6' })
    await expect(_getStorageByKey('version')).resolves.toBe('1.0.6')
    await expect(_getStorageByKey('missing')).rejects.toBeUndefined()
  })

  it('keeps storage errors from the synchronous helpers away from the caller', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('storage unavailable')
    })
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota')
    })
    expect(_getStorageSysKey('version')).toBeUndefined()
    expect(() => _setStorageSysKey({ key: 'version', data: 1 })).not.toThrow()
  })
})
