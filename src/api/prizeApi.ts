import { POST } from './endpoint'

/** Lottery counts and activity information. */
export const prizeApi = {
  getCjcs: POST('/app/prize/todayChou'),
  getHdInfo: POST('/app/lottery/getHdInfo'),
} as const
