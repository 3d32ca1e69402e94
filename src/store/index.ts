// $mStore: the login state follows the stored token, so hasLogin survives a restart and
// agrees with every page that reads accessToken directly.
import { createStore, type Store } from 'vuex'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { cart, type CartState } from './modules/cart'
import { KEYS } from '@/platform/storageKeys'

export interface RootState {
  iscmy: number
  qhdInfo: number
  qhdCont: string
}

export type AppState = RootState & CartState

/** The keys a logout removes; every other key stays. */
export const LOGIN_KEYS = [KEYS.accessToken, KEYS.userInfo, KEYS.openid, KEYS.appleOpenId] as const

export function createAppStore(): Store<AppState> {
  return createStore<RootState>({
    state: () => ({ iscmy: 0, qhdInfo: 0, qhdCont: '' }),
    getters: {
      hasLogin: () => !!getStorageSync<string>(KEYS.accessToken),
      getQhdInfo: (s) => s.qhdInfo,
      getQhdCont: (s) => s.qhdCont,
    },
    mutations: {
      // The sign-in path has stored accessToken before it commits; hasLogin reads it.
      login() {},
      logout() {
        for (const k of LOGIN_KEYS) removeStorageSync(k)
      },
      updateQhdInfo(s, v: number) {
        s.qhdInfo = v
      },
    },
    modules: { cart },
  }) as unknown as Store<AppState>
}

export const store = createAppStore()
