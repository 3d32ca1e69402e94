import type { HealthCardInfo } from './family'
// Records of the member's own data: rights of the "我的" tab, recognitions, the real-name
// record, family members, the address book and the update check. Types only.

/** One kind of rights in the rights centre of the "我的" tab. */
export interface DiscountTypeItem {
  serveName: string
  count: number
  /** Icon while `count` is not 0. */
  imgPath: string
  /** Icon while `count` is 0. */
  imgPath2: string
  /** An in-app route chosen by the server. */
  jumpUrl: string
}

export interface BusinessPersonInfo {
  businessPhone: string
}

/** `data` of an ID-card recognition: the front side carries the person, the back its validity. */
export interface IdCardRecognition {
  /** Exactly "第二代身份证" on the front side. */
  type: string
  name?: string
  sex?: string
  id_number?: string
  address?: string
  /** "YYYY.MM.DD-YYYY.MM.DD" on the back side. */
  validity?: string
}

/** `data` of a driving-licence recognition. */
export interface CarRecognition {
  /** 0 when the licence was read. */
  error_code: number
  error_msg: string
  vehicle_license_main_vehicle_type: string
  vehicle_license_main_plate_num: string
  vehicle_license_main_vin: string
}

/** What the real-name page collects from both sides of the card. */
export interface RealNameRecord {
  frontpic?: string
  name?: string
  sex?: string
  nationality?: string
  cardtype?: string
  cardno?: string
  idcard?: string
  address?: string
  reversepic?: string
  validdate1?: string
  validdate?: string
}

/** A family member (health-card holder) of the signed-in user. */
/** A family member as the contacts list reads it: the one member record of the family area. */
export type FamilyMember = HealthCardInfo

/** The body of "/app/family/add". */
export interface FamilyAddBody {
  nickName: string
  relation: string | number
  sex?: string
  /** "YYYY-MM-DD" or "". */
  borth: string
  height?: string
  weight?: string
}

/** One entry of the address book. */
export interface ShippingAddress {
  addressid: number
  name: string
  phone: string
  addressdetail: string
  /** "1" for the default entry, "0" otherwise. */
  isdefault: string
  provinbcecode: string
  citycode: string
  areacode: string
  /** The whole address as one line, built by the server. */
  address: string
}

/** What the address forms send; `isdefault` is 1 or 0. */
export interface AddressBody {
  addressid?: number | string
  name: string
  phone: string
  addressdetail: string
  isdefault: number
  provinbcecode: string
  citycode: string
  areacode: string
}

/** The answer of the cloud function "vud-check-update". */
export interface UpdateCheckAnswer {
  isUpdate: boolean
  note: string
  url: string
}

/** The ID card read by the real-name check, sent back to store it. */
export type RealNameBody = RealNameRecord

/** A union or postal-savings certification: the page's fields as text. */
export type CertificationForm = Record<string, string>
