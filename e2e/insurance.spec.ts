/*
 * Drives the insurance tab, which shows another site in an iframe, once as a visitor and once as
 * the demo member. The sign-in state decides the frame's address: a visitor's carries state=1, a
 * member's carries his access token. Clicks inside the frame are then checked by what they do to
 * the page around it: a login route, a share sheet or a further web view. Both tests find the
 * frame by its route.
 */
import { test, expect } from '@playwright/test'
import { frameOf, signInAsDemo, DEMO_TOKEN } from './members'

// The insurance tab against the stand-in's insurer site (the roads' build points h5Insurance there).
const DEMO = `http://127.0.0.1:${process.env.E2E_DEMO_PORT || '8198'}`
const TAB = 'pages/insurance/index'

test('a visitor sees the notice, then the site, which asks for a sign-in', async ({ page }) => {
  await page.goto(`/#/${TAB}`)
  await expect(page.getByText('您正在前往')).toBeVisible()
  const frame = page.locator(frameOf(TAB))
  await expect(frame).toHaveAttribute('src', `${DEMO}/insurance/#/pages/insurance/insurance?source=app&clientId=YUESHENGAPP&state=1`)
  const site = page.frameLocator(frameOf(TAB))
  await expect(site.getByText('游客（未登录）')).toBeVisible()
  await site.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/public\/login/)
})

test('a member shares from the site, opens a further page and finds the site as he left it', async ({ page, request }) => {
  await signInAsDemo(page, request)
  await page.addInitScript(() => {
    const w = window as unknown as { __shares: unknown[]; __ysShare: (req: unknown) => void }
    // Shares are collected in the page's own window, so the test can read back what the app handed
    // over.
    w.__shares = []
    w.__ysShare = (req) => void w.__shares.push(req)
  })
  await page.goto(`/#/${TAB}`)
  // The move from / to /#/… changes only the fragment and loads no document. The reload runs the
  // init script and starts the app with the stored session.
  await page.reload()
  const frame = page.locator(frameOf(TAB))
  await expect(frame).toHaveAttribute('src', `${DEMO}/insurance/#/pages/insurance/insurance?source=app&clientId=YUESHENGAPP&accessToken=${DEMO_TOKEN}`)
  const site = page.frameLocator(frameOf(TAB))
  await expect(site.getByText('已登录用户')).toBeVisible()

  await site.getByRole('button', { name: '分享' }).click()
  const sheet = page.locator('.van-share-sheet')
  await expect(sheet.locator('.van-share-sheet__name')).toHaveText(['微信好友', '微信朋友圈'])
  await sheet.getByText('微信好友').click()
  const shares = await page.evaluate(() => (window as unknown as { __shares: unknown[] }).__shares)
  // The array must hold exactly one share, while objectContaining lets it carry further fields.
  expect(shares).toEqual([expect.objectContaining({ scene: 'WXSceneSession', title: '澜禾百万医疗险', summary: '住院医疗费用最高报销600万' })])

  // A mark left in the site survives a page opened on top: the frame was not reloaded.
  await site.locator('#uploaded').evaluate((el) => (el.textContent = 'still here'))
  await site.getByRole('button', { name: '产品详情' }).click()
  await expect(page).toHaveURL(/#\/components\/webview/)
  await expect(page.frameLocator(frameOf('components/webview')).locator('h1')).toHaveText('百万医疗险')
  await page.goBack()
  await expect(site.locator('#uploaded')).toHaveText('still here')
})
