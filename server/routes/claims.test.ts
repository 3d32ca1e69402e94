// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { as, JPEG_BYTES, newUser, useStandIn } from '../test-app'
import { DEMO_ACCOUNT } from '../seed/demo'
import { CLAIM_MSG } from './claims'
import type { ClaimCase, DocumentClaim, OnlineReport, StoredDocumentClaim, StoredOnlineReport } from '../../src/api/records/claims'

const t = useStandIn()
const calls = t.calls()
/**
 * Covers both answer shapes: single results arrive in data, pages in rows with a total.
 */
type Answer<T> = { code: number; msg: string; data?: T; rows?: T; total?: number }
const demo = as(DEMO_ACCOUNT.token)

/**
 * A death report that passes every check as it stands, so a test overrides just the field it is
 * about. The insured is deliberately another person's name, which lets the first test show that
 * the server ignores it.
 */
const report = (fields: Partial<OnlineReport> = {}): OnlineReport => ({
  insuranceName: '猝死保险',
  insuranceId: '901',
  insured: '别人',
  deathTime: '2026-03-01',
  reporterName: '张晓',
  reporterPhone: '13912345678',
  relationship: '女儿',
  accidentProcess: '突发心脏骤停',
  applicationType: '',
  deathPlace: '河北省,石家庄市,长安区,建设北大街68号',
  provinceId: '130000',
  cityId: '130100',
  areaId: '130102',
  detailedAddress: '建设北大街68号',
  spare2: '110101199003071233',
  tradeUnionType: '900',
  spare5: 1,
  ...fields,
})

/**
 * Returns the stored file name, which is what a claim's picture groups carry. The headers decide
 * whose upload it is.
 */
async function upload(headers = demo): Promise<string> {
  return (await calls.upload<{ fileName: string }>('/app/common/upload', { filename: 'a.jpg', type: 'image/jpeg', content: JPEG_BYTES }, headers)).body.fileName
}

/**
 * Uploads a fresh picture as the given member and uses it in all four groups. The 99 days
 * contradict the dates on purpose, so a stored 4 proves that the server counted for itself.
 */
async function documentClaim(fields: Partial<DocumentClaim> = {}, headers = demo): Promise<DocumentClaim> {
  const pic = await upload(headers)
  return {
    insuranceName: '住院津贴保险',
    insuranceId: '903',
    insured: '张悦生',
    hospital: '省人民医院',
    diagnose: '肺炎',
    admissionTime: '2026-03-01',
    dischargeTime: '2026-03-05',
    hospitalizationDays: 99,
    cardUrl: [pic],
    admissionNoteUrl: [pic],
    diagnosticProofUrl: [pic],
    bankimgUrl: [pic],
    cardId: '130102198506120020',
    tradeUnionType: '900',
    bankCardId: '6222020402012345678',
    bankName: '中国工商银行',
    spare5: 1,
    ...fields,
  }
}

/**
 * The page size is fixed at 10, which the paging test's row counts depend on.
 */
const page = async (pageNum: number, headers = demo) =>
  (await calls.get<Answer<ClaimCase[]>>('/app/provincial/caseProgress', { pageNum: String(pageNum), pageSize: '10' }, headers)).body
const details = async <T>(caseId: unknown, caseType: number, headers = demo) => (await calls.post<Answer<T>>('/app/provincial/caseProgressDetails', { caseId, caseType }, headers)).body

describe('claims', () => {
  it('an online report joins the top of the record as waiting, with the insured from the member record', async () => {
    expect((await calls.post<Answer<unknown>>('/app/provincial/saveProvincialOnline', report(), demo)).body.code).toBe(0)
    // Relies on the newest claim coming first, so the report just sent is row 0.
    const top = (await page(1)).rows![0]
    expect(top).toMatchObject({ caseType: 0, caseStatus: '提交申请', insuranceName: '猝死保险', insured: '张悦生', tradeUnionType: '900' })
    const stored = (await details<StoredOnlineReport>(top.caseId, 0)).data!
    expect(stored).toMatchObject({ insured: '张悦生', compensationStatus: 0, deathTime: '2026-03-01', detailedAddress: '建设北大街68号', provinceId: '130000', reporterName: '张晓' })
  })

  it('a document claim is stored at reportType 0 with the days counted from its dates', async () => {
    expect((await calls.post<Answer<unknown>>('/app/provincial/saveProvincialOfflinee', await documentClaim(), demo)).body.code).toBe(0)
    const top = (await page(1)).rows![0]
    expect(top).toMatchObject({ caseType: 1, caseStatus: '未审批', insuranceName: '住院津贴保险' })
    const stored = (await details<StoredDocumentClaim>(top.caseId, 1)).data!
    // From 1 to 5 March is 4: the difference between the days, not the number of days touched.
    expect(stored).toMatchObject({ reportType: 0, hospitalizationDays: 4, insured: '张悦生', hospital: '省人民医院' })
    // The test clock stands on 2026-03-10, which is why 2026-03-11 and 2026-03-12 count as future
    // days in the tables below.
    expect(stored.spare0).toMatch(/^2026-03-10 /)
  })

  // Each row breaks one thing and leaves the checks before it satisfied. The second keeps id 901
  // but gives another insurance's name, while the allowance row changes name and id together, so
  // it passes the ownership check and fails on the kind.
  it.each([
    ['an insurance the member does not hold', report({ insuranceId: '999' }), CLAIM_MSG.noInsurance],
    ['a name that is not the insurance', report({ insuranceName: '意外伤害保险' }), CLAIM_MSG.noInsurance],
    ['the allowance, which is claimed with documents', report({ insuranceName: '住院津贴保险', insuranceId: '903' }), CLAIM_MSG.wrongKind],
    ['a phone of the wrong form', report({ reporterPhone: '12912345678' }), CLAIM_MSG.badPhone],
    ['a death without its address', report({ detailedAddress: '' }), CLAIM_MSG.noAddress],
    ['a day after today', report({ deathTime: '2026-03-11' }), CLAIM_MSG.futureDate],
  ])('an online report on %s is refused', async (_n, body, msg) => {
    expect((await calls.post<Answer<unknown>>('/app/provincial/saveProvincialOnline', body, demo)).body).toMatchObject({ code: 1, msg })
  })

  // The order of the server's checks shows in these rows. 'a', 'b' and 'c' are nobody's uploads,
  // yet the answer is about their number, because the count is checked before ownership. In the
  // first row both days are past, so only their order can be at fault.
  it.each([
    ['a discharge before the admission', { admissionTime: '2026-03-05', dischargeTime: '2026-03-01' }, CLAIM_MSG.badDates],
    ['a discharge after today', { dischargeTime: '2026-03-12' }, CLAIM_MSG.futureDate],
    ['an empty picture group', { diagnosticProofUrl: [] }, CLAIM_MSG.noPictures],
    ['three ID-card pictures', { cardUrl: ['a', 'b', 'c'] }, CLAIM_MSG.tooManyPictures],
    ['a picture that is neither his upload nor of a claim of his', { bankimgUrl: ['/img/static/imgs/group/ins-air.png'] }, CLAIM_MSG.notOwnPicture],
    ['an online kind', { insuranceName: '猝死保险', insuranceId: '901' }, CLAIM_MSG.wrongKind],
  ])('a document claim with %s is refused', async (_n, fields, msg) => {
    // The claim is built inside the test and not in the table, because it needs an upload first.
    expect((await calls.post<Answer<unknown>>('/app/provincial/saveProvincialOfflinee', await documentClaim(fields), demo)).body).toMatchObject({ code: 1, msg })
  })

  it('a rejected claim filed anew may keep its pictures', async () => {
    // Found by its status text, so the seed must keep a rejected document claim on the first page.
    const rejected = (await page(1)).rows!.find((r) => r.caseStatus === '审批不通过')!
    const stored = (await details<StoredDocumentClaim>(rejected.caseId, 1)).data!
    // Two groups reuse pictures from the stored claim and the other two hold a fresh upload, so
    // both ways of owning a picture are accepted within one claim.
    const again = await documentClaim({ cardUrl: stored.cardUrl, bankimgUrl: stored.bankimgUrl })
    expect((await calls.post<Answer<unknown>>('/app/provincial/saveProvincialOfflinee', again, demo)).body.code).toBe(0)
  })

  it("refuses a picture another member uploaded and a member without a name and ID number on record", async () => {
    const stranger = newUser(t.db, { phone: '13900000021' })
    // Uploaded with the stranger's headers but sent below by the demo member, so only the
    // picture's owner is wrong.
    const foreign = await documentClaim({}, stranger.headers)
    expect((await calls.post<Answer<unknown>>('/app/provincial/saveProvincialOfflinee', foreign, demo)).body.msg).toBe(CLAIM_MSG.notOwnPicture)
    // The insurance is looked up before the identity, so this member is stopped at noInsurance and
    // never reaches the identity check.
    expect((await calls.post<Answer<unknown>>('/app/provincial/saveProvincialOnline', report(), stranger.headers)).body.msg).toBe(CLAIM_MSG.noInsurance)
  })

  it('pages the 23 seeded claims 10, 10 and 3, then an empty page; a new member has none', async () => {
    // The 23 holds only if claims filed by the tests above are gone, so each test has to start
    // from the seed. A page past the end is an empty list, not an error.
    expect([(await page(1)).rows!.length, (await page(2)).rows!.length, (await page(3)).rows!.length, (await page(4)).rows!.length]).toEqual([10, 10, 3, 0])
    // The total counts all the member's claims, not the 10 rows on the page.
    expect((await page(1)).total).toBe(23)
    const first = (await page(1)).rows!
    // A refusal reads differently by kind, 驳回 for an online report and 审批不通过 for a document claim,
    // but both carry a rejectionTime.
    expect(first.slice(0, 2)).toEqual([
      expect.objectContaining({ insuranceName: '猝死保险', caseStatus: '驳回', rejectionTime: expect.any(String) }),
      expect.objectContaining({ insuranceName: '住院津贴保险', caseStatus: '审批不通过', rejectionTime: expect.any(String) }),
    ])
    expect(first.find((r) => r.caseStatus === '初审通过')?.passingTime).toBeTruthy()
    // The key must be absent, not null or empty, while a claim is undecided.
    expect(first.find((r) => r.caseStatus === '未审批')).not.toHaveProperty('passingTime')
    const stranger = newUser(t.db, { phone: '13900000022' })
    expect((await page(1, stranger.headers)).rows).toEqual([])
  })

  it("answers a case's details only to its owner and only under its own case type", async () => {
    // The top seeded row is the refused death report, case type 0.
    const rejected = (await page(1)).rows![0]
    expect((await details<StoredOnlineReport>(rejected.caseId, 0)).data).toMatchObject({ compensationStatus: 2, remarks: expect.stringContaining('死亡证明') })
    // The right id under the other type is answered like an unknown case.
    expect((await details(rejected.caseId, 1)).msg).toBe(CLAIM_MSG.noCase)
    const stranger = newUser(t.db, { phone: '13900000023' })
    // The stranger gets the same message as for a case that does not exist, so the answer does not
    // reveal that it does.
    expect((await details(rejected.caseId, 0, stranger.headers))).toMatchObject({ code: 1, msg: CLAIM_MSG.noCase })
  })

  // The third key holds the text "0", which still passes the truthiness check because a non-empty
  // string is truthy.
  it.each([
    ['app_szgh_tips', 0],
    ['app_qhd_tips', 0],
    ['app_dgq_shou', 0],
    ['unknown', 1],
  ])('the prompt text of %s', async (typesKey, code) => {
    // Sent without member headers, since the prompts are served without a login.
    const res = (await calls.get<Answer<string>>('/app/messagePrompt/Tips', { typesKey })).body
    expect(res.code).toBe(code)
    if (code === 0) expect(res.data).toBeTruthy()
  })
})
