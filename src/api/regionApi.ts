import { GET } from './endpoint'
import type { HealthHeadLine } from './records/headline'

/** Region list (provinces, then the children of a region) and one headline detail. */
export const regionApi = {
  provinceList: GET<RegionItem[]>('/app/common/dict/provinces'),
  notifyAnnounceView: GET<HealthHeadLine | null>('/app/healthHeadLine/findOne'),
} as const

/** One row of the region list; ids are division codes, sent as text or number. */
export interface RegionItem {
  id: string | number
  pid?: string | number
  title: string
}
