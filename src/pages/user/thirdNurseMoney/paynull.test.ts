/*
 * Drives the page that confirms an order needing no cash, from its blank start to the success
 * page. The open helper answers the member record and the paynull call. The page waits for the
 * first before drawing anything, and the second is sent when the pay button is tapped.
 */
import { describe, expect, it } from 'vitest'
import { openPage, testMember } from '@/testing/driver'

const MEMBER = '/app/system/myuser/getUserInfoById'
const PAYNULL = '/app/common/tsywallet/paynull'

const member = { code: 0, data: { infoMap: { appUser: testMember() }, accountMap: {} } }

/**
 * Defaults apply to undefined as well, so a test can pass undefined for paynull and still replace
 * the member answer.
 */
function open(query: string, paynull: unknown = { code: 0, data: { orderLinknumber: 'T1' } }, memberAnswer: unknown = member) {
  return openPage(`/pages/user/thirdNurseMoney/paynull?orderNumber=YS1${query}`, {
    signedIn: true,
    from: '/pages/medical/nurse/buy',
    answers: { [MEMBER]: memberAnswer, [PAYNULL]: paynull },
  })
}

describe('the zero-cash confirmation', () => {
  it('stays blank until the member record answers', async () => {
    const page = await open('', undefined, { code: 1, msg: '请稍后' })
    expect(page.find('.paynull')).toBeNull()
  })

  // Card numbers and allAmount are forwarded when the query has them. allAmount stays the text '0'
  // because it comes from the URL, and payUrl is not sent on.
  it.each([
    ['&payUrl=/app/common/tsywallet/payByBackSMS', { orderNumber: 'YS1' }],
    ['&healthyNums=JK1,&allAmount=0', { orderNumber: 'YS1', healthyNums: 'JK1,', allAmount: '0' }],
  ])('pays %s with %j, congratulates with 0元 and ends on successnull with the order number', async (q, body) => {
    const page = await open(q)
    expect(page.text()).toContain('￥0')
    await page.tap('确定支付')
    expect(page.http.bodiesOf(PAYNULL)).toEqual([body])
    expect(page.dialog()).toEqual({ title: '温馨提示！', content: '恭喜您支付成功！0元' })
    await page.answerDialog(true)
    expect(page.stack()).toEqual(['/pages/medical/nurse/buy', '/pages/user/thirdNurseMoney/successnull?bizOrderNo=YS1'])
  })

  it('a second tap while the call runs sends nothing; a refusal frees the button', async () => {
    // Keeps the resolver of the pending reply, so the call stays open until the test answers it.
    let answer: (v: unknown) => void = () => {}
    const page = await open('', () => new Promise((r) => (answer = r)))
    await page.tap('确定支付')
    await page.tap('.paynull__pay')
    expect(page.http.bodiesOf(PAYNULL)).toHaveLength(1)
    answer({ code: 1, msg: '订单已关闭' })
    await page.flush()
    expect(page.lastToast()).toBe('订单已关闭')
    await page.tap('确定支付')
    expect(page.http.bodiesOf(PAYNULL)).toHaveLength(2)
  })
})
