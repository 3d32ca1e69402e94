// Clearing storage on the settings page: every key goes, the login and the unlock settings
// are written back (and, for the cache clearing only, the dismissed guide).
import { keepingClientId } from '@/platform/push'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { KEYS } from '@/platform/storageKeys'

export interface KeptAtLoad {
  /** The token stored when the page loaded ('' when none). */
  token: string
  /** The whole user record stored when the page loaded ('' when none). */
  userInfo: unknown
}

/**
 * Removes every key and writes back the kept ones. `keepGuide`: the cache clearing keeps a
 * `showGuide` of "false"; the update install does not.
 */
export function clearStorageKeeping(atLoad: KeptAtLoad, keepGuide: boolean): void {
  const fingerPrint = getStorageSync(KEYS.fingerPrint)
  const sethand = getStorageSync(KEYS.sethand)
  const showGuide = getStorageSync(KEYS.showGuide)
  keepingClientId(() => clearStorageSync())
  if (atLoad.token) setStorageSync(KEYS.accessToken, atLoad.token)
  if (atLoad.userInfo) setStorageSync(KEYS.userInfo, atLoad.userInfo)
  if (String(fingerPrint) === '1') setStorageSync(KEYS.fingerPrint, '1')
  if (sethand !== '' && sethand !== null) setStorageSync(KEYS.sethand, sethand)
  if (keepGuide && String(showGuide) === 'false') setStorageSync(KEYS.showGuide, 'false')
}
