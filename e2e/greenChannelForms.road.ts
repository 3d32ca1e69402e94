/*
 * Books three services through their own forms, each for a family member added beforehand over the
 * API. The order of steps matters: sign-in yields the token, `addMember` uses it to create the
 * relative, and only then can `pickMember` find that name in the form's wheel. The remaining
 * helpers confirm a day, attach a picture and press pay, and `inOrders` finally opens the order
 * list. The tests differ in what they check on the way: messages for missing fields, a date range,
 * and prices with an escort.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { on, signInByCode } from './members'

// The older green-channel booking forms, each with a member of the road's own family: an MDT
// from its introduction, an operation from the department choice, and a high-end outpatient
// visit with an escort; each lands on the checkout and stands in the green-channel orders.

const MDT_PHONE = '13512342811'
/**
 * One number per test keeps the added relatives and the orders of one booking out of the others.
 */
const STAY_PHONE = '13512342812'
const HIGH_END_PHONE = '13512342813'

/**
 * Handed to the department page as JSON in the address, in place of a choice on a hospital page.
 */
const HOSPITAL = { hospitalId: 101, hospitalName: '河北医科大学第二医院', hospitalAddress: '石家庄市新华区和平西路215号', grade: '三级甲等' }
const HIGH_END = { hospitalId: 105, hospitalName: '河北省人民医院 国际医疗部', hospitalAddress: '石家庄市新华区和平西路348号国际楼', grade: '三级甲等' }
/**
 * Held in memory, so the upload needs no file on disk.
 */
const PICTURE = { name: 'sheet.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAADElEQVR4nGMwXlUOAAJoAVVKio2KAAAAAElFTkSuQmCC', 'base64') }

/** A member of the family with everything a booking needs. */
async function addMember(request: APIRequestContext, token: string): Promise<void> {
  const res = await request.post('/health/app/healthCardInfo/add', {
    headers: { token },
    data: { name: '王秀兰', relation: '父母', phone: '13700137011', idCardNo: '130102195503030026', height: '158', weight: '55', bloodType: 'A型' },
  })
  // A refused member stops the test here, with a clear cause, instead of later at a wheel that
  // lacks the name.
  expect(((await res.json()) as { code: number }).code).toBe(0)
}

/**
 * Takes the choice for someone else, turns the wheel to the added relative and confirms. The name
 * is written out here and in `addMember`, and the two must stay the same.
 */
async function pickMember(page: Page, form: ReturnType<Page['locator']>): Promise<void> {
  await form.getByText('其他', { exact: true }).click()
  const wheel = page.locator('.van-popup:visible', { has: page.locator('.van-picker') })
  await wheel.locator('.van-picker-column__item', { hasText: /^王秀兰$/ }).click()
  await wheel.locator('.van-picker__confirm').click()
  await expect(wheel).toBeHidden()
  // The form must have copied the name from the family record, since the test never types it.
  await expect(form.locator('input[name="jzrName"]')).toHaveValue('王秀兰')
}

/** Confirms the day wheel on its first offered day (a working day of the server's window). */
async function firstDay(page: Page, form: ReturnType<Page['locator']>, row: string): Promise<string> {
  await form.locator(`button[name="${row}"]`).click()
  const wheel = page.locator('.van-popup:visible', { has: page.locator('.day-picker') })
  // Confirmed without turning the wheel, so the result is whichever day it opens on; no fixed date
  // is written down that would one day lie in the past.
  await wheel.locator('.van-picker__confirm').click()
  await expect(wheel).toBeHidden()
  // `textContent` may be null; an empty string then fails the date pattern below instead of
  // causing a type error.
  const text = (await form.locator(`button[name="${row}"]`).textContent()) ?? ''
  expect(text).toMatch(/\d{4}-\d{2}-\d{2}/)
  return text.trim()
}

async function upload(page: Page, form: ReturnType<Page['locator']>, n = 0): Promise<void> {
  // The wait is set up before the click and awaited after it. Awaiting it here would block the
  // click that opens the chooser, and setting it up afterwards could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).nth(n).click()
  await (await chooser).setFiles(PICTURE)
  // The delete button appears once the form has taken the picture, so later steps do not run ahead
  // of it.
  await expect(form.getByRole('button', { name: '删除第1张图片' }).nth(n)).toBeVisible()
}

async function toCheckout(page: Page, form: ReturnType<Page['locator']>): Promise<string> {
  await form.getByRole('button', { name: '确认支付' }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/thirdNurseMoney\/pay\?orderNumber=\w+/)
  return new URL(page.url().replace('#/', '')).searchParams.get('orderNumber') ?? ''
}

/** The unpaid order stands in the green-channel order list under its service. */
async function inOrders(page: Page, orderNumber: string, service: string): Promise<void> {
  // The query differs from those of the bookings, which makes this a full load, so the list is
  // built afresh and not left over from the running app.
  await page.goto('/?o=1#/pages/order/orderjylt')
  const card = page.locator(on('pages/order/orderjylt')).locator('div', { hasText: orderNumber }).last()
  await expect(card).toBeVisible()
  await expect(page.locator(on('pages/order/orderjylt')).getByText(service).first()).toBeVisible()
}

test('an MDT booked from its introduction for a family member goes to the checkout', async ({ page, request }) => {
  const token = await signInByCode(page, request, MDT_PHONE)
  await addMember(request, token)
  await page.goto('/?r=1#/pages/lvtong/introduce?goodsType=4&id=82')
  await page.getByRole('button', { name: '预约入口' }).click()
  const form = page.locator(on('pages/lvtong/form5'))
  await expect(page.getByText('多学科会诊服务').first()).toBeVisible()
  await expect(form.getByText('石家庄市')).toBeVisible()
  // Retries until a price other than zero is shown, so paying does not begin before it has
  // arrived.
  await expect(form.locator('.price-bar__pay')).not.toHaveText('¥0')

  // Paying too early must name the missing day and the missing picture together, not just the
  // first gap.
  await form.getByRole('button', { name: '确认支付' }).click()
  await expect(form.getByText('请选择日期')).toBeVisible()
  await expect(form.getByText('请上传图片')).toBeVisible()

  await form.getByText('治疗方案建议').click()
  await firstDay(page, form, 'expectedDate')
  await pickMember(page, form)
  await upload(page, form)
  await expect(form.getByText('请上传图片')).toBeHidden()
  // The inner `await` finishes first, so the checkout is reached before `inOrders` leaves for the
  // order list.
  await inOrders(page, await toCheckout(page, form), '多学科会诊')
})

test('an operation booked from the department choice: the 7+ window, a from-to range and the sheet', async ({ page, request }) => {
  const token = await signInByCode(page, request, STAY_PHONE)
  await addMember(request, token)
  // The JSON holds quotes, commas and Chinese text, so it is percent-encoded to survive as one
  // query value.
  await page.goto(`/?r=2#/pages/lvtong/selectDepartment?goodsType=2&hospitalInfo=${encodeURIComponent(JSON.stringify(HOSPITAL))}`)
  const dept = page.locator(on('pages/lvtong/selectDepartment'))
  await dept.locator('.dept__sub').first().click()
  const form = page.locator(on('pages/lvtong/form2'))
  // Shows that the hospital from the address came through the department page into the form.
  await expect(form.locator('[data-name="hospitalName"]')).toHaveText(HOSPITAL.hospitalName)

  // The end of the range is tried before its start and must be refused with a message.
  await form.locator('button[name="expectDateTo"]').click()
  await expect(page.getByText('请先选择开始时间')).toBeVisible()
  await form.getByText('手术', { exact: true }).click()
  const from = await firstDay(page, form, 'expectDateFrom')
  const to = await firstDay(page, form, 'expectDateTo')
  // Both wheels were confirmed on their first day, so equal texts mean that the end may fall on
  // the start day itself: a stay of a single day is allowed.
  expect(to).toBe(from)
  await pickMember(page, form)
  await upload(page, form, 0)
  await inOrders(page, await toCheckout(page, form), '住院/手术预约服务')
})

test('a high-end outpatient visit with an escort: chips with prices, the escort fee, the checkout', async ({ page, request }) => {
  const token = await signInByCode(page, request, HIGH_END_PHONE)
  await addMember(request, token)
  await page.goto(`/?r=3#/pages/lvtong/selectDepartment?goodsType=7&hospitalInfo=${encodeURIComponent(JSON.stringify(HIGH_END))}`)
  await page.locator(on('pages/lvtong/selectDepartment')).locator('.dept__sub').first().click()
  const form = page.locator(on('pages/lvtong/form3'))
  await expect(page.getByText('高端门诊预约服务').first()).toBeVisible()
  const chips = form.locator('.older__chip')
  // The currency sign shows that the chips have their prices before one is clicked.
  await expect(chips.first()).toContainText('元')
  // The second chip is taken, so a form that fell back to its first would be noticed.
  await chips.nth(1).click()
  await expect(chips.nth(1)).toHaveClass(/older__chip--on/)

  await form.getByText('是', { exact: true }).click()
  // The pattern covers both `0元` and `0.00元`, so the check waits for a real escort fee however
  // zero is written.
  await expect(form.locator('input[name="escortPrice"]')).not.toHaveValue(/^0(\.00)?元$/)
  await firstDay(page, form, 'expectedDate')
  await pickMember(page, form)
  // Checked once more because choosing the day and the member must not reset the chip picked
  // earlier.
  await expect(chips.nth(1)).toHaveClass(/older__chip--on/)
  await inOrders(page, await toCheckout(page, form), '高端门诊')
})
