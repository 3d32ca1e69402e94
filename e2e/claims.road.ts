/*
 * Files two insurance claims from the group health plan, one for sudden death and one for a
 * hospital allowance with pictures. Member prepares an account whose ID number brings the plan,
 * and openClaim walks from the plan's page to the claim form; both roads need them in that order.
 * Each road first submits an incomplete form, then a full one, and follows the claim to the record
 * list. From there it opens the stored claim again and compares it with what was entered.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { on, signInByCode } from './members'

// Claims on the group plan's insurance rights, each road on a member of its own who earned the
// plan by an ID number the organisations report.
const ONLINE_PHONE = '13512343001'
const ALLOWANCE_PHONE = '13512343002'
const REPORTED_ID = '110101199003071233'
// The smallest PNG the upload accepts.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='

async function member(page: Page, request: APIRequestContext, phone: string, uname: string): Promise<void> {
  const token = await signInByCode(page, request, phone)
  // The name saved here is what the claim forms later show as the insured person, and the ID
  // number is what earns the plan.
  const saved = await request.post('/health/app/system/myuser/edit', { headers: { token }, data: { uname, pcode: REPORTED_ID } })
  // Without the saved ID there is no plan to claim on, so a failed edit ends the road at once.
  expect((await saved.json()).data).toBe(1)
}

async function openClaim(page: Page, insurance: string): Promise<void> {
  // A new member's first start shows the guide over the home tab; this member has seen it.
  await page.evaluate(() => localStorage.setItem('ys:showFirstGuide', JSON.stringify('firstEnd')))
  await page.goto('/#/pages/healthPlan/groupHealthPlan?type=1')
  // When the app is already open, the address above changes just the part after the # and loads
  // nothing anew. The reload restarts the app, so it reads the guide mark and the edited member.
  await page.reload()
  const plan = page.locator(on('pages/healthPlan/groupHealthPlan'))
  await expect(plan).toBeVisible()
  await plan.locator('.group-plan__section', { hasText: '保险权益' }).first().click()
  await plan.getByRole('button', { name: insurance }).first().click()
  await page.locator(on('pages/healthPlan/securitDetails')).getByRole('button', { name: '前往理赔' }).click()
}

test('from the group plan to a sudden-death report, then the record and the report again', async ({ page, request }) => {
  await member(page, request, ONLINE_PHONE, '李报案')
  await openClaim(page, '猝死保险')
  const form = page.locator(on('pages/healthPlan/suddenDeath'))
  await expect(form.locator('input[name="insured"]')).toHaveValue('李报案')
  await expect(form.getByText('河北省,石家庄市,长安区')).toBeVisible()
  // The floating button opens the documents the claim needs.
  await form.locator('.lfd-touch-menu__button').click()
  await expect(page.locator(on('pages/healthPlan/data')).getByText('死亡证明')).toBeVisible()
  // Goes back to the same claim form, which is then submitted with its address still empty.
  await page.goBack()
  await form.getByRole('button', { name: '点击报案' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('详细地址不能为空')
  await form.locator('textarea[name="detailedAddress"]').fill('建设北大街68号')
  await form.locator('input[name="reporterName"]').fill('李晓')
  await form.locator('input[name="reporterPhone"]').fill('13912345678')
  await form.locator('input[name="relationship"]').fill('儿子')
  await form.locator('textarea[name="accidentProcess"]').fill('晨练时突发心脏骤停，送医抢救无效。')
  // The second press passes the checks and opens a prompt; the claim is sent when that is
  // confirmed.
  await form.getByRole('button', { name: '点击报案' }).click()
  const prompt = page.locator('.claim-prompt')
  await expect(prompt.getByText('温馨提示')).toBeVisible()
  await expect(prompt.getByText('请确认所填报案信息真实、准确')).toBeVisible()
  await prompt.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('您的报案已成功，澜禾财险将在3个工作日内联系您，请您保持电话畅通。')).toBeVisible()
  // The record takes the page's place 3 s after the answer, the message still open over it.
  await expect(page).toHaveURL(/#\/pages\/healthPlan\/record$/, { timeout: 6000 })
  // The message outlives the change of page and would cover the record card, so it is closed
  // first.
  await page.getByRole('button', { name: '确定' }).click()

  const record = page.locator(on('pages/healthPlan/record'))
  const card = record.locator('.record__card').first()
  await expect(card.locator('.record__name')).toHaveText('猝死保险')
  await expect(card.locator('.record__label')).toHaveText('待审核')
  await expect(card).toContainText('李报案')
  // One claim does not fill the screen: the list asks on by itself and ends.
  await expect(record.getByText('没有更多了')).toBeVisible()
  await card.click()
  // The record opens the same page the claim was made on, now filled from the stored claim and
  // headed by its state.
  const stored = page.locator(on('pages/healthPlan/suddenDeath'))
  await expect(stored.locator('.claim-banner__heading')).toHaveText('待审核')
  await expect(stored.locator('input[name="reporterName"]')).toHaveValue('李晓')
  await expect(stored.locator('.ys-titlebar__title')).toHaveText('猝死')
  // A claim still waiting for its check offers no button to report again.
  await expect(stored.getByRole('button', { name: '重新报案' })).toHaveCount(0)
})

test('a hospital-allowance claim with its pictures', async ({ page, request }) => {
  await member(page, request, ALLOWANCE_PHONE, '王津贴')
  // An init script runs in documents loaded after it is added. It must therefore come before
  // openClaim, whose reload puts the picture chooser in place. The picture is passed as an
  // argument because the function runs in the browser and cannot see this module's constants.
  await page.addInitScript((png) => {
    const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0))
    let n = 0
    ;(window as unknown as { __ysMedia: unknown }).__ysMedia = {
      // Stands in for the phone's picture chooser and answers at once with one file. The counter
      // gives the files different names, claim-1.png, claim-2.png and so on, though their bytes
      // are the same.
      chooseImage: () => ({ files: [new File([bytes], `claim-${++n}.png`, { type: 'image/png' })] }),
    }
  }, PNG)
  await openClaim(page, '住院津贴保险')
  const form = page.locator(on('pages/healthPlan/allowance'))
  await expect(form.locator('input[name="insured"]')).toHaveValue('王津贴')
  await form.locator('input[name="hospital"]').fill('省人民医院')
  await form.locator('textarea[name="diagnose"]').fill('社区获得性肺炎')
  await form.locator('input[name="bankName"]').fill('中国工商银行')
  await form.locator('input[name="bankCardId"]').fill('6222020402012345678')
  // All text is filled in, so the refusal can come just from the missing pictures; the identity
  // document is the first one asked for.
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('上传身份证件:图片')

  for (const group of ['cardUrl', 'admissionNoteUrl', 'diagnosticProofUrl', 'bankimgUrl']) {
    await form.locator(`.allowance__group--${group} .picture-row__add`).click()
    // Waits for the picture to appear before the next group is started, so the choices never
    // overlap.
    await expect(form.locator(`.allowance__group--${group} .picture-row__img`)).toHaveCount(1)
  }
  // One of two possible pictures is enough: the claim goes through with the group half filled.
  await expect(form.locator('.allowance__group--cardUrl .picture-row__count')).toHaveText('1/2')
  await form.getByRole('button', { name: '提交申请' }).click()
  await page.locator('.claim-prompt').getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/#\/pages\/healthPlan\/record$/, { timeout: 5000 })
  const card = page.locator(on('pages/healthPlan/record')).locator('.record__card').first()
  await expect(card.locator('.record__name')).toHaveText('住院津贴保险')
  await expect(card.locator('.record__label')).toHaveText('待审核')
  await card.click()
  const stored = page.locator(on('pages/healthPlan/allowance'))
  await expect(stored.locator('.claim-banner__heading')).toHaveText('待审核')
  // Four groups with one picture each give 4. The stored claim shows them without a button to add
  // more.
  await expect(stored.locator('.picture-row__img')).toHaveCount(4)
  await expect(stored.locator('.picture-row__add')).toHaveCount(0)
})
