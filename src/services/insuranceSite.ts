// The insurer's insurance site inside the app: the addresses the app opens it at, and what
// the app does with a message the site posts.
import type { WebViewMessage } from '@/platform/webview'
import { isWebAddress } from '@/components/webview/origin'

/** The app's fixed client id at the insurance site. */
export const CLIENT_ID = 'YUESHENGAPP'

/** The notice shown before the site, in ms. */
export const NOTICE_MS = 1500

export const DEFAULT_SHARE_TITLE = '标题'

const q = encodeURIComponent

/** The tab's address; null for a case the site has no page for (the caller shows the start page). */
export function tabAddress(base: string, type: string | undefined, token: string, signedIn: boolean): string | null {
  if (!type) {
    return signedIn
      ? `${base}/pages/insurance/insurance?source=app&clientId=${CLIENT_ID}&accessToken=${q(token)}`
      : `${base}/pages/insurance/insurance?source=app&clientId=${CLIENT_ID}&state=1`
  }
  if (!signedIn) return null
  if (type === 'chabaodan') return `${base}/pages/policy/policyClaim?type=chabaodan&source=app&accessToken=${q(token)}`
  if (type === 'policyPlan') return `${base}/pages/policy/selectClaim?type=policyPlan&source=app&accessToken=${q(token)}`
  return null
}

/** The product page of the site. */
export function goodsAddress(base: string, id: string, name: string, token: string, signedIn: boolean): string {
  const page = `${base}/pages/goods?id=${q(id)}&name=${q(name)}`
  return signedIn ? `${page}&accessToken=${q(token)}` : `${page}&state=1`
}

export interface ShareCard {
  href: string
  title: string
  summary: string
  imageUrl: string
}

export type SiteAction =
  | { kind: 'signIn' }
  /** `url` is null when the site named no http(s) address: nothing is fetched. */
  | { kind: 'document'; url: string | null }
  | { kind: 'policy'; url: string | null }
  | { kind: 'page'; url: string | null }
  | { kind: 'upload' }
  | { kind: 'share'; card: ShareCard }
  | { kind: 'none' }

function text(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

function present(v: unknown): boolean {
  if (v === undefined || v === null || v === false) return false
  return typeof v === 'string' ? v !== '' : true
}

const web = (v: string) => (isWebAddress(v) ? v : null)

/** What the first posted record asks for; the first rule that applies is the only one. */
export function siteAction(list: readonly WebViewMessage[], defaults: { href: string; imageUrl: string }): SiteAction {
  const m = list[0]
  if (!m) return { kind: 'none' }
  if (present(m.action)) return { kind: 'signIn' }
  if (text(m.url)) return { kind: 'document', url: web(text(m.url)) }
  if (text(m.pdfUrl)) return { kind: 'policy', url: web(text(m.pdfUrl)) }
  if (text(m.h5Url)) return { kind: 'page', url: web(text(m.h5Url)) }
  if (m.messageImg === 'messageImg') return { kind: 'upload' }
  return {
    kind: 'share',
    card: {
      href: defaults.href,
      title: text(m.title) || DEFAULT_SHARE_TITLE,
      summary: text(m.des),
      imageUrl: text(m.imgUrl) || defaults.imageUrl,
    },
  }
}
