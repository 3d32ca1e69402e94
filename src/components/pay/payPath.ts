// A pay path handed over by a query or the stored service order names the call that confirms a
// payment with its SMS code. Only the two SMS pay calls of the back-end are ever called by it:
// any other value, an absolute address included, sends nothing.
import { accountApi } from '@/api/accountApi'
import { medicalServiceApi } from '@/api/medicalServiceApi'
import type { ThirdPayObj } from '@/api/records/pay'
import { getStorageSync } from '@/platform/storage'
import { KEYS } from '@/platform/storageKeys'

const SMS_PAY_CALLS = [accountApi.tsypayByBackSMS, medicalServiceApi.payOnlineDoc] as const

export type SmsPayCall = (typeof SMS_PAY_CALLS)[number]

/** The SMS pay call a handed-over path names, or null. */
export function smsPayCall(payUrl: string | null | undefined): SmsPayCall | null {
  return SMS_PAY_CALLS.find((e) => e.path === payUrl) ?? null
}

/** What the page says when the handed-over path names no pay call. */
export const BAD_PAY_PATH = '支付信息有误，请返回重新下单'

/** The service order the last checkout stored, if it names one. */
export function storedPayOrder(): ThirdPayObj | null {
  const stored = getStorageSync<ThirdPayObj>(KEYS.thirdPayObj)
  return stored && stored.msgId ? stored : null
}
