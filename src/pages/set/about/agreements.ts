// The agreements listed on the about page and the page that shows one of them by title.

export const DETAIL_ROUTE = '/pages/set/about/detail'

export interface AgreementEntry {
  title: string
  /** Passed to the agreement page as `field`; the lookup goes by title. */
  key: string
}

export const ABOUT_AGREEMENTS: readonly AgreementEntry[] = [
  { title: '注册协议', key: 'protocol_register' },
  { title: '隐私协议', key: 'protocol_privacy' },
  { title: '免责声明', key: 'protocol_recharge' },
]

import type { AgreementRecord } from '@/api/records/agreement'

export type { AgreementRecord }

export type AboutInfo = AgreementRecord

/** The video-doctor sales staff's contract, served by its own endpoint. */
export const SALESMAN_CONTRACT = '青屿版视频医生销售劳务合同'

/** Titles whose page always shows either the text or the empty state. */
export const KNOWN_TITLES: readonly string[] = ['注册协议', '隐私协议', '免责声明', '健康咨询服务说明', SALESMAN_CONTRACT]
