// The six membership levels: names, selection handlers, medals and colour themes, by index.

export interface LevelTheme {
  name: string
  /** Under `imgurl`. */
  medal: string
  background: string
  color: string
}

export const LEVELS: readonly LevelTheme[] = [
  { name: '普通会员', medal: '/static/imgs/member/ic_bronze_member.png', background: '#E0F1F7', color: '#3E77C9' },
  { name: '一级会员', medal: '/static/imgs/member/ic_silver_member.png', background: '#F8EFE8', color: '#9B6139' },
  { name: '二级会员', medal: '/static/imgs/member/ic_gold_member.png', background: '#F5F2E3', color: '#8A6923' },
  { name: '三级会员', medal: '/static/imgs/member/ic_platinum_member.png', background: '#E4F6F7', color: '#067789' },
  { name: '四级会员', medal: '/static/imgs/member/ic_diamond_member.png', background: '#E7E5F4', color: '#1D1085' },
  { name: 'VIP会员', medal: '/static/imgs/member/ic_king_member.png', background: '#F7E7E6', color: '#A42913' },
]

/** Rail geometry in rpx (750 = the screen's width): the selected level sits at the centre. */
export const RAIL_CENTRE = 375
export const RAIL_STEP = 261

/** Where level `i` stands on the rail while level `selected` is chosen. */
export function railX(i: number, selected: number): number {
  return RAIL_CENTRE + RAIL_STEP * (i - selected)
}

/** rpx as the vw the inline styles need. */
export function rpx(n: number): string {
  return `${Number((n / 7.5).toFixed(4))}vw`
}

/** The banners of the older level page, by `vipflag`; anything else is the ordinary one. */
export const LEVEL_BANNERS: Readonly<Record<string, string>> = {
  '1': 'ic_ordinary.png',
  '2': 'ic_silver.png',
  '3': 'ic_gold.png',
  '4': 'ic_platinum.png',
  '5': 'ic_diamonds.png',
  '6': 'ic_vip.png',
}

export function bannerOf(vipflag: string | undefined): string {
  return (vipflag && Object.hasOwn(LEVEL_BANNERS, vipflag) && LEVEL_BANNERS[vipflag]) || LEVEL_BANNERS['1']
}
