// The native-plugin bridge. On a phone each plugin is native code; on the web a stand-in of ours
// answers each operation like the plugin would, and a test or a road takes over through
// window.__ysPlugins: every call is logged in `calls`, and `answer` may give the outcome.
//
//   window.__ysPlugins = {
//     answer: (call) => call.action === 'goHome' ? { success: {} } : undefined,  // undefined: the stand-in answers
//   }
//   window.__ysPlugins.calls  // [{ service: 'pluginVideoDoctor', action: 'PluginTestFunction', args: ['goHome', 't-1'] }]
//
// The low-level bridge (callbackId + exec) is what the plugin wrappers are built on; pages reach
// a plugin by requireNativePlugin(name) with its operations typed.
import { APPLE_NATIVE_MODULE, liveAsyncFunc as appleIdentity } from './oauth'
import { openURL } from './browser'
import { showModal, showToast } from './ui'
import { logger } from './logger'
import { getNavigator } from './navigation'
import { getOS } from './os'

/** iOS native module of the live rooms (and of the Apple identity); declared in the manifest. */
export const LIVE_NATIVE_MODULE = APPLE_NATIVE_MODULE
/** iOS native module of the WeChat customer service. */
export const WECHAT_NATIVE_MODULE = 'WeChatPlugin-WeChatPluginModule'
/** Bridge services of the Android plugins (the video doctor serves both systems). */
export const VIDEO_DOCTOR_PLUGIN = 'pluginVideoDoctor'
export const WECHAT_SERVICE_PLUGIN = 'pluginWeChat'
export const LIVE_PLUGIN = 'pluginLive'
export const EQUIPMENT_PLUGIN = 'pluginEquipment'

export type PluginCallback<T = unknown> = (result: T) => void

export interface LiveRoomOptions {
  /** "0" the user's own room as anchor, "1" a room as viewer. */
  type: '0' | '1'
  token: string
  liveId: string | number
  userName?: string
  headerPath?: string
  roomNumber?: string | number
  playUrl?: string | null
}

export interface PlayBackOptions {
  token: string
  liveId: string | number
  playBackUrl: string
}

export interface WeChatServiceOptions {
  appId: string
  corpId: string
  /** The customer-service chat link. */
  url: string
}

export type AppleIdentityAnswer = { identityToken: string } | { errMsg: string }

export interface LiveNativeModule {
  liveFunc(options: LiveRoomOptions, callback?: PluginCallback): void
  pluginPlayBackFunction(options: PlayBackOptions, callback?: PluginCallback): void
  liveAsyncFunc(options: Record<string, unknown>, callback: PluginCallback<AppleIdentityAnswer>): void
}

export interface WeChatNativeModule {
  PluginWeChatFunction(options: WeChatServiceOptions, callback?: PluginCallback): void
}

export type VideoDoctorAction = 'doInit' | 'doLogin' | 'goHome' | 'quitVideo'

export interface VideoDoctorPlugin {
  /** "doInit" takes false; the other actions take the video-doctor token. */
  PluginTestFunction(action: VideoDoctorAction, arg: string | boolean, success?: PluginCallback, fail?: PluginCallback): void
}

export interface WeChatServicePlugin {
  PluginWeChatFunction(appId: string, corpId: string, url: string, success?: PluginCallback, fail?: PluginCallback): void
}

type Id = string | number

export interface LivePlugin {
  PluginOpenLiveFunction(liveId: Id, token: string, success?: PluginCallback, fail?: PluginCallback): void
  PluginLookLiveFunction(
    userName: string,
    avatar: string,
    token: string,
    liveId: Id,
    roomNumber: Id,
    playPath: string | null,
    success?: PluginCallback,
    fail?: PluginCallback,
  ): void
  PluginHistoryLiveFunction(liveId: Id, token: string, replayUrl: string, success?: PluginCallback, fail?: PluginCallback): void
}

export interface NativePlugins {
  [LIVE_NATIVE_MODULE]: LiveNativeModule
  [WECHAT_NATIVE_MODULE]: WeChatNativeModule
  [VIDEO_DOCTOR_PLUGIN]: VideoDoctorPlugin
  [WECHAT_SERVICE_PLUGIN]: WeChatServicePlugin
  [LIVE_PLUGIN]: LivePlugin
}

export type PluginName = keyof NativePlugins

/** One call as the bridge received it (the callback id left out). */
export interface PluginCall {
  service: string
  action: string
  args: unknown[]
}

/** How an operation ends: its success or failure callback with a value, or no callback yet. */
export type PluginAnswer = { success: unknown } | { fail: unknown } | { none: true }

export interface PluginsHook {
  calls?: PluginCall[]
  answer?: (call: PluginCall) => PluginAnswer | void | Promise<PluginAnswer | void>
}

declare global {
  interface Window {
    __ysPlugins?: PluginsHook
  }
}

// ---- the bridge

interface CallbackPair {
  success?: PluginCallback
  fail?: PluginCallback
}

const callbacks = new Map<string, CallbackPair>()
let seq = 0

function fn(v: unknown): PluginCallback | undefined {
  return typeof v === 'function' ? (v as PluginCallback) : undefined
}

/** Keeps a pair of callbacks (anything but a function counts as none) under a new id. */
export function callbackId(success?: unknown, fail?: unknown): string {
  const id = `plugin${++seq}`
  callbacks.set(id, { success: fn(success), fail: fn(fail) })
  return id
}

function hook(): PluginsHook | undefined {
  if (typeof window === 'undefined') return undefined
  window.__ysPlugins ??= {}
  return window.__ysPlugins
}

/**
 * Calls `action` of `service`; `args[0]` is the callback id when the operation answers. The
 * answer arrives later, never inside this call. Returns nothing, like the native bridge.
 */
export function exec(service: string, action: string, args: unknown[]): void {
  const id = typeof args[0] === 'string' && callbacks.has(args[0]) ? args[0] : undefined
  const call: PluginCall = { service, action, args: id ? args.slice(1) : [...args] }
  const h = hook()
  if (h) (h.calls ??= []).push(call)
  void answerOf(call, h).then((a) => {
    if (!id || 'none' in a) return
    const pair = callbacks.get(id)
    callbacks.delete(id)
    if ('success' in a) pair?.success?.(a.success)
    else pair?.fail?.(a.fail)
  })
}

async function answerOf(call: PluginCall, h: PluginsHook | undefined): Promise<PluginAnswer> {
  try {
    const own = await h?.answer?.(call)
    if (own) return own
    return await standIn(call)
  } catch (e) {
    return { fail: { errMsg: `${call.action}:fail ${e instanceof Error ? e.message : String(e)}` } }
  }
}

function op(service: string, action: string, args: unknown[], success?: unknown, fail?: unknown): void {
  exec(service, action, [callbackId(success, fail), ...args])
}

// ---- the plugins, typed

const modules: { [N in PluginName]: NativePlugins[N] } = {
  [LIVE_NATIVE_MODULE]: {
    liveFunc: (o, cb) => op(LIVE_NATIVE_MODULE, 'liveFunc', [o], cb, cb),
    pluginPlayBackFunction: (o, cb) => op(LIVE_NATIVE_MODULE, 'pluginPlayBackFunction', [o], cb, cb),
    liveAsyncFunc: (o, cb) => op(LIVE_NATIVE_MODULE, 'liveAsyncFunc', [o], cb, cb),
  },
  [WECHAT_NATIVE_MODULE]: {
    PluginWeChatFunction: (o, cb) => op(WECHAT_NATIVE_MODULE, 'PluginWeChatFunction', [o], cb, cb),
  },
  [VIDEO_DOCTOR_PLUGIN]: {
    PluginTestFunction: (action, arg, ok, ko) => op(VIDEO_DOCTOR_PLUGIN, 'PluginTestFunction', [action, arg], ok, ko),
  },
  [WECHAT_SERVICE_PLUGIN]: {
    PluginWeChatFunction: (appId, corpId, url, ok, ko) => op(WECHAT_SERVICE_PLUGIN, 'PluginWeChatFunction', [appId, corpId, url], ok, ko),
  },
  [LIVE_PLUGIN]: {
    PluginOpenLiveFunction: (liveId, token, ok, ko) => op(LIVE_PLUGIN, 'PluginOpenLiveFunction', [liveId, token], ok, ko),
    PluginLookLiveFunction: (userName, avatar, token, liveId, room, path, ok, ko) =>
      op(LIVE_PLUGIN, 'PluginLookLiveFunction', [userName, avatar, token, liveId, room, path], ok, ko),
    PluginHistoryLiveFunction: (liveId, token, url, ok, ko) => op(LIVE_PLUGIN, 'PluginHistoryLiveFunction', [liveId, token, url], ok, ko),
  },
}

/** The plugin of this name, with its operations. */
export function requireNativePlugin<N extends PluginName>(name: N): NativePlugins[N] {
  return modules[name]
}

/** Test hook: forget pending callbacks, the call log and the hook's answer. */
export function resetPlugins(): void {
  callbacks.clear()
  if (typeof window !== 'undefined') window.__ysPlugins = { calls: [] }
}

// ---- the web stand-in

export const LIVE_ON_PHONE_TEXT = '直播请在澜禾悦生App中观看'
export const EQUIPMENT_CONNECTED_TEXT = '血糖仪已连接'
/** What the stand-in meter reads, in mmol/L. */
export const EQUIPMENT_DEMO_VALUE = 5.6

const OK = { success: {} } as const

function refuse(call: PluginCall, why: string): PluginAnswer {
  return { fail: { errMsg: `${call.action}:fail ${why}` } }
}

function openChat(call: PluginCall, url: unknown): PluginAnswer {
  return typeof url === 'string' && openURL(url) ? OK : refuse(call, 'invalid url')
}

async function standIn(call: PluginCall): Promise<PluginAnswer> {
  const [a0, a1, a2] = call.args
  switch (`${call.service}.${call.action}`) {
    case `${VIDEO_DOCTOR_PLUGIN}.PluginTestFunction`:
      if (a0 === 'doInit' || a0 === 'quitVideo') return OK
      if (!a1) return refuse(call, 'no token')
      if (a0 === 'doLogin') return OK
      if (a0 === 'goHome') {
        // The consultation runs in the partner's screen; here it ends when the user says so.
        // On Android that screen covers the app's page, which hides meanwhile and shows after.
        const uncover = getOS() === 'android' ? getNavigator().coverTop() : () => undefined
        try {
          await showModal({ title: '视频医生', content: '视频问诊在手机App中进行，网页版到此结束问诊。', showCancel: false, confirmText: '结束问诊' })
        } finally {
          uncover()
        }
        return OK
      }
      return refuse(call, 'unknown action')
    case `${WECHAT_NATIVE_MODULE}.PluginWeChatFunction`:
      return openChat(call, (a0 as Partial<WeChatServiceOptions> | undefined)?.url)
    case `${WECHAT_SERVICE_PLUGIN}.PluginWeChatFunction`:
      return openChat(call, a2)
    case `${LIVE_NATIVE_MODULE}.liveFunc`:
    case `${LIVE_NATIVE_MODULE}.pluginPlayBackFunction`:
    case `${LIVE_PLUGIN}.PluginOpenLiveFunction`:
    case `${LIVE_PLUGIN}.PluginLookLiveFunction`:
    case `${LIVE_PLUGIN}.PluginHistoryLiveFunction`:
      showToast({ title: LIVE_ON_PHONE_TEXT })
      return OK
    case `${LIVE_NATIVE_MODULE}.liveAsyncFunc`:
      try {
        return { success: await appleIdentity((a0 as Record<string, unknown> | undefined) ?? {}) }
      } catch (e) {
        return { success: e as { errMsg: string } }
      }
    case `${EQUIPMENT_PLUGIN}.PluginConnectBluetoothFunction`:
      return { success: EQUIPMENT_CONNECTED_TEXT }
    case `${EQUIPMENT_PLUGIN}.PluginEquipmentFunction`:
      return { success: EQUIPMENT_DEMO_VALUE }
    default:
      logger.warn('native plugin: no web stand-in for', call.service, call.action)
      return refuse(call, 'not supported')
  }
}
