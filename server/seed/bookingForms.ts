/*
 * Supplies fixed data for the booking forms: closed days, the goods that can be booked, and a
 * two-level department list. Nothing here touches the database. The lists are built once at load,
 * while nearHolidays works from the time it is given. Holidays are written as a first day and a
 * length and spread by span into one entry per day, goods pass through row to fill in the columns
 * they leave out, and the department tree is flattened into rows with computed ids. Both holiday
 * sources give the same pairs of date text and name.
 */
import dayjs from 'dayjs'
import type { GoodsRow } from '../store/bookingForms'
import { TOP_OFFICE_PID } from '../store/bookingForms'
import type { OfficeRow } from '../store/hospitals'

/** The statutory holidays of the calendar (weekends are closed days without being listed). */
export const HOLIDAYS: ReadonlyArray<readonly [string, string]> = [
  ...span('2026-01-01', 3, '元旦'),
  ...span('2026-02-15', 9, '春节'),
  ...span('2026-04-04', 3, '清明节'),
  ...span('2026-05-01', 5, '劳动节'),
  ...span('2026-06-19', 3, '端午节'),
  ...span('2026-09-25', 3, '中秋节'),
  ...span('2026-10-01', 7, '国庆节'),
  ...span('2027-01-01', 3, '元旦'),
  ...span('2027-02-06', 8, '春节'),
  ...span('2027-04-03', 3, '清明节'),
  ...span('2027-05-01', 5, '劳动节'),
  ...span('2027-06-09', 3, '端午节'),
  ...span('2027-09-15', 3, '中秋节'),
  ...span('2027-10-01', 7, '国庆节'),
]

/**
 * Must stay a function declaration: HOLIDAYS above calls it while the module is still loading, and
 * only a hoisted declaration is ready by then. A const arrow in this place would throw on import.
 */
function span(first: string, days: number, name: string): Array<readonly [string, string]> {
  // The first day counts as one of the days, since i starts at 0: nine days from the 15th end on
  // the 23rd. A length of 0 gives no entries.
  return Array.from({ length: days }, (_, i) => [dayjs(first).add(i, 'day').format('YYYY-MM-DD'), name] as const)
}

/** Two weekdays a few days ahead, so every booking form meets a refused day soon after today. */
export function nearHolidays(now: number): Array<readonly [string, string]> {
  const out: Array<readonly [string, string]> = []
  // The earliest candidate is three days ahead, so today and the next two days stay free of these
  // entries. The day is taken in the local time zone of the process.
  let d = dayjs(now).startOf('day').add(3, 'day')
  // Takes four steps at most, since a weekend costs two. Called on a Monday it gives Thursday and
  // Friday; on a Tuesday, Friday and the Monday after; on a Wednesday it starts at Saturday and
  // gives Monday and Tuesday.
  while (out.length < 2) {
    // Sunday is 0 and Saturday 6. Weekends are closed anyway, so picking one would show the form
    // nothing new. HOLIDAYS is not consulted, so one date can occur in both lists under different
    // names.
    if (d.day() !== 0 && d.day() !== 6) out.push([d.format('YYYY-MM-DD'), '医院休息日'] as const)
    // A dayjs value is immutable and add returns a new one, so without the assignment the loop
    // would never end. It stands outside the condition so that weekend days are stepped over too.
    d = d.add(1, 'day')
  }
  return out
}

/**
 * Makes optional just the five columns that row has defaults for. The others stay required, so a
 * new required column in GoodsRow stops the entries from compiling until it is given a value.
 */
type Goods = Omit<GoodsRow, 'hospital_id' | 'is_appoint' | 'rights_only' | 'company_cents' | 'cities'> & Partial<GoodsRow>

/**
 * The spread comes last so that an entry's own values win: 304 keeps its hospital_id while the
 * others get null. A key written as undefined would also win over the default, so leave it out
 * instead. is_appoint has three states: 0 for 99, 1 for 101, and null for 105 to 108, which do not
 * set it.
 */
const row = (g: Goods): GoodsRow => ({ hospital_id: null, is_appoint: null, rights_only: 0, company_cents: 0, cities: '', ...g })
const HOME_CITIES = '石家庄,保定,北京,天津'

/** Every booking kind's goods: ordinary hospitals (1), high-end ones (2), and those booked without one. */
export const BOOKING_GOODS: readonly GoodsRow[] = [
  // Outpatient, listed by "指定医生"; 105–108 only under a right.
  row({ id: 99, goods_types: '1,10', hospital_status: 1, is_appoint: 0, spare3: '普通门诊', service_name: '门诊预约服务（普通号）', self_cents: 19900, other_cents: 24900, list_cents: 29900, yxq: '3+', code: '311' }),
  row({ id: 100, goods_types: '1,10', hospital_status: 1, is_appoint: 0, spare3: '专家门诊', service_name: '门诊预约服务（专家号）', self_cents: 29900, other_cents: 34900, list_cents: 39900, yxq: '3+', code: '311' }),
  row({ id: 103, goods_types: '1,10', hospital_status: 1, is_appoint: 0, spare3: '知名专家门诊', service_name: '门诊预约服务（知名专家号）', self_cents: 49900, other_cents: 54900, list_cents: 59900, yxq: '7+', code: '311' }),
  row({ id: 101, goods_types: '1,10', hospital_status: 1, is_appoint: 1, spare3: '专家团队门诊', service_name: '门诊预约服务（专家团队）', self_cents: 39900, other_cents: 44900, list_cents: 49900, yxq: '7+', code: '312' }),
  row({ id: 102, goods_types: '1,10', hospital_status: 1, is_appoint: 1, spare3: '指定医生门诊', service_name: '门诊预约服务（指定医生）', self_cents: 59900, other_cents: 64900, list_cents: 69900, yxq: '7+', code: '312' }),
  row({ id: 104, goods_types: '1,10', hospital_status: 1, is_appoint: 1, spare3: '知名专家团队门诊', service_name: '门诊预约服务（知名专家团队）', self_cents: 79900, other_cents: 84900, list_cents: 89900, yxq: '7+', code: '312' }),
  row({ id: 105, goods_types: '1,10', hospital_status: 1, rights_only: 1, spare3: 'VIP门诊', service_name: 'VIP门诊预约服务（指定医生）', self_cents: 99900, other_cents: 99900, list_cents: 99900, yxq: '7+', code: '312' }),
  row({ id: 106, goods_types: '1,10', hospital_status: 1, rights_only: 1, spare3: '健康卡门诊', service_name: '健康卡门诊预约服务', self_cents: 19900, other_cents: 19900, list_cents: 29900, yxq: '3+', code: '311' }),
  row({ id: 107, goods_types: '1,10', hospital_status: 1, rights_only: 1, spare3: '会员门诊', service_name: '会员门诊预约服务', self_cents: 39900, other_cents: 39900, list_cents: 49900, yxq: '3+', code: '312' }),
  row({ id: 108, goods_types: '1,10', hospital_status: 1, rights_only: 1, spare3: '会员专家门诊', service_name: '会员专家门诊预约服务', self_cents: 59900, other_cents: 59900, list_cents: 69900, yxq: '7+', code: '312' }),
  // Inpatient or surgery: the first row is the one booked.
  row({ id: 201, goods_types: '2', hospital_status: 1, spare3: '住院/手术安排', service_name: '住院/手术预约服务', self_cents: 59900, other_cents: 69900, list_cents: 79900, yxq: '3+', code: '313' }),
  // Expedited examinations; the PET-CT only where the hospital has one.
  row({ id: 301, goods_types: '3', hospital_status: 1, spare3: 'CT加急', service_name: 'CT检查加急', self_cents: 29900, other_cents: 34900, list_cents: 39900, yxq: '3+', code: '311' }),
  row({ id: 302, goods_types: '3', hospital_status: 1, spare3: '磁共振加急', service_name: '磁共振检查加急', self_cents: 39900, other_cents: 44900, list_cents: 49900, yxq: '3+', code: '311' }),
  row({ id: 303, goods_types: '3', hospital_status: 1, spare3: '胃肠镜加急', service_name: '胃肠镜检查加急', self_cents: 49900, other_cents: 54900, list_cents: 59900, yxq: '3+', code: '311' }),
  row({ id: 304, goods_types: '3', hospital_status: 1, hospital_id: 201, spare3: 'PET-CT加急', service_name: 'PET-CT检查加急', self_cents: 89900, other_cents: 94900, list_cents: 99900, yxq: '7+', code: '311' }),
  // Consultations and home visits, booked without a hospital; visits only where a team serves.
  row({ id: 81, goods_types: '4', hospital_status: null, spare3: '二次诊疗', service_name: '二次诊疗服务', self_cents: 99900, other_cents: 119900, list_cents: 129900, yxq: '3+', code: '311' }),
  row({ id: 82, goods_types: '4', hospital_status: null, spare3: '多学科会诊', service_name: '多学科会诊（MDT）服务', self_cents: 299900, other_cents: 329900, list_cents: 399900, yxq: '7+', code: '311' }),
  row({ id: 83, goods_types: '5', hospital_status: null, spare3: '副主任医生上门', service_name: '医生上门服务（副主任医生）', self_cents: 59900, other_cents: 64900, list_cents: 69900, yxq: '1+', code: '315', cities: HOME_CITIES }),
  row({ id: 84, goods_types: '5', hospital_status: null, spare3: '主治医师上门', service_name: '医生上门服务（主治医师）', self_cents: 39900, other_cents: 44900, list_cents: 49900, yxq: '1+', code: '315', cities: HOME_CITIES }),
  row({ id: 85, goods_types: '5', hospital_status: null, spare3: '护士上门', service_name: '护士上门服务', self_cents: 19900, other_cents: 24900, list_cents: 29900, yxq: '1+', code: '315', cities: HOME_CITIES }),
  // Escorts: the ordinary one, and the high-end ones of the special-needs departments.
  row({ id: 75, goods_types: '6', hospital_status: 1, spare3: '门诊陪诊', service_name: '门诊就医陪诊服务', self_cents: 29900, other_cents: 29900, list_cents: 39900, yxq: '1+', code: '315' }),
  row({ id: 98, goods_types: '6,9', hospital_status: 2, spare3: '高端陪诊（半天）', service_name: '高端门诊就医陪诊服务（半天）', self_cents: 59900, other_cents: 59900, list_cents: 79900, yxq: '1+', code: '315', company_cents: 30000 }),
  row({ id: 901, goods_types: '9', hospital_status: 2, spare3: '高端陪诊（全天）', service_name: '高端门诊就医陪诊服务（全天）', self_cents: 99900, other_cents: 99900, list_cents: 119900, yxq: '1+', code: '315' }),
  // High-end outpatient, inpatient and surgery, each with an escort on request.
  row({ id: 701, goods_types: '7', hospital_status: 2, spare3: '特需门诊', service_name: '高端门诊预约服务（特需门诊）', self_cents: 99900, other_cents: 109900, list_cents: 129900, yxq: '3+', code: '312', company_cents: 30000 }),
  row({ id: 702, goods_types: '7', hospital_status: 2, spare3: '国际部门诊', service_name: '高端门诊预约服务（国际部）', self_cents: 149900, other_cents: 159900, list_cents: 179900, yxq: '7+', code: '312', company_cents: 30000 }),
  row({ id: 801, goods_types: '8', hospital_status: 2, spare3: '特需住院', service_name: '高端住院预约服务', self_cents: 199900, other_cents: 219900, list_cents: 249900, yxq: '7+', code: '313', company_cents: 50000 }),
  row({ id: 802, goods_types: '8', hospital_status: 2, spare3: '特需手术', service_name: '高端手术预约服务', self_cents: 299900, other_cents: 319900, list_cents: 349900, yxq: '7+', code: '314', company_cents: 50000 }),
]

/**
 * Ids follow from position, so add at the end: a group put in the middle moves every later group
 * by 100, and a stored id would then mean another department. Names are no key, as 皮肤科 and 其他科室
 * each stand on both levels.
 */
const TREE: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['内科', ['心血管内科', '呼吸内科', '消化内科', '神经内科', '内分泌科', '肾内科', '血液科']],
  ['外科', ['普外科', '骨科', '神经外科', '心胸外科', '泌尿外科', '肝胆外科']],
  ['妇产科', ['妇科', '产科', '生殖医学科']],
  ['儿科', ['小儿内科', '小儿外科', '新生儿科']],
  ['五官科', ['眼科', '耳鼻喉科', '口腔科']],
  ['肿瘤科', ['肿瘤内科', '肿瘤外科', '放疗科']],
  ['中医科', ['中医内科', '针灸推拿科']],
  ['皮肤科', ['皮肤科', '性病科']],
  ['其他科室', ['其他科室']],
]

/** The two-level department list: top-level ids 2100, 2200, …; those under each follow on. */
export const DEPARTMENT_TREE: readonly OfficeRow[] = TREE.flatMap(([top, subs], i) => {
  // The index starts at 0, so 内科 is 2100, 外科 2200 and the ninth group, 其他科室, 2900. A group has
  // room for 99 departments; the hundredth would take the next group's id.
  const id = 2100 + i * 100
  // The extra 1 keeps the first department off its parent's id: those under 内科 run from 2101 to
  // 2107. The id is a number but pid is text, so the parent's id is converted here, and a strict
  // comparison of the two needs the same. Each parent comes directly before its own departments.
  return [{ id, pid: TOP_OFFICE_PID, name: top, extra_cents: 0 }, ...subs.map((name, j) => ({ id: id + j + 1, pid: String(id), name, extra_cents: 0 }))]
})
