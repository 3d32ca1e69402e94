/*
 * Checks the hospital-booking detail in three layers: the amount lines, the state text, and the
 * page that joins them. The booking part comes from the row passed as JSON in the query, while the
 * amounts come from a request keyed by that row's id, so either source can be lacking without
 * emptying the other. Lines and page rows are turned into plain text, which lets the cases compare
 * complete lists in order.
 */
import { describe, expect, it } from 'vitest'
import { openPage, quietPage } from '@/testing/driver'
import { router } from '@/services/router'
import type { HospitalOrderRow, OrderDetail } from '@/api/records/order'
import { hospitalAmountLines, hospitalStateText } from './detailLines'

/**
 * Paid with beans, points and cards at zero, so a case names just the fields it is about.
 */
const amounts: OrderDetail = {
  sumAmount: '50.00',
  grassSeedsInfo: { grassSeedsvalue: '0.00' },
  allHealthyMoney: '0',
  paytype: 'BALANCE',
  sfAmount: '50.00',
  orderAmount: '50.00',
  orderState: '4',
}
const lines = (over: Partial<OrderDetail>) => hospitalAmountLines({ ...amounts, ...over }).map((l) => `${l.label}${l.value}`)
const SUM = '订单金额:￥50.00'

describe('amount lines of the hospital-booking detail', () => {
  // Zero is read in two ways here. For the pay line, sfAmount "0.0" and the number 0 hide it,
  // while "0" and "0.00" print as -￥0 and -￥0.00. Points and cards hide at the zeros tried here,
  // "0.00" among them.
  it.each<[string, Partial<OrderDetail>, string[]]>([
    ['paid', {}, [SUM, '健康豆支付:-￥50.00', '已支付:￥50.00']],
    ['refunded', { orderState: '5', paytype: 'QUICKPAY_VSP' }, [SUM, '银行卡支付:-￥50.00', '已退款:￥50.00']],
    ['refund in progress reads as due here', { orderState: '98' }, [SUM, '健康豆支付:-￥50.00', '需付款:￥50.00']],
    ['unpaid without a pay code: a pay line without a label', { orderState: '1', paytype: '' }, [SUM, '-￥50.00', '需付款:￥50.00']],
    ['BR_ALIPAY has no label here', { paytype: 'BR_ALIPAY' }, [SUM, '-￥50.00', '已支付:￥50.00']],
    ['"0.0" hides the pay line whatever the pay code', { sfAmount: '0.0', paytype: 'SCAN_ALIPAY' }, [SUM, '已支付:￥50.00']],
    ['the number 0 hides it too', { sfAmount: 0 }, [SUM, '已支付:￥50.00']],
    ['"0" and "0.00" do not', { sfAmount: '0.00', paytype: 'BR_WEIXINSCAN' }, [SUM, '微信支付:-￥0.00', '已支付:￥50.00']],
    ['"0" as text shows', { sfAmount: '0', paytype: 'LANHEYI_HETHB_BALANCE' }, [SUM, '健康金支付:-￥0', '已支付:￥50.00']],
    [
      'health cards: no pay line, the card line stands',
      { paytype: 'PAY_HEALTHCARD', allHealthyMoney: '50.00' },
      [SUM, '健康卡支付:-￥50.00', '已支付:￥50.00'],
    ],
    [
      'points and cards hide on any zero and show otherwise',
      { grassSeedsInfo: { grassSeedsvalue: '5.00' }, allHealthyMoney: 0 },
      [SUM, '积分优惠:-￥5.00', '健康豆支付:-￥50.00', '已支付:￥50.00'],
    ],
    ['"0.0" points hide', { grassSeedsInfo: { grassSeedsvalue: '0.0' }, allHealthyMoney: '0.00' }, [SUM, '健康豆支付:-￥50.00', '已支付:￥50.00']],
  ])('%s', (_case, over, expected) => {
    expect(lines(over)).toEqual(expected)
  })
})

describe('state text of the hospital-booking detail', () => {
  // A known code beats the row's own text: "10" with 别的 still reads 预约中. Code "98" has no fixed
  // text, so it takes orderStateText, and an absent one gives an empty string.
  it.each<[Partial<HospitalOrderRow>, string]>([
    [{ orderState: '001', orderStateText: '已失效' }, '已取消订单'],
    [{ orderState: '1' }, '未支付'],
    [{ orderState: '11' }, '可支付'],
    [{ orderState: '10', orderStateText: '别的' }, '预约中'],
    [{ orderState: '98' }, ''],
    [{ orderState: '98', orderStateText: '退款中' }, '退款中'],
  ])('%j reads %j', (row, text) => {
    expect(hospitalStateText(row as HospitalOrderRow)).toBe(text)
  })
})

describe('the hospital-booking detail page', () => {
  const row = {
    id: 77,
    orderNumber: 'YS7701',
    orderState: '001',
    orderStateText: '已失效',
    orderAmount: '50.00',
    hospitalName: '复旦大学附属华山医院',
    spare1: '2027-01-08',
    spare15: '上午',
    fname: '演示用户',
    spare13: '专家门诊预约',
    spare11: '神经内科',
    phone: '13800138000',
    createDate10: '2026-12-20',
  }
  // With sfAmount "0.0" the pay line drops out, so this answer adds two rows to the page: the sum
  // and the amount due.
  const answers = { '/app/system/order/getOrderDetail': { code: 0, msg: '', data: { ...amounts, orderState: '001', paytype: '', sfAmount: '0.0' } } }
  const rowsText = (p: Awaited<ReturnType<typeof openPage>>) => p.findAll('.detail-card__row').map((r) => r.textContent)

  it('shows the booking and the state from the row as the list passes it, and asks the amounts by the row’s id', async () => {
    // The list pushes the row as JSON text in the query record: encoded once by the router, decoded once by the runtime.
    const page = await openPage('/pages/order/orderhospital', { signedIn: true, answers, components: { 'pages/order/orderhospital': quietPage('pages/order/orderhospital') } })
    // These characters show a wrong number of encodings or decodings: a second decoding would meet
    // "%&", which is no valid escape, and a bare & or # would cut the value short.
    const tricky = { ...row, spare13: '专家门诊预约 50%&#?=+' }
    // The query's 999 differs from the row's 77 to show which id the request uses; 77 stays a
    // number through JSON.
    await router.push({ route: '/pages/order/lookingmedicaldetails', query: { orderId: 999, order: JSON.stringify(tricky) } })
    await page.flush()
    expect(page.top().route).toBe('pages/order/lookingmedicaldetails')
    expect(page.http.bodiesOf('/app/system/order/getOrderDetail')).toEqual([{ orderId: 77 }])
    expect(page.findAll('h3').map((h) => h.textContent)).toEqual(['预约信息', '订单信息'])
    expect(rowsText(page)).toEqual([
      '意向日期:2027-01-08 上午',
      '预约人:演示用户',
      '预约服务:专家门诊预约 50%&#?=+',
      '预约医院:复旦大学附属华山医院',
      '医院科室:神经内科',
      '预约手机号:13800138000',
      '订单号:YS7701',
      '订单创建时间:2026-12-20',
      '订单状态:已取消订单',
      SUM,
      '需付款:￥50.00',
    ])
  })

  // The second value decodes to [1,2], which parses without error, so a successful parse is not
  // enough for the page to accept a row.
  it.each([
    ['not JSON', 'orderId=77&order=%7Bbroken'],
    ['JSON that is no row', 'orderId=77&order=%5B1%2C2%5D'],
    ['missing', 'orderId=77'],
  ])('an unreadable row (%s) leaves the booking out and asks the amounts by the query’s id', async (_case, query) => {
    const page = await openPage(`/pages/order/lookingmedicaldetails?${query}`, { signedIn: true, answers })
    // Without a row the id comes from the query, where it is text, hence '77' and not 77.
    expect(page.http.bodiesOf('/app/system/order/getOrderDetail')).toEqual([{ orderId: '77' }])
    expect(page.findAll('h3').map((h) => h.textContent)).toEqual(['订单信息'])
    expect(rowsText(page)).toEqual([SUM, '需付款:￥50.00'])
  })

  it('a failed request keeps the booking and the row’s lines and says why', async () => {
    const page = await openPage(`/pages/order/lookingmedicaldetails?orderId=77&order=${encodeURIComponent(JSON.stringify(row))}`, {
      signedIn: true,
      answers: { '/app/system/order/getOrderDetail': { code: 1, msg: '订单不存在' } },
    })
    expect(page.lastToast()).toBe('订单不存在')
    // The state line being last shows that no amount line follows when the request fails.
    expect(rowsText(page).at(-1)).toBe('订单状态:已取消订单')
    expect(page.text()).toContain('预约医院:复旦大学附属华山医院')
  })
})
