import { GET } from './endpoint'

/** Region list (provinces, then the children of a region) and one headline detail. */
export const regionApi = {
  provinceList: GET('/app/common/dict/provinces'),
  notifyAnnounceView: GET('/app/healthHeadLine/findOne'),
} as const

/** One row of the region list; ids are division codes, sent as text or number. */
export interface RegionItem {
  id: string | number
  pid?: string | number
  title: string
}
