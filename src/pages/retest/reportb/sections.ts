// The three sections of an inspection report: each its record, its ask and save endpoints and
// the field its conclusion travels in.
import { healthServiceApi } from '@/api/healthServiceApi'

export type SectionName = '心电图' | '腹部彩超' | '胸部正片'

export const SECTIONS = [
  { name: '心电图', ask: healthServiceApi.PhyEcgadd, save: healthServiceApi.PhyEcgedit, field: 'result' },
  { name: '腹部彩超', ask: healthServiceApi.PhyBellyadd, save: healthServiceApi.PhyBellyedit, field: 'other' },
  { name: '胸部正片', ask: healthServiceApi.chestaddSave, save: healthServiceApi.chesteditSave, field: 'lungResult' },
] as const

/** How many times in all a section is asked for while the answer holds no record. */
export const MAX_ASKS = 5

export interface SectionState {
  /** The section record's id; empty until its record has arrived. */
  id: number | string
  text: string
  pictures: string[]
  /** "loading" while asked, "ready" with a record, "failed" when none came. */
  state: 'loading' | 'ready' | 'failed'
}

export const notLoadedText = (name: string) => `${name}记录加载失败，请重新进入`
