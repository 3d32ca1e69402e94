import dayjs from 'dayjs'
import type { Db, SeedContext } from '../db'
import { addPoints } from '../routes/points'
import { DEMO_ACCOUNT } from './demo'

const GAINS = ['每日签到', '完善个人信息', '购买体检套餐', '完成健康自测', '邀请好友注册', '发表商品评价']
const SPENDS = ['积分兑换优惠券', '积分抵扣订单金额']

/** Two and a half pages of history for the demo member, a day apart, newest first. */
export function seedPoints(db: Db, { now }: SeedContext): void {
  for (let i = 0; i < 25; i++) {
    const spent = i % 4 === 3
    addPoints(db, DEMO_ACCOUNT.userId, {
      description: spent ? SPENDS[i % SPENDS.length] : GAINS[i % GAINS.length],
      actions: spent ? 2 : 1,
      amount: spent ? 50 : 10 + (i % 5) * 10,
      at: dayjs(now).subtract(i, 'day').hour(9).minute(30).second(0).format('YYYY-MM-DD HH:mm:ss'),
    })
  }
}
