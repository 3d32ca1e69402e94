/*
 * Works through the card page: the two lists behind their tabs, binding a new card and giving one
 * away. `open` answers the three list requests, and a test overrides the paths it is about;
 * `binding` and `giving` carry their popup up to the confirm tap and hand back the page. The list
 * answers stay the same throughout, so a reload is recognised by counting requests: one for a path
 * means the first load, two mean it was loaded again.
 */
import { describe, expect, it } from 'vitest'
import { openPage, quietPage, type Answer } from '@/testing/driver'

const PAGE = '/pages/user/card/card'
const CARDS = '/app/healthCard/getCardList'
const GIVABLE = '/app/healthCard/getGiveCardList'
const EQUITY = '/app/discountCard/getCardList'
const BIND = '/app/healthCardNew/bindNew'
const CHECK = '/app/healthCard/getUserInfoByPhone'
const GIVE = '/app/healthCard/give'

const card = (healthyNum: string, healthyMoney = 50) => ({ healthyNum, healthyMoney, healthyImg: '' })
const equity = { equityCardName: '视频问诊权益卡', equityCardNum: 'QY1', equityCardMoney: 199, equityCardRule: '一年不限次视频问诊' }

/**
 * Only JK2 is in the givable answer, so matching its `cardNo` against `healthyNum` marks one card
 * and leaves JK1 plain. The signed-in phone matters too, because giving a card to that number is
 * refused.
 */
function open(answers: Record<string, Answer> = {}) {
  return openPage(PAGE, {
    signedIn: { phone: '13800138000' },
    answers: {
      [CARDS]: { code: 0, data: { healthyCard: [card('JK1'), card('JK2', 20)], allHealthyMoney: 70, healthyImg: '' } },
      [GIVABLE]: { code: 0, data: [{ cardNo: 'JK2' }] },
      [EQUITY]: { code: 0, data: [equity] },
      ...answers,
    },
    components: { 'pages/medical/videoDoctorMember': quietPage('pages/medical/videoDoctorMember') },
  })
}
type Page = Awaited<ReturnType<typeof open>>
const count = (p: Page, path: string) => p.sent.filter((r) => r.path === path).length
/**
 * Flattens each card to its visible texts in document order, so an extra button shows up as a last
 * entry, as in `￥20|转赠`.
 */
const cards = (p: Page) => p.findAll('.pcard').map((c) => [...c.querySelectorAll('span, button, .pcard__no')].map((e) => e.textContent?.trim()).join('|'))

describe('the two lists', () => {
  it('marks only the givable cards and switches tabs without reloading', async () => {
    const p = await open()
    expect(cards(p)).toEqual(['悦生|储值卡|卡号 JK1|￥50', '悦生|储值卡|卡号 JK2|￥20|转赠'])
    await p.tap('权益卡')
    expect(cards(p)).toEqual(['视频问诊权益卡|权益卡|卡号 QY1|￥199|权益内容'])
    await p.tap('权益内容')
    expect(p.find('.pop__rule')?.textContent).toBe('一年不限次视频问诊')
    await p.tap('我知道了')
    expect(p.find('.pop__rule')).toBeNull()
    await p.tap('健康卡')
    // The tabs were switched back and forth by now; one request for each path means both lists
    // were loaded on opening and kept.
    expect([CARDS, GIVABLE, EQUITY].map((path) => count(p, path))).toEqual([1, 1, 1])
  })

  it('a failed givable list leaves every card unmarked; failed lists show their empty states', async () => {
    const p = await open({ [GIVABLE]: { code: 1, msg: 'x' } })
    expect(p.text()).not.toContain('转赠')
    const q = await open({ [CARDS]: { code: 1, msg: 'x' }, [EQUITY]: { code: 1, msg: 'x' } })
    expect(q.text()).toContain('目前暂无健康卡哦 !')
    // The givable list is asked for only after the health cards have arrived, so a failure there
    // leaves its count at 0.
    expect(count(q, GIVABLE)).toBe(0)
    await q.tap('权益卡')
    expect(q.text()).toContain('目前暂无权益卡哦 !')
    // A failed list is silent: the empty state is the only sign of it.
    expect(q.toasts()).toEqual([])
  })

  it('the health-card tab shows its empty state while the first answer is awaited', async () => {
    // This promise never settles, so the empty state must already be drawn before there is an
    // answer.
    const p = await open({ [CARDS]: () => new Promise(() => {}) })
    expect(p.text()).toContain('目前暂无健康卡哦 !')
  })
})

describe('binding', () => {
  // The default number and password pass the local checks, so a test that changes only the answer
  // reaches the server step.
  async function binding(answer: Answer, cardNo = 'HC1', pwd = '1') {
    const p = await open({ [BIND]: answer })
    await p.tap('绑定新卡')
    await p.type('input[name="cardNo"]', cardNo)
    await p.type('input[name="cardActivatePwd"]', pwd)
    await p.tap('确定')
    return p
  }

  // The type may arrive as a number or as text, and both must take the health-card branch.
  it.each([
    ['number 0', 0],
    ['text "0"', '0'],
  ])('type %s is a health card: toast, health cards reload, popup closes', async (_, type) => {
    const p = await binding({ code: 0, data: { type } })
    expect(p.lastToast()).toBe('健康卡绑定成功')
    // Each list was loaded once on opening, so 2 and 1 mean that only the health cards were
    // fetched again.
    expect([count(p, CARDS), count(p, EQUITY)]).toEqual([2, 1])
    expect(p.find('input[name="cardNo"]')).toBeNull()
    expect(p.modals()).toEqual([])
  })

  it('type 1 reloads the equity cards and offers "立即使用", which opens the video consultation', async () => {
    const p = await binding({ code: 0, data: { type: 1 } })
    expect([count(p, CARDS), count(p, EQUITY)]).toEqual([1, 2])
    expect(p.dialog()?.content).toBe('权益卡绑卡成功，请到首页-->线上问诊使用该服务。')
    await p.answerDialog(true)
    // The card page is gone from the stack, so the consultation replaces it and is not pushed on
    // top.
    expect(p.stack()).toEqual(['/pages/medical/videoDoctorMember'])
  })

  it('"取消" of the dialog stays on the page', async () => {
    const p = await binding({ code: 0, data: { type: 1 } })
    await p.answerDialog(false)
    expect(p.stack()).toEqual([PAGE])
  })

  it('a failure toasts msg, closes the popup and keeps the fields', async () => {
    const p = await binding({ code: 2, msg: '卡号或密码错误' })
    expect(p.lastToast()).toBe('卡号或密码错误')
    expect(p.find('input[name="cardNo"]')).toBeNull()
    await p.tap('绑定新卡')
    // The popup is closed but its text is kept, so the member can correct a mistyped number
    // without starting over.
    expect(p.find<HTMLInputElement>('input[name="cardNo"]')!.value).toBe('HC1')
  })

  it.each([
    ['', '1', '卡号不能为空'],
    ['HC1', '', '密码不能为空'],
  ])('card %j password %j says %s and sends nothing', async (no, pwd, msg) => {
    const p = await binding({ code: 0 }, no, pwd)
    expect(p.toasts()).toEqual([msg])
    // The toast alone would not show that the request was held back.
    expect(p.http.bodiesOf(BIND)).toEqual([])
  })
})

describe('giving a card', () => {
  // Two requests follow the confirm tap, first the receiver check and then the gift. Both succeed
  // by default, so a test can fail either one alone.
  async function giving(phone: string, answers: Record<string, Answer> = {}) {
    const p = await open({ [CHECK]: { code: 0 }, [GIVE]: { code: 0, data: '转赠成功' }, ...answers })
    await p.tap('转赠')
    await p.type('input[name="phone"]', phone)
    await p.tap('确定')
    return p
  }

  // The rows cover an empty field, 10 digits, 11 digits with a wrong second digit, and the
  // member's own number. All four stop before the receiver check, so neither request is counted.
  it.each([
    ['', '手机号不能为空'],
    ['1390000000', '手机号码格式不正确'],
    ['12345678901', '手机号码格式不正确'],
    ['13800138000', '转赠用户不能为本人'],
  ])('%j says %s and sends nothing', async (phone, msg) => {
    const p = await giving(phone)
    expect(p.toasts()).toEqual([msg])
    expect([count(p, CHECK), count(p, GIVE)]).toEqual([0, 0])
  })

  it('checks the receiver by the phone in the path, gives the card, toasts data and reloads', async () => {
    const p = await giving('13600136017')
    expect(p.sent.find((r) => r.path === CHECK)?.query).toEqual({ phone: '13600136017' })
    // The page has one gift button, on JK2, which is where this card number comes from.
    expect(p.http.bodiesOf(GIVE)).toEqual([{ phone: '13600136017', cardNo: 'JK2' }])
    expect(p.lastToast()).toBe('转赠成功')
    expect(count(p, CARDS)).toBe(2)
    expect(p.find('input[name="phone"]')).toBeNull()
    await p.tap('转赠')
    // The phone stays in the field even after a successful gift.
    expect(p.find<HTMLInputElement>('input[name="phone"]')!.value).toBe('13600136017')
  })

  it('an unknown receiver closes the popup and gives nothing', async () => {
    const p = await giving('13600136017', { [CHECK]: { code: 1, msg: '该手机号未注册悦生' } })
    expect(p.lastToast()).toBe('该手机号未注册悦生')
    // The receiver check is a gate: once it is refused, the gift request must not follow.
    expect(count(p, GIVE)).toBe(0)
    expect(p.find('input[name="phone"]')).toBeNull()
  })

  it('a failed give still reloads the cards and closes the popup', async () => {
    const p = await giving('13600136017', { [GIVE]: { code: 1, msg: '该卡不可转赠' } })
    expect(p.lastToast()).toBe('该卡不可转赠')
    // Once the gift has been requested the cards are fetched again whatever the outcome, so a
    // refusal counts 2 here as well.
    expect(count(p, CARDS)).toBe(2)
    expect(p.find('input[name="phone"]')).toBeNull()
  })
})
