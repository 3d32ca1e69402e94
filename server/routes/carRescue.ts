import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { findUserByPhone, requireUser } from '../auth'
import { stmt, type Db } from '../db'
import { fail, ok, type Envelope } from '../envelope'
import { DEMO_ACCOUNT } from '../demo'
import { addRescue } from '../store/orderLists'
import type { CarPolicy, CarPolicyDetail, RescueCount, RescueRequest } from '../../src/api/records/carService'

/*
 * Road rescue on a car policy. The policies are the token user's, whatever phone and ID number
 * are sent; a policy with the special clause "9929" allows two rescues, any other none, and a
 * committed rescue joins the user's rescue orders.
 */

export const RESCUE_CLAUSE = '9929'
export const RESCUES_WITH_CLAUSE = 2

export const RESCUE_MSG = {
  noPolicy: '未查询到该保单',
  usedUp: '救援次数已使用完毕',
} as const

const migrations = [
  `CREATE TABLE car_policies (
     id             INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id        INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     riskcode       TEXT NOT NULL,
     riskcname      TEXT NOT NULL,
     sub_policy_no  TEXT NOT NULL,
     insured_name   TEXT NOT NULL,
     identify_no    TEXT NOT NULL,
     mobile         TEXT NOT NULL,
     start_date     TEXT NOT NULL,
     end_date       TEXT NOT NULL,
     license_no     TEXT NOT NULL,
     frame_no       TEXT NOT NULL,
     engine_no      TEXT NOT NULL,
     brand_name     TEXT NOT NULL,
     coins_ind      TEXT NOT NULL DEFAULT '0',
     clauses        TEXT NOT NULL DEFAULT '',
     rescues_used   INTEGER NOT NULL DEFAULT 0,
     UNIQUE (user_id, sub_policy_no)
   );`,
]

interface PolicyRow {
  id: number
  riskcode: string
  riskcname: string
  sub_policy_no: string
  insured_name: string
  identify_no: string
  mobile: string
  start_date: string
  end_date: string
  license_no: string
  frame_no: string
  engine_no: string
  brand_name: string
  coins_ind: string
  clauses: string
  rescues_used: number
}

export type NewPolicy = Omit<PolicyRow, 'id' | 'rescues_used'> & { rescues_used?: number }

export function addCarPolicy(db: Db, userId: number, p: NewPolicy): void {
  stmt<[number, string, string, string, string, string, string, string, string, string, string, string, string, string, string, number]>(
    db,
    `INSERT INTO car_policies (user_id, riskcode, riskcname, sub_policy_no, insured_name, identify_no, mobile, start_date, end_date,
                               license_no, frame_no, engine_no, brand_name, coins_ind, clauses, rescues_used)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(userId, p.riskcode, p.riskcname, p.sub_policy_no, p.insured_name, p.identify_no, p.mobile, p.start_date, p.end_date, p.license_no, p.frame_no, p.engine_no, p.brand_name, p.coins_ind, p.clauses, p.rescues_used ?? 0)
}

const policiesOf = (db: Db, userId: number) => stmt<[number], PolicyRow>(db, 'SELECT * FROM car_policies WHERE user_id = ? ORDER BY id').all(userId)

export function allowedOf(p: Pick<PolicyRow, 'clauses'>): number {
  return p.clauses.split(',').includes(RESCUE_CLAUSE) ? RESCUES_WITH_CLAUSE : 0
}

const rowOf = (p: PolicyRow): CarPolicy => ({
  riskcode: p.riskcode,
  riskcname: p.riskcname,
  engineno: p.engine_no,
  subPolicyNo: p.sub_policy_no,
  insuredname: p.insured_name,
  identifynumber: p.identify_no,
  startdate: p.start_date,
  enddate: p.end_date,
  licenseno: p.license_no,
  frameno: p.frame_no,
})

const detailOf = (p: PolicyRow): CarPolicyDetail => ({
  policyCopyRelatedPartyVolist: [{ insuredName: p.insured_name, mobilePhone: p.mobile }],
  policyCopyItemMainVo: { subPolicyNo: p.sub_policy_no },
  policyCopyRiskVo: { coinsInd: p.coins_ind },
  policyCopyItemMotorVo: { licenseNo: p.license_no, brandName: p.brand_name, engineNo: p.engine_no, vinNo: p.frame_no },
  policyRiskSpecialClausesVolist: p.clauses ? p.clauses.split(',').map((clauseCode) => ({ clauseCode })) : [],
})

const text = (max: number) => ({ type: 'string', maxLength: max }) as const
const code = { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 12 }] } as const
const bareDate = { type: 'string', pattern: '^[0-9]{4}-[1-9][0-9]?-[1-9][0-9]?$' } as const

/** A refusal the rescue page reads from `data`, as the rescue service answers. */
const refuse = (msg: string): Envelope<string> => ({ ...fail(msg), data: msg })

function policyRoutes(app: Parameters<FastifyPluginAsync>[0]) {
  const db = app.db
  app.post(
    '/app/policy/policyCarList',
    {
      onRequest: requireUser,
      schema: {
        body: {
          type: 'object',
          properties: { insuredMobilePhone: text(20), identifyNumber: text(30), option: code, riskStatusCode: code },
        },
      },
    },
    async (req) => ok(policiesOf(db, req.user.id).map(rowOf)),
  )
  app.post<{ Body: { subPolicyNo: string } }>(
    '/app/policy/policyListInfo',
    {
      onRequest: requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['subPolicyNo', 'damageDate'],
          properties: { subPolicyNo: text(40), damageDate: { type: 'number' }, insuredName: text(40), identifyNumber: text(30) },
        },
      },
    },
    async (req) => {
      const p = policiesOf(db, req.user.id).find((r) => r.sub_policy_no === req.body.subPolicyNo)
      return p ? ok([detailOf(p)]) : fail(RESCUE_MSG.noPolicy)
    },
  )
}

const KIND_NAMES = ['拖车', '搭电', '换胎', '地库牵引', '困境救援', '快修', '送油', '送水']

function rescueRoutes(app: Parameters<FastifyPluginAsync>[0]) {
  const db = app.db
  app.post<{ Body: { License_No: string; Frameno: string } }>(
    '/app/rescue/rescueTimes',
    {
      onRequest: requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['License_No', 'Frameno', 'StartDate', 'EndDate'],
          properties: { License_No: text(12), Frameno: text(30), StartDate: bareDate, EndDate: bareDate },
        },
      },
    },
    async (req) => {
      const p = policiesOf(db, req.user.id).find((r) => r.license_no === req.body.License_No && r.frame_no === req.body.Frameno)
      if (!p) return fail(RESCUE_MSG.noPolicy)
      const data: RescueCount = { rescue_nums: p.rescues_used, cur_nums: allowedOf(p) }
      return ok(data)
    },
  )
  app.post<{ Body: RescueRequest }>(
    '/app/rescue/rescue',
    {
      onRequest: requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['Customername', 'Contactcall', 'Policy_No', 'Province', 'Address', 'Type1', 'Type2'],
          properties: {
            Customername: text(20),
            Contactcall: { type: 'string', pattern: '^1[0-9]{10}$' },
            Policy_No: text(40),
            InsuredName: text(40),
            Server_type: text(20),
            Agency: text(10),
            License_No: text(12),
            BrandName: text(60),
            Engine_code: text(30),
            Frameno: text(30),
            Province: { type: 'string', minLength: 1, maxLength: 20 },
            City: text(20),
            County: text(20),
            Address: { type: 'string', minLength: 1, maxLength: 20 },
            Type1: { type: 'string', enum: ['TYPE01'] },
            Type2: { type: 'integer', minimum: 1, maximum: 8 },
            provinceCode: code,
            cityCode: code,
            gionalCode: code,
          },
        },
      },
    },
    async (req) => {
      const b = req.body
      const p = policiesOf(db, req.user.id).find((r) => r.sub_policy_no === b.Policy_No)
      if (!p) return refuse(RESCUE_MSG.noPolicy)
      // Counted here, not trusted to the page: the last allowed rescue can be asked for only once.
      const taken = stmt<[number, number]>(db, 'UPDATE car_policies SET rescues_used = rescues_used + 1 WHERE id = ? AND rescues_used < ?').run(p.id, allowedOf(p))
      if (taken.changes === 0) return refuse(RESCUE_MSG.usedUp)
      const addr = `${b.Province}${b.City ?? ''}${b.County ?? ''}${b.Address}`
      addRescue(db, req.user.id, { type: KIND_NAMES[b.Type2 - 1], code: '00', words: '待派单', addr }, b.Customername, app.clock.now(), 100 + p.rescues_used + 1)
      return ok()
    },
  )
}

const routes: FastifyPluginAsync = async (app) => {
  policyRoutes(app)
  rescueRoutes(app)
}

/** The demo member's two car policies: one with the rescue clause and one rescue used, one without. */
export const DEMO_POLICIES: readonly NewPolicy[] = [
  {
    riskcode: '0511',
    riskcname: '机动车商业保险',
    sub_policy_no: 'PDAA202631010000012345',
    insured_name: DEMO_ACCOUNT.name,
    identify_no: '310101199001011234',
    mobile: DEMO_ACCOUNT.phone,
    start_date: '2026-03-05 00:00:00',
    end_date: '2027-03-04 23:59:59',
    license_no: '沪A12345',
    frame_no: 'LSVAU2180N2123456',
    engine_no: 'CSS123456',
    brand_name: '大众朗逸 1.5L 自动舒适版',
    coins_ind: '0',
    clauses: `${RESCUE_CLAUSE},9901`,
    rescues_used: 1,
  },
  {
    riskcode: '0507',
    riskcname: '机动车交通事故责任强制保险',
    sub_policy_no: 'PDZA202631010000067890',
    insured_name: DEMO_ACCOUNT.name,
    identify_no: '310101199001011234',
    mobile: DEMO_ACCOUNT.phone,
    start_date: '2026-08-01 00:00:00',
    end_date: '2027-07-31 23:59:59',
    license_no: '沪B67890',
    frame_no: 'LFV2A21K8M3098765',
    engine_no: 'DJK098765',
    brand_name: '丰田卡罗拉 1.2T 精英版',
    coins_ind: '0',
    clauses: '',
  },
]

/** Loopback only: the insurer issues a member the demo member's two car policies, for roads. */
const dev: FastifyPluginAsync = async (app) => {
  app.post<{ Body: { phone: string } }>(
    '/dev/car/policies',
    { schema: { body: { type: 'object', required: ['phone'], properties: { phone: { type: 'string', pattern: '^1[0-9]{10}$' } } } } },
    async (req) => {
      const user = findUserByPhone(app.db, req.body.phone)
      if (!user) return fail('用户不存在')
      DEMO_POLICIES.forEach((p, i) => addCarPolicy(app.db, user.id, { ...p, sub_policy_no: `${p.sub_policy_no.slice(0, -4)}${String(user.id).padStart(3, '0')}${i}` }))
      return ok()
    },
  )
}

export const carRescueArea: Area = { name: 'carRescue', migrations, routes, dev }
