/*
 * Buys a partner's car wash that needs a number plate, with the demo account, up to the checkout
 * page. On the way it meets each stop of the purchase: a wash still unused, the store notice, a
 * malformed plate and the question whether the plate is right. Nothing is paid here.
 */
import { test, expect } from '@playwright/test'
import { on, signInAsDemo } from './members'

test('a car wash of the partner with a plate: catalogue, confirm sheet, store notice, plate check, checkout', async ({ page, request }) => {
  await signInAsDemo(page, request)
  await page.goto('/?r=1#/pages/carservice/chediandian/carServe?type=0')
  const list = on('pages/carservice/chediandian/carServe')
  await expect(page.locator(`${list} .car-serve__title`)).toHaveText('洗车优惠')

  // The quick wash is bought and unused: its card only says so.
  await page.locator(`${list} .car-card`, { hasText: '快速洗车' }).getByRole('button', { name: '购买' }).click()
  await expect(page.locator('.van-dialog')).toContainText('您还有待使用洗车权益，请使用完后再进行购买')
  await page.locator('.van-dialog__confirm').click()

  await page.locator(`${list} .car-card`, { hasText: '标准洗车' }).getByRole('button', { name: '购买' }).click()
  const buy = on('pages/carservice/chediandian/carServeBuy')
  await expect(page.locator(`${buy} .car-buy__sum`)).toHaveText('￥12.50')
  await page.locator(`${buy} .van-stepper__plus`).click()
  await page.locator(`${buy} .van-stepper__plus`).click()
  // The stepper starts at 1, so two clicks make three washes: 3 × 12.50 = 37.50.
  await expect(page.locator(`${buy} .car-buy__sum`)).toHaveText('￥37.50')
  await page.locator(`${buy} .car-buy__foot .car-buy__submit`).click()

  const sheet = page.locator('.confirm-sheet')
  await expect(sheet).toContainText('确认订单')
  // The lower-case letter makes this plate invalid. The check comes after the store notice, so the
  // notice has to be answered before the message shows.
  await sheet.locator('input[name="plate"]').fill('沪a12345')
  await sheet.locator('.car-buy__submit').click()
  await expect(page.locator('.van-dialog')).toContainText('因洗车服务支持的门店有所调整')
  await page.locator('.van-dialog__cancel').click()
  await expect(page.getByText('请输入正确的车牌号！')).toBeVisible()

  await sheet.locator('input[name="plate"]').fill('沪A12345')
  await sheet.locator('.car-buy__submit').click()
  // The notice returns on every submit. Its cancel button goes on, this time to a second dialog
  // that repeats the plate.
  await page.locator('.van-dialog__cancel').click()
  await expect(page.locator('.van-dialog')).toContainText('请确认沪A12345车牌号码是否正确')
  await page.locator('.van-dialog__confirm').click()

  const pay = on('pages/user/thirdNurseMoney/pay')
  await expect(page.locator(pay)).toContainText('37.50')
})
