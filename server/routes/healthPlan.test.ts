// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { as, newUser, useStandIn } from '../test-app'
import { DEMO_ACCOUNT } from '../seed/demo'
import { DEMO_MEMBERS } from './family'
import { findOrder } from './orders'
import { MSG } from './healthPlan'
import type { TagServiceGroup } from '../../src/api/records/healthPlan'

const t = useStandIn()
const calls = t.calls()
type Answer<T> = { code: number; msg: string; data?: T }
const demo = as(DEMO_ACCOUNT.token)
const memberId = () => String(DEMO_MEMBERS.self.id)

describe('the personal health plan', () => {
  // Group order follows the first appearance of each type in the catalogue, so this also pins the
  // catalogue's order. The second request sends the demo user's member id with another user's
  // sign-in, and must get the member refusal rather than a list.
  it("lists a member's services of a year, and refuses another user's member", async () => {
    const mine = (await calls.get<Answer<TagServiceGroup[]>>('/app/tagService/list', { familyId: memberId(), nian: '2024' }, demo)).body
    expect(mine.data?.map((g) => g.type)).toEqual(['1', '2', '3', '4', '5'])
    const stranger = newUser(t.db, { phone: '13900000002' })
    const theirs = (await calls.get<Answer<unknown>>('/app/tagService/list', { familyId: memberId(), nian: '2024' }, stranger.headers)).body
    expect(theirs).toMatchObject({ code: 1, msg: MSG.member })
  })

  // The right total is 2 × 100 + 1 × 49.5 = 249.5, or 24950 cents. Rounded to cents, 249.501 would
  // match it too, so that row shows a third decimal is refused, not rounded away.
  it.each([
    ['the right total', '249.5', 0, ''],
    ['a lower total', '1', 1, MSG.price],
    ['a total with a third decimal', '249.501', 1, MSG.price],
  ])('prices the order itself: %s', async (_n, price, code, msg) => {
    const groups = (await calls.get<Answer<TagServiceGroup[]>>('/app/tagService/list', { familyId: memberId(), nian: '2022' }, demo)).body.data!
    const doctor = groups[1].list.find((s) => s.price === '100')!
    const diet = groups[1].list.find((s) => s.price === '49.5')!
    const res = (await calls.post<Answer<{ orderNumber: string }>>('/app/tagService/saveOrder', { price, ids: [doctor.id, diet.id], counts: [2, 1] }, demo)).body
    expect(res.code).toBe(code)
    if (msg) expect(res.msg).toBe(msg)
    else expect(findOrder(t.db, DEMO_ACCOUNT.userId, res.data!.orderNumber)?.amount_cents).toBe(24950)
  })

  it('refuses an unknown service and a free-only order', async () => {
    expect((await calls.post<Answer<unknown>>('/app/tagService/saveOrder', { price: '1', ids: [99999], counts: [1] }, demo)).body.msg).toBe(MSG.service)
    // Id 99999 gives the year 999, outside the plan years. Id 202201 is real but has an empty
    // price: the sent 0 equals the computed total, so only the zero check can refuse it.
    expect((await calls.post<Answer<unknown>>('/app/tagService/saveOrder', { price: '0', ids: [202201], counts: [1] }, demo)).body.msg).toBe(MSG.empty)
  })
})
