// The three report kinds: how each list asks and reacts, and how each form is labelled.
import type { ReportType } from '@/api/records/report'
import { PICTURE_LIMIT } from '@/components/PictureRow.vue'

export type FormRoute = '/pages/tjreport/addtjreport' | '/pages/tjreport/addjyreport' | '/pages/tjreport/addjcreport'

/** A three-character label spread to the width of four: two no-break spaces between characters. */
export function spread(label: string): string {
  return [...label].join('\u00a0\u00a0')
}

export interface ListKind {
  tab: string
  /** One code, or several joined by a comma. */
  reportType: string
  pageSize: number
  createType: ReportType
  form: FormRoute
  /** The third row of a card: the person's label, or none. */
  person: string | null
  /** Whether a failed load, creation or deletion shows its `msg`. */
  toastFailures: boolean
}

export const LIST_KINDS: readonly ListKind[] = [
  { tab: '体检报告', reportType: '1,4', pageSize: 8, createType: '1', form: '/pages/tjreport/addtjreport', person: '体检人', toastFailures: true },
  { tab: '检验报告', reportType: '3', pageSize: 14, createType: '3', form: '/pages/tjreport/addjyreport', person: null, toastFailures: false },
  { tab: '检查报告', reportType: '2', pageSize: 8, createType: '2', form: '/pages/tjreport/addjcreport', person: '检查人', toastFailures: false },
]

/** More than this many rows in an answer means another page is asked for at the end. */
export const MORE_ABOVE = 7

export interface FormKind {
  title: string
  person: string
  personMsg: string
  org: string
  remark: string
  remarkHint: string
  document: string
  documentLink: string
  reportType: ReportType
}

export const FORM_KINDS = {
  tj: { title: '体检报告', person: '体检人', personMsg: '请输入体检人名称', org: '体检医院：', remark: '体检备注：', remarkHint: '请输入体检备注', document: '体检报告：', documentLink: '查看体检报告', reportType: '1' },
  jy: { title: '检验报告', person: '检验人', personMsg: '请输入检验人名称', org: '检验医院：', remark: '检验备注：', remarkHint: '请输入检验备注', document: '检验报告：', documentLink: '查看检验报告', reportType: '3' },
  jc: { title: '检查报告', person: '检查人', personMsg: '请输入检查人名称', org: '检查医院：', remark: '检查备注：', remarkHint: '请输入检查备注', document: '检查报告：', documentLink: '查看检查报告', reportType: '2' },
} as const satisfies Record<string, FormKind>

export type FormKindName = keyof typeof FORM_KINDS

/** A stored picture list: the JSON text of addresses; "", null, a bad text or no list read as none. */
export function readPictures(text: unknown): string[] {
  if (typeof text !== 'string' || text === '') return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string').slice(0, PICTURE_LIMIT) : []
  } catch {
    return []
  }
}
