/*
 * Handles signed-in requests that read and change a member's row, record organisation
 * certifications, and take in card, licence and real-name data, plus an update check that needs no
 * sign-in. Values sent by the client pass through a Fastify schema and then through rule helpers
 * such as the ID check, and the handlers answer with an envelope from ok or fail, except the
 * update check, which returns a bare object. Handlers share state through the database: a
 * certification reads the organisation list on the member row and writes it back longer, and a
 * profile edit looks at the stored identity before it decides what it may write. The last lines
 * bundle the table changes with the routes that depend on them.
 */
import { extname } from 'node:path'
import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { stmt, type Db } from '../db'
import { fail, ok, type Envelope } from '../envelope'
import { DEMO_ID_CARD } from '../demo'
import { cancelAccount, ensureMember, referrerWindowOpen } from './account'
import { isAvatarAddress, readUploadedFile, storeUpload } from './upload'
import type {
  CarRecognition,
  DiscountTypeItem,
  IdCardRecognition,
  UpdateCheckAnswer,
} from '../../src/api/records/profile'

/*
 * The member's own data beyond sign-in: profile edits with the write-once identity fields,
 * the counts and rights of the "我的" tab, push registration, account cancellation, the two
 * organisation certifications, ID-card and driving-licence recognition, the real-name record
 * and the app's update check.
 */

export const PROFILE_MSG = {
  badIdCard: '身份证号格式不正确',
  badCode: '识别码格式不正确',
  longNickname: '昵称长度不能超过15位',
  noBusiness: '您还不是业务员，暂无邀请码',
  unionUnknown: '未查询到您的工会会员信息，请核对身份证号',
  postalUnknown: '未查询到您的邮储客户信息，请核对姓名和身份证号',
  jpgOnly: '图片格式只能为jpg或jpeg',
  notIdCard: '未识别到身份证信息',
  realNameIncomplete: '身份证信息不完整',
  badAvatar: '头像图片无效，请重新上传',
  nameLocked: '实名认证后姓名不可修改',
} as const

/**
 * These two codes are the orgcode half of the org_members key and are also stored in
 * members.orgcode, so changing one would disconnect it from rows already saved.
 */
export const UNION_CODE = '600'
export const POSTAL_CODE = '800'

/**
 * The added columns that are NOT NULL carry a default, which SQLite needs to fill existing member
 * rows; education is the nullable one, so an unset value stays distinct from 0. The primary keys
 * set how repeats behave: real_names holds one row per user, while certifications has its own id
 * and can hold several for the same user and organisation.
 */
const migrations = [
  `ALTER TABLE members ADD COLUMN car_type TEXT NOT NULL DEFAULT '';
   ALTER TABLE members ADD COLUMN car_number TEXT NOT NULL DEFAULT '';
   ALTER TABLE members ADD COLUMN vin TEXT NOT NULL DEFAULT '';
   ALTER TABLE members ADD COLUMN shopid TEXT NOT NULL DEFAULT '';
   ALTER TABLE members ADD COLUMN growth_value INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE members ADD COLUMN next_level TEXT NOT NULL DEFAULT '';
   ALTER TABLE members ADD COLUMN education INTEGER;
   ALTER TABLE members ADD COLUMN zsname TEXT NOT NULL DEFAULT '';
   ALTER TABLE members ADD COLUMN balance REAL NOT NULL DEFAULT 0;
   ALTER TABLE members ADD COLUMN hth_balance REAL NOT NULL DEFAULT 0;
   ALTER TABLE members ADD COLUMN integral_sum INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE members ADD COLUMN card_count INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE members ADD COLUMN health_card INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE members ADD COLUMN bill_count INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE members ADD COLUMN pending_reviews INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE members ADD COLUMN business_phone TEXT NOT NULL DEFAULT '';
   CREATE TABLE group_right_ids (idcard TEXT PRIMARY KEY);
   CREATE TABLE org_members (
     orgcode TEXT NOT NULL,
     idcard  TEXT NOT NULL,
     name    TEXT NOT NULL DEFAULT '',
     PRIMARY KEY (orgcode, idcard)
   );
   CREATE TABLE certifications (
     id          INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     orgcode     TEXT NOT NULL,
     idcard      TEXT NOT NULL,
     grp         TEXT NOT NULL,
     login_info  TEXT NOT NULL,
     created_at  INTEGER NOT NULL
   );
   CREATE TABLE discount_types (
     id         INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     serve_name TEXT NOT NULL,
     count      INTEGER NOT NULL DEFAULT 0,
     img_path   TEXT NOT NULL,
     img_path2  TEXT NOT NULL,
     jump_url   TEXT NOT NULL
   );
   CREATE TABLE real_names (
     user_id    INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
     record     TEXT NOT NULL,
     saved_at   INTEGER NOT NULL
   );
   CREATE TABLE app_releases (
     version TEXT PRIMARY KEY,
     note    TEXT NOT NULL DEFAULT '',
     url     TEXT NOT NULL
   );`,
]

// ---------------------------------------------------------------------------------------
// Rules

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** An 18-character resident ID number with a valid check character. */
export function validIdCard(text: string): boolean {
  // The pattern guarantees 18 characters with digits in the first 17, so the loop below never
  // meets NaN or a missing character. Callers trim first, because surrounding spaces fail the
  // match.
  if (!/^[1-9]\d{5}[1-9]\d{3}(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}[0-9Xx]$/.test(text)) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * ID_WEIGHTS[i]
  // For example, a weighted sum of 122 leaves remainder 1, so the last character must be "0";
  // remainder 2 calls for "X". A lower-case x is accepted here, so callers that store or look up
  // the number upper-case it themselves.
  return text[17].toUpperCase() === ID_CHECK[sum % 11]
}

/**
 * The pattern has no anchors, but it needs nine characters and the edit schema caps
 * mechanismActivation at nine, so in that route a match covers the whole value.
 */
const ORG_CODE = /\d{8}[\dX]/

/** Version texts compared part by part ("1.2.30" < "1.2.31" < "1.10.0"). */
export function newerVersion(a: string, b: string): boolean {
  // Parts compare as numbers, because as text "10" would sort before "2". A part that does not
  // start with a number counts as 0.
  const pa = a.split('.').map((n) => Number.parseInt(n, 10) || 0)
  const pb = b.split('.').map((n) => Number.parseInt(n, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // A missing part counts as 0, so "1.2" and "1.2.0" are equal and neither is newer. For
    // "1.10.0" against "1.2.31" the second parts give 10 - 2 = 8, which settles the answer before
    // the third is looked at.
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d > 0
  }
  return false
}

interface IdentityRow {
  pcode: string
  mechanism_activation: string
  orgcode: string
  user_type: string
  uname: string
}

/**
 * Calls ensureMember before the read, because the non-null assertion on the result relies on a row
 * existing for this user.
 */
function identityOf(db: Db, userId: number): IdentityRow {
  ensureMember(db, userId)
  return stmt<[number], IdentityRow>(db, 'SELECT pcode, mechanism_activation, orgcode, user_type, uname FROM members WHERE user_id = ?').get(userId)!
}

/**
 * Upper-cases the number before an exact match, so rows in group_right_ids must hold a final X in
 * upper case to be found.
 */
function eligibleForGroupRights(db: Db, idcard: string): boolean {
  return !!stmt<[string], { idcard: string }>(db, 'SELECT idcard FROM group_right_ids WHERE idcard = ?').get(idcard.toUpperCase())
}

// ---------------------------------------------------------------------------------------
// Schemas

const text = (maxLength: number) => ({ anyOf: [{ type: 'string', maxLength }, { type: 'null' }] }) as const

/** Every field the profile, avatar and car forms send; `userid` and `phone` are accepted but never used. */
interface MemberEditBody {
  userid?: number | string | null
  phone?: string | null
  headerPath?: string | null
  username?: string | null
  uname?: string | null
  sex?: string | null
  email?: string | null
  birthday?: string | null
  pcode?: string | null
  mechanismActivation?: string | null
  zsname?: string | null
  education?: number | string | null
  carType?: string | null
  carNumber?: string | null
  vin?: string | null
}

/**
 * Nothing is required, and null passes for each field so that the handler can treat it like an
 * absent one. The username limit is deliberately wider than the rule: 16 to 64 characters get past
 * the schema and receive the handler's own nickname message, while longer ones fail validation.
 */
const memberEditSchema = {
  type: 'object',
  properties: {
    userid: { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 20 }, { type: 'null' }] },
    phone: text(20),
    headerPath: text(500),
    username: text(64),
    uname: text(32),
    sex: text(4),
    email: text(100),
    birthday: text(20),
    pcode: text(18),
    mechanismActivation: text(9),
    zsname: text(64),
    education: { anyOf: [{ type: 'integer', minimum: 0, maximum: 99 }, { type: 'string', pattern: '^\\d{0,2}$' }, { type: 'null' }] },
    carType: text(32),
    carNumber: text(10),
    vin: text(17),
  },
} as const

interface CertBody {
  phone?: string
  idcard: string
  name?: string
  registerSource?: string
  group: 'APP_IOS' | 'APP_ANDROID'
  loginInfo?: string
  versionCode?: string
}

/**
 * Shared by both certification routes; the postal route adds name to it, since that is the one
 * that compares names.
 */
const certProps = {
  phone: { type: 'string', maxLength: 20 },
  idcard: { type: 'string', maxLength: 18 },
  registerSource: { type: 'string', maxLength: 4 },
  group: { type: 'string', enum: ['APP_IOS', 'APP_ANDROID'] },
  loginInfo: { type: 'string', maxLength: 500 },
  versionCode: { type: 'string', maxLength: 20 },
} as const

/**
 * Drives both the schema properties and the keys of the saved record, so a name added here is
 * validated and stored without further changes.
 */
const REAL_NAME_FIELDS = ['frontpic', 'name', 'sex', 'nationality', 'cardtype', 'cardno', 'idcard', 'address', 'reversepic', 'validdate1', 'validdate'] as const

const realNameSchema = {
  type: 'object',
  required: ['name', 'cardno', 'idcard', 'validdate'],
  properties: Object.fromEntries(REAL_NAME_FIELDS.map((f) => [f, { type: 'string', maxLength: 500 }])),
} as const

// ---------------------------------------------------------------------------------------
// Recognition: the stand-in "reads" a picture by its file name

// The demo card: a picture whose name holds "back" (or 反/fan) is its back side, "front" (正/zheng) its front.
export { DEMO_ID_CARD } from '../demo'

export const DEMO_LICENCE = {
  vehicle_license_main_vehicle_type: '小型轿车',
  vehicle_license_main_plate_num: '冀A12345',
  vehicle_license_main_vin: 'LSVAU2180N2183294',
} as const

/**
 * Gives three outcomes that callers must tell apart in order: null for no file or an empty one,
 * then rejected for a refused file, then the picture. The null test has to come first, since the
 * "in" operator throws on null. The extension test ignores case, so "A.JPG" is accepted.
 */
export async function takePicture(request: FastifyRequest): Promise<{ name: string; content: Buffer } | { rejected: true } | null> {
  const file = await readUploadedFile(request, (filename) => ['.jpg', '.jpeg'].includes(extname(filename).toLowerCase()))
  if (file === 'refused') return { rejected: true }
  if (file === 'none' || file.content.length === 0) return null
  return { name: file.filename, content: file.content }
}

function idCardSide(fileName: string): IdCardRecognition | null {
  const n = fileName.toLowerCase()
  // The back is tested first, so a name such as "front_back.jpg" counts as the back. A copy is
  // returned, which keeps the shared demo object out of callers' hands.
  if (/back|fan|反/.test(n)) return { ...DEMO_ID_CARD.back }
  if (/front|zheng|正/.test(n)) return { ...DEMO_ID_CARD.front }
  return null
}

function licenceOf(fileName: string): CarRecognition {
  const n = fileName.toLowerCase()
  // Tested before the general licence pattern, so "novin-licence.jpg" gives type and plate with an
  // empty VIN. The empty VIN must follow the spread, or the demo value would overwrite it.
  if (/novin/.test(n)) return { error_code: 0, error_msg: '', ...DEMO_LICENCE, vehicle_license_main_vin: '' }
  if (/licen[cs]e|xingshi|行驶证/.test(n)) return { error_code: 0, error_msg: '', ...DEMO_LICENCE }
  // An unreadable licence is still a full answer with a non-zero error_code and blank fields,
  // unlike idCardSide, which returns null.
  return { error_code: 216633, error_msg: '识别失败，请上传清晰的行驶证照片', vehicle_license_main_vehicle_type: '', vehicle_license_main_plate_num: '', vehicle_license_main_vin: '' }
}

// ---------------------------------------------------------------------------------------
// Routes

interface DiscountRow {
  serve_name: string
  count: number
  img_path: string
  img_path2: string
  jump_url: string
}

/**
 * Spread into the options of each route that needs a signed-in member. The hook runs before the
 * body is parsed, and the handlers rely on it for req.user.id.
 */
const member = { onRequest: requireUser }

/** The member's own data, counts and settings, and closing the account. */
function memberRoutes(app: FastifyInstance): void {
  const db = app.db

  // Reads the stored identity once, runs every check, and only then writes, so a refused edit
  // leaves the row unchanged. Absent and null fields are skipped, whereas an empty string is
  // written for most text fields and so clears them.
  app.post<{ Body: MemberEditBody }>('/app/system/myuser/edit', { ...member, schema: { body: memberEditSchema } }, async (req) => {
    const b = req.body ?? {}
    const me = req.user.id
    const held = identityOf(db, me)
    // Absent, null and blank input all become an empty string, meaning "not sent". Upper-casing
    // stores a final x as X, the form the group-rights lookup uses.
    const pcode = b.pcode?.trim().toUpperCase() ?? ''
    const code = b.mechanismActivation?.trim() ?? ''
    if ((b.username ?? '').length > 15) return fail(PROFILE_MSG.longNickname)
    // Identity fields are write-once: a stored value is kept whatever is sent.
    const newPcode = !held.pcode && pcode !== ''
    // Because the format checks below depend on these flags, a malformed value sent by a member
    // who already has one stored is ignored without an error.
    const newCode = !held.mechanism_activation && code !== ''
    if (newPcode && !validIdCard(pcode)) return fail(PROFILE_MSG.badIdCard)
    if (newCode && !ORG_CODE.test(code)) return fail(PROFILE_MSG.badCode)
    // The certified name stays with the ID number: bookings for "本人" are checked against both.
    const nameLocked = held.pcode !== '' && held.uname !== ''
    // The lock needs both a stored ID number and a stored name, judged before this request writes.
    // A first request may therefore set both together, and a member with a number but no name can
    // still add the name. Sending the same name back is accepted, so a form can submit it
    // unchanged.
    if (nameLocked && b.uname !== undefined && b.uname !== null && b.uname !== held.uname) return fail(PROFILE_MSG.nameLocked)
    // An empty path puts back the default avatar.
    if (b.headerPath && !isAvatarAddress(db, me, b.headerPath)) return fail(PROFILE_MSG.badAvatar)

    const set: [string, string | number | null][] = []
    // Undefined means "leave the column alone". Callers turn null into undefined with ??, which
    // lets an empty string through as a real value.
    const put = (column: string, value: string | number | null | undefined) => {
      if (value !== undefined) set.push([column, value])
    }
    put('header_path', b.headerPath ?? undefined)
    put('user_name', b.username ?? undefined)
    if (!nameLocked) put('uname', b.uname ?? undefined)
    put('sex', b.sex ?? undefined)
    put('email', b.email ?? undefined)
    put('birthday', b.birthday ?? undefined)
    put('zsname', b.zsname ?? undefined)
    // An empty string has to be skipped here because Number('') is 0 and would be stored as an
    // answer. Text digits are converted, so "07" is saved as 7.
    if (b.education !== undefined && b.education !== null && b.education !== '') put('education', Number(b.education))
    put('car_type', b.carType ?? undefined)
    put('car_number', b.carNumber ?? undefined)
    put('vin', b.vin ?? undefined)
    if (newPcode) put('pcode', pcode)
    if (newCode) put('mechanism_activation', code)
    // Column names come from the fixed list above, never from the request.
    for (const [column, value] of set) {
      stmt<[string | number | null, number]>(db, `UPDATE members SET ${column} = ? WHERE user_id = ?`).run(value, me)
    }
    // Answers 1 when this very request stores a new ID number that is listed in group_right_ids;
    // repeating the request gives 0, because the number is then already held.
    return ok(newPcode && eligibleForGroupRights(db, pcode) ? 1 : 0)
  })

  app.post('/app/system/order/daipingjiaCount', member, async (req) => {
    ensureMember(db, req.user.id)
    const row = stmt<[number], { pending_reviews: number }>(db, 'SELECT pending_reviews FROM members WHERE user_id = ?').get(req.user.id)
    return ok(row?.pending_reviews ?? 0)
  })

  app.post('/app/userDiscount/getDiscountTypeList', member, async (req) => {
    const rows = stmt<[number], DiscountRow>(db, 'SELECT serve_name, count, img_path, img_path2, jump_url FROM discount_types WHERE user_id = ? ORDER BY id').all(req.user.id)
    return ok(rows.map((r): DiscountTypeItem => ({ serveName: r.serve_name, count: r.count, imgPath: r.img_path, imgPath2: r.img_path2, jumpUrl: r.jump_url })))
  })

  app.post('/app/client/getBusinessPersonInfo', member, async (req) => {
    ensureMember(db, req.user.id)
    const row = stmt<[number], { business_phone: string }>(db, 'SELECT business_phone FROM members WHERE user_id = ?').get(req.user.id)
    // An empty business_phone, the column default, is what marks a member as having no business
    // details.
    return row?.business_phone ? ok({ businessPhone: row.business_phone }) : fail(PROFILE_MSG.noBusiness)
  })

  app.post<{ Body: { cid: string } }>(
    '/app/system/myuser/insertMyuserCid',
    { ...member, schema: { body: { type: 'object', required: ['cid'], properties: { cid: { type: 'string', minLength: 1, maxLength: 64 } } } } },
    async (req) => {
      ensureMember(db, req.user.id)
      stmt<[string, number]>(db, 'UPDATE members SET client_id = ? WHERE user_id = ?').run(req.body.cid, req.user.id)
      return ok()
    },
  )

  app.post('/app/system/myuser/getZcTimeOk', member, async (req) => {
    const w = referrerWindowOpen(db, req.user.id, app.clock.now())
    // A closed window is a normal answer: the envelope is still ok, with false as data and the
    // explanation in msg.
    return w.open ? ok(true) : ok(false, { msg: w.msg })
  })

  app.post('/app/appMyuserBackup/add', member, async (req) => {
    cancelAccount(db, req.user.id, app.clock.now())
    return ok(undefined, { msg: '注销成功' })
  })

}

/** Certifications by ID number, the ID card and licence photos, and the wallet's real name. */
function certificationRoutes(app: FastifyInstance): void {
  const db = app.db

  // Builds the handler for one organisation: the ID number must pass its check digit and appear in
  // org_members under that code. With withName set, the trimmed name must also equal the stored
  // one exactly, and a wrong name gets the same message as an unknown number.
  const certify = (orgcode: string, withName: boolean) => async (req: FastifyRequest<{ Body: CertBody }>): Promise<Envelope> => {
    const me = req.user.id
    const idcard = req.body.idcard.trim().toUpperCase()
    if (!validIdCard(idcard)) return fail('请输入正确的身份证号码')
    const known = stmt<[string, string], { name: string }>(db, 'SELECT name FROM org_members WHERE orgcode = ? AND idcard = ?').get(orgcode, idcard)
    if (!known || (withName && known.name !== (req.body.name ?? '').trim())) {
      return fail(withName ? PROFILE_MSG.postalUnknown : PROFILE_MSG.unionUnknown)
    }
    const held = identityOf(db, me)
    // Splitting an empty text gives one empty entry, which the filter drops so that the joined
    // list never starts with a comma. An empty list plus "600" becomes "600"; "800" plus "600"
    // becomes "800,600".
    const codes = held.orgcode.split(',').filter(Boolean)
    // Certifying again with the same organisation leaves the list as it is, though a new
    // certifications row is still added below.
    if (!codes.includes(orgcode)) codes.push(orgcode)
    // The member row and the certification record are written together or not at all.
    // db.transaction only wraps the function; the trailing call runs it.
    db.transaction(() => {
      stmt<[string, number]>(db, `UPDATE members SET user_type = '2', orgcode = ? WHERE user_id = ?`).run(codes.join(','), me)
      stmt<[number, string, string, string, string, number]>(
        db,
        'INSERT INTO certifications (user_id, orgcode, idcard, grp, login_info, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(me, orgcode, idcard, req.body.group, req.body.loginInfo ?? '', app.clock.now())
    })()
    return ok(undefined, { msg: '认证成功' })
  }
  app.post<{ Body: CertBody }>('/app/client/suauth/authdo', { ...member, schema: { body: { type: 'object', required: ['idcard', 'group'], properties: certProps } } }, certify(UNION_CODE, false))
  app.post<{ Body: CertBody }>(
    '/app/client/suauth/authdoes',
    { ...member, schema: { body: { type: 'object', required: ['idcard', 'group'], properties: { ...certProps, name: { type: 'string', maxLength: 32 } } } } },
    certify(POSTAL_CODE, true),
  )

  // Recognition comes before storage, so a picture that yields no card side is never saved. The
  // failures differ in data: null for a refused file, an empty object for a picture that was not
  // recognised.
  app.post('/app/common/sfzupload', member, async (req) => {
    const pic = await takePicture(req)
    if (!pic) return fail('请选择要上传的图片')
    if ('rejected' in pic) return { ...fail(PROFILE_MSG.jpgOnly), data: null }
    const side = idCardSide(pic.name)
    if (!side) return { ...fail(PROFILE_MSG.notIdCard), data: {} }
    // An identity photo: stored under a generated name, shown to its owner only.
    const stored = await storeUpload(app, req.user.id, pic.name, '.jpg', pic.content, { ownerOnly: true })
    if ('refused' in stored) return { ...fail(stored.refused), data: null }
    return ok(side, { fileName: stored.fileName })
  })

  app.post('/app/common/carupload', member, async (req) => {
    const pic = await takePicture(req)
    if (!pic) return fail('请选择要上传的图片')
    if ('rejected' in pic) return fail(PROFILE_MSG.jpgOnly, 500)
    // Here the picture is stored before it is read, so one that is not recognised is kept too, and
    // the reply is ok with the error_code inside its data.
    const stored = await storeUpload(app, req.user.id, pic.name, '.jpg', pic.content)
    if ('refused' in stored) return fail(stored.refused)
    return ok(licenceOf(pic.name), { fileName: stored.fileName })
  })

  app.post<{ Body: Record<string, string> }>('/app/common/tsywallet/setUserRealName', { ...member, schema: { body: realNameSchema } }, async (req) => {
    const b = req.body
    // The ID number is trimmed for the check digit but compared with cardno as sent, so the two
    // must agree in spaces and in the case of a final X.
    if (!b.name.trim() || !validIdCard(b.idcard.trim()) || b.cardno !== b.idcard) return fail(PROFILE_MSG.realNameIncomplete)
    // Optional fields left out are saved as empty strings, so each record carries the full set of
    // keys.
    const record = Object.fromEntries(REAL_NAME_FIELDS.map((f) => [f, b[f] ?? '']))
    // user_id is the primary key, so saving again replaces the earlier record and its time.
    stmt<[number, string, number]>(db, 'INSERT OR REPLACE INTO real_names (user_id, record, saved_at) VALUES (?, ?, ?)').run(req.user.id, JSON.stringify(record), app.clock.now())
    return ok(undefined, { msg: '保存成功' })
  })

}

/** The app's update check. */
function releaseRoutes(app: FastifyInstance): void {
  const db = app.db

  // The cloud function "vud-check-update": the newest release, when newer than the caller's (the stand-in serves one app).
  app.post<{ Body: { appid: string; version: string } }>(
    '/cloud/vud-check-update',
    { schema: { body: { type: 'object', required: ['appid', 'version'], properties: { appid: { type: 'string', maxLength: 64 }, version: { type: 'string', maxLength: 20 } } } } },
    async (req): Promise<UpdateCheckAnswer> => {
      const releases = stmt<[], { version: string; note: string; url: string }>(db, 'SELECT version, note, url FROM app_releases').all()
      // The newest release is chosen in code because SQL would order version texts as strings,
      // placing "1.9.0" above "1.10.0". With no releases the result stays undefined and the answer
      // below is "no update".
      const newest = releases.reduce<(typeof releases)[number] | undefined>((a, r) => (!a || newerVersion(r.version, a.version) ? r : a), undefined)
      // With releases 1.2.31 and 1.10.0, a caller on 1.2.30 is offered 1.10.0, while a caller on
      // "1.10" gets no update because the two compare as equal.
      if (newest && newerVersion(newest.version, req.body.version)) return { isUpdate: true, note: newest.note, url: newest.url }
      return { isUpdate: false, note: '', url: '' }
    },
  )
}

/**
 * Being async is what tells Fastify that registration has finished, as no done callback is taken.
 */
const routes: FastifyPluginAsync = async (app) => {
  memberRoutes(app)
  certificationRoutes(app)
  releaseRoutes(app)
}

/**
 * Keeps migrations and routes in one value, because the handlers query columns and tables that
 * these migrations create.
 */
export const profileArea: Area = { name: 'profile', migrations, routes }
