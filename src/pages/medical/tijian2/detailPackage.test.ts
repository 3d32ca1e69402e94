/*
 * Drives the package detail page against canned server answers, from loading the package to the
 * hand-off its checkout would take. The opener supplies a default answer for each of the two
 * requests, and a test overrides one by giving the same path again. The form scenarios tap the buy
 * button first, because the examinee fields appear only with the sheet it opens, and then read
 * toasts, requests or the page stack.
 */
import { describe, expect, it } from 'vitest'
import { openPage, testMember } from '@/testing/driver'
import { getStorageSync } from '@/platform/storage'
import { KEYS } from '@/platform/storageKeys'
import PagePlaceholder from '@/components/PagePlaceholder.vue'
import { takePackageOrder } from './examinee'

const DETAIL = '/app/examinationPackage/getAppExaminationPackage'
/**
 * Overrides are spread last, so they also win when they are null, as the notice-period cases need.
 * Only the first of the two items has a description, which the item test counts on.
 */
const pkg = (over: object = {}) => ({
  id: 102,
  packageName: '青年进阶体检套餐',
  price: '599.00',
  spare4: '/p.png',
  name: '青年进阶体检套餐',
  hospitalId: 1,
  hospitalName: '省人民医院',
  address: '和平西路348号',
  vip: 0,
  advanceDay: 3,
  appSingleInfoList: [
    { examinationItem: '血常规', examinationDesc: '筛查贫血' },
    { examinationItem: '心电图', examinationDesc: '' },
  ],
  ...over,
})
const ME = { uname: '张三', phone: '13812345678', pcode: '130102199003071233' }
/**
 * The fixed clock makes the dates predictable: 16 March plus a notice of 3 days gives 2026-03-19.
 * By default a member with name, mobile and ID number is signed in, so the form starts out valid
 * except for the terms.
 */
const open = (answers: Record<string, unknown> = {}, signedIn: boolean | object = ME) =>
  openPage('/pages/medical/tijian2/detailPackage?id=102&price=599.00&name=青年进阶', {
    signedIn,
    now: '2026-03-16T10:00:00',
    // The checkout stands still here, so the hand-off it would take stays readable.
    components: { 'pages/medical/tijian2/buy': PagePlaceholder },
    answers: {
      [DETAIL]: { code: 0, data: pkg() },
      '/app/hospital/getAreaHospitalList': { code: 0, data: [{ id: 1, address: '门诊楼三层' }, { id: 2, address: '北院区' }] },
      ...answers,
    },
  })
/**
 * The assertion hides a null from the compiler only, so call this after the sheet is open.
 */
const field = (name: string) => document.querySelector<HTMLInputElement>(`.ep input[name="${name}"]`)!

describe('package detail', () => {
  it('shows no picture while the package has none, and never asks for an empty path', async () => {
    const page = await open({ [DETAIL]: { code: 0, data: pkg({ spare4: '' }) } })
    expect(page.findAll('img').map((i) => i.getAttribute('src'))).toEqual([])
  })

  it('shows the package, its items and store; orders with the examinee in memory only', async () => {
    const page = await open()
    // The hospital id 1 is not in the route, only in the package answer, so the address list can
    // be asked for only after the package has arrived.
    expect(page.sent.map((r) => [r.path, r.body])).toEqual([
      [DETAIL, { id: '102' }],
      ['/app/hospital/getAreaHospitalList', { hospitalId: 1 }],
    ])
    expect(page.text()).toContain('全支持门店(1)')
    expect(page.findAll('.dp__item-desc')).toHaveLength(1)
    expect(page.find('.dp__vip')).toBeNull()
    await page.tap('.dp__buy')
    expect(field('fname').value).toBe('张三')
    expect(document.querySelector('.ep .date-field')!.textContent).toContain('2026-03-19')
    // The terms are the last check of this page, so this toast also shows that the prefilled name,
    // mobile and ID number passed.
    await page.tap('.ep__buy')
    expect(page.lastToast()).toBe('请仔细阅读并同意!')
    await page.tap('.ep__tick')
    await page.tap('.ep__buy')
    // Submission loads the package a second time before it moves on, which is what lets a
    // withdrawn package be refused.
    expect(page.sent.at(-1)).toMatchObject({ path: DETAIL, body: { id: '102' } })
    // The day travels twice, as spare1 and as date, while the name, mobile and ID number stay out
    // of the route. The address is the first of the two in the list.
    expect(decodeURIComponent(page.stack().at(-1)!)).toBe(
      '/pages/medical/tijian2/buy?id=102&price=599.00&spare1=2026-03-19&date=2026-03-19&time=08:00&relation=已婚&areaHospitalAddress=门诊楼三层',
    )
    expect(takePackageOrder()).toEqual({ id: '102', price: '599.00', fname: '张三', phone: '13812345678', card: '130102199003071233', spare1: '2026-03-19', relation: '已婚', areaHospitalAddress: '门诊楼三层' })
  })

  // Only a number above 0 counts as notice; the other values fall back to two days, 16 + 2 = 18.
  it.each([
    [3, '2026-03-19'],
    [0, '2026-03-18'],
    [-2, '2026-03-18'],
    [null, '2026-03-18'],
  ])('advanceDay %s starts the dates at %s', async (advanceDay, day) => {
    const page = await open({ [DETAIL]: { code: 0, data: pkg({ advanceDay }) } })
    await page.tap('.dp__buy')
    expect(document.querySelector('.ep .date-field')!.textContent).toContain(day)
  })

  // The flag is accepted as a number and as a string.
  it.each([[1], ['1']])('vip %j shows the VIP text', async (vip) => {
    const page = await open({ [DETAIL]: { code: 0, data: pkg({ vip }) } })
    expect(page.text()).toContain('VIP服务可享受到体检过程中无需排队侯检')
  })

  it('a package no longer for sale is refused at submission; a hospital without addresses passes an empty one', async () => {
    // The first call loads the page and the second is the one made at submission, so only the
    // latter is refused.
    let calls = 0
    const page = await open({
      [DETAIL]: () => (++calls === 1 ? { code: 0, data: pkg() } : { code: '1', msg: '该套餐已下架' }),
      '/app/hospital/getAreaHospitalList': { code: 0, data: [] },
    })
    await page.tap('.dp__buy')
    await page.tap('.ep__tick')
    await page.tap('.ep__buy')
    // Seeing the server's message means the form checks let the missing address through, as this
    // page has no address check.
    expect(page.lastToast()).toBe('该套餐已下架')
    expect(page.stack()).toHaveLength(1)
  })

  it('signed out, the gate stores this page and replaces it by the sign-in page', async () => {
    const page = await open({}, false)
    await page.tap('.dp__buy')
    expect(page.stack()).toEqual(['/pages/public/login'])
    // The stored page keeps its query as separate decoded strings, so it can be rebuilt after
    // sign-in.
    expect(JSON.parse(getStorageSync<string>(KEYS.backToPage))).toEqual({ route: '/pages/medical/tijian2/detailPackage', query: { id: '102', price: '599.00', name: '青年进阶' } })
  })

  it('the checks stop at the first failure in order', async () => {
    // The empty member leaves the prefilled fields blank, so each value below has to be typed.
    const page = await open({}, testMember({ uname: '', phone: '', pcode: '' }))
    await page.tap('.dp__buy')
    await page.tap('.ep__tick')
    await page.type('.ep input[name="fname"]', '张 三')
    await page.tap('.ep__buy')
    await page.type('.ep input[name="fname"]', '张三')
    await page.type('.ep input[name="phone"]', '1381234')
    await page.tap('.ep__buy')
    // The list holds one toast per submission: the blank mobile is not reported beside the bad
    // name, nor the blank ID number beside the short mobile.
    expect(page.toasts()).toEqual(['体检人姓名不能有空格', '体检人手机号格式不正确'])
  })
})
