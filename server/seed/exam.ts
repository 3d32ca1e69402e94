/*
 * Fills the examination mall's tables from constant lists: cities, hospitals with their branch
 * addresses, packages with the checks they contain, and checks sold singly. The lists refer to one
 * another by plain ids and codes, so a package's hospital, a hospital's city and a single item's
 * category must each match an entry elsewhere. seedExamArea is the fuller entry point: it runs
 * seedExam and then registers the category labels, which seedExam alone leaves out. Prices are
 * kept in cents, and array order becomes the stored sort of cities and package items.
 */
import { stmt, type Db, type SeedContext } from '../db'
import { DEMO_ACCOUNT } from './demo'
import { addDictItems } from '../store/dict'

/*
 * The examination mall's catalogue: the same for every user. The demo member has answered
 * the health questionnaire, so the mall's banner leads him to his examination plan.
 */

export const EXAM_CITIES = [
  { code: '0311', name: '石家庄市', lat: 38.042225, lng: 114.514793 },
  { code: '0312', name: '保定市', lat: 38.873891, lng: 115.464806 },
  { code: '0315', name: '唐山市', lat: 39.630476, lng: 118.180149 },
  { code: '0310', name: '邯郸市', lat: 36.625657, lng: 114.539178 },
  { code: '010', name: '北京市', lat: 39.904179, lng: 116.407387 },
  { code: '-1', name: '高端定制体检', lat: null, lng: null },
] as const

/**
 * Shared by all the hospitals: seedExam writes this one value into every row's banking_hours.
 */
const HOURS = '周一至周六 07:30-11:30'

/** id, name, class, city, group-only institution, notice. */
export const EXAM_HOSPITALS = [
  { id: 1, name: '河北省人民医院体检中心', htype: '1', city: '0311', mech: 0, address: '石家庄市长安区和平西路348号', prompt: '体检前一天请清淡饮食，晚十点后禁食禁水；体检当日请携带身份证原件。' },
  { id: 2, name: '石家庄市第一医院健康管理中心', htype: '1', city: '0311', mech: 0, address: '石家庄市长安区范西路36号', prompt: '' },
  { id: 3, name: '慈铭体检石家庄中山路分院', htype: '2', city: '0311', mech: 0, address: '石家庄市桥西区中山西路108号', prompt: '本院周日休息，请于预约日8:00前到达。' },
  { id: 4, name: '美年大健康石家庄裕华分院', htype: '2', city: '0311', mech: 0, address: '石家庄市裕华区槐安东路136号', prompt: '女性经期请勿做妇科及尿检项目。' },
  { id: 5, name: '保定市第一中心医院体检科', htype: '1', city: '0312', mech: 0, address: '保定市莲池区长城北大街320号', prompt: '' },
  { id: 6, name: '澜禾团体体检服务中心', htype: '2', city: '0311', mech: 1, address: '石家庄市新华区友谊北大街56号', prompt: '团体体检请由单位联系人统一预约。' },
] as const

// Hospital 2 has no branch addresses.
const ADDRESSES: Record<number, string[]> = {
  1: ['石家庄市长安区和平西路348号 门诊楼三层', '石家庄市新华区石清路27号 北院区体检部'],
  3: ['石家庄市桥西区中山西路108号 金鼎大厦二层'],
  4: ['石家庄市裕华区槐安东路136号 开元大厦一层', '石家庄市长安区中山东路318号 分部'],
  5: ['保定市莲池区长城北大街320号 体检中心'],
  6: ['石家庄市新华区友谊北大街56号'],
}

/**
 * Every package starts with these ten checks, at sort 0 to 9, and its own extras follow from 10.
 * Adding a check here therefore adds it to all packages and moves their extras down.
 */
const BASE = ['一般检查', '内科', '外科', '血常规', '尿常规', '肝功能', '肾功能', '血脂四项', '空腹血糖', '心电图']
/**
 * Keyed by the exact names in BASE. The extras have no entry here, so their rows get an empty
 * description; a renamed base check would silently lose its text in the same way.
 */
const DESC: Record<string, string> = {
  一般检查: '身高、体重、血压等基础指标，评估营养与血压状况',
  内科: '心、肺、腹部触诊听诊，初步发现内脏异常',
  外科: '皮肤、淋巴结、甲状腺、脊柱四肢检查',
  血常规: '白细胞、红细胞、血小板等，筛查贫血与感染',
  尿常规: '尿液理化与镜检，了解泌尿系统状况',
  肝功能: '转氨酶、胆红素等，评估肝脏功能',
  肾功能: '肌酐、尿素氮、尿酸，评估肾脏排泄功能',
  血脂四项: '总胆固醇、甘油三酯等，评估心血管风险',
  空腹血糖: '筛查糖尿病及糖代谢异常',
  心电图: '检查心律与心肌供血情况',
}

/**
 * The optional fields are left out wherever the default is meant. The defaults are applied in
 * seedExam at the insert, so a new optional field needs its fallback there.
 */
interface Pkg {
  id: number
  /**
   * An id from EXAM_HOSPITALS.
   */
  hospital: number
  name: string
  /**
   * Price in cents: 62_050 is 620.50 yuan.
   */
  cents: number
  spare3: string
  sex?: string
  age?: string
  /**
   * Stored as 1 when left out.
   */
  special?: number
  /**
   * Left out and null both end up as NULL, while 0 and -1 are values of their own and are stored
   * unchanged.
   */
  advance?: number | null
  vip?: number
  /**
   * Stored as 1 when left out, so only a withdrawn package has to state 0.
   */
  onSale?: number
  /**
   * Names of checks beyond BASE, in display order; they must not repeat a base check, since
   * nothing removes duplicates.
   */
  extra?: string[]
}

/** The packages; names carry the tier words the mall's filter searches for. */
export const EXAM_PACKAGES: readonly Pkg[] = [
  { id: 101, hospital: 1, name: '青年基础体检套餐', cents: 29_900, spare3: '1', age: '青年' },
  { id: 102, hospital: 1, name: '青年进阶体检套餐（男）', cents: 59_900, spare3: '1', sex: '男', age: '青年', advance: 3, extra: ['前列腺彩超', '腹部彩超'] },
  { id: 103, hospital: 3, name: '青年进阶体检套餐（女）', cents: 62_050, spare3: '1', sex: '女', age: '青年', extra: ['乳腺彩超', '妇科检查'] },
  { id: 104, hospital: 3, name: '青年尊贵体检套餐', cents: 128_800, spare3: '1', age: '青年', vip: 1, advance: 0, extra: ['胸部CT', '腹部彩超', '肿瘤标志物'] },
  { id: 105, hospital: 2, name: '中年基础体检套餐', cents: 39_900, spare3: '2', age: '中年' },
  { id: 106, hospital: 4, name: '中年进阶体检套餐', cents: 79_900, spare3: '2', age: '中年', advance: -1, extra: ['颈动脉彩超', '糖化血红蛋白'] },
  { id: 107, hospital: 1, name: '中年尊贵体检套餐', cents: 168_000, spare3: '2', age: '中年', vip: 1, extra: ['胸部CT', '胃功能三项', '肿瘤标志物'] },
  { id: 108, hospital: 2, name: '老年基础体检套餐', cents: 45_900, spare3: '3', age: '老年', extra: ['骨密度'] },
  { id: 109, hospital: 4, name: '老年尊贵关爱套餐', cents: 138_000, spare3: '3', age: '老年', vip: 1, extra: ['头颅CT', '骨密度', '颈动脉彩超'] },
  { id: 110, hospital: 3, name: '特色睡眠健康评估套餐', cents: 49_900, spare3: '35' },
  { id: 111, hospital: 1, name: '三高专项筛查套餐', cents: 35_800, spare3: '4', extra: ['糖化血红蛋白', '同型半胱氨酸'] },
  { id: 112, hospital: 4, name: '肿瘤早筛套餐', cents: 99_900, spare3: '5', extra: ['肿瘤标志物12项', '胸部CT'] },
  { id: 113, hospital: 2, name: '心脑血管专项套餐', cents: 68_800, spare3: '6', extra: ['颈动脉彩超', '心脏彩超'] },
  { id: 114, hospital: 1, name: '高血压专项套餐', cents: 26_800, spare3: '29', extra: ['动态血压'] },
  { id: 115, hospital: 3, name: '甲状腺专项套餐', cents: 32_000, spare3: '30', sex: '女', extra: ['甲状腺彩超', '甲功五项'] },
  { id: 116, hospital: 4, name: '防癌筛查套餐', cents: 88_800, spare3: '31', extra: ['肿瘤标志物', '低剂量胸部CT'] },
  { id: 117, hospital: 3, name: '婚前孕前检查套餐', cents: 42_000, spare3: '32', extra: ['优生四项', '妇科检查'] },
  { id: 118, hospital: 2, name: '入职体检基础套餐', cents: 9_900, spare3: '33' },
  { id: 119, hospital: 6, name: '企业团体基础体检', cents: 19_900, spare3: '34' },
  { id: 120, hospital: 6, name: '企业团体进阶体检', cents: 49_900, spare3: '34', extra: ['腹部彩超'] },
  { id: 121, hospital: 5, name: '青年基础体检套餐（保定）', cents: 26_900, spare3: '1', age: '青年' },
  // Withdrawn from sale: its detail refuses an order.
  { id: 122, hospital: 1, name: '春季限时体检套餐', cents: 19_900, spare3: '1', age: '青年', onSale: 0 },
]

// The single items' pictures are named after what they examine.
const ITEM_PICTURES: Record<string, string> = {
  血常规: 'blood',
  肝功能: 'liver',
  肾功能: 'kidney',
  胸部CT: 'chest-ct',
  甲状腺彩超: 'thyroid',
  肿瘤标志物: 'tumour',
  尿常规: 'urine',
  心电图: 'ecg',
  颈动脉彩超: 'carotid',
  心脏彩超: 'heart-echo',
  乳腺彩超: 'breast',
  妇科检查: 'gynae',
  骨密度: 'bone',
}

/** The picture of a single item, by what it examines. */
export const itemPicture = (name: string) => `/static/imgs/tijian/item-${ITEM_PICTURES[name]}.png`

/** id (singleHospitalId), hospital, item, category, yuan cents, flash sale. */
export const EXAM_SINGLE_ITEMS = [
  [12, 1, '血常规', '1', 3_000, 0],
  [13, 1, '肝功能', '1', 8_050, 0],
  [14, 1, '肾功能', '1', 6_000, 0],
  [15, 1, '胸部CT', '2', 12_050, 1],
  [16, 1, '甲状腺彩超', '2', 15_000, 0],
  [17, 1, '肿瘤标志物', '3', 26_000, 0],
  [18, 1, '尿常规', '1', 50, 0],
  [19, 1, '心电图', '5', 2_500, 0],
  [20, 1, '颈动脉彩超', '5', 18_000, 0],
  [21, 2, '血常规', '1', 2_800, 0],
  [22, 2, '胸部CT', '2', 11_000, 0],
  [23, 2, '心脏彩超', '5', 22_000, 1],
  [31, 3, '血常规', '1', 3_500, 0],
  [32, 3, '乳腺彩超', '4', 16_800, 1],
  [33, 3, '妇科检查', '4', 12_000, 0],
  [34, 3, '胸部CT', '2', 13_800, 0],
  [41, 4, '血常规', '1', 3_200, 0],
  [42, 4, '肿瘤标志物', '3', 23_000, 0],
  [43, 4, '骨密度', '6', 9_900, 0],
  [51, 5, '血常规', '1', 2_600, 0],
] as const

export function seedExam(db: Db, { now }: SeedContext): void {
  const city = stmt(db, 'INSERT INTO exam_cities (code, name, lat, lng, sort) VALUES (?, ?, ?, ?, ?)')
  // The list index is the sort value, so 石家庄市 gets 0 and the last entry, which has no coordinates,
  // gets 5 with NULL for both.
  EXAM_CITIES.forEach((c, i) => city.run(c.code, c.name, c.lat, c.lng, i))
  stmt(db, 'INSERT INTO exam_service_cards (id, card_status, card_cents, points) VALUES (4, 0, 10000, 500)').run()
  const hospital = stmt(
    db,
    'INSERT INTO exam_hospitals (id, name, htype, city_code, is_mechanism, pic, banking_hours, address, prompt) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  )
  // The picture path is built from the id, so hospital 1 points to
  // /static/imgs/tijian/hospital1.png and a new hospital needs a picture named the same way.
  for (const h of EXAM_HOSPITALS) hospital.run(h.id, h.name, h.htype, h.city, h.mech, `/static/imgs/tijian/hospital${h.id}.png`, HOURS, h.address, h.prompt)
  const address = stmt(db, 'INSERT INTO exam_hospital_addresses (hospital_id, address) VALUES (?, ?)')
  // Object.entries returns the keys as strings, hence Number(id) before binding. A hospital
  // without a key simply gets no address row.
  for (const [id, list] of Object.entries(ADDRESSES)) for (const a of list) address.run(Number(id), a)
  const pkg = stmt(
    db,
    `INSERT INTO exam_packages (id, hospital_id, name, price_cents, spare3, sex, age_level, is_special, advance_day, vip, image, on_sale)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const item = stmt(db, 'INSERT INTO exam_package_items (package_id, sort, item, description) VALUES (?, ?, ?, ?)')
  for (const p of EXAM_PACKAGES) {
    // The fallbacks use ?? and not ||, because 0 is meaningful here: with || package 122 would
    // have its onSale of 0 turned into 1 and go back on sale. The explicit test for advance maps
    // only a missing value to NULL, so package 104 keeps 0 and package 106 keeps -1.
    pkg.run(p.id, p.hospital, p.name, p.cents, p.spare3, p.sex ?? '', p.age ?? '', p.special ?? 1, p.advance === undefined ? null : p.advance, p.vip ?? 0, `/static/imgs/tijian/package${p.id}.png`, p.onSale ?? 1)
    ;[...BASE, ...(p.extra ?? [])].forEach((name, i) => item.run(p.id, i, name, DESC[name] ?? ''))
  }
  const single = stmt(db, 'INSERT INTO exam_single_items (id, hospital_id, item, category, price_cents, image, is_goods) VALUES (?, ?, ?, ?, ?, ?, ?)')
  // The rows are positional tuples, so this destructuring must follow their order. Each item name
  // must also be a key of ITEM_PICTURES, otherwise the stored path would contain the word
  // undefined.
  for (const [id, h, name, category, cents, goods] of EXAM_SINGLE_ITEMS) single.run(id, h, name, category, cents, itemPicture(name), goods)
  // 5 * 86_400_000 ms is five days, so the answers are dated five days before the seeding moment.
  stmt(db, 'INSERT INTO exam_questionnaires (user_id, answered_at) VALUES (?, ?)').run(DEMO_ACCOUNT.userId, now - 5 * 86_400_000)
}

/** The catalogue and the demo member's answers, and the kinds of single checks. */
export function seedExamArea(db: Db, ctx: SeedContext): void {
  seedExam(db, ctx)
  // These codes are the category values used in EXAM_SINGLE_ITEMS; a new category there needs a
  // label here as well.
  addDictItems(db, 'sys_single_type', [
    { code: '1', label: '常规检查' },
    { code: '2', label: '影像检查' },
    { code: '3', label: '肿瘤筛查' },
    { code: '4', label: '妇科检查' },
    { code: '5', label: '心脑血管' },
    { code: '6', label: '其他' },
  ])
}
