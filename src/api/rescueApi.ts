import { GET, POST, type Scalar, type Fields } from './endpoint'

/** Car policies and road rescue. */
export const rescueApi = {
  findpolicyCarlist: POST<{ insuredMobilePhone: Scalar; identifyNumber: Scalar; option: Scalar; riskStatusCode: Scalar }, unknown[]>('/app/policy/policyCarList'),
  findpolicyinfo: POST<Fields, unknown>('/app/policy/policyListInfo'),
  selectcarlist: GET<unknown>('/app/carManager/findCarInfoByUserId'),
  commitRescue: POST<Fields, unknown>('/app/rescue/rescue'),
  getRescueTimes: POST<{ License_No: Scalar; Frameno: Scalar; StartDate: Scalar; EndDate: Scalar }, { rescue_nums?: Scalar; cur_nums?: Scalar }>('/app/rescue/rescueTimes'),
} as const
