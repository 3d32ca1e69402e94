/*
 * Exercises the mall address picker and the add and edit forms behind it, from the list request to
 * the page stack left after a pick or a save. A fake book answers the list page by page, and a
 * small region tree answers the region picker. Cases that navigate back start with a quiet product
 * page under the picker, so the stack shows which page was replaced. Saves are checked by the
 * bodies sent, the toasts and whether a second tap sends again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { SentRequest } from '@/testing/transport'
import { openPage, pickRegion, quietPage } from '@/testing/driver'
import { onPageEvent, resetPageEvents, type AddressPick } from '@/platform/events'

const LIST = '/app/client/address/findAll'
const DETAIL = '/app/client/address/find_addressDetail'
const ADD = '/app/client/address/add_address'
const EDIT = '/app/client/address/edit_address'
const REGIONS = '/app/common/dict/provinces'
const PRODUCT = 'pages/shopping/details'
/**
 * Spread into the options, this puts a product page at the bottom of the stack, with a quiet page
 * in place of the real one. Without it there would be no product page for a pick to return to.
 */
const below = { from: `/${PRODUCT}?spuId=1001`, components: { [PRODUCT]: quietPage(PRODUCT) } }

/**
 * Rows are keyed by the pid they are asked with, so each level's id opens the next: 110000 gives
 * 110100, which gives 110101.
 */
const REGION_ROWS: Record<string, { id: string; pid: string; title: string }[]> = {
  '': [
    { id: '110000', pid: '100000', title: '北京' },
    { id: '130000', pid: '100000', title: '河北省' },
  ],
  '110000': [{ id: '110100', pid: '110000', title: '北京市' }],
  '110100': [{ id: '110101', pid: '110100', title: '东城区' }],
  '130000': [{ id: '130100', pid: '130000', title: '石家庄市' }],
  '130100': [{ id: '130102', pid: '130100', title: '长安区' }],
}
/**
 * A request without a pid gets the top level, and an unknown pid gets an empty list rather than an
 * error.
 */
const regions = (req: SentRequest) => ({ code: 0, data: REGION_ROWS[req.query.pid ?? ''] ?? [] })

const entry = (i: number, isdefault: string | number = '0') => ({
  addressid: i,
  name: `收件人${i}`,
  phone: '13912345678',
  addressdetail: `友谊大街${i}号`,
  isdefault,
  provinbcecode: '110000',
  citycode: '110100',
  areacode: '110101',
  address: `北京市东城区友谊大街${i}号`,
})
/**
 * Serves n addresses in pages of 10, with ids counted from 1. For n = 10, page 1 is slice(0, 10)
 * with ten rows and page 2 is slice(10, 20) with none, which is the boundary the paging case
 * needs.
 */
const book = (n: number) => (req: SentRequest) => {
  const p = Number(req.query.page)
  return { code: 0, data: Array.from({ length: n }, (_, k) => entry(k + 1)).slice((p - 1) * 10, p * 10) }
}

// Clears the page event listeners, so the one a pick case registers cannot hear events from a
// later case.
afterEach(() => resetPageEvents())

describe('the mall address picker', () => {
  it('asks a second page after exactly 10, and an empty one ends the list', async () => {
    const page = await openPage('/pages/shopping/address', { signedIn: true, answers: { [LIST]: book(10) } })
    expect(page.findAll('.addr__card')).toHaveLength(10)
    await page.reachBottom()
    await page.reachBottom()
    // The second reach of the bottom sends nothing: page 2 came back empty, so there is no request
    // for page 3.
    expect(page.sent.filter((r) => r.path === LIST).map((r) => r.query.page)).toEqual(['1', '2'])
  })

  // The number and the text give the same URL, so the page gets text in both cases and has to
  // match it against numeric row ids. Id 9 is not among the three rows, so no tick is set.
  it.each([
    ['2', [false, true, false]],
    [2, [false, true, false]],
    ['9', [false, false, false]],
  ])('opened with addressid %j ticks %j', async (id, ticks) => {
    const page = await openPage(`/pages/shopping/address?addressid=${id}`, { signedIn: true, answers: { [LIST]: book(3) } })
    expect(page.findAll('.addr__tick').map((e) => e.classList.contains('is-on'))).toEqual(ticks)
  })

  it('a pick goes to the product page below and goes back to it', async () => {
    const picks: AddressPick[] = []
    const page = await openPage('/pages/shopping/address?addressid=1', { signedIn: true, ...below, answers: { [LIST]: book(2) } })
    const product = page.rt.nav.state.stack[0]
    // The listener must be on the product page before the tap, because the pick is sent while the
    // picker is being left.
    onPageEvent(product as never, 'returnData', (p) => picks.push(p as AddressPick))
    await page.tap(page.findAll('.addr__text')[1])
    // The pick carries the row's full address under address, not the shorter addressdetail.
    expect(picks).toEqual([{ addressid: 2, address: '北京市东城区友谊大街2号', name: '收件人2', phone: '13912345678' }])
    expect(page.stack()).toEqual([`/${PRODUCT}?spuId=1001`])
  })

  // An empty book opens the form with edit=true and the default switch on. With one address the
  // form gets that row's id, 1, in place of the 5 from the route; with three it keeps 5, although
  // no row has it.
  it.each([
    [0, '/pages/shopping/manageShopp?edit=true&addressid=5', true],
    [1, '/pages/shopping/manageShopp?edit=false&addressid=1', false],
    [3, '/pages/shopping/manageShopp?edit=false&addressid=5', false],
  ])('with %i addresses a new one opens %s, default switch on: %s', async (n, route, on) => {
    const page = await openPage('/pages/shopping/address?addressid=5', { signedIn: true, ...below, answers: { [LIST]: book(n), [REGIONS]: regions } })
    await page.tap('新增收货地址')
    // The form takes the picker's place in the stack, so going back from it would reach the
    // product page.
    expect(page.stack()).toEqual([`/${PRODUCT}?spuId=1001`, route])
    expect(page.find('.van-switch')?.classList.contains('van-switch--on')).toBe(on)
  })

  it('an empty book says so', async () => {
    const page = await openPage('/pages/shopping/address', { signedIn: true, answers: { [LIST]: book(0) } })
    expect(page.text()).toContain('暂无收货地址，请添加地址')
    expect(page.text()).not.toContain('长按可删除')
  })
})

describe('the mall address forms', () => {
  const fill = async (page: Awaited<ReturnType<typeof openPage>>, phone: string, detail = '友谊大街1号') => {
    await page.type('input[name="name"]', '张三')
    await page.type('input[name="phone"]', phone)
    await page.type('textarea[name="addressdetail"]', detail)
    await pickRegion(page)
  }

  // A +86 or 0086 prefix is accepted. A 2 as second digit is refused, and so are spaces inside an
  // otherwise good number.
  it.each([
    ['+8613912345678', true],
    ['008613912345678', true],
    ['12912345678', false],
    ['139 1234 5678', false],
  ])('a new address with phone %j is sent: %s', async (phone, sent) => {
    const page = await openPage('/pages/shopping/manageShopp?addressid=5&edit=false', { signedIn: true, answers: { [ADD]: { code: 0 }, [REGIONS]: regions, [LIST]: book(1) } })
    await fill(page, phone)
    await page.tap('提交')
    expect(page.http.bodiesOf(ADD)).toHaveLength(sent ? 1 : 0)
    if (!sent) expect(page.lastToast()).toBe('请输入正确的手机号码')
  })

  it.each([
    ['the number 0', { code: 0 }],
    ['the text "0"', { code: '0' }],
    ['an empty text', { code: '' }],
  ])('a save answered with %s returns to the picker', async (_what, answer) => {
    const page = await openPage('/pages/shopping/manageShopp?addressid=5&edit=false', { signedIn: true, ...below, answers: { [ADD]: answer, [REGIONS]: regions, [LIST]: book(1) } })
    // A street of three spaces does not stop the save.
    await fill(page, '13912345678', '   ')
    await page.tap('提交')
    expect(page.toasts()).toContain('收货地址添加！')
    // The form is replaced by a fresh picker that keeps addressid=5, so no used form stays in the
    // stack.
    expect(page.stack()).toEqual([`/${PRODUCT}?spuId=1001`, '/pages/shopping/address?addressid=5'])
  })

  it('a refused save says why and frees the button', async () => {
    const page = await openPage('/pages/shopping/manageShopp?edit=true', { signedIn: true, answers: { [ADD]: { code: 1, msg: '地址数量已达上限' }, [REGIONS]: regions } })
    await fill(page, '13912345678')
    await page.tap('提交')
    expect(page.lastToast()).toBe('地址数量已达上限')
    await page.tap('提交')
    // The second body proves that the button works again after a refusal; a lock left on would
    // keep the count at 1.
    expect(page.http.bodiesOf(ADD)).toHaveLength(2)
  })

  it('the edit form sends the stored region, lets an empty street through and returns after 1000 ms', async () => {
    const page = await openPage('/pages/shopping/emanageShopp?addressid=3', {
      signedIn: true,
      ...below,
      answers: { [DETAIL]: { code: 0, data: entry(3, '1') }, [EDIT]: { code: 0 }, [REGIONS]: regions, [LIST]: book(3) },
    })
    expect(page.text()).toContain('所在地区')
    expect(page.find('.van-switch')?.classList.contains('van-switch--on')).toBe(true)
    await page.type('textarea[name="addressdetail"]', '')
    await page.tap('提交')
    // The region is never picked here, so its three codes must come from the detail answer. The
    // stored default flag "1" goes out as the number 1, while addressid stays the text taken from
    // the route.
    expect(page.http.bodiesOf(EDIT)).toEqual([
      { addressid: '3', name: '收件人3', phone: '13912345678', addressdetail: '', isdefault: 1, provinbcecode: '110000', citycode: '110100', areacode: '110101' },
    ])
    expect(page.lastToast()).toBe('收货地址修改成功！')
    // Stopping at 999 ms and then adding 1 pins the delay from both sides: the form is still on
    // top before, and the picker has replaced it after.
    await page.advance(999)
    expect(page.stack().at(-1)).toBe('/pages/shopping/emanageShopp?addressid=3')
    await page.advance(1)
    expect(page.stack()).toEqual([`/${PRODUCT}?spuId=1001`, '/pages/shopping/address?addressid=3'])
  })

  it('a failed edit frees the button with no message', async () => {
    const page = await openPage('/pages/shopping/emanageShopp?addressid=3', { signedIn: true, answers: { [DETAIL]: { code: 0, data: entry(3) }, [EDIT]: { code: 1, msg: '不存在' }, [REGIONS]: regions } })
    await page.tap('提交')
    // The answer does carry a msg, 不存在, but the edit form keeps it to itself, unlike the add form,
    // which toasts a refusal.
    expect(page.toasts()).toEqual([])
    await page.tap('提交')
    expect(page.http.bodiesOf(EDIT)).toHaveLength(2)
  })
})
