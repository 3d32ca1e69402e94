import { POST, type Scalar } from './endpoint'

/** Merchants, brands, counter payments, shop takings and cake-card orders. */
export const merchantApi = {
  getMerchantList: POST<{ pagenum: Scalar; pagesize: Scalar; categoryId: Scalar }, unknown>('/app/shop/merchant/getMerchantList'),
  getMerchantDetail: POST<{ id: Scalar }, unknown>('/app/shop/merchant/getMerchantDetail'),
  getDgOrderId: POST<undefined, { dgOrderId?: Scalar }>('/app/shop/merchant/getDgOrderId'),
  getAccountList: POST<{ shopid: Scalar }, unknown[]>('/app/shop/merchant/getAccountList'),
  getShopAmount: POST<{ shopcode: Scalar; type: Scalar }, unknown>('/app/shop/order/getShopAmount'),
  getOrderGroupList: POST<{ shopcode: Scalar; pagenum: Scalar; pagesize: Scalar }, unknown>('/app/shop/order/getOrderGroupList'),
  getOrderLogList: POST<{ shopcode: Scalar; pagesize: Scalar; pagenum: Scalar }, unknown>('/app/shop/orderlog/getOrderLogList'),
  getBrandList: POST<{ pagenum: Scalar; pagesize: Scalar; status: Scalar }, unknown[]>('/app/shop/merchantCategory/getCategoryList'),
  getQueryStatus: POST<undefined, unknown>('/app/carService/cdd/queryStatus'),
  saveCakeOrder: POST<{ serviceId: Scalar; usetype: Scalar }, { orderAmount?: Scalar; orderNumber?: Scalar }>('/app/carService/cdd/saveCakeOrder'),
} as const
