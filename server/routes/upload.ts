import { createHmac, randomBytes } from 'node:crypto'
import { createReadStream } from 'node:fs'
import sharp from 'sharp'
import { stat, unlink, writeFile } from 'node:fs/promises'
import { extname, join } from 'node:path'
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify'
import type { Area } from '../area'
import { requireUser, sameSecret } from '../auth'
import { stmt, type Db } from '../db'
import { fail, ok } from '../envelope'
import { missingPicture, pictureFor } from '../pictures'
import { takesWebp, webpOf } from '../raster'
import { demoOrigin } from '../demo'
import { dayStart } from '../day'
import { JUMP_PAGE_PATH } from './ownPages'

export const DEFAULT_UPLOAD_DIR = '.data/uploads'
export const UPLOAD_URL_PREFIX = '/img/upload/'
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

/*
 * Only these kinds are kept, and they are served back with our own content type, never the
 * client's: an uploaded HTML or SVG file must not run as a page of the app's origin.
 */
const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.heic': 'image/heic',
  '.pdf': 'application/pdf',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
}
const EXT_BY_TYPE: Record<string, string> = Object.fromEntries(
  Object.entries(TYPES).filter(([ext]) => ext !== '.jpeg').map(([ext, type]) => [type, ext]),
)

/** Generated names only: 32 hex digits and a known extension. Anything else is not an upload. */
const STORED_NAME = /^[0-9a-f]{32}\.[a-z]{3,4}$/

const migrations = [
  `CREATE TABLE uploads (
     name          TEXT PRIMARY KEY,
     user_id       INTEGER REFERENCES users(id) ON DELETE SET NULL,
     original_name TEXT NOT NULL DEFAULT '',
     mime          TEXT NOT NULL,
     size          INTEGER NOT NULL,
     created_at    INTEGER NOT NULL
   );`,
  // Photos of identity papers are served to their owner only, by a signed, expiring address.
  `ALTER TABLE uploads ADD COLUMN owner_only INTEGER NOT NULL DEFAULT 0;
   CREATE TABLE upload_sign_key (k BLOB NOT NULL);`,
]

/** The picture kind the first bytes show, as its stored extension. */
function pictureKind(bytes: Buffer): string | undefined {
  const at = (offset: number, text: string) => bytes.subarray(offset, offset + text.length).toString('latin1') === text
  if (at(0, '\x89PNG\r\n\x1a\n')) return '.png'
  if (at(0, '\xff\xd8\xff')) return '.jpg'
  if (at(0, 'GIF87a') || at(0, 'GIF89a')) return '.gif'
  if (at(0, 'RIFF') && at(8, 'WEBP')) return '.webp'
  if (at(0, 'BM')) return '.bmp'
  if (at(4, 'ftyp') && ['heic', 'heix', 'heim', 'heis', 'mif1', 'msf1'].some((brand) => at(8, brand))) return '.heic'
  return undefined
}

const PICTURES = new Set(['.png', '.jpg', '.gif', '.webp', '.bmp', '.heic'])

/** Pixels a picture may have: a phone's largest photos, far below what would exhaust memory to decode. */
const MAX_PIXELS = 100_000_000

/**
 * Whether an uncompressed BMP's headers hold together and its rows are all there (its pixel
 * bytes are then a picture whatever they are); the image library reads no BMP.
 */
function isWholeBmp(b: Buffer): boolean {
  if (b.length < 54) return false
  const offset = b.readUInt32LE(10)
  const width = b.readInt32LE(18)
  const height = Math.abs(b.readInt32LE(22))
  const bits = b.readUInt16LE(28)
  const compression = b.readUInt32LE(30)
  if (b.readUInt32LE(14) < 40 || b.readUInt16LE(26) !== 1 || ![1, 4, 8, 16, 24, 32].includes(bits) || ![0, 3].includes(compression)) return false
  if (width <= 0 || height === 0 || width * height > MAX_PIXELS) return false
  const rowBytes = Math.ceil((width * bits) / 32) * 4
  return offset >= 54 && offset + rowBytes * height <= b.length
}

/**
 * Whether the bytes decode as a picture of their kind, every pixel of it: a picture's first
 * bytes before anything else are not one. HEIC photos are read as far as their container and
 * size, as the image library here decodes no HEVC.
 */
async function decodesAsPicture(content: Buffer, kind: string): Promise<boolean> {
  if (kind === '.bmp') return isWholeBmp(content)
  try {
    const image = sharp(content, { limitInputPixels: MAX_PIXELS })
    if (kind === '.heic') {
      const { width, height } = await image.metadata()
      return !!width && !!height
    }
    await image.stats()
    return true
  } catch {
    return false
  }
}

/** What one member may upload in a day; tests narrow it. */
export interface UploadQuota {
  files: number
  bytes: number
}

export const UPLOAD_QUOTA: UploadQuota = { files: 60, bytes: 60 * 1024 * 1024 }

declare module 'fastify' {
  interface FastifyInstance {
    uploadQuota: UploadQuota
  }
}

export const UPLOAD_MSG = {
  notAPicture: '图片无法识别，请重新选择',
  quotaReached: '今日上传已达上限，请明天再试',
} as const

/** Whether the member's uploads of the stand-in's day leave room for `size` more bytes. */
function withinQuota(app: FastifyInstance, userId: number, size: number): boolean {
  const used = stmt<[number, number], { n: number; bytes: number }>(
    app.db,
    'SELECT COUNT(*) AS n, COALESCE(SUM(size), 0) AS bytes FROM uploads WHERE user_id = ? AND created_at >= ?',
  ).get(userId, dayStart(app.clock.now()))!
  return used.n < app.uploadQuota.files && used.bytes + size <= app.uploadQuota.bytes
}

/** Busboy's complaints about a body that is cut off or framed wrongly (plain errors, no status). */
export const MULTIPART_BROKEN_MSG = '上传内容不完整，请重新上传'

function isClientError(error: unknown): boolean {
  const status = (error as { statusCode?: unknown })?.statusCode
  return typeof status === 'number' && status >= 400 && status < 500
}

function extensionFor(filename: string, mimetype: string): string | undefined {
  const ext = extname(filename).toLowerCase()
  if (TYPES[ext]) return ext === '.jpeg' ? '.jpg' : ext
  return EXT_BY_TYPE[mimetype.toLowerCase()]
}

/** The one file of an upload, as it came. */
export interface UploadedFile {
  filename: string
  mimetype: string
  content: Buffer
}

function clientError(code: string, statusCode: number, message: string): Error {
  return Object.assign(new Error(message), { code, statusCode })
}

/** Answered by the app's error handler with the message of an incomplete upload. */
export const BROKEN_UPLOAD_CODE = 'YS_UPLOAD_BROKEN'

/**
 * Reads the `file` part of a multipart request, the one reader of every upload route. Answers
 * 'none' when there is no file part and 'refused' when `accept` turns its name and type down
 * (its bytes are skipped). A file over the limit, or a body that is cut off or framed wrongly,
 * throws a client error the app answers in the envelope, so nothing of it is ever kept.
 */
export async function readUploadedFile(
  request: FastifyRequest,
  accept: (filename: string, mimetype: string) => boolean,
): Promise<UploadedFile | 'none' | 'refused'> {
  if (!request.isMultipart()) return 'none'
  try {
    const part = await request.file({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } })
    if (!part || part.fieldname !== 'file') return 'none'
    if (!accept(part.filename, part.mimetype)) {
      part.file.resume()
      return 'refused'
    }
    const content = await part.toBuffer()
    // The reader cuts a long file at the limit; when the cut falls at the end of a chunk it
    // raises nothing and only marks the stream.
    if (part.file.truncated) throw clientError('FST_REQ_FILE_TOO_LARGE', 413, 'file too large')
    return { filename: part.filename, mimetype: part.mimetype, content }
  } catch (error) {
    if (isClientError(error)) throw error
    request.log.info({ err: error }, 'broken multipart body')
    throw clientError(BROKEN_UPLOAD_CODE, 400, MULTIPART_BROKEN_MSG)
  }
}

const routes: FastifyPluginAsync = async (app) => {
  app.post('/app/common/upload', { onRequest: requireUser }, async (request) => {
    let ext: string | undefined
    const file = await readUploadedFile(request, (filename, mimetype) => !!(ext = extensionFor(filename, mimetype)))
    if (file === 'none') return fail('请选择要上传的文件')
    if (file === 'refused' || !ext) return fail('不支持的文件类型')
    if (file.content.length === 0) return fail('文件内容为空')
    const stored = await storeUpload(app, request.user.id, file.filename, ext, file.content)
    if ('refused' in stored) return fail(stored.refused)
    const { fileName } = stored
    return ok(undefined, { msg: '上传成功', fileName, url: `${request.protocol}://${request.host}${fileName}` })
  })
}

/** How long an owner's address of a private upload shows it. */
export const OWNER_ADDRESS_TTL_MS = 60 * 60_000

function signingKey(db: Db): Buffer {
  // Made on first use, so a reset of the data tables (which empties this one too) voids old addresses.
  stmt(db, 'INSERT INTO upload_sign_key (k) SELECT randomblob(32) WHERE NOT EXISTS (SELECT 1 FROM upload_sign_key)').run()
  return stmt<[], { k: Buffer }>(db, 'SELECT k FROM upload_sign_key LIMIT 1').get()!.k
}

function signature(db: Db, name: string, userId: number, expires: number): string {
  return createHmac('sha256', signingKey(db)).update(`${name}:${userId}:${expires}`).digest('hex')
}

/**
 * The address of a private upload for its owner: an <img> sends no token header, so the address
 * itself carries the proof, for this file and this user, until it expires.
 */
export function ownerAddress(db: Db, name: string, userId: number, now: number): string {
  const expires = now + OWNER_ADDRESS_TTL_MS
  return `${UPLOAD_URL_PREFIX}${name}?expires=${expires}&sig=${signature(db, name, userId, expires)}`
}

function ownerAddressValid(db: Db, name: string, userId: number | null, query: { expires?: string; sig?: string }, now: number): boolean {
  const expires = Number(query.expires)
  if (userId === null || !Number.isSafeInteger(expires) || expires <= now || typeof query.sig !== 'string') return false
  return sameSecret(query.sig, signature(db, name, userId, expires))
}

/**
 * Keeps an accepted file (`ext` one of the known kinds) and answers its path under /img/upload/;
 * refuses bytes that are no picture under a picture's name (a page or an SVG named .png, a
 * picture's first bytes and then anything), and a file past the member's quota of the day.
 * An `ownerOnly` file is shown only through its owner's signed address, which is what it answers.
 */
export async function storeUpload(
  app: FastifyInstance,
  userId: number,
  originalName: string,
  ext: string,
  content: Buffer,
  opts: { ownerOnly?: boolean } = {},
): Promise<{ fileName: string } | { refused: string }> {
  // A member past his quota costs no decoding; the check at the write below is the one that holds.
  if (!withinQuota(app, userId, content.length)) return { refused: UPLOAD_MSG.quotaReached }
  if (PICTURES.has(ext)) {
    // A picture of another kind keeps its own.
    const kind = pictureKind(content)
    if (!kind || !(await decodesAsPicture(content, kind))) return { refused: UPLOAD_MSG.notAPicture }
    ext = kind
  }
  const name = randomBytes(16).toString('hex') + ext
  // Counted and recorded at once, so uploads sent together cannot all pass the same quota.
  if (!withinQuota(app, userId, content.length)) return { refused: UPLOAD_MSG.quotaReached }
  stmt<[string, number, string, string, number, number, number]>(
    app.db,
    'INSERT INTO uploads (name, user_id, original_name, mime, size, created_at, owner_only) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(name, userId, originalName, TYPES[ext], content.length, app.clock.now(), opts.ownerOnly ? 1 : 0)
  try {
    await writeFile(join(app.uploadDir, name), content)
  } catch (error) {
    stmt<[string]>(app.db, 'DELETE FROM uploads WHERE name = ?').run(name)
    throw error
  }
  return { fileName: opts.ownerOnly ? ownerAddress(app.db, name, userId, app.clock.now()) : UPLOAD_URL_PREFIX + name }
}

/** Whether an address is a picture this user's own upload answered ("/img/upload/<name>"). */
export function isOwnPicture(db: Db, userId: number, address: string): boolean {
  const name = address.startsWith(UPLOAD_URL_PREFIX) ? address.slice(UPLOAD_URL_PREFIX.length) : ''
  if (!STORED_NAME.test(name)) return false
  const row = stmt<[string, number], { mime: string }>(db, 'SELECT mime FROM uploads WHERE name = ? AND user_id = ?').get(name, userId)
  return !!row && row.mime.startsWith('image/')
}

/** A picture path of the app's own image server (a default avatar and the like), never an outside address. */
const APP_PICTURE = /^\/img\/(?!upload\/)(?:[A-Za-z0-9_-]+\/)*[A-Za-z0-9_.-]+\.(?:png|jpe?g|gif|webp|svg)$/

/**
 * Whether a member may show this address as his avatar to others: one of his own uploaded
 * pictures or a picture path of the app. An outside address would have every reader's phone
 * fetch from a third party.
 */
export function isAvatarAddress(db: Db, userId: number, address: string): boolean {
  if (isOwnPicture(db, userId, address)) return true
  return APP_PICTURE.test(address) && !address.includes('..')
}

export const uploadArea: Area = { name: 'upload', migrations, routes }

/** The table's drawing of a picture path; one that no row names gets a tinted card, marked as such. */
async function sendPlaceholder(reply: FastifyReply, request: FastifyRequest): Promise<FastifyReply> {
  const origin = `${request.protocol}://${request.host}`
  const drawn = await pictureFor(request.url, origin)
  if (drawn === undefined) reply.header('x-placeholder', '1')
  const svg = drawn ?? (await missingPicture(request.url, origin))
  reply.header('cache-control', 'no-cache').header('vary', 'accept')
  const webp = takesWebp(request.headers.accept) ? await webpOf(svg) : undefined
  if (webp) return reply.type('image/webp').send(webp)
  return reply
    .type('image/svg+xml; charset=utf-8')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    .send(svg)
}

/** Stored uploads under /img/upload/, and a placeholder for every other picture path under /img/. */
export const imageRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { name: string }; Querystring: { expires?: string; sig?: string } }>('/img/upload/:name', async (request, reply) => {
    const { name } = request.params
    if (STORED_NAME.test(name)) {
      const row = stmt<[string], { mime: string; user_id: number | null; owner_only: number }>(app.db, 'SELECT mime, user_id, owner_only FROM uploads WHERE name = ?').get(name)
      const file = join(app.uploadDir, name)
      // A private file without its owner's valid address looks like no file at all.
      const allowed = row && (!row.owner_only || ownerAddressValid(app.db, name, row.user_id, request.query ?? {}, app.clock.now()))
      if (row && allowed && (await stat(file).catch(() => null))?.isFile()) {
        return reply
          .type(row.mime)
          .header('x-content-type-options', 'nosniff')
          .header('cache-control', row.owner_only ? 'private, no-store' : 'public, max-age=86400')
          .send(createReadStream(file))
      }
    }
    return sendPlaceholder(reply, request)
  })

  // The image server also hosts the claim jump page; the stand-in's pages live on the demo site,
  // another origin, so a page in the web view never shares the app's.
  app.get<{ Querystring: { phone?: string } }>(
    `/img${JUMP_PAGE_PATH}`,
    { schema: { querystring: { type: 'object', properties: { phone: { type: 'string', maxLength: 20, pattern: '^[0-9]*$' } } } } },
    async (request, reply) => reply.redirect(`${demoOrigin()}${JUMP_PAGE_PATH}?phone=${encodeURIComponent(request.query.phone ?? '')}`),
  )

  app.get('/img/*', async (request, reply) => sendPlaceholder(reply, request))
}

/** Deletes the files of all recorded uploads (before their rows are wiped). */
export async function removeUploadedFiles(db: Db, uploadDir: string): Promise<void> {
  const rows = stmt<[], { name: string }>(db, 'SELECT name FROM uploads').all()
  await Promise.all(
    rows.filter((r) => STORED_NAME.test(r.name)).map((r) => unlink(join(uploadDir, r.name)).catch(() => undefined)),
  )
}
