// The member form's rules: its checks in order, the fields the ID number decides, and the
// relation choices.
import { graceChecker } from '@/config/graceChecker'
import type { HealthCardInfo } from '@/api/records/family'

export const RELATIONS = ['本人', '配偶', '父母', '子女', '其他关系'] as const

export interface MemberFields {
  name: string
  phone: string
  idCardNo: string
}

const empty = (v: unknown) => v === undefined || v === null || v === ''

/** The first failing check's message, or '' when the form may be sent. */
export function firstFormError(form: MemberFields): string {
  const { name, phone, idCardNo } = form
  if (empty(name)) return '姓名不能为空'
  if (/[0-9A-Za-z]/.test(name)) return '姓名中不能包含字母或数字'
  if (graceChecker.checkStr(name)) return '姓名不能有空格'
  if (empty(phone)) return '手机号不能为空'
  if (!/^1[3-9]\d{9}$/.test(phone)) return '手机号格式不正确'
  if (empty(idCardNo)) return '身份证不能为空'
  if (!graceChecker.checkIDCard(idCardNo)) return '身份证格式不正确'
  return ''
}

/** Birthday from characters 7 to 14, sex from character 17 (odd: "1"). */
export function fromIdCard(idCardNo: string): { birthday: string; sex: '1' | '2' } {
  return {
    birthday: `${idCardNo.slice(6, 10)}-${idCardNo.slice(10, 12)}-${idCardNo.slice(12, 14)}`,
    sex: Number(idCardNo[16]) % 2 === 1 ? '1' : '2',
  }
}

/** The relations a new member may take: no second "本人". */
export function relationChoices(members: readonly Pick<HealthCardInfo, 'relation'>[]): string[] {
  return members.some((m) => m.relation === '本人') ? RELATIONS.filter((r) => r !== '本人') : [...RELATIONS]
}

/** The leading whole part of a number that may come as text with decimals. */
export function wholeNumber(value: unknown, fallback: number): number {
  const n = Math.trunc(Number.parseFloat(String(value)))
  return Number.isFinite(n) ? n : fallback
}
