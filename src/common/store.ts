// The app-wide store: five fields, five mutations, each field but hasLogin mirrored to storage.
import type { InjectionKey } from 'vue'
import { createStore, useStore, type Store } from 'vuex'
import { removeStorage, setStorage } from '@/platform'
import { STORAGE_KEY_CITY_ARRAY, STORAGE_KEY_CURR_ARR, STORAGE_KEY_PUBLIC_ARRAY, STORAGE_KEY_USER_INFO } from './keys'

/** The user record exactly as the server sent it. */
export type UserInfo = Record<string, unknown>
/** The hotel search record. */
export type PublicArray = Record<string, unknown>
/** The chosen destination: [id, name, kind]. */
export type CityArray = unknown[]
/** The chosen currency: {id, name} or {id, name, curr}. */
export type CurrArr = Record<string, unknown>

export interface AppState {
  hasLogin: boolean
  userInfo: UserInfo
  cityArray: CityArray
  currArr: CurrArr
  publicArray: PublicArray
}

// a failed write leaves the older stored value; the state change stands
const mirror = (key: string, value: unknown) => void setStorage(key, value).catch(() => undefined)

export function createAppStore(): Store<AppState> {
  return createStore<AppState>({
    state: () => ({ hasLogin: false, userInfo: {}, cityArray: [], currArr: {}, publicArray: {} }),
    mutations: {
      publics(state, record: PublicArray) {
        state.publicArray = record
        mirror(STORAGE_KEY_PUBLIC_ARRAY, record)
      },
      cityname(state, city: CityArray) {
        state.cityArray = city
        mirror(STORAGE_KEY_CITY_ARRAY, city)
      },
      currArrkey(state, currency: CurrArr) {
        state.currArr = currency
        mirror(STORAGE_KEY_CURR_ARR, currency)
      },
      logininfo(state, user: UserInfo) {
        state.hasLogin = true
        state.userInfo = user
        mirror(STORAGE_KEY_USER_INFO, user)
      },
      logout(state) {
        state.hasLogin = false
        state.userInfo = {}
        void removeStorage(STORAGE_KEY_USER_INFO).catch(() => undefined)
      },
    },
  })
}

export const storeKey: InjectionKey<Store<AppState>> = Symbol('store')
export const useAppStore = () => useStore(storeKey)
