// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { beforeEach, describe, expect, it } from 'vitest'
import { JPEG_BYTES, as, useStandIn } from '../test-app'
import { createUser, issueToken } from '../auth'
import { stmt } from '../db'
import { lastCode } from '../sms'
import { DEMO_ACCOUNT } from '../seed/demo'
import { APPLICATION_TTL_MS, CARD_BIND_MSG, cardBinOf, DEMO_SCANNED_CARD, luhnValid } from './walletCards'

let app: FastifyInstance
const t = useStandIn()
beforeEach(() => {
  app = t.app
})

interface Answer {
  code: number
  msg: string
  data?: Record<string, unknown> | null
}

const W = '/app/common/tsywallet'
/**
 * Both numbers pass the Luhn check and start with a known prefix: 621700 makes this one a debit
 * card, 622588 makes CREDIT a credit card. A replacement needs both properties, or cardBinOf
 * refuses it before the step under test.
 */
const DEBIT = '6217001234567890122'
const CREDIT = '6225880123456783'
const RESERVED = '13912345678'

const calls = t.calls<Answer>()
async function call(method: 'GET' | 'POST', url: string, body: Record<string, unknown> = {}, token: string = DEMO_ACCOUNT.token): Promise<Answer> {
  return (await calls.call({ method, path: url, headers: as(token), ...(method === 'GET' ? { query: body as Record<string, string> } : { payload: body }) })).body
}

async function upload(filename: string, token: string = DEMO_ACCOUNT.token) {
  return (await calls.upload('/app/common/bankupload', { filename, type: 'image/jpeg', content: JPEG_BYTES }, as(token))).body
}

/**
 * The defaults describe an application the demo account may make; b is spread last so a test can
 * spoil one field. A field set to undefined drops out of the JSON body and so counts as missing.
 */
const apply = (b: Record<string, unknown> = {}, token?: string) =>
  call('POST', `${W}/applyBindBankCard`, { phone: RESERVED, cardNo: DEBIT, name: '张悦生', cardType: 1, validate: '', cvv2: '', ...b }, token)

/**
 * The extra fields go to both calls, because a credit card's validity and CVV are not stored and
 * the binding checks them again. The code is looked up by RESERVED, so extra must not change the
 * phone.
 */
async function applyAndBind(cardNo: string, extra: Record<string, unknown> = {}) {
  const applied = await apply({ cardNo, ...extra })
  const tranceNum = applied.data?.tranceNum as string
  const code = lastCode(app.db, RESERVED)!.code
  return call('POST', `${W}/bindBankCard`, { phone: RESERVED, code, cardNo, tranceNum, validate: '', cvv2: '', ...extra })
}

const cards = async () => ((await call('GET', `${W}/findbankcard`)).data!.card as { bankCardNo: string; cotcarno: string; bgcolor: string; cardType: number }[])
/**
 * Reads the stored column instead of counting bank_cards, so a binding or unbinding that skipped
 * recountCards would show up.
 */
const cardCount = () => stmt<[number], { card_count: number }>(app.db, 'SELECT card_count FROM members WHERE user_id = ?').get(DEMO_ACCOUNT.userId)!.card_count

describe('the card BIN', () => {
  it.each([
    ['a 19-digit debit card', DEBIT, { bankName: '建设银行', cardTypeLabel: '储蓄卡', cardType: 1 }],
    ['a 16-digit credit card', CREDIT, { bankName: '招商银行', cardTypeLabel: '信用卡', cardType: 2 }],
    ['a number typed in groups', '6225 8801 2345 6783', { bankName: '招商银行', cardType: 2 }],
  ])('%s', async (_, cardNo, data) => {
    expect(await call('GET', `${W}/getBankCardBin`, { cardNo })).toMatchObject({ code: 0, data })
  })

  // One condition in cardBinOf covers digits, length and check digit, so these cases share a
  // message. The number ending in 6784 has a Luhn sum of 71, where CREDIT has 70.
  it.each([
    ['empty', ''],
    ['15 digits', '622588012345674'],
    ['20 digits', '62170012345678901234'],
    ['a wrong check digit', '6225880123456784'],
    ['letters', '62258801234567a3'],
  ])('refuses %s for its length', async (_, cardNo) => {
    expect(await call('GET', `${W}/getBankCardBin`, { cardNo })).toEqual({ code: 1, msg: CARD_BIND_MSG.binLength })
  })

  it('refuses an unknown issuer, and a caller without a token', async () => {
    // This number passes the length and check-digit tests (its sum is 30), so the refusal can come
    // only from the prefix lookup.
    expect(cardBinOf('4111111111111111')).toEqual({ refused: CARD_BIND_MSG.unknownBin })
    const res = await calls.get(`${W}/getBankCardBin`, { cardNo: DEBIT })
    expect(res.status).toBe(401)
  })

  it.each([
    ['79927398713', true],
    ['79927398710', false],
    [DEMO_SCANNED_CARD, true],
  ])('check digit of %s: %s', (digits, valid) => expect(luhnValid(digits)).toBe(valid))
})

describe('the card photo', () => {
  // The file name alone decides the reading, as the bytes stay the same. An unreadable photo still
  // gets an envelope with code 0; the failure sits in data.error_code.
  it.each([
    ['bankcard.jpg', { code: 0, data: { error_code: 0, card_number: DEMO_SCANNED_CARD } }],
    ['银行卡.jpeg', { code: 0, data: { error_code: 0 } }],
    ['cat.jpg', { code: 0, data: { error_code: 216633, card_number: '', error_msg: CARD_BIND_MSG.notRecognised } }],
  ])('%s', async (name, expected) => {
    expect(await upload(name)).toMatchObject(expected)
  })

  it('refuses a file that is no jpg without data, and keeps no photo', async () => {
    const r = await upload('bankcard.png')
    expect(r.code).toBe(1)
    expect(r).not.toHaveProperty('data')
    // An accepted photo has to go through first, or the empty uploads table would speak only for
    // the refused file.
    await upload('bankcard.jpg')
    expect(stmt<[], { n: number }>(app.db, 'SELECT COUNT(*) AS n FROM uploads').get()!.n).toBe(0)
  })
})

describe('applying and binding', () => {
  it('a debit card: the application sends a code to the reserved phone; the binding adds the masked card and counts it', async () => {
    const before = (await cards()).length
    const applied = await apply()
    expect(applied).toMatchObject({ code: 0, data: { tranceNum: expect.any(String) } })
    expect(lastCode(app.db, RESERVED)).toBeDefined()
    const code = lastCode(app.db, RESERVED)!.code
    const bound = await call('POST', `${W}/bindBankCard`, { phone: RESERVED, code, cardNo: DEBIT, tranceNum: applied.data!.tranceNum, validate: '', cvv2: '' })
    expect(bound.code).toBe(0)
    const list = await cards()
    expect(list).toHaveLength(before + 1)
    expect(list.at(-1)).toMatchObject({ cotcarno: '6217 **** **** 0122', cardType: 1, bgcolor: expect.stringContaining('background') })
    expect(list.at(-1)!.bankCardNo).not.toContain(DEBIT)
    expect(cardCount()).toBe(before + 1)
  })

  it('keeps no number, validity or CVV of an application or a card', async () => {
    await applyAndBind(CREDIT, { validate: '0328', cvv2: '456' })
    // Keys, hashes and times are random or long numbers that may hold any short digit run, so
    // the short fields are looked for as whole values, the card number inside any value.
    const values = [...stmt<[], Record<string, unknown>>(app.db, 'SELECT * FROM card_applications').all(), ...stmt<[], Record<string, unknown>>(app.db, 'SELECT * FROM bank_cards').all()]
      .flatMap((row) => Object.values(row))
      .map(String)
    expect(values.filter((v) => v.includes(CREDIT) || v === '0328' || v === '456')).toEqual([])
  })

  // Validity is checked before the CVV, so the last case needs a valid month to reach badCvv. The
  // refusal comes before sendCode and the insert, leaving neither a code nor an application.
  it.each([
    ['no validity', { validate: '', cvv2: '456' }, CARD_BIND_MSG.badValidity],
    ['month 13', { validate: '1328', cvv2: '456' }, CARD_BIND_MSG.badValidity],
    ['a 2-digit CVV', { validate: '0328', cvv2: '45' }, CARD_BIND_MSG.badCvv],
  ])('a credit card with %s is refused by the bank', async (_, fields, msg) => {
    expect(await apply({ cardNo: CREDIT, cardType: 2, ...fields })).toEqual({ code: 1, msg })
  })

  it('a credit card with its validity and CVV binds', async () => {
    expect((await applyAndBind(CREDIT, { cardType: 2, validate: '0328', cvv2: '456' })).code).toBe(0)
    expect((await cards()).at(-1)).toMatchObject({ cardType: 2, cotcarno: '6225 **** **** 6783' })
  })

  // Each case spoils one field and keeps the rest valid, because the route stops at the first
  // fault: number, then holder, then phone.
  it.each([
    ['a bad number', { cardNo: '6217001234567890123' }, CARD_BIND_MSG.binLength],
    ['another holder', { name: '李四' }, CARD_BIND_MSG.notHolder],
    ['a bad phone', { phone: '12345' }, CARD_BIND_MSG.badPhone],
    ['a missing field', { cardNo: undefined }, expect.any(String)],
  ])('the application refuses %s', async (_, fields, msg) => {
    expect(await apply(fields)).toMatchObject({ code: 1, msg })
  })

  it('a member without an opened wallet or a signed contract cannot apply', async () => {
    const id = createUser(app.db, { phone: '13900002222' }, t.clock.now())
    const token = issueToken(app.db, id, undefined, t.clock.now())
    expect(await apply({}, token)).toMatchObject({ code: 1 })
  })

  it('a wrong code, another card or another phone leaves the card unbound; a right code then binds', async () => {
    const applied = await apply()
    const tranceNum = applied.data!.tranceNum
    const code = lastCode(app.db, RESERVED)!.code
    const bind = (b: Record<string, unknown>) => call('POST', `${W}/bindBankCard`, { phone: RESERVED, code, cardNo: DEBIT, tranceNum, ...b })
    // A wrong code leaves the application in place, since only the transaction after verifyCode
    // deletes it. Switching to '111111' keeps the guess wrong even when the real code is '000000'.
    expect(await bind({ code: code === '000000' ? '111111' : '000000' })).toMatchObject({ code: 1 })
    // Card hash and phone are compared before verifyCode runs, so these two refusals do not touch
    // the code that the last step needs.
    expect(await bind({ cardNo: '6222021234567890128' })).toEqual({ code: 1, msg: CARD_BIND_MSG.notApplied })
    expect(await bind({ phone: '13912340000' })).toEqual({ code: 1, msg: CARD_BIND_MSG.notApplied })
    const before = cardCount()
    expect((await bind({})).code).toBe(0)
    expect(cardCount()).toBe(before + 1)
    // The application is used up.
    expect(await bind({})).toEqual({ code: 1, msg: CARD_BIND_MSG.noApplication })
  })

  it("another user's application names nothing", async () => {
    const applied = await apply()
    const id = createUser(app.db, { phone: '13900003333' }, t.clock.now())
    const token = issueToken(app.db, id, undefined, t.clock.now())
    const code = lastCode(app.db, RESERVED)!.code
    const r = await call('POST', `${W}/bindBankCard`, { phone: RESERVED, code, cardNo: DEBIT, tranceNum: applied.data!.tranceNum }, token)
    // Someone else's application gets the same answer as an unknown tranceNum, so the reply does
    // not tell whether it exists.
    expect(r).toEqual({ code: 1, msg: CARD_BIND_MSG.noApplication })
  })

  it('an application expires', async () => {
    const applied = await apply()
    const code = lastCode(app.db, RESERVED)!.code
    // Expiry uses >=, so an age of exactly 30 minutes (1,800,000 ms) is already too old. It is
    // tested before the code, so the code's own age plays no part.
    t.clock.advance(APPLICATION_TTL_MS)
    const r = await call('POST', `${W}/bindBankCard`, { phone: RESERVED, code, cardNo: DEBIT, tranceNum: applied.data!.tranceNum })
    expect(r).toEqual({ code: 1, msg: CARD_BIND_MSG.applicationExpired })
  })

  it('a card bound already is refused; unbinding the new card answers "success" and counts down', async () => {
    expect((await applyAndBind(DEBIT)).code).toBe(0)
    t.clock.advance(61_000)
    // Applying does not look for an existing card, so the second application goes through and the
    // refusal comes from addBankCard at the binding.
    expect(await applyAndBind(DEBIT)).toEqual({ code: 1, msg: CARD_BIND_MSG.bound })
    const key = (await cards()).at(-1)!.bankCardNo
    const count = cardCount()
    expect(await call('POST', `${W}/unbindBankCard`, { bankCardNo: key })).toMatchObject({ code: 0, msg: 'success' })
    expect(cardCount()).toBe(count - 1)
  })
})
