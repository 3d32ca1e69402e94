/*
 * Checks the page that binds a phone to a WeChat or Apple identity at first sign-in. open() passes
 * the identity and its type in the query, with a client id and a saved return page in storage. The
 * flow is to send a code to a phone, type the code and perhaps a password, then submit; the
 * sign-in request uses the phone the code was sent to. Success stores the token, the user and the
 * identity, then relaunches the home tab. beforeEach opens the WeChat variant, and a test can
 * replace it with its own open().
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import SparkMD5 from 'spark-md5'
import { mountRuntime, type TestRuntime } from '@/testing/runtime'
import { fakeTransport, type FakeTransport } from '@/testing/transport'
import { getStorageSync } from '@/platform/storage'
import { settingConfig } from '@/config/settings'

const SEND = '/app/sendCode'
const WX = '/app/client/wxlogin'
const APPLE = '/app/client/applelogin'
const MEMBER = '/app/system/myuser/getUserInfoById'
const infoMap = { appUser: { userid: 7, phone: '13900001111' } }
/**
 * Points somewhere other than the home tab, so a test can tell that this page neither follows nor
 * clears it.
 */
const savedReturn = JSON.stringify({ route: '/pages/health/index', query: {} })

let rt: TestRuntime
let ft: FakeTransport

async function open(query = 'openid=wx-open-1&type=wechat', storage: Record<string, unknown> = {}) {
  rt?.unmount()
  ft = fakeTransport('/health')
    .on(SEND, { code: 0 })
    .on(WX, { code: 0, data: { token: 'tok-wx', infoMap } })
    .on(APPLE, { code: 0, data: { token: 'tok-apple', infoMap } })
  // The spread comes last, so a test can replace the client id or the saved page, or add further
  // keys.
  rt = await mountRuntime({ transport: ft, storage: { clientid: 'cid-1', backToPage: savedReturn, ...storage } })
  await rt.nav.navigateTo(`/pages/public/bindPhone?${query}`)
  await rt.flush()
}

const el = <T extends Element>(sel: string) => rt.root.querySelector(sel) as T
async function type(name: string, value: string) {
  const input = el<HTMLInputElement>(`input[name="${name}"]`)
  input.value = value
  // Setting value from a script fires no event, so without this the page would not learn of the
  // new text.
  input.dispatchEvent(new Event('input'))
  await rt.flush()
}
async function tap(sel: string) {
  el<HTMLElement>(sel).click()
  await rt.flush()
}
/**
 * Searched in the whole document rather than the page's root; an empty string means that no toast
 * is present.
 */
const toast = () => document.querySelector('.van-toast__text')?.textContent ?? ''
const sendButton = () => el<HTMLButtonElement>('.bind-phone__send')
const routes = () => rt.nav.getCurrentPages().map((e) => e.route)
async function sendTo(phone: string) {
  await type('phone', phone)
  await tap('.bind-phone__send')
}

// Returning the promise makes the runner wait until the page is open.
beforeEach(() => open())
// The setting is a shared object, so a closed sign-in would otherwise block the submits of later
// tests.
afterEach(() => {
  settingConfig.closeLogin = false
})

describe('sending the code', () => {
  it.each([
    ['', '手机号不能为空'],
    ['1390000', '手机号格式不正确'],
  ])('phone %j is refused with %s before anything is sent', async (phone, msg) => {
    await sendTo(phone)
    expect(toast()).toBe(msg)
    expect(ft.sent.filter((r) => r.path === SEND)).toHaveLength(0)
  })

  it('an accepted send asks without usage, stores the sign-in page\'s send time and counts down', async () => {
    // In seconds, the unit of the stored time; a value in milliseconds would be about a thousand
    // times larger.
    const before = Date.now() / 1000
    await sendTo('13900001111')
    // The exact comparison is what rules out a usage field in the request.
    expect(ft.sent.find((r) => r.path === SEND)?.query).toEqual({ phone: '13900001111' })
    expect(toast()).toBe('验证码发送成功')
    expect(sendButton().disabled).toBe(true)
    expect(sendButton().textContent).toBe('重新发送 (59)')
    expect(Number(getStorageSync('loginSmsCodeTime'))).toBeGreaterThanOrEqual(before)
  })

  // The toast is the page's own text, not the server's message. With no time stored and no
  // countdown, the user can try again at once.
  it('a refused send stores no time and leaves the button enabled', async () => {
    ft.on(SEND, { code: 1, msg: '发送过于频繁' })
    await sendTo('13900001111')
    expect(toast()).toBe('验证码发送失败！')
    expect(sendButton().disabled).toBe(false)
    expect(sendButton().textContent).toBe('获取验证码')
    expect(getStorageSync('loginSmsCodeTime')).toBe('')
  })

  // A send five seconds ago lies well within the countdown, yet this page does not resume it,
  // although it writes the same storage key.
  it('starts enabled even while the sign-in page\'s countdown runs', async () => {
    await open(undefined, { loginSmsCodeTime: Date.now() / 1000 - 5 })
    expect(sendButton().disabled).toBe(false)
  })
})

describe('submitting', () => {
  // The phone to bind is fixed by an accepted send, not by typing, so a filled field alone is not
  // enough.
  it('before any code was sent the phone of the binding is missing, whatever the field says', async () => {
    await type('phone', '13900001111')
    await type('code', '123456')
    await tap('.bind-phone__submit')
    expect(toast()).toBe('手机号不能为空')
    expect(ft.bodiesOf(WX)).toHaveLength(0)
  })

  // The lengths sit just outside the limits: 5 digits where 6 are needed, and 5 or 19 characters
  // where 6 to 18 are allowed.
  it.each([
    ['a short code', '12345', '', '请输入6位验证码'],
    ['a short password', '123456', '12345', '请输入6-18位密码'],
    ['a 19-character password', '123456', 'a'.repeat(19), '请输入6-18位密码'],
  ])('%s is refused before the sign-in', async (_, code, password, msg) => {
    await sendTo('13900001111')
    await type('code', code)
    await type('password', password)
    await tap('.bind-phone__submit')
    expect(toast()).toBe(msg)
    expect(ft.bodiesOf(WX)).toHaveLength(0)
  })

  // No field is filled in, so any other check running first would show its own message instead.
  it('is closed by the setting before any check', async () => {
    settingConfig.closeLogin = true
    await tap('.bind-phone__submit')
    expect(toast()).toBe('暂未开放登录，敬请期待～')
  })

  // The field is changed after the send, but the request still carries 13900001111, because the
  // code belongs to that number. An empty password is accepted and left out of the body.
  it('WeChat: binds the phone the code went to, without a password, then relaunches the home tab', async () => {
    await sendTo('13900001111')
    await type('phone', '13900002222')
    await type('code', '654321')
    await tap('.bind-phone__submit')
    expect(ft.bodiesOf(WX)).toEqual([{ phone: '13900001111', code: '654321', openid: 'wx-open-1', clientid: 'cid-1' }])
    expect(toast()).toBe('恭喜您，登录成功！')
    expect(getStorageSync('openid')).toBe('wx-open-1')
    expect(getStorageSync('appleOpenId')).toBe('')
    expect(getStorageSync('accessToken')).toBe('tok-wx')
    expect(getStorageSync('userInfo')).toEqual(infoMap)
    expect(rt.store.getters.hasLogin).toBe(true)
    expect(routes()).toEqual(['pages/index/index'])
    // The home tab opens even though a return page was saved, and that saved page stays in
    // storage.
    expect(getStorageSync('backToPage')).toBe(savedReturn)
  })

  // The password leaves the page as its MD5 digest of 32 hex digits. The identity goes under
  // appleOpenId, and openid stays empty, so the two kinds are not mixed up.
  it('Apple: sends the password digest and keeps the identity as appleOpenId', async () => {
    await open('openid=apple-token-9&type=apple')
    await sendTo('13900001111')
    await type('code', '654321')
    await type('password', 'secret88')
    await tap('.bind-phone__submit')
    const [body] = ft.bodiesOf(APPLE) as Array<Record<string, string>>
    expect(body).toEqual({
      phone: '13900001111',
      code: '654321',
      password: SparkMD5.hash('secret88'),
      openid: 'apple-token-9',
      clientid: 'cid-1',
    })
    expect(body.password).toMatch(/^[0-9a-f]{32}$/)
    expect(ft.bodiesOf(WX)).toHaveLength(0)
    expect(getStorageSync('appleOpenId')).toBe('apple-token-9')
    expect(getStorageSync('openid')).toBe('')
  })

  it('a missing type means WeChat', async () => {
    await open('openid=wx-open-2')
    await sendTo('13900001111')
    await type('code', '654321')
    await tap('.bind-phone__submit')
    expect(ft.bodiesOf(WX)).toHaveLength(1)
  })

  // The member request already carries the new token, so the token has to be in place before the
  // user record is loaded.
  it('an answer without the user record loads it before the home tab opens', async () => {
    ft.on(WX, { code: 0, data: { token: 'tok-wx' } }).on(MEMBER, { code: 0, data: { infoMap } })
    await sendTo('13900001111')
    await type('code', '654321')
    await tap('.bind-phone__submit')
    const member = ft.sent.find((r) => r.path === MEMBER)
    expect(member?.headers.token).toBe('tok-wx')
    expect(getStorageSync('userInfo')).toEqual(infoMap)
    expect(routes()).toEqual(['pages/index/index'])
  })

  // The identity is stored only after the server accepts, so a wrong code leaves no trace, and the
  // page stays open for another attempt.
  it('a refused sign-in shows the server\'s message, stores nothing and frees the button', async () => {
    ft.on(WX, { code: 1, msg: '验证码错误' })
    await sendTo('13900001111')
    await type('code', '000000')
    await tap('.bind-phone__submit')
    expect(toast()).toBe('验证码错误')
    expect(getStorageSync('accessToken')).toBe('')
    expect(getStorageSync('openid')).toBe('')
    expect(el<HTMLButtonElement>('.bind-phone__submit').disabled).toBe(false)
    expect(routes()).toEqual(['pages/index/index', 'pages/public/bindPhone'])
  })
})
