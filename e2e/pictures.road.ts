import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { DEMO_TOKEN } from './members'
import { addressOf, ROUTES } from './pages'

/*
 * Every built page, signed in as the demo member: each picture it shows is one the picture table
 * draws (the stand-in's fallback says so with x-placeholder), none is asked for by an empty path,
 * none stays broken and none is cropped: a picture that fills its box by cover has the box's
 * aspect, or its words are cut.
 */

interface Faults {
  fallbacks: string[]
  emptyPaths: string[]
}

function watchPictures(page: Page): Faults {
  const faults: Faults = { fallbacks: [], emptyPaths: [] }
  page.on('request', (r) => {
    const { pathname } = new URL(r.url())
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
  return page.evaluate(() =>
    [...document.images].filter((i) => i.getAttribute('src') !== null && i.complete && i.naturalWidth === 0).map((i) => i.getAttribute('src') || '(empty src)'),
  )
}

// How far a covered picture's aspect may stray from its box's before its edges are visibly lost.
const ASPECT_SLACK = 0.04

/** Pictures laid out with object-fit: cover whose own aspect is not their box's. */
async function croppedImages(page: Page): Promise<string[]> {
  return page.evaluate((slack) => {
    const found: string[] = []
    for (const i of document.images) {
      if (!i.complete || i.naturalWidth === 0 || getComputedStyle(i).objectFit !== 'cover') continue
      const box = i.getBoundingClientRect()
      if (box.width < 1 || box.height < 1) continue
      const apart = i.naturalWidth / i.naturalHeight / (box.width / box.height)
      if (Math.abs(apart - 1) > slack) {
        const src = new URL(i.currentSrc || i.src).pathname
        found.push(`${src} ${i.naturalWidth}x${i.naturalHeight} in ${Math.round(box.width)}x${Math.round(box.height)}`)
      }
    }
    return [...new Set(found)]
  }, ASPECT_SLACK)
}

async function expectNoFaults(page: Page, faults: Faults): Promise<void> {
  await page.waitForLoadState('networkidle')
  const report = {
    fallbacks: [...new Set(faults.fallbacks)].sort(),
    emptyPaths: faults.emptyPaths,
    broken: await brokenImages(page),
    cropped: await croppedImages(page),
  }
  expect(report, `pictures on ${page.url()}`).toEqual({ fallbacks: [], emptyPaths: [], broken: [], cropped: [] })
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
      await expect(meGuide.locator('img')).toHaveAttribute('src', new RegExp(`guide${step}\\.png$`))
      await expectNoFaults(page, faults)
      await meGuide.click()
    }
    await expect(meGuide).toHaveCount(0)
  })
})

/** The texts among `selector` that the page breaks over more than one line. */
async function brokenTexts(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((els) =>
    els
      .filter((el) => {
        const range = document.createRange()
        range.selectNodeContents(el)
        return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size > 1
      })
      .map((el) => el.textContent ?? ''),
  )
}

test.describe('words stay whole on a 375 px phone', () => {
  test.use({ viewport: { width: 375, height: 812 } })
  for (const [route, selector] of [
    ['pages/user/coupon/couponListNew', '.coupon__unbroken'],
    ['pages/lvtong/allServe', '.menu__tile span'],
  ] as const) {
    test(`${route}: ${selector}`, async ({ page, request }) => {
      await signIn(page, request)
      await page.goto(addressOf(route))
      await expect(page.locator(selector).first()).toBeVisible()
      expect(await brokenTexts(page, selector)).toEqual([])
    })
  }
})
