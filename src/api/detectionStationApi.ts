import { GET, POST } from './endpoint'

/** Vehicle inspection station. */
export const detectionStationApi = {
  getService: GET('/app/detectionStation/getService'),
  saveXHOrder: POST('/app/detectionStation/saveXHOrder'),
} as const
