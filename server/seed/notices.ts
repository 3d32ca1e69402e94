/*
 * Gives the demo member 25 notices: five written by hand and twenty weekly tips generated from a
 * short list. Ages are stored as offsets and become formatted send times only in `seedNotices`, so
 * the list looks equally fresh whenever it is seeded. The weekly ones run from 10 to 143 days old
 * in steps of seven.
 */
import { formatDateTime } from '../clock'
import { stmt, type Db, type SeedContext } from '../db'
import { DEMO_ACCOUNT } from './demo'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** Spread over the relative-time forms the list shows (minutes, today, yesterday, date, year). */
const NOTICES: { type: string; title: string | null; content: string; ago: number; read: boolean }[] = [
  {
    type: '1',
    title: '体检预约成功',
    content: '<p>您预约的<b>入职体检套餐</b>已确认，请于预约当日8:00前空腹到院，携带身份证原件。</p>',
    ago: 12 * MINUTE,
    read: false,
  },
  {
    type: '2',
    title: '健康讲座预告',
    content: '本周五19:30「春季过敏防护」直播讲座开讲，专家在线答疑，欢迎预约观看。',
    ago: 3 * HOUR,
    read: true,
  },
  {
    type: '3',
    title: '血压记录提醒',
    content: '您已连续3天未记录血压，规律测量有助于掌握健康状况，请及时记录。',
    ago: DAY + 2 * HOUR,
    read: true,
  },
  {
    type: '1',
    title: null,
    content: '您的健康卡已到账，可在“我的-健康卡”中查看使用。',
    ago: 9 * DAY,
    read: true,
  },
  {
    type: '2',
    title: '会员权益升级',
    content: '恭喜您成为银卡会员，每月可领取健康豆奖励，并享受专属体检折扣。',
    ago: 400 * DAY,
    read: true,
  },
]

/**
 * Picked by `i % TIPS.length`, so with ten tips and twenty notices each appears exactly twice.
 */
const TIPS = ['多喝温水', '规律作息', '适量运动', '清淡饮食', '控制盐分', '定期测血压', '保护视力', '戒烟限酒', '保持好心情', '注意保暖']

/** Weekly tips behind the dated notices, so the list runs past one page of 20. */
const WEEKLY = Array.from({ length: 20 }, (_, i) => ({
  type: '2',
  title: `每周健康小贴士（第${20 - i}期）`,
  content: `<p>本周健康小贴士：${TIPS[i % TIPS.length]}，点滴习惯守护您和家人的健康。</p>`,
  ago: (10 + 7 * i) * DAY,
  read: i % 3 !== 0,
}))

/** How many notices the demo account starts with. */
export const DEMO_NOTICE_COUNT = NOTICES.length + WEEKLY.length

export function seedNotices(db: Db, { now }: SeedContext): void {
  // The type list follows the order of the placeholders; only the title may be null.
  const insert = stmt<[number, string, string | null, string, string, number]>(
    db,
    'INSERT INTO notices (user_id, type, title, content, send_time, read_status) VALUES (?, ?, ?, ?, ?, ?)',
  )
  // Rows don't go in by age: the 400-day-old notice precedes the 10-day-old one. Order by
  // `send_time`, not by insertion.
  for (const n of [...NOTICES, ...WEEKLY]) insert.run(DEMO_ACCOUNT.userId, n.type, n.title, n.content, formatDateTime(now - n.ago), n.read ? 1 : 0)
}
