/*
 * Four browser tests drive a member's pages: level, points, coupons and invitation card; feedback
 * with a picture; a task report saved twice; and the start of the video doctor. Each test first
 * signs in by planting a token in the browser's local storage, either the demo member's or one
 * earned through an SMS login. From then on it moves by hash route and looks elements up inside
 * the page element of that route. The task test also asks the server directly what was stored, so
 * it does not rest on the screen alone.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'

// A number of this road's own, so it never meets the other roads' accounts.
const FEEDBACK_USER = '13512340012'
const TASKS_USER = '13512340013'
const DEMO_TOKEN = 'standin-demo-token'

/**
 * Several page elements with the same route can match at once, so the last in document order is
 * taken. A locator is resolved anew at each use, so one kept in a variable can come to point at a
 * newer page.
 */
const pageOf = (page: Page, route: string) => page.locator(`.ys-page[data-route="${route}"]`).last()

async function signInAs(page: Page, request: APIRequestContext, token: string) {
  const info = await (await request.get('/health/app/system/myuser/getUserInfoById', { headers: { token } })).json()
  await page.goto('/')
  // Local storage belongs to an origin, so the app's address has to be open before these keys are
  // written.
  await page.evaluate(
    ([t, infoMap]) => {
      localStorage.setItem('ys:agree', '1')
      // The token is stored as JSON, quotes included. The task test reads it back with JSON.parse,
      // so both ends must keep this form.
      localStorage.setItem('ys:accessToken', JSON.stringify(t))
      localStorage.setItem('ys:userInfo', JSON.stringify(infoMap))
    },
    [token, info.data.infoMap] as const,
  )
}

/** A fresh account, signed in by SMS code through the stand-in. */
async function newAccount(request: APIRequestContext, phone: string): Promise<string> {
  // The order matters: the send request produces the code, the inbox call reads it, and the login
  // spends it for a token.
  await request.get(`/health/app/sendCode?phone=${phone}&usage=login`)
  const sms = (await (await request.get(`/dev/sms?phone=${phone}`)).json()) as { data: { code: string } }
  const res = (await (await request.post('/health/app/h5/login', { data: { phone, code: sms.data.code } })).json()) as { data: { token: string } }
  return res.data.token
}

test('the demo member walks through his level, points, coupons and invitation card', async ({ page, request }) => {
  await signInAs(page, request, DEMO_TOKEN)

  await page.goto('/#/pages/user/membershipLevel/index')
  const level = pageOf(page, 'pages/user/membershipLevel/index')
  const here = level.locator('.level__label--here')
  await expect(level.locator('.level__marker')).toHaveCount(6)
  // Trimmed because the text is looked up in the names below by exact equality.
  const current = (await here.textContent())!.trim()
  const names = ['普通会员', '一级会员', '二级会员', '三级会员', '四级会员', 'VIP会员']
  // The test moves up one level from wherever the member stands: 普通会员 is index 0, so the next is
  // 一级会员. He must start below VIP会员, as index 5 has no successor.
  const next = names[names.indexOf(current) + 1]
  await level.getByText(next, { exact: true }).click()
  await expect(here).toHaveText(next)
  await expect(here).toHaveAttribute('data-x', '375')
  await expect(level.getByText('部分商品：除保险产品、护理护工、购药、名医咨询、体检外的商品').first()).toBeVisible()

  await page.goto('/#/pages/user/account/integral')
  const points = pageOf(page, 'pages/user/account/integral')
  await expect(points.locator('.points__desc')).toHaveCount(10)
  await expect(points.locator('.points__total')).not.toHaveText('0')
  await points.getByText('积分抽奖', { exact: true }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('积分抽奖活动已结束')

  await page.goto('/#/pages/user/coupon/couponListNew')
  const coupons = pageOf(page, 'pages/user/coupon/couponListNew')
  await expect(coupons.getByText('可使用优惠券', { exact: true })).toBeVisible()
  await expect(coupons.getByText('不可使用优惠券')).toBeVisible()
  await expect(coupons.getByText('有效期：已使用')).toBeVisible()
  // The card is picked by its title first, so that the button pressed is this coupon's and not
  // another's.
  const mallCoupon = coupons.locator('.coupon', { hasText: '生活商城满100减20' })
  await mallCoupon.getByText('立即使用').click()
  await expect(page).toHaveURL(/#\/pages\/indexShopping\/index$/)

  await page.goto('/#/pages/user/profile/myCode2')
  const card = pageOf(page, 'pages/user/profile/myCode2')
  await expect(card.locator('.mycode__count')).toHaveText('已成功邀请3名客户')
  const qr = card.locator('.mycode__qr')
  await expect(qr).toBeVisible()
  // A visible image may still be loading. Until it is complete the expression gives false, and a
  // broken picture gives width 0, so polling ends only on a picture really wider than 100 pixels.
  await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(100)
  await card.getByText('邀请记录').click()
  await expect(pageOf(page, 'pages/user/profile/myRecommend').getByText('共 3 条纪录')).toBeVisible()
})

test('a member sends feedback with a picture and finds it in his list, unanswered', async ({ page, request }) => {
  // The empty list expected below depends on this account having sent no feedback before.
  await signInAs(page, request, await newAccount(request, FEEDBACK_USER))

  await page.goto('/#/pages/set/feedback/list')
  const list = pageOf(page, 'pages/set/feedback/list')
  await expect(list.getByText('您还没有反馈意见')).toBeVisible()
  await list.locator('.fbl__new').click()

  const form = pageOf(page, 'pages/set/feedback/feedback')
  await form.getByText('页面问题', { exact: true }).click()
  await form.getByText('快速键入').click()
  // The sheet is sought from the whole page, so the lookup does not depend on its being mounted
  // inside the form.
  await page.locator('.van-action-sheet').getByText('页面加载速度慢').click()
  await expect(form.locator('textarea[name="content"]')).toHaveValue('页面加载速度慢')

  // Waiting starts before the click; started afterwards, it could miss the event and hang until
  // the timeout.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.picture-row__add').click()
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
  await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: png })
  await expect(form.locator('.picture-row__item')).toHaveCount(1)
  await expect(form.locator('.picture-row__head')).toContainText('1/5')

  await form.locator('.fb__submit').click()
  await expect(page.locator('.van-toast__text')).toHaveText('提交成功!')

  // Back on the list, which starts again on show.
  const row = list.locator('.fbl__row')
  // Exactly one row is right because the list began empty. The check retries, which gives the list
  // time to load again.
  await expect(row).toHaveCount(1)
  await expect(row.locator('.fbl__tag')).toHaveText('页面问题')
  await expect(row.locator('.fbl__reply')).toHaveText('管理员未回复')
  await row.click()
  const detail = pageOf(page, 'pages/set/feedback/detail')
  await expect(detail.locator('.fbd__pic')).toHaveCount(1)
  await expect(detail.locator('.fbd__text').first()).toHaveValue('页面加载速度慢')
})

test('a member writes a task report, saves it, and the fresh page edits the same report', async ({ page, request }) => {
  await signInAs(page, request, await newAccount(request, TASKS_USER))
  await page.goto('/#/pages/user/profile/tasks')
  const tasks = pageOf(page, 'pages/user/profile/tasks')
  // Only task cards with a textarea take a written report; the first of them is used here and
  // again after the save.
  const report = tasks.locator('.task').filter({ has: page.locator('textarea') }).first()
  await expect(report.locator('textarea')).toHaveValue('')
  await report.locator('textarea').fill('本周每天散步半小时')
  await report.getByText('保存').click()
  // Limited to visible dialogs, so one that stays hidden in the document does not match.
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('保存成功！')
  await dialog.locator('.van-dialog__confirm').click()
  // The same words come again: the first dialog is gone before the second save is looked for.
  await expect(dialog).toHaveCount(0)

  const fresh = pageOf(page, 'pages/user/profile/tasks').locator('.task').filter({ has: page.locator('textarea') }).first()
  // The text typed before the save must come back in the field, which shows that the page loaded
  // the stored report.
  await expect(fresh.locator('textarea')).toHaveValue('本周每天散步半小时')
  await fresh.locator('textarea').fill('改成每天一小时')
  await fresh.getByText('保存').click()
  await expect(dialog).toContainText('保存成功！')
  // The token comes from the page's own storage, so the two calls below act as the same member the
  // browser is signed in as.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('ys:accessToken') ?? '""') as string)
  const modules = (await (await request.post('/health/app/moduleTest/list', { headers: { token } })).json()) as { data: { type: string; moduleDate: string }[] }
  // Reports are asked for by date, and the date is taken from the first module whose type is not
  // '1'. At least one such module must exist.
  const date = modules.data.find((m) => m.type !== '1')!.moduleDate
  const saved = (await (await request.post('/health/app/testreport/list', { headers: { token }, data: { createTime: date } })).json()) as { data: { moduleReport: string }[] }
  // The whole list is compared: a second save that added a report instead of replacing the first
  // would give two entries and fail.
  expect(saved.data.map((r) => r.moduleReport)).toEqual(['改成每天一小时'])
})

test('the demo member starts the video doctor from his rights', async ({ page, request }) => {
  await signInAs(page, request, DEMO_TOKEN)
  await page.goto('/#/pages/user/profile/rights')
  const rights = pageOf(page, 'pages/user/profile/rights')
  const video = rights.locator('.rights-list__card', { hasText: '视频医生' })
  await video.locator('.rights-list__remarks').click()
  await expect(page.locator('.rights-list__popup')).toContainText('三甲医生视频面诊')
  await page.locator('.rights-list__popup').getByText('关闭').click()
  await video.getByText('使用计划').click()
  await expect(page.locator('.van-dialog')).toContainText('视频问诊在手机App中进行')
  // Reads the first argument of each recorded plugin call. If nothing was set up to record, this
  // is undefined and the comparison below fails.
  const calls = await page.evaluate(() => window.__ysPlugins?.calls?.map((c) => c.args[0]))
  expect(calls).toEqual(['goHome'])
})
