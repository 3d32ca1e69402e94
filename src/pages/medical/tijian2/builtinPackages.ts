// The five examination packages built into the app (no back-end record behind them).

export interface BuiltinItem {
  label: string
  content: string
}

/**
 * Price and id are text because they are compared and shown as they come from a page's query.
 */
export interface BuiltinPackage {
  id: string
  name: string
  price: string
  img: string
  /** Where the tag picture lies over the banner; none for the custom package. */
  tag: 'left' | 'right' | null
  items: BuiltinItem[]
}

const item = (label: string, content: string): BuiltinItem => ({ label, content })

/**
 * Builds a new array of 14 items on each call. `deep` changes just the wording of 肿瘤标志物 and 尿常规,
 * not the number of items or their order.
 */
const base = (deep = false): BuiltinItem[] => [
  item('一般检查', '测量身高、体重、血压，计算体重指数，初步评估营养状况与血压水平。'),
  item('内科', '心、肺听诊及腹部触诊，检查肝、脾等脏器有无肿大或压痛。'),
  item('口腔科', '检查牙齿、牙龈与口腔黏膜，发现龋齿、牙周病等口腔问题。'),
  item('眼科（含裂隙灯）', '检查视力与眼前节，发现结膜炎、白内障等常见眼病。'),
  item('眼底', '观察视网膜与视神经，可提示高血压、糖尿病引起的眼底改变。'),
  item('血常规5分类', '检查红细胞、白细胞及五类白细胞、血小板，筛查贫血、感染与血液疾病。'),
  item('肝功八项', '检测转氨酶、胆红素、白蛋白等，评估肝细胞损伤与肝脏合成功能。'),
  item('血脂六项', '检测胆固醇、甘油三酯及脂蛋白，评估动脉粥样硬化与心脑血管风险。'),
  item('乙肝五项（定性）', '了解是否感染乙肝病毒或已具备免疫力。'),
  item('血糖', '检测空腹血糖，筛查糖尿病及糖耐量异常。'),
  item('肾功能', '检测肌酐、尿素氮、尿酸，评估肾脏排泄功能，提示痛风风险。'),
  item('肿瘤标志物', deep ? '检测多项常见肿瘤标志物，辅助女性常见肿瘤的早期筛查。' : '检测常见肿瘤标志物，辅助肿瘤的早期筛查。'),
  item('尿常规', deep ? '尿液理化与沉渣检查，了解泌尿系统感染、结石及肾脏疾病。' : '尿液理化与镜检，了解泌尿系统与肾脏状况。'),
  item('静态心电图', '检查心率、心律及心肌供血，发现心律失常与心肌缺血。'),
]

/**
 * These three objects are shared between packages, `liver` by 3 and 4, the other two by 2 and 4,
 * so changing one in place would show in both.
 */
const liver = item('肝纤维化检测定量', '定量检测肝纤维化指标，评估慢性肝病的进展程度。')
const thyroid = item('甲状腺彩超', '观察甲状腺形态与结节，筛查甲状腺疾病。')
const doppler = item('高清彩色多普勒B超', '检查肝、胆、胰、脾、肾等腹部脏器的形态与血流。')

/**
 * The item counts are 14, 18, 15, 19 and 1; package 4, for example, is the 14 basic items plus 5.
 * The tests of the detail page rely on several of these counts, so adding an item means updating
 * them. `readonly` protects the outer array, not the packages in it.
 */
export const BUILTIN_PACKAGES: readonly BuiltinPackage[] = [
  { id: '1', name: '女性标准套餐', price: '500', img: 'gdtj-spxq01.png', tag: 'left', items: base() },
  {
    id: '2',
    name: '女性深度精选套餐',
    price: '1000',
    img: 'gdtj-spxq02.png',
    tag: 'right',
    items: [...base(true), thyroid, item('子宫附件彩超（经阴式）', '清晰观察子宫及附件，筛查子宫肌瘤、卵巢囊肿等。'), item('双乳彩超', '检查乳腺结构与结节，筛查乳腺增生与乳腺肿瘤。'), doppler],
  },
  { id: '3', name: '男性标准套餐', price: '500', img: 'gdtj-spxq03.png', tag: 'left', items: [...base(), liver] },
  {
    id: '4',
    name: '男性深度精选标准套餐',
    price: '1000',
    img: 'gdtj-spxq04.png',
    tag: 'right',
    items: [...base(), liver, item('前列腺彩超', '检查前列腺大小与结构，筛查前列腺增生与结节。'), item('颈动脉彩超', '观察颈动脉内膜与斑块，评估脑卒中风险。'), thyroid, doppler],
  },
  { id: '5', name: '高端定制套餐', price: '1000', img: 'gdtj-srdzh.png', tag: null, items: base().slice(0, 1) },
]
