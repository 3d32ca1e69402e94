// The stored member record's `appUser`, read from whatever storage the caller reads.
import type { AppUser, InfoMap } from '@/api/records/account'
import { KEYS } from '@/platform/storageKeys'
import type { ReadStored } from '@/platform/storedValue'

export function appUserFrom(read: ReadStored): Partial<AppUser> {
  const info = read<Partial<InfoMap> | ''>(KEYS.userInfo)
  return info && typeof info === 'object' && info.appUser && typeof info.appUser === 'object' ? info.appUser : {}
}
