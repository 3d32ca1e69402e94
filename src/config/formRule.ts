// The named check lists that forms run before they send anything ($mFormRule): each gives the
// form's checks in their order, as OrderedChecks, so the page shows the first failure. A check
// is code, not a record of fields, so no misspelt field can switch a list off.
import type { OrderedCheck } from '@/services/checks'

/** What a form field holds: text, or a number where a page keeps one. */
export type FieldValue = string | number | null | undefined

/** A mobile number: an optional +86 or 0086, then 1, a digit 3 to 9 and nine digits. */
export const MOBILE_NUMBER = /^(?:(?:\+|00)86)?1[3-9]\d{9}$/

/** Missing, null, the empty text and the number 0 count as not filled in. */
function filledIn(value: FieldValue): value is string | number {
  return value !== undefined && value !== null && value !== '' && value !== 0
}

/** Filled in and a mobile number as the forms take it. */
export function isMobileNumber(value: FieldValue): boolean {
  return filledIn(value) && MOBILE_NUMBER.test(String(value))
}

/**
 * Filled in, no line break, and from `min` to `max` characters, counted in UTF-16 units (a
 * character outside the basic plane counts two).
 */
export function lengthIn(value: FieldValue, min: number, max = min): boolean {
  if (!filledIn(value)) return false
  const text = String(value)
  return !/[\n\r\u2028\u2029]/.test(text) && text.length >= min && text.length <= max
}

/** 6 to 20 Latin letters and digits, neither all digits nor all letters. */
function isLetterDigitPassword(value: FieldValue): boolean {
  return filledIn(value) && /^(?![0-9]+$)(?![A-Za-z]+$)[0-9A-Za-z]{6,20}$/.test(String(value))
}

function isEmailAddress(value: FieldValue): boolean {
  return filledIn(value) && /^\w+(?:[-+.']\w+)*@\w+(?:[-.]\w+)*\.\w+(?:[-.]\w+)*$/.test(String(value))
}

/** The phone's two checks that every list starts with. */
export function phoneChecks(phone: FieldValue): OrderedCheck[] {
  return [
    [!filledIn(phone), '手机号不能为空'],
    [!isMobileNumber(phone), '手机号格式不正确'],
  ]
}

const codeCheck = (code: FieldValue): OrderedCheck => [!lengthIn(code, 6), '请输入6位验证码']

interface Phone {
  phone: FieldValue
}

export interface FormRules {
  loginByPassRule(f: Phone & { password: FieldValue }): OrderedCheck[]
  loginByCodeRule(f: Phone & { code: FieldValue }): OrderedCheck[]
  sendCodeRule(f: Phone): OrderedCheck[]
  resetPasswordRule(f: Phone & { code: FieldValue; password: FieldValue }): OrderedCheck[]
  TsyByCodeRule(f: Phone & { code: FieldValue }): OrderedCheck[]
  /** Run only when an e-mail address was entered. */
  EditUserRule(f: { email: FieldValue }): OrderedCheck[]
}

export const formRule: FormRules = {
  loginByPassRule: (f) => [...phoneChecks(f.phone), [!lengthIn(f.password, 6, 18), '请输入6-18位密码']],
  loginByCodeRule: (f) => [...phoneChecks(f.phone), codeCheck(f.code)],
  sendCodeRule: (f) => phoneChecks(f.phone),
  resetPasswordRule: (f) => [...phoneChecks(f.phone), codeCheck(f.code), [!isLetterDigitPassword(f.password), '密码只能包含 数字和英文，长度6-20']],
  TsyByCodeRule: (f) => [...phoneChecks(f.phone), codeCheck(f.code)],
  EditUserRule: (f) => [[!isEmailAddress(f.email), '邮箱格式不正确！']],
}
