/*
 * Two tests book the same outpatient visit, once with the member's right and once without. Both go
 * through openForm, which returns with the rights sheet still showing, and then through firstDay,
 * which brings up a notice about the extra cost. The callers have to answer both before going on.
 * The first booking ends on the result page, the second at the checkout.
 */
import { test, expect, type Page } from '@playwright/test'
import { on, signInAsDemo } from './members'

// The demo member opens the department choice from its address (a server-supplied route with
// the hospital), picks a department and books the outpatient form: once under his right, free,
// and once without, an early day's extra cost accepted, to the checkout.

const HOSPITAL = { hospitalId: 101, hospitalName: '河北医科大学第二医院', grade: '三级甲等', hospitalAddress: '石家庄市新华区和平西路215号' }
/**
 * The hospital travels as JSON inside one parameter; encoding keeps its quotes and Chinese text
 * from breaking the address.
 */
const ADDRESS = `#/pages/lvtong/selectDepartment?goodsType=1&packageId=&discountId=&hospitalInfo=${encodeURIComponent(JSON.stringify(HOSPITAL))}`

async function openForm(page: Page, n: number): Promise<ReturnType<Page['locator']>> {
  await page.goto(`/?r=${n}${ADDRESS}`)
  const choice = page.locator(on('pages/lvtong/selectDepartment'))
  await expect(choice.getByText('三级甲等')).toBeVisible()
  await choice.getByRole('tab', { name: '内科' }).click()
  await choice.getByRole('button', { name: '消化内科' }).click()
  const form = page.locator(on('pages/lvtong/form1'))
  await expect(form.locator('input[name="department"]')).toHaveValue('消化内科')
  // Waiting for the sheet here lets a caller answer it at once, by choosing a right or declining.
  await expect(page.getByText('请选择权益')).toBeVisible()
  return form
}

async function firstDay(page: Page, form: ReturnType<Page['locator']>): Promise<void> {
  await form.locator('button[name="expectedDate"]').click()
  // Narrowed to the visible popup that holds a picker, so another open popup is not confirmed by
  // mistake. The wheel is not moved, so the day already selected is taken.
  const popup = page.locator('.van-popup:visible', { has: page.locator('.van-picker') })
  await popup.locator('.van-picker__confirm').click()
}

test('under his right the booking is free and lands on the payment result', async ({ page, request }) => {
  await signInAsDemo(page, request)
  const form = await openForm(page, 1)
  await page.locator('.rights__row', { hasText: '普通门诊预约权益' }).click()
  // Names match by substring unless exact is set, and 确定 is also part of 确定使用, the button pressed
  // later.
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await expect(form.locator('input[name="serviceName"]')).toHaveValue('普通门诊预约权益')
  await expect(form.locator('.price-bar__pay')).toHaveText('¥0.00')
  // Any non-blank patient name will do; the test only needs the field to be filled in already.
  await expect(form.locator('input[name="jzrName"]')).toHaveValue(/\S/)
  await firstDay(page, form)
  // The first days cost extra, which the right covers.
  await expect(page.getByText(/使用权益免收/)).toBeVisible()
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await expect(form.locator('button[name="expectedDate"]')).not.toHaveText('请选择就诊日期')
  await form.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('确定使用权益卡开通此项服务吗?')).toBeVisible()
  await page.getByRole('button', { name: '确定使用' }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/thirdNurseMoney\/success\?bizOrderNo=T\d+&successType=1$/)
  await expect(page.getByText('您是否还需要全程陪诊服务?')).toBeVisible()
})

test('without a right an early day costs extra once accepted, and the checkout asks the server\'s amount', async ({ page, request }) => {
  await signInAsDemo(page, request)
  const form = await openForm(page, 2)
  await page.getByRole('button', { name: '暂不使用' }).click()
  await form.getByRole('radio', { name: '否' }).click()
  await form.getByRole('radio', { name: '普通门诊', exact: true }).click()
  await expect(form.locator('.price-bar__pay')).toHaveText('¥199.00')
  await form.getByRole('radio', { name: '本人' }).click()
  await firstDay(page, form)
  await expect(page.getByText(/需加收加急服务费100元/)).toBeVisible()
  await page.getByRole('button', { name: '确定', exact: true }).click()
  // Accepting the surcharge leaves the form's price bar at 199. The extra 100 shows up at the
  // checkout, where 199 + 100 = 299.
  await expect(form.locator('.price-bar__pay')).toHaveText('¥199.00')
  await form.getByRole('button', { name: '确认支付' }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/thirdNurseMoney\/pay\?orderNumber=YS\d+&successType=1$/)
  await expect(page.getByText('299.00').first()).toBeVisible()
})
