/*
 * Files the demo member's claims through addClaim, in two shapes: online reports of an accident or
 * death (caseType 0) and document claims for a hospital stay (caseType 1). Small builders make the
 * details from a number of days ago, and `claim` adds the member's identity, the insurance and the
 * timestamps. The calls run from the oldest claim to the newest, and that order matters to the
 * record list.
 */
import type { Db, SeedContext } from '../db'
import { DEMO_ACCOUNT } from '../demo'
import { ALLOWANCE, DEATH, addClaim, DOCUMENT, identityOf, ONLINE, type DocumentDetails, type NewClaim, type OnlineDetails } from '../store/claims'
import { INSURANCE_RIGHTS } from '../store/groupPlan'

const DAY_MS = 86_400_000

/** Seeded claim pictures: paths of the picture table, never uploads. */
export const CLAIM_PICTURES = {
  card: ['/img/static/imgs/claims/idcard-front.png', '/img/static/imgs/claims/idcard-back.png'],
  notes: ['/img/static/imgs/claims/record-1.png', '/img/static/imgs/claims/record-2.png'],
  proof: ['/img/static/imgs/claims/proof-1.png'],
  bank: ['/img/static/imgs/claims/bankcard-1.png'],
} as const

export function seedClaims(db: Db, { now }: SeedContext): void {
  // The name is not enough to find a right, since ALLOWANCE is claimed below under both typesid
  // 900 and 600. The pair must exist in INSURANCE_RIGHTS, or `claim` fails on reading its
  // insuranceId.
  const right = (name: string, typesid = 900) => INSURANCE_RIGHTS.find((r) => r.insuranceName === name && Number(r.typesid) === typesid)!
  const who = identityOf(db, DEMO_ACCOUNT.userId)
  const me = { insured: who?.name ?? '', idNumber: who?.idNumber ?? '' }
  const hour = 3_600_000
  // A null decidedDaysAgo leaves the claim undecided. The two extra hours put the application
  // before the same time of day: 20 days ago means 20 days and 2 hours before now.
  const claim = (insurance: ReturnType<typeof right>, c: Pick<NewClaim, 'caseType' | 'details' | 'status' | 'remarks'>, daysAgo: number, decidedDaysAgo: number | null) =>
    addClaim(db, DEMO_ACCOUNT.userId, {
      ...c,
      ...me,
      insuranceId: String(insurance.insuranceId),
      insuranceName: insurance.insuranceName,
      tradeUnionType: String(insurance.typesid),
      appliedAt: now - daysAgo * DAY_MS - 2 * hour,
      decidedAt: decidedDaysAgo === null ? null : now - decidedDaysAgo * DAY_MS,
    })
  // Built from local date parts, because an ISO string would give the UTC day, which can differ
  // from the local one.
  const day = (daysAgo: number) => {
    const d = new Date(now - daysAgo * DAY_MS)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }
  const reporter = { reporterName: '张晓', reporterPhone: '13912345678', relationship: '女儿' }
  const death = (daysAgo: number): OnlineDetails => ({
    ...reporter,
    accidentProcess: '夜间在家中突发心脏骤停，经送医抢救无效死亡。',
    deathTime: day(daysAgo + 1),
    deathPlace: '河北省,石家庄市,长安区,建设北大街68号',
    provinceId: '130000',
    cityId: '130100',
    areaId: '130102',
    detailedAddress: '建设北大街68号',
  })
  const accident = (daysAgo: number, applicationType = '伤残保险金'): OnlineDetails => ({
    ...reporter,
    relationship: '本人',
    reporterName: '张悦生',
    reporterPhone: '13800138000',
    accidentProcess: '下班途中骑车被机动车剐蹭摔倒，右腿骨折，经医院治疗后遗留轻度伤残。',
    accidentTime: day(daysAgo + 2),
    applicationType,
  })
  // The dates are set so that they agree with the length of stay: stay(40, 4) is admitted 45 days
  // ago and discharged 41 days ago, a day before the claim. Spreading the picture lists gives each
  // claim its own array in place of the shared readonly one.
  const stay = (daysAgo: number, days: number): DocumentDetails => ({
    hospital: '河北医科大学第二医院',
    diagnose: '急性阑尾炎，行腹腔镜阑尾切除术',
    admissionTime: day(daysAgo + days + 1),
    dischargeTime: day(daysAgo + 1),
    hospitalizationDays: days,
    bankName: '中国工商银行',
    bankCardId: '6222020402012345678',
    cardUrl: [...CLAIM_PICTURES.card],
    admissionNoteUrl: [...CLAIM_PICTURES.notes],
    diagnosticProofUrl: [...CLAIM_PICTURES.proof],
    bankimgUrl: [...CLAIM_PICTURES.bank],
  })

  // Oldest first, so the record lists the newest on top: 23 claims, enough for three pages.
  for (let i = 0; i < 16; i++) {
    // Runs from 400 days ago down to 100, so these paid claims are all older than the ones written
    // out below. Odd turns are hospital stays: i = 1 gives a 4-day stay claimed 380 days ago and
    // decided 7 days later.
    const daysAgo = 400 - i * 20
    if (i % 2) claim(right(ALLOWANCE), { caseType: 1, details: stay(daysAgo, 3 + (i % 4)), status: DOCUMENT.paid }, daysAgo, daysAgo - 7)
    else claim(right('意外伤害保险'), { caseType: 0, details: accident(daysAgo), status: ONLINE.paid }, daysAgo, daysAgo - 10)
  }
  claim(right(ALLOWANCE, 600), { caseType: 1, details: stay(70, 6), status: DOCUMENT.secondReview }, 70, 62)
  claim(right('意外伤害保险'), { caseType: 0, details: accident(50), status: ONLINE.accepted }, 50, 45)
  claim(right(ALLOWANCE), { caseType: 1, details: stay(40, 4), status: DOCUMENT.accepted }, 40, 35)
  // Waiting claims pass null, as no decision has been made yet.
  claim(right('航空意外险', 600), { caseType: 0, details: accident(20, '死亡保险金'), status: ONLINE.waiting }, 20, null)
  claim(right(ALLOWANCE), { caseType: 1, details: stay(12, 5), status: DOCUMENT.waiting }, 12, null)
  claim(right(ALLOWANCE), { caseType: 1, details: stay(8, 2), status: DOCUMENT.rejected, remarks: '住院病历不完整，请补充出院记录后重新提交' }, 8, 5)
  claim(right(DEATH), { caseType: 0, details: death(5), status: ONLINE.rejected, remarks: '未提供死亡证明，请补充资料后重新报案' }, 5, 2)
}

