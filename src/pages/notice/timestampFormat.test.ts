/*
 * Checks timestampFormat against a given moment instead of the real clock, mostly at its edges: 59
 * and 60 seconds, the full hour, midnight and the turn of the year.
 */
import { describe, expect, it } from 'vitest'
import { timestampFormat } from './timestampFormat'

/**
 * A date and time joined by "T" without a zone is read as local time, as parseSendTime does.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()

describe('timestampFormat', () => {
  const now = at('2026-03-10 14:00:00')
  it.each([
    ['59 s ago', '2026-03-10 13:59:01', now, '刚刚'],
    ['60 s ago', '2026-03-10 13:59:00', now, '1分钟前'],
    ['3599 s ago', '2026-03-10 13:00:01', now, '59分钟前'],
    ['90 minutes ago, today', '2026-03-10 12:30:00', now, '今天12:30'],
    ['two hours ago, today', '2026-03-10 12:00:00', now, '今天12:00'],
    ['at 00:30, a message of 23:10 the day before', '2026-03-09 23:10:00', at('2026-03-10 00:30:00'), '昨天23:10'],
    ['50 minutes ago across midnight', '2026-03-09 23:50:00', at('2026-03-10 00:40:00'), '50分钟前'],
    ['yesterday morning', '2026-03-09 08:05:00', now, '昨天08:05'],
    ['earlier this year', '2026-01-05 10:00:00', now, '01月05日 '],
    ['an earlier year', '2023-12-31 10:00:00', now, '2023年12月31日 '],
    ['a few seconds in the future', '2026-03-10 14:00:05', now, '刚刚'],
    ['slashes between the numbers', '2026/03/10 12:30:00', now, '今天12:30'],
  ])('%s: %s → %j', (_, sent, clock, text) => {
    expect(timestampFormat(sent, clock)).toBe(text)
  })

  it('gives an empty text for an unreadable time', () => {
    // Both texts split into a single part, fewer than the three a date needs, so parsing gives
    // null.
    expect(timestampFormat('', now)).toBe('')
    expect(timestampFormat('soon', now)).toBe('')
  })
})
