import { GET, POST, type Scalar } from './endpoint'

/** Vehicle inspection station. */
export const detectionStationApi = {
  getService: GET<unknown[]>('/app/detectionStation/getService'),
  saveXHOrder: POST<{ carNumber: Scalar; appointmentPhone: Scalar; appointmentDate: Scalar; serviceId: Scalar; spare5: Scalar }, { orderNumber?: Scalar }>('/app/detectionStation/saveXHOrder'),
} as const
