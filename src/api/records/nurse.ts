// Home nursing: the products of the care institutions and their variants.
import type { Scalar } from '../endpoint'

/** A nursing product. */
export interface AppNurseType {
  id: Scalar
  serviceType: string
  price: Scalar
  serviceItem?: string
  serviceItemId?: Scalar
  institutionId?: Scalar
  institutionName?: string
  remark?: string
  /** A full address on the home rows and the details; a path under the image server elsewhere. */
  spare0?: string
  imgcont?: string
  introduce?: string
  /** 1 shows the tag "抢购价" on a search-list card. */
  is_goods?: number
}

/** A variant of a product, as the details page offers it. */
export interface NurseVariant {
  id: Scalar
  serviceDesc: string
  price: Scalar
  serviceType: string
}

/** A nursing order. */
export interface NurseOrderBody {
  id: Scalar
  appointmentTime: string
  numDay: Scalar
  phone: string
  spare9: string
  patypes: Scalar
  cardno: string
}
