import { GET, POST } from './endpoint'

/** Insurance goods, car-insurance token, relation dictionary, rescue and partner order lists. */
export const insuranceApi = {
  inquireRelationType: GET('/app/sysdict/list?type=app_relation_type'),
  productList: GET('/app/insuranceGoods/findByinsuType'),
  cityToken: GET('/app/carInsuranceToken/getToken'),
  orderFindAll: GET('/app/rescueOrder/findAll'),
  delOne: POST('/app/rescueOrder/delOne'),
  getJyltOrderList: POST('/app/system/order/getThirdJyltOrderList'),
} as const
