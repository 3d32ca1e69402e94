import { POST, type Scalar } from './endpoint'
import type { LectureDetail, LectureList, LiveSignIn, MutedMember } from './records/live'

/** Live lectures, rooms, chat registration and muting. */
export const liveApi = {
  txLoginAPI: POST<undefined, LiveSignIn>('/app/live/registerRongyun'),
  getListInfo: POST<Record<string, never>, LectureList>('/app/live/getListInfo'),
  getLiveInfoDetail: POST<{ liveId: Scalar }, LectureDetail>('/app/live/getInfoDetail'),
  getLiveIsBooking: POST<{ status: '0' | '1'; liveId: Scalar }, unknown>('/app/live/isBooking'),
  getInfoDetail: POST<{ liveId: Scalar }, LectureDetail>('/app/live/getInfoDetail'),
  getLiveTips: POST<{ liveId: Scalar }, { liveTipsContent?: string }>('/app/live/getLiveTips'),
  getProhibitedUsers: POST<{ userId: Scalar; roomNumber: Scalar }, Scalar>('/app/live/getProhibitedUsers'),
  userEstoppel: POST<{ roomNumber: Scalar; userId: Scalar; status: Scalar; minute: Scalar }, unknown>('/app/live/userEstoppel'),
  isAdministrators: POST<{ liveId: Scalar }, unknown>('/app/live/isAdministrators'),
  queryForbiddenList: POST<{ roomNumber: Scalar }, MutedMember[]>('/app/live/queryForbiddenList'),
  createLiveRoom: POST<{ liveId: Scalar }, { pushFlow: string }>('/app/live/createLiveRoom'),
  createChatroom: POST<{ liveId: Scalar }, string>('/app/live/createChatroom'),
  updateIntroduce: POST<{ lecturerName: string; lecturerIntroduce: string }, unknown>('/app/live/updateIntroduce'),
  deleteChatroom: POST<{ roomNumber: string }, Scalar>('/app/live/deleteChatroom'),
  verifyLivePassword: POST<{ liveId: string; livePassword: string }, unknown>('/app/live/verifyLivePassword'),
} as const
