/*
 * Seeds the cake-card side of the demo: five brands with their stores, brand reviews, and the shop
 * run by the demo member with its assistants, takings and withdrawals. `seedMerchants` numbers the
 * stores with one running counter and ties each brand to its first store. Amounts are in cents,
 * and most times are counted back from `now`. The second member is looked up by phone, so the
 * outcome depends on whether that account has been created already.
 */
import { findUserByPhone } from '../auth'
import type { Db, SeedContext } from '../db'
import { DEMO_ACCOUNT, SECOND_MEMBER } from '../demo'
import { addReview, shopReviewKey } from '../store/orderReviews'
import { addAssistant, addBrand, addMerchant, addPayment, addShop, addWithdrawal, setCakeStatus } from '../store/merchants'

const CAKE = '/img/static/imgs/cake'
const SHOP = '/img/wechat/static/imgs/shop'

export const DEMO_SHOP = { id: '1001', name: '悦生甜品工坊' } as const

/** Brands: [id, name, rating, line, rate, stores]. */
const BRANDS: readonly [number, string, number, string, number | null, number][] = [
  [1, '甜心烘焙', 4.5, '现烤欧包与鲜奶蛋糕，门店自提', 0.85, 3],
  [2, '麦香蛋糕坊', 4, '经典奶油蛋糕，生日定制', 0.9, 2],
  [3, '森林甜品屋', 5, '低糖慕斯与水果塔', null, 1],
  [4, '云朵西点', 3.5, '轻乳酪与瑞士卷', 0.85, 1],
  [5, '小满烘焙', 4, '手作面包，每日新鲜出炉', 0.9, 1],
]

const STREETS = ['人民路88号', '建设大街126号', '中山东路9号', '和平西路201号', '裕华路56号']

export function seedMerchants(db: Db, { now }: SeedContext): void {
  const day = 86_400_000
  // Raised before each use, so the brands get 101 to 103, 104 and 105, then 106, 107 and 108.
  // Changing a brand's store count renumbers the stores of every brand after it.
  let merchantId = 100
  BRANDS.forEach(([brandId, name, pingfen, ms, rate, stores], i) => {
    // Must be read before the loop moves the counter; for the second brand it is 104.
    const firstStore = merchantId + 1
    // A brand may have at most three stores, since the name suffixes and districts below have
    // three entries each. Streets wrap round by `(i + s) % 5`: the second brand's second store
    // takes index 2.
    for (let s = 0; s < stores; s++) {
      merchantId++
      addMerchant(db, {
        id: merchantId,
        categoryId: brandId,
        position: s,
        shopname: stores > 1 ? `${name}（${['旗舰店', '万达店', '北国店'][s]}）` : name,
        shophead: `${CAKE}/brand-${brandId}.png`,
        businesstime: s === 2 ? '10:00-21:00' : '08:30-22:00',
        shopdetail: `<p>${name}创立于2015年，坚持当日现做，选用新鲜乳制品与应季水果。</p><p>持悦生蛋糕卡到店出示收款码即可支付。</p>`,
        tel: `0311-8${brandId}6${s}2${s}88`,
        address: `石家庄市${['长安区', '桥西区', '新华区'][s]}${STREETS[(i + s) % STREETS.length]}`,
        cakeimg: `${CAKE}/product-${brandId}.png`,
        shopTypeImg: `${CAKE}/card-${brandId}.png`,
        attentionImg: `${CAKE}/attention.png`,
        rate,
        shopimg: [1, 2, 3].map((n) => `${CAKE}/shop-${brandId}-${n}.png`).join('|'),
      })
    }
    // The brand's place in `BRANDS` becomes its position in the list.
    addBrand(db, { id: brandId, merchantId: firstStore, position: i, name, imgurl: `${CAKE}/brand-${brandId}.png`, pingfen, ms })
  })

  // The brand reviews: the demo member's, another member's and an anonymous one.
  const other = findUserByPhone(db, SECOND_MEMBER.phone)
  const reviews: [number, number, string, [number, number, number], '0' | '1', string, string][] = [
    [1, DEMO_ACCOUNT.userId, DEMO_ACCOUNT.name, [5, 4.5, 4], '0', '蛋糕奶油很清爽，不甜腻，孩子很喜欢。', `${CAKE}/review-1.png|${CAKE}/review-2.png`],
    [1, other?.id ?? DEMO_ACCOUNT.userId, SECOND_MEMBER.name, [5, 5, 5], '0', '店员热情，用蛋糕卡付款很方便。', ''],
    [1, other?.id ?? DEMO_ACCOUNT.userId, SECOND_MEMBER.name, [4, 4, 4], '1', '欧包很新鲜，下次还来。', ''],
    [2, DEMO_ACCOUNT.userId, DEMO_ACCOUNT.name, [4, 4.5, 4], '0', '生日蛋糕按时做好，造型和图片一致。', ''],
  ]
  // These reviews belong to a brand, not to an order, hence the null order and the key made from
  // the brand id. The first row is one day old, the fourth four days.
  reviews.forEach(([brandId, userId, userName, scores, anonymous, remark, picurl], i) =>
    addReview(db, { userId, orderId: null, serviceId: shopReviewKey(brandId), goodsName: '蛋糕卡消费', userName, scores, anonymous, remark, picurl }, now - (i + 1) * day),
  )

  // The demo member runs shop 1001 (his member record names it), with takings over two years.
  addShop(db, DEMO_SHOP.id, DEMO_SHOP.name)
  addAssistant(db, DEMO_SHOP.id, { uname: '王晓雨', phone: '13911112222', headerPath: '' })
  addAssistant(db, DEMO_SHOP.id, { uname: '李明', phone: '13933334444', headerPath: `${SHOP}/assistant-2.png` })
  addAssistant(db, DEMO_SHOP.id, { uname: '赵静', phone: '13955556666', headerPath: '' })
  const hour = 3_600_000
  const today = new Date(now)
  // 09:30 today in the server's time zone, the point the takings are counted back from.
  today.setHours(9, 30, 0, 0)
  const payments: [number, number][] = [
    [0, 8_800],
    [hour / 2, 12_650],
    [day, 6_600],
    [3 * day, 25_800],
    [9 * day, 4_500],
    [20 * day, 18_800],
  ]
  // Taking the earlier of `now` and 09:30 keeps payments out of the future. Seeded at 14:00, the
  // first two fall at 09:30 and 09:00; seeded at 08:00, at 08:00 and 07:30.
  payments.forEach(([ago, cents], i) => addPayment(db, DEMO_SHOP.id, `SK${String(20260000 + i + 1)}`, cents, Math.min(now, today.getTime()) - ago))
  // Months count from 0 in `Date`, so the rows below mean 20 December, 3 November and 18 June of
  // last year, each at 15:20.
  const lastYear = new Date(now).getFullYear() - 1
  ;[
    [11, 20, 16_800],
    [10, 3, 9_900],
    [5, 18, 35_600],
  ].forEach(([month, date, cents], i) => addPayment(db, DEMO_SHOP.id, `SK${String(20250000 + i + 1)}`, cents, new Date(lastYear, month, date, 15, 20).getTime()))
  ;[
    [40 * day, 30_000],
    [70 * day, 12_000],
    [120 * day, 20_000],
  ].forEach(([ago, cents], i) => addWithdrawal(db, DEMO_SHOP.id, `TX${String(20260000 + i + 1)}`, cents, now - ago))

  // He may claim a cake card once; after that he buys them.
  setCakeStatus(db, DEMO_ACCOUNT.userId, '1')
}

