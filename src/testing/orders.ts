// Order-centre rows for the order lists' page tests.
import type { OrderCentreRecord } from '@/api/records/order'
import { DEFAULT_NOW } from './driver'

/** The driver's clock in seconds, as an order's `longTime` counts. */
export const NOW_S = Math.floor(new Date(DEFAULT_NOW).getTime() / 1000)

/**
 * Makes rows with ids counting up from `firstId` + 1, numbered `prefix` + id and named `goods` +
 * id, paid and due ten minutes after the clock; `base` and then each row's own fields win.
 */
export function orderRows<R extends OrderCentreRecord = OrderCentreRecord>(prefix: string, goods: string, base: Partial<R>, firstId = 0) {
  let seq = firstId
  return (over: Partial<R> = {}): R => {
    seq += 1
    const row: OrderCentreRecord = {
      id: seq,
      orderNumber: `${prefix}${seq}`,
      goodsName: `${goods}${seq}`,
      orderState: '4',
      orderAmount: '10.00',
      longTime: NOW_S + 600,
      paytype: '',
      spare0: '',
      orderLinknumber: `T${seq}`,
      isreview: 1,
      createDate: '2026-03-16 09:00:00',
      patypes: 0,
      sfAmount: '10.00',
    }
    return { ...row, ...base, ...over } as R
  }
}
