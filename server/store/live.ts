/*
 * Stores live lectures in SQLite and decides who may enter a room, speak in it or hold a chat
 * identity. A lecture row carries its state in the flags `ended` and `streaming`; bookings,
 * passes, administrators, joiners and mutes are rows keyed by lecture and member, so repeating an
 * add leaves one row. Chat ids and signatures are computed, not stored: an id comes from the user
 * id, a signature from that id and a session token, and checking one means recomputing it over the
 * member's sessions. The same keyed digest signs push addresses and replay proofs. Because
 * signatures depend on session rows, the end of a session can be relayed to a listener.
 */
import { createHmac, randomBytes } from 'node:crypto'
import { sameSecret } from '../auth'
import { stmt, type Db } from '../db'
import { formatDateTime } from '../clock'

/*
 * Live lectures: the lectures with their lecturer and stream, the members' bookings, the
 * password checks passed, the rooms' administrators, joiners and mutes.
 */

export const migrations = [
  `CREATE TABLE live_lectures (
     id                   INTEGER PRIMARY KEY AUTOINCREMENT,
     lecturer_user_id     INTEGER REFERENCES users(id) ON DELETE SET NULL,
     title                TEXT NOT NULL,
     begin_at             INTEGER NOT NULL,
     duration_min         INTEGER NOT NULL,
     ended                INTEGER NOT NULL DEFAULT 0,
     streaming            INTEGER NOT NULL DEFAULT 0,
     password             TEXT,
     room_number          TEXT NOT NULL UNIQUE,
     pull_flow            TEXT,
     playback_url         TEXT NOT NULL DEFAULT '',
     banner_img           TEXT NOT NULL,
     card_img             TEXT NOT NULL,
     detail_img           TEXT NOT NULL,
     content_img          TEXT NOT NULL,
     lecturer_name        TEXT NOT NULL,
     lecturer_img         TEXT NOT NULL,
     lecturer_label       TEXT NOT NULL,
     lecturer_introduce   TEXT NOT NULL,
     password_information TEXT NOT NULL DEFAULT '',
     tips                 TEXT NOT NULL DEFAULT '',
     -- bookings and viewers from before the stand-in's own members
     booking_base         INTEGER NOT NULL DEFAULT 0,
     view_base            INTEGER NOT NULL DEFAULT 0
   );
   CREATE TABLE live_bookings (
     live_id INTEGER NOT NULL REFERENCES live_lectures(id) ON DELETE CASCADE,
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     PRIMARY KEY (live_id, user_id)
   );
   CREATE TABLE live_passes (
     live_id INTEGER NOT NULL REFERENCES live_lectures(id) ON DELETE CASCADE,
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     PRIMARY KEY (live_id, user_id)
   );
   CREATE TABLE live_admins (
     live_id INTEGER NOT NULL REFERENCES live_lectures(id) ON DELETE CASCADE,
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     PRIMARY KEY (live_id, user_id)
   );
   CREATE TABLE live_joiners (
     live_id INTEGER NOT NULL REFERENCES live_lectures(id) ON DELETE CASCADE,
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     PRIMARY KEY (live_id, user_id)
   );
   CREATE TABLE live_mutes (
     live_id INTEGER NOT NULL REFERENCES live_lectures(id) ON DELETE CASCADE,
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     until   INTEGER NOT NULL,
     PRIMARY KEY (live_id, user_id)
   );`,
  // Stream names that tell nothing of the lecture, so a password room's stream is not found by its id.
  `UPDATE live_lectures SET pull_flow = 'rtmp://pull.lanhe-live.cn/live/' || lower(hex(randomblob(16)));`,
]

/**
 * A row as `SELECT *` returns it: flags are the numbers 0 and 1, not booleans, and `begin_at` is
 * an instant while `duration_min` counts minutes.
 */
export interface LectureRow {
  id: number
  /**
   * Null when no member stands behind the lecture; addLecture then names no administrator and
   * joinerCount leaves nobody out.
   */
  lecturer_user_id: number | null
  title: string
  begin_at: number
  duration_min: number
  ended: number
  streaming: number
  password: string | null
  room_number: string
  /**
   * The full address, beginning with PULL_HOST; pushFlowOf relies on that when it cuts the host
   * off by length.
   */
  pull_flow: string | null
  playback_url: string
  banner_img: string
  card_img: string
  detail_img: string
  content_img: string
  lecturer_name: string
  lecturer_img: string
  lecturer_label: string
  lecturer_introduce: string
  password_information: string
  tips: string
  booking_base: number
}

/**
 * The caller gives neither id, room number nor stream address: the database numbers the row and
 * addLecture draws the other two at random. The flags may be given to create a lecture already
 * running or past.
 */
export type NewLecture = Omit<LectureRow, 'id' | 'ended' | 'streaming' | 'room_number' | 'pull_flow'> & {
  ended?: number
  streaming?: number
}

/** Where the stand-in's lectures are pulled from; the app puts its pull prefix before the path. */
export const PULL_HOST = 'rtmp://pull.lanhe-live.cn'
const PUSH_HOST = 'rtmp://push.lanhe-live.cn'

export function addLecture(db: Db, l: NewLecture): number {
  // The parameters are typed `unknown[]`, so the compiler does not check their order: the 21
  // values must follow the column list exactly.
  const info = stmt<unknown[]>(
    db,
    `INSERT INTO live_lectures (lecturer_user_id, title, begin_at, duration_min, ended, streaming, password, room_number, pull_flow,
       playback_url, banner_img, card_img, detail_img, content_img, lecturer_name, lecturer_img, lecturer_label, lecturer_introduce,
       password_information, tips, booking_base)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    l.lecturer_user_id,
    l.title,
    l.begin_at,
    l.duration_min,
    l.ended ?? 0,
    l.streaming ?? 0,
    l.password,
    `room-${randomBytes(6).toString('hex')}`,
    `${PULL_HOST}/live/${randomBytes(16).toString('hex')}`,
    l.playback_url,
    l.banner_img,
    l.card_img,
    l.detail_img,
    l.content_img,
    l.lecturer_name,
    l.lecturer_img,
    l.lecturer_label,
    l.lecturer_introduce,
    l.password_information,
    l.tips,
    l.booking_base,
  )
  // The driver types the row id as number or bigint, while the rest of the code works with plain
  // numbers.
  const id = Number(info.lastInsertRowid)
  // As administrator the lecturer enters his own password room without a pass, see mayEnter.
  if (l.lecturer_user_id !== null) addAdmin(db, id, l.lecturer_user_id)
  return id
}

/** What the pusher tells when its stream starts and stops; an ended lecture stays ended. */
export function setStreaming(db: Db, liveId: number, on: boolean): void {
  // For an ended or unknown lecture no row matches, and the call does nothing without telling the
  // caller.
  stmt<[number, number]>(db, 'UPDATE live_lectures SET streaming = ? WHERE id = ? AND ended = 0').run(on ? 1 : 0, liveId)
}

export function endLecture(db: Db, liveId: number): void {
  // Both flags change in one statement. Clearing `streaming` has to happen here, since
  // setStreaming no longer touches the row once `ended` is 1.
  stmt<[number]>(db, 'UPDATE live_lectures SET ended = 1, streaming = 0 WHERE id = ?').run(liveId)
}

/**
 * Changes only the name and introduction shown; the lecturer's user id and the room's
 * administrators stay as they were.
 */
export function setLecturer(db: Db, liveId: number, name: string, introduce: string): void {
  stmt<[string, string, number]>(db, 'UPDATE live_lectures SET lecturer_name = ?, lecturer_introduce = ? WHERE id = ?').run(name, introduce, liveId)
}

/**
 * Moves the lecture in allLectures and changes beginText, but not its status, which depends on the
 * flags and never on the clock.
 */
export function setBeginAt(db: Db, liveId: number, beginAt: number): void {
  stmt<[number, number]>(db, 'UPDATE live_lectures SET begin_at = ? WHERE id = ?').run(beginAt, liveId)
}

export function lectureById(db: Db, id: unknown): LectureRow | undefined {
  // Takes raw request values: "12" becomes 12, "abc" becomes NaN and null becomes 0, and the last
  // two are turned away before the query.
  const n = Number(id)
  if (!Number.isInteger(n) || n <= 0) return undefined
  return stmt<[number], LectureRow>(db, 'SELECT * FROM live_lectures WHERE id = ?').get(n)
}

export function lectureByRoom(db: Db, roomNumber: unknown): LectureRow | undefined {
  if (typeof roomNumber !== 'string' || roomNumber === '') return undefined
  return stmt<[string], LectureRow>(db, 'SELECT * FROM live_lectures WHERE room_number = ?').get(roomNumber)
}

export function allLectures(db: Db): LectureRow[] {
  // The id settles the order of lectures that begin at the same instant.
  return stmt<[], LectureRow>(db, 'SELECT * FROM live_lectures ORDER BY begin_at, id').all()
}

/** "0" upcoming, "1" live now, "2" past: live only while the lecturer's stream runs. */
export function statusOf(l: LectureRow): '0' | '1' | '2' {
  // `ended` is asked first, so a row with both flags set still counts as past.
  if (l.ended) return '2'
  return l.streaming ? '1' : '0'
}

/** "12月28日 18:30": short enough for a card's line beside its button. */
export function beginText(l: LectureRow): string {
  // The text is cut by position, so it must keep the shape YYYY-MM-DD HH:mm. Number drops leading
  // zeros: month "03" and day "05" give "3月5日".
  const t = formatDateTime(l.begin_at)
  return `${Number(t.slice(5, 7))}月${Number(t.slice(8, 10))}日 ${t.slice(11, 16)}`
}

export function setBooking(db: Db, liveId: number, userId: number, booked: boolean): void {
  // Both directions can be repeated: a second booking is ignored on the primary key, and
  // cancelling one that does not exist deletes nothing.
  if (booked) stmt<[number, number]>(db, 'INSERT OR IGNORE INTO live_bookings (live_id, user_id) VALUES (?, ?)').run(liveId, userId)
  else stmt<[number, number]>(db, 'DELETE FROM live_bookings WHERE live_id = ? AND user_id = ?').run(liveId, userId)
}

export function isBooked(db: Db, liveId: number, userId: number): boolean {
  return !!stmt<[number, number]>(db, 'SELECT 1 FROM live_bookings WHERE live_id = ? AND user_id = ?').get(liveId, userId)
}

/**
 * Adds the lecture's starting figure to the real bookings: a base of 120 with 3 rows gives 123.
 */
export function bookingCount(db: Db, l: LectureRow): number {
  const r = stmt<[number], { n: number }>(db, 'SELECT COUNT(*) AS n FROM live_bookings WHERE live_id = ?').get(l.id)
  return l.booking_base + (r?.n ?? 0)
}

/**
 * Compares no password itself, so call it only after the check has succeeded. The pass has no
 * expiry.
 */
export function addPass(db: Db, liveId: number, userId: number): void {
  stmt<[number, number]>(db, 'INSERT OR IGNORE INTO live_passes (live_id, user_id) VALUES (?, ?)').run(liveId, userId)
}

export function addAdmin(db: Db, liveId: number, userId: number): void {
  stmt<[number, number]>(db, 'INSERT OR IGNORE INTO live_admins (live_id, user_id) VALUES (?, ?)').run(liveId, userId)
}

export function isAdmin(db: Db, liveId: number, userId: number): boolean {
  return !!stmt<[number, number]>(db, 'SELECT 1 FROM live_admins WHERE live_id = ? AND user_id = ?').get(liveId, userId)
}

/** The member may see the room's password-held data: he passed the check, or he runs the room. */
export function mayEnter(db: Db, l: LectureRow, userId: number): boolean {
  // An empty password counts as none, like null. Open rooms and administrators are let in before
  // the passes are read.
  if (!l.password || isAdmin(db, l.id, userId)) return true
  return !!stmt<[number, number]>(db, 'SELECT 1 FROM live_passes WHERE live_id = ? AND user_id = ?').get(l.id, userId)
}

/**
 * Joining again adds no row and leaving removes none, so the table tells who ever joined, not who
 * is present.
 */
export function addJoiner(db: Db, liveId: number, userId: number): void {
  stmt<[number, number]>(db, 'INSERT OR IGNORE INTO live_joiners (live_id, user_id) VALUES (?, ?)').run(liveId, userId)
}

/** Distinct members who joined the room, the lecturer not counted. */
export function joinerCount(db: Db, l: LectureRow): number {
  // With lecturer 7 and joiners 7, 8 and 9 this gives 2. A lecture without a lecturer compares
  // against 0, which is meant to match no member.
  const r = stmt<[number, number], { n: number }>(
    db,
    'SELECT COUNT(*) AS n FROM live_joiners WHERE live_id = ? AND user_id IS NOT ?',
  ).get(l.id, l.lecturer_user_id ?? 0)
  return r?.n ?? 0
}

/**
 * 120 × 60,000 = 7,200,000 ms, two hours. setMute takes the instant a mute ends, so this length
 * must be added to the current time first.
 */
export const MUTE_MS = 120 * 60_000

/**
 * A null `until` lifts the mute. Otherwise the new end replaces the old one, even when it is
 * earlier.
 */
export function setMute(db: Db, liveId: number, userId: number, until: number | null): void {
  if (until === null) stmt<[number, number]>(db, 'DELETE FROM live_mutes WHERE live_id = ? AND user_id = ?').run(liveId, userId)
  else
    stmt<[number, number, number]>(
      db,
      'INSERT INTO live_mutes (live_id, user_id, until) VALUES (?, ?, ?) ON CONFLICT (live_id, user_id) DO UPDATE SET until = excluded.until',
    ).run(liveId, userId, until)
}

export function isMuted(db: Db, liveId: number, userId: number, now: number): boolean {
  // A mute is over at the very instant `until`. Expired rows may stay in the table, so every
  // reader has to compare with the time.
  return !!stmt<[number, number, number]>(db, 'SELECT 1 FROM live_mutes WHERE live_id = ? AND user_id = ? AND until > ?').get(liveId, userId, now)
}

export interface MutedMember {
  /**
   * The chat id, such as "ys42", not the numeric user id.
   */
  userId: string
  userName: string
  headerPath: string
}

export function mutedMembers(db: Db, liveId: number, now: number): MutedMember[] {
  // The left join keeps muted users who have no profile row; their nickname then comes from the
  // phone number. Mutes ending soonest come first.
  return stmt<[number, number], { user_id: number; user_name: string | null; header_path: string | null; phone: string }>(
    db,
    `SELECT m.user_id, p.user_name, p.header_path, u.phone FROM live_mutes m JOIN users u ON u.id = m.user_id
     LEFT JOIN members p ON p.user_id = m.user_id WHERE m.live_id = ? AND m.until > ? ORDER BY m.until, m.user_id`,
  )
    .all(liveId, now)
    .map((r) => ({ userId: chatUserId(r.user_id), userName: nicknameOf(r.user_name, r.phone), headerPath: r.header_path ?? '' }))
}

export function nicknameOf(userName: string | null | undefined, phone: string): string {
  // An empty name falls back too: a phone ending in 5678 gives "用户5678".
  return userName || `用户${phone.slice(-4)}`
}

/** A member's profile as the chat shows him. */
export function chatProfile(db: Db, userId: number): { nick: string; avatar: string } {
  const r = stmt<[number], { user_name: string | null; header_path: string | null; phone: string }>(
    db,
    'SELECT p.user_name, p.header_path, u.phone FROM users u LEFT JOIN members p ON p.user_id = u.id WHERE u.id = ?',
  ).get(userId)
  // An unknown user yields the bare "用户" and an empty avatar instead of an error.
  return { nick: nicknameOf(r?.user_name, r?.phone ?? ''), avatar: r?.header_path ?? '' }
}

// ---- the messaging identity

/** The member's id on the chat service. */
export function chatUserId(userId: number): string {
  // userOfChatId parses this same prefix, so the two must change together.
  return `ys${userId}`
}

export function userOfChatId(chatId: string): number | undefined {
  // The whole text must match: "ys42" gives 42, while "ys" or "ys42x" gives undefined.
  const m = /^ys(\d+)$/.exec(chatId)
  return m ? Number(m[1]) : undefined
}

/** The member behind a chat id, when there is one: only a member can be muted. */
export function memberOfChatId(db: Db, chatId: string): number | undefined {
  const id = userOfChatId(chatId)
  // A very long run of digits would be rounded to a neighbouring number and could name another
  // member, hence the safe-integer test.
  if (id === undefined || !Number.isSafeInteger(id)) return undefined
  return stmt<[number], { id: number }>(db, 'SELECT id FROM users WHERE id = ?').get(id)?.id
}

// The signature key lives in the stand-in only (a setting, or a fresh key per start), never in the app.
const SIG_KEY = process.env.STANDIN_CHAT_KEY || randomBytes(32).toString('hex')

/**
 * Gives 64 hex digits. Each use starts its text differently ("ys", "push:", "replay:"), so a
 * digest made for one purpose does not fit another. Without the setting, a restart changes the key
 * and earlier signatures stop matching.
 */
const keyed = (text: string) => createHmac('sha256', SIG_KEY).update(text).digest('hex')

/** The member's signature on the chat service for one session of his: it ends with the session. */
export function userSigOf(chatId: string, token: string): string {
  return keyed(`${chatId}:${token}`)
}

/** The live session a chat id's signature was given for, if any. */
export function sessionOfSig(db: Db, chatId: string, sig: unknown): string | undefined {
  const userId = userOfChatId(chatId)
  if (userId === undefined || typeof sig !== 'string') return undefined
  // Signatures are not stored, so each of the member's sessions is signed again and compared. Once
  // a session's row is deleted, its signature finds nothing.
  const sessions = stmt<[number], { token: string }>(db, 'SELECT token FROM sessions WHERE user_id = ?').all(userId)
  return sessions.find((s) => sameSecret(userSigOf(chatId, s.token), sig))?.token
}

/** Tells `ended` of every session deleted from now on, however it is deleted, as the statement deletes it. */
export function onSessionEnd(db: Db, ended: (token: string) => void): void {
  // The function must exist before a session is deleted, because the trigger calls it by name.
  // Registering again replaces the earlier listener. An exception thrown by `ended` makes the
  // DELETE fail.
  db.function('relay_session_ended', (token: unknown) => {
    ended(String(token))
    return null
  })
  // A temporary trigger belongs to this connection, as the function does; sessions deleted through
  // another connection are not reported.
  db.exec('CREATE TEMP TRIGGER IF NOT EXISTS relay_session_end AFTER DELETE ON main.sessions BEGIN SELECT relay_session_ended(OLD.token); END')
}

export function hasSession(db: Db, userId: number): boolean {
  // Stays true while any session of the member is left; sessionLives asks about one particular
  // token.
  return !!stmt<[number]>(db, 'SELECT 1 FROM sessions WHERE user_id = ? LIMIT 1').get(userId)
}

export function sessionLives(db: Db, token: string): boolean {
  return !!stmt<[string]>(db, 'SELECT 1 FROM sessions WHERE token = ?').get(token)
}

/** Where the lecturer pushes the stream members pull, with the secret that lets him. */
export function pushFlowOf(l: LectureRow): string {
  // Leaves only the path, such as "/live/ab12", which is the same on both hosts.
  const stream = (l.pull_flow ?? '').slice(PULL_HOST.length)
  // Only the path is signed and only the first 16 hex digits are kept, so a checker has to cut its
  // own digest the same way.
  return `${PUSH_HOST}${stream}?txSecret=${keyed(`push:${stream}`).slice(0, 16)}`
}

/** The proof in a password room's replay address: this lecture, this member, until then. */
export function replaySignature(liveId: number, userId: number, expires: number): string {
  // The colons keep the numbers apart: without them lecture 1 with member 23 and lecture 12 with
  // member 3 would sign the same text. The digest only binds `expires`; whether that time has
  // passed must be checked separately.
  return keyed(`replay:${liveId}:${userId}:${expires}`)
}
