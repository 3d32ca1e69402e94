// @vitest-environment node
import type { FastifyInstance, InjectOptions } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { siteWindow } from '../test-site'
import { JPEG_BYTES, as, newUser, useStandIn } from '../test-app'
import { ensureMember } from '../store/account'
import { DEMO_ACCOUNT } from '../seed/demo'
import { DEMO_MEMBERS, demoOrigin, standinOrigin } from '../demo'
import { buildDemoSite } from './demo'
import { INSURER_PREFIX } from './insurerSite'
import { INSURER_MSG } from './insurance'
import { createOrder, listOrders } from '../store/orders'
import { shiftDay } from '../day'
import { INSURER_API, POLICY_CODE, PRODUCTS, TERMS, type Policy, type PolicyClaim } from '../store/insurance'
import { policyDocument, termsDocument, type ChineseDocument } from './demoPdf'

const t = useStandIn()
const demo = as(DEMO_ACCOUNT.token)
/**
 * These headers are the default, so a call without its own is made as the demo member.
 */
const calls = t.calls(demo)
type Answer<T = unknown> = { code: number; msg: string; data?: T }
/**
 * The records route strips the ID number from each policy, and the type leaves it out in the same
 * way.
 */
type Records = { holder: string; policies: Omit<Policy, 'idNumber'>[]; claims: PolicyClaim[] }

/**
 * The insurer's pages come from this second server, while the calls those pages make go to t.app.
 * It is built once for the whole file and closed at the end.
 */
let site: FastifyInstance
beforeAll(async () => {
  site = await buildDemoSite()
})
afterAll(async () => {
  await site.close()
})

/**
 * Stands for the app page that holds the web view: messages from the site are posted to this
 * origin, and answers to it claim to come from it.
 */
const APP = 'http://127.0.0.1:5173'
/**
 * Goes into the address after the hash, so the page gets the member's token without it being part
 * of the request for the page.
 */
const MEMBER = `accessToken=${DEMO_ACCOUNT.token}`
const insurer = (path: string) => `${INSURER_API}${path}`
const records = async (who = demo) => (await calls.get<Answer<Records>>(insurer('/policies'), {}, who)).body.data!
const buy = async (productId: number | string, who = demo) => (await calls.post<Answer<{ orderNumber: string }>>(insurer('/buy'), { productId }, who)).body
/**
 * Reads the code from a dev route by phone number, so a payment step must have sent one before
 * this is called.
 */
const smsCode = async (phone = DEMO_ACCOUNT.phone) => (await calls.get<Answer<{ code: string }>>('/dev/sms', { phone })).body.data!.code

/** The insurer's page as the app's web view runs it, its calls going to this stand-in from the site's origin. */
async function openSite(hash: string) {
  const html = (await site.inject({ method: 'GET', url: INSURER_PREFIX })).body
  const { dom, posted } = siteWindow(html, `${demoOrigin()}${INSURER_PREFIX}#${hash}`, APP, (window) => {
    window.HTMLElement.prototype.focus = () => {}
    ;(window as unknown as { fetch: unknown }).fetch = async (url: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) => {
      expect(url.startsWith(standinOrigin())).toBe(true)
      // inject wants a path, so the origin is cut off. No browser adds an Origin header here, so
      // it is set by hand for the server to compare with the site's.
      const options: InjectOptions = { method: (init.method ?? 'GET') as 'GET', url: url.slice(standinOrigin().length), headers: { ...init.headers, origin: demoOrigin() } }
      if (init.body) options.payload = init.body
      const res = await t.app.inject(options)
      // The page gets just the status and json() of a real response; a page that came to use more
      // of it would need it added here.
      return { status: res.statusCode, json: async () => res.json() }
    }
  })
  const doc = dom.window.document
  // The page keeps its views as sections and hides those not in use, so the first one not hidden
  // is the current view.
  const shown = () => [...doc.querySelectorAll<HTMLElement>('section[data-view]')].find((s) => !s.hidden)!
  // Buttons of the current view come first, then those of the header, which lies outside the
  // views.
  const buttons = () => [...shown().querySelectorAll<HTMLElement>('button'), ...doc.querySelectorAll<HTMLElement>('header button:not([hidden])')]
  // Finds a button by its exact aria-label or by the start of its text, skipping those inside
  // hidden parts; nth chooses among several. It throws when none fits, so a missing button is
  // reported by name and not as a later timeout.
  const tap = (text: string, nth = 0) => {
    const b = buttons().filter((e) => !e.closest('[hidden]') && (e.getAttribute('aria-label') === text || e.textContent?.trim().startsWith(text)))[nth]
    if (!b) throw new Error(`no button ${text}`)
    b.click()
  }
  /** Waits until the page shows the text (its calls are under way). */
  const until = async (check: () => boolean) => {
    // Checks up to 100 times, 10 ms apart, so it gives up after about a second, and the
    // expectation below then fails the test.
    for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10))
    expect(check()).toBe(true)
  }
  // The text a person sees: none of a hidden element's.
  const visible = (node: Node): string =>
    node.nodeType === node.TEXT_NODE ? (node.textContent ?? '') : (node as HTMLElement).hidden ? '' : [...node.childNodes].map(visible).join('')
  // Pieces of text are joined with nothing between them, so a label and its value in neighbouring
  // elements read as one run, such as 投保人 directly followed by the name.
  const sees = (text: string) => until(() => visible(shown()).includes(text))
  return { dom, doc, posted, shown, tap, until, sees, visible, title: () => doc.getElementById('title')?.textContent }
}

describe('buying and paying on the insurer’s site', () => {
  // Walks the whole path through the page: product, confirmation, payment, policy list and
  // document. Each step waits for the page to show the result of the one before, because its calls
  // finish later than the tap.
  it('buys a product as a policy order waiting for payment, pays it by SMS code and then holds the policy', async () => {
    const s = await openSite(`/pages/goods?id=201&name=x&${MEMBER}`)
    s.tap('立即投保')
    // The holder's name arrives by a call, so the form is submitted only once it is on the page.
    await s.until(() => s.shown().querySelector('.confirm__holder')?.textContent === DEMO_MEMBERS.self.name)
    s.tap('提交投保')
    await s.until(() => s.title() === '保单支付')
    await s.sees('￥136.00')
    expect(s.visible(s.shown())).toContain('百万医疗险')
    expect(s.visible(s.shown())).toContain(`投保人${DEMO_MEMBERS.self.name}`)

    // The app lists it as a policy order to pay: the pay action of its lists opens this page.
    const waiting = listOrders(t.db, DEMO_ACCOUNT.userId, { state: '1', serviceCodes: [POLICY_CODE] })[0]
    // The price on the page and the order agree: ￥136.00 is 13,600 cents. paytype stays empty
    // until the order is paid.
    expect(waiting).toMatchObject({ goods_name: '百万医疗险', amount_cents: 13_600, paytype: '', service_id: 201 })

    s.tap('获取验证码并支付')
    // The code field is revealed once the payment has been applied for, and that is also when a
    // code can be read from the dev route.
    await s.until(() => !s.doc.getElementById('pay-code')!.hidden)
    ;(s.doc.getElementById('pay-code-input') as HTMLInputElement).value = await smsCode()
    s.tap('确认支付')
    await s.sees('支付成功')
    // The order is found again by its id, which shows that the same row moved from state 1 to 4
    // and no second order was made.
    expect(listOrders(t.db, DEMO_ACCOUNT.userId, { serviceCodes: [POLICY_CODE] }).find((o) => o.id === waiting.id)).toMatchObject({ order_state: '4', paytype: 'BALANCE' })

    s.tap('查看我的保单')
    await s.until(() => s.title() === '我的保单')
    // A policy just paid for is listed as waiting to take effect, not as in force.
    await s.sees('百万医疗险 待生效')
    s.shown().querySelector<HTMLElement>('[data-act="epolicy"]')!.click()
    await s.until(() => s.posted.length === 1)
    const [{ message }] = s.posted as { message: [{ pdfUrl: string }] }[]
    // The posted address is absolute, so its origin is cut off for inject. No token goes with the
    // request: the signature in the address is what opens the document.
    const pdf = await t.app.inject({ method: 'GET', url: message[0].pdfUrl.slice(standinOrigin().length) })
    expect(pdf.headers['content-type']).toBe('application/pdf')
    expect(pdf.rawPayload.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4')
  })

  // Pays without touching the insurer's own pay calls. The policy still appears because it is made
  // by the paid hook that the insurance area registers for this service code, whichever page took
  // the payment.
  it('a policy order paid through the app’s own pay page (the wallet’s apply and SMS step) is a policy too', async () => {
    const { orderNumber } = (await buy(602)).data!
    expect((await calls.post<Answer>('/app/common/tsywallet/aconsumeApply', { bizOrderNo: orderNumber, bankCardNo: '00000000' })).body.code).toBe(0)
    expect((await calls.post<Answer>('/app/common/tsywallet/payByBackSMS', { bizOrderNo: orderNumber, code: await smsCode() })).body.code).toBe(0)
    expect((await records()).policies.map((p) => p.name)).toContain('个人账户资金安全险')
  })

  // The address carries no token. The exact match on posted shows that the sign-in request was the
  // only message sent.
  it('shows a visitor’s pay page a sign-in and reads nothing', async () => {
    const s = await openSite('/pages/pay/insurancePay?orderNumber=YS1&state=1')
    expect(s.title()).toBe('保单支付')
    s.tap('登录')
    expect(s.posted).toEqual([{ message: [{ action: 'login' }], origin: APP }])
  })
})

describe('one set of records for the policies and claims', () => {
  it('the site’s policies are the member’s paid policy orders, and every claim is on one of them', async () => {
    const paid = listOrders(t.db, DEMO_ACCOUNT.userId, { state: '4', serviceCodes: [POLICY_CODE] }).map((o) => o.goods_name)
    const r = await records()
    // Both lists are sorted because their orders may differ. Comparing whole lists also catches a
    // policy without a paid order and a paid order without a policy.
    expect(r.policies.map((p) => p.name).sort()).toEqual(paid.sort())
    expect(r.claims.length).toBeGreaterThan(0)
    expect(r.claims.every((c) => r.policies.some((p) => p.policyNo === c.policyNo))).toBe(true)
    // Searching the serialised answer finds the field at any depth, in policies and claims alike.
    expect(JSON.stringify(r)).not.toContain('idNumber')
  })

  it('a seeded policy runs from the day after its order was paid, and its claims came after that', async () => {
    const paid = listOrders(t.db, DEMO_ACCOUNT.userId, { state: '4', serviceCodes: [POLICY_CODE] })
    const r = await records()
    expect(paid.length).toBeGreaterThan(1)
    for (const order of paid) {
      // Orders and policies are paired by product name, so the seeded paid orders need distinct
      // names for this to find the right one.
      const policy = r.policies.find((p) => p.name === order.goods_name)!
      // An order paid on 2026-03-10 gives cover from 2026-03-11. The second argument names the
      // product when the check fails.
      expect(policy.from, order.goods_name).toBe(shiftDay(order.paid_at!, 1))
      // The dates are compared as text, which works because they start with the year and are
      // padded. A claim on the first day of cover passes.
      for (const c of r.claims.filter((c) => c.policyNo === policy.policyNo)) expect(c.appliedAt >= policy.from, c.kind).toBe(true)
    }
  })

  it('a refunded policy order holds no policy any more, nor its claims', async () => {
    const [policy] = (await records()).policies
    // The order is moved to state 5 in the database and the policy row is left in place, so the
    // records have to look at the order's state and not just at the policies table.
    t.db.prepare("UPDATE orders SET order_state = '5' WHERE id = (SELECT order_id FROM policies WHERE policy_no = ?)").run(policy.policyNo)
    const r = await records()
    expect(r.policies.map((p) => p.policyNo)).not.toContain(policy.policyNo)
    expect(r.claims.map((c) => c.policyNo)).not.toContain(policy.policyNo)
  })

  it('a claim sent from the site shows its picture, not its path, and then stands in the claim progress', async () => {
    // The picture is uploaded as the same member first, because the claim call accepts only
    // pictures that member owns.
    const fileName = (await calls.upload<{ fileName: string }>('/app/common/upload', { filename: 'bill.jpg', type: 'image/jpeg', content: JPEG_BYTES })).body.fileName
    const before = (await records()).claims.length
    const s = await openSite(`/pages/policy/selectClaim?type=policyPlan&source=app&${MEMBER}`)
    // The claim button belongs to a policy card, so it exists only after the policies have been
    // loaded.
    await s.until(() => !!s.shown().querySelector('[data-act="claim"]'))
    s.tap('申请理赔')
    await s.until(() => !s.doc.getElementById('claim-form')!.hidden)
    s.tap('上传理赔材料')
    // The page does not choose the file itself: it asks the app by message, and the test plays the
    // app by sending the uploaded path back in a message event.
    expect(s.posted).toEqual([{ message: [{ messageImg: 'messageImg' }], origin: APP }])
    s.dom.window.dispatchEvent(new s.dom.window.MessageEvent('message', { origin: APP, data: { messageImg: 'messageImg', fileName } }))
    const img = s.doc.querySelector<HTMLImageElement>('#claim-pictures img')!
    expect(img.src).toBe(`${standinOrigin()}${fileName}`)
    expect(s.shown().textContent).not.toContain(fileName)
    s.tap('提交理赔')
    await s.sees('理赔申请已提交')
    const after = (await records()).claims
    expect(after).toHaveLength(before + 1)
    // The new claim comes first in the list and holds the path as uploaded, without the origin
    // added for display.
    expect(after[0]).toMatchObject({ state: '待审核', pictures: [fileName] })
    expect(s.doc.querySelectorAll('#claim-list .card')).toHaveLength(before + 1)
  })
})

describe('what the insurer’s calls refuse', () => {
  // Kept as a function so that the user is created in the database of the running test, when a
  // case asks for it.
  const stranger = () => newUser(t.db, { phone: '13700000077' })
  const certified = () => {
    const other = stranger()
    // The row must exist before the UPDATE, which would otherwise change nothing and leave the
    // user without the name and ID number that buying requires.
    ensureMember(t.db, other.id)
    t.db.prepare('UPDATE members SET uname = ?, pcode = ? WHERE user_id = ?').run('路人', '130102198506120020', other.id)
    return other
  }
  // Gives another member a paid order and its policy without going through payment. The term runs
  // from 0 to 9e15, so it covers any time the clock may show, and a refusal can then only come
  // from the policy belonging to someone else.
  const othersPolicy = async () => {
    const other = certified()
    const { orderNumber } = (await buy(101, other.headers)).data!
    t.db.prepare("UPDATE orders SET order_state = '4' WHERE order_number = ?").run(orderNumber)
    t.db.prepare('INSERT INTO policies (policy_no, user_id, order_id, name, holder, premium_cents, starts_at, ends_at) SELECT ?, user_id, id, goods_name, ?, amount_cents, 0, 9e15 FROM orders WHERE order_number = ?').run('LHOTHER', '他人', orderNumber)
    return { other, orderNumber }
  }
  // Each case holds a function, because the table is built when the tests are collected, before
  // there is a server to call. Where a comma joins two calls, the first prepares the other
  // member's policy and the second gives the answer.
  it.each([
    ['buying a product the shop does not sell', async () => (await buy(999)).msg, INSURER_MSG.noProduct],
    ['buying before the member has given his name and ID number', async () => (await buy(101, stranger().headers)).msg, INSURER_MSG.noHolder],
    ['the pay page of another member’s order', async () => (await calls.get<Answer>(insurer('/order'), { orderNumber: (await othersPolicy()).orderNumber })).body.msg, INSURER_MSG.noOrder],
    [
      'paying an order that is no policy on the insurer’s page',
      async () => (await calls.post<Answer>(insurer('/pay'), { orderNumber: createOrder(t.db, { userId: DEMO_ACCOUNT.userId, goodsName: '体检', amountCents: 100, serviceCode: '22' }, t.clock.now()).order_number, method: '00000000' })).body.msg,
      INSURER_MSG.notPolicyOrder,
    ],
    ['the e-policy of another member’s policy', async () => (await othersPolicy(), (await calls.post<Answer>(insurer('/epolicy'), { policyNo: 'LHOTHER' })).body.msg), INSURER_MSG.noPolicy],
    ['a claim on another member’s policy', async () => (await othersPolicy(), (await calls.post<Answer>(insurer('/claim'), { policyNo: 'LHOTHER', pictures: ['/img/upload/x.jpg'] })).body.msg), INSURER_MSG.noPolicy],
    [
      'a claim with a picture the member did not upload',
      async () => (await calls.post<Answer>(insurer('/claim'), { policyNo: (await records()).policies[0].policyNo, pictures: [`/img/upload/${'a'.repeat(32)}.jpg`] })).body.msg,
      INSURER_MSG.notOwnPicture,
    ],
    ['a claim without a picture', async () => (await calls.post<Answer>(insurer('/claim'), { policyNo: (await records()).policies[0].policyNo, pictures: [] })).body.msg, INSURER_MSG.noPictures],
  ])('%s', async (_what, ask, msg) => {
    expect(await ask()).toBe(msg)
  })

  it('an e-policy link opens only as it was signed and while it lasts', async () => {
    const { policyNo } = (await records()).policies[0]
    const path = (await calls.post<Answer<{ path: string }>>(insurer('/epolicy'), { policyNo })).body.data!.path
    // The answered path is relative to the insurer's API, so the prefix is added here. No token is
    // sent.
    const get = (url: string) => t.app.inject({ method: 'GET', url: `/health${INSURER_API}${url}` })
    expect((await get(path)).headers['content-type']).toBe('application/pdf')
    const query = new URL(path, 'http://x').searchParams
    // The user is changed and the old signature kept. The signature covers user, policy number and
    // expiry together, so it no longer matches, and the answer is the same as for an expired link.
    const forged = new URLSearchParams({ ...Object.fromEntries(query), user: String(DEMO_ACCOUNT.userId + 1) })
    expect((await get(`/epolicy.pdf?${forged}`)).json()).toMatchObject({ code: 1, msg: INSURER_MSG.linkExpired })
    // A link lasts 10 minutes and the clock moves 11, so the first address, correctly signed and
    // opened once already, is now refused for its age alone.
    t.clock.set(t.clock.now() + 11 * 60_000)
    expect((await get(path)).json()).toMatchObject({ code: 1, msg: INSURER_MSG.linkExpired })
  })

  it('answers the insurer’s site alone across origins, and a caller without a token not at all', async () => {
    // Both origins send the same valid token, so the presence of the header depends on the origin
    // alone. Without that header a browser keeps the answer from the calling page.
    const at = (origin: string) => t.app.inject({ method: 'GET', url: `/health${insurer('/policies')}`, headers: { ...demo, origin } })
    expect((await at(demoOrigin())).headers['access-control-allow-origin']).toBe(demoOrigin())
    expect((await at('https://elsewhere.example')).headers['access-control-allow-origin']).toBeUndefined()
    expect((await t.app.inject({ method: 'GET', url: `/health${insurer('/policies')}` })).statusCode).toBe(401)
  })
})

describe('the insurer’s documents', () => {
  // Written out by hand so the documents can be built without a server or database. The expected
  // ID line keeps the first four and last four of 18 characters, with ten masked between them.
  const policy: Policy = { id: 1, policyNo: 'LH1', productId: 201, name: '百万医疗险', holder: '张悦生', idNumber: '130102198506120020', insured: '张悦生', premium: '136.00', from: '2026-03-11', to: '2027-03-10', state: '保障中' }
  // Turns a row block into label and value joined by a full-width colon and takes the text of
  // other blocks, so that expected lines can be written as plain strings.
  const lines = (d: ChineseDocument) => d.blocks.map((b) => (b.kind === 'row' ? `${b.label}：${b.value}` : b.text))
  // TERMS is keyed by product id while PRODUCTS is indexed by position, so reordering the product
  // list would change which product the second case prints.
  it.each([
    ['the e-policy names the holder, the insured, the cover, the term and the premium', policyDocument(policy, TERMS[201]), ['投保人：张悦生', '被保险人：张悦生（本人）', '一般医疗：300万元', '保险期间：2026-03-11 00:00 至 2027-03-10 24:00', '保险费：人民币 136.00 元', '证件号码：1301**********0020']],
    ['the terms name the product’s cover, term and who may be insured', termsDocument(PRODUCTS[3], TERMS[201]), ['重大疾病医疗：600万元', '保险期间为1年，以保险单载明的起讫时间为准。投保范围：出生满28天-60周岁。']],
  ])('%s', (_what, doc, wanted) => {
    // Each wanted line has to match a whole line of the document; further lines and their order
    // are left open.
    expect(lines(doc)).toEqual(expect.arrayContaining(wanted))
  })
})
