/*
 * Checks step 2 of card binding: the page takes the number handed over in memory, asks the BIN
 * again for bank and card type, and applies for the binding to get the `tranceNum` that step 3
 * needs. `open` has to hand the number over before it opens the page, because without one the page
 * goes back to step 1. The answers choose the branch: card type 2 is a credit card with validity
 * and CVV, and a failed BIN query is handled as a debit card.
 */
import { describe, expect, it } from 'vitest'
import { openPage, quietPage, testMember, type PageDriver } from '@/testing/driver'
import { handCardToInfo } from './cardBinding'

const PAGE = '/pages/set/paymanage/myaddcardin'
const START = '/pages/set/paymanage/myaddcard'
const BIN = '/app/common/tsywallet/getBankCardBin'
const APPLY = '/app/common/tsywallet/applyBindBankCard'
const BELOW = 'pages/set/paymanage/myaddcard'
const CARD = '6225881234567890'
const DEBIT = { code: 0, data: { bankName: '工商银行', cardTypeLabel: '储蓄卡', cardType: 1 } }
const CREDIT = { code: 0, data: { bankName: '招商银行', cardTypeLabel: '信用卡', cardType: 2 } }

function open(answers: Record<string, unknown> = {}, member: Parameters<typeof testMember>[0] = { uname: '张悦生', phone: '13800138000' }) {
  // Needed for each opening, since the record is gone once the page has taken it.
  handCardToInfo(CARD)
  return openPage(PAGE, {
    signedIn: member,
    from: `/${BELOW}`,
    components: { [BELOW]: quietPage(BELOW), 'pages/set/paymanage/myaddcardinok': quietPage('pages/set/paymanage/myaddcardinok') },
    answers: { [BIN]: DEBIT, [APPLY]: { code: 0, data: { tranceNum: 'TR9' } }, ...answers },
  })
}

const phone = (p: PageDriver) => p.find<HTMLInputElement>('input[name="phone"]')!

describe('binding step 2: the card information', () => {
  it('asks the BIN again for the handed number and shows bank and type; the phone is prefilled and focused', async () => {
    const p = await open()
    expect(p.sent.filter((r) => r.path === BIN).map((r) => r.query)).toEqual([{ cardNo: CARD }])
    expect(p.find('.cardin__bank')!.textContent).toBe('工商银行')
    expect(p.find('.cardin__type')!.textContent).toBe('储蓄卡')
    expect(phone(p).value).toBe('13800138000')
    expect(document.activeElement).toBe(phone(p))
    expect(p.text()).toContain('信息加密处理，仅用于银行验证')
  })

  it('a BIN answer whose code is the text "0" is a success: the credit card\'s fields show', async () => {
    // The later `code` overrides the numeric one from CREDIT and leaves its data as it was, so the
    // validity field below also shows that card type 2 was read from this answer.
    const p = await open({ [BIN]: { ...CREDIT, code: '0' } })
    expect(p.toasts()).toEqual([])
    expect(p.find('.cardin__bank')!.textContent).toBe('招商银行')
    expect(p.find('input[name="validate"]')).not.toBeNull()
  })

  it.each([
    ['another code', { code: 500, msg: '卡bin查询异常' }, '卡bin查询异常'],
    // Here the length refusal is shown as sent.
    ['a refusal', { code: 1, msg: '银行卡号卡bin长度不符' }, '银行卡号卡bin长度不符'],
  ])('BIN answered with %s: says so and treats the card as debit', async (_, answer, toast) => {
    const p = await open({ [BIN]: answer })
    expect(p.toasts()).toEqual([toast])
    expect(p.find('input[name="validate"]')).toBeNull()
    await p.tap('同意协议并绑卡')
    // A failed BIN query does not block the application. The card type falls back to 1, and
    // validity and CVV go out as empty strings, just as for a known debit card.
    expect(p.http.bodiesOf(APPLY)).toEqual([{ phone: '13800138000', cardNo: CARD, name: '张悦生', cardType: 1, validate: '', cvv2: '' }])
  })

  it.each([
    ['code 0', 0],
    ['code "0"', '0'],
  ])('a debit card shows no validity or CVV and sends both empty, then (answered with %s) opens step 3 with tranceNum and phone', async (_, code) => {
    const p = await open({ [APPLY]: { code, data: { tranceNum: 'TR9' } } })
    // Replaces the prefilled 13800138000. The new number must appear both in the application and
    // in the route, so that step 3 confirms with the phone the application was made for.
    await p.type('input[name="phone"]', '13912345678')
    await p.tap('同意协议并绑卡')
    expect(p.http.bodiesOf(APPLY)).toEqual([{ phone: '13912345678', cardNo: CARD, name: '张悦生', cardType: 1, validate: '', cvv2: '' }])
    expect(p.stack().at(-1)).toBe('/pages/set/paymanage/myaddcardinok?tranceNum=TR9&phone=13912345678')
  })

  // The second row shows that the page does not insist on the two credit-card fields: empty values
  // are sent as they are, and an accepted application still opens step 3.
  it.each([
    ['typed', '0321', '123'],
    ['left empty', '', ''],
  ])('a credit card shows validity and CVV (at most 4 and 3 digits) and sends them %s', async (_, validate, cvv2) => {
    const p = await open({ [BIN]: CREDIT })
    expect(p.text()).toContain('有效期（例如：0321）')
    expect(p.text()).toContain('3位数字')
    expect(p.find('input[name="validate"]')!.getAttribute('maxlength')).toBe('4')
    expect(p.find('input[name="cvv2"]')!.getAttribute('maxlength')).toBe('3')
    await p.type('input[name="validate"]', validate)
    await p.type('input[name="cvv2"]', cvv2)
    await p.tap('同意协议并绑卡')
    expect(p.http.bodiesOf(APPLY)).toEqual([{ phone: '13800138000', cardNo: CARD, name: '张悦生', cardType: 2, validate, cvv2 }])
    expect(p.top().route).toBe('pages/set/paymanage/myaddcardinok')
  })

  // Each row leaves out one value and keeps the other valid, so the toast can be traced to a
  // single check. Both checks run on the page, before a request is made.
  it.each([
    ['an empty phone', { uname: '张悦生', phone: '' }, '请输入手机号！'],
    ['no holder name', { uname: undefined, phone: '13800138000' }, '持卡人姓名不能为空！'],
  ])('%s stops before the application', async (_, member, toast) => {
    const p = await open({}, member)
    await p.tap('同意协议并绑卡')
    expect(p.lastToast()).toBe(toast)
    expect(p.http.bodiesOf(APPLY)).toEqual([])
    expect(p.find('.cardin__submit')!.hasAttribute('disabled')).toBe(false)
  })

  it.each([
    ['refused', { code: 1, msg: '该卡暂不支持绑定' }],
    ['answered with another code', { code: 500, msg: '该卡暂不支持绑定' }],
  ])('an application %s keeps the page and its fields', async (_, answer) => {
    const p = await open({ [BIN]: CREDIT, [APPLY]: answer })
    // Typed so that the value can be looked for after the refusal; a page that was reset or opened
    // anew would show an empty field.
    await p.type('input[name="validate"]', '0321')
    await p.tap('同意协议并绑卡')
    expect(p.lastToast()).toBe('该卡暂不支持绑定')
    expect(p.stack()).toEqual([`/${BELOW}`, PAGE])
    expect(p.find<HTMLInputElement>('input[name="validate"]')!.value).toBe('0321')
    expect(p.find('.cardin__submit')!.hasAttribute('disabled')).toBe(false)
  })

  it('the info icon explains the reserved phone', async () => {
    const p = await open()
    await p.tap('.cardin__info')
    // The modal is compared in full, title and text; its button label is read from the rendered
    // dialog in the next check.
    expect(p.modals()).toEqual([{ title: '手机号说明', content: '1.手机号是你在办理该银行卡时所填写的手机号或该银行认可的第三方机构办理的本人手机号。' }])
    expect(p.find('.van-dialog__confirm')!.textContent).toBe('知道了')
    await p.answerDialog(true)
    expect(p.dialog()).toBeNull()
  })

  it('opened without step 1 (a reload) it goes to step 1 and asks nothing', async () => {
    // Calls `openPage` directly instead of `open`, so no number has been handed over for this
    // page.
    const p = await openPage(PAGE, { signedIn: true, components: { [BELOW]: quietPage(BELOW) }, answers: { [BIN]: DEBIT } })
    // Step 1 is the sole entry, which means it replaced step 2; going back cannot land on a page
    // that has no card data.
    expect(p.stack()).toEqual([START])
    expect(p.sent.filter((r) => r.path === BIN)).toEqual([])
  })
})
