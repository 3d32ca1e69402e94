// Sharing a card to WeChat chats or moments. The web has no WeChat: the browser's own share
// sheet (Web Share API) takes the card's link where it exists. A test or a native shell
// answers shares itself through window.__ysShare, which sees the whole request.

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareRequest {
  provider: 'weixin'
  scene: ShareScene
  type: 'link' | 'image'
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

export interface ShareResult {
  errMsg: string
}

export type ShareHook = (req: ShareRequest) => ShareResult | void | Promise<ShareResult | void>

declare global {
  interface Window {
    __ysShare?: ShareHook
  }
}

const OK: ShareResult = { errMsg: 'share:ok' }

function failure(why: string): ShareResult {
  return { errMsg: `share:fail ${why}` }
}

/** Resolves when the card was handed on; rejects with {errMsg} otherwise (also on cancel). */
export async function share(req: ShareRequest): Promise<ShareResult> {
  const hook = typeof window !== 'undefined' ? window.__ysShare : undefined
  if (hook) {
    const answer = await hook(req)
    if (answer && answer.errMsg && !answer.errMsg.endsWith(':ok')) throw answer
    return answer ?? OK
  }
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    const url = req.type === 'image' ? req.imageUrl : req.href
    const data: ShareData = { url }
    if (req.title) data.title = req.title
    if (req.summary) data.text = req.summary
    try {
      await navigator.share(data)
      return OK
    } catch (e) {
      throw failure(e instanceof Error ? e.message : String(e))
    }
  }
  throw failure('not supported')
}
