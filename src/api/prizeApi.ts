import { POST } from './endpoint'
import type { HdInfo } from './records/home'

/** Lottery counts and activity information. */
export const prizeApi = {
  getCjcs: POST<number>('/app/prize/todayChou'),
  getHdInfo: POST<HdInfo>('/app/lottery/getHdInfo'),
} as const
