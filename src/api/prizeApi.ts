import { POST } from './endpoint'
import type { HdInfo } from './records/home'

/** Lottery counts and activity information. */
export const prizeApi = {
  getCjcs: POST<undefined, number>('/app/prize/todayChou'),
  getHdInfo: POST<undefined, HdInfo>('/app/lottery/getHdInfo'),
} as const
