/*
 * Takes one purchase from the product page to the checkout as a new member. The coupon is claimed
 * first, because the order sheet offers only what the member already holds, and the address is
 * added from within the sheet, which must still be there with its choice when the address pages
 * close. The sums are then checked before the order is placed.
 */
import { test, expect } from '@playwright/test'
import { newMember, on, pickRegion } from './members'

// A number of its own, so this road never meets another road's account.
const BUYER = '13512310032'

test('a new member claims a shop coupon, adds an address from the order sheet and places the order with the coupon', async ({ page, request }) => {
  await newMember(page, request, BUYER)
  await page.goto('/#/pages/shopping/details?spuId=1002')
  const product = page.locator(on('pages/shopping/details'))
  await expect(product.locator('.pd__name')).toHaveText('智能体脂秤 高精度家用')

  await product.getByText('领劵').click()
  const collect = page.locator('.van-popup').filter({ hasText: '可领取优惠卷' })
  // The coupon is picked by its threshold, which the ￥129.00 product meets.
  const card = collect.locator('.coupon-card').filter({ hasText: '满99元可用' })
  await card.getByRole('button', { name: '立即领取' }).click()
  await expect(page.locator('.van-toast__text').last()).toHaveText('领取成功')
  await expect(card.getByRole('button', { name: '已领取' })).toBeDisabled()
  await collect.locator('.van-popup__close-icon').click()

  await product.getByText('请选择规格').click()
  // Several popups can be in the document at once. Only the one with both 数量 and 颜色 in it is the
  // specification sheet.
  const spec = page.locator('.van-popup').filter({ hasText: '数量' }).filter({ hasText: '颜色' })
  await expect(spec.getByRole('button', { name: '粉色' })).toHaveAttribute('aria-disabled', 'true')
  await spec.getByRole('button', { name: '白色' }).click()
  await expect(spec.getByText('￥129.00')).toBeVisible()
  await spec.getByRole('button', { name: '立即购买' }).click()

  const confirm = page.locator('.van-popup').filter({ hasText: '确认订单' })
  await expect(confirm.getByText('请选择地址')).toBeVisible()
  // Submitting without an address must be refused and leave the sheet open, as the next step works
  // on it.
  await confirm.getByRole('button', { name: '提交订单' }).click()
  await expect(page.locator('.van-toast__text').last()).toHaveText('请选择地址')

  await confirm.getByText('请选择地址').click()
  const picker = page.locator(on('pages/shopping/address'))
  await picker.getByRole('button', { name: '新增收货地址' }).click()
  const form = page.locator(on('pages/shopping/manageShopp'))
  await form.locator('input[name="name"]').fill('赵买家')
  await form.locator('input[name="phone"]').fill(BUYER)
  await form.locator('textarea[name="addressdetail"]').fill('裕华路66号')
  await pickRegion(page, form)
  await form.getByRole('button', { name: '提交' }).click()
  // Tapping the new address chooses it and leads back to the order sheet.
  await page.locator(on('pages/shopping/address')).getByText('裕华路66号').click()

  await expect(confirm.getByText('裕华路66号')).toBeVisible()
  await expect(confirm.getByText(`赵买家 ${BUYER}`)).toBeVisible()
  await confirm.getByText('1张可用').click()
  const pick = page.locator('.van-popup').filter({ hasText: '可使用优惠卷' })
  // The coupon is already ticked when the list opens, so it only needs confirming.
  await expect(pick.getByRole('radio', { name: '满99减15' })).toHaveAttribute('aria-checked', 'true')
  await pick.getByRole('button', { name: '立即使用' }).click()
  await expect(confirm.getByText('满99减15')).toBeVisible()
  // The total is the sum less the coupon: 129.00 - 15.00 = 114.00. The checkout must ask for the
  // same amount.
  await expect(confirm.locator('.confirm__total')).toHaveText('￥114.00')
  await expect(confirm.locator('.confirm__sum')).toHaveText('￥129.00')
  await expect(confirm.locator('.confirm__coupon')).toHaveText('满99减15-￥15.00')
  await confirm.getByRole('button', { name: '提交订单' }).click()

  const pay = page.locator(on('pages/user/thirdNurseMoney/pay'))
  await expect(pay).toBeVisible()
  await expect(pay.getByText('114.00').first()).toBeVisible()
  await page.goBack()
  // Going back from the checkout must not bring the buyer to the product page he ordered from.
  await expect(page.locator(on('pages/shopping/details'))).toHaveCount(0)
})
