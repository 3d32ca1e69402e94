// The launch sequence of a cold start: the first screen on iOS, then push set-up.
import type { Store } from 'vuex'
import { getOS } from '@/platform/os'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { closeSplashscreen } from '@/platform/splash'
import { getClientInfo, onPushClick, onPushReceive, createLocalNotification } from '@/platform/push'
import { logger } from '@/platform/logger'
import { accountApi } from '@/api/accountApi'
import type { Http } from '@/services/http'
import type { Router } from '@/services/router'
import type { AppState } from '@/store'
import { KEYS } from '@/platform/storageKeys'
import { rawLater } from '@/platform/rawTimers'

/**
 * Wait between a tap on a push and its handling; exported so that the tests can move their clock
 * by the same amount.
 */
export const TAP_DELAY_MS = 1000

export interface LaunchDeps {
  http: Http
  router: Router
  store: Store<AppState>
}

interface PushPayload {
  messageId?: string | number
  [key: string]: unknown
}

/**
 * Starts the first navigation without waiting for it, then sets up push in the same call, so the
 * handlers may be registered before the first screen is there. Outside Android the stored
 * agreement picks the first page.
 */
export function launch({ http, router, store }: LaunchDeps): void {
  const os = getOS()
  const agree = getStorageSync(KEYS.agree)
  if (os !== 'android') {
    // Any stored value counts as agreement, even 0 or false; only the empty text, null and
    // undefined lead to the privacy page.
    const first = agree !== '' && agree !== null && agree !== undefined
      ? router.reLaunch({ route: '/pages/index/index' })
      : router.push({ route: '/pages/iosPrivacy/iosPrivacy' })
    void first.then((r) => {
      // The splash stays up when the navigation resolves to a falsy result.
      if (r) closeSplashscreen()
    })
  }

  if (store.state.iscmy === 1) return

  setStorageSync(KEYS.clientid, getClientInfo().clientid)

  onPushClick((payload) => {
    rawLater(TAP_DELAY_MS, () => {
      const messageId = (payload as PushPayload | null)?.messageId
      // The notice is marked read first and opened only when that succeeds; a failure is logged
      // and shows nothing.
      http
        .post(accountApi.updateNoticeStatus, { messageId })
        .then(() => router.push({ route: '/pages/notice/detailNotice', query: { messageId } }))
        .catch((e) => logger.debug('mark read failed', e))
    })
  })

  onPushReceive((msg) => {
    let payload: unknown
    try {
      payload = JSON.parse(msg.payload)
    } catch {
      logger.debug('push payload is not JSON', msg.payload)
      return
    }
    // The parsed payload travels with the notification, so a later tap hands its messageId to the
    // click handler above.
    createLocalNotification(msg.content, payload, { title: msg.title, sound: 'system', cover: false })
  })
}
