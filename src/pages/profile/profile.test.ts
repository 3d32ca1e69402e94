/*
 * Drives the profile page as a visitor and as a member and checks what it shows, what it requests
 * and where its doors lead. signedIn opens the page with a full set of good answers, and a test
 * overrides just the user fields, answers or stored values it is about. The first-use guide is
 * stored as finished by default, because its overlay would otherwise cover the other cases.
 * Recorded events and the flag for the completion prompt outlive a page, so they are reset after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { clearRecordedEvents, recordedEvents } from '@/platform/stats'
import { globalData } from '@/services/install'
import { openPage, testMember } from '@/testing/driver'
import type { AppUser } from '@/api/records/account'

const ME = '/pages/profile/profile'
const INFO = '/app/system/myuser/getUserInfoById'
const COUNT = '/app/system/order/daipingjiaCount'
const RIGHTS = '/app/userDiscount/getDiscountTypeList'
const CID = '/app/system/myuser/insertMyuserCid'
const BUSINESS = '/app/client/getBusinessPersonInfo'

/**
 * The two picture names end in -on and -off, which lets a test tell from the address which icon a
 * cell has chosen.
 */
const right = (serveName: string, count: number) => ({ serveName, count, imgPath: `/r/${serveName}-on.png`, imgPath2: `/r/${serveName}-off.png`, jumpUrl: '/pages/user/profile/rights?type=1' })

/**
 * The client id equals the device id that signedIn stores, so no push registration is due unless a
 * test changes one of them. Passing null for accountMap keeps null; only leaving it out brings the
 * default balances.
 */
function memberAnswer(user: Partial<AppUser> = {}, accountMap: object | null = { balance: 88, cardCount: 2, healthCard: 1, integralSum: 300 }) {
  return { code: 0, data: { infoMap: { appUser: testMember({ pcode: '130102198506120020', clientId: 'cid-held', ...user }) }, accountMap } }
}

/**
 * The user fields go into both the session and the server's answer, so the two agree. The answers
 * argument is spread last and replaces whole entries: a test that gives its own INFO answer must
 * repeat its user fields there.
 */
function signedIn(user: Partial<AppUser> = {}, answers: Record<string, unknown> = {}, storage: Record<string, unknown> = {}) {
  return openPage(ME, {
    signedIn: { pcode: '130102198506120020', ...user },
    storage: { showFirstGuide: 'firstEnd', clientid: 'cid-held', ...storage },
    answers: {
      [INFO]: memberAnswer(user),
      [COUNT]: { code: 0, data: 3 },
      [RIGHTS]: { code: 0, data: [right('体检', 2), right('洗车', 0)] },
      [CID]: { code: 0 },
      ...answers,
    },
  })
}

/**
 * Reads the four figures in page order, which for the default answer is balance, healthCard,
 * integralSum and cardCount: 88, 1张, 300, 2张.
 */
const assets = (p: Awaited<ReturnType<typeof openPage>>) => p.findAll('.me__asset b').map((b) => b.textContent)

// Showing the completion prompt sets the flag to 0. Without this reset, a later test would wait
// for a prompt that no longer comes.
afterEach(() => {
  globalData.wanshanFirstOpen = 1
  clearRecordedEvents()
})

describe('signed out', () => {
  it('shows the logged-out defaults and no member sections', async () => {
    const p = await openPage(ME, { storage: { showFirstGuide: 'firstEnd' } })
    expect(p.find('.me__name')?.textContent).toBe('登录/注册')
    expect(p.find('.me__level')).toBeNull()
    expect(assets(p)).toEqual(['0', '0张', '0', '0张'])
    expect(p.text()).not.toContain('权益中心')
    expect(p.text()).not.toContain('我的店铺')
    // A visitor's page must not send a single request, not even for the review count.
    expect(p.sent).toEqual([])
  })

  it.each(['积分', '健康豆', '待付款', '意见', '工会认证', '邀请码', '我的保单'])('%s stores the way back and opens the sign-in page', async (door) => {
    const p = await openPage(ME, { storage: { showFirstGuide: 'firstEnd' }, answers: {} })
    await p.tap(door)
    // The way back is stored as JSON text with route and query apart, so it is parsed before
    // comparing.
    expect(JSON.parse(getStorageSync<string>('backToPage') as string)).toEqual({ route: ME, query: {} })
    expect(p.stack().at(-1)).toBe('/pages/public/login')
  })

  it('opens settings without the gate', async () => {
    const p = await openPage(ME, { storage: { showFirstGuide: 'firstEnd' } })
    await p.tap('.me__settings')
    expect(p.stack().at(-1)).toBe('/pages/set/set')
    expect(getStorageSync('backToPage')).toBe('')
  })
})

describe('signed in', () => {
  it('shows the member, his level and balances, and reports the visit', async () => {
    const p = await signedIn({ vipflag: '3', growthValue: 2680, nextLevel: '还差320' })
    expect(p.find('.me__name')?.textContent).toBe('悦生用户')
    expect(p.find('.me__level')?.textContent).toContain('二级会员')
    expect(p.find('.me__level')?.textContent).toContain('成长值：2680')
    expect(assets(p)).toEqual(['88', '1张', '300', '2张'])
    // Other events may be recorded as well; the test asks only that this one is among them.
    expect(recordedEvents()).toContainEqual(expect.objectContaining({ name: 'activity_app', data: { phone: '13800138000', page: '我的' } }))
  })

  // One balance is null and the other three are absent, and both forms must read as 0.
  it('reads missing balances as 0 and shows no card for level "7"', async () => {
    const p = await signedIn({ vipflag: '7' }, { [INFO]: memberAnswer({ vipflag: '7' }, { balance: null }) })
    expect(assets(p)).toEqual(['0', '0张', '0', '0张'])
    expect(p.find('.me__level')).toBeNull()
  })

  it('without an opened wallet, 健康豆 and 银行卡 open the open-wallet dialog', async () => {
    const p = await signedIn({ isAuthentication: false })
    await p.tap('银行卡')
    expect(p.dialog()).toEqual({ title: '', content: '请先开通健康豆' })
    await p.answerDialog(true)
    // Confirming leads to the page where the wallet is opened, not to the bank cards the member
    // tapped.
    expect(p.stack().at(-1)).toBe('/pages/user/xieyi/xieyi')
  })

  it('with an opened wallet, 健康豆 opens the wallet', async () => {
    const p = await signedIn({ isAuthentication: true })
    await p.tap('健康豆')
    expect(p.stack().at(-1)).toBe('/pages/user/account/account')
  })

  // 99 is the last count shown as it is, 100 is cut to 99+, and 0 shows no badge.
  it.each([
    [100, '99+'],
    [99, '99'],
    [0, null],
  ])('a pending-review count of %i shows %s', async (count, badge) => {
    const p = await signedIn({}, { [COUNT]: { code: 0, data: count } })
    const shown = p.findAll('.me__badge').map((b) => b.textContent)
    // At count 0 the one badge left is the 2 on the first rights cell, so the list is not empty.
    if (badge) expect(shown).toContain(badge)
    else expect(shown).toEqual(['2'])
  })

  it('a rights cell with count 0 shows its grey icon, no badge, and does nothing', async () => {
    const p = await signedIn()
    // The first wrapped grid holds the rights, in the order of the answer: cell 0 has count 2,
    // cell 1 has count 0.
    const cells = p.findAll('.me__grid--wrap')[0].querySelectorAll('.me__door')
    expect(cells[1].querySelector('img')?.getAttribute('src')).toMatch(/洗车-off\.png$/)
    expect(cells[1].querySelector('.me__badge')).toBeNull()
    await p.tap(cells[1])
    expect(p.stack()).toEqual([ME])
    await p.tap(cells[0])
    expect(p.stack().at(-1)).toBe('/pages/user/profile/rights?type=1')
  })

  // The text 'null' has to count as no shop, just like an empty one; a plain truth test would take
  // it for a shop id.
  it.each([
    ['null', false],
    ['', false],
    ['1001', true],
  ])('shopid %j makes a merchant: %s', async (shopid, merchant) => {
    const p = await signedIn({ shopid })
    expect(p.text().includes('我的店铺')).toBe(merchant)
    if (merchant) {
      await p.tap('我的店铺')
      expect(p.stack().at(-1)).toBe('/pages/merchant/index?shopid=1001')
    }
  })

  it('a member-info rejection shows the logged-out look, yet both requests go and the doors gate', async () => {
    const p = await signedIn({ vipflag: '3' }, { [INFO]: { code: 500, msg: '服务器错误' } })
    expect(p.find('.me__name')?.textContent).toBe('登录/注册')
    expect(p.find('.me__level')).toBeNull()
    // The failed first request does not stop the other two. The exact list also proves that no
    // push registration is posted, although the device has an id stored.
    expect(p.sent.map((r) => r.path)).toEqual([INFO, COUNT, RIGHTS])
    expect(p.text()).not.toContain('权益中心')
    await p.tap('积分')
    expect(p.stack().at(-1)).toBe('/pages/public/login')
  })

  // The first column only completes the test name. The rule is a plain comparison: a post goes out
  // when the device's id differs from the one the server holds, and an empty one on the server
  // counts as different.
  it.each([
    ['posts this device\'s id when the server holds another', 'cid-new', 'cid-held', [{ cid: 'cid-new' }]],
    ['posts it when the server holds none', 'cid-new', '', [{ cid: 'cid-new' }]],
    ['posts nothing when they agree', 'cid-held', 'cid-held', []],
  ])('push registration %s', async (_n, device, held, posted) => {
    const p = await signedIn({ clientId: held }, { [INFO]: memberAnswer({ clientId: held }) }, { clientid: device })
    expect(p.sent.filter((r) => r.path === CID).map((r) => r.body)).toEqual(posted)
  })

  it('opens the completion prompt once per run for a member without identity', async () => {
    // Both fields are emptied, since together they make the member one without identity.
    const p = await signedIn({ pcode: '', mechanismActivation: '' })
    await p.advance(100)
    expect(p.find('.me__prompt-btn')).not.toBeNull()
    // The flag lives outside the page, which is what limits the prompt to once per run.
    expect(globalData.wanshanFirstOpen).toBe(0)
    await p.tap('.me__prompt-btn')
    expect(p.stack().at(-1)).toBe('/pages/user/userinfo/userinfo')
  })

  it('keeps the completion prompt until the first-use guide has ended, one overlay at a time', async () => {
    const p = await signedIn({ pcode: '', mechanismActivation: '' }, {}, { showFirstGuide: '' })
    await p.advance(100)
    // A member's guide takes three taps, and before each one the guide must be up and the prompt
    // absent. The step number only counts the rounds.
    for (let step = 4; step <= 6; step++) {
      expect(p.find('.me__guide')).not.toBeNull()
      expect(p.find('.me__prompt-btn')).toBeNull()
      await p.tap('.me__guide')
    }
    expect(p.find('.me__guide')).toBeNull()
    expect(p.find('.me__prompt-btn')).not.toBeNull()
  })

  // Opens the page three times, for the three ways the door can end: no identity, a business
  // phone, and a refusal by the server.
  it('the invitation code asks for identity first, else opens the code page with the business phone', async () => {
    const p = await signedIn({ pcode: '' }, { [INFO]: memberAnswer({ pcode: '' }) })
    await p.tap('邀请码')
    expect(p.modals()).toEqual([{ title: '', content: '请完善个人身份证信息后再进行使用!' }])
    // The identity check comes before the request, so nothing is asked of the server.
    expect(p.sent.map((r) => r.path)).not.toContain(BUSINESS)

    const q = await signedIn({}, { [BUSINESS]: { code: 0, data: { businessPhone: '13800138000' } } })
    await q.tap('邀请码')
    expect(q.stack().at(-1)).toBe('/pages/user/profile/myCode2?businessPhone=13800138000')

    // A refusal shows the server's message and leaves the member on the profile page.
    const r = await signedIn({}, { [BUSINESS]: { code: 1, msg: '您还不是业务员' } })
    await r.tap('邀请码')
    expect(r.lastToast()).toBe('您还不是业务员')
    expect(r.stack()).toEqual([ME])
  })

  it('my policies relaunch the insurance tab with its type', async () => {
    const p = await signedIn()
    await p.tap('理赔进度')
    // A single entry shows that the whole stack was replaced: the profile page is no longer below
    // the insurance tab.
    expect(p.stack()).toEqual(['/pages/insurance/index?type=policyPlan'])
  })
})

describe('the first-use guide', () => {
  // A member sees one step more than a visitor.
  it.each([
    [true, 3],
    [false, 2],
  ])('signed in %s: ends after %i taps and never returns', async (member, taps) => {
    const p = member ? await signedIn({}, {}, { showFirstGuide: '' }) : await openPage(ME)
    // Stops one tap short of the end to prove that the guide is still open then; the tap after the
    // loop must close it.
    for (let i = 0; i < taps - 1; i++) {
      await p.tap('.me__guide')
      expect(p.find('.me__guide')).not.toBeNull()
    }
    await p.tap('.me__guide')
    expect(p.find('.me__guide')).toBeNull()
    // The same value the other tests store beforehand to keep the guide away.
    expect(getStorageSync('showFirstGuide')).toBe('firstEnd')
  })

  it('shows no picture when opened with step 4', async () => {
    const p = await openPage(`${ME}?step=4`)
    expect(p.find('.me__guide')).not.toBeNull()
    expect(p.find('.me__guide-pic')).toBeNull()
  })
})

describe('customer service', () => {
  it('on iOS without WeChat dials the hotline at once', async () => {
    // Collects the numbers handed to the dial hook on window, so the test can count calls without
    // dialling.
    const dialled: string[] = []
    ;(window as unknown as { __ysDial: (n: string) => void }).__ysDial = (n) => dialled.push(n)
    // Reports WeChat as not installed, the condition for dialling instead of opening the pop-up.
    window.__ysOAuth = { wechat: { installed: false } }
    const p = await openPage(ME, { os: 'ios', storage: { showFirstGuide: 'firstEnd' } })
    await p.tap('客服')
    expect(dialled).toHaveLength(1)
    expect(p.find('.me__service-box')).toBeNull()
    // Both hooks sit on the shared window object and would otherwise still be there for the next
    // test.
    delete (window as unknown as { __ysDial?: unknown }).__ysDial
    delete window.__ysOAuth
  })

  it('on Android opens the pop-up 100 ms later', async () => {
    const p = await openPage(ME, { os: 'android', storage: { showFirstGuide: 'firstEnd' } })
    await p.tap('客服')
    // The pop-up opens on a timer, so the test clock has to move on by 100 ms first.
    await p.advance(100)
    // Reads the text of the whole document, which finds the pop-up wherever it is mounted.
    expect(document.body.textContent).toContain('人工客服')
    expect(document.body.textContent).toContain('服务时间：工作日8:30-18:00')
  })
})
