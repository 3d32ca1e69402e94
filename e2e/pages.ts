import { readFileSync } from 'node:fs'
import { builtPages } from '../scripts/road-server.mjs'

// The routes the whole-app roads visit: every built page, the five tabs and the two web views.

const DEMO = `http://127.0.0.1:${process.env.E2E_DEMO_PORT || '8198'}`

const tabs = [...readFileSync('src/registry.ts', 'utf8').matchAll(/\{ path: '([^']+)'[^}]*tab: true/g)].map((m) => m[1])

/** Queries that put a page into its usual state. */
export const QUERY: Record<string, string> = {
  'pages/set/about/detail': `field=registration&title=${encodeURIComponent('注册协议')}`,
  'pages/public/bindPhone': 'openid=demo-openid&type=wechat',
  'components/webview': `url=${encodeURIComponent(encodeURIComponent(JSON.stringify(`${DEMO}/activity/pages/other/page`)))}&title=${encodeURIComponent('我的咨询')}`,
  'components/activityWebview': 'url=/pages/luckDraw/moonLuckDraw',
  // The insurer's product page and the issuing site as the insurance lists open them.
  'pages/subInsurance/buy': `id=201&name=${encodeURIComponent('百万医疗险')}`,
  'pages/subInsurance/issue': 'insuToken=demo&phone=13800138000',
  'pages/user/money/pay': 'orderNumber=YS20261228000002',
  // The appointment pages have no opener in the app: they open by address.
  'pages/medical/yiyuan/hospitalList': 'opt=1',
  'pages/medical/yiyuan/doctorchoose': 'hospitalId=1',
  'pages/medical/yiyuan/chooseServer': `doctor=${encodeURIComponent(JSON.stringify({"id":1,"doctorName":"王建国","doctorOccupation":"主任医师","occupationDoctorName":"王建国（主任医师）","doctorPhoto":"/img/static/imgs/yiyuan/doctor1.png","doctorOfficeName":"心血管内科","hospitalId":1,"hospitalName":"河北医科大学第二医院","doctorIntroduce":"擅长冠心病、高血压的诊治。","visitTime":"周一上午"}))}`,
  'pages/medical/yiyuan/orderconfirm': `hospitalId=1&hospitalName=${encodeURIComponent('河北医科大学第二医院')}&hospitalPhoto=/static/imgs/yiyuan/hospital1.png&status=2&grade=${encodeURIComponent('三级甲等')}&type=1`,
  'pages/medical/yiyuan/thirdAppointSuccess': 'orderNumber=YS20261228000001',
  'pages/healthy/healthyEvaluation': `titleCode=88ZHONGLIUSHAICHAWJ&title=${encodeURIComponent('肿瘤风险')}&familyId=1&sex=${encodeURIComponent('男')}`,
  'pages/healthy/healthyTestResult': `answerAnalyzeId=3&title=${encodeURIComponent('循环系统')}`,
  'pages/healthy/healthyRisk': `name=${encodeURIComponent('宜食食物')}&diseases=${encodeURIComponent('高血压')}`,
  // The merchant pages open from a brand row or the shop's home, which hand on these keys.
  'pages/shop/businessDetail': 'id=1&spare0=101',
  'pages/shop/shopList': 'id=1',
  'pages/shop/qrCode': 'payMoney=12.50&shopid=1001',
  'pages/merchant/index': 'shopid=1001',
  'pages/merchant/orderMore': 'shopid=1001',
  'pages/merchant/withdrawal': 'shopid=1001',
  'pages/merchant/shopAssistant': 'shopid=1001',
  'pages/merchant/paySuccess': 'dgOrderId=DG0&shopid=1001',
}

export const ROUTES = [...new Set([...tabs, ...builtPages(), 'components/webview', 'components/activityWebview'])]

/** The address of a route with its usual query. */
export function addressOf(route: string): string {
  const query = QUERY[route]
  return `/#/${route}${query ? `?${query}` : ''}`
}
