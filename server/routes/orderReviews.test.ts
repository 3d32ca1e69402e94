// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { beforeEach, describe, expect, it } from 'vitest'
import { PNG_BYTES, useStandIn } from '../test-app'
import { createUser, findUserByPhone, issueToken } from '../auth'
import { stmt } from '../db'
import { DEMO_ACCOUNT } from '../seed/demo'
import { appUserOf } from './account'
import { SECOND_MEMBER } from './orderCentre'
import { createOrder, listOrders, markOrderPaid, type OrderRow } from './orders'
import { multipleScore, REVIEW_MSG } from './orderReviews'

/**
 * Follows refund requests and order reviews through their routes, with paid orders made on the
 * spot or seeded ones picked by goods name. Order state and the review flag are read straight from
 * the orders table, while reviews are read back through the public list route. Many cases send one
 * wrong value in an otherwise valid request, so the refusal can be put down to that value. The
 * harness clock is moved by hand where the order of reviews matters.
 */
let app: FastifyInstance
const t = useStandIn()
beforeEach(() => {
  app = t.app
})

const demo = { token: DEMO_ACCOUNT.token }
/**
 * An upload answers its fileName at the top level of the envelope, beside the code, and lists put
 * rows and total there too.
 */
interface Answer {
  code: number
  msg: string
  rows?: Record<string, unknown>[]
  total?: number
  fileName?: string
}

const { post, upload: uploadFile } = t.calls<Answer>(demo)

const demoOrder = (goodsName: string): OrderRow => listOrders(t.app.db, DEMO_ACCOUNT.userId).find((o) => o.goods_name === goodsName)!
/**
 * Reads by order id without a user, so it works for another member's order as well.
 */
const stateOf = (id: number) => stmt<[number], { order_state: string; is_review: number }>(t.app.db, 'SELECT order_state, is_review FROM orders WHERE id = ?').get(id)!

/**
 * The row is returned as it was before markOrderPaid, so its order_state is stale; stateOf gives
 * the current one, '4' once paid. The service code decides which review list a later review
 * appears in.
 */
function paidOrderOf(userId: number, code = '20'): OrderRow {
  const o = createOrder(t.app.db, { userId, goodsName: '中医推拿', amountCents: 9_900, serviceCode: code }, t.clock.now())
  markOrderPaid(t.app.db, o.id, 'BALANCE', t.clock.now())
  return o
}

const PNG = PNG_BYTES
/**
 * The declared type is image/png whatever the content, which the PDF case below makes use of. A
 * refused upload gives '', which a review takes as having no pictures.
 */
async function upload(content: Buffer, filename: string, headers: Record<string, string> = demo): Promise<string> {
  return (await uploadFile('/app/common/upload', { filename, type: 'image/png', content }, headers)).body.fileName ?? ''
}

/**
 * The userid and username are deliberately not the demo member's, so a route that believed the
 * body would file the review under the wrong person. The orderid is empty, so a test that needs an
 * order must pass one; `over` is spread last and wins.
 */
const review = (over: Record<string, unknown> = {}) => ({
  orderid: '',
  goodsname: '中医推拿',
  serviceid: '20',
  userid: 999,
  username: '别人',
  servicetemposcore: 4.5,
  servicemannerscore: 5,
  professionalscore: 4,
  anonymousflag: '0',
  remark: '很好',
  picurl: '',
  ...over,
})

const list = async (serviceid: string, pagenum = 1) => (await post('/app/remark/list', { serviceid, pagenum, pagesize: 8 })).body

describe('refund request', () => {
  it('moves a paid order to "98" with its reason; a withdrawal brings it back and it may be asked again', async () => {
    const o = demoOrder('年度体检套餐')
    expect((await post('/app/system/order/saveOrderRefund', { orderNumber: o.order_number, remark: '' })).body.code).toBe(0)
    expect(stateOf(o.id).order_state).toBe('98')
    // An order already in '98' cannot be asked for again until the request is withdrawn.
    const again = await post('/app/system/order/saveOrderRefund', { orderNumber: o.order_number, remark: '重复' })
    expect(again.body).toEqual({ code: 1, msg: REVIEW_MSG.notRefundable })

    // The withdrawal takes the order id as plain text for its whole body, whereas the refund
    // request names the order by its order number.
    const exit = await app.inject({ method: 'POST', url: '/health/app/system/order/orderExit', payload: String(o.id), headers: { ...demo, 'content-type': 'text/plain' } })
    expect(exit.json()).toMatchObject({ code: 0 })
    expect((await post('/app/system/order/saveOrderRefund', { orderNumber: o.order_number, remark: '行程有变' })).body.code).toBe(0)
    const reasons = stmt<[number], { remark: string }>(t.app.db, 'SELECT remark FROM order_refunds WHERE order_id = ? ORDER BY id').all(o.id)
    // Withdrawing keeps the first request's row, and the refused repeat added none, so two reasons
    // remain: the empty one and the later one.
    expect(reasons.map((r) => r.remark)).toEqual(['', '行程有变'])
  })

  it.each([
    ['unpaid', '专家第二诊疗意见', REVIEW_MSG.notRefundable],
    ['refunded', '中医理疗', REVIEW_MSG.notRefundable],
    ['closed', '在线图文问诊', REVIEW_MSG.notRefundable],
  ])('refuses a %s order', async (_what, goodsName, msg) => {
    const o = demoOrder(goodsName)
    // The three orders start in different states, so the test remembers the state found instead of
    // naming one.
    const before = stateOf(o.id).order_state
    expect((await post('/app/system/order/saveOrderRefund', { orderNumber: o.order_number })).body).toEqual({ code: 1, msg })
    expect(stateOf(o.id).order_state).toBe(before)
  })

  it("refuses another member's order and an unknown one, and a reason over 50 characters", async () => {
    const other = findUserByPhone(t.app.db, SECOND_MEMBER.phone)!
    const theirs = paidOrderOf(other.id)
    expect((await post('/app/system/order/saveOrderRefund', { orderNumber: theirs.order_number })).body).toEqual({ code: 1, msg: REVIEW_MSG.notFound })
    expect(stateOf(theirs.id).order_state).toBe('4')
    expect((await post('/app/system/order/saveOrderRefund', { orderNumber: 'YS0' })).body.code).toBe(1)
    // 51 characters is one over the limit, and the order itself is paid, so the length alone
    // causes the refusal.
    const long = await post('/app/system/order/saveOrderRefund', { orderNumber: demoOrder('年度体检套餐').order_number, remark: '字'.repeat(51) })
    expect(long.body.code).toBe(1)
    expect(long.body.msg).not.toBe('')
    expect((await post('/app/system/order/saveOrderRefund', { orderNumber: theirs.order_number }, {})).status).toBe(401)
  })
})

describe('reviews', () => {
  it('files one review per paid order under the token\'s member, with the order\'s own service and name', async () => {
    const o = paidOrderOf(DEMO_ACCOUNT.userId)
    const pic = await upload(PNG, 'a.png')
    // The service and goods name sent here differ from the order's. The review must turn up under
    // '20', the order's own service, and the list for '99' must stay empty.
    const sent = review({ orderid: String(o.id), serviceid: '99', goodsname: '改过的名字', picurl: pic })
    expect((await post('/app/remark/add', sent)).body.code).toBe(0)
    expect(stateOf(o.id).is_review).toBe(1)
    const rows = (await list('20')).rows!
    expect(rows).toHaveLength(1)
    // The scores 4.5, 5 and 4 add up to 13.5, which makes an overall score of 4.5.
    expect(rows[0]).toMatchObject({ username: appUserOf(t.app.db, DEMO_ACCOUNT.userId)!.userName, anonymousflag: '0', remark: '很好', picurl: pic, multiplescore: 4.5 })
    expect((await list('99')).rows).toEqual([])
    const anonymous = paidOrderOf(DEMO_ACCOUNT.userId)
    await post('/app/remark/add', review({ orderid: anonymous.id, anonymousflag: '1' }))
    // The second review is the newest, so it comes first. Its author's name is blanked in the
    // list, not merely flagged as anonymous.
    expect((await list('20')).rows![0]).toMatchObject({ anonymousflag: '1', username: '' })
    expect((await post('/app/remark/add', sent)).body).toEqual({ code: 1, msg: REVIEW_MSG.reviewed })
  })

  it('takes video-consultation reviews without an order, as often as they come', async () => {
    // The seed already holds reviews for this service, so the test measures growth and not a fixed
    // total. Posting the same body twice would be refused as reviewed if it were tied to an order.
    const before = (await list('5')).total!
    const body = review({ orderid: '5', serviceid: '5', goodsname: '视频问诊' })
    expect((await post('/app/remark/add', body)).body.code).toBe(0)
    expect((await post('/app/remark/add', body)).body.code).toBe(0)
    expect((await list('5')).total).toBe(before + 2)
  })

  // The ids are functions because the table is built while tests are being collected, before
  // beforeEach has run; the database can be queried only once the test itself calls them.
  it.each([
    ['an unpaid order', () => demoOrder('专家第二诊疗意见').id, REVIEW_MSG.notPaid],
    ['a refunding order', () => demoOrder('健康卡账单服务').id, REVIEW_MSG.notPaid],
    ['an order reviewed already', () => demoOrder('家庭财产险').id, REVIEW_MSG.reviewed],
    ["another member's paid order", () => paidOrderOf(findUserByPhone(t.app.db, SECOND_MEMBER.phone)!.id).id, REVIEW_MSG.notFound],
    ['no order', () => '', REVIEW_MSG.notFound],
  ])('refuses %s', async (_what, id, msg) => {
    expect((await post('/app/remark/add', review({ orderid: String(id()) }))).body).toEqual({ code: 1, msg })
  })

  // A score of 0 stands for one not given. The other two scores keep their valid defaults, so the
  // message must name the one that is absent.
  it.each([
    ['the first score missing', { servicetemposcore: 0 }, REVIEW_MSG.tempo],
    ['the second score missing', { servicemannerscore: 0 }, REVIEW_MSG.manner],
    ['the third score missing', { professionalscore: 0 }, REVIEW_MSG.professional],
  ])('refuses %s', async (_what, over, msg) => {
    const o = paidOrderOf(DEMO_ACCOUNT.userId)
    expect((await post('/app/remark/add', review({ orderid: o.id, ...over }))).body).toEqual({ code: 1, msg })
    // A refused review must leave the flag at 0, or the order could no longer be reviewed.
    expect(stateOf(o.id).is_review).toBe(0)
  })

  // Scores move in steps of 0.5 up to 5, so 4.3 falls between two steps. Just a non-blank message
  // is required here, not a particular wording.
  it.each([
    ['a score off the half steps', { servicetemposcore: 4.3 }],
    ['a score over five', { professionalscore: 6 }],
    ['an unknown anonymous flag', { anonymousflag: 'yes' }],
    ['a text over 100 characters', { remark: '好'.repeat(101) }],
  ])('refuses %s with a readable message', async (_what, over) => {
    const o = paidOrderOf(DEMO_ACCOUNT.userId)
    const res = await post('/app/remark/add', review({ orderid: o.id, ...over }))
    expect(res.body.code).toBe(1)
    expect(res.body.msg).toMatch(/\S/)
  })

  it("takes pictures only: the member's own uploaded pictures, at most five", async () => {
    const o = paidOrderOf(DEMO_ACCOUNT.userId)
    const mine = await upload(PNG, 'mine.png')
    const pdf = await upload(Buffer.from('%PDF-1.4\n'), 'doc.pdf')
    const other = createUser(t.app.db, { phone: '13900000001', name: '别人' }, t.clock.now())
    const theirs = await upload(PNG, 'theirs.png', { token: issueToken(t.app.db, other) })
    // In turn: an outside address, another member's picture, the member's own PDF, six pictures,
    // and a trailing separator that leaves an empty last entry. One order serves the whole loop
    // because a refusal does not use up its single review.
    for (const picurl of ['https://evil.example/x.png', theirs, pdf, `${mine}|${mine}|${mine}|${mine}|${mine}|${mine}`, `${mine}|`]) {
      expect((await post('/app/remark/add', review({ orderid: o.id, picurl }))).body).toEqual({ code: 1, msg: REVIEW_MSG.badPictures })
    }
    // Five is the limit itself and passes, and the same picture may be repeated.
    expect((await post('/app/remark/add', review({ orderid: o.id, picurl: [mine, mine, mine, mine, mine].join('|') }))).body.code).toBe(0)
  })

  // The overall score is the mean brought to a half step: 5, 4 and 4 average 4.33 and give 4.5,
  // while 3, 3 and 4 average 3.33 and give 3.5.
  it.each([
    [[5, 5, 5], 5],
    [[0.5, 0.5, 0.5], 0.5],
    [[4.5, 5, 4], 4.5],
    [[5, 4, 4], 4.5],
    [[3, 3, 4], 3.5],
  ])('the overall score of %j is %s', (scores, expected) => {
    const [tempo, manner, professional] = scores
    expect(multipleScore({ tempo, manner, professional })).toBe(expected)
  })
})

describe('review list', () => {
  it('pages by 8, newest first, with the avatar or null', async () => {
    // An order takes one review, so nine reviews need nine orders. They use a service code of
    // their own, which keeps the total at exactly nine.
    for (let i = 0; i < 9; i++) {
      const o = paidOrderOf(DEMO_ACCOUNT.userId, '77')
      // Moves the clock a full second before the review is posted, so that the creation times,
      // shown to the second, differ and newest first is unambiguous.
      t.clock.advance(1000)
      await post('/app/remark/add', review({ orderid: o.id, remark: `第${i}条` }))
    }
    const first = await list('77')
    expect(first.rows).toHaveLength(8)
    expect(first.total).toBe(9)
    expect(first.rows![0]).toMatchObject({ remark: '第8条', userurl: null, createtime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // Reviews 8 down to 1 fill the first page, which leaves the oldest, number 0, for the second;
    // the page after that is empty, not an error.
    expect((await list('77', 2)).rows!.map((r) => r.remark)).toEqual(['第0条'])
    expect((await list('77', 3)).rows).toEqual([])
  })

  it('seeds the demo member\'s reviews beside another member\'s on the insurance list', async () => {
    const rows = (await list('62')).rows!
    // arrayContaining accepts further rows and a different order, so more seeded reviews on this
    // list do not break the test.
    expect(rows.map((r) => r.username)).toEqual(expect.arrayContaining([appUserOf(t.app.db, DEMO_ACCOUNT.userId)!.userName, SECOND_MEMBER.name]))
    expect(rows.every((r) => typeof r.multiplescore === 'number')).toBe(true)
    expect((await list('5')).total).toBeGreaterThan(0)
  })

  it('answers a shop empty, a list without a service with a message, and nobody without a token', async () => {
    // A shop id without a service is a valid question with an empty answer, whereas a request with
    // neither is refused with a message.
    expect((await post('/app/remark/list', { shopid: 3, pagenum: 1, pagesize: 8 })).body).toMatchObject({ code: 0, rows: [], total: 0 })
    expect((await post('/app/remark/list', { pagenum: 1 })).body).toEqual({ code: 1, msg: REVIEW_MSG.noService })
    expect((await post('/app/remark/list', { serviceid: '62' }, {})).status).toBe(401)
  })
})
