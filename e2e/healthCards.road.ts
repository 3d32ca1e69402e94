/*
 * Takes one new account through the health card page, in steps that each need the one before. The
 * page starts empty, a refused bind leaves the form filled, the second bind puts 100元 on the cake
 * card, and a transfer splits that sum with the general card. The bill, on a page of its own, is
 * read last.
 */
import { test, expect } from '@playwright/test'
import { newMember } from './members'

// A number of its own, so this road never meets another road's account.
const HOLDER = '13512360001'
const page$ = (route: string) => `.ys-page[data-route="${route}"]`

test('a new member binds a cake card by number and password, moves part of it to the general card and reads the bill', async ({ page, request }) => {
  await newMember(page, request, HOLDER)
  await page.goto('/#/pages/user/healthCard/healthCard')
  const cards = page.locator(page$('pages/user/healthCard/healthCard'))
  await expect(cards).toContainText('目前暂无健康卡哦 !')

  await cards.getByRole('button', { name: '去绑卡' }).click()
  await cards.locator('input[name="cardNo"]').fill('HC2026100003')
  await cards.locator('input[name="cardActivatePwd"]').fill('000000')
  await cards.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast__text').last()).toHaveText('卡号或密码错误')

  // The refusal closed the form; the fields kept what was typed.
  await cards.getByRole('button', { name: '去绑卡' }).click()
  await expect(cards.locator('input[name="cardNo"]')).toHaveValue('HC2026100003')
  await cards.locator('input[name="cardActivatePwd"]').fill('112233')
  // The repeated-tap guard holds the button for 3 s after the last tap.
  await page.waitForTimeout(3100)
  await cards.getByRole('button', { name: '确定' }).click()
  await expect(cards).toContainText('绑定成功！')
  const cake = cards.locator('.kind', { hasText: '蛋糕卡' })
  await expect(cake.locator('.kind__amount')).toHaveText('100元')

  await cake.getByRole('button', { name: '转入通用卡' }).click()
  const amount = cards.locator('input[name="money"]')
  await expect(amount).toHaveValue('100')
  await amount.fill('')
  // Typed key by key after clearing, so the field's own input handling sees each keystroke; the
  // third decimal is cut, not rounded, so 12.345 stays at 12.34.
  await amount.pressSequentially('12.345')
  await expect(amount).toHaveValue('12.34')
  await cards.getByRole('button', { name: '确定' }).click()
  await expect(cards.locator('.pop__moved')).toHaveText('转入通用卡12.34元成功')
  await cards.getByRole('button', { name: '关闭' }).click()
  // 100 less the moved 12.34 leaves 87.66.
  await expect(cake.locator('.kind__amount')).toHaveText('87.66元')
  // The name is matched whole within its own element: the cake card's button 转入通用卡 also contains
  // 通用卡, so a text filter on the row would match both.
  const general = cards.locator('.kind').filter({ has: page.locator('.kind__name', { hasText: /^通用卡$/ }) })
  await expect(general.locator('.kind__amount')).toHaveText('12.34元')

  await cake.getByText('账单明细 >').click()
  const bill = page.locator(page$('pages/user/healthCard/healthCardAccount'))
  await expect(bill.locator('.card')).toHaveCount(1)
  await expect(bill.locator('.card')).toContainText('充值卡号HC2026100003')
  await expect(bill.locator('.card')).toContainText('充值金额￥100.00')
  // The transfer is not booked as spending, so this list is still empty.
  await bill.getByRole('tab', { name: '消费' }).click()
  await expect(bill).toContainText('暂无数据')
})
