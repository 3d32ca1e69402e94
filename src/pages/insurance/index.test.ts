/*
 * Covers three things: the function that turns a message of the insurance site into an action, the
 * tab that frames the site, and the buy page. The first part calls siteAction directly; the others
 * open pages through the driver, move its clock past the 1500 ms notice and post messages as the
 * framed site would. The page under test is kept in p, which the helpers read and afterEach
 * closes. A message has an effect only once the frame is there, so the message cases advance the
 * clock before they post.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, quietPage, type PageDriver } from '@/testing/driver'
import { TEST_TOKEN } from '@/testing/driver'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import { callHook } from '@/platform/navigation'
import { config } from '@/config/env'
import type { ShareRequest } from '@/platform/share'
import { siteAction } from '@/services/insuranceSite'

const BASE = config.h5Insurance
/**
 * The base address contains a hash route, which is cut off before the origin is taken. Messages
 * are posted with this origin, and answers to the frame must be addressed to it.
 */
const SITE = new URL(BASE.replace(/#.*$/, '')).origin
const DEFAULTS = { href: 'https://app.example/download', imageUrl: 'https://img.example/logo.png' }
/**
 * The start address of a signed-in user carries the access token; the signed-out one has state=1
 * in its place.
 */
const START_IN = `${BASE}/pages/insurance/insurance?source=app&clientId=YUESHENGAPP&accessToken=${TEST_TOKEN}`
const START_OUT = `${BASE}/pages/insurance/insurance?source=app&clientId=YUESHENGAPP&state=1`

describe('what a message of the site asks for', () => {
  const doc = 'https://ins.example/doc.pdf'
  // The table fixes the order in which fields are looked at: sign-in, document, policy, page,
  // upload, and share for the rest. A record with both url and pdfUrl is therefore a document. An
  // address that is no web address keeps its kind but gets url null, so it does not slip through
  // to a later kind. An empty action does not count as a sign-in.
  it.each([
    ['a sign-in', { action: 'login' }, { kind: 'signIn' }],
    ['sign-in before a document', { action: 1, url: doc }, { kind: 'signIn' }],
    ['a document', { url: doc }, { kind: 'document', url: doc }],
    ['a document before a share (title ignored)', { url: doc, title: '保单' }, { kind: 'document', url: doc }],
    ['a document before a policy', { url: doc, pdfUrl: 'https://ins.example/p.pdf' }, { kind: 'document', url: doc }],
    ['a policy', { pdfUrl: doc }, { kind: 'policy', url: doc }],
    ['a policy before a page', { pdfUrl: doc, h5Url: 'https://ins.example/a' }, { kind: 'policy', url: doc }],
    ['a page', { h5Url: 'https://ins.example/a' }, { kind: 'page', url: 'https://ins.example/a' }],
    ['a page before an upload', { h5Url: 'https://ins.example/a', messageImg: 'messageImg' }, { kind: 'page', url: 'https://ins.example/a' }],
    ['an upload', { messageImg: 'messageImg' }, { kind: 'upload' }],
    ['an upload before a share', { messageImg: 'messageImg', title: 't' }, { kind: 'upload' }],
    ['a document that is no web address', { url: 'javascript:alert(1)' }, { kind: 'document', url: null }],
    ['a policy that is no web address', { pdfUrl: 'data:application/pdf,x' }, { kind: 'policy', url: null }],
    ['a page that is no web address', { h5Url: 'javascript:alert(1)' }, { kind: 'page', url: null }],
    ['an empty sign-in flag', { action: '', title: '活动' }, { kind: 'share', card: { href: DEFAULTS.href, title: '活动', summary: '', imageUrl: DEFAULTS.imageUrl } }],
    ['another upload word', { messageImg: 'img' }, { kind: 'share', card: { href: DEFAULTS.href, title: '标题', summary: '', imageUrl: DEFAULTS.imageUrl } }],
    ['a share', { title: '百万医疗', des: '保障全面', imgUrl: 'https://ins.example/i.png' }, { kind: 'share', card: { href: DEFAULTS.href, title: '百万医疗', summary: '保障全面', imageUrl: 'https://ins.example/i.png' } }],
    ['an unknown record', { foo: 1 }, { kind: 'share', card: { href: DEFAULTS.href, title: '标题', summary: '', imageUrl: DEFAULTS.imageUrl } }],
  ])('%s', (_name, message, expected) => {
    expect(siteAction([message], DEFAULTS)).toEqual(expected)
  })

  // With two records the sign-in in second place is ignored and the first one becomes a share; an
  // empty list asks for nothing.
  it('reads only the first posted record', () => {
    expect(siteAction([{ foo: 1 }, { action: 'login' }], DEFAULTS).kind).toBe('share')
    expect(siteAction([], DEFAULTS)).toEqual({ kind: 'none' })
  })
})

let p: PageDriver
// p is still unset after the siteAction cases, hence the optional call. The window hooks are set
// by single cases and would otherwise reach into the next one.
afterEach(() => {
  p?.close()
  delete window.__ysShare
  delete window.__ysOpenDocument
  delete window.__ysMedia
  vi.restoreAllMocks()
})

const frame = () => p.find<HTMLIFrameElement>('iframe[data-route="pages/insurance/index"]')
/**
 * Imitates a message from inside the frame: its source is the frame's own window, and its origin
 * is the insurance site unless a case passes another. Before the frame exists the source is null.
 */
function post(data: unknown, origin = SITE) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: frame()?.contentWindow ?? null }))
}
/**
 * Opens the tab at a fixed time, with quiet pages in place of the sign-in and the web view, so
 * that a case can navigate there without running them.
 */
async function openTab(route = '/pages/insurance/index', signedIn = true) {
  p = await openPage(route, { signedIn, now: '2026-12-28 10:00:00', components: { 'pages/public/login': quietPage('pages/public/login'), 'components/webview': quietPage('components/webview') } })
}

describe('the insurance tab', () => {
  it.each([
    ['signed in', '/pages/insurance/index', true, START_IN],
    ['signed out', '/pages/insurance/index', false, START_OUT],
    ['policies, signed in', '/pages/insurance/index?type=chabaodan', true, `${BASE}/pages/policy/policyClaim?type=chabaodan&source=app&accessToken=${TEST_TOKEN}`],
    ['claims, signed in', '/pages/insurance/index?type=policyPlan', true, `${BASE}/pages/policy/selectClaim?type=policyPlan&source=app&accessToken=${TEST_TOKEN}`],
    ['policies, signed out: the start page', '/pages/insurance/index?type=chabaodan', false, START_OUT],
    ['the banner type 0: the start page', '/pages/insurance/index?type=0', true, START_IN],
  ])('%s: the notice for 1500 ms, then the site', async (_n, route, signedIn, address) => {
    await openTab(route, signedIn)
    expect(p.text()).toContain('您正在前往')
    expect(p.text()).toContain('澜禾财险自营商城')
    expect(frame()).toBeNull()
    // The two steps pin the limit exactly: at 1499 ms there is still no frame, and one more
    // millisecond brings it.
    await p.advance(1499)
    expect(frame()).toBeNull()
    await p.advance(1)
    expect(p.text()).not.toContain('您正在前往')
    expect(frame()?.getAttribute('src')).toBe(address)
  })

  it('a tap on its own tab item shows the notice again and reloads with the token of that moment', async () => {
    await openTab()
    await p.advance(1500)
    // The token changes after the first load, so the reloaded address proves that it is read again
    // and not kept from the opening.
    setStorageSync('accessToken', 'tok-new')
    const items = p.findAll('.ys-tabbar__item')
    await p.tap(items[1])
    expect(p.text()).toContain('您正在前往')
    expect(frame()).toBeNull()
    await p.advance(1500)
    expect(frame()?.getAttribute('src')).toBe(`${BASE}/pages/insurance/insurance?source=app&clientId=YUESHENGAPP&accessToken=tok-new`)
  })

  // The type in the query holds while the tab stays in use, even when a page opens on top and
  // closes again. Leaving for another tab and coming back drops it: the notice runs again and the
  // plain start address follows.
  it.each([
    ['the claims', '/pages/insurance/index?type=policyPlan'],
    ['the policies', '/pages/insurance/index?type=chabaodan'],
  ])('opened for %s by the Me tab, then switched to from another tab, it shows its start page', async (_n, route) => {
    p = await openPage(route, { signedIn: true, components: { 'pages/index/index': quietPage('pages/index/index'), 'components/webview': quietPage('components/webview') } })
    await p.advance(1500)
    // Keeps the typed address, to compare it after the way back from the web view.
    const typed = frame()?.getAttribute('src')
    // A page the site opened on top, and back: the tab is as it was.
    post([{ h5Url: 'https://ins.example/guide' }])
    await p.flush()
    await p.rt.nav.navigateBack()
    await p.flush()
    expect(frame()?.getAttribute('src')).toBe(typed)
    await p.rt.nav.switchTab('/pages/index/index')
    await p.flush()
    await p.rt.nav.switchTab('/pages/insurance/index')
    await p.flush()
    expect(p.text()).toContain('您正在前往')
    await p.advance(1500)
    expect(frame()?.getAttribute('src')).toBe(START_IN)
  })

  it('a sign-in request saves the tab with its query and opens the sign-in page', async () => {
    await openTab('/pages/insurance/index?type=chabaodan')
    await p.advance(1500)
    post([{ action: 'login' }])
    await p.flush()
    // The query is saved along with the route, so that the sign-in can lead back to the policies
    // and not to the start page.
    expect(JSON.parse(getStorageSync<string>('backToPage') ?? '')).toEqual({ route: '/pages/insurance/index', query: { type: 'chabaodan' } })
    expect(p.top().route).toBe('pages/public/login')
  })

  it('hears only the insurance site', async () => {
    await openTab()
    await p.advance(1500)
    post([{ action: 'login' }], 'https://evil.test')
    // The activity site is a plausible neighbour, yet its messages must be ignored too. If the
    // configuration gives it the same origin as the insurance site, that check would be pointless,
    // so a foreign origin takes its place.
    post([{ action: 'login' }], new URL(config.h5Activity).origin === SITE ? 'https://evil.test' : new URL(config.h5Activity).origin)
    await p.flush()
    expect(p.top().route).toBe('pages/insurance/index')
  })

  it.each([
    ['a document', { url: 'https://ins.example/a.pdf' }, '打开失败,请重试'],
    ['a document that is no web address', { url: 'javascript:alert(1)' }, '打开失败,请重试'],
    ['a policy', { pdfUrl: 'https://ins.example/p.pdf' }, `电子保单暂不支持查看，请拨打${config.serviceHotlineText}咨询`],
  ])('%s that cannot be opened toasts why', async (_n, message, toast) => {
    // Makes each download fail. The document cases toast the same text whether the fetch fails or
    // the address is refused beforehand, while a policy names the service hotline.
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new Error('offline')))
    await openTab()
    await p.advance(1500)
    post([message])
    await p.flush()
    expect(p.lastToast()).toBe(toast)
    // restoreAllMocks in afterEach does not undo stubGlobal, so the stubs are taken back here.
    vi.unstubAllGlobals()
  })

  it('opens a document in the viewer with its menu', async () => {
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response('pdf', { headers: { 'content-type': 'application/pdf' } })))
    // The real constructor stays in place, because new URL is still needed; only the two blob
    // methods are replaced, which gives the document the predictable address blob:doc.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:doc', revokeObjectURL: () => {} }))
    const opened: unknown[] = []
    // Stands in for the device's document viewer and records what it is asked to open.
    window.__ysOpenDocument = (path, opts) => void opened.push([path, opts])
    await openTab()
    await p.advance(1500)
    post([{ url: 'https://ins.example/a.pdf', title: '保单' }])
    await p.flush()
    expect(opened).toEqual([['blob:doc', { showMenu: true }]])
    expect(p.toasts()).toEqual([])
    vi.unstubAllGlobals()
  })

  it('a further page opens in the web view, encoded', async () => {
    await openTab()
    await p.advance(1500)
    post([{ h5Url: 'https://ins.example/a?b=1&c=2' }])
    await p.flush()
    // The address has an & of its own. Unless it is encoded on the way, c=2 would end up as a
    // separate query entry of the web view and be missing from url.
    expect(p.top()).toEqual({ route: 'components/webview', query: { url: 'https://ins.example/a?b=1&c=2' } })
  })

  it('shares an unknown record with the defaults, and the back key closes the panel first', async () => {
    const shared: ShareRequest[] = []
    window.__ysShare = (req) => void shared.push(req)
    await openTab()
    await p.advance(1500)
    post([{ foo: 1 }])
    await p.flush()
    expect([...p.root.querySelectorAll('.van-share-sheet__name')].map((n) => n.textContent)).toEqual(['微信好友', '微信朋友圈'])
    // Reads the panel through the page instance each time, since its state is not visible from the
    // sheet's text.
    const panel = () => p.rt.nav.top?.instance?.$refs.share as { isShow(): boolean }
    expect(panel().isShow()).toBe(true)
    // true means the page has used up the back key. The first press closes the panel and the page
    // remains.
    expect(callHook(p.rt.nav.top, 'onBackPress', { from: 'backbutton' })).toBe(true)
    expect(panel().isShow()).toBe(false)
    post([{ title: '百万医疗' }])
    await p.flush()
    // The second option is the timeline, which the share request names WXSceneTimeline. The posted
    // record has no text and no picture, so the summary stays empty and the logo is used.
    await p.tap([...p.root.querySelectorAll('.van-share-sheet__option')][1])
    expect(shared).toEqual([{ provider: 'weixin', scene: 'WXSceneTimeline', type: 'link', href: config.downloadPageUrl, title: '百万医疗', summary: '', imageUrl: `${config.imgurl}/static/imgs/logo.png` }])
  })

  // Two pictures are refused as a whole: a toast, no upload and no reply to the site. One picture
  // is uploaded, and its stored file name goes back to the frame.
  it.each([
    ['two pictures', 2, '最多只可上传1张图片', 0],
    ['one picture', 1, '', 1],
  ])('a picture request with %s', async (_n, count, toast, uploads) => {
    const file = (n: number) => new File([new Uint8Array(3)], `p${n}.jpg`, { type: 'image/jpeg' })
    // Answers the picture chooser with as many files as the row asks for, more than the page
    // allows in the first one.
    window.__ysMedia = { chooseImage: { files: Array.from({ length: count }, (_, i) => file(i)) } }
    p = await openPage('/pages/insurance/index', { signedIn: true, answers: { '/app/common/upload': { code: 0, fileName: '/upload/p0.jpg' } } })
    await p.advance(1500)
    const posted: unknown[] = []
    // The frame appears after the notice, so its window can be spied on only now. The target
    // origin is recorded too: the reply must be addressed to the insurance site and not to any
    // receiver.
    vi.spyOn(frame()!.contentWindow!, 'postMessage').mockImplementation((m: unknown, o: unknown) => void posted.push([m, o]))
    post([{ messageImg: 'messageImg' }])
    await p.flush()
    expect(p.toasts()).toEqual(toast ? [toast] : [])
    expect(p.http.bodiesOf('/app/common/upload')).toHaveLength(uploads)
    expect(posted).toEqual(uploads ? [[{ messageImg: 'messageImg', fileName: '/upload/p0.jpg' }, SITE]] : [])
  })
})

describe('the buy page', () => {
  // The name holds spaces and an &, which have to arrive as %20 and %26; a bare & would cut the
  // name short in the product address. The signed-out address ends with state=1 in place of the
  // token.
  it.each([
    ['signed in', true, `${BASE}/pages/goods?id=12&name=%E7%99%BE%E4%B8%87%E5%8C%BB%E7%96%97%20%26%20%E4%BD%8F%E9%99%A2&accessToken=${TEST_TOKEN}`],
    ['signed out', false, `${BASE}/pages/goods?id=12&name=%E7%99%BE%E4%B8%87%E5%8C%BB%E7%96%97%20%26%20%E4%BD%8F%E9%99%A2&state=1`],
  ])('%s: the product page under its name', async (_n, signedIn, address) => {
    p = await openPage(`/pages/subInsurance/buy?id=12&name=${encodeURIComponent('百万医疗 & 住院')}`, { signedIn })
    // No clock is moved here: the buy page frames its address at once, without the notice.
    expect(p.find('iframe')?.getAttribute('src')).toBe(address)
    expect(p.text()).toContain('百万医疗 & 住院')
  })
})
