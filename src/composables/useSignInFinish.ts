// After a successful sign-in: the masked "登录中...." indicator, the record in the store, and the way out 1500 ms later.
import { onScopeDispose, readonly, shallowRef } from 'vue'
import { hideLoading, showLoading } from '@/platform'
import { useAppStore, type UserInfo } from '@/common/store'

export const SIGN_IN_WAIT_MS = 1500

export function useSignInFinish(leave: () => unknown) {
  const store = useAppStore()
  const waiting = shallowRef(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  // a screen closed during the wait (system back) must neither leave again nor keep the mask up
  onScopeDispose(() => {
    if (timer === undefined) return
    clearTimeout(timer)
    hideLoading()
  })

  function finish(info: UserInfo) {
    showLoading({ title: '登录中....', mask: true })
    store.commit('logininfo', info)
    waiting.value = true
    timer = setTimeout(() => {
      timer = undefined
      hideLoading()
      void leave()
    }, SIGN_IN_WAIT_MS)
  }

  /** true from a success until the screen leaves: a second success would leave twice */
  return { waiting: readonly(waiting), finish }
}
