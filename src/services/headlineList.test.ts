/*
 * Tests the headline list through the screens that use it, mounted in a test runtime over a fake
 * transport. Each test opens a route or a hosted widget, lets it ask its first pages, then fires
 * the reach-bottom hook and compares the page numbers asked with the rows shown. The answers are
 * generated per page or held back, so order, overlap and failure can be controlled. The title
 * cutting is tested apart, without a screen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountRuntime, type TestRuntime } from '@/testing/runtime'
import { fakeTransport, type FakeTransport, type SentRequest } from '@/testing/transport'
import { callHook } from '@/platform/navigation'
import { setOS } from '@/platform/os'
import type { HealthHeadLine } from '@/api/records/headline'
import LectureStrip from '@/components/health.vue'
import MoreMedicine from '@/components/more/index.vue'
import HealthFeed from '@/pages/health/components/Health.vue'
import { formatNickName } from './headlineList'

const LIST = '/app/healthHeadLine/findAll'
const HOST = 'pages/retest/report'

/**
 * Shared by open, top and reachBottom, so a test has one runtime at a time and must open it before
 * using the others.
 */
let rt: TestRuntime | undefined
afterEach(() => {
  rt?.unmount()
  rt = undefined
  // Undoes the platform forced by open, which would otherwise leak into later tests.
  setOS(null)
})

/**
 * State "1" passes the iOS rule, so a row is hidden there just when a test overrides it.
 */
function item(id: number, extra: Partial<HealthHeadLine> = {}): HealthHeadLine {
  return {
    id,
    spare0: '1',
    title: `标题${id}`,
    synopsis: '',
    pic: `/img/p${id}.png`,
    spare1: `/img/c${id}.png`,
    videoPath: '',
    infoSource: '',
    infoPath: '',
    createTime: '2026-03-01 08:00:00',
    state: '1',
    ...extra,
  }
}

/** Ten items a page, numbered by page; item 3 of a page is hidden on iOS when asked. */
const pageOf = (page: number, size = 10, hideThird = false) =>
  Array.from({ length: size }, (_, i) => item((page - 1) * 100 + i + 1, hideThird && i === 2 ? { state: '0' } : {}))

/**
 * A widget is no page of its own, so it is wrapped in one that can be mounted at HOST.
 */
const host = (widget: object) => defineComponent({ render: () => h(widget) })

async function open(route: string, answer: (req: SentRequest) => unknown, opts: { os?: 'ios' | 'android'; widget?: object } = {}) {
  // Must come before the mount: the list reads the platform once, in its created hook.
  setOS(opts.os ?? 'android')
  const ft: FakeTransport = fakeTransport('/health').on(LIST, answer)
  rt = await mountRuntime({ transport: ft, components: opts.widget ? { [HOST]: host(opts.widget) } : {}, start: route.slice(1) })
  await rt.flush()
  return { ft, rt }
}

const top = () => rt!.nav.getCurrentPages().at(-1)
/**
 * Calls the page hook directly, as no real scrolling takes place, then flushes so that the request
 * and its answer are worked off.
 */
const reachBottom = async () => {
  callHook(top(), 'onReachBottom')
  await rt!.flush()
}
const asked = (ft: FakeTransport) => ft.sent.filter((r) => r.path === LIST).map((r) => r.query)

describe('the headline list behind five screens', () => {
  it.each([
    // screen, route, widget, channel, page size, iOS rule, row selector, footer, pages asked at start
    ['lecture page', '/pages/retest/health1', undefined, '4', '10', true, '.headline-card', true, 1],
    ['news page', '/pages/retest/notice/more?morea=1', undefined, '1', '10', true, '.news-row', true, 2],
    ['home lecture strip', `/${HOST}`, LectureStrip, '4', '3', true, '.strip-card', false, 1],
    ['MoreMedicine', `/${HOST}`, MoreMedicine, '1', '10', true, '.news-row', false, 1],
    ['health-tab feed', `/${HOST}`, HealthFeed, '5', '10', false, '.headline-card', true, 1],
  ] as const)('%s: its channel and page size, the iOS rule by OS, its footer', async (_, route, widget, channel, size, iosRule, rows, footer, pages) => {
    // Both platforms run inside one case, so the previous runtime is unmounted by hand; afterEach
    // would come too late for the second pass.
    for (const os of ['ios', 'android'] as const) {
      rt?.unmount()
      const { ft } = await open(route, (r) => ({ code: 0, data: pageOf(Number(r.query.pageno), Number(size), true) }), { os, widget })
      expect(asked(ft)[0]).toMatchObject({ pageno: '1', pagesize: size, spare0: channel })
      // Each page holds one hidden item, its third. The news page on iOS therefore shows 2 × (10 −
      // 1) = 18 rows and 20 on Android, while the health-tab feed has no iOS rule and shows 10 on
      // both.
      const expected = pages * (iosRule && os === 'ios' ? Number(size) - 1 : Number(size))
      expect(rt!.root.querySelectorAll(rows)).toHaveLength(expected)
      expect(rt!.root.querySelector('.ys-load-more') !== null).toBe(footer)
      // The widgets ask one page only, also on a reach of the end.
      await reachBottom()
      if (widget) expect(asked(ft)).toHaveLength(1)
    }
  })

  // The end of the list is judged by the kept rows, not by the rows received: 9 is not 10, so
  // loadType becomes "nomore" and the next reach asks nothing.
  it('iOS: a page of 10 with one hidden item shows 9 rows and ends the list', async () => {
    const { ft } = await open('/pages/retest/health1', (r) => ({ code: 0, data: pageOf(Number(r.query.pageno), 10, true) }), { os: 'ios' })
    expect(rt!.root.querySelectorAll('.headline-card')).toHaveLength(9)
    expect(rt!.text()).toContain('没有更多数据了')
    await reachBottom()
    expect(asked(ft)).toHaveLength(1)
  })

  it('the news page asks pages 1 and 2 at once and places rows by page whatever order the answers come in', async () => {
    // Keeps the resolver of each request under its page number, so the answers can be given in a
    // chosen order.
    const pending = new Map<string, (v: unknown) => void>()
    const { ft } = await open('/pages/retest/notice/more?morea=1', (r) => new Promise((res) => pending.set(r.query.pageno, res)))
    expect(asked(ft).map((q) => q.pageno)).toEqual(['1', '2'])
    // Page 2 is answered first. The rows are rebuilt from the pages sorted by number, so page 1
    // still lands above it.
    pending.get('2')!({ code: 0, data: pageOf(2) })
    await rt!.flush()
    pending.get('1')!({ code: 0, data: pageOf(1) })
    await rt!.flush()
    const titles = [...rt!.root.querySelectorAll('.news-row__title')].map((e) => e.textContent)
    expect(titles).toEqual([...pageOf(1), ...pageOf(2)].map((i) => i.title))
    // "热门" on the first five rows of the whole list only.
    const hot = [...rt!.root.querySelectorAll('.news-row')].map((r) => r.querySelector('.news-row__hot') !== null)
    expect(hot.filter(Boolean)).toHaveLength(5)
    expect(hot.slice(0, 5)).toEqual([true, true, true, true, true])
    await reachBottom()
    // startPages left pageno at 2, so the next reach goes on with 3 and repeats neither of the
    // first two.
    expect(asked(ft).map((q) => q.pageno)).toEqual(['1', '2', '3'])
  })

  it.each([
    ['lecture page', '/pages/retest/health1', ['1'], '2'],
    ['news page', '/pages/retest/notice/more?morea=1', ['1', '2'], '3'],
  ])('%s: a reach of the end while a page is on its way asks no other page', async (_, route, start, next) => {
    const pending: Array<(v: unknown) => void> = []
    const { ft } = await open(route, (r) => new Promise((res) => pending.push(() => res({ code: 0, data: pageOf(Number(r.query.pageno)) }))))
    const answerAll = async () => {
      // splice(0) empties the queue before answering, so a request made in response waits for the
      // next call.
      pending.splice(0).forEach((answer) => answer(undefined))
      await rt!.flush()
    }
    await reachBottom()
    await reachBottom()
    expect(asked(ft).map((q) => q.pageno)).toEqual(start)
    await answerAll()
    // The first of these two reaches asks the next page; the second finds it pending and is
    // dropped.
    await reachBottom()
    await reachBottom()
    expect(asked(ft).map((q) => q.pageno)).toEqual([...start, next])
    await answerAll()
    // One more page than at the start: 10 × 2 = 20 rows on the lecture page, 10 × 3 = 30 on the
    // news page.
    expect(rt!.root.querySelectorAll('.headline-card, .news-row')).toHaveLength(10 * (start.length + 1))
  })

  // Pages 1 and 2 are asked together, so page 2 goes out before page 1 turns out short. Its empty
  // answer adds no rows, and the list is already ended.
  it('a short first page on the news page: the empty page 2 changes nothing', async () => {
    await open('/pages/retest/notice/more?morea=1', (r) => ({ code: 0, data: r.query.pageno === '1' ? pageOf(1, 4) : [] }))
    expect(rt!.root.querySelectorAll('.news-row')).toHaveLength(4)
    expect(rt!.text()).toContain('没有更多数据了')
  })

  it('the news page without morea shows no footer but still pages on', async () => {
    const { ft } = await open('/pages/retest/notice/more', (r) => ({ code: 0, data: pageOf(Number(r.query.pageno)) }))
    expect(rt!.root.querySelector('.ys-load-more')).toBeNull()
    await reachBottom()
    expect(asked(ft).map((q) => q.pageno)).toEqual(['1', '2', '3'])
  })

  it('a failed page is asked again on the next reach of the end, and its rows land in place', async () => {
    // Page 2 fails once and then succeeds, which tells a retry from a skipped page.
    let failPage2 = true
    const { ft } = await open('/pages/retest/health1', (r) => {
      if (r.query.pageno === '2' && failPage2) {
        failPage2 = false
        return { code: 1, msg: '繁忙' }
      }
      return { code: 0, data: pageOf(Number(r.query.pageno)) }
    })
    await reachBottom()
    expect(rt!.root.querySelectorAll('.headline-card')).toHaveLength(10)
    // The failed page goes before any new one: this reach asks 2 again instead of raising pageno
    // to 3.
    await reachBottom()
    expect(asked(ft).map((q) => q.pageno)).toEqual(['1', '2', '2'])
    expect(rt!.root.querySelectorAll('.headline-card')).toHaveLength(20)
    await reachBottom()
    expect(asked(ft).map((q) => q.pageno)).toEqual(['1', '2', '2', '3'])
  })

  // Loading is ended in a finally block, so a failure clears the indicator just as an answer does.
  it('a failed first page ends the loading indicator and shows the empty text where the screen has one', async () => {
    await open('/pages/retest/health1', () => ({ code: 1, msg: 'x' }))
    expect(rt!.root.querySelector('.ys-loading')).toBeNull()
    expect(rt!.text()).toContain('暂无数据')
  })
})

// A Chinese character counts as 2 units: 13 of them fill the 26. With an emoji the limit is 12,
// which leaves room for the emoji (2) and five characters (10).
describe('formatNickName', () => {
  it.each([
    ['a plain Chinese title is cut at 26 units', '健康讲堂之高血压患者日常饮食与运动指南', '健康讲堂之高血压患者日常饮...'],
    ['a title with an emoji is cut at 12 units', '🌿春季养生饮食与作息', '🌿春季养生饮...'],
    ['a short title stays', '护眼小课堂', '护眼小课堂'],
  ])('%s', (_, title, shown) => {
    expect(formatNickName(title)).toBe(shown)
  })
})
