/*
 * Exercises the four standalone tests of graceChecker with tables of texts and expected answers.
 * Resident numbers are computed here instead of being written out: one helper appends the check
 * character to 17 digits, another searches for a number whose check character has a wanted
 * property. That way a refused number can be wrong in one respect only.
 */
import { describe, expect, it } from 'vitest'
import { graceChecker } from './graceChecker'

/** Appends the MOD 11-2 check character to 17 digits, computed from the weights. */
function withCheckChar(first17: string): string {
  // graceChecker keeps its own weights private, so they are repeated here; changing one of the two
  // tables alone makes the valid numbers fail.
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = [...first17].reduce((acc, d, i) => acc + Number(d) * weights[i], 0)
  // The remainder is the position in the text. The digits with sequence 100 from validIdWhere sum
  // to 176, 176 % 11 is 0, and the character is '1'; sequence 101 gives 178, remainder 2, and 'X'.
  return first17 + '10X98765432'[sum % 11]
}

/** A valid number whose check character passes the test, found by varying the sequence digits. */
function validIdWhere(test: (checkChar: string) => boolean): string {
  for (let seq = 100; seq < 1000; seq++) {
    const id = withCheckChar(`11010519900307${seq}`)
    if (test(id[17])) return id
  }
  // The searches run while the tests are being collected, so a fruitless one stops there and no
  // case runs with undefined.
  throw new Error('no such number')
}

describe('checkMobile', () => {
  // The accepted prefixes are narrower than those of the forms' phone check: 154, 172, 179, 184
  // and 147 are refused, and so is a leading +86. A number is turned into text first.
  it.each([
    ['13012345678', true],
    ['15012345678', true],
    ['15412345678', false],
    ['16612345678', true],
    ['17312345678', true],
    ['17812345678', true],
    ['17212345678', false],
    ['17912345678', false],
    ['18412345678', false],
    ['18912345678', true],
    ['19912345678', true],
    ['14712345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['+8613812345678', false],
    [13812345678, true],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(graceChecker.checkMobile(text)).toBe(ok)
  })
})

describe('checkIDCard', () => {
  const valid = validIdWhere((c) => c !== 'X')
  // Picks a digit that is sure to differ from the right one: '0' normally, '1' when the right one
  // is already '0'.
  const wrong = valid.slice(0, 17) + (valid[17] === '0' ? '1' : '0')
  const withX = validIdWhere((c) => c === 'X')

  // The month, day, year and first-digit rows carry a correct check character, so a refusal there
  // comes from the layout pattern. Month 00 and day 00 pass because the pattern only bounds the
  // digits.
  it.each([
    ['a number with its computed check character', valid, true],
    ['the same number with a wrong one', wrong, false],
    ['a check character X', withX, true],
    ['the same with a lower-case x', withX.slice(0, 17) + 'x', true],
    ['X where a digit is due', valid.slice(0, 17) + 'X', false],
    ['month 00 and day 00 (no calendar test)', withCheckChar('11010519900000123'), true],
    ['month 13', withCheckChar('11010519901301123'), false],
    ['day 32', withCheckChar('11010519900132123'), false],
    ['a year starting with 0', withCheckChar('11010509900101123'), false],
    ['a first digit 0', withCheckChar('01010519900101123'), false],
    ['the old 15-digit form', '110105491231002', false],
    ['17 characters', valid.slice(0, 17), false],
    ['19 characters', valid + '1', false],
    ['the empty text', '', false],
  ])('%s → %s', (_label, text, ok) => {
    expect(graceChecker.checkIDCard(text)).toBe(ok)
  })
})

describe('vinCheck', () => {
  // I, O and Q are refused both before and after the ninth place, hence the Q in the tenth. The
  // all-digit row passes because only the layout is tested.
  it.each([
    ['LSVAU2180N2183294', true],
    ['LSVAU218XN2183294', true],
    ['12345678912345678', true],
    ['LSVAU218AN2183294', false], // ninth must be X or a digit
    ['LSVIU2180N2183294', false],
    ['LSVOU2180N2183294', false],
    ['LSVQU2180N2183294', false],
    ['LSVAU2180Q2183294', false],
    ['lsvau2180n2183294', false],
    ['LSVAU2180N218329A', false], // last five are digits
    ['LSVAU2180N218329', false],
    ['LSVAU2180N21832945', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(graceChecker.vinCheck(text)).toBe(ok)
  })
})

describe('checkStr', () => {
  // True means that whitespace was found, not that the text is acceptable. The ideographic space
  // U+3000 counts as well.
  it.each([
    ['张 三', true],
    ['张\t三', true],
    ['张\n三', true],
    ['张\u3000三', true],
    ['张三', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(graceChecker.checkStr(text)).toBe(ok)
  })
})
