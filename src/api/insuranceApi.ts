import { GET, POST } from './endpoint'
import type { SysDictItem } from './healthServiceApi'
import type { CarInsuranceToken, InsuranceProduct } from './records/insurance'

/** Insurance goods, car-insurance token, relation dictionary, rescue and partner order lists. */
export const insuranceApi = {
  inquireRelationType: GET<SysDictItem[]>('/app/sysdict/list?type=app_relation_type'),
  productList: GET<InsuranceProduct[]>('/app/insuranceGoods/findByinsuType'),
  cityToken: GET<CarInsuranceToken>('/app/carInsuranceToken/getToken'),
  orderFindAll: GET<unknown>('/app/rescueOrder/findAll'),
  delOne: POST<string, unknown>('/app/rescueOrder/delOne'),
  getJyltOrderList: POST<undefined, unknown>('/app/system/order/getThirdJyltOrderList'),
} as const
