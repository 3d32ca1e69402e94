/*
 * Pays one insurance order through the browser and checks the result on the server. The order is
 * found through the API, its number opens the pay page, and its link number ties together the SMS
 * code, the receipt address and the payment. The API is asked again at the end, since the screens
 * alone do not show the stored state and pay type. The demo account must hold an unpaid order for
 * this policy at the start, and a run uses it up.
 */
import { test, expect, type APIRequestContext } from '@playwright/test'
import { on, signInAsDemo } from './members'

// An insurance order of the demo member paid by bank card on the older pay page, confirmed with
// the SMS code the apply sent, ending on the insurance receipt and the policy list.
const DEMO = { phone: '13800138000', token: 'standin-demo-token' }
const POLICY = '澜禾少儿综合保障计划'

async function unpaidPolicy(request: APIRequestContext): Promise<{ orderNumber: string; orderLinknumber: string }> {
  const list = (await (await request.get('/health/app/system/order/list?pageNo=1', { headers: { token: DEMO.token } })).json()) as {
    rows: { goodsName: string; orderNumber: string; orderLinknumber: string; orderState: string }[]
  }
  // Only the first page of orders is searched, so the unpaid policy has to be on it. State '1' is
  // the one looked for here; after payment the test expects '4'.
  const row = list.rows.find((r) => r.goodsName === POLICY && r.orderState === '1')
  expect(row, 'the seeded unpaid policy').toBeTruthy()
  return row!
}

/** The pay code of this transaction, from the stand-in's inbox. */
async function payCode(request: APIRequestContext, link: string): Promise<string> {
  let code = ''
  // The inbox may still hold nothing, or a code for another purpose. The read is repeated for up
  // to five seconds until the purpose names this link, so an older code is not typed in.
  await expect(async () => {
    const body = (await (await request.get(`/dev/sms?phone=${DEMO.phone}`)).json()) as { data?: { code: string; purpose: string } }
    expect(body.data?.purpose).toBe(`pay:${link}`)
    code = body.data!.code
  }).toPass({ timeout: 5000 })
  return code
}

test('an insurance order paid by bank card with the SMS code ends on the receipt and the policy list', async ({ page, request }) => {
  await signInAsDemo(page, request)
  const order = await unpaidPolicy(request)
  // URLSearchParams escapes the slashes, so each path travels as one value: /pages/order/orderbx
  // becomes %2Fpages%2Forder%2Forderbx.
  const query = new URLSearchParams({ orderNumber: order.orderNumber, payUrl: '/app/common/tsywallet/payByBackSMS', toService: '/pages/order/orderbx' })
  await page.goto(`/?r=1#/pages/user/insuranceMoney/pay?${query}`)

  const pay = on('pages/user/insuranceMoney/pay')
  await expect(page.locator(`${pay} .older-pay__money`)).toHaveText('￥368.00')
  // The page starts on health beans with some balance, whole or decimal; the card has to be chosen
  // by hand.
  await expect(page.locator(`${pay} .older-pay__method`)).toContainText(/^健康豆 \(\d+(\.\d+)?\)$/)
  await page.locator(`${pay} .older-pay__method`).click()
  await expect(page.locator('.older-pay__sheet-title')).toHaveText('选择银行卡')
  await page.locator('.older-pay__choice', { hasText: '招商银行' }).click()
  await expect(page.locator(`${pay} .older-pay__method`)).toHaveText(/^招商银行 \(\d{4}\)$/)
  await page.locator(`${pay} .older-pay__next`).click()

  const conf = on('pages/user/insuranceMoney/confok')
  await expect(page.locator(`${conf} .confirm__money`)).toHaveText('368.00元')
  // The first four and last two digits of 13800138000 stay. Six stars cover the five between, so
  // the masked text is one character longer than the number.
  await expect(page.locator(`${conf} .confirm__phone`)).toHaveText('1380******00')
  await expect(page.locator(`${conf} .confirm__send`)).toHaveText(/^\(\d+\)秒后重发 $/)
  await page.locator(`${conf} input[name="code"]`).fill(await payCode(request, order.orderLinknumber))
  await page.locator(`${conf} .confirm__ok`).click()
  await expect(page.locator('.van-dialog')).toContainText('恭喜您支付成功！368.00元')
  await page.locator('.van-dialog__confirm').click()

  const done = on('pages/user/insuranceMoney/success')
  await expect(page.locator(`${done} .receipt__state`)).toHaveText('交易完成')
  // The receipt goes by the link number, while the order query below uses the order number.
  await expect(page).toHaveURL(new RegExp(`bizOrderNo=${order.orderLinknumber}`))
  await page.locator(done).getByText('前往订单列表').click()
  await expect(page.locator(on('pages/order/orderbx'))).toBeVisible()

  const paid = (await (await request.get(`/health/app/system/order/getOrderInfoById?orderNumber=${order.orderNumber}`, { headers: { token: DEMO.token } })).json()) as {
    data: { orderState: string; paytype: string }
  }
  expect(paid.data).toMatchObject({ orderState: '4', paytype: 'QUICKPAY_VSP' })
})
