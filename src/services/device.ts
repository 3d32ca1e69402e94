// What the back-end is told about this device: the `loginInfo` text and the push client id.
import { getClientInfo } from '@/platform/push'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { KEYS } from '@/platform/storageKeys'
import type { SystemInfo } from '@/platform/system'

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
  const stored = getStorageSync<unknown>(KEYS.clientid)
  if (stored !== '' && stored !== null && stored !== undefined) return String(stored)
  const id = getClientInfo().clientid
  setStorageSync(KEYS.clientid, id)
  return id
}
