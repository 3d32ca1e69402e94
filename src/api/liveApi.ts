import { POST } from './endpoint'

/** Live lectures, rooms, chat registration and muting. */
export const liveApi = {
  txLoginAPI: POST('/app/live/registerRongyun'),
  getListInfo: POST('/app/live/getListInfo'),
  getLiveInfoDetail: POST('/app/live/getInfoDetail'),
  getLiveIsBooking: POST('/app/live/isBooking'),
  getInfoDetail: POST('/app/live/getInfoDetail'),
  getLiveTips: POST('/app/live/getLiveTips'),
  getProhibitedUsers: POST('/app/live/getProhibitedUsers'),
  userEstoppel: POST('/app/live/userEstoppel'),
  isAdministrators: POST('/app/live/isAdministrators'),
  queryForbiddenList: POST('/app/live/queryForbiddenList'),
  createLiveRoom: POST('/app/live/createLiveRoom'),
  createChatroom: POST('/app/live/createChatroom'),
  updateIntroduce: POST('/app/live/updateIntroduce'),
  deleteChatroom: POST('/app/live/deleteChatroom'),
  verifyLivePassword: POST('/app/live/verifyLivePassword'),
} as const
