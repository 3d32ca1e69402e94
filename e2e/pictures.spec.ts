/*
 * Turns each route into its own test: the member's session is seeded, request and response
 * listeners are attached, the page is opened, and a report of picture faults must come out empty.
 * The listeners and the final check share one faults object, so watching has to start before
 * navigation. A last test walks the guide pictures across two tabs, checking after each step.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { DEMO_TOKEN } from './members'
import { addressOf, ROUTES } from './pages'

/*
 * Every built page, signed in as the demo member: each picture it shows is one the picture table
 * draws (the stand-in's fallback says so with x-placeholder), none is asked for by an empty path
 * and none stays broken.
 */

interface Faults {
  fallbacks: string[]
  emptyPaths: string[]
}

/**
 * Returns at once with an object that the listeners keep filling for as long as the page lives;
 * requests made before this call are missed.
 */
function watchPictures(page: Page): Faults {
  const faults: Faults = { fallbacks: [], emptyPaths: [] }
  page.on('request', (r) => {
    const { pathname } = new URL(r.url())
    // Only the pathname is compared, so /img/?v=1 counts as empty too, while /img/a.png does not.
    if (pathname === '/img' || pathname === '/img/') faults.emptyPaths.push(r.url())
  })
  page.on('response', (r) => {
    if (r.headers()['x-placeholder'] === '1') faults.fallbacks.push(new URL(r.url()).pathname)
  })
  return faults
}

/** Signed in as the demo member from the first script on, so that the app starts signed in. */
async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  const member = (await (await request.get('/health/app/system/myuser/getUserInfoById', { headers: { token: DEMO_TOKEN } })).json()) as { data: { infoMap: unknown } }
  await page.addInitScript(
    ([token, info]) => {
      localStorage.setItem('ys:accessToken', JSON.stringify(token))
      localStorage.setItem('ys:userInfo', JSON.stringify(info))
    },
    [DEMO_TOKEN, member.data.infoMap] as const,
  )
}

async function brokenImages(page: Page): Promise<string[]> {
  // An image that has finished loading with natural width 0 failed to decode or load. Images still
  // pending, or without a src attribute, are passed over.
  return page.evaluate(() =>
    [...document.images].filter((i) => i.getAttribute('src') !== null && i.complete && i.naturalWidth === 0).map((i) => i.getAttribute('src') || '(empty src)'),
  )
}

async function expectNoFaults(page: Page, faults: Faults): Promise<void> {
  // Without this wait, late pictures would be neither reported by the listeners nor complete in
  // the DOM.
  await page.waitForLoadState('networkidle')
  const report = {
    fallbacks: [...new Set(faults.fallbacks)].sort(),
    emptyPaths: faults.emptyPaths,
    broken: await brokenImages(page),
  }
  expect(report).toEqual({ fallbacks: [], emptyPaths: [], broken: [] })
}

test.describe('every picture is drawn', () => {
  for (const route of ROUTES) {
    test(route, async ({ page, request }) => {
      await signIn(page, request)
      const faults = watchPictures(page)
      await page.goto(addressOf(route))
      await expect(page.locator('.ys-page').first()).toBeVisible()
      await expect(page.locator('#splash')).toHaveCount(0)
      await expectNoFaults(page, faults)
    })
  }

  test('the first-use guide, from the home tab to the end on the "我的" tab', async ({ page, request }) => {
    await signIn(page, request)
    const faults = watchPictures(page)
    await page.goto('/#/pages/index/index')
    const homeGuide = page.locator('.guide')
    for (let step = 1; step <= 3; step++) {
      await expect(homeGuide.locator('img')).toHaveAttribute('src', new RegExp(`guide${step}\\.png$`))
      await expectNoFaults(page, faults)
      await homeGuide.click()
    }
    const meGuide = page.locator('.me__guide')
    for (let step = 4; step <= 6; step++) {
      // The numbering runs on from the home tab, so the third click there must lead to guide4
      // here.
      await expect(meGuide.locator('img')).toHaveAttribute('src', new RegExp(`guide${step}\\.png$`))
      await expectNoFaults(page, faults)
      await meGuide.click()
    }
    await expect(meGuide).toHaveCount(0)
  })
})
