// The invitation link and its QR picture, shared by the invitation card and the plain QR page.
import type { AppUser, InfoMap } from '@/api/records/account'
import { getStorageSync, KEYS } from '@/platform/storage'

/** The stored member's name and phone ("" when missing). */
export function storedInviter(): Pick<AppUser, 'uname' | 'phone'> {
  const info = getStorageSync<InfoMap>(KEYS.userInfo)
  const user: Partial<AppUser> = (info && info.appUser) || {}
  return { uname: user.uname ?? '', phone: user.phone ?? '' }
}

/** Exactly the download page, "?phone=" and the phone, nothing encoded. */
export function invitationLink(downloadPageUrl: string, phone: string): string {
  return `${downloadPageUrl}?phone=${phone}`
}

const PREFIX = 'data:image/jpeg;base64'

/** The picture source of the answer's Base64; a comma is added when it does not bring one. */
export function qrSource(data: string): string {
  return data.startsWith(',') ? PREFIX + data : `${PREFIX},${data}`
}
