import { GET, POST, type Scalar } from './endpoint'
import type { ClaimCase, DocumentClaim, OnlineReport, StoredDocumentClaim, StoredOnlineReport } from './records/claims'

/** Provincial claims, case progress and prompt texts. */
export const claimApi = {
  saveProvincialOnline: POST<OnlineReport, unknown>('/app/provincial/saveProvincialOnline'),
  saveProvincialOfflinee: POST<DocumentClaim, unknown>('/app/provincial/saveProvincialOfflinee'),
  /** `rows`: one page of the caller's claims, newest first. */
  caseProgress: GET<ClaimCase[]>('/app/provincial/caseProgress'),
  caseProgressDetails: POST<{ caseId: Scalar; caseType: Scalar }, StoredOnlineReport | StoredDocumentClaim>('/app/provincial/caseProgressDetails'),
  getTips: GET<string>('/app/messagePrompt/Tips'),
} as const
