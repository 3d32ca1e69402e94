/*
 * Opens two seeded orders from their lists by the card title and checks the amounts and headings
 * on the detail pages. Each part starts from a new address and narrows first to one card, then to
 * its title.
 */
import { test, expect } from '@playwright/test'
import { on, signInAsDemo } from './members'

// The demo account's seeded orders; this road only reads them.

test('a nursing order and an examination order open their details from their lists', async ({ page, request }) => {
  await signInAsDemo(page, request)
  await page.goto('/?r=1#/pages/order/orderNurse')
  await page.locator(on('pages/order/orderNurse')).locator('.card', { hasText: '居家护工 3天' }).locator('.card__title').click()
  const nurse = page.locator(on('pages/order/epolicynurse'))
  await expect(nurse.getByRole('heading', { name: '居家护工 3天' })).toBeVisible()
  // A plain string must match the whole row, so an extra unit or amount in it would fail.
  await expect(nurse.locator('.detail-card__row', { hasText: '护理天数:' })).toHaveText('护理天数:3')
  await expect(nurse.locator('.detail-card__row', { hasText: '健康卡支付:' })).toHaveText('健康卡支付:-￥120.00')
  await expect(nurse.locator('.detail-card__row').last()).toHaveText('实付款:￥720.00')

  await page.goto('/?r=2#/pages/order/orderExamination')
  await page.locator(on('pages/order/orderExamination')).locator('.card', { hasText: '父母体检套餐' }).locator('.card__title').click()
  const exam = page.locator(on('pages/order/examinationOrderDetail'))
  // The array fixes number and order: one heading for each parent's package, then the order
  // information.
  await expect(exam.getByRole('heading')).toHaveText(['父母体检套餐(父亲)', '父母体检套餐(母亲)', '订单信息'])
  // Paid wholly with health cards: the card line stands, no pay line.
  await expect(exam.locator('.detail-card__row', { hasText: '健康卡支付:' })).toHaveText('健康卡支付:-￥888.00')
  await expect(exam.locator('.detail-card__row', { hasText: '健康豆支付:' })).toHaveCount(0)
})
