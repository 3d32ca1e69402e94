import { randomBytes } from 'node:crypto'
import { createReadStream } from 'node:fs'
import { stat, unlink, writeFile } from 'node:fs/promises'
import { extname, join } from 'node:path'
import type { FastifyInstance, FastifyPluginAsync, FastifyReply } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { stmt, type Db } from '../db'
import { fail, ok } from '../envelope'
import { placeholderSvg } from '../placeholder'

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
]

function extensionFor(filename: string, mimetype: string): string | undefined {
  const ext = extname(filename).toLowerCase()
  if (TYPES[ext]) return ext === '.jpeg' ? '.jpg' : ext
  return EXT_BY_TYPE[mimetype.toLowerCase()]
}

const routes: FastifyPluginAsync = async (app) => {
  app.post('/app/common/upload', { onRequest: requireUser }, async (request) => {
    if (!request.isMultipart()) return fail('请选择要上传的文件')
    const part = await request.file({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } })
    if (!part || part.fieldname !== 'file') return fail('请选择要上传的文件')
    const ext = extensionFor(part.filename, part.mimetype)
    if (!ext) {
      part.file.resume()
      return fail('不支持的文件类型')
    }
    const content = await part.toBuffer()
    if (content.length === 0) return fail('文件内容为空')
    const fileName = await storeUpload(app, request.user.id, part.filename, ext, content)
    return ok(undefined, { msg: '上传成功', fileName, url: `${request.protocol}://${request.host}${fileName}` })
  })
}

/** Keeps an accepted file (`ext` one of the known kinds) and answers its path under /img/upload/. */
export async function storeUpload(app: FastifyInstance, userId: number, originalName: string, ext: string, content: Buffer): Promise<string> {
  const name = randomBytes(16).toString('hex') + ext
  await writeFile(join(app.uploadDir, name), content)
  stmt<[string, number, string, string, number, number]>(
    app.db,
    'INSERT INTO uploads (name, user_id, original_name, mime, size, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(name, userId, originalName, TYPES[ext], content.length, app.clock.now())
  return UPLOAD_URL_PREFIX + name
}

export const uploadArea: Area = { name: 'upload', migrations, routes }

function sendPlaceholder(reply: FastifyReply, path: string): FastifyReply {
  return reply
    .type('image/svg+xml; charset=utf-8')
    .header('cache-control', 'no-cache')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    .send(placeholderSvg(path))
}

/** Stored uploads under /img/upload/, and a placeholder for every other picture path under /img/. */
export const imageRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { name: string } }>('/img/upload/:name', async (request, reply) => {
    const { name } = request.params
    if (STORED_NAME.test(name)) {
      const row = stmt<[string], { mime: string }>(app.db, 'SELECT mime FROM uploads WHERE name = ?').get(name)
      const file = join(app.uploadDir, name)
      if (row && (await stat(file).catch(() => null))?.isFile()) {
        return reply
          .type(row.mime)
          .header('x-content-type-options', 'nosniff')
          .header('cache-control', 'public, max-age=86400')
          .send(createReadStream(file))
      }
    }
    return sendPlaceholder(reply, request.url)
  })

  app.get('/img/*', async (request, reply) => sendPlaceholder(reply, request.url))
}

/** Deletes the files of all recorded uploads (before their rows are wiped). */
export async function removeUploadedFiles(db: Db, uploadDir: string): Promise<void> {
  const rows = stmt<[], { name: string }>(db, 'SELECT name FROM uploads').all()
  await Promise.all(
    rows.filter((r) => STORED_NAME.test(r.name)).map((r) => unlink(join(uploadDir, r.name)).catch(() => undefined)),
  )
}
