import { GET, POST, type Scalar } from './endpoint'

/** Mall products, categories, product orders, parcels, coupons and price quotes. */
export const mallApi = {
  getHot: GET<unknown>('/app/shop/product/hotProduct'),
  getClassification: POST<{ userid: Scalar }, unknown>('/app/shop/getShopCategory'),
  getHomeCommodityList: GET<unknown>('/app/shop/product/allRecomendProduct'),
  productByCategoryId: GET<unknown>('/app/shop/product/ProductByCategoryId'),
  getProductBySpuName: GET<unknown>('/app/shop/product/getProductBySpuName'),
  getPdSpuId: GET<unknown>('/app/shop/product/getProductDetailBySpuId'),
  getSkuAttrBySpuId: GET<unknown>('/app/shop/product/getSkuAttrBySpuId'),
  pointDeduction: POST<{ skuId: Scalar; isdefault: Scalar; orderNum: Scalar }, unknown>('/app/shop/pointDeduction'),
  saveProductOrder: POST<{ skuId: Scalar; patypes: Scalar; orderNum: Scalar; receiverAddress: Scalar; receiverName: Scalar; receiverPhone: Scalar; orderremark: Scalar; quanid: Scalar; quantype: Scalar; isVirtualGoods: Scalar }, { orderNumber?: Scalar }>('/app/shop/saveProductOrder'),
  getLogisticsInfo: POST<{ nu: Scalar; com: Scalar; phone: Scalar }, unknown>('/app/shop/logistics/getLogisticsInfo'),
  getShopGuaranteeService: GET<unknown>('/app/shop/product/getShopGuaranteeService'),
  getProductByCategory: GET<unknown>('/app/shop/product/ProductByCategoryIdSubclass'),
  getItemByCid: POST<{ categoryId: Scalar }, unknown>('/app/shopType/getItemByCid'),
  getAllCoupon: POST<{ shopId: Scalar }, unknown[]>('/app/coupon/getAllCoupon'),
  getAllCouponByshop: POST<undefined, unknown>('/app/coupon/getAllCouponByshop'),
  claimCoupons: POST<{ btnumber: Scalar }, unknown>('/app/coupon/claimCoupons'),
  availableCoupons: POST<{ shopId: Scalar }, unknown[]>('/app/coupon/availableCoupons'),
  carqpaycust: POST<{ isdefault: Scalar; productid: Scalar; quanid: Scalar; quantype: Scalar; module: Scalar }, { newprice?: Scalar }>('/app/client/suauth/carqpaycust'),
  shopqpaycust: POST<{ isdefault: Scalar; productid: Scalar; quanid: Scalar; quantype: Scalar; skuId: Scalar; orderNum: Scalar }, { newprice?: Scalar }>('/app/examinationPackage/shopqpaycust'),
  spulist: GET<unknown>('/app/shop/product/spulist'),
  spumore: GET<unknown>('/app/shop/product/spumore'),
} as const
