/** Live lectures, rooms, chat registration and muting. */
export const liveApi = {
  txLoginAPI: '/app/live/registerRongyun', // POST
  getListInfo: '/app/live/getListInfo', // POST
  getLiveInfoDetail: '/app/live/getInfoDetail', // POST
  getLiveIsBooking: '/app/live/isBooking', // POST
  getInfoDetail: '/app/live/getInfoDetail', // POST
  getLiveTips: '/app/live/getLiveTips', // POST
  getProhibitedUsers: '/app/live/getProhibitedUsers', // POST
  userEstoppel: '/app/live/userEstoppel', // POST
  isAdministrators: '/app/live/isAdministrators', // POST
  queryForbiddenList: '/app/live/queryForbiddenList', // POST
  createLiveRoom: '/app/live/createLiveRoom', // POST
  createChatroom: '/app/live/createChatroom', // POST
  updateIntroduce: '/app/live/updateIntroduce', // POST
  deleteChatroom: '/app/live/deleteChatroom', // POST
  verifyLivePassword: '/app/live/verifyLivePassword', // POST
} as const
