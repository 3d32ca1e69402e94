// The two organisation certifications: one page body, these differences.
import type { AppUser } from '@/api/records/account'
import { partnerNames } from '@/config/settings'

export interface CertificationKind {
  /** The organisation's code in `orgcode`. */
  code: string
  picture: string
  equityPicture: string
  tipBefore: string
  tipAfter: string
  /** The postal bank also checks the name. */
  withName: boolean
  /** The union reloads the member on every show; the postal page once. */
  reloadOnShow: boolean
  /** The union jumps to the rights page once per page life; the postal page after every load. */
  jumpOnce: boolean
  endpoint: 'clientAuth' | 'authdoes'
}

export const UNION: CertificationKind = {
  code: '600',
  picture: '/static/imgs/gonghui/phd_icon.png',
  equityPicture: '/static/imgs/gonghui/phd_equity_bg_icon.png',
  tipBefore: `工会认证仅适用于${partnerNames.dovuz}认证`,
  tipAfter: `您已通过${partnerNames.dovuz}认证`,
  withName: false,
  reloadOnShow: true,
  jumpOnce: true,
  endpoint: 'clientAuth',
}

export const POSTAL: CertificationKind = {
  code: '800',
  picture: '/static/imgs/gonghui/zgyz_icon.png',
  equityPicture: '/static/imgs/gonghui/zgyz_equity_bg_icon.png',
  tipBefore: `认证仅适用于${partnerNames.vozo}认证`,
  tipAfter: `您已通过${partnerNames.vozo}认证`,
  withName: true,
  reloadOnShow: false,
  jumpOnce: false,
  endpoint: 'authdoes',
}

export function kindOfRoute(route: string): CertificationKind {
  return route.endsWith('postalSavingsCertification') ? POSTAL : UNION
}

/** The list holds the code as a whole element ("100,600" yes, "6001" no). */
export function shownCertified(orgcode: unknown, code: string): boolean {
  return String(orgcode ?? '')
    .split(',')
    .some((c) => c === code)
}

/** Certified and `userType` 2 (the number 2 counts too). */
export function certifiedMember(u: Partial<AppUser>, code: string): boolean {
  return shownCertified(u.orgcode, code) && String(u.userType) === '2'
}

export const GROUP_PLAN_ROUTE = '/pages/healthPlan/groupHealthPlan?type=1'
