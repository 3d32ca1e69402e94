/*
 * Takes one signed-in account through a top-up and a withdrawal in a real browser, then looks both
 * up in the bill. Sign-in is planted in localStorage before the app loads, so the run begins at
 * the account page. Each transfer goes from an amount form to a confirmation page, whose address
 * carries the order number that codeFor needs to find the matching SMS code. The bill check at the
 * end depends on both transfers having gone through.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'

// The demo account has an opened wallet, beans and two bound cards.
const DEMO = { phone: '13800138000', token: 'standin-demo-token' }
const on = (route: string) => `.ys-page[data-route="${route}"]`

async function signInAsDemo(page: Page, request: APIRequestContext) {
  const member = (await (await request.get('/health/app/system/myuser/getUserInfoById', { headers: { token: DEMO.token } })).json()) as {
    data: { infoMap: unknown }
  }
  // Init scripts run before the page's own scripts on every document load, so the full reloads
  // further down find the member signed in again.
  await page.addInitScript(
    ([token, info]) => {
      localStorage.setItem('ys:accessToken', JSON.stringify(token))
      localStorage.setItem('ys:userInfo', JSON.stringify(info))
      localStorage.setItem('ys:showFirstGuide', JSON.stringify('firstEnd'))
    },
    [DEMO.token, member.data.infoMap] as const,
  )
}

/** The code the application sent for the transfer the confirmation page shows. */
async function codeFor(page: Page, request: APIRequestContext): Promise<string> {
  // The route's query sits inside the hash, where URL.searchParams cannot see it:
  // '#/a?bizOrderNo=7' splits to 'bizOrderNo=7'. Without a query the result is null and the next
  // line fails at once.
  const biz = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('bizOrderNo')
  expect(biz).toBeTruthy()
  let code = ''
  // The inbox is asked by phone alone, so it may still answer with an earlier message, such as the
  // top-up's code while the withdrawal's is awaited. Checking the purpose against this order
  // rejects that one and asks again, for up to 5 seconds.
  await expect(async () => {
    const body = (await (await request.get(`/dev/sms?phone=${DEMO.phone}`)).json()) as { data?: { code: string; purpose: string } }
    expect(body.data?.purpose).toBe(`pay:${biz}`)
    code = body.data!.code
  }).toPass({ timeout: 5000 })
  return code
}

test('the demo member tops up 100 from his first card and withdraws 20.50 to his second, each by SMS code', async ({ page, request }) => {
  await signInAsDemo(page, request)
  await page.goto('/#/pages/user/account/account')
  const account = page.locator(on('pages/user/account/account'))
  await expect(account.locator('.beans__figure')).not.toBeEmpty()
  await account.getByText('充值', { exact: true }).click()

  const topUp = page.locator(on('pages/set/paymanage/recharge'))
  await expect(topUp.locator('.transfer__card')).toContainText('工商银行 (6789)')
  await topUp.locator('input[name="amount"]').fill('100')
  await topUp.getByRole('button', { name: '立即充值' }).click()

  const topUpOk = page.locator(on('pages/set/paymanage/rechargeok'))
  await expect(topUpOk.locator('.confirm__caption')).toHaveText('充值金额')
  await expect(topUpOk.locator('.confirm__money')).toHaveText('100.00元')
  await topUpOk.locator('input[name="code"]').fill(await codeFor(page, request))
  await topUpOk.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-dialog')).toContainText('恭喜您充值成功！100.00元')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator(on('pages/profile/profile'))).toBeVisible()
  // A count of zero wants both transfer pages out of the document, not just hidden behind the
  // profile page.
  await expect(topUpOk).toHaveCount(0)
  await expect(topUp).toHaveCount(0)

  // The changed query before the hash forces a full load; a new hash alone would stay in the
  // running document.
  await page.goto('/?w=1#/pages/set/paymanage/rechargeout')
  const withdraw = page.locator(on('pages/set/paymanage/rechargeout'))
  await expect(withdraw.locator('.transfer__card')).toContainText('工商银行 (6789)')
  await withdraw.locator('.transfer__card').click()
  await page.getByRole('radio', { name: '招商银行 (6666)' }).click()
  await expect(withdraw.locator('.transfer__card')).toContainText('招商银行 (6666)')
  await withdraw.locator('input[name="amount"]').fill('20.5')
  await withdraw.getByRole('button', { name: '立即提现' }).click()

  const withdrawOk = page.locator(on('pages/set/paymanage/rechargeokout'))
  await expect(withdrawOk.locator('.confirm__money')).toHaveText('20.50元')
  const code = await codeFor(page, request)
  // A wrong code leaves the page for another try at once.
  await withdrawOk.locator('input[name="code"]').fill(code === '000000' ? '111111' : '000000')
  await withdrawOk.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast__text').last()).toHaveText('验证码错误')
  // The code read before the failed try is used again, so a wrong entry must not use it up.
  await withdrawOk.locator('input[name="code"]').fill(code)
  await withdrawOk.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-dialog')).toContainText('恭喜您提现成功！20.50元')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator(on('pages/profile/profile'))).toBeVisible()

  // The bill's tabs show each movement under its kind, newest first.
  await page.goto('/?bill=1#/pages/user/account/bill')
  const bill = page.locator(on('pages/user/account/bill'))
  for (const [tab, title, amount] of [
    ['充值', '账户充值', '+100.00'],
    ['提现', '账户提现', '-20.50'],
  ]) {
    await bill.getByRole('tab', { name: tab }).click()
    await expect(bill.locator('.bill__row').first()).toContainText(title)
    await expect(bill.locator('.bill__row').first().locator('.bill__amount')).toHaveText(amount)
  }
})
