/*
 * Exercises the password page in its two uses, a reset without a query and a change with type=1,
 * from the typed fields to the request, the stored state and the page stack. open() mounts a new
 * runtime and transport and navigates to the page; fill() and tap() then work on that page alone,
 * and the assertions read ft, storage and the toast. A successful submit also opens the sign-in
 * page, which is not stubbed, so that step runs against the real form.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { h } from 'vue'
import SparkMD5 from 'spark-md5'
import { definePage } from '@/platform/page'
import { mountRuntime, type TestRuntime } from '@/testing/runtime'
import { fakeTransport, type FakeTransport } from '@/testing/transport'
import { getStorageSync } from '@/platform/storage'
import { setOS } from '@/platform/os'

const SEND = '/app/sendCode'
const EDIT = '/app/client/editPwd'
const PHONE = '13900001111'
const MEMBER_PHONE = '13800138000'
const RULE_MSG = '密码只能包含 数字和英文，长度6-20'

const components = { 'pages/index/index': definePage({ render: () => h('div') }) }

let rt: TestRuntime
let ft: FakeTransport

/**
 * query is appended to the route as it stands, so it needs its own question mark, as in '?type=1'.
 * Answers other than the defaults must be registered after this call, because it replaces ft.
 */
async function open(query = '', storage: Record<string, unknown> = {}) {
  rt?.unmount()
  ft = fakeTransport('/health').on(SEND, { code: 0, data: { sent: true } }).on(EDIT, { code: 0 })
  rt = await mountRuntime({ transport: ft, components, storage })
  await rt.nav.navigateTo(`/pages/public/password${query}`)
  await rt.flush()
}

const el = <T extends Element = HTMLElement>(sel: string) => rt.root.querySelector(sel) as T
/**
 * After a reset the sign-in page lies on top and has an input named "phone" too. Limiting the
 * lookups to this page's own container keeps the two forms apart.
 */
const page = () => el('.ys-page[data-route="pages/public/password"]') ?? rt.root
async function type(name: string, value: string) {
  const input = page().querySelector(`input[name="${name}"]`) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await rt.flush()
}
async function tap(sel: string) {
  ;(page().querySelector(sel) as HTMLElement).click()
  await rt.flush()
}
/**
 * confirm defaults to the password, so only tests about a mismatch or about the second field need
 * to pass it.
 */
async function fill(phone: string, code: string, password: string, confirm = password) {
  await type('phone', phone)
  await type('code', code)
  await type('password', password)
  await type('confirmPassword', confirm)
}
const toast = () => [...document.querySelectorAll('.van-toast__text')].pop()?.textContent ?? ''
const routes = () => rt.nav.getCurrentPages().map((e) => e.route)
const sendButton = () => page().querySelector('.password__send') as HTMLButtonElement

// Wrapped in an arrow function because Vitest passes its test context to the hook, and open would
// take that for the query.
beforeEach(() => open())
afterEach(() => setOS(null))

describe('the rules of a new password', () => {
  // The rows follow the order of the checks: phone, code, password rule, confirmation. 'ab1' with
  // 'zz9' breaks the rule and also differs, and the rule's message wins. 'a1' ten times plus 'b'
  // makes 21 characters, one too many.
  it.each([
    ['an empty phone', '', '123456', 'abc123', 'abc123', '手机号不能为空'],
    ['a malformed phone', '1390000111', '123456', 'abc123', 'abc123', '手机号格式不正确'],
    ['a five-digit code', PHONE, '12345', 'abc123', 'abc123', '请输入6位验证码'],
    ['an empty password', PHONE, '123456', '', '', RULE_MSG],
    ['digits only', PHONE, '123456', '12345678', '12345678', RULE_MSG],
    ['letters only', PHONE, '123456', 'abcdefgh', 'abcdefgh', RULE_MSG],
    ['an underscore', PHONE, '123456', 'abc_1234', 'abc_1234', RULE_MSG],
    ['five characters', PHONE, '123456', 'abc12', 'abc12', RULE_MSG],
    ['21 characters', PHONE, '123456', 'a1'.repeat(10) + 'b', 'a1'.repeat(10) + 'b', RULE_MSG],
    ['a short password whose confirmation differs: the rule comes first', PHONE, '123456', 'ab1', 'zz9', RULE_MSG],
    ['a confirmation that differs', PHONE, '123456', 'abc123', 'abc124', '两次输入的密码不一致'],
  ])('%s is refused and nothing is sent', async (_n, phone, code, password, confirm, msg) => {
    await fill(phone, code, password, confirm)
    await tap('.password__submit')
    expect(toast()).toBe(msg)
    expect(ft.sent).toHaveLength(0)
  })

  // The lengths are 6, 19 and 20, so both limits are included. The confirmation is left out and
  // equals the password.
  it.each(['abc123', 'a1'.repeat(9) + 'b', 'a1'.repeat(10)])('%s (6 to 20 letters and digits) is accepted', async (pw) => {
    await fill(PHONE, '123456', pw)
    await tap('.password__submit')
    expect(ft.bodiesOf(EDIT)).toHaveLength(1)
  })
})

describe('a reset', () => {
  it('starts with an empty, editable phone and the reset texts', async () => {
    expect((page().querySelector('input[name="phone"]') as HTMLInputElement).value).toBe('')
    expect((page().querySelector('input[name="phone"]') as HTMLInputElement).readOnly).toBe(false)
    expect(page().querySelector('.password__title')?.textContent).toBe('找回密码！')
    expect(page().querySelector('.password__submit')?.textContent?.trim()).toBe('找回密码')
  })

  it('sends both digests, ends the login and opens the sign-in page on top with the phone', async () => {
    await open('', { accessToken: 'tok', userInfo: { appUser: { phone: MEMBER_PHONE } }, openid: 'wx', notFirstTimeLogin: true })
    // Set after open(), so the group 'APP_IOS' in the body shows that the platform is read at the
    // time of the submit.
    setOS('ios')
    await fill(PHONE, '654321', 'newpass20', 'newpass20')
    await tap('.password__submit')
    // Comparing the whole list proves a single request with no further keys. The confirmation is
    // hashed as well; sent as typed, it would give the password away.
    expect(ft.bodiesOf(EDIT)).toEqual([
      { phone: PHONE, code: '654321', password: SparkMD5.hash('newpass20'), confirmPassword: SparkMD5.hash('newpass20'), group: 'APP_IOS' },
    ])
    expect(JSON.stringify(ft.sent)).not.toContain('newpass20')
    expect(toast()).toBe('密码重置成功')
    expect(rt.store.getters.hasLogin).toBe(false)
    for (const k of ['accessToken', 'userInfo', 'openid'] as const) expect(getStorageSync(k)).toBe('')
    // loginMobile carries the phone to the sign-in page, which fills its field from it, as checked
    // at the end.
    expect(getStorageSync('loginMobile')).toBe(PHONE)
    await rt.flush()
    expect(routes()).toEqual(['pages/index/index', 'pages/public/password', 'pages/public/login'])
    const login = el('.ys-page[data-route="pages/public/login"]')
    expect((login.querySelector('input[name="phone"]') as HTMLInputElement).value).toBe(PHONE)
  })

  it('a refusal shows "密码重置失败", keeps the login and frees the button', async () => {
    await open('', { accessToken: 'tok' })
    // The server's own text is not shown here; the page puts its fixed message in its place.
    ft.on(EDIT, { code: 1, msg: '验证码错误' })
    await fill(PHONE, '654321', 'newpass20')
    await tap('.password__submit')
    expect(toast()).toBe('密码重置失败')
    expect(getStorageSync('accessToken')).toBe('tok')
    expect((page().querySelector('.password__submit') as HTMLButtonElement).disabled).toBe(false)
    expect(routes()).toEqual(['pages/index/index', 'pages/public/password'])
  })
})

describe('a change', () => {
  it('shows the member\'s phone locked and the change texts, and logs out as well', async () => {
    // The phone comes from the stored member record and not from the query. It is locked, so only
    // the other three fields are typed below, and the request must still carry this number.
    await open('?type=1', { accessToken: 'tok', userInfo: { appUser: { phone: MEMBER_PHONE } } })
    const phone = page().querySelector('input[name="phone"]') as HTMLInputElement
    expect(phone.value).toBe(MEMBER_PHONE)
    expect(phone.readOnly).toBe(true)
    expect(page().querySelector('.password__title')?.textContent).toBe('修改密码！')
    expect(page().querySelector('.password__submit')?.textContent?.trim()).toBe('修改密码')
    await type('code', '654321')
    await type('password', 'abc12345')
    await type('confirmPassword', 'abc12345')
    await tap('.password__submit')
    expect((ft.bodiesOf(EDIT)[0] as Record<string, string>).phone).toBe(MEMBER_PHONE)
    expect(rt.store.getters.hasLogin).toBe(false)
  })
})

describe('the send button', () => {
  // An answer with code 0 counts as sent even when its data is empty. Only the message differs;
  // the countdown starts in both cases.
  it.each([
    ['a new code', { code: 0, data: { sent: true } }, '验证码发送成功'],
    ['an empty answer', { code: 0, data: '' }, '验证码已发送.'],
  ])('%s: asks with usage "up-pwd", says so and counts down', async (_n, answer, msg) => {
    ft.on(SEND, answer)
    await type('phone', PHONE)
    await tap('.password__send')
    expect(ft.sent[0].query).toEqual({ phone: PHONE, usage: 'up-pwd' })
    expect(toast()).toBe(msg)
    expect(sendButton().textContent).toBe('重新发送 (59)')
    // A missing key reads as '' and Number('') is 0, so a value above 0 proves that a time was
    // stored.
    expect(Number(getStorageSync('pwdSmsCodeTime'))).toBeGreaterThan(0)
  })

  it('a refused send says "验证码发送失败" and starts nothing', async () => {
    ft.on(SEND, { code: 1, msg: '该手机号尚未注册' })
    await type('phone', PHONE)
    await tap('.password__send')
    expect(toast()).toBe('验证码发送失败')
    expect(sendButton().disabled).toBe(false)
    expect(getStorageSync('pwdSmsCodeTime')).toBe('')
  })

  it('a send of the wallet or checkout 20 s ago keeps the button counting from 40', async () => {
    // The key is shared with other pages, so the lock holds before anything is typed or tapped
    // here: 60 minus the 20 s passed leaves 40.
    await open('', { pwdSmsCodeTime: Date.now() / 1000 - 20 })
    expect(sendButton().disabled).toBe(true)
    expect(sendButton().textContent).toBe('重新发送 (40)')
  })
})
