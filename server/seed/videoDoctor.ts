/*
 * Seeds the video consultation area: reviews of the service by other members, past consultations
 * of the demo account, and a ticket for a second member. Reviewers are looked up by phone and
 * created only when missing, so an account that already exists is reused. Times are counted back
 * from the seed's `now`. The second member has to be in the database before this runs, because its
 * ticket is skipped without an error when the phone finds nobody.
 */
import { createUser, findUserByPhone } from '../auth'
import type { Db, SeedContext } from '../db'
import { DEMO_ACCOUNT, SECOND_MEMBER } from '../demo'
import { addReview, VIDEO_SERVICE } from '../store/orderReviews'
import { addCase, addTicket } from '../store/videoDoctor'

const DAY = 24 * 3_600_000

const DOCTOR = (n: number) => `/img/static/imgs/videoDoctor/doctor${n}.png`

/**
 * `picurl` holds several image paths joined by `|`, or an empty string when the review has no
 * picture. A null `remark` stands for a review with scores alone and is stored as an empty string.
 */
const REVIEWERS: readonly { phone: string; name: string; score: [number, number, number]; remark: string | null; anonymous: '0' | '1'; picurl: string }[] = [
  { phone: '13901390001', name: '王女士', score: [5, 5, 5], remark: '半夜孩子发烧，视频里医生很快接通，指导得很细致。', anonymous: '0', picurl: '/img/static/imgs/order/review-1.png|/img/static/imgs/order/review-2.png' },
  { phone: '13901390002', name: '李先生', score: [4.5, 4.5, 5], remark: '不用去医院排队，医生看了皮疹照片就给了用药建议。', anonymous: '1', picurl: '' },
  { phone: '13901390003', name: '赵阿姨', score: [5, 4.5, 4.5], remark: '老人用起来也简单，医生很有耐心。', anonymous: '0', picurl: '' },
  { phone: '13901390004', name: '陈先生', score: [4, 4, 4.5], remark: null, anonymous: '0', picurl: '' },
  { phone: '13901390005', name: '刘女士', score: [5, 5, 4.5], remark: '复诊很方便，医生还提醒了复查时间。', anonymous: '0', picurl: '/img/static/imgs/order/review-2.png' },
  { phone: '13901390006', name: '周先生', score: [4.5, 5, 5], remark: '接通快，问得仔细，推荐。', anonymous: '1', picurl: '' },
  { phone: '13901390007', name: '孙女士', score: [5, 5, 5], remark: '孕期不方便出门，视频问诊解决了大问题。', anonymous: '0', picurl: '' },
  { phone: '13901390008', name: '吴先生', score: [3.5, 4, 4], remark: '等了几分钟才接通，医生的建议还是很专业的。', anonymous: '0', picurl: '' },
  { phone: '13901390009', name: '郑女士', score: [5, 4.5, 5], remark: '医生讲解清楚，开的药很对症。', anonymous: '0', picurl: '' },
  { phone: '13901390010', name: '钱先生', score: [4.5, 4.5, 4.5], remark: null, anonymous: '1', picurl: '' },
]

export function seedVideoDoctor(db: Db, { now }: SeedContext): void {
  // Reviews of the service from other members: more than one page of the list.
  REVIEWERS.forEach((r, i) => {
    // An account created here is dated 60 days back, well before the oldest review at 11 days, so
    // no new reviewer writes before joining.
    const id = findUserByPhone(db, r.phone)?.id ?? createUser(db, { phone: r.phone, name: r.name }, now - 60 * DAY)
    // The offset `i + 2` dates the first reviewer 2 days back and the tenth 11 days back, so the
    // array runs from newest to oldest. The name is passed for anonymous reviews too; only the
    // flag tells them apart. `orderId` is null because these reviews belong to no order.
    addReview(db, { userId: id, orderId: null, serviceId: VIDEO_SERVICE, goodsName: '视频问诊', userName: r.name, scores: r.score, anonymous: r.anonymous, remark: r.remark ?? '', picurl: r.picurl }, now - (i + 2) * DAY)
  })

  // The demo member's consultations and their summaries.
  const demo = DEMO_ACCOUNT.userId
  // The three cases are 3, 12 and 40 days old and are added newest first, so their insertion order
  // is the reverse of their `at` order.
  addCase(db, demo, {
    doctor_name: '张明远',
    headlogo: DOCTOR(1),
    title: '咳嗽一周伴咽痛',
    name: '演示用户',
    sex: '男',
    age: '36岁',
    at: now - 3 * DAY,
    summary: {
      summary: '考虑急性咽炎，注意休息，多饮温水，避免辛辣刺激饮食；如出现高热或呼吸困难请及时线下就医。',
      medications: [
        { commonName: '蓝芩口服液', count: 2, remark: '每次1支，每日3次，口服' },
        { commonName: '复方甘草片', count: 1, remark: '每次2片，每日3次，嚼服' },
      ],
      mainSuit: '咳嗽一周，咽部疼痛，无发热。',
      pastHis: '无药物过敏史，既往体健。',
    },
  })
  // `pastHis` is left out entirely here, not set to an empty string, which gives the demo a
  // summary with that field absent.
  addCase(db, demo, {
    doctor_name: '李静怡',
    headlogo: DOCTOR(2),
    title: '孩子皮疹咨询',
    name: '演示儿子',
    sex: '男',
    age: '6岁',
    at: now - 12 * DAY,
    // No history was recorded for this one.
    summary: {
      summary: '考虑湿疹，保持皮肤清洁干燥，穿纯棉衣物，症状加重请皮肤科就诊。',
      medications: [{ commonName: '丁酸氢化可的松乳膏', count: 1, remark: '薄涂患处，每日2次，连用不超过7天' }],
      mainSuit: '手臂及颈部红色皮疹三天，伴瘙痒。',
    },
  })
  // `medications` stays an empty array, so this summary keeps the same shape as the other two.
  addCase(db, demo, {
    doctor_name: '王建国',
    headlogo: DOCTOR(3),
    title: '血压偏高复诊',
    name: '演示父亲',
    sex: '男',
    age: '63岁',
    at: now - 40 * DAY,
    // Advice only, no medicines.
    summary: {
      summary: '血压控制尚可，继续低盐饮食、规律作息，每日早晚测量血压并记录，一个月后复诊。',
      medications: [],
      mainSuit: '近一周家中测量血压140/90mmHg左右，无头晕头痛。',
      pastHis: '高血压病史5年，规律服用降压药。',
    },
  })

  // Another member holds a right not used yet, so the "open with a right" road can be walked.
  const other = findUserByPhone(db, SECOND_MEMBER.phone)
  if (other) addTicket(db, other.id)
}
