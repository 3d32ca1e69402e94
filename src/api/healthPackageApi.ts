/** Health packages of group plans, reimbursements and weight records. */
export const healthPackageApi = {
  weightRecordAdd: '/app/weightRecord/add', // POST
  getMyPackageList: '/app/packageBaseinfo/getMyPackageList', // POST
  getReimburseList: '/app/person/reimburse', // GET
  getPackageItem: '/app/packageBaseinfo/getPackageItem', // POST
  getMyPackageListPublic: '/app/packageBaseinfo/getMyPackageListPublic', // POST
} as const
