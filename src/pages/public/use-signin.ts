// What the sign-in, entry, registration, referrer and password pages share.
import SparkMD5 from 'spark-md5'
import type { ComponentCustomProperties } from 'vue'
import { lengthIn, phoneChecks, type FieldValue } from '@/config/formRule'
import { passesChecks, type OrderedCheck } from '@/services/checks'
import { liveAsyncFunc } from '@/platform/oauth'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { accountApi } from '@/api/accountApi'
import { loginApi } from '@/api/loginApi'
import type { Envelope } from '@/services/http'
import type { SmsCountdown } from '@/services/smsCountdown'

/** The three documents of the consent pop-up. */
export const AGREEMENT_PATHS = {
  protocolPath: '/pages/set/about/detail?field=protocol_register&title=注册协议',
  policyPath: '/pages/set/about/detail?field=protocol_privacy&title=隐私协议',
  liabilityPath: '/pages/set/about/detail?field=protocol_liability&title=免责声明',
} as const

export const REGISTER_AGREEMENT_PATH = AGREEMENT_PATHS.protocolPath

export const OWNERSHIP_NOTICE = '澜禾财险 版权所有'

export const AGREE_FIRST_MSG = '请勾选并阅读协议，才能进行下一步哦'

import type { InfoMap, SignInData } from '@/api/records/account'
import { KEYS } from '@/platform/storageKeys'
import { TimerSet } from '@/services/timers'

export type { InfoMap, SignInData }

/**
 * Whether the agreement starts ticked: a first-time user (one who never agreed in the consent
 * pop-up) always starts unticked, whatever the setting says.
 */
export function initialAgreement(defaultSelect: boolean): boolean {
  return getStorageSync(KEYS.notFirstTimeLogin) ? defaultSelect : false
}

/** The answer of the consent pop-up; agreeing once makes the user no longer a first-timer. */
export function keepConsent(agreed: boolean): boolean {
  if (agreed) setStorageSync(KEYS.notFirstTimeLogin, true)
  return agreed
}

/** True when the agreement is ticked; otherwise tells the user to tick it first. */
export function requireAgreement(page: { agreed: boolean } & Pick<ComponentCustomProperties, '$mHelper'>): boolean {
  if (!page.agreed) page.$mHelper.toast(AGREE_FIRST_MSG, 1500)
  return page.agreed
}

/** Whether an answer carries data; some sends answer success with none. */
export function hasData(res: Envelope): boolean {
  return res.data !== undefined && res.data !== null && res.data !== ''
}

type SmsPage = Pick<ComponentCustomProperties, '$http' | '$mFormRule' | '$mHelper'> & {
  phone: string
  countdown: SmsCountdown
}

export interface SmsSend {
  method: 'get' | 'post'
  /** What the code is for; the phone binding asks without one. */
  usage?: 'login' | 'register' | 'up-pwd'
  /** The toast of a failed send; without one it shows nothing. */
  failedMsg?: string
  /** The toast once the server answered. */
  sentMsg: string | ((res: Envelope) => string)
}

/**
 * The SMS-code step of the sign-in forms: nothing while the countdown runs, then the page's
 * phone is checked, the code asked for and, once the server answered, the countdown started.
 * True when the code went out.
 */
export async function sendSmsCode(page: SmsPage, send: SmsSend): Promise<boolean> {
  if (page.countdown.disabled) return false
  const { phone } = page
  if (!passesChecks(page.$mFormRule.sendCodeRule({ phone }))) return false
  let res: Envelope
  try {
    const params = send.usage ? { phone, usage: send.usage } : { phone }
    res = send.method === 'get' ? await page.$http.get(loginApi.smsCode, params) : await page.$http.post(loginApi.smsCode, params)
  } catch {
    if (send.failedMsg) page.$mHelper.toast(send.failedMsg)
    return false
  }
  page.$mHelper.toast(typeof send.sentMsg === 'string' ? send.sentMsg : send.sentMsg(res))
  page.countdown.sent()
  return true
}

/** Opens the sign-in page with this phone filled in: it reads `loginMobile` on load. */
export function openSignIn(page: Pick<ComponentCustomProperties, '$mRouter'>, phone: string): void {
  setStorageSync(KEYS.loginMobile, phone)
  void page.$mRouter.push({ route: '/pages/public/login' })
}

type SessionPage = Pick<ComponentCustomProperties, '$http' | '$mStore'>

/**
 * Keeps the session a sign-in answered with. Pages read userInfo as soon as they open, so the
 * member record is stored before the caller moves on.
 */
export async function startSession(page: SessionPage, data: SignInData): Promise<void> {
  setStorageSync(KEYS.accessToken, data.token)
  page.$mStore.commit('login', data)
  if (data.infoMap) {
    setStorageSync(KEYS.userInfo, data.infoMap)
    return
  }
  try {
    const res = await page.$http.get(accountApi.memberInfo)
    if (res.data?.infoMap) setStorageSync(KEYS.userInfo, res.data.infoMap)
  } catch {
    // The member pages load the record again on show.
  }
}

/** The Apple identity: the one kept from the last Apple sign-in, else the native module's. */
export async function appleIdentity(): Promise<string | null> {
  const stored = getStorageSync<string>(KEYS.appleOpenId)
  if (typeof stored === 'string' && stored) return stored
  try {
    return (await liveAsyncFunc({})).identityToken || null
  } catch {
    return null
  }
}

/** Passwords travel only as their MD5 digest, 32 lower-case hexadecimal characters. */
export function md5(text: string): string {
  return SparkMD5.hash(text)
}

/**
 * The password sign-in accepts every password that reset and change let a user set (6 to 20
 * characters); the shared list stops at 18, which would lock out a 19- or 20-character one.
 */
export const PASSWORD_SIGN_IN_MSG = '请输入6-20位密码'
export function passwordSignInChecks(f: { phone: FieldValue; password: FieldValue }): OrderedCheck[] {
  return [...phoneChecks(f.phone), [!lengthIn(f.password, 6, 20), PASSWORD_SIGN_IN_MSG]]
}

const REFERRER_PREFIX = '悦生邀请码:'

/** A clipboard text "悦生邀请码:<referrer>" gives the referrer; anything else gives "". */
export function referrerFromClipboard(text: unknown): string {
  if (typeof text !== 'string' || !text.startsWith(REFERRER_PREFIX)) return ''
  return text.slice(REFERRER_PREFIX.length)
}

/** The clipboard text, or "" when the browser refuses or takes too long to answer. */
export async function readClipboardText(timeoutMs = 500): Promise<string> {
  const clip = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  if (!clip || typeof clip.readText !== 'function') return ''
  const timers = new TimerSet()
  try {
    return await Promise.race([clip.readText(), timers.delay(timeoutMs).then(() => '')])
  } catch {
    return ''
  } finally {
    timers.stopAll()
  }
}

// Shared with the certification pages.
export { deviceDescription, pushClientId } from '@/services/device'
