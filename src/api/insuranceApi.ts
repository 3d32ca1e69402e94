/** Insurance goods, car-insurance token, relation dictionary, rescue and partner order lists. */
export const insuranceApi = {
  inquireRelationType: '/app/sysdict/list?type=app_relation_type', // GET
  productList: '/app/insuranceGoods/findByinsuType', // GET
  cityToken: '/app/carInsuranceToken/getToken', // GET
  orderFindAll: '/app/rescueOrder/findAll', // GET
  delOne: '/app/rescueOrder/delOne', // POST
  getJyltOrderList: '/app/system/order/getThirdJyltOrderList', // POST
} as const
