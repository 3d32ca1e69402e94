// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { beforeEach, describe, expect, it } from 'vitest'
import { as, useStandIn } from '../test-app'
import { createUser, issueToken } from '../auth'
import { DEMO_ACCOUNT } from '../seed/demo'
import { stmt } from '../db'
import { DEMO_BILLS } from '../seed/walletAccount'

let app: FastifyInstance
const t = useStandIn()
beforeEach(() => {
  app = t.app
})

const calls = t.calls()
async function bill(query: Record<string, string>, token = DEMO_ACCOUNT.token) {
  type Bill = { code: number; msg: string; data?: { billRemark: string; billBalance: string; num: number; orderState: string }[] }
  return (await calls.get<Bill>('/app/client/bill/list', query, as(token))).body
}

describe('the health-bean bill', () => {
  it('pages ten rows at a time, newest first', async () => {
    const first = await bill({ billtype: '-1', page: '1' })
    const second = await bill({ billtype: '-1', page: '2' })
    expect(first.data).toHaveLength(10)
    // Other areas' seeds may add bean payments of their own.
    const total = stmt<[number], { n: number }>(app.db, "SELECT COUNT(*) AS n FROM wallet_bills WHERE user_id = ? AND kind IN ('deposit', 'withdraw', 'beans')").get(DEMO_ACCOUNT.userId)!.n
    expect(total).toBeGreaterThanOrEqual(DEMO_BILLS.length)
    // Page two skips (2 - 1) * 10 rows, so 14 matching rows would leave 4 here and 25 would fill
    // the page with 10.
    expect(second.data).toHaveLength(Math.min(10, total - 10))
    // The pages are joined in the order served, so find stops at the latest withdrawal, provided
    // one is among the first twenty rows. Its -5000 cents give num -50, and the sign in
    // billBalance is put before the absolute amount.
    const newest = [...first.data!, ...second.data!].find((r) => r.billRemark === '账户提现')
    expect(newest).toMatchObject({ billBalance: '-50.00', num: -50, orderState: '99' })
  })

  it.each([
    ['1', '账户充值', (n: number) => n > 0],
    ['2', '账户提现', (n: number) => n < 0],
  ])('billtype %s holds only its kind', async (billtype, title, sign) => {
    const rows = (await bill({ billtype, page: '1' })).data!
    // every() is true of an empty list, so without this check a filter that matches nothing would
    // pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.billRemark === title && sign(r.num))).toBe(true)
  })

  it('spending holds the bean payments and refunds', async () => {
    const rows = (await bill({ billtype: '3', page: '1' })).data!
    expect(rows.map((r) => r.billRemark)).toContain('健康卡退款')
    expect(rows.some((r) => r.billRemark === '账户充值')).toBe(false)
  })

  it.each([[{ billtype: '9' }], [{ page: '0' }], [{ page: 'x' }]])('refuses %o', async (query) => {
    expect((await bill(query)).code).toBe(1)
  })

  it('needs a token', async () => {
    const res = await calls.get('/app/client/bill/list')
    expect(res.status).toBe(401)
  })
})

describe('bank cards', () => {
  const post = async (url: string, payload: object, token: string = DEMO_ACCOUNT.token) =>
    (await calls.post<{ code: number; msg: string }>(url, payload, as(token))).body
  type Cards = { data: { card: { bankCardNo: string; cotcarno: string; cardType: number }[] | '' } }
  const cards = async (token: string = DEMO_ACCOUNT.token) =>
    (await calls.get<Cards>('/app/common/tsywallet/findbankcard', {}, as(token))).body.data.card

  it('lists the cards masked, with their type, and unbinds only the user\'s own', async () => {
    const list = await cards()
    expect(list).toHaveLength(2)
    expect(list && list.map((c) => [c.cotcarno, c.cardType])).toEqual([
      ['6222 **** **** 6789', 1],
      ['6225 **** **** 6666', 2],
    ])
    const other = createUser(app.db, { phone: '13900003333' }, t.clock.now())
    const otherToken = issueToken(app.db, other, undefined, t.clock.now())
    // The delete matches user and card key together, so another member's valid key removes no row
    // and is refused. The owner's later success with the same key shows the card was still there.
    expect(await post('/app/common/tsywallet/unbindBankCard', { bankCardNo: list && list[0].bankCardNo }, otherToken)).toMatchObject({ code: 1 })
    expect(await cards(otherToken)).toBe('')
    expect(await post('/app/common/tsywallet/unbindBankCard', { bankCardNo: list && list[0].bankCardNo })).toMatchObject({ code: 0, msg: 'success' })
    expect(await cards()).toHaveLength(1)
    // The profile route must agree with the card list: two cards less one. The unbind handler
    // recounts the rows into members.card_count rather than subtracting.
    const info = (await app.inject({ method: 'GET', url: '/health/app/system/myuser/getUserInfoById', headers: { token: DEMO_ACCOUNT.token } })).json() as {
      data: { accountMap: { cardCount: number } }
    }
    expect(info.data.accountMap.cardCount).toBe(1)
  })

  it('the contract is signed for the demo account only', async () => {
    expect((await post('/app/common/tsywallet/iscontractno', {})).code).toBe(0)
    const other = createUser(app.db, { phone: '13900004444' }, t.clock.now())
    // contractSigned needs a wallet_members row with contract_at set, which a user fresh from
    // createUser does not have.
    expect((await post('/app/common/tsywallet/iscontractno', {}, issueToken(app.db, other, undefined, t.clock.now()))).code).toBe(1)
  })
})
