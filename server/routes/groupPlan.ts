/*
 * Serves the group health plan to signed-in members: packages, insurance rights, reimbursement
 * quotas and three texts for each insurance. The plan data are constants shared by all holders,
 * while the database decides only whether the caller holds the plan. The handlers put that
 * question to grant on every request, the text routes by way of ownInsurance, so a change in the
 * tables takes effect at the next call. A caller without the plan gets an empty list or null from
 * the list and flag routes, but a failure from the text routes.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { stmt, type Db } from '../db'
import { GROUP_IMG as IMG, INSURANCE_RIGHTS, migrations } from '../store/groupPlan'
import { fail, ok } from '../envelope'
import { partnerNames } from '../../src/config/settings'
import type { GroupPackage, InsuranceRight, ReimburseItem } from '../../src/api/records/groupPlan'

export { grantGroupPlan } from '../store/groupPlan'

/*
 * The group health plan a client organisation grants its members: packages of health rights,
 * insurance rights with their sums and the reimbursement quotas, with the texts of each
 * insurance. A member holds the plan once it is granted to him; a new account has none.
 */

/** The union's own package, by the name the union package filter of the page reads. */
export const UNION_PACKAGE = `${partnerNames.zeriru}专属权益包`

/**
 * The number n gives the image and both ids: n = 3 makes right3.png, discountId 7003 and serviceId
 * 803. It must therefore differ between all rights in all packages, or two rights would share
 * their ids.
 */
const right = (detailName: string, detailMemo: string, syTimes: number, jumpUrl: string, n: number) => ({
  detailName,
  detailMemo,
  image: `${IMG}/right${n}.png`,
  syTimes,
  jumpUrl,
  discountId: 7000 + n,
  serviceId: 800 + n,
})

/**
 * Each jumpUrl repeats the packageId of its package by hand, so the two must be changed together.
 * The array itself is handed to every holder and must not be altered for one of them.
 */
export const PACKAGES: GroupPackage[] = [
  {
    packageId: 101,
    packageName: UNION_PACKAGE,
    jgName: `${partnerNames.zeriru}总会`,
    image: `${IMG}/org-union.png`,
    bgImage: `${IMG}/bg-union.png`,
    detailList: [
      right('就医协助', '三甲医院专家号预约与就医陪同', -1, '/pages/lvtong/introduce?goodsType=1&name=就医协助&packageId=101', 1),
      right('视频问诊', '7×24小时全科医生视频咨询', 0, '/pages/lvtong/introduce?goodsType=4&name=视频问诊&packageId=101', 2),
      right('陪诊服务', '专业陪诊师全程陪同就医', 3, '/pages/lvtong/introduce?goodsType=2&name=陪诊&packageId=101', 3),
    ],
  },
  {
    packageId: 150,
    packageName: `${partnerNames.vozo}客户健康权益包`,
    jgName: partnerNames.vozo,
    image: `${IMG}/org-bank.png`,
    bgImage: `${IMG}/bg-bank.png`,
    detailList: [right('医护上门', '护士上门打针换药', 2, '/pages/lvtong/introduce?goodsType=3&name=医护上门&packageId=150', 4)],
  },
  {
    packageId: 160,
    packageName: '澜禾员工医疗保障包',
    jgName: '澜禾财险',
    image: `${IMG}/org-lanhe.png`,
    bgImage: `${IMG}/bg-lanhe.png`,
    detailList: [right('年度体检', '员工年度健康体检一次', 1, '/pages/lvtong/introduce?goodsType=1&name=年度体检&packageId=160', 5)],
  },
  {
    packageId: 170,
    packageName: '企业团体健康权益包',
    jgName: '禾城科技有限公司',
    image: `${IMG}/org-company.png`,
    bgImage: `${IMG}/bg-company.png`,
    detailList: [right('健康咨询', '健康管理师电话咨询', -1, '/pages/lvtong/introduce?goodsType=4&name=健康咨询&packageId=170', 6)],
  },
]

/**
 * Amounts are decimal strings, and the remainder is written out, not calculated. A change must
 * keep quota minus reimbursed equal to it, as in 2000 - 350.5 = 1649.5.
 */
export const QUOTAS: ReimburseItem[] = [
  { project: '门诊医疗', reimburseQuota: '2000', reimbursed: '350.5', reimburseRemain: '1649.5' },
  { project: '住院医疗', reimburseQuota: '50000', reimbursed: '0', reimburseRemain: '50000' },
  { project: '重疾医疗', reimburseQuota: '100000', reimbursed: '0', reimburseRemain: '100000' },
  { project: '药品费用', reimburseQuota: '1000', reimbursed: '120', reimburseRemain: '880' },
]

/**
 * Keyed by the insuranceName of the right, so renaming an insurance means renaming its key here.
 * The order inside each tuple is fixed: cover, exclusions, then the papers needed for a claim. The
 * text routes pick by that position.
 */
const TEXTS: Record<string, [string, string, string]> = {
  猝死保险: [
    '<p>被保险人在保险期间内因疾病突然发生死亡的，保险人按保险金额给付猝死保险金。</p><p>保障期间：一年；保障对象：工会会员本人。</p>',
    '<p>因下列原因导致被保险人猝死的，保险人不负给付责任：</p><p>1. 投保人对被保险人的故意杀害、故意伤害；</p><p>2. 被保险人故意犯罪或者抗拒依法采取的刑事强制措施；</p><p>3. 被保险人醉酒或吸食毒品。</p>',
    '<p>1. 理赔申请书；</p><p>2. 被保险人身份证明及死亡证明；</p><p>3. 受益人身份证明及与被保险人的关系证明；</p><p>4. 受益人银行卡信息。</p>',
  ],
  意外伤害保险: [
    '<p>被保险人因遭受意外伤害事故导致身故或伤残的，保险人按合同约定给付保险金。</p>',
    '<p>战争、军事冲突、核辐射，被保险人酒后驾驶或无证驾驶导致的伤害，保险人不负给付责任。</p>',
    '<p>1. 理赔申请书；</p><p>2. 事故证明；</p><p>3. 伤残鉴定书或死亡证明；</p><p>4. 银行卡信息。</p>',
  ],
  住院津贴保险: [
    '<p>被保险人因疾病或意外住院治疗的，按实际住院天数给付每日100元住院津贴，单次最多30天。</p>',
    '<p>既往症、美容整形、健康体检、康复疗养导致的住院，保险人不负给付责任。</p>',
    '<p>1. 身份证件正反面；</p><p>2. 住院病历（病案首页、入院记录、出院记录等）；</p><p>3. 诊断证明；</p><p>4. 本人银行卡。</p>',
  ],
  航空意外险: [
    '<p>被保险人以乘客身份乘坐民航班机期间遭受意外伤害的，保险人给付保险金。</p>',
    '<p>被保险人以机组人员身份搭乘，或乘坐非民航班机的，保险人不负给付责任。</p>',
    '<p>1. 理赔申请书；</p><p>2. 登机牌或行程单；</p><p>3. 事故证明；</p><p>4. 银行卡信息。</p>',
  ],
}

/**
 * Tells whether the user holds the plan and with which flag. A grant row wins over the ID number
 * because it carries its own flag. Callers must test the returned object and not the flag, since
 * holding the plan does not depend on the flag's value.
 */
function grant(db: Db, userId: number): { gift_flag: string } | undefined {
  const granted = stmt<[number], { gift_flag: string }>(db, 'SELECT gift_flag FROM group_plan_grants WHERE user_id = ?').get(userId)
  if (granted) return granted
  // A member whose saved ID number the organisations report holds the plan from then on.
  const reported = stmt<[number], { n: number }>(db, 'SELECT 1 AS n FROM members m JOIN group_right_ids g ON g.idcard = UPPER(m.pcode) WHERE m.user_id = ?').get(userId)
  // Nothing is stored here, so the plan ends again if the saved number changes or is no longer
  // reported. UPPER lets a number saved with a final x match one reported with X; reported numbers
  // must thus be kept in upper case. A member without a number matches nothing.
  return reported ? { gift_flag: '1' } : undefined
}

/** The insurance right of this user by id, or undefined. */
export function ownInsurance(db: Db, userId: number, insuranceId: unknown): InsuranceRight | undefined {
  // Checked before the id is looked at, so a caller without the plan gets the same answer for a
  // real id and an invented one.
  if (!grant(db, userId)) return undefined
  // Both sides are compared as text, since the id arrives from the query as a string: '903' finds
  // 903, but '0903' finds nothing.
  return INSURANCE_RIGHTS.find((r) => String(r.insuranceId) === String(insuranceId))
}

const byInsurance = { querystring: { type: 'object', required: ['insuranceId'], properties: { insuranceId: { type: 'string', minLength: 1, maxLength: 20 } } } }

const routes: FastifyPluginAsync = async (app) => {
  // The onRequest hook runs before validation and the handler, so request.user is set by the time
  // it is read here.
  app.post('/app/packageBaseinfo/getMyPackageList', { onRequest: requireUser }, async (request) =>
    ok(grant(app.db, request.user.id) ? PACKAGES : []),
  )
  // Null means that the caller has no plan. The ?? replaces only a missing value, so a stored flag
  // passes through unchanged, even an empty one.
  app.post('/app/packageBaseinfo/getPackageItem', { onRequest: requireUser }, async (request) => ok(grant(app.db, request.user.id)?.gift_flag ?? null))
  app.post('/app/provincial/getInsurance', { onRequest: requireUser }, async (request) => ok(grant(app.db, request.user.id) ? INSURANCE_RIGHTS : []))
  app.get('/app/report/getperson', { onRequest: requireUser }, async (request) => ok({ phone: request.user.phone }))
  app.get<{ Querystring: { phone: string } }>(
    '/app/person/reimburse',
    { onRequest: requireUser, schema: { querystring: { type: 'object', required: ['phone'], properties: { phone: { type: 'string', maxLength: 20 } } } } },
    // Quotas are filed under a phone: only the caller's own phone is answered.
    async (request) => ok(request.query.phone === request.user.phone && grant(app.db, request.user.id) ? QUOTAS : []),
  )
  // Registers one text route; at is the position in the TEXTS tuple, and its type keeps it within
  // the three entries.
  const text = (path: string, at: 0 | 1 | 2) =>
    app.get<{ Querystring: { insuranceId: string } }>(path, { onRequest: requireUser, schema: byInsurance }, async (request) => {
      const r = ownInsurance(app.db, request.user.id, request.query.insuranceId)
      // An insurance the member holds but that has no texts answers success with an empty string.
      // Failure is kept for one he does not hold or that does not exist.
      return r ? ok(TEXTS[r.insuranceName]?.[at] ?? '') : fail('保险不存在')
    })
  text('/app/provincial/getServiceContent', 0)
  text('/app/provincial/getExemptionLiability', 1)
  text('/app/provincial/getClaimDescription', 2)
}

export const groupPlanArea: Area = { name: 'groupPlan', migrations, routes }
