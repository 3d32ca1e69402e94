/*
 * Opens the pay view with different tokens, order numbers and site settings and compares the `src`
 * of its iframe. The address is built from `config.h5Insurance`, the order number and either the
 * stored token or `state=1`. When the site setting is unusable there is no iframe, and a message
 * takes its place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/testing/driver'
import { config } from '@/config/env'

// The insurer's pay page in the web view: the order and the buyer ride in its address.

const SITE = config.h5Insurance
const frame = (page: Awaited<ReturnType<typeof openPage>>) => page.find<HTMLIFrameElement>('iframe')

// The last table overwrites the shared `config` object, so the setting is put back after each
// test; the console spies are removed here too.
afterEach(() => {
  config.h5Insurance = SITE
  vi.restoreAllMocks()
})

describe('the insurer pay view', () => {
  it.each([
    ['a signed-in buyer', 'tok-123', `${SITE}/pages/pay/insurancePay?orderNumber=123&accessToken=tok-123`],
    // The token is percent-encoded, so none of its characters can add or end a key.
    ['a token with separators', 'a&b=c#d e', `${SITE}/pages/pay/insurancePay?orderNumber=123&accessToken=a%26b%3Dc%23d%20e`],
    ['a visitor', null, `${SITE}/pages/pay/insurancePay?orderNumber=123&state=1`],
  ])('%s: the site pay page with the order', async (_, token, address) => {
    // The `userid` in the route does not reach the iframe address. Without a stored token the
    // address ends in `state=1`.
    const page = await openPage('/pages/user/money/pay?orderNumber=123&userid=7', {
      from: '/pages/order/orderbx',
      storage: token === null ? {} : { accessToken: token, userInfo: { appUser: { userid: 7 } } },
      components: { 'pages/order/orderbx': () => null },
    })
    expect(frame(page)!.getAttribute('src')).toBe(address)
    expect(page.sent).toEqual([])
  })

  it('an order number cannot lead the address off the site', async () => {
    const page = await openPage(`/pages/user/money/pay?orderNumber=${encodeURIComponent('1&state=1#x')}`, { signedIn: true })
    // The route decodes the order number once and the page encodes it again, so `&`, `=` and `#`
    // stay inside that one value.
    expect(frame(page)!.getAttribute('src')).toBe(`${SITE}/pages/pay/insurancePay?orderNumber=1%26state%3D1%23x&accessToken=test-token`)
  })

  it('writes the token to no console line', async () => {
    const lines: unknown[][] = []
    for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a))
    const page = await openPage('/pages/user/money/pay?orderNumber=123', { signedIn: true, storage: { accessToken: 'secret-token-9' } })
    await page.advance(2000)
    // A rendered frame shows that the page got as far as building the address, so the silent
    // console means something.
    expect(frame(page)).not.toBeNull()
    expect(JSON.stringify(lines)).not.toContain('secret-token-9')
  })

  it.each([['javascript:alert(1)//'], ['']])('a site setting of %j opens nothing and says so', async (site) => {
    config.h5Insurance = site
    const page = await openPage('/pages/user/money/pay?orderNumber=123', { signedIn: true })
    expect(frame(page)).toBeNull()
    expect(page.text()).toContain('支付页面暂时无法打开，请稍后重试')
  })
})
