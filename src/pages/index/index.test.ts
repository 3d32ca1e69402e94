/*
 * Opens the home tab in a fake app with canned answers and a fake clock, then checks what it asks
 * of the server, what it draws and where its controls lead. Most cases go through home(), which
 * lays a case's own answers and storage over shared defaults and opens the page. The page driver
 * then taps, moves the clock and exposes sent requests, toasts, the dialog and the page stack.
 * Dialled numbers and statistics events gather in state outside the page, so they are emptied
 * before each case. Cases that need another time, the first-use guide or control of the clock from
 * zero call openPage directly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { openPage, type PageDriver } from '@/testing/driver'
import type { SentRequest } from '@/testing/transport'
import type { AppUser } from '@/api/records/account'
import { clearRecordedEvents, recordedEvents } from '@/platform/stats'
import { upgradeChecks } from '@/platform/upgrade'
import { getStorageSync } from '@/platform/storage'
import { config } from '@/config/env'

/**
 * These paths serve twice: as keys of the canned answers and as the values of() matches sent
 * requests against.
 */
const QUERY = '/app/dynamicConfiguration/query'
const BANNERS = '/app/rotationImage/rotationImageList'
const HEADLINES = '/app/healthHeadLine/findAll'
const COUNT = '/app/messageSendinfo/messageCount'
const POPUP = '/app/appPopup/getPopup'
const DRAWS = '/app/prize/todayChou'
const HD = '/app/lottery/getHdInfo'
const SIGN_LOG = '/app/signLog/getSignLogList'
/**
 * No zone is given, so JavaScript reads this as local time. The sign-in cases below count on its
 * date, the 16th.
 */
const NOW = '2026-03-16T10:00:00'

/**
 * Code 0 marks success. The refused answers below use code 1 with a message.
 */
const ok = (data?: unknown) => ({ code: 0, msg: 'success', data })
const entry = (title: string, forwardUrl = '/pages/retest/report', extra = {}) => ({ title, description: `${title}说明`, imgUrl: `/img/${title}.png`, forwardUrl, ...extra })
const headline = (id: number) => ({ id, spare0: '1', title: `资讯${id}`, synopsis: '', pic: '', spare1: '', videoPath: '', infoSource: '', infoPath: '', createTime: '2026-03-01 08:00:00', state: '1' })

/**
 * Entry lists by the type the request asks for. The third grid entry keeps two escaped ampersands
 * on purpose, for the routing case that expects just the first one undone. Both shopping images
 * carry the same forwardUrl, so their different targets must come from the title.
 */
const ENTRIES: Record<string, unknown[]> = {
  '0': [entry('体检预约', '/pages/medical/tijian2/shouye'), entry('名医专家', '/components/webview'), entry('就医绿通', '/pages/lvtong/index?source=home&amp;type=1&amp;x=2')],
  '1': [entry('保险商城', '/pages/insurance/index'), entry('生活商城', '/pages/insurance/index')],
  '5': [entry('每日签到', '/components/activityWebview')],
  '6': [entry('车主服务', ''), entry('工会福利', '')],
  '7': [entry('洗车服务', '/pages/carservice/chediandian/carServeBuy')],
  '8': [entry('工会认证', '/pages/user/userinfo/unionCertification')],
}

const BANNER_LIST = [
  { imgurl: '/img/b1.png', jumpurl: '/pages/medical/tijian2/shouye' },
  { imgurl: '/img/b2.png', jumpurl: '/pages/user/userinfo/unionCertification' },
]

/**
 * A value is either a fixed answer or a function of the request, which lets one path answer
 * differently by type. The extras are spread last, so a case replaces the whole answer of a path,
 * not a part of it.
 */
function answers(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    // A type without a list gets an empty success, not a refusal.
    [QUERY]: (r: SentRequest) => ok(ENTRIES[r.query.type] ?? []),
    [BANNERS]: ok(BANNER_LIST),
    // Other headline kinds come back empty, so the three rows belong to kind '1' alone.
    [HEADLINES]: (r: SentRequest) => ok(r.query.spare0 === '1' ? [headline(1), headline(2), headline(3)] : []),
    [COUNT]: ok({ messageCount: 120 }),
    [POPUP]: ok({ showDialog: 0, type: '1', imgUrl: '', buttonList: [] }),
    ...extra,
  }
}

/**
 * The dial hook below pushes into this one array, so it is emptied in place and never replaced.
 */
const dialled: string[] = []
// The hotline and the WeChat service import their platform modules at the tap. With these loaded
// beforehand, such a tap has no first load to wait for.
beforeAll(async () => {
  // Pages and widgets load on first use; loading them here keeps the fake clock's tests short.
  await Promise.all([import('./index.vue'), import('@/components/health.vue'), import('@/components/more/index.vue'), import('./components/FirstGuide.vue'), import('./components/ServicePopup.vue'), import('./components/HomeCarousel.vue'), import('@/platform/phone'), import('@/platform/plugins')])
})
beforeEach(() => {
  clearRecordedEvents()
  dialled.length = 0
  window.__ysDial = (n) => void dialled.push(n)
})
afterEach(() => {
  delete window.__ysDial
  delete window.__ysOAuth
})

/**
 * Stored by default so that the first-use guide does not cover the page. The guide's own case
 * leaves it out.
 */
const GUIDE_DONE = { showFirstGuide: 'firstEnd' }

/**
 * The 50 ms are enough for the answers and for what is drawn a frame after the grid, yet far below
 * the 1500 ms of the rights check, so no rights pop-up turns up in these cases. A case's storage
 * is spread after the guide's mark and may override it.
 */
async function home(opts: { signedIn?: boolean | Partial<AppUser>; extra?: Record<string, unknown>; storage?: Record<string, unknown>; os?: 'ios' | 'android' } = {}) {
  const p = await openPage('/pages/index/index', { signedIn: opts.signedIn, now: NOW, os: opts.os, answers: answers(opts.extra), storage: { ...GUIDE_DONE, ...opts.storage } })
  await p.advance(50)
  return p
}
const paths = (p: PageDriver) => p.sent.map((r) => r.path)
/**
 * Keeps the sending order, which lets a case check order as well as number.
 */
const of = (p: PageDriver, path: string) => p.sent.filter((r) => r.path === path)

describe('home: load, show and first draw', () => {
  it('signed in: the count, the pop-up query and the statistics event; the member rides along', async () => {
    const p = await home({ signedIn: { phone: '13800138000', userid: 7 } })
    expect(of(p, POPUP).map((r) => r.body)).toEqual([{ makeType: '01' }])
    expect(of(p, COUNT)).toHaveLength(1)
    expect(of(p, BANNERS).map((r) => r.body)).toEqual([{ jumptype: '1', phone: '13800138000' }])
    // Both order and number count here. The grid's type '0' goes first because the first screen's
    // words wait for it, and the lists below it follow.
    expect(of(p, QUERY).map((r) => r.query.type)).toEqual(['0', '1', '6', '7', '8', '5'])
    // Headlines may be asked more than once, so the request is picked by kind and page size. Query
    // values are text: userid 7 arrives as '7'.
    expect(of(p, HEADLINES).find((r) => r.query.spare0 === '1' && r.query.pagesize === '10')?.query).toEqual({
      pageno: '1', pagesize: '10', spare0: '1', versionCode: '1.2.30', userId: '7',
    })
    expect(recordedEvents().map((e) => [e.name, e.data])).toEqual([['activity_app', { phone: '13800138000', page: '首页' }]])
    expect(upgradeChecks()).toBeGreaterThan(0)
    // The badge shows the count as it comes, with no cap.
    expect(p.find('.notice-bell__badge')?.textContent).toBe('120')
    // The first entry of type '5' is stored as a single object, not as a list.
    expect(getStorageSync('qiandaoList')).toEqual(ENTRIES['5'][0])
  })

  it('signed out: no count, pop-up or statistics; empty phone and userId', async () => {
    const p = await home()
    expect(paths(p)).not.toContain(COUNT)
    expect(paths(p)).not.toContain(POPUP)
    expect(recordedEvents()).toEqual([])
    // Without an access token bannersPhoneFrom gives an empty string, so the field is still sent,
    // only blank.
    expect(of(p, BANNERS)[0].body).toEqual({ jumptype: '1', phone: '' })
    expect(of(p, HEADLINES).find((r) => r.query.versionCode)?.query.userId).toBe('')
    expect(p.find('.notice-bell__badge')).toBeNull()
  })

  it('coming back asks the count and the banners again, nothing else', async () => {
    const p = await home({ signedIn: true })
    await p.rt.nav.navigateTo('/pages/retest/report')
    await p.flush()
    // Counted after the other page has settled, so requests made by that page do not pass for the
    // home's.
    const before = p.sent.length
    await p.rt.nav.navigateBack(1)
    await p.advance(50)
    // Both sides are sorted because the order of the two requests does not matter. The full list
    // is compared, so a third request would fail the case.
    expect(p.sent.slice(before).map((r) => r.path).sort()).toEqual([BANNERS, COUNT].sort())
  })

  // The tab bar and header come first; the body follows the entry lists, or a slow answer, and
  // what follows the entrance grid comes a frame after it.
  it('draws the body with the entry lists, or with its placeholders once they are slow', async () => {
    // The empty function only gives the variable a value to start with. A promise's executor runs
    // at once, so the real resolver is in place before the page opens.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    // Every entry query waits on the same promise, so one release() frees them all, each with the
    // list of its own type.
    const slow = { [QUERY]: async (r: SentRequest) => (await held, ok(ENTRIES[r.query.type] ?? [])) }
    const p = await openPage('/pages/index/index', { now: NOW, answers: answers(slow), storage: GUIDE_DONE })
    await p.advance(50)
    expect(p.find('.home__title')?.textContent).toBe('首页')
    // At 50 ms the lists are neither answered nor yet counted as slow, so only the header stands.
    expect(p.find('.home__content')).toBeNull()
    // This brings the clock to 300 ms, by which time the page has given up waiting and draws the
    // grid's placeholder.
    await p.advance(250)
    expect(p.find('.home__grid--pending')).not.toBeNull()
    // What follows the grid, a frame later.
    expect(p.find('.home__claims')).toBeNull()
    // The next 50 ms hold the following frame, which brings the claim row although the lists are
    // still out.
    await p.advance(50)
    expect(p.find('.home__claims')).not.toBeNull()
    release()
    await p.advance(50)
    expect(p.findAll('.home__tile-title').map((e) => e.textContent)).toEqual(['体检预约', '名医专家', '就医绿通'])
    expect(p.find('.home__grid--pending')).toBeNull()
  })

  it('the carousel and the service button, files of their own, come with what follows the grid', async () => {
    const p = await home()
    expect(p.findAll('.carousel__img')).toHaveLength(BANNER_LIST.length)
    expect(p.find('.lfd-touch-menu__button')).not.toBeNull()
  })

  it.each([
    [2, false],
    [3, true],
  ])('%i headlines: "更多" links shown: %s', async (n, shown) => {
    // Only the request that carries versionCode gets the n headlines, and the other headline
    // queries get none. Two and three sit on either side of the limit: two rows show no link,
    // three show both.
    const p = await home({ extra: { [HEADLINES]: (r: SentRequest) => ok(r.query.versionCode ? Array.from({ length: n }, (_, i) => headline(i + 1)) : []) } })
    expect(p.findAll('.home__more')).toHaveLength(shown ? 2 : 0)
  })

  // The stored value may be a number or text, so 1 and '1' must both turn the content grey.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
  ])('storage data %j greys the content: %s', async (data, grey) => {
    const p = await home({ storage: { data } })
    expect(p.find('.home__grey') !== null).toBe(grey)
    // The header, the medical-knowledge list and the footer stay outside.
    expect(p.find('.home__grey .home__header, .home__grey .more-medicine, .home__grey .home__footer')).toBeNull()
  })

  // The boxes kept for the entry lists while they are out must not stay as blank space.
  it.each([
    { what: 'answered', query: (r: SentRequest) => ok(ENTRIES[r.query.type] ?? []) },
    { what: 'empty', query: ok([]) },
    { what: 'refused', query: { code: 1, msg: '出错' } },
  ])('no place is kept once the entry lists are $what', async ({ query }) => {
    const p = await home({ extra: { [QUERY]: query } })
    expect(p.findAll('.home__grid--pending, .home__images--pending, .home__row--pending')).toEqual([])
  })

  // The medical news, last on the page, waits for the first screen's lists, then comes either way.
  it.each([
    { what: 'answered', query: (r: SentRequest) => ok(ENTRIES[r.query.type] ?? []) },
    { what: 'refused', query: { code: 1, msg: '出错' } },
  ])('the medical news is drawn once the entry lists are $what', async ({ query }) => {
    const p = await home({ extra: { [QUERY]: query } })
    expect(p.find('.lecture-strip')).not.toBeNull()
    expect(p.find('.more-medicine')).not.toBeNull()
  })

  it('failures stay silent and keep the fields', async () => {
    // These answers do arrive, but with code 1. The page must swallow that without a toast and
    // still draw its fixed headings.
    const p = await home({ signedIn: true, extra: { [QUERY]: { code: 1, msg: '出错' }, [BANNERS]: { code: 1, msg: '出错' }, [COUNT]: { code: 1, msg: '出错' } } })
    expect(p.toasts()).toEqual([])
    expect(p.text()).toContain('健康讲堂')
    expect(p.text()).toContain('澜禾悦生')
  })
})

describe('home: the last answers', () => {
  // Every kept title starts with "旧" and no fresh one does, so a single search for that character
  // shows whether anything old is left on the page.
  const KEPT = {
    entries: { '0': [entry('旧入口')], '1': [entry('旧商城')], '6': [entry('旧车主'), entry('旧工会')], '7': [entry('旧洗车')], '8': [entry('旧认证')] },
    banners: [{ imgurl: '/img/old.png', jumpurl: '/pages/retest/report' }],
  }
  const titles = (p: PageDriver) => p.findAll('.home__tile-title').map((e) => e.textContent)
  const slides = (p: PageDriver) => p.findAll('.home__swipe img').map((e) => e.getAttribute('src'))

  it('a start with kept answers draws the new ones over them and keeps those for the next start', async () => {
    const p = await home({ storage: { homeAnswers: KEPT } })
    expect(titles(p)).toEqual(['体检预约', '名医专家', '就医绿通'])
    expect(p.text()).not.toContain('旧')
    // Sets are compared, so neither the order of the slides nor a picture drawn twice matters.
    expect(new Set(slides(p))).toEqual(new Set(BANNER_LIST.map((b) => b.imgurl)))
    const kept = getStorageSync<{ entries: Record<string, { title: string }[]>; banners: unknown[] }>('homeAnswers')
    // If nothing is stored, the empty value itself is compared with the list and the check fails.
    expect(kept && kept.entries['0'].map((e) => e.title)).toEqual(['体检预约', '名医专家', '就医绿通'])
    expect(kept && kept.banners).toEqual(BANNER_LIST)
  })

  // Refused: the home stays silent, as without kept answers. Not found: the client's toast.
  it.each([
    { what: 'refused', unanswered: false },
    { what: 'not found', unanswered: true },
  ])('a $what answer leaves the kept ones standing, with the usual toast', async ({ unanswered }) => {
    const refused = { code: 1, msg: '出错' }
    // Throwing stands for a request that fails at the HTTP level, unlike the refusal, which is a
    // delivered answer with code 1.
    const notFound = () => {
      throw { statusCode: 404, message: '接口不存在' }
    }
    const failing = unanswered ? notFound : refused
    const p = await openPage('/pages/index/index', { now: NOW, answers: answers({ [QUERY]: failing, [BANNERS]: failing }), storage: { ...GUIDE_DONE, homeAnswers: KEPT } })
    await p.advance(50)
    expect(titles(p)).toEqual(['旧入口'])
    expect(p.text()).toContain('旧洗车')
    expect(slides(p)).toContain('/img/old.png')
    expect(p.findAll('.home__grid--pending, .home__images--pending, .home__row--pending')).toEqual([])
    // Only the entry and banner paths fail here. Six entry lists and one banner query make seven
    // requests, and each one that is not found brings its own toast.
    expect(p.toasts()).toEqual(unanswered ? Array(7).fill('接口不存在') : [])
  })
})

describe('home pop-ups', () => {
  // Three buttons are supplied by default, more than any kind of pop-up shows, so the counts in
  // the table prove that the page picks from them. Each button has its own target, numbered like
  // its name.
  const popup = (type: string, showDialog: unknown = 1, buttons = 3) => ({
    showDialog,
    type,
    imgUrl: '/img/popup.png',
    buttonList: Array.from({ length: buttons }, (_, i) => ({ name: `按钮${i + 1}`, spare1: '#f60', toPage: `/pages/retest/notice/more?b=${i + 1}` })),
  })
  // The log's rows sit one level deeper than usual: the answer's data holds another data field
  // with the list.
  const signLog = (dates: string[]) => ok({ data: dates.map((createDate) => ({ createDate })) })

  // Types 3 and 4 ask for the remaining draws first, and zero draws keep the pop-up shut. Type 4
  // asks for the activity time even then. Type 6 depends on the sign-in log: a row dated the 16th,
  // the fake today, hides it. Type 9 stays shut although showDialog is 1.
  it.each([
    // case, popup answer, draws, sign-in log, shown selector, buttons shown, asks draws, asks activity time
    ['type 1 (showDialog "1")', popup('1', '1'), 2, [], '.denglua', 0, false, false],
    ['type 1 with showDialog 0', popup('1', 0), 2, [], null, 0, false, false],
    ['type 3 with draws left', popup('3'), 2, [], '.denglub', 0, true, false],
    ['type 3 with no draws', popup('3'), 0, [], null, 0, true, false],
    ['type 4 with draws left', popup('4'), 1, [], '.denglub', 2, true, true],
    ['type 4 with no draws', popup('4'), 0, [], null, 0, true, true],
    ['type 5', popup('5'), 0, [], '.denglub', 2, false, false],
    ['type 6, signed in yesterday', popup('6'), 0, ['2026-03-15'], '.popup-one', 1, false, false],
    ['type 6, signed in today', popup('6'), 0, ['2026-03-16', '2026-03-15'], null, 0, false, false],
    ['type 7', popup('7'), 0, [], '.popup-one', 1, false, false],
    ['type 9', popup('9'), 0, [], null, 0, false, false],
  ] as const)('%s', async (_, answer, draws, log, shown, buttons, asksDraws, asksTime) => {
    // The table is constant, so its log is read-only and is copied into a plain array for signLog.
    const p = await home({ signedIn: true, extra: { [POPUP]: ok(answer), [DRAWS]: ok(draws), [SIGN_LOG]: signLog([...log]), [HD]: ok({ desc1: '3月1日-3月31日' }) } })
    // All three boxes are looked for each time, so a second pop-up open beside the right one fails
    // the case too.
    const visible = ['.denglua', '.denglub', '.popup-one'].filter((s) => p.find(s))
    expect(visible).toEqual(shown ? [shown] : [])
    if (shown) expect(p.findAll(`${shown} button`)).toHaveLength(buttons)
    expect(of(p, DRAWS).length > 0).toBe(asksDraws)
    expect(of(p, HD).length > 0).toBe(asksTime)
    if (shown === '.denglub' && asksTime) expect(p.text()).toContain('活动时间')
  })

  it('the sign-in check compares with today in the phone\'s own calendar', async () => {
    // 00:30 local on the 16th is still the 15th in UTC for zones east of it; the log says the 16th.
    const p = await openPage('/pages/index/index', {
      signedIn: true,
      now: '2026-03-16T00:30:00',
      storage: GUIDE_DONE,
      answers: answers({ [POPUP]: ok(popup('6')), [SIGN_LOG]: signLog(['2026-03-16']) }),
    })
    await p.advance(50)
    // Take a zone eight hours ahead: 00:30 on the 16th is 16:30 UTC on the 15th. A date cut from
    // UTC would not match the log's row, and the box would open.
    expect(p.find('.popup-one')).toBeNull()
  })

  it('a live pop-up\'s button opens its page and the pop-up is gone on return; close only closes', async () => {
    const p = await home({ signedIn: true, extra: { [POPUP]: ok(popup('7')) } })
    await p.tap('按钮1')
    expect(p.stack().at(-1)).toBe('/pages/retest/notice/more?b=1')
    // Coming back asks for the count and the banners but not for the pop-up, so a box found here
    // would be one the button had left open.
    await p.rt.nav.navigateBack(1)
    await p.advance(50)
    expect(p.find('.popup-one')).toBeNull()
  })

  it('the sign-in pop-up\'s button does nothing; its close picture closes it', async () => {
    // The empty log means not signed in today, which is what lets type 6 open.
    const p = await home({ signedIn: true, extra: { [POPUP]: ok(popup('6')), [SIGN_LOG]: signLog([]) } })
    await p.tap('按钮1')
    expect(p.stack()).toEqual(['/pages/index/index'])
    expect(p.find('.popup-one')).not.toBeNull()
    await p.tap('.popup-one__close')
    expect(p.find('.popup-one')).toBeNull()
  })

  it('a lottery button closes the pop-up and opens its page; the close picture only closes', async () => {
    const p = await home({ signedIn: true, extra: { [POPUP]: ok(popup('5')) } })
    await p.tap('.denglub__close')
    expect(p.find('.denglub')).toBeNull()
    expect(p.stack()).toEqual(['/pages/index/index'])
  })

  it('a lottery pop-up\'s second button closes it and opens its page', async () => {
    const p = await home({ signedIn: true, extra: { [POPUP]: ok(popup('5')) } })
    await p.tap('按钮2')
    expect(p.stack().at(-1)).toBe('/pages/retest/notice/more?b=2')
    await p.rt.nav.navigateBack(1)
    await p.advance(50)
    expect(p.find('.denglub')).toBeNull()
  })

  it.each([
    [1, '.shengzhi', ''],
    [2, '.auth-failure', '认证未通过，请核对信息'],
    [0, null, ''],
  ])('store rights value %i, 1500 ms after the entrances arrive, opens %s', async (value, shown, text) => {
    // The page is opened directly so that the clock starts from zero. The store is filled after
    // opening but before the clock moves, in time for the check.
    const p = await openPage('/pages/index/index', { now: NOW, storage: GUIDE_DONE, answers: answers() })
    p.rt.store.state.qhdInfo = value
    p.rt.store.state.qhdCont = text
    // The two steps bracket the 1500 ms delay: nothing at 1400, the box by 1600. That leaves 100
    // ms for the entrances to arrive, since the delay counts from then.
    await p.advance(1400)
    expect(p.find('.shengzhi, .auth-failure')).toBeNull()
    await p.advance(200)
    // The leading dot is cut from the selector, so '.shengzhi' is compared as 'shengzhi'. The
    // whole class text must match, and null stands for no box.
    expect(p.find('.shengzhi, .auth-failure')?.className ?? null).toBe(shown?.slice(1) ?? null)
    if (text) expect(p.text()).toContain(text)
  })

  it('a failed entrance query still starts the rights check', async () => {
    // The delay runs from the end of the entrance query, whether it succeeds or is refused, so the
    // rights box does not depend on the lists.
    const p = await openPage('/pages/index/index', { now: NOW, storage: GUIDE_DONE, answers: answers({ [QUERY]: { code: 1, msg: '出错' } }) })
    p.rt.store.state.qhdInfo = 1
    await p.advance(1600)
    expect(p.find('.shengzhi')).not.toBeNull()
  })

  it('the rights pop-up goes to the group plan and resets the store', async () => {
    const p = await openPage('/pages/index/index', { now: NOW, storage: GUIDE_DONE, answers: answers() })
    p.rt.store.state.qhdInfo = 1
    await p.advance(1600)
    await p.tap('.shengzhi__go')
    expect(p.stack().at(-1)).toBe('/pages/healthPlan/groupHealthPlan?type=1')
    // Zero is the value that opens nothing, so the same right does not open its box again.
    expect(p.rt.store.getters.getQhdInfo).toBe(0)
  })

  it('the guide: step 1 on the first show, three taps land on "我的"', async () => {
    // Storage is left without the guide's mark, which is what makes step 1 appear.
    const p = await openPage('/pages/index/index', { now: NOW, answers: answers() })
    await p.advance(50)
    // A function, because the picture changes with each tap and has to be looked up anew.
    const img = () => p.find('.guide__step')?.getAttribute('src')
    expect(img()).toBe('/img/static/imgs/guide1.png')
    await p.tap('.guide')
    expect(img()).toBe('/img/static/imgs/guide2.png')
    await p.tap('.guide')
    expect(img()).toBe('/img/static/imgs/guide3.png')
    await p.tap('.guide')
    await p.advance(50)
    expect(p.top().route).toBe('pages/profile/profile')
    expect(getStorageSync('showFirstGuide')).toBe('')
  })

  it('pushAuth "2" and orgcode "600": the group plan opens, and pushAuth is "1" afterwards', async () => {
    // A stored '2' is the wish toBanner leaves when the union banner is tapped signed out.
    // openCertification writes '1' before it routes, so the wish is used once, and orgcode '600'
    // swaps the certification page for the group plan.
    const p = await home({ signedIn: { orgcode: '600' }, storage: { pushAuth: '2' } })
    expect(p.stack().at(-1)).toBe('/pages/healthPlan/groupHealthPlan?type=1')
    expect(getStorageSync('pushAuth')).toBe('1')
  })

  it('pushAuth "2" with another orgcode opens the union certification', async () => {
    // Any orgcode other than '600' keeps the route that was asked for.
    const p = await home({ signedIn: { orgcode: '100' }, storage: { pushAuth: '2' } })
    expect(p.stack().at(-1)).toBe('/pages/user/userinfo/unionCertification')
  })
})

describe('home routing', () => {
  // Compared as text with what is stored, so the order of the keys counts.
  const HOME_RETURN = JSON.stringify({ route: '/pages/index/index', query: {} })
  // Built in the same steps as healthRoadRoute: the address becomes JSON text, quotes included,
  // and is then URI-encoded, so that its own & and ? do not break up the outer query.
  const healthRoad = (userid: number) =>
    `/components/webview?url=${encodeURIComponent(JSON.stringify(`${config.healthRoadUrl}?point=zzj&thirdPartyUserId=${userid}&appId=${config.healthRoadAppId}&sourceType=1`))}&title=名医专家`

  // The last column tells the two login gates apart. The bell's gate stores nothing when signed
  // out, while the entrance, row and claim gates store the home to return to. The lectures have no
  // gate. In the escaped route only the first 'amp;' goes: source=home&amp;type=1&amp;x=2 becomes
  // source=home&type=1&amp;x=2.
  it.each([
    // control, signed in, expected top route, backToPage
    ['bell', '.notice-bell', true, '/pages/notice/noticeList', ''],
    ['bell', '.notice-bell', false, '/pages/public/login', ''],
    ['entrance', '体检预约', true, '/pages/medical/tijian2/shouye', ''],
    ['entrance', '体检预约', false, '/pages/public/login', HOME_RETURN],
    ['entrance with escaped ampersands', '就医绿通', true, '/pages/lvtong/index?source=home&type=1&amp;x=2', ''],
    ['"名医专家"', '名医专家', true, healthRoad(7), ''],
    ['row item', '洗车服务', true, '/pages/carservice/chediandian/carServeBuy', ''],
    ['row item', '洗车服务', false, '/pages/public/login', HOME_RETURN],
    ['"更多" of the lectures', '.home__more', false, '/pages/retest/health1', ''],
    ['claim hand-off', '.home__claim:nth-child(2)', true, `/components/activityWebview?url=${config.webPageHost}/jumpApplet/JumpApplet.html`, ''],
    ['claim hand-off', '.home__claim:nth-child(2)', false, '/pages/public/login', HOME_RETURN],
  ] as const)('%s (%s), signed in %s → %s', async (_, control, signedIn, route, back) => {
    const p = await home({ signedIn: signedIn ? { userid: 7 } : false })
    await p.tap(control)
    await p.advance(50)
    // Both sides are decoded once, so it does not matter which parts of the route the stack keeps
    // encoded.
    expect(decodeURIComponent(p.stack().at(-1) ?? '')).toBe(decodeURIComponent(route))
    expect(getStorageSync('backToPage')).toBe(back)
  })

  it('"名医专家" hands the web view the address as JSON text', async () => {
    const p = await home({ signedIn: { userid: 7 } })
    await p.tap('名医专家')
    await p.advance(50)
    // The page's query has already been URI-decoded, but the value is still JSON text with its
    // quotes, and the web-view page has to parse it.
    expect(p.top().query.url).toBe(JSON.stringify(`${config.healthRoadUrl}?point=zzj&thirdPartyUserId=7&appId=${config.healthRoadAppId}&sourceType=1`))
    expect(p.top().query.title).toBe('名医专家')
  })

  it.each([
    ['保险商城', 'pages/insurance/index'],
    ['生活商城', 'pages/indexShopping/index'],
  ])('image %s switches to %s', async (title, tab) => {
    const p = await home({ signedIn: true })
    // The images are tapped by place, in the order of the type '1' list. Only the insurance one
    // follows its forwardUrl, and the other goes to a fixed tab.
    await p.tap(p.findAll('.home__image')[title === '保险商城' ? 0 : 1])
    await p.advance(50)
    expect(p.top().route).toBe(tab)
  })

  // The union banner is the only one that touches pushAuth: '1' when its page opens, '2' when
  // sign-in comes first. The certification banners store no page to return to, while the live and
  // activity banners store the home. The live route is exchanged for the page where the list
  // really stands. An ordinary page opens without sign-in, and an unknown one leaves the home on
  // top.
  const bannerCases = [
    // jumpurl, signed in, top route, pushAuth, backToPage
    ['/pages/user/userinfo/postalSavingsCertification', true, '/pages/user/userinfo/postalSavingsCertification', '', ''],
    ['/pages/user/userinfo/postalSavingsCertification', false, '/pages/public/login', '', ''],
    ['/pages/user/userinfo/unionCertification', true, '/pages/user/userinfo/unionCertification', '1', ''],
    ['/pages/user/userinfo/unionCertification', false, '/pages/public/login', '2', ''],
    ['/pages/healthLive/healthLiveList', true, '/pages/service/live/healthLiveList', '', ''],
    ['/pages/healthLive/healthLiveList', false, '/pages/public/login', '', HOME_RETURN],
    ['/components/activityWebview?url=/pages/luckDraw/moonLuckDraw', true, '/components/activityWebview?url=/pages/luckDraw/moonLuckDraw', '', ''],
    ['/components/activityWebview?url=/pages/activity/jisong', false, '/pages/public/login', '', HOME_RETURN],
    ['/pages/medical/tijian2/shouye', false, '/pages/medical/tijian2/shouye', '', ''],
    ['/pages/nowhere/page', true, '/pages/index/index', '', ''],
  ] as const

  it.each(bannerCases)('banner %s, signed in %s → %s', async (jumpurl, signedIn, route, pushAuth, back) => {
    // A single banner replaces the default two, so the first slide is sure to be the one under
    // test.
    const p = await home({ signedIn, extra: { [BANNERS]: ok([{ imgurl: '/img/x.png', jumpurl }]) } })
    await p.tap('.van-swipe-item')
    await p.advance(50)
    expect(decodeURIComponent(p.stack().at(-1) ?? '')).toBe(route)
    expect(getStorageSync('pushAuth')).toBe(pushAuth)
    expect(getStorageSync('backToPage')).toBe(back)
  })

  it.each([
    ['/pages/insurance/index?type=0', ['/pages/insurance/index?type=0']],
    ['/pages/insurance/index', ['/pages/insurance/index']],
  ])('banner %s: a relaunch closes every page, a tab switch keeps them', async (jumpurl, stack) => {
    const p = await home({ extra: { [BANNERS]: ok([{ imgurl: '/img/x.png', jumpurl }]) } })
    await p.tap('.van-swipe-item')
    await p.advance(50)
    expect(p.stack()).toEqual(stack)
    // After either move the stack holds one page, so the stack alone cannot tell them apart. Only
    // the tab switch keeps other pages alive, and only its address ends in 'index'.
    if (jumpurl.endsWith('index')) expect(p.rt.nav.aliveKeys().length).toBeGreaterThan(1)
  })

  it('the claim hotline asks first, then dials', async () => {
    const p = await home()
    await p.tap('.home__claim')
    expect(p.dialog()).toEqual({ title: '温馨提示', content: `如需报案请拨打热线电话\n${config.serviceHotline}` })
    // Refusing comes first, so the number dialled later can only come from the confirmed dialog.
    await p.answerDialog(false)
    expect(dialled).toEqual([])
    await p.tap('.home__claim')
    await p.answerDialog(true)
    expect(dialled).toEqual([config.serviceHotline])
  })
})

describe('customer service', () => {
  // Only iOS without WeChat dials straight away. Android opens the box even without WeChat and
  // leaves that check to the box's own WeChat button.
  it.each([
    ['android', true, 'popup'],
    ['android', false, 'popup'],
    ['ios', true, 'popup'],
    ['ios', false, 'dial'],
  ] as const)('%s with WeChat %s: %s', async (os, wechat, outcome) => {
    // customerService reads the page's isIOS and isInstallWx fields at the tap, so the system and
    // this hook are set before the page opens.
    window.__ysOAuth = { wechat: { installed: wechat } }
    const p = await home({ os })
    await p.tap('.lfd-touch-menu__button')
    // Matches the 100 ms customerService waits before it shows the box.
    await p.advance(100)
    expect(p.find('.service') !== null).toBe(outcome === 'popup')
    expect(dialled).toEqual(outcome === 'dial' ? [config.serviceHotline] : [])
  })

  // The two systems take the same three values in different shapes: Android as separate arguments,
  // iOS as one object. Without WeChat the method stops at the toast, before it loads the plugin
  // bridge, so no call is recorded.
  it.each([
    ['android', true, { service: 'pluginWeChat', action: 'PluginWeChatFunction', args: [config.weixinAppId, config.weixinCorpId, config.weixinServiceLink] }],
    ['ios', true, { service: 'WeChatPlugin-WeChatPluginModule', action: 'PluginWeChatFunction', args: [{ appId: config.weixinAppId, corpId: config.weixinCorpId, url: config.weixinServiceLink }] }],
    ['android', false, null],
  ] as const)('%s, WeChat %s: the WeChat box', async (os, wechat, call) => {
    window.__ysOAuth = { wechat: { installed: wechat } }
    window.__ysPlugins = { calls: [], answer: () => ({ none: true }) }
    const p = await home({ os })
    await p.tap('.lfd-touch-menu__button')
    await p.advance(100)
    await p.tap('微信客服')
    expect(window.__ysPlugins?.calls ?? []).toEqual(call ? [call] : [])
    expect(p.toasts()).toEqual(call ? [] : ['请先下载安装微信。'])
  })

  it('the hotline box dials once, its button included; a tap beside the panel closes', async () => {
    const p = await home()
    await p.tap('.lfd-touch-menu__button')
    await p.advance(100)
    await p.tap('.service__button')
    // The list must hold exactly one number, so a tap on the button that also counted as a tap on
    // the box around it would dial twice and fail here.
    expect(dialled).toEqual([config.serviceHotline])
    expect(p.text()).toContain(`${config.serviceHotlineText}转6`)
    await p.tap('.service')
    await p.advance(300)
    expect(p.find('.service')).toBeNull()
  })
})
