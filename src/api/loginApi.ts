import { GET_POST, POST } from './endpoint'
import type { SignInData } from './records/account'

/** Sign-in, SMS codes, registration, password change, WeChat and Apple binding. */
export const loginApi = {
  loginByPass: POST<SignInData>('/app/client/login'),
  registeOrLogin: POST<SignInData>('/app/h5/login'),
  isLogOut: POST('/app/appMyuserBackup/isLogOut'),
  smsCode: GET_POST('/app/sendCode'), // POST on registration
  registerByPass: POST('/app/client/registe'),
  updatePassword: POST('/app/client/editPwd'),
  wxlogin: POST<SignInData>('/app/client/wxlogin'),
  applelogin: POST<SignInData>('/app/client/applelogin'),
  isBindWx: POST('/app/client/isBindWx'),
  isBindApple: POST('/app/client/isBindApple'),
  wxbound: POST('/app/client/wxbound'),
  unbound: POST('/app/client/unbound'),
  applebound: POST('/app/client/applebound'),
  unboundapple: POST('/app/client/unboundapple'),
} as const
