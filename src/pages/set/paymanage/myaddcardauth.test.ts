/*
 * Opens the contract page and checks that the address in the back-end's answer becomes the iframe
 * source. The address is the answer's `data` itself, not a field in it. A refusal and an address
 * on another host both leave one toast and no iframe.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config/env'
import { openPage } from '@/testing/driver'

const PAGE = '/pages/set/paymanage/myaddcardauth'
const SIGN = '/app/common/tsywallet/miniProgramSignContract'
const ADDRESS = `${config.walletProvider}/contract?flow=f3`

describe('contract page', () => {
  it('asks for the contract page without a body and shows it', async () => {
    const p = await openPage(PAGE, { signedIn: true, answers: { [SIGN]: { code: 0, data: ADDRESS } } })
    // The whole request list is compared, so a second call on opening would fail here.
    expect(p.sent.map((r) => [r.method, r.path, r.body])).toEqual([['POST', SIGN, undefined]])
    expect(p.find('iframe')?.getAttribute('src')).toBe(ADDRESS)
  })

  it.each([
    ['a refusal', { code: 1, msg: '请先开通健康豆' }],
    ['an address off the provider sites', { code: 0, data: 'https://evil.test/contract' }],
  ])('%s: "加载页面失败" and an empty page', async (_name, answer) => {
    const p = await openPage(PAGE, { signedIn: true, answers: { [SIGN]: answer } })
    expect(p.toasts()).toEqual(['加载页面失败'])
    expect(p.find('iframe')).toBeNull()
  })
})
