/** Mall products, categories, product orders, parcels, coupons and price quotes. */
export const mallApi = {
  getHot: '/app/shop/product/hotProduct', // GET
  getClassification: '/app/shop/getShopCategory', // POST
  getHomeCommodityList: '/app/shop/product/allRecomendProduct', // GET
  productByCategoryId: '/app/shop/product/ProductByCategoryId', // GET
  getProductBySpuName: '/app/shop/product/getProductBySpuName', // GET
  getPdSpuId: '/app/shop/product/getProductDetailBySpuId', // GET
  getSkuAttrBySpuId: '/app/shop/product/getSkuAttrBySpuId', // GET
  pointDeduction: '/app/shop/pointDeduction', // POST
  saveProductOrder: '/app/shop/saveProductOrder', // POST
  getLogisticsInfo: '/app/shop/logistics/getLogisticsInfo', // POST
  getShopGuaranteeService: '/app/shop/product/getShopGuaranteeService', // GET
  getProductByCategory: '/app/shop/product/ProductByCategoryIdSubclass', // GET
  getItemByCid: '/app/shopType/getItemByCid', // POST
  getAllCoupon: '/app/coupon/getAllCoupon', // POST
  getAllCouponByshop: '/app/coupon/getAllCouponByshop', // POST
  claimCoupons: '/app/coupon/claimCoupons', // POST
  availableCoupons: '/app/coupon/availableCoupons', // POST
  carqpaycust: '/app/client/suauth/carqpaycust', // POST
  shopqpaycust: '/app/examinationPackage/shopqpaycust', // POST
  spulist: '/app/shop/product/spulist', // GET
  spumore: '/app/shop/product/spumore', // GET
} as const
