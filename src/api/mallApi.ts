import { GET, POST } from './endpoint'

/** Mall products, categories, product orders, parcels, coupons and price quotes. */
export const mallApi = {
  getHot: GET('/app/shop/product/hotProduct'),
  getClassification: POST('/app/shop/getShopCategory'),
  getHomeCommodityList: GET('/app/shop/product/allRecomendProduct'),
  productByCategoryId: GET('/app/shop/product/ProductByCategoryId'),
  getProductBySpuName: GET('/app/shop/product/getProductBySpuName'),
  getPdSpuId: GET('/app/shop/product/getProductDetailBySpuId'),
  getSkuAttrBySpuId: GET('/app/shop/product/getSkuAttrBySpuId'),
  pointDeduction: POST('/app/shop/pointDeduction'),
  saveProductOrder: POST('/app/shop/saveProductOrder'),
  getLogisticsInfo: POST('/app/shop/logistics/getLogisticsInfo'),
  getShopGuaranteeService: GET('/app/shop/product/getShopGuaranteeService'),
  getProductByCategory: GET('/app/shop/product/ProductByCategoryIdSubclass'),
  getItemByCid: POST('/app/shopType/getItemByCid'),
  getAllCoupon: POST('/app/coupon/getAllCoupon'),
  getAllCouponByshop: POST('/app/coupon/getAllCouponByshop'),
  claimCoupons: POST('/app/coupon/claimCoupons'),
  availableCoupons: POST('/app/coupon/availableCoupons'),
  carqpaycust: POST('/app/client/suauth/carqpaycust'),
  shopqpaycust: POST('/app/examinationPackage/shopqpaycust'),
  spulist: GET('/app/shop/product/spulist'),
  spumore: GET('/app/shop/product/spumore'),
} as const
