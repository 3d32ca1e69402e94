/*
 * Opens real routes through the page driver without the query they need, and checks that the user
 * gets a dialog instead of an empty or misleading page. Answering the dialog leaves the page, for
 * the one below it or for the home tab. The last part checks the underlying test for a missing
 * value by itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, quietPage, type PageDriver } from '@/testing/driver'
import { BARE_ORDER_TEXT, BARE_PAGE_TEXT, lacksQuery } from './barePage'

// Opened as a reload, a shared link or a typed address does: without the opener's query.
const BELOW = '/pages/user/profile/order'

let page: PageDriver | null = null
// Clearing the variable keeps a later test that opens no page from closing this one again.
afterEach(() => {
  page?.close()
  page = null
})

describe('a page opened without what it needs', () => {
  it.each([
    ['detail', '/pages/order/epolicy', BARE_ORDER_TEXT],
    ['form', '/pages/tjreport/addtjreport', BARE_PAGE_TEXT],
    ['SMS confirmation', '/pages/user/thirdNurseMoney/confok', BARE_ORDER_TEXT],
    ['SMS confirmation that sends its own code', '/pages/user/thirdNurseMoney/confhethok', BARE_ORDER_TEXT],
    ['top-up confirmation', '/pages/set/paymanage/rechargeok', BARE_ORDER_TEXT],
    ['receipt', '/pages/user/insuranceMoney/success', BARE_ORDER_TEXT],
  ])('%s %s says so, sends nothing and claims nothing', async (_kind, route, text) => {
    page = await openPage(route, { signedIn: true, from: BELOW, components: { 'pages/user/profile/order': quietPage('pages/user/profile/order') } })
    await page.flush()
    expect(page.dialog()).toEqual({ title: '温馨提示', content: text })
    expect(page.sent.map((r) => r.path)).toEqual([])
    expect(page.toasts()).toEqual([])
    // The confirmation and receipt routes must not show the word for success when no order is
    // known.
    expect(page.text()).not.toContain('成功')
    await page.answerDialog(true)
    // The bare page itself is gone from the stack, so going back cannot reach it again.
    expect(page.stack()).toEqual([BELOW])
  })

  it('alone on the stack, "返回" goes home', async () => {
    // No `from` is given here, so there is no page below to return to.
    page = await openPage('/pages/set/feedback/detail', { signedIn: true })
    await page.flush()
    expect(page.dialog()?.content).toBe(BARE_PAGE_TEXT)
    await page.answerDialog(true)
    expect(page.stack()).toEqual(['/pages/index/index'])
  })

  // The counterpart of the cases above: with the query present there is no dialog and exactly one
  // request, carrying `orderId` as text.
  it('with its query the page loads as before', async () => {
    page = await openPage('/pages/order/epolicy?orderId=7&orderNumber=N7', { signedIn: true })
    await page.flush()
    expect(page.dialog()).toBeNull()
    expect(page.http.bodiesOf('/app/system/order/getOnlineById')).toEqual([{ orderId: '7' }])
  })
})

describe('lacksQuery', () => {
  it.each([
    [{}, true],
    [{ orderId: '' }, true],
    [{ orderId: '  ' }, true],
    [{ orderId: '0' }, false],
    [{ orderId: '12' }, false],
  ])('%j lacks orderId: %s', (query, lacks) => {
    // Missing, empty and blank values count as lacking; '0' is a given value and does not.
    expect(lacksQuery(query, 'orderId')).toBe(lacks)
  })
})
