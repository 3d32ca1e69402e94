/*
 * Fills the coupon catalogue and hands most of it to the demo member. Each coupon is added first,
 * because giving it needs the id that addCoupon returns. The `held` mark steers the giving and is
 * not part of the coupon itself.
 */
import dayjs from 'dayjs'
import type { Db, SeedContext } from '../db'
import { addCoupon, giveCoupon, type NewCoupon } from '../store/coupons'
import { DEMO_ACCOUNT } from './demo'

const MALL = '/pages/indexShopping/index'

/** The mall's catalogue, and the demo member's coupons of every kind and state. */
export function seedCoupons(db: Db, { now }: SeedContext): void {
  // Days are relative to the seed's `now`, so a coupon that ends at day(-1) has already run out
  // when seeded.
  const day = (n: number) => dayjs(now).add(n, 'day').format('YYYY-MM-DD')
  const catalogue: (NewCoupon & { held?: 'usable' | 'used' | 'expired' })[] = [
    { couponname: '生活商城满100减20', copxs: 2, copxsName: '满减券', viewMoney: '20', types: '满100元可用', remark: '仅限生活商城自营商品', startTime: day(-10), endTime: day(20), jumpurl: MALL, type: 2, held: 'usable' },
    { couponname: '体检套餐8.5折', copxs: 1, copxsName: '折扣券', viewMoney: '8.5', types: '体检套餐通用', remark: null, startTime: day(-5), endTime: day(30), jumpurl: '/pages/medical/tijian2/customCheckup', type: 1, held: 'usable' },
    { couponname: '护理服务立减30', copxs: 2, copxsName: '满减券', viewMoney: '30', types: '满200元可用', remark: '护理护工服务可用', startTime: day(-30), endTime: day(-2), jumpurl: '/pages/medical/nurse/nursedetails', type: 2, held: 'used' },
    { couponname: '商城9折券', copxs: 1, copxsName: '折扣券', viewMoney: '9', types: '全场通用', remark: null, startTime: day(-60), endTime: day(-1), jumpurl: MALL, type: 1, held: 'expired' },
    { couponname: '新人专享10元券', copxs: 2, copxsName: '新人券', viewMoney: '10', types: '无门槛', remark: '新用户注册赠送', startTime: day(-90), endTime: day(-30), jumpurl: MALL, type: 2, held: 'expired' },
    { couponname: '汽车保养满300减50', copxs: 2, copxsName: '满减券', viewMoney: '50', types: '满300元可用', remark: '车辆服务可用', startTime: day(0), endTime: day(60), jumpurl: '/pages/carservice/chediandian/carServe?type=0', type: 2 },
  ]
  // Taking `held` out here keeps it from reaching addCoupon.
  for (const { held, ...c } of catalogue) {
    const id = addCoupon(db, c)
    // The car maintenance coupon has no mark, so it stays in the catalogue without being held.
    if (!held) continue
    // The used coupon gets a date of three days ago, inside its run from 30 to 2 days ago. An
    // expired one gets null like a usable one, and its past end date tells them apart.
    giveCoupon(db, DEMO_ACCOUNT.userId, id, c.startTime, held === 'used' ? day(-3) : null)
  }
}
