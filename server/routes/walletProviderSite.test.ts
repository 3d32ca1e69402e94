// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildDemoSite } from './demo'

let site: FastifyInstance
// Each test gets a site of its own, so nothing carries over from one test to the next.
beforeEach(async () => {
  site = await buildDemoSite()
})
// The arrow returns the promise of `close()`, so vitest waits for the shutdown before the next
// test starts.
afterEach(() => site.close())

/**
 * Fetches a page in process and checks its content type on the way, so each test that reads a page
 * also proves it is served as UTF-8 HTML.
 */
async function get(url: string) {
  const res = await site.inject({ method: 'GET', url })
  expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
  return res.body
}

describe('the wallet provider pages', () => {
  // The last column is markup the form must lack: only a change asks for the old password. An
  // empty string means nothing to check.
  it.each([
    ['set', '设置支付密码', ['password', 'confirm'], 'name="old"'],
    ['reset', '重置支付密码', ['password', 'confirm'], 'name="old"'],
    ['update', '修改支付密码', ['old', 'password', 'confirm'], ''],
  ])('the %s form posts its fields with the flow to the stand-in', async (kind, title, fields, absent) => {
    const body = await get(`/tsy/paypwd?flow=abc&kind=${kind}`)
    expect(body).toContain(`<h1 id="title">${title}</h1>`)
    expect(body).toMatch(/action="http:\/\/127\.0\.0\.1:\d+\/health\/app\/standin\/tsy\/payPwd"/)
    expect(body).toContain('<input type="hidden" name="flow" value="abc">')
    for (const f of fields) expect(body).toContain(`name="${f}" type="password"`)
    // Each string contains the empty string, so without this guard the `update` row would fail.
    if (absent) expect(body).not.toContain(absent)
  })

  it.each([
    ['mismatch', '两次输入的密码不一致'],
    ['wrong', '支付密码错误'],
  ])('shows the reason %s sent back', async (error, text) => {
    expect(await get(`/tsy/paypwd?flow=abc&kind=update&error=${error}`)).toContain(`role="alert">${text}</p>`)
  })

  it('writes what the address carries as text, never as markup', async () => {
    const body = await get(`/tsy/paybypwd?flow=${encodeURIComponent('"><script>x()</script>')}&amount=${encodeURIComponent('<b>9</b>')}`)
    expect(body).not.toContain('<script>x()')
    // The quote has to be escaped as well as the brackets, or the flow id could end the `value`
    // attribute and add markup of its own.
    expect(body).toContain('value="&#34;&#62;&#60;script&#62;x()&#60;/script&#62;"')
    expect(body).toContain('￥&#60;b&#62;9&#60;/b&#62;')
  })

  it('the contract asks for consent before signing', async () => {
    const body = await get('/tsy/contract?flow=abc')
    expect(body).toContain('name="agree" value="1" required')
    expect(body).toMatch(/\/health\/app\/standin\/tsy\/contract"/)
  })

  it('the return bridge hands the app its route, escaped for the script', async () => {
    const body = await get(`/tsy/return?to=${encodeURIComponent('/pages/set/paymanage/setpaypwsuccess?result=ok</script>')}`)
    // Inside a script, HTML entities are not decoded, so `<` is written as a JavaScript escape
    // instead. The doubled backslash here stands for a single one in the page.
    expect(body).toContain(`window.parent.postMessage([{ type: 'return', url: "/pages/set/paymanage/setpaypwsuccess?result=ok\\u003c/script>" }], '*')`)
  })

  it.each([
    ['pay', '支付成功'],
    ['contract', '签约成功'],
    ['expired', '页面已失效'],
    ['anything', '页面已失效'],
  ])('the result page of %s', async (what, title) => {
    expect(await get(`/tsy/done?what=${what}`)).toContain(`<h2>${title}</h2>`)
  })

  // `constructor` is inherited by plain objects, so this row fails if the page looks reasons up
  // without asking for an own property.
  it.each([
    ['done', '该笔交易已完成，请勿重复支付'],
    ['short', '余额不足，请返回App更换支付方式'],
    ['other', '订单当前无法支付，请返回App查看订单'],
    ['constructor', '订单当前无法支付，请返回App查看订单'],
  ])('a failed payment (%s) reads the provider\'s own words, never what a link carries', async (why, note) => {
    const planted = '退款请致电4000000000'
    const body = await get(`/tsy/done?what=payfailed&why=${why}&msg=${encodeURIComponent(planted)}`)
    expect(body).toContain(`<h2>支付失败</h2><p>${note}</p>`)
    expect(body).not.toContain(planted)
  })
})
