// The home's first questions, without Vue: the app asks them, and on a cold start the page's
// first script asks the very same ones before the app's script has loaded.
import type { DynamicType } from '@/api/records/home'
import { homeFirstApi } from '@/api/homeFirstApi'
import type { Http } from '@/services/http'
import type { ReadStored } from '@/platform/storedValue'
import { KEYS } from '@/platform/storageKeys'
import { appUserFrom } from '@/services/storedUser'

/** The entrance grid's list: the one the first screen's words wait for. */
export const GRID_TYPE: DynamicType = '0'

export const askEntries = (http: Http, type: DynamicType) => http.get(homeFirstApi.getQuery, { type })
export const askBanners = (http: Http, phone: string) => http.post(homeFirstApi.rotationImageList, { jumptype: '1', phone })

/** The phone the home sends with its banners: the signed-in member's, else none. */
export function bannersPhoneFrom(read: ReadStored): string {
  return read<string>(KEYS.accessToken) ? (appUserFrom(read).phone ?? '') : ''
}

/**
 * What a cold start on the home asks before its page is drawn: only the grid's list (the lists
 * below it wait for the first frame), then the banners, whose names show before any picture.
 */
export function askHomeFirst(http: Http, read: ReadStored) {
  const grid = askEntries(http, GRID_TYPE)
  const phone = bannersPhoneFrom(read)
  return { grid, banners: { phone, answer: askBanners(http, phone) } }
}
