// The two examination order calls, which the order pages name directly (no endpoint table).
import { POST } from '@/api/endpoint'
import type { OrderCreateResult } from '@/api/records/pay'

export const saveTjOrderInfo = POST<OrderCreateResult>('/app/orderDetailTj/saveTjOrderInfo')
export const saveSingleTjOrderInfo = POST<OrderCreateResult>('/app/orderDetailTj/saveSingleTjOrderInfo')
