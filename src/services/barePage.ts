// A page opened without what its opener hands it (a reload, a shared link, a typed address):
// it sends nothing, says so and offers the way back, instead of asking the server with empty
// values and showing the server's validation text or a blank page.
import { getNavigator } from '@/platform/navigation'
import { showModal } from '@/platform/ui'

export const BARE_ORDER_TEXT = '订单信息有误，请返回重试'
export const BARE_PAGE_TEXT = '页面信息有误，请返回重试'

type QueryIn = Record<string, string | undefined>

/** True when any of `keys` is missing or empty in the query. */
export function lacksQuery(query: QueryIn, ...keys: string[]): boolean {
  return keys.some((k) => !String(query[k] ?? '').trim())
}

/**
 * Tells the user and, on "返回", leaves the page as its title bar's back button does (home when
 * it is the only page). Nothing happens after the answer when the user has already left.
 */
export async function leaveBarePage(text: string = BARE_ORDER_TEXT): Promise<void> {
  const nav = getNavigator()
  const entry = nav.top
  await showModal({ title: '温馨提示', content: text, showCancel: false, confirmText: '返回' })
  if (nav.top === entry) await nav.backFromTitleBar()
}

/** For onLoad: when the query lacks one of `keys`, leaves the page and gives true. */
export function bareQuery(query: QueryIn, keys: string[], text: string = BARE_ORDER_TEXT): boolean {
  if (!lacksQuery(query, ...keys)) return false
  void leaveBarePage(text)
  return true
}
