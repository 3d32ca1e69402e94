/*
 * Registers three routes over a member's nights: one records a night, one answers the latest night
 * with an appraisal, and one answers a date range with its total and average. Each handler first
 * passes the optional familyId to memberOrSelf; a string coming back is an error text for fail,
 * anything else is the member whose id the store call or query uses. Lengths stay whole numbers of
 * minutes until the reply is built, where durationText turns them into text.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { stmt } from '../db'
import { DATE_PATTERN, isDate, localDate, parseDateTime } from '../day'
import { fail, ok } from '../envelope'
import type { SleepHistory, SleepRecord } from '../../src/api/records/diary'
import { addNight, migrations } from '../store/sleep'
import { memberOrSelf } from './family'

/*
 * Sleep nights of a member, from a fall-asleep and a wake time. Durations travel as
 * "hours.minutes" texts ("7.30" = 7 h 30 min); a call without a member is the user's own.
 */

export const SLEEP_MSG = {
  badTime: '时间格式不正确',
  order: '入睡时间不能大于起床时间',
  tooLong: '睡眠时间不得超过24小时',
  future: '起床时间不能晚于当前时间',
  range: '起始时间不能大于结束时间',
} as const

const DAY_MS = 24 * 60 * 60 * 1000

interface NightRow {
  begin_time: string
  end_time: string
  minutes: number
  end_day: string
}

/** "7.30" for 450 minutes: hours, a point, the minutes as they are. */
export function durationText(minutes: number): string {
  // Rounding comes before the split, so an average of 419.6 becomes 420 and reads "7.0" instead of
  // "6.60". Minutes are not padded: 425 gives "7.5", which means 7 h 5 min.
  const m = Math.round(minutes)
  return `${Math.floor(m / 60)}.${m % 60}`
}

/** The appraisal code and its interpretation for a night's length. */
export function appraise(minutes: number): { code: string; analysis: string } {
  // The order of the tests matters, as each one relies on the shorter lengths having returned
  // already. 360 minutes gives '02', while 420 and 540 both give '03'.
  if (minutes < 6 * 60) return { code: '01', analysis: '睡眠时间不足6小时，长期睡眠不足会影响免疫力和记忆力，建议规律作息、提早入睡。' }
  if (minutes < 7 * 60) return { code: '02', analysis: '睡眠时间略少，建议成人每晚保证7至9小时睡眠。' }
  if (minutes <= 9 * 60) return { code: '03', analysis: '睡眠时长适宜，请继续保持良好的作息习惯。' }
  return { code: '04', analysis: '睡眠时间偏长，过多睡眠可能让人精神不振，建议适当增加白天活动。' }
}

const familyIdSchema = { type: 'string', pattern: '^\\d*$' } as const
/**
 * Checks the shape only: "2024-13-45 99:99:99" matches, so the handler still has to look at what
 * parseDateTime answers.
 */
const timeSchema = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$' } as const

const routes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: { beginTime: string; endTime: string; familyId?: number | string } }>(
    '/app/mjk/sleep/addSleepInfo',
    {
      onRequest: requireUser,
      schema: {
        body: { type: 'object', required: ['beginTime', 'endTime'], properties: { beginTime: timeSchema, endTime: timeSchema, familyId: familyIdSchema } },
      },
    },
    async (request) => {
      const b = request.body
      const member = memberOrSelf(app.db, request.user.id, b.familyId)
      if (typeof member === 'string') return fail(member)
      const begin = parseDateTime(b.beginTime)
      const end = parseDateTime(b.endTime)
      // Must come before the comparisons: undefined compares false with any number, so an unparsed
      // time would slip past the order and length checks.
      if (begin === undefined || end === undefined) return fail(SLEEP_MSG.badTime)
      if (begin > end) return fail(SLEEP_MSG.order)
      // Both limits are inclusive: equal times pass as a night of no length, and exactly 24 hours
      // is still accepted.
      if (end - begin > DAY_MS) return fail(SLEEP_MSG.tooLong)
      // "24:00" of today is still today's night.
      if (end > app.clock.now() && b.endTime.slice(0, 10) > localDate(app.clock.now())) return fail(SLEEP_MSG.future)
      return ok(addNight(app.db, request.user.id, member.id, b.beginTime, b.endTime, app.clock.now()))
    },
  )

  app.get<{ Querystring: { familyId?: string } }>(
    '/app/mjk/sleep/getTodayInfo',
    { onRequest: requireUser, schema: { querystring: { type: 'object', properties: { familyId: familyIdSchema } } } },
    async (request) => {
      const member = memberOrSelf(app.db, request.user.id, request.query.familyId)
      if (typeof member === 'string') return fail(member)
      // The day's record is the latest night; its date tells whether it is today's.
      const night = stmt<[number], NightRow>(
        app.db,
        'SELECT begin_time, end_time, minutes, end_day FROM sleep_nights WHERE family_id = ? ORDER BY end_time DESC, id DESC LIMIT 1',
      ).get(member.id)
      // A member without nights is no error: the answer succeeds with null as its data.
      if (!night) return ok(null)
      const { code, analysis } = appraise(night.minutes)
      const record: SleepRecord = {
        beginTime: night.begin_time,
        endTime: night.end_time,
        date10: night.end_day,
        sleepTime: durationText(night.minutes),
        sleepAppraise: code,
        dataAnalysis: analysis,
      }
      return ok(record)
    },
  )

  app.get<{ Querystring: { beginTime: string; endTime: string; familyId?: string } }>(
    '/app/mjk/sleep/getHistoryInfo',
    {
      onRequest: requireUser,
      schema: {
        querystring: {
          type: 'object',
          required: ['beginTime', 'endTime'],
          properties: { beginTime: { type: 'string', pattern: DATE_PATTERN }, endTime: { type: 'string', pattern: DATE_PATTERN }, familyId: familyIdSchema },
        },
      },
    },
    async (request) => {
      const q = request.query
      const member = memberOrSelf(app.db, request.user.id, q.familyId)
      if (typeof member === 'string') return fail(member)
      if (!isDate(q.beginTime) || !isDate(q.endTime)) return fail(SLEEP_MSG.badTime)
      // Dates are compared as text here and in the query's BETWEEN, which follows the calendar
      // only for zero-padded, year-first dates.
      if (q.beginTime > q.endTime) return fail(SLEEP_MSG.range)
      // A night belongs to the day in end_day, and both ends of the range count, so the same date
      // twice asks for a single day.
      const nights = stmt<[number, string, string], NightRow>(
        app.db,
        'SELECT begin_time, end_time, minutes, end_day FROM sleep_nights WHERE family_id = ? AND end_day BETWEEN ? AND ? ORDER BY end_time DESC, id DESC',
      ).all(member.id, q.beginTime, q.endTime)
      const sum = nights.reduce((s, n) => s + n.minutes, 0)
      // The average is per recorded night, not per day of the range. Nights of 450 and 425 minutes
      // sum to 875, "14.35", and average 437.5, rounded to 438, "7.18". Without nights the guard
      // avoids 0 / 0 and both texts are "0.0".
      const data: SleepHistory = {
        sumTime: durationText(sum),
        avgTime: durationText(nights.length ? sum / nights.length : 0),
        historyList: nights.map((n) => ({ beginTime: n.begin_time, endTime: n.end_time, sleepTime: durationText(n.minutes) })),
      }
      return ok(data)
    },
  )
}

export const sleepArea: Area = { name: 'sleep', migrations, routes }
