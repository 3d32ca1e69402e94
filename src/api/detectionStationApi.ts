/** Vehicle inspection station. */
export const detectionStationApi = {
  getService: '/app/detectionStation/getService', // GET
  saveXHOrder: '/app/detectionStation/saveXHOrder', // POST
} as const
