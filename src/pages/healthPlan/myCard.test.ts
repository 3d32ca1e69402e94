/*
 * Tests the list from which a claim page picks a bank card: the mark on the current card, the pick
 * handed back, and the unbinding by long press. `open` puts the allowance page beneath the list,
 * so that going back has a page to land on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, quietPage, type PageDriver } from '@/testing/driver'
import { onPageEvent } from '@/platform/events'
import type { BankCardPick } from '@/platform/events'

const PAGE = '/pages/healthPlan/myCard'
const LIST = '/app/common/tsywallet/findbankcard'
const UNBIND = '/app/common/tsywallet/unbindBankCard'
const card = (no: string, bankName: string) => ({ bankCardNo: no, bankName, bankNamePng: '/b.png', cotcarno: '6222 **** **** 6789', cardType: 1, bgcolor: '' })
const CARDS = { code: 0, data: { card: [card('K1', '工商银行'), card('K2', '招商银行')] } }

let p: PageDriver
afterEach(() => p?.close())

async function open(query: string, answers: Record<string, unknown> = {}) {
  p = await openPage(`${PAGE}${query}`, {
    signedIn: true,
    from: '/pages/healthPlan/allowance',
    answers: { [LIST]: CARDS, ...answers },
    components: { 'pages/healthPlan/allowance': quietPage('pages/healthPlan/allowance') },
  })
}
const marks = () => p.findAll<HTMLImageElement>('.cards__mark').map((m) => m.alt)

describe('the claim card list', () => {
  it.each([
    ['?bankCardNo=K2', ['', '已选']],
    ['', ['', '']],
  ])('with the query "%s" marks %j', async (query, expected) => {
    await open(query)
    expect(marks()).toEqual(expected)
  })

  it('a tap hands the card to the page below and goes back', async () => {
    await open('?bankCardNo=K1')
    const heard: BankCardPick[] = []
    // The listener must be in place before the tap, since the card is handed over as an event
    // during it. An empty object stands for the listening page.
    onPageEvent({} as never, 'returnData', (pick) => heard.push(pick as BankCardPick))
    await p.tap(p.findAll('.cards__tile')[1])
    expect(heard).toEqual([{ bankCardNo: 'K2', bankName: '招商银行' }])
    expect(p.stack()).toEqual(['/pages/healthPlan/allowance'])
  })

  // Code 0 alone does not count as unbound. With another message than "success" the card stays,
  // and the list is not fetched a second time.
  it('an unbinding answered without "success" leaves the list and says nothing', async () => {
    await open('', { [UNBIND]: { code: 0, msg: '处理中' } })
    // A `contextmenu` event asks for the unbinding, as a long press does.
    p.findAll('.cards__tile')[0].dispatchEvent(new Event('contextmenu', { cancelable: true }))
    await p.flush()
    expect(p.dialog()).toEqual({ title: '温馨提示！', content: '是否解绑银行卡！' })
    await p.answerDialog(true)
    expect(p.http.bodiesOf(UNBIND)).toEqual([{ bankCardNo: 'K1' }])
    expect(p.toasts()).toEqual([])
    expect(p.findAll('.cards__tile')).toHaveLength(2)
    expect(p.sent.filter((r) => r.path === LIST)).toHaveLength(1)
  })

  it('a long press is no pick', async () => {
    await open('')
    const tile = p.findAll('.cards__tile')[0]
    // No `touchend` is sent within 600 ms, so the press becomes a long one and opens the dialog.
    // The tap that follows belongs to that press and must not pick the card.
    tile.dispatchEvent(new Event('touchstart'))
    await p.advance(600)
    await p.answerDialog(false)
    await p.tap(tile)
    expect(p.stack()).toEqual(['/pages/healthPlan/allowance', PAGE])
  })
})
