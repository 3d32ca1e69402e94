// The home's last answers, kept as phone apps do: the next start draws them at once while the
// new ones load, and a failed load leaves them standing.
import type { DynamicConfiguration, DynamicType, RotationImage } from '@/api/records/home'
import type { Http } from '@/services/http'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { KEYS } from '@/platform/storageKeys'
import { GRID_TYPE, askBanners, askEntries, askHomeFirst, bannersPhoneFrom } from './home-questions'

export { GRID_TYPE }

/** The entry lists of the first screen, each kept for the next start. */
export const ENTRY_TYPES: DynamicType[] = ['0', '1', '6', '7', '8']
type EntriesAnswer = ReturnType<typeof askEntries>
const early = new Map<DynamicType, EntriesAnswer>()

type BannersAnswer = ReturnType<typeof askBanners>
let earlyBanners: { phone: string; answer: BannersAnswer } | undefined

/** The phone the home sends with its banners: the signed-in member's, else none. */
export function bannersPhone(): string {
  return bannersPhoneFrom(getStorageSync)
}

/**
 * A cold start on the home asks for its banners and the grid's list before the page is drawn;
 * the page takes these answers in place of asking again. Resolves once all are answered
 * (or failed).
 */
export function askHomeEarly(http: Http): Promise<void> {
  const { grid, banners } = askHomeFirst(http, getStorageSync)
  grid.catch(() => undefined)
  banners.answer.catch(() => undefined)
  early.set(GRID_TYPE, grid)
  earlyBanners = banners
  return Promise.allSettled([banners.answer, grid]).then(() => undefined)
}

/** The banners for this phone: the early question's answer the first time, else a new one. */
export function bannersAnswer(http: Http, phone: string): BannersAnswer {
  const kept = earlyBanners
  earlyBanners = undefined
  return kept && kept.phone === phone ? kept.answer : askBanners(http, phone)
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
