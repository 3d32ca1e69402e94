// The medical-assistance booking form's rules: its kinds, how a right fits the form, the price
// to pay, the field rules and the order record it saves. The plain form and the group plan's.
import type { Scalar } from '@/api/endpoint'
import type { ServicePrice } from '@/api/records/greenChannel'
import { RESIDENT_ID, isChineseOnly, isMainlandMobile, type FieldRules } from '@/components/formControl/rules'
import { DEFAULT_SERVICE, serviceFacts, type BookingKind, type GroupKind, type ServiceCode } from './vocabulary'

export type Variant = 'plain' | 'group'
export type AnyKind = BookingKind | GroupKind

export interface ProductKind {
  label: string
  value: number
}

export interface KindSetup {
  title: string
  products: ProductKind[]
  service: ServiceCode
  /** The user picks the window in a range calendar (escorts only). */
  calendar: boolean
  parentId?: '201' | '200'
}

const OUTPATIENT: ProductKind[] = [
  { label: '不指名医生', value: 1 },
  { label: '指名医生', value: 2 },
]

export function kindSetup(kind: AnyKind, province = ''): KindSetup {
  switch (kind) {
    case 'outpatient':
      return { title: '门诊预约服务', products: [...OUTPATIENT], service: '311', calendar: false }
    case 'inpatient':
      return { title: '住院预约服务', products: [{ label: '住院安排', value: 8 }], service: '313', calendar: false }
    case 'surgery':
      return { title: '手术预约服务', products: [{ label: '手术安排', value: 37 }], service: '314', calendar: false }
    case 'escort':
      return { title: '陪诊预约服务', products: [{ label: '陪诊', value: 7 }], service: '315', calendar: true }
    case 'groupOutpatient': {
      const products = [{ label: '不指定医生', value: 1 }]
      if (province === '河北省') products.push({ label: '指定医生', value: 2 })
      return { title: '门诊预约服务', products, service: '311', calendar: false, parentId: '201' }
    }
    case 'groupInpatient':
      return {
        title: '住院/手术服务',
        products: [
          { label: '住院安排', value: 8 },
          { label: '手术安排', value: 37 },
        ],
        service: '313',
        calendar: false,
        parentId: '200',
      }
  }
}

export interface Fit {
  service: string
  products: ProductKind[]
}

/** The form fitted to a right's service: the service becomes the right's, the products follow. */
export function fitRight(kind: BookingKind, serviceId: Scalar): Fit {
  const service = String(serviceId)
  if (kind === 'outpatient') {
    const unnamed = service === '311' || service === '316'
    return { service, products: [unnamed ? OUTPATIENT[0] : OUTPATIENT[1]] }
  }
  return { service, products: kindSetup(kind).products }
}

/** The default without a right. */
export function defaultFit(kind: BookingKind): Fit {
  return { service: DEFAULT_SERVICE[kind], products: kindSetup(kind).products }
}

/** The service a product tap chooses; null where a tap only asks for the price again. */
export function serviceOnTap(kind: AnyKind, current: string, value: number): string | null {
  if (kind === 'outpatient') {
    const escort = serviceFacts(current).escort === 1
    if (value === 2) return escort ? '317' : '312'
    return escort ? '316' : '311'
  }
  if (kind === 'groupOutpatient') return value === 2 ? '312' : '311'
  if (kind === 'groupInpatient') return value === 37 ? '314' : '313'
  return null
}

const FREE_UNDER_RIGHT = ['311', '316', '315']

/** The price to pay from a price answer: the server's, or under a right (the group plan always is) 0 unless charged. */
export function priceToPay(underRight: boolean, service: string, answer: ServicePrice): Scalar {
  if (!underRight) return answer.servicePrice
  if (FREE_UNDER_RIGHT.includes(service)) return 0
  return String(answer.isdoc) === '1' ? answer.servicePrice : 0
}

/** The fields the form control checks, with their messages. */
export function bookingRules(variant: Variant): FieldRules {
  const rules: FieldRules = {
    region: [{ required: true, message: '请选择省市信息' }],
    hospitalName: [{ required: true, message: '请填写医院名称' }],
    department: [{ required: true, message: '请填写医院科室名称' }],
    windowText: [{ required: true, min: 2, message: '请选择挂号预约起止时间' }],
    symptom: [{ required: true, min: 3, message: '不低于3个字' }],
    patientName: [
      { required: true, message: '请填写姓名' },
      { validator: isChineseOnly, message: '姓名必须为中文' },
    ],
    gender: [{ required: true, max: 1, message: '请选择男或女' }],
    age: [{ required: true, type: 'number', message: '请选择年龄' }],
    mobile: [
      { required: true, len: 11, message: '请填写正确的手机号码' },
      { validator: isMainlandMobile, message: '请填写正确的手机号码' },
    ],
    idcard: [
      { required: true, message: '就诊人证件号码有误' },
      { pattern: RESIDENT_ID, message: '就诊人证件号码有误' },
    ],
  }
  if (variant === 'group') rules.dwname = [{ required: true, message: '请填写单位名称' }]
  return rules
}

export interface BookingState {
  category: number
  service: string
  discountId: string
  province: string
  city: string
  hospitalName: string
  hospitalId: string
  department: string
  departmentId: Scalar | ''
  dwname: string
  doctorLevel: number | ''
  doctor: string
  start: string
  end: string
  symptom: string
  patientName: string
  gender: string
  age: number | ''
  mobile: string
  idcard: string
  medicalCard: string
  visitDate: string
  slot: '' | 'AM' | 'PM'
  parentId: string
  userId?: Scalar
}

/** The order record, its fields in the order the server reads them. */
export function bookingBody(variant: Variant, s: BookingState): Record<string, Scalar> {
  const head: Record<string, Scalar> = variant === 'group' ? { types: '1' } : {}
  const body: Record<string, Scalar> = {
    ...head,
    product_category_code: s.category,
    service_id: s.service,
    discount_id: variant === 'group' ? 99999 : s.discountId,
    province: s.province,
    city: s.city,
    hospital: s.hospitalName,
    hospital_id: s.hospitalId,
    department: s.department,
    department_id: s.departmentId,
    ...(variant === 'group' ? { dwname: s.dwname } : {}),
    doctor_level: s.doctorLevel,
    doctor: s.doctor,
    appointment_start_date: s.start,
    appointment_end_date: s.end,
    symptom: s.symptom,
    patient_name: s.patientName,
    patient_gender: s.gender === '男' ? 1 : 2,
    patient_age: s.age,
    patient_mobile: s.mobile,
    patient_card_type: 1,
    patient_idcard: s.idcard,
    medical_card: s.medicalCard,
    visiting_date: s.visitDate,
    visiting_AM_or_PM: s.slot,
    needs_caregiver: variant === 'group' ? '' : serviceFacts(s.service).escort,
    ...(variant === 'group' ? { parentId: s.parentId } : {}),
  }
  if (s.userId !== undefined && s.userId !== '') body.user_id = s.userId
  return body
}

/** "河北省石家庄"; one title when province and city are the same ("北京"). */
export function regionText(province: string, city: string): string {
  return province === city ? province : `${province}${city}`
}
