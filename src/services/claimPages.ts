// The page a claim on an insurance right is made on, chosen by the insurance's name.
export type ClaimRoute = '/pages/healthPlan/aviationAccident' | '/pages/healthPlan/suddenDeath' | '/pages/healthPlan/allowance'

const BY_NAME: Record<string, ClaimRoute> = {
  航空意外险: '/pages/healthPlan/aviationAccident',
  其他公共交通意外险: '/pages/healthPlan/aviationAccident',
  意外伤害保险: '/pages/healthPlan/aviationAccident',
  猝死保险: '/pages/healthPlan/suddenDeath',
  住院津贴保险: '/pages/healthPlan/allowance',
}

/** The claim page of an insurance, or null for a name no page claims on. */
export function claimRoute(insuranceName: string | undefined): ClaimRoute | null {
  return (insuranceName && Object.hasOwn(BY_NAME, insuranceName) ? BY_NAME[insuranceName] : null) ?? null
}
