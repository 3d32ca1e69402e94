/*
 * Exercises choosing, uploading and previewing pictures. Most choices are answered through the
 * window hook, which skips the file input; the web tests leave the hook unset and play the user by
 * firing events on the hidden input. Toasts are replaced by a spy, so a test can tell a silent
 * refusal from one the user is told about. The cleanup resets the hook, the spy and the page body,
 * since a leftover of one would change what the next test sees.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, previewImage, tooLargeText, tooManyText, NOT_IMAGE_TEXT, type MediaHook } from './media'
import { createHttp } from '@/services/http'
import { UPLOAD } from '@/api/endpoint'
import { fakeTransport } from '@/testing/transport'

/**
 * Hoisted because the mock factory below is moved above the imports and needs the spy to exist by
 * then.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('./ui', () => ({ showToast: toast }))

const MB = 1024 * 1024
/**
 * The content is only zero bytes: the checks look at the declared type and the size, not at the
 * name's extension.
 */
const picture = (name: string, bytes = 3, type = 'image/jpeg') => new File([new Uint8Array(bytes)], name, { type })

function answer(a: MediaHook['chooseImage']) {
  window.__ysMedia = { chooseImage: a }
}

afterEach(() => {
  delete window.__ysMedia
  toast.mockReset()
  document.body.innerHTML = ''
})

describe('chooseImage through its hook', () => {
  it('gives each chosen picture a temporary path, in the order chosen', async () => {
    const seen: unknown[] = []
    answer((req) => {
      seen.push(req)
      return { files: [picture('a.jpg'), picture('b.png', 5, 'image/png')] }
    })
    // Asking for compressed only sends each file through the redraw. These bytes are no decodable
    // picture, so the files come back as they were, with sizes 3 and 5.
    const req = { count: 5, sizeType: ['compressed' as const], sourceType: ['album' as const, 'camera' as const] }
    const r = await chooseImage(req)
    // The hook gets the caller's request as it is, without defaults filled in.
    expect(seen).toEqual([req])
    expect(r.tempFilePaths).toHaveLength(2)
    expect(r.tempFiles.map((f) => [f.name, f.size, f.type])).toEqual([
      ['a.jpg', 3, 'image/jpeg'],
      ['b.png', 5, 'image/png'],
    ])
    expect(r.tempFiles.map((f) => f.path)).toEqual(r.tempFilePaths)
  })

  // Each row holds the hook's answer, the expected error and the expected toast, null meaning that
  // nothing is said. The limits are two pictures and 1 MB. For the document, no picture is left
  // after the type check, so the error is 'not an image' and the size toast stays out.
  it.each<[string, MediaHook['chooseImage'], string, string | null]>([
    ['a cancel', { cancel: true }, 'chooseImage:fail cancel', null],
    ['more pictures than allowed', { files: [picture('1.jpg'), picture('2.jpg'), picture('3.jpg')] }, 'chooseImage:fail count', tooManyText(2)],
    ['only a picture over the size limit', { files: [picture('big.jpg', MB + 1)] }, 'chooseImage:fail file too large', '图片大小不能超过1M'],
    ['only a document', { files: [picture('a.pdf', 3, 'application/pdf')] }, 'chooseImage:fail not an image', NOT_IMAGE_TEXT],
  ])('refuses %s', async (_, a, errMsg, told) => {
    answer(a)
    await expect(chooseImage({ count: 2, maxSize: MB })).rejects.toEqual({ errMsg })
    if (told) expect(toast).toHaveBeenCalledWith({ title: told })
    else expect(toast).not.toHaveBeenCalled()
  })

  it('leaves out a picture over the limit, says so, and keeps the others', async () => {
    // The limit is inclusive: exactly 1 MB passes and one byte more is left out.
    answer({ files: [picture('ok.jpg', MB), picture('big.jpg', MB + 1)] })
    const r = await chooseImage({ maxSize: MB })
    expect(r.tempFiles.map((f) => f.name)).toEqual(['ok.jpg'])
    expect(toast).toHaveBeenCalledWith({ title: tooLargeText(MB) })
  })

  it('names the default limit in megabytes', () => {
    expect(tooLargeText(10 * 1024 * 1024)).toBe('图片大小不能超过10M')
  })
})

describe('chooseImage on the web', () => {
  function input(): HTMLInputElement {
    return document.body.querySelector<HTMLInputElement>('input[type=file]')!
  }

  it('opens a file input for pictures and answers what the user picked', async () => {
    // With click stubbed no chooser opens, and the input stays in the page until the test fires an
    // event on it.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const chosen = chooseImage({ count: 5 })
    // The input can be read without waiting, because chooseImage creates it before its first
    // pause. That same order keeps the real click inside the user's tap.
    const el = input()
    expect([el.accept, el.multiple, el.hasAttribute('capture')]).toEqual(['image/*', true, false])
    // The files property has no usable setter for a plain array, so an own property shadows it.
    Object.defineProperty(el, 'files', { value: [picture('a.jpg')] })
    el.dispatchEvent(new Event('change'))
    await expect(chosen).resolves.toMatchObject({ tempFiles: [{ name: 'a.jpg' }] })
    // The input is removed before the promise settles, on a choice as well as on a cancel.
    expect(input()).toBeNull()
    click.mockRestore()
  })

  it('asks for the camera when it is the only source, and a dismissed chooser is a cancel', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const chosen = chooseImage({ count: 1, sourceType: ['camera'] })
    // Capture is set only when the camera is the sole source; with the default pair, as in the
    // test above, the attribute stays off.
    expect(input().getAttribute('capture')).toBe('environment')
    expect(input().multiple).toBe(false)
    input().dispatchEvent(new Event('cancel'))
    await expect(chosen).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    click.mockRestore()
  })
})

describe('a chosen picture goes up through $http.upload', () => {
  it('with its own name and type, read from its temporary path', async () => {
    answer({ files: [picture('face.jpg', 7)] })
    // Only the path is passed on to the upload, so the name, size and type checked at the end must
    // come from the file held under it.
    const { tempFilePaths } = await chooseImage({ count: 1 })
    const ft = fakeTransport('/base').on('/app/common/upload', { code: 0, fileName: '/img/upload/x.jpg' })
    const http = createHttp({ baseUrl: '/base', deviceHeaders: {}, getToken: () => 't', toast: () => {}, backToLogin: () => {}, transport: ft.transport })
    const r = await http.upload(UPLOAD('/app/common/upload'), { filePath: tempFilePaths[0], name: 'file' })
    expect(r.fileName).toBe('/img/upload/x.jpg')
    const sent = (ft.sent[0].body as FormData).get('file') as File
    expect([sent.name, sent.size, sent.type]).toEqual(['face.jpg', 7, 'image/jpeg'])
  })
})

describe('previewImage', () => {
  it('shows the pictures full-screen from the one tapped', async () => {
    const urls = ['/img/upload/a.jpg', '/img/upload/b.jpg']
    // The address is looked up in the list: index 1 becomes the start position, which the viewer
    // shows as "2 / 2".
    expect(previewImage({ urls, current: urls[1] })).toEqual({ errMsg: 'previewImage:ok' })
    // The viewer draws after the call returns, so one timer turn passes before the page is
    // searched.
    await new Promise((r) => setTimeout(r, 0))
    expect(document.body.querySelector('.van-image-preview')).not.toBeNull()
    expect(document.body.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 2')
  })

  it('refuses an empty list', () => {
    // Empty addresses are filtered out first, which leaves nothing to show. The error is thrown
    // directly rather than through a promise, hence the wrapping function.
    expect(() => previewImage({ urls: ['', ''] })).toThrow(expect.objectContaining({ errMsg: 'previewImage:fail no image' }))
  })
})
