import { describe, expect, it } from 'vitest'
import { openPage, quietPage } from '@/testing/driver'

const PAGE = '/pages/set/paymanage/bindphone'
const SEND = '/app/common/tsywallet/sendVerificationCodeBybindPhone'
const BIND = '/app/common/tsywallet/bindPhone'
const components = {
  'pages/set/paymanage/realauth': quietPage('pages/set/paymanage/realauth'),
  'pages/profile/profile': quietPage('pages/profile/profile'),
  'pages/user/thirdNurseMoney/pay': quietPage('pages/user/thirdNurseMoney/pay'),
}

type Page = Awaited<ReturnType<typeof open>>

function open(answers: Record<string, unknown> = {}) {
  return openPage(PAGE, { signedIn: { phone: '13800138000' }, from: '/pages/user/thirdNurseMoney/pay', components, answers })
}

describe('wallet phone binding', () => {
  it('starts with the stored phone', async () => {
    const p = await open()
    expect(p.find<HTMLInputElement>('input[name="phone"]')?.value).toBe('13800138000')
  })

  // Each row breaks one rule while the other field is valid: a missing phone, 10 digits instead of
  // 11, a second digit of 2, no code, and a code of 5 digits.
  it.each([
    ['', '123456', '手机号不能为空'],
    ['1380013800', '123456', '手机号格式不正确'],
    ['12800138000', '123456', '手机号格式不正确'],
    ['13800138000', '', '请输入6位验证码'],
    ['13800138000', '12345', '请输入6位验证码'],
  ])('phone %j and code %j: %s, nothing sent', async (phone, code, msg) => {
    const p = await open()
    await p.type('input[name="phone"]', phone)
    await p.type('input[name="code"]', code)
    await p.tap('.bind__submit')
    expect(p.lastToast()).toBe(msg)
    expect(p.http.bodiesOf(BIND)).toEqual([])
  })

  // Code 0 alone does not mean success: the data "20011" is a wrong code and keeps the page open.
  // real decides the rest, and null differs from absent: null leads to the real-name page, while a
  // missing or filled real opens the wallet, so a loose check for both would send some users the
  // wrong way.
  it.each([
    ['"20011"', { code: 0, data: '20011' }, '验证码错误！', [PAGE]],
    ['real null', { code: 0, data: { phone: '13800138000', real: null } }, undefined, ['/pages/set/paymanage/realauth']],
    ['real absent', { code: 0, data: { phone: '13800138000' } }, '钱包已开通！', ['/pages/profile/profile']],
    ['real set', { code: 0, data: { phone: '13800138000', real: '2026-03-16' } }, '钱包已开通！', ['/pages/profile/profile']],
    ['another text', { code: 0, data: '0' }, '钱包已开通！', ['/pages/profile/profile']],
    ['a refusal', { code: 1, msg: '请先获取验证码' }, '请先获取验证码', [PAGE]],
  ])('answer %s', async (_, answer, toast, top) => {
    const p = await open({ [BIND]: answer })
    await p.type('input[name="code"]', '123456')
    await p.tap('.bind__submit')
    await p.advance(1000)
    // The "real null" row expects no particular toast, so nothing is compared there.
    if (toast) expect(p.lastToast()).toBe(toast)
    expect(p.stack().slice(-1)).toEqual(top)
    expect(p.http.bodiesOf(BIND)).toEqual([{ phone: '13800138000', code: '123456' }])
  })

  // The switch to the profile tab waits for a pause, and it must be dropped once the page is left
  // or covered; 5000 ms gives a leftover timer time to show itself.
  it.each([
    ['goes back itself', (p: Page) => p.rt.nav.navigateBack(1), ['/pages/user/thirdNurseMoney/pay']],
    ['is covered by another page', (p: Page) => p.rt.nav.navigateTo('/pages/set/paymanage/realauth'), ['/pages/user/thirdNurseMoney/pay', PAGE, '/pages/set/paymanage/realauth']],
  ])('an opened wallet whose page %s before the pause ends switches to no tab later', async (_, leave, stack) => {
    const p = await open({ [BIND]: { code: 0, data: { phone: '13800138000' } } })
    await p.type('input[name="code"]', '123456')
    await p.tap('.bind__submit')
    await leave(p)
    await p.advance(5000)
    expect(p.stack()).toEqual(stack)
  })

  // The answer is a function, so fail is read anew for each request. After the successful send the
  // button shows 60 at once, 59 after 1 s, and is free again after 60 s in all. The refused send
  // starts no countdown, which is why the second tap works immediately.
  it('a sent code blocks the button for 60 s, counting from 60; a failed send leaves it free', async () => {
    let fail = true
    const p = await open({ [SEND]: () => (fail ? { code: 1, msg: '发送太频繁' } : { code: 0 }) })
    await p.tap('获取验证码')
    expect(p.lastToast()).toBe('发送失败!发送太频繁')
    expect(p.find('.bind__send')?.textContent).toBe('获取验证码')
    fail = false
    await p.tap('获取验证码')
    expect(p.lastToast()).toBe('验证码已发送')
    expect(p.find('.bind__send')?.textContent).toBe('重新发送 (60)')
    await p.advance(1000)
    expect(p.find('.bind__send')?.textContent).toBe('重新发送 (59)')
    await p.advance(59_000)
    expect(p.find('.bind__send')?.textContent).toBe('获取验证码')
    expect(p.http.bodiesOf(SEND)).toHaveLength(2)
  })

  it('a short phone on leaving the field is only hinted', async () => {
    const p = await open()
    await p.type('input[name="phone"]', '1380')
    // The hint hangs on the blur event, which typing alone does not raise here, so it is
    // dispatched by hand.
    p.find('input[name="phone"]')?.dispatchEvent(new Event('blur'))
    await p.flush()
    expect(p.lastToast()).toBe('手机号不正确')
  })
})
