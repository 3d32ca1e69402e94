/*
 * Checks the SMS confirmation that follows a top-up or a withdrawal, from opening through
 * resending and paying to the way it ends. Both routes share the opening, the payment and the
 * success dialog, so those tests run per route. They part after the pay answer: the top-up holds
 * its button for 5000 ms and steps back after a refusal, while the withdrawal is free again at
 * once. Time is moved by hand with page.advance(), so the tests can look one millisecond before
 * and after a deadline.
 */
import { describe, expect, it } from 'vitest'
import { openPage, quietPage, testMember, type PageDriver } from '@/testing/driver'
import { getStorageSync } from '@/platform/storage'

// The top-up and the withdrawal confirmation: the checkout's SMS step with their own ending.

const P = {
  detail: '/app/common/tsywallet/getOrderDetail',
  resend: '/app/common/tsywallet/resendPaySMS',
  pay: '/app/common/tsywallet/payByBackSMS',
} as const

const ACCOUNT = '/pages/user/account/account'
/**
 * The 100.5 in `done` is the orderAmount that open() answers with, so the two have to change
 * together.
 */
const KINDS = {
  rechargeok: { below: '/pages/set/paymanage/recharge', caption: '充值金额', done: '恭喜您充值成功！100.5元' },
  rechargeokout: { below: '/pages/set/paymanage/rechargeout', caption: '提现金额', done: '恭喜您提现成功！100.5元' },
} as const
type Kind = keyof typeof KINDS

/**
 * Component keys have no leading slash, while the `from` list and page.stack() use one; slice(1)
 * turns one form into the other.
 */
const quiet = (...routes: string[]) => Object.fromEntries(routes.map((r) => [r.slice(1), quietPage(r.slice(1))]))

/**
 * The address says Q1 and the detail says L9, so a request shows by its number where it was taken
 * from. Two pages lie below this one, which lets a test see whether a step back removes one page
 * or more.
 */
function open(kind: Kind, answers: Record<string, unknown> = {}): Promise<PageDriver> {
  return openPage(`/pages/set/paymanage/${kind}?bizOrderNo=Q1`, {
    signedIn: testMember({ phone: '13812345678' }),
    from: [ACCOUNT, KINDS[kind].below],
    components: quiet(ACCOUNT, KINDS[kind].below, '/pages/profile/profile'),
    answers: {
      // The detail names the transaction by its own link number, which the pay call must carry.
      [P.detail]: { code: 0, data: { orderAmount: 100.5, orderLinknumber: 'L9' } },
      [P.resend]: { code: 0 },
      [P.pay]: { code: 0 },
      ...answers,
    },
  })
}

const sendText = (page: PageDriver) => page.find('.confirm__send')!.textContent!
const okBusy = (page: PageDriver) => page.find<HTMLButtonElement>('.confirm__ok')!.disabled

/**
 * Moves no clock, so the caller sees the page as it is right after the answer, with a 5000 ms hold
 * still running.
 */
async function payWith(page: PageDriver, code = '123456') {
  await page.type('input[name="code"]', code)
  await page.tap('.confirm__ok')
}

describe.each(Object.keys(KINDS) as Kind[])('%s', (kind) => {
  const k = KINDS[kind]

  it('opens as just sent: its caption, the amount as sent, the masked phone and a countdown', async () => {
    const page = await open(kind)
    expect(page.find('.confirm__caption')!.textContent).toBe(k.caption)
    expect(page.find('.confirm__money')!.textContent).toBe('100.5元')
    // The first four and the last two digits stay. The five between them turn into six asterisks,
    // so the mask is one character longer than the number.
    expect(page.find('.confirm__phone')!.textContent).toBe('1381******78')
    expect(page.toasts()).toEqual(['验证码发送成功'])
    expect(sendText(page)).toBe('(60)秒后重发 ')
    expect(getStorageSync('pwdSmsCodeTime')).toBeGreaterThan(0)
    expect(page.http.bodiesOf(P.detail)).toEqual([{ bizOrderNo: 'Q1' }])
    expect(page.http.bodiesOf(P.pay)).toEqual([])
  })

  it("pays under the detail's number, resends under the query's", async () => {
    const page = await open(kind)
    // Lets the 60-second countdown run out, so that the tap on the send button asks for a new
    // code.
    await page.advance(60_000)
    await page.tap('.confirm__send')
    // The resend carries its number in the query string, not in a body, which is why the sent
    // requests are read directly.
    expect(page.sent.filter((r) => r.path === P.resend).map((r) => r.query)).toEqual([{ bizOrderNo: 'Q1' }])
    await page.tap('.confirm__ok')
    expect(page.lastToast()).toBe('请输入验证码！')
    // Five digits are sent as typed: the page refuses only an empty code and leaves the rest to
    // the server. The single entry below also shows that the empty attempt sent nothing.
    await payWith(page, '12345')
    expect(page.http.bodiesOf(P.pay)).toEqual([{ bizOrderNo: 'L9', code: '12345' }])
  })

  it('after success the dialog leads to the 我的 tab, and nothing is left to go back to', async () => {
    const page = await open(kind)
    await payWith(page)
    expect(page.dialog()).toEqual({ title: '温馨提示！', content: k.done })
    await page.answerDialog(true)
    expect(page.stack()).toEqual(['/pages/profile/profile'])
    // The relaunch dropped the pages below too, so going back has nowhere to lead and must change
    // nothing.
    await page.rt.nav.navigateBack()
    expect(page.stack()).toEqual(['/pages/profile/profile'])
  })

  it('a refused detail leaves 0元 and a pay call without a number', async () => {
    const page = await open(kind, { [P.detail]: { code: 1, msg: '交易不存在' } })
    expect(page.find('.confirm__money')!.textContent).toBe('0元')
    await payWith(page)
    // Without the detail's number the page does not fall back to Q1 from the address. toEqual also
    // accepts a bizOrderNo key whose value is undefined.
    expect(page.http.bodiesOf(P.pay)).toEqual([{ code: '123456' }])
  })
})

describe('how each ends after the answer', () => {
  it.each([
    ['rechargeok', 'success', { code: 0 }, 5000],
    ['rechargeokout', 'success', { code: 0 }, 0],
    ['rechargeokout', 'refusal', { code: 1, msg: '验证码错误' }, 0],
  ] as const)('%s after a %s: the button is busy until %j ms later', async (kind, _what, answer, holdMs) => {
    const page = await open(kind, { [P.pay]: answer })
    await payWith(page)
    // For 5000 the button is still disabled after 4999 ms and free after one more. With 0 the
    // block is skipped, and the button must be free without moving the clock.
    if (holdMs) {
      expect(okBusy(page)).toBe(true)
      await page.advance(holdMs - 1)
      expect(okBusy(page)).toBe(true)
      await page.advance(1)
    }
    expect(okBusy(page)).toBe(false)
  })

  it('a refused top-up toasts, then steps back to the top-up page 5000 ms later', async () => {
    const page = await open('rechargeok', { [P.pay]: { code: 1, msg: '验证码错误' } })
    await payWith(page)
    expect(page.lastToast()).toBe('验证码错误')
    await page.advance(4999)
    expect(page.top().route).toBe('pages/set/paymanage/rechargeok')
    expect(okBusy(page)).toBe(true)
    await page.advance(1)
    expect(page.stack()).toEqual([ACCOUNT, '/pages/set/paymanage/recharge'])
  })

  it('leaving before the step back cancels it', async () => {
    const page = await open('rechargeok', { [P.pay]: { code: 1, msg: '验证码错误' } })
    await payWith(page)
    await page.rt.nav.navigateBack()
    // The pending step back would fire here. If leaving had not cancelled it, it would take the
    // top-up page away as well and leave only the account page.
    await page.advance(5000)
    expect(page.stack()).toEqual([ACCOUNT, '/pages/set/paymanage/recharge'])
  })

  it('a refused withdrawal stays for another code at once', async () => {
    const page = await open('rechargeokout', { [P.pay]: { code: 1, msg: '验证码错误' } })
    await payWith(page, '000000')
    expect(page.lastToast()).toBe('验证码错误')
    // Sent without advancing the clock, so it only gets through if the refusal freed the button at
    // once. The 5000 ms afterwards show that no delayed step back is waiting either.
    await payWith(page, '111111')
    await page.advance(5000)
    expect(page.http.bodiesOf(P.pay)).toEqual([{ bizOrderNo: 'L9', code: '000000' }, { bizOrderNo: 'L9', code: '111111' }])
    expect(page.top().route).toBe('pages/set/paymanage/rechargeokout')
  })
})
