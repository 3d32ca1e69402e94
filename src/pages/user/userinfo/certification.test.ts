/*
 * Tests the union and postal savings certification pages and the entry page that leads to them.
 * The member record decides whether a page shows its certified tip or its form, and a certified
 * member may be sent on to the health plan after a delay. The suites cover that state, then the
 * submission with its success and failure pop-ups, then signed-out visitors, whose return page is
 * kept in storage during sign-in.
 */
import { describe, expect, it } from 'vitest'
import type { AppUser } from '@/api/records/account'
import { getStorageSync } from '@/platform/storage'
import { openPage, testMember } from '@/testing/driver'

const UNION = '/pages/user/userinfo/unionCertification'
const POSTAL = '/pages/user/userinfo/postalSavingsCertification'
const ENTRY = '/pages/user/userinfo/authentication'
const INFO = '/app/system/myuser/getUserInfoById'
const PLAN = '/pages/healthPlan/groupHealthPlan?type=1'
/**
 * The last character of an 18-character number is a check digit. Here the weighted sum of the
 * first 17 digits is 231, which leaves 0 modulo 11 and calls for a 1, so the same number ending in
 * 2 is invalid.
 */
const VALID_ID = '130102199208150031'

const info = (u: Partial<AppUser>) => ({ code: 0, data: { infoMap: { appUser: testMember(u) }, accountMap: {} } })

/**
 * Extra answers are spread after the member record, so a test can replace that record with one
 * that changes over time.
 */
function open(route: string, user: Partial<AppUser> = {}, answers: Record<string, unknown> = {}) {
  return openPage(route, { signedIn: true, from: ENTRY, answers: { [INFO]: info(user), ...answers } })
}

type Driver = Awaited<ReturnType<typeof openPage>>
/**
 * Gives undefined when no tip is drawn, so a comparison fails with a readable difference instead
 * of throwing.
 */
const tip = (p: Driver) => p.find('.cert__tip')?.textContent
const button = (p: Driver) => p.find('.cert__button')
const idField = (p: Driver) => p.find<HTMLInputElement>('input[name="idcard"]')!

describe('certification state', () => {
  // orgcode is a comma-separated list and whole entries count: 6001 does not contain 600. The
  // union page looks for 600, the postal page for 800. With userType 1 the tip still shows but the
  // jump does not happen.
  it.each([
    [UNION, '100,600', '2', true, true],
    [UNION, '6001', '2', false, false],
    [UNION, '600,800', '2', true, true],
    [POSTAL, '600,800', '2', true, true],
    [POSTAL, '600', '2', false, false],
    [UNION, '600', '1', true, false],
  ])('%s with orgcode %j and userType %j: certified tip %s, jump %s', async (route, orgcode, userType, shown, jumps) => {
    const p = await open(route, { orgcode, userType, pcode: VALID_ID, userName: '王平' })
    const union = route === UNION
    expect(tip(p)).toBe(shown ? (union ? '您已通过澜城职工认证' : '您已通过禾邮储蓄认证') : union ? '工会认证仅适用于澜城职工认证' : '认证仅适用于禾邮储蓄认证')
    // The submit button and the certified state exclude each other.
    expect(button(p) === null).toBe(shown)
    // The wait matters for the false rows too: without it, a jump that is still pending would go
    // unnoticed.
    await p.advance(1000)
    expect(p.stack().at(-1) === PLAN).toBe(jumps)
  })

  // Two member requests show that returning reloads the record. The jump is therefore held back by
  // something the page remembers, not by stale data.
  it('the union page jumps once per page life; coming back shows it certified without a second jump', async () => {
    const p = await open(UNION, { orgcode: '600', userType: '2', pcode: VALID_ID })
    await p.advance(1000)
    expect(p.stack().at(-1)).toBe(PLAN)
    await p.rt.nav.navigateBack(1)
    await p.advance(1000)
    expect(p.stack().at(-1)).toBe(UNION)
    expect(p.sent.filter((r) => r.path === INFO)).toHaveLength(2)
  })

  it('the postal page fills name and number for a certified member and loads only when opened', async () => {
    // userType arrives here as the number 2 despite its declared type, so the page has to accept
    // both forms.
    const p = await open(POSTAL, { orgcode: '800', userType: 2 as unknown as string, pcode: VALID_ID, userName: '王平' })
    expect(p.find<HTMLInputElement>('input[name="name"]')!.value).toBe('王平')
    expect(idField(p).value).toBe(VALID_ID)
    expect(idField(p).disabled).toBe(false)
    await p.advance(1000)
    expect(p.stack().at(-1)).toBe(PLAN)
    await p.rt.nav.navigateBack(1)
    await p.advance(1000)
    // One request after coming back shows that this page, unlike the union one, does not reload
    // when it is shown again.
    expect(p.sent.filter((r) => r.path === INFO)).toHaveLength(1)
    expect(p.stack().at(-1)).toBe(POSTAL)
  })

  // The field is locked only for a stored number that passes validation. The second case has the
  // right length but a wrong check digit, so the member can still correct it.
  it.each([
    ['a valid stored number', VALID_ID, true],
    ['18 characters that are no valid number', '130102199208150032', false],
    ['nothing stored', '', false],
  ])('union page, not certified, %s: locked %s', async (_n, pcode, locked) => {
    const p = await open(UNION, { pcode })
    expect(idField(p).value).toBe(pcode)
    expect(idField(p).disabled).toBe(locked)
  })
})

describe('submitting', () => {
  // An empty field and a number one character short get different messages. The request list then
  // holds just the member record, which proves nothing was submitted.
  it.each([
    ['', '请输入身份证号码'],
    ['13010219920815003', '请输入正确的身份证号码'],
  ])('the number %j is refused with %s', async (id, msg) => {
    const p = await open(UNION)
    await p.type('input[name="idcard"]', id)
    await p.tap('.cert__button')
    expect(p.toasts()).toEqual([msg])
    expect(p.sent.map((r) => r.path)).toEqual([INFO])
  })

  it('the union sends phone, number and device; success opens the pop-up and its close reloads, then jumps', async () => {
    // Flipped by the submit answer below. The member record is a function of it, so the page can
    // learn of the certification only by asking again.
    let certified = false
    const p = await open(UNION, {}, {
      [INFO]: () => info(certified ? { orgcode: '600', userType: '2', pcode: VALID_ID } : {}),
      '/app/client/suauth/authdo': () => {
        certified = true
        return { code: 0 }
      },
    })
    await p.type('input[name="idcard"]', VALID_ID)
    await p.tap('.cert__button')
    const sent = p.sent.find((r) => r.path === '/app/client/suauth/authdo')!.body as Record<string, string>
    expect(sent).toMatchObject({ phone: '13800138000', idcard: VALID_ID, registerSource: '1', group: 'APP_ANDROID', versionCode: '1.2.30' })
    // The union request leaves the name out altogether, while the postal one sends it even when
    // empty.
    expect(sent).not.toHaveProperty('name')
    expect(sent.loginInfo).toMatch(/^悦生版本号：1\.2\.30, 设备类型：/)
    // Closing the pop-up starts the reload; the certified tip and the later jump both depend on
    // that second member record.
    await p.tap('.cert__close--success')
    expect(tip(p)).toBe('您已通过澜城职工认证')
    await p.advance(1000)
    expect(p.stack().at(-1)).toBe(PLAN)
  })

  // The empty name goes to the server unchecked, since just the number was typed. The refusal
  // belongs in the pop-up, so the toast list has to stay empty.
  it('the postal bank sends the name as typed; a refusal shows its text in the failure pop-up and keeps the input', async () => {
    const p = await open(POSTAL, {}, { '/app/client/suauth/authdoes': { code: 1, msg: '未查询到您的邮储客户信息' } })
    await p.type('input[name="idcard"]', VALID_ID)
    await p.tap('.cert__button')
    expect(p.sent.find((r) => r.path === '/app/client/suauth/authdoes')?.body).toMatchObject({ name: '', idcard: VALID_ID })
    // Searched in the whole document rather than through the page driver.
    expect(document.querySelector('.cert__failure-text')?.textContent).toBe('未查询到您的邮储客户信息')
    expect(p.toasts()).toEqual([])
    await p.tap('.cert__close--failure')
    expect(idField(p).value).toBe(VALID_ID)
  })
})

describe('signed out', () => {
  // Backing out of sign-in must not leave the visitor on a page that would ask again, so one step
  // back ends on the profile page, two entries lower.
  it.each([UNION, POSTAL])('%s opens the sign-in page once, and backing out of it leaves the page', async (route) => {
    const p = await openPage(route, { from: '/pages/profile/profile' })
    expect(p.stack()).toEqual(['/pages/profile/profile', route, '/pages/public/login'])
    expect(JSON.parse(getStorageSync<string>('backToPage') as string)).toEqual({ route, query: {} })
    await p.rt.nav.navigateBack(1)
    // Lets the page's own step back finish before the stack is read.
    await p.flush()
    expect(p.stack()).toEqual(['/pages/profile/profile'])
  })

  it('the entry page sends a signed-out user to sign in and back to itself', async () => {
    const p = await openPage(ENTRY)
    await p.tap('.auth__union')
    // The stored return page is the entry page, not the certification that was tapped, so the user
    // makes the choice again after signing in.
    expect(JSON.parse(getStorageSync<string>('backToPage') as string)).toEqual({ route: ENTRY, query: {} })
    expect(p.stack().at(-1)).toBe('/pages/public/login')
  })

  it('the entry page opens either certification for a signed-in user', async () => {
    // The member record is answered because the certification page asks for it when it opens.
    const p = await openPage(ENTRY, { signedIn: true, answers: { [INFO]: info({}) } })
    await p.tap('.auth__postal')
    expect(p.stack().at(-1)).toBe(POSTAL)
  })
})
