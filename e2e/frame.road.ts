/*
 * Checks the frame around the pages: tab bar, launch screen, addresses and history, first start on
 * iOS, push messages, page height and theme colours. Most checks read the `data-route` of the
 * shown page together with the address, since the two must agree after a tab switch, a back step
 * or a reload. State the app reads at start, such as the token or the forced system, is planted by
 * init scripts before the first `goto`. Two loops create one test per route, so a failure names
 * the page it belongs to.
 */
import { test, expect } from '@playwright/test'

const tabs = ['首页', '保险', '生活商城', '健康', '我的']
/**
 * Paired with `tabs` by position: the loop below takes the route at the index of the name, so both
 * lists must keep the same order.
 */
const tabRoutes = ['pages/index/index', 'pages/insurance/index', 'pages/indexShopping/index', 'pages/health/index', 'pages/profile/profile']

test('a fresh start shows 首页 selected and every tab switches', async ({ page }) => {
  await page.goto('/')
  const bar = page.locator('.ys-tabbar')
  await expect(bar.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('#splash')).toHaveCount(0)
  for (const [i, name] of tabs.entries()) {
    await bar.getByRole('tab', { name }).click()
    await expect(bar.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true')
    await expect(page.locator(`.ys-page[data-route="${tabRoutes[i]}"]`)).toBeVisible()
    // The closing `$` also demands that a tab's address carries no query.
    await expect(page).toHaveURL(new RegExp(`#/${tabRoutes[i]}$`))
  }
})

test('the launch screen goes with the home\'s first render, so no frame shows the home under it', async ({ page }) => {
  await page.addInitScript(() => {
    // Observer callbacks run before the browser paints again, so the value noted when the tab bar
    // first appears describes the first frame that could show it. Disconnecting at once keeps
    // later changes from overwriting it.
    new MutationObserver((_, obs) => {
      if (!document.querySelector('.ys-tabbar')) return
      obs.disconnect()
      ;(window as unknown as { __splashAtTabs: boolean }).__splashAtTabs = !!document.getElementById('splash')
    }).observe(document, { childList: true, subtree: true })
  })
  await page.goto('/')
  await expect(page.locator('.ys-tabbar')).toBeVisible()
  // If the observer had never seen the tab bar the value would be undefined, which fails
  // `toBe(false)` as well.
  expect(await page.evaluate(() => (window as unknown as { __splashAtTabs: boolean }).__splashAtTabs)).toBe(false)
})

test('a page opened from the address bar shows its query, and the back button returns', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('.ys-tabbar')).toBeVisible()
  // The second value is `a&b=c` in encoded form. Decoding the query before splitting it at `&`
  // would give `v=a` and a separate `b=c`, so the page must split first and decode afterwards. The
  // first value tests a space and non-ASCII letters in the same way.
  await page.goto('/#/pages/service/live/index/index?name=%E5%BC%A0%20%E4%B8%89&v=a%26b%3Dc')
  const shown = page.locator('.ys-page[data-route="pages/service/live/index/index"]')
  await expect(shown.locator('.ys-titlebar__title')).toHaveText('直播')
  await expect(shown.locator('dd[data-key="name"]')).toHaveText('张 三')
  await expect(shown.locator('dd[data-key="v"]')).toHaveText('a&b=c')
  await expect(page.locator('.ys-tabbar')).toHaveCount(0)
  await page.goBack()
  await expect(page.locator('.ys-page[data-route="pages/index/index"]')).toBeVisible()
  await expect(page.locator('.ys-tabbar')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('the title-bar back button goes back and the address follows the top page', async ({ page }) => {
  // The notice list is a member's page.
  await page.addInitScript(() => localStorage.setItem('ys:accessToken', JSON.stringify('standin-demo-token')))
  await page.goto('/#/pages/index/index')
  // Setting the hash inside the running app adds a history entry without reloading, which gives
  // the title bar's back button a page to return to.
  await page.evaluate(() => {
    location.hash = '#/pages/retest/notice/more'
  })
  await expect(page.locator('.ys-page[data-route="pages/retest/notice/more"] .ys-titlebar__title')).toHaveText('医疗资讯')
  await page.locator('.ys-titlebar__back').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // After a reload only the address is left to tell the app where it was, so this shows that the
  // address really followed the page.
  await page.reload()
  await expect(page.locator('.ys-tabbar').getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
})

test('iOS first start opens the privacy page over the home tab', async ({ page }) => {
  await page.addInitScript(() => {
    ;(window as unknown as { __YS_FORCE_OS__: string }).__YS_FORCE_OS__ = 'ios'
  })
  await page.goto('/')
  await expect(page.locator('.ys-page[data-route="pages/iosPrivacy/iosPrivacy"]')).toBeVisible()
  await expect(page.locator('#splash')).toHaveCount(0)
  // The init script runs again on reload and still forces iOS. The stored consent is therefore the
  // only thing that changed, and it alone must keep the privacy page away.
  await page.evaluate(() => localStorage.setItem('ys:agree', '1'))
  await page.reload()
  await expect(page.locator('.ys-tabbar').getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('.ys-page[data-route="pages/iosPrivacy/iosPrivacy"]')).toHaveCount(0)
})

test('a tapped push marks the notice read, then opens its detail', async ({ page, request }) => {
  await page.addInitScript(() => localStorage.setItem('ys:accessToken', JSON.stringify('standin-demo-token')))
  await page.goto('/')
  await expect(page.locator('.ys-tabbar')).toBeVisible()
  // The payload is a JSON string within the message, not an object; its `messageId` is what must
  // turn up in the address of the detail page.
  await page.evaluate(() => (window as unknown as { __ysPush: { receive(m: object): void } }).__ysPush.receive({ title: '体检提醒', content: '明天体检', payload: JSON.stringify({ messageId: 1 }) }))
  await page.getByRole('alert').filter({ hasText: '明天体检' }).click()
  const detail = page.locator('.ys-page[data-route="pages/notice/detailNotice"]')
  await expect(detail).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/notice\/detailNotice\?messageId=1$/)
  await expect(detail.getByText('入职体检套餐')).toBeVisible()
  // Asks the server rather than the screen whether the notice is read. The status is the string
  // `1`, not a number.
  const read = await request.post('/health/app/messageSendinfo/findMsgById', { headers: { token: 'standin-demo-token' }, data: { messageId: 1 } })
  expect((await read.json()).data.readStatus).toBe('1')
})

// A short page fills the screen under its title bar and does not scroll: padding and a first
// card's margin stay inside the page.
for (const route of ['pages/set/about/about', 'pages/set/feedback/feedback', 'pages/user/profile/set', 'pages/user/address/manage']) {
  test(`${route} is no taller than the screen`, async ({ page }) => {
    await page.goto(`/#/${route}`)
    await expect(page.locator(`.ys-page[data-route="${route}"] .ys-titlebar__title`)).toBeVisible()
    // The heights below are read once, without retrying, so content that arrives after the title
    // bar gets a moment to be laid out.
    await page.waitForTimeout(300)
    // The scroll height of the document is at least that of the viewport even when the content is
    // short, so the comparison holds just when nothing sticks out.
    const [height, screen] = await page.evaluate(() => [document.scrollingElement!.scrollHeight, innerHeight])
    expect(height).toBeLessThanOrEqual(screen)
  })
}

// Vant's base sheet comes with the first lazy page that uses a Vant part, after the app's own
// sheet, and sets the same colour variables: the theme's must still win.
const theme = 'rgb(28, 187, 180)'
// The tokens of src/styles/theme.scss that differ from Vant's own (its greys of the active
// colour and backgrounds are the theme's too).
const VANT_COLOURS = {
  '--van-primary-color': theme,
  '--van-success-color': 'rgb(47, 179, 107)',
  '--van-warning-color': 'rgb(255, 153, 43)',
  '--van-danger-color': 'rgb(245, 108, 108)',
  '--van-text-color': 'rgb(51, 51, 51)',
  '--van-text-color-2': 'rgb(153, 153, 153)',
  '--van-text-color-3': 'rgb(200, 200, 200)',
  '--van-border-color': 'rgb(238, 238, 238)',
}
for (const [route, button] of [
  ['pages/public/login', '登录'],
  ['pages/set/paymanage/bindphone', '绑定手机'],
]) {
  test(`the primary button "${button}" of ${route} is in the theme colour`, async ({ page }) => {
    await page.goto(`/#/${route}`)
    const shown = page.locator(`.ys-page[data-route="${route}"]`)
    // Browsers report computed colours in `rgb()` form, which is why the expected colours are
    // written that way.
    await expect(shown.getByRole('button', { name: button })).toHaveCSS('background-color', theme)
  })
}

test('every Vant colour the app sets is in force once Vant has its own sheet', async ({ page }) => {
  await page.goto('/#/pages/public/login')
  // A rendered Vant button is the sign that the lazy page is there, so the variables are not read
  // too early.
  await expect(page.locator('.van-button--primary')).toBeVisible()
  const inForce = await page.evaluate((names) => {
    const probe = document.body.appendChild(document.createElement('i'))
    return names.map((name) => {
      // Reading a custom property directly would return its text as declared. Passing it through
      // `color` turns hex and other notations into the same `rgb()` form.
      probe.style.color = `var(${name})`
      return getComputedStyle(probe).color
    })
  }, Object.keys(VANT_COLOURS))
  // Comparing one object instead of eight single values makes a failure list each variable that
  // differs.
  expect(Object.fromEntries(Object.keys(VANT_COLOURS).map((name, i) => [name, inForce[i]]))).toEqual(VANT_COLOURS)
})
