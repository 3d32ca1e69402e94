// Rules the claim pages share: the key of the prompt text, the Chinese-only filter of the
// reporter's fields, and the count of days in hospital.
import dayjs from 'dayjs'
import { failureMsg } from '@/services/checks'
import type { Http } from '@/services/http'
import { fetchMemberInfo } from '@/services/memberInfo'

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

/** A claim's state in the record: its word and its group (waiting or paid, accepted, rejected). */
export interface ClaimLabel {
  text: string
  tone: 'waiting' | 'accepted' | 'rejected'
}

const LABELS: Record<string, ClaimLabel> = {
  '0:提交申请': { text: '待审核', tone: 'waiting' },
  '0:已通过': { text: '已通过', tone: 'accepted' },
  '0:驳回': { text: '已驳回', tone: 'rejected' },
  '0:已赔付': { text: '已打款', tone: 'waiting' },
  '1:未审批': { text: '待审核', tone: 'waiting' },
  '1:初审通过': { text: '已通过', tone: 'accepted' },
  '1:复审通过': { text: '复审通过', tone: 'accepted' },
  '1:已打款': { text: '已打款', tone: 'waiting' },
  '1:审批不通过': { text: '已驳回', tone: 'rejected' },
}

/** The label of a case type and state, or null for a pair the record does not name. */
export function claimLabel(caseType: unknown, caseStatus: unknown): ClaimLabel | null {
  const key = `${String(caseType)}:${String(caseStatus)}`
  return Object.hasOwn(LABELS, key) ? LABELS[key] : null
}

/** A claim's answer either way: null when it was taken, else the refusal's words, so the page can say why. */
export function claimAnswer(sent: Promise<unknown>): Promise<{ failed: string | null }> {
  return sent.then(
    () => ({ failed: null }),
    (e: unknown) => ({ failed: failureMsg(e) }),
  )
}

/** The insured as the member record now names him (the record is stored again); nothing on a failure. */
export function refreshInsured(http: Http, vm: { insured: string; idNumber: string }): Promise<void> {
  return fetchMemberInfo(http).then(
    ({ appUser }) => {
      vm.insured = appUser.uname ?? ''
      vm.idNumber = appUser.pcode ?? ''
    },
    () => undefined,
  )
}
