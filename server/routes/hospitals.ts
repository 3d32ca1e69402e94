/*
 * Answers hospital searches and department lists for signed-in users. Both search routes turn a
 * loosely typed body into one filter with filterOf, pass it to findHospitals and reshape the rows
 * with recordOf; the second turns groupPlan on and fixes the status.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { ok } from '../envelope'
import { findHospitals, migrations, officesUnder, type HospitalRow } from '../store/hospitals'
import type { DepartmentRecord, HospitalRecord } from '../../src/api/records/greenChannel'

/*
 * Hospitals by city, list kind and name for the green channel's hospital choices (and the
 * medical services, which send `type`), and the departments of the booking forms.
 */

function recordOf(r: HospitalRow): HospitalRecord {
  return {
    hospitalId: r.id,
    hospitalName: r.name,
    hospitalAddress: r.address,
    grade: r.grade,
    hospitalPhoto: r.photo,
    status: String(r.status),
    synopsis: r.synopsis,
  }
}

const text = (max: number) => ({ type: 'string', maxLength: max }) as const
/**
 * Callers send these codes as a number or as short text, so both pass here and filterOf settles
 * the type.
 */
const kind = { anyOf: [{ type: 'integer', minimum: 0, maximum: 99 }, { type: 'string', maxLength: 4 }] } as const
const searchBody = {
  body: {
    type: 'object',
    properties: { hospitalName: text(50), city: text(20), status: kind, type: kind },
  },
} as const

interface Search {
  hospitalName?: string
  city?: string
  status?: number | string
  type?: number | string
}

/**
 * Trims and converts each field: city " 石家庄市 " becomes "石家庄", status "1" becomes 1 and type 2
 * becomes "2".
 */
function filterOf(b: Search, groupPlan: boolean) {
  // The phone sends the city without "市"; a city sent with it is the same city.
  const city = String(b.city ?? '').trim().replace(/市$/, '')
  // Number('') is 0, so blank text is caught first; otherwise an empty status would search for
  // status 0.
  const status = b.status === undefined || String(b.status).trim() === '' ? undefined : Number(b.status)
  return { city, name: String(b.hospitalName ?? '').trim(), status, type: b.type === undefined ? undefined : String(b.type), groupPlan }
}

const routes: FastifyPluginAsync = async (app) => {
  const db = app.db
  const member = { onRequest: requireUser }

  app.post<{ Body: Search }>('/app/nosocomium/getHospitalByType', { ...member, schema: searchBody }, async (req) =>
    ok(findHospitals(db, filterOf(req.body ?? {}, false)).map(recordOf)),
  )
  // status comes after the spread so that 1 overrides whatever the body sent.
  app.post<{ Body: Search }>('/app/nosocomium/getHospitalByTypeNinetyEight', { ...member, schema: searchBody }, async (req) =>
    ok(findHospitals(db, { ...filterOf(req.body ?? {}, true), status: 1 }).map(recordOf)),
  )
  // Without a pid the list is the one under 1000.
  app.post<{ Body: { pid?: string } }>(
    '/app/doctorOffice/selectOfficeList',
    { ...member, schema: { body: { type: 'object', properties: { pid: text(10) } } } },
    async (req) => ok(officesUnder(db, String(req.body?.pid ?? '1000')).map((o): DepartmentRecord => ({ id: o.id, doctorOfficeName: o.name }))),
  )
}

export const hospitalsArea: Area = { name: 'hospitals', migrations, routes }
