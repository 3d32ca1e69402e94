// The service cart of the personal health plan. It sits in the root store without a prefix,
// so its getters, mutations and actions go by their plain names.
import type { Module } from 'vuex'
import { healthPlanApi } from '@/api/healthPlanApi'
import type { TagServiceGroup, TagServiceItem } from '@/api/records/healthPlan'
import { appHttp } from '@/services/appHttp'
import { centsToYuan, toCents } from '@/services/money'

export type CartItem = Omit<TagServiceItem, 'cishu'> & { cishu: number }

export type CartListName = 'baseServeList' | 'healthServeList' | 'carList' | 'medicalList' | 'insuranceServeList'

/** The store list of each group kind, in display order. */
export const GROUP_LISTS: ReadonlyArray<readonly [string, CartListName]> = [
  ['1', 'baseServeList'],
  ['2', 'healthServeList'],
  ['3', 'carList'],
  ['4', 'medicalList'],
  ['5', 'insuranceServeList'],
]

export interface CartState {
  baseServeList: CartItem[]
  healthServeList: CartItem[]
  carList: CartItem[]
  medicalList: CartItem[]
  insuranceServeList: CartItem[]
  /** Every item of the five lists, the same records, in list order. */
  goodsList: CartItem[]
  checkboxValue: Array<string | number>
}

export interface CartTotal {
  totalNum: number
  /** Yuan, summed in cents: 2 × 100 + 1 × 49.5 is 249.5, 0.1 + 0.2 is 0.3. */
  totalPrice: number
}

const sameId = (a: string | number, b: string | number) => String(a) === String(b)

function asCount(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The total of the ticked ids, in cents; a missing, zero or non-numeric price counts 0. */
export function totalCents(goods: readonly CartItem[], ticked: ReadonlyArray<string | number>): number {
  let cents = 0
  for (const id of ticked) {
    for (const item of goods) if (sameId(item.id, id)) cents += asCount(item.cishu) * toCents(item.price as number | string)
  }
  return cents
}

export function emptyCart(): CartState {
  return { baseServeList: [], healthServeList: [], carList: [], medicalList: [], insuranceServeList: [], goodsList: [], checkboxValue: [] }
}

export const cart: Module<CartState, unknown> = {
  state: emptyCart,
  getters: {
    baseServeList: (s) => s.baseServeList,
    healthServeList: (s) => s.healthServeList,
    carList: (s) => s.carList,
    medicalList: (s) => s.medicalList,
    insuranceServeList: (s) => s.insuranceServeList,
    goodsList: (s) => s.goodsList,
    checkboxValue: (s) => s.checkboxValue,
    totalCount: (s): CartTotal => ({
      totalNum: s.checkboxValue.length,
      totalPrice: Number(centsToYuan(totalCents(s.goodsList, s.checkboxValue)) || 0),
    }),
  },
  mutations: {
    CART_LIST(s, groups: TagServiceGroup[] | null | undefined) {
      const ids: Array<string | number> = []
      for (const group of Array.isArray(groups) ? groups : []) {
        const name = GROUP_LISTS.find(([type]) => type === String(group.type))?.[1]
        if (!name) continue
        const list = (Array.isArray(group.list) ? group.list : []).map((item) => ({ ...item, cishu: asCount(item.cishu) }))
        s[name] = list
        for (const item of list) ids.push(item.id)
      }
      // A group missing from the answer keeps its earlier items, shown but not ticked.
      s.checkboxValue = ids
      s.goodsList = GROUP_LISTS.flatMap(([, name]) => s[name])
    },
    changeIds(s, ids: Array<string | number>) {
      s.checkboxValue = [...ids]
    },
    changeGoodsList(s, { val, id }: { val: number; id: string | number }) {
      for (const item of s.goodsList) if (sameId(item.id, id)) item.cishu = asCount(val)
    },
  },
  actions: {
    // Callers do not wait; a failure leaves the last lists and reaches nobody.
    async getCartList({ commit }, params: { familyId: string | number; nian: string }) {
      return appHttp().get(healthPlanApi.getTagService, params).then(
        (res) => commit('CART_LIST', res.data as TagServiceGroup[]),
        () => undefined,
      )
    },
  },
}
