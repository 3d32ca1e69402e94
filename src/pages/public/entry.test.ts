// The entry page, registration and the referrer page.
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { h } from 'vue'
import { definePage } from '@/platform/page'
import { openPage, type PageDriver } from '@/testing/driver'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { settingConfig } from '@/config/settings'

const SEND = '/app/sendCode'
const REGISTER = '/app/client/registe'
const REFERRER = '/app/system/myuser/saveReferrerPhone'
const PHONE = '13900001111'
const HOME = '/pages/index/index'

const loads: Array<[string, Record<string, string>]> = []
/**
 * Renders nothing but its path, which is enough for pages that a test merely has to arrive at.
 */
const stub = (path: string) => definePage({ onLoad(q) { loads.push([path, q]) }, render: () => h('div', path) })
const components = Object.fromEntries(
  ['pages/index/index', 'pages/profile/profile', 'pages/health/index', 'pages/medical/nurse/buy', 'pages/set/set', 'pages/set/about/detail'].map((p) => [
    p,
    stub(p),
  ]),
)

let page: PageDriver

/**
 * The stack is built from the home tab, then the pages in before, with url on top, so before
 * decides where going back leads.
 */
async function open(url: string, storage: Record<string, unknown> = {}, before: string[] = []) {
  page = await openPage(url, {
    answers: { [SEND]: { code: 0, data: { sent: true } }, [REGISTER]: { code: 0 }, [REFERRER]: { code: 0, msg: '保存成功' } },
    storage,
    components,
    from: [HOME, ...before],
  })
}

/**
 * Covered pages stay in the DOM, and several have fields of the same name. The search is therefore
 * limited to the last page, which is the top of the stack, and falls back to the root when there
 * is no page element.
 */
const el = <T extends Element = HTMLElement>(sel: string) => {
  const pages = page.root.querySelectorAll('.ys-page')
  const top = (pages[pages.length - 1] as HTMLElement | undefined) ?? page.root
  return top.querySelector(sel) as T
}
const type = (name: string, value: string) => page.type(`input[name="${name}"]`, value)
const tap = (sel: string) => page.tap(el(sel))
const routes = () => page.rt.nav.getCurrentPages().map((e) => e.route)

beforeEach(() => {
  // Emptied in place, because the page components hold on to this very array.
  loads.length = 0
})
// These settings are shared by the whole program, so the values a test changed are put back for
// the next one.
afterEach(() => {
  settingConfig.appAgreementDefaultSelect = false
  settingConfig.closeRegister = false
  settingConfig.closeRegisterPromoCode = true
})

describe('entry page', () => {
  // Opening the page drops the token and the user but keeps the client id, which belongs to the
  // device rather than the login.
  it('logs out whoever opens it and then stays open', async () => {
    await open('/pages/public/logintype', { accessToken: 'tok', userInfo: { appUser: {} }, openid: 'wx', clientid: 'c' })
    expect(getStorageSync('accessToken')).toBe('')
    expect(getStorageSync('userInfo')).toBe('')
    expect(getStorageSync('clientid')).toBe('c')
    expect(routes()).toEqual(['pages/index/index', 'pages/public/logintype'])
  })

  it.each(['.logintype__login', '.logintype__register'])('%s before the agreement shows the toast and stays', async (button) => {
    await open('/pages/public/logintype')
    await tap(button)
    expect(page.lastToast()).toBe('请勾选并阅读协议，才能进行下一步哦')
    expect(routes()).toEqual(['pages/index/index', 'pages/public/logintype'])
  })

  // The tick does not take effect by itself: it opens the agreement popup, and agreeing there also
  // records notFirstTimeLogin. The sign-in page then takes this page's place, so going back from
  // it leads to the home tab.
  it.each(['.logintype__login', '.logintype__register'])('after accepting, %s replaces it by the sign-in page', async (button) => {
    await open('/pages/public/logintype')
    await tap('.logintype__tick')
    await tap('.ys-protocol-popup__btn--agree')
    expect(getStorageSync('notFirstTimeLogin')).toBe(true)
    await tap(button)
    await page.advance(1000)
    expect(routes()).toEqual(['pages/index/index', 'pages/public/login'])
  })

  // The tick starts set only when the user has been here before and the setting allows it; either
  // one alone leaves it empty.
  it.each([
    [true, true, 'true'],
    [true, false, 'false'],
    [false, true, 'false'],
  ])('with notFirstTimeLogin %s and the default tick %s the tick starts %s', async (returning, setting, shown) => {
    // Must come before the page opens, since the starting state of the tick is what is checked.
    settingConfig.appAgreementDefaultSelect = setting
    await open('/pages/public/logintype', returning ? { notFirstTimeLogin: true } : {})
    expect(el('.logintype__tick').getAttribute('aria-checked')).toBe(shown)
  })

  // The first opening would clear a token, so it is stored while another page covers this one.
  // Going back shows the page again without opening it anew, and this time the token sends the
  // user home.
  it('shown again with a stored token, it relaunches the home tab', async () => {
    await open('/pages/public/logintype')
    await page.rt.nav.navigateTo('/pages/set/about/detail')
    setStorageSync('accessToken', 'tok')
    await page.rt.nav.navigateBack(1)
    await page.flush()
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('registration', () => {
  const tick = () => el('.register__tick').getAttribute('aria-checked')

  it('a signed-in user is sent to the home tab', async () => {
    await open('/pages/public/register', { accessToken: 'tok' })
    expect(routes()).toEqual(['pages/index/index'])
  })

  // In the second row promo_code is a value in the saved query, not a key, so it does not count
  // and OWN is taken from the address. With neither source the field is empty.
  it.each([
    ['the saved return page wins over the query', { route: '/pages/health/index', query: { promo_code: 'SAVED' } }, '?promo_code=OWN', 'SAVED'],
    ['without one in the saved page, the query', { route: '/pages/health/index', query: { other: 'promo_code' } }, '?promo_code=OWN', 'OWN'],
    ['nothing anywhere', null, '', ''],
  ])('promotion code: %s', async (_n, saved, query, expected) => {
    await open(`/pages/public/register${query}`, saved ? { backToPage: JSON.stringify(saved) } : {})
    expect(el<HTMLInputElement>('input[name="promoCode"]').value).toBe(expected)
  })

  // Here false hides the field, whatever the name suggests; with true, the value afterEach
  // restores, the field is shown.
  it('hides the promotion code field when the setting is off', async () => {
    settingConfig.closeRegisterPromoCode = false
    await open('/pages/public/register')
    expect(el('input[name="promoCode"]')).toBeNull()
  })

  // The countdown depends on code 0 alone. An answer with empty data shows the failure text but
  // still disables the button and stores the send time. A refusal does neither, and null means
  // that the page raises no toast of its own.
  it.each([
    ['a new code', { code: 0, data: { sent: true } }, '验证码发送成功', true],
    ['an answer without a code', { code: 0, data: '' }, '验证码发送失败！', true],
    ['a refusal', { code: 1, msg: '该手机号已注册，请直接登录' }, null, false],
  ])('send code, %s', async (_n, answer, msg, counting) => {
    await open('/pages/public/register')
    page.http.on(SEND, answer)
    await type('phone', PHONE)
    await tap('.register__send')
    expect(page.sent[0]).toMatchObject({ method: 'POST', body: { phone: PHONE, usage: 'register' } })
    expect(page.toasts()).toEqual(msg ? [msg] : [])
    expect(el<HTMLButtonElement>('.register__send').disabled).toBe(counting)
    // The stored time and the disabled button go together: an empty string means that no send was
    // recorded.
    expect(getStorageSync('registerSmsCodeTime') !== '').toBe(counting)
  })

  it('a malformed phone is refused before a send', async () => {
    await open('/pages/public/register')
    await type('phone', '1234')
    await tap('.register__send')
    expect(page.lastToast()).toBe('手机号格式不正确')
    expect(page.sent).toHaveLength(0)
  })

  // Two taps bring the tick back to empty, and the submit in between them and the start is stopped
  // before any request.
  it('the tick toggles with a tap and is needed to register', async () => {
    await open('/pages/public/register')
    expect(tick()).toBe('false')
    await tap('.register__submit')
    expect(page.lastToast()).toBe('请勾选同意注册协议，即可注册哦')
    await tap('.register__tick')
    expect(tick()).toBe('true')
    await tap('.register__tick')
    expect(tick()).toBe('false')
    expect(page.sent).toHaveLength(0)
  })

  // The tick is left empty on purpose: if it were checked first, its message would appear instead
  // of this one.
  it('is closed by the setting before the tick is looked at', async () => {
    settingConfig.closeRegister = true
    await open('/pages/public/register')
    await tap('.register__submit')
    expect(page.lastToast()).toBe('暂未开放注册，敬请期待～')
  })

  // The two-digit code goes out as typed, so judging it is left to the server. The promotion code
  // comes from the address, and the phone reaches the sign-in page through loginMobile.
  it('sends the fields unchecked, then opens the sign-in page with the phone filled in', async () => {
    await open('/pages/public/register?promo_code=P9')
    await type('phone', PHONE)
    await type('code', '12')
    await tap('.register__tick')
    await tap('.register__submit')
    expect(page.http.bodiesOf(REGISTER)).toEqual([{ phone: PHONE, code: '12', promo_code: 'P9', group: 'APP_ANDROID' }])
    expect(page.lastToast()).toBe('恭喜您注册成功')
    expect(getStorageSync('loginMobile')).toBe(PHONE)
    await page.advance(2000)
    // Registration stays below the sign-in page, so both have a phone field; the next check reads
    // the one on top.
    expect(routes()).toEqual(['pages/index/index', 'pages/public/register', 'pages/public/login'])
    expect(el<HTMLInputElement>('input[name="phone"]').value).toBe(PHONE)
  })

  // loginMobile is written only on success, so a refused phone is not offered on the sign-in page.
  it('a refusal shows the server\'s reason and frees the button', async () => {
    await open('/pages/public/register')
    page.http.on(REGISTER, { code: 1, msg: '验证码错误' })
    await type('phone', PHONE)
    await type('code', '000000')
    await tap('.register__tick')
    await tap('.register__submit')
    expect(page.lastToast()).toBe('验证码错误')
    expect(el<HTMLButtonElement>('.register__submit').disabled).toBe(false)
    expect(getStorageSync('loginMobile')).toBe('')
  })
})

describe('referrer page', () => {
  it('an empty field is refused', async () => {
    await open('/pages/public/referrerPhone')
    await tap('.referrer__submit')
    expect(page.lastToast()).toBe('邀请码不能为空')
    expect(page.sent).toHaveLength(0)
  })

  // The body is the bare string, neither an object with a field nor quoted JSON, and no content
  // type is set for it. Wrapping it in a record would break this request.
  it('posts the text itself as the whole body, not a record', async () => {
    await open('/pages/public/referrerPhone')
    await type('referrer', '13800138000')
    await tap('.referrer__submit')
    const [req] = page.sent
    expect(req.path).toBe(REFERRER)
    expect(req.body).toBe('13800138000')
    expect(req.headers['content-type']).toBeUndefined()
    expect(page.lastToast()).toBe('保存成功')
  })

  // An ordinary saved page takes the place of this one above the home tab. A saved tab is
  // relaunched instead, which clears the whole stack, so not even the home tab remains below it.
  it.each([
    ['no saved page: relaunches the home tab', null, ['pages/index/index']],
    ['a saved page: replaces itself by it', { route: '/pages/medical/nurse/buy', query: { id: '2' } }, ['pages/index/index', 'pages/medical/nurse/buy']],
    ['a saved "我的" tab: relaunches it', { route: '/pages/profile/profile', query: {} }, ['pages/profile/profile']],
  ])('after sign-in, one second after saving, %s', async (_n, saved, stack) => {
    await open('/pages/public/referrerPhone', saved ? { backToPage: JSON.stringify(saved) } : {})
    await type('referrer', '13800138000')
    await tap('.referrer__submit')
    // Stopping at 999 ms and then adding one more pins the delay to exactly one second.
    await page.advance(999)
    expect(routes()).toEqual(['pages/index/index', 'pages/public/referrerPhone'])
    await page.advance(1)
    expect(routes()).toEqual(stack)
    // The saved page is used up in each of these cases, so a later sign-in does not jump to it
    // again.
    expect(getStorageSync('backToPage')).toBe('')
  })

  // No time is advanced here: skipping has no success toast to wait for, so it leaves without the
  // one-second delay.
  it('"跳过" dispatches at once', async () => {
    await open('/pages/public/referrerPhone')
    await tap('.referrer__skip')
    expect(routes()).toEqual(['pages/index/index'])
    expect(page.sent).toHaveLength(0)
  })

  // With type=set the page was opened from the settings, so it returns to the page below instead
  // of looking for a saved one. The extra entry in before provides that page.
  it('from the settings page: no "跳过", and one second after saving it goes back', async () => {
    await open('/pages/public/referrerPhone?type=set', {}, ['/pages/set/set'])
    expect(el('.referrer__skip')).toBeNull()
    await type('referrer', '20260315')
    await tap('.referrer__submit')
    await page.advance(1000)
    expect(routes()).toEqual(['pages/index/index', 'pages/set/set'])
  })

  it('a refusal shows the server\'s message and stays', async () => {
    await open('/pages/public/referrerPhone')
    page.http.on(REFERRER, { code: 1, msg: '注册已超过3天，不能再填写邀请人' })
    await type('referrer', '13800138000')
    await tap('.referrer__submit')
    expect(page.lastToast()).toBe('注册已超过3天，不能再填写邀请人')
    expect(el<HTMLButtonElement>('.referrer__submit').disabled).toBe(false)
    // Goes past the one-second delay of a successful save, so a navigation scheduled by mistake
    // would show up.
    await page.advance(1100)
    expect(routes()).toEqual(['pages/index/index', 'pages/public/referrerPhone'])
  })
})
