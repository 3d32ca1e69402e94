/*
 * Opens the claim record page in a page driver, with one scripted answer for the list request, and
 * checks what a member sees and what was sent. Paging is tested from both ends: cards and texts on
 * the page, and the page numbers kept in the sent requests. The driver sits in the shared `p`,
 * which `open` fills and the hook after a test closes, so helpers such as `cards` and `asked` work
 * only once `open` has resolved. The later tables fix how a status is worded and which page a
 * tapped row leads to.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, quietPage, type PageDriver } from '@/testing/driver'
import type { SentRequest } from '@/testing/transport'
import type { ClaimCase } from '@/api/records/claims'

const LIST = '/app/provincial/caseProgress'
const PAGE = '/pages/healthPlan/record'
const row = (caseId: number, fields: Partial<ClaimCase> = {}): ClaimCase => ({
  caseId,
  caseType: 0,
  caseStatus: '提交申请',
  insuranceName: '猝死保险',
  insured: '张悦生',
  applicationTime: '2026-03-01 10:00:00',
  tradeUnionType: 900,
  ...fields,
})
const claims = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1))
/**
 * Answers as a paging server would: page n holds rows (n - 1) * 10 up to n * 10. With 23 claims,
 * page 3 is slice(20, 30), three rows, and page 4 is slice(30, 40), which is empty but still a
 * success with total 23.
 */
const pageOf = (all: ClaimCase[]) => (r: SentRequest) => {
  const n = Number(r.query?.pageNum)
  return { code: 0, rows: all.slice((n - 1) * 10, n * 10), total: all.length }
}

let p: PageDriver
// `p` is still unset if the first `openPage` rejects, hence the optional call.
afterEach(() => p?.close())

/**
 * `answer` is either a fixed reply or a function of the request. The three claim pages are
 * replaced by quiet ones so that a tapped row has a route to land on.
 */
async function open(answer: unknown) {
  p = await openPage(PAGE, {
    signedIn: true,
    answers: { [LIST]: answer },
    components: Object.fromEntries(['suddenDeath', 'aviationAccident', 'allowance'].map((n) => [`pages/healthPlan/${n}`, quietPage(`pages/healthPlan/${n}`)])),
  })
}
const cards = () => p.findAll('.record__card')
const asked = () => p.sent.filter((r) => r.path === LIST).map((r) => r.query?.pageNum)

describe('the claim record', () => {
  it('a member without claims sees "暂无数据" and the end line', async () => {
    await open({ code: 0, rows: [], total: 0 })
    expect(p.text()).toContain('暂无数据')
    expect(p.text()).toContain('没有更多了')
  })

  it('23 claims come as 10, 10 and 3, and the list ends only on the empty fourth page', async () => {
    await open(pageOf(claims(23)))
    expect(cards()).toHaveLength(10)
    await p.reachBottom()
    await p.reachBottom()
    expect(cards()).toHaveLength(23)
    // All 23 rows are on show and `total` says 23, yet the end line must wait: it hangs on an
    // empty page, not on a short page or on the total.
    expect(p.text()).not.toContain('没有更多了')
    await p.reachBottom()
    expect(p.text()).toContain('没有更多了')
    // One reach more after the end; the four page numbers below prove that it sends nothing.
    await p.reachBottom()
    expect(asked()).toEqual(['1', '2', '3', '4'])
    expect(p.sent.find((r) => r.path === LIST)?.query).toEqual({ pageNum: '1', pageSize: '10' })
  })

  it('a list that ends within the screen asks on by itself, since its bottom is already reached', async () => {
    // The own property shadows the inherited getter and makes the document 400 high.
    // `configurable` is needed for the `delete` in `finally`, which uncovers the inherited getter
    // again; otherwise later tests would run with the short document.
    Object.defineProperty(document.documentElement, 'scrollHeight', { configurable: true, get: () => 400 })
    try {
      await open(pageOf(claims(3)))
      await p.flush()
      expect(asked()).toEqual(['1', '2'])
      expect(p.text()).toContain('没有更多了')
    } finally {
      delete (document.documentElement as unknown as Record<string, unknown>).scrollHeight
    }
  })

  it('pull-down after the end shows page 1 again and lets the pages follow anew', async () => {
    await open(pageOf(claims(12)))
    // Of the three reaches, the first brings rows 11 and 12, the second the empty page 3, and the
    // third asks nothing. The pull-down therefore starts from an ended list, and must undo that
    // end for page 2 to be asked again.
    for (let i = 0; i < 3; i++) await p.reachBottom()
    await p.pullDown()
    expect(cards()).toHaveLength(10)
    await p.reachBottom()
    expect(cards()).toHaveLength(12)
    expect(asked()).toEqual(['1', '2', '3', '1', '2'])
  })

  it('a failed page adds nothing, says nothing and is asked again on the next reach of the bottom', async () => {
    let fail = true
    // The comma expression clears `fail` while it builds the refusal, so page 2 fails once. The
    // repeat gets rows 11 to 15, which makes 15 cards without a skipped page.
    await open((r: SentRequest) => (Number(r.query?.pageNum) === 2 && fail ? ((fail = false), { code: 1, msg: '服务繁忙' }) : pageOf(claims(15))(r)))
    await p.reachBottom()
    expect(cards()).toHaveLength(10)
    expect(p.toasts()).toEqual([])
    expect(p.find('.van-loading')).toBeNull()
    await p.reachBottom()
    expect(cards()).toHaveLength(15)
    expect(asked()).toEqual(['1', '2', '2'])
  })

  it('drops a page that was on its way when the list was pulled down', async () => {
    // Collects the resolvers of held requests, so the test decides when a late page arrives.
    const waiting: ((v: unknown) => void)[] = []
    let hold = false
    await open((r: SentRequest) => (hold ? new Promise((res) => waiting.push(res)) : pageOf(claims(25))(r)))
    hold = true
    await p.reachBottom()
    // Released before the pull-down, so the new page 1 is answered at once while the old page 2
    // stays pending.
    hold = false
    await p.pullDown()
    // The old page arrives after the fresh one. Were it appended, there would be 11 cards and its
    // marked name would show.
    waiting[0]({ code: 0, rows: [row(99, { insuranceName: '旧页' })], total: 25 })
    await p.flush()
    expect(cards()).toHaveLength(10)
    expect(p.text()).not.toContain('旧页')
  })

  // The wording depends on type and status together: "驳回" has a label for type 0 and none for type
  // 1, and "未审批" the other way round. A null text stands for a status without a label.
  it.each([
    [0, '提交申请', '待审核', 'waiting'],
    [0, '已通过', '已通过', 'accepted'],
    [0, '驳回', '已驳回', 'rejected'],
    [0, '已赔付', '已打款', 'waiting'],
    [1, '未审批', '待审核', 'waiting'],
    [1, '初审通过', '已通过', 'accepted'],
    [1, '复审通过', '复审通过', 'accepted'],
    [1, '已打款', '已打款', 'waiting'],
    [1, '审批不通过', '已驳回', 'rejected'],
    [1, '驳回', null, null],
    [0, '未审批', null, null],
  ] as const)('case type %s in "%s" reads %s', async (caseType, caseStatus, text, tone) => {
    await open({ code: 0, rows: [row(1, { caseType, caseStatus })] })
    const label = p.find('.record__label')
    expect(label?.textContent ?? null).toBe(text)
    if (tone) expect(label?.className).toContain(`record__label--${tone}`)
  })

  it('shows each time only when the row has it', async () => {
    await open({ code: 0, rows: [row(1, { caseStatus: '驳回', rejectionTime: '2026-03-05 09:00:00' })] })
    expect(p.findAll('.record__line').map((e) => e.textContent)).toEqual(['被保险人张悦生', '申请时间2026-03-01 10:00:00', '驳回时间2026-03-05 09:00:00'])
  })

  // `typesid` carries the row's `tradeUnionType`, 900 from the fixture. The two accident
  // insurances share a page, so their name travels along, encoded; a null target means the tap
  // leaves the stack as it was.
  it.each([
    ['猝死保险', 0, '/pages/healthPlan/suddenDeath?caseId=1&caseType=0&typesid=900'],
    ['意外伤害保险', 0, `/pages/healthPlan/aviationAccident?caseId=1&caseType=0&insuranceName=${encodeURIComponent('意外伤害保险')}&typesid=900`],
    ['航空意外险', 0, `/pages/healthPlan/aviationAccident?caseId=1&caseType=0&insuranceName=${encodeURIComponent('航空意外险')}&typesid=900`],
    ['住院津贴保险', 1, '/pages/healthPlan/allowance?caseId=1&caseType=1&typesid=900'],
    ['重疾保险', 0, null],
  ] as const)('a row of "%s" reopens its claim', async (insuranceName, caseType, target) => {
    await open({ code: 0, rows: [row(1, { insuranceName, caseType })] })
    await p.tap(cards()[0])
    expect(p.stack()).toEqual(target ? [PAGE, target] : [PAGE])
  })
})
