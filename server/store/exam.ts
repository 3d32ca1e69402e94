// The examination area's service codes (`spare0`) in the order store: the health cards of the
// examination kind pay these orders, and the order centre lists them.

/** Examination packages and check-ups bought in the examination mall. */
export const EXAM_SERVICE_CODE = '3'
/** The orders of the examination list. */
export const EXAM_LIST_CODE = '22'
/** The high-end examination booking. */
export const HIGH_END_EXAM_CODE = '40'

export const EXAMINATION_CODES: readonly string[] = [EXAM_SERVICE_CODE, EXAM_LIST_CODE, HIGH_END_EXAM_CODE]
