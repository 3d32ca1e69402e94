/** Sign-in, SMS codes, registration, password change, WeChat and Apple binding. */
export const loginApi = {
  loginByPass: '/app/client/login', // POST
  registeOrLogin: '/app/h5/login', // POST
  isLogOut: '/app/appMyuserBackup/isLogOut', // POST
  smsCode: '/app/sendCode', // GET; POST on registration
  registerByPass: '/app/client/registe', // POST
  updatePassword: '/app/client/editPwd', // POST
  wxlogin: '/app/client/wxlogin', // POST
  applelogin: '/app/client/applelogin', // POST
  isBindWx: '/app/client/isBindWx', // POST
  isBindApple: '/app/client/isBindApple', // POST
  wxbound: '/app/client/wxbound', // POST
  unbound: '/app/client/unbound', // POST
  applebound: '/app/client/applebound', // POST
  unboundapple: '/app/client/unboundapple', // POST
} as const
