/*
 * Pays two services of different size with the demo member's means and follows each payment to its
 * receipt. Health cards cover the first whole; the second is split between points, what is left on
 * a card, and beans. Both are confirmed with an SMS code that payCode reads from the development
 * inbox. The amounts of the second road rest on what the first has spent, so the order of the two
 * matters.
 */
import { test, expect, type APIRequestContext } from '@playwright/test'
import { on, signInAsDemo } from './members'

// The demo account is the paying member (opened wallet, beans, health money, points, health
// cards); these roads run one after the other because they spend its cards.
const DEMO = { phone: '13800138000', token: 'standin-demo-token' }

async function payCode(request: APIRequestContext): Promise<string> {
  let code = ''
  // The message may arrive a moment after the page has asked for it, so the whole read is repeated
  // for up to 5 s. With no message yet, purpose is undefined and the try simply fails.
  await expect(async () => {
    const body = (await (await request.get(`/dev/sms?phone=${DEMO.phone}`)).json()) as { data?: { code: string; purpose: string; sentAt: string } }
    expect(body.data?.purpose).toMatch(/^pay:/)
    // Only a code for a payment, sent less than 30 s ago, counts; a sign-in code or one from an
    // earlier run is passed over.
    expect(Date.now() - Date.parse(body.data!.sentAt)).toBeLessThan(30_000)
    code = body.data!.code
  }).toPass({ timeout: 5000 })
  return code
}

// Serial mode keeps the roads in this order and skips the second when the first fails, since its
// sums would no longer hold.
test.describe.serial('checkout', () => {
  test('health cards pay a small service whole; the health-money step sends its own code and ends on the receipt', async ({ page, request }) => {
    await signInAsDemo(page, request)
    await page.goto('/?r=1#/pages/user/thirdMoney/detail?id=8')
    const buy = on('pages/user/thirdMoney/detail')
    await expect(page.locator(buy).getByText('图文问诊5次，名医30分钟内回复')).toBeVisible()
    await page.locator(`${buy} .buy__submit`).click()

    const pay = on('pages/user/thirdNurseMoney/pay')
    await expect(page.locator(`${pay} .checkout__deduct`)).toHaveText('卡包抵扣19.90元')
    // The cards cover the full 19.90, so no other way to pay is offered.
    await expect(page.locator(`${pay} .checkout__methods`)).toHaveCount(0)
    await page.locator(`${pay} .checkout__pay`).click()

    const conf = on('pages/user/thirdNurseMoney/confhethok')
    await expect(page.locator(`${conf} .confirm__phone`)).toHaveText('1380******00')
    // Nothing is left to pay, yet the code is still asked for.
    await expect(page.locator(`${conf} .confirm__money`)).toHaveText('0.00元')
    await page.locator(`${conf} input[name="code"]`).fill(await payCode(request))
    await page.locator(`${conf} .confirm__ok`).click()
    await expect(page.locator('.van-dialog')).toContainText('恭喜您支付成功！0.00元')
    await page.locator('.van-dialog__confirm').click()

    const done = on('pages/user/thirdNurseMoney/success')
    await expect(page.locator(`${done} .receipt__state`)).toHaveText('交易完成')
    await page.locator(done).getByText('返回首页').click()
    await expect(page.locator(on('pages/index/index'))).toBeVisible()
  })

  test('a video-doctor card with points, cards and beans: SMS code from the inbox, then the receipt', async ({ page, request }) => {
    await signInAsDemo(page, request)
    await page.goto('/?r=2#/pages/user/thirdMoney/detail?id=5')
    const buy = on('pages/user/thirdMoney/detail')
    await expect(page.locator(`${buy} .buy__bar-total`)).toHaveText('￥279.00')
    await page.locator(`${buy} .buy__switch`).click()
    // 3000 points take off 30.00, a hundred to the yuan, and bring 279.00 down to 249.00.
    await expect(page.locator(`${buy} .buy__points`)).toHaveText('共5620积分 抵扣3000积分 金额-30.00')
    await expect(page.locator(`${buy} .buy__bar-total`)).toHaveText('￥249.00')
    await page.locator(`${buy} .buy__submit`).click()

    const pay = on('pages/user/thirdNurseMoney/pay')
    await expect(page.locator(`${pay} .checkout__total-amount`)).toHaveText('￥249.00')
    // What the first road left on the general card (40.10) pays first: the examination and cake
    // cards pay no consultation. The beans pay the rest.
    await expect(page.locator(`${pay} .checkout__pay`)).toHaveText('健康豆支付￥208.90')
    await page.locator(`${pay} .checkout__pay`).click()

    const conf = on('pages/user/thirdNurseMoney/confok')
    await expect(page.locator(`${conf} .confirm__money`)).toHaveText('208.90元')
    // The running countdown shows that a code was already sent when the page opened. A pattern is
    // matched against the raw text, so the space at its end counts.
    await expect(page.locator(`${conf} .confirm__send`)).toHaveText(/^\(\d+\)秒后重发 $/)
    // A wrong code must leave the payment open; the real one is entered on the same page below.
    await page.locator(`${conf} input[name="code"]`).fill('000000')
    await page.locator(`${conf} .confirm__ok`).click()
    await expect(page.locator('.van-toast__text')).toHaveText(/验证码错误|请先获取验证码/)
    await page.waitForTimeout(5000)
    await page.locator(`${conf} input[name="code"]`).fill(await payCode(request))
    await page.locator(`${conf} .confirm__ok`).click()
    await expect(page.locator('.van-dialog')).toContainText('恭喜您支付成功！208.90元')
    await page.locator('.van-dialog__confirm').click()

    const done = on('pages/user/thirdNurseMoney/success')
    await expect(page.locator(`${done} .receipt__amount`)).toHaveText('￥208.90')
    await expect(page.locator(`${done} .receipt__state`)).toHaveText('交易完成')
    const member = (await (await request.get('/health/app/system/myuser/getUserInfoById', { headers: { token: DEMO.token } })).json()) as {
      data: { accountMap: { balance: number; integralSum: number } }
    }
    // Checks the account itself, not just the pages: 5620 - 3000 = 2620 points, and 1288.50 -
    // 208.90 = 1079.60 in the balance.
    expect(member.data.accountMap).toMatchObject({ balance: 1079.6, integralSum: 2620 })
  })
})
