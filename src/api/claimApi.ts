import { GET, POST, type Scalar, type Fields } from './endpoint'

/** Provincial claims, case progress and prompt texts. */
export const claimApi = {
  saveProvincialOnline: POST<Fields, unknown>('/app/provincial/saveProvincialOnline'),
  saveProvincialOfflinee: POST<Fields, unknown>('/app/provincial/saveProvincialOfflinee'),
  caseProgress: GET<unknown>('/app/provincial/caseProgress'),
  caseProgressDetails: POST<{ caseId: Scalar; caseType: Scalar }, unknown>('/app/provincial/caseProgressDetails'),
  getTips: GET<string>('/app/messagePrompt/Tips'),
} as const
