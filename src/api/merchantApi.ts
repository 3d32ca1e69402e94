import { POST, type Scalar } from './endpoint'
import type { MerchantCategory, MerchantRecord, ShopAccount, ShopAmount } from './records/mall'
import type { OrderCreateResult } from './records/pay'

/** Merchants, brands, counter payments, shop takings and cake-card orders. */
export const merchantApi = {
  getMerchantList: POST<{ pagenum: Scalar; pagesize: Scalar; categoryId: Scalar }, unknown>('/app/shop/merchant/getMerchantList'),
  getMerchantDetail: POST<{ id: Scalar }, MerchantRecord>('/app/shop/merchant/getMerchantDetail'),
  getDgOrderId: POST<Record<string, never>, { dgOrderId: string }>('/app/shop/merchant/getDgOrderId'),
  getAccountList: POST<{ shopid: Scalar }, ShopAccount[]>('/app/shop/merchant/getAccountList'),
  getShopAmount: POST<{ shopcode: Scalar; type: '1' | '2' }, ShopAmount>('/app/shop/order/getShopAmount'),
  getOrderGroupList: POST<{ shopcode: Scalar; pagenum: Scalar; pagesize: Scalar }, unknown>('/app/shop/order/getOrderGroupList'),
  getOrderLogList: POST<{ shopcode: Scalar; pagesize: Scalar; pagenum: Scalar }, unknown>('/app/shop/orderlog/getOrderLogList'),
  getBrandList: POST<{ pagenum: Scalar; pagesize: Scalar; status: Scalar }, MerchantCategory[]>('/app/shop/merchantCategory/getCategoryList'),
  getQueryStatus: POST<Record<string, never>, string>('/app/carService/cdd/queryStatus'),
  saveCakeOrder: POST<{ serviceId: Scalar; usetype: Scalar }, Pick<OrderCreateResult, 'orderNumber' | 'orderAmount'>>('/app/carService/cdd/saveCakeOrder'),
} as const
