/*
 * Checks the order lines of the epolicy page twice over: first straight from the function that
 * builds them, as joined label and value text, then through an opened page with canned answers.
 * The table varies one paid order, so each row shows what its overrides change. The page tests
 * answer the order request and the item request separately, because each fills its own part of the
 * page and one may fail alone.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/driver'
import type { OrderDetail } from '@/api/records/order'
import { epolicyLines } from './detailLines'

/**
 * A paid order of 300.00 with its other amounts at zero or null, so the bare case gives just
 * creation time, order amount, pay line and paid amount. Overrides are spread shallowly: one for
 * grassSeedsInfo replaces the nested object whole.
 */
const base: OrderDetail = {
  goodsName: '门诊就医安排',
  cartype: '315',
  createTime: '2026-03-16 09:00:00',
  sumAmount: '300.00',
  grassSeedsInfo: { grassSeedsvalue: '0.00' },
  healthprice: '0',
  healthno: '0',
  zkprice: null,
  tamount: '0',
  paytype: 'BALANCE',
  orderAmount: '300.00',
  sfAmount: '300.00',
  orderState: '4',
}
const lines = (over: Partial<OrderDetail>) => epolicyLines({ ...base, ...over }).map((l) => `${l.label}${l.value}`)

describe('epolicy lines', () => {
  // The rows pin which zeros hide a line: healthprice "0" hides the card line while "0.00" prints
  // -￥0.00, and zkprice null hides the discount while "0.00" shows it. Points differ, since "0.00"
  // in base and the number 0 both hide them.
  it.each([
    ['paid with beans', {}, ['订单创建时间2026-03-16 09:00:00', '订单金额:￥300.00', '健康豆支付:-￥300.00', '实付款:￥300.00']],
    ['car insurance paid', { cartype: '63' }, ['已支付:￥300.00']],
    ['car insurance refunding', { cartype: '63', orderState: '98' }, ['应付款:￥300.00']],
    [
      'insurance-site policy partly refunded in beans',
      { cartype: '62', tamount: '12.00', healthno: '5.00' },
      ['订单创建时间2026-03-16 09:00:00', '订单金额:￥300.00', '健康豆退款:￥12.00', '', '实付款:￥300.00'],
    ],
    ['unpaid', { paytype: '', orderState: '1' }, ['订单创建时间2026-03-16 09:00:00', '订单金额:￥300.00', '应付款:￥300.00']],
    ['health cards', { paytype: 'PAY_HEALTHCARD' }, ['订单创建时间2026-03-16 09:00:00', '订单金额:￥300.00', '实付款:￥300.00']],
    ['refunding', { orderState: '98', paytype: 'QUICKPAY_VSP' }, ['订单创建时间2026-03-16 09:00:00', '订单金额:￥300.00', '银行卡支付:-￥300.00', '实付款:￥300.00']],
    [
      '"0.00" shows where only "0" hides; numeric zero hides points',
      { healthprice: '0.00', grassSeedsInfo: { grassSeedsvalue: 0 }, zkprice: '0.00' },
      ['订单创建时间2026-03-16 09:00:00', '订单金额:￥300.00', '通用卡支付:-￥0.00', '折扣金额:-￥0.00', '健康豆支付:-￥300.00', '实付款:￥300.00'],
    ],
    ['mall goods show no discount', { cartype: '32', zkprice: '5.00', grassSeedsInfo: { grassSeedsvalue: '2.50' } }, ['订单创建时间2026-03-16 09:00:00', '订单金额:￥300.00', '积分优惠:-￥2.50', '健康豆支付:-￥300.00', '实付款:￥300.00']],
    [
      'booking dates when serviceType is 20',
      { serviceType: '20', expectedDate: '2027-01-05', expectedTime: '', appointTime: '2027-01-06', paytype: 'BR_ALIPAY' },
      ['期望就诊日期2027-01-05', '就诊日期2027-01-06', '订单创建时间2026-03-16 09:00:00', '订单金额:￥300.00', '支付宝支付:-￥300.00', '实付款:￥300.00'],
    ],
  ] as const)('%s', (_case, over, expected) => {
    // The whole list is compared in order, so the partly refunded case must also keep its line
    // with neither label nor value.
    expect(lines(over)).toEqual(expected)
  })
})

describe('the epolicy page', () => {
  // The empty department and the null imgAddress must leave no heading behind; payPath alone gives
  // a code.
  const detail = { ...base, hospitalName: '第一人民医院', department: '', imgAddress: null, payPath: '/img/fee.png' }
  const goods = { goodsList: [{ examinationItem: '心内科门诊', price: '300.00', spare1: '2027-01-05', fname: '演示用户', hospitalName: '第一人民医院', serviceAddress: '海宁路100号' }] }

  it('asks both by the order id and draws items, order lines and the one code there is', async () => {
    const p = await openPage('/pages/order/epolicy?orderNumber=YS1&orderId=12', {
      signedIn: true,
      answers: { '/app/system/order/getOnlineById': { code: 0, msg: '', data: detail }, '/app/orderDetailTj/getOrderDetailList': { code: 0, msg: '', data: goods } },
    })
    expect(p.http.bodiesOf('/app/system/order/getOnlineById')).toEqual([{ orderId: '12' }])
    expect(p.http.bodiesOf('/app/orderDetailTj/getOrderDetailList')).toEqual([{ orderId: '12' }])
    const text = p.text()
    for (const t of ['心内科门诊', '预约人:演示用户', '医院名称第一人民医院', '订单号YS1', '挂号费支付二维码']) expect(text).toContain(t)
    expect(text).not.toContain('科室名称')
    expect(text).not.toContain('医院取号二维码')
  })

  it('cartype "50" draws no items; a failed item list keeps the order block and says why', async () => {
    // The order answer succeeds while the item answer has code 1, so the toast below belongs to
    // the item request.
    const p = await openPage('/pages/order/epolicy?orderNumber=YS1&orderId=12', {
      signedIn: true,
      answers: { '/app/system/order/getOnlineById': { code: 0, msg: '', data: { ...detail, cartype: '50' } }, '/app/orderDetailTj/getOrderDetailList': { code: 1, msg: '订单明细不存在' } },
    })
    expect(p.text()).toContain('实付款:￥300.00')
    expect(p.lastToast()).toBe('订单明细不存在')
    expect(p.text()).not.toContain('心内科门诊')
  })
})
