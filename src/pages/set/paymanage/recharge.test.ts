/*
 * Drives the top-up and the withdrawal page against canned HTTP answers and checks the request
 * bodies, the toasts and the page that ends on top. KINDS holds what differs between the two
 * routes, so the rules they share run once per route, while the chooser and application tests pick
 * one route each. open() supplies two cards and an accepted application, and a test replaces
 * either answer by its path. From there the tests type and tap like a user and read the outcome
 * back through the driver.
 */
import { describe, expect, it } from 'vitest'
import { openPage, quietPage, type PageDriver } from '@/testing/driver'

// Top-up and withdrawal: one page, two routes.

const LIST = '/app/common/tsywallet/findbankcard'
/**
 * Each key is also the last segment of a route, because open() builds the page address from it.
 * `next` carries no leading slash, as it serves both as a component key and as the route that
 * page.top() reports.
 */
const KINDS = {
  recharge: { apply: '/app/common/tsywallet/depositApply', next: 'pages/set/paymanage/rechargeok', cardLabel: '充值方式', amountLabel: '充值金额', button: '立即充值', noAmount: '请输入充值金额！' },
  rechargeout: { apply: '/app/common/tsywallet/withdrawApply', next: 'pages/set/paymanage/rechargeokout', cardLabel: '到账银行卡：', amountLabel: '提现金额', button: '立即提现', noAmount: '请输入金额！' },
} as const
type Kind = keyof typeof KINDS

/**
 * `key` ends up in both the card number and the logo path, which ties the row on screen to the
 * request body: card('101', …) shows /b/101.png and must be applied with as bankCardNo '101'.
 */
const card = (key: string, bankName: string, tail: string) => ({ bankCardNo: key, bankName, bankNamePng: `/b/${key}.png`, cotcarno: `6222 **** **** ${tail}`, cardType: 1, bgcolor: '' })
const TWO = [card('101', '工商银行', '6789'), card('102', '招商银行', '6666')]

/**
 * `answers` is spread last, so an entry under LIST or the apply path replaces the whole default
 * answer and is not merged into it.
 */
function open(kind: Kind, answers: Record<string, unknown> = {}): Promise<PageDriver> {
  return openPage(`/pages/set/paymanage/${kind}`, {
    signedIn: true,
    components: { [KINDS[kind].next]: quietPage(KINDS[kind].next) },
    answers: { [LIST]: { code: 0, data: { card: TWO } }, [KINDS[kind].apply]: { code: 0, msg: 'success', data: { orderLinknumber: 'CZ1' } }, ...answers },
  })
}

const cardRow = (page: PageDriver) => page.find('.transfer__card .transfer__bank')!.textContent
/**
 * Gives null both when there is no logo element and when it has no src, so a caller can't tell the
 * two apart.
 */
const logo = (page: PageDriver) => page.find<HTMLImageElement>('.transfer__card .transfer__logo')?.getAttribute('src') ?? null
const marked = (page: PageDriver) => page.findAll('.transfer__choice').map((r) => r.getAttribute('aria-checked'))

describe.each(Object.keys(KINDS) as Kind[])('%s', (kind) => {
  const k = KINDS[kind]

  it('selects the first card, then applies with it and the amount as typed and opens the confirmation', async () => {
    const page = await open(kind)
    expect(page.text()).toContain(k.cardLabel)
    expect(page.text()).toContain(k.amountLabel)
    expect(cardRow(page)).toBe('工商银行 (6789)')
    expect(logo(page)).toMatch(/\/b\/101\.png$/)
    // The amount field must already hold the focus on opening; nothing has been tapped yet.
    expect(document.activeElement?.getAttribute('name')).toBe('amount')
    await page.type('input[name="amount"]', '100.5')
    await page.tap(k.button)
    // The amount travels as the typed string, not as a number. Comparing the whole list also
    // proves that exactly one application went out.
    expect(page.http.bodiesOf(k.apply)).toEqual([{ bankCardNo: '101', amount: '100.5' }])
    // The answer's orderLinknumber is handed on under another name: 'CZ1' becomes the
    // confirmation's bizOrderNo.
    expect(page.top()).toEqual({ route: k.next, query: { bizOrderNo: 'CZ1' } })
  })

  it('checks the amount before the card, and sends "0" for the back-end to judge', async () => {
    // A user without cards gets '' here where a list would otherwise stand, so the page has to
    // cope with both shapes.
    const page = await open(kind, { [LIST]: { code: 0, data: { card: '' } } })
    await page.tap(k.button)
    expect(page.lastToast()).toBe(k.noAmount)
    // "0" is not empty, so it passes the amount check and the missing card is reported next. A
    // page that tested the number instead would repeat the amount toast here.
    await page.type('input[name="amount"]', '0')
    await page.tap(k.button)
    expect(page.lastToast()).toBe('请选择支付方式！')
    expect(page.http.bodiesOf(k.apply)).toEqual([])

    const withCard = await open(kind)
    await withCard.type('input[name="amount"]', '0')
    await withCard.tap(k.button)
    expect(withCard.http.bodiesOf(k.apply)).toEqual([{ bankCardNo: '101', amount: '0' }])
  })
})

describe('the card chooser', () => {
  it('marks the selected card; another choice changes the row and the next application', async () => {
    const page = await open('recharge')
    await page.tap('.transfer__card')
    expect(page.text()).toContain('选择充值银行卡')
    expect(marked(page)).toEqual(['true', 'false'])
    await page.tap(page.findAll('.transfer__choice')[1])
    expect(cardRow(page)).toBe('招商银行 (6666)')
    expect(logo(page)).toMatch(/\/b\/102\.png$/)
    await page.tap('.transfer__card')
    expect(marked(page)).toEqual(['false', 'true'])
    // Picking the card that is already selected must keep it, not toggle it off: the application
    // below still carries '102'.
    await page.tap(page.findAll('.transfer__choice')[1])
    await page.type('input[name="amount"]', '20')
    await page.tap('立即充值')
    expect(page.http.bodiesOf(KINDS.recharge.apply)).toEqual([{ bankCardNo: '102', amount: '20' }])
  })

  // An empty list is a normal answer and toasts nothing. A failed one shows a fixed text, not its
  // own msg 'x'.
  it.each([
    ['no card', { code: 0, data: { card: '' } }, []],
    ['a failed list', { code: 1, msg: 'x' }, ['查询银行卡失败！']],
  ])('%s: an empty row and chooser, and no application', async (_, answer, toasts) => {
    const page = await open('rechargeout', { [LIST]: answer })
    expect(page.toasts()).toEqual(toasts)
    // Only the space and the brackets around the card's tail remain when both the bank name and
    // the tail are empty.
    expect(cardRow(page)).toBe(' ()')
    expect(logo(page)).toBeNull()
    await page.tap('.transfer__card')
    expect(page.findAll('.transfer__choice')).toHaveLength(0)
    await page.type('input[name="amount"]', '5')
    await page.tap('立即提现')
    expect(page.lastToast()).toBe('请选择支付方式！')
  })
})

describe('the application', () => {
  it('a refusal shows its msg and frees the button for another try', async () => {
    const page = await open('rechargeout', { [KINDS.rechargeout.apply]: { code: 1, msg: '余额不足' } })
    await page.type('input[name="amount"]', '999')
    await page.tap('立即提现')
    expect(page.lastToast()).toBe('余额不足')
    // The second tap comes without typing again, so two requests prove that the refusal left both
    // the amount and the button usable.
    await page.tap('立即提现')
    expect(page.http.bodiesOf(KINDS.rechargeout.apply)).toHaveLength(2)
    expect(page.stack()).toEqual(['/pages/set/paymanage/rechargeout'])
  })

  it('sends once while the answer is out; the keyboard confirm submits too', async () => {
    // Filled in when the page sends the request, since the promise is created inside the answer
    // function. Until then it does nothing when called.
    let answer: (v: unknown) => void = () => {}
    const page = await open('recharge', { [KINDS.recharge.apply]: () => new Promise((r) => (answer = r)) })
    await page.type('input[name="amount"]', '10')
    page.find('input[name="amount"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await page.flush()
    // The first request is still pending here, so this tap must not add a second one.
    await page.tap('.transfer__go')
    expect(page.http.bodiesOf(KINDS.recharge.apply)).toHaveLength(1)
    answer({ code: 0, msg: 'success', data: { orderLinknumber: 'CZ2' } })
    await page.flush()
    expect(page.top().query).toEqual({ bizOrderNo: 'CZ2' })
  })

  it('an answer without "success" stays on the page', async () => {
    // Code 0 alone does not count as accepted: with any msg but 'success', here '处理中', the msg is
    // toasted and no confirmation opens.
    const page = await open('recharge', { [KINDS.recharge.apply]: { code: 0, msg: '处理中' } })
    await page.type('input[name="amount"]', '10')
    await page.tap('立即充值')
    expect(page.lastToast()).toBe('处理中')
    expect(page.stack()).toEqual(['/pages/set/paymanage/recharge'])
  })
})
