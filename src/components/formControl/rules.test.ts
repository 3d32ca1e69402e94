/*
 * Runs one set of sample rules through checkField, a field at a time, and through checkFields,
 * over a whole record. An empty text means the field passes, while a whole record reports only the
 * fields that fail.
 */
import { describe, expect, it } from 'vitest'
import { RESIDENT_ID, checkField, checkFields, isChineseOnly, isMainlandMobile, type FieldRules } from './rules'

/**
 * Order matters within a list, as the first failing rule supplies the message: an empty name fails
 * on required before the Chinese-only test is reached.
 */
const rules: FieldRules = {
  name: [
    { required: true, message: '请填写姓名' },
    { validator: isChineseOnly, message: '姓名必须为中文' },
  ],
  phone: [
    { required: true, len: 11, message: '请填写正确的手机号码' },
    { validator: isMainlandMobile, message: '请填写正确的手机号码' },
  ],
  idcard: [
    { required: true, message: '就诊人证件号码有误' },
    { pattern: RESIDENT_ID, message: '就诊人证件号码有误' },
  ],
  symptom: [{ required: true, min: 3, message: '不低于3个字' }],
  age: [{ required: true, type: 'number', message: '请选择年龄' }],
}

describe('the form control', () => {
  // The ID rows turn on layout: 17 characters fit neither form, 110105491331002 has month 13, and
  // a leading 0 is refused.
  it.each([
    ['name', '', '请填写姓名'],
    ['name', '张三', ''],
    ['name', '张3', '姓名必须为中文'],
    ['name', 'Tom', '姓名必须为中文'],
    ['name', '阿卜杜·热合曼', ''],
    ['phone', '1381234567', '请填写正确的手机号码'],
    ['phone', '12812345678', '请填写正确的手机号码'],
    ['phone', '13812345678', ''],
    ['idcard', '11010519491231002x', ''],
    ['idcard', '11010519491231002X', ''],
    ['idcard', '11010519491231002', '就诊人证件号码有误'],
    ['idcard', '110105491231002', ''],
    ['idcard', '110105491331002', '就诊人证件号码有误'],
    ['idcard', '010105194912310021', '就诊人证件号码有误'],
    ['symptom', '头疼', '不低于3个字'],
    ['symptom', '头疼三天', ''],
    ['age', '', '请选择年龄'],
    ['age', 30, ''],
  ])('%s = %j gives %j', (field, value, message) => {
    expect(checkField(rules, field, { [field]: value })).toBe(message)
  })

  it('keeps one message per failing field and skips hidden fields', () => {
    // The ID and age pass and so must be absent from the result, not present with an empty
    // message.
    const record = { name: 'Tom', phone: '', idcard: '110105194912310021', symptom: '', age: 3 }
    expect(checkFields(rules, record)).toEqual({ name: '姓名必须为中文', phone: '请填写正确的手机号码', symptom: '不低于3个字' })
    expect(checkFields(rules, record, (f) => f !== 'name')).toEqual({ phone: '请填写正确的手机号码', symptom: '不低于3个字' })
  })
})
