/*
 * Plays three diary roads in a browser as the demo account: a meal, a vaccine dose and a night of
 * sleep are entered and then read back from the page that lists them. The hook stores the token
 * before the app starts, so a test can open a member's page directly by its address, with
 * `familyId` choosing whose diary it is. Pages are found by their route, while popups, toasts and
 * dialogs are looked up from the whole page. The roads write records and count from a known start
 * (no dinner, two doses of three, no nights), so they need data in which those records are not
 * there yet.
 */
import { test, expect, type Page } from '@playwright/test'

// The demo account's members, as the stand-in seeds them: 1 himself, 2 his spouse, 4 their child.
const SELF = 1
const SPOUSE = 2
const CHILD = 4

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts on each load, so the token is already there
  // when the app first looks. The value is kept as JSON, quotes included.
  await page.addInitScript(() => localStorage.setItem('ys:accessToken', JSON.stringify('standin-demo-token')))
})

const shown = (page: Page, route: string) => page.locator(`.ys-page[data-route="${route}"]`)

test('a meal is recorded from the food list and shows on the day', async ({ page }) => {
  await page.goto(`/#/pages/retest/diet/index?familyId=${SELF}`)
  const day = shown(page, 'pages/retest/diet/index')
  await expect(day.locator('.meal__name').first()).toHaveText('早餐')
  // Dinner must start out absent, otherwise the sum read at the end would include food this test
  // did not add.
  await expect(day.locator('.meal__name', { hasText: '晚餐' })).toHaveCount(0)
  await day.locator('.adds__box', { hasText: '晚餐' }).click()

  const list = shown(page, 'pages/retest/diet/list')
  await list.locator('input[name="queryParam"]').fill('鸡胸')
  await expect(list.locator('.food__name')).toHaveText(['鸡胸肉'])
  await list.locator('.food', { hasText: '鸡胸肉' }).click()
  const portion = page.locator('.portion')
  // A one-element array also asserts that there is exactly one unit. It gives 133 kcal a piece, so
  // the 2 typed next must make 2 × 133 = 266, the figure the day page has to repeat.
  await expect(portion.locator('.portion__unit')).toHaveText([/块\s*100克\/133千卡/])
  await portion.locator('.portion__input').fill('2')
  await expect(portion.locator('.portion__total')).toHaveText(/共：\s*266\s*千卡/)
  await portion.getByText('确认').click()
  // The badge carries the amount, 2 pieces, while the bar below counts chosen foods, 1.
  await expect(list.locator('.food__badge')).toHaveText('+2')
  await expect(list.locator('.bar__count')).toHaveText('1')
  await list.getByRole('button', { name: '完成' }).click()

  const dinner = day.locator('.meal', { hasText: '晚餐' })
  await expect(dinner.locator('.meal__sum')).toHaveText(/已摄入\s*266\s*千卡/)
  await expect(dinner.locator('.food')).toHaveText([/鸡胸肉\s*266千卡/])
})

test.describe('at 375×812', () => {
  test.use({ viewport: { width: 375, height: 812 } })

  test('the food list whose first page fills the screen exactly still brings every food', async ({ page }) => {
    await page.goto(`/#/pages/retest/diet/list?familyId=${SELF}`)
    const list = shown(page, 'pages/retest/diet/list')
    // No scroll is possible on eight rows: the second page comes because the bottom is within reach.
    await expect(list.locator('.food')).toHaveCount(16)
    // Sixteen rows are two pages of eight. The wheel brings a third with only four, 16 + 4 = 20,
    // after which the list must stop offering more.
    await page.mouse.wheel(0, 5000)
    await expect(list.locator('.food')).toHaveCount(20)
    await expect(list.locator('.ys-load-more')).not.toContainText('上拉显示更多')
  })
})

test('a further vaccine dose counts against the plan', async ({ page }) => {
  await page.goto(`/#/pages/retest/vaccines/index?familyId=${CHILD}`)
  const list = shown(page, 'pages/retest/vaccines/index')
  const group = list.locator('.group', { hasText: '乙肝疫苗' })
  await expect(group.locator('.group__count')).toHaveText('2/3')
  await group.locator('.group__plus').click()
  const popup = page.locator('.dose-popup')
  // Saved without a hospital on purpose: the toast must refuse it and the popup must stay open,
  // since the next step types into it.
  await popup.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('请输入医院名称！')
  await popup.locator('.dose-popup__input').fill('市妇幼保健院')
  await popup.getByRole('button', { name: '保存' }).click()
  await expect(group.locator('.group__count')).toHaveText('3/3')
  await expect(group.locator('.dose')).toHaveCount(3)

  // The plan is complete: one more is refused in a dialog, and confirming closes the popup.
  await group.locator('.group__plus').click()
  // The hospital is filled in again so that the refusal comes from the finished plan and not from
  // an empty field.
  await popup.locator('.dose-popup__input').fill('市妇幼保健院')
  await popup.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('该疫苗已完成全部接种')
  await page.locator('.van-dialog__confirm').click()
  await expect(popup).toBeHidden()
})

test('a sleep night is added from the history and counted there', async ({ page }) => {
  await page.goto(`/#/pages/retest/sleep/history?familyId=${SPOUSE}`)
  const history = shown(page, 'pages/retest/sleep/history')
  await expect(history.locator('.nights__empty')).toHaveText('暂无数据')
  await history.getByRole('button', { name: '新增睡眠记录' }).click()

  const write = shown(page, 'pages/retest/sleep/write')
  await expect(write.locator('.date-field').first()).toBeVisible()
  // Nothing is edited before submitting, so the 9 hours 0 minutes expected below come from the
  // times the form opens with.
  await write.getByRole('button', { name: '提交数据' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('添加数据成功！')

  await expect(history.locator('.nights__row')).toHaveCount(1)
  await expect(history.locator('.nights__row')).toContainText('9小时0分钟')
  // With a single night in the history, the total equals that night.
  await expect(history.locator('.totals')).toContainText(/9\s*小时\s*0\s*分\s*总睡眠时间/)
})
