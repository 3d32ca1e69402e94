/*
 * Orders medical examinations in two ways, as a ready package found through the category filter
 * and as single items put together by hand, and follows both to the payment page. Each test signs
 * in with its own phone number, picks what to buy, and passes through the same examinee panel,
 * filled by `fillExaminee`. The order page must then show the price of the choice, and a reminder
 * dialog has to be confirmed before payment opens.
 */
import { test, expect, type Page } from '@playwright/test'
import { idCard, on, signInByCode } from './members'

// Numbers of their own, so these roads never share points or orders with another road.
const PACKAGE_PHONE = '13512341801'
const SINGLE_PHONE = '13512341802'

async function fillExaminee(page: Page, phone: string) {
  const panel = page.locator('.ep')
  await panel.locator('input[name="fname"]').fill('林小雨')
  await panel.locator('input[name="phone"]').fill(phone)
  // Seventeen digits go in; a full identity number has an eighteenth, a check digit worked out
  // from them.
  await panel.locator('input[name="card"]').fill(idCard('13010219900307123'))
  await panel.locator('.ep__tick').click()
  await panel.getByRole('button', { name: '立即购买' }).click()
}

test('a package found by category is ordered for an examinee and lands on the checkout', async ({ page, request }) => {
  await signInByCode(page, request, PACKAGE_PHONE)
  await page.goto('/#/pages/medical/tijian2/shouye')
  const mall = page.locator(on('pages/medical/tijian2/shouye'))
  await expect(mall.locator('.mall__city')).toContainText('石家庄市')
  await mall.getByText('青年套餐', { exact: true }).click()

  const search = page.locator(on('pages/medical/tijian2/SearchGoodsByType'))
  await expect(search.locator('.rows__item')).toHaveCount(4)
  await search.getByText('类别').click()
  await search.locator('.sg__option', { hasText: '进阶' }).click()
  await expect(search.locator('.sg__input')).toHaveValue('进阶')
  // The drop from four rows to two shows that the filter has taken effect, so the click below
  // lands in the filtered list.
  await expect(search.locator('.rows__item')).toHaveCount(2)
  await search.getByText('青年进阶体检套餐（男）').click()

  const detail = page.locator(on('pages/medical/tijian2/detailPackage'))
  await expect(detail).toContainText('全支持门店(1)')
  await detail.locator('.dp__buy').click()
  await fillExaminee(page, PACKAGE_PHONE)

  const buy = page.locator(on('pages/medical/tijian2/buy'))
  await expect(buy.locator('.order-bar__total')).toHaveText('￥599.00')
  // A new member has no points: the switch stays off.
  await expect(buy.locator('.van-switch')).toHaveClass(/van-switch--disabled/)
  // The examinee's number was typed a step earlier and must not travel in the address. This check
  // does not retry; the waits above have already established that the order page is showing.
  expect(page.url()).not.toContain(PACKAGE_PHONE)
  await buy.getByRole('button', { name: '提交订单' }).click()
  await expect(page.locator('.van-dialog')).toContainText('体检友情提示！')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator(on('pages/user/thirdNurseMoney/pay'))).toBeVisible()
  // The target sits percent-encoded inside the query, so the address is decoded before looking for
  // its slashes.
  expect(decodeURIComponent(page.url())).toContain('toService=/pages/order/orderExamination')
})

test('single items of one hospital are composed, summed exactly and ordered', async ({ page, request }) => {
  await signInByCode(page, request, SINGLE_PHONE)
  await page.goto('/#/pages/medical/tijian2/customCheckup?cityCode=0311')
  const diy = page.locator(on('pages/medical/tijian2/customCheckup'))
  // Waits for the items to arrive before picking any by name.
  await expect(diy.locator('.cc__row').first()).toBeVisible()
  await diy.locator('.cc__row', { hasText: '肝功能' }).click()
  await diy.locator('.cc__row', { hasText: '胸部CT' }).click()
  // The whole text is compared, so the sum of the two items and its two decimals must both be
  // right. The order page has to repeat the same 201.00.
  await expect(diy.locator('.order-bar__total')).toHaveText('￥201.00')
  await diy.getByRole('button', { name: '结算' }).click()
  await fillExaminee(page, SINGLE_PHONE)

  const single = page.locator(on('pages/medical/tijian2/singleBuy'))
  await expect(single.locator('.sb__item')).toHaveCount(2)
  await expect(single.locator('.oa__row').first()).toContainText('￥201.00')
  await single.getByRole('button', { name: '提交订单' }).click()
  await expect(page.locator('.van-dialog')).toContainText('体检前一天请清淡饮食')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator(on('pages/user/thirdNurseMoney/pay'))).toBeVisible()
})
