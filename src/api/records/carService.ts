// The car services: rescue policies and requests, the service list and its partners' rights, inspections.
import type { Scalar } from '../endpoint'
import type { MallCouponRecord } from './coupon'

/** One row of the user's car-policy list. */
export interface CarPolicy {
  riskcode: string
  riskcname: string
  engineno: string
  subPolicyNo: string
  insuredname: string
  identifynumber: string
  startdate: string
  enddate: string
  licenseno: string
  frameno: string
}

/** The detail call's body: the chosen policy's keys, the end of cover as milliseconds. */
export interface CarPolicyQuery {
  subPolicyNo: string
  damageDate: number
  insuredName: string
  identifyNumber: string
}

/** What the rescue page reads of a policy's detail. */
export interface CarPolicyDetail {
  policyCopyRelatedPartyVolist?: { insuredName?: string; mobilePhone?: string }[]
  policyCopyItemMainVo?: { subPolicyNo?: string }
  policyCopyRiskVo?: { coinsInd?: string }
  policyCopyItemMotorVo?: { licenseNo?: string; brandName?: string; engineNo?: string; vinNo?: string }
  policyRiskSpecialClausesVolist?: { clauseCode?: string }[]
}

/** The rescue call's body. */
export interface RescueRequest {
  Customername: string
  Contactcall: string
  Policy_No: string
  InsuredName: string
  Server_type: string
  Agency: string
  License_No: string
  BrandName: string
  Engine_code: string
  Frameno: string
  Province: string
  City: string
  County: string
  Address: string
  Type1: string
  /** The kind of rescue, 1 to 8. */
  Type2: number
  provinceCode?: Scalar
  cityCode?: Scalar
  gionalCode?: Scalar
}

/** The rescues a policy has had and may have. */
export interface RescueCount {
  rescue_nums?: Scalar
  cur_nums?: Scalar
}

/** One row of the car-service list. */
export interface CarServiceItem {
  id: Scalar
  serviceid?: Scalar
  ticketType?: string
  ticketName: string
  mileageDesc?: string | null
  imgUrl?: string
  zprice?: Scalar
  price?: Scalar
  oprice?: Scalar
  /** 1 while a right of this kind waits to be used. */
  canBuy?: Scalar
  serviceProvider?: string
  serviceCode?: string
}

/** One service as the purchase page prices it. */
export interface CarServiceProduct {
  id: Scalar
  price: Scalar
  zprice: Scalar
  uprice?: string
  spare1?: string
}

/** What the confirm sheet shows of a service. */
export interface CarServiceEquity {
  ticketName?: string
  mileageDesc?: string
  tips?: string
}

/** A car-wash or driver right of the cdd services. */
export interface CddRight {
  id: Scalar
  name: string
  remarks?: string
  /** 0 waiting for activation, 1 activated, 2 expired. */
  status: Scalar
  outTime?: string
  useTime?: string
  getUrl?: string
}

/** An inspection right. */
export interface SubstituteRight {
  id: Scalar
  name: string
  /** 0 configured, 1 active, 2 expired, 3 used. */
  status: Scalar
  getTime?: string
  createTime?: string
  outTime?: string
  useTime?: string
  remarks?: string
  getUrl?: string
  orderId?: Scalar
}

/** A car-wash right held at the hds partner. */
export interface HdsRight {
  id: Scalar
  name: string
  serviceName?: string
  orderStatus: string
  available: Scalar
  failureType: Scalar
  sdate?: string
  edate?: string
  effectiveDate?: string
  expireDate?: string
  activationTime?: string
  activationEndTime?: string
  statusUpdateTime?: string
  ticketType: Scalar
  productCode?: string
  serviceCode?: string
  projectId?: string
  phone?: string
}

/** A driver-service right held at the PengDa partner. */
export interface PengdaRight {
  name: string
  tips?: string
  ticketName?: string
  cardStatus: Scalar
  available: Scalar
  failureType: Scalar
  sdate?: string
  edate?: string
  activationTime?: string
  activationEndTime?: string
  changeTime?: string
  ticketType: Scalar
  serviceCode?: string
  masterId?: Scalar
  childId?: Scalar
  masterCardCode?: string
  subCardCode?: string
}

/** A car-service order as the partner's buy page sends it. */
export interface CarServiceOrderBody {
  id: Scalar
  price: Scalar
  orderNum: Scalar
  patypes?: Scalar
  serviceCode?: string
  carNo?: string
  quanid?: Scalar
  quantype?: Scalar
}

/** A car order of the services: its number to pay. */
export interface CarServiceOrder {
  orderNumber: string
}

/** One inspection service of the detection station. */
export interface InspectionService {
  id: Scalar
  serviceName: string
  serviceDesc?: string
  servicePrice: Scalar
}

/** A coupon of the car services' offer: the mall's coupon record, always with its batch. */
export interface CarCoupon extends MallCouponRecord {
  btnumber: string
}

/** A user right of the health kinds ("1" 就医协助, "2" 陪诊, "3" 医护上门, "4" 视频问诊), as the rights centres list it. */
export interface UserRight {
  discountId: Scalar
  serviceId?: Scalar
  serviceName?: string
  /** -1 not yet activated, 0 usable, 1 used, 2 expired. */
  useStatus: Scalar
  beginTime1?: string
  endTime1?: string
  useTime1?: string
  /** The app route that uses the right, query included. */
  pageUrl?: string
}
