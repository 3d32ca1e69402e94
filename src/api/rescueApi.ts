/** Car policies and road rescue. */
export const rescueApi = {
  findpolicyCarlist: '/app/policy/policyCarList', // POST
  findpolicyinfo: '/app/policy/policyListInfo', // POST
  selectcarlist: '/app/carManager/findCarInfoByUserId', // GET
  commitRescue: '/app/rescue/rescue', // POST
  getRescueTimes: '/app/rescue/rescueTimes', // POST
} as const
