/*
 * Grants the demo member a fixed list of service rights, one call per entry, passing each entry's
 * position along with it. The entries differ on purpose in which optional fields they have: the
 * last two carry no status, and just three have a quancode. Keep that variety when editing, as it
 * gives the list different cases to show.
 */
import type { Db } from '../db'
import { grantRight, type NewRight } from '../store/rights'
import { DEMO_ACCOUNT } from './demo'

/**
 * Shared folder of the icons; each entry adds its own file name.
 */
const ICON = '/img/wechat/static/imgs/rights'

/** The demo member's rights: every service the list starts, and one it does not know. */
export const DEMO_RIGHTS: readonly NewRight[] = [
  {
    serviceName: '电话医生',
    imagineurl: `${ICON}/ic_phone_doctor.png`,
    remarks: '7×24小时全科医生电话咨询',
    statement: '拨打专属热线，由执业医师为您及家人提供健康咨询、用药指导与就医建议，不限次数。',
    status: '1',
  },
  {
    serviceName: '视频医生',
    imagineurl: `${ICON}/ic_video_doctor.png`,
    remarks: '三甲医生视频面诊',
    statement: '通过视频与医生面对面沟通病情，医生可查看患处并给出诊疗建议，每月可使用3次。',
    status: '1',
  },
  {
    serviceName: '图文问诊',
    imagineurl: `${ICON}/ic_online_consult.png`,
    remarks: '上传图片描述病情，医生在线解答',
    statement: '以文字和图片描述症状，专科医生30分钟内响应，问诊记录长期保存。',
    status: '1',
    quancode: 'OC2026001',
  },
  {
    serviceName: '紧急救援',
    imagineurl: `${ICON}/ic_rescue.png`,
    remarks: '意外伤害紧急救援',
    statement: '发生意外伤害时，一键呼叫救援服务，协调就近医疗机构与转运。',
    status: '0',
    quancode: 'HR2026007',
  },
  {
    serviceName: '重疾绿通',
    imagineurl: `${ICON}/ic_green_pass.png`,
    remarks: '重大疾病就医绿色通道',
    statement: '确诊重大疾病后，协助预约知名专家门诊、安排住院与手术，缩短等待时间。',
    status: '1',
    quancode: 'GP2026006',
  },
  {
    serviceName: '就医绿通',
    imagineurl: `${ICON}/ic_medical_pass.png`,
    remarks: '门诊预约与陪诊服务',
    statement: '协助预约全国三甲医院门诊号源，并可安排陪诊人员全程陪同。',
  },
  {
    serviceName: '健康讲座',
    imagineurl: `${ICON}/ic_lecture.png`,
    remarks: '线下健康讲座名额',
    statement: '每季度一次线下健康讲座，名额以活动通知为准。',
  },
]

export function seedRights(db: Db): void {
  // The index starts at 0 and follows the table, so reordering entries changes the position each
  // right is granted with.
  DEMO_RIGHTS.forEach((r, i) => grantRight(db, DEMO_ACCOUNT.userId, r, i))
}
