// How the contacts page shows the family members.
import dayjs from 'dayjs'
import type { FamilyMember } from '@/api/records/profile'

export interface ShownMember extends FamilyMember {
  sexText: '男' | '女'
  /** Whole years to today; '' without a birthday. */
  age: number | ''
}

/** The user himself first, the others in the server's order, each with sex text and age. */
export function showMembers(list: FamilyMember[], today: Date): ShownMember[] {
  const self = list.filter((m) => m.relation === '本人')
  const others = list.filter((m) => m.relation !== '本人')
  return [...self, ...others].map((m) => ({
    ...m,
    sexText: String(m.sex) === '1' ? '男' : '女',
    age: m.birthday && dayjs(m.birthday).isValid() ? dayjs(today).diff(dayjs(m.birthday), 'year') : '',
  }))
}
