// Records of the insurance lists, shared by the pages and the stand-in.

/** A product of the insurer's catalogue. */
export interface InsuranceProduct {
  id: number
  insuName: string
  /** The lowest price, shown as the back-end gives it. */
  insuPrice: string
  /** Picture path on the image server. */
  spare0: string
  insuType: number
}

/** The car-insurance issuing site's access for one user. */
export interface CarInsuranceToken {
  phone: string
  insuToken: string
}
