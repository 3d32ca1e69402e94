// The rules the address forms share (the address book and the mall's address pages).
import { MOBILE_NUMBER } from '@/config/formRule'

/** The forms' mobile number, nothing around it (an optional +86 or 0086). Not the checker's `checkMobile`. */
export function isMainlandMobile(phone: string): boolean {
  return MOBILE_NUMBER.test(phone)
}

export const ADDRESS_DETAIL_MAX = 50

export const ADDRESS_FORM_MSG = {
  noName: '请填写收货人姓名',
  badPhone: '请输入正确的手机号码',
  noRegion: '请选择所在地区',
  noDetail: '请填写详细地址',
} as const
