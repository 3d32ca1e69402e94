/*
 * Checks the page through which an outside organisation hands over a user by address. enter() puts
 * an earlier login in storage, prepares the server's answers and opens the page with the token in
 * its query. The page then sends a verification request followed by a member request, and replaces
 * the stored login once both have succeeded. The module code afterwards picks the address shown in
 * the iframe. The tests read the outcome from storage, the page stack, the browser history and the
 * shared rt and ft, which a further enter() replaces.
 */
import { describe, it, expect } from 'vitest'
import { mountRuntime, type TestRuntime } from '@/testing/runtime'
import { fakeTransport, type FakeTransport } from '@/testing/transport'
import { getStorageSync } from '@/platform/storage'
import { config } from '@/config/env'

const VERIFY = '/app/appThirdOrganization/verifyThirdInfo'
const MEMBER = '/app/system/myuser/getUserInfoById'
/**
 * The slash and the plus sign show whether the token survives encoding: it travels as
 * org-token%2F1%2B2, and an unencoded plus could be read back as a space.
 */
const TOKEN = 'org-token/1+2'
const infoMap = { appUser: { userid: 5, phone: '13800138000' } }
/**
 * This login differs from the new one in both token and userid, so a failure test can tell that
 * the stored values were left alone.
 */
const before = { accessToken: 'earlier-login', userInfo: { appUser: { userid: 1 } } }

const query = (moduleCode = '02', token = TOKEN) =>
  `accessToken=${encodeURIComponent(token)}&openId=u-1&clientId=org-1&moduleCode=${moduleCode}&source=partner%26x`

let rt: TestRuntime
let ft: FakeTransport

async function enter(moduleCode = '02', opts: { stacked?: boolean; answers?: (ft: FakeTransport) => void } = {}) {
  rt?.unmount()
  ft = fakeTransport('/health').on(VERIFY, { code: '0' }).on(MEMBER, { code: 0, data: { infoMap } })
  // Runs after the default answers and before the page opens, so that a test's own answer is in
  // place for the first request.
  opts.answers?.(ft)
  const route = `pages/public/authentication?${query(moduleCode)}`
  rt = await mountRuntime({ transport: ft, storage: before, start: opts.stacked ? '' : route })
  // Starting at the home tab and navigating from there leaves a page below; otherwise the tested
  // page is the bottom of the stack.
  if (opts.stacked) await rt.nav.navigateTo(`/${route}`)
  await rt.flush()
}

const frame = () => rt.root.querySelector('iframe')?.getAttribute('src') ?? ''
const routes = () => rt.nav.getCurrentPages().map((e) => e.route)

describe('outside entry', () => {
  it('takes the token out of the address and the page query as soon as it is read', async () => {
    await enter()
    const history = rt.history.entries.join(' ')
    expect(history).not.toContain('accessToken')
    expect(history).toContain('pages/public/authentication?openId=u-1&clientId=org-1&moduleCode=02')
    expect(rt.nav.getCurrentPages()[0].query).toEqual({ openId: 'u-1', clientId: 'org-1', moduleCode: '02', source: 'partner&x' })
  })

  it("verifies and loads the member with the organisation's token, then keeps both", async () => {
    await enter()
    const [verify, member] = ft.sent
    expect(verify).toMatchObject({ method: 'POST', path: VERIFY, body: { openId: 'u-1', clientId: 'org-1' } })
    expect(member).toMatchObject({ method: 'GET', path: MEMBER })
    expect([verify.headers.token, member.headers.token]).toEqual([TOKEN, TOKEN])
    expect(getStorageSync('accessToken')).toBe(TOKEN)
    expect(getStorageSync('userInfo')).toEqual(infoMap)
    expect(rt.store.getters.hasLogin).toBe(true)
  })

  // Module 02 alone gets the ids and the token in its address. The source arrives decoded as
  // partner&x and must be encoded again, or the x would become a parameter of its own.
  it.each([
    ['01', `${config.h5App}/pages/index/index?source=partner%26x`],
    [
      '02',
      `${config.h5Insurance}/pages/insurance/insurance?source=partner%26x&clientId=org-1&openId=u-1&accessToken=${encodeURIComponent(TOKEN)}`,
    ],
    ['03', `${config.h5App}/pages/medicine/medicine?source=partner%26x`],
    ['04', `${config.h5App}/pages/user/profile/order?source=partner%26x`],
  ])('module %s shows %s', async (moduleCode, address) => {
    await enter(moduleCode)
    expect(frame()).toBe(address)
  })

  it('another module logs in but shows nothing', async () => {
    await enter('09')
    expect(getStorageSync('accessToken')).toBe(TOKEN)
    expect(rt.root.querySelector('iframe')).toBeNull()
  })

  it.each([
    ['refused', (f: FakeTransport) => f.on(VERIFY, { code: 1, msg: '机构或用户校验未通过' })],
    ['offline', (f: FakeTransport) => f.offline(VERIFY)],
  ])('a %s verification stores nothing and leaves: back when a page is below', async (_, answers) => {
    await enter('02', { stacked: true, answers })
    expect(getStorageSync('accessToken')).toBe(before.accessToken)
    expect(getStorageSync('userInfo')).toEqual(before.userInfo)
    // The member request depends on an accepted verification, so it must not be sent here.
    expect(ft.sent.filter((r) => r.path === MEMBER)).toHaveLength(0)
    expect(routes()).toEqual(['pages/index/index'])
    expect(rt.history.entries.join(' ')).not.toContain('accessToken')
  })

  it('a refused verification of a page opened by its address lands on the home tab', async () => {
    await enter('02', { answers: (f) => f.on(VERIFY, { code: 1, msg: 'no' }) })
    expect(routes()).toEqual(['pages/index/index'])
  })

  // Verification has passed in both rows. An answer with code 0 but no infoMap counts as a
  // failure, and the page stays open instead of leaving.
  it.each([
    ['fails', (f: FakeTransport) => f.on(MEMBER, { code: 1, msg: 'x' })],
    ['has no record', (f: FakeTransport) => f.on(MEMBER, { code: 0, data: {} })],
  ])('a member request that %s stores nothing and shows nothing', async (_, answers) => {
    await enter('02', { answers })
    expect(getStorageSync('accessToken')).toBe(before.accessToken)
    expect(getStorageSync('userInfo')).toEqual(before.userInfo)
    expect(rt.root.querySelector('iframe')).toBeNull()
    expect(routes()).toEqual(['pages/public/authentication'])
  })
})
