import { GET, POST, type Scalar } from './endpoint'
import type { CarServiceOrder, InspectionService } from './records/carService'

/** Vehicle inspection station. */
export const detectionStationApi = {
  getService: GET<InspectionService[]>('/app/detectionStation/getService'),
  saveXHOrder: POST<{ carNumber: string; appointmentPhone: string; appointmentDate: string; serviceId: Scalar; spare5: number }, CarServiceOrder>('/app/detectionStation/saveXHOrder'),
} as const
