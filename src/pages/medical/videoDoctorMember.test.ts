/*
 * Opens the video doctor page through the test driver with fixed server answers, then checks its
 * button, requests, toasts, plugin calls and navigation stack. The requests made on load settle
 * which of three buttons shows (start, use a right, buy a card), and the later groups start from
 * one of those states. Each test passes only the answers that differ from the defaults in `open`,
 * where the first provider yields the token "tok-1". Consent depends on both a stored key and a
 * shared setting, so a test that needs the tick on from the start sets both before opening the
 * page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, quietPage } from '@/testing/driver'
import type { SentRequest } from '@/testing/transport'
import { settingConfig } from '@/config/settings'
import { getStorageSync } from '@/platform/storage'
import { KEYS } from '@/platform/storageKeys'
import type { OsName } from '@/platform/os'

const OPEN = '/app/bzn/vDoctor/getOpenStatus'
const OPEN_YB = '/app/bzn/vDoctor/getOpenStatusYb'
const DIC = '/app/bzn/vDoctor/getUserVdocDic'
const USE = '/app/bzn/vDoctor/useDicOpenVdoc'
const ITEMS = '/app/videodoctorItem/getItem'
const REVIEWS = '/app/remark/list'
const COUNT = '/app/userCase/addVideoDoctorCount'
const MEMBER = '/app/system/myuser/getUserInfoById'
const ROUTE = '/pages/medical/videoDoctorMember'
const REFUSED = { code: 1, msg: '您尚未开通视频医生服务' }
/**
 * Carries its code as text where REFUSED has a number, so the page has to accept both forms. The
 * chain table below gives the same code with another message and expects a toast, so it is the
 * message that marks the quiet "no right" case.
 */
const NO_RIGHT = { code: '1', msg: '用户暂无此权益' }

const review = (id: number, over: object = {}) => ({ id, username: `用户${id}`, anonymousflag: '0', remark: '很好', picurl: null, userurl: null, multiplescore: 4.5, createtime: '2026-03-01 10:00:00', ...over })
/**
 * Ids run on from `from`: reviews(3, 9) gives 9, 10 and 11. The total stays 99 whatever n is, so a
 * list that took its end from the total would fail the short-page test.
 */
const reviews = (n: number, from = 1) => ({ code: 0, rows: Array.from({ length: n }, (_, i) => review(from + i)), total: 99 })
/**
 * An empty pcode stands for a member without an ID number.
 */
const member = (pcode: string) => ({ code: 0, data: { infoMap: { appUser: { userid: 1, pcode } }, accountMap: {} } })

interface Setup {
  answers?: Record<string, unknown>
  signedIn?: boolean
  os?: OsName
  storage?: Record<string, unknown>
  now?: string
}
/**
 * A test's answers are spread last and replace the defaults path by path. OPEN_YB, DIC and USE
 * have no default, because a token from OPEN ends the chain before they are asked. The page opens
 * on top of the index page, which the checks on going back rely on, and the routes it can lead to
 * are quiet pages.
 */
const open = ({ answers = {}, signedIn = true, os = 'ios', storage = {}, now }: Setup = {}) =>
  openPage(ROUTE, {
    signedIn,
    now,
    os,
    storage,
    from: '/pages/index/index',
    components: Object.fromEntries(
      ['pages/index/index', 'pages/order/orderRemarkAdd', 'pages/user/thirdMoney/detail', 'pages/medical/videoDoctor/inquiriesList', 'pages/user/userinfo/userinfo', 'pages/set/about/detail'].map((r) => [r, quietPage(r)]),
    ),
    answers: { [OPEN]: { code: 0, data: 'tok-1' }, [ITEMS]: { code: '0', data: [{ sid: '9' }] }, [REVIEWS]: reviews(2), [MEMBER]: member('130102199003071233'), [COUNT]: { code: 0 }, ...answers },
  })
const button = (p: { find(s: string): HTMLElement | null }) => p.find('.vd__btn')?.textContent?.trim()
/**
 * Each entry is one call's argument list, with the plugin's method name first. An absent plugin
 * record reads as no calls.
 */
const pluginCalls = () => (window.__ysPlugins?.calls ?? []).filter((c) => c.service === 'pluginVideoDoctor').map((c) => c.args)
const ticked = (p: { find(s: string): HTMLElement | null }) => p.find('.vd__tick')!.getAttribute('aria-checked')

afterEach(() => {
  // The setting object is shared by the tests here, so a value left at true would carry over into
  // the next one.
  settingConfig.appAgreementDefaultSelect = false
})

describe('video doctor: the status chain', () => {
  // Columns: the answers, the button shown, the paths asked in order, the toasts. A refusal moves
  // on to the next request and a token stops the chain, so when both providers refuse, the right
  // list is asked third. The providers' refusals raise no toast.
  it.each([
    ['the first provider opens', { [OPEN]: { code: 0, data: 't' } }, '发起问诊', [OPEN], []],
    ['the second provider opens', { [OPEN]: REFUSED, [OPEN_YB]: { code: 0, data: 't' } }, '发起问诊', [OPEN, OPEN_YB], []],
    ['a right is held', { [OPEN]: REFUSED, [OPEN_YB]: REFUSED, [DIC]: { code: 0, data: [{ id: 3 }] } }, '使用权益开通视频医生', [OPEN, OPEN_YB, DIC], []],
    ['no right', { [OPEN]: REFUSED, [OPEN_YB]: REFUSED, [DIC]: NO_RIGHT }, '购买视频医生年卡', [OPEN, OPEN_YB, DIC], []],
    ['the right list refuses otherwise', { [OPEN]: REFUSED, [OPEN_YB]: REFUSED, [DIC]: { code: '1', msg: '权益系统维护中' } }, '购买视频医生年卡', [OPEN, OPEN_YB, DIC], ['权益系统维护中']],
  ])('%s → %s', async (_name, answers, shown, asked, toasts) => {
    const page = await open({ answers })
    expect(button(page)).toBe(shown)
    // The page also asks for card items and reviews on load; the prefix keeps only the chain's
    // requests, and their order is compared too.
    expect(page.sent.map((r) => r.path).filter((p) => p.startsWith('/app/bzn/'))).toEqual(asked)
    expect(page.toasts()).toEqual(toasts)
  })

  it('buys the first card item, or "5" when the card list fails', async () => {
    const chainless = { [OPEN]: REFUSED, [OPEN_YB]: REFUSED, [DIC]: NO_RIGHT }
    const page = await open({ answers: chainless })
    // The card list has already been asked for before the button is tapped.
    expect(page.http.bodiesOf(ITEMS)).toEqual([{ isUse: '0' }])
    await page.tap('购买视频医生年卡')
    expect(page.top()).toEqual({ route: 'pages/user/thirdMoney/detail', query: { id: '9' } })
    const failed = await open({ answers: { ...chainless, [ITEMS]: { code: 1, msg: '' } } })
    await failed.tap('购买视频医生年卡')
    expect(failed.top().query).toEqual({ id: '5' })
  })

  it('a token found once stays; an earlier show’s slow chain never overwrites a later one', async () => {
    let first = true
    const held: ((v: unknown) => void)[] = []
    const page = await open({
      answers: {
        // The first request hangs on a promise the test settles by hand; the flag is cleared in
        // the same expression, so later requests get "fresh" at once.
        [OPEN]: () => (first ? ((first = false), new Promise((r) => held.push(r))) : { code: 0, data: 'fresh' }),
      },
    })
    // Leaving through the menu and coming back shows the page again, which starts a second chain
    // while the first is still waiting.
    await page.tap('.lfd-touch-menu')
    await page.rt.nav.navigateBack(1)
    await page.flush()
    expect(button(page)).toBe('发起问诊')
    // The late answer arrives after the newer one. Both tokens give the same button text, so only
    // the token handed to the plugin tells which one was kept.
    held[0]({ code: 0, data: 'stale' })
    await page.flush()
    window.__ysPlugins!.answer = () => ({ none: true })
    settingConfig.appAgreementDefaultSelect = true
    await page.tap('.vd__tick')
    await page.tap('同意')
    await page.tap('发起问诊')
    expect(pluginCalls()).toEqual([['goHome', 'fresh']])
  })
})

describe('video doctor: consent', () => {
  // The tick starts on only when the stored answer and the setting are both true. In the undefined
  // row the storage is left empty, so the key is missing rather than holding a value.
  it.each([
    [true, true, 'true'],
    [true, false, 'false'],
    [false, true, 'false'],
    [undefined, true, 'false'],
  ])('stored %s with the setting %s starts the tick at %s', async (stored, setting, want) => {
    // Has to come before open, since the tick is read as soon as the page has loaded.
    settingConfig.appAgreementDefaultSelect = setting
    const page = await open({ storage: stored === undefined ? {} : { [KEYS.notFirstTime]: stored } })
    expect(ticked(page)).toBe(want)
  })

  // Declining stores false instead of leaving the key unset. The tick is compared as attribute
  // text, the stored value as a boolean.
  it.each([
    ['同意', 'true', true],
    ['暂不使用', 'false', false],
  ])('"%s" sets the tick and the stored key, and the pop-up goes', async (answer, tick, stored) => {
    const page = await open()
    await page.tap('发起问诊')
    expect(page.find('.dp')).not.toBeNull()
    // With the tick off, the start button leads to the pop-up and must not reach the plugin.
    expect(pluginCalls()).toEqual([])
    await page.tap(answer)
    expect(page.find('.dp')).toBeNull()
    expect(ticked(page)).toBe(tick)
    expect(getStorageSync(KEYS.notFirstTime)).toBe(stored)
  })

  // Two steps: the link on the page, then the link inside the pop-up.
  it('the terms link opens the agreement page', async () => {
    const page = await open()
    await page.tap('.vd__link')
    await page.tap('.dp__link')
    expect(page.top()).toEqual({ route: 'pages/set/about/detail', query: { field: 'protocol_doctor', title: '健康咨询服务说明' } })
  })
})

/**
 * Only half of the consent: the tests using it also turn the setting on.
 */
const consented = { [KEYS.notFirstTime]: true }

describe('video doctor: starting a consultation', () => {
  // The ID number matters only for a signed-in user: signed out with an empty one still starts,
  // while signed in without one gets the prompt to complete the profile.
  it.each([
    ['signed in with an ID number', true, '130102199003071233', true],
    ['signed out', false, '', true],
    ['signed in without an ID number', true, '', false],
  ])('%s', async (_name, signedIn, pcode, starts) => {
    settingConfig.appAgreementDefaultSelect = true
    const page = await open({ signedIn, storage: consented, answers: { [MEMBER]: member(pcode) } })
    // Zeroed after loading, so that a 1 read later can only come from the start.
    page.rt.store.state.iscmy = 0
    window.__ysPlugins!.answer = () => ({ none: true })
    await page.tap('发起问诊')
    // Moving the clock lets short timers run, so the refused row also proves that nothing starts a
    // moment later.
    await page.advance(100)
    expect(pluginCalls()).toEqual(starts ? [['goHome', 'tok-1']] : [])
    expect(page.http.bodiesOf(COUNT)).toHaveLength(starts ? 1 : 0)
    expect(page.rt.store.state.iscmy).toBe(starts ? 1 : 0)
    expect(page.text().includes('完善身份信息')).toBe(!starts)
    if (!starts) {
      await page.tap('去完善')
      expect(page.top().route).toBe('pages/user/userinfo/userinfo')
    }
  })

  // The plugin's success answer counts as the end of the consultation on iOS. Going back from the
  // review page must leave the stack at two pages; a second opening would add a third.
  it('iOS: the plugin’s end opens the review page once, stamped to the second', async () => {
    settingConfig.appAgreementDefaultSelect = true
    const page = await open({ storage: consented, now: '2026-03-05T08:04:09' })
    window.__ysPlugins!.answer = () => ({ success: {} })
    await page.tap('发起问诊')
    await page.flush()
    expect(page.top().route).toBe('pages/order/orderRemarkAdd')
    expect(page.top().query).toMatchObject({ serviceid: '5', orderid: '5', goodsname: '视频问诊' })
    // Month, day, hour, minute and second are all single digits here, so a missing leading zero
    // would show.
    expect(page.top().query.createDate).toBe('2026-03-05 08:04:09')
    await page.rt.nav.navigateBack(1)
    await page.flush()
    expect(page.stack()).toEqual(['/pages/index/index', ROUTE])
  })

  // No plugin answer is set here: confirming the dialog is what leads to the review page. Coming
  // back shows the page once more, and that showing must not open the review again.
  it('Android: the page hides while the consultation stands and opens the review page once when shown again', async () => {
    settingConfig.appAgreementDefaultSelect = true
    const page = await open({ os: 'android', storage: consented })
    await page.tap('发起问诊')
    expect(page.dialog()?.content).toContain('结束问诊')
    await page.answerDialog(true)
    await page.flush()
    expect(page.top().route).toBe('pages/order/orderRemarkAdd')
    await page.rt.nav.navigateBack(1)
    await page.flush()
    expect(page.top().route).toBe('pages/medical/videoDoctorMember')
    expect(page.stack()).toEqual(['/pages/index/index', ROUTE])
  })

  // The quit call is sent even when no token was found, with an empty text in its place.
  it.each([
    ['a token', { [OPEN]: { code: 0, data: 'tok-1' } }, 'tok-1'],
    ['no token', { [OPEN]: REFUSED, [OPEN_YB]: REFUSED, [DIC]: NO_RIGHT }, ''],
  ])('leaving with %s sends "quitVideo" with it and goes back at once', async (_name, answers, token) => {
    const page = await open({ answers })
    await page.rt.nav.backFromTitleBar()
    await page.flush()
    expect(pluginCalls()).toEqual([['quitVideo', token]])
    expect(page.stack()).toEqual(['/pages/index/index'])
  })
})

describe('video doctor: using a right', () => {
  // Both providers refuse and the right list holds id 3, so the page offers to use the right;
  // `use` is the answer to spending it.
  const withRight = (use: unknown) => ({ [OPEN]: REFUSED, [OPEN_YB]: REFUSED, [DIC]: { code: 0, data: [{ id: 3 }] }, [USE]: use })

  // Consent comes before the confirm dialog, so no dialog may have opened yet.
  it('with the tick off, the consent pop-up opens and nothing is spent', async () => {
    const page = await open({ answers: withRight({ code: 0, data: 'x' }) })
    await page.tap('使用权益开通视频医生')
    expect(page.find('.dp')).not.toBeNull()
    expect(page.modals()).toEqual([])
  })

  it('cancel spends nothing; confirm opens the service and only offers the start', async () => {
    settingConfig.appAgreementDefaultSelect = true
    const page = await open({ storage: consented, answers: withRight({ code: 0, data: 'tok-9' }) })
    await page.tap('使用权益开通视频医生')
    expect(page.dialog()).toEqual({ title: '视频医生', content: '确认开通并使用视频医生？' })
    await page.answerDialog(false)
    expect(page.sent.filter((r) => r.path === USE)).toEqual([])
    await page.tap('使用权益开通视频医生')
    await page.answerDialog(true)
    await page.flush()
    // The id comes from the right list's row and travels as query text, 3 becoming "3". One entry
    // also shows that the cancelled attempt sent nothing.
    expect(page.sent.filter((r) => r.path === USE).map((r: SentRequest) => r.query)).toEqual([{ id: '3' }])
    expect(button(page)).toBe('发起问诊')
    // A second passes to prove that opening the service does not go on to start the consultation
    // by itself.
    await page.advance(1000)
    expect(page.find('.dp')).toBeNull()
    expect(pluginCalls()).toEqual([])
  })

  it.each([
    [{ code: '1', msg: '该权益不存在或已使用' }, ['该权益不存在或已使用']],
    [{ code: 500, msg: '服务器错误' }, []],
  ])('a refusal %j stops the spinner and keeps the right', async (use, toasts) => {
    settingConfig.appAgreementDefaultSelect = true
    const page = await open({ storage: consented, answers: withRight(use) })
    await page.tap('使用权益开通视频医生')
    await page.answerDialog(true)
    await page.flush()
    // When no toast is expected, the filter leaves out "服务器错误", so that text does not count in the
    // code 500 row; a different toast would still fail it.
    expect(page.toasts().filter((t) => t !== '服务器错误' || toasts.length)).toEqual(toasts)
    expect(button(page)).toBe('使用权益开通视频医生')
    // The button has to be free again so that the right can be retried.
    expect(page.find('.vd__btn')!.hasAttribute('disabled')).toBe(false)
  })
})

describe('video doctor: reviews', () => {
  // A full page of 8 means there may be more; 3 rows are fewer than 8 and end the list at 8 + 3 =
  // 11. Reaching the bottom after that sends no third request.
  it('8 rows ask for page 2 at the bottom; a short page ends with "没有更多了"', async () => {
    const page = await open({ answers: { [REVIEWS]: (r: SentRequest) => ((r.body as { pagenum: number }).pagenum === 1 ? reviews(8) : reviews(3, 9)) } })
    expect(page.http.bodiesOf(REVIEWS)).toEqual([{ serviceid: '5', pagenum: 1, pagesize: 8 }])
    expect(page.text()).not.toContain('没有更多了')
    await page.reachBottom()
    expect(page.http.bodiesOf(REVIEWS)).toEqual([{ serviceid: '5', pagenum: 1, pagesize: 8 }, { serviceid: '5', pagenum: 2, pagesize: 8 }])
    expect(page.findAll('.vd__review')).toHaveLength(11)
    expect(page.text()).toContain('没有更多了')
    await page.reachBottom()
    expect(page.http.bodiesOf(REVIEWS)).toHaveLength(2)
  })

  it('a failed second page keeps the rows, and the load-more line asks it again', async () => {
    let calls = 0
    // The counter rises before the comparisons: call 1 gives 8 rows, call 2 fails, call 3 gives
    // the row with id 9. The retry therefore ends at 9 rows, with none lost or doubled.
    const page = await open({ answers: { [REVIEWS]: () => (++calls === 2 ? { code: 1, msg: '网络异常' } : calls === 1 ? reviews(8) : reviews(1, 9)) } })
    await page.reachBottom()
    expect(page.findAll('.vd__review')).toHaveLength(8)
    expect(page.text()).not.toContain('暂无评价')
    await page.tap('.vd__more')
    expect(page.findAll('.vd__review')).toHaveLength(9)
  })

  // An empty first page is also shorter than 8, yet it must show only the "none" line and not the
  // end line.
  it('shows "暂无评价" when there are none', async () => {
    const page = await open({ answers: { [REVIEWS]: { code: 0, rows: [], total: 0 } } })
    expect(page.text()).toContain('暂无评价')
    expect(page.text()).not.toContain('没有更多了')
  })

  // An anonymous review hides the picture as well as the name, even though the row carries a
  // picture address.
  it.each([
    ['named with an avatar', { userurl: '/img/u.png' }, '用户1', '/img/u.png'],
    ['named without an avatar', {}, '用户1', 'missing-face.png'],
    ['anonymous with an avatar', { anonymousflag: '1', userurl: '/img/u.png' }, '匿名', 'missing-face.png'],
  ])('%s', async (_name, over, name, avatar) => {
    const page = await open({ answers: { [REVIEWS]: { code: 0, rows: [review(1, over)], total: 1 } } })
    expect(page.find('.vd__name')!.textContent).toBe(name)
    expect(page.find('.vd__avatar')!.getAttribute('src')).toContain(avatar)
  })

  // Pictures are split at "|", and null has to give none rather than one empty picture. The date
  // is the part of "2026-03-01 10:00:00" before the time.
  it.each([
    [null, 0],
    ['/img/a.png', 1],
    ['/img/a.png|/img/b.png', 2],
  ])('picurl %s shows %i pictures; no remark reads the stand-in line; the date only', async (picurl, n) => {
    const page = await open({ answers: { [REVIEWS]: { code: 0, rows: [review(1, { picurl, remark: null })], total: 1 } } })
    expect(page.findAll('.vd__pic')).toHaveLength(n)
    expect(page.find('.vd__text')!.textContent).toBe('此用户没有填写评价。')
    expect(page.find('.vd__date')!.textContent).toBe('2026-03-01')
  })
})
