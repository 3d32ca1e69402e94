import dayjs from 'dayjs'
import { stmt, type Db, type SeedContext } from '../db'
import { addPoints } from '../store/points'
import { DEMO_ACCOUNT } from './demo'

const GAINS = ['每日签到', '完善个人信息', '购买体检套餐', '完成健康自测', '邀请好友注册', '发表商品评价']
const SPENDS = ['积分兑换优惠券', '积分抵扣订单金额']

/**
 * Two and a half pages of history for the demo member, a day apart, newest first; the oldest
 * row carries over what the member record's total holds beyond them, so the rows add up to it.
 */
export function seedPoints(db: Db, { now }: SeedContext): void {
  const total = stmt<[number], { integral_sum: number }>(db, 'SELECT integral_sum FROM members WHERE user_id = ?').get(DEMO_ACCOUNT.userId)?.integral_sum ?? 0
  const at = (daysAgo: number) => dayjs(now).subtract(daysAgo, 'day').hour(9).minute(30).second(0).format('YYYY-MM-DD HH:mm:ss')
  let sum = 0
  for (let i = 0; i < 24; i++) {
    const spent = i % 4 === 3
    addPoints(db, DEMO_ACCOUNT.userId, {
      description: spent ? SPENDS[i % SPENDS.length] : GAINS[i % GAINS.length],
      actions: spent ? 2 : 1,
      amount: spent ? 50 : 10 + (i % 5) * 10,
      at: at(i),
    })
    sum += spent ? -50 : 10 + (i % 5) * 10
  }
  const carried = total - sum
  if (carried > 0) addPoints(db, DEMO_ACCOUNT.userId, { description: '历史积分结转', actions: 1, amount: carried, at: at(30) })
}
