/*
 * Walks the mall up to, but not into, an order: first browsing without a sign-in, then as a new
 * member who claims a coupon and stores an address. Pages are found by route, so a locator made
 * early still works after the road comes back to its page. The second test relies on a member with
 * no coupons and no addresses.
 */
import { test, expect } from '@playwright/test'
import { newMember, on, pickRegion } from './members'

// A number of its own, so this road never meets another road's account.
const SHOPPER = '13512310031'

test('a shopper browses the mall: a category tile, its chips, a search and a sold-out card that stays shut', async ({ page }) => {
  await page.goto('/#/pages/indexShopping/index')
  const tab = page.locator(on('pages/indexShopping/index'))
  await expect(tab.getByText('热门好货')).toBeVisible()
  await tab.getByRole('img', { name: '生鲜食品' }).click()

  const list = page.locator(on('pages/shopping/productList'))
  // The selected tab shows that the tapped tile's category was carried over to the list.
  await expect(list.getByRole('tab', { name: '生鲜食品' })).toHaveAttribute('aria-selected', 'true')
  await expect(list.getByRole('button', { name: '烟台红富士苹果 5斤装' })).toBeVisible()
  await list.getByRole('button', { name: '粮油米面' }).click()
  await expect(list.getByRole('button', { name: '五常大米 10斤' })).toBeVisible()
  await page.goBack()

  await tab.getByRole('searchbox', { name: '搜索商品' }).fill('按摩')
  await tab.getByRole('searchbox', { name: '搜索商品' }).press('Enter')
  const search = page.locator(on('pages/shopping/search'))
  const soldOut = search.getByRole('button', { name: '肩颈按摩仪 热敷款' })
  await expect(soldOut.getByRole('img', { name: '已售罄' })).toBeVisible()
  await soldOut.click()
  await expect(page.locator(on('pages/shopping/search'))).toBeVisible()
  // The search page still being shown isn't enough: the details page must not have been opened at
  // all.
  await expect(page.locator(on('pages/shopping/details'))).toHaveCount(0)
})

test('a new member claims an activity coupon once and adds his first address as the default', async ({ page, request }) => {
  // The session is planted by an init script, so this has to come before the first goto.
  await newMember(page, request, SHOPPER)
  await page.goto('/#/pages/shop/volumeActivity/index')
  const activity = page.locator(on('pages/shop/volumeActivity/index'))
  // An array demands exactly these three values in this order, so the first coupon below is the 9折
  // one.
  await expect(activity.locator('.gift__value')).toHaveText(['9折', '8.5折', '9.5折'])
  const first = activity.locator('.gift__coupon').first()
  await first.getByRole('button', { name: '立即领取' }).click()
  await expect(page.locator('.van-toast__text').last()).toHaveText('领取成功')
  await expect(first.getByRole('button', { name: '已领取' })).toBeVisible()

  await page.goto('/#/pages/shopping/address')
  const picker = page.locator(on('pages/shopping/address'))
  await expect(picker.getByText('暂无收货地址，请添加地址')).toBeVisible()
  await picker.getByRole('button', { name: '新增收货地址' }).click()
  const form = page.locator(on('pages/shopping/manageShopp'))
  // The switch is on although nobody touched it. The form is submitted that way, and the 默认 tag at
  // the end comes from it.
  await expect(form.getByRole('switch')).toHaveAttribute('aria-checked', 'true')
  await form.locator('input[name="name"]').fill('李购物')
  await form.locator('input[name="phone"]').fill('13512310031')
  await form.locator('textarea[name="addressdetail"]').fill('友谊大街8号')
  // With no titles given, the picker confirms the region its wheels first stand on.
  await pickRegion(page, form)
  await form.getByRole('button', { name: '提交' }).click()

  const back = page.locator(on('pages/shopping/address'))
  await expect(back.getByText('友谊大街8号')).toBeVisible()
  await expect(back.getByText('默认', { exact: true })).toBeVisible()
})
