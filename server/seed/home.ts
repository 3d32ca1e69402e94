/*
 * Fills what the home tab is configured with: entries by type code, banners by carousel, the
 * pop-up with its buttons, and the demo account's past sign-ins. The constants hold short forms,
 * and seedHome completes them with picture paths and positions while inserting. Array order is
 * display order throughout, so moving an element in a list is enough to move it on screen.
 */
import { formatDateTime } from '../clock'
import { stmt, type Db, type SeedContext } from '../db'
import type { DynamicConfiguration, PopupButton, RotationImage } from '../../src/api/records/home'
import { DEMO_ACCOUNT } from './demo'

export { MEDICAL_MODULES } from '../store/home'

/**
 * Milliseconds in a day, used to step back from now for the sign-ins.
 */
const DAY = 24 * 60 * 60_000
const IMG = '/img/static/imgs/home'

/**
 * The record type in the form it is written by hand: description may be left out, and img is a
 * bare file name that seedHome expands to a full path.
 */
type Entry = Omit<DynamicConfiguration, 'description' | 'imgUrl'> & { description?: string; img: string }

/** Configured entries by type code, in display order. */
export const DYNAMIC: Record<string, Entry[]> = {
  '0': [
    { title: '体检预约', description: '团检个检', img: 'tijian', forwardUrl: '/pages/medical/tijian2/shouye' },
    { title: '视频医生', description: '7×24小时', img: 'video-doctor', forwardUrl: '/pages/medical/videoDoctorMember' },
    { title: '名医专家', description: '三甲名医', img: 'expert', forwardUrl: '/components/webview' },
    // The back-end writes some queries with the escaped ampersand.
    { title: '就医绿通', description: '挂号陪诊', img: 'lvtong', forwardUrl: '/pages/lvtong/index?source=home&amp;type=1' },
    { title: '护理服务', description: '上门护理', img: 'nurse', forwardUrl: '/pages/medical/nurse/nurseindex' },
    { title: '网上药房', description: '送药到家', img: 'pharmacy', forwardUrl: '/pages/retest/onlinePharmacies' },
    { title: '健康档案', description: '家庭健康', img: 'record', forwardUrl: '/pages/retest/manage/index' },
    { title: '长辈版', description: '大字易读', img: 'big', forwardUrl: '/pages/indexHealth/indexBig' },
  ],
  '1': [
    { title: '保险商城', img: 'insurance-mall', forwardUrl: '/pages/insurance/index' },
    { title: '生活商城', img: 'life-mall', forwardUrl: '/pages/indexShopping/index' },
  ],
  '2': [
    { title: '送药上门', img: 'drug-door', forwardUrl: '/components/webview' },
    { title: '送药到家', img: 'drug-home', forwardUrl: '/pages/medical/buyMedicine' },
  ],
  '3': [
    { title: '团体', img: 'crowd-group', forwardUrl: '/pages/healthPlan/groupHealthPlan' },
    { title: '个人', img: 'crowd-personal', forwardUrl: '/pages/entrustPlan/detail' },
  ],
  '4': [
    { title: '健康问卷', img: 'menu-questionnaire', forwardUrl: '/pages/healthy/healthyTypeTest' },
    { title: '健康档案', img: 'menu-record', forwardUrl: '/pages/retest/manage/index' },
    { title: '用药助手', img: 'menu-drug', forwardUrl: '/components/webview' },
    { title: '疾病查询', img: 'menu-illness', forwardUrl: '/components/webview' },
    { title: '科普视频', img: 'menu-video', forwardUrl: '/components/webview' },
    { title: '报告存档', img: 'menu-report', forwardUrl: '/pages/retest/report' },
    { title: '医疗资讯', img: 'menu-news', forwardUrl: '/pages/retest/notice/more?morea=1' },
    { title: '用药提醒', img: 'menu-remind', forwardUrl: '/pages/retest/pharmacy/index' },
  ],
  '5': [{ title: '每日签到', description: '签到领健康豆', img: 'sign-in', forwardUrl: '/components/activityWebview' }],
  '6': [
    { title: '车主服务', img: 'head-car', forwardUrl: '' },
    { title: '工会福利', img: 'head-union', forwardUrl: '' },
  ],
  '7': [
    { title: '洗车服务', img: 'car-wash', forwardUrl: '/pages/carservice/chediandian/carServe?type=0' },
    { title: '代驾服务', img: 'car-serve', forwardUrl: '/pages/carservice/chediandian/carServe?type=1' },
    { title: '检车服务', img: 'car-inspection', forwardUrl: '/pages/carservice/chediandian/carServe?type=2' },
  ],
  '8': [
    { title: '工会认证', img: 'union-cert', forwardUrl: '/pages/user/userinfo/unionCertification' },
    { title: '团体健康', img: 'union-plan', forwardUrl: '/pages/healthPlan/groupHealthPlan?type=1' },
    { title: '职工体检', img: 'union-tijian', forwardUrl: '/pages/medical/tijian2/shouye' },
  ],
}

/** Banners by carousel; the home's includes the values it special-cases. */
export const BANNERS: Record<string, RotationImage[]> = {
  '1': [
    { imgurl: `${IMG}/banner-tijian.png`, jumpurl: '/pages/medical/tijian2/shouye' },
    { imgurl: `${IMG}/banner-live.png`, jumpurl: '/pages/healthLive/healthLiveList' },
    { imgurl: `${IMG}/banner-union.png`, jumpurl: '/pages/user/userinfo/unionCertification' },
    { imgurl: `${IMG}/banner-luckdraw.png`, jumpurl: '/components/activityWebview?url=/pages/luckDraw/moonLuckDraw' },
    { imgurl: `${IMG}/banner-insurance.png`, jumpurl: '/pages/insurance/index?type=0' },
    { imgurl: `${IMG}/banner-postal.png`, jumpurl: '/pages/user/userinfo/postalSavingsCertification' },
  ],
  '6': [
    { imgurl: `${IMG}/banner-products.png`, jumpurl: '/pages/shopping/productList' },
  ],
  '7': [
    { imgurl: `${IMG}/banner-mall-1.png`, jumpurl: '/pages/shopping/productList' },
    { imgurl: `${IMG}/banner-mall-2.png`, jumpurl: '/pages/indexShopping/index' },
  ],
}

/**
 * Stored as one JSON string in the pop-up's row, not as rows of their own, so whoever reads the
 * column has to parse it and gets the buttons in this order.
 */
export const POPUP_BUTTONS: PopupButton[] = [
  { name: '立即抽奖', spare1: '#FF6A3D', toPage: '/components/activityWebview?url=/pages/luckDraw/moonLuckDraw' },
  { name: '查看活动', spare1: '#F5A623', toPage: '/pages/retest/notice/more?morea=1' },
  { name: '以后再说', spare1: '#999999', toPage: '/pages/index/index' },
]

/** "YYYY-MM-DD" of a moment in local time. */
export function localDate(ms: number): string {
  // The first ten characters of the formatted time are the date. Sign-ins are stored in this form,
  // so code that looks one up by day must build its key the same way.
  return formatDateTime(ms).slice(0, 10)
}

/**
 * Only the sign-ins depend on now and on the demo account; everything else written here is the
 * same for each database.
 */
export function seedHome(db: Db, { now }: SeedContext): void {
  // Four of the six values are strings standing side by side, so the tuple type cannot catch a
  // title swapped with a description; the order must follow the column list.
  const entry = stmt<[string, number, string, string, string, string]>(
    db,
    'INSERT INTO dynamic_entries (type, position, title, description, img_url, forward_url) VALUES (?, ?, ?, ?, ?, ?)',
  )
  for (const [type, list] of Object.entries(DYNAMIC)) {
    // Positions start again at 0 for each type. The first entry of type '0' gets position 0 and
    // the picture /img/static/imgs/home/tijian.png. A missing description becomes an empty string,
    // and forwardUrl is stored exactly as written, including the escaped ampersand.
    list.forEach((e, i) => entry.run(type, i, e.title, e.description ?? '', `${IMG}/${e.img}.png`, e.forwardUrl))
  }
  const banner = stmt<[string, number, string, string]>(db, 'INSERT INTO banners (jumptype, position, imgurl, jumpurl) VALUES (?, ?, ?, ?)')
  // Unlike the entries, banners already carry their full picture path, so nothing is put in front
  // of it here.
  for (const [type, list] of Object.entries(BANNERS)) list.forEach((b, i) => banner.run(type, i, b.imgurl, b.jumpurl))

  // Off until a person or a road turns it on (/dev/home/popup): a pop-up over every start
  // would stand in the way of everything else one tries on the home tab.
  stmt<[string, string, string, number]>(
    db,
    'INSERT INTO popup_switch (id, show_dialog, type, img_url, buttons, draws) VALUES (1, 0, ?, ?, ?, ?)',
  ).run('4', '/img/static/imgs/popup/activity-bg.png', JSON.stringify(POPUP_BUTTONS), 3)

  // The demo member signed in on the days before today, not yet today.
  const sign = stmt<[number, string]>(db, 'INSERT INTO sign_logs (user_id, create_date) VALUES (?, ?)')
  // Day 4 is left out on purpose of the data: the days 1, 2 and 3 form an unbroken run of three up
  // to yesterday, and day 5 stands apart from it. Adding 4 would make the run five days long.
  for (const d of [1, 2, 3, 5]) sign.run(DEMO_ACCOUNT.userId, localDate(now - d * DAY))
}
