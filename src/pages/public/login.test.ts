/*
 * Drives the sign-in page through its rendered DOM inside a mounted runtime and checks messages,
 * requests, storage and the page stack. open() builds a new fake transport and runtime and puts
 * the page on top of the index page; type() and tap() act on it and flush, so assertions can
 * follow at once. beforeEach has already opened a page with default state, so a test needing other
 * storage, another platform or an OAuth hook sets that up and calls open() again. Special answers
 * are registered after that call, because open() replaces ft.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { h } from 'vue'
import SparkMD5 from 'spark-md5'
import { definePage } from '@/platform/page'
import { mountRuntime, type TestRuntime } from '@/testing/runtime'
import { fakeTransport, type FakeTransport } from '@/testing/transport'
import { getStorageSync } from '@/platform/storage'
import { setOS } from '@/platform/os'
import { settingConfig } from '@/config/settings'
import { clearRecordedEvents, recordedEvents } from '@/platform/stats'
import { getClientInfo } from '@/platform/push'

/**
 * LOGOUT, IS_WX and IS_APPLE are lookups that go out before a sign-in; CODE, PASS, WX and APPLE
 * are the sign-ins themselves and answer with a token.
 */
const SEND = '/app/sendCode'
const LOGOUT = '/app/appMyuserBackup/isLogOut'
const CODE = '/app/h5/login'
const PASS = '/app/client/login'
const IS_WX = '/app/client/isBindWx'
const IS_APPLE = '/app/client/isBindApple'
const WX = '/app/client/wxlogin'
const APPLE = '/app/client/applelogin'
const MEMBER = '/app/system/myuser/getUserInfoById'

const PHONE = '13900001111'
/**
 * The two records differ in the field that matters for a new account: this one has a
 * referrerPhone, newInfoMap has an empty one, and only the empty one leads to the referrer page.
 */
const infoMap = { appUser: { userid: 7, phone: PHONE, referrerPhone: '13800138000' } }
const newInfoMap = { appUser: { userid: 8, phone: PHONE, referrerPhone: '' } }

// The tab pages and the pages the dispatch opens stand in as empty pages that note their query.
const loads: Array<[string, Record<string, string>]> = []
/**
 * Each stub renders its own path and pushes [path, query] to the shared loads list, so a test can
 * check the query a page really received and not just that its route is on the stack.
 */
const stub = (path: string) => definePage({ onLoad(q) { loads.push([path, q]) }, render: () => h('div', { class: 'stub' }, path) })
const stubbed = [
  'pages/index/index',
  'pages/profile/profile',
  'pages/insurance/index',
  'pages/health/index',
  'pages/medical/nurse/buy',
  'pages/public/bindPhone',
  'pages/public/password',
]
const components = Object.fromEntries(stubbed.map((p) => [p, stub(p)]))

let rt: TestRuntime
let ft: FakeTransport
/**
 * Read when the page asks for the clipboard, not when the mock is installed, so a test can change
 * it after beforeEach and then open the page again.
 */
let clipboardText: string | Promise<string> = ''

/**
 * Unmounts the runtime of the previous call first, which matters because most tests run open() in
 * beforeEach and many run it a second time themselves. The default answers describe an active
 * account with a bound phone, so every sign-in succeeds unless a test overrides a path.
 */
async function open(storage: Record<string, unknown> = {}) {
  rt?.unmount()
  ft = fakeTransport('/health')
    .on(SEND, { code: 0, data: { sent: true } })
    .on(LOGOUT, { code: 0, data: { state: '0', msg: '' } })
    .on(CODE, { code: 0, data: { token: 'tok-code', dowhat: 'dl', infoMap } })
    .on(PASS, { code: 0, data: { token: 'tok-pass', dowhat: 'dl', infoMap } })
    .on(IS_WX, { code: 0, data: { phone: PHONE } })
    .on(IS_APPLE, { code: 0, data: { phone: PHONE } })
    .on(WX, { code: 0, data: { token: 'tok-wx', infoMap } })
    .on(APPLE, { code: 0, data: { token: 'tok-apple', infoMap } })
  // The caller's storage is spread last and wins over the defaults: open({ clientid: '' }) yields
  // an empty client id, and open({ notFirstTimeLogin: '' }) a first-time user.
  rt = await mountRuntime({ transport: ft, components, storage: { notFirstTimeLogin: true, clientid: 'cid-1', ...storage } })
  await rt.nav.navigateTo('/pages/public/login')
  await rt.flush()
}

/**
 * The cast hides a possible null from the type checker. Tests use that to assert absence with
 * toBeNull(), but reading a property of a missing element throws.
 */
const el = <T extends Element = HTMLElement>(sel: string) => rt.root.querySelector(sel) as T
async function type(name: string, value: string) {
  const input = el<HTMLInputElement>(`input[name="${name}"]`)
  // Assigning value from a script fires no event, so the input event has to be dispatched by hand
  // for the page to take over the text.
  input.value = value
  input.dispatchEvent(new Event('input'))
  await rt.flush()
}
/**
 * root can be widened to document for elements that are looked up outside the runtime's root, such
 * as the buttons of the dialog.
 */
async function tap(sel: string, root: ParentNode = rt.root) {
  ;(root.querySelector(sel) as HTMLElement).click()
  await rt.flush()
}
/**
 * Several toasts can be in the document at once, so the last one counts. Without a toast the
 * result is an empty string, which lets a comparison fail with a readable message.
 */
const toast = () => [...document.querySelectorAll('.van-toast__text')].pop()?.textContent ?? ''
const routes = () => rt.nav.getCurrentPages().map((e) => e.route)
/**
 * Leaves out the LOGOUT lookup, which is sent before the sign-in, so a length of 0 means that the
 * flow stopped at or before that lookup.
 */
const signInCalls = () => ft.sent.filter((r) => r.path === CODE || r.path === PASS)
const sendButton = () => el<HTMLButtonElement>('.login__send')

/**
 * From the unticked state, the tap on the tick opens the pop-up, and the tick itself is set by the
 * pop-up's agree button. Both taps are needed, in this order.
 */
async function agree() {
  await tap('.login__tick')
  await tap('.ys-protocol-popup__btn--agree')
}

// Everything the page may read while it opens is set before open(): the default of the tick, the
// clipboard, the empty logs and the platform.
beforeEach(async () => {
  settingConfig.appAgreementDefaultSelect = true
  clipboardText = ''
  // configurable must be true because this runs before each test; redefining a non-configurable
  // property with a new value object would throw the second time.
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { readText: () => Promise.resolve(clipboardText) } })
  loads.length = 0
  clearRecordedEvents()
  setOS('android')
  await open()
})
// Undoes the global state that a new runtime does not reset. Real timers are restored here as
// well, so a countdown test that fails halfway cannot leave a fake clock to the next test.
afterEach(() => {
  settingConfig.appAgreementDefaultSelect = false
  setOS(null)
  delete window.__ysOAuth
  vi.useRealTimers()
})

describe('checks before a sign-in, in order', () => {
  // Where a row is wrong in one field, the other fields are valid, so the message can only come
  // from the check under test. The last row has two faults, phone '139' and password 'x', and
  // expects the phone message, which fixes the order of the checks.
  it.each([
    ['no agreement tick', { agreed: false, mode: 'code', phone: PHONE, secret: '123456' }, '请勾选并阅读协议，才能进行下一步哦'],
    ['an empty phone', { mode: 'code', phone: '', secret: '123456' }, '手机号不能为空'],
    ['a malformed phone', { mode: 'code', phone: '12900001111', secret: '123456' }, '手机号格式不正确'],
    ['a five-digit code', { mode: 'code', phone: PHONE, secret: '12345' }, '请输入6位验证码'],
    ['an empty password', { mode: 'password', phone: PHONE, secret: '' }, '请输入6-20位密码'],
    ['a five-character password', { mode: 'password', phone: PHONE, secret: 'abc12' }, '请输入6-20位密码'],
    ['a 21-character password', { mode: 'password', phone: PHONE, secret: 'a'.repeat(21) }, '请输入6-20位密码'],
    ['a malformed phone before a bad password', { mode: 'password', phone: '139', secret: 'x' }, '手机号格式不正确'],
  ])('%s is refused with its message and nothing is sent', async (_name, c, msg) => {
    // Only the first row has an agreed field, hence the "in" test. Opening again as a first-time
    // user gives an unticked box in spite of the setting from beforeEach.
    if ('agreed' in c && c.agreed === false) await open({ notFirstTimeLogin: '' })
    if (c.mode === 'password') await tap('.login__switch')
    await type('phone', c.phone)
    await type(c.mode === 'password' ? 'password' : 'code', c.secret)
    await tap('.login__submit')
    expect(toast()).toBe(msg)
    // Covers the LOGOUT lookup too: the local checks have to finish before any request goes out.
    expect(ft.sent).toHaveLength(0)
  })

  it.each([6, 19, 20])('a password of %i characters, which reset and change allow, is sent', async (n) => {
    await tap('.login__switch')
    await type('phone', PHONE)
    // 'a1'.repeat(10) has 20 characters, so the slice gives exactly n of them: both limits, 6 and
    // 20, and 19 just below the upper one.
    await type('password', 'a1'.repeat(10).slice(0, n))
    await tap('.login__submit')
    expect(ft.bodiesOf(PASS)).toHaveLength(1)
  })

  it('the mode switch keeps what was typed and relabels itself', async () => {
    await type('phone', PHONE)
    await type('code', '123456')
    // The label names the mode a tap leads to, not the current one: in code mode it offers the
    // password sign-in.
    expect(el('.login__switch').textContent).toBe('密码登录')
    await tap('.login__switch')
    expect(el('.login__switch').textContent).toBe('验证码登录')
    // The code input leaves the DOM in password mode, so the value found after switching back must
    // have been kept in the page's state and not in the element.
    expect(el('input[name="code"]')).toBeNull()
    await tap('.login__switch')
    expect(el<HTMLInputElement>('input[name="code"]').value).toBe('123456')
    expect(el<HTMLInputElement>('input[name="phone"]').value).toBe(PHONE)
  })
})

describe('the body of a sign-in', () => {
  const saved = (v: unknown) => ({ backToPage: JSON.stringify(v) })
  // The last two rows contain the text "promoCode" but not as a key of the query. A plain text
  // search in the saved JSON would accept them; the parsed query does not.
  it.each([
    ['nothing saved', {}, undefined],
    ['a saved page without promoCode', saved({ route: '/pages/health/index', query: { a: '1' } }), undefined],
    ['a saved page with promoCode', saved({ route: '/pages/health/index', query: { promoCode: 'P-77' } }), 'P-77'],
    ['"promoCode" only inside another value', saved({ route: '/pages/health/index', query: { note: 'promoCode=P-1' } }), undefined],
    ['"promoCode" only in the route', saved({ route: '/pages/promoCode/index' }), undefined],
  ])('code sign-in with %s', async (_name, storage, promo) => {
    await open(storage)
    await type('phone', PHONE)
    await type('code', '654321')
    await tap('.login__submit')
    // The order matters here: the check for a cancelled account comes first, and the sign-in
    // follows its answer.
    expect(ft.sent.map((r) => r.path)).toEqual([LOGOUT, CODE])
    const [body] = ft.bodiesOf(CODE) as Array<Record<string, string>>
    const expected: Record<string, string> = {
      phone: PHONE,
      code: '654321',
      versionCode: '1.2.30',
      group: 'APP_ANDROID',
      clientid: 'cid-1',
      registerSource: '3',
    }
    if (promo) expected.promoCode = promo
    expect(body).toMatchObject(expected)
    // toMatchObject ignores surplus keys, so the key lists are compared as well. With nothing
    // saved that makes seven keys, and an unexpected promoCode or referrerPhone would fail the
    // test. loginInfo is added by name because its text depends on the device and is checked by
    // pattern below.
    expect(Object.keys(body).sort()).toEqual([...Object.keys(expected), 'loginInfo'].sort())
    expect(body.loginInfo).toMatch(/^悦生版本号：1\.2\.30, 设备类型：\w+, 设备品牌：.+, 设备型号：.+, 系统名称:android, 系统版本号:/)
  })

  it('password sign-in sends the MD5 digest and never the typed password', async () => {
    await tap('.login__switch')
    await type('phone', PHONE)
    await type('password', 'secret2026')
    await tap('.login__submit')
    const [req] = ft.sent.filter((r) => r.path === PASS)
    const body = req.body as Record<string, string>
    expect(body.password).toBe(SparkMD5.hash('secret2026'))
    expect(body.password).toMatch(/^[0-9a-f]{32}$/)
    // Searches the whole serialised body, so the plain password would be found under any key. The
    // page stack gets the same search two lines on.
    expect(JSON.stringify(req.body)).not.toContain('secret2026')
    expect(body.code).toBeUndefined()
    expect(JSON.stringify(rt.nav.getCurrentPages().map(({ route, query, title }) => ({ route, query, title })))).not.toContain('secret2026')
    expect(getStorageSync('accessToken')).toBe('tok-pass')
  })

  // The prefix must match in full: the third row lacks its first two characters and gives no
  // referrer. A prefix without a number gives undefined and not an empty string.
  it.each([
    ['悦生邀请码:13800138000', '13800138000'],
    ['悦生邀请码:', undefined],
    ['邀请码:13800138000', undefined],
  ])('clipboard %j gives the referrer %j, sent only with a code sign-in', async (text, referrer) => {
    // Set before open(), because the page from beforeEach was opened with an empty clipboard.
    clipboardText = text
    await open()
    // Refused, so the page stays for the password attempt.
    ft.on(CODE, { code: 1, msg: '验证码错误' }).on(PASS, { code: 1, msg: '密码错误' })
    await type('phone', PHONE)
    await type('code', '654321')
    await tap('.login__submit')
    expect((ft.bodiesOf(CODE)[0] as Record<string, string>).referrerPhone).toBe(referrer)
    await tap('.login__switch')
    // Only the password is typed, since the phone survives the mode switch.
    await type('password', 'secret2026')
    await tap('.login__submit')
    expect(ft.bodiesOf(PASS)).toHaveLength(1)
    expect((ft.bodiesOf(PASS)[0] as Record<string, string>).referrerPhone).toBeUndefined()
  })

  it('a missing client id is taken from the platform and stored', async () => {
    // The empty string replaces 'cid-1' from the defaults and counts as missing.
    await open({ clientid: '' })
    await type('phone', PHONE)
    await type('code', '654321')
    await tap('.login__submit')
    // Asked for after the sign-in, so the comparison also relies on the platform returning the
    // same id on every call.
    const id = getClientInfo().clientid
    expect((ft.bodiesOf(CODE)[0] as Record<string, string>).clientid).toBe(id)
    expect(getStorageSync('clientid')).toBe(id)
  })

  it('the group follows the platform', async () => {
    setOS('ios')
    await open()
    await type('phone', PHONE)
    await type('code', '654321')
    await tap('.login__submit')
    expect((ft.bodiesOf(CODE)[0] as Record<string, string>).group).toBe('APP_IOS')
  })
})

describe('cancelled accounts', () => {
  async function tryCodeSignIn() {
    // Registering the path again takes the place of the answer from open(). State '1' brings up
    // the dialog with msg as its text, while the default '0' lets the sign-in go straight on.
    ft.on(LOGOUT, { code: 0, data: { state: '1', msg: '该账号已注销' } })
    await type('phone', PHONE)
    await type('code', '654321')
    await tap('.login__submit')
    await rt.flush()
  }

  it('"取消" in the dialog sends no sign-in and leaves the button enabled', async () => {
    await tryCodeSignIn()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('该账号已注销')
    await tap('.van-dialog__cancel', document)
    await rt.flush()
    expect(signInCalls()).toHaveLength(0)
    // Cancelling must release the submit button, or the user could not try again without leaving
    // the page.
    expect(el<HTMLButtonElement>('.login__submit').disabled).toBe(false)
  })

  it('"确定" goes on with the sign-in', async () => {
    await tryCodeSignIn()
    await tap('.van-dialog__confirm', document)
    await rt.flush()
    expect(signInCalls()).toHaveLength(1)
  })

  it('a failed check stops without a message', async () => {
    // The lookup itself fails here, which is different from an answer with state '1'. Without a
    // result the sign-in must not go out.
    ft.offline(LOGOUT)
    await type('phone', PHONE)
    await type('code', '654321')
    await tap('.login__submit')
    expect(signInCalls()).toHaveLength(0)
  })
})

describe('after the answer', () => {
  // open() comes before ft.on() because it creates the transport; an answer registered earlier
  // would be lost with the old one.
  async function codeSignIn(storage: Record<string, unknown> = {}, answer?: unknown) {
    await open(storage)
    if (answer) ft.on(CODE, answer)
    await type('phone', PHONE)
    await type('code', '654321')
    await tap('.login__submit')
    await rt.flush()
  }

  it('stores the login and returns to the saved page by a redirect', async () => {
    // The space, the ampersand and the Chinese characters must survive being put into a URL and
    // read back. An unescaped "&" would cut spare9 short.
    await codeSignIn({ backToPage: JSON.stringify({ route: '/pages/medical/nurse/buy', query: { id: '3', spare9: '上海 & 北京' } }) })
    expect(getStorageSync('accessToken')).toBe('tok-code')
    expect(getStorageSync('userInfo')).toEqual(infoMap)
    expect(getStorageSync('clientid')).toBe('cid-1')
    expect(rt.store.getters.hasLogin).toBe(true)
    // The redirect replaces the sign-in page, so going back from the nurse page leads to the index
    // page and not to the form.
    expect(routes()).toEqual(['pages/index/index', 'pages/medical/nurse/buy'])
    expect(loads.at(-1)).toEqual(['pages/medical/nurse/buy', { id: '3', spare9: '上海 & 北京' }])
    expect(getStorageSync('backToPage')).toBe('')
  })

  // Either way the tab ends up alone on the stack, with neither the index page nor the sign-in
  // page beneath it.
  it.each([
    ['the insurance tab is relaunched', '/pages/insurance/index', ['pages/insurance/index']],
    ['the health tab is reached by a redirect', '/pages/health/index', ['pages/health/index']],
  ])('after a code sign-in %s', async (_n, route, stack) => {
    await codeSignIn({ backToPage: JSON.stringify({ route, query: { type: 'chabaodan' } }) })
    expect(routes()).toEqual(stack)
  })

  it('a new account without referrer goes to the referrer page, keeping the return page, and is counted', async () => {
    const back = JSON.stringify({ route: '/pages/health/index', query: {} })
    // dowhat 'zc' together with an empty referrerPhone selects the referrer page. The next test
    // sends the same 'zc' with a filled referrerPhone and gets the normal dispatch.
    await codeSignIn({ backToPage: back }, { code: 0, data: { token: 't', dowhat: 'zc', infoMap: newInfoMap } })
    // The referrer page is a real page, loaded on first use.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index', 'pages/public/referrerPhone']), { timeout: 5000 })
    // The saved page is not used up yet, unlike after a normal return, so it is still there once
    // the referrer page is done.
    expect(getStorageSync('backToPage')).toBe(back)
    expect(recordedEvents().map((e) => [e.name, e.data])).toEqual([['login_app', { phone: PHONE, type: '手机号注册' }]])
  })

  it('a new account that came with a referrer is dispatched and not counted', async () => {
    await codeSignIn({}, { code: 0, data: { token: 't', dowhat: 'zc', infoMap } })
    expect(routes()).toEqual(['pages/index/index'])
    expect(recordedEvents()).toHaveLength(0)
  })

  // The server's text is shown for code 1 as a number or as a string. For another code, such as
  // 500, it must not reach the user, which the empty third column stands for.
  it.each([
    ['code 1', { code: 1, msg: '验证码错误' }, '验证码错误'],
    ['code "1"', { code: '1', msg: '验证码已过期' }, '验证码已过期'],
    ['another code', { code: 500, msg: '服务器错误' }, ''],
  ])('a refusal with %s shows %j, keeps the old login and frees the button', async (_n, answer, shown) => {
    await codeSignIn({ accessToken: 'old', backToPage: JSON.stringify({ route: '/pages/health/index' }) }, answer)
    if (shown) expect(toast()).toBe(shown)
    else expect(toast()).not.toBe(answer.msg)
    expect(getStorageSync('accessToken')).toBe('old')
    expect(getStorageSync('backToPage')).not.toBe('')
    expect(el<HTMLButtonElement>('.login__submit').disabled).toBe(false)
    expect(routes()).toEqual(['pages/index/index', 'pages/public/login'])
  })

  it('the prefilled phone from loginMobile is removed at the first attempt', async () => {
    await open({ loginMobile: PHONE })
    expect(el<HTMLInputElement>('input[name="phone"]').value).toBe(PHONE)
    // No code was typed, so this attempt cannot pass the checks; the stored phone is removed all
    // the same. A missing key reads as an empty string.
    await tap('.login__submit')
    expect(getStorageSync('loginMobile')).toBe('')
  })
})

describe('the agreement tick', () => {
  it('a first-time user starts unticked although the setting ticks; the pop-up ticks and remembers', async () => {
    // beforeEach sets the default tick to true, so the unticked box proves that the first-time
    // state outranks the setting.
    await open({ notFirstTimeLogin: '' })
    expect(el('.login__tick').getAttribute('aria-checked')).toBe('false')
    await agree()
    expect(el('.login__tick').getAttribute('aria-checked')).toBe('true')
    expect(el('.ys-protocol-popup')).toBeNull()
    expect(getStorageSync('notFirstTimeLogin')).toBe(true)
  })

  it('"暂不使用" unticks; a returning user starts as the setting says', async () => {
    expect(el('.login__tick').getAttribute('aria-checked')).toBe('true')
    // The link opens the same pop-up as the tick does, and refusing there takes back a tick that
    // was already set.
    await tap('.login__agreement-link')
    await tap('.ys-protocol-popup__btn--refuse')
    expect(el('.login__tick').getAttribute('aria-checked')).toBe('false')
    expect(el('.ys-protocol-popup')).toBeNull()
  })
})

describe('the send button', () => {
  it('an accepted send asks with usage "login" and counts down from 59', async () => {
    await type('phone', PHONE)
    await tap('.login__send')
    // sent[0] being the code request also shows that no account lookup precedes a send.
    expect(ft.sent[0].query).toEqual({ phone: PHONE, usage: 'login' })
    expect(toast()).toBe('验证码发送成功')
    expect(sendButton().disabled).toBe(true)
    expect(sendButton().textContent).toBe('重新发送 (59)')
  })

  it('a refused send stores no time and stays enabled', async () => {
    ft.on(SEND, { code: 1, msg: '验证码已发送，请稍后再试' })
    await type('phone', PHONE)
    await tap('.login__send')
    expect(toast()).toBe('验证码发送失败！')
    expect(sendButton().disabled).toBe(false)
    expect(getStorageSync('loginSmsCodeTime')).toBe('')
  })

  // The label of a restored countdown is 60 minus the seconds passed: 20 s ago gives 40. At 60 s
  // nothing is left, so the button is free and the stored time is dropped.
  it.each([
    [0, true, '重新发送 (60)'],
    [20, true, '重新发送 (40)'],
    [60, false, '获取验证码'],
  ])('opened again %i s after a send', async (ago, disabled, label) => {
    // The stored time is in seconds, hence the division; raw milliseconds would lie far in the
    // future.
    await open({ loginSmsCodeTime: Date.now() / 1000 - ago })
    expect(sendButton().disabled).toBe(disabled)
    expect(sendButton().textContent).toBe(label)
    if (!disabled) expect(getStorageSync('loginSmsCodeTime')).toBe('')
  })

  it('a countdown restored at 40 frees the button when the 60 s are over', async () => {
    // Must precede open(), so that the page's interval and clock are the fake ones. Timeouts stay
    // real, so waiting that depends on them still ends.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await open({ loginSmsCodeTime: Date.now() / 1000 - 20 })
    // 20 s had passed at opening, so this makes 59 s and the button is still locked. The next 2 s
    // make 61 and cross the limit.
    vi.advanceTimersByTime(39_000)
    await rt.flush()
    expect(sendButton().disabled).toBe(true)
    vi.advanceTimersByTime(2_000)
    await rt.flush()
    expect(sendButton().disabled).toBe(false)
    expect(sendButton().textContent).toBe('获取验证码')
  })
})

describe('WeChat and Apple', () => {
  it('Android shows the WeChat icon always; without WeChat a tap says so', async () => {
    // The hook is set before open() because the choice of icons depends on it. On Android a
    // missing WeChat is reported at the tap; on iOS the icon is left out.
    window.__ysOAuth = { wechat: { installed: false } }
    await open()
    expect(el('.login__wechat')).not.toBeNull()
    expect(el('.login__apple')).toBeNull()
    await tap('.login__wechat')
    expect(toast()).toBe('请先下载安装微信。')
    expect(ft.sent).toHaveLength(0)
  })

  it('iOS without WeChat shows only the Apple icon', async () => {
    setOS('ios')
    window.__ysOAuth = { wechat: { installed: false } }
    await open()
    expect(el('.login__wechat')).toBeNull()
    expect(el('.login__apple')).not.toBeNull()
  })

  it('a bound WeChat identity signs in and returns to the saved page', async () => {
    window.__ysOAuth = { wechat: { openid: 'wx-9' } }
    await open({ backToPage: JSON.stringify({ route: '/pages/medical/nurse/buy', query: { id: '1' } }) })
    await tap('.login__wechat')
    await rt.flush()
    expect(getStorageSync('openid')).toBe('wx-9')
    expect(ft.bodiesOf(IS_WX)).toEqual([{ openid: 'wx-9' }])
    // No phone was typed: the number comes from the IS_WX answer and is passed on with the openid.
    expect(ft.bodiesOf(WX)).toEqual([{ phone: PHONE, openid: 'wx-9', userType: 0, clientid: 'cid-1' }])
    expect(getStorageSync('accessToken')).toBe('tok-wx')
    expect(getStorageSync('userInfo')).toEqual(infoMap)
    expect(routes()).toEqual(['pages/index/index', 'pages/medical/nurse/buy'])
  })

  it('a stored openid skips the WeChat authorisation', async () => {
    const ask = vi.fn(() => ({ openid: 'never' }))
    window.__ysOAuth = { wechat: ask }
    await open({ openid: 'wx-stored' })
    await tap('.login__wechat')
    // Other calls of the hook are allowed; only a request for provider 'weixin' is ruled out.
    expect(ask).not.toHaveBeenCalledWith(expect.objectContaining({ provider: 'weixin' }))
    expect(ft.bodiesOf(IS_WX)).toEqual([{ openid: 'wx-stored' }])
  })

  it('a failed authorisation shows "授权失败,请重试" and sends nothing', async () => {
    window.__ysOAuth = { wechat: { fail: { code: '-100' } } }
    await open()
    await tap('.login__wechat')
    expect(toast()).toBe('授权失败,请重试')
    expect(ft.sent).toHaveLength(0)
  })

  // An empty phone in the lookup's answer means unbound. Both kinds hand their identity over as
  // "openid", so for Apple that parameter holds the identity token, and type tells the two apart.
  it.each([
    ['wechat', '.login__wechat', IS_WX, { wechat: { openid: 'wx-new' } }, 'wx-new', 'android'],
    ['apple', '.login__apple', IS_APPLE, { apple: { identityToken: 'apple-new' } }, 'apple-new', 'ios'],
  ] as const)('an unbound %s identity opens the phone binding with it', async (kind, icon, lookup, hook, id, os) => {
    setOS(os)
    window.__ysOAuth = hook
    await open()
    ft.on(lookup, { code: 0, data: { phone: '' } })
    await tap(icon)
    await rt.flush()
    // The sign-in page stays below the binding page, so the user can go back to it.
    expect(routes()).toEqual(['pages/index/index', 'pages/public/login', 'pages/public/bindPhone'])
    expect(loads.at(-1)).toEqual(['pages/public/bindPhone', { openid: id, type: kind }])
    expect(ft.bodiesOf(WX)).toHaveLength(0)
    expect(ft.bodiesOf(APPLE)).toHaveLength(0)
  })

  it('Apple: the identity token is stored at once and signs in; a record-less answer loads the member', async () => {
    setOS('ios')
    window.__ysOAuth = { apple: { identityToken: 'apple-1' } }
    await open()
    // The answer has a token but no infoMap, so the member has to be fetched with that new token
    // before userInfo can be stored.
    ft.on(APPLE, { code: 0, data: { token: 'tok-apple' } }).on(MEMBER, { code: 0, data: { infoMap } })
    await tap('.login__apple')
    await rt.flush()
    expect(getStorageSync('appleOpenId')).toBe('apple-1')
    expect(ft.bodiesOf(APPLE)).toEqual([{ phone: PHONE, openid: 'apple-1', userType: 0, clientid: 'cid-1' }])
    expect(ft.sent.find((r) => r.path === MEMBER)?.headers.token).toBe('tok-apple')
    expect(getStorageSync('userInfo')).toEqual(infoMap)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a refused identity sign-in shows the server\'s message', async () => {
    window.__ysOAuth = { wechat: { openid: 'wx-9' } }
    await open()
    ft.on(WX, { code: 1, msg: '该账号已注销，无法登录' })
    await tap('.login__wechat')
    expect(toast()).toBe('该账号已注销，无法登录')
    expect(getStorageSync('accessToken')).toBe('')
  })

  it('needs the agreement tick like every sign-in', async () => {
    // No OAuth hook is set here, so the agreement message shows that this check comes before the
    // authorisation.
    await open({ notFirstTimeLogin: '' })
    await tap('.login__wechat')
    expect(toast()).toBe('请勾选并阅读协议，才能进行下一步哦')
    expect(ft.sent).toHaveLength(0)
  })
})
