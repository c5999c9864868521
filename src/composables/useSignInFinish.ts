// After a successful sign-in: the masked "登录中...." indicator, the record in the store, and the way out 1500 ms
// later. The indicator belongs to the screen: a screen closed during the wait takes it down with it.
import { useScreen } from '@/platform'
import { useAppStore, type UserInfo } from '@/common/store'
import type { LeaveAfter } from './useAction'

export const SIGN_IN_WAIT_MS = 1500

export function useSignInFinish(go: () => unknown) {
  const screen = useScreen()
  const store = useAppStore()

  return function finish(info: UserInfo, leave: LeaveAfter): void {
    screen.showLoading({ title: '登录中....', mask: true })
    store.commit('logininfo', info)
    leave(SIGN_IN_WAIT_MS, () => {
      screen.hideLoading()
      return go()
    })
  }
}
