/*
 * Runs the registered web-view page in a test runtime above a plain home page, and checks the
 * address its frame loads and how it answers share and file messages. `start` mounts the runtime,
 * keeps it in the shared `rt` and opens the page; the helpers read from `rt`, so it has to run
 * before them. Messages are dispatched on the window as if the frame had posted them, and the
 * hooks `__ysShare` and `__ysOpenDocument` record what the page hands on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { definePage } from '@/platform/page'
import { config } from '@/config/env'
import { mountRuntime, type TestRuntime } from '@/testing/runtime'
import { pages as registry } from '@/registry'
import type { PageEntry } from '@/platform/registry-types'
import type { ShareRequest } from '@/platform/share'
import { helper } from '@/services/helper'

/**
 * Home gives the back key a page to return to. The web view's entry comes from the real registry,
 * so its own window settings apply.
 */
const pages: PageEntry[] = [
  { path: 'pages/index/index', tab: true, window: { titleBar: 'none' } },
  ...registry.filter((p) => p.path === 'components/activityWebview'),
]
const home = definePage({ render: () => h('div', 'home') })
const signedIn = { accessToken: 'tok-42', userInfo: { appUser: { userid: 7, phone: '13800138000' } } }
/**
 * A message event carries only scheme, host and port, so any path in the setting has to be cut off
 * before comparing.
 */
const SITE = new URL(config.h5Activity).origin

let rt: TestRuntime
/**
 * The address travels as a query value and is encoded, or a "?" or "&" of its own would be read as
 * part of the page's query.
 */
async function start(storage: Record<string, unknown> = signedIn, url = '/pages/luckDraw/moonLuckDraw') {
  rt = await mountRuntime({ pages, components: { 'pages/index/index': home }, storage })
  await rt.nav.navigateTo(`/components/activityWebview?url=${encodeURIComponent(url)}`)
  await rt.flush()
}

afterEach(() => {
  rt?.unmount()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/**
 * Null when the page shows no frame, which is what the test of a refused address looks for.
 */
const frame = () => rt.root.querySelector('iframe[data-route="components/activityWebview"]') as HTMLIFrameElement | null

describe('the activity address', () => {
  // A path is joined to the activity site and gets the access token. An address with "html"
  // anywhere in it is replaced as a whole by the jump page, which gets the phone instead of the
  // token and a title. A missing token or phone leaves an empty value, not the text "undefined".
  it.each([
    ['a path of the activity site', signedIn, '/pages/luckDraw/moonLuckDraw', `${config.h5Activity}/pages/luckDraw/moonLuckDraw?accessToken=tok-42`, ''],
    ['another path, signed out', {}, '/pages/activity/jisong', `${config.h5Activity}/pages/activity/jisong?accessToken=`, ''],
    ['the jump page', signedIn, `${config.webPageHost}/jumpApplet/JumpApplet.html`, `${config.imgurl}/jumpApplet/JumpApplet.html?phone=13800138000`, '理赔进度'],
    ['"html" inside a path', signedIn, '/pages/html5/game', `${config.imgurl}/jumpApplet/JumpApplet.html?phone=13800138000`, '理赔进度'],
    ['the jump page with no stored user', { accessToken: 'tok-42' }, 'a.html', `${config.imgurl}/jumpApplet/JumpApplet.html?phone=`, '理赔进度'],
  ])('%s', async (_name, storage, url, expected, title) => {
    await start(storage, url)
    expect(frame()?.getAttribute('src')).toBe(expected)
    expect(rt.root.querySelector('.ys-titlebar__title')?.textContent ?? '').toBe(title)
  })

  it('never shows or hands on a token-bearing address that leads off the activity site', async () => {
    const saved = config.h5Activity
    config.h5Activity = SITE // a setting without a path: "@host" would become the host
    const openSpy = vi.spyOn(window, 'open')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      await start(signedIn, '@evil.test/steal')
      expect(frame()).toBeNull()
      expect(openSpy).not.toHaveBeenCalled()
    } finally {
      // The config object is shared by the whole module, so it is put back even when an
      // expectation fails, or later tests would build their addresses from the shortened setting.
      config.h5Activity = saved
    }
  })
})

/**
 * Origin and source are filled in as a browser would for a message from the frame; a test passes
 * another origin to be ignored. The data is a list of messages, as the callers show.
 */
function post(data: unknown, origin = SITE) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: frame()?.contentWindow ?? null }))
}

const sheetNames = () => [...rt.root.querySelectorAll('.van-share-sheet__name')].map((n) => n.textContent)
// jsdom runs no transitions, so a closing sheet never reaches display: none; its state tells.
const sheetShown = () => (rt.nav.top?.instance?.$refs.share as { isShow(): boolean } | undefined)?.isShow() === true

describe('share messages', () => {
  let shared: ShareRequest[]
  beforeEach(async () => {
    shared = []
    // The hook is in place before the page opens. `void` drops the new length that push returns,
    // so the hook answers undefined.
    window.__ysShare = (req) => void shared.push(req)
    await start()
  })
  afterEach(() => {
    delete window.__ysShare
  })

  // The first message brings all its fields. The second has only its type, so each field takes its
  // fallback: the download page, the title "标题", an empty summary and the logo.
  it.each([
    [
      '微信好友',
      { type: 'share', url: 'https://act.example/p', title: '中秋抽奖', des: '快来', imgUrl: 'https://act.example/i.png' },
      { scene: 'WXSceneSession', href: 'https://act.example/p', title: '中秋抽奖', summary: '快来', imageUrl: 'https://act.example/i.png' },
    ],
    [
      '微信朋友圈',
      { type: 'share' },
      { scene: 'WXSceneTimeline', href: config.downloadPageUrl, title: '标题', summary: '', imageUrl: `${config.imgurl}/static/imgs/logo.png` },
    ],
  ])('opens the menu and shares the card to %s', async (target, message, expected) => {
    post([message])
    await rt.flush()
    expect(sheetShown()).toBe(true)
    expect(rt.root.querySelector('.van-share-sheet')).not.toBeNull()
    expect(sheetNames()).toEqual(['微信好友', '微信朋友圈'])
    const option = [...rt.root.querySelectorAll('.van-share-sheet__option')].find((o) => o.textContent?.includes(target)) as HTMLElement
    option.click()
    await rt.flush()
    expect(shared).toEqual([{ provider: 'weixin', type: 'link', ...expected }])
    expect(sheetShown()).toBe(false)
  })

  // The first two differ from the site only in origin, and a different port is enough to be
  // ignored. The third has the right origin, so its type alone keeps the menu shut.
  it.each([
    ['another origin', [{ type: 'share' }], 'https://evil.test'],
    ['the same host on another port', [{ type: 'share' }], SITE.replace(/:\d+$/, ':9999')],
    ['an unknown type', [{ type: 'login' }], SITE],
  ])('ignores a message from %s', async (_name, data, origin) => {
    post(data, origin)
    await rt.flush()
    expect(sheetShown()).toBe(false)
  })

  it('the back key closes only the menu; the title bar arrow leaves', async () => {
    post([{ type: 'share' }])
    await rt.flush()
    // One step back is used up by the open menu, so the page beneath stays.
    rt.history.listener?.onBack(1)
    await rt.flush()
    expect(sheetShown()).toBe(false)
    expect(rt.nav.top?.route).toBe('components/activityWebview')

    // Opened once more so that the arrow is tried with the menu showing: unlike the back key, it
    // leaves at once.
    post([{ type: 'share' }])
    await rt.flush()
    ;(rt.root.querySelector('.ys-titlebar__back') as HTMLElement).click()
    await rt.flush()
    expect(rt.nav.top?.route).toBe('pages/index/index')
  })

  it('the back key leaves when the menu is closed', async () => {
    rt.history.listener?.onBack(1)
    await rt.flush()
    expect(rt.nav.top?.route).toBe('pages/index/index')
  })
})

describe('file messages', () => {
  let opened: string[]
  let toast: ReturnType<typeof vi.spyOn>
  // Kept so that afterEach can put them back: the replacements below are plain assignments, which
  // vi.restoreAllMocks does not undo.
  const { createObjectURL, revokeObjectURL } = URL
  beforeEach(async () => {
    opened = []
    let n = 0
    // The running number shows in which order the downloads were turned into addresses.
    URL.createObjectURL = () => `blob:${location.origin}/${++n}`
    URL.revokeObjectURL = () => {}
    window.__ysOpenDocument = (path) => void opened.push(path)
    toast = vi.spyOn(helper, 'toast')
    await start()
  })
  afterEach(() => {
    URL.createObjectURL = createObjectURL
    URL.revokeObjectURL = revokeObjectURL
    delete window.__ysOpenDocument
  })

  it('downloads each document and opens it when done', async () => {
    const fetchMock = vi.fn(async () => new Response('%PDF-1.4', { headers: { 'content-type': 'application/pdf' } }))
    vi.stubGlobal('fetch', fetchMock)
    // The two messages follow each other without a wait, so the second arrives while the first is
    // still loading; neither may displace the other.
    post([{ type: 'file', url: `${SITE}/activity/files/a.pdf` }])
    post([{ type: 'file', url: `${SITE}/activity/files/b.pdf` }])
    await rt.flush()
    expect(fetchMock.mock.calls.map((c) => (c as unknown[])[0])).toEqual([`${SITE}/activity/files/a.pdf`, `${SITE}/activity/files/b.pdf`])
    expect(opened).toEqual([`blob:${location.origin}/1`, `blob:${location.origin}/2`])
    expect(toast).not.toHaveBeenCalled()
  })

  // The last case has no `answer`, so its message is sent without an address while fetch would
  // succeed; the toast can then come only from the missing address.
  it.each([
    ['the download fails', () => Promise.reject(new TypeError('Failed to fetch')), undefined],
    ['the server answers 404', () => Promise.resolve(new Response('no', { status: 404 })), undefined],
    ['the viewer cannot open', () => Promise.resolve(new Response('x')), 'blocked'],
    ['the message has no address', undefined, undefined],
  ])('shows "打开失败,请重试" when %s', async (_name, answer, viewer) => {
    vi.stubGlobal('fetch', vi.fn(answer ?? (() => Promise.resolve(new Response('x')))))
    if (viewer) {
      // With the hook gone, opening falls to window.open, and null is what a browser returns for a
      // blocked window.
      delete window.__ysOpenDocument
      vi.spyOn(window, 'open').mockReturnValue(null)
    }
    post([answer ? { type: 'file', url: `${SITE}/activity/files/a.pdf` } : { type: 'file' }])
    await rt.flush()
    expect(toast).toHaveBeenCalledWith('打开失败,请重试')
    expect(opened).toEqual([])
    // A failed file leaves the user on the activity page.
    expect(rt.nav.top?.route).toBe('components/activityWebview')
  })
})
