import { POST, type Scalar } from './endpoint'

/** Live lectures, rooms, chat registration and muting. */
export const liveApi = {
  txLoginAPI: POST<undefined, { userId?: Scalar; userSig?: Scalar }>('/app/live/registerRongyun'),
  getListInfo: POST<undefined, { role?: Scalar; liveId?: Scalar; liveList?: Scalar }>('/app/live/getListInfo'),
  getLiveInfoDetail: POST<{ liveId: Scalar }, unknown>('/app/live/getInfoDetail'),
  getLiveIsBooking: POST<{ status: Scalar; liveId: Scalar }, unknown>('/app/live/isBooking'),
  getInfoDetail: POST<{ liveId: Scalar }, unknown>('/app/live/getInfoDetail'),
  getLiveTips: POST<{ liveId: Scalar }, { liveTipsContent?: Scalar }>('/app/live/getLiveTips'),
  getProhibitedUsers: POST<{ userId: Scalar; roomNumber: Scalar }, unknown>('/app/live/getProhibitedUsers'),
  userEstoppel: POST<{ roomNumber: Scalar; userId: Scalar; status: Scalar; minute: Scalar }, unknown>('/app/live/userEstoppel'),
  isAdministrators: POST<{ liveId: Scalar }, unknown>('/app/live/isAdministrators'),
  queryForbiddenList: POST<{ roomNumber: Scalar }, unknown>('/app/live/queryForbiddenList'),
  createLiveRoom: POST<{ liveId: Scalar }, { pushFlow?: Scalar }>('/app/live/createLiveRoom'),
  createChatroom: POST<{ liveId: Scalar }, unknown>('/app/live/createChatroom'),
  updateIntroduce: POST<{ lecturerName: Scalar; lecturerIntroduce: Scalar }, unknown>('/app/live/updateIntroduce'),
  deleteChatroom: POST<{ roomNumber: Scalar }, unknown>('/app/live/deleteChatroom'),
  verifyLivePassword: POST<{ liveId: Scalar; livePassword: Scalar }, string>('/app/live/verifyLivePassword'),
} as const
