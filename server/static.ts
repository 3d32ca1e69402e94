// The built app, served as a production server would: compressed, and cacheable for good where
// the name carries the content's hash.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|webmanifest)$/
/** Below this a compressed copy saves less than its headers cost. */
const MIN_BYTES = 1024
/** Vite names everything under assets/ by its content's hash. */
const HASHED_DIR = 'assets'
export const HASHED_CACHE = 'public, max-age=31536000, immutable'
export const UNHASHED_CACHE = 'no-cache'

function* files(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) yield* files(path)
    else if (entry.isFile()) yield path
  }
}

/**
 * Writes a brotli and a gzip copy beside each compressible file of the build, once per build:
 * a copy newer than its file is kept.
 */
export function precompress(root: string): void {
  for (const path of files(root)) {
    if (!COMPRESSIBLE.test(path)) continue
    const stat = statSync(path)
    if (stat.size < MIN_BYTES) continue
    let body: Buffer | undefined
    for (const [ext, pack] of [
      ['.br', (b: Buffer) => brotliCompressSync(b, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: b.length } })],
      ['.gz', (b: Buffer) => gzipSync(b, { level: 9 })],
    ] as const) {
      let fresh = false
      try {
        fresh = statSync(path + ext).mtimeMs >= stat.mtimeMs
      } catch {
        // no copy yet
      }
      if (fresh) continue
      body ??= readFileSync(path)
      writeFileSync(path + ext, pack(body))
    }
  }
}

export function cacheControlFor(root: string, path: string): string {
  const rel = relative(root, path).split(sep)
  return rel.length > 1 && rel[0] === HASHED_DIR ? HASHED_CACHE : UNHASHED_CACHE
}

export async function serveApp(app: FastifyInstance, root: string): Promise<void> {
  precompress(root)
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: ['index.html'],
    decorateReply: false,
    preCompressed: true,
    cacheControl: false,
    // The chosen copy's path ends in .br or .gz; its cache life is that of the file it packs.
    setHeaders: (reply, path) => void reply.header('cache-control', cacheControlFor(root, path.replace(/\.(br|gz)$/, ''))),
  })
}
