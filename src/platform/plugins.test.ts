/*
 * Drives the plugin bridge through the typed plugins and through the raw callbackId and exec pair.
 * A call is logged at once, but its outcome comes from a promise, so cases that look at callbacks
 * wait for settle first. The log and the answer hook live on window and are renewed before each
 * case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  callbackId,
  exec,
  requireNativePlugin,
  resetPlugins,
  EQUIPMENT_CONNECTED_TEXT,
  EQUIPMENT_DEMO_VALUE,
  LIVE_NATIVE_MODULE,
  type PluginAnswer,
} from './plugins'
import { manifest } from '@/manifest'

const settle = () => new Promise((r) => setTimeout(r, 0))

/**
 * The hook object surely exists here, since resetPlugins puts a fresh one on window before each
 * case.
 */
function answer(fn: (call: { service: string; action: string; args: unknown[] }) => PluginAnswer | void) {
  window.__ysPlugins!.answer = fn
}

beforeEach(() => resetPlugins())
// resetPlugins renews only the plugin hook, so the sign-in hook has to be removed separately.
afterEach(() => {
  delete window.__ysOAuth
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('requireNativePlugin', () => {
  // No settle is needed: exec pushes the call to the log before it asks for an answer.
  it('logs each call with its arguments, without the callback id, for roads to read', () => {
    const doctor = requireNativePlugin('pluginVideoDoctor')
    doctor.PluginTestFunction('doInit', false)
    doctor.PluginTestFunction('doLogin', 'vd-token')
    requireNativePlugin('pluginLive').PluginLookLiveFunction('王芳', '/a.png', 'tk', 31, 'room-1', 'live/31')
    expect(window.__ysPlugins!.calls).toEqual([
      { service: 'pluginVideoDoctor', action: 'PluginTestFunction', args: ['doInit', false] },
      { service: 'pluginVideoDoctor', action: 'PluginTestFunction', args: ['doLogin', 'vd-token'] },
      { service: 'pluginLive', action: 'PluginLookLiveFunction', args: ['王芳', '/a.png', 'tk', 31, 'room-1', 'live/31'] },
    ])
  })

  it.each<[string, PluginAnswer, string]>([
    ['success', { success: { ended: true } }, 'ok {"ended":true}'],
    ['failure', { fail: { errMsg: 'PluginTestFunction:fail busy' } }, 'ko {"errMsg":"PluginTestFunction:fail busy"}'],
  ])('a hook answer reaches the %s callback, later and once', async (_, a, expected) => {
    answer(() => a)
    const seen: string[] = []
    requireNativePlugin('pluginVideoDoctor').PluginTestFunction(
      'goHome',
      'vd-token',
      (r) => seen.push(`ok ${JSON.stringify(r)}`),
      (r) => seen.push(`ko ${JSON.stringify(r)}`),
    )
    // Still empty, because exec calls back only from a promise step, never inside the call itself.
    expect(seen).toEqual([])
    await settle()
    expect(seen).toEqual([expected])
  })

  it('the stand-in refuses a video consultation without a token', async () => {
    const fail = vi.fn()
    // The token check comes before the "goHome" branch, so the empty token ends the call without a
    // dialog.
    requireNativePlugin('pluginVideoDoctor').PluginTestFunction('goHome', '', undefined, fail)
    await settle()
    expect(fail).toHaveBeenCalledWith({ errMsg: 'PluginTestFunction:fail no token' })
  })

  it('WeChat customer service opens the chat link on the web, and refuses a non-web one', async () => {
    // A browser's window.open also returns null when given "noopener", so null must not be taken
    // as a failure to open.
    const open = vi.fn(() => null)
    vi.stubGlobal('open', open)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const cb = vi.fn()
    // One mock collects both outcomes: the iOS module uses its single callback for success and
    // failure alike, while the Android call gets the mock as its failure callback only. The link
    // is a field of the options in the first and the third argument in the second.
    requireNativePlugin('WeChatPlugin-WeChatPluginModule').PluginWeChatFunction({ appId: 'wx1', corpId: 'c1', url: 'https://work.example/kf/1' }, cb)
    requireNativePlugin('pluginWeChat').PluginWeChatFunction('wx1', 'c1', 'javascript:alert(1)', undefined, cb)
    await settle()
    expect(open).toHaveBeenCalledTimes(1)
    expect(open).toHaveBeenCalledWith('https://work.example/kf/1', '_blank', 'noopener')
    expect(cb.mock.calls).toEqual([[{}], [{ errMsg: 'PluginWeChatFunction:fail invalid url' }]])
  })

  // A refusal is also delivered as a success value, so the caller tells the two apart by the
  // fields of the result.
  it.each([
    ['an identity', { identityToken: 'apple-1' }, { identityToken: 'apple-1' }],
    ['a refusal', { fail: 'cancelled' }, { errMsg: 'liveAsyncFunc:fail cancelled' }],
  ])('the iOS module answers the Apple identity from the sign-in hook: %s', async (_, apple, expected) => {
    window.__ysOAuth = { apple }
    const cb = vi.fn()
    requireNativePlugin(LIVE_NATIVE_MODULE).liveAsyncFunc({}, cb)
    await settle()
    expect(cb).toHaveBeenCalledWith(expected)
  })

  it('the live module is the one the manifest declares, with these operations', () => {
    const declared = manifest.nativePlugins.find((p) => p.name === LIVE_NATIVE_MODULE)
    // Sorting makes the order irrelevant, but an operation added on one side only fails here. An
    // undeclared module counts as an empty list and fails as well.
    expect(Object.keys(requireNativePlugin(LIVE_NATIVE_MODULE)).sort()).toEqual([...(declared?.operations ?? [])].sort())
  })
})

describe('the bridge, as the measuring-device wrapper calls it', () => {
  it('answers the connect and the reading like a glucose meter', async () => {
    const seen: unknown[] = []
    // The string in the failure place is stored as no callback, and the success callback still
    // works.
    exec('pluginEquipment', 'PluginConnectBluetoothFunction', [callbackId((s: unknown) => seen.push(s), 'not a function'), 2])
    exec('pluginEquipment', 'PluginEquipmentFunction', [callbackId((v: unknown) => seen.push(v))])
    await settle()
    expect(seen).toEqual([EQUIPMENT_CONNECTED_TEXT, EQUIPMENT_DEMO_VALUE])
    // The callback id is cut from the front of the arguments, which leaves [2] for the connect and
    // an empty list for the reading.
    expect(window.__ysPlugins!.calls!.map((c) => c.args)).toEqual([[2], []])
  })

  it('refuses an operation that has no stand-in, through the failure callback', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const fail = vi.fn()
    exec('pluginEquipment', 'PluginWeightInfoFunction', [callbackId(undefined, fail), 1, 2, 3, 4])
    await settle()
    expect(fail).toHaveBeenCalledWith({ errMsg: 'PluginWeightInfoFunction:fail not supported' })
  })
})
