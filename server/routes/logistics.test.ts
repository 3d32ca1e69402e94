// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { as, newUser, useStandIn, type Envelope } from '../test-app'
import { DEMO_ACCOUNT } from '../seed/demo'
import type { LogisticsInfo } from '../../src/api/records/logistics'
import { DEMO_ORDERS } from '../seed/orderCentre'
import { LOGISTICS_MSG, PHONE_TRIES, PHONE_WINDOW_MS } from './logistics'

const t = useStandIn()
/**
 * Signed in as the demo member, whose orders carry the tracking numbers looked up below; the
 * ownership check in the route needs that.
 */
const demo = t.calls(as(DEMO_ACCOUNT.token))
const PATH = '/app/shop/logistics/getLogisticsInfo'
const look = async (body: object, calls = demo) => (await calls.post<Envelope<LogisticsInfo>>(PATH, body)).body
const SF = 'SF1402837465921'

describe('the carrier lookup', () => {
  it('tracks every shipped mall order of the demo member', async () => {
    // Orders without a tracking number are dropped and shared numbers looked up once.
    const numbers = [...new Set(DEMO_ORDERS.map((o) => o.extra?.spare2y).filter((n): n is string => !!n))]
    expect(numbers.length).toBeGreaterThan(1)
    for (const nu of numbers) {
      const phone = DEMO_ORDERS.find((o) => o.extra?.spare2y === nu)?.extra?.receiverPhone ?? ''
      // Only the SF parcel checks the receiver's phone, so its last four digits are sent; other
      // carriers get an empty text, which the route leaves unread.
      const res = await look({ nu, com: 'auto', phone: nu.includes('SF') ? phone.slice(-4) : '' })
      expect(res.code).toBe(0)
      expect(res.data?.data.length).toBeGreaterThan(0)
    }
  })

  it.each([
    [SF, '', LOGISTICS_MSG.phone],
    [SF, '1234', LOGISTICS_MSG.phone],
    [SF, '8000', ''],
    ['YT7788123456', '', ''],
    ['NOPE', '', LOGISTICS_MSG.none],
    // Names every plain object answers to are no tracking numbers.
    ['__proto__', '', LOGISTICS_MSG.none],
    ['constructor', '', LOGISTICS_MSG.none],
    ['toString', '', LOGISTICS_MSG.none],
  ])('%s with phone %j answers %j', async (nu, phone, msg) => {
    const res = await look({ nu, com: 'auto', phone })
    // A success is mapped to an empty text, so one table column can hold either the refusal
    // message or "no refusal". The digits 8000 succeed because the SF parcel's receiver phone ends
    // in them.
    expect(res.code === 0 ? '' : res.msg).toBe(msg)
  })

  it('answers another member nothing of a parcel that is not his, whatever digits he tries', async () => {
    const other = t.calls(newUser(t.db, { phone: '13700137011' }).headers)
    for (const nu of [SF, 'YT7788123456']) {
      const answers = new Set<string>()
      // Steps of 997 from 0 to 9970 give 11 guesses, more than the 5 tries allowed. If a
      // stranger's guesses reached the counter, the too-many message would join the set; the
      // ownership check has to come before the digit check.
      for (let i = 0; i < 10_000; i += 997) answers.add((await look({ nu, com: 'auto', phone: String(i).padStart(4, '0') }, other)).msg)
      answers.add((await look({ nu, com: 'auto', phone: '8000' }, other)).msg)
      expect([...answers]).toEqual([LOGISTICS_MSG.none])
    }
  })

  it('counts wrong digits: past the limit even the right ones are refused, until the window has passed', async () => {
    // The guesses 1000 to 1004 are all wrong and use up the five tries, so the right digits in the
    // next call come as the sixth.
    for (let i = 0; i < PHONE_TRIES; i++) expect((await look({ nu: SF, com: 'auto', phone: String(1000 + i) })).msg).toBe(LOGISTICS_MSG.phone)
    expect((await look({ nu: SF, com: 'auto', phone: '8000' })).msg).toBe(LOGISTICS_MSG.tooMany)
    // A carrier that asks for no digits is not held back.
    expect((await look({ nu: 'YT7788123456', com: 'auto', phone: '' })).code).toBe(0)
    t.clock.advance(PHONE_WINDOW_MS)
    expect((await look({ nu: SF, com: 'auto', phone: '8000' })).code).toBe(0)
  })

  it('counts no try for the right digits', async () => {
    for (let i = 0; i < PHONE_TRIES - 1; i++) expect((await look({ nu: SF, com: 'auto', phone: '1111' })).msg).toBe(LOGISTICS_MSG.phone)
    // Each right answer takes a try and gives it back, so the count stays at four. Were they
    // counted, the wrong digits after this loop would get the too-many message instead of the
    // plain phone message.
    for (let i = 0; i < PHONE_TRIES; i++) expect((await look({ nu: SF, com: 'auto', phone: '8000' })).code).toBe(0)
    expect((await look({ nu: SF, com: 'auto', phone: '1111' })).msg).toBe(LOGISTICS_MSG.phone)
  })

  it('answers members only', async () => {
    // Empty headers mean no session; the refusal is an HTTP 401, not a code in the envelope.
    expect((await t.calls({}).post(PATH, { nu: 'YT7788123456', com: 'auto', phone: '' })).status).toBe(401)
  })
})
