// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { as, newUser, useStandIn } from '../test-app'
import { DEMO_ACCOUNT } from '../seed/demo'
import { UNION_PACKAGE } from './groupPlan'
import type { GroupPackage, InsuranceRight, ReimburseItem } from '../../src/api/records/groupPlan'

const t = useStandIn()
const calls = t.calls()
type Answer<T> = { code: number; msg: string; data?: T }
/**
 * Headers of the demo member, passed as the last argument of a call. A call made without them
 * carries no token.
 */
const demo = as(DEMO_ACCOUNT.token)

describe('the group health plan', () => {
  it('gives the demo member his packages, rights of both kinds and quotas; a new account has none', async () => {
    const packages = (await calls.post<Answer<GroupPackage[]>>('/app/packageBaseinfo/getMyPackageList', undefined, demo)).body.data!
    expect(packages.map((p) => p.packageName)).toContain(UNION_PACKAGE)
    expect(packages.find((p) => p.packageId === 150)).toBeTruthy()
    // The flattened counts are -1, 0, 3, 2, 1 and -1. arrayContaining asks only that -1, 0 and 3
    // occur among them, so further packages do not break the check.
    expect(packages.flatMap((p) => p.detailList.map((r) => r.syTimes))).toEqual(expect.arrayContaining([-1, 0, 3]))
    const rights = (await calls.post<Answer<InsuranceRight[]>>('/app/provincial/getInsurance', undefined, demo)).body.data!
    // The sets drop repeats, so this holds only when both type ids occur and no third one does.
    expect(new Set(rights.map((r) => r.typesid))).toEqual(new Set([900, 600]))
    // A new account has neither a grant row nor a saved ID number, so both lists come back empty
    // with success, not as a refusal.
    const stranger = newUser(t.db, { phone: '13900000003' })
    expect((await calls.post<Answer<unknown[]>>('/app/packageBaseinfo/getMyPackageList', undefined, stranger.headers)).body.data).toEqual([])
    expect((await calls.post<Answer<unknown[]>>('/app/provincial/getInsurance', undefined, stranger.headers)).body.data).toEqual([])
  })

  it("answers quotas only for the caller's own phone", async () => {
    // The phone is read from the server because the quota route compares it with the phone of the
    // signed-in user.
    const phone = (await calls.get<Answer<{ phone: string }>>('/app/report/getperson', {}, demo)).body.data!.phone
    expect((await calls.get<Answer<ReimburseItem[]>>('/app/person/reimburse', { phone }, demo)).body.data?.length).toBeGreaterThan(0)
    // The demo member does hold the plan, so it is the foreign phone alone that empties this
    // answer.
    expect((await calls.get<Answer<ReimburseItem[]>>('/app/person/reimburse', { phone: '13900000009' }, demo)).body.data).toEqual([])
  })

  it("gives an insurance's texts only to a member holding it", async () => {
    const content = (await calls.get<Answer<string>>('/app/provincial/getServiceContent', { insuranceId: '903' }, demo)).body
    expect(content.data).toContain('住院津贴')
    const stranger = newUser(t.db, { phone: '13900000004' })
    // Without the plan the lookup finds no insurance, and the route answers code 1 instead of an
    // empty text.
    expect((await calls.get<Answer<string>>('/app/provincial/getClaimDescription', { insuranceId: '903' }, stranger.headers)).body.code).toBe(1)
  })
})

describe('the group plan earned by an ID number', () => {
  it('is held by a member once he saves an ID number the organisations report, not before', async () => {
    const m = newUser(t.db, { phone: '13900000005' })
    expect((await calls.post<Answer<unknown[]>>('/app/provincial/getInsurance', undefined, m.headers)).body.data).toEqual([])
    expect((await calls.post<Answer<number>>('/app/system/myuser/edit', { uname: '李理赔', pcode: '110101199003071233' }, m.headers)).body.data).toBe(1)
    // The plan is worked out anew on each request, so the saved number counts from the next call
    // on, with no grant row written.
    expect((await calls.post<Answer<InsuranceRight[]>>('/app/provincial/getInsurance', undefined, m.headers)).body.data?.length).toBeGreaterThan(0)
    const other = newUser(t.db, { phone: '13900000006' })
    await calls.post('/app/system/myuser/edit', { uname: '王其他', pcode: '110101199001011237' }, other.headers)
    // Saving an ID number is not enough by itself: it must be among those the organisations
    // report.
    expect((await calls.post<Answer<unknown[]>>('/app/packageBaseinfo/getMyPackageList', undefined, other.headers)).body.data).toEqual([])
  })
})
