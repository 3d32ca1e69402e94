// System information as the pages and the HTTP client's device headers read it.
import { getOS } from './os'
import { manifest } from '@/manifest'

export interface SystemInfo {
  brand: string
  model: string
  platform: 'ios' | 'android'
  system: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
  appVersion: string
}

function brandOf(ua: string): string {
  if (/iPhone|iPad|iPod|Macintosh/i.test(ua)) return 'Apple'
  const m = /;\s*([A-Za-z]+)[\w\s-]*Build\//.exec(ua)
  if (m) return m[1]
  return /Android/i.test(ua) ? 'Android' : 'Web'
}

function systemOf(ua: string, os: string): string {
  const ios = /OS (\d+)[_.](\d+)/.exec(ua)
  if (os === 'ios') return `iOS ${ios ? `${ios[1]}.${ios[2]}` : ''}`.trim()
  const a = /Android\s([\d.]+)/.exec(ua)
  return `Android ${a ? a[1] : ''}`.trim()
}

// On a phone, reading the window's size makes the browser lay the page out first (its viewport
// follows the content): read it once, and again only after a resize.
let viewport: { width: number; height: number } | undefined

function viewportSize(w: Window): { width: number; height: number } {
  if (!viewport) {
    viewport = { width: w.innerWidth, height: w.innerHeight }
    w.addEventListener('resize', () => (viewport = undefined), { once: true })
  }
  return viewport
}

/** What the device is, without the window's size (reading that lays the page out). */
export function deviceInfo(): Pick<SystemInfo, 'brand' | 'model' | 'platform' | 'system' | 'screenWidth' | 'screenHeight' | 'pixelRatio'> {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const os = getOS()
  const w = typeof window !== 'undefined' ? window : undefined
  const dpr = w?.devicePixelRatio || 1
  return {
    brand: brandOf(ua),
    model: /iPad/.test(ua) ? 'iPad' : /iPhone/.test(ua) ? 'iPhone' : 'phone',
    platform: os,
    system: systemOf(ua, os),
    screenWidth: Math.round((w?.screen?.width ?? 375) * dpr),
    screenHeight: Math.round((w?.screen?.height ?? 667) * dpr),
    pixelRatio: dpr,
  }
}

export function getSystemInfoSync(): SystemInfo {
  const w = typeof window !== 'undefined' ? window : undefined
  const size = w ? viewportSize(w) : { width: 375, height: 667 }
  return {
    ...deviceInfo(),
    windowWidth: size.width,
    windowHeight: size.height,
    statusBarHeight: 0,
    appVersion: manifest.versionName,
  }
}
