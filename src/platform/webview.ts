// The in-app web view on the web: an iframe whose page talks to the app with
// window.parent.postMessage. Pages get the posted records as a list (`webViewMessage`),
// as a native web view would hand them over.

/** One record a shown page posts. Fields depend on the site; the pages read what they know. */
export type WebViewMessage = Record<string, unknown>

export interface WebViewMessageEvent {
  detail: { data: WebViewMessage[] }
}

export interface WebViewListenOptions {
  /** The window of the frame whose messages count; others' messages are ignored. */
  source: () => Window | null | undefined
  /** Whether a message from this origin may reach the page. */
  allowed: (origin: string) => boolean
  onMessage: (e: WebViewMessageEvent) => void
}

function isRecord(v: unknown): v is WebViewMessage {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/**
 * The list of records in what a page posted: a list of records, one record, or the JSON
 * text of either. Anything else yields an empty list.
 */
export function messageList(data: unknown): WebViewMessage[] {
  let v = data
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return []
    }
  }
  if (Array.isArray(v)) return v.filter(isRecord)
  return isRecord(v) ? [v] : []
}

/** Starts listening; the returned function stops it. */
export function listenWebViewMessages(opts: WebViewListenOptions): () => void {
  const handler = (e: MessageEvent) => {
    const frame = opts.source()
    if (!frame || e.source !== frame) return
    if (!opts.allowed(e.origin)) return
    const data = messageList(e.data)
    if (data.length) opts.onMessage({ detail: { data } })
  }
  window.addEventListener('message', handler)
  return () => window.removeEventListener('message', handler)
}
