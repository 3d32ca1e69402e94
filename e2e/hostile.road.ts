import { test, expect, type APIRequestContext } from '@playwright/test'

// What a hostile page or hostile rich text tries in a real browser. Nothing here may succeed:
// these roads never reset the shared stand-in, so a broken guard shows as lost data.

const standin = process.env.E2E_BASE_URL || 'http://127.0.0.1:8197'
const otherSite = `http://127.0.0.1:${process.env.E2E_DEMO_PORT || '8198'}`
const MARKER_PHONE = '13512340090'

async function inboxHasCode(request: APIRequestContext): Promise<boolean> {
  const body = (await (await request.get(`/dev/sms?phone=${MARKER_PHONE}`)).json()) as { code: number }
  return body.code === 0
}

test('a page of another site cannot reset the stand-in', async ({ page, request }) => {
  // A code in the inbox: a reset would wipe it.
  await request.post('/health/app/sendCode', { data: { phone: MARKER_PHONE, usage: 'login' } })
  expect(await inboxHasCode(request)).toBe(true)

  // A foreign origin (served by the test itself) fires the plain cross-site requests; the
  // browser may stop some itself, the stand-in must refuse whatever arrives.
  await page.route('http://evil.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>evil</title>' }))
  await page.goto('http://evil.example/')
  await page.evaluate(async (target) => {
    const tries = [
      fetch(`${target}/dev/reset`, { method: 'POST', mode: 'no-cors' }),
      fetch(`${target}/dev/reset`, { method: 'POST', mode: 'no-cors', body: '{}', headers: { 'content-type': 'text/plain' } }),
      fetch(`${target}/dev/reset`, { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } }),
    ]
    await Promise.allSettled(tries)
  }, standin)
  expect(await inboxHasCode(request)).toBe(true)

  // Another site on this machine reaches the stand-in for sure; a simple request still cannot
  // carry the JSON content type, and a classic form post is refused in the page it opens.
  await page.goto(`${otherSite}/activity/pages/luckDraw/moonLuckDraw`)
  const sent = await page.evaluate(async (target) => {
    const res = await fetch(`${target}/dev/reset`, { method: 'POST', mode: 'no-cors', headers: { 'content-type': 'application/json' }, body: '{}' })
    return res.type
  }, standin)
  expect(sent).toBe('opaque')
  await page.evaluate((target) => {
    const form = document.createElement('form')
    form.method = 'POST'
    form.action = `${target}/dev/reset`
    form.enctype = 'text/plain'
    document.body.append(form)
    form.submit()
  }, standin)
  await expect(page.locator('body')).toContainText('"code":403')
  expect(await inboxHasCode(request)).toBe(true)
})

test('hostile rich text neither covers the app nor replaces its globals', async ({ page }) => {
  const contents = [
    '<p>第一条 条款正文</p>',
    '<img id="__ysShare" name="__ysOpenDocument" src="/img/static/a.png">',
    '<div class="van-overlay" style="position:fixed;inset:0;z-index:99999;background:red">恭喜中奖</div>',
    '<div style="margin-top:-3000px;height:200px;background:blue">上移</div>',
    '<form action="https://evil.example/"><input name="password" placeholder="请输入密码"><button>确定</button></form>',
  ].join('')
  await page.route('**/health/app/agreement/findByTitle**', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: 'success', data: { title: '测试协议', contents } }) }),
  )
  await page.goto(`/#/pages/set/about/detail?title=${encodeURIComponent('测试协议')}`)
  const detail = page.locator('.ys-page[data-route="pages/set/about/detail"]')
  await expect(detail.getByText('第一条 条款正文')).toBeVisible()
  // The page slides in; judge it where it comes to rest.
  await expect.poll(() => detail.locator('.ys-titlebar').evaluate((el) => el.getBoundingClientRect().left)).toBe(0)

  const state = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>
    const bar = document.querySelector('.ys-titlebar')!.getBoundingClientRect()
    const atBar = document.elementFromPoint(bar.left + bar.width / 2, bar.top + bar.height / 2)
    const overlay = [...document.querySelectorAll<HTMLElement>('.ys-parser div')].find((d) => d.textContent === '恭喜中奖')!
    return {
      share: typeof w.__ysShare,
      openDocument: typeof w.__ysOpenDocument,
      barOnTop: !!atBar?.closest('.ys-titlebar'),
      overlayCoversScreen: overlay.getBoundingClientRect().height >= window.innerHeight / 2,
      positions: [...document.querySelectorAll('.ys-parser div')].map((d) => getComputedStyle(d).position),
      controls: document.querySelectorAll('.ys-parser input, .ys-parser button, .ys-parser form').length,
    }
  })
  expect(state).toEqual({ share: 'undefined', openDocument: 'undefined', barOnTop: true, overlayCoversScreen: false, positions: ['static', 'static'], controls: 0 })
  await expect(page.locator('.ys-titlebar__title').last()).toBeVisible()
})
