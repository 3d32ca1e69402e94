/*
 * Checks the membership level page and the older level page against stubbed answers. `rows` builds
 * the level list, and the cases compare rail positions, medal, theme, next-level text and cards as
 * the selection changes by answer, tap or swipe. The newer page sends its query twice on opening,
 * so one case settles the two answers by hand in both orders. The older page picks its banner from
 * `vipflag` alone and sends no request.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/driver'
import type { MembershipLevelItem } from '@/api/records/membership'

const QUERY = '/app/EquityOfPoints/query'
const ROUTE = '/pages/user/membershipLevel/index'
const ok = (data?: unknown) => ({ code: 0, msg: 'success', data })

/**
 * Levels up to `here` are open and the one at `here` is flagged as current. An index beyond the
 * list, as in `rows(9, 4)`, leaves every row open and none flagged.
 */
function rows(here: number, n = 6): MembershipLevelItem[] {
  return Array.from({ length: n }, (_, i) => ({
    isHere: i === here,
    isOpen: i <= here ? 1 : 0,
    nextLevel: `第${i}级的下一级`,
    equityOfPointsVoList: [{ imgUrl: `/img/r${i}.png`, title: `权益${i}`, details: `说明${i}`, jumpUrl: '/pages/user/coupon/couponListNew' }],
  }))
}

/** Answers the two loads by hand, in the order a test chooses. */
function twoAnswers() {
  // Resolvers are stored in request order, so `waiting[0]` settles the first request whenever a
  // test chooses to.
  const waiting: ((v: unknown) => void)[] = []
  return { answer: () => new Promise((r) => waiting.push(r)), waiting }
}

const open = (answers: Record<string, unknown>) => openPage(ROUTE, { signedIn: true, answers })
type Page = Awaited<ReturnType<typeof open>>
const labelXs = (p: Page) => p.findAll('.level__label').map((e) => Number(e.dataset.x))
const markers = (p: Page) => p.findAll('.level__marker')
const selectedName = (p: Page) => p.find('.level__label--here')?.textContent?.trim()
/**
 * Reaches the page instance so that a test can report a swipe directly, without imitating the
 * gesture.
 */
const page = (p: Page) => p.rt.nav.top!.instance as unknown as { onSwipeChange(k: number): void; selected: number }
const bg = (p: Page) => p.find<HTMLElement>('.level')!.style.background
const medal = (p: Page) => p.find<HTMLImageElement>('.level__medal')!.getAttribute('src')

describe('level page', () => {
  // Positions follow 375 + 261 * (i - selected). With level 2 current, level 0 stands at 375 - 522
  // = -147 and level 5 at 375 + 783 = 1158; the current level is at 375 in each row.
  it.each([
    [0, [375, 636, 897, 1158, 1419, 1680]],
    [2, [-147, 114, 375, 636, 897, 1158]],
    [5, [-930, -669, -408, -147, 114, 375]],
  ])('with level %i current the rail stands at %j', async (here, xs) => {
    const p = await open({ [QUERY]: ok(rows(here)) })
    expect(labelXs(p)).toEqual(xs)
    expect(markers(p).map((m) => Number(m.dataset.x))).toEqual(xs)
    expect(p.find('.level__label--here')?.dataset.x).toBe('375')
    expect(p.find('.level__next')?.textContent).toBe(`第${here}级的下一级`)
  })

  it('asks twice and gives the same page whichever answer comes first', async () => {
    const results: unknown[] = []
    // The first pass settles the requests as they were sent, the second in reverse. The results
    // must match, so neither answer may depend on the other having arrived.
    for (const order of [[0, 1], [1, 0]]) {
      const t = twoAnswers()
      const p = await open({ [QUERY]: t.answer })
      expect(p.sent.map((r) => r.path)).toEqual([QUERY, QUERY])
      for (const i of order) t.waiting[i](ok(rows(3)))
      await p.flush()
      results.push([selectedName(p), p.find('.level__next')?.textContent, markers(p).length, labelXs(p), bg(p)])
    }
    expect(results[0]).toEqual(results[1])
    expect(results[0]).toEqual(['三级会员', '第3级的下一级', 6, [-408, -147, 114, 375, 636, 897], 'rgb(228, 246, 247)'])
  })

  it('before the answers: 普通会员 with its medal and theme, no markers, no cards', async () => {
    // The promise never settles, which keeps the page in its state before any rows exist.
    const p = await open({ [QUERY]: () => new Promise(() => undefined) })
    expect(selectedName(p)).toBe('普通会员')
    expect(medal(p)).toBe('/img/static/imgs/member/ic_bronze_member.png')
    // The theme's #E0F1F7 reads back from the inline style as rgb(224, 241, 247).
    expect(bg(p)).toBe('rgb(224, 241, 247)')
    expect(markers(p)).toHaveLength(0)
    expect(p.findAll('.level__card')).toHaveLength(0)
    expect(p.find('.level__next')?.textContent).toBe('')
    // A tap before the rows: theme and medal change, no next-level text.
    await p.tap(p.findAll('.level__label')[1])
    expect(medal(p)).toBe('/img/static/imgs/member/ic_silver_member.png')
    expect(p.find('.level__next')?.textContent).toBe('')
  })

  it('a tap on the right neighbour does what a swipe one card forward does', async () => {
    const tapped = await open({ [QUERY]: ok(rows(2)) })
    await tapped.tap(tapped.findAll('.level__label')[3])
    const afterTap = [selectedName(tapped), labelXs(tapped), medal(tapped), bg(tapped), tapped.find('.level__next')?.textContent]
    const swiped = await open({ [QUERY]: ok(rows(2)) })
    // The tap moved the other page from level 2 to 3, so this reports index 3. The call bypasses
    // the driver's own waiting, hence the flush before the DOM is read.
    page(swiped).onSwipeChange(3)
    await swiped.flush()
    expect([selectedName(swiped), labelXs(swiped), medal(swiped), bg(swiped), swiped.find('.level__next')?.textContent]).toEqual(afterTap)
    expect(afterTap).toEqual(['三级会员', [-408, -147, 114, 375, 636, 897], '/img/static/imgs/member/ic_platinum_member.png', 'rgb(228, 246, 247)', '第3级的下一级'])
    // The swiper reporting the card just selected changes nothing.
    page(swiped).onSwipeChange(3)
    expect(page(swiped).selected).toBe(3)
  })

  it('marks unlocked levels with a dot and locked ones with a lock, the centre one large', async () => {
    const p = await open({ [QUERY]: ok(rows(1)) })
    // With level 1 current, rows 0 and 1 have `isOpen` 1 and get dots; rows 2 to 5 are locked.
    expect(markers(p).map((m) => m.className.includes('level__marker--dot'))).toEqual([true, true, false, false, false, false])
    expect(markers(p)[2].querySelector('img')?.getAttribute('src')).toBe('/img/static/imgs/member/ic_small_lock.png')
    expect(markers(p)[1].className).toContain('level__marker--here')
  })

  it('cards: the growth rule at 普通会员, the level\'s rights elsewhere; a right opens its page', async () => {
    const p = await open({ [QUERY]: ok(rows(0)) })
    expect(p.findAll('.level__card')).toHaveLength(6)
    // At level 0 all six cards carry the growth rule, and moving to level 1 removes it from all of
    // them, not just from the centre card.
    expect(p.findAll('.level__rule')).toHaveLength(6)
    expect(p.text()).toContain('成长值规则：记录除折扣外的消费金额')
    await p.tap(p.findAll('.level__label')[1])
    expect(p.findAll('.level__rule')).toHaveLength(0)
    expect(p.text()).toContain('部分商品：除保险产品、护理护工、购药、名医咨询、体检外的商品')
    await p.tap(p.findAll('.level__card')[1].querySelector<HTMLElement>('.level__right')!)
    expect(p.stack()).toEqual([ROUTE, '/pages/user/coupon/couponListNew'])
  })

  it('shows what it has of a short answer; no flagged row keeps 普通会员', async () => {
    // Four rows cover levels 0 to 3 and none is flagged, so the page keeps its starting level.
    const short = rows(9, 4)
    const p = await open({ [QUERY]: ok(short) })
    expect(selectedName(p)).toBe('普通会员')
    expect(markers(p)).toHaveLength(4)
    await p.tap(p.findAll('.level__label')[1])
    await p.tap(p.findAll('.level__label')[2])
    await p.tap(p.findAll('.level__label')[3])
    // Level 4 can still be chosen, since its name does not come from the answer, but it has no row
    // and so its next-level text is empty.
    await p.tap(p.findAll('.level__label')[4])
    expect(selectedName(p)).toBe('四级会员')
    expect(p.find('.level__next')?.textContent).toBe('')
  })
})

describe('older level page', () => {
  // Flags 1 to 6 have a banner of their own. An unknown flag, an empty one and an address without
  // the key all fall back to the ordinary banner.
  it.each([
    ['1', 'ic_ordinary.png'],
    ['3', 'ic_gold.png'],
    ['6', 'ic_vip.png'],
    ['7', 'ic_ordinary.png'],
    ['', 'ic_ordinary.png'],
    [undefined, 'ic_ordinary.png'],
  ])('vipflag %j shows %s and the fixed rule texts', async (vipflag, banner) => {
    const p = await openPage(`/pages/user/account/level${vipflag === undefined ? '' : `?vipflag=${vipflag}`}`)
    expect(p.find('.grade__banner')?.getAttribute('src')).toBe(`/img/static/imgs/wode/grade/${banner}`)
    expect(p.text()).toContain('会员如何实现分级，不同会员有什么权益？')
    expect(p.text()).toContain('会员等级与用户的积分分值直接相关。')
    expect(p.text()).toContain('不同会员的等级如下图所示：')
    expect(p.sent).toEqual([])
  })
})
