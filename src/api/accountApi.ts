import type { AnswerState } from './records/family'
import type { BankCardList, PhoneBindAnswer, ProviderPage, WalletBillRow, WalletMember } from './records/wallet'
import { DELETE, GET, POST, PUT, UPLOAD } from './endpoint'
import type { MemberInfoData } from './records/account'
import type { AgreementRecord } from './records/agreement'
import type { MembershipLevelItem } from './records/membership'
import type { IntegralRecord, RewardNumInfo } from './records/points'
import type { CouponRecord } from './records/coupon'
import type { InvitedUser } from './records/invitation'
import type { OpinionRecord } from './records/feedback'
import type { ApplyResult, CheckoutOrder, PayMethodsData, PaynullResult, WalletOrder, WalletState } from './records/pay'
import type { NurseOrderDetail, OrderDetail, OrderGoodsData } from './records/order'
import type { NoticeCount, SignLogData } from './records/home'
import type { MessageSendinfo } from './records/notice'
import type { BusinessPersonInfo, CarRecognition, DiscountTypeItem, IdCardRecognition, RealNameRecord, ShippingAddress } from './records/profile'
import type { TransferApplyResult } from './records/wallet'

/** User and profile, wallet, bank cards, payments, addresses, orders of every service, refunds, reviews, messages, questionnaires, uploads and agreements. */
export const accountApi = {
  // User, profile and membership
  memberInfo: GET<MemberInfoData>('/app/system/myuser/getUserInfoById'),
  memberUpdate: POST<number>('/app/system/myuser/edit'),
  insertMyuserCid: POST('/app/system/myuser/insertMyuserCid'), // our own path, none is fixed for this call
  familyAdd: POST('/app/family/add'),
  getBusinessPersonInfo: POST<BusinessPersonInfo>('/app/client/getBusinessPersonInfo'),
  getZcTimeOk: POST<boolean>('/app/system/myuser/getZcTimeOk'),
  appMyuserBackup: POST('/app/appMyuserBackup/add'),
  saveReferrerPhone: POST('/app/system/myuser/saveReferrerPhone'),
  verifyThirdInfo: POST('/app/appThirdOrganization/verifyThirdInfo'),
  getDiscountTypeList: POST<DiscountTypeItem[]>('/app/userDiscount/getDiscountTypeList'),
  getDaiPingJiaCount: POST<number>('/app/system/order/daipingjiaCount'),
  getMembershipLevel: POST<MembershipLevelItem[]>('/app/EquityOfPoints/query'),
  integral: GET<IntegralRecord[]>('/app/client/integral/list'),
  getIntegralDetail: GET<RewardNumInfo>('/app/client/integral/getIntegralDetail'),
  getSignLogList: GET<SignLogData>('/app/signLog/getSignLogList'), // our own path, none is fixed for this call
  myCouponList: GET<CouponRecord[]>('/app/coupon/queryIndividuals'),
  getMyRecommendList: POST<InvitedUser[]>('/app/system/myuser/myRecommend'),
  getUserInfoByIdAndSkuid: POST('/app/system/myuser/getUserInfoByIdAndSkuid'),
  // Real-name checks and certifications
  authfind: GET<RealNameRecord>('/app/common/authentication/findOne'),
  setUserRealName: POST('/app/common/tsywallet/setUserRealName'),
  tsysetRealName: POST('/app/common/tsywallet/setRealName'),
  uploadsfzirc: UPLOAD<IdCardRecognition>('/app/common/sfzupload'),
  clientAuth: POST('/app/client/suauth/authdo'),
  authdoes: POST('/app/client/suauth/authdoes'),
  // Wallet
  agreement: GET<AgreementRecord>('/app/agreement/findByTitle'), // callers append "?title=qianbaoxieyi"
  createtsymember: GET<WalletMember>('/app/common/tsywallet/createTsyMember'),
  tsysendcodebybindphone: GET('/app/common/tsywallet/sendVerificationCodeBybindPhone'),
  tsybindPhone: POST<PhoneBindAnswer>('/app/common/tsywallet/bindPhone'),
  tsysetPayPwd: POST<ProviderPage>('/app/common/tsywallet/setPayPwd'),
  tsyupdatePayPwd: POST<ProviderPage>('/app/common/tsywallet/updatePayPwd'),
  resetPayPwd: POST<ProviderPage>('/app/common/tsywallet/resetPayPwd'),
  setPayPwdSuccess: GET('/app/common/tsywallet/setPayPwdSuccess'),
  payByPwd: POST<ProviderPage>('/app/common/tsywallet/payByPwd'),
  minisignContract: POST<string>('/app/common/tsywallet/miniProgramSignContract'),
  iscontractno: POST('/app/common/tsywallet/iscontractno'),
  depositApply: POST<TransferApplyResult>('/app/common/tsywallet/depositApply'),
  withdrawApply: POST<TransferApplyResult>('/app/common/tsywallet/withdrawApply'),
  refund: POST('/app/common/tsywallet/refund'),
  creditsLogList: GET<WalletBillRow[]>('/app/client/bill/list'),
  cakeToCommon: POST('/app/appHealthCardChange/cakeToCommon'),
  // Bank cards
  findbankcard: GET<BankCardList>('/app/common/tsywallet/findbankcard'),
  findbankcardmony: GET<PayMethodsData>('/app/common/tsywallet/findbankcardmony'),
  getBankCardBin: GET('/app/common/tsywallet/getBankCardBin'),
  bankupload: UPLOAD('/app/common/bankupload'),
  applyBindBankCard: POST('/app/common/tsywallet/applyBindBankCard'),
  bindBankCard: POST('/app/common/tsywallet/bindBankCard'),
  tsyunbindBankCard: POST('/app/common/tsywallet/unbindBankCard'),
  // Payment
  orderDetail: GET<CheckoutOrder>('/app/system/order/getOrderInfoById'),
  balanceoneuser: GET<WalletState>('/app/system/balance/oneuser'),
  consumeApplynew: POST<ApplyResult>('/app/common/tsywallet/consumeApplynew'),
  tsywalletconsumeApply: POST('/app/common/tsywallet/aconsumeApply'),
  tsywalletpaynull: POST<PaynullResult>('/app/common/tsywallet/paynull'),
  tsywalletpaynullok: POST('/app/common/tsywallet/paynullok'),
  tsypayByBackSMS: POST('/app/common/tsywallet/payByBackSMS'), // also handed to the checkout as its payUrl
  verifyCodeAndPay: POST('/app/common/tsywallet/verifyCodeAndPay '), // the trailing blank is part of the back-end path
  healthPaySendCode: POST('/app/healthPaySendCode'),
  resendPaySMS: GET('/app/common/tsywallet/resendPaySMS'),
  tsywalletgetOrderDetail: POST<WalletOrder>('/app/common/tsywallet/getOrderDetail'),
  tsywalletgetOrderDetailItem: POST<WalletOrder>('/app/common/tsywallet/getOrderDetailItem'),
  ylUpdateOrderState: GET('/app/yl/informPayFinish'),
  // Shipping addresses
  addressList: GET<ShippingAddress[]>('/app/client/address/findAll'),
  addressDetail: GET<ShippingAddress>('/app/client/address/find_addressDetail'),
  addressCreate: POST('/app/client/address/add_address'),
  addressUpdate: PUT('/app/client/address/edit_address'),
  addressDelete: DELETE('/app/client/address/delete_address'),
  // Orders
  bxOrderList: GET('/app/system/order/list'),
  nurseOrderList: GET('/app/system/order/getNurseOrderList'),
  examinationOrderList: GET('/app/system/order/getExaminationOrderList'),
  onlineOrderList: GET('/app/system/order/getOnlineList'),
  getCddOrderList: POST('/app/system/order/getCddOrderList'),
  getJyltOrderList: POST('/app/appJyltOrderInfo/getJyltOrderList'),
  orderOnlineDetail: POST<OrderDetail>('/app/system/order/getOnlineById'),
  orderGoodsList: POST<OrderGoodsData>('/app/orderDetailTj/getOrderDetailList'),
  orderNurseList: POST<NurseOrderDetail>('/app/appNurseType/getNurseOrderDetailById'),
  orderHospitalDetail: POST<OrderDetail>('/app/system/order/getOrderDetail'),
  updateAppOrderDetailInfo: POST('/app/system/order/updateAppOrderDetailInfo'),
  tsywalletcloseorder: POST('/app/common/tsywallet/closeorder'),
  orderDelete: POST('/app/system/order/delById'),
  orderExit: POST('/app/system/order/orderExit'),
  saveOrderRefund: POST('/app/system/order/saveOrderRefund'),
  confirmReceipt: POST('/app/shop/confirmReceipt'),
  getPaycode: POST('/app/client/address/getPaycode'),
  Underwriting: POST('/app/client/address/Underwriting'),
  getRemarkList: POST('/app/remark/list'),
  addRemark: POST('/app/remark/add'),
  // Messages
  getNoticeList: GET<MessageSendinfo[]>('/app/messageSendinfo/findList'),
  findMsgById: POST<MessageSendinfo>('/app/messageSendinfo/findMsgById'),
  updateNoticeStatus: POST('/app/messageSendinfo/receiveInfo'),
  deleteNotice: POST('/app/messageSendinfo/deleteInfo'),
  getNoReadNoticeCount: POST<NoticeCount>('/app/messageSendinfo/messageCount'),
  // Health questionnaires and family members
  createSelfInfo: POST('/app/healthCardInfo/createSelfInfo'),
  getFamilyInfo: POST('/app/healthCardInfo/list'),
  getTopicTypeList: POST('/app/appQuestionTopic/getTopicTypeList'),
  getTopicList: POST('/app/appQuestionTopic/getTopicList'),
  getQuestionList: POST('/app/appQuestionTopic/list'),
  addQuestionAnswer: POST('/app/appQuestionAnswer/add'),
  addHealthAnswer: POST('/app/appQuestionAnswer/addHealthAnswer'),
  getIsHaveAnswer: POST<AnswerState>('/app/appQuestionAnswer/getIsHaveAnswer'),
  getQuestionAnswer: POST('/app/appQuestionAnswer/getQuestionAnswer'),
  getAnswerList: POST('/app/appAnswerAnlyze/list'),
  getAnswerAnalyzeDetail: POST('/app/appAnswerAnlyze/getAnswerAnalyzeDetail'),
  getDiseasesContent: POST('/app/appAnswerAnlyze/getDiseasesContent'),
  // Hospitals and departments of the green channel
  getHospitalByType: POST('/app/nosocomium/getHospitalByType'),
  getSZHospitalByType: POST('/app/nosocomium/getHospitalByTypeNinetyEight'),
  findAll: POST('/app/doctorOffice/findAll'),
  getSelectOfficeList: POST('/app/doctorOffice/selectOfficeList'),
  // Feedback, uploads and the group plan
  opinionList: POST('/app/opinion/getList'),
  opinionCreate: POST('/app/opinion/saveOpinion'),
  opinionDetail: POST<OpinionRecord>('/app/opinion/getOpinionDetail'),
  uploadImage: UPLOAD('/app/common/upload'),
  carupload: UPLOAD<CarRecognition>('/app/common/carupload'),
  reportgetperson: GET('/app/report/getperson'),
} as const
