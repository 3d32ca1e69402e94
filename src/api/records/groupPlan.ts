// Records of the group health plan: packages with their health rights, insurance rights and
// the reimbursement quotas; shared by the pages and the stand-in.

export interface PackageRight {
  detailName: string
  detailMemo: string
  image: string
  /** Uses left: -1 unlimited, 0 used up. */
  syTimes: number
  /** The page that uses the right, already with a query of its own. */
  jumpUrl: string
  discountId: number | string
  serviceId: number | string
}

export interface GroupPackage {
  packageId: number
  packageName: string
  jgName: string
  image: string
  bgImage: string
  detailList: PackageRight[]
}

export interface InsuranceRight {
  insuranceId: number | string
  insuranceName: string
  /** The granting organisation's kind: 900 the provincial union, others (600) the rest. */
  typesid: number | string
  imgUrl: string
  sumInsured: string
  remainingInsured: string
}

export interface ReimburseItem {
  project: string
  reimburseQuota: string
  reimbursed: string
  reimburseRemain: string
}
