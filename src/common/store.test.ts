/*
 * Commits the store's mutations and compares two places after each: the live state and the JSON
 * text that localStorage keeps under the field's key. Each case builds its own store, so state
 * starts fresh, and it reads back keys that its own commits touched.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from './store'

const stored = (key: string) => {
  // null stands for a missing key; a stored empty value differs from it, as "[]" parses to an
  // empty array.
  const text = localStorage.getItem(key)
  return text === null ? null : JSON.parse(text)
}

describe('store', () => {

  it('starts empty and mirrors each mutation to the key of its field', () => {
    const store = createAppStore()
    expect(store.state).toEqual({ hasLogin: false, userInfo: {}, cityArray: [], currArr: {}, publicArray: {} })
    store.commit('publics', { searchId: '1', rankId: '0' })
    store.commit('cityname', [])
    store.commit('currArrkey', { id: 1, name: 'CNY' })
    store.commit('logininfo', { uid: 9, token: undefined })
    // Read back with no await, so the write has to be done before setStorage's promise settles.
    expect(stored('publicArray')).toEqual({ searchId: '1', rankId: '0' })
    expect(stored('cityArray')).toEqual([])
    expect(stored('currArr')).toEqual({ id: 1, name: 'CNY' })
    // JSON has no undefined, so the token field drops out of the stored user.
    expect(stored('userInfo')).toEqual({ uid: 9 })
    expect(store.state.hasLogin).toBe(true)
    expect(localStorage.getItem('hasLogin')).toBeNull()
  })

  it('holds the record itself: an in-place change shows in the store but not in storage', () => {
    const store = createAppStore()
    const record = { sort_field: 'price' }
    store.commit('publics', record)
    record.sort_field = 'rank'
    expect(store.state.publicArray.sort_field).toBe('rank')
    // Storage holds the text made at commit time, so a change in place needs a second commit to
    // reach it.
    expect(stored('publicArray')).toEqual({ sort_field: 'price' })
  })

  it('logout clears the sign-in and the stored record only', () => {
    const store = createAppStore()
    store.commit('logout') // nobody signed in: harmless
    store.commit('cityname', ['1', '上海', 1])
    store.commit('logininfo', { uid: 9 })
    store.commit('logout')
    expect(store.state.hasLogin).toBe(false)
    expect(store.state.userInfo).toEqual({})
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(stored('cityArray')).toEqual(['1', '上海', 1])
  })
})
