/*
 * Exercises the custom check-up page from loading to checkout. The page loads the city's
 * hospitals, searches the items of the first one and pages on at the bottom; ticked items are
 * summed and, once the form is checked, handed to the single-item checkout. `open` gives a working
 * default for each request, and a test replaces just the answer it is about. The remaining tests
 * cover paging, overlapping searches, missing data, failures and a signed-out user.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/driver'
import { getStorageSync } from '@/platform/storage'
import { KEYS } from '@/platform/storageKeys'
import PagePlaceholder from '@/components/PagePlaceholder.vue'
import type { SentRequest } from '@/testing/transport'
import { takeSingleOrder } from './examinee'

const LIST = '/app/singleExamination/getExaminationList'
const item = (id: number, price = '10.00', over: object = {}) => ({ singleHospitalId: id, examinationItem: `项目${id}`, price, img: `/i${id}.png`, hospitalId: 1, hospitalName: '省人民医院', is_goods: 0, ...over })
const ME = { uname: '张三', phone: '13812345678', pcode: '130102199003071233' }

/**
 * `answers` overrides the defaults by path. Passing `false` as `signedIn` opens the page without a
 * member, so the form has to be typed in by hand.
 */
function open(answers: Record<string, unknown> = {}, signedIn: boolean | object = ME) {
  return openPage('/pages/medical/tijian2/customCheckup?cityCode=0311', {
    signedIn,
    now: '2026-03-16T10:00:00',
    components: { 'pages/medical/tijian2/singleBuy': PagePlaceholder },
    answers: {
      '/app/singleExamination/list': { code: 0, data: [] },
      '/app/sysdict/list': { code: 0, data: [{ dictCode: 1, dictLabel: '常规检查', dictValue: '1' }] },
      '/app/hospital/getSingleHospitalList': { code: 0, data: [{ id: 1, hospitalname: '省人民医院' }, { id: 2, hospitalname: '市一院' }] },
      [LIST]: { code: 0, data: [item(12, '120.50'), item(15, '80.50'), item(18, '0.50', { is_goods: 1 })] },
      '/app/hospital/getAreaHospitalList': { code: 0, data: [{ id: 1, address: '门诊楼三层' }] },
      ...answers,
    },
  })
}

describe('custom check-up', () => {
  it('searches the first hospital, sums ticks exactly and hands the choice to the single-item checkout', async () => {
    const page = await open()
    const search = page.sent.find((r) => r.path === LIST)!
    expect(search).toMatchObject({ query: { pageno: '1', pagesize: '8' }, body: { examinationItem: '', hospitalId: 1, spare1: '', userId: 1 } })
    expect(page.http.bodiesOf('/app/hospital/getAreaHospitalList')).toEqual([{ hospitalId: 1 }])
    // Item 18 alone has `is_goods` set to 1, so exactly one row carries the tag.
    expect(page.findAll('.cc__tag')).toHaveLength(1)
    await page.tap('结算')
    expect(page.lastToast()).toBe('请选择后在进行结算')
    await page.tap('项目18')
    expect(page.find('.order-bar__total')!.textContent).toBe('￥0.50')
    // The running total goes from 0.50 to 0.50 + 120.50 + 80.50 = 201.50.
    await page.tap('项目12')
    await page.tap('项目15')
    expect(page.find('.order-bar__total')!.textContent).toBe('￥201.50')
    await page.tap('结算')
    await page.tap('.ep__buy')
    expect(page.lastToast()).toBe('请仔细阅读并同意!')
    await page.tap('.ep__tick')
    await page.tap('.ep__buy')
    // The ids come out as 12,15,18 although 18 was ticked first, so they follow the list and not
    // the order of ticking. The date is two days after the fixed clock.
    expect(decodeURIComponent(page.stack().at(-1)!)).toBe(
      '/pages/medical/tijian2/singleBuy?total=201.50&singleHospitalIds=12,15,18&relation=已婚&areaHospitalAddress=门诊楼三层&date=2026-03-18&spare1=2026-03-18',
    )
    expect(takeSingleOrder()).toMatchObject({ fname: '张三', phone: '13812345678', card: '130102199003071233', singleHospitalIds: '12,15,18' })
  })

  // The page size is 8. Eight rows on page 1 mean there may be more; the single row of page 2 is
  // fewer than 8, so the second scroll to the bottom must not send a third request.
  it('a full page lets one more page be asked; a short one ends paging', async () => {
    const page = await open({
      [LIST]: (req: SentRequest) => ({ code: 0, data: req.query.pageno === '1' ? Array.from({ length: 8 }, (_, i) => item(i + 1)) : [item(9)] }),
    })
    await page.reachBottom()
    expect(page.sent.filter((r) => r.path === LIST).map((r) => r.query.pageno)).toEqual(['1', '2'])
    expect(page.findAll('.cc__row')).toHaveLength(9)
    await page.reachBottom()
    expect(page.sent.filter((r) => r.path === LIST)).toHaveLength(2)
  })

  it('no hospital in the city says so; no rows shows the empty state', async () => {
    const page = await open({ '/app/hospital/getSingleHospitalList': { code: 0, data: [] } })
    expect(page.lastToast()).toBe('此城市没有符合的医院和单项体检项!')
    expect(page.text()).toContain('暂无数据')
    // An item search needs a hospital id, so with no hospital none may be sent.
    expect(page.sent.filter((r) => r.path === LIST)).toEqual([])
  })

  it('signed out: the checked form replaces the page by the sign-in page with this page to return to', async () => {
    const page = await open({}, false)
    await page.tap('项目12')
    await page.tap('结算')
    await page.tap('.ep__tick')
    await page.type('.ep input[name="fname"]', '李四')
    await page.type('.ep input[name="phone"]', '13812345678')
    await page.type('.ep input[name="card"]', '130102199003071233')
    await page.tap('.ep__buy')
    // The sign-in page is the only entry left, so the way back runs through the stored route and
    // its `cityCode`.
    expect(page.stack()).toEqual(['/pages/public/login'])
    expect(JSON.parse(getStorageSync<string>(KEYS.backToPage))).toEqual({ route: '/pages/medical/tijian2/customCheckup', query: { cityCode: '0311' } })
  })

  it('a second search while the first is slow shows only the second one\'s rows, and pages on with its own fields', async () => {
    // Holds back the answer to the first, empty search until the second search has been made.
    // `release` is set when that request arrives, so it must not be called before the page is
    // open.
    let release: () => void = () => undefined
    const page = await open({
      [LIST]: (req: SentRequest) => {
        const word = (req.body as { examinationItem: string }).examinationItem
        if (word === '') return new Promise((r) => (release = () => r({ code: 0, data: [item(1)] })))
        return { code: 0, data: Array.from({ length: 8 }, (_, i) => item(100 + i)) }
      },
    })
    await page.type('input[name="examinationItem"]', '血常规')
    await page.tap('查询套餐')
    release()
    await page.flush()
    expect(page.findAll('.cc__name').map((n) => n.textContent)).toEqual(Array.from({ length: 8 }, (_, i) => `项目${100 + i}`))
    // The field is changed without starting a search. Page 2 must still ask for 血常规, the word the
    // shown rows were found with; otherwise one list would mix two searches.
    await page.type('input[name="examinationItem"]', '尿常规')
    await page.reachBottom()
    expect(page.sent.filter((r) => r.path === LIST).at(-1)).toMatchObject({ query: { pageno: '2' }, body: { examinationItem: '血常规' } })
  })

  it.each([
    ['the hospitals', '/app/hospital/getSingleHospitalList'],
    ['the items', LIST],
    ['the addresses', '/app/hospital/getAreaHospitalList'],
    ['the categories', '/app/sysdict/list'],
  ])('a failure to load %s is told, not swallowed', async (_, path) => {
    const page = await open({ [path]: { code: 1, msg: '系统繁忙' } })
    expect(page.toasts()).toContain('系统繁忙')
    // The loading sign must go away after a refusal too, or the page would stay covered.
    expect(page.find('.ys-loading')).toBeNull()
  })
})
