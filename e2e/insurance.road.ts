/*
 * Follows the insurance tab, whose shop runs in an iframe, as a visitor and as the demo member.
 * Locators on the page see the app's own shell, frame locators see the shop, and direct requests
 * read the order from the server to confirm what the shop shows. A purchase yields an order
 * number, which then leads to the payment code, the order state and the row in the app's policy
 * list. Each road buys its own order, because roads share the demo member and may run at the same
 * time.
 */
import { readFileSync } from 'node:fs'
import { test, expect, type APIRequestContext } from '@playwright/test'
import { frameOf, inboxCode, on, reach, signInAsDemo, DEMO_TOKEN } from './members'

// The insurance tab against the stand-in's insurer shop (the roads' build points h5Insurance there).
const DEMO = `http://127.0.0.1:${process.env.E2E_DEMO_PORT || '8198'}`
const TAB = 'pages/insurance/index'
const DEMO_PHONE = '13800138000'
/** The demo member as his record names him: the holder of what he buys. */
const HOLDER = '张悦生'
/**
 * Read once when the module loads, from a path relative to the working directory. It has to be a
 * real image, as the claim road checks that the uploaded copy decodes.
 */
const PICTURE = { name: 'claim.png', mimeType: 'image/png', buffer: readFileSync('public/favicon.png') }

async function orderOf(request: APIRequestContext, orderNumber: string) {
  // Asks the server directly with the demo member's token, past the app. The answer's code is not
  // looked at, so a refused request shows up in the caller's comparison.
  const res = await request.get(`/health/app/system/order/getOrderInfoById?orderNumber=${orderNumber}`, { headers: { token: DEMO_TOKEN } })
  return ((await res.json()) as { data: Record<string, unknown> }).data
}

/** The code sent for paying this order (other roads pay as the demo member at the same time). */
async function payCode(request: APIRequestContext, orderNumber: string) {
  // The usage looked up is "pay:" followed by the order's orderLinknumber, which keeps codes of
  // parallel payments apart. It must be called after the tap that sends the code.
  return inboxCode(request, DEMO_PHONE, `pay:${String((await orderOf(request, orderNumber)).orderLinknumber)}`)
}

test('a visitor sees the notice, then the shop, and buying asks him to sign in', async ({ page }) => {
  await page.goto(`/#/${TAB}`)
  await expect(page.getByText('您正在前往')).toBeVisible()
  const frame = page.locator(frameOf(TAB))
  // A visitor's address carries state=1 and no token; a signed-in member's carries accessToken
  // instead, as the next road checks.
  await expect(frame).toHaveAttribute('src', `${DEMO}/insurance/#/pages/insurance/insurance?source=app&clientId=YUESHENGAPP&state=1`)
  const site = page.frameLocator(frameOf(TAB))
  await expect(site.locator('h1')).toHaveText('澜禾财险自营商城')
  await site.getByRole('button', { name: /百万医疗险/ }).click()
  await expect(site.locator('h1')).toHaveText('百万医疗险')
  await expect(site.getByRole('heading', { name: '保障内容' })).toBeVisible()
  await site.getByRole('button', { name: '立即投保' }).click()
  // The tap happens inside the frame, but it is the outer app that moves to the sign-in.
  await expect(page).toHaveURL(/#\/pages\/public\/login/)
})

test('a member shares a product, opens its terms and the claim guide', async ({ page, request, context }) => {
  await signInAsDemo(page, request)
  // The replacement share hook only records the request. Init scripts take effect when a document
  // loads, and a goto that changes just the hash loads none, so the reload below makes sure the
  // hook is there.
  await page.addInitScript(() => {
    const w = window as unknown as { __shares: unknown[]; __ysShare: (req: unknown) => void }
    w.__shares = []
    w.__ysShare = (req) => void w.__shares.push(req)
  })
  await page.goto(`/#/${TAB}`)
  await page.reload()
  const frame = page.locator(frameOf(TAB))
  await expect(frame).toHaveAttribute('src', `${DEMO}/insurance/#/pages/insurance/insurance?source=app&clientId=YUESHENGAPP&accessToken=${DEMO_TOKEN}`)
  const site = page.frameLocator(frameOf(TAB))
  await site.getByRole('button', { name: /百万医疗险/ }).click()

  await site.getByRole('button', { name: '分享' }).click()
  const sheet = page.locator('.van-share-sheet')
  // A list given to toHaveText fixes the number of entries and their order too.
  await expect(sheet.locator('.van-share-sheet__name')).toHaveText(['微信好友', '微信朋友圈'])
  await sheet.getByText('微信好友').click()
  const shares = await page.evaluate(() => (window as unknown as { __shares: unknown[] }).__shares)
  // Exactly one share is expected; objectContaining leaves its further fields open.
  expect(shares).toEqual([expect.objectContaining({ scene: 'WXSceneSession', title: '百万医疗险', summary: '住院医疗费用最高报销600万' })])

  // The wait for the new tab starts before the click, since a tab that opens at once would
  // otherwise be missed.
  const [terms] = await Promise.all([context.waitForEvent('page'), site.getByRole('button', { name: '《保险条款》' }).click()])
  expect(terms.url()).toMatch(/^blob:/)
  await terms.close()

  await site.getByRole('button', { name: '返回' }).click()
  await site.getByRole('button', { name: /^理赔服务/ }).click()
  // A page opened on top leaves the shop as it was: the frame is not reloaded.
  await site.getByRole('button', { name: '理赔指南' }).click()
  await expect(page).toHaveURL(/#\/components\/webview/)
  await expect(page.frameLocator(frameOf('components/webview')).locator('h1')).toHaveText('理赔指南')
  await page.goBack()
  await expect(site.locator('h1')).toHaveText('理赔服务')
})

test('a member buys in the shop, pays by SMS code, holds the policy with its e-policy and claims on it', async ({ page, request, context }) => {
  await signInAsDemo(page, request)
  await page.goto(`/#/${TAB}`)
  await page.reload()
  const site = page.frameLocator(frameOf(TAB))
  await site.getByRole('button', { name: /出行交通意外险/ }).click()
  await site.getByRole('button', { name: '立即投保' }).click()
  // Limited to the confirm block on show, so a hidden one cannot make the match ambiguous.
  await expect(site.locator('.confirm:visible .confirm__holder')).toHaveText(HOLDER)
  await site.getByRole('button', { name: '提交投保' }).click()

  await expect(site.locator('h1')).toHaveText('保单支付')
  const pay = site.locator('#pay-card')
  await expect(pay).toContainText('出行交通意外险')
  await expect(pay).toContainText(`投保人${HOLDER}`)
  await expect(pay.locator('.pay__amount')).toHaveText('应付金额￥9.90')
  // Taken from the last span of the row labelled 订单号. The number ties together the order queries,
  // the payment code and the policy list further down.
  const orderNumber = (await pay.locator('.row', { hasText: '订单号' }).locator('span').last().textContent())!
  // Bought, it waits for payment among the member's orders.
  expect(await orderOf(request, orderNumber)).toMatchObject({ orderState: '1', spare0: '62', paytype: '' })

  await pay.getByRole('button', { name: '获取验证码并支付' }).click()
  await site.locator('#pay-code-input').fill(await payCode(request, orderNumber))
  // No payment method was picked, and the order then reads BALANCE; its state goes from 1 to 4.
  await site.getByRole('button', { name: '确认支付' }).click()
  await expect(site.getByRole('heading', { name: '支付成功' })).toBeVisible()
  expect(await orderOf(request, orderNumber)).toMatchObject({ orderState: '4', paytype: 'BALANCE' })

  await site.getByRole('button', { name: '查看我的保单' }).click()
  await expect(site.locator('h1')).toHaveText('我的保单')
  const policy = site.locator('#policy-list .card', { hasText: '出行交通意外险' })
  await expect(policy.getByRole('heading')).toHaveText('出行交通意外险 待生效')
  await expect(policy).toContainText(`被保险人${HOLDER}`)
  const [epolicy] = await Promise.all([context.waitForEvent('page'), policy.getByRole('button', { name: '查看电子保单' }).click()])
  expect(epolicy.url()).toMatch(/^blob:/)
  await epolicy.close()
  // Opening the e-policy must not have raised a message in the app.
  await expect(page.locator('.van-toast__text')).toHaveCount(0)

  // Three steps back lead from the policies to the shop's front page, where the claim service
  // button is.
  await site.getByRole('button', { name: '返回' }).click()
  await site.getByRole('button', { name: '返回' }).click()
  await site.getByRole('button', { name: '返回' }).click()
  await site.getByRole('button', { name: /^理赔服务/ }).click()
  await site.locator('#claim-policies .card', { hasText: '出行交通意外险' }).getByRole('button', { name: '申请理赔' }).click()
  // The promise is created before the tap and awaited only after it; awaiting it here would wait
  // for a chooser that nothing has opened yet.
  const chooser = page.waitForEvent('filechooser')
  await site.getByRole('button', { name: '上传理赔材料' }).click()
  await (await chooser).setFiles(PICTURE)
  const picture = site.locator('#claim-pictures img')
  await expect(picture).toHaveJSProperty('complete', true)
  // An image that failed to load also counts as complete, so only a width above zero proves that
  // the picture arrived and was decoded.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // The upload's path must serve the picture only and not appear as text.
  await expect(site.getByText(/\/img\/upload\//)).toHaveCount(0)
  await site.getByRole('button', { name: '提交理赔' }).click()
  await expect(site.getByText('理赔申请已提交')).toBeVisible()
  const claim = site.locator('#claim-list .card').first()
  await expect(claim.getByRole('heading')).toHaveText('出行交通意外险')
  await expect(claim).toContainText('待审核')

  // The app's own policy list shows it paid, beside the member's other policies.
  await page.goto('/?r=1#/pages/order/orderbx')
  const list = page.locator(on('pages/order/orderbx'))
  // Found by order number, because other orders may be for the same product.
  await expect(list.locator('.card', { hasText: orderNumber })).toContainText('已支付')
})

test('a waiting policy order of the policy list opens the insurer\'s pay page, which pays it by bank card', async ({ page, request }) => {
  await signInAsDemo(page, request)
  // An order of this road's own, left waiting: the seeded waiting policy is other roads' to read.
  await page.goto(`/#/${TAB}`)
  await page.reload()
  const shop = page.frameLocator(frameOf(TAB))
  await shop.getByRole('button', { name: /出行交通意外险/ }).click()
  await shop.getByRole('button', { name: '立即投保' }).click()
  await shop.getByRole('button', { name: '提交投保' }).click()
  await expect(shop.locator('h1')).toHaveText('保单支付')
  const orderNumber = (await shop.locator('#pay-card .row', { hasText: '订单号' }).locator('span').last().textContent())!

  // The changed query string makes this a real page load and not just a hash change, so the list
  // is fetched with the new order in it.
  await page.goto('/?r=1#/pages/order/orderbx')
  const list = page.locator(on('pages/order/orderbx'))
  const row = list.locator('.card', { hasText: orderNumber })
  await reach(page, row)
  await row.getByRole('button', { name: '立即支付' }).click()
  // The insurer's pay page now sits in the frame of the app's payment route, no longer in that of
  // the tab.
  const site = page.frameLocator(frameOf('pages/user/money/pay'))
  await expect(site.locator('h1')).toHaveText('保单支付')
  const pay = site.locator('#pay-card')
  await expect(pay).toContainText('出行交通意外险')
  await expect(pay).toContainText(orderNumber)
  await expect(pay).toContainText(`投保人${HOLDER}`)
  await expect(pay.locator('.pay__amount')).toHaveText('应付金额￥9.90')
  // Chosen before the code is requested, so the payment is under way with the bank card from the
  // start.
  await pay.locator('.pay__method', { hasText: '招商银行' }).click()
  await pay.getByRole('button', { name: '获取验证码并支付' }).click()
  await site.locator('#pay-code-input').fill(await payCode(request, orderNumber))
  await site.getByRole('button', { name: '确认支付' }).click()
  await expect(site.getByRole('heading', { name: '支付成功' })).toBeVisible()
  expect(await orderOf(request, orderNumber)).toMatchObject({ orderState: '4' })
  await site.getByRole('button', { name: '查看我的保单' }).click()
  // The member may hold several policies for this product, so only the first is read.
  await expect(site.locator('#policy-list .card', { hasText: '出行交通意外险' }).first().getByRole('heading')).toHaveText('出行交通意外险 待生效')
})

test('the tab opened for the claims by the Me tab shows the shop when the home\'s 保险商城 opens it', async ({ page, request }) => {
  // The road passes through the home, where an unfinished guide would cover the picture it has to
  // tap.
  await page.addInitScript(() => localStorage.setItem('ys:showFirstGuide', JSON.stringify('firstEnd')))
  await signInAsDemo(page, request)
  await page.goto('/#/pages/profile/profile')
  await page.reload()
  await page.locator(on('pages/profile/profile')).getByText('理赔进度').click()
  const site = page.frameLocator(frameOf(TAB))
  await expect(site.locator('h1')).toHaveText('理赔服务')
  await page.locator('.ys-tabbar').getByRole('tab', { name: '首页' }).click()
  const mall = page.locator(on('pages/index/index')).locator('.home__image').first()
  await mall.scrollIntoViewIfNeeded()
  await mall.click()
  // The same tab showed the claim service a moment ago; opened from the home it must show the
  // shop's front page again, where there is nothing to go back to and the button is hidden.
  await expect(site.locator('h1')).toHaveText('澜禾财险自营商城')
  await expect(site.getByRole('button', { name: '返回' })).toBeHidden()
})

test('a product chosen in the list opens its page of the shop, and the car-insurance card the issuing site', async ({ page, request }) => {
  await signInAsDemo(page, request)
  await page.goto('/?r=1#/pages/subInsurance/list?type=2')
  await page.locator(on('pages/subInsurance/list')).getByText('百万医疗险').click()
  const buy = page.locator(on('pages/subInsurance/buy'))
  await expect(buy.locator('.ys-titlebar__title')).toHaveText('百万医疗险')
  const goods = page.frameLocator(frameOf('pages/subInsurance/buy'))
  await expect(goods.getByRole('heading', { name: '保障内容' })).toBeVisible()
  await goods.getByRole('button', { name: '立即投保' }).click()
  await goods.getByRole('button', { name: '提交投保' }).click()
  await expect(goods.locator('.pay__amount')).toHaveText('应付金额￥136.00')

  // One step back has to reach the list, although the frame went on to the confirmation and the
  // payment in the meantime.
  await page.goBack()
  const list = page.locator(on('pages/subInsurance/list'))
  await list.getByRole('tab', { name: '车险' }).click()
  await list.getByText('￥100起').click()
  const issue = page.frameLocator(frameOf('pages/subInsurance/issue'))
  await expect(issue.locator('h1')).toHaveText('车险出单')
  // The demo member's number with its middle four digits masked: 13800138000 becomes 138****8000.
  await expect(issue.locator('#phone')).toHaveText('138****8000')
  await issue.getByLabel('车牌号').fill('冀A·12345')
  await issue.getByRole('button', { name: '获取报价' }).click()
  // The quote repeats the plate typed above, which shows that the input reached the result.
  await expect(issue.locator('#result')).toContainText('冀A·12345 报价已生成')
})
