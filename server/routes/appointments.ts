/*
 * Answers lookups of departments, doctors and services, and turns a signed-in user's choice of
 * services into an order priced on the server. The lookups carry no sign-in check of their own;
 * the booking runs `requireUser` first because the order is filed under `req.user.id`. A booking
 * must pass the checks on day, hospital, address, services and kind before anything is written.
 * Then the order is created, moved to the unconfirmed state and given the form's fields, in that
 * order, since the later steps need its id. The service list and the booking read the same table,
 * so the ids and names listed are the ones a booking can send back.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { stmt, type Db } from '../db'
import { unbookableDay, type BookableDays } from '../day'
import { fail, ok } from '../envelope'
import { departmentTree, type HospitalRow } from '../store/hospitals'
import { TOP_OFFICE_PID } from '../store/bookingForms'
import { createOrder, moveBooking } from './orders'
import { setOrderExtra, type OrderExtra } from './orderCentre'
import type { AppointmentRequest, DoctorRecord, HospitalServe } from '../../src/api/records/appointments'
import type { DepartmentRecord } from '../../src/api/records/greenChannel'
import type { HospitalOrderRow } from '../../src/api/records/order'
import { mobileText } from '../validation'

/*
 * Hospital appointments: the hospitals of a city (also the green channel's list), their
 * departments, doctors and bookable services, and the booking, which waits in the order store
 * for customer service to confirm it.
 */

export const APPOINTMENT_MSG = {
  noHospital: '医院不存在',
  noServe: '所选服务不存在',
  mixedKinds: '门诊与住院服务不可同时预约',
  noAddress: '住址不能为空',
  badDate: '请选择正确的意向日期',
} as const

/** The confirm page's intent-day wheel: today to 2100-12-12. */
const APPOINTMENT_DAYS: BookableDays = { first: 0, last: '2100-12-12' }

/** An appointment waits for customer service's confirmation. */
export const UNCONFIRMED = '10'
/** Service codes of the bookings by kind: outpatient, inpatient. */
export const BOOKING_CODES = { '1': '311', '2': '313' } as const

/**
 * Prices are whole cents, so sums stay exact. A doctor row names both a hospital and a department,
 * and no constraint ties the two together, so whoever writes the rows must keep them in step.
 */
const migrations = [
  `CREATE TABLE hospital_departments (
     id          INTEGER PRIMARY KEY,
     hospital_id INTEGER NOT NULL REFERENCES hospitals(id),
     name        TEXT NOT NULL
   );
   CREATE TABLE doctors (
     id            INTEGER PRIMARY KEY,
     hospital_id   INTEGER NOT NULL REFERENCES hospitals(id),
     department_id INTEGER NOT NULL REFERENCES hospital_departments(id),
     name          TEXT NOT NULL,
     occupation    TEXT NOT NULL,
     photo         TEXT NOT NULL,
     introduce     TEXT NOT NULL,
     visit_time    TEXT NOT NULL,
     labels        TEXT NOT NULL,
     is_delete     INTEGER NOT NULL DEFAULT 0
   );
   CREATE TABLE hospital_serves (
     id          INTEGER PRIMARY KEY,
     hospital_id INTEGER NOT NULL REFERENCES hospitals(id),
     type        TEXT NOT NULL,
     name        TEXT NOT NULL,
     price_cents INTEGER NOT NULL,
     spare2      INTEGER NOT NULL
   );`,
]

/**
 * One row of `DOCTOR_SELECT`; `department` and `hospital` are the joined names, so the two must
 * change together. `labels` serves the word search and is not sent out.
 */
interface DoctorRow {
  id: number
  hospital_id: number
  department_id: number
  labels: string
  name: string
  occupation: string
  photo: string
  introduce: string
  visit_time: string
  department: string
  hospital: string
}

/**
 * `type` is the text '1' for outpatient or '2' for inpatient, the same keys as in `BOOKING_CODES`.
 */
interface ServeRow {
  id: number
  type: string
  name: string
  price_cents: number
  spare2: number
}
// Prices travel as the shortest decimal text: 20.5, not 20.50.
const priceText = (c: number) => String(c / 100)

/**
 * Stops before the WHERE so that the caller adds its condition and order. The joins are inner: a
 * doctor without a matching department or hospital row does not appear.
 */
const DOCTOR_SELECT = `SELECT d.id, d.hospital_id, d.department_id, d.name, d.occupation, d.photo, d.introduce, d.visit_time, o.name AS department, h.name AS hospital, d.labels
  FROM doctors d JOIN hospital_departments o ON o.id = d.department_id JOIN hospitals h ON h.id = d.hospital_id`

/**
 * Joins name and title for display: 刘芳 and 主任医师 give 刘芳（主任医师）.
 */
function doctorOf(r: DoctorRow): DoctorRecord {
  return {
    id: r.id,
    doctorName: r.name,
    doctorOccupation: r.occupation,
    occupationDoctorName: `${r.name}（${r.occupation}）`,
    doctorPhoto: r.photo,
    doctorOfficeName: r.department,
    hospitalId: r.hospital_id,
    hospitalName: r.hospital,
    doctorIntroduce: r.introduce,
    visitTime: r.visit_time,
  }
}

function serveOf(r: ServeRow): HospitalServe {
  return { id: r.id, serveName: r.name, price: priceText(r.price_cents), spare2: r.spare2 }
}

/**
 * Ids and kinds may come as text or as a number. In JSON Schema `maxLength` binds only strings, so
 * it puts no limit on a number.
 */
const text = (max: number) => ({ type: ['string', 'number'], maxLength: max }) as const
/**
 * Text of spaces only counts as blank, but the number 0 does not.
 */
const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''
/**
 * Null means that no id was given, which the routes treat differently from an id that matches
 * nothing.
 */
const idOf = (v: unknown) => (blank(v) ? null : Number.parseInt(String(v), 10))

function registerCatalogue(app: Parameters<FastifyPluginAsync>[0]): void {
  const db = app.db

  // The body may be null as well, so a call without one still gets the two-level list; that is why
  // the handler reads it with `?.`.
  app.post<{ Body: { hospitalId?: string | number } }>(
    '/app/doctorOffice/findAll',
    { schema: { body: { type: ['object', 'null'], properties: { hospitalId: text(20) } } } },
    async (req) => {
      const id = idOf(req.body?.hospitalId)
      // Asked without a hospital (the green channel's department choice): the two-level list.
      if (id === null)
        return ok(
          departmentTree(db, TOP_OFFICE_PID).map((t): DepartmentRecord => ({
            id: t.id,
            doctorOfficeName: t.name,
            appDoctorOfficeList: t.children.map((c) => ({ id: c.id, doctorOfficeName: c.name })),
          })),
        )
      // An unknown hospital and one without departments both give an empty list with success.
      const rows = stmt<[number], { id: number; name: string }>(db, 'SELECT id, name FROM hospital_departments WHERE hospital_id = ? ORDER BY id').all(id)
      return ok(rows.map((r): DepartmentRecord => ({ id: r.id, doctorOfficeName: r.name })))
    },
  )

  app.post<{ Body: { labelName?: string | number; isDelete?: string | number; hospitalId?: string | number; doctorOfficeId?: string | number } }>(
    '/app/doctor/getDoctorList',
    {
      schema: {
        body: { type: 'object', properties: { labelName: text(40), isDelete: text(2), hospitalId: text(20), doctorOfficeId: text(20) } },
      },
    },
    async (req) => {
      const { labelName, hospitalId, doctorOfficeId } = req.body ?? {}
      const hospital = idOf(hospitalId)
      const office = idOf(doctorOfficeId)
      const words = String(labelName ?? '').trim()
      // The statement holds no user text. The word is compared in code, so `%` or `_` in it are
      // ordinary characters.
      const rows = stmt<[], DoctorRow>(db, `${DOCTOR_SELECT} WHERE d.is_delete = 0 ORDER BY d.id`)
        .all()
        .filter((d) => {
          // A hospital decides the mode: once it is given the word is ignored, and the department
          // narrows the list only here. A department sent without a hospital has no effect.
          if (hospital !== null) return d.hospital_id === hospital && (office === null || d.department_id === office)
          // A blank word keeps every doctor; otherwise one field containing it is enough, so 儿科
          // can match through a label alone.
          return words === '' || [d.name, d.department, d.hospital, d.labels].some((field) => field.includes(words))
        })
      return ok(rows.map(doctorOf))
    },
  )

  app.post<{ Body: { type?: string | number; hospitalId?: string | number } }>(
    '/app/hospitalServe/getServeListByHospitalId',
    { schema: { body: { type: 'object', properties: { type: text(4), hospitalId: text(20) } } } },
    async (req) => {
      const id = idOf(req.body?.hospitalId)
      // Asked without a hospital (the green channel's department choice): the two-level list.
      if (id === null)
        return ok(
          departmentTree(db, TOP_OFFICE_PID).map((t): DepartmentRecord => ({
            id: t.id,
            doctorOfficeName: t.name,
            appDoctorOfficeList: t.children.map((c) => ({ id: c.id, doctorOfficeName: c.name })),
          })),
        )
      // Compared as text below, so 1 and '1' select the same kind, and a blank kind keeps both.
      const type = req.body?.type
      const rows = stmt<[number], ServeRow>(db, 'SELECT id, type, name, price_cents, spare2 FROM hospital_serves WHERE hospital_id = ? ORDER BY id')
        .all(id)
        .filter((s) => blank(type) || s.type === String(type))
      return ok(rows.map(serveOf))
    },
  )
}

/** The services a booking names: by its ids, else by the names it joins; null when one is unknown. */
function chosenServes(db: Db, hospitalId: number, ids: string | undefined, names: string): ServeRow[] | null {
  // Only this hospital's services are loaded, so an id that belongs to another hospital is not
  // found and fails the booking.
  const all = stmt<[number], ServeRow>(db, 'SELECT id, type, name, price_cents, spare2 FROM hospital_serves WHERE hospital_id = ? ORDER BY id').all(hospitalId)
  // Empty pieces are dropped, so "1,4," asks for two services. Ids are compared as text. A
  // repeated id or name yields its row twice, and the price then counts it twice.
  const wanted = blank(ids)
    ? names.split(',').map((n) => n.trim()).filter(Boolean).map((n) => all.find((s) => s.name === n))
    : String(ids).split(',').map((i) => i.trim()).filter(Boolean).map((i) => all.find((s) => String(s.id) === i))
  // One unknown entry refuses the whole choice rather than booking the rest at a lower price. A
  // list of nothing but commas is refused too, so callers get at least one row.
  if (wanted.length === 0 || wanted.some((s) => s === undefined)) return null
  return wanted as ServeRow[]
}

function registerBooking(app: Parameters<FastifyPluginAsync>[0]): void {
  const db = app.db
  const field = (max: number) => ({ type: 'string', maxLength: max }) as const
  // The schema turns malformed forms away before the handler. It checks only the shape of the
  // date, and it lets a blank `itemId` through, so both are looked at again below.
  app.post<{ Body: AppointmentRequest }>(
    '/app/orderDetailTj/saveThirdJyltOrderInfo',
    {
      onRequest: requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['card', 'phone', 'fname', 'spare1', 'spare13', 'spare15', 'itemId'],
          properties: {
            createBy: field(40),
            card: { type: 'string', pattern: '^[0-9]{17}[0-9Xx]$' },
            phone: mobileText,
            fname: { type: 'string', minLength: 1, maxLength: 30, pattern: '\\S' },
            spare1: { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' },
            spare9: field(200),
            spare10: field(500),
            spare11: field(60),
            spare12: field(60),
            spare13: { type: 'string', minLength: 1, maxLength: 500 },
            status: field(10),
            spare15: { type: 'string', enum: ['上午', '下午'] },
            ids: field(500),
            itemId: text(20),
            remark: field(200),
          },
        },
      },
    },
    async (req) => {
      const b = req.body
      // 2027-13-45 fits the pattern of digits but is no day, so it has to be caught here, before
      // the database is touched.
      if (unbookableDay(b.spare1, app.clock.now(), APPOINTMENT_DAYS)) return fail(APPOINTMENT_MSG.badDate)
      const hospitalId = idOf(b.itemId)
      // A blank id skips the query and ends in the same refusal as an unknown one.
      const hospital = hospitalId === null ? undefined : stmt<[number], HospitalRow>(db, 'SELECT * FROM hospitals WHERE id = ?').get(hospitalId)
      if (!hospital) return fail(APPOINTMENT_MSG.noHospital)
      // Hospitals of any status but 1 need the address; spaces alone do not count as one.
      if (hospital.status !== 1 && blank(b.spare9)) return fail(APPOINTMENT_MSG.noAddress)
      const serves = chosenServes(db, hospital.id, b.ids, b.spare13)
      if (!serves) return fail(APPOINTMENT_MSG.noServe)
      // An order carries a single service code, so outpatient and inpatient services cannot share
      // it.
      const kinds = new Set(serves.map((s) => s.type))
      if (kinds.size > 1) return fail(APPOINTMENT_MSG.mixedKinds)
      // Exactly one kind is left at this point. Any value other than '2' is booked as outpatient,
      // code 311.
      const kind = [...kinds][0] === '2' ? '2' : '1'
      const now = app.clock.now()
      // The amount is summed from the stored cents and never taken from the form: services at 3000
      // and 2050 make 5050.
      const order = createOrder(
        db,
        {
          userId: req.user.id,
          goodsName: b.spare13,
          amountCents: serves.reduce((sum, s) => sum + s.price_cents, 0),
          serviceCode: BOOKING_CODES[kind],
        },
        now,
      )
      // Sets the state that customer service works from. The `status` sent in the form is not
      // read.
      moveBooking(db, order.id, ['1'], UNCONFIRMED)
      // The keys are those of the hospital order list, which shows them again. The schema demands
      // a non-space character in `fname`, so trimming cannot leave it empty.
      const fields: Partial<HospitalOrderRow> = {
        hospitalName: hospital.name,
        spare1: b.spare1,
        spare15: b.spare15,
        fname: b.fname.trim(),
        spare13: b.spare13,
        spare11: b.spare11 ?? '',
        phone: b.phone,
      }
      const extra: OrderExtra = { ...fields, detail: { hospitalName: hospital.name, department: b.spare11 ?? '' } }
      setOrderExtra(db, order.id, extra)
      return ok({ orderNumber: order.order_number })
    },
  )
}

const routes: FastifyPluginAsync = async (app) => {
  registerCatalogue(app)
  registerBooking(app)
}

export const appointmentsArea: Area = { name: 'appointments', migrations, routes }
