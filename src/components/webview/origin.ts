// Which sites the in-app web view may show and hear from: the partner and activity sites of
// the configuration. Everything else opens in the system browser, and messages from any
// other origin are dropped, so an unknown page can neither see the user's session inside
// the app nor drive the app's share and file actions.
import type { AppConfig } from '@/config/env'

/** Settings whose sites the web view shows. `imgurl` hosts the claim jump page. */
export const WEB_VIEW_SETTINGS = [
  'h5Insurance',
  'carInsurance',
  'healthRoadUrl',
  'carWashList',
  'h5App',
  'h5Activity',
  'webPageHost',
  'imgurl',
  'walletProvider',
] as const satisfies readonly (keyof AppConfig)[]

function base(): string {
  return typeof location !== 'undefined' ? location.href : 'http://localhost/'
}

/**
 * The origin of an http(s) address, resolved against the app's own address (a setting such
 * as "/img" lives on the app's origin); null for anything else (javascript:, data:, blob:...).
 */
export function originOf(address: string, against: string = base()): string | null {
  if (!address) return null
  let u: URL
  try {
    u = new URL(address, against)
  } catch {
    return null
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return null
  // Credentials in an address ("https://partner@evil/") are a classic disguise.
  if (u.username || u.password) return null
  return u.origin
}

/** True for an address the browser may open at all: http or https only. */
export function isWebAddress(address: string, against: string = base()): boolean {
  return originOf(address, against) !== null
}

export type WebViewSettings = Pick<AppConfig, (typeof WEB_VIEW_SETTINGS)[number]>

export function allowedOrigins(settings: WebViewSettings, against: string = base()): Set<string> {
  const out = new Set<string>()
  for (const key of WEB_VIEW_SETTINGS) {
    const o = originOf(settings[key], against)
    if (o) out.add(o)
  }
  return out
}

export function isAllowedAddress(address: string, allowed: ReadonlySet<string>, against: string = base()): boolean {
  const o = originOf(address, against)
  return o !== null && allowed.has(o)
}

/** A message's origin as the browser reports it (never resolved: it is already absolute). */
export function isAllowedOrigin(origin: string, allowed: ReadonlySet<string>): boolean {
  return allowed.has(origin)
}
