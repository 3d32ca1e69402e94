/*
 * Runs the check-up page that the questionnaire leads to, in its two modes: `state=1` lists single
 * items to tick and settle, `state=2` lists ready-made packages. `open` supplies answers that
 * depend on the request body, so public (`htype` 1) and private (`htype` 2) classes get different
 * rows and hospitals get different addresses. The single-item tests follow ticks through the
 * hospital lock and the settlement sheet to the checkout route. The package tests cover switching
 * class, late answers, failures and an empty list.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/driver'
import PagePlaceholder from '@/components/PagePlaceholder.vue'
import type { SentRequest } from '@/testing/transport'
import { takeSingleOrder } from './examinee'

const SINGLE = '/app/answerRecord/getAnswerSingleList'
const item = (id: number, hospitalId: number, price: string) => ({ singleHospitalId: id, examinationItem: `项目${id}`, price, img: '', hospitalId, hospitalName: `医院${hospitalId}`, is_goods: 0 })
const ME = { uname: '张三', phone: '13812345678', pcode: '130102199003071233' }

/**
 * Items 12 and 15 belong to hospital 1, item 16 to hospital 2, and item 31 of the private class to
 * hospital 3. Only hospital 1 has an address by default. `answers` comes last, so a test can
 * replace any of these.
 */
function open(query = 'state=1&packageType=2&packageStatus=1&examinationItem=血常规', answers: Record<string, unknown> = {}) {
  return openPage(`/pages/medical/tijian2/GoodsByCustomization?${query}`, {
    signedIn: ME,
    now: '2026-03-16T10:00:00',
    components: { 'pages/medical/tijian2/singleBuy': PagePlaceholder },
    answers: {
      [SINGLE]: (req: SentRequest) => ({
        code: 0,
        data: (req.body as { htype: number }).htype === 1 ? [item(12, 1, '120.50'), item(15, 1, '80.50'), item(16, 2, '30.00')] : [item(31, 3, '50.00')],
      }),
      '/app/hospital/getAreaHospitalList': (req: SentRequest) => ({ code: 0, data: (req.body as { hospitalId: number }).hospitalId === 1 ? [{ id: 1, address: '门诊楼三层' }] : [] }),
      '/app/answerRecord/getAnswerPackageList': { code: 0, data: [{ id: 101, packageName: '青年基础体检套餐', name: '青年基础体检套餐', price: '299.00', spare4: '/p.png', hospitalId: 1 }] },
      ...answers,
    },
  })
}
/**
 * Takes the first row whose text contains the name, so names must not be prefixes of one another:
 * 项目1 would also match 项目12.
 */
const rowOf = (page: Awaited<ReturnType<typeof open>>, name: string) => page.findAll('.gc__row').find((r) => r.textContent!.includes(name))!

describe('custom check-up from the questionnaire', () => {
  it('asks the first five public items with the plan keys; ticks fix one hospital; the exact total settles', async () => {
    const page = await open()
    expect(page.sent[0]).toMatchObject({
      path: SINGLE,
      query: { pageno: '1', pagesize: '5' },
      body: { htype: 1, examinationItem: '血常规', hospitalId: '', spare1: '', packageType: '2', packageStatus: '1', userId: '' },
    })
    await page.tap('结算')
    expect(page.lastToast()).toBe('请选择后在进行结算')
    await page.tap(rowOf(page, '项目12'))
    // Item 12 has fixed hospital 1, so item 16 of hospital 2 is refused and adds nothing. The
    // total after item 15 is 120.50 + 80.50 = 201.00.
    await page.tap(rowOf(page, '项目16'))
    expect(page.lastToast()).toBe('选择医院不一致，如果选择不同医院的单项体检，请另外下单！')
    await page.tap(rowOf(page, '项目15'))
    expect(page.find('.order-bar__total')!.textContent).toBe('￥201.00')
    await page.tap('结算')
    await page.tap('.ep__tick')
    await page.tap('.ep__buy')
    // The date is two days after the fixed clock, 16 to 18 March, and the address comes from the
    // fixed hospital's list. The person's name and card number are not in the route.
    expect(decodeURIComponent(page.stack().at(-1)!)).toBe(
      '/pages/medical/tijian2/singleBuy?total=201.00&singleHospitalIds=12,15&relation=已婚&areaHospitalAddress=门诊楼三层&date=2026-03-18&spare1=2026-03-18',
    )
    // The personal details travel through this handover instead, prefilled from the signed-in
    // member: `uname` becomes `fname` and `pcode` becomes `card`.
    expect(takeSingleOrder()).toMatchObject({ fname: '张三', card: '130102199003071233' })
  })

  it('locks across the classes and unticking the last frees all', async () => {
    const page = await open()
    await page.tap('民营机构')
    await page.tap(rowOf(page, '项目31'))
    await page.tap('公立医院')
    // The tick on item 31 fixed hospital 3, and none of the three public rows belongs to it.
    expect(page.findAll('.gc__row--off')).toHaveLength(3)
    await page.tap(rowOf(page, '项目12'))
    expect(page.lastToast()).toBe('选择医院不一致，如果选择不同医院的单项体检，请另外下单！')
    // Item 31 is still ticked in the private class, yet settling from the public class reports
    // that nothing is chosen.
    await page.tap('结算')
    expect(page.lastToast()).toBe('请选择后在进行结算')
    await page.tap('民营机构')
    await page.tap(rowOf(page, '项目31'))
    await page.tap('公立医院')
    expect(page.findAll('.gc__row--off')).toHaveLength(0)
    // Four changes of class cause just two list requests, so rows already loaded are kept, and the
    // ticks with them.
    expect(page.sent.filter((r) => r.path === SINGLE)).toHaveLength(2)
  })

  it('a hospital without addresses is refused; the terms come first', async () => {
    const page = await open()
    await page.tap('民营机构')
    await page.tap(rowOf(page, '项目31'))
    await page.tap('结算')
    // The first attempt comes before the terms are ticked and the second after, so the two last
    // toasts show the order of the checks: terms, then address.
    await page.tap('.ep__buy')
    await page.tap('.ep__tick')
    await page.tap('.ep__buy')
    expect(page.toasts().slice(-2)).toEqual(['请仔细阅读并同意!', '医院地址为空，请选择后重试!'])
  })

  // Hospital 1's address is loaded by the first settlement, and hospital 3's takes 800 ms. Buying
  // before it arrives must wait; using the address at hand would send 门诊楼三层 with a private item.
  it('settling again waits for the fixed hospital\'s own addresses', async () => {
    const page = await open('state=1', {
      '/app/hospital/getAreaHospitalList': (req: SentRequest) =>
        (req.body as { hospitalId: number }).hospitalId === 1
          ? { code: 0, data: [{ id: 1, address: '门诊楼三层' }] }
          : new Promise((r) => setTimeout(() => r({ code: 0, data: [{ id: 9, address: '民营一号楼' }] }), 800)),
    })
    await page.tap(rowOf(page, '项目12'))
    await page.tap('结算')
    await page.tap('.van-popup .ep__close')
    // This second tap unticks item 12 and so frees the hospital; otherwise item 31 would be
    // refused.
    await page.tap(rowOf(page, '项目12'))
    await page.tap('民营机构')
    await page.tap(rowOf(page, '项目31'))
    await page.tap('结算')
    await page.tap('.ep__tick')
    await page.tap('.ep__buy')
    await page.advance(900)
    expect(decodeURIComponent(page.stack().at(-1)!)).toContain('areaHospitalAddress=民营一号楼')
  })

  it('package mode lists the class\'s packages and opens the package detail', async () => {
    const page = await open('state=2&packageType=1')
    // The plan's type is sent twice, as `spare3` and as `packageType`.
    expect(page.sent.at(-1)).toMatchObject({ path: '/app/answerRecord/getAnswerPackageList', body: { htype: 1, spare3: '1', packageName: '', userId: '', packageType: '1' } })
    await page.tap('民营机构')
    expect(page.sent.at(-1)!.body).toMatchObject({ htype: 2 })
    await page.tap('青年基础体检套餐')
    expect(decodeURIComponent(page.stack().at(-1)!)).toBe('/pages/medical/tijian2/detailPackage?id=101&price=299.00&name=青年基础体检套餐')
  })

  it('package mode: a class tapped while the other\'s packages are slow shows only its own', async () => {
    // Filled in when the public request arrives, so the test decides when that answer lands. It is
    // released after the private class is already shown, and the late rows must be dropped.
    let release: () => void = () => undefined
    const pkg = (id: number, name: string) => ({ id, packageName: name, name, price: '199.00', spare4: '/p.png', hospitalId: 1 })
    const page = await open('state=2', {
      '/app/answerRecord/getAnswerPackageList': (req: SentRequest) =>
        (req.body as { htype: number }).htype === 1
          ? new Promise((r) => (release = () => r({ code: 0, data: [pkg(1, '公立套餐')] })))
          : { code: 0, data: [pkg(2, '民营套餐')] },
    })
    await page.tap('民营机构')
    release()
    await page.flush()
    expect(page.findAll('.rows__name').map((n) => n.textContent)).toEqual(['民营套餐'])
    expect(page.sent.filter((r) => r.path === '/app/answerRecord/getAnswerPackageList')).toHaveLength(2)
  })

  it.each([
    ['state=1', SINGLE],
    ['state=2', '/app/answerRecord/getAnswerPackageList'],
  ])('with %s a failed list is told', async (query, path) => {
    // Comparing the whole toast list also proves that the failure is told only once.
    const page = await open(query, { [path]: { code: 1, msg: '系统繁忙' } })
    expect(page.toasts()).toEqual(['系统繁忙'])
  })

  it('package mode with no packages shows the empty state', async () => {
    const page = await open('state=2', { '/app/answerRecord/getAnswerPackageList': { code: 0, data: [] } })
    expect(page.text()).toContain('暂无数据')
  })
})
