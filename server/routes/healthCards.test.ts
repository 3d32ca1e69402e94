// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { beforeEach, describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { healthCalls, startTestApp, stopTestApp, useStandIn } from '../test-app'
import { createUser, issueToken } from '../auth'
import { DEMO_ACCOUNT } from '../seed/demo'
import { CAKE_TRANSFER_NO, CARD_MSG, EXPIRED_CODE, transferCents } from './healthCards'
import { CARD_POOL, DEMO_CARD_ORDERS } from '../seed/healthCards'
import { SECOND_MEMBER } from './orderCentre'

let app: FastifyInstance
const t = useStandIn()
// Read again before each test, as the helpers below use app directly for its database.
beforeEach(() => {
  app = t.app
})

/**
 * The data is left unknown, so each test casts it to the shape its route answers.
 */
interface Answer {
  code: number
  msg: string
  data?: unknown
}

const demo: Record<string, string> = { token: DEMO_ACCOUNT.token }

/**
 * The demo headers are only a default: headers passed with a call take their place, and an empty
 * object sends no token at all.
 */
const { post, get } = t.calls<Answer>(demo)

/**
 * Creates an account straight in the database and signs it in. A second member in the same test
 * needs another phone, as the token is built from it.
 */
function newMember(phone = '13911112222'): Record<string, string> {
  const id = createUser(app.db, { phone }, t.clock.now())
  return { token: issueToken(app.db, id, `token-${phone}`, t.clock.now()) }
}

type Row = { nameen: string; namecn: string; amount: number; accountsrc: string }
/**
 * The userId goes out as the app sends it, but the answer follows the token in h.
 */
const balances = async (h = demo, userId = '1') =>
  (await get('/app/system/balance/selectAppHealthCardBalanceByUserId', { userId }, h)).body.data as Row[]
const amountOf = (rows: Row[], nameen: string) => rows.find((r) => r.nameen === nameen)?.amount

/**
 * Looks up a seeded card. A number outside the pool gives undefined, despite the assertion.
 */
const pool = (no: string) => CARD_POOL.find((c) => c.cardNo === no)!
/**
 * The default password is looked up only when pwd is undefined. A test passes undefined to keep it
 * while naming other headers, and must give a password itself for a number the pool does not hold.
 */
const bind = (no: string, pwd = pool(no).password, h = demo) => post('/app/healthCardNew/bindNew', { cardNo: no, cardActivatePwd: pwd }, h)

describe('balances by kind', () => {
  it('gives the demo account every kind, hidden kinds included, each with its bill route', async () => {
    const rows = await balances()
    // The comparison covers the order of the kinds too, and the kinds without money must be listed
    // with 0, not left out.
    expect(rows.map((r) => [r.nameen, r.namecn, r.amount])).toEqual([
      ['commonBalance', '通用卡', 60],
      ['bodyCheckBalance', '体检卡', 50],
      ['cakeBalance', '蛋糕卡', 20],
      ['greenWayBalance', '绿通卡', 0],
      ['insuranceBalance', '保险卡', 0],
      ['drugBalance', '药品卡', 0],
    ])
    expect(rows[1].accountsrc).toBe('/pages/user/healthCard/healthCardAccount?accountType=bodyCheckBalance')
  })

  it("answers the token's user whatever userId says; a new account has none; no token is 401", async () => {
    const h = newMember()
    // The new member asks with the demo member's id and still gets his own empty list.
    expect(await balances(h, String(DEMO_ACCOUNT.userId))).toEqual([])
    expect((await get('/app/system/balance/selectAppHealthCardBalanceByUserId', { userId: '1' }, {})).status).toBe(401)
  })
})

describe('binding from the pool', () => {
  it('a health card joins the wallet under its kind, once; an equity card answers type 1', async () => {
    const h = newMember()
    expect((await bind('HC2026100001', undefined, h)).body).toMatchObject({ code: 0, data: { type: 0 } })
    // The new member had no balance, so the 300 comes from this card alone.
    expect(amountOf(await balances(h), 'bodyCheckBalance')).toBe(300)
    const cards = (await get('/app/healthCard/getCardList', {}, h)).body.data as { healthyCard: { healthyNum: string; healthyMoney: number }[] }
    // The list must hold exactly one card, while that card may have more fields than the two
    // named.
    expect(cards.healthyCard).toEqual([expect.objectContaining({ healthyNum: 'HC2026100001', healthyMoney: 300 })])
    // The demo member sends the right password for a card already taken, so the answer names the
    // binding and not the password.
    expect((await bind('HC2026100001')).body).toEqual({ code: 1, msg: CARD_MSG.bound })

    // The type in the answer tells the two sorts of card apart: 0 went to the wallet above, 1
    // appears in the list of discount cards.
    expect((await bind('QY2026200001', undefined, h)).body).toMatchObject({ code: 0, data: { type: 1 } })
    const equity = (await get('/app/discountCard/getCardList', {}, h)).body.data
    expect(equity).toEqual([{ equityCardName: '视频问诊权益卡', equityCardNum: 'QY2026200001', equityCardMoney: 199, equityCardRule: pool('QY2026200001').rule }])
  })

  // An unknown number and a wrong password share code and message, so they cannot be told apart.
  // An expired card has a code of its own.
  it.each([
    ['an unknown number', 'HC0000000000', '246810', 1, CARD_MSG.badCard],
    ['a wrong password', 'HC2026100002', '000001', 1, CARD_MSG.badCard],
    ['an expired card', 'HC2026100099', '000000', EXPIRED_CODE, CARD_MSG.expired],
  ])('refuses %s', async (_, no, pwd, code, msg) => {
    expect((await bind(no, pwd)).body).toEqual({ code, msg })
  })

  // Only the code and the presence of a message are fixed here; the wording is left open.
  it('refuses an empty field with code 1 and a message', async () => {
    const r = await post('/app/healthCardNew/bindNew', { cardNo: 'HC2026100002', cardActivatePwd: '' })
    expect(r.body.code).toBe(1)
    expect(r.body.msg).toBeTruthy()
  })
})

describe('cake money to the general card', () => {
  it('moves the amount, shows it in the general bill and leaves the rest on the cake card', async () => {
    expect((await post('/app/appHealthCardChange/cakeToCommon', { changeMoney: '12.34' })).body.code).toBe(0)
    const rows = await balances()
    // From 20 and 60 the transfer leaves 20 - 12.34 = 7.66 and 60 + 12.34 = 72.34. The comparison
    // is exact, so a rounding residue in either balance would fail it.
    expect([amountOf(rows, 'cakeBalance'), amountOf(rows, 'commonBalance')]).toEqual([7.66, 72.34])
    const bill = (await post('/app/healthCardNew/getRecordsofConsumption', { accountType: 'commonBalance', orderType: 0 })).body.data as { cardNo: string; orderAmount: string }[]
    // The transfer must come first in the bill. It has no real card behind it, so a fixed number
    // stands in the card column, and the amount is text there.
    expect(bill[0]).toMatchObject({ cardNo: CAKE_TRANSFER_NO, orderAmount: '12.34' })
  })

  // The first row is one cent above the balance of 20 and fails for lack of money; the others fail
  // as amounts. Numbers and text are mixed because the route takes both.
  it.each([
    ['more than the cake balance', 20.01, CARD_MSG.cakeShort],
    ['zero', 0, CARD_MSG.badAmount],
    ['a negative amount', '-1', CARD_MSG.badAmount],
    ['three decimals', '1.234', CARD_MSG.badAmount],
    ['text', '1a', CARD_MSG.badAmount],
  ])('refuses %s and moves nothing', async (_, changeMoney, msg) => {
    expect((await post('/app/appHealthCardChange/cakeToCommon', { changeMoney })).body).toEqual({ code: 1, msg })
    expect(amountOf(await balances(), 'cakeBalance')).toBe(20)
  })

  it('takes the whole balance', async () => {
    // The upper edge: 20 out of 20 is allowed, where 20.01 above is not.
    expect((await post('/app/appHealthCardChange/cakeToCommon', { changeMoney: 20 })).body.code).toBe(0)
    expect(amountOf(await balances(), 'cakeBalance')).toBe(0)
  })

  // A single decimal counts as tenths, so '12.3' is 1230 cents and not 1203. Input that is no
  // amount gives null, and a digit before the point is required.
  it.each([
    ['12.3', 1230],
    [50, 5000],
    ['0.01', 1],
    ['.5', null],
    ['', null],
  ])('reads %j as %s cents', (v, cents) => {
    expect(transferCents(v)).toBe(cents)
  })
})

type BillRow = { orderType: string; orderState: string; spare0?: string; longTime?: number; cardNo?: string; orderNumber?: string; id: number }
/**
 * An empty orderType asks for the whole bill, 0 for top-ups and 1 for spending.
 */
const bill = async (accountType: string, orderType: string | number = '', h = demo) =>
  (await post('/app/healthCardNew/getRecordsofConsumption', { accountType, orderType }, h)).body.data as BillRow[]

describe('the bill of a kind', () => {
  it('splits top-ups and spending by orderType; unpaid rows fall due soon', async () => {
    const all = await bill('bodyCheckBalance')
    const ups = await bill('bodyCheckBalance', 0)
    const spent = await bill('bodyCheckBalance', 1)
    expect(ups.map((r) => [r.orderType, r.cardNo])).toEqual([['0', 'JK20260002']])
    // Checks the number of rows as well as their type: the list must hold one '1' for each seeded
    // order of this kind.
    expect(spent.map((r) => r.orderType)).toEqual(DEMO_CARD_ORDERS.filter((o) => o.kind === 'bodyCheckBalance').map(() => '1'))
    // The two halves add up to the whole, so no row falls outside both.
    expect(all).toHaveLength(ups.length + spent.length)
    const unpaid = spent.find((r) => r.orderState === '1')!
    // longTime is a point in time in seconds and the test clock runs in milliseconds, hence the
    // division. The result is the time left to pay, above 0 and at most 300 seconds.
    const left = unpaid.longTime! - t.clock.now() / 1000
    expect(left).toBeGreaterThan(0)
    expect(left).toBeLessThanOrEqual(5 * 60)
  })

  it('shows another kind nothing of this one, a new member nothing, and refuses an unknown kind', async () => {
    expect((await bill('greenWayBalance')).length).toBe(0)
    expect(await bill('bodyCheckBalance', '', newMember())).toEqual([])
    expect((await post('/app/healthCardNew/getRecordsofConsumption', { accountType: 'x', orderType: '' })).body.code).toBe(1)
  })

  it('closes an unpaid row and withdraws a refund through the order centre', async () => {
    const spent = await bill('bodyCheckBalance', 1)
    const unpaid = spent.find((r) => r.orderState === '1')!
    // Closing goes by order number, while withdrawing a refund below sends the bare row id as its
    // body.
    expect((await post('/app/common/tsywallet/closeorder', { orderNumber: unpaid.orderNumber! })).body.code).toBe(0)
    const refunding = spent.find((r) => r.orderState === '98')!
    expect((await post('/app/system/order/orderExit', String(refunding.id))).body.code).toBe(0)
    const after = await bill('bodyCheckBalance', 1)
    // Rows are found again by id, so the check does not depend on their place in the bill. The
    // unpaid one goes from '1' to '6', the refund from '98' to '4'.
    expect(after.find((r) => r.id === unpaid.id)!.orderState).toBe('6')
    expect(after.find((r) => r.id === refunding.id)!.orderState).toBe('4')
  })

  it('underwriting answers each car order its own msg; only an underwritten one gets a pay link', async () => {
    // Car orders are told from the other spending on the general card by their spare0.
    const cars = (await bill('commonBalance', 1)).filter((r) => r.spare0 === '63')
    const answers = []
    for (const c of cars) answers.push((await post('/app/client/address/Underwriting', { proposalNo: c.orderNumber! })).body.msg)
    // The state comes back in msg. Sorting makes the check independent of the bill's order; each
    // of the three values must occur once.
    expect(answers.sort()).toEqual(['1', '2', '3'])
    const links = []
    for (const c of cars) links.push((await post('/app/client/address/getPaycode', { proposalNo: c.orderNumber! })).body)
    // A pay link also travels in msg and counts only with code 0. The links are compared in the
    // order of the bill.
    expect(links.filter((l) => l.code === 0).map((l) => l.msg)).toEqual([expect.stringMatching(/^http:\/\/.+proposalNo=/), expect.stringMatching(/^http:\/\//)])
  })

  it("refuses another user's order", async () => {
    const unpaid = (await bill('bodyCheckBalance', 1)).find((r) => r.orderState === '1')!
    const h = newMember()
    expect((await post('/app/common/tsywallet/closeorder', { orderNumber: unpaid.orderNumber! }, h)).body.code).toBe(1)
    // The owner reads his bill again, to show that the refused call left the order unpaid.
    expect((await bill('bodyCheckBalance', 1)).find((r) => r.id === unpaid.id)!.orderState).toBe('1')
  })
})

describe('giving a card', () => {
  // h is the giver; phone names the receiver.
  const give = (phone: string, cardNo = 'JK20260002', h = demo) => post('/app/healthCard/give', { phone, cardNo }, h)

  it('lists the givable card and moves it, once, to another member', async () => {
    expect((await get('/app/healthCard/getGiveCardList')).body.data).toEqual([{ cardNo: 'JK20260002' }])
    const other = newMember()
    expect((await give('13911112222')).body).toEqual({ code: 0, msg: 'success', data: CARD_MSG.given })
    // The money moves with the card: the receiver gets the 50. The giver keeps his row for this
    // kind, now at 0, so the check below would fail if the row vanished.
    expect(amountOf(await balances(other), 'bodyCheckBalance')).toBe(50)
    expect(amountOf(await balances(), 'bodyCheckBalance')).toBe(0)
    // A received card is not givable any more, so the new holder cannot pass it on, not even back
    // to the giver.
    expect((await get('/app/healthCard/getGiveCardList', {}, other)).body.data).toEqual([])
    expect((await give(DEMO_ACCOUNT.phone, 'JK20260002', other)).body).toEqual({ code: 1, msg: CARD_MSG.notGivable })
    // The first giver tries again and is refused, because the card is no longer his.
    expect((await give('13911112222')).body).toEqual({ code: 1, msg: CARD_MSG.notGivable })
  })

  // Each refusal is followed by a look at the giver's list, where the card must still stand.
  it.each([
    ['to himself', DEMO_ACCOUNT.phone, 'JK20260002', CARD_MSG.self],
    ['to a number of nobody', '13700000001', 'JK20260002', CARD_MSG.noUser],
    ['a card that may not be given', SECOND_MEMBER.phone, 'JK20260001', CARD_MSG.notGivable],
    ['a card of someone else', SECOND_MEMBER.phone, 'HC2026100004', CARD_MSG.notGivable],
  ])('refuses a give %s', async (_, phone, cardNo, msg) => {
    expect((await give(phone, cardNo)).body).toEqual({ code: 1, msg })
    expect((await get('/app/healthCard/getGiveCardList')).body.data).toEqual([{ cardNo: 'JK20260002' }])
  })

  it('the receiver check says only whether the number is a member', async () => {
    // The exact comparison matters: any data about the receiver, such as a name, would make it
    // fail.
    expect((await get('/app/healthCard/getUserInfoByPhone', { phone: SECOND_MEMBER.phone })).body).toEqual({ code: 0, msg: 'success' })
    expect((await get('/app/healthCard/getUserInfoByPhone', { phone: '13700000001' })).body).toEqual({ code: 1, msg: CARD_MSG.noUser })
    // One digit short of a phone number; this is refused as input, so only the code is checked.
    expect((await get('/app/healthCard/getUserInfoByPhone', { phone: '1380013800' })).body.code).toBe(1)
  })
})

describe('activation passwords', () => {
  // Reads the table directly, since the stored hashes are the subject here.
  const rows = () => app.db.prepare<[], { card_no: string; pwd_hash: string }>('SELECT card_no, pwd_hash FROM card_pool').all()

  it('are kept as the account passwords are, never as typed', () => {
    for (const r of rows()) {
      // The pattern fixes the whole stored form: the scheme name, then 32 and 64 hex digits,
      // parted by dollar signs.
      expect(r.pwd_hash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/)
      expect(r.pwd_hash).not.toContain(pool(r.card_no).password)
    }
  })

  it('hashed before by the salted SHA-256, are hashed again when the stand-in starts and still bind', async () => {
    // The database has to be a file in this test, because its content must outlive the first app
    // and be opened by the second.
    const dir = mkdtempSync(join(tmpdir(), 'standin-cards-'))
    const dbFile = join(dir, 'cards.db')
    try {
      const card = CARD_POOL[0]
      const first = await startTestApp({ dbFile })
      // The row as the older stand-in wrote it, before the later scripts ran.
      const salt = 'a1b2c3d4'
      // The older form is the salt, a dollar sign and the SHA-256 of salt, colon and password.
      const legacy = `${salt}$${createHash('sha256').update(`${salt}:${card.password}`).digest('hex')}`
      first.app.db.prepare('UPDATE card_pool SET pwd_hash = ? WHERE card_no = ?').run(legacy, card.cardNo)
      // With its entry gone, this migration counts as not yet run, so the next start applies it to
      // the row just written.
      first.app.db.prepare("DELETE FROM _migrations WHERE id = 'healthCards:3'").run()
      // The first app is stopped before the second opens the same file.
      await stopTestApp(first)

      const again = await startTestApp({ dbFile })
      try {
        const stored = again.app.db.prepare<[string], { pwd_hash: string }>('SELECT pwd_hash FROM card_pool WHERE card_no = ?').get(card.cardNo)!.pwd_hash
        // A SHA-256 digest cannot be turned back into the password, so the new value wraps scrypt
        // around the old hash. The old salt stays in front, as it is needed to work out that hash
        // again from a typed password.
        expect(stored).toMatch(/^sha256\$a1b2c3d4\$scrypt\$/)
        const calls = healthCalls<Answer>(() => again.app, demo)
        // A longer password that begins with the right one must fail, which shows that the wrapped
        // form is really compared. One wrong try is below the lock limit, so the right password
        // can follow at once.
        expect((await calls.post('/app/healthCardNew/bindNew', { cardNo: card.cardNo, cardActivatePwd: `${card.password}0` })).body.msg).toBe(CARD_MSG.badCard)
        expect((await calls.post('/app/healthCardNew/bindNew', { cardNo: card.cardNo, cardActivatePwd: card.password })).body.code).toBe(0)
      } finally {
        // Stopped in the inner finally, so that even after a failed check the app is down before
        // the outer one removes its directory.
        await stopTestApp(again)
      }
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
