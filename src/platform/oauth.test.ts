/*
 * Checks what the web sign-ins answer with and without a hook on window. The hook and the forced
 * OS are read anew at each call, so a case sets them first and then signs in, with no module
 * reloaded in between.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { setOS } from './os'
import {
  DEMO_APPLE_TOKEN,
  DEMO_WECHAT_CODE,
  DEMO_WECHAT_OPENID,
  getOAuthProviders,
  isWechatInstalled,
  liveAsyncFunc,
  wechatLogin,
  type OAuthHook,
} from './oauth'

// A hook or OS left behind would leak into the next case: a kept "-100" answer, for example, would
// make a later plain login reject.
afterEach(() => {
  delete window.__ysOAuth
  setOS(null)
})

describe('WeChat', () => {
  // Only iOS together with authorise-only gives a code; the other three combinations fall through
  // to the openid.
  it.each([
    ['android', false, { openid: DEMO_WECHAT_OPENID }],
    ['ios', false, { openid: DEMO_WECHAT_OPENID }],
    ['android', true, { openid: DEMO_WECHAT_OPENID }],
    ['ios', true, { code: DEMO_WECHAT_CODE }],
  ] as const)('without a hook, %s (authorise-only %s) answers the demo identity', async (os, onlyAuthorize, expected) => {
    setOS(os)
    const r = await wechatLogin({ onlyAuthorize })
    expect(r.errMsg).toBe('login:ok')
    expect(r.authResult).toEqual(expected)
    expect(isWechatInstalled()).toBe(true)
    expect(getOAuthProviders()).toEqual(['weixin'])
  })

  // The first two codes are passed on from the hook's fail record, while "-8" and "-1" are set by
  // wechatLogin itself.
  it.each([
    ['refused by the user', { wechat: { fail: { code: '-100' } } }, '-100'],
    ['network trouble', { wechat: { fail: { code: '-2' } } }, '-2'],
    ['not installed', { wechat: { installed: false } }, '-8'],
    ['no sign-in service', { wechat: { missing: true } }, '-1'],
  ] as Array<[string, OAuthHook, string]>)('rejects when %s, with its code', async (_n, hook, code) => {
    window.__ysOAuth = hook
    await expect(wechatLogin()).rejects.toMatchObject({ code })
  })

  it('a hook function sees the request and answers per call', async () => {
    setOS('ios')
    const seen: unknown[] = []
    // The comma expression records the request, then returns the record. On iOS with
    // authorise-only the code "c-7" wins and "o-7" goes unused.
    window.__ysOAuth = { wechat: (req) => (seen.push(req), { code: 'c-7', openid: 'o-7' }) }
    expect((await wechatLogin({ onlyAuthorize: true })).code).toBe('c-7')
    expect(seen).toContainEqual({ provider: 'weixin', onlyAuthorize: true, os: 'ios' })
  })
})

describe('Apple identity (liveAsyncFunc)', () => {
  it('answers the demo token, or the hook\'s; a failing module rejects', async () => {
    expect(await liveAsyncFunc({})).toEqual({ identityToken: DEMO_APPLE_TOKEN })
    window.__ysOAuth = { apple: { identityToken: 't-1' } }
    expect(await liveAsyncFunc({})).toEqual({ identityToken: 't-1' })
    window.__ysOAuth = { apple: { fail: 'cancelled' } }
    await expect(liveAsyncFunc({})).rejects.toMatchObject({ errMsg: expect.stringContaining('cancelled') })
  })
})
