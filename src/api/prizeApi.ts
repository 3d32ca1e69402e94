/** Lottery counts and activity information. */
export const prizeApi = {
  getCjcs: '/app/prize/todayChou', // POST
  getHdInfo: '/app/lottery/getHdInfo', // POST
} as const
