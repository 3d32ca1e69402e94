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
