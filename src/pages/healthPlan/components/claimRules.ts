// Rules the claim pages share: the key of the prompt text, the Chinese-only filter of the
// reporter's fields, and the count of days in hospital.
import dayjs from 'dayjs'

/** The prompt text's key: the organisations of kind 600 have their own, every other kind the union's. */
export function promptKey(typesid: unknown): 'app_qhd_tips' | 'app_szgh_tips' {
  return String(typesid ?? '') === '600' ? 'app_qhd_tips' : 'app_szgh_tips'
}

/** Only the characters from U+4E00 to U+9FA5 of a typed text. */
export function chineseOnly(text: string): string {
  return text.replace(/[^\u4e00-\u9fa5]/g, '')
}

export const hasLatinOrDigit = (text: string) => /[A-Za-z0-9]/.test(text)

/** A mainland mobile number: "1", a digit from 3 to 9 and nine more digits. */
export const isMobile = (text: string) => /^1[3-9]\d{9}$/.test(text)

/** Whole days from admission to discharge, both read as local midnight (0 for the same day). */
export function daysBetween(from: string, to: string): number {
  return Math.floor(dayjs(to).startOf('day').diff(dayjs(from).startOf('day')) / 86_400_000)
}

export const DAY_FORMAT = 'YYYY-MM-DD'
/** The first day the claim date wheels offer. */
export const FIRST_CLAIM_DAY = '2010-01-01'

/** One line of a state banner: a label and the time or reason it names. */
export interface BannerLine {
  label: string
  value: string
}

export interface ClaimBannerState {
  picture: string
  heading: string
  lines: BannerLine[]
}
