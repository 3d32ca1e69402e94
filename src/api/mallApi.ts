import { GET, POST, type Scalar } from './endpoint'
import type { ActivityGroup, MallCategory, MallCouponRecord, PointsDeduction, ProductCard, ProductOrderBody, ProductSku, ProductSpu, ShopGuarantee } from './records/mall'
import type { OrderCreateResult } from './records/pay'
import type { LogisticsInfo } from './records/logistics'
import type { CarCoupon } from './records/carService'

/** Mall products, categories, product orders, parcels, coupons and price quotes. */
export const mallApi = {
  getHot: GET<ProductCard[]>('/app/shop/product/hotProduct'),
  getClassification: POST<{ userid: Scalar }, MallCategory[]>('/app/shop/getShopCategory'),
  getHomeCommodityList: GET<unknown>('/app/shop/product/allRecomendProduct'),
  productByCategoryId: GET<unknown>('/app/shop/product/ProductByCategoryId'),
  getProductBySpuName: GET<unknown>('/app/shop/product/getProductBySpuName'),
  getPdSpuId: GET<ProductSpu>('/app/shop/product/getProductDetailBySpuId'),
  getSkuAttrBySpuId: GET<ProductSku>('/app/shop/product/getSkuAttrBySpuId'),
  pointDeduction: POST<{ skuId: Scalar; isdefault: boolean; orderNum: Scalar }, PointsDeduction>('/app/shop/pointDeduction'),
  saveProductOrder: POST<ProductOrderBody, Pick<OrderCreateResult, 'orderNumber'>>('/app/shop/saveProductOrder'),
  getLogisticsInfo: POST<{ nu: string; com: string; phone: string }, LogisticsInfo>('/app/shop/logistics/getLogisticsInfo'),
  getShopGuaranteeService: GET<ShopGuarantee>('/app/shop/product/getShopGuaranteeService'),
  getProductByCategory: GET<MallCategory[]>('/app/shop/product/ProductByCategoryIdSubclass'),
  getItemByCid: POST<{ categoryId: Scalar }, { spare1?: string }>('/app/shopType/getItemByCid'),
  getAllCoupon: POST<{ shopId: Scalar }, MallCouponRecord[]>('/app/coupon/getAllCoupon'),
  getAllCouponByshop: POST<undefined, MallCouponRecord[]>('/app/coupon/getAllCouponByshop'),
  claimCoupons: POST<{ btnumber: Scalar }, string>('/app/coupon/claimCoupons'),
  // Before the product has come the shop is not known yet: the first ask names none.
  availableCoupons: POST<{ shopId?: Scalar }, MallCouponRecord[]>('/app/coupon/availableCoupons'),
  // The car services' coupons: the same two paths, asked by service.
  getAllCarCoupon: POST<{ serviceId: Scalar[] }, CarCoupon[]>('/app/coupon/getAllCoupon'),
  availableCarCoupons: POST<{ serviceId: Scalar[] }, CarCoupon[]>('/app/coupon/availableCoupons'),
  carqpaycust: POST<{ isdefault: boolean; productid: Scalar; quanid: Scalar; quantype: Scalar; module: Scalar }, Pick<PointsDeduction, 'newprice'>>('/app/client/suauth/carqpaycust'),
  shopqpaycust: POST<{ isdefault: boolean; quanid: Scalar; quantype: Scalar; skuId: Scalar; orderNum: Scalar }, Pick<PointsDeduction, 'newprice'>>('/app/examinationPackage/shopqpaycust'),
  spulist: GET<ActivityGroup[]>('/app/shop/product/spulist'),
  spumore: GET<ActivityGroup[]>('/app/shop/product/spumore'),
} as const
