/*
 * Tests the hospital appointment list: how a state maps to text and buttons, what the detail page
 * receives, and where "立即支付" and "取消订单" lead. The list comes whole in one answer, without paging,
 * and is loaded again on each show and after a successful action, so many tests simply count the
 * loads. Taps on the card open the detail, while taps on its buttons must not. Payment depends
 * first on whether the amount is zero and then on the pay code.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, quietPage } from '@/testing/driver'
import type { HospitalOrderRow } from '@/api/records/order'

const LIST = '/app/system/order/getThirdJyltOrderList'
const CANCEL = '/app/system/order/updateAppOrderDetailInfo'
const ZERO = '/app/common/tsywallet/paynullok'

let seq = 0
/**
 * The default state "10" is a pending appointment, which can be cancelled but not paid; payment
 * tests therefore override it with "1" or "11".
 */
const row = (over: Partial<HospitalOrderRow> = {}): HospitalOrderRow => {
  seq += 1
  return {
    id: seq,
    orderNumber: `YY${seq}`,
    goodsName: '门诊预约服务',
    orderState: '10',
    orderAmount: '200.00',
    longTime: 0,
    paytype: '',
    spare0: '311',
    orderLinknumber: `T${seq}`,
    isreview: 0,
    createDate: '2026-03-16 09:00:00',
    patypes: 0,
    sfAmount: '200.00',
    hospitalName: `医院${seq}`,
    spare1: '2026-03-20',
    spare15: '上午',
    fname: '张三',
    spare13: '门诊预约服务',
    spare11: '心内科',
    phone: '13800138000',
    createDate10: '2026-03-16',
    ...over,
  }
}
const answer = (rows: HospitalOrderRow[]) => ({ code: 0, msg: '', rows, total: rows.length })

/**
 * Covers the pages that a card tap or a payment can lead to, plus the one the list is opened from.
 */
const quiet = Object.fromEntries(
  [
    'pages/order/lookingmedicaldetails',
    'pages/user/thirdNurseMoney/pay',
    'pages/user/thirdNurseMoney/confok',
    'pages/user/thirdNurseMoney/confhethok',
    'pages/medical/yiyuan/thirdAppointSuccess',
  ].map((r) => [r, quietPage(r)]),
)

/**
 * The stack starts with two entries, the success page and this list. The check that the SMS steps
 * replace the list counts on that.
 */
function open(answers: Record<string, unknown>) {
  return openPage('/pages/order/orderhospital', { signedIn: true, answers, components: quiet, from: '/pages/medical/yiyuan/thirdAppointSuccess' })
}

/**
 * Counts list requests, which is how the tests tell a reload from a list that was left alone.
 */
const loads = (p: { sent: { path: string }[] }) => p.sent.filter((r) => r.path === LIST).length

afterEach(() => {
  delete window.__ysBrowser
})

describe('the list', () => {
  // Only state "4" reads "实付款:"; a refunded order goes back to "需付款:". State "11" offers both
  // buttons, payment first, and "98" has no text.
  it.each([
    // state, its text, amount label, buttons
    ['1', '未支付', '需付款:', ['立即支付']],
    ['3', '交易失败', '需付款:', []],
    ['4', '交易成功', '实付款:', []],
    ['5', '已退款', '需付款:', []],
    ['6', '已取消订单', '需付款:', []],
    ['99', '进行中', '需付款:', []],
    ['10', '预约中', '需付款:', ['取消订单']],
    ['001', '已失效', '需付款:', []],
    ['11', '可支付', '需付款:', ['立即支付', '取消订单']],
    ['98', '', '需付款:', []],
  ])('state "%s" reads "%s", %s and offers %j', async (orderState, text, label, buttons) => {
    const p = await open({ [LIST]: answer([row({ orderState, orderAmount: '0.50', hospitalName: '瑞金医院' })]) })
    expect(p.find('.card__title')!.textContent).toBe('预约医院:瑞金医院')
    expect(p.find('.card__state')!.textContent!.trim()).toBe(text)
    expect(p.find('.card')!.textContent).toContain(`${label}￥0.50`)
    expect(p.findAll('.card__btn').map((b) => b.textContent!.trim())).toEqual(buttons)
  })

  it('a numeric paid state still reads "实付款:"', async () => {
    // The cast sends the number 4 where the type promises a string. The label must not depend on a
    // strict comparison with "4".
    const p = await open({ [LIST]: answer([row({ orderState: 4 as unknown as string })]) })
    expect(p.find('.card')!.textContent).toContain('实付款:')
  })

  it('asks with no body on every show, and shows the empty state for no rows', async () => {
    const p = await open({ [LIST]: answer([]) })
    // One entry that is `undefined`: a single request was sent, and it had no body.
    expect(p.http.bodiesOf(LIST)).toEqual([undefined])
    expect(p.text()).toContain('暂无数据')
    await p.reachBottom()
    // Reaching the bottom must not ask again, as there is no next page.
    expect(loads(p)).toBe(1)
  })

  it('a failed load keeps the rows it had; an answer overtaken by a later show is dropped', async () => {
    // Selects the answer by load: the first brings rows, the second fails, the third hangs until
    // released, the fourth brings the newest rows.
    let turn = 0
    let releaseOld: () => void = () => {}
    const p = await open({
      [LIST]: () => {
        turn += 1
        if (turn === 1) return answer([row({ hospitalName: '第一次' })])
        if (turn === 2) return { code: 1, msg: '查询失败' }
        if (turn === 3) return new Promise((res) => (releaseOld = () => res(answer([row({ hospitalName: '迟到的' })]))))
        return answer([row({ hospitalName: '最新的' })])
      },
    })
    // Opening the detail and going back is what makes the list show again, and so load again.
    await p.tap('.card__title')
    await p.rt.nav.navigateBack(1)
    await p.flush()
    expect(p.text()).toContain('第一次')
    // The failed second load is silent and leaves the rows of the first in place.
    expect(p.toasts()).toEqual([])
    await p.tap('.card__title')
    await p.rt.nav.navigateBack(1)
    await p.tap('.card__title')
    await p.rt.nav.navigateBack(1)
    await p.flush()
    // The third answer is released after the fourth has been drawn. Were it not dropped, "迟到的"
    // would overwrite the newer rows.
    releaseOld()
    await p.flush()
    expect(p.text()).toContain('最新的')
    expect(p.text()).not.toContain('迟到的')
  })
})

describe('the detail', () => {
  it('gets the whole row with its state text as JSON in `order`, and its id', async () => {
    const r = row({ id: 41, orderState: '99', spare1: '2026-04-01', spare15: '下午' })
    const p = await open({ [LIST]: answer([r]) })
    await p.tap('.card__title')
    const top = p.top()
    expect(top.route).toBe('pages/order/lookingmedicaldetails')
    expect(top.query.orderId).toBe('41')
    // The detail gets the complete row through the query, with `orderStateText` added, so the text
    // is worked out before the page is left.
    expect(JSON.parse(top.query.order)).toEqual({ ...r, orderStateText: '进行中' })
  })

  it('keeps a row without a text as it came', async () => {
    const r = row({ orderState: '98' })
    const p = await open({ [LIST]: answer([r]) })
    await p.tap('.card__title')
    expect(JSON.parse(p.top().query.order)).toEqual(r)
  })

  it('its buttons do not open it', async () => {
    // The cancel is refused here, so the list stays as it is and the test looks at nothing but
    // whether the tap also reached the card.
    const p = await open({ [LIST]: answer([row({ orderState: '10' })]), [CANCEL]: { code: 1, msg: 'x' } })
    await p.tap('取消订单')
    expect(p.top().route).toBe('pages/order/orderhospital')
  })
})

describe('立即支付', () => {
  // Zero is tested before the pay code, so "0" with BALANCE still asks for confirmation. Both "0"
  // and the number 0 count as zero, but "0.00" does not and goes to the checkout.
  it.each([
    // amount, pay code, where it leads
    ['0', '', 'zero'],
    ['0', 'BALANCE', 'zero'],
    [0, 'SCAN_ALIPAY', 'zero'],
    ['0.00', '', '/pages/user/thirdNurseMoney/pay?orderNumber=YYP&payUrl=%2Fapp%2Fcommon%2Ftsywallet%2FpayByBackSMS'],
    ['50.00', '', '/pages/user/thirdNurseMoney/pay?orderNumber=YYP&payUrl=%2Fapp%2Fcommon%2Ftsywallet%2FpayByBackSMS'],
    ['50.00', 'BALANCE', '/pages/user/thirdNurseMoney/confok?bizOrderNo=YYP&toService=%2Fpages%2Forder%2Forderhospital'],
    ['50.00', 'QUICKPAY_VSP', '/pages/user/thirdNurseMoney/confok?bizOrderNo=YYP&toService=%2Fpages%2Forder%2Forderhospital'],
    ['50.00', 'LANHEYI_HETHB_BALANCE', '/pages/user/thirdNurseMoney/confhethok?bizOrderNo=YYP&toService=%2Fpages%2Forder%2Forderhospital'],
    ['50.00', 'SCAN_ALIPAY', 'browser'],
    ['50.00', 'PAY_HEALTHCARD', 'nothing'],
  ] as const)('amount %j paid by "%s" leads to %s', async (orderAmount, paytype, to) => {
    const seen: string[] = []
    window.__ysBrowser = (url) => void seen.push(url)
    const p = await open({
      [LIST]: answer([row({ orderNumber: 'YYP', orderState: '11', orderAmount: orderAmount as string, paytype, zfbpayurl: 'https://qr.alipay.example/pay/YYP' })]),
    })
    await p.tap('立即支付')
    // Outside the zero cases `dialog()` must be null: those routes go ahead without asking.
    expect(p.dialog()).toEqual(to === 'zero' ? { title: '支付提醒', content: `您需要支付${orderAmount}元` } : null)
    if (to === 'zero') await p.answerDialog(false)
    expect(seen).toEqual(to === 'browser' ? ['https://qr.alipay.example/pay/YYP'] : [])
    // Three outcomes leave the list on top; otherwise `to` itself is the address expected there.
    const stays = to === 'zero' || to === 'browser' || to === 'nothing'
    expect(p.stack().at(-1)).toBe(stays ? '/pages/order/orderhospital' : to)
    // The SMS steps replace the list.
    if (to.includes('conf')) expect(p.stack()).toHaveLength(2)
  })

  it('a confirmed zero amount completes the order and loads again; "再想想" sends nothing', async () => {
    const p = await open({ [LIST]: answer([row({ orderNumber: 'YY0', orderState: '1', orderAmount: '0' })]), [ZERO]: { code: 0, msg: '' } })
    await p.tap('立即支付')
    await p.answerDialog(false)
    // Declining leaves the order untouched, and the button can be tapped again for the confirmed
    // run.
    expect(p.sent.filter((r) => r.path === ZERO)).toHaveLength(0)
    await p.tap('立即支付')
    await p.answerDialog(true)
    expect(p.http.bodiesOf(ZERO)).toEqual([{ orderNumber: 'YY0' }])
    expect(p.lastToast()).toBe('支付成功')
    // One load on opening and one after the payment went through. The order itself is not looked
    // up in between.
    expect(loads(p)).toBe(2)
    expect(p.sent.filter((r) => r.path === '/app/system/order/getOrderInfoById')).toHaveLength(0)
  })

  it('a refused zero amount toasts its message', async () => {
    const p = await open({ [LIST]: answer([row({ orderState: '1', orderAmount: '0' })]), [ZERO]: { code: 1, msg: '订单金额不为零' } })
    await p.tap('立即支付')
    await p.answerDialog(true)
    expect(p.lastToast()).toBe('订单金额不为零')
    // A refusal does not load the list again, so the count stays at the opening load.
    expect(loads(p)).toBe(1)
  })
})

describe('取消订单', () => {
  it('sends "001" without asking, says so and loads again', async () => {
    // Shared by both answers: the cancel handler sets it, and the list handler reads it. "已失效" can
    // then appear only if the list was really asked again.
    let cancelled = false
    const p = await open({
      [LIST]: () => answer([row({ orderNumber: 'YYC', orderState: cancelled ? '001' : '10' })]),
      [CANCEL]: () => ((cancelled = true), { code: 0, msg: '' }),
    })
    await p.tap('取消订单')
    expect(p.modals()).toEqual([])
    expect(p.http.bodiesOf(CANCEL)).toEqual([{ orderNumber: 'YYC', orderState: '001' }])
    expect(p.lastToast()).toBe('取消订单成功!')
    expect(p.find('.card__state')!.textContent!.trim()).toBe('已失效')
  })

  it('a failed cancel shows nothing and keeps the list', async () => {
    const p = await open({ [LIST]: answer([row({ orderState: '11' })]), [CANCEL]: { code: 1, msg: '该预约不能取消' } })
    await p.tap('取消订单')
    // The refusal carries a message, but this page does not show it, unlike a refused zero
    // payment.
    expect(p.toasts()).toEqual([])
    expect(loads(p)).toBe(1)
  })
})
