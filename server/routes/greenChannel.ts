import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { fail, ok } from '../envelope'
import { DAY_MSG, unbookableDay, type BookableDays } from '../day'
import { docx } from '../docx'
import { hospitalById, officeById, type HospitalRow, type OfficeRow } from '../store/hospitals'
import {
  NAMED_DOCTOR_CENTS,
  NAMED_DOCTOR_SERVICES,
  SERVICE_PRICES,
  freeRights,
  holdRight,
  isGroupMember,
  migrations,
} from '../store/greenChannel'
import { mergeOrderDetail } from './orderCentre'
import { createOrder, yuan } from './orders'
import type { ServicePrice, UserDiscount } from '../../src/api/records/greenChannel'
import { isMobile } from '../validation'

/*
 * The medical-assistance bookings: the user's fitting rights, the price of a service at a
 * hospital, department and doctor, and the save that makes the unpaid order. The amount is
 * always the server's: the body names a right, never a price.
 */

export const JYY_MSG = {
  noService: '服务不存在',
  noHospital: '医院不存在',
  noDepartment: '请选择科室名称！',
  mobile: '请填写正确的手机号码',
  idcard: '就诊人证件号码有误',
  doctor: '请输入医生名称！',
  unit: '请填写单位名称',
  groupService: '团体计划不含此项服务',
  visitDay: '请选择就诊日期',
  rightUsed: '该权益已使用',
} as const

/** The booking's required fields and the message of each, in the form's order. */
const REQUIRED: ReadonlyArray<[string, string]> = [
  ['service_id', JYY_MSG.noService],
  ['hospital_id', JYY_MSG.noHospital],
  ['department_id', JYY_MSG.noDepartment],
  ['appointment_start_date', '请选择挂号预约起止时间'],
  ['appointment_end_date', '请选择挂号预约起止时间'],
  ['symptom', '请填写病情描述'],
  ['patient_name', '请填写姓名'],
  ['patient_gender', '请选择男或女'],
  ['patient_age', '请选择年龄'],
  ['patient_mobile', JYY_MSG.mobile],
  ['patient_idcard', JYY_MSG.idcard],
]

const RESIDENT_ID =
  /^(?:[1-9]\d{7}(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}|[1-9]\d{5}[1-9]\d{3}(?:0\d|1[0-2])(?:[0-2]\d|3[01])(?:\d{4}|\d{3}[Xx]))$/
const GROUP_SERVICES = ['311', '312', '313', '314']
/** The group form's marker right: it grants nothing. */
const NO_RIGHT = '99999'

/**
 * The appointment window each form offers, from tomorrow: the outpatient form's five days, the
 * inpatient and surgery forms' ten, the group form's two; the escort calendar sets no last day.
 */
const WINDOW_LAST: Readonly<Record<string, number | undefined>> = {
  '311': 5, '312': 5, '316': 5, '317': 5,
  '313': 10, '314': 10, '318': 10, '319': 10,
}
const GROUP_WINDOW_LAST = 2
/** The visit-day picker: from tomorrow, no last day of its own. */
const VISIT_DAYS: BookableDays = { first: 1 }

/** The services a right makes free outright; the others stay charged where `isdoc` says so. */
const FREE_UNDER_RIGHT = ['311', '316', '315']

interface Priced {
  cents: number
  listCents: number
  isdoc: 0 | 1
}

export function priceOf(service: string, hospital: HospitalRow, office: OfficeRow | undefined, doctor: string): Priced {
  const base = SERVICE_PRICES[service]
  const named = NAMED_DOCTOR_SERVICES.includes(service)
  const extra = hospital.extra_cents + (office?.extra_cents ?? 0) + (named && doctor.trim() ? NAMED_DOCTOR_CENTS : 0)
  return { cents: base.cents + extra, listCents: base.listCents + extra, isdoc: named ? 1 : 0 }
}

/** What is left to pay under a right (or the group plan). */
export function coveredCents(service: string, p: Priced): number {
  if (FREE_UNDER_RIGHT.includes(service)) return 0
  return p.isdoc === 1 ? p.cents : 0
}

const text = (max: number) => ({ type: 'string', maxLength: max }) as const
const scalar = (max: number) => ({ anyOf: [{ type: 'string', maxLength: max }, { type: 'number' }] }) as const

const bookingBody = {
  body: {
    type: 'object',
    properties: {
      types: text(4),
      product_category_code: scalar(4),
      service_id: scalar(4),
      discount_id: scalar(20),
      province: text(20),
      city: text(20),
      hospital: text(60),
      hospital_id: scalar(20),
      department: text(40),
      department_id: scalar(20),
      dwname: text(60),
      doctor_level: scalar(2),
      doctor: text(30),
      appointment_start_date: text(10),
      appointment_end_date: text(10),
      symptom: text(500),
      patient_name: text(30),
      patient_gender: scalar(2),
      patient_age: scalar(3),
      patient_mobile: text(11),
      patient_card_type: scalar(2),
      patient_idcard: text(18),
      medical_card: text(30),
      visiting_date: text(10),
      visiting_AM_or_PM: text(2),
      needs_caregiver: scalar(2),
      parentId: text(4),
      user_id: scalar(20),
    },
  },
} as const

type Booking = Record<string, string | number | undefined>

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** The refusal of a booking the server will not save, with the code as text, as this call answers. */
const refuse = (msg: string) => ({ code: '1', msg })

function refusalOf(b: Booking, group: boolean, now: number): string | undefined {
  for (const [field, msg] of REQUIRED) if (str(b[field]) === '') return msg
  if (group && str(b.dwname) === '') return JYY_MSG.unit
  if (!isMobile(str(b.patient_mobile))) return JYY_MSG.mobile
  if (!RESIDENT_ID.test(str(b.patient_idcard))) return JYY_MSG.idcard
  const window: BookableDays = { first: 1, last: group ? GROUP_WINDOW_LAST : WINDOW_LAST[str(b.service_id)] }
  const [start, end, visit] = [b.appointment_start_date, b.appointment_end_date, b.visiting_date]
  const badStart = unbookableDay(start, now, window)
  const badEnd = unbookableDay(end, now, window)
  if (badStart === 'format' || badEnd === 'format') return '请选择挂号预约起止时间'
  if (badStart === 'early') return DAY_MSG.past
  if (String(end) < String(start)) return DAY_MSG.order
  if (badStart ?? badEnd) return DAY_MSG.late
  if (visit !== undefined && visit !== '') {
    const badVisit = unbookableDay(visit, now, VISIT_DAYS)
    if (badVisit === 'format') return JYY_MSG.visitDay
    if (badVisit) return badVisit === 'early' ? DAY_MSG.past : DAY_MSG.late
  }
  const age = Number(b.patient_age)
  if (!Number.isInteger(age) || age < 1 || age > 150) return '请选择年龄'
  if (!Object.hasOwn(SERVICE_PRICES, str(b.service_id))) return JYY_MSG.noService
  if (group && !GROUP_SERVICES.includes(str(b.service_id))) return JYY_MSG.groupService
  if (NAMED_DOCTOR_SERVICES.includes(str(b.service_id)) && str(b.doctor) === '') return JYY_MSG.doctor
  return undefined
}

const routes: FastifyPluginAsync = async (app) => {
  const db = app.db
  const member = { onRequest: requireUser }
  const now = () => app.clock.now()

  app.post<{ Body: { spare1?: string } }>(
    '/app/appJyltOrderInfo/getDiscountServiceGoodsJyy',
    { ...member, schema: { body: { type: 'object', properties: { spare1: text(60) } } } },
    async (req) => {
      const codes = str(req.body?.spare1).split(',').map((c) => c.trim()).filter(Boolean)
      const rows = freeRights(db, req.user.id, now(), codes)
      return ok(rows.map((r): UserDiscount => ({ id: r.id, serviceId: r.service_id, serviceName: r.service_name })))
    },
  )

  app.post<{ Body: { serviceId?: string | number; hospital_id?: string | number; department_id?: string | number; doctor?: string } }>(
    '/app/appJyltOrderInfo/getJyltGoodsPriceJyy',
    {
      ...member,
      schema: { body: { type: 'object', properties: { serviceId: scalar(4), hospital_id: scalar(20), department_id: scalar(20), doctor: text(30) } } },
    },
    async (req) => {
      const service = str(req.body?.serviceId)
      if (!Object.hasOwn(SERVICE_PRICES, service)) return fail(JYY_MSG.noService)
      const hospital = hospitalById(db, str(req.body?.hospital_id))
      if (!hospital) return fail(JYY_MSG.noHospital)
      const deptId = str(req.body?.department_id)
      const p = priceOf(service, hospital, deptId ? officeById(db, deptId) : undefined, str(req.body?.doctor))
      const data: ServicePrice = { servicePrice: yuan(p.cents), serviceProPrice: yuan(p.listCents), isdoc: p.isdoc }
      return ok(data)
    },
  )

  app.post<{ Body: Booking }>('/app/jyy/savaJyyOrder', { ...member, schema: bookingBody }, async (req) => {
    const b = req.body ?? {}
    const group = str(b.types) === '1'
    const why = refusalOf(b, group, now())
    if (why) return refuse(why)
    const hospital = hospitalById(db, str(b.hospital_id))
    if (!hospital || (group && hospital.group_plan !== 1)) return refuse(JYY_MSG.noHospital)
    const office = officeById(db, str(b.department_id))
    if (!office) return refuse(JYY_MSG.noDepartment)
    const service = str(b.service_id)
    const p = priceOf(service, hospital, office, str(b.doctor))

    // A named right must be the caller's own, bound to this service and held by no other order;
    // it is looked up and held in one step, so parallel saves cannot both take it.
    const discountId = str(b.discount_id)
    const wantsRight = !group && discountId !== '' && discountId !== NO_RIGHT
    const order = db.transaction(() => {
      const right = wantsRight ? freeRights(db, req.user.id, now()).find((r) => String(r.id) === discountId && r.service_id === service) : undefined
      if (wantsRight && !right) return undefined
      const covered = right !== undefined || (group && isGroupMember(db, req.user.id))
      const cents = covered ? coveredCents(service, p) : p.cents
      const o = createOrder(db, { userId: req.user.id, goodsName: SERVICE_PRICES[service].name, amountCents: cents, serviceCode: service }, now())
      if (right) holdRight(db, right.id, o.id)
      // Hospital and dates live in the detail: a record naming the hospital at its top is a hospital appointment.
      mergeOrderDetail(db, o.id, {
        serviceType: 20,
        hospitalName: hospital.name,
        department: office.name,
        expectDateFrom: str(b.appointment_start_date),
        expectDateTo: str(b.appointment_end_date),
        expectedDate: str(b.visiting_date),
      })
      return o
    })()
    if (!order) return refuse(JYY_MSG.rightUsed)
    return ok({ orderNumber: order.order_number, orderLinknumber: order.link_number })
  })
}

export const greenChannelArea: Area = { name: 'greenChannel', migrations, routes }

const MDT_FORM = docx('MDT服务医生申请单', [
  '申请人姓名：',
  '联系电话：',
  '身份证号码：',
  '就诊医院及科室：',
  '主要诊断：',
  '病情摘要（含既往检查、治疗经过）：',
  '希望会诊的学科与问题：',
  '申请人签字：                日期：',
])

/** The multidisciplinary consultation's application form, beside the pictures on the image server. */
export const documentRoutes: FastifyPluginAsync = async (app) => {
  app.get('/img/MyTest/file/MDT.docx', async (_request, reply) =>
    reply
      .type('application/vnd.openxmlformats-officedocument.wordprocessingml.document')
      .header('content-disposition', "attachment; filename*=UTF-8''MDT.docx")
      .header('x-content-type-options', 'nosniff')
      .send(MDT_FORM),
  )
}
