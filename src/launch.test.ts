/*
 * Starts the app's launch sequence in a test runtime and looks at the pages, storage, requests and
 * notifications it leaves behind. The start helper resets the platform state, mounts a fresh
 * runtime and then calls launch, so each test begins as a cold start. The push tests raise a
 * platform event afterwards and move a fake clock past the tap delay. Cleanup puts back the real
 * timers and the detected system.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { h } from 'vue'
import { definePage } from '@/platform/page'
import { mountRuntime, type TestRuntime } from '@/testing/runtime'
import { setOS } from '@/platform/os'
import { isSplashClosed, resetSplash } from '@/platform/splash'
import { resetPush, raisePushTap, raisePushReceive, localNotifications, tapLocalNotification } from '@/platform/push'
import { getStorageSync } from '@/platform/storage'
import { http } from '@/services/install'
import { router } from '@/services/router'
import { launch, TAP_DELAY_MS } from './launch'
import type { PageEntry } from '@/platform/registry-types'

/**
 * Only the pages that launch can open are registered, each drawn as an empty div, since the tests
 * look at routes and not at content.
 */
const pages: PageEntry[] = [
  { path: 'pages/index/index', tab: true },
  { path: 'pages/iosPrivacy/iosPrivacy', window: { titleBar: 'none' } },
  { path: 'pages/notice/detailNotice', title: '通知消息' },
]
const blank = definePage({ render: () => h('div') })
const components = Object.fromEntries(pages.map((p) => [p.path, blank]))

let rt: TestRuntime
/**
 * The order matters: launch reads the system, the stored agreement and iscmy when it is called, so
 * all three must be in place before it. The runtime of the previous test is unmounted first; on
 * the first call there is none.
 */
async function start(os: 'ios' | 'android', storage: Record<string, unknown> = {}, iscmy = 0) {
  setOS(os)
  resetSplash()
  resetPush()
  rt?.unmount()
  rt = await mountRuntime({ pages, components, storage })
  rt.http.on('/app/messageSendinfo/receiveInfo', { code: 0 })
  rt.store.state.iscmy = iscmy
  launch({ http, router, store: rt.store })
  await rt.flush()
}
const routes = () => rt.nav.getCurrentPages().map((e) => e.route)

afterEach(() => {
  vi.useRealTimers()
  setOS(null)
})

// The last column says whether launch itself closed the splash. It does so after the first
// navigation on iOS; on Android it leaves the splash alone, so false is expected there with or
// without the agreement.
describe('first screen', () => {
  it.each([
    ['ios', {}, ['pages/index/index', 'pages/iosPrivacy/iosPrivacy'], true],
    ['ios', { agree: 1 }, ['pages/index/index'], true],
    ['android', {}, ['pages/index/index'], false],
    ['android', { agree: 1 }, ['pages/index/index'], false],
  ] as const)('%s with storage %j shows %j', async (os, storage, expected, splashByLaunch) => {
    await start(os, storage)
    expect(routes()).toEqual(expected)
    expect(isSplashClosed()).toBe(splashByLaunch)
  })

  it('iOS first start stores the client id before the user agrees', async () => {
    await start('ios')
    expect(getStorageSync('clientid')).toMatch(/^[0-9a-f]{32}$/)
  })
})

describe('push', () => {
  beforeEach(() => {
    // The clock keeps advancing by itself so that waits inside start that rest on timers can still
    // finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
  })

  it('a tap marks the notice read after 1000 ms, then opens its detail', async () => {
    await start('android')
    raisePushTap({ messageId: 42 })
    // The fake clock also runs with real time here, so a busy machine may add some: keep a margin.
    await vi.advanceTimersByTimeAsync(TAP_DELAY_MS - 200)
    // At 800 ms nothing may have been sent; the next 200 ms complete the delay.
    expect(rt.http.sent.filter((r) => r.path.endsWith('receiveInfo'))).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(200)
    await rt.flush()
    expect(rt.http.bodiesOf('/app/messageSendinfo/receiveInfo')).toEqual([{ messageId: 42 }])
    expect(rt.nav.top?.route).toBe('pages/notice/detailNotice')
    // The request body keeps the number 42, while the page's query holds it as text.
    expect(rt.nav.top?.query).toEqual({ messageId: '42' })
  })

  // Code 1 has to end in launch's catch, which only logs: the detail page is opened after a
  // successful mark and not otherwise.
  it('a failed mark opens nothing and says nothing', async () => {
    await start('android')
    rt.http.on('/app/messageSendinfo/receiveInfo', { code: 1, msg: 'no' })
    raisePushTap({ messageId: 1 })
    await vi.advanceTimersByTimeAsync(TAP_DELAY_MS)
    await rt.flush()
    expect(routes()).toEqual(['pages/index/index'])
    // When no toast was drawn there is no element, and the empty text stands in for its content.
    expect(document.querySelector('.van-toast')?.textContent ?? '').not.toContain('no')
  })

  it('a received push becomes a local notification whose tap opens the notice', async () => {
    await start('android')
    raisePushReceive({ title: '体检提醒', content: '明天体检', payload: JSON.stringify({ messageId: 'm7' }) })
    // This payload cannot be parsed, so launch drops the message before making a notification, and
    // the list below holds only the first.
    raisePushReceive({ title: '坏的', content: 'x', payload: 'not json' })
    expect(localNotifications.map((n) => [n.title, n.content])).toEqual([['体检提醒', '明天体检']])
    // Tapping the local notification goes through the same click handler as a remote push,
    // including its delay.
    tapLocalNotification(localNotifications[0].id)
    await vi.advanceTimersByTimeAsync(TAP_DELAY_MS)
    await rt.flush()
    expect(rt.nav.top?.query).toEqual({ messageId: 'm7' })
  })

  // launch returns before it stores the client id or registers its push handlers. An unset key
  // reads as the empty text.
  it('with iscmy 1 no client id is stored and pushes are not handled', async () => {
    await start('android', {}, 1)
    expect(getStorageSync('clientid')).toBe('')
    raisePushReceive({ title: 't', content: 'c', payload: '{}' })
    expect(localNotifications).toHaveLength(0)
  })
})
