/*
 * Takes three health questionnaires from the first question to their result: the basic one, a
 * diabetes self-test and the physical examination one. Each road signs in a member of its own,
 * answers page by page and slips in an invalid or missing answer where the flow should hold it
 * back. The results are then checked against the answers given, including body mass values worked
 * out from height and weight. The roads share no account, so they can run in any order.
 */
import { test, expect } from '@playwright/test'
import { on, signInByCode as signIn } from './members'

// Numbers of their own: every road starts from an empty account.
const BODY_PHONE = '13512342901'
const SELF_PHONE = '13512342902'
const PHYSICAL_PHONE = '13512342903'

test('the basic questionnaire is answered from the catalogue and shows its result state', async ({ page, request }) => {
  const token = await signIn(page, request, BODY_PHONE)
  // Sent with the new member's token before the catalogue opens, so the account has its own health
  // record by the time the page loads.
  await request.post('/health/app/healthCardInfo/createSelfInfo', { headers: { token } })
  await page.goto('/#/pages/healthy/healthyTypeTest')
  const catalogue = page.locator(on('pages/healthy/healthyTypeTest'))
  // The circulation questionnaire is tried first on purpose: it stays shut until the basic one is
  // answered.
  await catalogue.locator('[data-code="91XUNHUANXITONGWJ"]').click()
  await expect(page.getByText('请先测评基本信息和一般生活习惯')).toBeVisible()
  await catalogue.locator('[data-code="1GRJBXXWJ"]').click()

  const flow = page.locator(on('pages/healthy/healthyEvaluation'))
  await expect(flow.getByText('1/3')).toBeVisible()
  // 261 is the value that is refused. Later just blank1 is corrected to 170 and the step passes,
  // so the 65 in blank2 must survive the refusal.
  await flow.locator('input[name="blank1"]').fill('261')
  await flow.locator('input[name="blank2"]').fill('65')
  await flow.getByRole('button', { name: '下一题' }).click()
  await expect(page.getByText('请重新输入')).toBeVisible()
  await flow.locator('input[name="blank1"]').fill('170')
  await flow.getByRole('button', { name: '下一题' }).click()
  await flow.getByText('企业职员').click()
  await flow.getByRole('button', { name: '下一题' }).click()
  // The option for anything else opens a free-text field; its text is what the review page is
  // checked for at the end.
  await flow.getByText('其他').click()
  await flow.locator('textarea[name="mixContent"]').fill('居家办公')
  await flow.getByRole('button', { name: '立即提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()

  await expect(catalogue.locator('[data-code="1GRJBXXWJ"]')).toContainText('查看结果')
  // The same catalogue entry that opened the questionnaire now leads to the review, because its
  // state has changed to answered.
  await catalogue.locator('[data-code="1GRJBXXWJ"]').click()
  const review = page.locator(on('pages/healthy/healthyEvaluationReview'))
  await expect(review.getByText('居家办公')).toBeVisible()
})

test('a self-test is taken for oneself and its graded result read', async ({ page, request }) => {
  await signIn(page, request, SELF_PHONE)
  await page.goto('/#/pages/healthy/healthySelfTest')
  const list = page.locator(on('pages/healthy/healthySelfTest'))
  await list.getByText('糖尿病风险自评').click()
  // Confirmed before a person is picked, to see the pop-up refuse and stay open for the choice
  // that follows.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请选择测评人')).toBeVisible()
  await page.locator('.pick__member').first().click()
  await page.getByRole('button', { name: '确定' }).click()

  const start = page.locator(on('pages/healthy/healthyStartTest'))
  await start.getByRole('button', { name: '开始测评' }).click()
  await expect(start.getByText('请选择性别')).toBeVisible()
  // Exact matching keeps the click off longer texts that merely contain this character.
  await start.getByText('女', { exact: true }).click()
  await start.getByRole('button', { name: '确定' }).click()

  const flow = page.locator(on('pages/healthy/healthyTestContent'))
  await expect(flow.getByText('1/18')).toBeVisible()
  // An age of 300 must be refused and the counter must stay at 1/18; 41 is accepted afterwards.
  await flow.locator('input[name="blank1"]').fill('300')
  await flow.getByRole('button', { name: '下一题' }).click()
  await expect(page.getByText('请重新输入')).toBeVisible()
  await expect(flow.getByText('1/18')).toBeVisible()
  await flow.locator('input[name="blank1"]').fill('41')
  await flow.getByRole('button', { name: '下一题' }).click()
  // Height and weight for the second question: 64 / (1.60 × 1.60) = 25.0, the index the result
  // page must print.
  await flow.locator('input[name="blank1"]').fill('160')
  await flow.locator('input[name="blank2"]').fill('64')
  await flow.getByRole('button', { name: '下一题' }).click()
  // A diabetic parent, 41 years and overweight; every other question its first, risk-free option.
  for (let n = 3; n <= 18; n++) {
    // Waiting for the counter makes sure the next question is on screen; without it the radio
    // click could hit the question just answered. Question 5 takes its second option (nth counts
    // from 0), and at 18 the button changes its label to submit.
    await expect(flow.getByText(`${n}/18`)).toBeVisible()
    await flow.getByRole('radio').nth(n === 5 ? 1 : 0).click()
    await flow.getByRole('button', { name: n === 18 ? '立即提交' : '下一题' }).click()
  }

  const result = page.locator(on('pages/healthy/healthyTestResult'))
  await expect(result.getByText('您可能存在以下风险以及相关建议')).toBeVisible()
  // The result items are read by position: the measurements first, then the way of life, then the
  // risks. The numbers repeat the answers 41, 160 and 64.
  await expect(result.locator('.result__item').nth(0)).toContainText('您的年龄为41周岁,身高为160(cm),体重为64(kg),BMI(身体指数)为25.0。')
  await expect(result.locator('.result__item').nth(1)).toContainText('您的职业是企业职员,室内')
  await expect(result.locator('.result__item').nth(2)).toContainText('您目前存在亚健康风险有糖尿病、超重风险')
  await expect(result.getByText('您的综合健康评分为(满分120)：')).toBeVisible()
  await result.getByText('生活干预').click()
  await expect(page.locator(on('pages/healthy/healthyRisk')).getByText('每周至少150分钟')).toBeVisible()
})

test('the physical questionnaire leads to the plan and on to the goods page', async ({ page, request }) => {
  await signIn(page, request, PHYSICAL_PHONE)
  await page.goto('/#/pages/healthy/physical')
  const exam = page.locator(on('pages/healthy/physical'))
  await expect(exam.getByText('健康体检问卷：1/10')).toBeVisible()
  await exam.locator('input[name="dec1"]').fill('70')
  await exam.locator('input[name="dec2"]').fill('175')
  await expect(exam.getByText('（正常）')).toBeVisible()
  // The page works this field out itself: 70 / (1.75 × 1.75) = 22.86, shown as 22.9.
  await expect(exam.locator('input[name="dec3"]')).toHaveValue('22.9')
  await exam.getByRole('button', { name: '下一题' }).click()
  // One answer for each of questions 2 to 9, in the order they are asked. With the measurements
  // before and the last question below, that makes the ten the counter announces.
  const picks = ['30-49岁', '每年一次', '吸烟', '良好', '偶尔运动', '高血压', '以上都没有', '否']
  for (const p of picks) {
    await exam.getByText(p, { exact: true }).click()
    await exam.getByRole('button', { name: '下一题' }).click()
  }
  // The tenth question stands outside the loop because its button submits instead of going on.
  await exam.getByText('以上都没有', { exact: true }).click()
  await exam.getByRole('button', { name: '提交' }).click()

  const plan = page.locator(on('pages/healthy/healthyplan'))
  await expect(plan.getByText('三高(共1款)')).toBeVisible()
  await plan.getByText('基础套餐(共3款)').click()
  await expect(page.locator(on('pages/medical/tijian2/GoodsByCustomization'))).toBeVisible()
})
