// Records of the member's points, shared by the pages and the stand-in (types only).

/** One row of the points history; `actions` 1 gained, 2 spent. */
export interface IntegralRecord {
  integralDesc: string
  actions: number
  /** As the server sends it: spent rows carry their own minus sign. */
  integralValue: string
  integralDate: string
}

/** The points each new-user task earns. */
export interface RewardNumInfo {
  perfectPerInfoNum: number
  bindBankNum: number
  perfectCarNum: number
}
