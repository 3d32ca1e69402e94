// Named rule lists that forms run through the checker before they send anything ($mFormRule).

export interface Rule {
  /** Key of the value in the form's record. */
  readonly name: string
  readonly checkType: string
  /** The test's parameter ("6", "6,18"); empty where the type needs none. A list only for "in". */
  readonly checkRule: string | readonly unknown[]
  readonly errorMsg: string
}

export interface FormRules {
  loginByPassRule: readonly Rule[]
  loginByCodeRule: readonly Rule[]
  sendCodeRule: readonly Rule[]
  resetPasswordRule: readonly Rule[]
  TsyByCodeRule: readonly Rule[]
  EditUserRule: readonly Rule[]
}

export const formRule: FormRules = {
  loginByPassRule: [
    { name: 'phone', checkType: 'notnull', checkRule: '', errorMsg: '手机号不能为空' },
    { name: 'phone', checkType: 'phoneno', checkRule: '', errorMsg: '手机号格式不正确' },
    { name: 'password', checkType: 'string', checkRule: '6,18', errorMsg: '请输入6-18位密码' },
  ],
  loginByCodeRule: [
    { name: 'phone', checkType: 'notnull', checkRule: '', errorMsg: '手机号不能为空' },
    { name: 'phone', checkType: 'phoneno', checkRule: '', errorMsg: '手机号格式不正确' },
    { name: 'code', checkType: 'string', checkRule: '6', errorMsg: '请输入6位验证码' },
  ],
  sendCodeRule: [
    { name: 'phone', checkType: 'notnull', checkRule: '', errorMsg: '手机号不能为空' },
    { name: 'phone', checkType: 'phoneno', checkRule: '', errorMsg: '手机号格式不正确' },
  ],
  resetPasswordRule: [
    { name: 'phone', checkType: 'notnull', checkRule: '', errorMsg: '手机号不能为空' },
    { name: 'phone', checkType: 'phoneno', checkRule: '', errorMsg: '手机号格式不正确' },
    { name: 'code', checkType: 'string', checkRule: '6', errorMsg: '请输入6位验证码' },
    { name: 'password', checkType: 'password', checkRule: '6,20', errorMsg: '密码只能包含 数字和英文，长度6-20' },
  ],
  TsyByCodeRule: [
    { name: 'phone', checkType: 'notnull', checkRule: '', errorMsg: '手机号不能为空' },
    { name: 'phone', checkType: 'phoneno', checkRule: '', errorMsg: '手机号格式不正确' },
    { name: 'code', checkType: 'string', checkRule: '6', errorMsg: '请输入6位验证码' },
  ],
  EditUserRule: [
    { name: 'email', checkType: 'email', checkRule: '', errorMsg: '邮箱格式不正确！' },
  ],
}
