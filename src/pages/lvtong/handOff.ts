// The last step of every green-channel booking form: save the booking, then hand the new order to
// the checkout, or complete it at once when it costs nothing and show the payment result.
// One flight at a time (the kit's `submit`); a saved order whose completion failed is completed
// again on the next tap instead of being saved a second time.
import type { ComponentPublicInstance } from 'vue'
import { accountApi } from '@/api/accountApi'
import type { BookingResult } from '@/api/records/greenChannel'
import type { Envelope } from '@/services/http'

type Host = ComponentPublicInstance & { submit<T>(send: () => Promise<T>): Promise<T | null> }

export interface SavedOrder {
  orderNumber: string
  orderLinknumber: string
}

export interface HandOff {
  /** The order saved but not yet completed, if a completion failed. */
  readonly pending: SavedOrder | null
  /** `extra` keys follow the order key in the next page's query. */
  run(vm: Host, save: () => Promise<Envelope<BookingResult>>, free: boolean, extra?: Record<string, string>): Promise<void>
}

export function bookingHandOff(): HandOff {
  let pending: SavedOrder | null = null
  return {
    get pending() {
      return pending
    },
    async run(vm, save, free, extra = {}) {
      const done = await vm.submit(async () => {
        let order = pending
        if (!order) {
          const res = await save()
          order = { orderNumber: String(res.data?.orderNumber ?? ''), orderLinknumber: String(res.data?.orderLinknumber ?? '') }
          if (!free) return { order, free: false }
          pending = order
        }
        await vm.$http.post(accountApi.tsywalletpaynullok, { orderNumber: order.orderNumber })
        pending = null
        return { order, free: true }
      })
      if (!done) return
      if (done.free)
        void vm.$mRouter.redirectTo({ route: '/pages/user/thirdNurseMoney/success', query: { bizOrderNo: done.order.orderLinknumber, ...extra } })
      else void vm.$mRouter.redirectTo({ route: '/pages/user/thirdNurseMoney/pay', query: { orderNumber: done.order.orderNumber, ...extra } })
    },
  }
}
