/*
 * Exercises the cart module inside a real Vuex store, through its mutations, getters and action.
 * `CART_LIST` sorts the groups into lists by kind and ticks what it loaded; `changeIds` replaces
 * the ticks, and `totalCount` sums the ticked services. The loading tests swap the app's HTTP
 * client for one with a fake transport, so the action runs without a network.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import type { TagServiceGroup, TagServiceItem } from '@/api/records/healthPlan'
import { cart, type CartState, type CartTotal } from './cart'
import { createHttp, type Transport } from '@/services/http'
import { setAppHttp } from '@/services/appHttp'
import { http as installedHttp } from '@/services/install'

const item = (id: number | string, price: TagServiceItem['price'], cishu: number | string = 1): TagServiceItem => ({ id, serviceName: `服务${id}`, picurl: '', des: '', price, cishu })
const group = (type: string, ...list: TagServiceItem[]): TagServiceGroup => ({ type, list })

function storeWith(groups: TagServiceGroup[]) {
  const s = createStore<{ cart: CartState }>({ modules: { cart } })
  s.commit('CART_LIST', groups)
  return s
}
const total = (s: ReturnType<typeof storeWith>) => s.getters.totalCount as CartTotal

describe('the service cart', () => {
  // `totalNum` counts ticked services, not their repetitions: 100 × 2 + 49.5 = 249.5 with a count
  // of 3. A service without a usable price adds 0 but is still counted. Plain addition of 0.1 and
  // 0.2 gives 0.30000000000000004, which `toEqual` would reject.
  it.each([
    ['everything ticked after a load', [group('1', item(1, '')), group('2', item(2, 100, 2), item(3, '49.5'))], null, 249.5, 3],
    ['an unticked service leaves the total', [group('2', item(2, 100, 2), item(3, 49.5))], [3], 49.5, 1],
    ['empty, zero and non-numeric prices count 0', [group('1', item(1, ''), item(2, 0), item(3, null)), group('2', item(4, '面议'))], null, 0, 4],
    ['no float noise', [group('2', item(1, 0.1), item(2, 0.2))], null, 0.3, 2],
    ['ids as text and number alike', [group('2', item(7, 10, '3'))], ['7'], 30, 1],
    ['nothing ticked', [group('2', item(1, 10))], [], 0, 0],
  ])('%s', (_n, groups, ticked, price, count) => {
    const s = storeWith(groups)
    // Null keeps the ticks set by the load, while an empty array is truthy and so clears them.
    if (ticked) s.commit('changeIds', ticked)
    expect(total(s)).toEqual({ totalNum: count, totalPrice: price })
  })

  it('fills the five lists by kind, joins them in order and turns counts into numbers', () => {
    // The groups come out of order on purpose: the joined list follows the kinds, the ticks follow
    // the order of arrival. Kind 9 belongs to none of the lists and appears in neither.
    const s = storeWith([group('5', item(5, 1)), group('1', item(1, 0, '2')), group('3', item(3, 1)), group('9', item(9, 1))])
    expect(s.getters.goodsList.map((g: { id: number }) => g.id)).toEqual([1, 3, 5])
    expect(s.getters.baseServeList[0].cishu).toBe(2)
    expect(s.getters.checkboxValue).toEqual([5, 1, 3])
  })

  it('a stepper change shows in the lists, and counts only while ticked', () => {
    const s = storeWith([group('2', item(2, 100), item(3, 10))])
    // The text id '2' must match the numeric id 2. The total becomes 3 × 100 + 10 = 310.
    s.commit('changeGoodsList', { val: 3, id: '2' })
    expect(s.getters.healthServeList[0].cishu).toBe(3)
    expect(total(s).totalPrice).toBe(310)
    s.commit('changeIds', [3])
    s.commit('changeGoodsList', { val: 5, id: 2 })
    expect(total(s).totalPrice).toBe(10)
  })

  it('a group missing from the next answer keeps its items, shown and not ticked', () => {
    const s = storeWith([group('2', item(2, 100)), group('3', item(3, 10))])
    // Kind 2 is replaced by item 4. Kind 3 is absent, so item 3 stays listed but loses its tick,
    // and only 50 is counted.
    s.commit('CART_LIST', [group('2', item(4, 50))])
    expect(s.getters.carList.map((g: { id: number }) => g.id)).toEqual([3])
    expect(s.getters.goodsList.map((g: { id: number }) => g.id)).toEqual([4, 3])
    expect(s.getters.checkboxValue).toEqual([4])
    expect(total(s).totalPrice).toBe(50)
  })
})

describe('loading the cart', () => {
  // The client is shared by the whole app, so the installed one is put back after each test.
  afterEach(() => setAppHttp(installedHttp))

  const useTransport = (transport: Transport) =>
    setAppHttp(createHttp({ baseUrl: 'http://api.test', deviceHeaders: {}, getToken: () => '', toast: () => undefined, backToLogin: () => undefined, transport }))

  it('asks the installed client for the family and year and fills the lists', async () => {
    const asked: string[] = []
    useTransport(async (req) => {
      asked.push(req.url)
      return { status: 200, data: { code: 0, data: [group('2', item(5, 20, 2))] } }
    })
    const s = storeWith([])
    await s.dispatch('getCartList', { familyId: 7, nian: '2026' })
    expect(asked).toHaveLength(1)
    // The parameters are matched one by one, so their order in the URL does not matter.
    expect(asked[0]).toMatch(/familyId=7/)
    expect(asked[0]).toMatch(/nian=2026/)
    expect(total(s)).toEqual({ totalNum: 1, totalPrice: 40 })
  })

  it('keeps the last lists when the answer fails', async () => {
    useTransport(async () => ({ status: 500, data: { code: 500, msg: '服务繁忙' } }))
    const s = storeWith([group('2', item(1, 10))])
    // The action swallows the failure and resolves with undefined, and the earlier list and its
    // tick still give 10.
    await expect(s.dispatch('getCartList', { familyId: 7, nian: '2026' })).resolves.toBeUndefined()
    expect(total(s)).toEqual({ totalNum: 1, totalPrice: 10 })
  })
})
