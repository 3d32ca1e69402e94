// The home's last answers, kept as phone apps do: the next start draws them at once while the
// new ones load, and a failed load leaves them standing.
import type { DynamicConfiguration, DynamicType, RotationImage } from '@/api/records/home'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { KEYS } from '@/platform/storageKeys'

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
