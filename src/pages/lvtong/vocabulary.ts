// What the green-channel pages agree on: the booking goodsType with its companion id, the service
// codes "311"–"319", the rights filters, the city of a region report and the zero-price test.
// goodsType is compared as a number ("6" and 6 are one kind); right and service ids as text.
import type { Scalar } from '@/api/endpoint'
import type { HospitalRecord } from '@/api/records/greenChannel'

export type BookingKind = 'outpatient' | 'inpatient' | 'surgery' | 'escort'
export type GroupKind = 'groupOutpatient' | 'groupInpatient'
export type ServiceCode = '311' | '312' | '313' | '314' | '315' | '316' | '317' | '318' | '319'

/** The goodsType as a number; anything unreadable is NaN and matches no row. */
export function goodsTypeOf(value: unknown): number {
  if (value === '' || value === null || value === undefined) return Number.NaN
  return Number(value)
}

function idOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim()
}

export interface Introduction {
  title: string
  /** Path under `imgurl`; empty for none. */
  picture: string
}

const PIC = '/static/imgs/lvtong/'

/** The introduction's title and header picture of a goodsType with its id and the entry's `name`. */
export function introductionOf(goodsType: unknown, id?: unknown, name?: unknown): Introduction {
  const g = goodsTypeOf(goodsType)
  const i = idOf(id)
  const n = idOf(name)
  const intro = (title: string, picture: string): Introduction => ({ title, picture: picture ? PIC + picture : '' })
  switch (g) {
    case 1:
    case 10:
    case 20:
      return intro('门诊预约服务', 'ic_lv_menzhen.png')
    case 2:
      if (n === '住院') return intro('住院服务', 'ic_lv_zhuyuan.png')
      return intro('手术服务', n === '手术' ? 'ic_lv_shoushu.png' : '')
    case 3:
      return intro('检查加急服务', 'ic_lv_jiaji.png')
    case 4:
      if (i === '82') return intro('多学科会诊服务', 'ic_lv_mdt.png')
      if (i === '81') return intro('二次诊疗服务', 'ic_lv_zhenliao.png')
      return intro('', '')
    case 5:
      return i === '85' ? intro('护士上门服务', 'ic_lv_hu.png') : intro('医生上门服务', 'ic_lv_yi.png')
    case 6:
      if (i === '75') return intro('门诊就医陪诊服务', 'ic_lv_pupeizhen1.png')
      if (i === '98') return intro('高端门诊就医陪诊服务', 'ic_lv_gaopei.png')
      return intro('', '')
    case 9:
      return i === '98' ? intro('高端门诊就医陪诊服务', 'ic_lv_gaopei.png') : intro('', '')
    case 7:
      return intro('高端门诊预约服务', 'ic_lv_gaomen.png')
    case 8:
      return intro('高端住院/手术服务', 'ic_lv_gaozhu.png')
    case 21:
      return intro('住院/手术服务', 'ic_lv_zhuyuan2.png')
    default:
      return intro('', '')
  }
}

/** The MDT application form lies beside the pictures; only its introduction offers it. */
export const MDT_FORM_PATH = '/MyTest/file/MDT.docx'

export function offersMdtForm(goodsType: unknown, id: unknown): boolean {
  return goodsTypeOf(goodsType) === 4 && idOf(id) === '82'
}

export interface EntryQuery {
  goodsType: unknown
  id?: unknown
  name?: unknown
  packageId?: unknown
  discountId?: unknown
  serviceId?: unknown
}

export interface EntryRoute {
  route: '/pages/lvtong/selectHospital' | '/pages/lvtong/form5' | '/pages/lvtong/szSelectHospital'
  query: Record<string, string>
}

/** Where "预约入口" leads, with its query in the order the pages hand it on; null does nothing. */
export function entryRouteOf(q: EntryQuery): EntryRoute | null {
  const g = goodsTypeOf(q.goodsType)
  const goodsType = idOf(q.goodsType)
  const packageId = idOf(q.packageId)
  const discountId = idOf(q.discountId)
  const serviceId = idOf(q.serviceId)
  const name = idOf(q.name)
  const id = idOf(q.id)
  if ([1, 2, 3, 7, 8, 10].includes(g))
    return { route: '/pages/lvtong/selectHospital', query: { goodsType, packageId, discountId, name, serviceId } }
  if (g === 4 || g === 5) return { route: '/pages/lvtong/form5', query: { goodsType, id, packageId, discountId, serviceId } }
  if (g === 6 || g === 9)
    return { route: '/pages/lvtong/selectHospital', query: { goodsType, id, packageId, discountId, name: '陪诊', serviceId } }
  if (g === 20 || g === 21)
    return { route: '/pages/lvtong/szSelectHospital', query: { goodsType, packageId, discountId, name, serviceId } }
  return null
}

/** Hospital list kind: 1 ordinary ("全国知名 三甲医院"), 2 high-end ("特需部 国际部"). */
export function hospitalStatusOf(goodsType: unknown, id?: unknown): 1 | 2 {
  const g = goodsTypeOf(goodsType)
  if (g === 7 || g === 8) return 2
  if (g === 6 || g === 9) return idOf(id) === '75' ? 1 : 2
  return 1
}

/** The live form's booking kind. */
export function bookingKindOf(goodsType: unknown, name?: unknown): BookingKind {
  const g = goodsTypeOf(goodsType)
  if (g === 1) return 'outpatient'
  if (g === 2) return idOf(name) === '住院' ? 'inpatient' : 'surgery'
  return 'escort'
}

/** The group-plan form's kind; only 20 and 21 reach it, anything else is read as 20. */
export function groupKindOf(goodsType: unknown): GroupKind {
  return goodsTypeOf(goodsType) === 21 ? 'groupInpatient' : 'groupOutpatient'
}

/** Whether a hospital choice hands the booking on as an escort ("陪诊"). */
export function bookedAsEscort(goodsType: unknown): boolean {
  const g = goodsTypeOf(goodsType)
  return g !== 1 && g !== 2
}

export interface ServiceFacts {
  category: number
  /** `needs_caregiver`. */
  escort: 0 | 1
  /** The doctor rows are shown. */
  doctorRows: boolean
  /** The doctor's name is required. */
  namedDoctor: boolean
}

export const SERVICES: Readonly<Record<ServiceCode, ServiceFacts>> = Object.freeze({
  '311': { category: 1, escort: 0, doctorRows: false, namedDoctor: false },
  '312': { category: 2, escort: 0, doctorRows: true, namedDoctor: true },
  '313': { category: 8, escort: 0, doctorRows: true, namedDoctor: false },
  '314': { category: 37, escort: 0, doctorRows: true, namedDoctor: false },
  '315': { category: 7, escort: 1, doctorRows: false, namedDoctor: false },
  '316': { category: 1, escort: 1, doctorRows: false, namedDoctor: false },
  '317': { category: 2, escort: 1, doctorRows: true, namedDoctor: true },
  '318': { category: 8, escort: 1, doctorRows: true, namedDoctor: false },
  '319': { category: 37, escort: 1, doctorRows: true, namedDoctor: false },
})

export function isServiceCode(value: unknown): value is ServiceCode {
  return Object.hasOwn(SERVICES, idOf(value))
}

/** The facts of a code; an unknown or empty code shows the doctor rows and requires nothing. */
export function serviceFacts(code: unknown): ServiceFacts {
  const c = idOf(code)
  return isServiceCode(c) ? SERVICES[c] : { category: 0, escort: 0, doctorRows: true, namedDoctor: false }
}

export const DEFAULT_SERVICE: Readonly<Record<BookingKind, ServiceCode>> = Object.freeze({
  outpatient: '311',
  inpatient: '313',
  surgery: '314',
  escort: '315',
})

/** The rights lookup's filter `spare1` of each kind. */
export const RIGHTS_FILTER: Readonly<Record<BookingKind, string>> = Object.freeze({
  outpatient: '311,312,316,317',
  inpatient: '313,318',
  surgery: '314,319',
  escort: '315',
})

/** The codes a right for this kind may bind, as the server filters them. */
export function rightFitsKind(kind: BookingKind, serviceId: unknown): boolean {
  return RIGHTS_FILTER[kind].split(',').includes(idOf(serviceId))
}

/** The city title of a region report: before its first ",", its first "市" removed. */
export function cityOf(multiStr: unknown): string {
  const title = idOf(multiStr).split(',')[0]
  return title.replace('市', '')
}

/** A price that books without payment: the number 0 or a text whose value is 0 ("0", "0.00"). */
export function isZeroPrice(price: unknown): boolean {
  if (typeof price === 'number') return price === 0
  if (typeof price !== 'string' || price.trim() === '') return false
  return Number(price) === 0
}

/** Right ids compare as text: 57 and "57" are one right. */
export function sameId(a: Scalar | null | undefined, b: Scalar | null | undefined): boolean {
  return idOf(a) !== '' && idOf(a) === idOf(b)
}

/** The older forms' own titles by goodsType and id. */
export function olderFormTitle(form: 'form5' | 'form3', goodsType: unknown, id?: unknown): string {
  const g = goodsTypeOf(goodsType)
  const i = idOf(id)
  if (form === 'form3') {
    if (g === 7) return '高端门诊预约服务'
    if (g === 8) return '高端住院/手术服务'
    if (g === 9) return '高端门诊就医陪诊服务'
    return ''
  }
  if (g === 3) return '检查加急服务'
  if (g === 4) return i === '82' ? '多学科会诊服务' : i === '81' ? '二次诊疗服务' : ''
  if (g === 5) return i === '85' ? '护士上门服务' : '医生上门服务'
  if (g === 6) return i === '75' ? '门诊就医陪诊服务' : i === '98' ? '高端门诊就医陪诊服务' : ''
  return ''
}

/** What the department choice hands on: the hospital, the tapped department and its own query. */
export interface DepartmentPick {
  hospitalId: string
  hospitalName: string
  hospitalAddress: string
  doctorOfficeName: string
  goodsType: string
  id: string
  city: string
  packageId: string
  discountId: string
}

export interface DepartmentRoute {
  route: '/pages/lvtong/form1' | '/pages/lvtong/form2' | '/pages/lvtong/form3' | '/pages/lvtong/form5'
  query: Record<string, string>
}

/** The older form a department opens by goodsType and id, with its query keys in the forms' order; null opens nothing. */
export function departmentRouteOf(p: DepartmentPick): DepartmentRoute | null {
  const g = goodsTypeOf(p.goodsType)
  const head = { hospitalId: p.hospitalId, hospitalName: p.hospitalName, doctorOfficeName: p.doctorOfficeName, goodsType: p.goodsType, hospitalAddress: p.hospitalAddress }
  const plain = { ...head, packageId: p.packageId, discountId: p.discountId }
  if (g === 1 || g === 10) return { route: '/pages/lvtong/form1', query: plain }
  if (g === 2) return { route: '/pages/lvtong/form2', query: plain }
  if (g === 3 || g === 4 || g === 5) return { route: '/pages/lvtong/form5', query: plain }
  if (g === 6 || g === 9) {
    if (idOf(p.id) !== '' && Number(p.id) === 98) return { route: '/pages/lvtong/form3', query: { ...head, id: p.id, packageId: p.packageId, discountId: p.discountId } }
    return { route: '/pages/lvtong/form5', query: { ...head, id: p.id, packageId: p.packageId, city: p.city, discountId: p.discountId } }
  }
  if (g === 7 || g === 8) return { route: '/pages/lvtong/form3', query: plain }
  return null
}

/** The hospital of a query's JSON text; an unreadable one reads as a hospital with empty rows. */
export function hospitalInfoOf(text: unknown): HospitalRecord {
  const empty: HospitalRecord = { hospitalId: '', hospitalName: '', hospitalAddress: '', grade: '' }
  if (typeof text !== 'string' || text.trim() === '') return empty
  // The runtime decodes the query once; an opener that encoded the text twice leaves one more layer.
  for (const candidate of [text, safeDecode(text)]) {
    try {
      const v: unknown = JSON.parse(candidate)
      if (v && typeof v === 'object' && !Array.isArray(v)) {
        const h = v as Record<string, unknown>
        const field = (k: string) => (typeof h[k] === 'string' || typeof h[k] === 'number' ? String(h[k]) : '')
        return { hospitalId: field('hospitalId'), hospitalName: field('hospitalName'), hospitalAddress: field('hospitalAddress'), grade: field('grade') }
      }
    } catch {
      // try the next reading
    }
  }
  return empty
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
