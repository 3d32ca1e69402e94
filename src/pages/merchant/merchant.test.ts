/*
 * Checks the shop pages from the outside: first the pure helpers for amounts, pictures and
 * payments, then whole pages opened by openPage with canned answers keyed by request path. A test
 * opens a route, taps or types as a user would, and reads the request bodies, page stack, toasts
 * and text that result. The open helpers hold a page's usual answers, so a case states what
 * differs. Time moves through the driver: advance lets the code page's polling fire, and flush
 * lets pending work settle before the page is read.
 */
import { describe, expect, it } from 'vitest'
import { openPage, quietPage, type PageDriver } from '@/testing/driver'
import type { SentRequest } from '@/testing/transport'
import type { ShopOrder, ShopOrderGroup } from '@/api/records/mall'
import { AMOUNT_MAX_LENGTH, POLL_MS, codeSource, filterAmount, latestPayments } from './use-merchant'

/**
 * The home page asks this path with type "2" and the withdrawal page with type "1"; the expected
 * bodies keep the two uses apart.
 */
const AMOUNT = '/app/shop/order/getShopAmount'
const GROUPS = '/app/shop/order/getOrderGroupList'
const LOGS = '/app/shop/orderlog/getOrderLogList'
const ACCOUNTS = '/app/shop/merchant/getAccountList'
const DG = '/app/shop/merchant/getDgOrderId'
const QR = '/app/qrCode/getQrCode'
/**
 * Asked by the code page on each tick and by the result page on opening, so a test that counts
 * ticks has to keep the real result page out.
 */
const STATE = '/app/common/tsywallet/getOrderDetailItem'

/**
 * The remainder keeps the day to one digit from 1 to 9, so the date stays valid for larger i:
 * payment(8) falls on 2026-03-09 and payment(9) on 2026-03-01.
 */
const payment = (i: number): ShopOrder => ({ orderid: `SK${i}`, orderamount: `${i}.00`, createtime: `2026-03-0${(i % 9) + 1} 10:00:00` })
/**
 * Numbering starts again at SK1 in each group, so order ids repeat across years and cannot tell
 * two groups apart.
 */
const group = (year: string, n = 2): ShopOrderGroup => ({ year, orderList: Array.from({ length: n }, (_, i) => payment(i + 1)) })

describe('the amount filter', () => {
  /** Types the texts one after the other, as the field would pass them on. */
  const typed = (...texts: string[]) => {
    // The limit is carried from text to text because filterAmount hands the old one back while a
    // point has fewer than two decimals after it. Starting from 8 for each text would hide that.
    let max = AMOUNT_MAX_LENGTH
    let amount = ''
    for (const t of texts) ({ amount, maxLength: max } = filterAmount(t, max))
    return { amount, maxLength: max }
  }

  // The limit follows the cleaned text, not the typed one. "12.345" is cut to "12.34", whose two
  // decimals fix the limit at its 5 characters, and "0.05" gives 4 in the same way. "00.5" keeps
  // one zero because a point follows, has a single decimal and so stays at 8. In "1.2.3" the match
  // ends before the second point.
  it.each([
    ['12.345', '12.34', 5],
    ['0005', '5', 8],
    ['00.5', '0.5', 8],
    ['1..2', '1.2', 8],
    ['1.2.3', '1.2', 8],
    ['a1b2c', '12', 8],
    ['abc', '', 8],
    ['12345678', '12345678', 8],
    ['1234567.', '1234567.', 8],
    ['.5', '.5', 8],
    ['0.05', '0.05', 4],
  ])('%s becomes %s with room for %i', (text, amount, maxLength) => {
    expect(typed(text)).toEqual({ amount, maxLength })
  })

  it('gives the field its 8 again once the decimals are deleted', () => {
    // "12.34" sets the limit to 5, "12.3" and "12." still hold a point and keep it, and "12" has
    // none, which brings 8 back.
    expect(typed('12.34', '12.3', '12.', '12')).toEqual({ amount: '12', maxLength: 8 })
    expect(typed('12.34', '12.3')).toEqual({ amount: '12.3', maxLength: 5 })
  })

  // ",QUJD" already brings the comma that ends the data URL's head, so none is added; a bare
  // "QUJD" gets one, and both end as the same source. A complete data URL passes unchanged, and
  // null gives an empty source rather than the text "null".
  it.each([
    [',QUJD', 'data:image/jpeg;base64,QUJD'],
    ['QUJD', 'data:image/jpeg;base64,QUJD'],
    ['data:image/png;base64,QUJD', 'data:image/png;base64,QUJD'],
    ['', ''],
    [null, ''],
  ])('shows the code answer %j as %j', (data, src) => {
    expect(codeSource(data)).toBe(src)
  })

  it('takes the latest 4 payments of the first year only', () => {
    // The second group is there to show that a later year is ignored; six payments in the first
    // are cut to four. Missing groups give an empty list, so callers can map the result without a
    // check.
    expect(latestPayments([group('2026', 6), group('2025')]).map((p) => p.orderid)).toEqual(['SK1', 'SK2', 'SK3', 'SK4'])
    expect(latestPayments([])).toEqual([])
    expect(latestPayments(undefined)).toEqual([])
  })
})

describe('my shop', () => {
  // The stored shop id is empty by default, so a 1001 in a later request or route can only have
  // come from the query.
  const open = (route = '/pages/merchant/index?shopid=1001', shopid = '') =>
    openPage(route, {
      signedIn: { shopid },
      answers: {
        [AMOUNT]: { code: 0, data: { surplusDay: '214.50', countsDay: 2, surplus: '1830.20' } },
        [GROUPS]: { code: 0, rows: [group('2026', 5)] },
      },
    })

  // The query wins over the stored id, as 1001 does over 7. A stored text "null" counts as no
  // shop, and the requests still go out with an empty shopcode.
  it.each([
    ['the query', '/pages/merchant/index?shopid=1001', '7', '1001'],
    ['the stored member', '/pages/merchant/index', '7', '7'],
    ['nobody', '/pages/merchant/index', 'null', ''],
  ])('runs the shop of %s', async (_, route, stored, shopcode) => {
    const p = await open(route, stored)
    expect(p.http.bodiesOf(AMOUNT)).toEqual([{ shopcode, type: '2' }])
    // One group is enough here, since the home page takes its payments from the first. The numbers
    // go out as text, unlike those of the payment record, and toEqual tells "1" from 1.
    expect(p.http.bodiesOf(GROUPS)).toEqual([{ shopcode, pagenum: '1', pagesize: '1' }])
  })

  it('shows the figures and the latest 4 payments, and opens each record with the shop', async () => {
    const p = await open()
    expect(p.text()).toContain('214.50')
    expect(p.text()).toContain('共2笔')
    expect(p.text()).toContain('1830.20')
    // The answer holds five payments, so the fifth has to be left out.
    expect(p.findAll('.payment')).toHaveLength(4)
    expect(p.find('.payment')!.textContent).toContain('订单SK1')
    expect(p.find('.payment')!.textContent).toContain('+1.00')
    for (const [tile, route] of [
      ['收款记录', 'pages/merchant/orderMore'],
      ['店员管理', 'pages/merchant/shopAssistant'],
      ['提现记录', 'pages/merchant/withdrawal'],
      ['更多', 'pages/merchant/orderMore'],
    ]) {
      await p.tap(tile)
      expect(p.top()).toEqual({ route, query: { shopid: '1001' } })
      // Each tile puts a page on top of the home page; without going back, the next tile would be
      // looked for on the wrong page.
      await p.rt.nav.navigateBack(1)
      await p.flush()
    }
  })

  it('says when there are no payments, and stays quiet on failures', async () => {
    // Both requests fail here. The page falls back to its empty state, and the messages in the
    // answers must not reach a toast.
    const p = await openPage('/pages/merchant/index?shopid=1001', { signedIn: true, answers: { [AMOUNT]: { code: 1, msg: '无权查看该店铺' }, [GROUPS]: { code: 1, msg: '无权查看该店铺' } } })
    expect(p.text()).toContain('暂无数据')
    expect(p.toasts()).toEqual([])
  })

  // Opens the collection pop-up first, because the amount field belongs to it, then flushes so
  // that the cleaned value is back in the field before a test reads it.
  const typeAmount = async (p: PageDriver, text: string) => {
    await p.tap('去收款')
    await p.type('input[name="payMoney"]', text)
    await p.flush()
  }

  it('refuses an empty amount', async () => {
    const p = await open()
    await typeAmount(p, '')
    await p.tap('出示收款码')
    expect(p.lastToast()).toBe('金额不能为空')
    // A stack of one page proves that the refusal kept the code page from opening.
    expect(p.stack()).toHaveLength(1)
  })

  it('cleans the typed amount and shows its code', async () => {
    const p = await open()
    await typeAmount(p, '12.345')
    const input = p.find<HTMLInputElement>('input[name="payMoney"]')!
    // The field itself must show the cleaned text; checking the route alone would miss a field
    // that still reads "12.345" while "12.34" is sent.
    expect(input.value).toBe('12.34')
    expect(input.maxLength).toBe(5)
    await p.tap('出示收款码')
    expect(p.top()).toEqual({ route: 'pages/shop/qrCode', query: { payMoney: '12.34', shopid: '1001' } })
  })
})

describe('the collection code', () => {
  // The state answer is a function, so a test can change what the next tick gets. The result page
  // is replaced by a quiet one because the real page asks STATE itself and would add to the ticks.
  const open = (state: (req: SentRequest) => unknown) =>
    openPage('/pages/shop/qrCode?payMoney=12.5&shopid=1001', {
      signedIn: true,
      answers: { [DG]: { code: 0, data: { dgOrderId: 'DG1' } }, [QR]: { code: 0, data: ',QUJD' }, [STATE]: state },
      components: { 'pages/merchant/paySuccess': quietPage('pages/merchant/paySuccess') },
    })
  const ticks = (p: PageDriver) => p.http.bodiesOf(STATE).length

  it('binds the transaction to the shop and the amount for its picture', async () => {
    const p = await open(() => ({ code: 0, data: { orderState: '1' } }))
    expect(p.http.bodiesOf(DG)).toEqual([{}])
    // The code's url is JSON text, so this comparison also fixes the order of the keys: shopId,
    // payMoney, dgOrderId.
    expect(p.http.bodiesOf(QR)).toEqual([{ url: JSON.stringify({ shopId: '1001', payMoney: '12.5', dgOrderId: 'DG1' }) }])
    expect(p.find<HTMLImageElement>('.code__img')!.getAttribute('src')).toBe('data:image/jpeg;base64,QUJD')
  })

  it('asks every 3000 ms while unpaid, and opens the result once per paid answer', async () => {
    // The answer function reads this variable at each request, so changing it later turns the same
    // transaction from unpaid to paid.
    let state = '1'
    const p = await open(() => ({ code: 0, data: { orderState: state } }))
    // One millisecond short of the interval nothing has been asked: the first request comes after
    // a full interval, not on opening. The next millisecond brings tick 1, and 6000 ms more bring
    // ticks 2 and 3.
    await p.advance(POLL_MS - 1)
    expect(ticks(p)).toBe(0)
    await p.advance(1)
    await p.advance(POLL_MS * 2)
    expect(ticks(p)).toBe(3)
    expect(p.http.bodiesOf(STATE)[0]).toEqual({ bizOrderNo: 'DG1' })
    state = '4'
    // The fourth tick gets the paid state and opens the result with the transaction and the shop
    // in its query.
    await p.advance(POLL_MS)
    expect(p.top()).toEqual({ route: 'pages/merchant/paySuccess', query: { dgOrderId: 'DG1', shopid: '1001' } })
    // Hidden under the result, the code page asks nothing more.
    await p.advance(POLL_MS * 3)
    expect(ticks(p)).toBe(4)
    expect(p.stack()).toHaveLength(2)
    // Back on the code page the polling starts again, and the paid state opens the result again.
    await p.rt.nav.navigateBack(1)
    await p.flush()
    await p.advance(POLL_MS)
    expect(ticks(p)).toBe(5)
    // Two pages, not three: the result opened before was left by going back, and the new paid
    // answer opened a single one.
    expect(p.stack()).toHaveLength(2)
  })

  it('goes on after failed ticks and stops when the page is left', async () => {
    // The page is opened from another one so that going back really leaves it. Failed state
    // answers neither stop the polling nor show a toast, and after leaving, three more intervals
    // must add no tick.
    const p = await openPage('/pages/shop/qrCode?payMoney=1&shopid=1001', {
      signedIn: true,
      from: '/pages/merchant/shopAssistant?shopid=1001',
      components: { 'pages/merchant/shopAssistant': quietPage('pages/merchant/shopAssistant') },
      answers: { [DG]: { code: 0, data: { dgOrderId: 'DG1' } }, [QR]: { code: 0, data: ',QUJD' }, [STATE]: { code: 1, msg: '交易不存在' } },
    })
    await p.advance(POLL_MS * 2)
    expect(ticks(p)).toBe(2)
    expect(p.toasts()).toEqual([])
    await p.rt.nav.navigateBack(1)
    await p.flush()
    await p.advance(POLL_MS * 3)
    expect(ticks(p)).toBe(2)
  })

  it('keeps the picture empty when the transaction cannot be had, and says why once', async () => {
    // The code is still asked for, with an empty dgOrderId, when the transaction fails. Both
    // answers carry a message, but the user sees only that of the first failure, which is the
    // cause of the second.
    const p = await openPage('/pages/shop/qrCode?payMoney=1&shopid=', { signedIn: true, answers: { [DG]: { code: 1, msg: '您还没有可收款的店铺' }, [QR]: { code: 1, msg: '收款码无效' } } })
    expect(p.http.bodiesOf(QR)).toEqual([{ url: JSON.stringify({ shopId: '', payMoney: '1', dgOrderId: '' }) }])
    expect(p.find('.code__img')).toBeNull()
    expect(p.toasts()).toEqual(['您还没有可收款的店铺'])
  })

  it('says why a bound code is refused', async () => {
    // With the transaction in hand, the refusal of the code is the first failure, so here its own
    // message is shown.
    const p = await openPage('/pages/shop/qrCode?payMoney=0&shopid=1001', { signedIn: true, answers: { [DG]: { code: 0, data: { dgOrderId: 'DG1' } }, [QR]: { code: 1, msg: '请输入正确的收款金额' } } })
    expect(p.find('.code__img')).toBeNull()
    expect(p.toasts()).toEqual(['请输入正确的收款金额'])
  })
})

describe('the payment result', () => {
  // The state decides, as text "4" or as number 4. An answer that fails counts as unpaid and stays
  // without a toast, because the page already says that the payment failed.
  it.each([
    ['paid', { code: 0, data: { orderState: '4', healthprice: '12.50', orderNumber: 'DG1', payDate: '2026-03-16 10:00:00' } }, true, '交易完成'],
    ['paid as a number', { code: 0, data: { orderState: 4, healthprice: '12.50', orderNumber: 'DG1', payDate: '' } }, true, '交易完成'],
    ['unpaid', { code: 0, data: { orderState: '1', healthprice: '12.50', orderNumber: 'DG1', payDate: '' } }, false, '支付失败'],
    ['unknown', { code: 1, msg: '交易不存在' }, false, '支付失败'],
  ])('shows a %s transaction by its state', async (_, answer, paid, state) => {
    const p = await openPage('/pages/merchant/paySuccess?dgOrderId=DG1&shopid=1001', { signedIn: true, answers: { [STATE]: answer } })
    expect(p.http.bodiesOf(STATE)).toEqual([{ bizOrderNo: 'DG1' }])
    // find gives an element or null; the double negation turns it into the boolean that the table
    // holds.
    expect(!!p.find('.result__tick')).toBe(paid)
    expect(p.find('.result__state')!.textContent).toBe(paid ? '支付成功！' : '支付失败')
    expect(p.text()).toContain(`订单状态：${state}`)
    expect(p.text()).toContain('支付方式：账户余额')
    expect(p.toasts()).toEqual([])
  })

  // The shop opens on top of the result, so going back returns to it. The home tab replaces the
  // whole stack, which is why the last check expects a single entry.
  it('opens the shop, or the home tab afresh', async () => {
    const p = await openPage('/pages/merchant/paySuccess?dgOrderId=DG1&shopid=1001', {
      signedIn: true,
      answers: { [STATE]: { code: 0, data: { orderState: '4' } } },
      components: { 'pages/merchant/index': quietPage('pages/merchant/index'), 'pages/index/index': quietPage('pages/index/index') },
    })
    await p.tap('前往我的店铺')
    expect(p.top()).toEqual({ route: 'pages/merchant/index', query: { shopid: '1001' } })
    await p.rt.nav.navigateBack(1)
    await p.flush()
    await p.tap('返回首页')
    expect(p.stack()).toEqual(['/pages/index/index'])
  })
})

describe('the payment record', () => {
  // Takes the answers page by page: pagenum 1 reads pages[0], "fail" gives an error answer, and a
  // page beyond the list is empty. An unwanted extra request therefore shows up in the request
  // bodies, not as an error.
  const open = (pages: (ShopOrderGroup[] | 'fail')[]) =>
    openPage('/pages/merchant/orderMore?shopid=1001', {
      signedIn: true,
      answers: {
        [GROUPS]: (req: SentRequest) => {
          const page = pages[Number((req.body as { pagenum: number }).pagenum) - 1] ?? []
          return page === 'fail' ? { code: 1, msg: '网络忙' } : { code: 0, rows: page }
        },
      },
    })

  it('shows each year with its payments and asks the next page after a full one', async () => {
    // Ten groups, 2026 down to 2017, fill a page, since the page size counts year groups and not
    // payments. The second page holds one group and is short, so the second reach of the bottom
    // asks nothing.
    const full = Array.from({ length: 10 }, (_, i) => group(String(2026 - i), 1))
    const p = await open([full, [group('2016')]])
    expect(p.findAll('.record__heading').map((h) => h.textContent)).toHaveLength(10)
    expect(p.find('.payment')!.textContent).toContain('订单SK1')
    await p.reachBottom()
    await p.reachBottom()
    expect(p.http.bodiesOf(GROUPS)).toEqual([
      { shopcode: '1001', pagenum: 1, pagesize: 10 },
      { shopcode: '1001', pagenum: 2, pagesize: 10 },
    ])
    expect(p.findAll('.record__heading')).toHaveLength(11)
  })

  it('ends after a short page', async () => {
    // Two groups are fewer than ten, so the first page is also the last.
    const p = await open([[group('2026'), group('2025')]])
    await p.reachBottom()
    expect(p.http.bodiesOf(GROUPS)).toHaveLength(1)
    expect(p.text()).toContain('2025')
  })

  it.each<[string, (ShopOrderGroup[] | 'fail')[]]>([
    ['no group', [[]]],
    ['a failure', ['fail']],
  ])('shows the empty state after %s, silently', async (_, pages) => {
    const p = await open(pages)
    expect(p.text()).toContain('暂无数据')
    expect(p.toasts()).toEqual([])
  })
})

describe('the withdrawal page', () => {
  // Takes both answers so that the balance and the records can succeed or fail by case. The page
  // is opened from the assistants, which gives its back arrow somewhere to go.
  const open = (amount: unknown, logs: unknown) =>
    openPage('/pages/merchant/withdrawal?shopid=1001', {
      signedIn: true,
      from: '/pages/merchant/shopAssistant?shopid=1001',
      components: { 'pages/merchant/shopAssistant': quietPage('pages/merchant/shopAssistant') },
      answers: { [AMOUNT]: amount, [LOGS]: logs },
    })

  it('shows the available balance and the withdrawals, and goes back by its own arrow', async () => {
    const p = await open({ code: 0, data: { surplus: '1830.20' } }, { code: 0, rows: [{ orderid: 'TX1', amount: '300.00', createtime: '2026-02-01 10:00:00' }] })
    expect(p.http.bodiesOf(AMOUNT)).toEqual([{ shopcode: '1001', type: '1' }])
    expect(p.http.bodiesOf(LOGS)).toEqual([{ shopcode: '1001', pagenum: 1, pagesize: 10 }])
    expect(p.find('.draw__surplus')!.textContent).toBe('1830.20')
    expect(p.text()).toContain('提现记录')
    expect(p.find('.payment')!.textContent).toContain('订单TX1')
    expect(p.find('.payment')!.textContent).toContain('+300.00')
    // The rules entry opens no page; it only answers with a toast.
    await p.tap('提现规则')
    expect(p.lastToast()).toBe('此功能暂未对商家开放')
    await p.tap('.draw__back')
    expect(p.stack()).toEqual(['/pages/merchant/shopAssistant?shopid=1001'])
  })

  it('keeps "0.00" and shows the empty state when the calls fail', async () => {
    // A failed balance leaves "0.00" standing, and the heading of the records is shown only when
    // there are some.
    const p = await open({ code: 1, msg: 'x' }, { code: 1, msg: 'x' })
    expect(p.find('.draw__surplus')!.textContent).toBe('0.00')
    expect(p.text()).not.toContain('提现记录')
    expect(p.text()).toContain('暂无数据')
    expect(p.toasts()).toEqual([])
  })
})

describe('the assistants', () => {
  it('shows each with a default avatar where none is set, asks again on every show and keeps rows on a failure', async () => {
    // Kept in a variable so that the second request can fail after the first succeeded. The first
    // assistant has an empty headerPath and must get the default picture; the second keeps its own
    // path.
    let answer: unknown = { code: 0, data: [{ headerPath: '', uname: '王晓雨', phone: '13911112222' }, { headerPath: '/a.png', uname: '李明', phone: '13933334444' }] }
    const p = await openPage('/pages/merchant/shopAssistant?shopid=1001', {
      signedIn: true,
      answers: { [ACCOUNTS]: () => answer, [AMOUNT]: { code: 0, data: {} }, [GROUPS]: { code: 0, rows: [] } },
      components: { 'pages/merchant/orderMore': quietPage('pages/merchant/orderMore') },
    })
    expect(p.http.bodiesOf(ACCOUNTS)).toEqual([{ shopid: '1001' }])
    const avatars = p.findAll<HTMLImageElement>('.staff__avatar').map((i) => i.getAttribute('src'))
    expect(avatars[0]).toMatch(/\/wechat\/static\/imgs\/shop\/shopPeople3\.png$/)
    expect(avatars[1]).toBe('/a.png')
    expect(p.text()).toContain('13911112222')
    answer = { code: 1, msg: '无权查看该店铺' }
    // Going to another page and back shows the assistants again, which sends the second request.
    // It fails, and the two rows from the first must stay.
    await p.rt.nav.navigateTo('/pages/merchant/orderMore')
    await p.flush()
    await p.rt.nav.navigateBack(1)
    await p.flush()
    expect(p.http.bodiesOf(ACCOUNTS)).toHaveLength(2)
    expect(p.findAll('.staff__row')).toHaveLength(2)
    expect(p.toasts()).toEqual([])
  })
})
