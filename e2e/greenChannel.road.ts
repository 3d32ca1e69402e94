/*
 * Books outpatient assistance by two roads that share their form steps but end differently: one is
 * paid for by a right and finishes on the success message, the other costs 499.00 and finishes on
 * the checkout. `choose` works any picker row of a form, and `fillPatient` builds on it to enter
 * the department, symptoms and patient. Form fields are looked up inside the form, popups from the
 * whole page.
 */
import { test, expect, type Page } from '@playwright/test'
import { on, signInAsDemo } from './members'

// The demo member books a medical-assistance service: from the menu through the hospital to the
// form, free under his right; and a group-plan booking with a named doctor goes to the checkout.

async function choose(page: Page, row: string, option: string): Promise<void> {
  await page.locator('.form-row', { hasText: row }).locator('.picker-field').click()
  // Limited to visible popups holding a picker, so one that is closed but still in the document is
  // not matched.
  const popup = page.locator('.van-popup:visible', { has: page.locator('.van-picker') })
  // Anchored at both ends, because a plain text match for `40` would also accept an option that
  // merely contains it, such as 140.
  await popup.locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) }).click()
  await popup.locator('.van-picker__confirm').click()
  // Waiting for the popup to go keeps the next call from finding this one while it is still
  // closing.
  await expect(popup).toBeHidden()
}

async function fillPatient(page: Page, form: ReturnType<Page['locator']>): Promise<void> {
  await choose(page, '科室名称', '心血管内科')
  await form.locator('textarea[name="symptom"]').fill('胸闷气短一周，夜间加重')
  await form.locator('input[name="patientName"]').fill('张悦生')
  await form.locator('button[name="gender"]').click()
  await page.locator('.van-action-sheet__name', { hasText: '男' }).click()
  await choose(page, '就诊人年龄', '40')
  await form.locator('input[name="mobile"]').fill('13800138000')
  // An identity number may end in X, which stands for a check value of ten, so the field has to
  // accept a letter there.
  await form.locator('input[name="idcard"]').fill('11010519491231002X')
}

test('an outpatient booking made free by a right lands on the payment result', async ({ page, request }) => {
  await signInAsDemo(page, request)
  // A `goto` that changes only the hash keeps the running document. A different query in front of
  // the hash forces a full load, so the app starts with the session just stored.
  await page.goto('/?r=1#/pages/lvtong/index')
  await page.locator(on('pages/lvtong/index')).getByRole('button', { name: '门诊绿通' }).first().click()
  await expect(page.locator(on('pages/lvtong/introduce'))).toBeVisible()
  await page.getByRole('button', { name: '预约入口' }).click()
  const hospitals = page.locator(on('pages/lvtong/selectHospital'))
  await hospitals.getByRole('button', { name: /河北医科大学第二医院/ }).click()

  const form = page.locator(on('pages/lvtong/submissionMedicalInfo'))
  await expect(page.getByText('请选择权益')).toBeVisible()
  await page.locator('.booking__right', { hasText: '门诊绿通权益（不指名医生）' }).click()
  await page.getByRole('button', { name: '确定', exact: true }).click()
  // The right brings the price to zero, shown without decimals, while the paid booking below shows
  // ¥499.00.
  await expect(form.locator('.booking__pay')).toHaveText('¥0')

  // Paying with an empty form must stop at the message for the missing department; the form is
  // filled only afterwards.
  await form.getByRole('button', { name: '确认支付' }).click()
  await expect(form.getByText('请填写医院科室名称')).toBeVisible()
  await fillPatient(page, form)
  await form.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('确定使用权益卡开通此项服务吗?')).toBeVisible()
  await page.getByRole('button', { name: '确定使用' }).click()
  await expect(page.getByText('支付成功！')).toBeVisible()
})

test('a group-plan outpatient booking with a named doctor goes to the checkout', async ({ page, request }) => {
  await signInAsDemo(page, request)
  await page.goto('/?r=2#/pages/lvtong/introduce?goodsType=20')
  await page.getByRole('button', { name: '预约入口' }).click()
  await page.locator(on('pages/lvtong/szSelectHospital')).getByRole('button', { name: /河北省人民医院/ }).click()
  const form = page.locator(on('pages/lvtong/szSubmissionMedicalInfo'))
  await form.getByText('指定医生', { exact: true }).click()
  // The doctor's name is typed after naming a doctor has been chosen.
  await form.locator('input[name="doctor"]').fill('李医生')
  await form.locator('input[name="dwname"]').fill('澜禾财险河北分公司')
  await fillPatient(page, form)
  await expect(form.locator('.booking__pay')).toHaveText('¥499.00')
  await form.getByRole('button', { name: '确认支付' }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/thirdNurseMoney\/pay\?orderNumber=YS\d+$/)
  await expect(page.getByText('499.00').first()).toBeVisible()
})
