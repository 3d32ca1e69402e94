import { POST } from './endpoint'

/** Green-channel service goods, prices and orders, holiday calendar and user discounts. */
export const greenChannelApi = {
  getServiceGoods: POST('/app/appJyltOrderInfo/getServiceGoods'),
  getServiceGoodsList: POST('/app/appJyltOrderInfo/getServiceGoodsList'),
  getServiceGoodsPrice: POST('/app/appJyltOrderInfo/getServiceGoodsPrice'),
  add: POST('/app/appJyltOrderInfo/add'),
  isHoliday: POST('/app/holiday/getIsHoliday'),
  getHolidayDate: POST('/app/holiday/getHolidayEndDate'),
  getDiscountServiceGoods: POST('/app/appJyltOrderInfo/getDiscountServiceGoods'),
  getJyltGoodsPrice: POST('/app/appJyltOrderInfo/getJyltGoodsPrice'),
  isHolidayAndThreeDay: POST('/app/holiday/isHolidayAndThreeDay'),
  saveDepartmentInfo: POST('/app/appJyltOrderInfo/saveDepartmentInfo'),
  getServiceDiscounts: POST('/app/userDiscount/getServiceDiscounts'),
  getServeByDiscountId: POST('/app/userDiscount/getServeByDiscountId'),
  getDiscountServiceGoodsJyy: POST('/app/appJyltOrderInfo/getDiscountServiceGoodsJyy'),
  getJyltGoodsPriceJyy: POST('/app/appJyltOrderInfo/getJyltGoodsPriceJyy'),
  saveJyyOrder: POST('/app/jyy/savaJyyOrder'),
} as const
