// The launch step (one sign-in check per start) and the foreground step (restores and language).
import type { Store } from 'vuex'
import { getStorage, lockPortrait } from '@/platform'
import { readStored } from '@/static/js/storage'
import { getUserInfo } from './api/account'
import { asRecord } from './api/answer'
import { applyStoredLanguage } from './i18n'
import { STORAGE_KEY_CITY_ARRAY, STORAGE_KEY_CURR_ARR, STORAGE_KEY_PUBLIC_ARRAY, STORAGE_KEY_USER_INFO } from './keys'
import type { AppState } from './store'

const hasId = (value: unknown, field: string): boolean => {
  const v = asRecord(value)[field]
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== false
}
const isStored = (value: unknown): boolean => value !== ''

interface Restore {
  key: string
  test: (value: unknown) => boolean
  /** the value read back must have the shape the store expects */
  shape: (value: unknown) => boolean
  mutation: 'logininfo' | 'cityname' | 'publics' | 'currArrkey'
}

const isRecord = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v)

const RESTORES: Restore[] = [
  { key: STORAGE_KEY_USER_INFO, test: (v) => isRecord(v) && hasId(v, 'uid'), shape: (v) => isRecord(v) && hasId(v, 'uid'), mutation: 'logininfo' },
  { key: STORAGE_KEY_CITY_ARRAY, test: isStored, shape: Array.isArray, mutation: 'cityname' },
  { key: STORAGE_KEY_PUBLIC_ARRAY, test: isStored, shape: isRecord, mutation: 'publics' },
  { key: STORAGE_KEY_CURR_ARR, test: (v) => isRecord(v) && hasId(v, 'id'), shape: (v) => isRecord(v) && hasId(v, 'id'), mutation: 'currArrkey' },
]

async function restore(store: Store<AppState>, r: Restore): Promise<void> {
  if (!r.test(readStored(r.key))) return
  try {
    const value = await getStorage(r.key)
    if (r.shape(value)) store.commit(r.mutation, value)
  } catch {
    /* unreadable now: not restored */
  }
}

export interface Lifecycle {
  onLaunch(): void
  onShow(): void
  onHide(): void
}

export function createLifecycle(store: Store<AppState>): Lifecycle {
  // the launch check's answer is handled only once the first restore of the user record is done,
  // so that a code 0 always leaves the app signed out
  let userRestored: Promise<void> | undefined
  let markRestored: () => void = () => undefined
  const firstRestore = new Promise<void>((resolve) => (markRestored = resolve))

  return {
    onLaunch() {
      const check = getUserInfo()
      lockPortrait()
      void check.then(async (reply) => {
        await firstRestore
        if (reply.code === 0) store.commit('logout')
      })
    },
    onShow() {
      const [user, ...others] = RESTORES.map((r) => restore(store, r))
      if (!userRestored) {
        userRestored = user
        void user.then(markRestored)
      }
      void Promise.all(others)
      void applyStoredLanguage()
    },
    onHide() {
      console.debug('[common/launch] App Hide')
    },
  }
}
