/*
 * Walks the small menu pages by tapping their labels and reads the result from the page stack, the
 * toasts and the storage. A row either opens its target on top of the menu, does nothing, or only
 * shows a notice. Two cases go further: the password row depends on whether a member is signed in,
 * and the product list writes the member it fetches into storage.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { openPage, testMember } from '@/testing/driver'

describe('the small user menus', () => {
  it.each([
    ['/pages/user/profile/set', '个人信息', '/pages/user/userinfo/userinfo'],
    ['/pages/user/profile/set', '我的汽车', '/pages/user/car'],
    ['/pages/user/profile/set', '我的地址', '/pages/user/address/address'],
    ['/pages/user/profile/set', '常用联系人', '/pages/set/linkman'],
    ['/pages/user/profile/serve', '我的汽车', '/pages/user/car'],
    ['/pages/user/profile/serve', '地址管理', '/pages/user/address/address'],
    ['/pages/user/profile/insurance', '保险列表', '/pages/order/orderbx'],
  ])('%s: %s opens %s', async (route, label, target) => {
    const p = await openPage(route, { signedIn: true })
    await p.tap(label)
    // The whole stack is compared, so the menu must stay beneath its target; replacing it would
    // leave one entry and break the way back.
    expect(p.stack()).toEqual([route, target])
  })

  it('the headlines tile opens nothing: its route is no page of the app', async () => {
    const p = await openPage('/pages/user/profile/serve')
    await p.tap('健康头条')
    expect(p.stack()).toEqual(['/pages/user/profile/serve'])
  })

  it.each(['我要理赔', '保险档案'])('%s only says it is being built', async (label) => {
    const p = await openPage('/pages/user/profile/insurance')
    await p.tap(label)
    expect(p.toasts()).toEqual(['开发中···'])
    expect(p.stack()).toEqual(['/pages/user/profile/insurance'])
  })

  it('account security: the password row passes the gate, then opens the password page', async () => {
    const out = await openPage('/pages/user/profile/account')
    await out.tap('修改密码')
    // The page left behind is stored as a JSON string with route and query apart, hence the parse
    // before comparing.
    expect(JSON.parse(getStorageSync<string>('backToPage') as string)).toEqual({ route: '/pages/user/profile/account', query: {} })
    expect(out.stack().at(-1)).toBe('/pages/public/login')

    const p = await openPage('/pages/user/profile/account', { signedIn: true })
    await p.tap('修改密码')
    expect(p.stack().at(-1)).toBe('/pages/public/password?type=1')
  })

  it('the product list refreshes the stored member; a rejection changes nothing', async () => {
    const fresh = testMember({ userName: '新昵称' })
    const p = await openPage('/pages/user/profile/appreciation', { signedIn: true, answers: { '/app/system/myuser/getUserInfoById': { code: 0, data: { infoMap: { appUser: fresh }, accountMap: {} } } } })
    expect(p.text()).toContain('计划介绍开发中···')
    // Only infoMap is stored; the accountMap of the same answer is left out.
    expect(getStorageSync('userInfo')).toEqual({ appUser: fresh })

    // The stored name differs from any in the answer, so an unchanged 旧 shows that a refusal
    // neither overwrites nor clears the member.
    const q = await openPage('/pages/user/profile/appreciation', { signedIn: { userName: '旧' }, answers: { '/app/system/myuser/getUserInfoById': { code: 1, msg: 'x' } } })
    expect(q.toasts()).toEqual([])
    expect((getStorageSync('userInfo') as { appUser: { userName: string } }).appUser.userName).toBe('旧')
  })
})
