// $mHelper: toasts, the page below the current one, the platform group, and the sign-in page.
import type { ComponentPublicInstance } from 'vue'
import { showToast } from '@/platform/ui'
import { getCurrentPages } from '@/platform/navigation'
import { getOS } from '@/platform/os'
import { router } from './router'

export const LOGIN_ROUTE = '/pages/public/login'

export interface Helper {
  toast(text: unknown, duration?: number): void
  showToast(text: unknown): void
  platformGroupFilter(): string
  prePage(): (ComponentPublicInstance & Record<string, unknown>) | undefined
  backToLogin(): Promise<unknown>
}

/**
 * Null and undefined become "", which both toast methods skip, so callers may pass an optional
 * message unchecked. A number 0 becomes "0" and is shown.
 */
function text(v: unknown): string {
  if (v === undefined || v === null) return ''
  return typeof v === 'string' ? v : String(v)
}

export const helper: Helper = {
  toast(t, duration = 2000) {
    const s = text(t)
    if (s) showToast({ title: s, duration, icon: 'none' })
  },
  showToast(t) {
    const s = text(t)
    if (s) showToast({ title: s, icon: 'none' })
  },
  // Two groups exist: whatever is not "ios" falls into the Android one.
  platformGroupFilter() {
    return getOS() === 'ios' ? 'APP_IOS' : 'APP_ANDROID'
  },
  // With a single page on the stack the index is -1, so the result is undefined; callers must
  // allow for that.
  prePage() {
    const pages = getCurrentPages()
    const below = pages[pages.length - 2]
    return (below?.instance ?? undefined) as (ComponentPublicInstance & Record<string, unknown>) | undefined
  },
  backToLogin() {
    return router.push({ route: LOGIN_ROUTE })
  },
}
