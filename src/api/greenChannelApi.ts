import { POST, type Scalar } from './endpoint'
import type { UserRight } from './records/carService'
import type {
  BookingForm,
  BookingResult,
  UserDiscount,
  HolidayCost,
  HolidayWindow,
  OlderBooking,
  OutpatientBooking,
  ServiceGoods,
  ServicePrice,
} from './records/greenChannel'

/** Green-channel service goods, prices and orders, holiday calendar and user discounts. */
export const greenChannelApi = {
  getServiceGoods: POST<{ hospitalId: Scalar; goodsType: Scalar; relation: string; city?: string }, ServiceGoods[]>('/app/appJyltOrderInfo/getServiceGoods'),
  getServiceGoodsList: POST<{ hospitalId: Scalar; isAppoint: Scalar; relation: string }, ServiceGoods[]>('/app/appJyltOrderInfo/getServiceGoodsList'),
  getServiceGoodsPrice: POST<{ serviceId: Scalar; hospitalId: Scalar; isCompany: Scalar; relation: string; city?: string }, ServicePrice>('/app/appJyltOrderInfo/getServiceGoodsPrice'),
  add: POST<OlderBooking, BookingResult>('/app/appJyltOrderInfo/add'),
  /** `data` 1 when the day is a holiday (or a weekend). */
  isHoliday: POST<{ startDate: string }, 0 | 1>('/app/holiday/getIsHoliday'),
  /** The window from the N-th working day after `startDate` (`numDay` "N+", or a service's `yxq`). */
  getHolidayDate: POST<{ startDate: string; numDay: Scalar }, HolidayWindow>('/app/holiday/getHolidayEndDate'),
  getDiscountServiceGoods: POST<{ discountId: Scalar }, UserDiscount[]>('/app/appJyltOrderInfo/getDiscountServiceGoods'),
  getJyltGoodsPrice: POST<{ serviceId: Scalar; hospitalId: Scalar; discountId: Scalar; isAppoint: Scalar }, ServicePrice>('/app/appJyltOrderInfo/getJyltGoodsPrice'),
  isHolidayAndThreeDay: POST<{ startDate: string; selectDate: string; serviceId: Scalar }, HolidayCost>('/app/holiday/isHolidayAndThreeDay'),
  saveDepartmentInfo: POST<OutpatientBooking, BookingResult>('/app/appJyltOrderInfo/saveDepartmentInfo'),
  getServiceDiscounts: POST<{ goodsType: Scalar }, UserRight[]>('/app/userDiscount/getServiceDiscounts'),
  getServeByDiscountId: POST<{ discountId: Scalar }, Pick<UserDiscount, 'serviceId' | 'serviceName'>>('/app/userDiscount/getServeByDiscountId'),
  getDiscountServiceGoodsJyy: POST<{ spare1: Scalar }, UserDiscount[]>('/app/appJyltOrderInfo/getDiscountServiceGoodsJyy'),
  getJyltGoodsPriceJyy: POST<{ serviceId: Scalar; hospital_id: Scalar; department_id: Scalar; doctor: string }, ServicePrice>('/app/appJyltOrderInfo/getJyltGoodsPriceJyy'),
  saveJyyOrder: POST<BookingForm, BookingResult>('/app/jyy/savaJyyOrder'),
} as const
