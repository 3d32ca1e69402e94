import { GET, POST } from './endpoint'

/** Provincial claims, case progress and prompt texts. */
export const claimApi = {
  saveProvincialOnline: POST('/app/provincial/saveProvincialOnline'),
  saveProvincialOfflinee: POST('/app/provincial/saveProvincialOfflinee'),
  caseProgress: GET('/app/provincial/caseProgress'),
  caseProgressDetails: POST('/app/provincial/caseProgressDetails'),
  getTips: GET('/app/messagePrompt/Tips'),
} as const
