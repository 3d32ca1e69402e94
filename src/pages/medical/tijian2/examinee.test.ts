/*
 * Checks the rules behind the examination forms without opening a page: the order of the form
 * checks, the earliest day, exact totals and the one-hospital lock. The lock functions change the
 * state they are given, so each lock test builds its own and its steps depend on the ones before.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/services/checks'
import { earliestDay, emptyForm, examineeChecks, sumYuan, type ExamineeForm } from './examinee'
import { chosenIds, lockRows, OTHER_HOSPITAL_MSG, showClass, tapRow, tickedCents, type LockState } from './hospitalLock'

/**
 * This form passes the checks of all three pages, so a failure comes from the overridden fields
 * alone.
 */
const good = (over: Partial<ExamineeForm> = {}): ExamineeForm => ({
  ...emptyForm('2026-03-20'),
  fname: '张三',
  phone: '13812345678',
  card: '130102199003071233',
  areaHospitalAddress: '和平西路348号',
  statement: true,
  ...over,
})

/**
 * The expected messages below are matched to these cases by position, so a case added or moved
 * here needs the same change in all three lists.
 */
const cases: [string, Partial<ExamineeForm>][] = [
  ['nothing typed, terms off', { fname: '', phone: '', card: '', statement: false, areaHospitalAddress: '' }],
  ['name empty', { fname: '' }],
  ['full-width space in the name', { fname: '张\u3000三' }],
  ['bad phone and empty ID', { phone: '1381234', card: '' }],
  ['ID empty', { card: '' }],
  ['bad ID', { card: '130102199003071234' }],
  ['terms off', { statement: false }],
  ['no address', { areaHospitalAddress: '' }],
  ['all good', {}],
]

describe('examinee checks, each page in its order', () => {
  // The first case fails several checks at once and so reveals the order: the package page names
  // the missing name, the other two the terms. The eighth case fails only on the page that tests
  // the address.
  it.each([
    ['detailPackage', ['体检人姓名不能为空', '体检人姓名不能为空', '体检人姓名不能有空格', '体检人手机号格式不正确', '体检人身份证号不能为空', '体检人身份证号格式不正确', '请仔细阅读并同意!', null, null]],
    ['GoodsByCustomization', ['请仔细阅读并同意!', '体检人姓名不能为空', '体检人姓名不能有空格', '体检人手机号格式不正确', '体检人身份证号不能为空', '体检人身份证号格式不正确', '请仔细阅读并同意!', '医院地址为空，请选择后重试!', null]],
    ['customCheckup', ['请仔细阅读并同意!', '体检人姓名不能为空', '体检人姓名不能有空格', '体检人手机号格式不正确', '体检人身份证号不能为空', '体检人身份证号格式不正确', '请仔细阅读并同意!', null, null]],
  ] as const)('%s', (page, expected) => {
    expect(cases.map(([, over]) => firstFailure(examineeChecks[page](good(over))))).toEqual(expected)
  })
})

describe('the earliest appointment day', () => {
  // The late hour shows that whole days are counted from midnight, not from the current time.
  const today = dayjs('2026-03-16T22:30:00')
  it.each([
    [3, '2026-03-19'],
    [0, '2026-03-18'],
    [-1, '2026-03-18'],
    [null, '2026-03-18'],
    [undefined, '2026-03-18'],
  ])('advanceDay %s gives %s', (advance, day) => {
    expect(earliestDay(advance, today)).toBe(day)
  })
})

describe('totals', () => {
  // Summing in cents keeps the result exact: 19990 + 10 = 20000, shown as 200.00. Unreadable
  // prices count as 0.
  it.each([
    [['120.50', '80.50'], '201.00'],
    [['0.50'], '0.50'],
    [['199.9', '0.1'], '200.00'],
    [['', 'x', '10'], '10.00'],
  ])('%j sum to %s', (prices, total) => {
    expect(sumYuan(prices)).toBe(total)
  })
})

describe('one hospital per order', () => {
  const item = (id: number, hospitalId: number, price = '10.00') => ({ singleHospitalId: id, examinationItem: `项目${id}`, price, img: '', hospitalId, hospitalName: `医院${hospitalId}`, is_goods: 0 })
  // Class 1 has two rows at hospital 1 and one at hospital 2; class 2 has hospitals 3 and 4.
  const state = (): LockState => ({
    rows: { 1: lockRows([item(12, 1, '120.50'), item(15, 1, '80.50'), item(16, 2)]), 2: lockRows([item(31, 3), item(32, 4)]) },
    fixed: { 1: '', 2: '' },
  })

  it('ticking at A disables B; a tap at B is refused; unticking the last frees all', () => {
    const s = state()
    expect(tapRow(s, 1, s.rows[1][0])).toBeNull()
    expect(s.fixed[1]).toBe(1)
    expect(s.rows[1].map((r) => r.disabled)).toEqual([false, false, true])
    expect(tapRow(s, 1, s.rows[1][2])).toBe(OTHER_HOSPITAL_MSG)
    expect(s.rows[1][2].checked).toBe(false)
    tapRow(s, 1, s.rows[1][1])
    expect(chosenIds(s.rows[1]).join(',')).toBe('12,15')
    // 12050 + 8050 = 20100 cents.
    expect(tickedCents(s.rows[1])).toBe(20100)
    // Unticking one of two rows keeps the hospital fixed; only the second untick clears it and
    // enables the rows again.
    tapRow(s, 1, s.rows[1][0])
    tapRow(s, 1, s.rows[1][1])
    expect(s.fixed[1]).toBe('')
    expect(s.rows[1].every((r) => !r.disabled && !r.checked)).toBe(true)
  })

  it('locks across the two classes', () => {
    const s = state()
    tapRow(s, 2, s.rows[2][0])
    // A tick updates the flags of its own class only, so class 1 is disabled when it is shown. The
    // tap after it would be refused even without the flag, since the other class's tick is tested
    // first.
    showClass(s, 1)
    expect(s.rows[1].every((r) => r.disabled && !r.checked)).toBe(true)
    expect(tapRow(s, 1, s.rows[1][0])).toBe(OTHER_HOSPITAL_MSG)
    // A second tap on the same row unticks it, which frees the rows of both classes.
    tapRow(s, 2, s.rows[2][0])
    expect([...s.rows[1], ...s.rows[2]].every((r) => !r.disabled)).toBe(true)
  })
})
