// The login gate that member-only actions pass, and the return dispatch after a sign-in.
import { KEYS } from '@/platform/storageKeys'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { getNavigator } from '@/platform/navigation'
import { store } from '@/store'
import { router } from './router'
import { LOGIN_ROUTE } from './helper'

export const BACK_TO_PAGE = KEYS.backToPage

export interface BackToPage {
  /** Absolute route with its leading "/". */
  route: string
  query?: Record<string, string>
}

export type GateReturn =
  /** The page on top of the stack, with the query it was loaded with. */
  | { kind: 'standard' }
  /** A fixed page (and query) to come back to. */
  | { kind: 'fixed'; route: string; query?: Record<string, string> }
  /** No return page: an older one is removed, so the user lands on the default page. */
  | { kind: 'none' }
  /** Opens the sign-in page and leaves whatever return page is stored. */
  | { kind: 'keep' }

export interface GateOptions {
  back?: GateReturn
  /** Order forms replace themselves with the sign-in page. */
  open?: 'push' | 'redirect'
}

export function hasLogin(): boolean {
  return !!store.getters.hasLogin
}

export function saveBackToPage(page: BackToPage): void {
  setStorageSync(BACK_TO_PAGE, JSON.stringify(page))
}

export function currentPageAsReturn(): BackToPage {
  const top = getNavigator().top
  return { route: `/${top?.route ?? ''}`, query: { ...(top?.query ?? {}) } }
}

/**
 * True when the user is signed in. Otherwise saves the return page as asked,
 * opens the sign-in page and gives false; the caller stops there.
 */
export function loginGate(opts: GateOptions = {}): boolean {
  if (hasLogin()) return true
  const back = opts.back ?? { kind: 'standard' }
  if (back.kind === 'standard') saveBackToPage(currentPageAsReturn())
  else if (back.kind === 'fixed') saveBackToPage(back.query ? { route: back.route, query: back.query } : { route: back.route })
  else if (back.kind === 'none') removeStorageSync(BACK_TO_PAGE)
  const target = { route: LOGIN_ROUTE }
  void (opts.open === 'redirect' ? router.redirectTo(target) : router.push(target))
  return false
}

export function readBackToPage(): BackToPage | null {
  const raw = getStorageSync<unknown>(BACK_TO_PAGE)
  let v: unknown = raw
  if (typeof raw === 'string') {
    if (!raw) return null
    try {
      v = JSON.parse(raw)
    } catch {
      return null
    }
  }
  if (!v || typeof v !== 'object') return null
  const r = v as { route?: unknown; query?: unknown }
  if (typeof r.route !== 'string' || !r.route) return null
  const query: Record<string, string> = {}
  if (r.query && typeof r.query === 'object') {
    for (const [k, val] of Object.entries(r.query as Record<string, unknown>)) query[k] = val === null || val === undefined ? '' : String(val)
  }
  return { route: r.route.startsWith('/') ? r.route : `/${r.route}`, query }
}

export const CODE_SIGN_IN_ROOTS = ['/pages/index/index', '/pages/profile/profile', '/pages/insurance/index']
export const OTHER_SIGN_IN_ROOTS = ['/pages/index/index', '/pages/profile/profile', '/pages/insurance/index']

/**
 * After a sign-in: a saved root page is relaunched with its query, any other saved page
 * replaces the sign-in page, nothing saved relaunches the default page. The key goes.
 * The saved route is compared whole, so "/pages/index/indexBig" is no root page.
 */
export async function returnDispatch(roots: string[], fallback = '/pages/index/index'): Promise<void> {
  const saved = readBackToPage()
  removeStorageSync(BACK_TO_PAGE)
  if (!saved) {
    await router.reLaunch({ route: fallback })
    return
  }
  const path = saved.route.split('?')[0]
  const target = { route: saved.route, query: saved.query }
  const done = roots.includes(path) ? await router.reLaunch(target) : await router.redirectTo(target)
  // A saved page that no longer exists must not leave the user on the sign-in page.
  if (!done) await router.reLaunch({ route: fallback })
}
