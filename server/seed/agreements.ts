/*
 * Holds the agreement texts as finished HTML and writes them to the agreements table. The strings
 * are put together once, when the module loads, by p and h, which wrap plain text in paragraphs
 * and headings. seedAgreements then inserts them in list order, one row per entry. The scope type
 * belongs to the agreements store and is only passed on here, so importers can take it from either
 * module.
 */
import { stmt, type Db } from '../db'

import type { AgreementScope } from '../store/agreements'

export type { AgreementScope } from '../store/agreements'

export interface AgreementSeed {
  title: string
  /** The key the opening pages pass beside the title (documentation only). */
  field?: string
  /**
   * Typed by the store, so a scope it does not know fails to compile.
   */
  scope: AgreementScope
  contents: string
}

/**
 * Gives each argument its own paragraph and joins them with nothing between. The text goes in
 * unescaped, so a literal angle bracket or ampersand must be written as an entity.
 */
const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')
const h = (text: string) => `<h3>${text}</h3>`

/**
 * Not every title is a heading to read: qianbaoxieyi and web_qrcode are bare keys, and the wallet
 * agreement carries its readable heading inside its contents.
 */
export const AGREEMENTS: readonly AgreementSeed[] = [
  {
    title: '注册协议',
    field: 'protocol_register',
    scope: 'title',
    contents:
      h('一、协议的确认') +
      p(
        '欢迎您注册悦生账号。在注册前，请您仔细阅读本协议的全部内容，特别是以加粗方式提示您注意的免除或限制责任的条款。',
        '您点击“同意”或以其他方式完成注册，即表示您已充分阅读、理解并接受本协议的全部内容。',
      ) +
      h('二、账号的注册与使用') +
      p(
        '1. 您应使用本人实名登记的手机号码注册，并通过短信验证码完成验证。',
        '2. 您应妥善保管账号及密码，因您保管不善造成的损失由您自行承担。',
        '3. 账号仅限您本人使用，不得出借、转让或售卖。',
      ) +
      h('三、服务内容') +
      p('平台为您提供健康管理、医疗服务预约、保险保障及生活服务等内容，具体以页面展示为准。') +
      h('四、协议的变更') +
      p('平台有权根据法律法规变化及运营需要修改本协议，修改后的协议将在应用内公布。'),
  },
  {
    title: '隐私协议',
    field: 'protocol_privacy',
    scope: 'title',
    contents:
      h('我们如何收集和使用您的个人信息') +
      p(
        '为向您提供服务，我们会在您注册、登录及使用各项功能时，收集您的手机号码、设备信息及您主动填写的健康数据。',
        '我们仅在实现功能所必需的范围内使用上述信息，不会将其用于与服务无关的用途。',
      ) +
      h('我们如何保护您的个人信息') +
      p('我们采用加密传输、访问控制等安全措施保护您的个人信息，防止信息遭到未经授权的访问、披露或丢失。') +
      h('您的权利') +
      p('您可以在“我的-设置”中查询、更正您的个人信息，也可以申请注销账号。注销后我们将删除或匿名化处理您的个人信息。'),
  },
  {
    title: '免责声明',
    field: 'protocol_liability',
    scope: 'title',
    contents: p(
      '1. 平台提供的健康资讯及在线咨询内容仅供参考，不能替代医生面诊、诊断与治疗。',
      '2. 因不可抗力、网络故障或第三方原因导致的服务中断，平台不承担责任，但将尽力减少对您的影响。',
      '3. 第三方服务商提供的服务由其自行负责，平台将协助您处理相关问题。',
    ),
  },
  {
    title: '健康咨询服务说明',
    field: 'protocol_doctor',
    scope: 'title',
    contents:
      p(
        '健康咨询服务由合作医疗机构的执业医师提供，服务时间为每日8:00-22:00。',
        '医生将根据您描述的症状给出健康建议，如需进一步检查或治疗，请及时前往医院就诊。',
      ) + '<p><img src="/img/static/imgs/agreement/doctor-service.png" alt="服务流程"></p>',
  },
  {
    title: '青屿版视频医生销售劳务合同',
    scope: 'salesman',
    contents:
      h('第一条 合作内容') +
      p('乙方作为甲方视频医生服务的推广人员，负责向客户介绍并销售视频医生年卡。') +
      h('第二条 劳务报酬') +
      p('甲方按乙方实际成交的订单金额的约定比例向乙方支付劳务报酬，每月结算一次。') +
      h('第三条 双方义务') +
      p('乙方应如实介绍服务内容，不得夸大宣传或作出任何医疗效果承诺。'),
  },
  {
    title: 'qianbaoxieyi',
    scope: 'title',
    contents:
      h('健康豆钱包开通协议') +
      p(
        '健康豆钱包由合作支付机构提供账户服务，开通前需完成手机号绑定及实名认证。',
        '健康豆可用于支付平台内的健康服务及商品订单，不可提现至非本人银行卡。',
        '请您妥善保管支付密码，切勿向他人透露短信验证码。',
      ),
  },
  {
    title: '救援使用说明',
    scope: 'title',
    contents: p(
      '1. 道路救援服务适用于您名下有效车险保单所承保的车辆。',
      '2. 服务项目包括拖车、搭电、换胎、送油等，每项服务的可用次数以保单权益为准。',
      '3. 请在安全位置等待救援人员，并保持电话畅通。',
    ),
  },
  {
    title: '蛋糕卡领取须知',
    scope: 'title',
    contents:
      p('1. 每位会员每个生日月可领取一次蛋糕卡。', '2. 蛋糕卡自领取之日起30天内有效，过期作废。', '3. 蛋糕卡仅限在合作门店使用，不找零、不兑现。') +
      '<p><img src="/img/static/imgs/cake/notice.png" alt="领取须知"></p>',
  },
  {
    title: '西环检测站使用说明',
    scope: 'title',
    contents: p(
      '1. 请至少提前一天预约检车时间，并携带行驶证原件及有效交强险保单。',
      '2. 检测站营业时间为周一至周六 8:30-17:00。',
      '3. 预约后如需取消，请在预约时间前2小时操作。',
    ),
  },
  {
    title: 'web_qrcode',
    scope: 'about',
    contents:
      p('扫描下方二维码，关注澜禾悦生公众号，获取更多健康资讯与专属福利。') +
      '<p><img src="/img/static/imgs/xiaochengxu/qrcode.png" alt="二维码"></p>' +
      p('客服热线：400-800-8000'),
  },
]

/**
 * Inserts without clearing or checking what is there, so it expects a table that has not been
 * seeded yet.
 */
export function seedAgreements(db: Db): void {
  const insert = stmt<[string, string | null, string, string]>(
    db,
    'INSERT INTO agreements (title, field, scope, contents) VALUES (?, ?, ?, ?)',
  )
  // An entry without a field is stored with NULL; an empty string would be kept as it is.
  for (const a of AGREEMENTS) insert.run(a.title, a.field ?? null, a.scope, a.contents)
}
