// The system browser. On the web: a new tab that gets no handle back to the app.
import { logger } from './logger'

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
  window.open(href, '_blank', 'noopener')
  return true
}
