import { test, expect } from '@playwright/test'
import { frameOf, on, signInAsDemo, DEMO_TOKEN } from './members'

// The insurance tab against the stand-in's insurer shop (the roads' build points h5Insurance there).
const DEMO = `http://127.0.0.1:${process.env.E2E_DEMO_PORT || '8198'}`
const TAB = 'pages/insurance/index'
const PICTURE = { name: 'claim.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAADElEQVR4nGMwXlUOAAJoAVVKio2KAAAAAElFTkSuQmCC', 'base64') }

test('a visitor sees the notice, then the shop, and buying asks him to sign in', async ({ page }) => {
  await page.goto(`/#/${TAB}`)
  await expect(page.getByText('您正在前往')).toBeVisible()
  const frame = page.locator(frameOf(TAB))
  await expect(frame).toHaveAttribute('src', `${DEMO}/insurance/#/pages/insurance/insurance?source=app&clientId=YUESHENGAPP&state=1`)
  const site = page.frameLocator(frameOf(TAB))
  await expect(site.locator('h1')).toHaveText('澜禾财险自营商城')
  await site.getByRole('button', { name: /百万医疗险/ }).click()
  await expect(site.locator('h1')).toHaveText('百万医疗险')
  await expect(site.getByRole('heading', { name: '保障内容' })).toBeVisible()
  await site.getByRole('button', { name: '立即投保' }).click()
  await expect(page).toHaveURL(/#\/pages\/public\/login/)
})

test('a member shares a product, opens the terms, his e-policy and the claim guide, and uploads a claim picture', async ({ page, request, context }) => {
  await signInAsDemo(page, request)
  await page.addInitScript(() => {
    const w = window as unknown as { __shares: unknown[]; __ysShare: (req: unknown) => void }
    w.__shares = []
    w.__ysShare = (req) => void w.__shares.push(req)
  })
  await page.goto(`/#/${TAB}`)
  await page.reload()
  const frame = page.locator(frameOf(TAB))
  await expect(frame).toHaveAttribute('src', `${DEMO}/insurance/#/pages/insurance/insurance?source=app&clientId=YUESHENGAPP&accessToken=${DEMO_TOKEN}`)
  const site = page.frameLocator(frameOf(TAB))
  await site.getByRole('button', { name: /百万医疗险/ }).click()

  await site.getByRole('button', { name: '分享' }).click()
  const sheet = page.locator('.van-share-sheet')
  await expect(sheet.locator('.van-share-sheet__name')).toHaveText(['微信好友', '微信朋友圈'])
  await sheet.getByText('微信好友').click()
  const shares = await page.evaluate(() => (window as unknown as { __shares: unknown[] }).__shares)
  expect(shares).toEqual([expect.objectContaining({ scene: 'WXSceneSession', title: '百万医疗险', summary: '住院医疗费用最高报销600万' })])

  const [terms] = await Promise.all([context.waitForEvent('page'), site.getByRole('button', { name: '《保险条款》' }).click()])
  expect(terms.url()).toMatch(/^blob:/)
  await terms.close()

  await site.getByRole('button', { name: '返回' }).click()
  await site.getByRole('button', { name: /^我的保单/ }).click()
  await expect(site.getByRole('heading', { name: /澜禾百万医疗险/ })).toBeVisible()
  const [policy] = await Promise.all([context.waitForEvent('page'), site.getByRole('button', { name: '查看电子保单' }).click()])
  expect(policy.url()).toMatch(/^blob:/)
  await policy.close()
  await expect(page.locator('.van-toast__text')).toHaveCount(0)

  await site.getByRole('button', { name: '返回' }).click()
  await site.getByRole('button', { name: /^理赔服务/ }).click()
  const chooser = page.waitForEvent('filechooser')
  await site.getByRole('button', { name: '上传理赔材料' }).click()
  await (await chooser).setFiles(PICTURE)
  await expect(site.getByText(/^已上传：/)).toBeVisible()

  // A page opened on top leaves the shop as it was: the frame is not reloaded.
  await site.getByRole('button', { name: '理赔指南' }).click()
  await expect(page).toHaveURL(/#\/components\/webview/)
  await expect(page.frameLocator(frameOf('components/webview')).locator('h1')).toHaveText('理赔指南')
  await page.goBack()
  await expect(site.getByText(/^已上传：/)).toBeVisible()
})

test('a product chosen in the list opens its page of the shop, and the car-insurance card the issuing site', async ({ page, request }) => {
  await signInAsDemo(page, request)
  await page.goto('/?r=1#/pages/subInsurance/list?type=2')
  await page.locator(on('pages/subInsurance/list')).getByText('百万医疗险').click()
  const buy = page.locator(on('pages/subInsurance/buy'))
  await expect(buy.locator('.ys-titlebar__title')).toHaveText('百万医疗险')
  const goods = page.frameLocator(frameOf('pages/subInsurance/buy'))
  await expect(goods.getByRole('heading', { name: '保障内容' })).toBeVisible()
  await goods.getByRole('button', { name: '立即投保' }).click()
  await goods.getByRole('button', { name: '提交投保' }).click()
  await expect(goods.getByRole('status').first()).toContainText('投保申请已提交')

  await page.goBack()
  const list = page.locator(on('pages/subInsurance/list'))
  await list.getByRole('tab', { name: '车险' }).click()
  await list.getByText('￥100起').click()
  const issue = page.frameLocator(frameOf('pages/subInsurance/issue'))
  await expect(issue.locator('h1')).toHaveText('车险出单')
  await expect(issue.locator('#phone')).toHaveText('138****8000')
  await issue.getByLabel('车牌号').fill('冀A·12345')
  await issue.getByRole('button', { name: '获取报价' }).click()
  await expect(issue.locator('#result')).toContainText('冀A·12345 报价已生成')
})
