/*
 * Exercises the rights centre tab by tab: car wash, inspection and the health rights, including
 * video. open() supplies member info and one answer per list, and cases override single paths to
 * force a state, a refusal or a delay. A typical case taps a card button, answers the dialog or
 * popup that follows, then checks the request body, the toast and whether the list was asked
 * again. held() lets a case decide when, and in which order, list answers arrive, which the
 * tab-switching case depends on.
 */
import { describe, expect, it } from 'vitest'
import { openPage, quietPage, type PageDriver } from '@/testing/driver'
import type { SentRequest } from '@/testing/transport'
import type { HdsRight, SubstituteRight, UserRight } from '@/api/records/carService'

const ROUTE = '/pages/carservice/chediandian/carServerMasterListInfo'
const HDS = '/app/hds/queryPersonalRightsAndInterests'
const PD = '/app/PengDa/queryPersonalRightsAndInterests'
const SUB = '/app/carService/cdd/getSubstituteDic'
const HEALTH = '/app/userDiscount/getServiceDiscounts'
const MEMBER = '/app/system/myuser/getUserInfoById'

/**
 * As built, the right shows the activate button. The cases that need the use button override
 * orderStatus to '6', with available 1 for a working button and 0 for a greyed one. Its phone
 * differs from the member's on purpose of the comparison: the request bodies then show which of
 * the two was sent.
 */
const wash = (over: Partial<HdsRight> = {}): HdsRight => ({
  id: 5, name: '精致洗车', serviceName: '全国门店', orderStatus: '7', available: 0, failureType: 0, ticketType: 0,
  activationTime: '2026.12.01', activationEndTime: '2027.03.01', productCode: 'PC5', serviceCode: 'HDS-7', projectId: 'HP5', phone: '13900000000', ...over,
})
/**
 * pageUrl carries the discountId, so a pushed page can be matched to the right that was tapped.
 */
const right = (discountId: number, useStatus: number, serviceName = `权益${discountId}`): UserRight => ({
  discountId, serviceName, useStatus, beginTime1: '2026-01-01', endTime1: '2026-12-31', useTime1: '2026-06-01 10:00:00', pageUrl: `/pages/lvtong/introduce?goodsType=1&discountId=${discountId}`,
})

type Answers = Record<string, unknown>

function open(query = '', answers: Answers = {}) {
  return openPage(`${ROUTE}${query}`, {
    signedIn: true,
    components: {
      'pages/carservice/chediandian/carWebView': quietPage('pages/carservice/chediandian/carWebView'),
      'pages/lvtong/introduce': quietPage('pages/lvtong/introduce'),
    },
    answers: {
      [MEMBER]: { code: 0, data: { infoMap: { appUser: { phone: '13800138000' } } } },
      [HDS]: { code: 0, data: [wash()] },
      [PD]: { code: 0, data: [] },
      [SUB]: { code: 0, data: [] },
      // Derives the discountId from the goodsType asked, so each health tab gets a different
      // right: goodsType "4" yields discountId 40, named 权益40.
      [HEALTH]: (req: SentRequest) => ({ code: 0, data: [right(Number((req.body as { goodsType: string }).goodsType) * 10, 0)] }),
      ...answers,
    },
  })
}

/** An answer the test releases itself. */
function held() {
  // Requests queue in order of arrival, each with its goodsType and its own resolver, so a case
  // can answer them one by one and check which tab asked.
  const waiting: { goodsType: string; answer: (v: unknown) => void }[] = []
  const answer = (req: SentRequest) => new Promise((r) => waiting.push({ goodsType: String((req.body as { goodsType: string }).goodsType), answer: r }))
  return { answer, waiting }
}

const titles = (page: PageDriver) => page.findAll('.right-card__title').map((e) => e.textContent)
const selected = (page: PageDriver) => page.find('.rights-tabs__tab--on')?.textContent?.trim() ?? null
const EMPTY = '目前暂无权益卡哦 !'

describe('rights centre tabs', () => {
  it('opens the car-wash tab without a type, and the video tab asking goodsType "4" with type 6', async () => {
    const plain = await open()
    expect(selected(plain)).toBe('洗车权益')
    expect(plain.sent.filter((s) => s.path === HDS).map((s) => s.query)).toEqual([{ ticketType: '0' }])
    expect(titles(plain)).toEqual(['精致洗车'])
    // Closed before the second page opens, so that the two openings in this case don't overlap.
    plain.close()
    const video = await open('?type=6')
    expect(selected(video)).toBe('视频问诊')
    expect(video.http.bodiesOf(HEALTH)).toEqual([{ goodsType: '4' }])
  })

  it('a type outside the tabs asks no list and shows the empty state once the member info is in', async () => {
    const page = await open('?type=9')
    expect(selected(page)).toBeNull()
    // Exactly one request: an unknown type must not fall back to the car-wash list, and the empty
    // state appears without any list answer.
    expect(page.sent.map((s) => s.path)).toEqual([MEMBER])
    expect(page.text()).toContain(EMPTY)
  })

  it('a health answer for a tab no longer selected is dropped, and the loading lasts until the selected tab’s list', async () => {
    const h = held()
    const page = await open('?type=3', { [HEALTH]: h.answer })
    await page.tap('医护上门')
    h.waiting[0].answer({ code: 0, data: [right(1, 0, '就医协助权益')] })
    await page.flush()
    // The answer for goodsType "1" arrives after the switch to the tab asking "3". Its card must
    // not show, and it must not end the loading or bring up the empty state, since the selected
    // tab's own request is still open.
    expect(titles(page)).toEqual([])
    expect(page.text()).not.toContain(EMPTY)
    expect(page.find('.ys-loading')).not.toBeNull()
    h.waiting[1].answer({ code: 0, data: [right(3, 0, '护士上门')] })
    await page.flush()
    expect(h.waiting.map((w) => w.goodsType)).toEqual(['1', '3'])
    expect(titles(page)).toEqual(['护士上门'])
    expect(page.find('.ys-loading')).toBeNull()
  })

  it('an answer without data leaves the list as it was', async () => {
    let answer: unknown = { code: 0, data: [wash()] }
    const page = await open('', { [HDS]: () => answer })
    // The handler reads this variable at each request, so the change affects only what is asked
    // after opening. A success without data is not an empty list: the card already shown stays.
    answer = { code: 0 }
    await page.tap('洗车权益')
    expect(titles(page)).toEqual(['精致洗车'])
  })
})

describe('car rights', () => {
  it('activates a car-wash right with the member’s phone after the activation text, then reloads', async () => {
    const page = await open('', {
      '/app/hds/returnText': { code: 0, data: '激活后90天内有效' },
      '/app/hds/activateServiceCoupon': { code: 0 },
    })
    await page.tap('去激活')
    expect(page.dialog()).toEqual({ title: '提示', content: '激活后90天内有效' })
    expect(page.sent.find((s) => s.path === '/app/hds/returnText')?.query).toEqual({ serviceCode: 'HDS-7' })
    await page.answerDialog(true)
    // Activation sends the member's phone, 13800138000, although the right itself carries
    // 13900000000; using a right, in a later case, sends the right's own.
    expect(page.http.bodiesOf('/app/hds/activateServiceCoupon')).toEqual([{ productCode: 'PC5', id: 5, phone: '13800138000' }])
    expect(page.lastToast()).toBe('激活成功')
    // The first request came from opening and the second from the reload after success.
    expect(page.sent.filter((s) => s.path === HDS)).toHaveLength(2)
    expect(page.dialog()).toBeNull()
  })

  it('a refused activation keeps the dialog open and says nothing', async () => {
    const page = await open('', { '/app/hds/returnText': { code: 0, data: '确定激活吗？' }, '/app/hds/activateServiceCoupon': { code: 1, msg: '不可激活' } })
    await page.tap('去激活')
    await page.answerDialog(true)
    // The refusal's msg is not shown as a toast here, unlike a refused give-away; the open dialog
    // is what tells the user that nothing was activated.
    expect(page.dialog()?.content).toBe('确定激活吗？')
    expect(page.toasts()).toEqual([])
  })

  it('uses a car-wash right through the hds link with the right’s own phone, in the web view of type "0"', async () => {
    const page = await open('', {
      [HDS]: { code: 0, data: [wash({ orderStatus: '6', available: 1 })] },
      '/app/hds/noLoginService': { code: 0, data: 'http://127.0.0.1:8093/activity/car/hds/use?right=5' },
    })
    await page.tap('去使用')
    expect(page.http.bodiesOf('/app/hds/noLoginService')).toEqual([{ serviceCode: 'HDS-7', projectId: 'HP5', mobile: '13900000000' }])
    expect(page.top()).toEqual({ route: 'pages/carservice/chediandian/carWebView', query: { url: '"http://127.0.0.1:8093/activity/car/hds/use?right=5"', type: '0' } })
  })

  it('a greyed use button sends nothing', async () => {
    const page = await open('', { [HDS]: { code: 0, data: [wash({ orderStatus: '6', available: 0 })] } })
    await page.tap('去使用')
    expect(page.sent.map((s) => s.path)).not.toContain('/app/hds/noLoginService')
  })
})

describe('inspection rights', () => {
  const station = (id: number, orderId: string): SubstituteRight => ({ id, name: '检车权益卡', status: 0, getTime: '2026-12-01', orderId })

  it('the code popup shows the last code until the new one arrives', async () => {
    // Filled when the code request for YS2 arrives. YS1 is answered at once, so the popup already
    // holds a code while the second one is pending.
    let release: (v: unknown) => void = () => {}
    const page = await open('?type=2', {
      [SUB]: { code: 0, data: [station(1, 'YS1'), station(2, 'YS2')] },
      '/app/detectionStation/queryConsumptionCode': (req: SentRequest) => (req.query.orderId === 'YS1' ? { code: 0, data: '11112222' } : new Promise((r) => (release = r))),
    })
    const codes = page.findAll('.right-card__btn')
    await page.tap(codes[0])
    expect(document.querySelector('.code-pop__code')?.textContent).toBe('11112222')
    await page.tap(document.querySelector<HTMLElement>('.code-pop__close')!)
    await page.tap(codes[1])
    // Closing the popup doesn't clear its code, so the second right briefly shows 11112222, the
    // code of the first, until its own answer replaces it.
    expect(document.querySelector('.code-pop__code')?.textContent).toBe('11112222')
    release({ code: 0, data: '33334444' })
    await page.flush()
    expect(document.querySelector('.code-pop__code')?.textContent).toBe('33334444')
  })

  it.each([
    ['with its page', 'http://127.0.0.1:8093/activity/car/substitute/use?right=1', 1],
    ['without one', undefined, 0],
  ])('"去使用" on an active inspection right %s', async (_what, getUrl, opened) => {
    // Without an address the getUrl key is left out entirely, not set to undefined, as in an
    // answer that lacks the field.
    const page = await open('?type=2', { [SUB]: { code: 0, data: [{ id: 1, name: '代检权益卡', status: 1, ...(getUrl ? { getUrl } : {}) }] } })
    await page.tap('去使用')
    expect(page.stack().filter((r) => r.includes('carWebView'))).toHaveLength(opened)
    if (opened) expect(page.top().query.type).toBe('4')
  })
})

describe('health rights', () => {
  // Columns are useStatus, the toast and the page pushed, with null where none is expected. Only
  // state 0 leaves the list, for the right's own pageUrl; 1 and 2 explain themselves and stay.
  it.each([
    [0, null, '/pages/lvtong/introduce?goodsType=1&discountId=7'],
    [1, '您的权益已使用', null],
    [2, '您的权益已失效', null],
  ])('the button of a right in %i', async (useStatus, toast, pushed) => {
    const page = await open('?type=3', { [HEALTH]: { code: 0, data: [right(7, useStatus)] } })
    await page.tap(page.find('.right-card__btn')!)
    if (toast) expect(page.lastToast()).toBe(toast)
    if (pushed) expect(page.stack().at(-1)).toBe(pushed)
    else expect(page.stack()).toEqual([`${ROUTE}?type=3`])
  })

  // An empty number has its own message, checked apart from the format. The format rule refuses
  // ten digits and also eleven digits that start with 2.
  it.each([
    ['', '手机号不能为空'],
    ['1380013800', '手机号格式不正确'],
    ['23800138000', '手机号格式不正确'],
  ])('giving away to "%s" says %s and sends nothing', async (phone, toast) => {
    const page = await open('?type=6', { [HEALTH]: { code: 0, data: [right(8, -1)] } })
    await page.tap('转赠并激活')
    await page.type('input[name="givePhone"]', phone)
    await page.tap('确定')
    expect(page.lastToast()).toBe(toast)
    expect(page.http.bodiesOf('/app/userDiscount/sendDisount')).toEqual([])
  })

  it('a right given away closes the popup with its input emptied and reloads the video rights; a refusal keeps it', async () => {
    let answer: unknown = { code: 1, msg: '该手机号尚未注册悦生' }
    const page = await open('?type=6', { [HEALTH]: { code: 0, data: [right(8, -1)] }, '/app/userDiscount/sendDisount': () => answer })
    await page.tap('转赠并激活')
    await page.type('input[name="givePhone"]', '13600136017')
    await page.tap('确定')
    expect(page.lastToast()).toBe('该手机号尚未注册悦生')
    expect(document.querySelector<HTMLInputElement>('input[name="givePhone"]')?.value).toBe('13600136017')
    answer = { code: 0 }
    await page.tap('确定')
    // The second body equals the first without any retyping, which shows that the refusal kept
    // both the number and the chosen right.
    expect(page.http.bodiesOf('/app/userDiscount/sendDisount')).toEqual([
      { phone: '13600136017', discountId: 8 },
      { phone: '13600136017', discountId: 8 },
    ])
    expect(page.lastToast()).toBe('赠送成功')
    // The fallback to an empty string lets the check pass whether the closed popup removes its
    // input or keeps it emptied.
    expect(document.querySelector<HTMLInputElement>('input[name="givePhone"]')?.value ?? '').toBe('')
    // Two requests are the opening and the reload after success. A reload after the refusal as
    // well would make three.
    expect(page.http.bodiesOf(HEALTH)).toEqual([{ goodsType: '4' }, { goodsType: '4' }])
  })

  it('activates a video right after its dialog', async () => {
    const page = await open('?type=6', { [HEALTH]: { code: 0, data: [right(8, -1)] }, '/app/userDiscount/activeDiscount': { code: 0 } })
    await page.tap('激活')
    expect(page.dialog()).toEqual({ title: '激活权益卡', content: '激活权益卡后，该权益卡将不可转赠，您确定要激活视频问诊权益卡吗？' })
    await page.answerDialog(true)
    expect(page.http.bodiesOf('/app/userDiscount/activeDiscount')).toEqual([{ discountId: 8 }])
    // Confirming sends the discountId alone, with no phone, unlike the activation of a car-wash
    // right.
    expect(page.lastToast()).toBe('激活成功')
    expect(page.http.bodiesOf(HEALTH)).toHaveLength(2)
  })
})
