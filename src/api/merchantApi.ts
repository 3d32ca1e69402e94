/** Merchants, brands, counter payments, shop takings and cake-card orders. */
export const merchantApi = {
  getMerchantList: '/app/shop/merchant/getMerchantList', // POST
  getMerchantDetail: '/app/shop/merchant/getMerchantDetail', // POST
  getDgOrderId: '/app/shop/merchant/getDgOrderId', // POST
  getAccountList: '/app/shop/merchant/getAccountList', // POST
  getShopAmount: '/app/shop/order/getShopAmount', // POST
  getOrderGroupList: '/app/shop/order/getOrderGroupList', // POST
  getOrderLogList: '/app/shop/orderlog/getOrderLogList', // POST
  getBrandList: '/app/shop/merchantCategory/getCategoryList', // POST
  getQueryStatus: '/app/carService/cdd/queryStatus', // POST
  saveCakeOrder: '/app/carService/cdd/saveCakeOrder', // POST
} as const
