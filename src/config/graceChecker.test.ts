import { beforeEach, describe, expect, it } from 'vitest'
import { formRule, type Rule } from './formRule'
import { graceChecker } from './graceChecker'

const rule = (checkType: string, checkRule: Rule['checkRule'] = '', errorMsg = 'bad'): Rule => ({
  name: 'v',
  checkType,
  checkRule,
  errorMsg,
})

/** Runs one rule over {v: value}. */
const passesRule = (value: unknown, r: Rule): boolean => graceChecker.check({ v: value }, [r])

/** Appends the MOD 11-2 check character to 17 digits, computed from the weights. */
function withCheckChar(first17: string): string {
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = [...first17].reduce((acc, d, i) => acc + Number(d) * weights[i], 0)
  return first17 + '10X98765432'[sum % 11]
}

/** A valid number whose check character passes the test, found by varying the sequence digits. */
function validIdWhere(test: (checkChar: string) => boolean): string {
  for (let seq = 100; seq < 1000; seq++) {
    const id = withCheckChar(`11010519900307${seq}`)
    if (test(id[17])) return id
  }
  throw new Error('no such number')
}

beforeEach(() => {
  graceChecker.error = ''
})

describe('check: the rule walk', () => {
  it('stops with true at a rule that lacks a part; later rules are not run', () => {
    for (const broken of [
      { name: 'v', checkType: 'notnull', checkRule: '', errorMsg: '' },
      { name: 'v', checkType: '', checkRule: '', errorMsg: 'x' },
      { name: '', checkType: 'notnull', checkRule: '', errorMsg: 'x' },
    ]) {
      expect(graceChecker.check({}, [broken, rule('notnull', '', 'never')])).toBe(true)
      expect(graceChecker.error).toBe('')
    }
  })

  it('reports the first failing rule of a list', () => {
    expect(graceChecker.check({ phone: '', code: '1' }, formRule.loginByCodeRule)).toBe(false)
    expect(graceChecker.error).toBe('手机号不能为空')
    expect(graceChecker.check({ phone: '123', code: '1' }, formRule.loginByCodeRule)).toBe(false)
    expect(graceChecker.error).toBe('手机号格式不正确')
    expect(graceChecker.check({ phone: '13812345678', code: '1' }, formRule.loginByCodeRule)).toBe(false)
    expect(graceChecker.error).toBe('请输入6位验证码')
  })

  it('keeps the old message after a later success', () => {
    expect(graceChecker.check({ phone: '' }, formRule.sendCodeRule)).toBe(false)
    expect(graceChecker.check({ phone: '13812345678' }, formRule.sendCodeRule)).toBe(true)
    expect(graceChecker.error).toBe('手机号不能为空')
  })

  it('passes a type it does not know', () => {
    expect(passesRule('anything', rule('nosuchtype'))).toBe(true)
    expect(passesRule('anything', rule('constructor'))).toBe(true)
  })

  it.each([
    ['the text "0"', '0', true],
    ['a text', 'a', true],
    ['the number 1', 1, true],
    ['a non-empty list', [1], true],
    ['the number 0', 0, false],
    ['false', false, false],
    ['the empty text', '', false],
    ['null', null, false],
    ['undefined', undefined, false],
    ['an empty list (notnull)', [], false],
  ])('presence and notnull: %s → %s', (_label, value, ok) => {
    expect(passesRule(value, rule('notnull'))).toBe(ok)
  })

  it('fails a missing key', () => {
    expect(graceChecker.check({}, [rule('notnull', '', 'missing')])).toBe(false)
    expect(graceChecker.error).toBe('missing')
  })

  it('fails the number 0 even for a type that would accept it', () => {
    expect(passesRule(0, rule('same', '0'))).toBe(false)
    expect(passesRule('0', rule('same', '0'))).toBe(true)
  })
})

describe('check: the rule lists', () => {
  const code = formRule.loginByCodeRule
  const pass = formRule.loginByPassRule
  const reset = formRule.resetPasswordRule
  const phone = '13812345678'

  it.each([
    ['5 digits', '12345', false],
    ['6 digits', '123456', true],
    ['"000000"', '000000', true],
    ['7 digits', '1234567', false],
    ['6 digits as a number', 123456, true],
    ['6 units ending in a line break', '12345\n', false],
    ['an emoji and 4 digits (counts 6)', '😀1234', true],
    ['three emoji (count 6)', '😀😀😀', true],
    ['an emoji and 5 digits (counts 7)', '😀12345', false],
  ])('sms code %s → %s', (_label, value, ok) => {
    expect(graceChecker.check({ phone, code: value }, code)).toBe(ok)
    if (!ok) expect(graceChecker.error).toBe('请输入6位验证码')
  })

  it.each([
    ['5 characters', 'abc12', false],
    ['6 characters', 'abc123', true],
    ['18 characters', 'a'.repeat(18), true],
    ['19 characters', 'a'.repeat(19), false],
    ['signs and blanks count', 'a b_c!', true],
    ['a line break', 'abc\r123', false],
  ])('sign-in password %s → %s', (_label, value, ok) => {
    expect(graceChecker.check({ phone, password: value }, pass)).toBe(ok)
    if (!ok) expect(graceChecker.error).toBe('请输入6-18位密码')
  })

  it.each([
    ['13812345678', true],
    ['+8613812345678', true],
    ['008613812345678', true],
    [13812345678, true],
    ['19912345678', true],
    ['14012345678', true],
    ['12812345678', false],
    ['+8612812345678', false],
    ['8613812345678', false],
    ['+13812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
  ])('phoneno %j → %s', (value, ok) => {
    expect(graceChecker.check({ phone: value }, formRule.sendCodeRule)).toBe(ok)
  })

  it.each([
    ['six digits alone', '123456', false],
    ['six letters alone', 'abcdef', false],
    ['letters and digits', 'abc123', true],
    ['capitals and digits', 'ABC123', true],
    ['20 characters', 'a1'.repeat(10), true],
    ['21 characters', 'a1'.repeat(10) + 'b', false],
    ['5 characters', 'ab12c', false],
    ['an underscore', 'abc_123', false],
    ['a blank', 'abc 123', false],
    ['another sign', 'abc123!', false],
    ['a non-Latin letter', 'abc123é', false],
  ])('reset password %s → %s', (_label, value, ok) => {
    expect(graceChecker.check({ phone, code: '123456', password: value }, reset)).toBe(ok)
    if (!ok) expect(graceChecker.error).toBe('密码只能包含 数字和英文，长度6-20')
  })

  it.each([
    ['a@b.cn', true],
    ['first.last@mail.example.com', true],
    ["o'neil+tag@x-y.example.cn", true],
    ['a_b-c@d.e-f.gh', true],
    ['a@b', false],
    ['@b.cn', false],
    ['a@@b.cn', false],
    ['a..b@c.cn', false],
    ['a@b.cn.', false],
    ['.a@b.cn', false],
    ['a b@c.cn', false],
    ['张三@b.cn', false],
  ])('email %j → %s', (value, ok) => {
    expect(graceChecker.check({ email: value }, formRule.EditUserRule)).toBe(ok)
    if (!ok) expect(graceChecker.error).toBe('邮箱格式不正确！')
  })
})

describe('check: the further types', () => {
  it.each([
    ['int', '2', '123', true],
    ['int', '2', '-123', true],
    ['int', '2', '12', false],
    ['int', '2', '0123', false],
    ['int', '1,3', '1234', true],
    ['int', '1,3', '12345', false],
    ['between', '1,100', '50', true],
    ['between', '1,100', '100', true],
    ['between', '1,100', '101', false],
    ['between', '1,100', '1.5', true],
    ['between', '1,100', '0.5', false],
    ['between', '1,100', '-5', false],
    ['between', '10,20', 5, false],
    ['between', '10,20', 15, true],
    ['between', '1,100', '1a5', true], // reads as no number, so no bound applies
    ['betweenD', '1,50', '50', true],
    ['betweenD', '1,50', '51', false],
    ['betweenD', '1,50', '05', false],
    ['betweenD', '1,500', '100', false],
    ['betweenD', '-5,5', '-3', true],
    ['betweenF', '0,100', '12.5', true],
    ['betweenF', '0,100', '0.5', true],
    ['betweenF', '0,100', '12', false],
    ['betweenF', '0,100', '100.5', false],
    ['same', 'abc', 'abc', true],
    ['same', 'abc', 'abd', false],
    ['same', '5', 5, true],
    ['notsame', 'abc', 'abd', true],
    ['notsame', 'abc', 'abc', false],
    ['zipcode', '', '100000', true],
    ['zipcode', '', '10000', false],
    ['zipcode', '', '1000000', false],
    ['qq', '', '10000', true],
    ['qq', '', '1234567890123', true],
    ['qq', '', '12345678901234', false],
    ['qq', '', '01234', false],
    ['reg', '^a+$', 'aaa', true],
    ['reg', '^a+$', 'aab', false],
    ['reg', '(', 'a', false],
    ['in', '男,女', '女', true],
    ['in', '男,女', '人', false],
    ['in', ['1', '2'], '2', true],
    ['in', ['1', '2'], '3', false],
  ])('%s %j with %j → %s', (type, param, value, ok) => {
    expect(passesRule(value, rule(type, param))).toBe(ok)
  })

  it('refuses a malformed count rather than guessing one', () => {
    expect(passesRule('abc', rule('string', 'x'))).toBe(false)
    expect(passesRule('abc', rule('string', '5,3'))).toBe(false)
    expect(passesRule('abcdef', rule('string', '3,'))).toBe(true)
  })
})

describe('checkMobile', () => {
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
  const wrong = valid.slice(0, 17) + (valid[17] === '0' ? '1' : '0')
  const withX = validIdWhere((c) => c === 'X')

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
