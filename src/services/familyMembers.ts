// The one rule by which every member bar orders the family list and picks its member, the
// chosen member kept under storage `familyId`, and the deletion of a member.
import dayjs from 'dayjs'
import { medicalServiceApi } from '@/api/medicalServiceApi'
import { withQuery } from '@/api/query'
import type { HealthCardInfo, MemberId } from '@/api/records/family'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { KEYS } from '@/platform/storageKeys'
import type { Http } from './http'
import { helper } from './helper'

/** A member as a bar shows it: with the derived age. */
export type ListedMember = HealthCardInfo & { age: number | '' }

/** A number and a text of the same digits name the same member. */
export function sameMember(a: MemberId | null | undefined, b: MemberId | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  const x = String(a)
  return x !== '' && x === String(b)
}

/** Whole years completed between the birthday and today; '' for an unreadable birthday. */
export function ageOn(birthday: string, today: Date = new Date()): number | '' {
  const born = dayjs(birthday, 'YYYY-MM-DD')
  if (!birthday || !born.isValid()) return ''
  return Math.max(0, dayjs(today).startOf('day').diff(born.startOf('day'), 'year'))
}

export function sexWord(sex: unknown): '男' | '女' {
  return String(sex) === '1' ? '男' : '女'
}

/** "本人" first, all others in the server's order, each with its age. */
export function orderMembers(list: readonly HealthCardInfo[], today: Date = new Date()): ListedMember[] {
  const selfAt = list.findIndex((m) => m.relation === '本人')
  const ordered = selfAt > 0 ? [list[selfAt], ...list.slice(0, selfAt), ...list.slice(selfAt + 1)] : [...list]
  return ordered.map((m) => ({ ...m, age: ageOn(m.birthday, today) }))
}

/** The member the stored id names, else the first; null for an empty list. */
export function pickMember<M extends HealthCardInfo>(ordered: readonly M[], storedId: MemberId): M | null {
  return ordered.find((m) => sameMember(m.id, storedId)) ?? ordered[0] ?? null
}

/** The stored id of the member chosen last ("" when none). */
export function readFamilyId(): string {
  const v = getStorageSync<string | number>(KEYS.familyId)
  return v === '' || v === null || v === undefined ? '' : String(v)
}

export function storeFamilyId(id: MemberId | null | undefined): void {
  setStorageSync(KEYS.familyId, id === null || id === undefined ? '' : String(id))
}

/**
 * The list rule on one answer: orders the members, picks the one the stored id names (else
 * the first) and stores the pick's id ("" for an empty list).
 */
export function applyMemberList(
  list: readonly HealthCardInfo[] | null | undefined,
  storedId: MemberId,
  today: Date = new Date(),
): { members: ListedMember[]; chosen: ListedMember | null } {
  const members = orderMembers(Array.isArray(list) ? list : [], today)
  const chosen = pickMember(members, storedId)
  storeFamilyId(chosen ? chosen.id : '')
  return { members, chosen }
}

/**
 * Asks, then deletes the member. True when the server removed it; the caller drops it from
 * its list and chooses by its own rule.
 */
export async function confirmRemoveMember(http: Http, member: Pick<HealthCardInfo, 'id' | 'name'>): Promise<boolean> {
  const answer = await showModal({ title: `删除${member.name}信息`, content: '删除后信息无法找回，是否删除？' })
  if (!answer.confirm) return false
  try {
    await http.post(withQuery(medicalServiceApi.familyRemove, { ids: member.id }))
    helper.toast('删除成功')
    return true
  } catch {
    helper.toast('删除失败，请检查网络')
    return false
  }
}
