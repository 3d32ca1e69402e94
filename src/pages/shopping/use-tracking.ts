// The parcel page's rules: state labels, the marks a step gets, its icons and headings, and
// the phone numbers of a step's text.
import type { TrackingStep } from '@/api/records/logistics'

/** Label and icon base name of each state code. */
export const STATES: Record<string, { label: string; icon: string }> = {
  '101': { label: '已揽件', icon: 'canvass' },
  '102': { label: '运输中', icon: 'transport' },
  '103': { label: '派送中', icon: 'dispatch' },
  '104': { label: '已签收', icon: 'signin' },
  '105': { label: '用户拒单', icon: 'rejection' },
  '106': { label: '疑难件', icon: 'difficult' },
  '107': { label: '无效单', icon: 'invalid' },
  '108': { label: '超时单', icon: 'overtime' },
  '109': { label: '签收失败', icon: 'fail' },
  '110': { label: '退回', icon: 'return' },
  '111': { label: '转投', icon: 'conversion' },
  '112': { label: '待签收', icon: 'signed' },
}

export const PICKUP = { label: '待取件', icon: 'stayPickup' }

export const stateLabel = (code: unknown): string => STATES[String(code ?? '')]?.label ?? ''

export interface MarkedStep extends TrackingStep {
  main: boolean
  pickup: boolean
}

/** The main and pick-up marks, by the order of the steps (newest first). */
export function markSteps(steps: readonly TrackingStep[]): MarkedStep[] {
  const marked = steps.map((s) => ({ ...s, main: false, pickup: false }))
  const code = (s: MarkedStep) => String(s.status)
  const difficult = marked.find((s) => code(s) === '106')
  if (difficult) difficult.main = true
  const k = marked.findIndex((s) => code(s) === '103')
  if (k < 0) {
    const transit = marked.find((s) => code(s) === '102')
    if (transit) transit.main = true
    return marked
  }
  if (k === 0) return marked
  marked[k - 1].pickup = true
  if (marked[k + 1]) marked[k + 1].main = true
  return marked
}

/** What stands in a step's icon place: its icon's base name, a grey dot, or nothing. */
export type StepIcon = { kind: 'icon'; base: string } | { kind: 'dot' } | { kind: 'none' }

export function stepIcon(step: MarkedStep, newest: boolean): StepIcon {
  const code = String(step.status)
  const state = STATES[code]
  if (!state) return { kind: 'none' }
  if (code === '102' || code === '106') {
    if (step.main) return { kind: 'icon', base: state.icon }
    return newest ? { kind: 'none' } : { kind: 'dot' }
  }
  return { kind: 'icon', base: state.icon }
}

/** A 102 step with the pick-up mark shows the pick-up icon beside its own. */
export const showsPickupIcon = (step: MarkedStep) => step.pickup && String(step.status) === '102'

export function stepHeadings(step: MarkedStep): string[] {
  const code = String(step.status)
  const out: string[] = []
  if (code === '101') out.push('已揽件')
  if (step.pickup) out.push(PICKUP.label)
  if (code === '102' && step.main && !step.pickup) out.push('运输中')
  if (code === '106') {
    if (step.main) out.push('疑难件')
  } else if (code !== '101' && code !== '102' && STATES[code]) out.push(STATES[code].label)
  return out
}

/** The file of an icon: the newest step's ends in "Check.png". */
export const iconFile = (base: string, newest: boolean) => `/static/imgs/wuliu/${base}${newest ? 'Check' : ''}.png`

export type TextPiece = { text: string } | { tel: string }

// Tried in this order at each position: a mobile, a fixed line, a service number.
const PHONE = /1[3-8]\d{9}|0\d{2,3}-\d{7,8}|400-?\d{3}-?\d{4}/g

/** A step's text cut into plain pieces and phone numbers, left to right. */
export function phonePieces(text: string): TextPiece[] {
  const out: TextPiece[] = []
  let at = 0
  for (const m of text.matchAll(PHONE)) {
    const i = m.index ?? 0
    if (i > at) out.push({ text: text.slice(at, i) })
    out.push({ tel: m[0] })
    at = i + m[0].length
  }
  if (at < text.length) out.push({ text: text.slice(at) })
  return out
}

/** The phone sent with the lookup: the receiver's last four characters for an "SF" number. */
export const lookupPhone = (nu: string, receiverPhone: string) => (nu.includes('SF') ? receiverPhone.slice(-4) : '')
