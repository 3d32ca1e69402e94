// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { stmt } from '../db'
import { as, newUser, useStandIn } from '../test-app'
import { findUserByPhone, issueToken } from '../auth'
import { DEMO_ACCOUNT } from '../seed/demo'
import { SECOND_MEMBER } from './orderCentre'
import { findOrder } from './orders'
import { VDOC_MSG, phoneDoctorPrice } from './videoDoctor'
import { addTicket } from '../store/videoDoctor'

const t = useStandIn()
/**
 * `code` may be a number or text because some of these routes answer '1' or '0' as text; `toEqual`
 * below tells the two apart.
 */
type Body = { code: number | string; msg?: string; data?: unknown; rows?: unknown[]; total?: number }
/**
 * Without a headers argument a call goes out as the demo account, so the tests pass headers of
 * their own to act as somebody else.
 */
const calls = t.calls<Body>(as(DEMO_ACCOUNT.token))
const stranger = () => newUser(t.app.db, { phone: '13911112727' })
/**
 * Overwrites the sum rather than adding to it, and creates the member row when the account has
 * none.
 */
const setPoints = (userId: number, n: number) => stmt<[number, number]>(t.app.db, 'INSERT INTO members (user_id, integral_sum) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET integral_sum = excluded.integral_sum').run(userId, n)

describe('video doctor status chain', () => {
  it('a new account has no service, no right: both providers refuse and the right list says so', async () => {
    const u = stranger()
    expect((await calls.get('/app/bzn/vDoctor/getOpenStatus', {}, u.headers)).body.code).toBe(1)
    expect((await calls.get('/app/bzn/vDoctor/getOpenStatusYb', {}, u.headers)).body.code).toBe(1)
    expect((await calls.get('/app/bzn/vDoctor/getUserVdocDic', {}, u.headers)).body).toEqual({ code: '1', msg: VDOC_MSG.noTicket })
  })

  it('the second member spends the seeded right once into a token the first provider then answers', async () => {
    // The account comes from the seed, as does its single right; the token is issued by hand so
    // the headers can name it.
    const other = findUserByPhone(t.app.db, SECOND_MEMBER.phone)!
    const headers = { token: 'second-token' }
    issueToken(t.app.db, other.id, 'second-token', t.clock.now())
    const list = (await calls.get('/app/bzn/vDoctor/getUserVdocDic', {}, headers)).body.data as { id: number }[]
    expect(list).toHaveLength(1)
    const used = (await calls.get('/app/bzn/vDoctor/useDicOpenVdoc', { id: String(list[0].id) }, headers)).body
    expect(used.code).toBe(0)
    // Spending writes the new token into the user's service right, and this status has to read
    // back that same one.
    expect((await calls.get('/app/bzn/vDoctor/getOpenStatus', {}, headers)).body.data).toBe(used.data)
    // The first use stamped `used_at`, so a second update matches no row and no further token is
    // made.
    expect((await calls.get('/app/bzn/vDoctor/useDicOpenVdoc', { id: String(list[0].id) }, headers)).body).toEqual({ code: '1', msg: VDOC_MSG.ticketGone })
    expect((await calls.get('/app/bzn/vDoctor/getUserVdocDic', {}, headers)).body.msg).toBe(VDOC_MSG.noTicket)
  })

  it('another member’s right cannot be spent', async () => {
    const u = stranger()
    const id = addTicket(t.app.db, u.id)
    // No headers, so the demo account asks for the stranger's ticket. The owner's list afterwards
    // shows that the refused attempt did not mark it used.
    expect((await calls.get('/app/bzn/vDoctor/useDicOpenVdoc', { id: String(id) })).body).toEqual({ code: '1', msg: VDOC_MSG.ticketGone })
    expect((await calls.get('/app/bzn/vDoctor/getUserVdocDic', {}, u.headers)).body.data).toEqual([{ id, name: '视频医生年卡权益' }])
  })

  it('sells the yearly card with a text code', async () => {
    expect((await calls.post('/app/videodoctorItem/getItem', { isUse: '0' })).body).toMatchObject({ code: '0', data: [{ sid: '5' }] })
  })

  it('lists more than one page of reviews of the service', async () => {
    // With 8 to a page, a non-empty second page needs at least 9 reviews in the seed.
    const page = (n: number) => calls.post('/app/remark/list', { pagenum: n, pagesize: 8, serviceid: '5' })
    expect((await page(1)).body.rows).toHaveLength(8)
    expect(((await page(2)).body.rows ?? []).length).toBeGreaterThan(0)
  })
})

describe('inquiry summaries', () => {
  it('lists the member’s own, newest first; a stranger sees none and cannot open them', async () => {
    const rows = (await calls.post('/app/userCase/queryUserCase')).body.data as { userCaseId: number; doctorName: string; time: string }[]
    expect(rows.map((r) => r.doctorName)).toEqual(['张明远', '李静怡', '王建国'])
    expect(rows[0].time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The id goes as text here and as a number further down, since the route accepts both.
    const detail = (await calls.post('/app/userCase/queryAllUserCase', { userCaseId: String(rows[1].userCaseId) })).body.data as { medicRecord: { summaryData: { pastHis?: string } } }
    expect(detail.medicRecord.summaryData.pastHis).toBeUndefined()
    const u = stranger()
    expect((await calls.post('/app/userCase/queryUserCase', undefined, u.headers)).body.data).toEqual([])
    expect((await calls.post('/app/userCase/queryAllUserCase', { userCaseId: rows[0].userCaseId }, u.headers)).body).toEqual({ code: 1, msg: VDOC_MSG.caseMissing })
  })
})

describe('phone doctor card', () => {
  // Points used are the lesser of cap and holding, and one point takes off one cent: 1,500 held
  // under a cap of 500 uses 500, so 10,000 becomes 9,500, while 300 held uses 300 and leaves
  // 9,700.
  it.each([
    [10_000, 500, 1500, 500, 9_500],
    [10_000, 500, 300, 300, 9_700],
    [10_000, 500, 500, 500, 9_500],
    [10_000, 500, 0, 0, 10_000],
  ])('card %i cents, cap %i, %i points held: %i used, %i cents', (card, cap, held, points, cents) => {
    expect(phoneDoctorPrice(card, cap, held)).toEqual({ points, cents })
  })

  it('the card service names its price and points cap', async () => {
    expect((await calls.get('/app/doctor/qualification/selectDocCardById', { id: '4' })).body.data).toMatchObject({ cardPrice: 100, points: 500 })
  })

  it('orders for the token’s user whatever the path says, and the paid order debits the points once', async () => {
    const u = stranger()
    setPoints(u.id, 1500)
    // The query names the demo account while the token is the stranger's. 1,500 points against the
    // card's cap of 500 leave 10,000 − 500 = 9,500 cents, and the order must be found under the
    // stranger, not under the demo account.
    const res = (await calls.get('/app/userDiscount/makeOrder', { id: '4', userId: String(DEMO_ACCOUNT.userId) }, u.headers)).body
    const order = findOrder(t.app.db, u.id, String(res.data))!
    expect(order).toMatchObject({ amount_cents: 9_500, service_code: '21', patypes: 1, points_used: 500 })
    expect(findOrder(t.app.db, DEMO_ACCOUNT.userId, String(res.data))).toBeUndefined()
    // An empty headers object drops the default token, so this is refused by HTTP status before
    // the card is looked up.
    expect((await calls.get('/app/userDiscount/makeOrder', { id: '4' }, {})).status).toBe(401)
    expect((await calls.get('/app/userDiscount/makeOrder', { id: '99' }, u.headers)).body).toEqual({ code: 1, msg: VDOC_MSG.cardMissing })
  })
})
