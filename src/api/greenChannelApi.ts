import { POST, type Scalar } from './endpoint'

/** Green-channel service goods, prices and orders, holiday calendar and user discounts. */
export const greenChannelApi = {
  getServiceGoods: POST<{ hospitalId: Scalar; goodsType: Scalar; relation: Scalar; city: Scalar }, unknown[]>('/app/appJyltOrderInfo/getServiceGoods'),
  getServiceGoodsList: POST<{ id: Scalar; spare3: Scalar; yxq: Scalar }, unknown[]>('/app/appJyltOrderInfo/getServiceGoodsList'),
  getServiceGoodsPrice: POST<{ serviceId: Scalar; hospitalId: Scalar; isCompany: Scalar; relation: Scalar }, { servicePrice?: Scalar; serviceProPrice?: Scalar; isRight?: Scalar; companyPrice?: Scalar }>('/app/appJyltOrderInfo/getServiceGoodsPrice'),
  add: POST<{ model: Scalar }, { orderNumber?: Scalar; orderLinknumber?: Scalar }>('/app/appJyltOrderInfo/add'),
  isHoliday: POST<{ startDate: Scalar }, unknown>('/app/holiday/getIsHoliday'),
  getHolidayDate: POST<{ startDate: Scalar; numDay: Scalar }, { startDate?: Scalar; endDate?: Scalar }>('/app/holiday/getHolidayEndDate'),
  getDiscountServiceGoods: POST<{ id: Scalar; serviceId: Scalar; serviceName: Scalar }, unknown[]>('/app/appJyltOrderInfo/getDiscountServiceGoods'),
  getJyltGoodsPrice: POST<{ serviceId: Scalar; hospitalId: Scalar; discountId: Scalar; isAppoint: Scalar }, unknown>('/app/appJyltOrderInfo/getJyltGoodsPrice'),
  isHolidayAndThreeDay: POST<{ startDate: Scalar; selectDate: Scalar; serviceId: Scalar }, { isNeedCost?: Scalar; message?: Scalar }>('/app/holiday/isHolidayAndThreeDay'),
  saveDepartmentInfo: POST<{ model: Scalar }, { orderNumber?: Scalar; orderLinknumber?: Scalar }>('/app/appJyltOrderInfo/saveDepartmentInfo'),
  getServiceDiscounts: POST<{ goodsType: Scalar }, unknown>('/app/userDiscount/getServiceDiscounts'),
  getServeByDiscountId: POST<{ discountId: Scalar }, { serviceId?: Scalar; serviceName?: Scalar }>('/app/userDiscount/getServeByDiscountId'),
  getDiscountServiceGoodsJyy: POST<{ spare1: Scalar }, unknown>('/app/appJyltOrderInfo/getDiscountServiceGoodsJyy'),
  getJyltGoodsPriceJyy: POST<{ serviceId: Scalar; hospital_id: Scalar; department_id: Scalar; doctor: Scalar }, { servicePrice?: Scalar; serviceProPrice?: Scalar; isdoc?: Scalar }>('/app/appJyltOrderInfo/getJyltGoodsPriceJyy'),
  saveJyyOrder: POST<{ parameters: Scalar }, { orderNumber?: Scalar; orderLinknumber?: Scalar }>('/app/jyy/savaJyyOrder'),
} as const
