import { areaList } from '@vant/area-data'

/** The country: the parent of every province. */
export const COUNTRY_CODE = 100000

/**
 * "其他": any region outside the list. It is its own only child, so a picker that turns to it
 * finds one city and one district ("其他") instead of an empty column; it is not a province row.
 */
export const OTHER_CODE = 999999

/** One administrative division: its GB/T 2260 code, its parent's code and its name. */
export interface RegionSeedRow {
  code: number
  parent: number
  title: string
}

/**
 * Every province, city and district of Vant's division data, each after its parent and in
 * code order. A code's parent is read from the code itself: a district 130102 lies in the
 * city 130100, which lies in the province 130000.
 */
export function countryRegions(): RegionSeedRow[] {
  const level = (list: Record<string, string>, parent: (code: string) => number) =>
    Object.entries(list).map(([code, title]) => ({ code: Number(code), parent: parent(code), title }))
  const rows = [
    ...level(areaList.province_list, () => COUNTRY_CODE),
    ...level(areaList.city_list, (c) => Number(c.slice(0, 2) + '0000')),
    ...level(areaList.county_list, (c) => Number(c.slice(0, 4) + '00')),
  ]
  return rows.sort((a, b) => a.code - b.code)
}
