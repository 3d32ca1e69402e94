// The partner web view's address and title, worked out from its query.
import { isWebAddress } from '@/components/webview/origin'

const TITLES: Record<string, string> = { '1': '代驾', '2': '券详情', '3': '支持门店列表', '4': '代检' }

export function partnerTitle(type: string | undefined): string {
  return TITLES[type ?? ''] ?? ''
}

/**
 * The address from `url`, the JSON text of a string; '' when it is missing, not JSON, not a
 * string, or not an http(s) address (a use-link answer without `data` arrives as such a value).
 */
export function partnerAddress(raw: string | undefined): string {
  if (!raw) return ''
  let value: unknown
  try {
    value = JSON.parse(raw)
  } catch {
    return ''
  }
  return typeof value === 'string' && isWebAddress(value) ? value : ''
}

/** The `url` query value an opener sends: the address as JSON text (the runtime percent-encodes it). */
export function partnerUrlQuery(address: string): string {
  return JSON.stringify(address)
}
