// The feedback types of the dictionary "app_opinion_type", shared by the three feedback pages.
import type { SysDictItem } from '@/api/healthServiceApi'
import { healthServiceApi } from '@/api/healthServiceApi'
import type { Http } from '@/services/http'

export function fetchOpinionTypes(http: Http) {
  return http.get(healthServiceApi.sysdict, { type: 'app_opinion_type' })
}

/** The label of a type; the raw value when no dictionary row matches. */
export function typeLabel(types: readonly SysDictItem[], value: string): string {
  return types.find((t) => String(t.dictValue) === String(value))?.dictLabel ?? value
}

/** Picture addresses of a record's `covers` ("" or missing: none). */
export function coversOf(covers: string | null | undefined): string[] {
  return (covers ?? '').split('|').filter(Boolean)
}
