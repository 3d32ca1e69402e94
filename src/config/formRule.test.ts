/*
 * Runs the check lists of formRule through firstFailure and compares the one message that comes
 * back, or null when no check fails. The first table pins the order of the checks in each list.
 * The later tables vary a single field and keep the fields before it valid, because an earlier
 * failure would hide the one under test. The expected texts are written out here, so a changed
 * message has to be changed in both places.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/services/checks'
import { formRule, type FieldValue } from './formRule'

/**
 * Passes both phone checks, so a form that carries it gets as far as the check behind them.
 */
const phone = '13812345678'

describe('the named check lists', () => {
  // An empty form fails several checks at once, and the expected text shows which comes first: {
  // phone: '', code: '' } fails the required, the format and the code check, but answers 手机号不能为空.
  // The rows with a valid phone move the first failure on to the next field.
  it.each([
    ['loginByCodeRule', () => formRule.loginByCodeRule({ phone: '', code: '' }), '手机号不能为空'],
    ['loginByPassRule', () => formRule.loginByPassRule({ phone: '', password: '' }), '手机号不能为空'],
    ['sendCodeRule', () => formRule.sendCodeRule({ phone: '' }), '手机号不能为空'],
    ['resetPasswordRule', () => formRule.resetPasswordRule({ phone: '', code: '', password: '' }), '手机号不能为空'],
    ['TsyByCodeRule', () => formRule.TsyByCodeRule({ phone: '', code: '' }), '手机号不能为空'],
    ['EditUserRule', () => formRule.EditUserRule({ email: '' }), '邮箱格式不正确！'],
    ['loginByCodeRule, a bad phone', () => formRule.loginByCodeRule({ phone: '123', code: '1' }), '手机号格式不正确'],
    ['loginByCodeRule, a short code', () => formRule.loginByCodeRule({ phone, code: '1' }), '请输入6位验证码'],
    ['resetPasswordRule, no code', () => formRule.resetPasswordRule({ phone, code: '', password: 'abc123' }), '请输入6位验证码'],
    ['resetPasswordRule, no password', () => formRule.resetPasswordRule({ phone, code: '123456', password: '' }), '密码只能包含 数字和英文，长度6-20'],
    ['loginByPassRule, no password', () => formRule.loginByPassRule({ phone, password: '' }), '请输入6-18位密码'],
    ['sendCodeRule, the number 0', () => formRule.sendCodeRule({ phone: 0 }), '手机号不能为空'],
  ])('%s answers its first failure', (_name, checks, message) => {
    expect(firstFailure(checks())).toBe(message)
  })

  // Each call builds its list from the form it is given, so the failure of the first form must not
  // carry over to the second.
  it('gives each form its own answer: a passing form after a failing one has none left', () => {
    expect(firstFailure(formRule.sendCodeRule({ phone: '' }))).toBe('手机号不能为空')
    expect(firstFailure(formRule.sendCodeRule({ phone }))).toBeNull()
  })

  // Length is counted in UTF-16 units after the value is turned into text: '😀1234' is 2 + 4 = 6
  // and passes, '😀12345' is 7 and fails. '12345\n' also has 6 units, so only its line break
  // refuses it.
  it.each<[string, FieldValue, boolean]>([
    ['5 digits', '12345', false],
    ['6 digits', '123456', true],
    ['"000000"', '000000', true],
    ['7 digits', '1234567', false],
    ['6 digits as a number', 123456, true],
    ['6 units ending in a line break', '12345\n', false],
    ['an emoji and 4 digits (counts 6)', '😀1234', true],
    ['three emoji (count 6)', '😀😀😀', true],
    ['an emoji and 5 digits (counts 7)', '😀12345', false],
  ])('sms code %s → %s', (_label, code, ok) => {
    expect(firstFailure(formRule.loginByCodeRule({ phone, code }))).toBe(ok ? null : '请输入6位验证码')
  })

  // Both bounds, 6 and 18, are inclusive. 'abc\r123' has 7 units and would fit, so its refusal
  // comes from the carriage return alone.
  it.each([
    ['5 characters', 'abc12', false],
    ['6 characters', 'abc123', true],
    ['18 characters', 'a'.repeat(18), true],
    ['19 characters', 'a'.repeat(19), false],
    ['signs and blanks count', 'a b_c!', true],
    ['a line break', 'abc\r123', false],
  ])('sign-in password %s → %s', (_label, password, ok) => {
    expect(firstFailure(formRule.loginByPassRule({ phone, password }))).toBe(ok ? null : '请输入6-18位密码')
  })

  // The prefix is taken whole or not at all: '8613812345678' lacks the + or 00, and '+13812345678'
  // lacks the 86. '14012345678' passes because the second digit may be anything from 3 to 9, which
  // is wider than graceChecker.checkMobile.
  it.each<[FieldValue, boolean]>([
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
  ])('phone %j → %s', (value, ok) => {
    expect(firstFailure(formRule.sendCodeRule({ phone: value }))).toBe(ok ? null : '手机号格式不正确')
  })

  // '123456' and 'abcdef' have a permitted length and permitted characters, so they fail only
  // because digits and letters must both occur. 'a1' ten times is the longest that passes, at 20;
  // one more letter makes 21.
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
  ])('reset password %s → %s', (_label, password, ok) => {
    expect(firstFailure(formRule.resetPasswordRule({ phone, code: '123456', password }))).toBe(ok ? null : '密码只能包含 数字和英文，长度6-20')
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
  ])('email %j → %s', (email, ok) => {
    expect(firstFailure(formRule.EditUserRule({ email }))).toBe(ok ? null : '邮箱格式不正确！')
  })
})
