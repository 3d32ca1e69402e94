/*
 * Opens the pay-by-password page with a transaction number in the query, and checks that the
 * number is posted as `bizOrderNo` and that the address in the answer's `data.url` becomes the
 * iframe source. A refusal and an address on another host both end in a single toast and no
 * iframe.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config/env'
import { openPage } from '@/testing/driver'

const PAGE = '/pages/set/paymanage/paybypw'
const PAY = '/app/common/tsywallet/payByPwd'
const ADDRESS = `${config.walletProvider}/paybypwd?flow=f2&amount=39.00`

describe('pay-by-password page', () => {
  it('asks for the provider page of the transaction and shows it', async () => {
    const p = await openPage(`${PAGE}?bizOrderNo=TX1001`, { signedIn: true, answers: { [PAY]: { code: 0, data: { url: ADDRESS } } } })
    expect(p.http.bodiesOf(PAY)).toEqual([{ bizOrderNo: 'TX1001' }])
    expect(p.find('iframe')?.getAttribute('src')).toBe(ADDRESS)
  })

  it.each([
    ['a refusal', { code: 1, msg: '交易不存在' }],
    ['an address off the provider sites', { code: 0, data: { url: 'https://evil.test/pay' } }],
  ])('%s: "加载页面失败" and an empty page', async (_name, answer) => {
    const p = await openPage(`${PAGE}?bizOrderNo=TX1001`, { signedIn: true, answers: { [PAY]: answer } })
    expect(p.toasts()).toEqual(['加载页面失败'])
    expect(p.find('iframe')).toBeNull()
  })
})
