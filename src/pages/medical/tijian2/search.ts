// The package-search family: what differs between its three screens, and the filter request
// (`onSynthesize`) as a pure function of the screen's state and the tapped choice.
import { healthServiceApi } from '@/api/healthServiceApi'
import type { PackageSearch } from '@/api/records/exam'

export type SearchKind = 'type' | 'mechanism' | 'hospital'

export interface SearchVariant {
  kind: SearchKind
  list: typeof healthServiceApi.getPackageList
  /** The drawer lists hospitals (not on the hospital screen). */
  hospitals: boolean
  /** The drawer's order: the hospital list above the price range. */
  hospitalsFirst: boolean
  /** A failed filter request toasts a `code` 1 `msg`. */
  toastFailure: boolean
}

export const SEARCH_VARIANTS: Record<SearchKind, SearchVariant> = {
  type: { kind: 'type', list: healthServiceApi.getPackageList, hospitals: true, hospitalsFirst: false, toastFailure: true },
  mechanism: { kind: 'mechanism', list: healthServiceApi.getMechanismPackageList, hospitals: true, hospitalsFirst: true, toastFailure: true },
  hospital: { kind: 'hospital', list: healthServiceApi.examinationPackage, hospitals: false, hospitalsFirst: false, toastFailure: false },
}

export function variantOfRoute(route: string | undefined): SearchVariant {
  if (route?.endsWith('SearchGoodsByMechanism')) return SEARCH_VARIANTS.mechanism
  if (route?.endsWith('SearchGoodsByHospital')) return SEARCH_VARIANTS.hospital
  return SEARCH_VARIANTS.type
}

/** The tier words of "类别" and the age words of "年龄" mark 3, 4, 5. */
export const TIERS = ['基础', '进阶', '尊贵'] as const
export const AGES = ['青年', '中年', '老年'] as const
export const SEXES = ['男', '女'] as const
export const CLEAR_ALL = 1000

/** "类别" shows for the age-group packages and an empty code only. */
export function showsType(spare3: string): boolean {
  return ['1', '2', '3', ''].includes(spare3)
}

export interface SearchState {
  packageName: string
  sex: string | undefined
  ageLevel: string
  index1: number
  index2: number
  isScreen: boolean
  isScreen1: boolean
  /** The drawer's hospital (0 while none is chosen); on the hospital screen the page's own. */
  hospitalId: number | string
  price: number | string
  price1: number | string
  spare3: string
  cityCode: string
  userId: string | number
}

const markOf = (words: readonly string[], word: string | undefined, keep: number) => {
  const i = word ? words.indexOf(word) : -1
  return i >= 0 ? i + 3 : keep
}
const sexMark = (sex: string | undefined, keep: number) => (sex === '男' ? 1 : sex === '女' ? 2 : keep)
const priced = (s: SearchState) => s.price1 !== '' && s.price1 !== undefined && s.price1 !== null && Number(s.price1) !== 0

export interface Synthesis {
  body: PackageSearch
  state: SearchState
}

/**
 * The filter request of a screen: `first` is the tier (category and group screens) or the age
 * word (hospital screen), `sex` the sex word; `third` 1000 on the hospital screen, or `first`
 * 1000 elsewhere, clears every choice. The price band is sent once and then reset.
 */
export function synthesize(kind: SearchKind, s0: SearchState, first: string | number, sex: string, third?: number): Synthesis {
  const s = { ...s0 }
  const clear = kind === 'hospital' ? third === CLEAR_ALL : first === CLEAR_ALL
  let hospitalForThis: number | string = s.hospitalId
  if (kind === 'hospital') {
    if (first) {
      s.ageLevel = String(first)
      s.index1 = markOf(AGES, s.ageLevel, s.index1)
    } else s.index1 = markOf(AGES, s.ageLevel, s.index1)
  } else if (first && !clear) {
    s.packageName = String(first)
    s.index1 = markOf(TIERS, s.packageName, s.index1)
  } else s.index1 = markOf(TIERS, s.packageName, s.index1)
  if (sex) s.sex = sex
  s.index2 = sexMark(s.sex, s.index2)
  if (clear) {
    s.index1 = 0
    s.index2 = 0
    s.isScreen = false
    s.isScreen1 = false
    s.sex = kind === 'hospital' ? '' : undefined
    if (kind === 'hospital') s.ageLevel = ''
    else {
      s.packageName = ''
      // This one request goes without the drawer's hospital, which stays chosen.
      hospitalForThis = ''
    }
  }
  let body: PackageSearch
  if (kind === 'hospital') {
    body = priced(s)
      ? { hospitalId: s.hospitalId, ageLevel: s.ageLevel, sex: s.sex, price: s.price, isSpecial: 1, price1: s.price1, userId: s.userId }
      : { hospitalId: s.hospitalId, ageLevel: s.ageLevel, isSpecial: 1, sex: s.sex, userId: s.userId }
  } else {
    const cityCode = kind === 'mechanism' ? '' : s.cityCode
    body = priced(s)
      ? { hospitalId: hospitalForThis, sex: s.sex, packageName: s.packageName, spare3: s.spare3, price: s.price, userId: s.userId, cityCode, price1: s.price1 }
      : { hospitalId: hospitalForThis, cityCode, spare3: s.spare3, userId: s.userId, packageName: s.packageName, sex: s.sex }
    if (body.sex === undefined) delete body.sex
  }
  s.price = 0
  s.price1 = 0
  return { body, state: s }
}

/** The list request of a show or a keystroke: no sex, hospital or price. */
export function listBody(kind: SearchKind, s: SearchState, pageHospitalId: string): PackageSearch {
  if (kind === 'hospital') return { hospitalId: pageHospitalId, isSpecial: 1, packageName: s.packageName, userId: s.userId }
  return { spare3: s.spare3, packageName: s.packageName, userId: s.userId, cityCode: kind === 'mechanism' ? '' : s.cityCode }
}
