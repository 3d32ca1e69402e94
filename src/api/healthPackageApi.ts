import { GET, POST } from './endpoint'

/** Health packages of group plans, reimbursements and weight records. */
export const healthPackageApi = {
  weightRecordAdd: POST('/app/weightRecord/add'),
  getMyPackageList: POST('/app/packageBaseinfo/getMyPackageList'),
  getReimburseList: GET('/app/person/reimburse'),
  getPackageItem: POST('/app/packageBaseinfo/getPackageItem'),
  getMyPackageListPublic: POST('/app/packageBaseinfo/getMyPackageListPublic'),
} as const
