import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify'
import type { Area } from '../area'
import { PASSWORD_TRIES, requireUser, sameSecret, tokenOf } from '../auth'
import { rightTry, takeTry, type TryPolicy } from '../store/tries'
import { fail, ok } from '../envelope'
import {
  MUTE_MS,
  addPass,
  allLectures,
  beginText,
  bookingCount,
  chatUserId,
  endLecture,
  hasSession,
  isAdmin,
  isBooked,
  isMuted,
  joinerCount,
  lectureById,
  lectureByRoom,
  mayEnter,
  memberOfChatId,
  migrations,
  mutedMembers,
  pushFlowOf,
  replaySignature,
  setBeginAt,
  setBooking,
  setLecturer,
  setMute,
  setStreaming,
  statusOf,
  userOfChatId,
  userSigOf,
  type LectureRow,
} from '../store/live'
import type { LectureDetail, LectureList, LectureRecord } from '../../src/api/records/live'
import { liveRelay, type LiveRelay } from './liveRelay'

/*
 * Live lectures: the list with its bookings, the password check, the detail, and the rooms'
 * calls. Room and moderation calls are taken only from the lecture's own lecturer or an
 * administrator of it; a password-held room's stream and notes reach a member once he passed
 * its check.
 */

export const LIVE_MSG = {
  notFound: '直播不存在',
  notUpcoming: '该直播已开始或已结束，无法预约',
  wrongPassword: '密码错误，请重新输入',
  notAllowed: '无权操作该直播间',
  noOwnLecture: '您暂无可修改的直播',
  emptyName: '讲师名称不能为空',
  noUser: '该用户不存在',
  noReplay: '回放不存在或已失效',
} as const

/** A member has a few tries at a room's password, then waits as a phone does at the sign-in. */
export const MEMBER_ROOM_TRIES: TryPolicy = { ...PASSWORD_TRIES, scope: 'room-password:member' }

/** Wrong room passwords, of all members together, a room takes before every new try at it waits. */
export const ROOM_TRIES = 20
/**
 * The room's own count, so fresh accounts cannot share out the guessing: it lapses only after a
 * quiet day, and a right password gives back only its own try (members who know the password do
 * not reopen the room to guessers).
 */
export const ROOM_WIDE_TRIES: TryPolicy = {
  scope: 'room-password:room',
  free: ROOM_TRIES,
  forgetAfterMs: 86_400_000,
  wait: { firstMs: 60_000, longestMs: 60 * 60_000 },
  refusedCounts: false,
  right: 'takeBack',
}

export function roomPasswordWaitMsg(waitMs: number): string {
  return `密码错误次数过多，请${Math.ceil(waitMs / 60_000)}分钟后再试`
}

const guard = { onRequest: requireUser }
const idProp = { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 20 }] } as const
const roomProp = { type: 'string', minLength: 1, maxLength: 40 } as const
const liveIdBody = { type: 'object', required: ['liveId'], properties: { liveId: idProp } } as const

function secondsTo(l: LectureRow, now: number): number {
  return Math.round((l.begin_at - now) / 1000)
}

function durationText(min: number): string {
  const h = Math.floor(min / 60)
  const m = min % 60
  return h ? (m ? `${h}小时${m}分钟` : `${h}小时`) : `${m}分钟`
}

/** How long a password room's replay address plays for the member it was given to. */
export const REPLAY_TTL_MS = 6 * 60 * 60_000
const REPLAY_PATH = '/app/live/replay/'

/**
 * The replay address a member is given: an open room's is its own; a password room's plays only
 * for this member, while he may enter and is signed in, until it expires (a video element sends
 * no token, so the address carries the proof).
 */
function replayOf(app: FastifyInstance, l: LectureRow, userId: number): string {
  if (!l.password || !l.playback_url) return l.playback_url
  const expires = app.clock.now() + REPLAY_TTL_MS
  // Under the prefix the area is mounted at, as the app asks for it.
  return `${app.prefix}${REPLAY_PATH}${l.id}.webm?m=${userId}&expires=${expires}&sig=${replaySignature(l.id, userId, expires)}`
}

/** The lecture whose replay a password room's address names, when the address still holds. */
function replayFor(app: FastifyInstance, file: string, query: { m?: string; expires?: string; sig?: string }): LectureRow | undefined {
  const l = lectureById(app.db, /^(\d+)\.webm$/.exec(file)?.[1])
  const userId = Number(query.m)
  const expires = Number(query.expires)
  if (!l?.password || !l.ended || !l.playback_url || !Number.isSafeInteger(userId) || !Number.isSafeInteger(expires)) return undefined
  if (expires <= app.clock.now() || !sameSecret(query.sig ?? '', replaySignature(l.id, userId, expires))) return undefined
  return hasSession(app.db, userId) && mayEnter(app.db, l, userId) ? l : undefined
}

function recordOf(app: FastifyInstance, relay: LiveRelay, l: LectureRow, userId: number): LectureRecord {
  const status = statusOf(l)
  // The stream and the replay behind the room's password, as in the detail.
  const entered = mayEnter(app.db, l, userId)
  return {
    id: l.id,
    liveStatus: status,
    liveTitle: l.title,
    detailImgUrl: l.card_img,
    spare0: l.banner_img,
    beginTime: beginText(l),
    bookingNumber: bookingCount(app.db, l),
    // The room's own figure: who is in it now.
    viewNumber: relay.viewersOf(l.room_number),
    isAppointment: isBooked(app.db, l.id, userId) ? '1' : '0',
    requirePassword: l.password ? 1 : 0,
    roomNumber: l.room_number,
    pullFlow: entered && status === '1' ? l.pull_flow : null,
    playbackUrl: entered && status === '2' ? replayOf(app, l, userId) : '',
  }
}

function detailOf(app: FastifyInstance, l: LectureRow, userId: number): LectureDetail {
  const entered = mayEnter(app.db, l, userId)
  return {
    id: l.id,
    liveStatus: statusOf(l),
    liveBannerImg: l.detail_img,
    liveTitle: l.title,
    beginTime: beginText(l),
    liveDuration: durationText(l.duration_min),
    secondTime: secondsTo(l, app.clock.now()),
    appointmentNum: bookingCount(app.db, l),
    isAppointment: isBooked(app.db, l.id, userId) ? '1' : '0',
    lecturerImg: l.lecturer_img,
    lecturerName: l.lecturer_name,
    lecturerLabel: l.lecturer_label,
    lecturerIntroduce: l.lecturer_introduce,
    contentImgUrl: l.content_img,
    roomNumber: l.room_number,
    // The stream's address only while it runs, and behind the room's password.
    playUrl: entered && l.streaming && !l.ended ? l.pull_flow : null,
    passwordInformation: entered ? l.password_information : '',
  }
}

/** The lecture the member may run: his own, or one he administers. */
function runLecture(request: FastifyRequest, l: LectureRow | undefined): LectureRow | undefined {
  return l && isAdmin(request.server.db, l.id, request.user.id) ? l : undefined
}

/** A lecturer's own lecture that has not ended: what his open-live button opens. */
function ownLecture(app: FastifyInstance, userId: number): LectureRow | undefined {
  return allLectures(app.db).find((l) => l.lecturer_user_id === userId && !l.ended)
}

function memberRoutes(app: FastifyInstance, relay: LiveRelay): void {
  const { db } = app

  app.post('/app/live/getListInfo', { ...guard, schema: { body: { type: ['object', 'null'] } } }, async (request) => {
    const userId = request.user.id
    const own = ownLecture(app, userId)
    // "2": his lecture has not reached its start time yet; "1": it may start.
    const role = own ? (own.begin_at > app.clock.now() ? '2' : '1') : '0'
    const data: LectureList = { role, liveId: own?.id ?? '', liveList: allLectures(db).map((l) => recordOf(app, relay, l, userId)) }
    return ok(data)
  })

  app.post<{ Body: { status: string; liveId: string | number } }>(
    '/app/live/isBooking',
    {
      ...guard,
      schema: { body: { type: 'object', required: ['status', 'liveId'], properties: { status: { type: 'string', enum: ['0', '1'] }, liveId: idProp } } },
    },
    async (request) => {
      const l = lectureById(db, request.body.liveId)
      if (!l) return fail(LIVE_MSG.notFound)
      const booking = request.body.status === '1'
      if (booking && statusOf(l) !== '0') return fail(LIVE_MSG.notUpcoming)
      setBooking(db, l.id, request.user.id, booking)
      return ok(null)
    },
  )

  app.post<{ Body: { liveId: string | number; livePassword: string } }>(
    '/app/live/verifyLivePassword',
    {
      ...guard,
      schema: {
        body: { type: 'object', required: ['liveId', 'livePassword'], properties: { liveId: idProp, livePassword: { type: 'string', maxLength: 40 } } },
      },
    },
    async (request) => {
      const l = lectureById(db, request.body.liveId)
      if (!l) return fail(LIVE_MSG.notFound)
      if (l.password) {
        // Room passwords are short: tries count per member at the room and per room. A member
        // who already entered is not held up by the others' guessing.
        const keys = [{ policy: MEMBER_ROOM_TRIES, subject: `${request.user.id}:${l.id}` }]
        if (!mayEnter(db, l, request.user.id)) keys.push({ policy: ROOM_WIDE_TRIES, subject: String(l.id) })
        const taken = takeTry(db, keys, app.clock.now())
        if (!taken.ok) return fail(roomPasswordWaitMsg(taken.waitMs))
        if (!sameSecret(l.password, request.body.livePassword)) return fail(LIVE_MSG.wrongPassword)
        rightTry(db, keys)
      }
      addPass(db, l.id, request.user.id)
      return ok(null)
    },
  )

  app.post<{ Body: { liveId: string | number } }>('/app/live/getInfoDetail', { ...guard, schema: { body: liveIdBody } }, async (request) => {
    const l = lectureById(db, request.body.liveId)
    if (!l) return fail(LIVE_MSG.notFound)
    return ok(detailOf(app, l, request.user.id))
  })

  app.post<{ Body: { liveId: string | number } }>('/app/live/getLiveTips', { ...guard, schema: { body: liveIdBody } }, async (request) => {
    const l = lectureById(db, request.body.liveId)
    if (!l) return fail(LIVE_MSG.notFound)
    return ok({ liveTipsContent: l.tips })
  })

  app.post('/app/live/registerRongyun', { ...guard, schema: { body: { type: ['object', 'null'] } } }, async (request) => {
    const userId = chatUserId(request.user.id)
    return ok({ userId, userSig: userSigOf(userId, tokenOf(request)) })
  })

  app.post<{ Body: { liveId: string | number } }>('/app/live/isAdministrators', { ...guard, schema: { body: liveIdBody } }, async (request) => {
    const l = lectureById(db, request.body.liveId)
    if (!l) return fail(LIVE_MSG.notFound)
    // 0: an administrator of the lecture; 1: a member.
    return ok(isAdmin(db, l.id, request.user.id) ? 0 : 1)
  })
}

function roomRoutes(app: FastifyInstance): void {
  const { db } = app

  app.post<{ Body: { liveId: string | number } }>('/app/live/createLiveRoom', { ...guard, schema: { body: liveIdBody } }, async (request) => {
    const l = runLecture(request, lectureById(db, request.body.liveId))
    if (!l) return fail(LIVE_MSG.notAllowed)
    return ok({ pushFlow: pushFlowOf(l) })
  })

  app.post<{ Body: { liveId: string | number } }>('/app/live/createChatroom', { ...guard, schema: { body: liveIdBody } }, async (request) => {
    const l = runLecture(request, lectureById(db, request.body.liveId))
    if (!l) return fail(LIVE_MSG.notAllowed)
    return ok(l.room_number)
  })

  app.post<{ Body: { roomNumber: string } }>(
    '/app/live/deleteChatroom',
    { ...guard, schema: { body: { type: 'object', required: ['roomNumber'], properties: { roomNumber: roomProp } } } },
    async (request) => {
      const l = runLecture(request, lectureByRoom(db, request.body.roomNumber))
      if (!l) return fail(LIVE_MSG.notAllowed)
      endLecture(db, l.id)
      return ok(joinerCount(db, l))
    },
  )

  app.post<{ Body: { lecturerName: string; lecturerIntroduce: string } }>(
    '/app/live/updateIntroduce',
    {
      ...guard,
      schema: {
        body: {
          type: 'object',
          required: ['lecturerName', 'lecturerIntroduce'],
          properties: { lecturerName: { type: 'string', maxLength: 30 }, lecturerIntroduce: { type: 'string', maxLength: 500 } },
        },
      },
    },
    async (request) => {
      // The body names no lecture: it is always the caller's own.
      const l = ownLecture(app, request.user.id)
      if (!l) return fail(LIVE_MSG.noOwnLecture)
      const name = request.body.lecturerName.trim()
      if (!name) return fail(LIVE_MSG.emptyName)
      setLecturer(db, l.id, name, request.body.lecturerIntroduce.trim())
      return ok(null)
    },
  )

  const roomTarget = { type: 'object', required: ['roomNumber', 'userId'], properties: { roomNumber: roomProp, userId: { type: 'string', maxLength: 40 } } } as const

  app.post<{ Body: { roomNumber: string; userId: string } }>('/app/live/getProhibitedUsers', { ...guard, schema: { body: roomTarget } }, async (request) => {
    const l = runLecture(request, lectureByRoom(db, request.body.roomNumber))
    if (!l) return fail(LIVE_MSG.notAllowed)
    const target = userOfChatId(request.body.userId)
    // 0: muted now.
    return ok(target !== undefined && isMuted(db, l.id, target, app.clock.now()) ? 0 : 1)
  })

  app.post<{ Body: { roomNumber: string; userId: string; status: string | number; minute?: string | number } }>(
    '/app/live/userEstoppel',
    {
      ...guard,
      schema: {
        body: {
          type: 'object',
          required: ['roomNumber', 'userId', 'status'],
          properties: { ...roomTarget.properties, status: idProp, minute: idProp },
        },
      },
    },
    async (request) => {
      const l = runLecture(request, lectureByRoom(db, request.body.roomNumber))
      if (!l) return fail(LIVE_MSG.notAllowed)
      const target = memberOfChatId(db, String(request.body.userId))
      if (target === undefined) return fail(LIVE_MSG.noUser)
      // The status the sheet last showed: 0 (muted) lifts the mute, anything else mutes.
      const unmute = Number(request.body.status) === 0
      setMute(db, l.id, target, unmute ? null : app.clock.now() + MUTE_MS)
      return ok(null)
    },
  )

  app.post<{ Body: { roomNumber: string } }>(
    '/app/live/queryForbiddenList',
    { ...guard, schema: { body: { type: 'object', required: ['roomNumber'], properties: { roomNumber: roomProp } } } },
    async (request) => {
      const l = runLecture(request, lectureByRoom(db, request.body.roomNumber))
      if (!l) return fail(LIVE_MSG.notAllowed)
      return ok(mutedMembers(db, l.id, app.clock.now()))
    },
  )
}

// The sample stream of the player and the replays (a short clip of our own).
const SAMPLE = resolve('server/assets/lecture-sample.webm')
let sample: Buffer | undefined

/** The sample clip, by ranges when asked: players loop from the cache only when they get them. */
function sendVideo(request: FastifyRequest, reply: FastifyReply, cache: string): FastifyReply {
  sample ??= readFileSync(SAMPLE)
  reply.header('cache-control', cache).header('accept-ranges', 'bytes').type('video/webm')
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? ''))
  if (!range || (!range[1] && !range[2])) return reply.send(sample)
  const size = sample.length
  const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]))
  const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1
  if (start >= size || start > end) return reply.code(416).header('content-range', `bytes */${size}`).send()
  return reply.code(206).header('content-range', `bytes ${start}-${end}/${size}`).send(sample.subarray(start, end + 1))
}

function videoRoutes(app: FastifyInstance): void {
  // No token: a video element sends none.
  app.get('/app/live/video/lecture-sample.webm', async (request, reply) => sendVideo(request, reply, 'public, max-age=3600'))

  app.get<{ Params: { file: string }; Querystring: { m?: string; expires?: string; sig?: string } }>(
    `${REPLAY_PATH}:file`,
    { schema: { querystring: { type: 'object', properties: { m: { type: 'string', maxLength: 20 }, expires: { type: 'string', maxLength: 20 }, sig: { type: 'string', maxLength: 64 } } } } },
    async (request, reply) => {
      if (!replayFor(app, request.params.file, request.query)) return reply.code(404).send(fail(LIVE_MSG.noReplay))
      return sendVideo(request, reply, 'private, no-store')
    },
  )
}

const routes: FastifyPluginAsync = async (app) => {
  const relay = await liveRelay(app)
  memberRoutes(app, relay)
  roomRoutes(app)
  videoRoutes(app)
}

/** Loopback only: a lecture's start time and its stream, for roads and whoever tries the rooms. */
const dev: FastifyPluginAsync = async (app) => {
  app.post<{ Body: { liveId: number; startsIn?: number; streaming?: boolean } }>(
    '/dev/live/lecture',
    {
      schema: {
        body: {
          type: 'object',
          required: ['liveId'],
          properties: { liveId: { type: 'integer' }, startsIn: { type: 'integer' }, streaming: { type: 'boolean' } },
        },
      },
    },
    async (request) => {
      const l = lectureById(app.db, request.body.liveId)
      if (!l) return fail(LIVE_MSG.notFound)
      if (request.body.startsIn !== undefined)
        setBeginAt(app.db, l.id, app.clock.now() + request.body.startsIn * 1000)
      if (request.body.streaming !== undefined) setStreaming(app.db, l.id, request.body.streaming)
      return ok(null)
    },
  )
}

export const liveArea: Area = { name: 'live', migrations, routes, dev }
