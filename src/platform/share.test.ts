/*
 * Checks the order in which share picks its way out: the window.__ysShare hook first, then the
 * browser's Web Share, then a failure. Each test stubs only what its branch reads, and afterEach
 * undoes both the hook and the navigator stub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { share, type ShareRequest } from './share'

const card: ShareRequest = {
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: 'link',
  href: 'https://a.example/p',
  title: '中秋抽奖',
  summary: '快来',
  imageUrl: 'https://a.example/i.png',
}

afterEach(() => {
  delete window.__ysShare
  vi.unstubAllGlobals()
})

describe('share', () => {
  it('hands the whole request to the hook when one is set, even where Web Share exists', async () => {
    const webShare = vi.fn()
    vi.stubGlobal('navigator', { ...navigator, share: webShare })
    const seen: ShareRequest[] = []
    // void makes the hook answer undefined, which share turns into its own ok result.
    window.__ysShare = (req) => void seen.push(req)
    await expect(share(card)).resolves.toEqual({ errMsg: 'share:ok' })
    expect(seen).toEqual([card])
    expect(webShare).not.toHaveBeenCalled()
  })

  it('rejects with the answer of a hook that reports a failure', async () => {
    // An errMsg that does not end in ":ok" is thrown as it stands.
    window.__ysShare = () => ({ errMsg: 'share:fail cancelled' })
    await expect(share(card)).rejects.toEqual({ errMsg: 'share:fail cancelled' })
  })

  // An image shares imageUrl instead of href. Empty and undefined texts are both left out, so a
  // card with title '' and summary '' gives { url } alone.
  it.each([
    ['a link card', card, { url: card.href, title: card.title, text: card.summary }],
    ['a card without title or summary', { ...card, title: '', summary: '' }, { url: card.href }],
    ['an image', { ...card, type: 'image' as const, title: undefined, summary: undefined }, { url: card.imageUrl }],
  ])('uses the Web Share API for %s', async (_name, req, expected) => {
    const webShare = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { ...navigator, share: webShare })
    await expect(share(req)).resolves.toEqual({ errMsg: 'share:ok' })
    expect(webShare).toHaveBeenCalledWith(expected)
  })

  it('reports a cancelled Web Share as a failure', async () => {
    // The error's message follows the prefix: "AbortError" becomes "share:fail AbortError".
    vi.stubGlobal('navigator', { ...navigator, share: vi.fn().mockRejectedValue(new Error('AbortError')) })
    await expect(share(card)).rejects.toEqual({ errMsg: 'share:fail AbortError' })
  })

  it('fails where neither exists', async () => {
    vi.stubGlobal('navigator', { ...navigator, share: undefined })
    await expect(share(card)).rejects.toEqual({ errMsg: 'share:fail not supported' })
  })
})
