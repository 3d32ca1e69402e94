/*
 * Stores two opinions of the demo account through addOpinion, the older with a reply and a
 * picture, the newer without.
 */
import dayjs from 'dayjs'
import type { Db, SeedContext } from '../db'
import { addOpinion } from '../store/feedback'
import { DEMO_ACCOUNT } from './demo'

/** The demo member's feedback: one answered, with a picture, and one still waiting. */
export function seedFeedback(db: Db, { now }: SeedContext): void {
  // Dates count back from the seed's now, not the system clock, so at(6) is six days before
  // seeding.
  const at = (days: number) => dayjs(now).subtract(days, 'day').format('YYYY-MM-DD HH:mm:ss')
  const common = { contactWay: DEMO_ACCOUNT.phone, username: '悦生小助手' }
  addOpinion(db, DEMO_ACCOUNT.userId, {
    ...common,
    type: '2',
    content: '体检报告页面在小屏手机上文字显示不全，希望优化一下排版。',
    covers: '/img/wechat/static/imgs/feedback/report-screen.png',
    reply: '感谢您的反馈！我们已在新版本中优化了体检报告页面的排版，请更新后查看。',
    createdAt: at(6),
  })
  addOpinion(db, DEMO_ACCOUNT.userId, {
    ...common,
    type: '1',
    content: '希望增加用药提醒功能，按时提醒家里老人吃药。',
    createdAt: at(1),
  })
}
