/*
 * Takes in insurance claims by two routes, one for online reports and one for document claims, and
 * serves them back as a paged record and as single details. Both submit routes match the named
 * insurance to one the caller holds, check its kind, load his identity, validate the form and then
 * store the claim through one shared helper. Each check returns at its first failure, so their
 * order decides which message the member sees. Storage and the reading of cases are left to the
 * claims store.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { fail, ok, paged } from '../envelope'
import { dayStart } from '../day'
import { ALLOWANCE, DEATH, addClaim, claimDetails, claimPage, claimPicturesOf, identityOf, migrations, type DocumentDetails, type OnlineDetails } from '../store/claims'
import { ownInsurance } from './groupPlan'
import { isOwnPicture } from './upload'
import { pageNumber, pageSize, isMobile } from '../validation'
import type { CaseType, DocumentClaim, OnlineReport } from '../../src/api/records/claims'
import type { InsuranceRight } from '../../src/api/records/groupPlan'

/*
 * Claims on the group plan's insurance rights: online reports and document claims for the
 * hospital allowance, the claim record and the prompt texts shown before a claim is sent.
 * The insured of a claim is always the caller as his record names him, whatever the body says.
 */

export const CLAIM_MSG = {
  noInsurance: '保险不存在',
  wrongKind: '该保险不支持此理赔方式',
  noIdentity: '请先完善本人姓名和身份证号',
  badPhone: '报案人联系电话格式不正确',
  noAddress: '详细地址不能为空',
  badDates: '入院时间不能大于出院时间',
  futureDate: '日期不能大于当前时间',
  noPictures: '请上传完整的理赔资料',
  notOwnPicture: '图片不存在',
  tooManyPictures: '图片数量超出上限',
  noCase: '案件不存在',
  noTips: '提示不存在',
} as const

/** Prompt texts by key: the claim prompts of the two kinds of organisation, and the mall's cake-card flag. */
export const TIPS: Record<string, string> = {
  app_szgh_tips:
    '请确认所填报案信息真实、准确。提交后澜禾财险理赔专员将在3个工作日内与报案人电话联系，请保持电话畅通；如需补充理赔资料，专员将另行告知。',
  app_qhd_tips: '请确认所填信息真实有效。提交后理赔专员将在3个工作日内完成审核，审核结果可在“既往理赔”中查看。',
  app_dgq_shou: '0',
}

/**
 * The hospital allowance is left out on purpose: it goes through the document route, which accepts
 * nothing else.
 */
const ONLINE_KINDS = ['猝死保险', '航空意外险', '其他公共交通意外险', '意外伤害保险']
const DAY_MS = 86_400_000
/**
 * Checks the shape only. 2026-02-30 matches and is caught later by midnightOf.
 */
const DAY = '^\\d{4}-\\d{2}-\\d{2}$'

const text = (maxLength: number) => ({ type: 'string', maxLength })
/**
 * Ids arrive as text or as numbers. In JSON Schema maxLength limits strings only, so numbers pass
 * whatever their size.
 */
const scalar = (maxLength: number) => ({ type: ['string', 'number'], maxLength })
/**
 * A wide outer bound; the handler sets the tighter limits and refuses empty groups with messages
 * of their own.
 */
const pictures = { type: 'array', maxItems: 100, items: { type: 'string', maxLength: 300 } }

/**
 * Both dates are optional and may be empty text, because a report uses one or the other according
 * to its insurance. insured and spare2 are accepted from the form, but the handler never reads
 * them.
 */
const onlineSchema = {
  type: 'object',
  required: ['insuranceName', 'insuranceId', 'reporterName', 'reporterPhone', 'relationship', 'accidentProcess'],
  properties: {
    insuranceName: text(20),
    insuranceId: scalar(20),
    insured: text(32),
    accidentTime: { type: 'string', anyOf: [{ pattern: DAY }, { maxLength: 0 }] },
    deathTime: { type: 'string', anyOf: [{ pattern: DAY }, { maxLength: 0 }] },
    reporterName: { type: 'string', minLength: 1, maxLength: 32 },
    reporterPhone: { type: 'string', minLength: 1, maxLength: 11 },
    relationship: { type: 'string', minLength: 1, maxLength: 20 },
    accidentProcess: { type: 'string', minLength: 1, maxLength: 100 },
    applicationType: text(10),
    deathPlace: text(120),
    provinceId: scalar(12),
    cityId: scalar(12),
    areaId: scalar(12),
    detailedAddress: text(50),
    spare2: text(18),
    tradeUnionType: scalar(10),
    spare5: scalar(2),
  },
}

/**
 * hospitalizationDays, insured and cardId may be sent, but the stored claim takes none of them
 * from the body.
 */
const documentSchema = {
  type: 'object',
  required: ['insuranceName', 'insuranceId', 'hospital', 'diagnose', 'admissionTime', 'dischargeTime', 'cardUrl', 'admissionNoteUrl', 'diagnosticProofUrl', 'bankimgUrl', 'bankCardId', 'bankName'],
  properties: {
    insuranceName: text(20),
    insuranceId: scalar(20),
    insured: text(32),
    hospital: { type: 'string', minLength: 1, maxLength: 50 },
    diagnose: { type: 'string', minLength: 1, maxLength: 100 },
    admissionTime: { type: 'string', pattern: DAY },
    dischargeTime: { type: 'string', pattern: DAY },
    hospitalizationDays: { type: ['number', 'string'], maxLength: 10 },
    cardUrl: pictures,
    admissionNoteUrl: pictures,
    diagnosticProofUrl: pictures,
    bankimgUrl: pictures,
    cardId: text(18),
    tradeUnionType: scalar(10),
    bankCardId: { type: 'string', minLength: 1, maxLength: 30 },
    bankName: { type: 'string', minLength: 1, maxLength: 30 },
    spare5: scalar(2),
  },
}

/** Local midnight of a "YYYY-MM-DD" day, or NaN for a day the calendar lacks. */
function midnightOf(day: string): number {
  // Date rolls impossible days over instead of failing: 2026-02-30 becomes 2 March. Comparing the
  // parts afterwards exposes that and yields NaN. Years below 100 also give NaN, since Date places
  // them in the 1900s.
  const [y, m, d] = day.split('-').map(Number)
  const t = new Date(y, m - 1, d)
  return t.getFullYear() === y && t.getMonth() === m - 1 && t.getDate() === d ? t.getTime() : NaN
}

const routes: FastifyPluginAsync = async (app) => {
  const db = app.db
  const member = { onRequest: requireUser }
  // A new claim waits for review, its insured the member as his record names him.
  const file = (caseType: CaseType, userId: number, right: InsuranceRight, me: { name: string; idNumber: string }, details: OnlineDetails | DocumentDetails) => {
    // The insurance fields come from the right on record and not from the body, and the ids are
    // stored as text. caseType must agree with the shape of details: 0 for an online report, 1 for
    // documents.
    addClaim(db, userId, {
      caseType,
      insuranceId: String(right.insuranceId),
      insuranceName: right.insuranceName,
      tradeUnionType: String(right.typesid),
      insured: me.name,
      idNumber: me.idNumber,
      details,
      status: 0,
      appliedAt: app.clock.now(),
    })
    return ok()
  }

  app.post<{ Body: OnlineReport }>('/app/provincial/saveProvincialOnline', { ...member, schema: { body: onlineSchema } }, async (req) => {
    const b = req.body
    const right = ownInsurance(db, req.user.id, b.insuranceId)
    // The id finds the member's own right, and the name must match it too, so a form showing one
    // insurance cannot be filed under another.
    if (!right || right.insuranceName !== b.insuranceName) return fail(CLAIM_MSG.noInsurance)
    if (!ONLINE_KINDS.includes(right.insuranceName)) return fail(CLAIM_MSG.wrongKind)
    const me = identityOf(db, req.user.id)
    if (!me) return fail(CLAIM_MSG.noIdentity)
    // The schema limits only the length, so the form of the number is tested here.
    if (!isMobile(b.reporterPhone)) return fail(CLAIM_MSG.badPhone)
    const death = right.insuranceName === DEATH
    // Only the date that belongs to the insurance's kind is read; a missing one becomes empty
    // text, which skips the date check below.
    const day = death ? (b.deathTime ?? '') : (b.accidentTime ?? '')
    // The comparison is negated so that NaN is refused too: NaN <= x is false, so a day the
    // calendar lacks gets this message. Today passes, since both sides are local midnight.
    if (day && !(midnightOf(day) <= dayStart(app.clock.now()))) return fail(CLAIM_MSG.futureDate)
    // Only a death report needs the address; for the other kinds it is neither required nor
    // stored.
    if (death && !b.detailedAddress) return fail(CLAIM_MSG.noAddress)
    const common = { reporterName: b.reporterName, reporterPhone: b.reporterPhone, relationship: b.relationship, accidentProcess: b.accidentProcess }
    // Keeps only the fields of the report's own kind. The default application type uses || and not
    // ??, so empty text falls back to it as well.
    const details: OnlineDetails = death
      ? { ...common, deathTime: day, deathPlace: b.deathPlace ?? '', provinceId: String(b.provinceId ?? ''), cityId: String(b.cityId ?? ''), areaId: String(b.areaId ?? ''), detailedAddress: b.detailedAddress ?? '' }
      : { ...common, accidentTime: day, applicationType: b.applicationType || '伤残保险金' }
    return file(0, req.user.id, right, me, details)
  })

  app.post<{ Body: DocumentClaim }>('/app/provincial/saveProvincialOfflinee', { ...member, schema: { body: documentSchema } }, async (req) => {
    const b = req.body
    const right = ownInsurance(db, req.user.id, b.insuranceId)
    if (!right || right.insuranceName !== b.insuranceName) return fail(CLAIM_MSG.noInsurance)
    if (right.insuranceName !== ALLOWANCE) return fail(CLAIM_MSG.wrongKind)
    const me = identityOf(db, req.user.id)
    if (!me) return fail(CLAIM_MSG.noIdentity)
    const from = midnightOf(b.admissionTime)
    const to = midnightOf(b.dischargeTime)
    // Only the discharge is compared with today. A future admission is still caught, because it
    // either lies after the discharge and fails the next check or comes with a future discharge.
    // Days the calendar lacks share this message.
    if (Number.isNaN(from) || Number.isNaN(to) || to > dayStart(app.clock.now())) return fail(CLAIM_MSG.futureDate)
    // Equal days are allowed and give a stay of 0 days.
    if (from > to) return fail(CLAIM_MSG.badDates)
    const groups = [b.cardUrl, b.admissionNoteUrl, b.diagnosticProofUrl, b.bankimgUrl]
    if (groups.some((g) => g.length === 0)) return fail(CLAIM_MSG.noPictures)
    // Only the card and bank groups are held to two pictures; the other two have just the schema's
    // bound of 100.
    if (b.cardUrl.length > 2 || b.bankimgUrl.length > 2) return fail(CLAIM_MSG.tooManyPictures)
    // Pictures of the member's earlier claims count as his too, so a refused claim can be sent
    // again without uploading them anew.
    const earlier = claimPicturesOf(db, req.user.id)
    // Runs after the count checks, so a claim with too many pictures is refused without looking up
    // each one. A single foreign picture refuses the whole claim.
    if (!groups.flat().every((p) => isOwnPicture(db, req.user.id, p) || earlier.has(p))) return fail(CLAIM_MSG.notOwnPicture)
    // The day count is rounded because local midnights need not be whole days apart: across a
    // spring clock change, four days are 95 hours, or 3.96, which rounds to 4.
    const details: DocumentDetails = {
      hospital: b.hospital,
      diagnose: b.diagnose,
      admissionTime: b.admissionTime,
      dischargeTime: b.dischargeTime,
      // Counted here from the two days, not taken from the form.
      hospitalizationDays: Math.round((to - from) / DAY_MS),
      bankName: b.bankName,
      bankCardId: b.bankCardId,
      cardUrl: b.cardUrl,
      admissionNoteUrl: b.admissionNoteUrl,
      diagnosticProofUrl: b.diagnosticProofUrl,
      bankimgUrl: b.bankimgUrl,
    }
    return file(1, req.user.id, right, me, details)
  })

  app.get<{ Querystring: { pageNum: number; pageSize: number } }>(
    '/app/provincial/caseProgress',
    {
      ...member,
      schema: {
        querystring: {
          type: 'object',
          required: ['pageNum', 'pageSize'],
          properties: { pageNum: pageNumber, pageSize: pageSize(50) },
        },
      },
    },
    async (req) => {
      // The caller's id goes into the query, so neither the rows nor the total depend on other
      // members' claims.
      const { rows, total } = claimPage(db, req.user.id, req.query.pageNum, req.query.pageSize)
      return paged(rows, total)
    },
  )

  app.post<{ Body: { caseId: number; caseType: number } }>(
    '/app/provincial/caseProgressDetails',
    {
      ...member,
      schema: {
        body: {
          type: 'object',
          required: ['caseId', 'caseType'],
          properties: { caseId: { type: 'integer', wholeNumber: true, minimum: 1, maximum: Number.MAX_SAFE_INTEGER }, caseType: { type: 'integer', enum: [0, 1] } },
        },
      },
    },
    async (req) => {
      // The lookup takes owner, id and type together, and one message covers a miss on whichever
      // of them.
      const d = claimDetails(db, req.user.id, req.body.caseId, req.body.caseType)
      return d ? ok(d) : fail(CLAIM_MSG.noCase)
    },
  )

  // Open to callers without a login. Object.hasOwn keeps inherited names such as "constructor"
  // from being taken for a prompt key.
  app.get<{ Querystring: { typesKey: string } }>(
    '/app/messagePrompt/Tips',
    { schema: { querystring: { type: 'object', required: ['typesKey'], properties: { typesKey: { type: 'string', minLength: 1, maxLength: 40 } } } } },
    async (req) => (Object.hasOwn(TIPS, req.query.typesKey) ? ok(TIPS[req.query.typesKey]) : fail(CLAIM_MSG.noTips)),
  )
}

export const claimsArea: Area = { name: 'claims', migrations, routes }
