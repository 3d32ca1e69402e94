/*
 * Checks the wallet agreement page: it loads its text by title, and 下一步 then asks for a wallet
 * member and moves on according to the answer. The data of that answer decides between binding a
 * phone, proving the real name and finishing on the spot. Consent and sign-in come before the
 * request, so those tests count the member calls as well as looking at the stack.
 */
import { describe, expect, it } from 'vitest'
import { openPage, quietPage } from '@/testing/driver'
import { getStorageSync } from '@/platform/storage'
import { KEYS } from '@/platform/storageKeys'

const PAGE = '/pages/user/xieyi/xieyi'
const MEMBER = '/app/common/tsywallet/createTsyMember'
const AGREEMENT = '/app/agreement/findByTitle'
/**
 * Pages the flow may start from or land on are replaced by quiet ones, so the stack can be checked
 * without running them.
 */
const quiet = {
  'pages/set/paymanage/bindphone': quietPage('pages/set/paymanage/bindphone'),
  'pages/set/paymanage/realauth': quietPage('pages/set/paymanage/realauth'),
  'pages/public/login': quietPage('pages/public/login'),
  'pages/user/thirdNurseMoney/pay': quietPage('pages/user/thirdNurseMoney/pay'),
}

/**
 * Only an explicit `signedIn: false` opens the page signed out.
 */
function open(member: unknown, opts: { signedIn?: boolean; storage?: Record<string, unknown> } = {}) {
  return openPage(PAGE, {
    signedIn: opts.signedIn ?? true,
    storage: opts.storage,
    from: '/pages/user/thirdNurseMoney/pay',
    components: quiet,
    answers: { [AGREEMENT]: { code: 0, data: { contents: '<p>钱包服务协议正文</p>' } }, [MEMBER]: member },
  })
}

describe('wallet agreement', () => {
  it('shows the agreement asked by its title', async () => {
    const p = await open({ code: 0 })
    expect(p.text()).toContain('钱包服务协议正文')
    expect(p.sent[0]).toMatchObject({ path: AGREEMENT, query: { title: 'qianbaoxieyi' } })
  })

  // The phone is looked at before the real name: with `real` set but no phone, the phone page
  // still opens. Null and absent count alike.
  it.each([
    ['no phone and no real name', { phone: null, real: null }, ['/pages/user/thirdNurseMoney/pay', '/pages/set/paymanage/bindphone'], undefined],
    ['an absent phone', { real: '1' }, ['/pages/user/thirdNurseMoney/pay', '/pages/set/paymanage/bindphone'], undefined],
    ['a phone, no real name', { phone: '13800138000', real: null }, ['/pages/user/thirdNurseMoney/pay', '/pages/set/paymanage/realauth'], undefined],
    ['both set', { phone: '13800138000', real: '2026-01-01' }, ['/pages/user/thirdNurseMoney/pay', PAGE], '钱包开通成功'],
  ])('%s', async (_, data, stack, toast) => {
    const p = await open({ code: 0, data })
    await p.tap('下一步')
    await p.flush()
    expect(p.stack()).toEqual(stack)
    if (toast) expect(p.lastToast()).toBe(toast)
  })

  it('a refusal says so with its reason and stays', async () => {
    const p = await open({ code: 1, msg: '服务繁忙' })
    await p.tap('下一步')
    expect(p.lastToast()).toBe('操作失败!服务繁忙')
    expect(p.stack()).toEqual(['/pages/user/thirdNurseMoney/pay', PAGE])
  })

  // Both fields are set in the answer so that the page stays open after the first success;
  // otherwise it would navigate away before the second tap.
  it('不同意 leaves 下一步 dead until 同意 again; each tap asks again', async () => {
    const p = await open({ code: 0, data: { phone: '1', real: '1' } })
    await p.tap('不同意')
    await p.tap('下一步')
    expect(p.sent.filter((r) => r.path === MEMBER)).toHaveLength(0)
    await p.tap('同意')
    await p.tap('下一步')
    await p.tap('下一步')
    expect(p.sent.filter((r) => r.path === MEMBER)).toHaveLength(2)
  })

  // A return page is stored beforehand, so its absence afterwards shows that the tap removed it.
  it('signed out: the stored return page goes and the sign-in page opens, no wallet call', async () => {
    const p = await open({ code: 0 }, { signedIn: false, storage: { [KEYS.backToPage]: JSON.stringify({ route: '/pages/x' }) } })
    await p.tap('下一步')
    await p.flush()
    expect(getStorageSync(KEYS.backToPage)).toBeFalsy()
    expect(p.top().route).toBe('pages/public/login')
    expect(p.sent.filter((r) => r.path === MEMBER)).toHaveLength(0)
  })
})
