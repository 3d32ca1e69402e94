import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { ok } from '../envelope'
import { addHospital, addOffice, findHospitals, migrations, officesUnder, type HospitalRow } from '../store/hospitals'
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

function filterOf(b: Search, groupPlan: boolean) {
  // The phone sends the city without "市"; a city sent with it is the same city.
  const city = String(b.city ?? '').trim().replace(/市$/, '')
  const status = b.status === undefined || String(b.status).trim() === '' ? undefined : Number(b.status)
  return { city, name: String(b.hospitalName ?? '').trim(), status, type: b.type === undefined ? undefined : String(b.type), groupPlan }
}

const routes: FastifyPluginAsync = async (app) => {
  const db = app.db
  const member = { onRequest: requireUser }

  app.post<{ Body: Search }>('/app/nosocomium/getHospitalByType', { ...member, schema: searchBody }, async (req) =>
    ok(findHospitals(db, filterOf(req.body ?? {}, false)).map(recordOf)),
  )
  app.post<{ Body: Search }>('/app/nosocomium/getHospitalByTypeNinetyEight', { ...member, schema: searchBody }, async (req) =>
    ok(findHospitals(db, { ...filterOf(req.body ?? {}, true), status: 1 }).map(recordOf)),
  )
  app.post<{ Body: { pid?: string } }>(
    '/app/doctorOffice/selectOfficeList',
    { ...member, schema: { body: { type: 'object', properties: { pid: text(10) } } } },
    async (req) => ok(officesUnder(db, String(req.body?.pid ?? '1000')).map((o): DepartmentRecord => ({ id: o.id, doctorOfficeName: o.name }))),
  )
}

/** Hospitals of several cities in the three lists, so that every region the picker starts on shows some. */
const HOSPITALS: ReadonlyArray<Omit<HospitalRow, 'photo' | 'synopsis' | 'type'>> = [
  { id: 101, name: '河北医科大学第二医院', address: '石家庄市新华区和平西路215号', grade: '三级甲等', province: '河北省', city: '石家庄', status: 1, group_plan: 1, extra_cents: 0 },
  { id: 102, name: '河北医科大学第四医院', address: '石家庄市长安区健康路12号', grade: '三级甲等', province: '河北省', city: '石家庄', status: 1, group_plan: 1, extra_cents: 2000 },
  { id: 103, name: '河北省人民医院', address: '石家庄市新华区和平西路348号', grade: '三级甲等', province: '河北省', city: '石家庄', status: 1, group_plan: 1, extra_cents: 0 },
  { id: 104, name: '石家庄市第一医院', address: '石家庄市长安区范西路36号', grade: '三级甲等', province: '河北省', city: '石家庄', status: 1, group_plan: 0, extra_cents: 0 },
  { id: 105, name: '河北省人民医院 国际医疗部', address: '石家庄市新华区和平西路348号国际楼', grade: '三级甲等', province: '河北省', city: '石家庄', status: 2, group_plan: 0, extra_cents: 10000 },
  { id: 106, name: '河北医科大学第三医院 特需门诊', address: '石家庄市长安区自强路139号', grade: '三级甲等', province: '河北省', city: '石家庄', status: 2, group_plan: 0, extra_cents: 8000 },
  { id: 111, name: '保定市第一中心医院', address: '保定市莲池区长城北大街320号', grade: '三级甲等', province: '河北省', city: '保定', status: 1, group_plan: 1, extra_cents: 0 },
  { id: 201, name: '北京协和医院', address: '北京市东城区帅府园1号', grade: '三级甲等', province: '北京', city: '北京', status: 1, group_plan: 1, extra_cents: 5000 },
  { id: 202, name: '北京大学第一医院', address: '北京市西城区西什库大街8号', grade: '三级甲等', province: '北京', city: '北京', status: 1, group_plan: 1, extra_cents: 5000 },
  { id: 203, name: '中国医学科学院阜外医院', address: '北京市西城区北礼士路167号', grade: '三级甲等', province: '北京', city: '北京', status: 1, group_plan: 0, extra_cents: 5000 },
  { id: 204, name: '北京协和医院 国际医疗部', address: '北京市东城区帅府园1号国际医疗楼', grade: '三级甲等', province: '北京', city: '北京', status: 2, group_plan: 0, extra_cents: 20000 },
  { id: 205, name: '北京大学人民医院 特需医疗部', address: '北京市西城区西直门南大街11号', grade: '三级甲等', province: '北京', city: '北京', status: 2, group_plan: 0, extra_cents: 15000 },
  { id: 301, name: '天津医科大学总医院', address: '天津市和平区鞍山道154号', grade: '三级甲等', province: '天津', city: '天津', status: 1, group_plan: 1, extra_cents: 3000 },
  { id: 302, name: '天津市第一中心医院 国际医疗部', address: '天津市南开区复康路24号', grade: '三级甲等', province: '天津', city: '天津', status: 2, group_plan: 0, extra_cents: 12000 },
]

const OFFICES = ['心血管内科', '消化内科', '呼吸内科', '神经内科', '内分泌科', '骨科', '普外科', '妇产科', '儿科', '眼科', '耳鼻喉科', '肿瘤科']

export const hospitalsArea: Area = {
  name: 'hospitals',
  migrations,
  seed: (db) => {
    for (const h of HOSPITALS) addHospital(db, { ...h, synopsis: `${h.name}是一所集医疗、教学、科研为一体的${h.grade}综合医院。` })
    OFFICES.forEach((name, i) => addOffice(db, { id: 1001 + i, pid: '1000', name, extra_cents: name === '肿瘤科' ? 5000 : 0 }))
  },
  routes,
}
