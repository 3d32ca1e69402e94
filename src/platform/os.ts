// The OS name the pages branch on. An iPhone or iPad is "ios", anything else "android";
// a setting (or the test hook) forces either, so both branches can be tried in a browser.

export type OsName = 'ios' | 'android'

let forced: OsName | null = null

function fromSetting(): OsName | null {
  const v = (import.meta.env.VITE_FORCE_OS as string | undefined) ?? ''
  if (v === 'ios' || v === 'android') return v
  if (typeof window !== 'undefined') {
    const hook = (window as unknown as { __YS_FORCE_OS__?: string }).__YS_FORCE_OS__
    if (hook === 'ios' || hook === 'android') return hook
  }
  return null
}

export function getOS(): OsName {
  if (forced) return forced
  const s = fromSetting()
  if (s) return s
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  return /iPhone|iPad|iPod/i.test(ua) ? 'ios' : 'android'
}

/** Test hook: force the OS name, or null to go back to the user agent. */
export function setOS(os: OsName | null): void {
  forced = os
}
