// The service menus of the green channel: fixed cards, each opening the introduction of one
// service (a goodsType with, for the special services, its id).
export interface Target {
  goodsType: number
  /**
   * Left out when the goodsType alone names the service; `introQuery` then sends no id.
   */
  id?: number
  /**
   * Travels in the query as it stands. It tells apart two cards that share a goodsType, such as 住院
   * and 手术, both goodsType 2.
   */
  name?: string
}

export interface PairButton extends Target {
  icon: string
  text: string
}

/**
 * Unlike the other kinds, a card keeps its target in a field of its own, apart from the texts it
 * shows.
 */
export interface MenuCard {
  icon: string
  title: string
  desc: string
  tip: string
  target: Target
}

/**
 * `kind` decides which fields a section has, so narrowing on it gives the right card type. In
 * pairs, tiles and panels the buttons are targets themselves and can go straight to `introQuery`;
 * in cards it is the `target` field that goes there.
 */
export type MenuSection =
  | { kind: 'pair'; heading?: string; cards: { picture: string; title: string; buttons: PairButton[] }[] }
  | { kind: 'tiles'; heading: string; tiles: (Target & { icon: string; text: string })[] }
  | { kind: 'cards'; heading?: string; cards: MenuCard[] }
  | { kind: 'panels'; panels: { picture: string; title: string; buttons: (Target & { text: string })[] }[] }

const L = '/static/imgs/lvtong/'
const E = `${L}lvtongEntry/`

/**
 * Called without an id, this still creates an `id` key holding undefined. `introQuery` tests the
 * value and not the key, so `ordinary(1)` yields just goodsType '1', while `ordinary(6, 75)`
 * yields goodsType '6' and id '75'.
 */
const ordinary = (goodsType: number, id?: number): PairButton => ({ icon: `${L}ic_lv_sanjia1.png`, text: '全国知名 三甲医院', goodsType, id })
const highEnd = (goodsType: number, id?: number): PairButton => ({ icon: `${L}ic_lv_texu1.png`, text: '特需部 国际部', goodsType, id })

/**
 * One object shared by ALL_SERVE and JIUYI: an edit here changes both menus, and so would a
 * mutation at run time.
 */
const GREEN_CHANNEL: MenuSection = {
  kind: 'pair',
  heading: '就医绿色通道',
  cards: [
    { picture: `${L}ic_menzhen_bg.png`, title: '门诊绿通', buttons: [ordinary(1), highEnd(7)] },
    { picture: `${L}ic_zhuyuan_bg.png`, title: '住院/手术绿通', buttons: [ordinary(2), highEnd(8)] },
  ],
}

/**
 * The order of sections and buttons matters to the menu tests, which pick the pair buttons by
 * index across the whole page.
 */
export const ALL_SERVE: MenuSection[] = [
  GREEN_CHANNEL,
  { kind: 'pair', heading: '陪诊服务', cards: [{ picture: `${L}ic_peizhen_bg.png`, title: '就医陪诊', buttons: [ordinary(6, 75), highEnd(6, 98)] }] },
  {
    kind: 'tiles',
    heading: '其他服务',
    tiles: [
      { text: '检查加急', goodsType: 3, icon: `${L}ic_lvtong_jiaji.png` },
      { text: '多学科会诊', goodsType: 4, id: 82, icon: `${L}ic_lvtong_duoxue.png` },
      { text: '二次诊疗', goodsType: 4, id: 81, icon: `${L}ic_lvtong_zhenliao.png` },
      { text: '医生上门', goodsType: 5, id: 84, icon: `${L}ic_lvtong_yisheng.png` },
      { text: '护士上门', goodsType: 5, id: 85, icon: `${L}ic_lvtong_hushi.png` },
    ],
  },
]

export const JIUYI: MenuSection[] = [
  GREEN_CHANNEL,
  {
    kind: 'cards',
    cards: [
      { title: '检查加急', icon: `${E}sign7.png`, tip: '快速安排检查项目', desc: '检查项目涵盖B超、CT、核磁共振、PET-CT、肠胃镜等', target: { goodsType: 3 } },
      { title: '多学科会诊', icon: `${E}sign6.png`, tip: '权威医学专家集中会诊', desc: '横跨多学科、专享多对1服务，提供专业会诊报告', target: { goodsType: 4, id: 82 } },
      { title: '二次诊疗', icon: `${E}sign5.png`, tip: '顶级医学专家详细问诊', desc: '顶级专家进行详细分析诊断，提供最优治疗方案', target: { goodsType: 4, id: 81 } },
    ],
  },
]

/**
 * The two goodsType 2 cards differ only by `name`, so dropping it would send both to the
 * introduction with the same query.
 */
export const ASSISTANCE: MenuSection[] = [
  {
    kind: 'cards',
    cards: [
      { icon: `${E}appointment0.png`, title: '问诊预约服务', desc: '名医门诊预约全流程服务', tip: '快速挂号 预约专家', target: { goodsType: 1, name: '门诊' } },
      { icon: `${E}appointmen1.png`, title: '住院预约服务', desc: '名医住院预约全流程服务', tip: '快速挂号 预约专家', target: { goodsType: 2, name: '住院' } },
      { icon: `${E}appointment2.png`, title: '手术预约服务', desc: '名医手术预约全流程服务', tip: '快速挂号 预约专家', target: { goodsType: 2, name: '手术' } },
    ],
  },
]

export const YIHU: MenuSection[] = [
  {
    kind: 'cards',
    cards: [
      { icon: `${E}sign4.png`, title: '医生上门', desc: '上门应诊，并进行个人健康饮食指导、用药指导等健康管理服务', tip: '专业医生上门服务', target: { goodsType: 5, id: 84 } },
      { icon: `${E}sign3.png`, title: '护士上门', desc: '专业医学检测血糖等，健康状况评估，打针、输液、健康指导', tip: '专业护士上门护理', target: { goodsType: 5, id: 85 } },
    ],
  },
]

/**
 * Both titles are empty and the tip tells the cards apart; the menu tests find the second one by
 * "立即预约" followed by its tip. That card uses goodsType 9 with id 98, whereas the high-end escort
 * buttons of ALL_SERVE and INDEX use goodsType 6 with the same id.
 */
export const PEIZHEN: MenuSection[] = [
  {
    kind: 'cards',
    cards: [
      { icon: `${E}sign1.png`, title: '', tip: '全国知名三甲医院', desc: '取号、缴费、取药全流程协助', target: { goodsType: 6, id: 75 } },
      { icon: `${E}sign2.png`, title: '', tip: '特需部、国际部', desc: '取号、缴费、取药全流程协助', target: { goodsType: 9, id: 98 } },
    ],
  },
]

/**
 * "医护上门" has no id here and sends goodsType 5 alone, while the 医生上门 and 护士上门 entries of the other
 * menus add 84 or 85.
 */
export const INDEX: MenuSection[] = [
  {
    kind: 'panels',
    panels: [
      { picture: `${L}general.png`, title: '普通就医服务', buttons: [{ text: '门诊绿通', goodsType: 1 }, { text: '住院/手术绿通', goodsType: 2 }] },
      { picture: `${L}highEnd.png`, title: '高端就医服务', buttons: [{ text: '门诊绿通', goodsType: 7 }, { text: '住院/手术绿通', goodsType: 8 }] },
      {
        picture: `${L}other1.png`,
        title: '其他服务',
        buttons: [
          { text: '检查加急', goodsType: 3 },
          { text: '医护上门', goodsType: 5 },
          { text: '陪诊', goodsType: 6, id: 75 },
          { text: '高端陪诊', goodsType: 6, id: 98 },
          { text: '多学科会诊', goodsType: 4, id: 82 },
          { text: '二次诊疗', goodsType: 4, id: 81 },
        ],
      },
    ],
  },
]

/** The introduction's query of a card: goodsType, then id or name where the card has one. */
export function introQuery(t: Target): Record<string, string> {
  // Numbers become strings, the form in which query values are compared after navigation: `{
  // goodsType: 4, id: 82 }` gives goodsType '4' and id '82'.
  const q: Record<string, string> = { goodsType: String(t.goodsType) }
  // Comparing with undefined instead of testing for truth keeps an id of 0, and below it an empty
  // name.
  if (t.id !== undefined) q.id = String(t.id)
  if (t.name !== undefined) q.name = t.name
  return q
}
