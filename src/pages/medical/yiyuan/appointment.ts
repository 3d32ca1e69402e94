// The rules the appointment pages share: the doctor handed between them, the services' total
// and the booking-time words of the service names.
import type { DoctorRecord, HospitalServe } from '@/api/records/appointments'
import { centsToYuan, toCents } from '@/services/money'

export interface ChosenServe extends HospitalServe {
  checked: boolean
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The doctor handed in the query: JSON, possibly encoded once more by an older link. */
export function parseDoctor(text: string): Partial<DoctorRecord> {
  for (const t of [text, safeDecode(text)]) {
    try {
      const v: unknown = JSON.parse(t)
      if (v && typeof v === 'object') return v as Partial<DoctorRecord>
    } catch {
      // the next reading
    }
  }
  return {}
}

/** The marked services in list order: their exact sum, their ids each followed by ",", the registrations among them. */
export function totalOf(service: readonly ChosenServe[]): { amount: string; ids: string; registrations: number } {
  const chosen = service.filter((s) => s.checked)
  return {
    amount: centsToYuan(chosen.reduce((sum, s) => sum + toCents(s.price), 0)),
    ids: chosen.map((s) => `${s.id},`).join(''),
    registrations: chosen.filter((s) => String(s.spare2) === '1').length,
  }
}

/** The services an ids text ("3,5,") names, in list order. */
export function servesOfIds(list: readonly HospitalServe[], ids: string): HospitalServe[] {
  const wanted = new Set(ids.split(',').map((i) => i.trim()).filter(Boolean))
  return list.filter((s) => wanted.has(String(s.id)))
}

const TIME_WORDS = ['即时', '2日', '7日'] as const

/** How many of the three booking-time words the joined names hold, each counted once. */
export function timeWords(names: string): number {
  return TIME_WORDS.filter((w) => names.includes(w)).length
}
