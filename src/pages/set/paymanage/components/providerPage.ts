// The wallet provider's pages (pay password, paying by password, the member contract): the
// back-end answers the address, the page shows it in the in-app web view, only on the
// configured sites (the address carries a one-time flow of the user's).
import { defineComponent } from 'vue'
import { allowedOrigins, isAllowedAddress } from '@/components/webview/origin'
import { logger } from '@/platform/logger'
import type { WebViewMessage } from '@/platform/webview'
import { requests } from '@/services/requests'

export const LOAD_FAILED = '加载页面失败'

/**
 * The query of the app route a provider's flow returns to, when a posted record names exactly
 * `path`; null otherwise. Only `result` is taken from it.
 */
export function returnQuery(list: readonly WebViewMessage[], path: string): { result: string } | null {
  for (const m of list) {
    if (m.type !== 'return' || typeof m.url !== 'string') continue
    let u: URL
    try {
      u = new URL(m.url, 'http://app.invalid')
    } catch {
      continue
    }
    if (u.origin !== 'http://app.invalid' || u.pathname !== path) continue
    return { result: u.searchParams.get('result') ?? '' }
  }
  return null
}

export const providerPage = defineComponent({
  mixins: [requests],
  data() {
    // Empty until an address comes, so the web view starts blank.
    return { address: '' }
  },
  methods: {
    /** Shows the address `read` takes from the answer of `request`; "加载页面失败" when there is none to show. */
    async openProvider<T>(request: Promise<T>, read: (answer: T) => unknown): Promise<void> {
      const answer = await this.load(request, { quiet: true })
      if (answer === null) {
        this.$mHelper.toast(LOAD_FAILED)
        return
      }
      const url = read(answer)
      if (typeof url === 'string' && isAllowedAddress(url, allowedOrigins(this.$mConfig))) {
        this.address = url
        return
      }
      logger.debug('provider page: no address on the configured sites')
      this.$mHelper.toast(LOAD_FAILED)
    },
  },
})
