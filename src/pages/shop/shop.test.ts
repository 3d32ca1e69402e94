/*
 * Covers the shop pages: the brand list, the merchant detail, the store list and the cake-card
 * page. The first group calls the plain rules from use-shop with tables of values, and the others
 * open a page with canned answers and check what it asks, shows and opens. Brands, reviews and
 * stores are asked for in pages of eight. A brand has its own id and a second one for its merchant
 * record, and the tests keep the two apart by giving them different numbers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage } from '@/testing/driver'
import type { SentRequest } from '@/testing/transport'
import type { MerchantCategory, MerchantRecord } from '@/api/records/mall'
import type { RemarkRow } from '@/api/records/order'
import { NO_DISCOUNT_TEXT, discountLine, isFreeClaim, showsCakeBanner, shownReview } from './use-shop'

const BRANDS = '/app/shop/merchantCategory/getCategoryList'
const STORES = '/app/shop/merchant/getMerchantList'
const DETAIL = '/app/shop/merchant/getMerchantDetail'
const REVIEWS = '/app/remark/list'
const SCAN_ORDER = '/app/cake/add'
const STATUS = '/app/carService/cdd/queryStatus'
const CAKE_ORDER = '/app/carService/cdd/saveCakeOrder'

// The scanner and the dialler are reached through window globals, which outlive a page; without
// the deletion one test's scan result would answer the next test's tap.
afterEach(() => {
  delete window.__ysScan
  delete window.__ysDial
})

describe('the rules', () => {
  // The rows agree with a loose comparison to 0: '' counts as zero, a text becomes NaN and does
  // not, and null and undefined are equal to nothing but each other.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    ['1', false],
    ['领取蛋糕卡', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('tip %j shows the banner: %s', (data, shown) => {
    expect(showsCakeBanner(data)).toBe(shown)
  })

  // The rate becomes a percentage that loses its closing zero: 0.85 gives 85, 0.9 gives 90 and
  // reads 9, and 1 gives 100 and reads 10. The row 0.57 guards the rounding, because 0.57 * 100 is
  // 56.99999999999999 in floating point and cutting it off would read 56.
  it.each([
    [0.85, '享受到店85折优惠'],
    ['0.85', '享受到店85折优惠'],
    [0.9, '享受到店9折优惠'],
    [0.8, '享受到店8折优惠'],
    [1, '享受到店10折优惠'],
    [0.57, '享受到店57折优惠'],
    [0.1, '享受到店1折优惠'],
    [null, NO_DISCOUNT_TEXT],
    [undefined, NO_DISCOUNT_TEXT],
  ])('rate %j reads %s', (rate, line) => {
    expect(discountLine(rate)).toBe(line)
  })

  // Only a plain 0 is free, as a number or as text. '0.00' is zero in value too, yet it must not
  // count, so a numeric comparison would break this rule.
  it.each([
    [0, true],
    ['0', true],
    ['0.00', false],
    ['15.00', false],
  ])('a cake order of %j is a free claim: %s', (amount, free) => {
    expect(isFreeClaim(amount)).toBe(free)
  })

  it('shows a review with its anonymity, default avatar, date and half stars', () => {
    // One record covers every fallback: the flag '1' hides the name, a null avatar gives the
    // default picture, and a null picurl gives an empty list. The second check reverses all three,
    // with '|' separating the pictures.
    const r: RemarkRow = { id: 1, username: '林晓', anonymousflag: '1', remark: '好吃', picurl: null, userurl: null, multiplescore: 4.5, createtime: '2023-05-01 10:00:00' }
    expect(shownReview(r, 0, '/face.png')).toMatchObject({ name: '匿名', avatar: '/face.png', date: '2023-05-01', score: 4.5, pictures: [] })
    expect(shownReview({ ...r, anonymousflag: '0', userurl: '/me.png', picurl: '/a.png|/b.png' }, 0, '/face.png')).toMatchObject({
      name: '林晓',
      avatar: '/me.png',
      pictures: ['/a.png', '/b.png'],
    })
  })
})

/**
 * The merchant id is the brand id plus 100, so brand 2 must open with spare0 '102', and a page
 * that mixed up the two would be noticed.
 */
const brand = (id: number): MerchantCategory => ({ id, spare0: id + 100, imgurl: `/b${id}.png`, categoryName: `品牌${id}`, pingfen: 4, ms: '现烤' })

describe('the brand list', () => {
  // pages[0] answers pagenum 1, and so on. A page past the end is answered with an empty list, as
  // the last step of paging needs.
  const open = (pages: MerchantCategory[][], tip: unknown = { code: 0, data: '0' }) =>
    openPage('/pages/shop/brandList', {
      signedIn: true,
      answers: {
        '/app/messagePrompt/Tips': tip,
        [BRANDS]: (req: SentRequest) => ({ code: 0, data: pages[Number((req.body as { pagenum: number }).pagenum) - 1] ?? [] }),
      },
    })

  it.each([
    ['"0"', { code: 0, data: '0' }, true],
    ['a prompt', { code: 0, data: '快来领取' }, false],
    ['a failure', { code: 1, msg: '网络忙' }, false],
  ])('shows the cake banner for %s: %s', async (_, tip, shown) => {
    const p = await open([[brand(1)]], tip)
    expect(!!p.find('.brands__banner')).toBe(shown)
    // The tip is an extra, so even its failure must not toast.
    expect(p.toasts()).toEqual([])
  })

  it('opens a brand with its id and merchant, and the banner the cake card', async () => {
    const p = await open([[brand(1), brand(2)]])
    // The first page is asked for on opening, eight brands at a time; the paging tests below build
    // on that size.
    expect(p.http.bodiesOf(BRANDS)).toEqual([{ status: '1', pagenum: 1, pagesize: 8 }])
    await p.tap('.brand:nth-child(2)')
    expect(p.top()).toEqual({ route: 'pages/shop/businessDetail', query: { id: '2', spare0: '102' } })
  })

  // Eight rows fill a page, so the list can't know yet that it is complete and has to ask for page
  // 2. The empty answer ends it, and the second arrival at the bottom sends nothing more.
  it('ends a first page of exactly 8 with an empty second one', async () => {
    const p = await open([Array.from({ length: 8 }, (_, i) => brand(i + 1))])
    await p.reachBottom()
    await p.reachBottom()
    expect(p.http.bodiesOf(BRANDS).map((b) => (b as { pagenum: number }).pagenum)).toEqual([1, 2])
    expect(p.findAll('.brand')).toHaveLength(8)
    expect(p.text()).toContain('没有更多了')
  })

  // An empty first page already ends the list, so reaching the bottom must not ask for page 2.
  it('asks nothing at the bottom of an empty list, which says so', async () => {
    const p = await open([])
    await p.reachBottom()
    expect(p.http.bodiesOf(BRANDS)).toHaveLength(1)
    expect(p.text()).toContain('暂无数据')
  })

  it('tells a refusal and shows the empty state', async () => {
    const p = await openPage('/pages/shop/brandList', { signedIn: true, answers: { '/app/messagePrompt/Tips': { code: 0, data: '1' }, [BRANDS]: { code: 1, msg: '商家维护中' } } })
    expect(p.lastToast()).toBe('商家维护中')
    expect(p.text()).toContain('暂无数据')
  })
})

const MERCHANT: MerchantRecord = {
  shopname: '甜心烘焙',
  shophead: '/head.png',
  businesstime: '08:30-22:00',
  shopdetail: '<p>当日现做</p>',
  tel: '0311-88886666',
  cakeimg: '/cake.png',
  shopTypeImg: '/card.png',
  attentionImg: '/attention.png',
  rate: 0.85,
  shopimg: '/s1.png|/s2.png',
}

/**
 * `fields` is spread last, so a test names only what should differ from an ordinary signed review
 * with five points.
 */
const review = (i: number, fields: Partial<RemarkRow> = {}): RemarkRow => ({
  id: i,
  username: `会员${i}`,
  anonymousflag: '0',
  remark: `评价${i}`,
  picurl: '',
  userurl: '/u.png',
  multiplescore: 5,
  createtime: '2026-03-01 10:00:00',
  ...fields,
})

describe('the merchant detail', () => {
  // The address carries both ids: spare0=101 loads the merchant, while id=1 selects the reviews
  // and the stores. The store answer has no rows but a total of 3, so the count on the page can
  // only come from `total`.
  const open = (answers: Record<string, unknown> = {}) =>
    openPage('/pages/shop/businessDetail?id=1&spare0=101', {
      signedIn: { userid: 7 },
      answers: {
        [DETAIL]: { code: 0, data: MERCHANT },
        '/app/system/balance/selectCakeCardBalanceByUserId': { code: 0, data: '150.00' },
        [REVIEWS]: { code: 0, rows: [review(1, { anonymousflag: '1', userurl: null, multiplescore: 4.5 })], total: 1 },
        [STORES]: { code: 0, rows: [], total: 3 },
        ...answers,
      },
    })

  it('loads the merchant by its record, the balance by the user, then reviews and the store count', async () => {
    const p = await open()
    expect(p.http.bodiesOf(DETAIL)).toEqual([{ id: '101' }])
    expect(p.sent.find((r) => r.path.endsWith('selectCakeCardBalanceByUserId'))?.query).toEqual({ userId: '7' })
    expect(p.http.bodiesOf(REVIEWS)).toEqual([{ shopid: '1', pagenum: 1, pagesize: 8 }])
    expect(p.http.bodiesOf(STORES)).toEqual([{ categoryId: '1', pagenum: 1, pagesize: 8 }])
    const paths = p.sent.map((r) => r.path)
    // The store count is asked for only after the reviews, whatever else is sent around them.
    expect(paths.indexOf(STORES)).toBeGreaterThan(paths.indexOf(REVIEWS))
    expect(p.find('.biz__discount')!.textContent).toBe('享受到店85折优惠')
    expect(p.find('.biz__balance')!.textContent).toBe('（￥150.00）')
    expect(p.text()).toContain('共有3家门店(地址、电话)')
    expect(p.findAll<HTMLImageElement>('.biz__pic').map((i) => i.getAttribute('src'))).toEqual(['/s1.png', '/s2.png'])
    // Switches to the review tab before its texts are read.
    await p.tap('评价')
    expect(p.find('.review__name')!.textContent).toBe('匿名')
    expect(p.find('.review__date')!.textContent).toBe('2026-03-01')
    expect(p.find('.review')!.textContent).toContain('4.5分')
    await p.tap('.biz__row[role="link"]')
    expect(p.top()).toEqual({ route: 'pages/shop/shopList', query: { id: '1' } })
  })

  // With every call refused, the balance and the store count stay blank instead of reading 0, the
  // pictures fall back to the built-in ones, and none of the msgs is toasted.
  it('keeps its defaults when every call fails, and says nothing', async () => {
    const p = await open({ [DETAIL]: { code: 1, msg: 'x' }, '/app/system/balance/selectCakeCardBalanceByUserId': { code: 1, msg: 'x' }, [REVIEWS]: { code: 1, msg: 'x' }, [STORES]: { code: 1, msg: 'x' } })
    expect(p.find('.biz__discount')!.textContent).toBe(NO_DISCOUNT_TEXT)
    expect(p.find('.biz__balance')!.textContent).toBe('（￥）')
    expect(p.text()).toContain('共有家门店(地址、电话)')
    expect(p.find<HTMLElement>('.biz__card')!.style.backgroundImage).toContain('/static/imgs/cake/cakecard.png')
    expect(p.find<HTMLImageElement>('.biz__notice')!.getAttribute('src')).toContain('/static/imgs/cake/cakecardinfo.png')
    await p.tap('评价')
    expect(p.text()).toContain('暂无评价')
    expect(p.toasts()).toEqual([])
  })

  it('loads the next reviews at the bottom, whichever tab is shown', async () => {
    // Page 1 is full with eight reviews and page 2 brings one more. Nine are therefore expected in
    // the end, and the short second page closes the list.
    const p = await open({ [REVIEWS]: (req: SentRequest) => ({ code: 0, rows: (req.body as { pagenum: number }).pagenum === 1 ? Array.from({ length: 8 }, (_, i) => review(i)) : [review(9)] }) })
    // The review tab has not been opened yet; loading more must work all the same.
    await p.reachBottom()
    expect(p.http.bodiesOf(REVIEWS).map((b) => (b as { pagenum: number }).pagenum)).toEqual([1, 2])
    await p.tap('评价')
    expect(p.findAll('.review')).toHaveLength(9)
    expect(p.text()).toContain('没有更多了')
  })

  it('sends the scanned text as read and opens the checkout with the order number alone', async () => {
    // The blanks around the code are deliberate input: the page must send the text as it was read
    // and not trim it.
    window.__ysScan = { result: ' DG2026 ' }
    const p = await open({ [SCAN_ORDER]: { code: 0, data: { orderNumber: 'YS1' } } })
    await p.tap('去购买')
    expect(p.http.bodiesOf(SCAN_ORDER)).toEqual([{ shopId: ' DG2026 ' }])
    expect(p.top()).toEqual({ route: 'pages/user/thirdNurseMoney/pay', query: { orderNumber: 'YS1' } })
  })

  // `asked` is the number of orders that reach the server. A refused code has been sent once and
  // toasts the server's reason, whereas a cancelled scan stops before any request and says
  // nothing.
  it.each([
    ['a refused code, saying why', { result: 'NOPE' }, 1, ['该收款码正在支付中']],
    ['a cancelled scan, silent', { cancel: true as const }, 0, []],
  ])('stays unchanged after %s', async (_, scan, asked, toasts) => {
    window.__ysScan = scan
    const p = await open({ [SCAN_ORDER]: { code: 1, msg: '该收款码正在支付中' } })
    await p.tap('去购买')
    expect(p.http.bodiesOf(SCAN_ORDER)).toHaveLength(asked)
    expect(p.stack()).toEqual(['/pages/shop/businessDetail?id=1&spare0=101'])
    expect(p.toasts()).toEqual(toasts)
  })

  it('dials the merchant', async () => {
    const dialled: string[] = []
    window.__ysDial = (n: string) => void dialled.push(n)
    const p = await open()
    await p.tap('.biz__call')
    // The hyphen is taken out before dialling: '0311-88886666' becomes '031188886666'.
    expect(dialled).toEqual(['031188886666'])
  })
})

describe('the store list', () => {
  it('shows the count and each store, and dials one', async () => {
    const dialled: string[] = []
    window.__ysDial = (n: string) => void dialled.push(n)
    const store = { ...MERCHANT, shopname: '甜心烘焙（旗舰店）', address: '石家庄市长安区人民路88号', tel: '0311-1' }
    const p = await openPage('/pages/shop/shopList?id=1', { signedIn: true, answers: { [STORES]: { code: 0, rows: [store], total: 1 } } })
    expect(p.http.bodiesOf(STORES)).toEqual([{ pagenum: 1, pagesize: 8, categoryId: '1' }])
    expect(p.find('.stores__total')!.textContent).toBe('共有1家门店')
    expect(p.text()).toContain('营业时间：08:30-22:00')
    expect(p.text()).toContain('石家庄市长安区人民路88号')
    // One row out of a total of 1 completes the list, so the end text shows without any scrolling.
    expect(p.text()).toContain('没有更多了')
    await p.tap('.store__call')
    expect(dialled).toEqual(['03111'])
  })

  it('tells a refusal and shows the empty state', async () => {
    const p = await openPage('/pages/shop/shopList?id=1', { signedIn: true, answers: { [STORES]: { code: 1, msg: '门店维护中' } } })
    expect(p.lastToast()).toBe('门店维护中')
    expect(p.text()).toContain('暂无数据')
  })
})

describe('the cake-card page', () => {
  // Only the status and the order answer vary between these tests; the agreement text is fixed and
  // is expected on the page whatever the status says.
  const open = (status: unknown, order: unknown) =>
    openPage('/pages/shop/receiveCakeCard', {
      signedIn: true,
      answers: {
        [STATUS]: status,
        '/app/agreement/findByTitle': { code: 0, data: { contents: '<p>每位会员限领一张</p>' } },
        [CAKE_ORDER]: order,
      },
    })

  // Status 0 means buying, as a number or as text. A failed status call leaves the claiming label
  // in place, the same as status '1'.
  it.each([
    [{ code: 0, data: '0' }, '立即购买'],
    [{ code: 0, data: 0 }, '立即购买'],
    [{ code: 0, data: '1' }, '立即领取'],
    [{ code: 1, msg: 'x' }, '立即领取'],
  ])('labels status %j %s', async (status, label) => {
    const p = await open(status, { code: 0, data: {} })
    expect(p.find('.cake__foot')!.textContent).toContain(label)
    expect(p.text()).toContain('每位会员限领一张')
  })

  it('claims a free card, says so and asks the status again', async () => {
    let status = '1'
    const p = await openPage('/pages/shop/receiveCakeCard', {
      signedIn: true,
      answers: {
        // A function, not a fixed object, so each request reads the value of `status` at that
        // moment.
        [STATUS]: () => ({ code: 0, data: status }),
        '/app/agreement/findByTitle': { code: 0, data: { contents: '' } },
        // The comma expression first flips the status and then answers, as a server would after
        // handing out the free card. The label can change only if the page asks again.
        [CAKE_ORDER]: () => ((status = '0'), { code: 0, data: { orderAmount: '0', orderNumber: 'YS0' } }),
      },
    })
    await p.tap('立即领取')
    expect(p.http.bodiesOf(CAKE_ORDER)).toEqual([{ serviceId: '401', usetype: '2' }])
    expect(p.lastToast()).toBe('领取成功')
    // Once on opening and once after the claim.
    expect(p.http.bodiesOf(STATUS)).toHaveLength(2)
    expect(p.find('.cake__foot')!.textContent).toContain('立即购买')
  })

  // '0.00' goes to the checkout like a real price, because only a plain 0 counts as a free claim.
  it.each(['15.00', '0.00'])('opens the checkout for an amount of %s', async (orderAmount) => {
    const p = await open({ code: 0, data: '0' }, { code: 0, data: { orderAmount, orderNumber: 'YS9' } })
    await p.tap('立即购买')
    expect(p.top()).toEqual({ route: 'pages/user/thirdNurseMoney/pay', query: { orderNumber: 'YS9' } })
  })

  it('places one order for a double tap, and tells a refusal', async () => {
    const p = await open({ code: 0, data: '0' }, { code: 1, msg: '今日已售罄' })
    const button = p.find('.cake__foot button')!
    // Both clicks are dispatched in one go, with no await between them, so the second arrives
    // before any answer or redraw. A button that relied on its disabled state being drawn would
    // let it through.
    button.dispatchEvent(new Event('click'))
    button.dispatchEvent(new Event('click'))
    await p.flush()
    expect(p.http.bodiesOf(CAKE_ORDER)).toHaveLength(1)
    expect(p.lastToast()).toBe('今日已售罄')
    // The lock taken by the first click must be released after a refusal, or the user could not
    // try again.
    expect(p.find<HTMLButtonElement>('.cake__foot button')!.disabled).toBe(false)
  })
})
