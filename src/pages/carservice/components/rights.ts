// What a right's card shows in the rights centres, by its state: the look, the corner badge,
// the time line and the buttons. The server owns every state; these tables only read them.
import type { CddRight, HdsRight, PengdaRight, SubstituteRight, UserRight } from '@/api/records/carService'

export type Badge = '' | 'to-be-used' | 'used' | 'expired'

/** What a button does; `none` shows it greyed and does nothing. */
export type RightAction = 'activate' | 'use' | 'inspectActivate' | 'inspectUse' | 'code' | 'health' | 'videoActivate' | 'give' | 'none'

export interface RightButton {
  text: string
  action: RightAction
  greyed?: boolean
}

export interface TimeLine {
  label: string
  value: string
}

export interface RightCard {
  title: string
  tips?: string
  side: string
  greyed: boolean
  badge: Badge
  time: TimeLine | null
  buttons: RightButton[]
}

/** Which centre draws the card: the rights centre, or the earlier one with its differences. */
export type Centre = 'master' | 'earlier'

export interface Tab {
  label: string
  /** The health rights' kind a tab lists. */
  goodsType?: '1' | '2' | '3' | '4'
}

export const TABS: readonly Tab[] = [
  { label: '洗车权益' },
  { label: '代驾权益' },
  { label: '代检权益' },
  { label: '就医协助', goodsType: '1' },
  { label: '医护上门', goodsType: '3' },
  { label: '陪诊', goodsType: '2' },
  { label: '视频问诊', goodsType: '4' },
]

export const EMPTY_TEXT = '目前暂无权益卡哦 !'

/** The tab a query's `type` selects: absent or empty is 0; anything else is taken as it is. */
export function tabOf(type: string | undefined): number {
  return type === undefined || type === '' ? 0 : Number(type)
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const is = (v: unknown, code: number | string) => str(v) === String(code)
const span = (from: unknown, to: unknown, joint = '-') => `${str(from)}${joint}${str(to)}`
const card = (over: Partial<RightCard> & Pick<RightCard, 'title' | 'side'>): RightCard => ({ greyed: false, badge: '', time: null, buttons: [], ...over })
const use = (available: unknown, greyedWhenNot: boolean): RightButton[] =>
  is(available, 1) ? [{ text: '去使用', action: 'use' }] : greyedWhenNot ? [{ text: '去使用', action: 'none', greyed: true }] : []

export function hdsCard(r: HdsRight): RightCard {
  const base = { title: str(r.name), side: str(r.serviceName) }
  const validity: TimeLine = is(r.failureType, 0) ? { label: '使用有效期：', value: span(r.sdate, r.edate) } : { label: '激活有效期：', value: span(r.effectiveDate, r.expireDate) }
  switch (str(r.orderStatus)) {
    case '7':
      return card({ ...base, badge: 'to-be-used', time: { label: '使用有效期：', value: span(r.activationTime, r.activationEndTime) }, buttons: [{ text: '去激活', action: 'activate' }] })
    case '6':
      return card({ ...base, badge: 'to-be-used', time: validity, buttons: use(r.available, true) })
    case '3':
      return card({ ...base, badge: 'to-be-used', time: validity, buttons: use(r.available, false) })
    case '2':
      return card({ ...base, greyed: true, badge: 'used', time: { label: '使用时间：', value: str(r.statusUpdateTime) }, buttons: [{ text: '已使用', action: 'none', greyed: true }] })
    case '1':
      return card({ ...base, greyed: true, badge: 'expired', time: { label: '失效时间：', value: str(r.statusUpdateTime) } })
    default:
      return card(base)
  }
}

export function pengdaCard(r: PengdaRight): RightCard {
  const base = { title: str(r.name), tips: str(r.tips), side: str(r.ticketName) }
  const validity: TimeLine = is(r.failureType, 0) ? { label: '使用有效期：', value: span(r.sdate, r.edate) } : { label: '激活有效期：', value: span(r.activationTime, r.activationEndTime) }
  const status = str(r.cardStatus)
  if (status === '05') return card({ ...base, badge: 'to-be-used', time: { label: '激活有效期：', value: span(r.activationTime, r.activationEndTime) }, buttons: [{ text: '去激活', action: 'activate' }] })
  if (status === '04') return card({ ...base, badge: 'to-be-used', time: validity, buttons: use(r.available, true) })
  if (status === '01' || status === '02') return card({ ...base, badge: 'to-be-used', time: validity, buttons: use(r.available, false) })
  if (status === '03') {
    const buttons: RightButton[] = is(r.available, 0) ? [{ text: '已使用', action: 'none', greyed: true }] : []
    return card({ ...base, greyed: true, badge: 'used', time: { label: '使用时间：', value: str(r.changeTime) }, buttons })
  }
  // Compared as a number: PengDa sends an expired right's code as 0.
  if (status !== '' && Number(status) === 0) return card({ ...base, greyed: true, badge: 'expired', time: validity })
  return card(base)
}

export function substituteCard(r: SubstituteRight, centre: Centre): RightCard {
  const base = { title: str(r.name), side: str(r.remarks) }
  const earlier = centre === 'earlier'
  const badge = (b: Badge): Badge => (earlier ? '' : b)
  // The earlier centre picks the button by state alone; the rights centre by the card's name as well.
  const button = (status: 0 | 1): RightButton[] => {
    if (earlier || r.name === '代检权益卡') return [status === 0 ? { text: '去激活', action: 'inspectActivate' } : { text: '去使用', action: 'inspectUse' }]
    return r.name === '检车权益卡' ? [{ text: '查看券码', action: 'code' }] : []
  }
  if (is(r.status, 0)) return card({ ...base, badge: badge('to-be-used'), time: { label: '配置时间：', value: str(r.getTime) }, buttons: button(0) })
  if (is(r.status, 1)) return card({ ...base, badge: badge('to-be-used'), time: { label: '时间：', value: span(r.createTime, r.outTime, '~') }, buttons: button(1) })
  if (is(r.status, 2)) return card({ ...base, greyed: true, badge: badge('expired'), time: { label: '失效时间：', value: str(r.outTime) } })
  if (is(r.status, 3)) return card({ ...base, greyed: !earlier, badge: badge('used'), time: { label: '使用时间：', value: str(r.useTime) } })
  return card(base)
}

/** A health right on tab `tab` (3 to 6). */
export function healthCard(r: UserRight, tab: number, centre: Centre): RightCard {
  const base = { title: str(r.serviceName), side: '' }
  const earlier = centre === 'earlier'
  const badge = (b: Badge): Badge => (earlier ? '' : b)
  const period: TimeLine = { label: '时间：', value: span(r.beginTime1, r.endTime1, '~') }
  if (is(r.useStatus, -1)) {
    if (!earlier && tab === 6) return card({ ...base, time: period, buttons: [{ text: '激活', action: 'videoActivate' }, { text: '转赠并激活', action: 'give' }] })
    return card({ ...base, greyed: true })
  }
  if (is(r.useStatus, 0)) return card({ ...base, badge: badge('to-be-used'), time: period, buttons: [{ text: '去使用', action: 'health' }] })
  if (is(r.useStatus, 1)) return card({ ...base, greyed: true, badge: badge('used'), time: { label: '使用时间：', value: str(r.useTime1) }, buttons: [{ text: '已使用', action: 'health', greyed: true }] })
  if (is(r.useStatus, 2)) return card({ ...base, greyed: true, badge: badge('expired'), time: { label: '失效时间：', value: str(r.endTime1) }, buttons: [{ text: '已失效', action: 'health', greyed: true }] })
  return card({ ...base, greyed: true })
}

/** A car-wash or driver right of the earlier centre. */
export function cddCard(r: CddRight): RightCard {
  const base = { title: str(r.name), side: str(r.remarks) }
  if (is(r.status, 0)) return card({ ...base, time: { label: '截止时间至：', value: str(r.outTime) }, buttons: [{ text: '去激活', action: 'use' }] })
  if (is(r.status, 1)) return card({ ...base, time: { label: '激活时间：', value: str(r.useTime) }, buttons: [{ text: '去使用', action: 'use' }] })
  if (is(r.status, 2)) return card({ ...base, greyed: true, time: { label: '失效时间', value: str(r.outTime) } })
  return card(base)
}

/** The toast of a health right's button in a state that cannot be used; '' when it opens its page. */
export function healthRefusal(r: UserRight): string {
  if (is(r.useStatus, 1)) return '您的权益已使用'
  if (is(r.useStatus, 2)) return '您的权益已失效'
  return ''
}
