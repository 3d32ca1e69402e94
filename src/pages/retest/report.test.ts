/*
 * Drives the report archive page with scripted answers and compares the requests it sends, the
 * toasts it shows and the pages it opens. TABS holds what differs between the three lists, and its
 * order matters twice: `i` indexes the `.archive__area` elements, and the opening requests are
 * expected in the same order. `open` answers the list endpoint with a function of the request, so
 * a test can give one list rows and leave the others empty.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '@/testing/driver'
import type { SentRequest } from '@/testing/transport'

const ALL = '/app/physicalReport/main/findAll'
const ADD = '/app/physicalReport/main/add'
const DEL = '/app/physicalReport/main/delById'

const report = (id: number, over: object = {}) => ({ id, reportName: `报告${id}`, reportOrg: '市医院', reportDate: '2026-03-01', spare3: '林小满', reportType: '1', imgs: '[]', spare1: null, ...over })
const reports = (from: number, n: number) => Array.from({ length: n }, (_, i) => report(from + i))

/**
 * `type` is the filter a list is loaded with, `create` the single type a new report gets: the
 * first list asks for "1,4" but creates "1". A null `person` means the card has no third row. The
 * labels hold non-breaking spaces because the row text is compared exactly.
 */
const TABS = [
  { i: 0, tab: '体检报告', type: '1,4', size: '8', create: '1', form: '/pages/tjreport/addtjreport', person: '体\u00a0\u00a0检\u00a0\u00a0人:', toasts: true },
  { i: 1, tab: '检验报告', type: '3', size: '14', create: '3', form: '/pages/tjreport/addjyreport', person: null, toasts: false },
  { i: 2, tab: '检查报告', type: '2', size: '8', create: '2', form: '/pages/tjreport/addjcreport', person: '检\u00a0\u00a0查\u00a0\u00a0人:', toasts: false },
]

async function open(byType: (req: SentRequest) => unknown, extra: Record<string, unknown> = {}, signedIn = true) {
  // `extra` is spread last, so a test can replace the default creation and deletion answers.
  return openPage('/pages/retest/report', { signedIn, answers: { [ALL]: byType, [ADD]: { code: 0, data: 77 }, [DEL]: { code: 0 }, ...extra } })
}
const areas = (page: Awaited<ReturnType<typeof open>>) => page.findAll<HTMLElement>('.archive__area')
const cardsOf = (page: Awaited<ReturnType<typeof open>>, i: number) => [...areas(page)[i].querySelectorAll('.card')]

describe('report archive', () => {
  it('loads each list once on opening, with its type and page size', async () => {
    const page = await open(() => ({ code: 0, rows: [] }))
    expect(page.sent.map((r) => r.query)).toEqual(TABS.map((t) => ({ pageno: '1', userId: '', pagesize: t.size, reportType: t.type })))
    expect(page.text()).toContain('暂无数据')
  })

  it.each(TABS)('$tab: cards, its third row, the card opens its form, "新增报告" creates type $create first', async (t) => {
    const page = await open(() => ({ code: 0, rows: [report(5)] }))
    await page.tap(t.tab)
    const [card] = cardsOf(page, t.i)
    expect(card.textContent).toContain('报告日期:2026-03-01')
    expect(card.textContent).toContain('体检医院:市医院')
    if (t.person) expect(card.querySelectorAll('.card__row')[2].textContent).toBe(`${t.person}林小满`)
    else expect(card.querySelectorAll('.card__row')).toHaveLength(2)
    await page.tap(card.querySelector('.card__title')!)
    await vi.waitFor(() => expect(page.stack().at(-1)).toBe(`${t.form}?id=5`))
    // The form has to be left first, as the creation button belongs to the list page below it.
    page.rt.nav.navigateBack(1)
    await page.flush()
    await page.tap(areas(page)[t.i].querySelector('.reports__bar button')!)
    expect(page.http.bodiesOf(ADD)).toEqual([{ reportName: '', reportOrg: '', reportType: t.create }])
    // The id 77 is the `data` of the creation answer, so the form opens on the record just
    // created.
    await vi.waitFor(() => expect(page.stack().at(-1)).toBe(`${t.form}?id=77`))
  })

  it.each(TABS)('$tab: more above 7 rows; the end asks for the next page only then', async (t) => {
    const page = await open((r) => (r.query.reportType !== t.type ? { code: 0, rows: [] } : { code: 0, rows: r.query.pageno === '1' ? reports(1, 8) : [] }))
    await page.tap(t.tab)
    await page.reachBottom()
    const asked = page.sent.filter((r) => r.query.reportType === t.type).map((r) => r.query.pageno)
    // Page 1 is asked twice, on opening and again on the tab's tap; this holds for the first tab
    // too. Page 2 follows because 8 rows are above 7.
    expect(asked).toEqual(['1', '1', '2'])
    expect(cardsOf(page, t.i)).toHaveLength(8)
    await page.reachBottom()
    // Page 2 came back empty, which ends the list: the second reach of the bottom sends nothing,
    // and the count stays at 3.
    expect(page.sent.filter((r) => r.query.reportType === t.type)).toHaveLength(3)
  })

  it('the laboratory list still says more at 8 to 13 rows; 7 rows end any list', async () => {
    // The threshold is 7 rows whatever the page size: 13 rows are fewer than the 14 the laboratory
    // list asks for, yet it goes on to page 2, while 7 rows stop the first list.
    const page = await open((r) => ({ code: 0, rows: r.query.reportType === '3' ? reports(1, 13) : reports(1, 7) }))
    await page.reachBottom()
    expect(page.sent.filter((r) => r.query.pageno === '2')).toEqual([])
    await page.tap('检验报告')
    await page.reachBottom()
    expect(page.sent.filter((r) => r.query.pageno === '2').map((r) => r.query.reportType)).toEqual(['3'])
  })

  it.each(TABS)('$tab: failures of load, creation and deletion toast only in the first list', async (t) => {
    // The lists load on opening; the reload on the tab's tap fails.
    let opened = false
    const page = await open(
      () => (opened ? { code: 1, msg: '加载失败' } : { code: 0, rows: [report(9)] }),
      { [ADD]: { code: 1, msg: '新增失败' }, [DEL]: { code: 1, msg: '删除失败' } },
    )
    opened = true
    await page.tap(t.tab)
    await page.tap(areas(page)[t.i].querySelector('.reports__bar button')!)
    await page.tap(areas(page)[t.i].querySelector('.card__delete')!)
    await page.answerDialog(true)
    expect(page.toasts()).toEqual(t.toasts ? ['加载失败', '新增失败', '删除失败'] : [])
    // The failed reload keeps the row loaded on opening, and the failed deletion does not remove
    // it.
    expect(cardsOf(page, t.i)).toHaveLength(1)
    // A refused creation has no id to open, so the page stack stays as it was.
    expect(page.stack()).toEqual(['/pages/retest/report'])
  })

  it('deletes a card after the question without a reload; the last one shows the empty state', async () => {
    const page = await open(() => ({ code: 0, rows: [report(3, { reportType: '4' })] }))
    await page.tap('.card__delete')
    expect(page.dialog()).toEqual({ title: '提示', content: '是否删除？' })
    await page.answerDialog(false)
    expect(page.http.bodiesOf(DEL)).toEqual([])
    await page.tap('.card__delete')
    await page.answerDialog(true)
    expect(page.http.bodiesOf(DEL)).toEqual([{ id: 3 }])
    expect(page.lastToast()).toBe('删除成功！')
    expect(areas(page)[0].textContent).toContain('暂无数据')
    // Three is the opening load alone, one request for each list; a reload after the deletion
    // would make it four.
    expect(page.sent.filter((r) => r.path === ALL)).toHaveLength(3)
  })

  it('a signed-out tap on a card opens the sign-in page', async () => {
    const page = await open(() => ({ code: 0, rows: [report(3)] }), {}, false)
    await page.tap('.card__title')
    await vi.waitFor(() => expect(page.stack().at(-1)).toBe('/pages/public/login'))
  })

  it('returning from a form reloads only the active tab', async () => {
    const page = await open(() => ({ code: 0, rows: [report(3)] }), { '/app/physicalReport/main/findOne': { code: 0, data: report(3) } })
    await page.tap('检查报告')
    // Counted after the tab's tap, so that tap's own reload is left out of the comparison below.
    const before = page.sent.length
    await page.tap(areas(page)[2].querySelector('.card__title')!)
    await vi.waitFor(() => expect(page.stack()).toHaveLength(2))
    page.rt.nav.navigateBack(1)
    await vi.waitFor(() => expect(page.stack()).toHaveLength(1))
    await page.flush()
    expect(page.sent.slice(before).filter((r) => r.path === ALL).map((r) => r.query.reportType)).toEqual(['2'])
  })
})
