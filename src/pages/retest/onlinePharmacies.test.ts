/*
 * Opens the pharmacy page with canned answers and checks which tiles appear and where each one
 * leads. Two requests feed the page: the switch decides whether tiles show and supplies the web
 * address, and the configuration query supplies the tiles themselves. One tile hands that address
 * to the web view, while another has to pass the openYl check before it navigates.
 */
import { describe, expect, it } from 'vitest'
import { openPage, quietPage } from '@/testing/driver'
import type { SentRequest } from '@/testing/transport'
import { getStorageSync } from '@/platform/storage'

const SWITCH = '/app/yb/openYbBySkip'
const QUERY = '/app/dynamicConfiguration/query'
const OPEN_YL = '/app/yl/openYl'
/**
 * The address has its own ? and &, so it survives as a single route parameter only when it is
 * encoded.
 */
const URL_WITH_QUERY = 'https://pharmacy.example.com/o2o/index.html?channel=ys&uid=1'
/**
 * The third tile has a forwardUrl as well, yet tapping it goes nowhere: the page acts on the
 * title.
 */
const tiles = [
  { title: '送药上门', description: '', imgUrl: '/img/door.png', forwardUrl: '/components/webview' },
  { title: '送药到家', description: '', imgUrl: '/img/home.png', forwardUrl: '/pages/medical/buyMedicine' },
  { title: '其他', description: '', imgUrl: '/img/other.png', forwardUrl: '/pages/retest/report' },
]

function open(opts: { signedIn?: boolean; sysm?: number; openYl?: unknown } = {}) {
  return openPage('/pages/retest/onlinePharmacies', {
    signedIn: opts.signedIn ?? true,
    from: '/pages/retest/report',
    // The pharmacy itself asks openYl again; here only the check before it counts.
    components: { 'pages/medical/buyMedicine': quietPage('pages/medical/buyMedicine') },
    answers: {
      [SWITCH]: { code: 0, data: { app_yb_sysm: opts.sysm ?? 1, url: URL_WITH_QUERY } },
      // Queries of any type but '2' get an empty list, so the tiles can come only from the page's
      // own query.
      [QUERY]: (r: SentRequest) => ({ code: 0, data: r.query.type === '2' ? tiles : [] }),
      [OPEN_YL]: opts.openYl ?? { code: 0 },
    },
  })
}

describe('pharmacy page', () => {
  it('asks the switch and the tiles; switch 1 shows them', async () => {
    const p = await open()
    // Other requests, such as those of the page below, are filtered out. The switch sends its
    // parameters in the body and the tile query in the query, hence `body ?? query` in the
    // comparison.
    const mine = p.sent.filter((r) => r.path === SWITCH || (r.path === QUERY && r.query.type === '2'))
    expect(mine.map((r) => [r.path, r.body ?? r.query])).toEqual([
      [SWITCH, { skipTo: 'o2o' }],
      [QUERY, { type: '2' }],
    ])
    expect(p.findAll('.pharmacy__tile')).toHaveLength(3)
  })

  it('switch 0 hides both tiles, also "送药到家"', async () => {
    const p = await open({ sysm: 0 })
    expect(p.findAll('.pharmacy__tile')).toHaveLength(0)
  })

  it('"送药上门" signed in opens the web view with the address encoded exactly once', async () => {
    const p = await open()
    await p.tap('.pharmacy__tile')
    // Unencoded, `&uid=1` would split off as a separate parameter; encoded twice, the url would
    // still contain percent signs here.
    expect(p.top()).toEqual({ route: 'components/webview', query: { url: URL_WITH_QUERY, title: '' } })
  })

  it('"送药上门" signed out opens the sign-in page without a return page', async () => {
    const p = await open({ signedIn: false })
    await p.tap('.pharmacy__tile')
    expect(p.top().route).toBe('pages/public/login')
    expect(getStorageSync('backToPage')).toBe('')
  })

  it('"送药到家" asks openYl, then opens its route', async () => {
    const p = await open()
    await p.tap(p.findAll('.pharmacy__tile')[1])
    expect(p.sent.filter((r) => r.path === OPEN_YL)).toHaveLength(1)
    expect(p.top().route).toBe('pages/medical/buyMedicine')
  })

  // Declining the dialog leaves the pharmacy page on top, and confirming leads to the user's
  // details.
  it.each([
    [false, '/pages/retest/onlinePharmacies'],
    [true, '/pages/user/userinfo/userinfo'],
  ])('"送药到家" refused: the dialog with the reason; "去完善" %s', async (confirm, top) => {
    const p = await open({ openYl: { code: 1, msg: '请先完善个人信息中的身份证号' } })
    await p.tap(p.findAll('.pharmacy__tile')[1])
    expect(p.dialog()?.content).toBe('请先完善个人信息中的身份证号')
    await p.answerDialog(confirm)
    expect(p.stack().at(-1)).toBe(top)
  })

  it('a tile of another title does nothing; the arrow goes back', async () => {
    const p = await open()
    await p.tap(p.findAll('.pharmacy__tile')[2])
    expect(p.stack().at(-1)).toBe('/pages/retest/onlinePharmacies')
    await p.tap('.pharmacy__back')
    expect(p.stack()).toEqual(['/pages/retest/report'])
  })
})
