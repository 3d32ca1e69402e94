/*
 * Checks the pure rules of the assessment pages with tables of inputs and results, without opening
 * a page. Dates are passed in, so the ages do not depend on the day of the run. Many rows sit on a
 * boundary or break two rules at once, which pins the order of the checks as well as their
 * outcome.
 */
import { describe, expect, it } from 'vitest'
import { ageFrom, answeringRoute, bodyMassIndex, fromIdNumber, tapOption, tileAction } from './assessment-rules'

describe('age and sex from an ID number', () => {
  // On 2026-06-14 the year difference is 36, and the birthday a day later takes one off: 35. The
  // birth year gives 0 and a later year -1 before month and day are looked at, so a birth date of
  // 31 December 2026 is 0 on 1 January.
  it.each<[string, [number, number, number], string, number]>([
    ['the day before the birthday', [1990, 6, 15], '2026-06-14', 35],
    ['on the birthday', [1990, 6, 15], '2026-06-15', 36],
    ['an earlier month', [1990, 6, 15], '2026-05-30', 35],
    ['a later month', [1990, 6, 15], '2026-07-01', 36],
    ['born this year', [2026, 12, 31], '2026-01-01', 0],
    ['a later year', [2027, 1, 1], '2026-12-31', -1],
    ['the turn of the year', [1990, 1, 1], '2027-01-01', 37],
  ])('%s', (_name, [y, m, d], today, age) => {
    // A date and time without a zone is read as local time, matching the local getters in
    // `ageFrom`; the day cannot shift with the machine's zone.
    expect(ageFrom(y, m, d, new Date(`${today}T10:00:00`))).toBe(age)
  })

  // The sex is read from the 17th character, 3 in the first row and 4 in the next two. The second
  // row ends in an odd 1 and still gives "2", and a final X does no harm because it is not read.
  it.each<[string, { age: number; sex: string } | null]>([
    ['110101199006150031', { age: 36, sex: '1' }],
    ['110101199006150041', { age: 36, sex: '2' }],
    ['11010119900615004X', { age: 36, sex: '2' }],
    ['11010119900615003', null],
    ['', null],
  ])('%s', (pcode, result) => {
    expect(fromIdNumber(pcode, new Date('2026-06-15T08:00:00'))).toEqual(result)
  })
})

describe('the catalogue tile', () => {
  // The first row would pass the other checks and still gives "login". An answered tile is
  // recognised before the lock is considered, and a basic one is let through before it too, since
  // answering the basic ones must stay possible while locked.
  it.each<[string, boolean, string, string, boolean, string]>([
    ['signed out', false, '1GRJBXXWJ', '去测评', true, 'login'],
    ['a basic questionnaire while locked', true, '93YBSHXGDC', '去测评', false, 'evaluation'],
    ['another while locked', true, 'XX', '去测评', false, 'locked'],
    ['another once unlocked', true, 'XX', '去测评', true, 'evaluation'],
    ['the reproductive one once unlocked', true, '90SHENGZHIXITONGWJ', '去测评', true, 'count'],
    ['an answered one while locked', true, 'XX', '查看结果', false, 'review'],
    ['any other status counts as answered', true, '1GRJBXXWJ', '已完成', false, 'review'],
  ])('%s', (_name, signedIn, code, status, unlocked, action) => {
    expect(tileAction(signedIn, code, status, unlocked)).toBe(action)
  })

  it.each<[string, number | null, string]>([
    ['90SHENGZHIXITONGWJ', 2, '/pages/healthy/healthyReproduction'],
    ['90SHENGZHIXITONGWJ', 4, '/pages/healthy/healthyEvaluation'],
    ['90SHENGZHIXITONGWJ', null, '/pages/healthy/healthyEvaluation'],
    ['XX', 2, '/pages/healthy/healthyEvaluation'],
  ])('%s with %s questions opens %s', (code, n, route) => {
    expect(answeringRoute(code, n)).toBe(route)
  })
})

describe('the body-mass index', () => {
  // 70 kg at 175 cm is 70 / 3.0625 = 22.857, rounded to 22.9 and only then put in a band. "00"
  // consists of digits but is not above zero. With both values "0" the weight is reported, as it
  // is checked first.
  it.each<[string, string, string]>([
    ['70', '175', '22.9 正常'],
    ['48', '162', '18.3 偏瘦'],
    ['80', '178', '25.2 过重'],
    ['90', '175', '29.4 肥胖'],
    ['', '175', '体重不能为空'],
    ['70', '', '身高不能为空'],
    ['70', '0', '身高必须为正整数'],
    ['70', '00', '身高必须为正整数'],
    ['70', '175.5', '身高必须为正整数'],
    ['7.5', '175', '体重必须为正整数'],
    ['0', '0', '体重必须为正整数'],
  ])('%s kg, %s cm: %s', (w, h, shown) => {
    const r = bodyMassIndex(w, h)
    expect(r.ok ? `${r.bmi} ${r.band}` : r.message).toBe(shown)
  })
})

describe('the exclusive options of the physical questionnaire', () => {
  // Plays the taps in order from empty marks. A second tap leaves the key with the value false, so
  // the marks are filtered by value and not by key.
  const run = (id: string, taps: number[]) =>
    Object.entries(taps.reduce<Record<string, boolean>>((m, t) => tapOption(id, true, m, t), {}))
      .filter(([, v]) => v)
      .map(([k]) => Number(k))
      .sort((a, b) => a - b)

  // For question 10, the taps 1, 5, 5 go from {1} to {5}, which clears 1, and then to nothing:
  // taking the exclusive option back does not restore what it cleared. Question 6 has no exclusive
  // option, so 1 and 5 stay together.
  it.each<[string, number[], number[]]>([
    ['4', [1, 2, 3], [3]],
    ['4', [3, 1], [1]],
    ['7', [2, 5, 10], [10]],
    ['7', [2, 5, 10, 3], [3]],
    ['8', [1, 7, 8], [8]],
    ['10', [5, 4], [4]],
    ['10', [1, 5, 5], []],
    ['6', [1, 5], [1, 5]],
  ])('question %s tapped %j leaves %j', (id, taps, left) => {
    expect(run(id, taps)).toEqual(left)
  })

  it('a single choice keeps the tapped option alone', () => {
    expect(tapOption('9', false, { '1': true }, 2)).toEqual({ '2': true })
  })
})
