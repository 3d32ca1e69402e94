/*
 * Covers the amount lines and the pages of three order details: examination, nursing and high-end
 * examination. The first part calls `serviceAmountLines` directly and compares the three pages
 * side by side, because they differ in small ways for unpaid orders. The second part opens the
 * pages with canned answers and checks which requests they send and which block survives when one
 * of two requests fails. Both parts share `base`, a paid order without points or health card.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/driver'
import type { OrderDetail } from '@/api/records/order'
import { serviceAmountLines, type ServiceDetailPage } from './detailLines'

/**
 * Paid with health beans, with both zero spellings "0.00" and "0" present, so neither a points
 * line nor a card line appears by default.
 */
const base: OrderDetail = {
  goodsName: '入职体检套餐',
  createTime: '2026-03-12 14:20:00',
  sumAmount: '300.00',
  grassSeedsInfo: { grassSeedsvalue: '0.00' },
  allHealthyMoney: '0',
  paytype: 'BALANCE',
  orderAmount: '280.00',
  sfAmount: '280.00',
  orderState: '4',
}
/**
 * This order is also the order of the three inner lists in the expectations below.
 */
const PAGES: ServiceDetailPage[] = ['examinationOrderDetail', 'epolicynurse', 'orderConsultationDetail']
/**
 * Joins label and value, so a line without a label shows as a bare "-￥280.00". Overrides replace
 * fields of `base` one level deep: a new `grassSeedsInfo` replaces the old one whole.
 */
const linesOf = (over: Partial<OrderDetail>) => PAGES.map((p) => serviceAmountLines(p, { ...base, ...over }).map((l) => `${l.label}${l.value}`))

const SUM = '订单金额:￥300.00'

describe('amount lines of the examination, nursing and high-end examination details', () => {
  // States 4, 5 and 98 read "实付款:", while 1 and 3 read "应付款:". The lines keep one order: sum,
  // points, health card, pay code, final amount. With points of 2.50 and a card of 17.50 all five
  // are there. An empty pay code is where the pages part: the high-end one draws an unlabelled pay
  // line, and the nursing one leaves out the card line.
  it.each<[string, Partial<OrderDetail>, string[][]]>([
    ['paid with health beans', {}, Array(3).fill([SUM, '健康豆支付:-￥280.00', '实付款:￥280.00'])],
    [
      'unpaid: only the high-end examination shows a pay line, without a label',
      { paytype: '', orderState: '1' },
      [[SUM, '应付款:￥280.00'], [SUM, '应付款:￥280.00'], [SUM, '-￥280.00', '应付款:￥280.00']],
    ],
    [
      'paid with health cards: no pay line anywhere, the card line stands',
      { paytype: 'PAY_HEALTHCARD', allHealthyMoney: '300.00', sfAmount: '0.00' },
      Array(3).fill([SUM, '健康卡支付:-￥300.00', '实付款:￥0.00']),
    ],
    ['refund in progress reads as paid', { orderState: '98', paytype: 'QUICKPAY_VSP' }, Array(3).fill([SUM, '银行卡支付:-￥280.00', '实付款:￥280.00'])],
    ['refunded', { orderState: '5', paytype: 'LANHEYI_HETHB_BALANCE' }, Array(3).fill([SUM, '健康金支付:-￥280.00', '实付款:￥280.00'])],
    ['failed reads as due', { orderState: '3', paytype: 'SCAN_ALIPAY' }, Array(3).fill([SUM, '支付宝支付:-￥280.00', '应付款:￥280.00'])],
    ['BR_ALIPAY has a label on the general detail only', { paytype: 'BR_ALIPAY' }, Array(3).fill([SUM, '-￥280.00', '实付款:￥280.00'])],
    ['WeChat', { paytype: 'BR_WEIXINSCAN' }, Array(3).fill([SUM, '微信支付:-￥280.00', '实付款:￥280.00'])],
    [
      'points and cards hide on any zero ("0", "0.00", 0) and show otherwise',
      { grassSeedsInfo: { grassSeedsvalue: 0 }, allHealthyMoney: '0.00' },
      Array(3).fill([SUM, '健康豆支付:-￥280.00', '实付款:￥280.00']),
    ],
    [
      'points and a health card',
      { grassSeedsInfo: { grassSeedsvalue: '2.50' }, allHealthyMoney: '17.50' },
      Array(3).fill([SUM, '积分优惠:-￥2.50', '健康卡支付:-￥17.50', '健康豆支付:-￥280.00', '实付款:￥280.00']),
    ],
    [
      'a health card without a pay code: the nursing detail leaves the card line out',
      { paytype: '', allHealthyMoney: '30.00', orderState: '1' },
      [
        [SUM, '健康卡支付:-￥30.00', '应付款:￥280.00'],
        [SUM, '应付款:￥280.00'],
        [SUM, '健康卡支付:-￥30.00', '-￥280.00', '应付款:￥280.00'],
      ],
    ],
  ])('%s', (_case, over, expected) => {
    expect(linesOf(over)).toEqual(expected)
  })
})

const detailAnswer = { code: 0, msg: '', data: base }

describe('the examination order detail', () => {
  // The second item has no address and a price of its own, 80.00, which shows whether a block is
  // drawn from its own item.
  const goods = {
    goodsList: [
      { examinationItem: '入职体检套餐', price: '300.00', spare1: '2026-03-20', fname: '演示用户', hospitalName: '美年大健康(静安店)', serviceAddress: '上海市静安区南京西路1000号' },
      { examinationItem: '幽门螺杆菌检测', price: '80.00', spare1: '2026-03-20', fname: '演示用户', hospitalName: '美年大健康(静安店)', serviceAddress: '' },
    ],
  }
  // The goods name is the same as the first item's, and the date has no time, so the full creation
  // time on the page must come from the detail answer.
  const route = '/pages/order/examinationOrderDetail?createDate=2026-03-12&goodsName=入职体检套餐&orderNumber=YS22&orderId=31&orderAmount=280.00'

  it('asks the detail and the items by the order id and draws a block per item over the order lines', async () => {
    const p = await openPage(route, {
      signedIn: true,
      answers: { '/app/system/order/getOnlineById': detailAnswer, '/app/orderDetailTj/getOrderDetailList': { code: 0, msg: '', data: goods } },
    })
    // Both requests take the order id 31, not the order number YS22.
    expect(p.http.bodiesOf('/app/system/order/getOnlineById')).toEqual([{ orderId: '31' }])
    expect(p.http.bodiesOf('/app/orderDetailTj/getOrderDetailList')).toEqual([{ orderId: '31' }])
    const headings = p.findAll('h3').map((h) => h.textContent)
    // One heading per item in the order they came, then the order block last.
    expect(headings).toEqual(['入职体检套餐', '幽门螺杆菌检测', '订单信息'])
    const text = p.text()
    // The order number is in neither answer, so it can only come from the query.
    for (const t of ['订单金额:￥80.00', '预约人:演示用户', '服务地址:上海市静安区南京西路1000号', '订单号YS22', '订单创建时间2026-03-12 14:20:00', '实付款:￥280.00']) expect(text).toContain(t)
  })

  it('a failed detail keeps the items and says why', async () => {
    const p = await openPage(route, {
      signedIn: true,
      answers: { '/app/system/order/getOnlineById': { code: 1, msg: '订单不存在' }, '/app/orderDetailTj/getOrderDetailList': { code: 0, msg: '', data: goods } },
    })
    expect(p.lastToast()).toBe('订单不存在')
    expect(p.text()).toContain('幽门螺杆菌检测')
    expect(p.text()).toContain('订单号YS22')
    // The final amount depends on the detail answer. When that fails the line is left out, while
    // the items and the order number still stand.
    expect(p.text()).not.toContain('实付款')
  })
})

describe('the nursing order detail', () => {
  // The name here is "居家护工 3天", the one in the query just "居家护工"; the heading shows which of them
  // is used.
  const nurse = { goodsName: '居家护工 3天', spare1: '2026-03-18 09:00', numDay: 3, serviceDesc: '生活照料、康复陪护', hospitalName: '康乐护理站', spare9: '上海市徐汇区漕溪北路88号' }
  const route = '/pages/order/epolicynurse?createDate=2026-03-12&goodsName=居家护工&orderNumber=YS27&orderId=40&orderAmount=720.00'

  it('asks the nursing detail and the detail by the order id and draws the nursing block', async () => {
    const p = await openPage(route, {
      signedIn: true,
      answers: { '/app/appNurseType/getNurseOrderDetailById': { code: 0, msg: '', data: nurse }, '/app/system/order/getOnlineById': detailAnswer },
    })
    expect(p.http.bodiesOf('/app/appNurseType/getNurseOrderDetailById')).toEqual([{ orderId: '40' }])
    expect(p.http.bodiesOf('/app/system/order/getOnlineById')).toEqual([{ orderId: '40' }])
    // The nursing block takes its heading from the nursing answer, and the order block follows.
    expect(p.findAll('h3').map((h) => h.textContent)).toEqual(['居家护工 3天', '订单信息'])
    for (const t of ['预约时间:2026-03-18 09:00', '护理天数:3', '护理项目:生活照料、康复陪护', '护理机构:康乐护理站', '服务地址:上海市徐汇区漕溪北路88号', '订单号YS27', '健康豆支付:-￥280.00'])
      expect(p.text()).toContain(t)
  })

  it('a failed nursing detail keeps the order block and says why', async () => {
    const p = await openPage(route, {
      signedIn: true,
      answers: { '/app/appNurseType/getNurseOrderDetailById': { code: 1, msg: '护理订单不存在' }, '/app/system/order/getOnlineById': detailAnswer },
    })
    expect(p.lastToast()).toBe('护理订单不存在')
    // Without the nursing answer its block and heading are gone altogether; no heading is made up
    // from the goods name in the query.
    expect(p.findAll('h3').map((h) => h.textContent)).toEqual(['订单信息'])
    expect(p.text()).toContain('实付款:￥280.00')
  })
})

describe('the high-end examination order detail', () => {
  it('takes its title, goods name and creation time from the query and asks only the detail', async () => {
    // The answer's creation time is deliberately a text that must not appear: this page shows the
    // `createDate` of the query, which here includes the time.
    const p = await openPage('/pages/order/orderConsultationDetail?createDate=2026-03-11 10:30:00&goodsName=高端体检 精英版&orderNumber=YS24&orderId=52&orderAmount=3800.00', {
      signedIn: true,
      answers: { '/app/system/order/getOnlineById': { code: 0, msg: '', data: { ...base, paytype: '', orderState: '1', createTime: '不读这个' } } },
    })
    expect(p.rt.nav.getCurrentPages().at(-1)?.title).toBe('高端体检 精英版')
    // One request in all: there is no item list or service block to fetch.
    expect(p.sent.map((r) => r.path)).toEqual(['/app/system/order/getOnlineById'])
    expect(p.http.bodiesOf('/app/system/order/getOnlineById')).toEqual([{ orderId: '52' }])
    const rows = p.findAll('.detail-card__row').map((r) => r.textContent)
    // The sum is the 300.00 of the answer, not the 3800.00 in the query. The order is unpaid and
    // has no pay code, hence the line without a label.
    expect(rows).toEqual(['商品名称高端体检 精英版', '订单号YS24', '订单创建时间2026-03-11 10:30:00', SUM, '-￥280.00', '应付款:￥280.00'])
  })
})
