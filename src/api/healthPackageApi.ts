import { GET, POST, type Scalar } from './endpoint'

/** Health packages of group plans, reimbursements and weight records. */
export const healthPackageApi = {
  weightRecordAdd: POST<{ weight: Scalar; familyId: Scalar; createTime: Scalar }, unknown>('/app/weightRecord/add'),
  getMyPackageList: POST<undefined, unknown>('/app/packageBaseinfo/getMyPackageList'),
  getReimburseList: GET<unknown>('/app/person/reimburse'),
  getPackageItem: POST<undefined, unknown>('/app/packageBaseinfo/getPackageItem'),
  getMyPackageListPublic: POST<undefined, unknown>('/app/packageBaseinfo/getMyPackageListPublic'),
} as const
