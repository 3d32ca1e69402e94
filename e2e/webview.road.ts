/*
 * Checks the two pages that show web content in an iframe: the activity page, with its token,
 * share menu and document download, and the general web view, which takes a full address and a
 * title. For the activity tests signedIn has to run before the first goto, since it plants the
 * session and a recording share hook ahead of the app's scripts. Taps go through the frame into
 * the site, and the results are read from the app around it.
 */
import { test, expect, type Page } from '@playwright/test'

// The stand-in's demo activity site (scripts/e2e.mjs builds the app with h5Activity on it).
const DEMO = `http://127.0.0.1:${process.env.E2E_DEMO_PORT || '8198'}`
const TOKEN = 'standin-demo-token'

async function signedIn(page: Page) {
  await page.addInitScript((token) => {
    localStorage.setItem('ys:accessToken', JSON.stringify(token))
    localStorage.setItem('ys:userInfo', JSON.stringify({ appUser: { userid: 1, phone: '13800138000' } }))
    const w = window as unknown as { __shares: unknown[]; __ysShare: (req: unknown) => void }
    // Init scripts run in child frames too, so each window gets its own list; the test reads the
    // top window's. A reload would start it empty.
    w.__shares = []
    w.__ysShare = (req) => void w.__shares.push(req)
  }, TOKEN)
}

const activity = '/#/components/activityWebview?url=/pages/luckDraw/moonLuckDraw'

test('the activity page opens with the token, shares its card and opens its document', async ({ page, context }) => {
  await signedIn(page)
  await page.goto(activity)
  await expect(page.locator('iframe[data-route="components/activityWebview"]')).toHaveAttribute('src', `${DEMO}/activity/pages/luckDraw/moonLuckDraw?accessToken=${TOKEN}`)
  const site = page.frameLocator('iframe')
  await expect(site.locator('h1')).toHaveText('中秋抽奖')
  await expect(site.getByText('已带登录令牌')).toBeVisible()

  await site.getByRole('button', { name: '分享' }).click()
  const sheet = page.locator('.van-share-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.van-share-sheet__name')).toHaveText(['微信好友', '微信朋友圈'])
  await sheet.getByText('微信朋友圈').click()
  await expect(sheet).toBeHidden()
  const shares = await page.evaluate(() => (window as unknown as { __shares: unknown[] }).__shares)
  // The shared href is the iframe's address without accessToken, so the member's token does not
  // travel with the link. Comparing the whole array also proves that one tap shares once.
  expect(shares).toEqual([
    {
      provider: 'weixin',
      scene: 'WXSceneTimeline',
      type: 'link',
      href: `${DEMO}/activity/pages/luckDraw/moonLuckDraw`,
      title: '中秋抽奖',
      summary: '悦生健康活动，快来参加',
      imageUrl: `${DEMO}/activity/files/card.svg`,
    },
  ])

  // The wait for the new page starts before the click; begun afterwards, it could miss a page that
  // opens quickly.
  const [doc] = await Promise.all([context.waitForEvent('page'), site.getByRole('button', { name: '下载文件' }).click()])
  // A blob address under the app's own origin means the app fetched the file and opened its own
  // copy, not the site's address.
  expect(doc.url()).toMatch(new RegExp(`^blob:${new URL(page.url()).origin}/`))
  await expect(page.locator('.van-toast__text')).toHaveCount(0)
})

test('the back key closes the share menu first, then the page', async ({ page }) => {
  await signedIn(page)
  await page.goto('/#/pages/index/index')
  // The home page must stand first: an address changed while the app still starts replaces the
  // entry instead of adding one, and the back key would then leave the app.
  await expect(page.locator('.ys-page[data-route="pages/index/index"]')).toBeVisible()
  // slice(1) drops the leading slash, leaving '#/components/…' for the hash. The document keeps
  // running and gains a history entry for the second goBack to return over.
  await page.evaluate((hash) => (location.hash = hash), activity.slice(1))
  const site = page.frameLocator('iframe')
  await site.getByRole('button', { name: '分享' }).click()
  await expect(page.locator('.van-share-sheet')).toBeVisible()
  await page.goBack()
  await expect(page.locator('.van-share-sheet')).toBeHidden()
  await expect(page.locator('.ys-page[data-route="components/activityWebview"]')).toBeVisible()
  await page.goBack()
  await expect(page.locator('.ys-page[data-route="pages/index/index"]')).toBeVisible()
})

test('a file that cannot be fetched shows "打开失败,请重试"', async ({ page }) => {
  await signedIn(page)
  // A 404 is still an answered request, so this covers a bad status, not a broken connection.
  await page.route(`${DEMO}/activity/files/guide.pdf`, (route) => route.fulfill({ status: 404, body: 'gone' }))
  await page.goto(activity)
  await page.frameLocator('iframe').getByRole('button', { name: '下载文件' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('打开失败,请重试')
})

test('the general web view shows a configured site under its title', async ({ page }) => {
  const address = `${DEMO}/activity/pages/other/page?from=app&x=1`
  // After one decoding the address's own '&' is still '%26', so 'x=1' stays part of it and does
  // not become a parameter of the app's route.
  await page.goto(`/#/components/webview?url=${encodeURIComponent(encodeURIComponent(JSON.stringify(address)))}&title=${encodeURIComponent('我的咨询')}`)
  const shown = page.locator('.ys-page[data-route="components/webview"]')
  await expect(shown.locator('.ys-titlebar__title')).toHaveText('我的咨询')
  // The exact match shows that the address keeps its query and gains no accessToken, unlike the
  // activity page's.
  await expect(page.locator('iframe[data-route="components/webview"]')).toHaveAttribute('src', address)
  await expect(page.frameLocator('iframe').locator('h1')).toHaveText('悦生活动')
})
