// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-app'
import { createUser, issueToken } from '../auth'
import { stmt } from '../db'
import { CODE_TTL_MS, lastCode } from '../sms'
import { DEMO_ACCOUNT } from '../seed/demo'
import { createOrder, findOrder, PAY_WINDOW_MS } from './orders'
import { addBankCard, bankCardsOf, WALLET_MSG } from './wallet'
import { DEMO_WALLET } from '../seed/wallet'

let app: FastifyInstance
const t = useStandIn()
beforeEach(() => {
  app = t.app
})

const demo = { token: DEMO_ACCOUNT.token }
/**
 * Calls carry the demo token unless a third argument replaces it; `{}` there means no token.
 */
const { post, get } = t.calls(demo)

/**
 * A new unpaid examination order of the demo account: his general card (60.00) and his
 * examination card (50.00) may pay it, his cake card (20.00) may not.
 */
function order(cents: number, userId: number = DEMO_ACCOUNT.userId, serviceCode = '3') {
  // The service code decides which health cards may pay, and the payment deadline runs from the
  // test clock, which tests move with `advance`.
  return createOrder(app.db, { userId, goodsName: '入职体检套餐', amountCents: cents, serviceCode }, t.clock.now())
}

/**
 * The table keeps money in yuan, the tests count cents: 1288.50 times 100 is rounded so that
 * floating-point dust cannot break an exact comparison with 128,850. Points are a plain count.
 */
const wallet = () => {
  const m = stmt<[number], { balance: number; hth_balance: number; integral_sum: number }>(app.db, 'SELECT * FROM members WHERE user_id = ?').get(DEMO_ACCOUNT.userId)!
  return { beans_cents: Math.round(m.balance * 100), health_cents: Math.round(m.hth_balance * 100), points: m.integral_sum }
}
// The demo member's balances (the profile seed's).
const BEANS = 128_850
const HEALTH = 30_000
const POINTS = 5620
// The demo member's two bank cards, by the keys the app names them with.
const bankKeys = () => bankCardsOf(app.db, DEMO_ACCOUNT.userId).map((c) => c.card_key)
/**
 * Reads the cards in id order, so the list starts as 6,000, 5,000 and 2,000: general, examination,
 * cake.
 */
const cardCents = () => stmt<[], { balance_cents: number }>(app.db, 'SELECT balance_cents FROM health_cards ORDER BY id').all().map((c) => c.balance_cents)
/**
 * Only for tests that expect a message; where none should have been sent they call `lastCode`
 * directly and look for undefined.
 */
const inbox = () => lastCode(app.db, DEMO_ACCOUNT.phone)!

/**
 * Set by `stranger()`, so a test that needs an order for that account calls `stranger()` first.
 */
let strangerId = 0
function stranger(): Record<string, string> {
  strangerId = createUser(app.db, { phone: '13911112222' }, t.clock.now())
  return { token: issueToken(app.db, strangerId, 'stranger-token', t.clock.now()) }
}

describe('pay rows and cards', () => {
  it('offers beans, health money, the bank card and the link for an order, marking what falls short', async () => {
    const o = order(50_000) // 500.00: the beans (1288.50) cover it, the health money (300.00) does not
    const { body } = await get('/app/common/tsywallet/findbankcardmony', { orderNumber: o.order_number, types: '2' })
    const rows = body.data!.card as { bankCardNo: string; bankName: string; yeblance: string; cotcarno: string }[]
    const [BANK1, BANK2] = bankKeys()
    // A balance that falls short stays in the list with its name changed, and only the two
    // balances show an amount.
    expect(rows.map((r) => [r.bankCardNo, r.bankName, r.yeblance])).toEqual([
      ['7', '健康豆', '1288.50'],
      ['8', '健康金不足', '300.00'],
      [BANK1, '工商银行', ''],
      [BANK2, '招商银行', ''],
      ['9', '支付宝', ''],
    ])
    // With types '1' the balance rows are gone: the two bank cards stand between two rows with
    // fixed keys.
    const plan = await get('/app/common/tsywallet/findbankcardmony', { orderNumber: o.order_number, types: '1' })
    expect((plan.body.data!.card as { bankCardNo: string }[]).map((r) => r.bankCardNo)).toEqual(['00000000', BANK1, BANK2, '99999999'])
  })

  it('keeps no card number, only its mask and a key, and refuses binding one number twice', async () => {
    // Dumping whole rows catches a full number in whichever column it lands.
    const dump = JSON.stringify(stmt<[], Record<string, unknown>>(app.db, 'SELECT * FROM bank_cards').all())
    for (const c of DEMO_WALLET.bankCards) expect(dump).not.toContain(c.cardNo)
    expect(bankCardsOf(app.db, DEMO_ACCOUNT.userId).map((c) => c.masked_no)).toEqual(['6222 **** **** 6789', '6225 **** **** 6666'])
    // Null is the answer for a duplicate by the same user; a successful binding returns the key,
    // here eight digits followed by the number's last four.
    expect(addBankCard(app.db, DEMO_ACCOUNT.userId, { ...DEMO_WALLET.bankCards[0] }, t.clock.now())).toBeNull()
    // Another user may bind the same number: it is his card too.
    const other = createUser(app.db, { phone: '13911113333' }, t.clock.now())
    expect(addBankCard(app.db, other, { ...DEMO_WALLET.bankCards[0] }, t.clock.now())).toMatch(/^\d{8}6789$/)
  })

  it('judges a balance against what the health cards leave to pay', async () => {
    // 400.00 less the cards' 110.00 leaves 290.00, which the health money (300.00) covers.
    const o = order(40_000)
    const rows = (await get('/app/common/tsywallet/findbankcardmony', { orderNumber: o.order_number })).body.data!.card as { bankName: string }[]
    // Compared with the full 400.00 this row would read as short, as 300.00 does not cover it.
    expect(rows[1].bankName).toBe('健康金')
  })

  // What a card can give is the lesser of its balance and the order's 55.00: the general card's
  // 60.00 is cut to 55, the examination card gives its full 50. The total of 105 exceeds the order
  // because each card is capped by itself.
  it.each([
    ['an examination: the general and the examination card', '3', [['JK20260001', 55], ['JK20260002', 50]], 105],
    ['a video consultation: the general card alone', '20', [['JK20260001', 55]], 55],
  ])('lists the health cards that may pay %s, with what each can give to it', async (_, code, cards, all) => {
    const o = order(5_500, DEMO_ACCOUNT.userId, code)
    const { body } = await get('/app/healthCard/getCardList', { orderNumber: o.order_number, types: '2' })
    expect(body.data).toMatchObject({ healthyCard: cards.map(([healthyNum, healthyMoney]) => ({ healthyNum, healthyMoney })), allHealthyMoney: all })
  })

  it('gives a new account an empty wallet: no cards, short balances, not opened', async () => {
    const h = stranger()
    const o = order(100, strangerId)
    const rows = (await get('/app/common/tsywallet/findbankcardmony', { orderNumber: o.order_number }, h)).body.data!.card as { bankName: string }[]
    // Even 1.00 is more than an empty balance, so both are marked short, and no bank card row
    // appears.
    expect(rows.map((r) => r.bankName)).toEqual(['健康豆不足', '健康金不足', '支付宝'])
    expect((await get('/app/healthCard/getCardList', { orderNumber: o.order_number }, h)).body.data!.healthyCard).toEqual([])
    expect((await get('/app/system/balance/oneuser', {}, h)).body.data).toMatchObject({ openState: 0 })
    // The payment link draws on no balance, yet an account that is not opened is refused it as
    // well.
    const apply = await post('/app/common/tsywallet/consumeApplynew', { orderNumber: o.order_number, bankCardNo: '9', orderAmount: '1.00', allAmount: '1.00' }, h)
    expect(apply.body).toMatchObject({ code: 1, msg: WALLET_MSG.notOpened })
  })
})

describe('paying by SMS code', () => {
  it('applies, sends the code to the inbox, pays with it: order "4", beans and cards moved, bills written', async () => {
    const o = order(10_000)
    // The order of 100.00 is split: the examination card gives its 50.00 and beans pay the rest.
    // `orderAmount` is that cash part, `allAmount` the whole order, and the card list ends with a
    // comma, which the route has to accept.
    const apply = await post('/app/common/tsywallet/consumeApplynew', {
      orderNumber: o.order_number,
      bankCardNo: '7',
      healthyNums: 'JK20260002,',
      orderAmount: '50.00',
      allAmount: 100,
    })
    expect(apply.body).toMatchObject({ code: 0, data: { paytype: 'BALANCE', orderLinknumber: o.link_number } })
    // The code's purpose carries the transaction number, tying it to this one payment.
    expect(inbox().purpose).toBe(`pay:${o.link_number}`)
    const detail = await post('/app/common/tsywallet/getOrderDetail', { bizOrderNo: o.link_number })
    expect(detail.body.data).toMatchObject({ orderAmount: '50.00', amount: 5000, orderState: '1', orderNumber: o.order_number })

    expect((await post('/app/common/tsywallet/payByBackSMS', { bizOrderNo: o.link_number, code: inbox().code })).body).toMatchObject({ code: 0 })
    expect(findOrder(app.db, DEMO_ACCOUNT.userId, o.order_number)).toMatchObject({ order_state: '4', paytype: 'BALANCE' })
    expect(wallet().beans_cents).toBe(BEANS - 5_000)
    // Only the ticked card is emptied; the general card keeps its 60.00 though it could have paid.
    expect(cardCents()).toEqual([6_000, 0, 2_000])
    const bills = stmt<[string], { kind: string; cents: number }>(app.db, 'SELECT kind, cents FROM wallet_bills WHERE biz_order_no = ? ORDER BY id').all(o.link_number)
    // Each source gets a bill of its own with a negative sum; together they make the order's
    // 10,000 cents.
    expect(bills).toEqual([{ kind: 'beans', cents: -5_000 }, { kind: 'card', cents: -5_000 }])
    // This lookup is given the order number, where the earlier one used the link number, and
    // answers with the link number.
    const done = await post('/app/common/tsywallet/getOrderDetailItem', { bizOrderNo: o.order_number })
    expect(done.body.data).toMatchObject({ orderState: '4', orderStatus: '4', bizOrderNo: o.link_number })
    expect(String(done.body.data!.payDate)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Paid once: no second payment of the same order.
    expect((await post('/app/common/tsywallet/consumeApplynew', { orderNumber: o.order_number, bankCardNo: '7', orderAmount: '100.00', allAmount: '100.00' })).body.code).toBe(1)
  })

  // The wrong code is derived from the real one, so it cannot match by chance. The expired case
  // waits exactly `CODE_TTL_MS`: a code is already dead at that instant, not a moment later.
  it.each([
    ['a wrong code', (c: string) => (c === '000000' ? '111111' : '000000'), 0, '验证码错误'],
    ['an expired code', (c: string) => c, CODE_TTL_MS, '验证码已过期，请重新获取'],
  ])('refuses %s and moves nothing', async (_name, codeOf, wait, msg) => {
    const o = order(2_000)
    await post('/app/common/tsywallet/consumeApplynew', { orderNumber: o.order_number, bankCardNo: bankKeys()[0], orderAmount: '20.00', allAmount: '20.00' })
    t.clock.advance(wait)
    const res = await post('/app/common/tsywallet/payByBackSMS', { bizOrderNo: o.link_number, code: codeOf(inbox().code) })
    expect(res.body).toMatchObject({ code: 1, msg })
    expect(findOrder(app.db, DEMO_ACCOUNT.userId, o.order_number)!.order_state).toBe('1')
    expect(wallet().beans_cents).toBe(BEANS)
  })

  // The order is 500.00 throughout. Ticking the general card leaves 500.00 − 60.00 = 440.00 in
  // cash, so claiming 500.00 is a wrong amount; health money holds 300.00 and falls short. The
  // last three names are reachable on an ordinary JavaScript object through its prototype, so a
  // method table looked up by bare key would find something for them.
  it.each([
    ['a total that is not the order', { orderAmount: '1.00', allAmount: '1.00' }, WALLET_MSG.badAmount],
    ['a cash part that ignores the cards', { healthyNums: 'JK20260001,', orderAmount: '500.00', allAmount: '500.00' }, WALLET_MSG.badAmount],
    ['a card that is not his', { healthyNums: 'JK99999999,', orderAmount: '500.00', allAmount: '500.00' }, WALLET_MSG.badCard],
    ['health money that falls short', { bankCardNo: '8', orderAmount: '500.00', allAmount: '500.00' }, WALLET_MSG.healthShort],
    ['an unknown method', { bankCardNo: '6200000000000000', orderAmount: '500.00', allAmount: '500.00' }, WALLET_MSG.badMethod],
    ['a method named constructor', { bankCardNo: 'constructor', orderAmount: '500.00', allAmount: '500.00' }, WALLET_MSG.badMethod],
    ['a method named toString', { bankCardNo: 'toString', orderAmount: '500.00', allAmount: '500.00' }, WALLET_MSG.badMethod],
    ['a method named __proto__', { bankCardNo: '__proto__', orderAmount: '500.00', allAmount: '500.00' }, WALLET_MSG.badMethod],
  ])('refuses an apply with %s', async (_name, body, msg) => {
    const o = order(50_000)
    const res = await post('/app/common/tsywallet/consumeApplynew', { orderNumber: o.order_number, bankCardNo: '7', ...body })
    expect(res.body).toMatchObject({ code: 1, msg })
    // Refusal has to come before the code is sent: the inbox is still empty.
    expect(lastCode(app.db, DEMO_ACCOUNT.phone)).toBeUndefined()
  })

  it("keeps another user's order and transaction out of reach", async () => {
    const o = order(1_000)
    const h = stranger()
    // The list is built first, so the five requests run one after another before the first check.
    // The stranger holds a valid token, so refusal comes as code 1 in the body; without a token
    // the HTTP status is 401.
    for (const r of [
      await get('/app/system/order/getOrderInfoById', { orderNumber: o.order_number }, h),
      await get('/app/common/tsywallet/findbankcardmony', { orderNumber: o.order_number }, h),
      await post('/app/common/tsywallet/paynull', { orderNumber: o.order_number }, h),
      await post('/app/common/tsywallet/getOrderDetail', { bizOrderNo: o.link_number }, h),
      await post('/app/healthPaySendCode', { orderNumber: o.link_number, phone: '13911112222', amount: 0 }, h),
    ])
      expect(r.body.code).toBe(1)
    expect((await get('/app/system/order/getOrderInfoById', { orderNumber: o.order_number }, {})).status).toBe(401)
  })

  it('closes an unpaid order past its deadline', async () => {
    const o = order(1_000)
    // Waiting exactly the window is enough to close the order; the last moment to pay lies before
    // it.
    t.clock.advance(PAY_WINDOW_MS)
    const res = await post('/app/common/tsywallet/consumeApplynew', { orderNumber: o.order_number, bankCardNo: '7', orderAmount: '10.00', allAmount: '10.00' })
    expect(res.body).toMatchObject({ code: 1, msg: '订单已关闭' })
    expect(findOrder(app.db, DEMO_ACCOUNT.userId, o.order_number)!.order_state).toBe('6')
  })
})

describe('health money and no-cash payments', () => {
  // The path is accepted with and without a trailing space; `encodeURI` turns the space into
  // `%20`, and `%j` in the title quotes the path so the two cases can be told apart.
  it.each(['/app/common/tsywallet/verifyCodeAndPay ', '/app/common/tsywallet/verifyCodeAndPay'])(
    'pays health money with the code sent to the token user, whatever the body names (%j)',
    async (path) => {
      const o = order(3_000)
      expect((await post('/app/common/tsywallet/consumeApplynew', { orderNumber: o.order_number, bankCardNo: '8', orderAmount: '30.00', allAmount: '30.00' })).body.data).toMatchObject({
        paytype: 'LANHEYI_HETHB_BALANCE',
      })
      // For health money the apply sends no code; that takes the separate call below.
      expect(lastCode(app.db, DEMO_ACCOUNT.phone)).toBeUndefined()
      // The body names another phone and a sum of 0.01. Neither counts: the code goes to the demo
      // account's phone and the full 3,000 cents are taken.
      await post('/app/healthPaySendCode', { orderNumber: o.link_number, phone: '13911112222', amount: 0.01 })
      expect(lastCode(app.db, '13911112222')).toBeUndefined()
      const res = await app.inject({ method: 'POST', url: `/health${encodeURI(path)}`, payload: { orderNumber: o.link_number, code: inbox().code, phone: DEMO_ACCOUNT.phone }, headers: demo })
      expect(res.json()).toMatchObject({ code: 0 })
      expect(wallet().health_cents).toBe(HEALTH - 3_000)
    },
  )

  it('lets health cards cover an order: paynull waits for the code, then the cards pay', async () => {
    const o = order(10_000)
    // The cards hold 60.00 + 50.00 = 110.00, enough for 100.00, but this call only sets the
    // payment up; the order remains unpaid until the code is confirmed.
    const res = await post('/app/common/tsywallet/paynull', { orderNumber: o.order_number, healthyNums: 'JK20260001,JK20260002,', allAmount: '100' })
    expect(res.body).toMatchObject({ code: 0, data: { orderLinknumber: o.link_number } })
    expect(findOrder(app.db, DEMO_ACCOUNT.userId, o.order_number)!.order_state).toBe('1')
    await post('/app/healthPaySendCode', { orderNumber: o.link_number, phone: DEMO_ACCOUNT.phone, amount: '0.00' })
    expect((await post('/app/common/tsywallet/verifyCodeAndPay', { orderNumber: o.link_number, code: inbox().code })).body.code).toBe(0)
    // Cards are drained one after the other: 60.00 from the first, the missing 40.00 from the
    // second, which keeps 10.00.
    expect(cardCents()).toEqual([0, 1_000, 2_000])
    expect(findOrder(app.db, DEMO_ACCOUNT.userId, o.order_number)).toMatchObject({ order_state: '4', paytype: 'PAY_HEALTHCARD' })
  })

  it('refuses paynull when the ticked cards do not cover the order', async () => {
    const o = order(10_000)
    expect((await post('/app/common/tsywallet/paynull', { orderNumber: o.order_number, healthyNums: 'JK20260002,', allAmount: '100.00' })).body).toMatchObject({
      code: 1,
      msg: WALLET_MSG.cardsShort,
    })
  })

  it('completes a zero order at once by paynull, and by paynullok (again: still success)', async () => {
    const a = order(0)
    expect((await post('/app/common/tsywallet/paynull', { orderNumber: a.order_number })).body.code).toBe(0)
    expect(findOrder(app.db, DEMO_ACCOUNT.userId, a.order_number)!.order_state).toBe('4')
    const b = order(0)
    expect((await post('/app/common/tsywallet/paynullok', { orderNumber: b.order_number })).body.code).toBe(0)
    // Repeating the call on a paid order still answers success, so a client may retry.
    expect((await post('/app/common/tsywallet/paynullok', { orderNumber: b.order_number })).body.code).toBe(0)
    expect(findOrder(app.db, DEMO_ACCOUNT.userId, b.order_number)!.order_state).toBe('4')
    expect((await post('/app/common/tsywallet/paynullok', { orderNumber: order(100).order_number })).body).toMatchObject({ code: 1, msg: WALLET_MSG.notZero })
  })
})

describe('the payment link', () => {
  it('hands out a signed stand-in pay page that completes the order', async () => {
    const o = order(1_500)
    const apply = await post('/app/common/tsywallet/consumeApplynew', { orderNumber: o.order_number, bankCardNo: '9', orderAmount: '15.00', allAmount: '15.00' })
    const link = String(apply.body.data!.zfbpayurl)
    expect(link).toMatch(/^\/health\/app\/standin\/alipay\?bizOrderNo=/)
    const page = await app.inject({ method: 'GET', url: link })
    expect(page.body).toContain('￥15.00')
    // The link is relative and `URL` needs a base, so the host is a filler that is not contacted.
    const q = new URL(link, 'http://x').searchParams
    // Sent without a token: the signature alone stands for the right to pay, so a made-up one must
    // fail where the link's own succeeds.
    const forged = await post('/app/standin/alipay', { bizOrderNo: o.link_number, sign: 'f'.repeat(64) }, {})
    expect(forged.body.code).toBe(1)
    expect((await post('/app/standin/alipay', { bizOrderNo: q.get('bizOrderNo')!, sign: q.get('sign')! }, {})).body.code).toBe(0)
    expect(findOrder(app.db, DEMO_ACCOUNT.userId, o.order_number)).toMatchObject({ order_state: '4', paytype: 'SCAN_ALIPAY' })
  })

  it('answers a forged link with the pay page\'s own frame, not a bare line', async () => {
    const o = order(1_500)
    const apply = await post('/app/common/tsywallet/consumeApplynew', { orderNumber: o.order_number, bankCardNo: '9', orderAmount: '15.00', allAmount: '15.00' })
    // Only the signature is swapped; the transaction number is genuine. The page must therefore
    // not show the amount.
    const forged = String(apply.body.data!.zfbpayurl).replace(/sign=\w+/, `sign=${'f'.repeat(64)}`)
    const page = await app.inject({ method: 'GET', url: forged })
    expect(page.statusCode).toBe(404)
    expect(page.body).toContain('<h1 id="title">支付宝付款（演示）</h1>')
    expect(page.body).toContain('链接无效')
    expect(page.body).not.toContain('￥15.00')
  })
})

describe('the demo seed', () => {
  it('holds paid orders with their transactions and one order waiting for payment', async () => {
    // Other areas seed orders of their own beside these; only the wallet's own are read here.
    const rows = stmt<[number], { goods_name: string; order_state: string; paytype: string }>(
      app.db,
      "SELECT goods_name, order_state, paytype FROM orders WHERE user_id = ? AND goods_name IN ('电话医生季卡', '视频问诊次卡', '视频医生年卡') ORDER BY created_at",
    ).all(DEMO_ACCOUNT.userId)
    // Sorted by creation time, so the unpaid order has to be the newest of the three.
    expect(rows).toEqual([
      { goods_name: '电话医生季卡', order_state: '4', paytype: 'QUICKPAY_VSP' },
      { goods_name: '视频问诊次卡', order_state: '4', paytype: 'BALANCE' },
      { goods_name: '视频医生年卡', order_state: '1', paytype: '' },
    ])
    const waiting = stmt<[], { order_number: string }>(app.db, "SELECT order_number FROM orders WHERE goods_name = '视频医生年卡'").get()!
    expect((await get('/app/system/order/getOrderInfoById', { orderNumber: waiting.order_number })).body.data).toMatchObject({ orderAmount: '279.00', orderState: '1' })
  })
})

describe('service items and points', () => {
  it('previews 100 points as 1 yuan up to the cap, and an order with patypes 1 spends them when paid', async () => {
    const item = await post('/app/videodoctorItem/getServiceInfo', { id: 1 }, {})
    expect(item.body.data).toMatchObject({ serviceName: '视频问诊次卡', servicePrice: '39.00', zprice: '39.00' })
    // 100 points make one yuan: 1,000 points take 10.00 off 39.00, leaving 29.00. The account
    // holds 5,620, so it is the item's cap that stops at 1,000.
    expect((await post('/app/client/suauth/paycust', { productid: 1, isdefault: true })).body.data).toEqual({ newprice: '29.00', dkcount: 1000, dkprice: '10.00', uprice: '0.00' })
    expect((await post('/app/client/suauth/paycust', { productid: 1, isdefault: false })).body.data).toMatchObject({ newprice: '39.00', dkcount: 0 })

    const created = await post('/app/client/suauth/saveAuthOrderInfo', { id: 1, patypes: 1 })
    expect(created.body.data).toMatchObject({ orderAmount: '29.00' })
    const number = String(created.body.data!.orderNumber)
    const link = String(created.body.data!.orderLinknumber)
    await post('/app/common/tsywallet/consumeApplynew', { orderNumber: number, bankCardNo: '7', orderAmount: '29.00', allAmount: '29.00' })
    // The points are still whole after the apply; they leave the account together with the beans
    // once the code is accepted.
    expect(wallet().points).toBe(POINTS)
    await post('/app/common/tsywallet/payByBackSMS', { bizOrderNo: link, code: inbox().code })
    expect(wallet()).toMatchObject({ points: POINTS - 1000, beans_cents: BEANS - 2_900 })
  })

  it('refuses points a user does not have', async () => {
    const h = stranger()
    // With too few points the order is refused, not made at a smaller discount; without points the
    // same item costs its full 39.00.
    expect((await post('/app/client/suauth/saveAuthOrderInfo', { id: 1, patypes: 1 }, h)).body).toMatchObject({ code: 1, msg: '积分不足' })
    expect((await post('/app/client/suauth/saveAuthOrderInfo', { id: 1, patypes: 0 }, h)).body.data).toMatchObject({ orderAmount: '39.00' })
  })
})
