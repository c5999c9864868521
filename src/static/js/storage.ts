// Storage helpers for screens that want promises or a read that never throws.
import { getStorage, getStorageSync, setStorage, setStorageSync } from '@/platform'

/** Resolves with the stored value; rejects without a reason when it is missing or unreadable. */
export function _getStorageByKey(key: string): Promise<unknown> {
  return getStorage(key).catch(() => Promise.reject())
}

/** Resolves once written; rejects with the storage's report. */
export function _setStorageByKey({ key, data }: { key: string; data: unknown }): Promise<void> {
  return setStorage(key, data)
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

export function _setStorageSysKey({ key, data }: { key: string; data: unknown }): void {
  try {
    setStorageSync(key, data)
  } catch (e) {
    console.debug('[static/js/storage] write', key, e)
  }
}
