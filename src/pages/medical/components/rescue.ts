// The road-rescue page's rules: the kinds on offer, the rescues a policy allows and the
// bodies of its calls, worked out from the policy's list row and its detail.
import dayjs from 'dayjs'
import type { CarPolicy, CarPolicyDetail, CarPolicyQuery, RescueRequest } from '@/api/records/carService'

export const RESCUE_KINDS: readonly { id: number; name: string }[] = [
  { id: 1, name: '拖车' },
  { id: 2, name: '搭电' },
  { id: 3, name: '换胎' },
  { id: 4, name: '地库牵引' },
  { id: 5, name: '困境救援' },
  { id: 6, name: '快修' },
  { id: 7, name: '送油' },
  { id: 8, name: '送水' },
]

/** The special clause that grants road rescue on a car policy. */
export const RESCUE_CLAUSE = '9929'

export function allowedRescues(detail: CarPolicyDetail): number {
  return (detail.policyRiskSpecialClausesVolist ?? []).some((c) => String(c.clauseCode) === RESCUE_CLAUSE) ? 2 : 0
}

/** A local date-time text as milliseconds since the epoch (NaN stays out: 0). */
export function localMillis(text: string): number {
  const d = dayjs(text)
  return d.isValid() ? d.valueOf() : 0
}

/** "2026-01-05 00:00:00" as "2026-1-5": the rescue service's dates carry no leading zeros. */
export function bareDate(text: string): string {
  const d = dayjs(text)
  return d.isValid() ? `${d.year()}-${d.month() + 1}-${d.date()}` : ''
}

export function detailQuery(p: CarPolicy): CarPolicyQuery {
  return { subPolicyNo: p.subPolicyNo, damageDate: localMillis(p.enddate), insuredName: p.insuredname, identifyNumber: p.identifynumber }
}

export function countQuery(p: CarPolicy): { License_No: string; Frameno: string; StartDate: string; EndDate: string } {
  return { License_No: p.licenseno, Frameno: p.frameno, StartDate: bareDate(p.startdate), EndDate: bareDate(p.enddate) }
}

/** What the user typed and chose on the page. */
export interface RescueForm {
  Customername: string
  Contactcall: string
  Policy_No: string
  License_No: string
  Province: string
  City: string
  County: string
  Address: string
}

export type RegionCodes = Pick<RescueRequest, 'provinceCode' | 'cityCode' | 'gionalCode'>

export function rescueRequest(detail: CarPolicyDetail, form: RescueForm, kind: number, codes: RegionCodes | null): RescueRequest {
  const motor = detail.policyCopyItemMotorVo ?? {}
  return {
    Customername: form.Customername,
    Contactcall: form.Contactcall,
    Policy_No: detail.policyCopyItemMainVo?.subPolicyNo ?? '',
    InsuredName: detail.policyCopyRelatedPartyVolist?.[0]?.insuredName ?? '',
    Server_type: '非事故汽车道路救援',
    Agency: detail.policyCopyRiskVo?.coinsInd ?? '',
    License_No: motor.licenseNo ?? '',
    BrandName: motor.brandName ?? '',
    Engine_code: motor.engineNo ?? '',
    Frameno: motor.vinNo ?? '',
    Province: form.Province,
    City: form.City,
    County: form.County,
    Address: form.Address,
    Type1: 'TYPE01',
    Type2: kind,
    ...(codes ?? {}),
  }
}
