// The shared records of the green-channel bookings: hospitals, departments, service goods and prices.
import type { Scalar } from '../endpoint'
import type { OrderCreateResult } from './pay'

/** One hospital of a hospital list. */
export interface HospitalRecord {
  hospitalId: Scalar
  hospitalName: string
  hospitalAddress?: string
  grade?: string
  hospitalPhoto?: string
  status?: string
  synopsis?: string
}

/** One department; the two-level answer carries its sub-departments. */
export interface DepartmentRecord {
  id: Scalar
  doctorOfficeName: string
  appDoctorOfficeList?: DepartmentRecord[]
}

/** One bookable service of a hospital. */
export interface ServiceGoods {
  id: Scalar
  spare3?: string
  servicePrice?: string
  serviceName?: string
  /** The booking lead, handed unchanged as `numDay` to the holiday calendar. */
  yxq?: string
}

/** The answer of a price request: the price to pay, the list price and the escort fee. */
export interface ServicePrice {
  servicePrice: Scalar
  serviceProPrice?: Scalar
  companyPrice?: Scalar
  isRight?: Scalar
  /** 1 when the service is charged even under a right. */
  isdoc?: Scalar
}

/** A right of the user, bound to one service, as the booking forms read it. */
export interface UserDiscount {
  id: Scalar
  serviceId: Scalar
  serviceName: string
}

/** The holiday calendar's window: its first and last bookable day. */
export interface HolidayWindow {
  startDate: string
  endDate: string
}

/** Whether a chosen day costs extra, and what to tell the user. */
export interface HolidayCost {
  isNeedCost: Scalar
  message?: string
}

/** A booking form as the green-channel pages send it: their own fields, as typed. */
export type BookingForm = Record<string, Scalar | boolean | null | undefined>

export type BookingResult = OrderCreateResult

type Text = Scalar

/**
 * The special-service booking (examination, consultation, home visit, escort), in the order it
 * is sent. The four hospital keys are absent when the booking names no hospital; `serviceName`
 * comes last, and only once a right's service was looked up.
 */
export interface SpecialBooking {
  discountId: Text
  city: string
  serveNeed: string
  relation: string
  selectTime: string
  isCompany: Text
  hospitalId?: Text
  hospitalName?: string
  department?: string
  hospitalAddress?: string
  packageId: Text
  appointmentName: string
  appointmentPhone: string
  companyLevel: string
  substituteNum: string
  currentTreatmentPlan: string
  secondTreatmentReason: string
  jzrAddress: string
  jzrName: string
  jzrPhone: string
  jzrCard: string
  jzrCurrentLocation: string
  expectedDate: string
  /** The end day ("YYYY-MM-DD" or "") of an examination, else the time slot or "". */
  expectedTime: string
  jzrIsTreatment: string
  isTreatmentCard: string
  jzrSex: string
  jzrBirthday: string
  serviceId: Text
  /** The uploaded pictures as JSON text of their names, or "". */
  jzrCase: string
  secondDemand: string
  jzrOtherCase: string
  remark: string
  serviceName?: string
}

/** The inpatient or surgery booking, in the order it is sent; `serviceId` once the list answered. */
export interface StayBooking {
  /** "住院" or "手术". */
  type: string
  relation: string
  jzrOtherCase: string
  jzrCase: string
  hospitalId: Text
  hospitalName: string
  department: string
  hospitalAddress: string
  isCompany: Text
  expectDateFrom: string
  expectDateTo: string
  jzrName: string
  jzrPhone: string
  jzrCard: string
  isTreatmentCard: string
  isUseCard: Text
  treatmentCardNo: string
  packageId: Text
  discountId: Text
  serviceId?: Text
}

/** The high-end booking, in the order it is sent; `serviceName` last, with a right. */
export interface HighEndBooking {
  relation: string
  serviceId: Text
  hospitalId: Text
  /** "1" with an escort. */
  isCompany: Text
  hospitalName: string
  department: string
  hospitalAddress: string
  expectedDate: string
  expectedTime: string
  jzrName: string
  jzrCard: string
  jzrPhone: string
  packageId: Text
  discountId: Text
  serviceName?: string
}

/** The outpatient booking, in the order it is sent. */
export interface OutpatientBooking {
  discountId: Text
  serviceName: string
  serviceId: Text
  /** "1" for a named doctor; the number 0 under a right for 99 or 102. */
  isAppoint: Text
  /** 1 when the user accepted the extra cost of the chosen day. */
  isNeedCost: Text
  goodsType: Text
  doctorName: string
  remark: string
  jzrCardPhoto: string
  relation: string
  hospitalId: Text
  hospitalName: string
  department: string
  hospitalAddress: string
  isCompany: Text
  expectedDate: string
  expectedTime: string
  jzrName: string
  jzrPhone: string
  jzrCard: string
  jzrAddress: string
  jzrCurrentLocation: string
  jzrIsTreatment: string
  isTreatmentCard: string
  treatmentCardNo: string
  costType: string
  radiovalue2: string
  packageId: Text
}

/** What `add` books: one of the three older forms' records. */
export type OlderBooking = SpecialBooking | StayBooking | HighEndBooking
