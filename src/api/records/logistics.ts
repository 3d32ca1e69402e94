// A parcel's tracking, as the carrier lookup answers it (types only).

export interface TrackingStep {
  address?: string
  context: string
  /** The state code of the step, as text. */
  status: string | number
  time: string
}

export interface LogisticsInfo {
  /** The parcel's overall state code. */
  ret_code: string | number
  com_name: string
  nu: string
  logo: string
  tel: string
  /** Newest first. */
  data: TrackingStep[]
}
