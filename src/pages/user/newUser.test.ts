/*
 * Checks the new-user page: the points shown for its three tasks, where each button leads, and
 * when its two requests are sent. The reward request supplies the points, and the member request
 * decides whether the profile button opens the user's details or sign-in. Buttons are addressed by
 * position, 0 to 2, in the order of the task titles.
 */
import { describe, expect, it } from 'vitest'
import { openPage, testMember } from '@/testing/driver'

const DETAIL = '/app/client/integral/getIntegralDetail'
const MEMBER = '/app/system/myuser/getUserInfoById'
const ROUTE = '/pages/user/newUser'
const ok = (data?: unknown) => ({ code: 0, msg: 'success', data })
/**
 * The member sits under `infoMap.appUser`, beside an empty `accountMap`.
 */
const member = ok({ infoMap: { appUser: testMember({ uname: '张三' }) }, accountMap: {} })

const rewards = (p: Awaited<ReturnType<typeof openPage>>) => p.findAll('.newuser__reward').map((e) => e.textContent)
const button = (p: Awaited<ReturnType<typeof openPage>>, i: number) => p.findAll<HTMLElement>('.newuser__go')[i]

describe('new-user page', () => {
  it('shows the points each task earns, as the server sets them', async () => {
    const p = await openPage(ROUTE, { signedIn: true, answers: { [DETAIL]: ok({ perfectPerInfoNum: 50, bindBankNum: 100, perfectCarNum: 30 }), [MEMBER]: member } })
    expect(p.findAll('.newuser__title').map((e) => e.textContent)).toEqual(['完善个人信息', '绑定银行卡', '完善车辆信息'])
    expect(rewards(p)).toEqual(['完善成功后可获得50个积分', '完善成功后可获得100个积分', '完善成功后可获得30个积分'])
    expect(p.findAll('.newuser__go').map((e) => e.textContent)).toEqual(['去完善', '去绑定', '去完善'])
  })

  it('a failed reward call promises 0 points and says nothing', async () => {
    const p = await openPage(ROUTE, { answers: { [DETAIL]: { code: 1, msg: '繁忙' } } })
    // All three tasks fall back to 0 when the call fails, and the message '繁忙' is not toasted.
    expect(rewards(p)).toEqual(Array(3).fill('完善成功后可获得0个积分'))
    expect(p.toasts()).toEqual([])
  })

  it.each([
    [0, '/pages/user/userinfo/userinfo'],
    [1, '/pages/set/paymanage/mycard'],
    [2, '/pages/user/car'],
  ])('signed in: button %i opens %s', async (i, route) => {
    const p = await openPage(ROUTE, { signedIn: true, answers: { [DETAIL]: ok({}), [MEMBER]: member } })
    await p.tap(button(p, i))
    expect(p.stack()).toEqual([ROUTE, route])
  })

  // Two ways of having no member: signed out, where the request is not sent at all, and signed in
  // with a refused answer, where it is sent once. Both send the first button to sign-in.
  it.each([
    ['signed out', false, false],
    ['whose member call fails', true, true],
  ])('%s: "去完善" leads to sign-in without a return page, "去绑定" to the bank cards all the same', async (_n, signedIn, failing) => {
    const p = await openPage(ROUTE, { signedIn, answers: { [DETAIL]: ok({}), [MEMBER]: failing ? { code: 1, msg: 'x' } : member } })
    await p.tap(button(p, 0))
    expect(p.stack()).toEqual([ROUTE, '/pages/public/login'])
    expect(p.sent.filter((r) => r.path === MEMBER)).toHaveLength(signedIn ? 1 : 0)
    // Returns from sign-in first, because the second button belongs to the page underneath.
    await p.rt.nav.navigateBack(1)
    await p.flush()
    await p.tap(button(p, 1))
    expect(p.stack()).toEqual([ROUTE, '/pages/set/paymanage/mycard'])
  })

  it('asks the rewards once and the member on every show; the back picture goes back', async () => {
    // The `from` page puts an entry below this one, so the back picture has somewhere to go; that
    // page's own list request is answered too.
    const p = await openPage(ROUTE, { signedIn: true, from: '/pages/user/profile/tasks', answers: { [DETAIL]: ok({}), [MEMBER]: member, '/app/moduleTest/list': ok([]) } })
    await p.tap(button(p, 2))
    await p.rt.nav.navigateBack(1)
    await p.flush()
    expect(p.sent.filter((r) => r.path === DETAIL)).toHaveLength(1)
    // One member request comes from opening and one from returning from the car page, while the
    // reward request is not repeated.
    expect(p.sent.filter((r) => r.path === MEMBER)).toHaveLength(2)
    await p.tap('.newuser__back')
    expect(p.stack()).toEqual(['/pages/user/profile/tasks'])
  })
})
