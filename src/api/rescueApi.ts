import { GET, POST } from './endpoint'
import type { CarPolicy, CarPolicyDetail, CarPolicyQuery, RescueCount, RescueRequest } from './records/carService'

/** Car policies and road rescue. */
export const rescueApi = {
  findpolicyCarlist: POST<{ insuredMobilePhone: string; identifyNumber: string; option: number; riskStatusCode: number }, CarPolicy[]>('/app/policy/policyCarList'),
  findpolicyinfo: POST<CarPolicyQuery, CarPolicyDetail[]>('/app/policy/policyListInfo'),
  selectcarlist: GET<unknown>('/app/carManager/findCarInfoByUserId'),
  commitRescue: POST<RescueRequest, unknown>('/app/rescue/rescue'),
  getRescueTimes: POST<{ License_No: string; Frameno: string; StartDate: string; EndDate: string }, RescueCount>('/app/rescue/rescueTimes'),
} as const
