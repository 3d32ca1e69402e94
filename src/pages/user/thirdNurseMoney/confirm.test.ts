import { describe, expect, it } from 'vitest'
import { openPage, quietPage, testMember, type PageDriver } from '@/testing/driver'
import { getStorageSync } from '@/platform/storage'
import { filterMemberLevel } from '@/components/pay/smsConfirm'

// The two SMS confirmation pages: one step, two ways of sending the code and paying.

const P = {
  detail: '/app/common/tsywallet/getOrderDetail',
  resend: '/app/common/tsywallet/resendPaySMS',
  pay: '/app/common/tsywallet/payByBackSMS',
  healthSend: '/app/healthPaySendCode',
  verify: '/app/common/tsywallet/verifyCodeAndPay ',
} as const

const OPENED_AT = Date.parse('2026-03-16T10:00:00') / 1000

function open(route: 'confok' | 'confhethok', opts: { query?: string; answers?: Record<string, unknown>; signedIn?: boolean } = {}): Promise<PageDriver> {
  return openPage(`/pages/user/thirdNurseMoney/${route}?bizOrderNo=T1${opts.query ?? '&toService=/pages/order/orderNurse'}`, {
    signedIn: opts.signedIn === false ? undefined : testMember({ phone: '13812345678' }),
    from: '/pages/medical/nurse/buy',
    // The page below only stands there; its own requests are not this test's.
    components: { 'pages/medical/nurse/buy': quietPage('pages/medical/nurse/buy') },
    answers: {
      [P.detail]: { code: 0, data: { orderAmount: '80.00' } },
      [P.resend]: { code: 0 },
      [P.pay]: { code: 0 },
      [P.healthSend]: { code: 0 },
      [P.verify]: { code: 0 },
      ...opts.answers,
    },
  })
}

const sendText = (page: PageDriver) => page.find('.confirm__send')!.textContent!
const sentTo = (page: PageDriver, path: string) => page.sent.filter((r) => r.path === path)

describe('the masked phone', () => {
  it.each([
    ['13812345678', '1381******78'],
    ['', '******'],
  ])('%j shows as %j', (phone, masked) => expect(filterMemberLevel(phone)).toBe(masked))
})

describe('confok: health beans and bank card', () => {
  it('opens with the toast, the amount, the masked phone and a countdown from 60; no code is sent', async () => {
    const page = await open('confok')
    expect(page.toasts()).toEqual(['验证码发送成功'])
    expect(page.text()).toContain('80.00元')
    expect(page.find('.confirm__phone')!.textContent).toBe('1381******78')
    expect(sendText(page)).toBe('(60)秒后重发 ')
    expect(getStorageSync('pwdSmsCodeTime')).toBe(OPENED_AT)
    await page.advance(1000)
    expect(sendText(page)).toBe('(59)秒后重发 ')
    await page.advance(58_000)
    expect(sendText(page)).toBe('(1)秒后重发 ')
    await page.tap('.confirm__send')
    expect(sentTo(page, P.resend)).toHaveLength(0)
    await page.advance(1000)
    expect(sendText(page)).toBe('获取验证码')
    expect(page.http.bodiesOf(P.detail)).toEqual([{ bizOrderNo: 'T1' }])
  })

  it.each([
    ['a number 0', { code: 0 }, '验证码发送成功', true],
    // A text "0" is a success like every other answer with code 0.
    ['a text "0"', { code: '0', msg: '' }, '验证码发送成功', true],
    ['a refusal', { code: 1, msg: '发送太频繁' }, '验证码发送失败发送太频繁', false],
  ])('a resend answered with %s: %s', async (_n, answer, toast, counting) => {
    const page = await open('confok', { answers: { [P.resend]: answer } })
    await page.advance(60_000)
    await page.tap('.confirm__send')
    expect(page.lastToast()).toBe(toast)
    expect(sentTo(page, P.resend).map((r) => r.query)).toEqual([{ bizOrderNo: 'T1' }])
    expect(sendText(page)).toBe(counting ? '(60)秒后重发 ' : '获取验证码')
    expect(getStorageSync('pwdSmsCodeTime')).toBe(counting ? OPENED_AT + 60 : OPENED_AT)
  })

  it('a resend with no stored phone stops at "手机号不能为空"', async () => {
    const page = await open('confok', { signedIn: false })
    expect(page.find('.confirm__phone')!.textContent).toBe('******')
    await page.advance(60_000)
    await page.tap('.confirm__send')
    expect(page.lastToast()).toBe('手机号不能为空')
    expect(sentTo(page, P.resend)).toHaveLength(0)
  })

  it('"确定" checks for a code, pays once, shows the dialog and replaces itself with the success page', async () => {
    const page = await open('confok', { query: '&toService=/pages/order/orderNurse&clientId=c9&ylOrderNumber=YL7' })
    await page.tap('确定')
    expect(page.lastToast()).toBe('请输入验证码！')
    await page.type('input[name="code"]', '1234')
    await page.tap('确定')
    await page.tap('确定')
    expect(page.http.bodiesOf(P.pay)).toEqual([{ bizOrderNo: 'T1', code: '1234' }])
    expect(page.dialog()).toEqual({ title: '温馨提示！', content: '恭喜您支付成功！80.00元' })
    await page.answerDialog(true)
    expect(page.stack()).toEqual([
      '/pages/medical/nurse/buy',
      '/pages/user/thirdNurseMoney/success?bizOrderNo=T1&toService=%2Fpages%2Forder%2ForderNurse&clientId=c9&ylOrderNumber=YL7',
    ])
  })

  it('a refused code shows the msg and frees the button 5000 ms later; the field and page stay', async () => {
    const page = await open('confok', { query: '', answers: { [P.pay]: { code: 1, msg: '验证码错误' } } })
    await page.type('input[name="code"]', '000000')
    await page.tap('.confirm__ok')
    expect(page.lastToast()).toBe('验证码错误')
    await page.advance(4999)
    await page.tap('.confirm__ok')
    expect(page.http.bodiesOf(P.pay)).toHaveLength(1)
    await page.advance(1)
    await page.tap('.confirm__ok')
    expect(page.http.bodiesOf(P.pay)).toHaveLength(2)
    expect(page.find<HTMLInputElement>('input[name="code"]')!.value).toBe('000000')
  })

  it('"确定" waits for the amount, so the dialog never says 0元 for a larger payment', async () => {
    let answer: (v: unknown) => void = () => {}
    const page = await open('confok', { answers: { [P.detail]: () => new Promise((r) => (answer = r)) } })
    await page.type('input[name="code"]', '123456')
    await page.tap('确定')
    expect(page.http.bodiesOf(P.pay)).toHaveLength(0)
    answer({ code: 0, data: { orderAmount: '80.00' } })
    await page.flush()
    await page.tap('确定')
    expect(page.dialog()?.content).toBe('恭喜您支付成功！80.00元')
  })

  it('without clientId the success page gets bizOrderNo and toService only', async () => {
    const page = await open('confok', { query: '&toService=/pages/order/orderNurse&ylOrderNumber=YL7' })
    await page.type('input[name="code"]', '123456')
    await page.tap('确定')
    await page.answerDialog(true)
    expect(page.top().query).toEqual({ bizOrderNo: 'T1', toService: '/pages/order/orderNurse' })
  })
})

describe('confhethok: health money and no-cash payments', () => {
  it('sends the code itself after the amount: two toasts, free for the first second, one countdown', async () => {
    let answer: (v: unknown) => void = () => {}
    const page = await open('confhethok', { answers: { [P.healthSend]: () => new Promise((r) => (answer = r)) } })
    expect(page.toasts()).toEqual(['验证码发送成功'])
    expect(sendText(page)).toBe('获取验证码')
    expect(page.http.bodiesOf(P.healthSend)).toEqual([{ phone: '13812345678', amount: '80.00', orderNumber: 'T1' }])
    await page.advance(1000)
    expect(sendText(page)).toBe('(59)秒后重发 ')
    answer({ code: 0 })
    await page.flush()
    expect(page.toasts()).toEqual(['验证码发送成功', '验证码发送成功'])
    expect(sendText(page)).toBe('(60)秒后重发 ')
    await page.advance(1000)
    expect(sendText(page)).toBe('(59)秒后重发 ')
    await page.advance(59_000)
    expect(sendText(page)).toBe('获取验证码')
  })

  it('a refused code request shows only its msg; the opening countdown runs on', async () => {
    const page = await open('confhethok', { answers: { [P.healthSend]: { code: 1, msg: '该笔交易已完成' } } })
    expect(page.lastToast()).toBe('该笔交易已完成')
    await page.advance(1000)
    expect(sendText(page)).toBe('(59)秒后重发 ')
  })

  it('no amount: no code request; the send control later sends the amount 0', async () => {
    const page = await open('confhethok', { answers: { [P.detail]: { code: 1, msg: '交易不存在' } } })
    expect(sentTo(page, P.healthSend)).toHaveLength(0)
    expect(page.toasts()).toEqual(['验证码发送成功'])
    await page.advance(60_000)
    await page.tap('.confirm__send')
    expect(page.http.bodiesOf(P.healthSend)).toEqual([{ phone: '13812345678', amount: 0, orderNumber: 'T1' }])
  })

  it('pays through verifyCodeAndPay with orderNumber, code and phone; a no-cash opening hands on no toService', async () => {
    const page = await open('confhethok', { query: '' })
    await page.type('input[name="code"]', '654321')
    await page.tap('确定')
    expect(page.http.bodiesOf(P.verify)).toEqual([{ orderNumber: 'T1', code: '654321', phone: '13812345678' }])
    await page.answerDialog(true)
    expect(page.top()).toEqual({ route: 'pages/user/thirdNurseMoney/success', query: { bizOrderNo: 'T1' } })
  })
})
