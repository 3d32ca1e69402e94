/*
 * Runs the three SMS confirmation pages through the same steps: opening, asking for a code and
 * paying. Tables hold what differs between them, namely where the order number and pay path come
 * from, which amount is shown, and what follows an answer. `open` supplies a signed-in member, a
 * stored service order and successful answers, and a case overrides just what it tests. `paid`
 * then lists the calls that reached either pay endpoint.
 */
import { describe, expect, it } from 'vitest'
import { openPage, quietPage, testMember, type PageDriver } from '@/testing/driver'
import { getStorageSync } from '@/platform/storage'
import { BAD_PAY_PATH } from '@/components/pay/payPath'
import { NO_STORED_ORDER } from '@/components/pay/otherConfirm'

// The three older SMS confirmations: one step, told apart by the table of their differences.

const P = {
  detail: '/app/common/tsywallet/getOrderDetail',
  phoneCode: '/app/common/tsywallet/sendVerificationCodeBybindPhone',
  resend: '/app/common/tsywallet/resendPaySMS',
  pay: '/app/common/tsywallet/payByBackSMS',
  doctorPay: '/app/onlineDoc/payByBackSMS',
} as const

type Name = 'money' | 'insuranceMoney' | 'thirdMoney'

/**
 * In seconds, as the page stores its send time. The string has no offset, so it is parsed as local
 * time.
 */
const OPENED_AT = Date.parse('2026-03-16T10:00:00') / 1000
const STORED = { msgId: 'YS9', payUrl: P.doctorPay, toService: '/pages/order/orderOnlineConsultation' }

/**
 * The first two pages carry their order in the query. `thirdMoney` has none and works from the
 * stored `thirdPayObj`, whose `msgId` serves as its order number.
 */
const ROUTES: Record<Name, string> = {
  money: '/pages/user/money/confok?bizOrderNo=YS1&type=1',
  insuranceMoney: `/pages/user/insuranceMoney/confok?bizOrderNo=YS1&payUrl=${encodeURIComponent(P.pay)}&toService=%2Fpages%2Forder%2Forderbx`,
  thirdMoney: '/pages/user/thirdMoney/confok',
}

/**
 * The default detail holds both `orderAmount` '80.00' and `amount` 1230, so the displayed figure
 * tells which field a page reads. Case answers and storage are spread last and win over the
 * defaults.
 */
function open(name: Name, opts: { route?: string; answers?: Record<string, unknown>; storage?: Record<string, unknown> } = {}): Promise<PageDriver> {
  return openPage(opts.route ?? ROUTES[name], {
    signedIn: testMember({ phone: '13812345678' }),
    from: '/pages/order/orderbx',
    storage: { thirdPayObj: STORED, ...opts.storage },
    components: { 'pages/order/orderbx': quietPage('pages/order/orderbx'), 'pages/profile/profile': quietPage('pages/profile/profile') },
    answers: {
      [P.detail]: { code: 0, data: { orderAmount: '80.00', amount: 1230, bizOrderNo: 'T77', orderStatus: '4', orderNumber: 'YS1' } },
      [P.phoneCode]: { code: 0 },
      [P.resend]: { code: 0 },
      [P.pay]: { code: 0, data: { tNo: 'T77', bUrl: 'https://ins.example/policy' } },
      [P.doctorPay]: { code: 0 },
      ...opts.answers,
    },
  })
}

const sendText = (page: PageDriver) => page.find('.confirm__send')!.textContent!
/**
 * Collects calls to both pay endpoints, so a payment sent to the wrong one shows up as well.
 */
const paid = (page: PageDriver) => page.sent.filter((r) => r.path === P.pay || r.path === P.doctorPay).map((r) => ({ path: r.path, body: r.body }))

async function payWith(page: PageDriver, code = '123456') {
  await page.type('input[name="code"]', code)
  await page.tap('.confirm__ok')
}

describe('opening', () => {
  // `insuranceMoney` and `thirdMoney` open with the toast and a running countdown and record the
  // time; `money` waits for a tap and has no time stored. The amount is 1230 cents shown as 12.3
  // on two pages and the ready-made 80.00 on `insuranceMoney`.
  it.each([
    ['money', [], '获取验证码', '12.3元', { bizOrderNo: 'YS1' }],
    ['insuranceMoney', ['验证码发送成功'], '(60)秒后重发 ', '80.00元', { bizOrderNo: 'YS1' }],
    ['thirdMoney', ['验证码发送成功'], '(60)秒后重发 ', '12.3元', { bizOrderNo: 'YS9' }],
  ] as const)('%s: toasts %j, the send control reads %j, the amount %s', async (name, toasts, send, money, detail) => {
    const page = await open(name)
    expect(page.toasts()).toEqual(toasts)
    expect(sendText(page)).toBe(send)
    expect(page.find('.confirm__money')!.textContent).toBe(money)
    // Keeps the first four and last two digits. The mask has six asterisks although five digits
    // are hidden.
    expect(page.find('.confirm__phone')!.textContent).toBe('1381******78')
    expect(page.http.bodiesOf(P.detail)).toEqual([detail])
    expect(getStorageSync('pwdSmsCodeTime')).toBe(name === 'money' ? '' : OPENED_AT)
  })

  // Cents are divided by 100 without padding: 1230 becomes 12.3, not 12.30, and 1200 becomes 12.
  it.each([
    [1230, '12.3元'],
    [1200, '12元'],
    [5, '0.05元'],
  ])('cents %d show as %s in the header and the success dialog', async (amount, shown) => {
    const page = await open('thirdMoney', { answers: { [P.detail]: { code: 0, data: { amount } } } })
    expect(page.find('.confirm__money')!.textContent).toBe(shown)
    await payWith(page)
    expect(page.dialog()).toEqual({ title: '温馨提示！', content: `恭喜您支付成功！${shown}` })
  })

  it('the stored service order page works without any query; without the record it says so and sends nothing', async () => {
    // Replaces the default record, leaving the page with neither an order number nor a pay path,
    // so even a typed code sends nothing.
    const page = await open('thirdMoney', { storage: { thirdPayObj: '' } })
    expect(page.toasts()).toEqual([NO_STORED_ORDER])
    expect(sendText(page)).toBe('获取验证码')
    await payWith(page)
    expect(page.lastToast()).toBe(BAD_PAY_PATH)
    expect(page.sent).toEqual([])
  })
})

describe('asking for a code', () => {
  it.each([
    // A later countdown keeps, for its first second, the 1 on which the last one ended.
    ['money', P.phoneCode, { phone: '13812345678' }, '(1)秒后重发 '],
    ['insuranceMoney', P.phoneCode, { phone: '13812345678' }, '(1)秒后重发 '],
    ['thirdMoney', P.resend, { bizOrderNo: 'YS9' }, '(60)秒后重发 '],
  ] as const)('%s asks %s with %j; a second countdown first shows %j', async (name, path, query, second) => {
    const page = await open(name)
    // `money` has to be tapped to start its first countdown; on the other two it has been running
    // since opening.
    if (name === 'money') {
      await page.tap('.confirm__send')
      expect(sendText(page)).toBe('(60)秒后重发 ')
      expect(getStorageSync('pwdSmsCodeTime')).toBe(OPENED_AT)
    }
    await page.advance(60_000)
    expect(sendText(page)).toBe('获取验证码')
    await page.tap('.confirm__send')
    expect(page.lastToast()).toBe('验证码发送成功')
    expect(sendText(page)).toBe(second)
    await page.advance(1000)
    expect(sendText(page)).toBe('(59)秒后重发 ')
    await page.tap('.confirm__send')
    const asked = page.sent.filter((r) => r.path === path)
    // The last tap falls inside a running countdown and sends nothing. `money` has asked twice by
    // hand, while the other two sent nothing to this path on opening, so just their one tap
    // counts.
    expect(asked.map((r) => r.query)).toEqual(name === 'money' ? [query, query] : [query])
  })

  it('a refused request says "验证码发送失败" with the msg and leaves the control free', async () => {
    const page = await open('money', { answers: { [P.phoneCode]: { code: 1, msg: '验证码已发送，请稍后再试' } } })
    await page.tap('.confirm__send')
    // The server's message is appended directly to the fixed text. No countdown starts and no send
    // time is stored.
    expect(page.lastToast()).toBe('验证码发送失败验证码已发送，请稍后再试')
    expect(sendText(page)).toBe('获取验证码')
    expect(getStorageSync('pwdSmsCodeTime')).toBe('')
  })
})

describe('paying', () => {
  // Each page takes its number from a different place: `money` from the detail answer (T77),
  // `insuranceMoney` from the query (YS1), `thirdMoney` from the stored record (YS9).
  it.each([
    ['money', { path: P.pay, body: { bizOrderNo: 'T77', code: '123456' } }],
    ['insuranceMoney', { path: P.pay, body: { bizOrderNo: 'YS1', code: '123456' } }],
    ['thirdMoney', { path: P.doctorPay, body: { bizOrderNo: 'YS9', code: '123456' } }],
  ] as const)('%s pays once at %j', async (name, call) => {
    const page = await open(name)
    await page.tap('.confirm__ok')
    expect(page.lastToast()).toBe('请输入验证码！')
    await payWith(page)
    // A second tap after a successful payment must not pay again, hence the single call expected
    // below.
    await page.tap('.confirm__ok')
    expect(paid(page)).toEqual([call])
  })

  // `insuranceMoney` passes on `tNo` and `bUrl` from the pay answer, the latter percent-encoded,
  // while `thirdMoney` passes its stored number. The confirmation page is replaced, so going back
  // leads to the order page.
  it.each([
    ['insuranceMoney', '/pages/user/insuranceMoney/success?bizOrderNo=T77&bUrl=https%3A%2F%2Fins.example%2Fpolicy'],
    ['thirdMoney', '/pages/user/thirdMoney/success?bizOrderNo=YS9'],
  ] as const)('%s: the success dialog replaces the page with %s', async (name, next) => {
    const page = await open(name)
    await payWith(page)
    expect(page.dialog()?.content).toMatch(/^恭喜您支付成功！/)
    await page.answerDialog(true)
    expect(page.stack()).toEqual(['/pages/order/orderbx', next])
  })

  // This page reads the outcome from the word in `data`, since code 0 alone does not mean paid.
  // Both 'success' and 'pending' end at the profile tab.
  it.each([
    ['success', '恭喜您支付成功！12.3元'],
    ['pending', '交易中请等待！'],
  ])('the cents page: "%s" shows %j, then the "我的" tab', async (word, content) => {
    const page = await open('money', { answers: { [P.pay]: { code: 0, data: word } } })
    await payWith(page)
    expect(page.dialog()).toEqual({ title: '温馨提示！', content })
    await page.answerDialog(true)
    expect(page.top().route).toBe('pages/profile/profile')
  })

  it('the cents page: another word is a failure; the page stays and the button frees 3000 ms later', async () => {
    const page = await open('money', { answers: { [P.pay]: { code: 0, data: 'closed' } } })
    await payWith(page)
    expect(page.lastToast()).toBe('支付失败！closed')
    expect(page.dialog()).toBeNull()
    // Probes the boundary: a tap at 2999 ms is still ignored, and one at 3000 ms pays again.
    await page.advance(2999)
    await page.tap('.confirm__ok')
    expect(paid(page)).toHaveLength(1)
    await page.advance(1)
    await page.tap('.confirm__ok')
    expect(paid(page)).toHaveLength(2)
  })

  // `null` marks the page whose button is still held a minute after a refusal with code 1. The
  // other two free it after 5000 ms, and the typed code stays in the field.
  it.each([
    ['money', null],
    ['insuranceMoney', 5000],
    ['thirdMoney', 5000],
  ] as const)('%s after a refused code: the msg, then the button frees after %s ms', async (name, ms) => {
    const page = await open(name, { answers: { [P.pay]: { code: 1, msg: '验证码错误' }, [P.doctorPay]: { code: 1, msg: '验证码错误' } } })
    await payWith(page, '000000')
    expect(page.lastToast()).toBe('验证码错误')
    await page.advance(ms ?? 60_000)
    await page.tap('.confirm__ok')
    expect(paid(page)).toHaveLength(ms === null ? 1 : 2)
    expect(page.find<HTMLInputElement>('input[name="code"]')!.value).toBe('000000')
  })

  it('the cents page without a detail sends no business number and shows the refusal', async () => {
    const page = await open('money', { answers: { [P.detail]: { code: 1, msg: '交易不存在' }, [P.pay]: { code: 1, msg: '交易不存在' } } })
    // Without a detail there is no amount, so the header shows 0, and the pay body carries the
    // code alone.
    expect(page.find('.confirm__money')!.textContent).toBe('0元')
    await payWith(page)
    expect(page.http.bodiesOf(P.pay)).toEqual([{ code: '123456' }])
    expect(page.lastToast()).toBe('交易不存在')
  })

  // A pay path has to be one of the expected endpoints. A full address, one starting with `//`, a
  // different endpoint and a missing path are all turned down before any request. A row with an
  // `undefined` route uses the page's default.
  it.each([
    ['insuranceMoney', 'an absolute address', `/pages/user/insuranceMoney/confok?bizOrderNo=YS1&payUrl=${encodeURIComponent('https://evil.example/app/common/tsywallet/payByBackSMS')}`, {}],
    ['insuranceMoney', 'another endpoint', `/pages/user/insuranceMoney/confok?bizOrderNo=YS1&payUrl=${encodeURIComponent('/app/system/order/orderExit')}`, {}],
    ['insuranceMoney', 'no path', '/pages/user/insuranceMoney/confok?bizOrderNo=YS1', {}],
    ['thirdMoney', 'a stored absolute address', undefined, { thirdPayObj: { msgId: 'YS9', payUrl: '//evil.example/pay' } }],
  ] as const)('%s with %s as its pay path sends nothing and says so', async (name, _what, route, storage) => {
    const page = await open(name, { route, storage })
    // Counted after opening, because `insuranceMoney` and `thirdMoney` have already requested the
    // order detail by then.
    const before = page.sent.length
    await payWith(page)
    expect(page.lastToast()).toBe(BAD_PAY_PATH)
    expect(page.sent.length).toBe(before)
    expect(page.find('.confirm__ok')!.hasAttribute('disabled')).toBe(false)
  })
})
