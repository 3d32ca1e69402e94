/** User and profile, wallet, bank cards, payments, addresses, orders of every service, refunds, reviews, messages, questionnaires, uploads and agreements. */
export const accountApi = {
  // User, profile and membership
  memberInfo: '/app/system/myuser/getUserInfoById', // GET
  memberUpdate: '/app/system/myuser/edit', // POST
  insertMyuserCid: '/app/system/myuser/insertMyuserCid', // POST; our own path, none is fixed for this call
  familyAdd: '/app/family/add', // POST
  getBusinessPersonInfo: '/app/client/getBusinessPersonInfo', // POST
  getZcTimeOk: '/app/system/myuser/getZcTimeOk', // POST
  appMyuserBackup: '/app/appMyuserBackup/add', // POST
  saveReferrerPhone: '/app/system/myuser/saveReferrerPhone', // POST
  verifyThirdInfo: '/app/appThirdOrganization/verifyThirdInfo', // POST
  getDiscountTypeList: '/app/userDiscount/getDiscountTypeList', // POST
  getDaiPingJiaCount: '/app/system/order/daipingjiaCount', // POST
  getMembershipLevel: '/app/EquityOfPoints/query', // POST
  integral: '/app/client/integral/list', // GET
  getIntegralDetail: '/app/client/integral/getIntegralDetail', // GET
  getSignLogList: '/app/signLog/getSignLogList', // GET; our own path, none is fixed for this call
  myCouponList: '/app/coupon/queryIndividuals', // GET
  getMyRecommendList: '/app/system/myuser/myRecommend', // POST
  getUserInfoByIdAndSkuid: '/app/system/myuser/getUserInfoByIdAndSkuid', // POST

  // Real-name checks and certifications
  authfind: '/app/common/authentication/findOne', // GET
  setUserRealName: '/app/common/tsywallet/setUserRealName', // POST
  tsysetRealName: '/app/common/tsywallet/setRealName', // POST
  uploadsfzirc: '/app/common/sfzupload', // upload
  clientAuth: '/app/client/suauth/authdo', // POST
  authdoes: '/app/client/suauth/authdoes', // POST

  // Wallet
  agreement: '/app/agreement/findByTitle', // GET; callers append "?title=qianbaoxieyi"
  createtsymember: '/app/common/tsywallet/createTsyMember', // GET
  tsysendcodebybindphone: '/app/common/tsywallet/sendVerificationCodeBybindPhone', // GET
  tsybindPhone: '/app/common/tsywallet/bindPhone', // POST
  tsysetPayPwd: '/app/common/tsywallet/setPayPwd', // POST
  tsyupdatePayPwd: '/app/common/tsywallet/updatePayPwd', // POST
  resetPayPwd: '/app/common/tsywallet/resetPayPwd', // POST
  setPayPwdSuccess: '/app/common/tsywallet/setPayPwdSuccess', // GET
  payByPwd: '/app/common/tsywallet/payByPwd', // POST
  minisignContract: '/app/common/tsywallet/miniProgramSignContract', // POST
  iscontractno: '/app/common/tsywallet/iscontractno', // POST
  depositApply: '/app/common/tsywallet/depositApply', // POST
  withdrawApply: '/app/common/tsywallet/withdrawApply', // POST
  refund: '/app/common/tsywallet/refund', // POST
  creditsLogList: '/app/client/bill/list', // GET
  cakeToCommon: '/app/appHealthCardChange/cakeToCommon', // POST

  // Bank cards
  findbankcard: '/app/common/tsywallet/findbankcard', // GET
  findbankcardmony: '/app/common/tsywallet/findbankcardmony', // GET
  getBankCardBin: '/app/common/tsywallet/getBankCardBin', // GET
  bankupload: '/app/common/bankupload', // upload
  applyBindBankCard: '/app/common/tsywallet/applyBindBankCard', // POST
  bindBankCard: '/app/common/tsywallet/bindBankCard', // POST
  tsyunbindBankCard: '/app/common/tsywallet/unbindBankCard', // POST

  // Payment
  orderDetail: '/app/system/order/getOrderInfoById', // GET
  balanceoneuser: '/app/system/balance/oneuser', // GET
  consumeApplynew: '/app/common/tsywallet/consumeApplynew', // POST
  tsywalletconsumeApply: '/app/common/tsywallet/aconsumeApply', // POST
  tsywalletpaynull: '/app/common/tsywallet/paynull', // POST
  tsywalletpaynullok: '/app/common/tsywallet/paynullok', // POST
  tsypayByBackSMS: '/app/common/tsywallet/payByBackSMS', // POST; also handed to the checkout as its payUrl
  verifyCodeAndPay: '/app/common/tsywallet/verifyCodeAndPay ', // POST; the trailing blank is part of the back-end path
  healthPaySendCode: '/app/healthPaySendCode', // POST
  resendPaySMS: '/app/common/tsywallet/resendPaySMS', // GET
  tsywalletgetOrderDetail: '/app/common/tsywallet/getOrderDetail', // POST
  tsywalletgetOrderDetailItem: '/app/common/tsywallet/getOrderDetailItem', // POST
  ylUpdateOrderState: '/app/yl/informPayFinish', // GET

  // Shipping addresses
  addressList: '/app/client/address/findAll', // GET
  addressDetail: '/app/client/address/find_addressDetail', // GET
  addressCreate: '/app/client/address/add_address', // POST
  addressUpdate: '/app/client/address/edit_address', // PUT
  addressDelete: '/app/client/address/delete_address', // DELETE

  // Orders
  bxOrderList: '/app/system/order/list', // GET
  nurseOrderList: '/app/system/order/getNurseOrderList', // GET
  examinationOrderList: '/app/system/order/getExaminationOrderList', // GET
  onlineOrderList: '/app/system/order/getOnlineList', // GET
  getCddOrderList: '/app/system/order/getCddOrderList', // POST
  getJyltOrderList: '/app/appJyltOrderInfo/getJyltOrderList', // POST
  orderOnlineDetail: '/app/system/order/getOnlineById', // POST
  orderGoodsList: '/app/orderDetailTj/getOrderDetailList', // POST
  orderNurseList: '/app/appNurseType/getNurseOrderDetailById', // POST
  orderHospitalDetail: '/app/system/order/getOrderDetail', // POST
  updateAppOrderDetailInfo: '/app/system/order/updateAppOrderDetailInfo', // POST
  tsywalletcloseorder: '/app/common/tsywallet/closeorder', // POST
  orderDelete: '/app/system/order/delById', // POST
  orderExit: '/app/system/order/orderExit', // POST
  saveOrderRefund: '/app/system/order/saveOrderRefund', // POST
  confirmReceipt: '/app/shop/confirmReceipt', // POST
  getPaycode: '/app/client/address/getPaycode', // POST
  Underwriting: '/app/client/address/Underwriting', // POST
  getRemarkList: '/app/remark/list', // POST
  addRemark: '/app/remark/add', // POST

  // Messages
  getNoticeList: '/app/messageSendinfo/findList', // GET
  findMsgById: '/app/messageSendinfo/findMsgById', // POST
  updateNoticeStatus: '/app/messageSendinfo/receiveInfo', // POST
  deleteNotice: '/app/messageSendinfo/deleteInfo', // POST
  getNoReadNoticeCount: '/app/messageSendinfo/messageCount', // POST

  // Health questionnaires and family members
  createSelfInfo: '/app/healthCardInfo/createSelfInfo', // POST
  getFamilyInfo: '/app/healthCardInfo/list', // POST
  getTopicTypeList: '/app/appQuestionTopic/getTopicTypeList', // POST
  getTopicList: '/app/appQuestionTopic/getTopicList', // POST
  getQuestionList: '/app/appQuestionTopic/list', // POST
  addQuestionAnswer: '/app/appQuestionAnswer/add', // POST
  addHealthAnswer: '/app/appQuestionAnswer/addHealthAnswer', // POST
  getIsHaveAnswer: '/app/appQuestionAnswer/getIsHaveAnswer', // POST
  getQuestionAnswer: '/app/appQuestionAnswer/getQuestionAnswer', // POST
  getAnswerList: '/app/appAnswerAnlyze/list', // POST
  getAnswerAnalyzeDetail: '/app/appAnswerAnlyze/getAnswerAnalyzeDetail', // POST
  getDiseasesContent: '/app/appAnswerAnlyze/getDiseasesContent', // POST

  // Hospitals and departments of the green channel
  getHospitalByType: '/app/nosocomium/getHospitalByType', // POST
  getSZHospitalByType: '/app/nosocomium/getHospitalByTypeNinetyEight', // POST
  findAll: '/app/doctorOffice/findAll', // POST
  getSelectOfficeList: '/app/doctorOffice/selectOfficeList', // POST

  // Feedback, uploads and the group plan
  opinionList: '/app/opinion/getList', // POST
  opinionCreate: '/app/opinion/saveOpinion', // POST
  opinionDetail: '/app/opinion/getOpinionDetail', // POST
  uploadImage: '/app/common/upload', // upload
  carupload: '/app/common/carupload', // upload
  reportgetperson: '/app/report/getperson', // GET
} as const
