import { GET, POST, type Rows } from './endpoint'
import type { SysDictItem } from './healthServiceApi'
import type { CarInsuranceToken, InsuranceProduct } from './records/insurance'
import type { HospitalOrderRow, RescueOrder } from './records/order'

/** Insurance goods, car-insurance token, relation dictionary, rescue and partner order lists. */
export const insuranceApi = {
  inquireRelationType: GET<SysDictItem[]>('/app/sysdict/list?type=app_relation_type'),
  productList: GET<InsuranceProduct[]>('/app/insuranceGoods/findByinsuType'),
  cityToken: GET<CarInsuranceToken>('/app/carInsuranceToken/getToken'),
  orderFindAll: GET<Rows<RescueOrder>>('/app/rescueOrder/findAll'),
  delOne: POST<string, unknown>('/app/rescueOrder/delOne'),
  getJyltOrderList: POST<undefined, Rows<HospitalOrderRow>>('/app/system/order/getThirdJyltOrderList'),
} as const
