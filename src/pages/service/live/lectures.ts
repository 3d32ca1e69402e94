// Rules the live pages share: the list split, the play path and the viewer's play address.
import type { LectureRecord } from '@/api/records/live'

export interface SplitLectures {
  current: LectureRecord[]
  past: LectureRecord[]
}

/** Past lectures ("2") and the others, each in the reverse of the server's order. */
export function splitLectures(list: readonly LectureRecord[]): SplitLectures {
  const current: LectureRecord[] = []
  const past: LectureRecord[] = []
  for (const l of list) (String(l.liveStatus) === '2' ? past : current).unshift(l)
  return { current, past }
}

/** The pull address from just behind its first "cn" (the pull host's end); null stays null. */
export function playPath(pullFlow: string | null | undefined): string | null {
  if (pullFlow === null || pullFlow === undefined) return null
  return pullFlow.slice(pullFlow.indexOf('cn') + 2)
}

/** A full address (one holding "rtmp") as it is; a path behind the default pull prefix. */
export function playAddress(playUrl: string, prefix: string): string {
  return playUrl.includes('rtmp') ? playUrl : prefix + playUrl
}

/** 1 as a number or a text. */
export const needsPassword = (l: Pick<LectureRecord, 'requirePassword'>) => Number(l.requirePassword) === 1

/** The detail's play address says the stream is on. */
export function isPlaying(playUrl: unknown): boolean {
  return typeof playUrl === 'string' && playUrl !== '' && playUrl !== 'null'
}

/** The list reloads this often while it is on screen. */
export const POLL_MS = 10000
