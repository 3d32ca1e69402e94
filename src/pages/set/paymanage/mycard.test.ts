/*
 * Checks the bank-card list: loading and counting the cards, the contract query that decides where
 * 添加银行卡 leads, and unbinding after a long press and a confirmation. `open` answers with two cards,
 * K1 of type 1 and K2 of type 2, unless a test replaces the list.
 */
import { describe, expect, it } from 'vitest'
import { openPage, quietPage } from '@/testing/driver'

const PAGE = '/pages/set/paymanage/mycard'
const LIST = '/app/common/tsywallet/findbankcard'
const CONTRACT = '/app/common/tsywallet/iscontractno'
const UNBIND = '/app/common/tsywallet/unbindBankCard'
const components = {
  'pages/set/paymanage/myaddcard': quietPage('pages/set/paymanage/myaddcard'),
  'pages/set/paymanage/myaddcardauth': quietPage('pages/set/paymanage/myaddcardauth'),
}
const card = (no: string, cardType: number | string) => ({ bankCardNo: no, bankName: '工商银行', bankNamePng: '/b.png', cotcarno: '6222 **** **** 6789', cardType, bgcolor: '' })

function open(answers: Record<string, unknown>) {
  return openPage(PAGE, { signedIn: true, components, answers: { [LIST]: { code: 0, data: { card: [card('K1', 1), card('K2', 2)] } }, ...answers } })
}

describe('bank-card list', () => {
  it('shows the cards with their type and count', async () => {
    const p = await open({})
    expect(p.text()).toContain('我的卡（共2张）')
    expect(p.findAll('.cards__type').map((e) => e.textContent)).toEqual(['储蓄卡', '信用卡'])
  })

  // An account without cards answers an empty string where the array would be, and that counts as
  // 0 without a toast. A failure shows the same empty list but adds a fixed text, not the `msg` it
  // came with.
  it.each([
    ['no card', { code: 0, data: { card: '' } }, []],
    ['a failure', { code: 1, msg: 'x' }, ['操作失败']],
  ])('%s: count 0 and 暂无数据', async (_, answer, toasts) => {
    const p = await open({ [LIST]: answer })
    expect(p.text()).toContain('我的卡（共0张）')
    expect(p.text()).toContain('暂无数据')
    expect(p.toasts()).toEqual(toasts)
  })

  // Code 1 is an ordinary answer here, meaning that there is no contract yet, so it leads to the
  // contract page and raises no toast.
  it.each([
    ['signed', { code: 0 }, '/pages/set/paymanage/myaddcard'],
    ['not signed', { code: 1, msg: '未签约' }, '/pages/set/paymanage/myaddcardauth'],
  ])('添加银行卡 with the contract %s', async (_, answer, target) => {
    const p = await open({ [CONTRACT]: answer })
    await p.tap('.cards__add')
    await p.flush()
    expect(p.stack()).toEqual([PAGE, target])
    expect(p.toasts()).toEqual([])
  })

  it('a long press asks; cancel sends nothing, confirm unbinds and reloads', async () => {
    let after = false
    const p = await open({
      // A function, so that the answer is worked out per request: the reload after the unbind call
      // sees `after` set and gets K2 alone.
      [LIST]: () => ({ code: 0, data: { card: after ? [card('K2', 2)] : [card('K1', 1), card('K2', 2)] } }),
      [UNBIND]: () => ((after = true), { code: 0, msg: 'success' }),
    })
    // Looks the tile up again at each use, because the list may have been rendered anew in
    // between.
    const tile = () => p.findAll('.cards__tile')[0]
    tile().dispatchEvent(new Event('touchstart'))
    // No touchend follows the touchstart, so the finger still counts as down when the 600 ms have
    // passed and the press is taken as a long one.
    await p.advance(600)
    expect(p.dialog()?.content).toBe('是否解绑银行卡！')
    await p.answerDialog(false)
    expect(p.http.bodiesOf(UNBIND)).toEqual([])
    // The context-menu event is the other way to the same question.
    tile().dispatchEvent(new Event('contextmenu', { cancelable: true }))
    await p.flush()
    await p.answerDialog(true)
    await p.flush()
    expect(p.http.bodiesOf(UNBIND)).toEqual([{ bankCardNo: 'K1' }])
    expect(p.lastToast()).toBe('解绑成功！')
    expect(p.findAll('.cards__tile')).toHaveLength(1)
  })

  it('a refused unbind says so and keeps the list', async () => {
    const p = await open({ [UNBIND]: { code: 1, msg: 'x' } })
    p.findAll('.cards__tile')[0].dispatchEvent(new Event('contextmenu', { cancelable: true }))
    await p.flush()
    await p.answerDialog(true)
    await p.flush()
    expect(p.lastToast()).toBe('解绑失败！')
    expect(p.findAll('.cards__tile')).toHaveLength(2)
  })
})
