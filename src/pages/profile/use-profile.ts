// What the "我的" tab decides from its data: the level card, the review badge, the guide's pictures.

export interface LevelCard {
  title: string
  /** Path on the image server. */
  background: string
  color: string
}

const LEVELS: Record<string, Omit<LevelCard, 'background'>> = {
  '1': { title: '普通会员', color: '#3E77C9' },
  '2': { title: '一级会员', color: '#9B6139' },
  '3': { title: '二级会员', color: '#8A6923' },
  '4': { title: '三级会员', color: '#067789' },
  '5': { title: '四级会员', color: '#1D1085' },
  '6': { title: 'VIP会员', color: '#A42913' },
}

/** The card of a level code "1" to "6"; any other value shows none. */
export function levelCard(vipflag: unknown): LevelCard | null {
  const key = typeof vipflag === 'string' ? vipflag : ''
  const level = LEVELS[key]
  return level ? { ...level, background: `/static/imgs/member/ic_member_${key}.png` } : null
}

/** The pending-review badge: "99+" above 99. */
export function reviewBadge(count: unknown): number | string {
  const n = Number(count) || 0
  return n > 99 ? '99+' : n
}

export function badgeShown(badge: number | string): boolean {
  return badge === '99+' || (typeof badge === 'number' && badge > 0)
}

/** The guide's picture per step (paths on the image server); signed out it ends at step 5. */
export function guidePicture(step: number, signedIn: boolean): string | null {
  if (signedIn) return ({ 4: '/static/guide4.png', 5: '/static/imgs/guide5.png', 6: '/static/imgs/guide6.png' } as Record<number, string>)[step] ?? null
  return ({ 4: '/static/imgs/guide4.png', 5: '/static/imgs/guide5.png' } as Record<number, string>)[step] ?? null
}

export function lastGuideStep(signedIn: boolean): number {
  return signedIn ? 6 : 5
}

/** A shop id that makes the user a merchant: present, not empty and not the text "null". */
export function shopIdOf(shopid: unknown): string {
  if (shopid === undefined || shopid === null) return ''
  const s = String(shopid)
  return s === 'null' ? '' : s
}
