/*
 * Puts HTTP routes over the stored car policies, for reading them and for committing rescues
 * against them. The route schemas turn away malformed bodies before a handler runs, so handlers
 * use the fields without checking them again. A handler that needs one policy searches the
 * signed-in user's rows, so someone else's policy number gets the same answer as one that does not
 * exist. The count and the commit share the `rescues_used` column and the limit from `allowedOf`;
 * a commit raises the column first and writes the order after.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { findUserByPhone, requireUser } from '../auth'
import { stmt } from '../db'
import { fail, ok, type Envelope } from '../envelope'
import { addRescue } from '../store/orderLists'
import { DEMO_POLICIES, RESCUE_CLAUSE, addCarPolicy, migrations, policiesOf, type PolicyRow } from '../store/carRescue'
import type { CarPolicy, CarPolicyDetail, RescueCount, RescueRequest } from '../../src/api/records/carService'
import { mobileText } from '../validation'

/*
 * Road rescue on a car policy. The policies are the token user's, whatever phone and ID number
 * are sent; a policy with the special clause "9929" allows two rescues, any other none, and a
 * committed rescue joins the user's rescue orders.
 */

/** The rescues a policy with the special clause allows. */
export const RESCUES_WITH_CLAUSE = 2

export const RESCUE_MSG = {
  noPolicy: '未查询到该保单',
  usedUp: '救援次数已使用完毕',
} as const

/**
 * Compares whole codes after splitting on commas, so a longer code that merely contains the
 * clause's digits does not count. An empty list splits to one empty string and gives 0.
 */
export function allowedOf(p: Pick<PolicyRow, 'clauses'>): number {
  return p.clauses.split(',').includes(RESCUE_CLAUSE) ? RESCUES_WITH_CLAUSE : 0
}

/**
 * The keys are those of the API type and mostly lower case; `subPolicyNo` is the exception, and it
 * is the value the detail and rescue routes take back.
 */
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

/**
 * The frame number goes out as `vinNo` here but as `frameno` in the list. The check on `clauses`
 * is needed because splitting an empty string would yield one clause with an empty code.
 */
const detailOf = (p: PolicyRow): CarPolicyDetail => ({
  policyCopyRelatedPartyVolist: [{ insuredName: p.insured_name, mobilePhone: p.mobile }],
  policyCopyItemMainVo: { subPolicyNo: p.sub_policy_no },
  policyCopyRiskVo: { coinsInd: p.coins_ind },
  policyCopyItemMotorVo: { licenseNo: p.license_no, brandName: p.brand_name, engineNo: p.engine_no, vinNo: p.frame_no },
  policyRiskSpecialClausesVolist: p.clauses ? p.clauses.split(',').map((clauseCode) => ({ clauseCode })) : [],
})

/**
 * Sets an upper length only, so an empty string passes. Fields that must not be empty state their
 * own `minLength`.
 */
const text = (max: number) => ({ type: 'string', maxLength: max }) as const
const code = { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 12 }] } as const
/**
 * Month and day must start with 1 to 9: 2026-3-5 passes and 2026-03-05 is refused.
 */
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
      // The detail is wrapped in an array of one because callers read the first element.
      return p ? ok([detailOf(p)]) : fail(RESCUE_MSG.noPolicy)
    },
  )
}

/**
 * Indexed by Type2 minus 1, so 1 is the first name and 8 the last. The schema's range for Type2
 * must match this length, or an order could be written without a kind.
 */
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
      // Plate and frame number must both match the same policy; one alone finds nothing.
      const p = policiesOf(db, req.user.id).find((r) => r.license_no === req.body.License_No && r.frame_no === req.body.Frameno)
      if (!p) return fail(RESCUE_MSG.noPolicy)
      // `cur_nums` is the total allowed, not what is left: a clause policy with one rescue taken
      // answers 1 and 2.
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
            Contactcall: mobileText,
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
      // The policy must be found first, since the update below needs its id and its limit. This
      // refusal changes no count.
      if (!p) return refuse(RESCUE_MSG.noPolicy)
      // Counted here, not trusted to the page: the last allowed rescue can be asked for only once.
      const taken = stmt<[number, number]>(db, 'UPDATE car_policies SET rescues_used = rescues_used + 1 WHERE id = ? AND rescues_used < ?').run(p.id, allowedOf(p))
      // No changed row means the count had reached the limit. With 2 allowed, a count of 1 becomes
      // 2 and the next request fails on 2 < 2; with 0 allowed, the first request already fails on
      // 0 < 0.
      if (taken.changes === 0) return refuse(RESCUE_MSG.usedUp)
      // City and county are optional in the schema. Without the fallback, a missing one would put
      // the word "undefined" into the address.
      const addr = `${b.Province}${b.City ?? ''}${b.County ?? ''}${b.Address}`
      // `p` was read before the update, so `rescues_used + 1` is the new count: a policy that
      // stood at 1 passes 102 as the last argument. Nothing is awaited between the read and this
      // line, so no other request in this process can move the count in between.
      addRescue(db, req.user.id, { type: KIND_NAMES[b.Type2 - 1], code: '00', words: '待派单', addr }, b.Customername, app.clock.now(), 100 + p.rescues_used + 1)
      return ok()
    },
  )
}

const routes: FastifyPluginAsync = async (app) => {
  policyRoutes(app)
  rescueRoutes(app)
}

/** Loopback only: the insurer issues a member the demo member's two car policies, for roads. */
const dev: FastifyPluginAsync = async (app) => {
  app.post<{ Body: { phone: string } }>(
    '/dev/car/policies',
    { schema: { body: { type: 'object', required: ['phone'], properties: { phone: mobileText } } } },
    async (req) => {
      const user = findUserByPhone(app.db, req.body.phone)
      // An unknown phone is refused before any policy is written.
      if (!user) return fail('用户不存在')
      // Replaces the last four characters of the demo number with the user id padded to three
      // digits and the policy's index: user 7 gets endings 0070 and 0071. Numbers thus differ
      // between users but come out the same when issued again. Padding never shortens, so an id of
      // 1000 or more makes the number longer.
      DEMO_POLICIES.forEach((p, i) => addCarPolicy(app.db, user.id, { ...p, sub_policy_no: `${p.sub_policy_no.slice(0, -4)}${String(user.id).padStart(3, '0')}${i}` }))
      return ok()
    },
  )
}

/**
 * The member routes and the dev route are separate plugins, so whoever mounts the area can
 * register one without the other.
 */
export const carRescueArea: Area = { name: 'carRescue', migrations, routes, dev }
