// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_CARD_IMAGE, DEMO_DOCUMENT, INSURER_PREFIX, buildDemoSite } from './demo'

let app: FastifyInstance
beforeEach(async () => {
  app = await buildDemoSite()
})
afterEach(async () => {
  await app.close()
})

describe('demo activity site', () => {
  it.each([
    ['/activity/pages/luckDraw/moonLuckDraw?accessToken=standin-demo-token', '中秋抽奖', '已带登录令牌'],
    ['/activity/pages/activity/jisong?accessToken=', '健康活动', '未带登录令牌'],
    ['/activity/pages/other/page', '悦生活动', '未带登录令牌'],
  ])('%s is a page with the share and file buttons', async (url, title, token) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(res.body).toContain(`<h1>${title}</h1>`)
    expect(res.body).toContain(token)
    expect(res.body).toContain('>分享</button>')
    expect(res.body).toContain('>下载文件</button>')
    expect(res.body).toContain("type: 'share'")
    expect(res.body).toContain("type: 'file'")
    expect(res.body).toContain('window.parent.postMessage([message], app)')
  })

  it('never reflects a path as markup or script', async () => {
    const res = await app.inject({ method: 'GET', url: '/activity/%3C%2Fscript%3E%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E' })
    expect(res.statusCode).toBe(200)
    expect(res.body).not.toContain('<img')
    expect(res.body).not.toContain('</script><')
    expect(res.body).toContain('&#60;/script&#62;&#60;img src=x onerror=alert(1)&#62;')
  })

  it('serves the document as a PDF the app may fetch from its own origin', async () => {
    const res = await app.inject({ method: 'GET', url: DEMO_DOCUMENT })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('application/pdf')
    expect(res.headers['access-control-allow-origin']).toBe('*')
    const text = res.rawPayload.toString('latin1')
    expect(text.startsWith('%PDF-1.4')).toBe(true)
    // The xref offsets must point at the objects, or viewers reject the file.
    const xrefAt = Number(/startxref\n(\d+)/.exec(text)?.[1])
    expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref')
    const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    expect(offsets.map((o) => text.slice(o, o + 7))).toEqual(offsets.map((_, i) => `${i + 1} 0 obj`))
  })

  it('serves the share card picture', async () => {
    const res = await app.inject({ method: 'GET', url: DEMO_CARD_IMAGE })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/svg+xml')
  })

  it.each([['/'], ['/health/app/x'], ['/activity']])('%s is not part of the site', async (url) => {
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404)
  })
})

describe('demo insurer site', () => {
  it('serves its page at one address; the order and the buyer come from the hash only', async () => {
    const res = await app.inject({ method: 'GET', url: INSURER_PREFIX })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(res.body).toContain('location.hash')
    expect(res.body).toContain("path === '/pages/pay/insurancePay'")
    // Read values are written as text, never as markup.
    expect(res.body).not.toContain('innerHTML')
  })

  it('takes no query: whatever a request line carries is not reflected', async () => {
    const res = await app.inject({ method: 'GET', url: `${INSURER_PREFIX}?orderNumber=%3Cimg%20src%3Dx%3E` })
    expect(res.statusCode).toBe(200)
    expect(res.body).not.toContain('<img')
  })
})
