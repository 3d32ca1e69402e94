import { POST } from './endpoint'

/** Merchants, brands, counter payments, shop takings and cake-card orders. */
export const merchantApi = {
  getMerchantList: POST('/app/shop/merchant/getMerchantList'),
  getMerchantDetail: POST('/app/shop/merchant/getMerchantDetail'),
  getDgOrderId: POST('/app/shop/merchant/getDgOrderId'),
  getAccountList: POST('/app/shop/merchant/getAccountList'),
  getShopAmount: POST('/app/shop/order/getShopAmount'),
  getOrderGroupList: POST('/app/shop/order/getOrderGroupList'),
  getOrderLogList: POST('/app/shop/orderlog/getOrderLogList'),
  getBrandList: POST('/app/shop/merchantCategory/getCategoryList'),
  getQueryStatus: POST('/app/carService/cdd/queryStatus'),
  saveCakeOrder: POST('/app/carService/cdd/saveCakeOrder'),
} as const
