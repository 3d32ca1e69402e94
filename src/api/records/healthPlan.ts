// Records of the personal health plan, shared by the page, the cart store and the stand-in.

/** One recommended service of a plan year. */
export interface TagServiceItem {
  id: number | string
  serviceName: string
  /** Full picture address, used unchanged. */
  picurl: string
  des: string
  /** Unit price in yuan; empty or 0 for a free service. */
  price: number | string | null
  /** How many times; the cart turns it into a number. */
  cishu: number | string
}

/** Group kinds: "1" basic (free), "2" health, "3" car, "4" medical, "5" insurance services. */
export type TagServiceType = '1' | '2' | '3' | '4' | '5'

export interface TagServiceGroup {
  type: TagServiceType | string
  list: TagServiceItem[]
}

/** The plan order: the total as decimal text, with the chosen services and their counts. */
export interface PlanOrderBody {
  price: string
  ids: Array<number | string>
  counts: number[]
}
