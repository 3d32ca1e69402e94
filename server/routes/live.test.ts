// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../auth'
import { FREE_PASSWORD_TRIES, findUserByPhone } from '../auth'
import { useStandIn, newUser, as, type Envelope } from '../test-app'
import { DEMO_ACCOUNT } from '../seed/demo'
import { LECTURER_ACCOUNT, ROOM_PASSWORD } from '../seed/live'
import { LIVE_MSG, REPLAY_TTL_MS, ROOM_TRIES, roomPasswordWaitMsg } from './live'
import type { LectureDetail, LectureList, LectureRecord } from '../../src/api/records/live'

const t = useStandIn()
const demo = as(DEMO_ACCOUNT.token)
const calls = t.calls(demo)
/**
 * Gives back the envelope and drops the HTTP status, so a refusal shows as `code` 1 with its
 * `msg`. Without headers the call is the demo member's; to speak for someone else on a route
 * without a body, pass `undefined` in the body's place.
 */
const post = async <T>(path: string, body?: object, headers = demo) => (await calls.post<Envelope<T>>(path, body, headers)).body

/**
 * Issues another token at each call while the id stays the same, so two calls are two sign-ins of
 * one lecturer. Keep the result in a variable where a test needs the same headers throughout.
 */
function lecturer() {
  const id = findUserByPhone(t.db, LECTURER_ACCOUNT.phone)!.id
  return { id, headers: as(issueToken(t.db, id)) }
}

async function list(headers = demo): Promise<LectureList> {
  return (await post<LectureList>('/app/live/getListInfo', {}, headers)).data!
}

/**
 * Fetches the list anew at each call, which is why tests look a lecture up again by id after
 * changing it. The first match wins; when nothing matches, the `!` hides the undefined and the
 * test breaks at the first field it reads.
 */
async function lecture(pick: (l: LectureRecord) => boolean, headers = demo): Promise<LectureRecord> {
  return (await list(headers)).liveList.find(pick)!
}

/**
 * Not booked by the reader as well as upcoming: the booking test counts from this record, and a
 * lecture he had already booked would not go up by one.
 */
const upcomingFree = (l: LectureRecord) => l.liveStatus === '0' && l.isAppointment === '0'
/**
 * `Number()` lets the pick hold whether the flag arrives as 1 or as '1'.
 */
const liveLocked = (l: LectureRecord) => l.liveStatus === '1' && Number(l.requirePassword) === 1
const pastLocked = (l: LectureRecord) => l.liveStatus === '2' && Number(l.requirePassword) === 1

describe('the list', () => {
  it('shows the demo member every state, and the lecturer his role and lecture', async () => {
    const mine = await list()
    expect(mine.role).toBe('0')
    expect(new Set(mine.liveList.map((l) => l.liveStatus))).toEqual(new Set(['0', '1', '2']))
    // Pins the seed to one open and one locked live lecture; the room tests below rely on finding
    // the locked one.
    expect(mine.liveList.filter((l) => l.liveStatus === '1').map((l) => Number(l.requirePassword)).sort()).toEqual([0, 1])
    const his = await list(lecturer().headers)
    expect(his.role).toBe('2')
    // The role follows the lecture's start time: '2' while it is still ahead, '1' once the clock
    // has reached it. Three hours must therefore carry the clock past the start of the seeded
    // lecture. `his` was read before the jump and is not refreshed by it.
    t.clock.advance(3 * 3600_000)
    expect((await list(lecturer().headers)).role).toBe('1')
    expect(his.liveList.find((l) => l.id === his.liveId)?.liveTitle).toBeTruthy()
  })

  it('a new account books nothing yet', async () => {
    const stranger = newUser(t.db, { phone: '13700001111' })
    expect((await list(stranger.headers)).liveList.every((l) => l.isAppointment === '0')).toBe(true)
  })
})

describe('bookings', () => {
  // Follows one count through the list and the detail: from 12, say, booking gives 13 in both,
  // booking again leaves 13, and cancelling returns to 12. The last match compares with the number
  // `before`, so the list has to send a number there, not text.
  it('book and cancel move the flag and both counters', async () => {
    const l = await lecture(upcomingFree)
    const before = Number(l.bookingNumber)
    expect((await post('/app/live/isBooking', { status: '1', liveId: l.id })).code).toBe(0)
    const booked = await lecture((r) => r.id === l.id)
    expect([booked.isAppointment, Number(booked.bookingNumber)]).toEqual(['1', before + 1])
    const detail = (await post<LectureDetail>('/app/live/getInfoDetail', { liveId: l.id })).data!
    expect([detail.isAppointment, Number(detail.appointmentNum)]).toEqual(['1', before + 1])
    // Booking twice counts once.
    await post('/app/live/isBooking', { status: '1', liveId: l.id })
    expect(Number((await lecture((r) => r.id === l.id)).bookingNumber)).toBe(before + 1)
    await post('/app/live/isBooking', { status: '0', liveId: l.id })
    expect(await lecture((r) => r.id === l.id)).toMatchObject({ isAppointment: '0', bookingNumber: before })
  })

  it.each([
    ['a live lecture', (l: LectureRecord) => l.liveStatus === '1', LIVE_MSG.notUpcoming],
    ['a past lecture', (l: LectureRecord) => l.liveStatus === '2', LIVE_MSG.notUpcoming],
  ])('%s cannot be booked', async (_name, pick, msg) => {
    const l = await lecture(pick)
    expect(await post('/app/live/isBooking', { status: '1', liveId: l.id })).toMatchObject({ code: 1, msg })
  })

  it('an unknown lecture and a bad status are refused', async () => {
    // Status '1' passes the schema, so this refusal comes from the handler's lookup and needs an
    // id that no seeded lecture has.
    expect((await post('/app/live/isBooking', { status: '1', liveId: 999 })).msg).toBe(LIVE_MSG.notFound)
    // Status '2' is outside the schema's enum and is turned away before the handler runs, so the
    // test checks the code and leaves the message open.
    expect((await post('/app/live/isBooking', { status: '2', liveId: 1 })).code).toBe(1)
  })
})

describe('the detail counts down on the stand-in clock', () => {
  it('secondTime falls as time passes', async () => {
    // The server rounds to whole seconds, yet the difference is exact because both readings share
    // the same fraction: 90.5 seconds left reads 91, and a minute later 30.5 reads 31.
    const l = await lecture(upcomingFree)
    const a = (await post<LectureDetail>('/app/live/getInfoDetail', { liveId: l.id })).data!.secondTime!
    t.clock.advance(60_000)
    const b = (await post<LectureDetail>('/app/live/getInfoDetail', { liveId: l.id })).data!.secondTime!
    expect(a - b).toBe(60)
    expect(a).toBeGreaterThan(0)
  })
})

describe('room passwords', () => {
  it('answer success or refusal only, and open the stream data after the check', async () => {
    const l = await lecture(liveLocked)
    const detail = async () => (await post<LectureDetail>('/app/live/getInfoDetail', { liveId: l.id })).data!
    // Null here has to come from the password and not from a stopped stream: the same lecture
    // shows its address at the end of the test with nothing but the right password in between.
    expect((await detail()).playUrl).toBeNull()
    // The schema sets no minimum length for the password, so an empty one reaches the comparison
    // and is answered like any wrong guess.
    const wrong = await post('/app/live/verifyLivePassword', { liveId: String(l.id), livePassword: '' })
    expect(wrong).toMatchObject({ code: 1, msg: LIVE_MSG.wrongPassword })
    expect(wrong.data).toBeUndefined()
    const right = await post('/app/live/verifyLivePassword', { liveId: String(l.id), livePassword: ROOM_PASSWORD })
    expect(right.code).toBe(0)
    expect(right.data ?? null).toBeNull()
    expect((await detail()).playUrl).toMatch(/^rtmp:/)
  })

  // Each row gives the field to watch, its value while hidden and the pattern once shown. The
  // hidden values differ because the record sends null for a stream and '' for a replay. `as
  // const` keeps the field names literal, so `l[field]` type-checks.
  it.each([
    ['a live room keeps its stream', liveLocked, 'pullFlow', null, /^rtmp:\/\/pull\./],
    ['a past room keeps its replay', pastLocked, 'playbackUrl', '', /^\/health\/app\/live\/replay\/\d+\.webm\?/],
  ] as const)('in the list, %s from a member until he passed the password', async (_name, pick, field, hidden, shown) => {
    const l = await lecture(pick)
    // Needs a demo member who has not entered this room yet; a pass left from another test would
    // show the address already here.
    expect(l[field]).toBe(hidden)
    const stranger = newUser(t.db, { phone: '13700002222' })
    expect((await lecture((r) => r.id === l.id, stranger.headers))[field]).toBe(hidden)
    await post('/app/live/verifyLivePassword', { liveId: String(l.id), livePassword: ROOM_PASSWORD })
    expect((await lecture((r) => r.id === l.id))[field]).toMatch(shown)
    // Passing is the member's own: the stranger still sees nothing.
    expect((await lecture((r) => r.id === l.id, stranger.headers))[field]).toBe(hidden)
  })
})

describe("a password room's replay and stream", () => {
  // Sends no token, as a video element would not. The range makes a playing address answer 206,
  // which tells it apart from the 404 of a refused one.
  const play = (address: string) => t.app.inject({ method: 'GET', url: address, headers: { range: 'bytes=0-9' } })
  const passed = async (headers: Record<string, string>, l: LectureRecord) =>
    post('/app/live/verifyLivePassword', { liveId: String(l.id), livePassword: ROOM_PASSWORD }, headers)

  it('plays its replay only by the address its member was given, while it holds', async () => {
    const l = await lecture(pastLocked)
    await passed(demo, l)
    const mine = (await lecture((r) => r.id === l.id)).playbackUrl!
    expect((await play(mine)).statusCode).toBe(206)
    const open = (await lecture((r) => r.liveStatus === '2' && !Number(r.requirePassword))).playbackUrl!

    const other = newUser(t.db, { phone: '13700003333' })
    await passed(other.headers, l)
    // The replay address is a path without a host, which `URL` cannot parse alone. The base fills
    // that gap and plays no part in the requests.
    const url = new URL(mine, 'http://x')
    const theirs = new URL((await lecture((r) => r.id === l.id, other.headers)).playbackUrl!, 'http://x')
    // Starts from the demo member's valid query and swaps just the given parameters, so each
    // forged address differs from a working one in a known place.
    const withQuery = (change: Record<string, string>) => {
      const q = new URLSearchParams(url.search)
      for (const [k, v] of Object.entries(change)) q.set(k, v)
      return `${url.pathname}?${q}`
    }
    // The other member has passed the password and is signed in, so his id alone is no ground for
    // refusal: the signature has to fail. It is made from the lecture, the member and the expiry,
    // which is why swapping the id, borrowing his proof or adding one millisecond to the expiry
    // all break it. The bare path fails sooner, as a missing `m` does not become an integer.
    const refused = [
      ['the bare path', url.pathname],
      ['its address under another member', withQuery({ m: String(other.id) })],
      ['another member\'s proof under his own id', withQuery({ sig: theirs.searchParams.get('sig')! })],
      ['a later expiry', withQuery({ expires: String(Number(url.searchParams.get('expires')) + 1) })],
      ['the open room\'s replay path with its proof', `${open.replace(/lecture-sample/, '1')}${url.search}`],
    ]
    // The address stands on both sides of the comparison so that a failure names the one that
    // played.
    for (const [, address] of refused) expect([address, (await play(address)).statusCode]).toEqual([address, 404])

    // Past its expiry the old address is dead, but the member's pass is not: reading the list
    // again signs a new address with a new expiry, and that one plays without another password.
    t.clock.advance(REPLAY_TTL_MS + 1)
    expect((await play(mine)).statusCode).toBe(404)
    expect((await play((await lecture((r) => r.id === l.id)).playbackUrl!)).statusCode).toBe(206)
  })

  it("stops playing a member's replay when his sessions end", async () => {
    const l = await lecture(pastLocked)
    const member = newUser(t.db, { phone: '13700003334' })
    await passed(member.headers, l)
    const address = (await lecture((r) => r.id === l.id, member.headers)).playbackUrl!
    expect((await play(address)).statusCode).toBe(206)
    // This call is what ends the member's sessions. The address itself is unchanged and well
    // within its six hours, but the server looks for a session at every replay request, not just
    // when it hands the address out.
    await post('/app/appMyuserBackup/add', undefined, member.headers)
    expect((await play(address)).statusCode).toBe(404)
  })

  it("names its stream by nothing of the lecture's, and pushes to the stream it is pulled from", async () => {
    const locked = await lecture(liveLocked)
    await passed(demo, locked)
    const pull = (await lecture((r) => r.id === locked.id)).pullFlow!
    // 32 random hex digits: not to be counted up to from the lecture ids.
    expect(new URL(pull).pathname).toMatch(/^\/live\/[0-9a-f]{32}$/)
    const me = lecturer()
    const { liveId } = await list(me.headers)
    // The list shows a stream address only for a live lecture, so the lecturer's own has to be
    // marked as streaming before its pull address can be read. The request comes from loopback
    // because the dev route is meant for that alone.
    await t.app.inject({ method: 'POST', url: '/dev/live/lecture', payload: { liveId, streaming: true }, remoteAddress: '127.0.0.1' })
    const ownPull = (await lecture((r) => r.id === liveId, me.headers)).pullFlow!
    const push = (await post<{ pushFlow: string }>('/app/live/createLiveRoom', { liveId }, me.headers)).data!.pushFlow
    // Compares paths and leaves the rest of the two addresses free to differ; the path is what
    // names the stream.
    expect(new URL(push).pathname).toBe(new URL(ownPull).pathname)
    expect(ownPull).not.toBe(pull)
  })
})

describe('guessing a room password', () => {
  // Each test moves the clock of an app of its own.
  const fresh = useStandIn({ freshPerTest: true })
  // The `msg` of a successful envelope. The helpers here return messages rather than codes, since
  // a wrong password and a wait both have code 1.
  const PASSED = 'success'
  const triesOf = (headers: Record<string, string>) => async (liveId: unknown, livePassword: string) =>
    (await fresh.calls(headers).post<Envelope>('/app/live/verifyLivePassword', { liveId: String(liveId), livePassword })).body.msg
  const tryAs = triesOf(demo)
  const rooms = async () => (await fresh.calls(demo).post<Envelope<LectureList>>('/app/live/getListInfo', {})).body.data!.liveList

  it('stops a member counting up to the password, even at the right one, for that room only', async () => {
    const locked = (await rooms()).find(liveLocked)!
    const guesses = ['0000', '1111', '2222', '3333', '4444', '5555', '6666', '7777', ROOM_PASSWORD]
    const answers = []
    for (const g of guesses) answers.push(await tryAs(locked.id, g))
    // Five tries are compared with the password; from the sixth on the wait is answered before any
    // comparison, so the right password in ninth place gets the same reply. The four refusals all
    // name one minute: trying during a wait does not lengthen it. Five wrong tries also stay well
    // under the room's own limit of 20, so this is the member's count at work.
    expect(answers).toEqual([...Array(5).fill(LIVE_MSG.wrongPassword), ...Array(4).fill(roomPasswordWaitMsg(60_000))])
    // The right password sent during the wait must not have let him in.
    expect((await rooms()).find((l) => l.id === locked.id)!.pullFlow).toBeNull()

    // Another room, and another member at this one, are not held up.
    expect(await tryAs((await rooms()).find(pastLocked)!.id, ROOM_PASSWORD)).toBe(PASSED)
    expect(await triesOf(newUser(fresh.db, { phone: '13700003333' }).headers)(locked.id, ROOM_PASSWORD)).toBe(PASSED)

    fresh.clock.advance(60_000)
    // One more wrong try after the wait is over doubles the next wait to two minutes, and the line
    // after shows that the right password is held up by it too.
    expect(await tryAs(locked.id, '9999')).toBe(LIVE_MSG.wrongPassword)
    expect(await tryAs(locked.id, ROOM_PASSWORD)).toBe(roomPasswordWaitMsg(120_000))
    fresh.clock.advance(120_000)
    expect(await tryAs(locked.id, ROOM_PASSWORD)).toBe(PASSED)
    // A right password starts the count afresh.
    expect(await tryAs(locked.id, '0000')).toBe(LIVE_MSG.wrongPassword)
  })

  it('holds a room whose password fresh accounts share out the guessing of, but not the members already in', async () => {
    const locked = (await rooms()).find(liveLocked)!
    const other = (await rooms()).find(pastLocked)!
    // Entering first matters twice. The right password gives its try back to the room's count, so
    // the guessers still need the full 20, and once he has a pass his later tries are no longer
    // counted against the room.
    expect(await tryAs(locked.id, ROOM_PASSWORD)).toBe(PASSED)

    // Each new account stays under its own limit; together they reach the room's.
    const guessers = Array.from({ length: ROOM_TRIES / FREE_PASSWORD_TRIES }, (_, i) => triesOf(newUser(fresh.db, { phone: `1370000${4000 + i}` }).headers))
    // Four accounts with five tries each make the 20 the room takes: the first sends 0000 to 0004,
    // the last 3000 to 3004. The room's password must not lie in these ranges, and the room's
    // limit must stay a multiple of the member's, or the accounts would not add up to it.
    for (const [i, guess] of guessers.entries()) {
      for (let j = 0; j < FREE_PASSWORD_TRIES; j++) expect(await guess(locked.id, String(1000 * i + j).padStart(4, '0'))).toBe(LIVE_MSG.wrongPassword)
    }
    // This account has no tries of its own behind it, so the wait it meets can only be the room's.
    const late = triesOf(newUser(fresh.db, { phone: '13700004999' }).headers)
    expect(await late(locked.id, ROOM_PASSWORD)).toBe(roomPasswordWaitMsg(60_000))
    expect(await late(other.id, ROOM_PASSWORD)).toBe(PASSED)

    // The member who entered before keeps the stream, and his own tries are his.
    expect((await rooms()).find((l) => l.id === locked.id)!.pullFlow).toMatch(/^rtmp:/)
    expect(await tryAs(locked.id, ROOM_PASSWORD)).toBe(PASSED)

    fresh.clock.advance(60_000)
    expect(await late(locked.id, ROOM_PASSWORD)).toBe(PASSED)
  })
})

describe('rooms are run by their lecturer only', () => {
  it.each([
    ['/app/live/createLiveRoom', (liveId: unknown) => ({ liveId })],
    ['/app/live/createChatroom', (liveId: unknown) => ({ liveId })],
  ])('%s refuses a member and answers the lecturer', async (path, body) => {
    // Asked as the lecturer, because a member without a lecture of his own gets an empty `liveId`.
    const { liveId } = await list(lecturer().headers)
    expect(await post(path, body(liveId))).toMatchObject({ code: 1, msg: LIVE_MSG.notAllowed })
    const res = await post<{ pushFlow: string } | string>(path, body(liveId), lecturer().headers)
    expect(res.code).toBe(0)
    // The two routes answer in different shapes: an object with the push address, or the room
    // number as plain text.
    if (path.endsWith('createLiveRoom')) expect((res.data as { pushFlow: string }).pushFlow).toMatch(/^rtmp:/)
  })

  it('updateIntroduce acts on the caller’s own lecture', async () => {
    const me = lecturer()
    const { liveId } = await list(me.headers)
    // The caller's lecture is looked up before the name is examined, so a member without one gets
    // this answer whatever he sends.
    expect((await post('/app/live/updateIntroduce', { lecturerName: '冒名', lecturerIntroduce: 'x' })).msg).toBe(LIVE_MSG.noOwnLecture)
    expect((await post('/app/live/updateIntroduce', { lecturerName: ' 王医生 ', lecturerIntroduce: '新简介' }, me.headers)).code).toBe(0)
    expect((await post<LectureDetail>('/app/live/getInfoDetail', { liveId })).data).toMatchObject({ lecturerName: '王医生', lecturerIntroduce: '新简介' })
  })

  it('administrators: 0 for the lecturer, 1 for a member', async () => {
    const { liveId } = await list(lecturer().headers)
    expect((await post('/app/live/isAdministrators', { liveId }, lecturer().headers)).data).toBe(0)
    expect((await post('/app/live/isAdministrators', { liveId })).data).toBe(1)
  })

  it('mutes last 120 minutes, status 0 lifts them, and the muted list follows', async () => {
    const me = lecturer()
    const { liveId } = await list(me.headers)
    const room = (await post<string>('/app/live/createChatroom', { liveId }, me.headers)).data!
    // Sent with the default headers, so the person muted below is the demo member, by his chat id.
    const target = (await post<{ userId: string }>('/app/live/registerRongyun', undefined)).data!.userId
    // Reads 1 for free to speak and 0 for muted. `userEstoppel` takes the status last shown, so
    // sending 1 mutes and sending 0 lifts.
    const status = async () => (await post('/app/live/getProhibitedUsers', { userId: target, roomNumber: room }, me.headers)).data
    expect(await status()).toBe(1)
    await post('/app/live/userEstoppel', { roomNumber: room, userId: target, status: 1, minute: '120' }, me.headers)
    expect(await status()).toBe(0)
    expect((await post<unknown[]>('/app/live/queryForbiddenList', { roomNumber: room }, me.headers)).data).toEqual([
      expect.objectContaining({ userId: target, userName: '悦生小助手' }),
    ])
    // One minute beyond the mute: it lapses by the clock alone, with no call to lift it.
    t.clock.advance(121 * 60_000)
    expect(await status()).toBe(1)
    await post('/app/live/userEstoppel', { roomNumber: room, userId: target, status: 1, minute: '120' }, me.headers)
    await post('/app/live/userEstoppel', { roomNumber: room, userId: target, status: 0, minute: '120' }, me.headers)
    expect((await post('/app/live/queryForbiddenList', { roomNumber: room }, me.headers)).data).toEqual([])
    // A member cannot moderate.
    expect((await post('/app/live/userEstoppel', { roomNumber: room, userId: target, status: 1, minute: '120' })).msg).toBe(LIVE_MSG.notAllowed)
    // Nobody stands behind these ids: the lecturer reads why, nothing is muted.
    for (const userId of ['ys999999', 'ys99999999999999999999', 'ys', '7', 12])
      expect(await post('/app/live/userEstoppel', { roomNumber: room, userId, status: 1, minute: '120' }, me.headers)).toEqual({ code: 1, msg: LIVE_MSG.noUser })
    expect((await post('/app/live/queryForbiddenList', { roomNumber: room }, me.headers)).data).toEqual([])
  })

  it('deleteChatroom ends the lecture and answers the distinct joiners', async () => {
    const me = lecturer()
    const { liveId } = await list(me.headers)
    const room = (await post<string>('/app/live/createChatroom', { liveId }, me.headers)).data!
    expect((await post('/app/live/deleteChatroom', { roomNumber: room })).msg).toBe(LIVE_MSG.notAllowed)
    const res = await post<number>('/app/live/deleteChatroom', { roomNumber: room }, me.headers)
    // Nobody has joined this room, so the count of joiners is 0; `code` 0 beside it is the success
    // mark.
    expect(res).toMatchObject({ code: 0, data: 0 })
    expect((await lecture((l) => l.id === liveId)).liveStatus).toBe('2')
  })
})

it('the signature comes from the stand-in and is per member', async () => {
  const a = (await post<{ userId: string; userSig: string }>('/app/live/registerRongyun', undefined)).data!
  const b = (await post<{ userId: string; userSig: string }>('/app/live/registerRongyun', undefined, lecturer().headers)).data!
  expect(a.userId).not.toBe(b.userId)
  expect(a.userSig).toMatch(/^[0-9a-f]{64}$/)
  expect(a.userSig).not.toBe(b.userSig)
})

it('serves the sample video without a token, and the dev route marks a stream and moves a start', async () => {
  const video = await t.app.inject({ method: 'GET', url: '/health/app/live/video/lecture-sample.webm' })
  expect([video.statusCode, video.headers['content-type']]).toEqual([200, 'video/webm'])
  // Both ends of a byte range are included, so 0-9 is ten bytes, and the total after the slash is
  // the size of the whole clip fetched above.
  const part = await t.app.inject({ method: 'GET', url: '/health/app/live/video/lecture-sample.webm', headers: { range: 'bytes=0-9' } })
  expect([part.statusCode, part.rawPayload.length, part.headers['content-range']]).toEqual([206, 10, `bytes 0-9/${video.rawPayload.length}`])
  const { liveId } = await list(lecturer().headers)
  await t.app.inject({ method: 'POST', url: '/dev/live/lecture', payload: { liveId, startsIn: 90, streaming: true }, remoteAddress: '127.0.0.1' })
  const d = (await post<LectureDetail>('/app/live/getInfoDetail', { liveId })).data!
  expect(d.secondTime).toBe(90)
  expect(d.playUrl).toMatch(/^rtmp:\/\/pull\./)
  expect((await lecture((l) => l.id === liveId)).liveStatus).toBe('1')
})
