// The examinee of an examination order: the form's checks in each page's order, the earliest
// appointment day, the exact totals of chosen items, and the in-memory hand-off to the
// order pages (the examinee's name, mobile and ID number never travel in a route).
import dayjs from 'dayjs'
import { graceChecker } from '@/config/graceChecker'
import { isEmpty, type OrderedCheck } from '@/services/checks'
import { putHandoff, takeHandoff } from '@/services/handoff'
import { toCents, twoDecimals } from '@/services/money'

export interface ExamineeForm {
  fname: string
  phone: string
  card: string
  /** The chosen day, YYYY-MM-DD. */
  date: string
  relation: '已婚' | '未婚'
  areaHospitalAddress: string
  statement: boolean
}

export const RELATIONS = ['已婚', '未婚'] as const
export const LAST_DAY = '2050-12-31'
export const EXAM_TERMS_MSG = '请仔细阅读并同意!'
export const NO_ADDRESS_MSG = '医院地址为空，请选择后重试!'
export const NOTHING_CHOSEN_MSG = '请选择后在进行结算'

function personChecks(f: ExamineeForm): OrderedCheck[] {
  return [
    [() => isEmpty(f.fname), '体检人姓名不能为空'],
    [() => graceChecker.checkStr(f.fname), '体检人姓名不能有空格'],
    [() => isEmpty(f.phone), '体检人手机号不能为空'],
    [() => !graceChecker.checkMobile(f.phone), '体检人手机号格式不正确'],
    [() => isEmpty(f.card), '体检人身份证号不能为空'],
    [() => !graceChecker.checkIDCard(f.card), '体检人身份证号格式不正确'],
  ]
}

const terms = (f: ExamineeForm): OrderedCheck => [() => !f.statement, EXAM_TERMS_MSG]

/**
 * The checks of each page, in its order: the package page tests the terms last, the
 * recommendation page the terms and the address first, the custom check-up the terms first.
 */
export const examineeChecks = {
  detailPackage: (f: ExamineeForm): OrderedCheck[] => [...personChecks(f), terms(f)],
  GoodsByCustomization: (f: ExamineeForm): OrderedCheck[] => [terms(f), [() => isEmpty(f.areaHospitalAddress), NO_ADDRESS_MSG], ...personChecks(f)],
  customCheckup: (f: ExamineeForm): OrderedCheck[] => [terms(f), ...personChecks(f)],
}

/** Today + the notice period when it is above 0, else today + 2 days. */
export function earliestDay(advanceDay: number | null | undefined, today = dayjs()): string {
  const days = typeof advanceDay === 'number' && advanceDay > 0 ? advanceDay : 2
  return today.startOf('day').add(days, 'day').format('YYYY-MM-DD')
}

/** The examinee prefilled from the stored member. */
export function prefill(form: ExamineeForm, user: { uname?: string; phone?: string; pcode?: string }): void {
  if (!user || Object.keys(user).length === 0) return
  form.fname = user.uname ?? ''
  form.phone = user.phone ?? ''
  form.card = user.pcode ?? ''
}

export function emptyForm(date: string): ExamineeForm {
  return { fname: '', phone: '', card: '', date, relation: '已婚', areaHospitalAddress: '', statement: false }
}

/** The exact sum of prices, as yuan with two decimals ("201.00"). */
export function sumYuan(prices: readonly (string | number)[]): string {
  return twoDecimals(prices.reduce<number>((s, p) => s + toCents(p), 0))
}

// ---- the hand-off to the order pages ----

export interface Examinee {
  fname: string
  phone: string
  card: string
}

/** The examinee as either order page receives it and sends it on with the order. */
export interface OrderExaminee extends Examinee {
  /** The examination date. */
  spare1: string
  relation: string
  areaHospitalAddress: string
}

export interface PackageOrderHandoff extends OrderExaminee {
  id: string
  price: string
}

export interface SingleOrderHandoff extends OrderExaminee {
  total: string
  singleHospitalIds: string
}

/** The examinee's fields of an order body, as received (the hand-off carries more). */
export function orderExaminee(h: OrderExaminee): OrderExaminee {
  return { fname: h.fname, phone: h.phone, card: h.card, spare1: h.spare1, relation: h.relation, areaHospitalAddress: h.areaHospitalAddress }
}

const BUY = 'pages/medical/tijian2/buy'
const SINGLE_BUY = 'pages/medical/tijian2/singleBuy'

export const handPackageOrder = (h: PackageOrderHandoff) => putHandoff(BUY, h)
export const takePackageOrder = () => takeHandoff<PackageOrderHandoff>(BUY)
export const handSingleOrder = (h: SingleOrderHandoff) => putHandoff(SINGLE_BUY, h)
export const takeSingleOrder = () => takeHandoff<SingleOrderHandoff>(SINGLE_BUY)
