import type { Scalar } from '../endpoint'
// Records of the examination mall, shared by the pages and the stand-in's routes (types only).

/** A row of the examination city list; `value` "-1" is the high-end custom examination, not a city. */
export interface ExamCity {
  label: string
  value: string
}

/** `data` of the city-name lookup for a position. */
export interface CityByPosition {
  cityName: string
}

/** `data` of a service card (the mall asks for card 4). */
export interface ServiceCard {
  id: number
  /** 1: the service is withdrawn. */
  cardStatus: number
  /** The phone doctor's card: its price in yuan and the most points one order may use. */
  cardPrice?: number
  points?: number
}

/** An examination hospital of a city. */
export interface ExaminationHospital {
  id: number
  hospitalname: string
  pic: string
  bankingHours: string
  address: string
  /** "1" public, "2" private. */
  htype: string
}

/** A hospital of the custom check-up's picker. */
export interface SingleHospital {
  id: number
  hospitalname: string
}

/** A branch address of a hospital. */
export interface AreaHospital {
  id: number
  address: string
}

/** One item of a package. */
export interface PackageItem {
  examinationItem: string
  examinationDesc: string
}

/** A physical-examination package; list rows carry the first fields, the detail all of them. */
export interface ExaminationPackage {
  id: number
  packageName: string
  /** Yuan, decimal text. */
  price: string
  spare4: string
  name: string
  hospitalId: number
  hospitalName?: string
  address?: string
  /** 1 (number or text): VIP service. */
  vip?: number | string
  advanceDay?: number | null
  appSingleInfoList?: PackageItem[]
}

/** One examination item as offered by one hospital. */
export interface SingleExamination {
  singleHospitalId: number
  examinationItem: string
  /** Yuan, decimal text. */
  price: string
  img: string
  hospitalId: number
  hospitalName: string
  /** The number 1 marks a flash-sale price. */
  is_goods: number
}

/** An examination name of the multi-choice list. */
export interface ExaminationName {
  id: number
  examinationItem: string
}

/** Ordinary (1) or high-end (2) hospitals. */
export type HospitalClass = 1 | 2

/** The package search: the filters of the list, the drawer and the page's hospital. */
export interface PackageSearch {
  hospitalId?: string | number
  isSpecial?: number
  packageName?: string
  userId?: string | number
  spare3?: string
  cityCode?: string
  ageLevel?: string | number
  sex?: string | number
  price?: string | number
  price1?: string | number
}

/** A package order from the examination page. */
export interface ExamOrderBody {
  id: Scalar
  spare1?: string
  numDay: number
  phone?: string
  patypes: Scalar
  cardno: string
  fname?: string
  card?: string
  relation?: string
  areaHospitalAddress?: string
}

/** A single-item order: the items' hospital ids, with the points switch. */
export interface SingleExamOrderBody {
  productid: string
  isdefault: boolean
  numday: number
  carnob: string
  patypes: Scalar
  relation?: string
  areaHospitalAddress?: string
  fname?: string
  card?: string
  phone?: string
  spare1?: string
}
