// The home's last answers, kept as phone apps do: the next start draws them at once while the
// new ones load, and a failed load leaves them standing.
import type { DynamicConfiguration, DynamicType, RotationImage } from '@/api/records/home'
import { healthServiceApi } from '@/api/healthServiceApi'
import type { Http } from '@/services/http'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { KEYS } from '@/platform/storageKeys'

/** The entry lists of the first screen, each kept for the next start. */
export const ENTRY_TYPES: DynamicType[] = ['0', '1', '6', '7', '8']

type EntriesAnswer = ReturnType<typeof askEntries>
const askEntries = (http: Http, type: DynamicType) => http.get(healthServiceApi.getQuery, { type })
const early = new Map<DynamicType, EntriesAnswer>()

/**
 * A cold start on the home asks for its entry lists before the page's own script has loaded;
 * the page takes these answers in place of asking again.
 */
export function askHomeEarly(http: Http): void {
  for (const type of ENTRY_TYPES) {
    const answer = askEntries(http, type)
    answer.catch(() => undefined)
    early.set(type, answer)
  }
}

/** The entry list of this type: the early question's answer the first time, else a new one. */
export function entriesAnswer(http: Http, type: DynamicType): EntriesAnswer {
  const answer = early.get(type)
  early.delete(type)
  return answer ?? askEntries(http, type)
}

export interface HomeAnswers {
  entries: Partial<Record<DynamicType, DynamicConfiguration[]>>
  banners?: RotationImage[]
}

export function keptHomeAnswers(): HomeAnswers {
  const kept = getStorageSync<Partial<HomeAnswers>>(KEYS.homeAnswers)
  if (!kept || typeof kept !== 'object') return { entries: {} }
  const entries = kept.entries && typeof kept.entries === 'object' ? kept.entries : {}
  return { entries, banners: Array.isArray(kept.banners) ? kept.banners : undefined }
}

export function keepEntries(type: DynamicType, list: DynamicConfiguration[]): void {
  const kept = keptHomeAnswers()
  setStorageSync(KEYS.homeAnswers, { ...kept, entries: { ...kept.entries, [type]: list } })
}

export function keepBanners(list: RotationImage[]): void {
  setStorageSync(KEYS.homeAnswers, { ...keptHomeAnswers(), banners: list })
}
