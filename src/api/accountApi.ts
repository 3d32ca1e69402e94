import type { AnswerAnalysis, AnswerListRow, DiseaseContent, QuestionTopic, SelfTestEntry, TopicTypeEntry } from './records/assessment'
import type { AnswerState, HealthCardInfo, QuestionAnswerRecord, QuestionnaireBody } from './records/family'
import type { DepartmentRecord, HospitalRecord } from './records/greenChannel'
import type { BankCardList, BindApplication, CardBin, CardRecognition, PhoneBindAnswer, ProviderPage, TransferBody, WalletBillRow, WalletMember } from './records/wallet'
import { DELETE, GET, POST, PUT, UPLOAD, type Rows, type Scalar } from './endpoint'
import type { MemberInfoData } from './records/account'
import type { AgreementRecord } from './records/agreement'
import type { MembershipLevelItem } from './records/membership'
import type { IntegralRecord, RewardNumInfo } from './records/points'
import type { CouponRecord } from './records/coupon'
import type { InvitedUser } from './records/invitation'
import type { OpinionRecord } from './records/feedback'
import type { ApplyResult, CheckoutOrder, PayMethodsData, PaynullResult, SmsPayBody, WalletOrder, WalletState, Yuan } from './records/pay'
import type { NurseOrderDetail, OrderDetail, OrderGoodsData, RemarkRow } from './records/order'
import type { NoticeCount, SignLogData } from './records/home'
import type { MessageSendinfo } from './records/notice'
import type { CertificationForm, AddressBody, BusinessPersonInfo, CarRecognition, DiscountTypeItem, FamilyAddBody, IdCardRecognition, RealNameBody, RealNameRecord, ShippingAddress } from './records/profile'
import type { TransferApplyResult } from './records/wallet'

/** User and profile, wallet, bank cards, payments, addresses, orders of every service, refunds, reviews, messages, questionnaires, uploads and agreements. */
export const accountApi = {
  // User, profile and membership
  memberInfo: GET<MemberInfoData>('/app/system/myuser/getUserInfoById'),
  memberUpdate: POST<{ carType?: string; carNumber?: string; vin?: string; headerPath?: string; userid?: string | number; phone?: string; username?: string; uname?: string; sex?: string; email?: string | null; birthday?: string; pcode?: string; mechanismActivation?: string; zsname?: string; education?: number }, number>('/app/system/myuser/edit'),
  insertMyuserCid: POST<{ cid: string }, unknown>('/app/system/myuser/insertMyuserCid'), // our own path, none is fixed for this call
  familyAdd: POST<FamilyAddBody, unknown>('/app/family/add'),
  getBusinessPersonInfo: POST<undefined, BusinessPersonInfo>('/app/client/getBusinessPersonInfo'),
  getZcTimeOk: POST<undefined, boolean>('/app/system/myuser/getZcTimeOk'),
  appMyuserBackup: POST<undefined, unknown>('/app/appMyuserBackup/add'),
  saveReferrerPhone: POST<string, unknown>('/app/system/myuser/saveReferrerPhone'),
  verifyThirdInfo: POST<{ openId: string; clientId: string }, unknown>('/app/appThirdOrganization/verifyThirdInfo'),
  getDiscountTypeList: POST<undefined, DiscountTypeItem[]>('/app/userDiscount/getDiscountTypeList'),
  getDaiPingJiaCount: POST<undefined, number>('/app/system/order/daipingjiaCount'),
  getMembershipLevel: POST<undefined, MembershipLevelItem[]>('/app/EquityOfPoints/query'),
  integral: GET<IntegralRecord[]>('/app/client/integral/list'),
  getIntegralDetail: GET<RewardNumInfo>('/app/client/integral/getIntegralDetail'),
  getSignLogList: GET<SignLogData>('/app/signLog/getSignLogList'), // our own path, none is fixed for this call
  myCouponList: GET<CouponRecord[]>('/app/coupon/queryIndividuals'),
  getMyRecommendList: POST<undefined, InvitedUser[]>('/app/system/myuser/myRecommend'),
  getUserInfoByIdAndSkuid: POST<{ skuId: Scalar; isdefault: boolean; orderNum: Scalar }, Pick<MemberInfoData, 'accountMap'>>('/app/system/myuser/getUserInfoByIdAndSkuid'),
  // Real-name checks and certifications
  authfind: GET<RealNameRecord>('/app/common/authentication/findOne'),
  setUserRealName: POST<RealNameBody, unknown>('/app/common/tsywallet/setUserRealName'),
  tsysetRealName: POST<RealNameBody, unknown>('/app/common/tsywallet/setRealName'),
  uploadsfzirc: UPLOAD<undefined, IdCardRecognition>('/app/common/sfzupload'),
  clientAuth: POST<CertificationForm, unknown>('/app/client/suauth/authdo'),
  authdoes: POST<CertificationForm, unknown>('/app/client/suauth/authdoes'),
  // Wallet
  agreement: GET<AgreementRecord>('/app/agreement/findByTitle'), // callers append "?title=qianbaoxieyi"
  createtsymember: GET<WalletMember>('/app/common/tsywallet/createTsyMember'),
  tsysendcodebybindphone: GET<unknown>('/app/common/tsywallet/sendVerificationCodeBybindPhone'),
  tsybindPhone: POST<{ phone: string; code: string }, PhoneBindAnswer>('/app/common/tsywallet/bindPhone'),
  tsysetPayPwd: POST<Record<string, never>, ProviderPage>('/app/common/tsywallet/setPayPwd'),
  tsyupdatePayPwd: POST<Record<string, never>, ProviderPage>('/app/common/tsywallet/updatePayPwd'),
  resetPayPwd: POST<Record<string, never>, ProviderPage>('/app/common/tsywallet/resetPayPwd'),
  setPayPwdSuccess: GET<unknown>('/app/common/tsywallet/setPayPwdSuccess'),
  payByPwd: POST<{ bizOrderNo: string }, ProviderPage>('/app/common/tsywallet/payByPwd'),
  minisignContract: POST<undefined, string>('/app/common/tsywallet/miniProgramSignContract'),
  iscontractno: POST<Record<string, never>, unknown>('/app/common/tsywallet/iscontractno'),
  depositApply: POST<TransferBody, TransferApplyResult>('/app/common/tsywallet/depositApply'),
  withdrawApply: POST<TransferBody, TransferApplyResult>('/app/common/tsywallet/withdrawApply'),
  refund: POST<{ bizOrderNo: Scalar }, unknown>('/app/common/tsywallet/refund'),
  creditsLogList: GET<WalletBillRow[]>('/app/client/bill/list'),
  cakeToCommon: POST<{ changeMoney: string | number }, unknown>('/app/appHealthCardChange/cakeToCommon'),
  // Bank cards
  findbankcard: GET<BankCardList>('/app/common/tsywallet/findbankcard'),
  findbankcardmony: GET<PayMethodsData>('/app/common/tsywallet/findbankcardmony'),
  getBankCardBin: GET<CardBin>('/app/common/tsywallet/getBankCardBin'),
  bankupload: UPLOAD<undefined, CardRecognition>('/app/common/bankupload'),
  applyBindBankCard: POST<{ phone: string; cardNo: string; name: string; cardType: string | number; validate: string; cvv2: string }, BindApplication>('/app/common/tsywallet/applyBindBankCard'),
  bindBankCard: POST<{ phone: string; code: string; cardNo: string; tranceNum: string; validate: string; cvv2: string }, unknown>('/app/common/tsywallet/bindBankCard'),
  tsyunbindBankCard: POST<{ bankCardNo: string }, unknown>('/app/common/tsywallet/unbindBankCard'),
  // Payment
  orderDetail: GET<CheckoutOrder>('/app/system/order/getOrderInfoById'),
  balanceoneuser: GET<WalletState>('/app/system/balance/oneuser'),
  consumeApplynew: POST<{ orderNumber: string; bankCardNo: string; healthyNums: string; orderAmount: Yuan; allAmount: Yuan }, ApplyResult>('/app/common/tsywallet/consumeApplynew'),
  tsywalletconsumeApply: POST<{ bizOrderNo: string; bankCardNo: string }, unknown>('/app/common/tsywallet/aconsumeApply'),
  tsywalletpaynull: POST<{ orderNumber: string; healthyNums: string; allAmount: Yuan } | Record<string, string>, PaynullResult>('/app/common/tsywallet/paynull'),
  tsywalletpaynullok: POST<{ orderNumber: string }, unknown>('/app/common/tsywallet/paynullok'),
  tsypayByBackSMS: POST<SmsPayBody, unknown>('/app/common/tsywallet/payByBackSMS'), // also handed to the checkout as its payUrl
  verifyCodeAndPay: POST<{ orderNumber: string; code: string; phone: string }, unknown>('/app/common/tsywallet/verifyCodeAndPay '), // the trailing blank is part of the back-end path
  healthPaySendCode: POST<{ phone: string; amount: Yuan; orderNumber: string }, unknown>('/app/healthPaySendCode'),
  resendPaySMS: GET<unknown>('/app/common/tsywallet/resendPaySMS'),
  tsywalletgetOrderDetail: POST<{ bizOrderNo: string }, WalletOrder>('/app/common/tsywallet/getOrderDetail'),
  tsywalletgetOrderDetailItem: POST<{ bizOrderNo: string }, WalletOrder>('/app/common/tsywallet/getOrderDetailItem'),
  ylUpdateOrderState: GET<unknown>('/app/yl/informPayFinish'),
  // Shipping addresses
  addressList: GET<ShippingAddress[]>('/app/client/address/findAll'),
  addressDetail: GET<ShippingAddress>('/app/client/address/find_addressDetail'),
  addressCreate: POST<AddressBody, unknown>('/app/client/address/add_address'),
  addressUpdate: PUT<{ name: string; phone: string; isdefault: number; addressdetail: string; provinbcecode: string; citycode: string; areacode: string; addressid: string }, unknown>('/app/client/address/edit_address'),
  addressDelete: DELETE<unknown>('/app/client/address/delete_address'),
  // Orders
  bxOrderList: GET<unknown>('/app/system/order/list'),
  nurseOrderList: GET<unknown>('/app/system/order/getNurseOrderList'),
  examinationOrderList: GET<unknown>('/app/system/order/getExaminationOrderList'),
  onlineOrderList: GET<unknown>('/app/system/order/getOnlineList'),
  getCddOrderList: POST<Record<string, string | number>, unknown>('/app/system/order/getCddOrderList'),
  getJyltOrderList: POST<{ orderState: Scalar; pageNo: Scalar; ordertype: Scalar }, unknown>('/app/appJyltOrderInfo/getJyltOrderList'),
  orderOnlineDetail: POST<{ orderId: string }, OrderDetail>('/app/system/order/getOnlineById'),
  orderGoodsList: POST<{ orderId: string }, OrderGoodsData>('/app/orderDetailTj/getOrderDetailList'),
  orderNurseList: POST<{ orderId: string }, NurseOrderDetail>('/app/appNurseType/getNurseOrderDetailById'),
  orderHospitalDetail: POST<{ orderId: string | number }, OrderDetail>('/app/system/order/getOrderDetail'),
  updateAppOrderDetailInfo: POST<{ orderNumber: string; orderState: string }, unknown>('/app/system/order/updateAppOrderDetailInfo'),
  tsywalletcloseorder: POST<{ orderNumber: string }, unknown>('/app/common/tsywallet/closeorder'),
  orderDelete: POST<string, unknown>('/app/system/order/delById'),
  orderExit: POST<string, unknown>('/app/system/order/orderExit'),
  saveOrderRefund: POST<{ orderNumber: string; remark: string }, unknown>('/app/system/order/saveOrderRefund'),
  confirmReceipt: POST<{ orderNumber: string }, unknown>('/app/shop/confirmReceipt'),
  getPaycode: POST<{ proposalNo: string }, unknown>('/app/client/address/getPaycode'),
  Underwriting: POST<{ proposalNo: string }, unknown>('/app/client/address/Underwriting'),
  getRemarkList: POST<{ serviceid: string; pagenum: number; pagesize: number } | { shopid: Scalar; pagenum: number; pagesize: number }, Rows<RemarkRow>>('/app/remark/list'),
  addRemark: POST<{ orderid: string; goodsname: string; serviceid: string; userid: number | string; username: string; servicetemposcore: number; servicemannerscore: number; professionalscore: number; anonymousflag: '0' | '1'; remark: string; picurl: string }, unknown>('/app/remark/add'),
  // Messages
  getNoticeList: GET<MessageSendinfo[]>('/app/messageSendinfo/findList'),
  findMsgById: POST<{ messageId: string }, MessageSendinfo>('/app/messageSendinfo/findMsgById'),
  updateNoticeStatus: POST<{ messageId?: number | string }, unknown>('/app/messageSendinfo/receiveInfo'),
  deleteNotice: POST<{ messageId: number }, unknown>('/app/messageSendinfo/deleteInfo'),
  getNoReadNoticeCount: POST<undefined, NoticeCount>('/app/messageSendinfo/messageCount'),
  // Health questionnaires and family members
  createSelfInfo: POST<undefined, unknown>('/app/healthCardInfo/createSelfInfo'),
  getFamilyInfo: POST<undefined, HealthCardInfo[]>('/app/healthCardInfo/list'),
  getTopicTypeList: POST<{ familyId: Scalar }, TopicTypeEntry[]>('/app/appQuestionTopic/getTopicTypeList'),
  getTopicList: POST<{ titleCode: Scalar }, SelfTestEntry[]>('/app/appQuestionTopic/getTopicList'),
  getQuestionList: POST<{ familyId: Scalar; titleCode: Scalar; sex: Scalar }, QuestionTopic[]>('/app/appQuestionTopic/list'),
  addQuestionAnswer: POST<QuestionnaireBody, { answerAnalyzeId: Scalar }>('/app/appQuestionAnswer/add'),
  addHealthAnswer: POST<QuestionnaireBody, unknown>('/app/appQuestionAnswer/addHealthAnswer'),
  getIsHaveAnswer: POST<{ familyId: string | number; titleCode: string }, AnswerState>('/app/appQuestionAnswer/getIsHaveAnswer'),
  getQuestionAnswer: POST<{ familyId: Scalar; titleCode: string }, { appAnswerList: QuestionAnswerRecord[] }>('/app/appQuestionAnswer/getQuestionAnswer'),
  getAnswerList: POST<{ userId: Scalar }, AnswerListRow[]>('/app/appAnswerAnlyze/list'),
  getAnswerAnalyzeDetail: POST<{ id: Scalar }, AnswerAnalysis>('/app/appAnswerAnlyze/getAnswerAnalyzeDetail'),
  getDiseasesContent: POST<{ diseases: Scalar }, DiseaseContent>('/app/appAnswerAnlyze/getDiseasesContent'),
  // Hospitals and departments of the green channel
  getHospitalByType: POST<{ hospitalName: string; city: string; status: Scalar }, HospitalRecord[]>('/app/nosocomium/getHospitalByType'),
  getSZHospitalByType: POST<{ hospitalName: string; city: string; status: Scalar }, HospitalRecord[]>('/app/nosocomium/getHospitalByTypeNinetyEight'),
  findAll: POST<undefined, DepartmentRecord[]>('/app/doctorOffice/findAll'),
  getSelectOfficeList: POST<{ pid: string }, DepartmentRecord[]>('/app/doctorOffice/selectOfficeList'),
  // Feedback, uploads and the group plan
  opinionList: POST<{ pagenum: number; pagesize: number; userid: string | number }, unknown>('/app/opinion/getList'),
  opinionCreate: POST<{ type: string; content: string; covers: string; contactWay: string; userid: number | string; username: string }, unknown>('/app/opinion/saveOpinion'),
  opinionDetail: POST<{ id: number }, OpinionRecord>('/app/opinion/getOpinionDetail'),
  uploadImage: UPLOAD<undefined, unknown>('/app/common/upload'),
  carupload: UPLOAD<undefined, CarRecognition>('/app/common/carupload'),
  reportgetperson: GET<unknown>('/app/report/getperson'),
} as const
