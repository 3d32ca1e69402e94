// The two examination order calls, which the order pages name directly (no endpoint table).
import { POST } from '@/api/endpoint'
import type { ExamOrderResult } from '@/api/records/exam'

export const saveTjOrderInfo = POST<ExamOrderResult>('/app/orderDetailTj/saveTjOrderInfo')
export const saveSingleTjOrderInfo = POST<ExamOrderResult>('/app/orderDetailTj/saveSingleTjOrderInfo')
