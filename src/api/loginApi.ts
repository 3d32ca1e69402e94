import { GET_POST, POST } from './endpoint'
import type { SignInData } from './records/account'
import type { IdentityBindBody, IdentityBinding, IdentitySignInBody, LogOutState, RegisterBody, SignInBody, UpdatePasswordBody } from './records/login'

/** Sign-in, SMS codes, registration, password change, WeChat and Apple binding. */
export const loginApi = {
  loginByPass: POST<SignInBody, SignInData>('/app/client/login'),
  registeOrLogin: POST<SignInBody, SignInData>('/app/h5/login'),
  isLogOut: POST<{ phone: string }, LogOutState>('/app/appMyuserBackup/isLogOut'),
  smsCode: GET_POST<{ phone: string; usage?: 'login' | 'register' | 'up-pwd' }, unknown>('/app/sendCode'), // POST on registration
  registerByPass: POST<RegisterBody, unknown>('/app/client/registe'),
  updatePassword: POST<UpdatePasswordBody, unknown>('/app/client/editPwd'),
  wxlogin: POST<IdentitySignInBody, SignInData>('/app/client/wxlogin'),
  applelogin: POST<{ phone: string; openid: string; userType: number; clientid: string } | IdentityBindBody, SignInData>('/app/client/applelogin'),
  isBindWx: POST<{ openid: string } | { phone: string }, IdentityBinding>('/app/client/isBindWx'),
  isBindApple: POST<{ openid: string } | { phone: string }, IdentityBinding>('/app/client/isBindApple'),
  wxbound: POST<{ phone: string; openid: string }, unknown>('/app/client/wxbound'),
  unbound: POST<{ openid: string }, unknown>('/app/client/unbound'),
  applebound: POST<{ phone: string; openid: string }, unknown>('/app/client/applebound'),
  unboundapple: POST<{ openid: string }, unknown>('/app/client/unboundapple'),
} as const
