import { test, expect } from '@playwright/test'
import { inboxCode, on, signInByCode } from './members'

// A merchant's collection code paid by a customer's scan: two phones, each its own member.
// The merchant is an assistant of the demo shop 1001; the customer is new and claims his
// first cake card before he pays with it.
const MERCHANT = '13911112222'
const CUSTOMER = '13700137101'
const SHOP = '1001'

test('a customer scans the merchant’s code and pays it with his cake card; the merchant sees it land', async ({ browser, request }) => {
  const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' }
  const merchantCtx = await browser.newContext(phone)
  const customerCtx = await browser.newContext(phone)
  const m = await merchantCtx.newPage()
  const c = await customerCtx.newPage()
  try {
    await signInByCode(m, request, MERCHANT)
    await m.goto(`/?r=1#/pages/merchant/index?shopid=${SHOP}`)
    const home = on('pages/merchant/index')
    await expect(m.locator(home).getByText('今日收款（元）')).toBeVisible()
    // The label draws before the takings answer: read the figure once it has come.
    await expect(m.locator(`${home} .shop__big`)).toHaveText(/^\d+\.\d{2}$/)
    const before = Number(await m.locator(`${home} .shop__big`).textContent())

    await m.locator(home).getByText('去收款').click()
    await m.locator('input[name="payMoney"]').pressSequentially('12.505')
    await expect(m.locator('input[name="payMoney"]')).toHaveValue('12.50')
    const issued = m.waitForResponse((r) => r.url().includes('/app/shop/merchant/getDgOrderId'))
    await m.getByText('出示收款码').click()
    const { data } = (await (await issued).json()) as { data: { dgOrderId: string } }
    const code = on('pages/shop/qrCode')
    await expect(m.locator(`${code} .code__img`)).toHaveAttribute('src', /^data:image\/jpeg;base64,/)

    // The customer claims a cake card, then scans the code from a merchant's page.
    await signInByCode(c, request, CUSTOMER)
    await c.goto('/?r=1#/pages/shop/receiveCakeCard')
    const cake = on('pages/shop/receiveCakeCard')
    await c.locator(cake).getByText('立即领取').click()
    await expect(c.locator('.van-toast__text')).toHaveText('领取成功')
    await expect(c.locator(cake).getByText('立即购买')).toBeVisible()

    await c.goto('/?r=2#/pages/shop/brandList')
    await c.locator(`${on('pages/shop/brandList')} .brand`).first().click()
    const detail = on('pages/shop/businessDetail')
    await expect(c.locator(`${detail} .biz__discount`)).toHaveText('享受到店85折优惠')
    await expect(c.locator(`${detail} .biz__balance`)).toHaveText('（￥50.00）')
    // What the customer's camera reads off the merchant's screen.
    const shown = (await (await request.get(`/dev/shop/collectionCode?dgOrderId=${data.dgOrderId}`)).json()) as { data: string }
    await c.evaluate((text) => (window.__ysScan = { result: text }), shown.data)
    await c.locator(detail).getByText('去购买').click()

    const pay = on('pages/user/thirdNurseMoney/pay')
    await expect(c.locator(`${pay} .checkout__total-amount`)).toHaveText('￥12.50')
    await c.locator(`${pay} .checkout__pay`).click()
    const conf = on('pages/user/thirdNurseMoney/confhethok')
    await c.locator(`${conf} input[name="code"]`).fill(await inboxCode(request, CUSTOMER, /^pay:/))
    await c.locator(`${conf} .confirm__ok`).click()
    await expect(c.locator('.van-dialog')).toContainText('恭喜您支付成功！')

    // The merchant's code page notices the payment at its next tick.
    const result = on('pages/merchant/paySuccess')
    await expect(m.locator(`${result} .result__state`)).toHaveText('支付成功！', { timeout: 10_000 })
    await expect(m.locator(`${result} .result__amount`)).toHaveText('￥12.50')
    await expect(m.locator(result)).toContainText('订单状态：交易完成')
    await m.locator(result).getByText('前往我的店铺').click()
    await expect(m.locator(`${on('pages/merchant/index')} .shop__big`).last()).toHaveText((before + 12.5).toFixed(2))
  } finally {
    await merchantCtx.close()
    await customerCtx.close()
  }
})
