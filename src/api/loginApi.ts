import { GET_POST, POST } from './endpoint'

/** Sign-in, SMS codes, registration, password change, WeChat and Apple binding. */
export const loginApi = {
  loginByPass: POST('/app/client/login'),
  registeOrLogin: POST('/app/h5/login'),
  isLogOut: POST('/app/appMyuserBackup/isLogOut'),
  smsCode: GET_POST('/app/sendCode'), // POST on registration
  registerByPass: POST('/app/client/registe'),
  updatePassword: POST('/app/client/editPwd'),
  wxlogin: POST('/app/client/wxlogin'),
  applelogin: POST('/app/client/applelogin'),
  isBindWx: POST('/app/client/isBindWx'),
  isBindApple: POST('/app/client/isBindApple'),
  wxbound: POST('/app/client/wxbound'),
  unbound: POST('/app/client/unbound'),
  applebound: POST('/app/client/applebound'),
  unboundapple: POST('/app/client/unboundapple'),
} as const
