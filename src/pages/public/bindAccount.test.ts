/*
 * Checks the page that binds and unbinds WeChat and Apple identities for a signed-in member.
 * open() sets the OAuth hook, the server's answers and the storage, then navigates to the page,
 * which looks up both identities by phone. A tap on a row either authorises and binds, or asks in
 * a dialog and unbinds. The results show in the request bodies, the stored identity, the row's
 * label and the last toast. Since rt, ft and the toast spy are shared, beforeEach opens a default
 * page, and a test needing other conditions calls open() again.
 */
import { describe, it, expect, beforeEach, afterEach, vi, type MockInstance } from 'vitest'
import { mountRuntime, type TestRuntime } from '@/testing/runtime'
import { fakeTransport, type FakeTransport } from '@/testing/transport'
import { getStorageSync } from '@/platform/storage'
import { setOS } from '@/platform/os'
import { helper } from '@/services/helper'
import { config } from '@/config/env'
import type { OAuthHook } from '@/platform/oauth'
import { exchangeWechatCode } from './use-bindAccount'

const PHONE = '13800138000'
const userInfo = { appUser: { userid: 1, phone: PHONE } }
const P = {
  isBindWx: '/app/client/isBindWx',
  isBindApple: '/app/client/isBindApple',
  wxbound: '/app/client/wxbound',
  unbound: '/app/client/unbound',
  applebound: '/app/client/applebound',
  unboundapple: '/app/client/unboundapple',
}

let rt: TestRuntime
let ft: FakeTransport
let toast: MockInstance

/** Opens the page; `bound` gives the identities the lookups answer (WeChat bound by default). */
async function open(storage: Record<string, unknown> = {}, hook: OAuthHook = {}, bound = { wechat: 'wx-bound', apple: '' }) {
  // beforeEach has already mounted a page, so a test that opens its own must remove that one
  // first.
  rt?.unmount()
  window.__ysOAuth = hook
  ft = fakeTransport('/health')
    .on(P.isBindWx, { code: 0, data: { openid: bound.wechat } })
    .on(P.isBindApple, { code: 0, data: { openid: bound.apple } })
    .on(P.wxbound, { code: 0 })
    .on(P.applebound, { code: 0 })
    .on(P.unbound, { code: 0 })
    .on(P.unboundapple, { code: 0 })
  // The stored openid follows the bound WeChat identity, as after a real binding. The spread comes
  // last so that a test can override the token, the user or the openid.
  rt = await mountRuntime({ transport: ft, storage: { accessToken: 't', userInfo, openid: bound.wechat, ...storage } })
  await rt.nav.navigateTo('/pages/public/bindAccount')
  await rt.flush()
}
const unbound = { wechat: '', apple: '' }

/**
 * Both rows use the same button class, so data-kind tells them apart.
 */
const action = (kind: 'wechat' | 'apple') => rt.root.querySelector(`[data-kind="${kind}"] .bind-account__action`) as HTMLElement
async function tap(kind: 'wechat' | 'apple') {
  action(kind).click()
  await rt.flush()
}
/**
 * The first flush lets the dialog appear before its button is looked up. The search covers the
 * whole document, not just the page's root.
 */
async function answerDialog(button: 'confirm' | 'cancel') {
  await rt.flush()
  ;(document.querySelector(`.van-dialog__${button}`) as HTMLElement).click()
  await rt.flush()
}
/**
 * Gives undefined when no toast was raised, because at(-1) of an empty list is undefined.
 */
const lastToast = () => toast.mock.calls.at(-1)?.[0]

beforeEach(async () => {
  toast = vi.spyOn(helper, 'toast')
  setOS('android')
  await open()
})
// The operating system, the hook and config live outside the page. Left as they are, the iOS
// settings and secret would carry over into the tests that follow.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  setOS(null)
  delete window.__ysOAuth
  Object.assign(config, { weixinAppId: '', weixinAppSecret: '' })
})

describe('on load', () => {
  it("asks both lookups with the member's phone and shows each row's state", () => {
    expect(ft.bodiesOf(P.isBindWx)).toEqual([{ phone: PHONE }])
    expect(ft.bodiesOf(P.isBindApple)).toEqual([{ phone: PHONE }])
    expect(rt.text()).toContain('微信解除绑定')
    expect(rt.text()).toContain('苹果立即绑定')
  })

  // The page opened by beforeEach has finished its lookups, so going offline takes effect on this
  // second visit.
  it('a failed lookup leaves the row unbound', async () => {
    ft.offline(P.isBindWx)
    await rt.nav.navigateTo('/pages/public/bindAccount')
    await rt.flush()
    expect(action('wechat').textContent?.trim()).toBe('立即绑定')
  })
})

describe('binding WeChat', () => {
  const openUnbound = (hook: OAuthHook) => open({}, hook, unbound)

  // On Android the hook delivers the openid itself, so no code has to be exchanged before binding.
  it('Android: binds the openid of the authorisation', async () => {
    await openUnbound({ wechat: { openid: 'wx-new' } })
    await tap('wechat')
    expect(ft.bodiesOf(P.wxbound)).toEqual([{ phone: PHONE, openid: 'wx-new' }])
    expect(getStorageSync('openid')).toBe('wx-new')
    expect(action('wechat').textContent?.trim()).toBe('解除绑定')
    expect(lastToast()).toBe('绑定成功')
  })

  // The openid starts empty in storage, so finding it still empty shows that it is written after
  // the server accepts and not before.
  it("a refused bind shows the server's message and keeps the row", async () => {
    await openUnbound({ wechat: { openid: 'wx-new' } })
    ft.on(P.wxbound, { code: 1, msg: '该微信已绑定其他账号' })
    await tap('wechat')
    expect(lastToast()).toBe('该微信已绑定其他账号')
    expect(getStorageSync('openid')).toBe('')
    expect(action('wechat').textContent?.trim()).toBe('立即绑定')
  })

  // The first two codes have messages of their own. Code -7 has none, and its undefined means that
  // no text is expected.
  it.each([
    ['-100', '授权已被拒绝,请重新授权'],
    ['-2', '当前网络不佳,请稍后重试'],
    ['-7', undefined],
  ])('an authorisation failing with %s shows %s and binds nothing', async (code, msg) => {
    await openUnbound({ wechat: { fail: { code } } })
    // Forgets toasts raised while the page loaded, so that the last one can come only from the
    // tap.
    toast.mockClear()
    await tap('wechat')
    expect(ft.bodiesOf(P.wxbound)).toHaveLength(0)
    // Treats a toast with empty text like no toast at all, as either satisfies the -7 row.
    expect(lastToast() || undefined).toBe(msg)
  })

  describe('iOS exchanges the code', () => {
    const secret = '0123456789abcdef0123456789abcdef'
    let fetchMock: ReturnType<typeof vi.fn>
    let logs: MockInstance[]

    // Runs after the outer beforeEach, so it replaces the android setting and opens the page a
    // second time with a hook that returns a code instead of an openid.
    beforeEach(async () => {
      setOS('ios')
      Object.assign(config, { weixinAppId: 'wx-app-id', weixinAppSecret: secret })
      fetchMock = vi.fn(async () => ({ json: async () => ({ openid: 'wx-ios', access_token: 'a' }) }))
      vi.stubGlobal('fetch', fetchMock)
      logs = (['log', 'info', 'debug', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m))
      await openUnbound({ wechat: { code: 'auth-code-1' } })
    })

    // Joins the arguments of the calls to the five watched console methods into one text, so that
    // a single search finds the secret in any of them.
    const logged = () => logs.flatMap((s) => s.mock.calls).map((c) => c.map(String).join(' ')).join('\n')

    it('at the access-token service, then binds its openid without logging the secret', async () => {
      await tap('wechat')
      const url = new URL(String(fetchMock.mock.calls[0][0]))
      expect(url.origin + url.pathname).toBe('https://api.weixin.qq.com/sns/oauth2/access_token')
      // Comparing the parsed parameters as an object leaves their order in the address free, while
      // an extra or missing one still fails.
      expect(Object.fromEntries(url.searchParams)).toEqual({
        appid: 'wx-app-id',
        secret,
        code: 'auth-code-1',
        grant_type: 'authorization_code',
      })
      expect(ft.bodiesOf(P.wxbound)).toEqual([{ phone: PHONE, openid: 'wx-ios' }])
      expect(logged()).not.toContain(secret)
    })

    // The rejected request carries the secret in its error message, so merely logging that error
    // would make the last check fail.
    it.each([
      ['the service refuses the code', () => ({ json: async () => ({ errcode: 40029, errmsg: 'invalid code' }) })],
      ['the request fails', () => Promise.reject(new TypeError(`failed ${secret}`))],
    ])('%s: "绑定失败,请重试", nothing bound, nothing logged', async (_, answer) => {
      fetchMock.mockImplementation(answer as never)
      await tap('wechat')
      expect(lastToast()).toBe('绑定失败,请重试')
      expect(ft.bodiesOf(P.wxbound)).toHaveLength(0)
      expect(logged()).not.toContain(secret)
    })

    // The secret is emptied after the page has opened, so this also requires the page to look at
    // config when the button is tapped.
    it('without a configured secret no request leaves the phone', async () => {
      Object.assign(config, { weixinAppSecret: '' })
      await tap('wechat')
      expect(fetchMock).not.toHaveBeenCalled()
      expect(lastToast()).toBe('绑定失败,请重试')
    })
  })
})

describe('binding Apple', () => {
  // The hook offers a different identity, apple-native, so sending apple-kept proves that the
  // stored one takes precedence.
  it('uses the identity kept from the last Apple sign-in', async () => {
    await open({ appleOpenId: 'apple-kept' }, { apple: { identityToken: 'apple-native' } })
    await tap('apple')
    expect(ft.bodiesOf(P.applebound)).toEqual([{ phone: PHONE, openid: 'apple-kept' }])
    expect(lastToast()).toBe('绑定成功')
  })

  // Nothing is stored under appleOpenId here, so the native answer is used and then kept for the
  // next time.
  it('asks the native module when none is kept, and stores its identity', async () => {
    await open({}, { apple: { identityToken: 'apple-native' } })
    await tap('apple')
    expect(ft.bodiesOf(P.applebound)).toEqual([{ phone: PHONE, openid: 'apple-native' }])
    expect(getStorageSync('appleOpenId')).toBe('apple-native')
    expect(action('apple').textContent?.trim()).toBe('解除绑定')
  })

  it('a failing native module binds nothing', async () => {
    await open({}, { apple: { fail: 'cancelled' } })
    await tap('apple')
    expect(ft.bodiesOf(P.applebound)).toHaveLength(0)
    expect(lastToast()).toBe('授权失败,请重试')
  })
})

describe('unbinding', () => {
  // Uses the default page, where WeChat is bound, so the tap leads to unbinding.
  it('asks first; cancelling sends nothing', async () => {
    await tap('wechat')
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('解绑提醒')
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe(
      '解除绑定后,您将无法使用绑定的微信进行登录,您确定要解除绑定吗?',
    )
    await answerDialog('cancel')
    expect(ft.bodiesOf(P.unbound)).toHaveLength(0)
    expect(action('wechat').textContent?.trim()).toBe('解除绑定')
  })

  it('confirmed: unbinds the bound identity and empties the stored one', async () => {
    await tap('wechat')
    await answerDialog('confirm')
    // Unbinding names the identity alone, whereas binding also sends the phone.
    expect(ft.bodiesOf(P.unbound)).toEqual([{ openid: 'wx-bound' }])
    expect(getStorageSync('openid')).toBe('')
    expect(action('wechat').textContent?.trim()).toBe('立即绑定')
    expect(lastToast()).toBe('解绑成功')
  })

  // The server's reason is not shown here, unlike a refused WeChat bind, which displays it. The
  // stored identity must survive as well, since the binding still exists.
  it('Apple, refused: "解绑失败" and the row stays bound', async () => {
    await open({ appleOpenId: 'apple-bound' }, {}, { wechat: '', apple: 'apple-bound' })
    ft.on(P.unboundapple, { code: 1, msg: '未找到绑定关系' })
    await tap('apple')
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe(
      '解除绑定后,您将无法使用绑定的苹果账号进行登录,您确定要解除绑定吗?',
    )
    await answerDialog('confirm')
    expect(ft.bodiesOf(P.unboundapple)).toEqual([{ openid: 'apple-bound' }])
    expect(lastToast()).toBe('解绑失败')
    expect(getStorageSync('appleOpenId')).toBe('apple-bound')
    expect(action('apple').textContent?.trim()).toBe('解除绑定')
  })
})

describe('exchangeWechatCode', () => {
  // The copy leaves the shared config untouched, so there is nothing to restore afterwards.
  const configured = { ...config, weixinAppId: 'id', weixinAppSecret: 's'.repeat(32) }
  // An openid counts only when it is not empty. An error answer without one and a null answer also
  // give null instead of throwing. The third argument supplies the answer, so no request is made.
  it.each([
    [{ openid: 'o-1' }, 'o-1'],
    [{ openid: '' }, null],
    [{ errcode: 40163 }, null],
    [null, null],
  ])('answer %j gives %j', async (answer, expected) => {
    expect(await exchangeWechatCode('c', configured, async () => answer)).toBe(expected)
  })
})
