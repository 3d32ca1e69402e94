/*
 * Runs fetchMemberInfo through a client from createHttp whose fake transport answers a single
 * path, over an in-memory storage backend. The fetch tests seed that backend before the call, so
 * what they read back is either their own seed or what the call wrote.
 */
import { describe, expect, it } from 'vitest'
import { createHttp } from './http'
import { fakeTransport } from '@/testing/transport'
import { getStorageSync, memoryBackend, setStorageBackend } from '@/platform/storage'
import { KEYS } from '@/platform/storageKeys'
import { balancesOf, fetchMemberInfo, signedOutBalances } from './memberInfo'

const PATH = '/app/system/myuser/getUserInfoById'

function http(answer: unknown) {
  const ft = fakeTransport('').on(PATH, answer)
  return createHttp({ baseUrl: '', deviceHeaders: {}, getToken: () => 't', toast: () => undefined, backToLogin: () => undefined, transport: ft.transport })
}

describe('member info', () => {
  it('stores infoMap whole and reads missing or null balances as 0', async () => {
    setStorageBackend(memoryBackend({ userInfo: { appUser: { userid: 1, phone: 'old' } } }))
    const infoMap = { appUser: { userid: 1, phone: '13800138000' }, extra: 'kept' }
    const r = await fetchMemberInfo(http({ code: 0, data: { infoMap, accountMap: { balance: 12.5, integralSum: null } } }))
    // The whole record is replaced, not merged: the seeded phone 'old' is gone and the extra key
    // survives.
    expect(getStorageSync(KEYS.userInfo)).toEqual(infoMap)
    expect(r.appUser.phone).toBe('13800138000')
    expect(r.accountMap).toEqual({ balance: 12.5, hthBalance: 0, integralSum: 0, cardCount: 0, healthCard: 0, billCount: 0, openState: 0 })
  })

  // The second row carries the success code 0, so it is the missing infoMap that rejects it, ahead
  // of the storage write.
  it.each([
    ['a refusal', { code: 1, msg: 'x' }],
    ['an answer without infoMap', { code: 0, data: {} }],
  ])('%s rejects and leaves the stored user alone', async (_, answer) => {
    setStorageBackend(memoryBackend({ userInfo: { appUser: { userid: 1 } } }))
    await expect(fetchMemberInfo(http(answer))).rejects.toBeTruthy()
    expect(getStorageSync(KEYS.userInfo)).toEqual({ appUser: { userid: 1 } })
  })

  it('signed out, the wallet counts as opened and everything else as 0', () => {
    // openState comes after the spread, so its 1 overrides the 0 from balancesOf(null).
    expect(signedOutBalances()).toEqual({ ...balancesOf(null), openState: 1 })
  })
})
