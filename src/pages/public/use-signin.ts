// What the sign-in, entry, registration, referrer and password pages share.
import SparkMD5 from 'spark-md5'
import { formRule, type Rule } from '@/config/formRule'
import { getClientInfo } from '@/platform/push'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { SystemInfo } from '@/platform/system'

/** The three documents of the consent pop-up. */
export const AGREEMENT_PATHS = {
  protocolPath: '/pages/set/about/detail?field=protocol_register&title=注册协议',
  policyPath: '/pages/set/about/detail?field=protocol_privacy&title=隐私协议',
  liabilityPath: '/pages/set/about/detail?field=protocol_liability&title=免责声明',
} as const

export const REGISTER_AGREEMENT_PATH = AGREEMENT_PATHS.protocolPath

export const OWNERSHIP_NOTICE = '澜禾财险 版权所有'

export const AGREE_FIRST_MSG = '请勾选并阅读协议，才能进行下一步哦'

/** The member record that sign-in answers carry and pages store under `userInfo`. */
export interface AppUserRecord {
  userid?: number | string
  phone?: string
  referrerPhone?: string | null
  [field: string]: unknown
}

export interface InfoMap {
  appUser: AppUserRecord
}

/** `data` of a sign-in answer. */
export interface SignInData {
  token: string
  /** "zc": the account was just created. */
  dowhat?: string
  infoMap?: InfoMap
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
export const passwordSignInRules: readonly Rule[] = formRule.loginByPassRule.map((r) =>
  r.name === 'password' ? { ...r, checkRule: '6,20', errorMsg: PASSWORD_SIGN_IN_MSG } : r,
)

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
  let timer: ReturnType<typeof setTimeout> | undefined
  try {
    return await Promise.race([
      clip.readText(),
      new Promise<string>((resolve) => {
        timer = setTimeout(() => resolve(''), timeoutMs)
      }),
    ])
  } catch {
    return ''
  } finally {
    if (timer) clearTimeout(timer)
  }
}

/** The `loginInfo` text the server keeps about the device of a sign-in. */
export function deviceDescription(info: SystemInfo): string {
  const deviceType = /iPad/i.test(info.model) ? 'pad' : 'phone'
  const osVersion = info.system.replace(/^\S+\s*/, '')
  return (
    `悦生版本号：${info.appVersion}, 设备类型：${deviceType}, 设备品牌：${info.brand}, 设备型号：${info.model}` +
    `, 系统名称:${info.platform}, 系统版本号:${osVersion}`
  )
}

/** The stored push client id; when none is stored, the platform's, which is then stored. */
export function pushClientId(): string {
  const stored = getStorageSync<unknown>('clientid')
  if (stored !== '' && stored !== null && stored !== undefined) return String(stored)
  const id = getClientInfo().clientid
  setStorageSync('clientid', id)
  return id
}
