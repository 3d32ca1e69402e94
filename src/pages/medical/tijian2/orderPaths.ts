// The two examination order calls, which the order pages name directly (no endpoint table).
import { POST } from '@/api/endpoint'
import type { ExamOrderBody, SingleExamOrderBody } from '@/api/records/exam'
import type { OrderCreateResult } from '@/api/records/pay'

export const saveTjOrderInfo = POST<ExamOrderBody, OrderCreateResult>('/app/orderDetailTj/saveTjOrderInfo')
export const saveSingleTjOrderInfo = POST<SingleExamOrderBody, OrderCreateResult>('/app/orderDetailTj/saveSingleTjOrderInfo')
