/*
 * Covers the parcel page, which takes the tracking number and the receiver from its route and the
 * steps from a logistics lookup. QUERY and info supply the two halves, and a case overrides only
 * what it is about. Dialling and copying go through hooks on window, which record the number or
 * the text for the checks. The last cases show what is left on the page when the lookup fails.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage } from '@/testing/driver'
import type { LogisticsInfo } from '@/api/records/logistics'

const QUERY = 'spare2y=SF1402837465921&receiverAddress=上海市浦东新区&receiverName=演示用户&receiverPhone=13800138000&godimg=/g.png'

/**
 * Steps are listed newest first, and ret_code agrees with the status of the first one. The
 * courier's own tel differs from the number inside the step text, so a check can tell which one
 * was dialled.
 */
const info = (over: Partial<LogisticsInfo> = {}): LogisticsInfo => ({
  ret_code: 104,
  com_name: '顺丰速运',
  nu: 'SF1402837465921',
  logo: '/logo.png',
  tel: '95338',
  data: [
    { status: '104', context: '已签收，快递员13912345678', time: '2026-03-16 09:00' },
    { status: '101', context: '已揽收', time: '2026-03-15 09:00' },
  ],
  ...over,
})

// The hooks live on the shared window; left there, they would still catch calls and copies in
// later cases.
afterEach(() => {
  delete window.__ysDial
  delete window.__ysClipboard
})

describe('the parcel page', () => {
  it.each([
    ['SF1402837465921', '8000'],
    ['YT7788123456', ''],
  ])('looks %s up with the phone %j', async (nu, phone) => {
    // The SF number is looked up with 8000, the last four digits of receiverPhone 13800138000; the
    // YT number goes without them.
    const page = await openPage(`/pages/shopping/addressShopp?${QUERY.replace('SF1402837465921', nu)}`, { signedIn: true, answers: { '/app/shop/logistics/getLogisticsInfo': { code: 0, data: info() } } })
    expect(page.http.bodiesOf('/app/shop/logistics/getLogisticsInfo')).toEqual([{ nu, com: 'auto', phone }])
  })

  it('a signed parcel shows its state, the signed receiver and the newest step dark, with dial links', async () => {
    const dialled: string[] = []
    window.__ysDial = (n) => dialled.push(n)
    const page = await openPage(`/pages/shopping/addressShopp?${QUERY}`, { signedIn: true, answers: { '/app/shop/logistics/getLogisticsInfo': { code: 0, data: info() } } })
    expect(page.find('.parcel__state')?.textContent).toBe('已签收')
    expect(page.find('.parcel__receiver img')?.getAttribute('src')).toContain('/static/imgs/wuliu/receiptCheck.png')
    expect(page.find('.parcel__receiver')?.classList.contains('is-dark')).toBe(true)
    // The receiver row is a step as well, so it is filtered out before the icons are compared.
    // Just the file name is kept, which leaves the check free of the image folder. Status 104 maps
    // to signinCheck.png and 101 to canvass.png.
    const icons = page.findAll('.parcel__step:not(.parcel__receiver) .parcel__icon').map((e) => e.getAttribute('src')?.split('/').pop())
    expect(icons).toEqual(['signinCheck.png', 'canvass.png'])
    expect(page.find('.parcel__nu')?.textContent).toBe('顺丰速运：SF1402837465921')
    // The text around a number stays text; a number in the text is no HTML.
    expect(page.find('.parcel__context')?.innerHTML).not.toContain('<script')
    await page.tap('.parcel__tel')
    // The number comes out of the newest step's text, not from the courier's tel 95338.
    expect(dialled).toEqual(['13912345678'])
  })

  it('a step text is never read as HTML', async () => {
    // Markup and a phone number share one text on purpose: the number has to become a dial link
    // while the tag before it stays literal characters.
    const data = info({ data: [{ status: '101', context: '<img src=x onerror=alert(1)>13912345678', time: '' }] })
    const page = await openPage(`/pages/shopping/addressShopp?${QUERY}`, { signedIn: true, answers: { '/app/shop/logistics/getLogisticsInfo': { code: 0, data } } })
    expect(page.find('.parcel__context img')).toBeNull()
    expect(page.find('.parcel__context')?.textContent).toBe('<img src=x onerror=alert(1)>13912345678')
  })

  it('copies the tracking number', async () => {
    // The hook must exist before the tap, since the copied text is read back from this same
    // object.
    window.__ysClipboard = { text: '' }
    const page = await openPage(`/pages/shopping/addressShopp?${QUERY}`, { signedIn: true, answers: { '/app/shop/logistics/getLogisticsInfo': { code: 0, data: info() } } })
    await page.tap('复制')
    expect(window.__ysClipboard.text).toBe('SF1402837465921')
    expect(page.lastToast()).toBe('复制成功')
  })

  it.each([
    ['ios', false],
    ['android', true],
  ] as const)('on %s a call asks first: %s', async (os, asks) => {
    const dialled: string[] = []
    window.__ysDial = (n) => dialled.push(n)
    const page = await openPage(`/pages/shopping/addressShopp?${QUERY}`, { os, signedIn: true, answers: { '/app/shop/logistics/getLogisticsInfo': { code: 0, data: info() } } })
    await page.tap('打电话')
    if (asks) {
      // On Android nothing may be dialled until 呼叫 is tapped; on iOS the first tap already dials.
      expect(dialled).toEqual([])
      await page.tap('呼叫')
    }
    expect(dialled).toEqual(['95338'])
  })

  it.each([
    ['a refusal says why', () => ({ code: 1, msg: '尝试次数过多，请稍后再试' }), ['尝试次数过多，请稍后再试']],
    ['a lost connection passes silently', () => Promise.reject({ message: 'request:fail' }), []],
  ])('a failed lookup shows the goods and the receiver, and no step: %s', async (_, answer, toasts) => {
    const page = await openPage(`/pages/shopping/addressShopp?${QUERY}`, { signedIn: true, answers: { '/app/shop/logistics/getLogisticsInfo': answer } })
    // Lets the rejected lookup settle before the toasts are read; otherwise an empty list could
    // just mean it was too early.
    await page.flush()
    expect(page.toasts()).toEqual(toasts)
    expect(page.find('.parcel__state')?.textContent).toBe('')
    expect(page.text()).toContain('上海市浦东新区')
    // Without a signed parcel the receiver gets receipt.png instead of receiptCheck.png, and the
    // address still shows because it comes from the route.
    expect(page.find('.parcel__receiver img')?.getAttribute('src')).toContain('/receipt.png')
    expect(page.findAll('.parcel__step:not(.parcel__receiver)')).toHaveLength(0)
  })
})
