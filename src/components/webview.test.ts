/*
 * Drives the general web view through a mounted runtime: a test navigates to it with an address in
 * the query, then reads the frame, title bar or link from the DOM. The runtime in `rt` is shared
 * by the helpers, built anew before a test and unmounted after it, so no page stack carries over.
 * The resize group also intercepts `window.setTimeout`, so that the delayed step can be run by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { definePage } from '@/platform/page'
import { setOS } from '@/platform/os'
import { config } from '@/config/env'
import { mountRuntime, type TestRuntime } from '@/testing/runtime'
import { pages as registry } from '@/registry'
import type { PageEntry } from '@/platform/registry-types'

/**
 * Only the web view's entry comes from the real registry. The other two are bare pages to start
 * from and to cover it with; their components are handed to `mountRuntime` under the same paths.
 */
const pages: PageEntry[] = [
  { path: 'pages/index/index', tab: true, window: { titleBar: 'none' } },
  { path: 'pages/other/page' },
  ...registry.filter((p) => p.path === 'components/webview'),
]
const home = definePage({ render: () => h('div', 'home') })
const other = definePage({ render: () => h('div', 'other') })

// A partner address as the "我的" tab builds it.
const road = `${config.healthRoadUrl}?point=zzj&thirdPartyUserId=42&appId=A1&sourceType=1`

let rt: TestRuntime
beforeEach(async () => {
  rt = await mountRuntime({ pages, components: { 'pages/index/index': home, 'pages/other/page': other } })
})
// The system choice and the spies on `window` and `console` outlive a runtime, so they are undone
// here; otherwise the Android setting or a replaced `setTimeout` would reach the next test.
afterEach(() => {
  rt.unmount()
  setOS(null)
  vi.restoreAllMocks()
})

/**
 * `url` goes into the route exactly as given, because its encoding is what the callers vary; only
 * the title is encoded here. An empty title still sends `&title=`, while an omitted one leaves the
 * parameter out.
 */
async function open(url: string, title?: string) {
  const t = title === undefined ? '' : `&title=${encodeURIComponent(title)}`
  await rt.nav.navigateTo(`/components/webview?url=${url}${t}`)
  await rt.flush()
}

/**
 * Both lookups query the DOM again on every call, so they show the state of that moment. A missing
 * frame comes back as null, which tests assert on.
 */
const page = () => rt.root.querySelector('.ys-page[data-route="components/webview"]') as HTMLElement
const frame = () => rt.root.querySelector<HTMLIFrameElement>('iframe[data-route="components/webview"]')

describe('general web view', () => {
  // The forms differ only in their layers of wrapping. For the address encoded twice, the query
  // parser undoes one layer and `decodeWebviewUrl` the other, so the frame gets `road` itself.
  it.each([
    ['the URI-encoded JSON text of the address', encodeURIComponent(JSON.stringify(road)), '我的咨询'],
    ['the same, encoded once more by a query record', encodeURIComponent(encodeURIComponent(JSON.stringify(road))), '名医专家'],
    ['the URI-encoded address', encodeURIComponent(road), '疾病查询'],
    ['the address encoded twice', encodeURIComponent(encodeURIComponent(road)), '用药助手'],
    ['an empty title', encodeURIComponent(road), ''],
  ])('shows %s under its title', async (_name, url, title) => {
    await open(url, title)
    expect(frame()?.getAttribute('src')).toBe(road)
    expect(page().querySelector('.ys-titlebar__title')?.textContent).toBe(title)
    expect(page().querySelector('.ys-load-progress')).not.toBeNull()
  })

  it('keeps the site in its frame while a page covers it, and drops it with the page', async () => {
    await open(encodeURIComponent(road), '我的咨询')
    // The element is held, not looked up again, so that the later checks can tell this very frame
    // from a new one with the same address.
    const shown = frame()
    await rt.nav.navigateTo('/pages/other/page')
    await rt.flush()
    // Never detached (a detached frame reloads its site), only hidden.
    expect(shown?.isConnected).toBe(true)
    expect(shown?.style.display).toBe('none')
    await rt.nav.navigateBack(1)
    await rt.flush()
    // `toBe` compares identity: coming back must uncover the same element, since a rebuilt frame
    // would have lost the user's place in the site.
    expect(frame()).toBe(shown)
    expect(shown?.style.display).toBe('')
    await rt.nav.navigateBack(1)
    await rt.flush()
    expect(shown?.isConnected).toBe(false)
  })

  it('the back arrow closes the page', async () => {
    await open(encodeURIComponent(road), '我的咨询')
    ;(page().querySelector('.ys-titlebar__back') as HTMLElement).click()
    await rt.flush()
    expect(rt.nav.getCurrentPages().map((e) => e.route)).toEqual(['pages/index/index'])
  })

  it('hands an address outside the configured sites to the system browser', async () => {
    // With `noopener`, `window.open` returns null even when the tab did open, so its result cannot
    // reveal a blocked tab. That is why the link is expected in either case.
    const openSpy = vi.spyOn(window, 'open').mockReturnValue(null)
    const pharmacy = 'https://pharmacy.example/shop?from=app&x=1'
    await open(encodeURIComponent(JSON.stringify(pharmacy)), '')
    expect(frame()).toBeNull()
    expect(openSpy).toHaveBeenCalledWith(pharmacy, '_blank', 'noopener')
    // Should the browser block the new tab, the address stays at hand.
    expect(page().querySelector('a')?.getAttribute('href')).toBe(pharmacy)
  })

  // The script address is wrapped as JSON text and the data address is percent-encoded, so both
  // must first be unwrapped and only then refused for their scheme.
  it.each([
    ['a javascript: address', encodeURIComponent(JSON.stringify('javascript:alert(document.cookie)'))],
    ['a data: address', encodeURIComponent('data:text/html,<script>x()</script>')],
    ['no address', ''],
  ])('shows and opens nothing for %s', async (_name, url) => {
    const openSpy = vi.spyOn(window, 'open').mockReturnValue(null)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await open(url, 'x')
    expect(frame()).toBeNull()
    expect(page().querySelector('a')).toBeNull()
    expect(openSpy).not.toHaveBeenCalled()
  })
})

describe('the Android resize', () => {
  // The page's own timers: the delay it asks for and the step it then runs.
  function timersOf(run: () => Promise<void>) {
    const calls: [() => void, number][] = []
    // Taken before the spy is installed; read afterwards, it would be the mock, and the fallback
    // below would call itself without end.
    const real = window.setTimeout
    vi.spyOn(window, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => {
      // Only 1000 ms timers are recorded and held back, with 1 as a made-up id. Other delays go to
      // the real function, so the runtime's own waits still finish.
      if (ms === 1000) {
        calls.push([fn, ms])
        return 1
      }
      return real(fn, ms)
    }) as typeof window.setTimeout)
    return run().then(() => calls)
  }

  it('sets bottom 0 and the window height 1000 ms after the page is ready, not before', async () => {
    setOS('android')
    const calls = await timersOf(() => open(encodeURIComponent(road), '疾病查询'))
    const style = () => frame()?.style as CSSStyleDeclaration
    expect(calls).toHaveLength(1)
    expect(style().bottom).toBe('')
    // Before the step the height is a CSS expression; afterwards it is a fixed pixel value. In a
    // window 768 px high that gives 768 - 44 = 724px.
    expect(style().height).toBe('calc(100% - 44px)')
    // Runs the recorded callback directly, in place of waiting out the second.
    calls[0][0]()
    await rt.flush()
    expect(style().bottom).toBe('0px')
    expect(style().height).toBe(`${window.innerHeight - 44}px`)
  })

  it('leaves the view alone on iOS', async () => {
    setOS('ios')
    const calls = await timersOf(() => open(encodeURIComponent(road), '疾病查询'))
    // On iOS the timer is not even requested, so there is no later step that could change the
    // frame.
    expect(calls).toEqual([])
    expect(frame()?.style.bottom).toBe('')
  })
})
