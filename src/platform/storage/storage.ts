// Typed JSON values in localStorage, one key each, read and written synchronously or through promises.

export type Stored = unknown

function area(): Storage {
  return globalThis.localStorage
}

function decode(text: string | null): { found: true; value: Stored } | { found: false } {
  if (text === null) return { found: false }
  try {
    return { found: true, value: JSON.parse(text) as Stored }
  } catch {
    return { found: false } // text that is not JSON counts as missing
  }
}

/** The stored value, or "" when the key is missing or unreadable. Throws only when storage itself fails. */
export function getStorageSync(key: string): Stored {
  const got = decode(area().getItem(key))
  return got.found ? got.value : ''
}

export function setStorageSync(key: string, value: Stored): void {
  area().setItem(key, JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  area().removeItem(key)
}

/** Resolves with the stored value; rejects when the key is missing or cannot be read. */
export function getStorage(key: string): Promise<Stored> {
  return new Promise((resolve, reject) => {
    try {
      const got = decode(area().getItem(key))
      if (got.found) resolve(got.value)
      else reject(new Error(`getStorage:fail data not found: ${key}`))
    } catch (e) {
      reject(e)
    }
  })
}

/** The write reaches localStorage at once; the promise reports how it went. */
export function setStorage(key: string, value: Stored): Promise<void> {
  try {
    setStorageSync(key, value)
    return Promise.resolve()
  } catch (e) {
    return Promise.reject(e)
  }
}

export function removeStorage(key: string): Promise<void> {
  try {
    removeStorageSync(key)
    return Promise.resolve()
  } catch (e) {
    return Promise.reject(e)
  }
}
