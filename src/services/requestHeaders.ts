// What every request carries: the device's headers and the stored token. Without Vue, so that
// the page's first script sends the same requests the app would.
import { deviceInfo } from '@/platform/system'
import { KEYS } from '@/platform/storageKeys'
import type { ReadStored } from '@/platform/storedValue'

export function deviceHeaders(): Record<string, string> {
  const s = deviceInfo()
  return {
    'device-name': s.brand,
    width: String(s.screenWidth),
    height: String(s.screenHeight),
    os: s.platform,
    'os-version': s.system,
  }
}

export function tokenFrom(read: ReadStored): string {
  const t = read<string>(KEYS.accessToken)
  return typeof t === 'string' ? t : String(t ?? '')
}
