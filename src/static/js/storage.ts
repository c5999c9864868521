// Storage helpers for screens that want a read that never throws.
import { getStorageSync } from '@/platform'

/** The stored value; "" when nothing is stored under the key or storage cannot be read, as for a missing key. */
export function readStored(key: string): unknown {
  try {
    return getStorageSync(key)
  } catch {
    return ''
  }
}

/** The stored value when it is set (not missing, "", 0 or false); otherwise nothing. */
export function _getStorageSysKey(key: string): unknown {
  try {
    const value = getStorageSync(key)
    return value === '' || value === 0 || value === false || value === null ? undefined : value
  } catch (e) {
    console.debug('[static/js/storage] read', key, e)
    return undefined
  }
}
