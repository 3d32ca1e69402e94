/*
 * Builds the mall's demo data: categories, two shops, the products and five coupons. The constants
 * hold the raw rows, and `seedMall` writes them in order, passing each product through `withPage`
 * to fill in whatever its page still needs. List position matters, since the index of each
 * category and product goes to the store beside the row. Coupon dates are counted from `now`,
 * while products and shops carry no dates.
 */
import dayjs from 'dayjs'
import type { Db, SeedContext } from '../db'
import { addCategory, addProduct, addShop, type NewCategory, type NewProduct } from '../store/mall'
import { addCoupon, giveCoupon, offerCoupon } from '../store/coupons'
import { DEMO_ACCOUNT } from './demo'

const IMG = '/img/static/imgs/mall'
/**
 * `withPage` reads the key back out of this path, so the `goods-<key>.png` form must change in
 * both places together.
 */
const goods = (key: string) => `${IMG}/goods-${key}.png`

/** The mall's own shop; the goods and its coupons belong to it. */
export const MALL_SHOP_ID = 1

/** A tea shop of the mall whose goods have no coupons: there the demo member pays with points. */
export const TEA_SHOP_ID = 2

const GUARANTEE = {
  titleOne: '正品保障',
  titleOneText: '平台严选商家，所售商品均为正品，假一赔十。',
  titleTwo: '品质严保',
  titleTwoText: '商品出库前逐件质检，收货后如有质量问题可申请退换。',
  titleThree: '服务说明',
  titleThreeText: '下单后48小时内发货，全国包邮（港澳台及偏远地区除外）；虚拟商品充值成功后不支持退款。',
}
/**
 * The spread comes first so that the third text replaces the shared one; the other five entries
 * stay the same for both shops.
 */
const TEA_GUARANTEE = {
  ...GUARANTEE,
  titleThreeText: '茶叶、蜂蜜等食品类商品拆封后不支持七天无理由退货，下单后72小时内发货。',
}

/** The category paged by its chips. */
export const FRESH_CATEGORY = 11

/**
 * Shown order comes from the place in this list, not from the id: 11 stands between 2 and 3. The
 * closed category, 5, carries a message and has no banner.
 */
export const CATEGORIES: NewCategory[] = [
  { categoryId: 1, categoryName: '精选推荐', tile: `${IMG}/category-1.png`, banner: `${IMG}/category-banner-1.png` },
  { categoryId: 2, categoryName: '健康器械', tile: `${IMG}/category-2.png`, banner: `${IMG}/category-banner-2.png` },
  { categoryId: FRESH_CATEGORY, categoryName: '生鲜食品', isSon: '1', tile: `${IMG}/category-11.png`, banner: `${IMG}/category-banner-11.png` },
  { categoryId: 3, categoryName: '营养保健', tile: `${IMG}/category-3.png`, banner: `${IMG}/category-banner-3.png` },
  { categoryId: 5, categoryName: '家居生活', tile: `${IMG}/category-5.png`, isAvailable: 0, availableMsg: '家居生活专区正在上新，敬请期待' },
  { categoryId: 6, categoryName: '话费充值', tile: `${IMG}/category-6.png`, banner: `${IMG}/category-banner-6.png` },
]

/**
 * Each row hangs under the fresh-food category by `parentId`. Products 1010 to 1016 use these ids,
 * not the parent's.
 */
export const SUB_CATEGORIES: NewCategory[] = [
  { categoryId: 111, parentId: FRESH_CATEGORY, categoryName: '新鲜水果', banner: `${IMG}/category-banner-111.png` },
  { categoryId: 112, parentId: FRESH_CATEGORY, categoryName: '粮油米面', banner: `${IMG}/category-banner-112.png` },
  { categoryId: 113, parentId: FRESH_CATEGORY, categoryName: '乳品烘焙', banner: `${IMG}/category-banner-113.png` },
]

/**
 * Makes the only SKU of a product without choices. Its attribute value must equal the one `single`
 * offers, so the two helpers are used as a pair.
 */
const one = (salePrice: string, stock: number) => [{ attrs: ['标准装'], salePrice, stock }]
/**
 * The name and lines go into the markup as they stand, so they must be written as valid HTML text.
 * The delivery paragraph closes each description built here.
 */
const detailOf = (name: string, lines: string[]) =>
  `<h3>${name}</h3>${lines.map((l) => `<p>${l}</p>`).join('')}<p>发货说明：下单后48小时内由澜禾优选仓发出，顺丰或京东快递配送。</p>`
/**
 * The group's name is the caller's choice, but the value has to stay the same as in `one`.
 */
const single = (name: string) => [{ attrName: name, attrValues: ['标准装'] }]

/**
 * A SKU's `attrs` hold one value for each attribute group, in the order of the groups. Product
 * 1001 has two groups of two values, hence four SKUs, one of them with stock 0. Prices are strings
 * with two decimals. Only the products that name `shopId` are placed in the tea shop.
 */
export const PRODUCTS: NewProduct[] = [
  {
    spuId: 1001, categoryId: 2, spuName: '家用电子血压计 臂式全自动', imgUrl: goods('blood-pressure'), activityPrice: '219.00',
    hot: true, recommend: true, activityGroup: '健康器械',
    attrGroups: [{ attrName: '袖带', attrValues: ['标准袖带', '加大袖带'] }, { attrName: '功能', attrValues: ['标准版', '语音播报'] }],
    skus: [
      { attrs: ['标准袖带', '标准版'], salePrice: '199.00', stock: 30 },
      { attrs: ['标准袖带', '语音播报'], salePrice: '229.00', stock: 12 },
      { attrs: ['加大袖带', '标准版'], salePrice: '209.00', stock: 0 },
      { attrs: ['加大袖带', '语音播报'], salePrice: '239.00', stock: 6 },
    ],
  },
  {
    spuId: 1002, categoryId: 2, spuName: '智能体脂秤 高精度家用', imgUrl: goods('scale'), hot: true, recommend: true, activityGroup: '健康器械',
    attrGroups: [{ attrName: '颜色', attrValues: ['白色', '粉色', '灰色'] }],
    skus: [
      { attrs: ['白色'], salePrice: '129.00', stock: 40 },
      { attrs: ['粉色'], salePrice: '129.00', stock: 0 },
      { attrs: ['灰色'], salePrice: '139.00', stock: 8 },
    ],
  },
  { spuId: 1003, categoryId: 2, spuName: '指夹式血氧仪', imgUrl: goods('oximeter'), activityPrice: '119.00', hot: true, recommend: true, attrGroups: single('规格'), skus: one('89.00', 25) },
  { spuId: 1004, categoryId: 2, spuName: '肩颈按摩仪 热敷款', imgUrl: goods('massager'), hot: true, attrGroups: single('规格'), skus: one('299.00', 0) },
  { spuId: 1005, categoryId: 2, spuName: '护眼台灯 国AA级', imgUrl: goods('lamp'), recommend: true, attrGroups: single('规格'), skus: one('158.00', 16) },
  { spuId: 1006, categoryId: 3, spuName: '维生素C咀嚼片 60片', imgUrl: goods('vitamin'), activityPrice: '79.00', hot: true, recommend: true, activityGroup: '营养保健', attrGroups: single('规格'), skus: one('59.00', 100) },
  { spuId: 1007, categoryId: 3, spuName: '深海鱼油软胶囊', imgUrl: goods('fish-oil'), recommend: true, activityGroup: '营养保健', attrGroups: single('规格'), skus: one('128.00', 60) },
  { spuId: 1008, categoryId: 3, spuName: '益生菌冻干粉 20袋', imgUrl: goods('probiotic'), attrGroups: single('规格'), skus: one('99.00', 45) },
  { spuId: 1009, categoryId: 3, spuName: '蛋白质粉 罐装', imgUrl: goods('protein'), recommend: true, attrGroups: single('规格'), skus: one('168.00', 0) },
  { spuId: 1010, categoryId: 111, spuName: '烟台红富士苹果 5斤装', imgUrl: goods('apple'), activityPrice: '49.90', hot: true, recommend: true, activityGroup: '生鲜好物', attrGroups: single('规格'), skus: one('39.90', 200) },
  { spuId: 1011, categoryId: 111, spuName: '赣南脐橙 礼盒装', imgUrl: goods('orange'), activityGroup: '生鲜好物', attrGroups: single('规格'), skus: one('59.90', 80) },
  { spuId: 1012, categoryId: 111, spuName: '新疆蟠桃 3斤装', imgUrl: goods('peach'), attrGroups: single('规格'), skus: one('45.00', 30) },
  { spuId: 1013, categoryId: 112, spuName: '有机五谷杂粮礼盒', imgUrl: goods('grain'), recommend: true, activityGroup: '生鲜好物', attrGroups: [{ attrName: '重量', attrValues: ['1kg 装', '2kg 装'] }], skus: [{ attrs: ['1kg 装'], salePrice: '58.00', stock: 20 }, { attrs: ['2kg 装'], salePrice: '88.00', stock: 20 }] },
  { spuId: 1014, categoryId: 112, spuName: '五常大米 10斤', imgUrl: goods('rice'), attrGroups: single('规格'), skus: one('69.00', 50) },
  { spuId: 1015, categoryId: 113, spuName: '有机纯牛奶 12盒', imgUrl: goods('milk'), attrGroups: single('规格'), skus: one('66.00', 70) },
  { spuId: 1016, categoryId: 113, spuName: '全麦吐司面包', imgUrl: goods('bread'), attrGroups: single('规格'), skus: one('19.90', 0) },
  {
    spuId: 1017, categoryId: 6, spuName: '手机话费充值', imgUrl: goods('phone-credit'), recommend: true, isVirtual: true,
    attrGroups: [{ attrName: '面额', attrValues: ['50元', '100元'] }],
    skus: [{ attrs: ['50元'], salePrice: '49.80', stock: 999 }, { attrs: ['100元'], salePrice: '99.50', stock: 999 }],
  },
  { spuId: 1018, categoryId: 1, spuName: '便携保温杯 500ml', imgUrl: goods('cup'), activityPrice: '99.00', recommend: true, attrGroups: single('规格'), skus: one('79.00', 35) },
  {
    spuId: 1019, categoryId: 3, spuName: '西湖龙井绿茶 250g', imgUrl: goods('tea'), activityPrice: '198.00', recommend: true, shopId: TEA_SHOP_ID,
    attrGroups: [{ attrName: '包装', attrValues: ['罐装', '礼盒装'] }],
    skus: [{ attrs: ['罐装'], salePrice: '168.00', stock: 40 }, { attrs: ['礼盒装'], salePrice: '218.00', stock: 15 }],
  },
  { spuId: 1020, categoryId: 3, spuName: '百花蜂蜜 500g', imgUrl: goods('honey'), shopId: TEA_SHOP_ID, attrGroups: single('规格'), skus: one('49.90', 60) },
]

/**
 * Keyed by `spuId`. A product without an entry here gets one general line instead, so a new
 * product needs no text of its own.
 */
const DETAILS: Record<number, string[]> = {
  1001: ['上臂式袖带，一键测量血压与心率，双人各90组记忆；加大袖带适合臂围32至42厘米。', '大屏背光显示，夜间也看得清；语音播报款读出每次结果。'],
  1002: ['十三项身体数据，连接手机记录体重变化。', '钢化玻璃秤面，承重180kg。'],
  1017: ['全国移动、联通、电信号码均可充值，一般10分钟内到账。', '请仔细核对充值号码，充值成功后不支持退款。'],
  1019: ['明前采摘，手工炒制，汤色嫩绿，清香持久。', '建议80℃左右的水冲泡，每次3克。'],
}

/** The product page's pictures after the first and its description, filled in for every product. */
function withPage(p: NewProduct): NewProduct {
  // For `goods-blood-pressure.png` the captured key is `blood-pressure`, so the second picture
  // becomes `goods-blood-pressure-2.png`. That file has to exist for each product that gives no
  // `moreImgs`.
  const key = /goods-(.+)\.png$/.exec(p.imgUrl)?.[1] ?? ''
  // Returns a copy and leaves the row in `PRODUCTS` untouched. `??` replaces only a missing value,
  // so a product that sets an empty picture list keeps it.
  return {
    ...p,
    moreImgs: p.moreImgs ?? [`${IMG}/goods-${key}-2.png`],
    detail: p.detail ?? detailOf(p.spuName, DETAILS[p.spuId] ?? ['精选好物，品质保证，放心选购。']),
  }
}

/** The catalogue, the shop's coupons on offer, and one of them already held by the demo member. */
export function seedMall(db: Db, { now }: SeedContext): void {
  // Parents are written before the sub-categories that name them. Both lists count positions from
  // 0, so a position has meaning only among rows of the same level.
  CATEGORIES.forEach((c, i) => addCategory(db, c, i))
  SUB_CATEGORIES.forEach((c, i) => addCategory(db, c, i))
  addShop(db, MALL_SHOP_ID, GUARANTEE)
  addShop(db, TEA_SHOP_ID, TEA_GUARANTEE)
  // Runs after the categories and shops, whose ids the products refer to.
  PRODUCTS.forEach((p, i) => addProduct(db, withPage(p), i))

  // Gives a calendar date in the server's time zone, with the time of day dropped. On 10 June,
  // `day(-3)` is 7 June and `day(27)` is 7 July.
  const day = (n: number) => dayjs(now).add(n, 'day').format('YYYY-MM-DD')
  // `viewMoney` is read by kind. With `copxs` 1 it is a 折 figure: '9' means paying 90 percent and
  // '8.5' paying 85 percent. With `copxs` 2 it is the sum in yuan taken off once the total in
  // `maxout` is reached, such as 15 off from 99.
  const offers = [
    { couponname: '健康好物9折券', copxs: 1, copxsName: '打折券', viewMoney: '9', types: '生活商城自营商品', remark: '每人限领一张', btnumber: 'BT20260901', held: true },
    { couponname: '满99减15', copxs: 2, copxsName: '满减券', viewMoney: '15', maxout: '满99元可用', types: '生活商城全场通用', remark: '每人限领一张', btnumber: 'BT20260902', held: false },
    { couponname: '满199减40', copxs: 2, copxsName: '满减券', viewMoney: '40', maxout: '满199元可用', types: '生活商城全场通用', remark: '自营商品可用', btnumber: 'BT20260903', held: false },
    // With the first, the coupon activity's discounts.
    { couponname: '健康器械8.5折券', copxs: 1, copxsName: '打折券', viewMoney: '8.5', types: '健康器械专区', remark: '每人限领一张', btnumber: 'BT20260904', held: false },
    { couponname: '营养保健9.5折券', copxs: 1, copxsName: '打折券', viewMoney: '9.5', types: '营养保健专区', remark: '每人限领一张', btnumber: 'BT20260905', held: false },
  ]
  // Splits each row in two: `c` describes the coupon itself, while the three named keys concern
  // its offer and who holds it. They are taken out so that they don't reach `addCoupon`.
  for (const { btnumber, maxout, held, ...c } of offers) {
    // The coupon comes first because its id is needed for the offer and for the gift. Its validity
    // opened three days ago, so it is already usable when the seed has run.
    const id = addCoupon(db, { ...c, startTime: day(-3), endTime: day(27), jumpurl: '/pages/indexShopping/index', type: 2 })
    offerCoupon(db, id, { btnumber, shopId: MALL_SHOP_ID, maxout })
    // Only the first row is held. It was received yesterday, which falls inside the validity that
    // began three days ago.
    if (held) giveCoupon(db, DEMO_ACCOUNT.userId, id, day(-1))
  }
}
