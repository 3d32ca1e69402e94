/*
 * Opens the assets page against one account answer and checks which rows it shows, what it stores
 * and where each row leads. The answer has two halves: infoMap goes to storage, while accountMap
 * decides between the balance rows and the offer to open the wallet.
 */
import { describe, expect, it } from 'vitest'
import { openPage, quietPage } from '@/testing/driver'
import { getStorageSync } from '@/platform/storage'
import { KEYS } from '@/platform/storageKeys'

const PAGE = '/pages/user/profile/money'
const INFO = '/app/system/myuser/getUserInfoById'
const routes = ['pages/user/account/account', 'pages/user/xieyi/xieyi', 'pages/user/account/integral', 'pages/user/healthCard/healthCard', 'pages/set/paymanage/mycard']
/**
 * Quiet pages stand in for the targets, so a tap can change the stack without the real pages' own
 * requests.
 */
const components = Object.fromEntries(routes.map((r) => [r, quietPage(r)]))
const INFO_MAP = { appUser: { userid: 1, phone: '13800138000', isAuthentication: 1 } }

function open(accountMap: unknown, info: unknown = { code: 0, data: { infoMap: INFO_MAP, accountMap } }) {
  return openPage(PAGE, { signedIn: true, components, answers: { [INFO]: info } })
}

describe('assets', () => {
  // The number 1 and the string "1" both count as open, but 2 does not, so a plain truthiness test
  // would be wrong.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('openState %j shows the balance rows: %s', async (openState, opened) => {
    const p = await open({ openState, balance: 12.5, hthBalance: 300, integralSum: 5620, cardCount: 2 })
    const labels = p.findAll('.assets__label').map((e) => e.textContent)
    // One offer row takes the place of both 健康豆 and 健康金, so five labels become four.
    expect(labels).toEqual(opened ? ['健康豆', '健康金', '积分', '卡包', '银行卡'] : ['实名开通健康豆', '积分', '卡包', '银行卡'])
    // Four figures stand against five labels because 银行卡 has none.
    if (opened) expect(p.findAll('.assets__figure').map((e) => e.textContent)).toEqual(['12.5', '300', '5620', '2'])
  })

  it('stores the fresh member; 健康金 does nothing, the others open their pages', async () => {
    const p = await open({ openState: 1, balance: 1, cardCount: 1 })
    expect(getStorageSync(KEYS.userInfo)).toEqual(INFO_MAP)
    await p.tap('健康金')
    await p.flush()
    expect(p.stack()).toEqual([PAGE])
    await p.tap('健康豆')
    await p.flush()
    expect(p.stack()).toEqual([PAGE, '/pages/user/account/account'])
  })

  it('a failure offers the opening and stores nothing', async () => {
    const p = await openPage(PAGE, { components, answers: { [INFO]: { code: 1, msg: 'x' } } })
    expect(p.text()).toContain('实名开通健康豆')
    expect(getStorageSync(KEYS.userInfo)).toBeFalsy()
    await p.tap('实名开通健康豆')
    await p.flush()
    expect(p.stack()).toEqual([PAGE, '/pages/user/xieyi/xieyi'])
  })
})
