/*
 * Maps the path of a picture to a drawing made in code. Lists say which mark, words and hue belong
 * to a path, small functions turn those into SVG text, and PICTURES joins both into rows. At load
 * the rows are split into a map of exact paths and a list of patterns. A request goes through
 * pictureKey, then the map, then the patterns, and a row that holds a function is called with the
 * path and origin. missingPicture adds the tinted card where no row answers. Constants that rows
 * use must stand above PICTURES, because its rows are evaluated while the module loads.
 */
import { banner, background, AVATAR, emptyState, guideCallout, poster, tallCard, wordsCard, frame, text, type Callout } from './art/drawn'
import { GRADE_COLOURS, face, ring, tag } from './art/health'
import { ACTIVITY_BG, BELL, CALL_HEAD, CLOCK, CLOSE, PHONE, PLAY, SERVICE, SWITCH } from './art/home'
import { hueColour, icon, iconAt, iconColours, iconDisc, iconTile, type Hue, type IconName } from './art/icons'
import {
  aboutQrCode,
  ARROW,
  basket,
  BIN,
  CHAT,
  CLOSE_MARK,
  EYE_OPEN,
  EYE_SHUT,
  FRUIT,
  KIND_COLOURS,
  kindIcon,
  LOGO,
  MOMENTS,
  NO_CARD,
  PROMPT_BUTTON,
  PROMPT_CARD,
  RESULT_FAIL,
  RESULT_OK,
  SCAN_MARK,
} from './art/marks'
import { THEME, tint } from './art/theme'

import { tintedCard } from './art/marks'

export { ABOUT_ROUTE, tintedCard } from './art/marks'

/*
 * The picture table: every picture path the pages name, as the picture of its meaning. A path is
 * looked up without "/img", without its query and in lower case; a row is an exact path or, for a
 * numbered family (the seeds' goods, hospitals, foods), a pattern. A page that names a new
 * picture adds its row here; a path no row names gets the stand-in's tinted card, marked with
 * the response header x-placeholder.
 */

interface Asked {
  /** The path as looked up. */
  path: string
  /** The address the app is on. */
  origin: string
}

/**
 * A string is finished at load and handed to each request unchanged. A function is for a drawing
 * that depends on the request: the number in a path matched by a pattern, or the origin that a QR
 * code holds. It may return a promise, which pictureFor passes on.
 */
type Picture = string | ((asked: Asked) => string | Promise<string>)
/**
 * A string key may keep the pages' capitals, since EXACT lowers it. A pattern is tested as written
 * against the lowered path, so its own letters must be lower case: the doctors' row says
 * videodoctor although the exact row beside it says videoDoctor.
 */
type Row = readonly [string | RegExp, Picture]

/**
 * Written without "/img", because pictureKey removes that prefix before the lookup. A request for
 * /img/static/imgs/logo.png is looked up as /static/imgs/logo.png.
 */
const IMGS = '/static/imgs'
/**
 * The position gives both the file number and the year: index 0 is detail1.png with the title
 * 2022年度健康计划, index 4 is detail5.png with 2026. An entry added at the end continues the years; one
 * put in the middle moves the words of those after it.
 */
const PLAN_YEAR_BANNERS = ['为您和家人定制全年健康服务', '体检、问诊、护理一站安排', '守护家人健康每一天', '全年健康管理计划', '健康生活从计划开始']
/**
 * A separate tree from IMGS, even where the rest of the path is equal. A picture wanted under
 * both, such as pay/bank.png, needs a row for each.
 */
const WECHAT = '/wechat/static'

// The home's entrances, by the name the configuration gives their picture.
const HOME_ENTRIES: Record<string, [IconName, Hue]> = {
  tijian: ['Stethoscope', 'main'],
  'video-doctor': ['Video', 'main'],
  expert: ['Avatar', 'orange'],
  lvtong: ['HospitalFour', 'main'],
  nurse: ['NurseCap', 'danger'],
  pharmacy: ['MedicineBottle', 'orange'],
  record: ['MedicalFiles', 'main'],
  big: ['FontSize', 'orange'],
  'menu-questionnaire': ['Checklist', 'main'],
  'menu-record': ['MedicalFiles', 'main'],
  'menu-drug': ['Pills', 'orange'],
  'menu-illness': ['Search', 'main'],
  'menu-video': ['PlayOne', 'danger'],
  'menu-report': ['FileText', 'main'],
  'menu-news': ['NewspaperFolding', 'orange'],
  'menu-remind': ['AlarmClock', 'danger'],
  'sign-in': ['Calendar', 'orange'],
  'car-wash': ['Car', 'main'],
  'car-inspection': ['Checklist', 'orange'],
  'car-serve': ['SteeringWheel', 'main'],
  'union-cert': ['Certificate', 'danger'],
  'union-plan': ['Peoples', 'main'],
  'union-tijian': ['Stethoscope', 'orange'],
}

// The home's carousels: what each banner offers, in its own words.
const HOME_BANNERS: Record<string, [string, string, Hue, IconName]> = {
  tijian: ['健康体检', '全国三甲体检中心 · 在线预约', 'main', 'Stethoscope'],
  live: ['健康直播课堂', '名医在线讲座 · 预约免费看', 'danger', 'Video'],
  union: ['工会会员专享', '认证后尽享健康福利', 'danger', 'Certificate'],
  luckdraw: ['幸运抽奖', '健康豆抽好礼，天天有惊喜', 'orange', 'GiftBox'],
  insurance: ['澜禾保险商城', '为家人选一份安心保障', 'main', 'ShieldAdd'],
  postal: ['邮储客户专享', '认证领取专属权益', 'main', 'BankCard'],
  products: ['健康好物', '品质生活 精选推荐', 'orange', 'ShoppingMall'],
  'mall-1': ['生活商城', '家庭健康好物一站购', 'main', 'MallBag'],
  'mall-2': ['限时特惠', '精选好物低至五折', 'danger', 'Handbag'],
}

// The parcel states' timeline icons, by their base name.
const PARCEL_ICONS: Record<string, IconName> = {
  canvass: 'Box',
  transport: 'Truck',
  dispatch: 'ExpressDelivery',
  signin: 'CheckOne',
  rejection: 'CloseOne',
  difficult: 'Caution',
  invalid: 'Forbid',
  overtime: 'Time',
  fail: 'Attention',
  return: 'Return',
  conversion: 'Switch',
  signed: 'Inbox',
  stayPickup: 'Inbox',
}

// The carriers' logos.
const CARRIERS: Record<string, [IconName, Hue]> = { sf: ['Truck', 'main'], yt: ['Truck', 'orange'], zto: ['Truck', 'danger'], jd: ['Truck', 'main'] }

// The life mall's goods, by the key of their picture.
const MALL_GOODS: Record<string, [IconName, Hue]> = {
  'blood-pressure': ['HeartRate', 'main'],
  scale: ['Weight', 'orange'],
  oximeter: ['Ecg', 'danger'],
  massager: ['MassageChair', 'main'],
  lamp: ['TableLamp', 'orange'],
  vitamin: ['Pills', 'orange'],
  'fish-oil': ['Fish', 'main'],
  probiotic: ['Seedling', 'main'],
  protein: ['Dumbbell', 'danger'],
  apple: ['Apple', 'danger'],
  orange: ['Orange', 'orange'],
  peach: ['Peach', 'danger'],
  grain: ['Rice', 'orange'],
  rice: ['Bowl', 'main'],
  milk: ['Milk', 'main'],
  bread: ['Bread', 'orange'],
  'phone-credit': ['Phone', 'main'],
  cup: ['Cup', 'main'],
  tea: ['Tea', 'main'],
  honey: ['Honey', 'orange'],
  // Goods the demo member bought that the mall no longer lists.
  'video-card': ['Tv', 'orange'],
  'neck-pillow': ['SleepOne', 'main'],
}

// The mall's categories: a tile's and a banner's words and mark, by category id.
const MALL_CATEGORIES: Record<string, [string, string, Hue, IconName]> = {
  '1': ['精选推荐', '口碑好物', 'orange', 'Tag'],
  '2': ['健康器械', '居家监测', 'main', 'HeartRate'],
  '11': ['生鲜食品', '产地直发', 'danger', 'Apple'],
  '3': ['营养保健', '科学补充', 'orange', 'Pills'],
  '5': ['家居生活', '品质之选', 'muted', 'HomeTwo'],
  '6': ['话费充值', '即充即到', 'main', 'Phone'],
  '111': ['新鲜水果', '当季鲜果 产地直发', 'danger', 'Fruiter'],
  '112': ['粮油米面', '五谷丰登 健康主食', 'orange', 'Rice'],
  '113': ['乳品烘焙', '营养早餐 新鲜到家', 'main', 'Milk'],
}

// The veil over a sold-out card: a round stamp on a light wash.
const SOLD_OUT = frame(
  240,
  240,
  `<rect width="240" height="240" fill="${THEME.white}" fill-opacity="0.55"/>` +
    `<circle cx="120" cy="120" r="62" fill="${THEME.text}" fill-opacity="0.62"/>` +
    text(120, 129, 26, THEME.white, '已售罄', 'text-anchor="middle" font-weight="bold"'),
)

// The rights centre's corner stamps: a tilted ring with the right's state.
const rightBadge = (words: string, colour: string) =>
  frame(
    120,
    120,
    `<g transform="rotate(-18 60 60)" fill="none" stroke="${colour}" stroke-opacity="0.75">` +
      `<circle cx="60" cy="60" r="50" stroke-width="4"/><circle cx="60" cy="60" r="42" stroke-width="1.5"/></g>` +
      text(60, 68, 22, colour, words, 'text-anchor="middle" font-weight="bold" fill-opacity="0.8" transform="rotate(-18 60 60)"'),
  )

// The examination mall's kinds of package, by their picture.
const EXAM_KINDS: Record<string, IconName> = {
  'tj-man': 'User',
  'tj-oldman': 'People',
  'tj-woman': 'Wheelchair',
  'tj-people': 'Peoples',
  'yl-icon26': 'HeartRate',
  'yl-icon37': 'Microscope',
  'yl-icon32': 'Brain',
  'yl-icon25': 'Ecg',
  'yl-icon29': 'Stethoscope',
  'yl-icon33': 'ShieldAdd',
  'yl-icon23': 'Heart',
  'yl-icon31': 'Briefcase',
}

// The "我的" tab and its pages.
const ME_ICONS: Record<string, [IconName, Hue]> = {
  [`${IMGS}/profile/baodan.png`]: ['ShieldAdd', 'main'],
  [`${IMGS}/profile/lipei.png`]: ['Wallet', 'orange'],
  [`${IMGS}/profile/kefu.png`]: ['Headset', 'main'],
  [`${IMGS}/profile/yijian.png`]: ['Comments', 'orange'],
  [`${IMGS}/profile/yaoqingma.png`]: ['GiftBag', 'danger'],
  [`${IMGS}/profile/saoyisao.png`]: ['Scan', 'main'],
  [`${IMGS}/profile/yao.png`]: ['GiftBag', 'orange'],
  [`${IMGS}/gonghui/laborunion_icon.png`]: ['Certificate', 'danger'],
  [`${IMGS}/shop/case-shop.png`]: ['Shop', 'orange'],
  [`${WECHAT}/imgs/daifukuan.png`]: ['Wallet', 'main'],
  [`${WECHAT}/imgs/yifukuan.png`]: ['Order', 'main'],
  [`${WECHAT}/imgs/daipingjia.png`]: ['Comments', 'main'],
  [`${WECHAT}/imgs/shouhou.png`]: ['Return', 'main'],
  [`${WECHAT}/imgs/shezhi.png`]: ['Setting', 'muted'],
  '/static/user/icon5.png': ['ShieldAdd', 'main'],
  '/static/user/icon6.png': ['Wallet', 'orange'],
  '/static/user/icon7.png': ['Order', 'main'],
  '/static/user/icon8.png': ['Headset', 'main'],
}

// The "我的" tab's rights, each shown in grey while none is left.
const ME_RIGHTS: Record<string, [IconName, Hue]> = {
  tijian: ['Stethoscope', 'main'],
  wenzhen: ['Comments', 'orange'],
  xiche: ['Car', 'main'],
  youhuiquan: ['Coupon', 'danger'],
}

// The notice list's kinds of message, by their number: services, activities, health reminders, ...
const NOTICE_KINDS: ReadonlyArray<[IconName, Hue]> = [
  ['Order', 'main'],
  ['Announcement', 'orange'],
  ['HeartRate', 'danger'],
  ['GiftBox', 'danger'],
  ['Remind', 'main'],
]

// The first-use guide: what each step explains and where that control stands on its page.
// The home's steps are drawn into the band the page gives them; the "我的" tab's from its top.
const GUIDE: Record<string | number, [number, number, Callout]> = {
  1: [1, 724, { title: '健康服务一键直达', sub: '体检、问诊、绿通、护理都在这里', target: { x: 0.13, y: 0.14 }, bubble: 'below' }],
  2: [2, 599, { title: '精选服务专区', sub: '保险商城与生活商城，轻松选购', target: { x: 0.27, y: 0.62 }, bubble: 'above' }],
  3: [3, 496, { title: '车主服务', sub: '洗车、代驾、检车，线上一键预约', target: { x: 0.18, y: 0.8 }, bubble: 'above' }],
  // Signed out the orders stand higher: no level card above them.
  '4-out': [4, 1624, { title: '我的订单', sub: '待付款、待评价和售后都在这里查看', target: { x: 0.17, y: 0.355 }, bubble: 'below' }],
  4: [4, 1624, { title: '我的订单', sub: '待付款、待评价和售后都在这里查看', target: { x: 0.17, y: 0.46 }, bubble: 'below' }],
  5: [5, 1624, { title: '个人资料', sub: '点击头像登录，或完善您的个人资料', target: { x: 0.125, y: 0.107 }, bubble: 'below' }],
  6: [6, 1624, { title: '保险档案', sub: '保单与理赔进度，随时查看', target: { x: 0.28, y: 0.76 }, bubble: 'above' }],
}

/**
 * The argument picks an entry of GUIDE and is not itself the number shown: '4-out' and 4 both
 * carry step 4 but point at different heights, 0.355 and 0.46 of the picture.
 */
const guide = (step: string | number) => {
  // The height comes with the step: 724, 599 and 496 for the home's bands, 1624 for the others. A
  // step that GUIDE lacks fails here, and since the rows call guide at load, the module would then
  // not load.
  const [n, h, callout] = GUIDE[step]
  // The width is 750 for each step. The 6 is the highest step number in GUIDE, so a longer guide
  // has to change it here as well.
  return guideCallout(750, h, callout, n, 6)
}

// A goods photo of the mall: the product on a soft stage, no words (the page names it). The
// lists show theirs in a 4:3 box (PHOTO), the detail pages square; a stage as wide as its box.
const goods = (mark: IconName, hue: Hue, w = 240) => stage(w, hue, iconTile(mark, hue, 150).replace('<svg ', `<svg x="${w / 2 - 75}" y="36" `))
/**
 * Against the fixed stage height of 240 this gives 320 by 240, which is 4:3. goods centres its
 * tile from the width: x is 320 / 2 - 75 = 85 here and 45 on the square stage.
 */
const PHOTO = 320

/**
 * The height is fixed and the width is the caller's. The shadow comes before the body so that the
 * goods stand over it: the ellipse spans y 186 to 206, and the tile that goods places at y 36 with
 * a size of 150 ends at 186. The wash has two variants: main has its own and each other hue,
 * danger and muted included, takes the orange one. goods is written above this constant but first
 * runs later, when the table is built.
 */
const stage = (w: number, hue: Hue, body: string) =>
  frame(
    w,
    240,
    `<rect width="${w}" height="240" fill="${tint(hue === 'main' ? THEME.main : THEME.orange, 0.92)}"/>` +
      `<ellipse cx="${w / 2}" cy="196" rx="70" ry="10" fill="${THEME.border}"/>` +
      body,
  )

// The liver, which the icon set lacks: the big right lobe, the small left one and the gall bladder.
function liver(x: number, y: number, size: number, hue: Hue): string {
  // The third colour is skipped on purpose; the first outlines, the second fills the lobes and the
  // fourth colours the gall bladder, so the drawing follows the same hue as the icons beside it.
  const [line, fill, , touch] = iconColours(hue)
  // The nested svg has a view box of 48, so the paths stay in those units while size scales them:
  // at 130 one unit is about 2.7. The dividing line comes after the lobes and the gall bladder
  // last, because later shapes cover earlier ones.
  return (
    `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 48 48">` +
    `<path d="M5 19C5 11 13 8 23 8.5C32 9 42 8 44 12.5C46 17 39 22.5 31 27.5C24 32 17 40 11 38.5C6 37 5 27 5 19Z" fill="${fill}" stroke="${line}" stroke-width="3.5" stroke-linejoin="round"/>` +
    `<path d="M27 9.5C25 16 24 22 22 31" fill="none" stroke="${line}" stroke-width="3" stroke-linecap="round"/>` +
    `<ellipse cx="16" cy="33" rx="3.5" ry="4.5" fill="${touch}"/></svg>`
  )
}

/**
 * Chosen by number modulo the length, 6 here: product-3 gets Bread, number 6 returns to
 * BirthdayCake, and 7 looks like 1. Reordering or extending the list changes the mark of existing
 * pictures. For a shop photo the last number counts, so shop-2-3 and shop-5-3 show the same mark.
 */
const CAKE_MARKS: readonly IconName[] = ['BirthdayCake', 'Cake', 'CakeFour', 'Bread', 'IcecreamFive', 'CakeTwo']

/**
 * The number modulo 8 picks the pair: package117 gives 117 % 8 = 5, the orange Lung. The hues
 * alternate and the length is even, so neighbouring numbers differ in hue even where the list
 * wraps, as from 7 to 8.
 */
const GOODS_MARKS: ReadonlyArray<[IconName, Hue]> = [
  ['Stethoscope', 'main'],
  ['HeartRate', 'orange'],
  ['Ecg', 'main'],
  ['Microscope', 'orange'],
  ['MedicalBox', 'main'],
  ['Lung', 'orange'],
  ['Brain', 'main'],
  ['Thermometer', 'orange'],
]
/**
 * Picked by number modulo 4, so goods/1.png is the orange HomeTwo and goods/4.png starts again at
 * HospitalBed.
 */
const NURSE_MARKS: ReadonlyArray<[IconName, Hue]> = [
  ['HospitalBed', 'main'],
  ['HomeTwo', 'orange'],
  ['Wheelchair', 'main'],
  ['MedicineChest', 'orange'],
]
/**
 * Takes the digits directly before the extension: package117.png gives 117, shop-2-3.png gives 3,
 * doctor01.png gives 1. A name without digits in that place gives 0, so it falls on the first
 * entry of a list picked by remainder. Digits earlier in the name are ignored.
 */
const numbered = (path: string) => Number(/(\d+)\.\w+$/.exec(path)?.[1] ?? 0)

// The seeded lectures' subjects, by their number: blood pressure, exercise for diabetes, the
// cervical spine, the check-up report, spring diet, children's skin, weight, first aid,
// medicines, teeth, sleep, the thyroid.
const LECTURE_SUBJECTS: readonly IconName[] = ['Electrocardiogram', 'Sport', 'Bone', 'MedicalFiles', 'Leaf', 'Baby', 'Weight', 'FirstAidKit', 'Pills', 'Teeth', 'Sleep', 'Scanning']
/**
 * Lectures count from 1 and the list from 0, hence the minus 1. Adding the length first keeps
 * number 0 from giving a negative index: (0 + 12 - 1) % 12 is 11, the last subject. Number 1 gives
 * 0, 12 gives 11 and 13 starts again at 0. A lecture's cover and its wide picture have the same
 * number and so show the same subject.
 */
const lectureSubject = (path: string) => LECTURE_SUBJECTS[(numbered(path) + LECTURE_SUBJECTS.length - 1) % LECTURE_SUBJECTS.length]

// The insurer's products, by their picture's number: each drawn as what it insures.
const INSURANCE_GOODS: Record<number, [IconName, Hue]> = {
  1: ['FirstAidKit', 'main'], // accident
  2: ['Bus', 'orange'], // travel accident
  3: ['Baby', 'main'], // children's accident
  4: ['Hospital', 'main'], // medical
  5: ['HospitalBed', 'orange'], // hospital allowance
  6: ['Electrocardiogram', 'main'], // critical illness
  7: ['HomeTwo', 'orange'], // home property
  8: ['BankCard', 'main'], // account funds
  9: ['Seedling', 'main'], // wheat growing
  10: ['Pig', 'orange'], // sow breeding
}
/**
 * The number is looked up directly and not by remainder, because the mark has to name what is
 * insured; wrapping round would give an eleventh product the mark of another kind.
 */
const insuranceOf = ({ path }: Asked) => {
  // A number outside the list, such as 11 or the 0 of a name without digits, gets the neutral
  // shield, so a new product has a picture before it has an entry.
  const [mark, hue] = INSURANCE_GOODS[numbered(path)] ?? ['ShieldAdd', 'main']
  return goods(mark, hue, PHOTO)
}
/**
 * The pair is spread into goods as mark and hue, and the width is left at its default of 240, a
 * square. item9.png gives 9 % 8 = 1, the orange HeartRate.
 */
const goodsOf = ({ path }: Asked) => goods(...GOODS_MARKS[numbered(path) % GOODS_MARKS.length])
/**
 * Picks as goodsOf does but on the 320 wide stage, so the same number shows the same mark in both
 * shapes.
 */
const photoOf = ({ path }: Asked) => goods(...GOODS_MARKS[numbered(path) % GOODS_MARKS.length], PHOTO)

// The single examination items, by the kind their picture is named after; the liver is drawn.
const EXAM_ITEMS: Record<string, [IconName | 'liver', Hue]> = {
  blood: ['TestTube', 'danger'],
  liver: ['liver', 'orange'],
  kidney: ['Vial', 'main'],
  'chest-ct': ['Lung', 'main'],
  thyroid: ['Scanning', 'main'],
  tumour: ['Microscope', 'orange'],
  urine: ['Cup', 'orange'],
  ecg: ['Ecg', 'danger'],
  carotid: ['HeartRate', 'main'],
  'heart-echo': ['Heart', 'danger'],
  breast: ['Woman', 'danger'],
  gynae: ['Female', 'danger'],
  bone: ['Bone', 'main'],
}

/**
 * The row that leads here has a pattern built from the keys of EXAM_ITEMS, which is why neither
 * the match nor the entry is checked. A new key may hold just lower-case letters and hyphens: one
 * with a digit would pass the row's pattern but not the expression here, and the call would throw.
 */
function examItem({ path }: Asked): string {
  const [mark, hue] = EXAM_ITEMS[/item-([a-z-]+)\.png$/.exec(path)![1]]
  // liver is not a name of the icon set, so goods cannot draw it. Its tile is set by hand at the
  // place goods uses, x 45, y 36 and size 150; the organ of 130 starts at 55 and 46, which leaves
  // 10 on each side.
  return mark === 'liver' ? stage(240, hue, `<rect x="45" y="36" width="150" height="150" rx="42" fill="${tint(hueColour(hue), 0.9)}"/>` + liver(55, 46, 130, hue)) : goods(mark, hue)
}

/**
 * This list and the three after it run in parallel: one index is one level, lowest first. A new
 * level needs an entry in each of them, and the tests for index 5 in the medal and in the level
 * banners must move with the top level.
 */
const LEVEL_NAMES = ['普通会员', '一级会员', '二级会员', '三级会员', '四级会员', 'VIP会员']
/**
 * The middle part of the medals' file names, not words that are drawn: index 2 gives
 * ic_gold_member.png.
 */
const LEVEL_MEDALS = ['bronze', 'silver', 'gold', 'platinum', 'diamond', 'king']
/**
 * Full names of the older page's banners. They cannot be built from LEVEL_MEDALS, because two
 * differ: diamond against ic_diamonds.png, and king against ic_vip.png.
 */
const LEVEL_BANNERS = ['ic_ordinary.png', 'ic_silver.png', 'ic_gold.png', 'ic_platinum.png', 'ic_diamonds.png', 'ic_vip.png']
/**
 * The base colour of each level, used plain on the medal and through tint on the card and the
 * ladder. The last one is the theme's danger colour, so it changes with the theme.
 */
const MEDAL_COLOURS = ['#c58a5a', '#a9b4c0', '#e6b422', '#7fb3c8', '#8e7cf0', THEME.danger]

/** A level's medal: a ribboned disc in the level's metal with its rank. */
function medal(name: string, i: number): string {
  // i has to be an index from 0 to 5; outside that range the colour would be undefined and end up
  // as a word in the markup.
  const c = MEDAL_COLOURS[i]
  // The two ribbon ends are drawn first, so the disc, which reaches down to y 128, covers their
  // upper edges at y 96. The rank is 普 for index 0, the digit for 1 to 4, and VIP for 5, set at 34
  // instead of 40 because it has three letters. The level's name goes into the aria-label and is
  // not drawn.
  return frame(
    160,
    160,
    `<path d="M52 96l-16 56 24-10 12 18 14-50zM108 96l16 56-24-10-12 18-14-50z" fill="${tint(c, 0.3)}"/>` +
      `<circle cx="80" cy="70" r="58" fill="${c}"/><circle cx="80" cy="70" r="46" fill="none" stroke="${THEME.white}" stroke-opacity="0.6" stroke-width="4"/>` +
      text(80, 84, i === 5 ? 34 : 40, THEME.white, i === 5 ? 'VIP' : i === 0 ? '普' : String(i), `text-anchor="middle" font-weight="bold" aria-label="${name}"`),
  )
}

/** The "我的" tab's level card under its words: a soft wash of the level's metal, its medal on the right. */
function levelCardBg(i: number): string {
  // The same colour list as the medal's, so the card and the medal on it match.
  const c = MEDAL_COLOURS[i]
  // The medal is a whole picture nested in this one. The first replace gives it a position and the
  // second shrinks it from 160 to 130, ending at x 670 and y 150, 20 short of both edges. The
  // second one depends on frame writing width="160" height="160" exactly so; with another order or
  // spacing nothing is replaced, no error is raised and the medal keeps its full size.
  return frame(
    690,
    170,
    `<defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${tint(c, 0.85)}"/><stop offset="1" stop-color="${tint(c, 0.6)}"/></linearGradient></defs>` +
      `<rect width="690" height="170" fill="url(#l)"/><circle cx="640" cy="20" r="110" fill="${THEME.white}" fill-opacity="0.25"/>` +
      medal(LEVEL_NAMES[i], i).replace('<svg ', '<svg x="540" y="20" ').replace('width="160" height="160"', 'width="130" height="130"'),
    'slice',
  )
}

/** The older level page's picture: the six levels as a ladder, lowest first. */
function gradeLadder(): string {
  // Used for the frame, the background and the centred line at the foot; the positions of the
  // steps are fixed numbers fitted to it.
  const w = 690
  const steps = LEVEL_NAMES.map((name, i) => {
    // Each level is 44 taller than the one before: 90 for the first, 310 for the sixth.
    const h = 90 + i * 44
    // Steps are 100 wide with 12 between them. The sixth starts at 16 + 5 * 112 = 576 and ends at
    // 676, inside the 690. A seventh would run past the edge.
    const x = 16 + i * 112
    // y grows downwards, so 400 - h lets the tops differ while all the steps stand on the line at
    // 400. The name's baseline is 40 below the top of its own step, and thus climbs with it.
    return `<rect x="${x}" y="${400 - h}" width="100" height="${h}" rx="12" fill="${tint(MEDAL_COLOURS[i], 0.25)}"/>` + text(x + 50, 400 - h + 40, 22, THEME.white, name, 'text-anchor="middle" font-weight="bold"')
  }).join('')
  // The background has to come first in the string or it would hide the steps. The closing line
  // sits at 444, between the steps' foot at 400 and the lower edge at 460.
  return frame(w, 460, `<rect width="${w}" height="460" rx="20" fill="${THEME.pageBg}"/>` + steps + text(w / 2, 444, 22, THEME.textRegular, '积分越高，会员等级越高', 'text-anchor="middle"'))
}

/** An agreement's service flow: its steps in numbered discs joined by a line. */
/** The place of one side of the ID card on the identity forms, as wide as their upload boxes. */
function idCardSide(mark: IconName, words: string): string {
  // The icon and the words are both centred from this width, so changing it keeps them in the
  // middle: 338 / 2 - 42 = 127 is the left edge of the 84 wide icon.
  const w = 338
  // replace with a string changes the first match only, so the position lands on the icon's outer
  // svg tag and leaves the rest of its markup alone. The icon ends at y 120, above the words at
  // 160.
  return frame(
    w,
    200,
    `<rect width="${w}" height="200" rx="16" fill="${tint(THEME.main, 0.9)}" stroke="${tint(THEME.main, 0.5)}" stroke-width="3" stroke-dasharray="10 8"/>` +
      icon(mark, 'main', 84).replace('<svg ', `<svg x="${w / 2 - 42}" y="36" `) +
      text(w / 2, 160, 22, THEME.textRegular, words, 'text-anchor="middle"'),
  )
}

/**
 * Shares the width equally among the steps, so the same function serves three or four of them. It
 * needs at least one: an empty list would divide by zero. Long step names are not wrapped or
 * shortened and would run into the next column.
 */
function serviceFlow(steps: string[]): string {
  const w = 690
  // The width of one step's column: 230 for three steps, 172.5 for four.
  const gap = w / steps.length
  const body = steps
    .map((step, i) => {
      // The half puts each disc in the middle of its column: with three steps at 115, 345 and 575.
      const x = gap * (i + 0.5)
      // The disc's number comes from the position in the list, so the order of the strings is the
      // order of the flow.
      return `<circle cx="${x}" cy="80" r="40" fill="${THEME.main}"/>` + text(x, 94, 36, THEME.white, String(i + 1), 'text-anchor="middle" font-weight="bold"') + text(x, 170, 26, THEME.text, step, 'text-anchor="middle"')
    })
    .join('')
  // The dashed line runs from the first disc's centre to the last one's, 115 to 575 with three
  // steps. It stands before the body in the string, so the discs cover it and it shows just in the
  // gaps.
  return frame(w, 210, `<rect width="${w}" height="210" rx="20" fill="${tint(THEME.main, 0.92)}"/><path d="M${gap / 2} 80H${w - gap / 2}" stroke="${tint(THEME.main, 0.5)}" stroke-width="6" stroke-dasharray="12 10"/>` + body)
}

/** A rounded button picture with its words. */
function pill(w: number, h: number, words: string, fill: string, ink: string): string {
  // A corner radius of half the height makes the ends round. The baseline and the type size scale
  // with the height: at 80 they are 51.2 and 33.6, so four Chinese characters take about 134 of a
  // 220 wide button. The width is not fitted to the words, so a longer label needs a wider w from
  // its caller.
  return frame(w, h, `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>` + text(w / 2, h * 0.64, h * 0.42, ink, words, 'text-anchor="middle" font-weight="bold"'))
}

// The rights of a member and of a level, by their picture.
const RIGHTS_ICONS: Record<string, [IconName, Hue]> = {
  [`${WECHAT}/imgs/rights/ic_phone_doctor.png`]: ['PhoneTelephone', 'main'],
  [`${WECHAT}/imgs/rights/ic_video_doctor.png`]: ['Video', 'main'],
  [`${WECHAT}/imgs/rights/ic_online_consult.png`]: ['Comments', 'orange'],
  [`${WECHAT}/imgs/rights/ic_rescue.png`]: ['FirstAidKit', 'danger'],
  [`${WECHAT}/imgs/rights/ic_green_pass.png`]: ['HospitalFour', 'main'],
  [`${WECHAT}/imgs/rights/ic_medical_pass.png`]: ['Stethoscope', 'orange'],
  [`${WECHAT}/imgs/rights/ic_lecture.png`]: ['PlayOne', 'danger'],
  [`${WECHAT}/imgs/member/equity/ic_coupon.png`]: ['Coupon', 'danger'],
  [`${WECHAT}/imgs/member/equity/ic_points.png`]: ['Lightning', 'orange'],
  [`${WECHAT}/imgs/member/equity/ic_rights.png`]: ['Crown', 'orange'],
  [`${WECHAT}/imgs/member/equity/ic_service.png`]: ['Headset', 'main'],
  [`${WECHAT}/imgs/member/equity/ic_tasks.png`]: ['Checklist', 'main'],
  [`${WECHAT}/imgs/member/equity/ic_video.png`]: ['Video', 'main'],
}

// A food fills its small square itself, on a wash of its hue: the lists show it at 40 px.
const food = (mark: IconName, hue: Hue, w = 240) =>
  frame(w, 240, `<rect width="${w}" height="240" fill="${tint(hueColour(hue), 0.88)}"/>` + iconAt(mark, (w - 176) / 2, 32, 176, iconColours(hue)))

// Foods by the kind their picture is named after: the diet list's foods and the health tab's meals.
const FOOD_KINDS: Record<string, [IconName, Hue]> = {
  rice: ['Rice', 'main'],
  bun: ['Bread', 'muted'],
  bread: ['BreadOne', 'orange'],
  oatmeal: ['Bowl', 'orange'],
  millet: ['BowlOne', 'orange'],
  egg: ['EggOne', 'orange'],
  milk: ['Milk', 'main'],
  soymilk: ['Cup', 'muted'],
  yogurt: ['MilkOne', 'main'],
  apple: ['Apple', 'danger'],
  banana: ['Banana', 'orange'],
  broccoli: ['Vegetables', 'main'],
  spinach: ['Leaf', 'main'],
  greens: ['Leaf', 'muted'],
  salad: ['VegetableBasket', 'main'],
  tomatoegg: ['Tomato', 'danger'],
  soup: ['HotPot', 'orange'],
  fish: ['Fish', 'main'],
  chicken: ['ChickenLeg', 'orange'],
  pork: ['Pot', 'danger'],
  sweetpotato: ['Radish', 'danger'],
  corn: ['Popcorn', 'orange'],
  nuts: ['Nut', 'orange'],
  walnut: ['Nut', 'muted'],
}

/** A white icon for the dark live rooms. */
const whiteIcon = (mark: IconName) => frame(96, 96, iconAt(mark, 0, 0, 96, [THEME.white, 'none', THEME.white, THEME.white]))

/** A lecture card's cover: its mark on a disc in the middle of a wash of its hue. */
function lectureCover(hue: Hue, mark: IconName): string {
  // muted has no case of its own here and gets the main colour for the wash, while the mark itself
  // still takes the colours of the hue passed in.
  const c = hue === 'orange' ? THEME.orange : hue === 'danger' ? THEME.danger : THEME.main
  // The painting order is wash, faint circle, white disc, mark. The faint circle is meant to be
  // cut off: 330 + 120 is past the right edge at 420. The disc's centre, 210 and 143, is half of
  // each side, and the mark of 100 placed at 160 and 93 has the same centre; its corners lie about
  // 71 from there, inside the radius of 78.
  return frame(420, 286, `<rect width="420" height="286" fill="${tint(c, 0.15)}"/><circle cx="330" cy="40" r="120" fill="${THEME.white}" fill-opacity="0.12"/><circle cx="210" cy="143" r="78" fill="${THEME.white}" fill-opacity="0.92"/>` + iconAt(mark, 160, 93, 100, iconColours(hue)))
}

// The seeded lectures' pictures, by their number.
const LECTURE_TITLES = ['健康直播', '骨质疏松防治', '睡眠自我调节', '高血压饮食', '糖尿病足护理', '过敏性鼻炎', '家庭急救']
/**
 * Runs in parallel with the titles above and the marks below, seven entries each. The rows take
 * the remainder by each list's own length, so the three must stay equally long: with eight titles,
 * number 7 would get the eighth title but the first hue.
 */
const LECTURE_HUES: readonly Hue[] = ['main', 'main', 'orange', 'danger', 'main', 'orange', 'danger']
/**
 * Number 3 is 高血压饮食 in danger with HeartRate, and number 10 repeats it, as 10 % 7 is 3. A
 * lecture's card, banner, detail and content pictures use the same number, which keeps its mark
 * the same on each page.
 */
const LECTURE_MARKS: readonly IconName[] = ['Video', 'Bone', 'Sleep', 'HeartRate', 'Stethoscope', 'Shield', 'FirstAidKit']

/**
 * Evaluated once, when the module loads: drawings given as values are made then and kept,
 * functions wait for a request. An exact path beats a pattern wherever the two stand. Among equal
 * exact paths the later row wins, because the map overwrites; among patterns the earlier one wins,
 * because the search stops at the first match. Patterns are anchored at both ends, so that
 * feed-1.png cannot answer for a longer name. The as const in the mapped rows keeps each one a
 * pair, which Row requires, instead of an array of mixed values.
 */
export const PICTURES: readonly Row[] = [
  // The brand and the sign-in.
  ...['/static/logo.png', `${IMGS}/logo.png`, `${IMGS}/xiaochengxu/logo.png`, `${WECHAT}/imgs/icon.png`].map((p) => [p, LOGO] as const),
  ...[`${IMGS}/ic_weixin_login.png`, `${IMGS}/ic_bind_wechat.png`, `${IMGS}/sharemenu/wechatfriend.png`, `${IMGS}/sharemenu/wechat.png`, `${IMGS}/main/home/wechat.png`].map(
    (p) => [p, CHAT] as const,
  ),
  [`${IMGS}/sharemenu/wechatmoments.png`, MOMENTS],
  [`${IMGS}/ic_apple_login.png`, FRUIT],
  [`${IMGS}/ic_bind_apple.png`, FRUIT],
  [`${IMGS}/ic_mima_look.png`, EYE_OPEN],
  [`${IMGS}/ic_mima_no_look.png`, EYE_SHUT],
  [`${IMGS}/xiaochengxu/qrcode.png`, ({ origin }) => aboutQrCode(origin)],
  [`${IMGS}/xiaochengxu/fwtx.png`, banner(690, 260, { title: '服务体系', sub: '健康管理 · 就医服务 · 保险保障' }, 'main', 'HospitalFour', { rounded: true })],
  [`${WECHAT}/login-bg.png`, background(750, 520)],
  [`${WECHAT}/login-pic.png`, iconDisc('Lock', 'main', 200)],
  [`${WECHAT}/missing-face.png`, AVATAR],
  [`${WECHAT}/user-bg.png`, background(750, 400)],
  [`${WECHAT}/money-bg.png`, background(750, 400)],

  // Lists, cards and forms.
  [`${IMGS}/icon_no_data.png`, emptyState('Inbox')],
  [`${IMGS}/health/delete.png`, BIN],
  [`${WECHAT}/car/delete.png`, BIN],
  [`${WECHAT}/linkman/delete.png`, BIN],
  [`${WECHAT}/linkman/editor.png`, icon('Edit', 'muted')],
  [`${WECHAT}/linkman/man.png`, face('#7fb4ff', '#3a5a8c')],
  [`${WECHAT}/linkman/woman.png`, face('#ff9fb8', '#8c3a55')],
  [`${IMGS}/jiantou.png`, ARROW],
  [`${IMGS}/ic_more.png`, ARROW],
  [`${IMGS}/sfza.png`, idCardSide('IdCard', '身份证人像面')],
  [`${IMGS}/sfzb.png`, idCardSide('Certificate', '身份证国徽面')],
  [`${IMGS}/order/review-1.png`, goods('Like', 'orange')],
  [`${IMGS}/order/review-2.png`, goods('Stethoscope', 'main')],
  [`${WECHAT}/imgs/feedback/report-screen.png`, goods('Picture', 'main')],

  // Paying and cards.
  [`${IMGS}/pay/bank.png`, iconDisc('BankCard', 'main', 96)],
  [`${WECHAT}/imgs/pay/bank.png`, iconDisc('BankCard', 'main', 96)],
  [`${IMGS}/pay/jkd.png`, iconDisc('Financing', 'orange', 96)],
  [`${IMGS}/pay/jkj.png`, iconDisc('RedEnvelope', 'danger', 96)],
  [`${IMGS}/pay/tyk.png`, iconDisc('Wallet', 'main', 96)],
  [`${IMGS}/pay/zfb.png`, iconDisc('PayCode', 'main', 96)],
  [`${IMGS}/cardico.png`, iconDisc('BankCard', 'orange', 96)],
  [/^\/static\/imgs\/pay\/\d+\.png$/, iconDisc('BankCard', 'main', 96)],
  [`${WECHAT}/jhao.png`, icon('Plus', 'main')],
  [`${WECHAT}/imgs/yunico.png`, icon('Lock', 'main')],
  [`${WECHAT}/imgs/tanhao.png`, icon('Info', 'muted')],
  [`${WECHAT}/imgs/scan.png`, icon('Scan', 'main')],
  [`${IMGS}/saoma.png`, SCAN_MARK],
  [`${IMGS}/wode/ic_no_coupon.png`, NO_CARD],
  [`${IMGS}/coupon/cashcoupon.png`, background(690, 220, 'danger')],
  [`${IMGS}/coupon/discountcoupon.png`, background(690, 220, 'orange')],
  [`${IMGS}/coupon/lapsedcoupon.png`, background(690, 220, 'muted')],

  // The "我的" tab.
  ...Object.entries(ME_RIGHTS).flatMap(([name, [mark, hue]]) => [
    [`${IMGS}/profile/rights/${name}.png`, iconTile(mark, hue)] as const,
    [`${IMGS}/profile/rights/${name}_off.png`, iconTile(mark, 'muted')] as const,
  ]),
  ...Object.entries(ME_ICONS).map(([p, [name, hue]]) => [p, icon(name, hue)] as const),
  [`${IMGS}/guide4.png`, guide('4-out')],
  ['/static/guide4.png', guide(4)],
  [`${IMGS}/guide5.png`, guide(5)],
  [`${IMGS}/guide6.png`, guide(6)],
  [`${IMGS}/shengzhi/ic_wsxx.png`, PROMPT_CARD],
  [`${IMGS}/shengzhi/ic_now_wanshan.png`, PROMPT_BUTTON],

  // The home tab, its pop-ups and the headlines.
  [`${IMGS}/main_notice.png`, BELL],
  [`${IMGS}/customer_service.png`, SERVICE],
  [`${IMGS}/play.png`, PLAY],
  [`${IMGS}/luckdrawimg/moon/ic_moon_close.png`, CLOSE],
  ...NOTICE_KINDS.map(([mark, hue], i) => [`${IMGS}/message/${i + 1}.png`, iconDisc(mark, hue)] as const),
  ...[1, 2, 3].map((n) => [`${IMGS}/guide${n}.png`, guide(n)] as const),
  [`${IMGS}/main/home/phone.png`, PHONE],
  [`${IMGS}/main/home/callphone.png`, CALL_HEAD],
  [`${IMGS}/big/ic_qiehuan.png`, SWITCH],
  [`${IMGS}/big/ic_big_bg.png`, background(750, 420)],
  [`${IMGS}/health/djs.png`, CLOCK],
  [/^\/static\/imgs\/popup\/[^/]+\.png$/, ACTIVITY_BG],
  ...Object.entries(HOME_ENTRIES).map(([name, [mark, hue]]) => [`${IMGS}/home/${name}.png`, iconTile(mark, hue)] as const),
  // The home's carousel is 690 by 300, the life mall's 690 by 280.
  ...Object.entries(HOME_BANNERS).map(([name, [title, sub, hue, mark]]) => [`${IMGS}/home/banner-${name}.png`, banner(690, name.startsWith('mall-') ? 280 : 300, { title, sub, action: '立即查看' }, hue, mark)] as const),
  [`${IMGS}/home/crowd-group.png`, banner(340, 180, { title: '团体健康', sub: '企业员工专享' }, 'main', 'Peoples', { rounded: true })],
  [`${IMGS}/home/crowd-personal.png`, banner(340, 180, { title: '个人健康', sub: '专属健康计划' }, 'orange', 'User', { rounded: true })],
  [`${IMGS}/home/insurance-mall.png`, banner(340, 180, { title: '保险商城', sub: '安心保障' }, 'main', 'ShieldAdd', { rounded: true })],
  [`${IMGS}/home/life-mall.png`, banner(340, 180, { title: '生活商城', sub: '品质好物' }, 'orange', 'MallBag', { rounded: true })],
  [`${IMGS}/home/head-car.png`, tallCard(170, 190, { title: '车主服务', sub: '洗车 检车' }, 'main', 'Car')],
  [`${IMGS}/home/head-union.png`, tallCard(170, 190, { title: '工会福利', sub: '会员专享' }, 'danger', 'GiftBox')],
  [`${IMGS}/home/drug-door.png`, banner(690, 260, { title: '送药上门', sub: '专业药师 · 极速送达' }, 'main', 'MedicineBottle', { rounded: true })],
  [`${IMGS}/home/drug-home.png`, banner(690, 260, { title: '送药到家', sub: '常用药品 · 在线下单' }, 'orange', 'Pills', { rounded: true })],
  [`${IMGS}/main/drug/drug_bg.png`, background(750, 1624, 'main', { soft: true })],
  [`${IMGS}/index/wenzhenxj.png`, iconDisc('Stethoscope', 'main', 120)],
  // The lists' thumbnails are 220 by 150; the feed's covers stand 16:9 across the card.
  [/^\/static\/imgs\/headline\/(news|headline)-\d+\.png$/, ({ path }) => poster(220, 150, '健康资讯', numbered(path) % 2 ? 'main' : 'orange', 'NewspaperFolding')],
  [/^\/static\/imgs\/headline\/(feed|feed-cover)-\d+\.png$/, ({ path }) => poster(640, 360, '健康资讯', numbered(path) % 2 ? 'main' : 'orange', 'NewspaperFolding')],
  // A lecture's pictures show its subject: the pages put their own play mark over a video's.
  [/^\/static\/imgs\/headline\/lecture-\d+\.png$/, ({ path }) => poster(640, 360, '健康讲堂', numbered(path) % 2 ? 'main' : 'danger', lectureSubject(path))],
  // The home's lecture row: three covers across.
  [/^\/static\/imgs\/headline\/lecture-cover-\d+\.png$/, ({ path }) => poster(316, 200, '健康讲堂', numbered(path) % 2 ? 'main' : 'danger', lectureSubject(path), 'corner')],

  [`${IMGS}/headline/article-figure.png`, poster(640, 360, '健康知识', 'main', 'Book')],
  [`${IMGS}/agreement/doctor-service.png`, serviceFlow(['在线预约', '医生接诊', '获得建议'])],
  [`${IMGS}/cake/notice.png`, wordsCard(690, 520, '领取须知', ['请在有效期内领取', '具体以商家说明为准'], 'orange', 'GiftBox')],
  // The merchant programme: the cake card, its brands and the shops run in the app.
  [`${IMGS}/cake/hlldgq.png`, banner(690, 220, { title: '悦生蛋糕卡', sub: '合作烘焙品牌到店享折扣', action: '立即领取' }, 'orange', 'BirthdayCake', { rounded: true })],
  [`${IMGS}/cake/hlldgq2.png`, banner(750, 360, { title: '悦生蛋糕卡', sub: '合作蛋糕商家通用' }, 'orange', 'BirthdayCake')],
  [`${IMGS}/cake/cakecard.png`, background(690, 320, 'orange')],
  [/^\/static\/imgs\/cake\/card-\d+\.png$/, ({ path }) => background(690, 320, numbered(path) % 2 ? 'orange' : 'main')],
  [`${IMGS}/cake/cakecardinfo.png`, wordsCard(690, 460, '使用须知', ['到店扫描商家收款码即可支付', '蛋糕卡余额不可提现'], 'orange', 'Remind')],
  [`${IMGS}/cake/attention.png`, wordsCard(690, 460, '使用须知', ['到店扫描商家收款码即可支付', '蛋糕卡余额不可提现'], 'orange', 'Remind')],
  [/^\/static\/imgs\/cake\/brand-\d+\.png$/, ({ path }) => iconDisc(CAKE_MARKS[numbered(path) % CAKE_MARKS.length], numbered(path) % 2 ? 'orange' : 'main', 120)],
  [/^\/static\/imgs\/cake\/product-\d+\.png$/, ({ path }) => goods(CAKE_MARKS[numbered(path) % CAKE_MARKS.length], 'orange')],
  [/^\/static\/imgs\/cake\/shop-\d+-\d+\.png$/, ({ path }) => goods(CAKE_MARKS[numbered(path) % CAKE_MARKS.length], numbered(path) % 2 ? 'orange' : 'main', PHOTO)],
  [/^\/static\/imgs\/cake\/review-\d+\.png$/, ({ path }) => goods(CAKE_MARKS[numbered(path) % CAKE_MARKS.length], 'orange')],
  [`${WECHAT}/imgs/shop/shopPeople3.png`, AVATAR],
  [`${WECHAT}/imgs/shop/assistant-2.png`, AVATAR],
  [`${WECHAT}/imgs/shop/shopCall.png`, icon('PhoneTelephone', 'main', 40)],

  // The health tab and its measurements.
  [`${IMGS}/health/man.png`, face('#7fb4ff', '#3a5a8c')],
  [`${IMGS}/health/woman.png`, face('#ff9fb8', '#8c3a55')],
  [`${IMGS}/healthy_test/ic_shougong.png`, iconDisc('Edit', 'main')],
  [`${IMGS}/healthy_test/ic_healthy_edit.png`, iconDisc('Edit', 'main')],
  [`${IMGS}/healthy_test/ic_healthy_xueya.png`, iconTile('HeartRate', 'danger')],
  [`${IMGS}/healthy_test/ic_healthy_niaosuan.png`, iconTile('Bone', 'orange')],
  [`${IMGS}/healthy_test/ic_healthy_xuetang.png`, iconTile('Injection', 'main')],
  [`${IMGS}/healthy_test/ic_healthy_shuimian.png`, iconTile('Moon', 'main')],
  [`${IMGS}/healthy_test/ic_healthy_yinshi.png`, iconTile('Bowl', 'orange')],
  [`${IMGS}/healthy_test/ic_healthy_huli.png`, iconTile('NurseCap', 'danger')],
  [`${IMGS}/healthy_test/ic_healthy_yimiao.png`, iconTile('Injection', 'orange')],
  [`${IMGS}/healthy_test/ic_weight_nodata.png`, ring(GRADE_COLOURS[0])],
  ...GRADE_COLOURS.map((c, i) => [`${IMGS}/healthy_test/ic_circle${i}.png`, ring(c)] as const),
  ...GRADE_COLOURS.slice(1).map((c, i) => [`${IMGS}/healthy_test/ic_tag${i + 1}.png`, tag(c)] as const),
  ...['#578dff', '#44ce43', '#ff992b', '#ff532b'].map((c, i) => [`${IMGS}/healthy_test/ic_weight${i + 1}.png`, ring(c)] as const),
  [`${IMGS}/equipment/ic_health_xueya.png`, iconTile('HeartRate', 'danger', 96)],
  [`${IMGS}/equipment/ic_health_xuetang.png`, iconTile('Injection', 'main', 96)],
  [`${IMGS}/equipment/ic_health_tizhong.png`, iconTile('Weight', 'main', 96)],
  [`${IMGS}/equipment/ic_health_niaosuan.png`, iconTile('Bone', 'orange', 96)],
  [`${IMGS}/health/ic_wenjuan.png`, iconTile('Checklist', 'main', 160)],
  [`${IMGS}/healthy/ic_success.png`, RESULT_OK],
  [`${IMGS}/medicine/have.png`, basket(true)],
  [`${IMGS}/medicine/empty.png`, basket(false)],
  // The health tab's meals in a 4:3 box, the diet list's foods square.
  ...Object.entries(FOOD_KINDS).flatMap(([kind, [mark, hue]]) => [
    [`${IMGS}/food/${kind}.png`, food(mark, hue, PHOTO)] as const,
    [`${IMGS}/foods/${kind}.png`, food(mark, hue)] as const,
  ]),
  [/^\/static\/imgs\/report\/sample\d+\.jpg$/, wordsCard(480, 640, '检查报告', ['姓名：张悦', '结论：未见明显异常'], 'main', 'FileText')],

  // Health cards.
  [`${WECHAT}/healthcard/close.png`, CLOSE_MARK],
  [`${WECHAT}/healthcard/bindsuccess.png`, RESULT_OK],
  [`${WECHAT}/healthcard/bindfail.png`, RESULT_FAIL],
  ...Object.keys(KIND_COLOURS).map((k) => [`${WECHAT}/healthcard/${k}.png`, kindIcon(k)] as const),

  // The parcel timeline: each state's icon, in the theme for the newest step and grey before it.
  ...[...Object.entries(PARCEL_ICONS), ['receipt', 'Local'] as const].flatMap(([base, mark]) => [
    [`${IMGS}/wuliu/${base.toLowerCase()}.png`, icon(mark, 'muted', 48)] as const,
    [`${IMGS}/wuliu/${base.toLowerCase()}check.png`, icon(mark, 'main', 48)] as const,
  ]),
  ...Object.entries(CARRIERS).map(([key, [mark, hue]]) => [`${IMGS}/wuliu/logo-${key}.png`, iconDisc(mark, hue, 48)] as const),
  // The life mall.
  ...Object.entries(MALL_GOODS).map(([key, [mark, hue]]) => [`${IMGS}/mall/goods-${key}.png`, goods(mark, hue)] as const),
  // The product page's second picture: the same goods on the other stage.
  ...Object.entries(MALL_GOODS).map(([key, [mark, hue]]) => [`${IMGS}/mall/goods-${key}-2.png`, goods(mark, hue === 'main' ? 'orange' : 'main')] as const),
  ...Object.entries(MALL_CATEGORIES).flatMap(([id, [title, sub, hue, mark]]) => [
    [`${IMGS}/mall/category-${id}.png`, banner(340, 160, { title, sub }, hue, mark, { rounded: true })] as const,
    [`${IMGS}/mall/category-banner-${id}.png`, banner(750, 260, { title, sub }, hue, mark)] as const,
  ]),
  [`${IMGS}/mall/sold-out.png`, SOLD_OUT],

  // The examination mall.
  [`${IMGS}/medicine/tijian/xuzhi.png`, banner(700, 180, { title: '体检须知', sub: '体检前请仔细阅读注意事项' }, 'orange', 'Attention', { rounded: true })],
  [`${IMGS}/medicine/tijian/xuzhidetail.png`, wordsCard(750, 1360, '体检注意事项', ['体检前一天清淡饮食，勿饮酒', '体检当日空腹，早八点前到达', '请携带本人身份证件', '孕期或备孕请提前告知医生'], 'orange', 'Attention')],
  [`${IMGS}/medicine/tijian/dcwj.png`, banner(700, 300, { title: '定制您的体检方案', sub: '回答几个问题，为您推荐套餐', action: '开始问卷' }, 'main', 'Checklist')],
  [`${IMGS}/tj_tesee.png`, iconTile('Diamond', 'orange')],
  [`${IMGS}/xq.png`, icon('Fire', 'danger', 64)],
  [`${WECHAT}/car/loc.png`, icon('Local', 'main', 64)],
  ...Object.entries(EXAM_KINDS).map(([name, mark], i) => [`${WECHAT}/imgs/medicine/${name}.png`, iconTile(mark, (['main', 'orange', 'danger'] as const)[i % 3])] as const),
  [/^\/static\/imgs\/medicine\/tjtc\d+\.png$/, photoOf],
  [/^\/static\/imgs\/baoxian\/bx\d+\.png$/, insuranceOf],
  [/^\/static\/imgs\/gdtj-[a-z0-9]+\.png$/, goodsOf],
  [/^\/static\/imgs\/tijian\/package\d+\.png$/, photoOf],
  [new RegExp(`^/static/imgs/tijian/item-(${Object.keys(EXAM_ITEMS).join('|')})\\.png$`), examItem],
  [/^\/static\/imgs\/tijian\/hospital\d+\.png$/, ({ path }) => goods(numbered(path) % 2 ? 'HospitalFour' : 'Hospital', 'main', PHOTO)],
  [/^\/static\/imgs\/service\/item\d+\.png$/, goodsOf],
  // Hospital appointments: the hospitals' photos and the doctors' portraits.
  [/^\/static\/imgs\/yiyuan\/hospital\d+\.png$/, ({ path }) => goods(numbered(path) % 2 ? 'HospitalFour' : 'Hospital', 'main', 288)],
  [/^\/static\/imgs\/yiyuan\/doctor\d+\.png$/, ({ path }) => (numbered(path) % 2 ? face('#7fb4ff', '#3a5a8c') : face('#ff9fb8', '#8c3a55'))],

  // Nursing, the video and phone doctors.
  [`${IMGS}/hugong/banner/banner01.png`, banner(750, 300, { title: '专业护理 安心到家', sub: '居家护理 · 医院陪护 · 按天预约' }, 'main', 'HospitalBed')],
  [/^\/static\/imgs\/hugong\/goods\/\d+\.png$/, ({ path }) => goods(...NURSE_MARKS[numbered(path) % NURSE_MARKS.length], PHOTO)],
  [`${IMGS}/hugong/content/1.png`, banner(690, 300, { title: '居家护理', sub: '持证护工 · 上门照护' }, 'main', 'HomeTwo', { rounded: true })],
  [`${IMGS}/hugong/content/2.png`, banner(690, 300, { title: '医院陪护', sub: '床旁陪护 · 协助就医' }, 'orange', 'HospitalBed', { rounded: true })],
  [`${IMGS}/hugong/content/flow.png`, serviceFlow(['选择服务', '预约下单', '护工上门', '服务评价'])],
  [`${IMGS}/videoDoctor/ic_video_doctor_bg.png`, banner(750, 520, { title: '视频医生', sub: '三甲医生在线' }, 'main', 'Video')],
  [/^\/static\/imgs\/videodoctor\/doctor\d+\.png$/, ({ path }) => (numbered(path) % 2 ? face('#7fb4ff', '#3a5a8c') : face('#ff9fb8', '#8c3a55'))],
  [`${IMGS}/jh-doctor1mi.png`, banner(750, 360, { title: '电话医生', sub: '24小时热线 · 全科医生' }, 'main', 'PhoneTelephone')],
  [`${IMGS}/order/fee-code.png`, ({ origin }) => aboutQrCode(origin)],
  [`${IMGS}/order/queue-code.png`, ({ origin }) => aboutQrCode(origin)],

  // Membership: the level medals, the older level page's banners and its ladder, the rights.
  ...LEVEL_NAMES.map((name, i) => [`${IMGS}/member/ic_${LEVEL_MEDALS[i]}_member.png`, medal(name, i)] as const),
  ...LEVEL_NAMES.map((_name, i) => [`${IMGS}/member/ic_member_${i + 1}.png`, levelCardBg(i)] as const),
  [`${IMGS}/member/ic_dot.png`, frame(40, 40, `<circle cx="20" cy="20" r="10" fill="${THEME.main}"/>`)],
  [`${IMGS}/member/ic_small_lock.png`, icon('Lock', 'muted', 40)],
  ...LEVEL_NAMES.map((name, i) => [`${IMGS}/wode/grade/${LEVEL_BANNERS[i]}`, banner(750, 360, { title: name, sub: '积分越高，权益越多' }, i === 5 ? 'danger' : i % 2 ? 'orange' : 'main', i === 5 ? 'Crown' : 'Level')] as const),
  [`${IMGS}/wode/grade/ic_grade_rule.png`, gradeLadder()],
  ...Object.entries(RIGHTS_ICONS).map(([p, [name, hue]]) => [p, iconTile(name, hue)] as const),
  [`${IMGS}/newuser/ic_gold_coins.png`, iconDisc('RedEnvelope', 'orange', 80)],
  [
    `${WECHAT}/imgs/wode/ewm.png`,
    frame(
      750,
      1624,
      background(750, 1624).replace('<svg ', '<svg x="0" y="0" ') +
        text(375, 1040, 52, THEME.white, '邀请好友，一起守护健康', 'text-anchor="middle" font-weight="bold"') +
        text(375, 1110, 30, THEME.white, '扫一扫上方二维码，快来加入我们', 'text-anchor="middle" fill-opacity="0.9"') +
        iconDisc('GiftBox', 'orange', 180).replace('<svg ', '<svg x="285" y="1180" '),
      'slice',
    ),
  ],

  // The certifications, the rights they open and the claims menu.
  [`${IMGS}/gonghui/phd_icon.png`, banner(702, 300, { title: '工会会员认证', sub: '认证后享专属健康权益' }, 'danger', 'Certificate', { rounded: true })],
  [`${IMGS}/gonghui/zgyz_icon.png`, banner(702, 300, { title: '邮储客户认证', sub: '认证后享专属健康权益' }, 'main', 'BankCard', { rounded: true })],
  [`${IMGS}/gonghui/phd_equity_bg_icon.png`, background(580, 760, 'danger')],
  [`${IMGS}/gonghui/zgyz_equity_bg_icon.png`, background(580, 760, 'main')],
  [`${IMGS}/gonghui/phd_auth_failure_bg_icon.png`, background(580, 760, 'muted')],
  [`${IMGS}/shengzhi/ic_szghqy.png`, banner(690, 240, { title: '工会专属权益', sub: '体检、问诊、绿通服务' }, 'danger', 'GiftBox', { rounded: true })],
  [`${IMGS}/shengzhi/ic_now_jump.png`, pill(240, 72, '立即前往', THEME.white, THEME.danger)],
  [`${IMGS}/shengzhi/ic_chakanziliao.png`, iconDisc('FileText', 'main', 120)],
  [`${IMGS}/shengzhi/ic_jiwanglipei.png`, iconDisc('Wallet', 'orange', 120)],
  [`${IMGS}/lvtong/lvtongentry/sign1.png`, iconTile('HospitalFour', 'main')],
  [`${IMGS}/lvtong/lvtongentry/sign2.png`, iconTile('Stethoscope', 'orange')],
  // The green channel's menus, introductions and notes.
  ...(
    [
      ['ic_lv_menzhen', '门诊预约服务', ['名医门诊 快速挂号', '专人协助预约三甲医院专家门诊', '就诊前提醒 就诊后随访'], 'main', 'Stethoscope'],
      ['ic_lv_zhuyuan', '住院服务', ['床位紧张不用愁', '专人协调三甲医院住院床位', '入院手续全程协助'], 'main', 'HospitalBed'],
      ['ic_lv_shoushu', '手术服务', ['名医主刀 尽快安排', '协调三甲医院专家手术', '术前术后全程跟进'], 'orange', 'HospitalFour'],
      ['ic_lv_jiaji', '检查加急服务', ['B超、CT、核磁共振、PET-CT', '快速安排检查项目', '缩短等待时间'], 'main', 'Microscope'],
      ['ic_lv_mdt', '多学科会诊服务', ['权威医学专家集中会诊', '横跨多学科 专享多对1服务', '提供专业会诊报告'], 'main', 'Peoples'],
      ['ic_lv_zhenliao', '二次诊疗服务', ['顶级医学专家详细问诊', '对诊断与治疗方案再次评估', '提供最优治疗方案'], 'orange', 'MedicalFiles'],
      ['ic_lv_yi', '医生上门服务', ['专业医生上门应诊', '健康饮食指导 用药指导', '足不出户享受专业服务'], 'main', 'Stethoscope'],
      ['ic_lv_hu', '护士上门服务', ['专业护士上门护理', '血糖检测 打针输液', '健康状况评估与指导'], 'orange', 'Injection'],
      ['ic_lv_pupeizhen1', '门诊就医陪诊服务', ['全国知名三甲医院', '取号、缴费、取药全流程协助', '专业陪诊员一路陪同'], 'main', 'UserToUserTransmission'],
      ['ic_lv_gaopei', '高端门诊就医陪诊服务', ['特需部、国际部', '专属陪诊 全程协助', '尊享高效就医体验'], 'orange', 'Crown'],
      ['ic_lv_gaomen', '高端门诊预约服务', ['特需部、国际部专家门诊', '专人预约 优先安排', '就医环境舒适私密'], 'orange', 'Diamond'],
      ['ic_lv_gaozhu', '高端住院/手术服务', ['特需病房 国际部住院', '名医手术 尽快安排', '全程专人跟进'], 'orange', 'HospitalBed'],
      ['ic_lv_zhuyuan2', '住院/手术服务', ['团体计划专属绿通', '协调住院床位与手术安排', '全程专人跟进'], 'main', 'HospitalBed'],
    ] as const
  ).map(([name, title, lines, hue, mark]) => [`${IMGS}/lvtong/${name}.png`, wordsCard(750, 760, title, [...lines], hue, mark)] as const),
  [`${IMGS}/lvtong/ic_lv_pupeizhen.png`, wordsCard(750, 1100, '陪诊使用说明', ['预约成功后，陪诊员将提前与您联系', '就诊当日请携带身份证与医保卡', '陪诊员协助取号、缴费、取药', '如需改期请提前一天联系客服'], 'main', 'Help')],
  [`${IMGS}/lvtong/ic_lvtong_top1.png`, background(750, 400)],
  ...(['ic_menzhen_bg', 'ic_zhuyuan_bg', 'ic_peizhen_bg', 'general', 'highend', 'other1'] as const).map(
    (name) => [`${IMGS}/lvtong/${name}.png`, background(690, 300, 'main', { soft: true })] as const,
  ),
  [`${IMGS}/lvtong/ic_lv_sanjia1.png`, iconTile('HospitalFour', 'main')],
  [`${IMGS}/lvtong/ic_lv_texu1.png`, iconTile('Crown', 'orange')],
  [`${IMGS}/lvtong/ic_lvtong_jiaji.png`, iconDisc('Microscope', 'main')],
  [`${IMGS}/lvtong/ic_lvtong_duoxue.png`, iconDisc('Peoples', 'main')],
  [`${IMGS}/lvtong/ic_lvtong_zhenliao.png`, iconDisc('MedicalFiles', 'orange')],
  [`${IMGS}/lvtong/ic_lvtong_yisheng.png`, iconDisc('Stethoscope', 'main')],
  [`${IMGS}/lvtong/ic_lvtong_hushi.png`, iconDisc('Injection', 'orange')],
  [`${IMGS}/lvtong/lvtongentry/jiuyi_banner.png`, banner(750, 320, { title: '就医协助', sub: '检查加急 · 专家会诊' }, 'main', 'HospitalFour')],
  [`${IMGS}/lvtong/lvtongentry/jiuyi_new_banner.png`, banner(750, 320, { title: '就医协助', sub: '名医门诊 · 住院 · 手术预约' }, 'main', 'Stethoscope')],
  [`${IMGS}/lvtong/lvtongentry/yihu_banner.png`, banner(750, 320, { title: '医护上门', sub: '专业医生护士 上门服务' }, 'orange', 'Injection')],
  [`${IMGS}/lvtong/lvtongentry/peizhen_banner.png`, banner(750, 320, { title: '陪诊服务', sub: '取号、缴费、取药全流程协助' }, 'main', 'UserToUserTransmission')],
  [`${IMGS}/lvtong/lvtongentry/sign3.png`, iconTile('Injection', 'orange')],
  [`${IMGS}/lvtong/lvtongentry/sign4.png`, iconTile('Stethoscope', 'main')],
  [`${IMGS}/lvtong/lvtongentry/sign5.png`, iconTile('MedicalFiles', 'orange')],
  [`${IMGS}/lvtong/lvtongentry/sign6.png`, iconTile('Peoples', 'main')],
  [`${IMGS}/lvtong/lvtongentry/sign7.png`, iconTile('Microscope', 'main')],
  [`${IMGS}/lvtong/lvtongentry/appointment0.png`, iconTile('Stethoscope', 'main')],
  [`${IMGS}/lvtong/lvtongentry/appointmen1.png`, iconTile('HospitalBed', 'main')],
  [`${IMGS}/lvtong/lvtongentry/appointment2.png`, iconTile('HospitalFour', 'orange')],

  // Live lectures: the list's marks, the booking buttons, the rooms' icons and the seeded lectures.
  [`${IMGS}/healthLive/live_open.png`, pill(220, 80, '我要开播', THEME.main, THEME.white)],
  [`${IMGS}/healthLive/live_open2.png`, pill(220, 80, '预告开播', THEME.orange, THEME.white)],
  [`${IMGS}/healthLive/live_soundwave.gif`, whiteIcon('SoundWave')],
  [`${IMGS}/healthLive/live_flame.png`, icon('Fire', 'danger')],
  [`${IMGS}/healthLive/live_appointment.png`, pill(220, 80, '立即预约', THEME.main, THEME.white)],
  [`${IMGS}/healthLive/live_appointmented.png`, pill(220, 80, '取消预约', tint(THEME.muted, 0.75), THEME.white)],
  [`${IMGS}/wx-live/details.png`, pill(160, 64, '直播详情', tint(THEME.main, 0.15), THEME.white)],
  [`${IMGS}/wx-live/bjt.png`, background(750, 1534, 'main')],
  [`${IMGS}/wx-live/network.png`, whiteIcon('Wifi')],
  ...(
    [
      ['voice-on', 'Microphone'],
      ['voice-off', 'VoiceOff'],
      ['camera-on', 'Camera'],
      ['camera-off', 'PauseOne'],
      ['reversal', 'Switch'],
      ['prohibition', 'Forbid'],
      ['end', 'Power'],
      ['mirror', 'Mirror'],
      ['edit', 'Edit'],
      ['jinyan', 'Mute'],
    ] as const
  ).map(([name, mark]) => [`${IMGS}/wx-live/${name}.png`, whiteIcon(mark)] as const),
  [/^\/static\/imgs\/healthlive\/lectures\/card-\d+\.png$/, ({ path }) => lectureCover(LECTURE_HUES[numbered(path) % LECTURE_HUES.length], LECTURE_MARKS[numbered(path) % LECTURE_MARKS.length])],
  [/^\/static\/imgs\/healthlive\/lectures\/banner-\d+\.png$/, ({ path }) => poster(690, 320, LECTURE_TITLES[numbered(path) % LECTURE_TITLES.length], LECTURE_HUES[numbered(path) % LECTURE_HUES.length], LECTURE_MARKS[numbered(path) % LECTURE_MARKS.length])],
  [/^\/static\/imgs\/healthlive\/lectures\/detail-\d+\.png$/, ({ path }) => poster(750, 400, LECTURE_TITLES[numbered(path) % LECTURE_TITLES.length], LECTURE_HUES[numbered(path) % LECTURE_HUES.length], LECTURE_MARKS[numbered(path) % LECTURE_MARKS.length])],
  [/^\/static\/imgs\/healthlive\/lectures\/content-\d+\.png$/, ({ path }) => wordsCard(750, 900, LECTURE_TITLES[numbered(path) % LECTURE_TITLES.length], ['讲座要点', '常见误区与科学认识', '日常预防与自我管理', '何时需要及时就医', '现场答疑'], 'main', LECTURE_MARKS[numbered(path) % LECTURE_MARKS.length])],
  [/^\/static\/imgs\/healthlive\/lectures\/lecturer-\d+\.png$/, AVATAR],

  // Cars.
  // The apple rewards' rules.
  [`${IMGS}/healthy/ic_rule_top.png`, banner(750, 360, { title: '保单奖励兑换规则', sub: '苹果奖励 · 兑换健康豆' }, 'main', 'Apple')],
  [`${IMGS}/healthy/ic_rule_bottom.png`, wordsCard(630, 300, '红苹果可兑换健康豆', ['兑换时效5年', '奖励自2021年保单开始计算'], 'danger', 'Apple')],
  // The group health plan.
  [/^\/static\/imgs\/group\/right\d+\.png$/, ({ path }) => iconTile((['Stethoscope', 'Video', 'Avatar', 'NurseCap', 'Checklist', 'PhoneTelephone'] as const)[(numbered(path) - 1) % 6], numbered(path) % 2 ? 'main' : 'orange', 96)],
  [/^\/static\/imgs\/group\/org-[a-z]+\.png$/, iconDisc('Peoples', 'main', 64)],
  [/^\/static\/imgs\/group\/bg-[a-z]+\.png$/, background(690, 200)],
  [`${IMGS}/group/ins-death.png`, banner(330, 200, { title: '猝死保险', sub: '工会会员专享' }, 'danger', 'Shield', { rounded: true })],
  [`${IMGS}/group/ins-accident.png`, banner(330, 200, { title: '意外伤害保险', sub: '意外身故伤残' }, 'orange', 'Shield', { rounded: true })],
  [`${IMGS}/group/ins-allowance.png`, banner(330, 200, { title: '住院津贴保险', sub: '每日100元' }, 'main', 'Shield', { rounded: true })],
  [`${IMGS}/group/ins-allowance2.png`, banner(330, 200, { title: '住院津贴保险', sub: '每日100元' }, 'main', 'Shield', { rounded: true })],
  [`${IMGS}/group/ins-air.png`, banner(330, 200, { title: '航空意外险', sub: '民航出行保障' }, 'orange', 'Shield', { rounded: true })],
  [`${IMGS}/health_plan/jiankangqy.png`, icon('Like', 'danger', 48)],
  [`${IMGS}/health_plan/baoxianqy.png`, icon('Shield', 'main', 48)],
  [`${IMGS}/shengzhi/service-content.png`, banner(750, 300, { title: '服务内容', sub: '保障责任与服务说明' }, 'main', 'FileText')],
  // The claims: state banners, the card list's tick and the seeded claim documents.
  [`${IMGS}/province/reject.png`, iconDisc('CloseOne', 'danger', 96)],
  [`${IMGS}/province/check-mark1.png`, iconDisc('CheckOne', 'main', 96)],
  [`${IMGS}/province/check-mark.png`, iconDisc('Wallet', 'orange', 96)],
  [`${IMGS}/province/approval.png`, iconDisc('Certificate', 'main', 96)],
  [`${IMGS}/province/time1.png`, iconDisc('Time', 'orange', 96)],
  [`${IMGS}/luckDrawImg/ic_select.png`, icon('CheckOne', 'main', 48)],
  [`${IMGS}/claims/idcard-front.png`, wordsCard(480, 300, '居民身份证', ['姓名 张悦生', '人像面'], 'main', 'IdCard')],
  [`${IMGS}/claims/idcard-back.png`, wordsCard(480, 300, '居民身份证', ['国徽面', '有效期限 长期'], 'main', 'IdCard')],
  [/^\/static\/imgs\/claims\/record-\d+\.png$/, wordsCard(480, 640, '住院病历', ['入院记录', '出院记录', '检查报告'], 'main', 'MedicalFiles')],
  [`${IMGS}/claims/proof-1.png`, wordsCard(480, 640, '诊断证明书', ['诊断：急性阑尾炎', '医师签章'], 'orange', 'Certificate')],
  [`${IMGS}/claims/bankcard-1.png`, wordsCard(480, 300, '银行卡', ['中国工商银行', '6222 **** **** 5678'], 'orange', 'BankCard')],
  // The personal health plan.
  ...PLAN_YEAR_BANNERS.map((sub, i) => [`${IMGS}/health_plan/detail/detail${i + 1}.png`, banner(750, 300, { title: `${2022 + i}年度健康计划`, sub }, i % 2 ? 'orange' : 'main', 'Calendar')] as const),
  [`${IMGS}/health_plan/health-base.png`, iconDisc('Heart', 'danger', 64)],
  [`${IMGS}/health_plan/health-heart.png`, iconDisc('HeartRate', 'main', 64)],
  [`${IMGS}/health_plan/health-car.png`, iconDisc('Car', 'orange', 64)],
  [`${IMGS}/health_plan/health-medical.png`, iconDisc('FirstAidKit', 'main', 64)],
  [`${IMGS}/health_plan/health-insurance.png`, iconDisc('Shield', 'orange', 64)],
  [`${IMGS}/health_plan/health-flow.png`, serviceFlow(['选择服务与次数', '提交订单并支付', '按计划预约使用'])],
  [/^\/static\/imgs\/health_plan\/service\d+\.png$/, goodsOf],
  [`${IMGS}/baoxian/cx1.png`, banner(690, 300, { title: '车险', sub: '交强险 · 商业险一站投保' }, 'main', 'Car', { rounded: true })],
  [`${IMGS}/car/ic_jiuyuan.png`, iconDisc('FirstAidKit', 'danger')],
  [`${IMGS}/quanyi/to-be-used.png`, rightBadge('待使用', THEME.main)],
  [`${IMGS}/quanyi/used.png`, rightBadge('已使用', THEME.muted)],
  [`${IMGS}/quanyi/expired.png`, rightBadge('已过期', THEME.muted)],
  [`${IMGS}/car/icon_daijia.png`, iconDisc('SteeringWheel', 'orange')],
  [`${IMGS}/car/icon_xiche.png`, iconDisc('Car', 'main')],
  [`${IMGS}/coupon/receive.png`, icon('Seal', 'danger', 120)],
  [`${IMGS}/car/xhjczlc.png`, banner(690, 240, { title: '检车流程', sub: '预约 → 到站 → 出示消费码 → 上线检测' }, 'main', 'Checklist', { rounded: true })],
  [`${IMGS}/car/ic_car_top.png`, banner(750, 300, { title: '澜禾车主服务', sub: '洗车 · 代驾 · 检车 一站搞定' }, 'main', 'Car')],
  [`${IMGS}/car/ic_car_zhuyi.png`, wordsCard(690, 360, '洗车须知', ['购买后在权益中心激活使用', '到店出示权益码即可洗车', '权益激活后30天内有效'], 'main', 'Attention')],
  [`${IMGS}/car/ic_driving_zhuyi.png`, wordsCard(690, 360, '代驾须知', ['使用时在权益中心打开合作方页面', '服务范围按所购套餐里程计算', '超出部分按合作方标准收费'], 'orange', 'Attention')],
  [`${IMGS}/car/ic_daijian_zhuyi.png`, wordsCard(690, 360, '检车须知', ['到站检测请携带行驶证原件', '上门代检请提前一天预约', '检测结果以检测站为准'], 'main', 'Attention')],
  [/^\/static\/imgs\/car\/card_\d+\.png$/, ({ path }) => background(690, 220, (['main', 'orange', 'danger'] as const)[numbered(path) % 3], { soft: true })],
  [`${IMGS}/carservice/tuoche.png`, iconDisc('Truck', 'orange')],
  [`${IMGS}/carservice/huantai.png`, iconDisc('SteeringWheel', 'main')],
  [`${IMGS}/carservice/jiuyuan.png`, iconDisc('FirstAidKit', 'danger')],
  [`${IMGS}/carservice/nianjian.png`, iconDisc('Checklist', 'main')],
  [`${IMGS}/carservice/daijia.png`, iconDisc('Car', 'orange')],
  [`${IMGS}/carservice/anjian.png`, iconDisc('Shield', 'main')],
  [`${IMGS}/automobile-insurance/telephone.png`, banner(340, 140, { title: '电话报案', sub: '7×24小时' }, 'main', 'PhoneTelephone', { rounded: true })],
  [`${IMGS}/automobile-insurance/compensation.png`, banner(340, 140, { title: '理赔进度', sub: '随时查询' }, 'orange', 'FileText', { rounded: true })],

  // The health assessments: the catalogues, the questionnaires, the result and the plan.
  [`${IMGS}/health/dui.png`, icon('CheckSmall', 'main', 48)],
  [`${IMGS}/healthy/ic_boy.png`, iconDisc('People', 'main', 300)],
  [`${IMGS}/healthy/ic_girl.png`, iconDisc('Girl', 'danger', 300)],
  [`${IMGS}/healthy_test/ic_boy.png`, iconDisc('People', 'main')],
  [`${IMGS}/healthy_test/ic_girl.png`, iconDisc('Girl', 'danger')],
  [`${IMGS}/healthy_test/ic_boy_no.png`, iconDisc('People', 'muted')],
  [`${IMGS}/healthy_test/ic_girl_no.png`, iconDisc('Girl', 'muted')],
  [`${WECHAT}/imgs/health/healthy_test1.png`, iconTile('HeartRate', 'main')],
  [`${WECHAT}/imgs/health/ic_right.png`, ARROW],
  [`${WECHAT}/imgs/health/ic_test_add.png`, icon('AddUser', 'main')],
  [`${WECHAT}/imgs/health/ic_test_bg.png`, background(750, 1334)],
  [`${WECHAT}/imgs/health/ic_bmi.png`, iconTile('Health', 'main')],
  [`${WECHAT}/imgs/health/ic_risk_top.png`, banner(750, 300, { title: '风险建议', sub: '科学认识风险，养成健康习惯' }, 'main', 'Health')],
  [`${WECHAT}/imgs/health/ic_risk_bottom.png`, background(750, 160, 'main', { soft: true })],
  [`${WECHAT}/imgs/health/advice_food.png`, wordsCard(690, 560, '宜食食物', ['新鲜蔬菜、水果', '全谷物、杂豆', '鱼虾、豆制品', '低脂奶及奶制品'], 'main', 'Bowl')],
  [`${WECHAT}/imgs/jiankangtishi.png`, banner(690, 320, { title: '健康提示', sub: '近期住院治疗后请注意休养' }, 'orange', 'Tips', { rounded: true })],
  [`${WECHAT}/healthyplan/reason.png`, iconDisc('Report', 'main')],
  [`${WECHAT}/healthyplan/health.png`, iconTile('Hospital', 'main')],
  [`${WECHAT}/healthyplan/third.png`, iconTile('HeartRate', 'danger')],
  [`${WECHAT}/healthyplan/single.png`, iconTile('Checklist', 'orange')],
]

/**
 * Lowering the keys here lets a row keep the spelling the pages use: healthLive/live_open.png is
 * stored as healthlive/live_open.png, the form pictureKey produces. Rows that differ only in case
 * become one entry, the later of them. The type guard tells the compiler that the rows left over
 * have string keys.
 */
const EXACT = new Map(PICTURES.filter((r): r is readonly [string, Picture] => typeof r[0] === 'string').map(([k, v]) => [k.toLowerCase(), v]))
/**
 * Keeps the table's order, on which the choice between two matching patterns depends. The patterns
 * are shared by all requests, so they must not carry the g flag: test would then remember its last
 * position and could miss the next path that should match.
 */
const PATTERNS = PICTURES.filter((r): r is readonly [RegExp, Picture] => r[0] instanceof RegExp)

/** The key a request path is looked up by: no "/img", no query, lower case. */
export function pictureKey(url: string): string {
  // The query goes first, so the patterns' closing .png$ meets the real end of the path. The
  // lookahead removes "/img" only where a slash follows and leaves that slash in place:
  // /img/static/A.png?v=2 becomes /static/a.png, while /imgs/a.png keeps its start.
  // Percent-encoding is not decoded, just lowered, so a row for such a name would have to be
  // written in its encoded form.
  return url.split('?')[0].replace(/^\/img(?=\/)/, '').toLowerCase()
}

/** The table's picture of an image path, or undefined when no row names it. */
export async function pictureFor(url: string, origin: string): Promise<string | undefined> {
  // The same lowered key serves the lookup and is passed to the drawing function, which reads its
  // number or item name from it.
  const path = pictureKey(url)
  // The map answers exact paths in one step, and the patterns are tried just when it has nothing.
  // hospital5.png of the examination mall, for example, is not in the map and is found by its
  // pattern, whose second element is the function to call.
  const picture = EXACT.get(path) ?? PATTERNS.find(([pattern]) => pattern.test(path))?.[1]
  // Tells the caller that the table has no row, which is different from a drawing that fails: that
  // one throws or rejects.
  if (picture === undefined) return undefined
  // A string is the same one on each call; a function draws anew on each call. Its promise, if it
  // returns one, is settled by the async function around it, so callers receive text in either
  // case and an error while drawing rejects the call.
  return typeof picture === 'string' ? picture : picture({ path, origin })
}

/** The picture for an image path that has no file: the table's, or the tinted card. */
export async function missingPicture(url: string, origin: string): Promise<string> {
  // The tint is taken from the path with "/img" kept, not from pictureKey, and the tests compute
  // the expected card in the same way. Cutting the query and lowering the case gives
  // /img/a/one.png and /img/a/One.png?v=2 the same card. An error thrown by a row's drawing
  // function is not caught here: the card covers a missing row, not a failed one.
  return (await pictureFor(url, origin)) ?? tintedCard(url.split('?')[0].toLowerCase())
}
