// The member-info refresh that every page showing the member or his balances shares: the
// answer's `infoMap` replaces the stored `userInfo` whole; the balances stay with the caller.
import { accountApi } from '@/api/accountApi'
import type { AccountMap, AppUser, InfoMap } from '@/api/records/account'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { KEYS } from '@/platform/storageKeys'
import type { Http } from './http'
import { appUserFrom } from './storedUser'

export interface MemberInfo {
  infoMap: InfoMap
  appUser: AppUser
  accountMap: AccountMap
}

/** What pages show while nobody is signed in, or when the member-info call fails. */
export function signedOutBalances(): AccountMap {
  return { balance: 0, openState: 1, billCount: 0, integralSum: 0, hthBalance: 0, cardCount: 0, healthCard: 0 }
}

/** The balances with every missing or null field read as 0. */
export function balancesOf(map: Partial<AccountMap> | null | undefined): AccountMap {
  const m = map ?? {}
  const n = (v: number | null | undefined) => v ?? 0
  return {
    balance: n(m.balance),
    hthBalance: n(m.hthBalance),
    integralSum: n(m.integralSum),
    cardCount: n(m.cardCount),
    healthCard: n(m.healthCard),
    billCount: n(m.billCount),
    openState: n(m.openState),
  }
}

/** GET `memberInfo`, store `infoMap` under `userInfo`. Rejects as `$http` does; stores nothing then. */
export async function fetchMemberInfo(http: Http): Promise<MemberInfo> {
  const res = await http.get(accountApi.memberInfo)
  const infoMap = res.data?.infoMap
  if (!infoMap) throw { code: 1, msg: '' }
  setStorageSync(KEYS.userInfo, infoMap)
  return { infoMap, appUser: infoMap.appUser, accountMap: balancesOf(res.data?.accountMap) }
}

/** The stored member's fields (an empty record when nothing readable is stored). */
export function storedAppUser(): Partial<AppUser> {
  return appUserFrom(getStorageSync)
}
