/*
 * Checks the page that ends the pay-password flow. Opened with result=ok it reports to the
 * back-end first, and only an accepted report relaunches the app on the profile page. Until then,
 * and after a refusal, it must not claim success. With any other tested query it sends nothing.
 */
import { describe, expect, it } from 'vitest'
import { openPage, quietPage } from '@/testing/driver'

const PAGE = '/pages/set/paymanage/setpaypwsuccess'
const REPORT = '/app/common/tsywallet/setPayPwdSuccess'
const components = {
  'pages/profile/profile': quietPage('pages/profile/profile'),
  'pages/set/paymanage/index': quietPage('pages/set/paymanage/index'),
}

/**
 * `answer` may also be a function, which lets a test hold the report open and settle it later.
 */
function open(query: string, answer: unknown = { code: 0 }) {
  return openPage(`${PAGE}${query}`, { signedIn: true, components, from: '/pages/set/paymanage/index', answers: { [REPORT]: answer } })
}

describe('pay-password return page', () => {
  it('reports the finished flow, says so and relaunches on the Me tab', async () => {
    const p = await open('?result=ok')
    expect(p.sent.map((r) => [r.method, r.path])).toEqual([['GET', REPORT]])
    expect(p.stack()).toEqual(['/pages/profile/profile'])
  })

  it('claims nothing while the report is out', async () => {
    let settle: (v: unknown) => void = () => {}
    const p = await open('?result=ok', () => new Promise((r) => (settle = r)))
    // The report is still unanswered here, so a success text would be a claim the back-end has not
    // confirmed.
    expect(p.text()).not.toContain('密码设置成功')
    settle({ code: 0 })
    await p.flush()
    expect(p.stack()).toEqual(['/pages/profile/profile'])
  })

  it('a refused report says "操作失败", stays, and shows no success', async () => {
    const p = await open('?result=ok', { code: 1, msg: '未完成支付密码设置' })
    expect(p.toasts()).toEqual(['操作失败'])
    // The page stays above the one it came from, so the user can still go back.
    expect(p.stack()).toEqual(['/pages/set/paymanage/index', `${PAGE}?result=ok`])
    expect(p.text()).not.toContain('密码设置成功')
    expect(p.text()).toContain('密码设置未完成')
  })

  it.each([[''], ['?result=fail']])('opened with %s asks nothing and claims no success', async (query) => {
    const p = await open(query)
    expect(p.sent).toEqual([])
    expect(p.toasts()).toEqual([])
    expect(p.text()).not.toContain('密码设置成功')
  })
})
