/*
 * Checks how the number of bank cards decides whether an entry of the account page opens its own
 * page or first asks to bind a card. `open` prepares the member answer, and the page stack shows
 * where a tap led.
 */
import { describe, expect, it } from 'vitest'
import { openPage, quietPage } from '@/testing/driver'

const PAGE = '/pages/user/account/account'
const INFO = '/app/system/myuser/getUserInfoById'
const routes = ['pages/user/account/bill', 'pages/set/paymanage/recharge', 'pages/set/paymanage/rechargeout', 'pages/set/paymanage/mycard']
const components = Object.fromEntries(routes.map((r) => [r, quietPage(r)]))

function open(accountMap: unknown, info: unknown = { code: 0, data: { infoMap: { appUser: { userid: 1 } }, accountMap } }) {
  return openPage(PAGE, { signedIn: true, components, answers: { [INFO]: info } })
}

describe('health-bean account', () => {
  it('shows the balance as sent', async () => {
    const p = await open({ balance: 12.5, cardCount: 1 })
    expect(p.find('.beans__figure')?.textContent).toBe('12.5')
  })

  // Only a count of exactly 0 brings up the dialog, and only for 充值 and 提现. An undefined count
  // lets the entry open, and 账单记录 does not depend on cards.
  it.each([
    ['充值', 0, true, undefined],
    ['提现', 0, true, undefined],
    ['账单记录', 0, false, '/pages/user/account/bill'],
    ['充值', 2, false, '/pages/set/paymanage/recharge'],
    ['提现', undefined, false, '/pages/set/paymanage/rechargeout'],
  ])('%s with %s cards: dialog %s', async (entry, cardCount, dialog, opened) => {
    const p = await open({ balance: 1, cardCount })
    await p.tap(entry)
    await p.flush()
    expect(p.modals().map((m) => m.content)).toEqual(dialog ? ['请先绑定银行卡！'] : [])
    if (dialog) await p.answerDialog(false)
    expect(p.stack()).toEqual(opened ? [PAGE, opened] : [PAGE])
  })

  it('绑定 of the dialog opens the bank cards; 取消 nothing', async () => {
    const p = await open({ balance: 1, cardCount: 0 })
    await p.tap('充值')
    await p.answerDialog(false)
    expect(p.stack()).toEqual([PAGE])
    // The second tap asks again, so an earlier 取消 is not remembered.
    await p.tap('充值')
    await p.answerDialog(true)
    await p.flush()
    expect(p.stack()).toEqual([PAGE, '/pages/set/paymanage/mycard'])
  })

  it('a failed member info shows nothing and lets the entries open', async () => {
    // Without member info the card count is unknown, which is treated like the undefined count
    // above and not like 0.
    const p = await open(null, { code: 1, msg: 'x' })
    expect(p.find('.beans__figure')?.textContent).toBe('')
    expect(p.toasts()).toEqual([])
    await p.tap('充值')
    await p.flush()
    expect(p.stack()).toEqual([PAGE, '/pages/set/paymanage/recharge'])
  })
})
