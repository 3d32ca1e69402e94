import type { DynamicConfiguration, RotationImage } from './records/home'
import { GET, POST } from './endpoint'

/** The home's first questions, apart from the rest of its table so the page's first script can ask them alone. */
export const homeFirstApi = {
  getQuery: GET<DynamicConfiguration[]>('/app/dynamicConfiguration/query'),
  rotationImageList: POST<{ jumptype: string; phone: string }, RotationImage[]>('/app/rotationImage/rotationImageList'),
}
