/** Provincial claims, case progress and prompt texts. */
export const claimApi = {
  saveProvincialOnline: '/app/provincial/saveProvincialOnline', // POST
  saveProvincialOfflinee: '/app/provincial/saveProvincialOfflinee', // POST
  caseProgress: '/app/provincial/caseProgress', // GET
  caseProgressDetails: '/app/provincial/caseProgressDetails', // POST
  getTips: '/app/messagePrompt/Tips', // GET
} as const
