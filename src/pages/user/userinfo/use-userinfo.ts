// The personal-data form: what it sends, its checks in order and the write-once confirmation.
import type { AppUser } from '@/api/records/account'
import { formRule } from '@/config/formRule'
import { graceChecker } from '@/config/graceChecker'
import { firstFailure } from '@/services/checks'

/** The form sent back whole on save; `username` is the nickname the record calls `userName`. */
export interface ProfileForm {
  userid: number | string | undefined
  headerPath: string
  phone: string
  username: string
  uname: string
  sex: string
  email: string | null
  birthday: string
  pcode: string
  mechanismActivation: string
  zsname: string
  /** Present only once the user moved the education picker: the position in the list. */
  education?: number
}

export function emptyForm(): ProfileForm {
  return { userid: undefined, headerPath: '', phone: '', username: '', uname: '', sex: '', email: '', birthday: '', pcode: '', mechanismActivation: '', zsname: '' }
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function formFrom(u: Partial<AppUser>, keep: Pick<ProfileForm, 'education'> = {}): ProfileForm {
  return {
    userid: u.userid,
    headerPath: text(u.headerPath),
    phone: text(u.phone),
    username: text(u.userName),
    uname: text(u.uname),
    sex: text(u.sex),
    email: u.email === null ? null : text(u.email),
    birthday: text(u.birthday),
    pcode: text(u.pcode),
    mechanismActivation: text(u.mechanismActivation),
    zsname: text(u.zsname),
    ...(keep.education === undefined ? {} : { education: keep.education }),
  }
}

/** Digits, "-", one or two digits, "-", one or two digits, naming a real day (2023-02-30 fails). */
export function isCalendarDate(s: string): boolean {
  const m = /^(\d+)-(\d{1,2})-(\d{1,2})$/.exec(s)
  if (!m) return false
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d
}

/**
 * The stored birthday as "YYYY-MM-DD", or '' when it names no real day. The day is tested as
 * stored: the date library would roll 02-30 over into March and send a changed birthday back.
 */
export function normalisedBirthday(stored: string): string {
  const day = stored.trim().split(/[ T]/)[0]
  if (!isCalendarDate(day)) return ''
  const [y, m, d] = day.split('-')
  return `${y.padStart(4, '0')}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`
}

const CJK_ONLY = /^[\u4e00-\u9fa5]+$/
const ORG_CODE = /\d{8}[\dX]/

/** The first refusal of the save checks, in the page's order, or null. */
export function profileRefusal(f: ProfileForm): string | null {
  if (f.username && f.username.length > 15) return '昵称长度不能超过15位'
  const name = f.uname ?? ''
  if (!f.mechanismActivation) {
    if (!name) return '姓名不能为空'
    if (/[0-9A-Za-z]/.test(name)) return '姓名中不能包含字母或数字'
    if (!CJK_ONLY.test(name)) return '姓名中只能有汉字'
  }
  if (/\s/.test(name)) return '姓名不能有空格'
  if (!f.pcode && !f.mechanismActivation) return '身份证号或者识别码不能为空'
  if (f.pcode && !graceChecker.checkIDCard(f.pcode)) return '身份证号格式不正确'
  if (f.mechanismActivation && !ORG_CODE.test(f.mechanismActivation)) return '识别码格式不正确'
  if (f.email !== '' && f.email !== null && f.email !== undefined) {
    const refusal = firstFailure(formRule.EditUserRule({ email: f.email }))
    if (refusal) return refusal
  }
  return null
}

/** The confirmation a save needs when it writes an identity field for the first time, or null. */
export function writeOnceConfirmation(f: ProfileForm, idEditable: boolean, codeEditable: boolean): string | null {
  const id = idEditable && !!f.pcode
  const code = codeEditable && !!f.mechanismActivation
  if (id && code) return '身份证信息和识别码信息维护后不可再次修改，请确认信息是否正确？'
  if (id) return '身份证信息维护后不可再次修改，请确认信息是否正确？'
  if (code) return '识别码信息维护后不可再次修改，请确认信息是否正确？'
  return null
}
