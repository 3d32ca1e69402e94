import { GET, POST } from './endpoint'

/** Car policies and road rescue. */
export const rescueApi = {
  findpolicyCarlist: POST('/app/policy/policyCarList'),
  findpolicyinfo: POST('/app/policy/policyListInfo'),
  selectcarlist: GET('/app/carManager/findCarInfoByUserId'),
  commitRescue: POST('/app/rescue/rescue'),
  getRescueTimes: POST('/app/rescue/rescueTimes'),
} as const
