// @vitest-environment node
// Attacks on card binding and giving, as a hostile member would run them.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { healthCalls, startTestApp, stopTestApp, type Answer, type TestApp } from '../test-app'
import { createUser, issueToken } from '../auth'
import { DEMO_ACCOUNT } from '../seed/demo'
import { CANCELLED_ACCOUNT } from '../seed/account'
import { CARD_LOCK_MS, CARD_MSG, USER_LOCK_MS } from './healthCards'
import { CARD_POOL } from '../seed/healthCards'

let t: TestApp
// Every test gets its own app and clock, so wrong tries, locks and moved time do not leak into the
// next one.
beforeEach(async () => {
  t = await startTestApp()
})
afterEach(() => stopTestApp(t))

const demo: Record<string, string> = { token: DEMO_ACCOUNT.token }
/**
 * The app is passed as a function because t is still unset when this line runs and changes with
 * each test.
 */
const { post, get } = healthCalls(() => t.app, demo)

/**
 * Creates the account directly in the database. The token is built from the phone, so each member
 * in a test needs a phone of his own.
 */
function member(phone: string): Record<string, string> {
  const id = createUser(t.app.db, { phone }, t.clock.now())
  return { token: issueToken(t.app.db, id, `token-${phone}`, t.clock.now()) }
}

const card = CARD_POOL[0]
const bind = (cardNo: string, pwd: string, h = demo) => post('/app/healthCardNew/bindNew', { cardNo, cardActivatePwd: pwd }, h)
/**
 * Gives a different six-digit guess for each i: 100000 for 0, 100299 for 299. The tests rely on
 * the real password lying outside that range.
 */
const wrong = (i: number) => String(100000 + i)
/**
 * A member without a row of this kind counts as 0. The demo member starts with 50, so 50 after an
 * attack means that no card was bound.
 */
const bodyCheckAmount = async (h: Record<string, string>) =>
  ((await get('/app/system/balance/selectAppHealthCardBalanceByUserId', {}, h)).body.data as unknown as { nameen: string; amount: number }[]).find(
    (r) => r.nameen === 'bodyCheckBalance',
  )?.amount ?? 0

describe('guessing a card password', () => {
  it('refuses the right password after five wrong ones, through 300 guesses in a row', async () => {
    const msgs: string[] = []
    // Each guess waits for the one before, so the first five messages belong to the first five
    // tries.
    for (let i = 0; i < 300; i++) msgs.push((await bind(card.cardNo, wrong(i))).body.msg)
    expect(msgs.slice(0, 5)).toEqual(Array(5).fill(CARD_MSG.badCard))
    expect(new Set(msgs.slice(5))).toEqual(new Set([CARD_MSG.tooMany]))
    expect((await bind(card.cardNo, card.password)).body).toEqual({ code: 1, msg: CARD_MSG.tooMany })
    expect(await bodyCheckAmount(demo)).toBe(50)
  })

  it('counts every one of 50 parallel guesses, the right one among them', async () => {
    // The right password comes last in the list, at index 49, behind 49 wrong ones.
    const guesses = Array.from({ length: 50 }, (_, i) => (i === 49 ? card.password : wrong(i)))
    // All requests start without waiting for each other. If the count were read before the
    // password check and written only after it, more than five guesses could slip through. Five
    // refusals and 45 locked answers make up all 50, so none succeeded.
    const answers = await Promise.all(guesses.map((pwd) => bind(card.cardNo, pwd)))
    expect(answers.filter((a) => a.body.msg === CARD_MSG.badCard)).toHaveLength(5)
    expect(answers.filter((a) => a.body.msg === CARD_MSG.tooMany)).toHaveLength(45)
    expect(await bodyCheckAmount(demo)).toBe(50)
  })

  it('locks a card for every member for an hour, then lets the right password bind it', async () => {
    for (let i = 0; i < 5; i++) await bind(card.cardNo, wrong(i))
    const other = member('13911113333')
    expect((await bind(card.cardNo, card.password, other)).body.msg).toBe(CARD_MSG.tooMany)
    // The clock moves by exactly the lock time, so the lock must already be over at that instant.
    t.clock.advance(CARD_LOCK_MS)
    expect((await bind(card.cardNo, card.password, other)).body).toMatchObject({ code: 0 })
  })

  it('locks a member for a day after five wrong tries spread over cards, known or not', async () => {
    // Each card gets a single wrong try, so no card reaches its own limit. The card tried next is
    // not in the list, which leaves the member's lock as the only reason for its refusal.
    const cards = [CARD_POOL[1].cardNo, CARD_POOL[2].cardNo, 'HC2026199998', 'HC2026199999', CARD_POOL[3].cardNo]
    for (const no of cards) expect((await bind(no, '000001')).body.msg).toBe(CARD_MSG.badCard)
    expect((await bind(card.cardNo, card.password)).body.msg).toBe(CARD_MSG.tooMany)
    // Long enough to end a card's lock, but the member's lock lasts longer and must still hold.
    t.clock.advance(CARD_LOCK_MS)
    expect((await bind(card.cardNo, card.password)).body.msg).toBe(CARD_MSG.tooMany)
    // Another member is not held by this one's lock.
    expect((await bind(card.cardNo, card.password, member('13911114444'))).body).toMatchObject({ code: 0 })
    t.clock.advance(USER_LOCK_MS)
    // Another card is used here, since the first one now belongs to the other member.
    expect((await bind(CARD_POOL[1].cardNo, CARD_POOL[1].password)).body).toMatchObject({ code: 0 })
  })

  it('answers an unknown number and a wrong password alike up to the limit', async () => {
    // Whole answers are compared, so neither the code nor the message tells whether a card number
    // exists.
    expect((await bind('HC2026199999', card.password)).body).toEqual((await bind(card.cardNo, wrong(0))).body)
  })

  it('does not count the right password against the member', async () => {
    const h = member('13911115555')
    // Four wrong tries leave the member one short of the limit. If a successful bind counted as
    // well, the first would be the fifth try and the second would be refused.
    for (let i = 0; i < 4; i++) await bind(CARD_POOL[1].cardNo, wrong(i), h)
    expect((await bind(card.cardNo, card.password, h)).body).toMatchObject({ code: 0 })
    expect((await bind(CARD_POOL[2].cardNo, CARD_POOL[2].password, h)).body).toMatchObject({ code: 0 })
  })
})

describe('giving a card to a cancelled account', () => {
  it('answers as an unknown number and keeps the card', async () => {
    const h = member('13700137002')
    // The member cancels his own account through the route, so the loop covers an account
    // cancelled just now as well as the seeded one.
    expect((await post('/app/appMyuserBackup/add', {}, h)).body.code).toBe(0)
    for (const phone of ['13700137002', CANCELLED_ACCOUNT.phone]) {
      // The check for the receiver and the gift itself must give the same answer, or one would
      // reveal what the other hides.
      expect((await get('/app/healthCard/getUserInfoByPhone', { phone })).body).toEqual({ code: 1, msg: CARD_MSG.noUser } satisfies Answer)
      expect((await post('/app/healthCard/give', { phone, cardNo: 'JK20260002' })).body).toEqual({ code: 1, msg: CARD_MSG.noUser })
    }
    expect((await get('/app/healthCard/getGiveCardList')).body.data).toEqual([{ cardNo: 'JK20260002' }])
  })
})
