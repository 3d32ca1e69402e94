// The video doctor: the card items on sale, the member's entitlements, the inquiry summaries.
import type { Scalar } from '../endpoint'

/** A card item of the service; the first one's `sid` is the product bought. */
export interface VideoDoctorItem {
  sid: Scalar
  [field: string]: unknown
}

/** An entitlement that can open the service. */
export interface VideoDoctorTicket {
  id: Scalar
  [field: string]: unknown
}

/** One inquiry summary. */
export interface UserCase {
  userCaseId: Scalar
  headlogo?: string
  doctorName: string
  title?: string
  name: string
  time: string
}

/** One inquiry with its summary. */
export interface UserCaseDetail {
  name: string
  sex?: string
  age?: Scalar
  medicRecord?: {
    createTime?: string
    summaryData?: {
      summary?: string
      medications?: { commonName: string; count: Scalar; remark?: string }[]
      mainSuit?: string
      pastHis?: string
    }
  }
}
