// What the activity page does with a message its site posts: open a file or share a link.
import type { WebViewMessage } from '@/platform/webview'

export interface ShareCard {
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface ShareDefaults {
  href: string
  imageUrl: string
}

export const DEFAULT_SHARE_TITLE = '标题'

export type ActivityAction =
  | { kind: 'file'; url: string }
  | { kind: 'share'; card: ShareCard }
  | { kind: 'none' }

function text(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** The action of the first posted record. */
export function activityAction(list: readonly WebViewMessage[], defaults: ShareDefaults): ActivityAction {
  const msg = list[0]
  if (!msg) return { kind: 'none' }
  if (msg.type === 'file') return { kind: 'file', url: text(msg.url) }
  if (msg.type === 'share') {
    return {
      kind: 'share',
      card: {
        href: text(msg.url) || defaults.href,
        title: text(msg.title) || DEFAULT_SHARE_TITLE,
        summary: text(msg.des),
        imageUrl: text(msg.imgUrl) || defaults.imageUrl,
      },
    }
  }
  return { kind: 'none' }
}
