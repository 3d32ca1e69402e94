import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { stmt, type Db } from '../db'
import { ok } from '../envelope'
import type { LevelEquityItem, MembershipLevelItem } from '../../src/api/records/membership'

/*
 * Membership levels: six fixed levels with their rights; the member's own level is the
 * `vipflag` of his member row ("1" to "6").
 */

const IMG = '/img/wechat/static/imgs/member/equity'

const right = (title: string, details: string, icon: string, jumpUrl: string): LevelEquityItem => ({
  imgUrl: `${IMG}/${icon}.png`,
  title,
  details,
  jumpUrl,
})

const COUPONS = right('专属优惠券', '每月领取', 'ic_coupon', '/pages/user/coupon/couponListNew')
const POINTS = right('积分加速', '消费积分加倍', 'ic_points', '/pages/user/account/integral')
const RIGHTS = right('健康权益', '医疗服务权益', 'ic_rights', '/pages/user/profile/rights')
const VIDEO = right('视频问诊', '三甲医生面诊', 'ic_video', '/pages/medical/videoDoctorMember')
const FEEDBACK = right('专属客服', '优先响应', 'ic_service', '/pages/set/feedback/feedback')
const TASKS = right('成长任务', '完成任务得积分', 'ic_tasks', '/pages/user/profile/tasks')

/** Per level, in order: the text about the next level and the level's rights. */
export const LEVELS: readonly { name: string; nextLevel: string; rights: LevelEquityItem[] }[] = [
  { name: '普通会员', nextLevel: '再获得500成长值即可升级为一级会员', rights: [COUPONS] },
  { name: '一级会员', nextLevel: '再获得1500成长值即可升级为二级会员', rights: [COUPONS, POINTS, TASKS] },
  { name: '二级会员', nextLevel: '再获得3000成长值即可升级为三级会员', rights: [COUPONS, POINTS, TASKS, RIGHTS] },
  { name: '三级会员', nextLevel: '再获得5000成长值即可升级为四级会员', rights: [COUPONS, POINTS, TASKS, RIGHTS, FEEDBACK] },
  { name: '四级会员', nextLevel: '再获得10000成长值即可升级为VIP会员', rights: [COUPONS, POINTS, TASKS, RIGHTS, FEEDBACK, VIDEO] },
  { name: 'VIP会员', nextLevel: '您已是最高等级会员', rights: [COUPONS, POINTS, TASKS, RIGHTS, FEEDBACK, VIDEO] },
]

/** The member's level index 0 to 5; an unknown code counts as the lowest level. */
export function levelIndexOf(db: Db, userId: number): number {
  const flag = stmt<[number], { vipflag: string }>(db, 'SELECT vipflag FROM members WHERE user_id = ?').get(userId)?.vipflag ?? '1'
  const i = Number(flag) - 1
  return Number.isInteger(i) && i >= 0 && i < LEVELS.length ? i : 0
}

/** The member's own line about his next level (the member record's), if he has one. */
function ownNextLevel(db: Db, userId: number): string {
  return stmt<[number], { next_level: string | null }>(db, 'SELECT next_level FROM members WHERE user_id = ?').get(userId)?.next_level ?? ''
}

export function levelsFor(current: number, ownNext = ''): MembershipLevelItem[] {
  return LEVELS.map((l, i) => ({
    isHere: i === current,
    isOpen: i <= current ? 1 : 0,
    nextLevel: (i === current && ownNext) || l.nextLevel,
    equityOfPointsVoList: l.rights,
  }))
}

const routes: FastifyPluginAsync = async (app) => {
  app.post('/app/EquityOfPoints/query', { onRequest: requireUser }, async (req) =>
    ok(levelsFor(levelIndexOf(app.db, req.user.id), ownNextLevel(app.db, req.user.id))),
  )
}

export const membershipArea: Area = { name: 'membership', routes }
