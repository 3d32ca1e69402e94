import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { idCard } from './members'

// A number of its own, so this road starts with an empty family.
const PHONE = '13512341101'

/** Signs a number in through the stand-in and stores the session as the sign-in page would. */
async function signIn(page: Page, request: APIRequestContext, phone: string) {
  await request.get(`/health/app/sendCode?phone=${phone}&usage=login`)
  const sms = (await (await request.get(`/dev/sms?phone=${phone}`)).json()) as { data: { code: string } }
  const res = await request.post('/health/app/h5/login', { data: { phone, code: sms.data.code } })
  const { data } = (await res.json()) as { data: { token: string; infoMap: unknown } }
  await page.addInitScript(
    ([token, info]) => {
      localStorage.setItem('ys:accessToken', JSON.stringify(token))
      localStorage.setItem('ys:userInfo', JSON.stringify(info))
    },
    [data.token, data.infoMap] as const,
  )
}

test('a member is added and chosen, a blood pressure typed in is graded, and the health tab shows it', async ({ page, request }) => {
  await signIn(page, request, PHONE)

  // The hub of a new account: only the add box.
  await page.goto('/#/pages/retest/manage/index')
  const hub = page.locator('.ys-page[data-route="pages/retest/manage/index"]')
  await expect(hub.locator('[data-add]')).toBeVisible()
  await expect(hub.locator('[data-member]')).toHaveCount(0)
  await hub.locator('[data-add]').click()

  const form = page.locator('.ys-page[data-route="pages/retest/healthRecord/write"]')
  await expect(form.locator('button[name="relation"]')).toHaveText(/本人/)
  await form.locator('input[name="name"]').fill('林小雨')
  await form.locator('input[name="phone"]').fill(PHONE)
  await form.locator('input[name="idCardNo"]').fill('110105199203')
  await form.getByRole('button', { name: '提交数据' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('身份证格式不正确')
  await form.locator('input[name="idCardNo"]').fill(idCard('11010519920315042'))
  await form.getByRole('button', { name: '提交数据' }).click()

  // Back on the hub, the new member is listed and chosen.
  await expect(hub.locator('[data-member]')).toHaveCount(1)
  await expect(hub.locator('.member-bar__item--on')).toHaveText('本人')
  await expect(hub.getByText('林小雨')).toBeVisible()
  await expect(hub.locator('.hub__profile')).toContainText('性别：女')

  // Blood pressure, typed in by hand.
  await hub.locator('[data-door="血压"]').click()
  const blood = page.locator('.ys-page[data-route="pages/retest/healthEquipment/blood"]')
  await expect(blood.locator('[data-value]')).toHaveText('-/-')
  await blood.getByText('手工录入').click()
  const sheet = page.locator('.measure__sheet')
  await expect(sheet.getByText('收缩压（高压）')).toBeVisible()
  // The rulers report their first values a moment after they show; type after that.
  await page.waitForTimeout(800)
  // Each ruler moves to the typed value before the next field takes the focus.
  await sheet.locator('input').nth(0).fill('150')
  await page.waitForTimeout(1500)
  await sheet.locator('input').nth(1).fill('95')
  await page.waitForTimeout(1500)
  await sheet.getByRole('button', { name: '保存' }).click()
  await expect(blood.locator('[data-value]')).toHaveText('150/95')
  await expect(blood.locator('[data-state]')).toHaveText('轻度高血压')
  await expect(blood.getByText('结果解读')).toBeVisible()
  await expect(blood.locator('img.chart-picture')).toBeVisible()

  // The health tab shows the own member's latest reading.
  await page.goto('/#/pages/health/index')
  const tab = page.locator('.ys-page[data-route="pages/health/index"]')
  await expect(tab.locator('[data-device="血压"]')).toContainText('150/95')
  await expect(tab.locator('[data-device="血糖"]')).toContainText('您暂未进行测量')
})

test('the demo account reads its glucose after a meal and its weight with body composition', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('ys:accessToken', JSON.stringify('standin-demo-token'))
    localStorage.setItem('ys:userInfo', JSON.stringify({ appUser: { userid: 1, phone: '13800138000', pcode: '' } }))
  })
  await page.goto('/#/pages/retest/manage/index')
  const hub = page.locator('.ys-page[data-route="pages/retest/manage/index"]')
  // Other roads may add members to the shared demo account: "本人" stays first and chosen.
  await expect(hub.locator('.member-bar__item--on')).toHaveText('本人')
  await hub.locator('[data-door="血糖"]').click()
  await page.locator('.condition-sheet:visible [data-condition="4"]').click()

  const sugar = page.locator('.ys-page[data-route="pages/retest/healthEquipment/bloodSugar"]')
  await expect(sugar.locator('[data-state]')).toContainText('(午餐后)')
  await expect(sugar.locator('[data-value]')).toHaveText('8.1')
  await sugar.getByText('手工录入').click()
  await page.locator('.condition-sheet:visible [data-condition="2"]').click()
  const input = page.locator('.measure__sheet input')
  await expect(input).toBeVisible()
  await page.waitForTimeout(800)
  await input.fill('9.8')
  await page.waitForTimeout(1200)
  await page.locator('.measure__sheet').getByRole('button', { name: '保存' }).click()
  await expect(sugar.locator('[data-value]')).toHaveText('9.8')
  await expect(sugar.locator('[data-state]')).toHaveText(/糖尿病前期\s*\(早餐后\)/)

  await page.goto('/#/pages/retest/healthEquipment/bodyFat')
  const weight = page.locator('.ys-page[data-route="pages/retest/healthEquipment/bodyFat"]')
  await expect(weight.locator('[data-metric="fat"]')).toContainText('21.6')
  await expect(weight.locator('[data-card]')).toHaveCount(4)
})
