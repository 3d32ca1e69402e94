/*
 * Drives the home page and what it leads to: the first-start guide, notices, news, claim progress,
 * customer service and the iOS consent. State is prepared through localStorage and window hooks
 * set by init scripts, which run before the app's own scripts at every page load, so they must be
 * registered before the goto that relies on them. A road that wants the home free of the guide
 * marks the guide as finished first; the two guide roads leave that mark out on purpose.
 */
import { test, expect, type Page } from '@playwright/test'

/**
 * Used both as the stored token and as the header of the record request, so the stored member
 * always belongs to the stored sign-in.
 */
const DEMO_TOKEN = 'standin-demo-token'
const home = '.ys-page[data-route="pages/index/index"]'

/** Signs the demo member in as a finished sign-in leaves the phone: token and member record. */
async function signIn(page: Page) {
  await page.addInitScript((token) => localStorage.setItem('ys:accessToken', JSON.stringify(token)), DEMO_TOKEN)
  // The first load only provides the app's origin, which localStorage and the relative fetch below
  // need. The member record is stored after the app has started, so callers load the page again to
  // start with both values in place.
  await page.goto('/')
  const info = await page.evaluate(async (token) => {
    const res = await fetch('/health/app/system/myuser/getUserInfoById', { headers: { token } })
    return ((await res.json()) as { data: { infoMap: unknown } }).data.infoMap
  }, DEMO_TOKEN)
  await page.evaluate((i) => localStorage.setItem('ys:userInfo', JSON.stringify(i)), info)
}

async function guideDone(page: Page) {
  // Without this mark the guide lies over the home and takes the taps meant for the page. Values
  // under these keys are JSON, hence the stringify around a plain string.
  await page.addInitScript(() => localStorage.setItem('ys:showFirstGuide', JSON.stringify('firstEnd')))
}

test('a first start walks the home guide to the "我的" tab', async ({ page }) => {
  await page.goto('/')
  const guide = page.locator(`${home} .guide`)
  for (const step of [1, 2, 3]) {
    // The picture is checked before each tap, so a tap is never spent on the step before. The
    // third tap ends the guide and selects the tab checked below.
    await expect(guide.locator('img')).toHaveAttribute('src', new RegExp(`guide${step}\\.png$`))
    await guide.click()
  }
  await expect(page.locator('.ys-tabbar').getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
})

/** What the page shows under the ring of the guide picture in `guide`: the nearest short text there. */
async function underRing(page: Page, guide: string): Promise<{ svg: string; under: string }> {
  const img = page.locator(`${guide} img`)
  // The picture is read as text and parsed as SVG, so its address must deliver SVG markup whatever
  // its extension says.
  const svg = await (await page.request.get((await img.getAttribute('src'))!)).text()
  // The drawing's own size comes from the viewBox, or from width and height where there is no
  // viewBox. The skipped first slot is the whole match.
  const [, vw, vh] = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg) ?? /width="([\d.]+)" height="([\d.]+)"/.exec(svg)!
  // The ring is told from other circles by its radius of 74. A picture without such a circle makes
  // this line throw, which a poll around the call does not retry as a mere mismatch.
  const [, cx, cy] = /<circle cx="([\d.]+)" cy="([\d.]+)" r="74"/.exec(svg)!
  const box = (await img.boundingBox())!
  // Scales from drawing units to screen pixels, presuming the picture fills its box. For example,
  // a centre at 150 in a drawing 300 wide, shown 390 wide from x = 0, lands at 150 / 300 * 390 =
  // 195.
  const x = box.x + (Number(cx) / Number(vw)) * box.width
  const y = box.y + (Number(cy) / Number(vh)) * box.height
  const under = await page.evaluate(
    ([x, y, guide]) => {
      // The control there: its picture's name and its short text up to the tile it sits in.
      const hit = document.elementsFromPoint(x, y).find((e) => !e.closest(guide)) ?? null
      const picture = hit instanceof HTMLImageElement ? (hit.src.split('/').pop() ?? '') : ''
      let words = ''
      // Looks at the element itself and up to three ancestors, and stops at the first text of 1 to
      // 24 characters. An icon without text thus takes the label of its tile, while a container
      // with a longer text is passed over instead of matching by accident.
      for (let el = hit, up = 0; el && up < 4 && !words; up++, el = el.parentElement) {
        const t = (el.textContent ?? '').replace(/\s+/g, '')
        if (t.length <= 24) words = t
      }
      return `${picture} ${words}`
    },
    [x, y, guide] as const,
  )
  return { svg, under }
}

test('each step of the guide circles what it names', async ({ page }) => {
  await signIn(page)
  await page.goto('/')
  // Each entry holds the guide's selector, the title its picture must contain, and the text or
  // picture name expected under the ring. The order is the app's own, since every tap moves on by
  // one step; the last three lie on the Me page.
  const steps: [string, string, string][] = [
    ['.guide', '健康服务一键直达', '体检预约'],
    // The mall cards and the car services' head are pictures with their words in them.
    ['.guide', '精选服务专区', 'insurance-mall'],
    ['.guide', '车主服务', 'head-car'],
    ['.me__guide', '我的订单', '待付款'],
    ['.me__guide', '个人资料', '悦生小助手'],
    ['.me__guide', '保险档案', '我的保单'],
  ]
  for (const [guide, title, shown] of steps) {
    await expect(page.locator(`${guide} img`)).toBeVisible()
    // The page under the guide may still be drawing its content: asked until it stands.
    await expect.poll(async () => (await underRing(page, guide)).svg).toContain(title)
    // Asked only after the title has matched, so the ring measured is that of this step and not of
    // the picture before it.
    await expect.poll(async () => (await underRing(page, guide)).under, { message: title }).toContain(shown)
    await page.locator(guide).click()
  }
})

test('signed out the home shows its content, and the bell asks for the sign-in without a return page', async ({ page }) => {
  await guideDone(page)
  await page.goto('/')
  const h = page.locator(home)
  await expect(h.getByText('体检预约')).toBeVisible()
  await expect(h.locator('.home__swipe .van-swipe-item').first()).toBeVisible()
  await expect(h.getByText('医疗知识')).toBeVisible()
  await expect(h.locator('.news-row').first()).toBeVisible()
  await expect(h.getByText('指尖上的健康管理专家')).toBeVisible()
  // Without a member there is no unread count, so the badge is absent rather than zero.
  await expect(h.locator('.notice-bell__badge')).toHaveCount(0)
  await h.locator('.notice-bell').click()
  await expect(page.locator('.ys-page[data-route="pages/public/login"]')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('ys:backToPage'))).toBeNull()
})

test('signed in: the bell counts unread notices; a notice opens, loses its dot, and another is deleted', async ({ page }) => {
  // Has to come before signIn, which already loads the home itself.
  await guideDone(page)
  await signIn(page)
  await page.goto('/')
  const h = page.locator(home)
  await expect(h.locator('.notice-bell__badge')).toHaveText(/^\d+$/)
  await h.locator('.notice-bell').click()

  const list = page.locator('.ys-page[data-route="pages/notice/noticeList"]')
  await expect(list.getByText('体检预约成功')).toBeVisible()
  const row = list.locator('.notice-row').filter({ hasText: '每周健康小贴士（第17期）' })
  await expect(row.locator('.notice-row__dot')).toBeVisible()
  await row.click()
  const detail = page.locator('.ys-page[data-route="pages/notice/detailNotice"]')
  await expect(detail.getByText('清淡饮食')).toBeVisible()
  await expect(detail.getByText(/^发布于:\d{4}-/)).toBeVisible()
  await page.goBack()
  // The locator is resolved anew after going back, so this checks the row as the list now draws
  // it.
  await expect(row.locator('.notice-row__dot')).toHaveCount(0)

  const doomed = list.locator('.notice-row').filter({ hasText: '每周健康小贴士（第14期）' })
  // A right click raises the contextmenu event, which brings up the delete dialog.
  await doomed.click({ button: 'right' })
  await expect(page.locator('.van-dialog').getByText('确定删除此条通知消息吗？')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast__text')).toHaveText('删除成功')
  await expect(doomed).toHaveCount(0)
})

test('"更多" of the medical knowledge leads to the news page and a row to its article', async ({ page }) => {
  await guideDone(page)
  await page.goto('/')
  const h = page.locator(home)
  const more = h.locator('.home__heading').filter({ hasText: '医疗知识' }).getByText('更多')
  // The lecture strip above it and the news below it are drawn first: the heading no longer
  // moves, and the page is long enough to scroll it up.
  await expect(h.locator('.strip-card')).toHaveCount(3)
  await expect(h.locator('.more-medicine .news-row').first()).toBeVisible()
  // Scrolled into the upper third, as a thumb would: clear of the tab bar and of the floating
  // customer-service button that rests at the right middle.
  await more.evaluate((e) => {
    // Puts the heading at the top edge, then scrolls back by 200 px so that it stands that much
    // lower.
    e.scrollIntoView({ block: 'start' })
    window.scrollBy(0, -200)
  })
  await more.click()
  const news = page.locator('.ys-page[data-route="pages/retest/notice/more"]')
  await expect(news.locator('.ys-titlebar__title')).toHaveText('医疗资讯')
  await expect(news.locator('.news-row__hot')).toHaveCount(5)
  const first = news.locator('.news-row').first()
  // Kept before the tap, as the article must carry the title of the very row that was opened.
  const title = (await first.locator('.news-row__title').textContent())?.trim() ?? ''
  await first.click()
  const article = page.locator('.ys-page[data-route="pages/retest/notice/detail"]')
  await expect(article.locator('.ys-titlebar__title')).toHaveText('医疗资讯')
  await expect(article.locator('.article__title')).toHaveText(title)
  await expect(article.getByText(/^发布于\d{4}-\d{2}-\d{2}/)).toBeVisible()
  await expect(article.locator('.ys-parser p').first()).toBeVisible()
})

test('理赔进度 opens the demo member\'s claim progress under its title', async ({ page }) => {
  await guideDone(page)
  await signIn(page)
  await page.goto('/')
  const claim = page.locator(home).getByRole('img', { name: '理赔' })
  await claim.scrollIntoViewIfNeeded()
  await claim.click()
  const shown = page.locator('.ys-page[data-route="components/activityWebview"]')
  await expect(shown.locator('.ys-titlebar__title')).toHaveText('理赔进度')
  // The title bar belongs to the app's page, the headings to the site inside the iframe; the two
  // are located separately.
  const site = page.frameLocator('iframe[data-route="components/activityWebview"]')
  await expect(site.locator('h1')).toHaveText('理赔进度')
  await expect(site.getByRole('heading', { name: '澜禾住院津贴险' }).first()).toBeVisible()
})

test('customer service: the pop-up dials the hotline and opens the WeChat service through the plugin', async ({ page }) => {
  await guideDone(page)
  await page.addInitScript(() => {
    const w = window as unknown as { __ysDial: (n: string) => void; dialled: string[]; __ysPlugins: { calls: unknown[]; answer: () => { none: true } } }
    // The hooks stand in for the phone: the dialler only notes the number, and the plugin bridge
    // records its calls and answers that there is no result.
    w.dialled = []
    w.__ysDial = (n) => void w.dialled.push(n)
    w.__ysPlugins = { calls: [], answer: () => ({ none: true }) }
  })
  await page.goto('/')
  await page.locator(`${home} .lfd-touch-menu__button`).click()
  const service = page.locator(`${home} .service`)
  await expect(service.getByText('人工客服')).toBeVisible()
  await service.getByText(/转6$/).click()
  // The dialler and the plugin bridge load on the first tap that needs them.
  await expect.poll(() => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)).toHaveLength(1)
  await service.getByText('连线客服').click()
  // Comparing the whole list also proves that the plugin was called just once.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __ysPlugins: { calls: { service: string; action: string }[] } }).__ysPlugins.calls.map((c) => [c.service, c.action]),
      ),
    )
    .toEqual([['pluginWeChat', 'PluginWeChatFunction']])
  // A tap beside the panel closes it.
  await page.mouse.click(20, 120)
  await expect(service).toHaveCount(0)
})

test.describe('iOS first start', () => {
  // With the system forced to iOS and the guide marked as finished, the missing consent alone
  // decides what the first start shows.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      ;(window as unknown as { __YS_FORCE_OS__: string }).__YS_FORCE_OS__ = 'ios'
      localStorage.setItem('ys:showFirstGuide', JSON.stringify('firstEnd'))
    })
  })

  test('"同意" stores the consent and opens the home tab, which the next start goes to directly', async ({ page }) => {
    await page.goto('/')
    const consent = page.locator('.ys-page[data-route="pages/iosPrivacy/iosPrivacy"]')
    await expect(consent.getByText('服务协议和隐私政策')).toBeVisible()
    // Exact, because the button 不同意并退出 also contains 同意.
    await consent.getByRole('button', { name: '同意', exact: true }).click()
    await expect(page.locator(home).getByText('体检预约')).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('ys:agree'))).toBe('1')
    // The init script runs again here but does not touch the consent, so the stored value is what
    // skips the page.
    await page.reload()
    await expect(page.locator(home)).toBeVisible()
    await expect(consent).toHaveCount(0)
  })

  test('《服务协议》 and 《隐私政策》 open their pages on the demo site', async ({ page, request }) => {
    const opened: string[] = []
    // The array lives in the test process; the exposed function carries each address there from
    // the browser.
    await page.exposeFunction('__ysRoadBrowser', (url: string) => void opened.push(url))
    await page.addInitScript(() => {
      window.__ysBrowser = (url: string) => void (window as unknown as { __ysRoadBrowser(u: string): void }).__ysRoadBrowser(url)
    })
    await page.goto('/')
    const consent = page.locator('.ys-page[data-route="pages/iosPrivacy/iosPrivacy"]')
    await consent.getByText('《服务协议》').click()
    await consent.getByText('《隐私政策》').click()
    await expect.poll(() => opened).toHaveLength(2)
    const demo = `http://127.0.0.1:${process.env.E2E_DEMO_PORT || '8198'}`
    expect(opened).toEqual([`${demo}/MyTest/yszc/zcxy.html`, `${demo}/MyTest/yszc/yszc.html`])
    // The addresses the app handed over are fetched as well, so a well-formed link to an absent
    // page would still fail.
    for (const [url, title] of [[opened[0], '服务协议'], [opened[1], '隐私政策']]) {
      const res = await request.get(url)
      expect(res.status()).toBe(200)
      expect(await res.text()).toContain(`<h1 id="title">${title}</h1>`)
    }
    await expect(consent).toBeVisible()
  })

  test('"不同意并退出" ends the app and leaves the consent unset', async ({ page }) => {
    await page.goto('/')
    await page.getByRole('button', { name: '不同意并退出' }).click()
    await expect(page.getByRole('status')).toHaveText('应用已退出')
    expect(await page.evaluate(() => localStorage.getItem('ys:agree'))).toBeNull()
  })
})
