// Downloading a file to a temporary place and opening it in the document viewer. On the web
// the temporary file is a blob: URL and the viewer is a new tab. A test (or a native shell)
// takes over the viewer through window.__ysOpenDocument.
import { rawLater } from './rawTimers'

export interface DownloadResult {
  tempFilePath: string
  statusCode: number
}

export interface FileError {
  errMsg: string
  statusCode?: number
}

export interface OpenDocumentOptions {
  showMenu?: boolean
  fileType?: string
}

export type OpenDocumentHook = (filePath: string, opts: OpenDocumentOptions) => void

declare global {
  interface Window {
    __ysOpenDocument?: OpenDocumentHook
  }
}

/** How long a downloaded file stays readable. */
export const TEMP_FILE_LIFETIME_MS = 5 * 60 * 1000

// Types a new tab shows as a document. Everything else is handed over as a plain download:
// a blob: URL lives on the app's own origin, so HTML or SVG from a remote server must never
// be rendered from it.
const VIEWABLE = new Set([
  'application/pdf',
  'text/plain',
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/bmp',
])

const BY_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf',
  txt: 'text/plain;charset=utf-8',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
}

const GENERIC = new Set(['', 'application/octet-stream', 'binary/octet-stream'])

/** The type a downloaded file is kept with, from the answer's type and the address. */
export function documentType(contentType: string | null, url: string): string {
  const full = (contentType ?? '').trim().toLowerCase()
  const essence = full.split(';')[0].trim()
  if (GENERIC.has(essence)) {
    const ext = /\.([a-z0-9]+)$/.exec(url.split(/[?#]/)[0].toLowerCase())?.[1] ?? ''
    return BY_EXTENSION[ext] ?? 'application/octet-stream'
  }
  if (!VIEWABLE.has(essence)) return 'application/octet-stream'
  return essence === 'text/plain' ? full.replace(/\s+/g, '') : essence
}

function fail(op: string, why: string, statusCode?: number): FileError {
  return statusCode === undefined ? { errMsg: `${op}:fail ${why}` } : { errMsg: `${op}:fail ${why}`, statusCode }
}

function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url, location.href)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/** Rejects on a network failure and on an answer other than 2xx. */
export async function downloadFile(url: string): Promise<DownloadResult> {
  if (!url || !isWebAddress(url)) throw fail('downloadFile', 'invalid url')
  let res: Response
  try {
    res = await fetch(url, { credentials: 'omit' })
  } catch (e) {
    throw fail('downloadFile', e instanceof Error ? e.message : String(e))
  }
  if (!res.ok) throw fail('downloadFile', `status ${res.status}`, res.status)
  const bytes = await res.arrayBuffer().catch(() => null)
  if (!bytes) throw fail('downloadFile', 'interrupted', res.status)
  const blob = new Blob([bytes], { type: documentType(res.headers.get('content-type'), url) })
  const tempFilePath = URL.createObjectURL(blob)
  rawLater(TEMP_FILE_LIFETIME_MS, () => URL.revokeObjectURL(tempFilePath))
  return { tempFilePath, statusCode: res.status }
}

/** Opens a downloaded file; rejects when the viewer could not be opened (a blocked pop-up). */
export async function openDocument(filePath: string, opts: OpenDocumentOptions = {}): Promise<void> {
  if (!filePath.startsWith('blob:') && !isWebAddress(filePath)) throw fail('openDocument', 'invalid path')
  const hook = window.__ysOpenDocument
  if (hook) {
    hook(filePath, opts)
    return
  }
  if (!filePath.startsWith('blob:')) {
    // A remote document gets no handle back to the app.
    window.open(filePath, '_blank', 'noopener')
    return
  }
  const tab = window.open(filePath, '_blank')
  if (!tab) throw fail('openDocument', 'blocked')
}

export interface SaveFileResult {
  savedFilePath: string
}

export type SaveFileHook = (tempFilePath: string, name: string) => void

declare global {
  interface Window {
    __ysSaveFile?: SaveFileHook
  }
}

/**
 * Keeps a downloaded file. On the web that is the browser's own download under `name`; the
 * answer names the file as the user will find it. A test takes the step over through
 * window.__ysSaveFile.
 */
export async function saveFile(tempFilePath: string, name: string): Promise<SaveFileResult> {
  if (!tempFilePath.startsWith('blob:') && !isWebAddress(tempFilePath)) throw fail('saveFile', 'invalid path')
  const safeName = name.replace(/[\\/:*?"<>|]/g, '_') || 'download'
  const hook = window.__ysSaveFile
  if (hook) hook(tempFilePath, safeName)
  else {
    const a = document.createElement('a')
    a.href = tempFilePath
    a.download = safeName
    a.rel = 'noopener'
    document.body.appendChild(a)
    a.click()
    a.remove()
  }
  return { savedFilePath: safeName }
}
