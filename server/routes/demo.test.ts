// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { siteWindow } from '../test-site'
import { DEMO_CARD_IMAGE, DEMO_DOCUMENT, buildDemoSite } from './demo'
import { CAR_INSURANCE_PREFIX } from './carInsuranceSite'
import { INSURER_PREFIX, INSURER_TERMS } from './insurerSite'
import { PRODUCTS } from '../store/insurance'
import { JUMP_PAGE_PATH } from './ownPages'
import { demoHostSettings } from '../../scripts/demo-hosts.mjs'
import { DEMO_ACCOUNT } from '../demo'

/**
 * Every test gets its own freshly built site, and openSite reads this same variable, so it can be
 * called inside a test but not while the tables below are being collected. Requests go through
 * `app.inject`, so no port is opened.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await buildDemoSite()
})
afterEach(async () => {
  await app.close()
})

describe('demo activity site', () => {
  // The third path has no title of its own and falls back to 悦生活动. An `accessToken=` with nothing
  // after it counts as no token, which is why the second row expects 未带登录令牌.
  it.each([
    ['/activity/pages/luckDraw/moonLuckDraw?accessToken=standin-demo-token', '中秋抽奖', '已带登录令牌'],
    ['/activity/pages/activity/jisong?accessToken=', '健康活动', '未带登录令牌'],
    ['/activity/pages/other/page', '悦生活动', '未带登录令牌'],
  ])('%s is a page with the share and file buttons', async (url, title, token) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(res.body).toContain(`<h1 id="title">${title}</h1>`)
    expect(res.body).toContain(token)
    expect(res.body).toContain('>分享</button>')
    expect(res.body).toContain('>下载文件</button>')
    expect(res.body).toContain("type: 'share'")
    expect(res.body).toContain("type: 'file'")
    expect(res.body).toContain('window.parent.postMessage([message], app)')
  })

  it('never reflects a path as markup or script', async () => {
    // The path decodes to `</script><img src=x onerror=alert(1)>`. It lands in two places on the
    // page, once in the markup and once inside the inline script, so the checks cover both: no
    // live `<img`, no early end of the script, and the escaped form present as text.
    const res = await app.inject({ method: 'GET', url: '/activity/%3C%2Fscript%3E%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E' })
    expect(res.statusCode).toBe(200)
    expect(res.body).not.toContain('<img')
    expect(res.body).not.toContain('</script><')
    expect(res.body).toContain('&#60;/script&#62;&#60;img src=x onerror=alert(1)&#62;')
  })

  it.each([[DEMO_DOCUMENT], [INSURER_TERMS], [`${INSURER_TERMS}?id=201`]])('serves %s as a PDF the app may fetch from its own origin', async (url) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('application/pdf')
    expect(res.headers['access-control-allow-origin']).toBe('*')
    // latin1 turns each byte into exactly one character, so string positions below are byte
    // offsets, which is what a PDF's xref table counts in.
    const text = res.rawPayload.toString('latin1')
    expect(text.startsWith('%PDF-1.4')).toBe(true)
    // The xref offsets must point at the objects, or viewers reject the file.
    const xrefAt = Number(/startxref\n(\d+)/.exec(text)?.[1])
    expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref')
    // Entry 0 of the table is the free one and ends in `f`, so this pattern skips it and the first
    // offset found belongs to object 1.
    const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    // Seven characters are just enough for `1 0 obj`, so the comparison holds for documents of up
    // to nine objects.
    expect(offsets.map((o) => text.slice(o, o + 7))).toEqual(offsets.map((_, i) => `${i + 1} 0 obj`))
  })

  it('serves the share card picture', async () => {
    const res = await app.inject({ method: 'GET', url: DEMO_CARD_IMAGE })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/svg+xml')
  })

  // The bare prefix is refused too, because the wildcard route needs the slash after it.
  it.each([['/'], ['/health/app/x'], ['/activity']])('%s is not part of the site', async (url) => {
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404)
  })
})

/**
 * Site and app are two different origins, as in real use, so a test can tell which one a message
 * was addressed to. Nothing listens on either; they serve as base addresses.
 */
const SITE = 'http://127.0.0.1:8093'
const APP = 'http://127.0.0.1:5173'

/** The site's page as the app's web view runs it, opened at a hash; what it posts to the app. */
async function openSite(prefix: string, hash: string) {
  // A hash is never sent to a server, so the page is fetched without it and the hash is given to
  // the window instead.
  const html = (await app.inject({ method: 'GET', url: prefix })).body
  const { dom, posted } = siteWindow(html, `${SITE}${prefix}#${hash}`, APP)
  const doc = dom.window.document
  // Read anew on each call, because a move inside the site changes which sections are hidden.
  const shown = () => [...doc.querySelectorAll<HTMLElement>('section[data-view]')].filter((s) => !s.hidden)
  const tap = (text: string) => {
    // Buttons of the visible section come before those of the header, and the first match wins.
    // The label must equal the whole `aria-label` or begin the trimmed text, so a short label can
    // hit an earlier button that starts the same way.
    const b = [...shown()[0].querySelectorAll<HTMLElement>('button'), ...doc.querySelectorAll<HTMLElement>('header button:not([hidden])')].find(
      (e) => e.getAttribute('aria-label') === text || e.textContent?.trim().startsWith(text),
    )
    // Throwing makes a renamed or hidden button fail here with its label, not later as a missing
    // message.
    if (!b) throw new Error(`no button ${text}`)
    b.click()
  }
  // Gives the page's window one timer turn, so that what a tap has queued can run before the next
  // look at the page. Await it after each move inside the site.
  const settle = () => new Promise((r) => dom.window.setTimeout(r, 0))
  return { dom, doc, posted, shown, tap, settle, title: () => doc.getElementById('title')?.textContent }
}

/**
 * These go after the `?` inside the hash. They differ in the access token: without one the shop
 * treats the viewer as a visitor, with the demo account's token as a member.
 */
const VISITOR = 'source=app&clientId=YUESHENGAPP&state=1'
const MEMBER = `source=app&clientId=YUESHENGAPP&accessToken=${DEMO_ACCOUNT.token}`

describe('demo insurer site', () => {
  it('is the shop: every product of the catalogue with its price and its terms, no panel of test buttons', async () => {
    const res = await app.inject({ method: 'GET', url: INSURER_PREFIX })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
    // The loop runs over the catalogue itself, so a product added there but not drawn by the page
    // fails this test.
    for (const p of PRODUCTS) {
      expect(res.body).toContain(`${p.insuName}</b>`)
      expect(res.body).toContain(`￥${p.insuPrice}起`)
      expect(res.body).toContain(`data-view="goods" data-id="${p.id}"`)
    }
    expect(res.body).toContain('保障期限')
    for (const raw of ['下面的按钮', '订单号</span><span id="order">—', 'App 发出', '<span id="page">']) expect(res.body).not.toContain(raw)
    // Read values are written as text, never as markup.
    expect(res.body).not.toContain('innerHTML')
  })

  it('takes no query: whatever a request line carries is not reflected', async () => {
    const res = await app.inject({ method: 'GET', url: `${INSURER_PREFIX}?orderNumber=%3Cimg%20src%3Dx%3E` })
    expect(res.statusCode).toBe(200)
    expect(res.body).not.toContain('<img src=x')
  })

  const terms = { url: `${SITE}${INSURER_TERMS}?id=201` }
  // The table below reads this product while the tests are being collected, so removing id 201
  // from the catalogue breaks the whole block and not just one case.
  const medical = PRODUCTS.find((p) => p.id === 201)!
  // Each row gives the hash to open, the labels to tap on the way, the last button, and the
  // message the app must then receive. The picture address uses another port than the site, taken
  // from `STANDIN_PORT` or else 8092.
  it.each([
    ['a visitor buying is asked to sign in', `/pages/goods?id=201&name=x&state=1`, [], '立即投保', { action: 'login' }],
    ['a visitor signs in from the shop', `/pages/insurance/insurance?${VISITOR}`, [], '登录', { action: 'login' }],
    ['the terms open as a document', `/pages/goods?id=201&name=x&state=1`, [], '《保险条款》', terms],
    ['the claim guide opens as a further page', `/pages/insurance/insurance?${MEMBER}`, ['理赔服务'], '理赔指南', { h5Url: `${SITE}${INSURER_PREFIX}#/pages/claimGuide` }],
    ['sharing shares the product, no link (the app shares its own)', `/pages/goods?id=201&name=x&state=1`, [], '分享', { title: medical.insuName, des: '住院医疗费用最高报销600万', imgUrl: `http://127.0.0.1:${process.env.STANDIN_PORT || 8092}/img${medical.spare0}` }],
    ['a visitor asking for his policies signs in', `/pages/policy/policyClaim?type=chabaodan&${VISITOR}`, [], '登录', { action: 'login' }],
  ])('%s', async (_, hash, path, button, message) => {
    const site = await openSite(INSURER_PREFIX, hash)
    for (const step of path) {
      site.tap(step)
      await site.settle()
    }
    site.tap(button)
    // The whole list is compared, so a second message, or one posted by a step on the way, fails
    // as well. There is no settle after the last tap: the message has to be posted within the
    // click itself.
    expect(site.posted).toEqual([{ message: [message], origin: APP }])
  })

  it('a member walks the shop to a product, its notice and back without leaving the site', async () => {
    const site = await openSite(INSURER_PREFIX, `/pages/insurance/insurance?${MEMBER}`)
    expect(site.title()).toBe('澜禾财险自营商城')
    site.doc.querySelector<HTMLElement>('[data-go="/pages/goods?id=201"]')!.click()
    await site.settle()
    expect(site.title()).toBe('百万医疗险')
    // The notice is the site's own page: the buy page, which hears no message, shows it too.
    site.tap('《投保须知》')
    await site.settle()
    expect(site.title()).toBe('投保须知')
    expect(site.shown()[0].textContent).toContain('百万医疗险')
    site.tap('返回')
    await site.settle()
    expect(site.title()).toBe('百万医疗险')
    // Checked after the product, the notice and the way back, so it covers all the moves so far:
    // none of them may involve the app.
    expect(site.posted).toEqual([])
    site.tap('返回')
    await site.settle()
    expect(site.title()).toBe('澜禾财险自营商城')
    // In-site moves add no history entry: the app's back key stays the app's.
    expect(site.dom.window.history.length).toBe(1)
  })

  // The name travels encoded in the hash and must come out as the literal text `<b>x</b>` in the
  // title, not as an element.
  it.each([
    ['a product the shop does not sell says so', `/pages/goods?id=999&name=${encodeURIComponent('<b>x</b>')}&state=1`, '<b>x</b>', '该产品暂未上架'],
  ])('%s', async (_, hash, title, text) => {
    const site = await openSite(INSURER_PREFIX, hash)
    expect(site.title()).toBe(title)
    expect(site.shown()[0].textContent).toContain(text)
    // A page without any `b` element passes too, since undefined is not 'x'.
    expect(site.doc.querySelector('b')?.textContent).not.toBe('x')
  })

  it('the car-insurance site quotes for the owner it was opened for, with his phone masked', async () => {
    const site = await openSite(CAR_INSURANCE_PREFIX, `/?token=abc&phone=13800138000`)
    // The first three and last four digits stay and the middle four are starred.
    expect(site.doc.getElementById('phone')!.textContent).toBe('138****8000')
    ;(site.doc.getElementById('plate') as HTMLInputElement).value = '冀A·12345'
    site.doc.querySelector<HTMLElement>('#quote button')!.click()
    expect(site.doc.getElementById('result')!.textContent).toContain('冀A·12345 报价已生成：交强险 ￥950起')
  })
})

// The pages the app opens on each host setting: the setting and what the app puts after it.
const OPENED: Record<string, string[]> = {
  VITE_H5_ACTIVITY: ['/pages/luckDraw/moonLuckDraw?accessToken=t'],
  VITE_H5_APP: ['/pages/index/index?source=x'],
  VITE_WALLET_PROVIDER: ['/done?what=pay'],
  VITE_H5_INSURANCE: ['/pages/insurance/insurance?source=app&clientId=YUESHENGAPP&state=1'],
  VITE_CAR_INSURANCE: ['/?token=t&phone=13800138000'],
  VITE_WEB_PAGE_HOST: [`${JUMP_PAGE_PATH}?phone=13800138000`, '/MyTest/yszc/zcxy.html', '/MyTest/yszc/yszc.html'],
  VITE_HEALTH_ROAD_URL: ['?point=zzj&thirdPartyUserId=1&appId=&sourceType=1'],
  VITE_DOWNLOAD_PAGE_URL: ['?phone=13800138000'],
}

describe('the app opens no host the demo site does not serve', () => {
  // A setting with no entry in OPENED is tried with nothing after it, so a newly added host
  // setting is tested without touching the table.
  const opened = Object.entries(demoHostSettings(SITE)).flatMap(([name, base]) => (OPENED[name] ?? ['']).map((after) => [name, `${base}${after}`]))
  it.each(opened)('%s: %s is a page of the demo site', async (_, address) => {
    // Everything from the `#` on is cut off, as a browser would do before asking the server. With
    // a base that ends in a hash, the path and query the app appends fall into the cut part, and
    // just the page itself is requested.
    const { origin, pathname, search } = new URL(address.replace(/#.*$/, ''))
    expect(origin).toBe(SITE)
    const res = await app.inject({ method: 'GET', url: `${pathname}${address.includes('#') ? '' : search}` })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
  })

  it.each([
    ['the demo member', DEMO_ACCOUNT.phone, ['理赔进度', '澜禾住院津贴险', '澜禾百万医疗险', '已驳回']],
    ['anyone else: a phone proves nobody, so no claim is shown', '13912340001', ['理赔进度', '暂无理赔记录']],
  ])('the claim progress for %s', async (_, phone, texts) => {
    const res = await app.inject({ method: 'GET', url: `${JUMP_PAGE_PATH}?phone=${phone}` })
    for (const t of texts) expect(res.body).toContain(t)
    // The texts above show what must be there; this shows that the demo member's claim does not
    // leak to another phone.
    if (phone !== DEMO_ACCOUNT.phone) expect(res.body).not.toContain('澜禾住院津贴险')
  })
})
