// The rules the address forms share (the address book and the mall's address pages).

/**
 * A mainland mobile number, nothing around it: optionally 86 after "+" or "00", then 1,
 * a digit from 3 to 9 and nine more digits. Not the checker's `checkMobile`.
 */
export const MAINLAND_MOBILE = /^(?:(?:\+|00)86)?1[3-9]\d{9}$/

export function isMainlandMobile(phone: string): boolean {
  return MAINLAND_MOBILE.test(phone)
}

export const ADDRESS_DETAIL_MAX = 50

export const ADDRESS_FORM_MSG = {
  noName: '请填写收货人姓名',
  badPhone: '请输入正确的手机号码',
  noRegion: '请选择所在地区',
  noDetail: '请填写详细地址',
} as const
