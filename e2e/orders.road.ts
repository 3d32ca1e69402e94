/*
 * Goes through the order hub in one test: an unpaid medicine order refuses payment and is then
 * cancelled, and a paid order opens its detail. The cancel uses up the seeded medicine order, so
 * it must be unpaid at the start.
 */
import { test, expect } from '@playwright/test'
import { on, reach, signInAsDemo } from './members'

// The demo account's seeded orders; this road only reads them and closes its own medicine order.

test('the hub: unpaid orders count down, medicine cannot be paid, a cancelled order closes and a paid one opens its detail', async ({ page, request }) => {
  await signInAsDemo(page, request)
  await page.goto('/?r=1#/pages/user/profile/order?tabCurrentIndex=1')
  const hub = page.locator(on('pages/user/profile/order'))
  const medicine = hub.locator('.card', { hasText: '感冒灵颗粒' })
  await reach(page, medicine)
  await expect(medicine.locator('.ys-count-down')).toBeVisible()
  await medicine.getByRole('button', { name: '立即支付' }).click()
  await expect(page.getByText('尊敬的客户，您好！由于系统升级，暂不支持购买药品，敬请谅解。')).toBeVisible()
  // The notice has to be closed before the card's cancel button is pressed.
  await page.getByRole('button', { name: '确定' }).click()
  await medicine.getByRole('button', { name: '取消订单' }).click()
  await expect(hub.locator('.card', { hasText: '感冒灵颗粒' })).toHaveCount(0)

  await hub.getByRole('tab', { name: '已付款' }).click()
  // The locator is built after the tab change and resolves against whatever cards that tab shows.
  const paid = hub.locator('.card', { hasText: '门诊就医安排' })
  await reach(page, paid)
  await paid.locator('.card__title').click()
  const detail = page.locator(on('pages/order/epolicy'))
  await expect(detail.getByText('订单信息')).toBeVisible()
  await expect(detail.getByText('健康金支付:')).toBeVisible()
})
