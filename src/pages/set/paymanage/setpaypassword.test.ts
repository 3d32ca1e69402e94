/*
 * Checks the page that asks the back-end for a pay-password address and shows it in an iframe. The
 * first group covers the way in: `type` picks the endpoint, and the answered address is either
 * framed or refused with a toast. The second group covers the way out, where a message from the
 * framed site replaces this page with the return page. post() imitates that message, so a page
 * must be open before it is called.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config/env'
import { openPage, quietPage, type PageDriver } from '@/testing/driver'

const PAGE = '/pages/set/paymanage/setpaypassword'
const RETURN = '/pages/set/paymanage/setpaypwsuccess'
/**
 * Messages are matched by origin, so this is cut down to scheme and host, while ADDRESS keeps its
 * query to show that the frame gets it unchanged.
 */
const SITE = new URL(config.walletProvider).origin
const ADDRESS = `${config.walletProvider}/paypwd?flow=f1&kind=set`
const ENDPOINTS = {
  set: '/app/common/tsywallet/setPayPwd',
  update: '/app/common/tsywallet/updatePayPwd',
  reset: '/app/common/tsywallet/resetPayPwd',
}
const answered = { code: 0, data: { url: ADDRESS } }
const components = {
  'pages/set/paymanage/setpaypwsuccess': quietPage('pages/set/paymanage/setpaypwsuccess'),
  'pages/set/paymanage/index': quietPage('pages/set/paymanage/index'),
}

/**
 * All three endpoints answer alike, so a wrong choice shows up in the list of sent requests and
 * not as a failed load.
 */
function open(query = '', answers: Record<string, unknown> = {}) {
  return openPage(`${PAGE}${query}`, {
    signedIn: true,
    components,
    answers: { [ENDPOINTS.set]: answered, [ENDPOINTS.update]: answered, [ENDPOINTS.reset]: answered, ...answers },
  })
}
const frame = (p: PageDriver) => p.find<HTMLIFrameElement>('iframe')

describe('pay-password page', () => {
  it.each([
    ['no type', '', ENDPOINTS.set],
    ['type 0', '?type=0', ENDPOINTS.set],
    ['type 1', '?type=1', ENDPOINTS.update],
    ['type 2', '?type=2', ENDPOINTS.reset],
  ])('%s asks for its provider page with an empty record and shows it', async (_name, query, path) => {
    const p = await open(query)
    expect(p.sent.map((r) => [r.method, r.path, r.body])).toEqual([['POST', path, {}]])
    expect(frame(p)?.getAttribute('src')).toBe(ADDRESS)
  })

  // An unknown or non-numeric type does not fall back to setting a password; only an absent one is
  // treated like 0.
  it.each([['?type=3'], ['?type=x']])('%s asks nothing and stays empty', async (query) => {
    const p = await open(query)
    expect(p.sent).toEqual([])
    expect(frame(p)).toBeNull()
    expect(p.toasts()).toEqual([])
  })

  // Whatever the cause, the toast is the same fixed text, and the refusal's own msg is not shown.
  // The last three rows have code 0, so a successful answer is not enough: its address must also
  // be on a provider site.
  it.each([
    ['a refusal', { code: 1, msg: '支付密码已设置' }],
    ['no address', { code: 0, data: {} }],
    ['an address off the provider sites', { code: 0, data: { url: 'https://evil.test/paypwd' } }],
    ['a script address', { code: 0, data: { url: 'javascript:alert(1)' } }],
  ])('%s: "加载页面失败" and an empty page', async (_name, answer) => {
    const p = await open('', { [ENDPOINTS.set]: answer })
    expect(p.toasts()).toEqual(['加载页面失败'])
    expect(frame(p)).toBeNull()
  })
})

describe('the flow\'s return', () => {
  // The frame's window is looked up at the moment of the call, so the message appears to come from
  // the embedded page. Once the frame is gone, the source is null.
  function post(p: PageDriver, data: unknown, origin = SITE) {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: frame(p)?.contentWindow ?? null }))
    return p.flush()
  }

  it('opens the return page in place of this one, with the result only', async () => {
    const p = await openPage(PAGE, { signedIn: true, components, from: '/pages/set/paymanage/index', answers: { [ENDPOINTS.set]: answered } })
    // Only `result` may survive: `extra=1` has to be missing from the address in the stack.
    await post(p, [{ type: 'return', url: `${RETURN}?result=ok&extra=1` }])
    // This page has already been replaced, so a repeated message must not open a second return
    // page.
    await post(p, [{ type: 'return', url: `${RETURN}?result=ok` }])
    expect(p.stack()).toEqual(['/pages/set/paymanage/index', `${RETURN}?result=ok`])
  })

  // Each row alters one thing in a message that would otherwise be accepted: the origin, the
  // route, the host in front of it, or the type.
  it.each([
    ['another site', [{ type: 'return', url: `${RETURN}?result=ok` }], 'https://evil.test'],
    ['another app route', [{ type: 'return', url: '/pages/profile/profile' }], SITE],
    ['an address off the app', [{ type: 'return', url: `https://evil.test${RETURN}?result=ok` }], SITE],
    ['another kind of message', [{ type: 'share', url: `${RETURN}?result=ok` }], SITE],
  ])('ignores %s', async (_name, data, origin) => {
    const p = await open()
    await post(p, data, origin)
    expect(p.stack()).toEqual([PAGE])
  })
})
