// The system browser. On the web: a new tab that gets no handle back to the app.
// Test hook: window.__ysBrowser(url) takes every address the app hands to the browser.
import { logger } from './logger'

type BrowserHook = (url: string) => void

declare global {
  interface Window {
    __ysBrowser?: BrowserHook
  }
}

/** Only web addresses leave the app; anything else (javascript:, data:) is refused. */
function webAddress(url: string): string | null {
  if (!url.trim()) return null
  try {
    const u = new URL(url, location.href)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
  } catch {
    return null
  }
}

export function openURL(url: string): boolean {
  const href = webAddress(url)
  if (!href) {
    logger.warn('openURL: not a web address', url)
    return false
  }
  if (window.__ysBrowser) window.__ysBrowser(href)
  else window.open(href, '_blank', 'noopener')
  return true
}

/** A browser window asked for on a tap, to be pointed at an address that an answer brings later. */
export interface PendingWindow {
  /** Opens the address (in the window taken on the tap, where the browser gave one). */
  go(url: string): boolean
  /** The answer brought no address: the blank window closes. */
  cancel(): void
}

/**
 * Takes a window now, while the tap still counts as the user's: a window opened after an
 * answer arrives is a pop-up the browser blocks.
 */
export function reserveWindow(): PendingWindow {
  const w = window.__ysBrowser ? null : window.open('', '_blank')
  return {
    go(url) {
      const href = webAddress(url)
      if (!href) {
        logger.warn('openURL: not a web address', url)
        w?.close()
        return false
      }
      if (window.__ysBrowser) window.__ysBrowser(href)
      else if (w && !w.closed) {
        w.opener = null
        w.location.href = href
      } else window.open(href, '_blank', 'noopener')
      return true
    },
    cancel() {
      w?.close()
    },
  }
}
