// The service cart of the personal health plan. It sits in the root store without a prefix;
// its lists are filled by the health-plan pages.
import type { Module } from 'vuex'

export interface CartItem {
  id: string | number
  num?: number
  price?: number | string
  [key: string]: unknown
}

export interface CartState {
  cartList: CartItem[]
  goodsList: CartItem[]
  baseServeList: CartItem[]
  healthServeList: CartItem[]
  carList: CartItem[]
  medicalList: CartItem[]
  insuranceServeList: CartItem[]
  checkboxValue: Array<string | number>
  allSelected: boolean
  cartNum: number
}

export const cart: Module<CartState, unknown> = {
  state: () => ({
    cartList: [],
    goodsList: [],
    baseServeList: [],
    healthServeList: [],
    carList: [],
    medicalList: [],
    insuranceServeList: [],
    checkboxValue: [],
    allSelected: false,
    cartNum: 0,
  }),
  getters: {
    cartList: (s) => s.cartList,
    goodsList: (s) => s.goodsList,
    baseServeList: (s) => s.baseServeList,
    healthServeList: (s) => s.healthServeList,
    carList: (s) => s.carList,
    medicalList: (s) => s.medicalList,
    insuranceServeList: (s) => s.insuranceServeList,
    checkboxValue: (s) => s.checkboxValue,
    allSelected: (s) => s.allSelected,
    cartNum: (s) => s.cartNum,
    totalCount: (s) => {
      let totalNum = 0
      let totalPrice = 0
      for (const item of s.cartList) {
        if (!s.checkboxValue.includes(item.id)) continue
        const n = Number(item.num ?? 1) || 0
        totalNum += n
        totalPrice += n * (Number(item.price ?? 0) || 0)
      }
      return { totalNum, totalPrice }
    },
  },
  mutations: {
    CART_LIST(s, list: CartItem[]) {
      s.cartList = list
      s.cartNum = list.length
    },
    changeIds(s, ids: Array<string | number>) {
      s.checkboxValue = ids
      s.allSelected = s.cartList.length > 0 && s.cartList.every((i) => ids.includes(i.id))
    },
    changeGoodsList(s, list: CartItem[]) {
      s.goodsList = list
    },
  },
  actions: {
    getCartList({ commit }, list: CartItem[] = []) {
      commit('CART_LIST', list)
    },
    addCartGoods({ commit, state }, item: CartItem) {
      if (!state.cartList.some((i) => i.id === item.id)) commit('CART_LIST', [...state.cartList, item])
    },
    changeCartList({ commit }, list: CartItem[]) {
      commit('CART_LIST', list)
    },
  },
}
