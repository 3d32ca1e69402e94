// The phone dialler. On the web: a tel: link, which a phone's browser hands to its dialler.
// A test or a road sees the number instead through window.__ysDial.

export type DialHook = (phoneNumber: string) => void

declare global {
  interface Window {
    __ysDial?: DialHook
  }
}

// Digits with an optional leading "+"; "," and ";" are the dialler's pause and wait before an
// extension. Separators people write are dropped.
const DIALLABLE = /^\+?[0-9*#,;]+$/

export function dialString(phoneNumber: string): string | null {
  const s = String(phoneNumber ?? '').replace(/[\s\-()]/g, '')
  return s && DIALLABLE.test(s) && /[0-9]/.test(s) ? s : null
}

/** Dials the number; rejects a text that is no phone number. */
export async function makePhoneCall(opts: { phoneNumber: string }): Promise<{ errMsg: string }> {
  const n = dialString(opts.phoneNumber)
  if (!n) throw { errMsg: 'makePhoneCall:fail invalid phone number' }
  const hook = window.__ysDial
  if (hook) hook(n)
  else {
    const a = document.createElement('a')
    a.href = `tel:${n}`
    a.click()
  }
  return { errMsg: 'makePhoneCall:ok' }
}
