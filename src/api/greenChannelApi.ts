/** Green-channel service goods, prices and orders, holiday calendar and user discounts. */
export const greenChannelApi = {
  getServiceGoods: '/app/appJyltOrderInfo/getServiceGoods', // POST
  getServiceGoodsList: '/app/appJyltOrderInfo/getServiceGoodsList', // POST
  getServiceGoodsPrice: '/app/appJyltOrderInfo/getServiceGoodsPrice', // POST
  add: '/app/appJyltOrderInfo/add', // POST
  isHoliday: '/app/holiday/getIsHoliday', // POST
  getHolidayDate: '/app/holiday/getHolidayEndDate', // POST
  getDiscountServiceGoods: '/app/appJyltOrderInfo/getDiscountServiceGoods', // POST
  getJyltGoodsPrice: '/app/appJyltOrderInfo/getJyltGoodsPrice', // POST
  isHolidayAndThreeDay: '/app/holiday/isHolidayAndThreeDay', // POST
  saveDepartmentInfo: '/app/appJyltOrderInfo/saveDepartmentInfo', // POST
  getServiceDiscounts: '/app/userDiscount/getServiceDiscounts', // POST
  getServeByDiscountId: '/app/userDiscount/getServeByDiscountId', // POST
  getDiscountServiceGoodsJyy: '/app/appJyltOrderInfo/getDiscountServiceGoodsJyy', // POST
  getJyltGoodsPriceJyy: '/app/appJyltOrderInfo/getJyltGoodsPriceJyy', // POST
  saveJyyOrder: '/app/jyy/savaJyyOrder', // POST
} as const
