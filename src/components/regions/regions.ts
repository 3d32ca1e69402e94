// What both region pickers share: the region triple, code comparison and the level-by-level load.
import type { Http } from '@/services/http'
import { regionApi, type RegionItem } from '@/api/regionApi'

export type { RegionItem }

export type RegionId = string | number

/** The region triple a picker holds and reports; codes stay as text or number as received. */
export interface AddressData {
  province_id?: RegionId | null
  city_id?: RegionId | null
  area_id?: RegionId | null
}

export interface RegionsEvent {
  addressData: AddressData
  multiStr: string
  index?: number
  province?: string
}

const COUNTRY = '100000'

/** Province columns of the two fixed variants of the province-and-city picker. */
export const THREE_PROVINCES: readonly RegionItem[] = Object.freeze([
  { id: '130000', pid: COUNTRY, title: '河北省' },
  { id: '110000', pid: COUNTRY, title: '北京' },
  { id: '120000', pid: COUNTRY, title: '天津' },
])

export const SIX_PROVINCES: readonly RegionItem[] = Object.freeze([
  ...THREE_PROVINCES,
  { id: '410000', pid: COUNTRY, title: '河南省' },
  { id: '310000', pid: COUNTRY, title: '上海' },
  { id: '440000', pid: COUNTRY, title: '广东省' },
])

/** Where the forms' pickers start without a region of their own; also "其他" of the car-insurance picker. */
export const DEFAULT_TRIPLE: Readonly<Required<AddressData>> = Object.freeze({
  province_id: '130000',
  city_id: '130100',
  area_id: '130102',
})

export function hasCode(id: RegionId | null | undefined): id is RegionId {
  return id !== undefined && id !== null && String(id).trim() !== ''
}

function asNumber(id: RegionId | null | undefined): number {
  return hasCode(id) ? Number.parseInt(String(id).trim(), 10) : Number.NaN
}

/** Codes are compared as base-10 whole numbers: "130000" and 130000 are one region. */
export function sameRegion(a: RegionId | null | undefined, b: RegionId | null | undefined): boolean {
  const x = asNumber(a)
  return !Number.isNaN(x) && x === asNumber(b)
}

/** Position of the row with this code, or -1. */
export function findRegion(rows: readonly RegionItem[], id: RegionId | null | undefined): number {
  if (!hasCode(id)) return -1
  return rows.findIndex((r) => sameRegion(r.id, id))
}

/** The provinces (no parent) or the children of a region; rejects when the request fails. */
export async function loadRegions(http: Http, pid?: RegionId): Promise<RegionItem[]> {
  const res = await http.get(regionApi.provinceList, hasCode(pid) ? { pid } : undefined)
  return Array.isArray(res.data) ? res.data : []
}

