// The older booking forms' own tables: each form's setup by goodsType and id, the person test
// they share, and the route keys of their hand-off.
import type { Scalar } from '@/api/endpoint'
import { isChineseOnly, isMainlandMobile, type FieldRules } from '@/components/formControl/rules'
import { goodsTypeOf } from './vocabulary'

export interface Person {
  name: string
  phone: string
  card: string
}

/** A name the forms take as a person's: no ASCII digit and no ASCII letter. */
export function isHaveNumOrLetter(name: string): boolean {
  return /[0-9A-Za-z]/.test(name)
}

/** The user's record fills the person: name, phone and ID present, and a name without Latin letters or digits. */
export function userFills(u: { uname?: string | null; phone?: string | null; pcode?: string | null } | null): Person | null {
  if (!u) return null
  const name = String(u.uname ?? '')
  const phone = String(u.phone ?? '')
  const card = String(u.pcode ?? '')
  if (!name || !phone || !card || isHaveNumOrLetter(name)) return null
  return { name, phone, card }
}

/** A family member fills the person when name, phone and ID are all present. */
export function memberFills(m: { name?: unknown; phone?: unknown; idCardNo?: unknown } | undefined): Person | null {
  if (!m) return null
  const name = String(m.name ?? '')
  const phone = String(m.phone ?? '')
  const card = String(m.idCardNo ?? '')
  return name && phone && card ? { name, phone, card } : null
}

/** The check on "确认支付": complete, no Latin letters or digits, and not the placeholder name "本人". */
export function personComplete(p: Person): boolean {
  return !!p.name && !!p.phone && !!p.card && !isHaveNumOrLetter(p.name) && p.name !== '本人'
}

/** The body of a save or a request: keys never given a value are left out, the order kept. */
export function sendable<T extends Record<string, unknown>>(record: T): Record<string, Scalar> {
  const out: Record<string, Scalar> = {}
  for (const [k, v] of Object.entries(record)) if (v !== undefined && v !== null) out[k] = v as Scalar
  return out
}

export interface PersonMessages {
  relation?: string
  name: [string, string]
  phone: [string, string]
  /** The ID number's rule, where the form has one. */
  card?: string
}

/** The rules of the person booked, each form with its own messages (checked while filled). */
export function personRules(m: PersonMessages): FieldRules {
  const rules: FieldRules = {
    relation: [{ required: true, message: m.relation ?? '请选择就诊人' }],
    jzrName: [
      { required: true, message: m.name[0] },
      { validator: isChineseOnly, message: m.name[1] },
    ],
    jzrPhone: [
      { required: true, message: m.phone[0] },
      { validator: isMainlandMobile, message: m.phone[1] },
    ],
  }
  if (m.card) rules.jzrCard = [{ required: true, min: 1, message: m.card }]
  return rules
}

/** The person rules of the inpatient, high-end and outpatient forms. */
export const STAY_PERSON: PersonMessages = { name: ['请填写就诊人姓名', '姓名必须为中文'], phone: ['请输入手机号', '手机号码不正确'], card: '就诊人身份证号不能为空' }

/** A form's record as the save sends it; the page test pins its keys and their order. */
export function bookingOf<T>(record: Record<string, unknown>): T {
  return sendable(record) as unknown as T
}

/** How form5 is set up by goodsType and id. */
export interface SpecialSetup {
  title: string
  dateLabel: string
  /** The row under the date: the end day (3), a time slot (5, 6), or none. */
  second: 'end' | 'slot' | null
  slotLabel: string
  personLabel: '就诊人' | '申请人'
  needLabel: string
  uploadLabel: string
  /** The service at load; 'list' takes the list's first. */
  serviceId: string | 'list'
  /** How the earliest day is found: a day rule from tomorrow, the escort rule, or none. */
  earliest: { numDay: '1+' | '3+' | '7+' } | 'escort' | null
}

export const EXAMINATION_REPORTS =
  '门诊病历或疾病诊断说明。例：1.超声报告；2.影像报告（CT、磁共振、PET-CT、骨成像等如果有电子胶片，请提供阅片二维码 ）；3.病理报告（穿刺病理或术后病理）；4.基因检测报告；5.血检报告 '

export const HOSPITAL_RECORDS =
  '请提供与本次疾病相关的最近一次住院记录，主要包括：出院小结、住院期间检查报告（如：1.超声报告；2.影像报告（CT、磁共振、PET-CT、骨成像等，如果有电子胶片，请提供阅片二维码）；3.病理报告（穿刺病理或术后病理）；4.基因检测报告；5.血检报告）'

const none: SpecialSetup = {
  title: '',
  dateLabel: '',
  second: null,
  slotLabel: '',
  personLabel: '就诊人',
  needLabel: '',
  uploadLabel: '',
  serviceId: '',
  earliest: null,
}

export function specialSetup(goodsType: unknown, id: unknown): SpecialSetup {
  const g = goodsTypeOf(goodsType)
  const i = id === undefined || id === null ? '' : String(id)
  if (g === 3)
    return { ...none, title: '检查加急服务', dateLabel: '检查时间', second: 'end', uploadLabel: '检查预约单(照片)：', serviceId: 'list', earliest: { numDay: '3+' } }
  if (g === 4 && i === '82')
    return { ...none, title: '多学科会诊服务', dateLabel: '检查时间', needLabel: 'MDT需求', uploadLabel: EXAMINATION_REPORTS, serviceId: '82', earliest: { numDay: '7+' } }
  if (g === 4 && i === '81')
    return { ...none, title: '二次诊疗服务', dateLabel: '检查时间', needLabel: '二次诊疗需求', uploadLabel: EXAMINATION_REPORTS, serviceId: '81', earliest: { numDay: '3+' } }
  if (g === 4) return { ...none, dateLabel: '检查时间', uploadLabel: EXAMINATION_REPORTS, serviceId: i }
  if (g === 5) {
    const nurse = i === '85'
    return {
      ...none,
      title: nurse ? '护士上门服务' : '医生上门服务',
      dateLabel: '服务日期',
      second: 'slot',
      slotLabel: '服务时段',
      personLabel: '申请人',
      serviceId: i,
      earliest: { numDay: '1+' },
    }
  }
  if (g === 6 && i === '75') return { ...none, title: '门诊就医陪诊服务', dateLabel: '陪诊日期', second: 'slot', slotLabel: '陪诊时段', serviceId: '75', earliest: 'escort' }
  if (g === 6 && i === '98') return { ...none, title: '高端门诊就医陪诊服务', dateLabel: '陪诊日期', second: 'slot', slotLabel: '陪诊时段', serviceId: '98' }
  return { ...none, serviceId: i }
}

/** form3's texts by goodsType. */
export interface HighEndSetup {
  title: string
  serveType: string
  timeType: string
  dateLabel: '期望就诊日期' | '期待陪诊日期'
  chips: boolean
  escort: boolean
}

export function highEndSetup(goodsType: unknown): HighEndSetup {
  switch (goodsTypeOf(goodsType)) {
    case 7:
      return { title: '高端门诊预约服务', serveType: '门诊', timeType: '就诊时间段', dateLabel: '期望就诊日期', chips: true, escort: true }
    case 8:
      return { title: '高端住院/手术服务', serveType: '住院', timeType: '就诊时间段', dateLabel: '期望就诊日期', chips: true, escort: true }
    case 9:
      return { title: '高端门诊就医陪诊服务', serveType: '陪诊', timeType: '陪诊时间段', dateLabel: '期望就诊日期', chips: true, escort: false }
    case 6:
      // The high-end escort reached by its hospital: the texts of its own service.
      return { title: '高端门诊就医陪诊服务', serveType: '陪诊', timeType: '陪诊时间段', dateLabel: '期待陪诊日期', chips: false, escort: true }
    default:
      return { title: '', serveType: '', timeType: '', dateLabel: '期待陪诊日期', chips: false, escort: true }
  }
}

/** form1: the services of a right that change the screen. */
const NAMED_ROW = ['99', '102', '105', '106', '107', '108']
const DOCTOR_CHOICE_UNDER_RIGHT = ['107', '108']
const DOCTOR_NAME = ['102', '105', '107', '108']
const SETS_NO_DOCTOR = ['99', '102']
const SUCCESS_OFFER_UNDER_RIGHT = ['99', '102', '107']

export const outpatientService = {
  showsName: (s: Scalar) => NAMED_ROW.includes(String(s)),
  doctorChoiceUnderRight: (s: Scalar) => DOCTOR_CHOICE_UNDER_RIGHT.includes(String(s)),
  doctorName: (s: Scalar) => DOCTOR_NAME.includes(String(s)),
  setsNoDoctor: (s: Scalar) => SETS_NO_DOCTOR.includes(String(s)),
}

/** The escort offer after paying: always without a right, under a right only for 99, 102 and 107. */
export function successTypeOf(discountId: Scalar, serviceId: Scalar): { successType?: '1' } {
  if (String(discountId) === '' || SUCCESS_OFFER_UNDER_RIGHT.includes(String(serviceId))) return { successType: '1' }
  return {}
}
