/*
 * Checks step 3 of card binding: the SMS code is sent together with the card data taken from
 * memory and the `tranceNum` and phone taken from the query. The page starts in a 60-second
 * countdown without requesting a code itself, so the resend tests first move the clock past it.
 * `open` hands the card over, puts the two earlier steps beneath the page and answers both calls
 * with success unless a test says otherwise.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { openPage, quietPage, type PageDriver } from '@/testing/driver'
import { handCardToConfirm } from './cardBinding'

const PAGE = '/pages/set/paymanage/myaddcardinok'
const START = '/pages/set/paymanage/myaddcard'
const SEND = '/app/common/tsywallet/sendVerificationCodeBybindPhone'
const BIND = '/app/common/tsywallet/bindBankCard'
const BELOW = ['pages/set/paymanage/myaddcard', 'pages/set/paymanage/myaddcardin']
const CARD = { cardNo: '6225881234567890', validate: '0321', cvv2: '123' }
/**
 * In seconds, the unit the page stores, hence the division by 1000. The string names no time zone,
 * so it is read as local time.
 */
const OPENED_AT = Date.parse('2026-03-16T10:00:00') / 1000

function open(answers: Record<string, unknown> = {}, query = '?tranceNum=TR9&phone=13912345678') {
  handCardToConfirm(CARD)
  return openPage(PAGE + query, {
    signedIn: true,
    from: BELOW.map((r) => `/${r}`),
    components: { ...Object.fromEntries(BELOW.map((r) => [r, quietPage(r)])), 'pages/profile/profile': quietPage('pages/profile/profile') },
    answers: { [SEND]: { code: 0 }, [BIND]: { code: 0, msg: 'success' }, ...answers },
  })
}

const sendText = (p: PageDriver) => p.find('.confirm__send')!.textContent
const sends = (p: PageDriver) => p.sent.filter((r) => r.path === SEND)

describe('binding step 3: the SMS confirmation', () => {
  it('opens as if the code was just sent: toast, masked reserved phone, countdown from 60, no amount band', async () => {
    const p = await open()
    expect(p.toasts()).toEqual(['验证码发送成功'])
    // The first four and last two digits stay. 13912345678 keeps 1391 and 78, and the five digits
    // between them become six stars, so the masked text is one character longer than the number.
    expect(p.find('.confirm__phone')!.textContent).toBe('1391******78')
    expect(p.find('.confirm__head')).toBeNull()
    expect(p.text()).toContain('本次操作需要短信确认，请输入')
    expect(sendText(p)).toBe('(60)秒后重发 ')
    expect(getStorageSync('pwdSmsCodeTime')).toBe(OPENED_AT)
    await p.advance(1000)
    expect(sendText(p)).toBe('(59)秒后重发 ')
    // At 59 seconds left a tap on the resend button must have no effect.
    await p.tap('.confirm__send')
    expect(sends(p)).toEqual([])
    // One second has already passed, so 59 more complete the 60 and the label changes back.
    await p.advance(59_000)
    expect(sendText(p)).toBe('获取验证码')
  })

  it('binds with the handed card data and the query, then ends on the 我的 tab', async () => {
    const p = await open()
    await p.type('input[name="code"]', '1234')
    await p.tap('确认完成')
    // A short code goes as typed: the back-end judges it.
    expect(p.http.bodiesOf(BIND)).toEqual([{ phone: '13912345678', code: '1234', ...CARD, tranceNum: 'TR9' }])
    expect(p.lastToast()).toBe('绑卡成功')
    // The tab page stands alone on the stack, so the finished binding steps cannot be reached by
    // going back.
    expect(p.stack()).toEqual(['/pages/profile/profile'])
  })

  it('an empty code sends nothing', async () => {
    const p = await open()
    await p.tap('确认完成')
    expect(p.lastToast()).toBe('请输入验证码！')
    expect(p.http.bodiesOf(BIND)).toEqual([])
  })

  it('a refused binding keeps the page, the code and a usable button', async () => {
    const p = await open({ [BIND]: { code: 1, msg: '验证码错误' } })
    await p.type('input[name="code"]', '000000')
    await p.tap('确认完成')
    expect(p.lastToast()).toBe('验证码错误')
    expect(p.top().route).toBe(PAGE.slice(1))
    expect(p.find<HTMLInputElement>('input[name="code"]')!.value).toBe('000000')
    expect(p.find('.confirm__ok')!.hasAttribute('disabled')).toBe(false)
  })

  // The failure toast is 验证码发送失败 with the answer's `msg` joined on. `counting` is listed apart
  // from the toast because the two do not go together: the text "0" restarts the countdown
  // although its toast is the failure one.
  it.each([
    ['code 0', { code: 0 }, '验证码发送成功', true],
    ['the text "0"', { code: '0', msg: '发送频繁' }, '验证码发送失败发送频繁', true],
    ['a refusal', { code: 1, msg: '发送频繁' }, '验证码发送失败发送频繁', false],
  ])('a resend answered with %s: %s', async (_, answer, toast, counting) => {
    const p = await open({ [SEND]: answer })
    // Lets the opening countdown run out, since until then the tap would be ignored and no request
    // made.
    await p.advance(60_000)
    await p.tap('.confirm__send')
    expect(sends(p).map((r) => r.query)).toEqual([{ phone: '13912345678' }])
    expect(p.lastToast()).toBe(toast)
    expect(sendText(p)).toBe(counting ? '(60)秒后重发 ' : '获取验证码')
  })

  // The phone comes from the query and may be missing or malformed, so the page checks it before
  // it asks for a code. The %j in the title prints the empty one as a visible "".
  it.each([
    ['', '手机号不能为空'],
    ['12345', '手机号格式不正确'],
  ])('a resend to the reserved phone %j is checked first', async (phone, toast) => {
    const p = await open({}, `?tranceNum=TR9&phone=${phone}`)
    await p.advance(60_000)
    await p.tap('.confirm__send')
    expect(p.lastToast()).toBe(toast)
    expect(sends(p)).toEqual([])
  })

  it('opened without the hand-off (a reload) it goes to step 1, with no countdown or toast', async () => {
    const p = await openPage(`${PAGE}?tranceNum=TR9&phone=13912345678`, { signedIn: true, components: { [BELOW[0]]: quietPage(BELOW[0]) } })
    expect(p.stack()).toEqual([START])
    expect(p.toasts()).toEqual([])
    // The page leaves without starting its countdown, so no start time is left behind in storage.
    expect(getStorageSync('pwdSmsCodeTime')).toBe('')
  })
})
