/*
 * Opens the payment-management page with a set answer to the certification query, then checks the
 * label it shows and where a tap on 实名认证 leads. Code 0 gives 已认证 and a toast on the same page,
 * code 1 gives 未认证 and the real-name page, and without a sign-in the tap ends on the login page.
 */
import { describe, expect, it } from 'vitest'
import { openPage, quietPage } from '@/testing/driver'

const PAGE = '/pages/set/paymanage/index'
const AUTH = '/app/common/authentication/findOne'
const components = {
  'pages/set/paymanage/realauth': quietPage('pages/set/paymanage/realauth'),
  'pages/public/login': quietPage('pages/public/login'),
}

describe('payment management', () => {
  it.each([
    ['a certified user only hears so', { code: 0, data: { name: '张悦生' } }, '已认证', [PAGE], '您已认证！'],
    ['an uncertified user opens real-name', { code: 1, msg: '未实名认证' }, '未认证', [PAGE, '/pages/set/paymanage/realauth'], undefined],
  ])('%s', async (_, answer, label, stack, toast) => {
    const p = await openPage(PAGE, { signedIn: true, components, answers: { [AUTH]: answer } })
    expect(p.find('.paymanage__content')?.textContent).toBe(label)
    await p.tap('实名认证')
    await p.flush()
    expect(p.stack()).toEqual(stack)
    // The uncertified row expects no particular toast, so its last value is undefined and the
    // comparison is skipped.
    if (toast) expect(p.lastToast()).toBe(toast)
  })

  it('signed out, a row opens the sign-in page', async () => {
    const p = await openPage(PAGE, { components, answers: { [AUTH]: { code: 1 } } })
    await p.tap('实名认证')
    await p.flush()
    expect(p.top().route).toBe('pages/public/login')
  })
})
