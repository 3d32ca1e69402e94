// How the account binding page obtains the identities it binds.
import { getOS } from '@/platform/os'
import { buildQuery } from '@/platform/url'
import { wechatLogin, type OAuthFailure } from '@/platform/oauth'
import type { AppConfig } from '@/config/env'

export type WechatIdentity =
  | { ok: true; openid: string }
  /** `msg` is what the user sees; '' shows nothing. */
  | { ok: false; msg: string }

/** A plain request to an outside address; resolves with the parsed answer. */
export type OutsideGet = (url: string) => Promise<unknown>

const fetchJson: OutsideGet = async (url) => {
  const res = await fetch(url)
  return res.json()
}

/**
 * Exchanges WeChat's authorisation code for the openid at the access-token service.
 * The address carries the app secret: it is never logged, and a failure says nothing of it.
 */
export async function exchangeWechatCode(code: string, config: AppConfig, get: OutsideGet = fetchJson): Promise<string | null> {
  const { weixinOAuthUrl, weixinAppId, weixinAppSecret } = config
  // Without a configured secret the service can only refuse.
  if (!weixinOAuthUrl || !weixinAppId || !weixinAppSecret) return null
  const query = buildQuery({ appid: weixinAppId, secret: weixinAppSecret, code, grant_type: 'authorization_code' })
  try {
    const answer = (await get(`${weixinOAuthUrl}?${query}`)) as { openid?: unknown } | null
    return typeof answer?.openid === 'string' && answer.openid ? answer.openid : null
  } catch {
    return null
  }
}

const FAILURE_MSG: Record<string, string> = {
  '-100': '授权已被拒绝,请重新授权',
  '-2': '当前网络不佳,请稍后重试',
}

/** The user's WeChat identity for binding: the openid on Android, an exchanged code on iOS. */
export async function authorizeWechat(config: AppConfig, get?: OutsideGet): Promise<WechatIdentity> {
  let answer: Awaited<ReturnType<typeof wechatLogin>>
  try {
    answer = await wechatLogin({ onlyAuthorize: true })
  } catch (e) {
    return { ok: false, msg: FAILURE_MSG[(e as OAuthFailure).code] ?? '' }
  }
  if (answer.errMsg !== 'login:ok') return { ok: false, msg: '授权失败,请重试' }
  if (getOS() === 'android') {
    return answer.openid ? { ok: true, openid: answer.openid } : { ok: false, msg: '授权失败,请重试' }
  }
  const openid = answer.code ? await exchangeWechatCode(answer.code, config, get) : null
  return openid ? { ok: true, openid } : { ok: false, msg: '绑定失败,请重试' }
}
