// Pictures: choosing from the album or the camera, and previewing several. On the web the chooser
// is a file input (the camera alone asks the browser for a capture); compressed pictures are
// redrawn smaller where the browser can decode them. Each chosen picture gets a temporary path
// that an <img> shows and that $http.upload sends as it is ({ filePath, name: 'file' }).
// A test answers the chooser through window.__ysMedia.chooseImage: { files } or { cancel: true },
// or a function of the request giving one.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { showToast } from './ui'
import { holdTempFile } from './tempFiles'

export type SizeType = 'original' | 'compressed'
export type SourceType = 'album' | 'camera'

export interface ChooseImageRequest {
  /** Most pictures in one choice (default 9). */
  count?: number
  sizeType?: SizeType[]
  sourceType?: SourceType[]
  /** Largest picture accepted, in bytes (default MAX_IMAGE_BYTES). */
  maxSize?: number
}

export interface TempFile {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageResult {
  errMsg: 'chooseImage:ok'
  tempFilePaths: string[]
  tempFiles: TempFile[]
}

export type MediaHookAnswer = { files: File[] } | { cancel: true }

export interface MediaHook {
  chooseImage?: MediaHookAnswer | ((req: ChooseImageRequest) => MediaHookAnswer | Promise<MediaHookAnswer>)
}

declare global {
  interface Window {
    __ysMedia?: MediaHook
  }
}

/** What the back-end takes in one upload. */
export const MAX_IMAGE_BYTES = 10 * 1024 * 1024
/** Longest side of a compressed picture, in pixels. */
export const COMPRESSED_EDGE = 1600

function megabytes(bytes: number): string {
  return `${Math.round((bytes / 1024 / 1024) * 10) / 10}M`
}

export const tooManyText = (count: number) => `最多只能选择${count}张图片`
export const tooLargeText = (maxSize: number) => `图片大小不能超过${megabytes(maxSize)}`
export const NOT_IMAGE_TEXT = '请选择图片文件'

function fail(why: string): { errMsg: string } {
  return { errMsg: `chooseImage:fail ${why}` }
}

let cancelOpen: (() => void) | null = null

// Must run inside the tap: a browser opens a file chooser only from a user's gesture.
function fromInput(req: ChooseImageRequest, count: number): Promise<File[]> {
  cancelOpen?.()
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    const sources = req.sourceType ?? ['album', 'camera']
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => {
      input.remove()
      if (cancelOpen === cancel) cancelOpen = null
    }
    const cancel = () => {
      done()
      reject(fail('cancel'))
    }
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])]
      done()
      if (files.length) resolve(files)
      else reject(fail('cancel'))
    })
    input.addEventListener('cancel', cancel)
    cancelOpen = cancel
    document.body.appendChild(input)
    input.click()
  })
}

async function fromHook(hook: NonNullable<MediaHook['chooseImage']>, req: ChooseImageRequest): Promise<File[]> {
  const a = typeof hook === 'function' ? await hook(req) : hook
  if ('cancel' in a || !a.files.length) throw fail('cancel')
  return a.files
}

async function compress(file: File): Promise<File> {
  if (typeof createImageBitmap !== 'function' || file.type === 'image/gif') return file
  try {
    const bmp = await createImageBitmap(file)
    const scale = Math.min(1, COMPRESSED_EDGE / Math.max(bmp.width, bmp.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bmp.width * scale)
    canvas.height = Math.round(bmp.height * scale)
    canvas.getContext('2d')?.drawImage(bmp, 0, 0, canvas.width, canvas.height)
    bmp.close()
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.8))
    if (!blob || blob.size >= file.size) return file
    return new File([blob], file.name.replace(/\.[^.]*$/, '') + '.jpg', { type: 'image/jpeg' })
  } catch {
    // a kind the browser cannot decode goes as it is
    return file
  }
}

/**
 * Lets the user choose pictures. Rejects with {errMsg} on cancel, on more than `count` pictures
 * and when none is left after the checks; pictures that are no image or too large are left out
 * with a toast that says why.
 */
export async function chooseImage(req: ChooseImageRequest = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(req.count ?? 9))
  const maxSize = req.maxSize ?? MAX_IMAGE_BYTES
  const hook = typeof window !== 'undefined' ? window.__ysMedia?.chooseImage : undefined
  let files = await (hook ? fromHook(hook, req) : fromInput(req, count))

  const images = files.filter((f) => f.type.startsWith('image/'))
  if (images.length < files.length) showToast({ title: NOT_IMAGE_TEXT })
  if (images.length > count) {
    showToast({ title: tooManyText(count) })
    throw fail('count')
  }
  const compressed = !(req.sizeType ?? ['original', 'compressed']).includes('original')
  files = compressed ? await Promise.all(images.map(compress)) : images
  const fit = files.filter((f) => f.size <= maxSize)
  if (fit.length < files.length) showToast({ title: tooLargeText(maxSize) })
  if (!fit.length) throw fail(images.length ? 'file too large' : 'not an image')

  const tempFiles = fit.map((f) => ({ path: holdTempFile(f), size: f.size, name: f.name, type: f.type }))
  return { errMsg: 'chooseImage:ok', tempFilePaths: tempFiles.map((t) => t.path), tempFiles }
}

/** Shows the pictures full-screen, starting at `current` (an address of the list or an index). */
export function previewImage(opts: { urls: string[]; current?: string | number }): { errMsg: string } {
  const urls = opts.urls.filter((u) => typeof u === 'string' && u !== '')
  if (!urls.length) throw { errMsg: 'previewImage:fail no image' }
  const at = typeof opts.current === 'number' ? opts.current : urls.indexOf(opts.current ?? '')
  showImagePreview({ images: urls, startPosition: at >= 0 && at < urls.length ? at : 0, closeable: true })
  return { errMsg: 'previewImage:ok' }
}
