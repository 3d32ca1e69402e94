// WeChat and Apple sign-in for the web. The browser has neither: a native shell or a test
// answers through window.__ysOAuth; without it a fixed demo identity answers, so the sign-in
// roads can be tried in a plain browser against the stand-in.
//
//   window.__ysOAuth = {
//     wechat: { installed: false } | { openid: 'o-1' } | { code: 'c-1' } | { fail: { code: '-100' } },
//     apple: { identityToken: 't-1' } | { fail: 'cancelled' },
//   }
//
// Each side may also be a function that gets the request and gives such a record.
import { getOS } from './os'

/** The id of the platform's WeChat sign-in service. */
export const WEIXIN_PROVIDER = 'weixin'
/** The iOS native module whose operation liveAsyncFunc answers the Apple identity. */
export const APPLE_NATIVE_MODULE = 'TXLiveNativePlugin-TXLiveNativeModule'

/** How the platform asks whether WeChat is installed. */
export const WECHAT_ANDROID_PACKAGE = 'com.tencent.mm'
export const WECHAT_IOS_SCHEME = 'weixin://'

export const DEMO_WECHAT_OPENID = 'demo-wechat-openid'
export const DEMO_WECHAT_CODE = 'demo-wechat-code'
export const DEMO_APPLE_TOKEN = 'demo-apple-identity-token'

export interface WechatLoginRequest {
  provider: typeof WEIXIN_PROVIDER
  /** Authorise only: Android answers the openid, iOS an authorisation code to exchange. */
  onlyAuthorize: boolean
  os: 'ios' | 'android'
}

export interface WechatLoginSuccess {
  errMsg: 'login:ok'
  /** Present unless only a code was asked for (authorise-only on iOS). */
  openid?: string
  code?: string
  authResult: { openid?: string; code?: string }
}

export interface OAuthFailure {
  errMsg: string
  /** "-100" refused by the user, "-2" network trouble; other texts for other failures. */
  code: string
}

export interface AppleIdentity {
  identityToken: string
}

export interface WechatHookAnswer {
  /** Whether WeChat counts as installed (default true). */
  installed?: boolean
  /** The sign-in service is missing altogether. */
  missing?: boolean
  openid?: string
  code?: string
  fail?: { code: string; errMsg?: string }
}

export interface AppleHookAnswer {
  identityToken?: string
  /** The native module fails (or the user cancels); the text is its message. */
  fail?: string
}

export interface OAuthHook {
  wechat?: WechatHookAnswer | ((req: WechatLoginRequest | { check: 'installed' }) => WechatHookAnswer)
  apple?: AppleHookAnswer | ((req: { module: string; operation: 'liveAsyncFunc'; options: Record<string, unknown> }) => AppleHookAnswer)
}

declare global {
  interface Window {
    __ysOAuth?: OAuthHook
  }
}

function hook(): OAuthHook | undefined {
  return typeof window !== 'undefined' ? window.__ysOAuth : undefined
}

function wechatAnswer(req: WechatLoginRequest | { check: 'installed' }): WechatHookAnswer {
  const w = hook()?.wechat
  if (!w) return {}
  return typeof w === 'function' ? w(req) : w
}

/** The sign-in services the platform offers (the web layer always offers WeChat). */
export function getOAuthProviders(): string[] {
  return wechatAnswer({ check: 'installed' }).missing ? [] : [WEIXIN_PROVIDER]
}

/** Whether WeChat is installed: Android by its package, iOS by its URL scheme. */
export function isWechatInstalled(): boolean {
  return wechatAnswer({ check: 'installed' }).installed !== false
}

/**
 * Signs in with WeChat. Resolves with the outcome "login:ok" and the openid (or, authorise-only
 * on iOS, the code); rejects with {errMsg, code} when the service is missing or refuses.
 */
export async function wechatLogin(opts: { onlyAuthorize?: boolean } = {}): Promise<WechatLoginSuccess> {
  const os = getOS()
  const req: WechatLoginRequest = { provider: WEIXIN_PROVIDER, onlyAuthorize: !!opts.onlyAuthorize, os }
  const a = wechatAnswer(req)
  if (a.missing) throw { errMsg: 'login:fail service not found', code: '-1' } satisfies OAuthFailure
  if (a.installed === false) throw { errMsg: 'login:fail WeChat is not installed', code: '-8' } satisfies OAuthFailure
  if (a.fail) throw { errMsg: a.fail.errMsg ?? `login:fail ${a.fail.code}`, code: a.fail.code } satisfies OAuthFailure
  const codeOnly = req.onlyAuthorize && os === 'ios'
  if (codeOnly) {
    const code = a.code ?? DEMO_WECHAT_CODE
    return { errMsg: 'login:ok', code, authResult: { code } }
  }
  const openid = a.openid ?? DEMO_WECHAT_OPENID
  return { errMsg: 'login:ok', openid, authResult: { openid } }
}

/**
 * The native operation liveAsyncFunc of the iOS module, which answers the Apple identity.
 * Rejects with {errMsg} when the module fails.
 */
export async function liveAsyncFunc(options: Record<string, unknown> = {}): Promise<AppleIdentity> {
  const h = hook()?.apple
  const a: AppleHookAnswer = !h ? {} : typeof h === 'function' ? h({ module: APPLE_NATIVE_MODULE, operation: 'liveAsyncFunc', options }) : h
  if (a.fail !== undefined) throw { errMsg: `liveAsyncFunc:fail ${a.fail}` }
  return { identityToken: a.identityToken ?? DEMO_APPLE_TOKEN }
}
